/*
 * Checks the list of the user's own leave applications: how a server row becomes the lines of a
 * card, and when the list is asked again. The page is opened over the user centre with the demo
 * data, then an override changes the answer and a fired "show" makes the page load once more. What
 * a test expects is therefore read after that second request, not after the opening.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { ok, refuse } from '../../../standin/kit'

const ROUTE = 'pages/user1/daka/dakaMain/wodeshenqing'
const LIST = '/Userdaka/wodeshenqing'
/**
 * Builds the seconds that the server rows carry, in local time. Months count from 1 here and are
 * shifted for Date, so at(2026, 3, 1, 8, 5, 9) is the 1st of March, 08:05:09.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

let app: MountedApp

const cards = () => [...topFrame(app).querySelectorAll('.mine__card')].map((c) => textsIn(c, '.mine__first > span, .mine__line, .mine__last > span').filter(Boolean))

describe('my applications', () => {
  it('shows each application’s lines, "处理时间：" only once decided', async () => {
    const pending = { id: 1, xiangmuming: '事假', addtime: at(2026, 3, 1, 8, 5, 9), starttime: at(2026, 3, 2, 9, 0), endtime: at(2026, 3, 3, 12, 30), yuanyin: '家中有事', gongdimingcheng: '一号工地', zhuangtai: '待审批', shenpitime: '' }
    const agreed = { ...pending, id: 2, xiangmuming: '病假', zhuangtai: '已同意', shenpitime: at(2026, 3, 1, 18, 0, 0) }
    app = await openOverUserCentre(ROUTE, DEMO_USER)
    // The null row between the two applications must be skipped: three rows give two cards.
    app.standin.override(`POST ${LIST}`, () => ok([pending, null, agreed]))
    app.stack.top?.fire('show')
    await settle()
    const lines = (type: string) => [
      `申请时间：2026-03-01 8:5:9`,
      type,
      '开始时间：2026-03-02 09:00',
      '结束时间：2026-03-03 12:30',
      '请假时长：1天3小时30分钟',
      '请假原因：家中有事',
      '公司名称：一号工地',
      `请假类型：${type}`,
    ]
    expect(cards()).toEqual([
      [...lines('事假'), '待审批'],
      [...lines('病假'), '处理时间：2026-03-01 18:0:0', '已同意'],
    ])
  })

  it('asks on every show, keeps the list after a failure and says "暂无数据" without applications', async () => {
    app = await openOverUserCentre(ROUTE, DEMO_USER)
    expect(cards().map((c) => c.at(-1))).toEqual(['待审批', '已同意', '驳回'])
    app.standin.override(`POST ${LIST}`, () => refuse('服务器繁忙'))
    app.stack.top?.fire('show')
    await settle()
    expect(cards()).toHaveLength(3)
    app.standin.override(`POST ${LIST}`, () => ok([]))
    app.stack.top?.fire('show')
    await settle()
    // One request each for the opening, the failed show and the empty show, all with an empty
    // body.
    expect(bodiesOf(app, LIST)).toEqual([{}, {}, {}])
    expect(textsIn(topFrame(app), '.mine__empty')).toEqual(['暂无数据'])
  })
})
