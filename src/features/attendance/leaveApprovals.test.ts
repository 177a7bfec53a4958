/*
 * Runs the leave approvals page over the user centre: the tab with all applications, the tab with
 * decided ones, and the detail panel. A decision or withdrawal goes from a button through a
 * confirming question to the server, after which the current tab is asked again and a toast
 * reports the result. The tests follow that path through the recorded modals, request bodies and
 * rendered cards. The fake server keeps decisions between requests, so later steps in a test build
 * on earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { ok, refuse, respond } from '../../../standin/kit'

const ALL = '/Userdaka/guanlishenqing'
const DECIDED = '/Userdaka/yichulideshenqing'
const DECIDE = '/Userdaka/chulishenqing'
const WITHDRAW = '/Userdaka/chehuichulishenqing'

let app: MountedApp

const top = () => topFrame(app)
const cards = () => [...top().querySelectorAll<HTMLElement>('.approvals__card')]
const cardOf = (name: string) => cards().find((c) => c.textContent?.includes(`姓名：${name}`)) as HTMLElement
/**
 * Pairs each card's state text with whether it is highlighted, in the order of the cards.
 */
const states = () => cards().map((c) => [c.querySelector('.approvals__state')?.textContent, c.querySelector('.approvals__state--on') !== null])
const panel = () => document.querySelector<HTMLElement>('.approvals__panel')
/**
 * A closed panel may remain in the document with display none, so its presence alone does not mean
 * it is open.
 */
const panelOpen = () => !!panel() && panel()?.style.display !== 'none'
const lastModal = () => app.tp.ui.modals.at(-1)?.content

async function open(route = 'pages/user1/daka/dakaMain/guanli?id=35') {
  app = await openOverUserCentre(route, DEMO_USER)
}

