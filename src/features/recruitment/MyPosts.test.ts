import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, textsIn, topFrame } from '@/testing/page'
import { ok, refuse } from '../../../standin/core'

const RECRUITER = { 'kelpshop:user': DEMO_USER, isshiming: 1 }
const FRESH = { 'kelpshop:user': { isLogin: true, id: 1002, token: 'demo-token-1002' } }

let app: MountedApp | undefined

async function open(storage: Record<string, unknown> = RECRUITER) {
  app = await mountApp({ route: 'pages/user1/setting/setting', storage })
  app.standin.log.length = 0
  await app.stack.open('/pages/page/zhaoping/list')
  await settle(12)
  return app
}
const tabs = (a: MountedApp) => textsIn(topFrame(a), '.my-jobs__tab')
/**
 * All whitespace is removed first, which also glues the date to the hour. The second replace puts
 * one space back after the first date, so "2024-01-0210:05:00" reads "2024-01-02 10:05:00" as the
 * time pattern expects.
 */
const rows = (a: MountedApp) => [...topFrame(a).querySelectorAll('.my-jobs__row')].map((r) => r.textContent?.replace(/\s+/g, '').replace(/(\d{4}-\d{2}-\d{2})/, '$1 ').trim())

describe('my job posts', () => {
  it('sorts the posts into the tabs with counts; an unknown review state falls in none', async () => {
    const a = await open()
    expect(tabs(a)).toEqual(['招聘中(2)', '暂停中(2)', '审核中(1)'])
    const TIME = String.raw`\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}`
    // The "@" marks where the time goes. The bars and brackets are escaped before the pattern is
    // inserted; an unescaped "|" in "大专|1-3年" would split the expression into two alternatives,
    // each anchored at one end only.
    const row = (text: string, time = TIME) => expect.stringMatching(new RegExp(`^${text.replace(/[|()]/g, '\\$&').replace('@', time)}$`))
    expect(rows(a)).toEqual([row('全职电工•贵州省编辑4000-6000元•大专|1-3年@暂停招聘'), row('兼职销售代表•贵州省编辑3000-8000元•学历不限|在校生@暂停招聘')])
    await a.tap('暂停中(2)')
    expect(rows(a)).toEqual([row('全职焊工•贵州省编辑4000-6000元•学历不限|2-4@开始招聘'), row('全职操作工•贵州省编辑4000-6000元•学历不限|10@开始招聘')])
    await a.tap('审核中(1)')
    expect(rows(a)).toEqual([row('全职快递员•贵州省审核中4000-6000元•学历不限|1@')])
    // Only 招聘中 follows the years with "年"; the other tabs show the stored value alone.
    // Tab taps load nothing.
    expect(a.standin.requests('/userzhaopin/get_zhaopin_list')).toHaveLength(1)
  })

  it('every tab of an account without posts reads 0 and its empty text', async () => {
    const a = await open(FRESH)
    expect(tabs(a)).toEqual(['招聘中(0)', '暂停中(0)', '审核中(0)'])
    const empties: string[] = []
    for (const t of tabs(a)) {
      await a.tap(t)
      empties.push(topFrame(a).querySelector('.rc-empty')?.textContent?.trim() ?? '')
    }
    expect(empties).toEqual(['您现在没有招聘中的职位哦', '您现在没有暂停招聘的职位哦', '您现在没有审核中职位哦'])
  })

  it('pausing sends once however often tapped, reloads under "暂停中..." and keeps the tab', async () => {
    const a = await open()
    const pause = byText('button', '暂停招聘', topFrame(a))!
    // Both clicks happen without an await between them, so the second lands before the first
    // change can be answered.
    pause.click()
    pause.click()
    await settle(12)
    expect(bodiesOf(a, '/userzhaopin/change_zp_status')).toEqual([{ id: 5101, status: 0 }])
    expect(a.tp.ui.calls).toContain('loading:暂停中...')
    // One post moves from the first tab to the second: 2/2/1 becomes 1/3/1, and the total stays 5.
    expect(tabs(a)).toEqual(['招聘中(1)', '暂停中(3)', '审核中(1)'])
    await a.tap('暂停中(3)')
    await clickOn(byText('button', '开始招聘', topFrame(a)))
    // The log still holds the pausing request, so the last body is the one to compare.
    expect(bodiesOf(a, '/userzhaopin/change_zp_status').at(-1)).toEqual({ id: 5101, status: 1 })
    expect(a.tp.ui.calls).toContain('loading:开起中...')
  })

  it('a refused change reloads nothing; "编辑" opens only the editor; a show reloads', async () => {
    const a = await open()
    a.standin.override('POST /userzhaopin/change_zp_status', () => refuse('职位审核中，暂不能操作'))
    await clickOn(byText('button', '暂停招聘', topFrame(a)))
    // The one request is the load from opening the page; the refused change adds none.
    expect(a.standin.requests('/userzhaopin/get_zhaopin_list')).toHaveLength(1)
    expect(a.tp.ui.lastToast()).toBe('职位审核中，暂不能操作')
    await clickOn(byText('span', '编辑', topFrame(a)))
    expect(a.stack.top?.fullPath).toBe('pages/page/zhaopingEdit/zhaopingEdit?id=5101')
    // The whole stack is searched, since a detail page lying beneath the editor would not show in
    // the check of the top page.
    expect(a.stack.pages.map((p) => p.route)).not.toContain('pages/page/zhaoping/zhaopingDetail')
    a.stack.back(1)
    await settle(12)
    expect(a.standin.requests('/userzhaopin/get_zhaopin_list')).toHaveLength(2)
  })

  it('keeps only records of a broken answer', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: RECRUITER })
    // Null and the bare string are dropped, and the one object counts as recruiting, which gives
    // 1/0/0.
    app.standin.override('POST /userzhaopin/get_zhaopin_list', () => ok([null, 'x', { id: 1, status: 1, shenghe: 1, zhiweiming: '仅此一条' }]))
    await app.stack.open('/pages/page/zhaoping/list')
    await settle(12)
    expect(tabs(app)).toEqual(['招聘中(1)', '暂停中(0)', '审核中(0)'])
  })
})
