/*
 * Drives the employer's site administration through a mounted app: from the hub's links to the
 * site list, its refetch on show, and the ways a load can fail. Every case assigns a freshly
 * opened app to the shared `app`, and `top()` and `names()` then read whichever page is on top.
 * Cases that need a different reply or no position open another page first, so the change is in
 * place before the list sends its first request.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { ok, refuse } from '../../../standin/kit'

const SITES = '/Userdaka/wodegongdiyouxiaolist'

let app: MountedApp

const top = () => topFrame(app)
const names = () => textsIn(top(), '.site__name')

describe('attendance administration', () => {
  it('the hub leads to the sites, the departments and groups, and the types', async () => {
    app = await openOverUserCentre('pages/user1/daka/renshiGuanli/renshiGuanli', DEMO_USER)
    const opened = app.interceptOpens()
    for (const label of ['打卡管理点', '部门/组别管理', '类型管理']) await app.tap(label)
    expect(opened).toEqual(['/pages/user1/daka/renshiGuanli/guanliList', '/pages/user1/daka/renshiGuanli/bumengGuanli', '/pages/user1/daka/renshiGuanli/leixinGuanli'])
  })

  it.each<[string, unknown, string[]]>([
    ['only the sites the employer owns', undefined, ['林岚装修队']],
    ['rows of other owners left out', [[{ id: 1, gongdimingcheng: 'A', jiamengshanguser_id: 1001 }, { id: 2, gongdimingcheng: 'B', jiamengshanguser_id: 2001 }], [{ id: 3, gongdimingcheng: 'C', jiamengshanguser_id: '1001' }]], ['A', 'C']],
    ['none', [], []],
  ])('lists %s, with the administrator’s entries', async (_n, answer, shown) => {
    app = await openOverUserCentre('pages/user1/daka/addgongdi', DEMO_USER)
    if (answer !== undefined) app.standin.override(`POST ${SITES}`, () => ok(answer))
    await app.stack.open('/pages/user1/daka/renshiGuanli/guanliList')
    await settle()
    expect(bodiesOf(app, SITES)).toEqual([{ isguanliyuan: 1, latitude: 26.647661, longitude: 106.630153 }])
    expect(app.tp.ui.calls).toEqual(expect.arrayContaining(['loading:加载中...', 'hideLoading']))
    expect(names()).toEqual(shown)
    if (shown.length) expect(textsIn(top(), '.site__entry').slice(0, 4)).toEqual(['管理申请', '导出', '人员', '编辑'])
    else expect(textsIn(top(), '.sites__empty')).toEqual(['暂无数据请先添加'])
    expect(top().querySelector('.site__clock')).toBeNull()
  })

  it('asks again on every show, shows a new site, and opens the form', async () => {
    app = await openOverUserCentre('pages/user1/daka/renshiGuanli/guanliList', DEMO_USER)
    // The copied row keeps the owner of the row it is spread from, so the owner filter lets it
    // through; only the id and the name change.
    app.standin.state.attendance.sites.push({ ...app.standin.state.attendance.sites[4], id: 99, gongdimingcheng: '新工地' })
    app.stack.top?.fire('show')
    await settle()
    expect(names()).toEqual(['林岚装修队', '新工地'])
    const opened = app.interceptOpens()
    await clickOn(byText('.van-button', '新增打卡点', top()))
    expect(opened).toEqual(['/pages/user1/daka/addgongdi'])
  })

  it.each<[string, (a: MountedApp) => void, string | null]>([
    ['without a position says "获取位置失败" and asks nothing', (a) => (a.tp.location.position = null), '获取位置失败'],
    ['a failed list takes the overlay down', (a) => a.standin.override(`POST ${SITES}`, () => refuse('服务器繁忙')), '服务器繁忙'],
  ])('%s', async (_n, arrange, notice) => {
    app = await openOverUserCentre('pages/user1/daka/addgongdi', DEMO_USER)
    arrange(app)
    await app.stack.open('/pages/user1/daka/renshiGuanli/guanliList')
    await settle()
    expect(app.tp.ui.loading).toBeNull()
    expect(app.tp.ui.lastToast()).toBe(notice)
    // Only the missing position stops the request from being sent; the refused list did go out.
    if (notice === '获取位置失败') expect(bodiesOf(app, SITES)).toEqual([])
    expect(names()).toEqual([])
    // A failed load must not look like an employer without sites, so neither names nor the empty
    // text may appear.
    expect(textsIn(top(), '.sites__empty')).toEqual([])
  })
})