describe('leave approvals', () => {
  it('lists all applications of the site, then the decided ones, with their lines and highlights', async () => {
    await open()
    expect(bodiesOf(app, ALL)).toEqual([{ gongdi_id: '35' }])
    expect(textsIn(top(), '.approvals__tab--on')).toEqual(['全部申请'])
    expect(textsIn(cardOf('王小红'), '.approvals__line')).toEqual(['联系方式：13900003001', expect.stringMatching(/^申请时间：\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/)])
    expect(states()).toEqual([
      ['待审批', true],
      ['已同意', false],
    ])
    // Decided cards keep both buttons on the first tab.
    expect(cards().map((c) => textsIn(c, '.van-button'))).toEqual([
      ['拒绝', '同意'],
      ['拒绝', '同意'],
    ])
    await app.tap('已处理的申请')
    expect(bodiesOf(app, DECIDED)).toEqual([{ gongdi_id: '35' }])
    expect(states()).toEqual([['已同意', false]])
    expect(cards().map((c) => textsIn(c, '.van-button'))).toEqual([['撤回']])
    // Tapping the tab that is already active is no dead click: it asks the list a second time.
    await app.tap('已处理的申请')
    expect(bodiesOf(app, DECIDED)).toHaveLength(2)
  })

  it('opened by a push asks without a site, and says "暂无数据" for an empty list', async () => {
    // The route has no id, and the body then leaves gongdi_id out instead of sending it empty.
    app = await openOverUserCentre('pages/user1/daka/dakaMain/guanli', { isLogin: true, id: 1002, token: 'demo-token-1002' })
    expect(bodiesOf(app, ALL)).toEqual([{}])
    expect(textsIn(top(), '.approvals__empty')).toEqual(['暂无数据'])
  })

  // The state sent and the notice shown differ for a rejection: the server receives 驳回 while the
  // user reads 已拒绝.
  it.each<[string, string, string, string, string]>([
    ['agrees from a card', '同意', '是否同意王小红的请假申请', '已同意', '已同意'],
    ['rejects from a card', '拒绝', '是否拒绝王小红的请假申请', '驳回', '已拒绝'],
  ])('%s after the question, asks the first tab again and says so', async (_n, button, question, state, notice) => {
    await open()
    await clickOn(byText('.van-button', button, cardOf('王小红')))
    // Nothing here answers the question, yet the decision goes out: the modal counts as confirmed
    // unless a test says otherwise.
    expect(app.tp.ui.modals).toEqual([{ title: '提示', content: question }])
    expect(bodiesOf(app, DECIDE)).toEqual([{ id: 511, zhuangtai: state }])
    // One request came from opening the page, the other from the refresh after the decision.
    expect(bodiesOf(app, ALL)).toHaveLength(2)
    expect(app.tp.ui.lastToast()).toBe(notice)
    expect(cardOf('王小红').querySelector('.approvals__state')?.textContent).toBe(state)
  })

  it('decides again from the panel, which shows the application and closes after the decision', async () => {
    await open()
    // This application is already agreed. Deciding it again is allowed, and the panel offers the
    // same choices as for a pending one.
    await clickOn(byText('.approvals__more', '请假详情', cardOf('赵大刚')))
    expect(panelOpen()).toBe(true)
    const lines = textsIn(panel() as HTMLElement, '.approvals__title, .approvals__line')
    expect(lines.slice(0, 4)).toEqual(['赵大刚的请假申请', '联系方式：13900003002', '请假的打卡点：林岚装修队', '请假类型：病假'])
    expect(lines[4]).toMatch(/^开始时间：\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/)
    // Starts at index 6 because the date at index 4 is matched by pattern above and index 5 is
    // left unchecked.
    expect(lines.slice(6)).toEqual(['请假时长：4小时', '请假原因：家中有事'])
    expect(textsIn(panel() as HTMLElement, '.van-button')).toEqual(['不同意', '同意', '取消'])
    await clickOn(byText('.van-button', '不同意', panel() as HTMLElement))
    expect(lastModal()).toBe('是否拒绝赵大刚的请假申请')
    expect(bodiesOf(app, DECIDE)).toEqual([{ id: 512, zhuangtai: '驳回' }])
    expect(panelOpen()).toBe(false)
    expect(app.tp.ui.lastToast()).toBe('已拒绝')
  })

  it('sends nothing when the question is cancelled or the decision refused, and keeps the panel', async () => {
    await open()
    await clickOn(byText('.approvals__more', '请假详情', cardOf('王小红')))
    // Holds for the next question alone: the tap after it is confirmed again and reaches the
    // server, which refuses.
    app.tp.ui.answerModal(false)
    await clickOn(byText('.van-button', '同意', panel() as HTMLElement))
    expect(bodiesOf(app, DECIDE)).toEqual([])
    app.standin.override(`POST ${DECIDE}`, () => refuse('申请已撤销'))
    await clickOn(byText('.van-button', '同意', panel() as HTMLElement))
    expect(app.tp.ui.lastToast()).toBe('申请已撤销')
    // Still the one request from opening, because neither a cancelled question nor a refusal
    // refreshes the list.
    expect(bodiesOf(app, ALL)).toHaveLength(1)
    expect(panelOpen()).toBe(true)
    await clickOn(byText('.van-button', '取消', panel() as HTMLElement))
    expect(panelOpen()).toBe(false)
  })

  it('a failed decision is tried again from the same button', async () => {
    await open()
    // A server error with status 500, as opposed to the refusals elsewhere, which are regular
    // answers. The overlay must come down and the button must work again after it.
    app.standin.override(`POST ${DECIDE}`, () => respond(500, 'Internal Server Error'))
    await clickOn(byText('.van-button', '同意', cardOf('王小红')))
    expect(app.tp.ui.loading).toBeNull()
    app.standin.override(`POST ${DECIDE}`, () => ok(''))
    await clickOn(byText('.van-button', '同意', cardOf('王小红')))
    // The retry asks its question anew, so two modals go with the two identical requests.
    expect(app.tp.ui.modals).toHaveLength(2)
    expect(bodiesOf(app, DECIDE)).toEqual([
      { id: 511, zhuangtai: '已同意' },
      { id: 511, zhuangtai: '已同意' },
    ])
    expect(app.tp.ui.lastToast()).toBe('已同意')
  })

  it('withdraws a decision from the second tab, card or panel, and asks that tab again', async () => {
    await open()
    await app.tap('已处理的申请')
    await clickOn(byText('.van-button', '撤回', cardOf('赵大刚')))
    expect(lastModal()).toBe('是否撤回赵大刚的请假申请')
    expect(bodiesOf(app, WITHDRAW)).toEqual([{ id: 512 }])
    // The first request came from switching to this tab, the second from the refresh after the
    // withdrawal.
    expect(bodiesOf(app, DECIDED)).toHaveLength(2)
    expect(app.tp.ui.lastToast()).toBe('已撤回')
    // No longer decided, it leaves the list.
    expect(cards()).toEqual([])
    // Agreeing again on the first tab puts the application back among the decided ones, so that
    // the withdrawal can be repeated from the panel.
    await app.tap('全部申请')
    await clickOn(byText('.van-button', '同意', cardOf('赵大刚')))
    await app.tap('已处理的申请')
    await clickOn(byText('.approvals__more', '请假详情', cardOf('赵大刚')))
    expect(textsIn(panel() as HTMLElement, '.van-button')).toEqual(['撤回', '取消'])
    await clickOn(byText('.van-button', '撤回', panel() as HTMLElement))
    expect(bodiesOf(app, WITHDRAW)).toHaveLength(2)
    expect(panelOpen()).toBe(false)
  })

  it('takes one decision from two quick taps', async () => {
    await open()
    const agree = byText('.van-button', '同意', cardOf('王小红')) as HTMLElement
    // Both taps fall before anything is awaited. A single modal shows that the second one is
    // already dropped at the question, not merely at the request.
    agree.click()
    agree.click()
    await settle()
    expect(app.tp.ui.modals).toHaveLength(1)
    expect(bodiesOf(app, DECIDE)).toHaveLength(1)
  })
})
