/*
 * Fills in and files the leave form as a user would, through its picker sheets and the reason
 * field. The choose helper opens a row's sheet, taps one entry per column and confirms, and
 * fillAll chains it for a complete application. The tests then check the values displayed, the
 * duration worked out from both times, the request bodies and the return to the previous page. Ids
 * and names reach the form through the route query given to open.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame, typeInto } from '@/testing/page'

const TYPES = '/Userdaka/listqingjialeixing'
const APPLY = '/Userdaka/addqingjia'
/**
 * The coming year lies within the picker's range, which runs from last year to 2099.
 */
const Y = String(new Date().getFullYear() + 1)

let app: MountedApp

const top = () => topFrame(app)
const row = (label: string) => [...top().querySelectorAll<HTMLElement>('.leave__row')].find((r) => r.querySelector('.leave__label')?.textContent?.includes(label)) as HTMLElement
const value = (label: string) => row(label).querySelector('.leave__value')?.textContent?.trim()
/**
 * Closed sheets can stay in the document hidden, so the first popup that is not hidden is taken as
 * the open one.
 */
const openSheet = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none') as HTMLElement

async function open(query: Record<string, unknown> = { id: 31, owner: 2001, name: '一号工地' }) {
  app = await openOverUserCentre(buildRoute('pages/user1/daka/dakaMain/qingjia', query), DEMO_USER)
}

/** Opens the row's sheet, taps one entry per column (by its text) and confirms. */
async function choose(label: string, texts: string[]) {
  await clickOn(row(label))
  const cols = [...openSheet().querySelectorAll('.van-picker-column')]
  // Columns are tapped from left to right, so year and month are set before the day, whose column
  // depends on them. The items are looked up anew in each round to catch a day column that has
  // been redrawn.
  for (const [i, t] of texts.entries()) {
    await clickOn([...cols[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((n) => n.textContent?.trim() === t))
  }
  await clickOn(openSheet().querySelector('.van-picker__confirm'))
}
/**
 * Entries are matched by their full text, unit included: '03' for the month becomes "03月".
 */
const at = (m: string, d: string, h: string, mi: string) => [`${Y}年`, `${m}月`, `${d}日`, `${h}时`, `${mi}分`]

async function fillAll() {
  await choose('请假类型', ['病假'])
  await choose('开始时间', at('03', '10', '09', '00'))
  await choose('结束时间', at('03', '11', '10', '30'))
  await app.fill('yuanyin', '感冒')
}

describe('the leave form', () => {
  // The site key joins owner, id and name with bars. Missing parts stay empty but keep their bars,
  // so the id alone gives "|31|".
  it.each<[string, Record<string, unknown>, string]>([
    ['handed by the site card', { id: 31, owner: 2001, name: '一号工地' }, '2001|31|一号工地'],
    ['opened with the id alone', { id: 31 }, '|31|'],
  ])('asks the types of the site key, %s', async (_n, query, key) => {
    await open(query)
    expect(bodiesOf(app, TYPES)).toEqual([{ suoshudakadian: key, xiangmuminglei: 'qing' }])
    expect([value('请假类型'), value('开始时间'), value('结束时间'), value('请假时长')]).toEqual(['请选择', '请选择', '请选择', '0'])
    await clickOn(row('请假类型'))
    expect(textsIn(openSheet(), '.van-picker-column__item')).toEqual(['事假', '病假', '年假'])
  })

  // From the 10th 09:00 to the 11th 10:30 is 25 and a half hours, shown as 1天1小时30分钟. A reversed
  // pair gives "0分钟", which differs from the plain "0" shown before both times are chosen.
  it.each<[string, string[], string[], string]>([
    ['start first', at('03', '10', '09', '00'), at('03', '11', '10', '30'), '1天1小时30分钟'],
    ['end before start', at('03', '11', '10', '30'), at('03', '10', '09', '00'), '0分钟'],
  ])('computes the duration once both times are chosen, %s', async (_n, first, second, duration) => {
    await open()
    await choose('开始时间', first)
    expect(value('请假时长')).toBe('0')
    await choose('结束时间', second)
    expect([value('开始时间'), value('结束时间'), value('请假时长')]).toEqual([
      `${Y}-${first[1].slice(0, 2)}-${first[2].slice(0, 2)} ${first[3].slice(0, 2)}:${first[4].slice(0, 2)}`,
      `${Y}-${second[1].slice(0, 2)}-${second[2].slice(0, 2)} ${second[3].slice(0, 2)}:${second[4].slice(0, 2)}`,
      duration,
    ])
  })

  it('computes it after the second choice also when the end comes first, and reopens a sheet at its last choice', async () => {
    await open()
    await choose('结束时间', at('02', '28', '18', '00'))
    expect(value('请假时长')).toBe('0')
    await choose('开始时间', at('02', '28', '08', '00'))
    // From 08:00 to 18:00 on one day leaves no days and no minutes, and those parts are omitted
    // from the text.
    expect(value('请假时长')).toBe('10小时')
    await clickOn(row('结束时间'))
    expect(textsIn(openSheet(), '.van-picker-column__item--selected')).toEqual(at('02', '28', '18', '00'))
    // February's days only.
    expect(textsIn(openSheet(), '.van-picker-column')[2]).toContain('28日')
    expect(textsIn(openSheet(), '.van-picker-column:nth-child(3) .van-picker-column__item').at(-1)).toBe('28日')
  })

  it('takes 50 characters of reason and counts by the cursor', async () => {
    await open()
    const field = top().querySelector('textarea[name="yuanyin"]') as HTMLTextAreaElement
    expect(field.placeholder).toBe('请说明请假原因')
    expect(textsIn(top(), '.leave__counter')).toEqual(['0/50'])
    await typeInto(field as unknown as HTMLInputElement, '家'.repeat(60))
    expect(field.value).toHaveLength(50)
    expect(textsIn(top(), '.leave__counter')).toEqual(['50/50'])
    // Only the cursor moves, the 50 characters stay. The counter falls to 3 because it follows the
    // cursor and not the length of the text.
    field.setSelectionRange(3, 3)
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(textsIn(top(), '.leave__counter')).toEqual(['3/50'])
  })

  it('files the application once from two taps, under "保存中", and goes back 1500 ms later without a notice', async () => {
    await open()
    await fillAll()
    // Taken before the first tap, so the lower bound of 1500 ms below covers the whole wait.
    const tapped = Date.now()
    const go = byText('.van-button', '提交', top()) as HTMLElement
    go.click()
    go.click()
    await settle()
    // shenpirenid is 62 once 病假 is chosen and stays empty in the test that picks no type.
    expect(bodiesOf(app, APPLY)).toEqual([
      { gongdiid: '31', shenpirenid: 62, starttimestr: `${Y}-03-10 09:00`, endtimestr: `${Y}-03-11 10:30`, yuanyin: '感冒', qingorwai: 'qing' },
    ])
    expect(app.tp.ui.calls).toEqual(expect.arrayContaining(['loading:保存中', 'hideLoading']))
    expect(app.tp.ui.toasts).toEqual([])
    expect(app.stack.top?.route).toBe('pages/user1/daka/dakaMain/qingjia')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/tabBar/user/user'), { timeout: 3000 })
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1500)
    expect(app.standin.state.attendance.leaves.at(-1)).toMatchObject({ zhuangtai: '待审批', xiangmuming: '病假', yuanyin: '感冒' })
  })

  it('sends an empty form as it stands; the refusal keeps the values and takes the overlay down', async () => {
    await open()
    await clickOn(byText('.van-button', '提交', top()))
    // Times that were not picked go out as the placeholder text 请选择. The form does not check them
    // itself, the refusal comes from the server.
    expect(bodiesOf(app, APPLY)).toEqual([{ gongdiid: '31', shenpirenid: '', starttimestr: '请选择', endtimestr: '请选择', yuanyin: '', qingorwai: 'qing' }])
    expect(app.tp.ui.lastToast()).toBe('请选择请假类型')
    expect(app.tp.ui.loading).toBeNull()
    await fillAll()
    app.standin.override(`POST ${APPLY}`, () => ({ success: false, msg: '该时段已有请假' }))
    // Real time, and longer than the 1500 ms of the successful case. Had the first refusal started
    // the return to the previous page, the form would be gone before the second attempt.
    await new Promise((r) => setTimeout(r, 2000))
    await clickOn(byText('.van-button', '提交', top()))
    expect(app.tp.ui.lastToast()).toBe('该时段已有请假')
    expect([value('请假类型'), value('开始时间'), value('请假时长')]).toEqual(['病假', `${Y}-03-10 09:00`, '1天1小时30分钟'])
    expect(app.stack.top?.route).toBe('pages/user1/daka/dakaMain/qingjia')
  }, 10000)
})
