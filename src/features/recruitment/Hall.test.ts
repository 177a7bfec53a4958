/*
 * Opens the hall by a route whose `zhaoping` value chooses the face: `qiuzhi` lists job posts
 * narrowed by three category levels, `zhaoping` lists resumes by region and order. Most checks
 * compare request bodies as exact lists, so a missing, extra or reordered request fails. `open`
 * starts on the settings page, clears the log and returns once the hall has settled. Tests that
 * need a different first answer therefore mount the app by hand and register the override before
 * the hall is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, textsIn, topFrame } from '@/testing/page'
import { listLayout, pageDown, scrolledTo } from '@/testing/listLayout'
import { ok, refuse } from '../../../standin/core'

/**
 * Serves both faces, the seeker one too. Keys given to `open` are spread after it and win.
 */
const RECRUITER = { 'kelpshop:user': { ...DEMO_USER, nickname: '林岚' }, isshiming: 1, isYunzaoping: true }
const SEEKER = '/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&now_type=need&zhaoping=qiuzhi'
const EMPLOYER = '/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&now_type=need&zhaoping=zhaoping'

let app: MountedApp | undefined

async function open(route: string, storage: Record<string, unknown> = {}, system?: Record<string, unknown>) {
  // A stored province is the default, which lets the hall name its region without asking for a
  // position. Tests of the position pass an empty `Curprovince` over it.
  app = await mountApp({ route: 'pages/user1/setting/setting', storage: { ...RECRUITER, Curprovince: '贵州省', ...storage }, system })
  app.standin.log.length = 0
  await app.stack.open(route)
  await settle(12)
  return app
}
const jobBodies = (a: MountedApp) => bodiesOf(a, '/userzhaopin/get_all_zhaopin_list')
/**
 * Scrolling is not simulated here: the page's bottom event is fired on the top page directly, then
 * the answer is given time to be drawn.
 */
const bottom = async (a: MountedApp) => {
  a.stack.top?.fire('reachBottom')
  await settle(8)
}
const jobNames = (a: MountedApp) => textsIn(topFrame(a), '.hall__job-name')

describe('hall, seeker face', () => {
  it('asks the first page without `page`, then 2 and 3 appended, then only says "滑到底了"', async () => {
    const a = await open(SEEKER)
    // The order matters as well as the set: the region data, then the category bar, then the first
    // list page.
    expect(a.standin.log.map((l) => l.path).slice(0, 3)).toEqual(['/userzhaopin/qiuzhiquyu', '/select_item/category_data', '/userzhaopin/get_all_zhaopin_list'])
    // The id is a string because it comes from the address; a first level tapped later is sent as
    // the number 11020.
    expect(bodiesOf(a, '/select_item/category_data')).toEqual([{ cate_id: '1180' }])
    expect(textsIn(topFrame(a), '.hall__first')).toEqual(['全部职位', '技工/普工', '餐饮', '销售', '物流'])
    expect(jobNames(a)).toHaveLength(4)
    await bottom(a)
    await bottom(a)
    expect(jobNames(a)).toHaveLength(10)
    // Drops earlier messages, so the two toasts checked below belong to the two bottoms past the
    // last page.
    a.tp.ui.toasts.length = 0
    await bottom(a)
    await bottom(a)
    // Five requests would mean the end was not noticed. Pages 1 to 3 give the ten rows, and the
    // last two bottoms ask nothing.
    expect(jobBodies(a)).toEqual([
      { cate_id1: '', cate_id2: 0, cate_id3: 0 },
      { cate_id1: '', cate_id2: 0, cate_id3: 0, page: 2 },
      { cate_id1: '', cate_id2: 0, cate_id3: 0, page: 3 },
    ])
    expect(a.tp.ui.toasts.map((t) => t.text)).toEqual(['滑到底了', '滑到底了'])
  })

  it('a row shows pay, place, education, experience, company and non-empty tags', async () => {
    const a = await open(SEEKER)
    const first = topFrame(a).querySelector('.hall__job') as HTMLElement
    expect(textsIn(first, '.rc-meta, .rc-pay, .rc-tag, .rc-nature')).toEqual(['全职', '4000-6000元/月', '观山湖区•大专•1-3年', '贵阳岚集网络科技有限公司•50-99人•民营企业', '周末双休', '五险'])
    await clickOn(first.querySelector('.hall__job-name'))
    expect(a.stack.top?.fullPath).toBe('pages/page/zhaoping/zhaopingDetail?id=5101')
  })

  it('narrows by the three levels and "全部职位", each choice starting again at the first page', async () => {
    const a = await open(SEEKER)
    // Moves the list on to page 2 first, so the choices below prove that the page count really
    // restarts.
    await bottom(a)
    await a.tap('餐饮')
    expect(bodiesOf(a, '/select_item/next_category_data').at(-1)).toEqual({ cate_id: 11020 })
    expect(textsIn(topFrame(a), '.hall__chips .rc-chip')).toEqual(['厨师', '服务员'])
    await clickOn(byText('.hall__chips .rc-chip', '厨师'))
    expect(bodiesOf(a, '/select_item/siji_category_data')).toEqual([{ cate_id_3: 11021 }])
    await clickOn(byText('.hall__chips .rc-chip', '面点师'))
    // A third-level choice sends this request besides the list request checked further down. It
    // carries the whole path 11020, 11021, 11023.
    expect(bodiesOf(a, '/select_item/category_things_new')).toEqual([{ cate_id_1: 11020, cate_id_2: 11021, cate_id_3: 11023, lat: 0, lng: 0, order: 1, sort: 'desc' }])
    expect(jobNames(a)).toEqual(['面点师'])
    await a.tap('全部职位')
    expect(textsIn(topFrame(a), '.hall__chips .rc-chip')).toEqual([])
    // The opening request is cut off by `slice(1)`. Then come page 2, one request for each deeper
    // level, and the reset by 全部职位. None of the choices carries `page`, and levels not chosen are
    // empty strings here, while the opening request had 0 for the second and third.
    expect(jobBodies(a).slice(1)).toEqual([
      { cate_id1: '', cate_id2: 0, cate_id3: 0, page: 2 },
      { cate_id1: 11020, cate_id2: '', cate_id3: '' },
      { cate_id1: 11020, cate_id2: 11021, cate_id3: '' },
      { cate_id1: 11020, cate_id2: 11021, cate_id3: 11023 },
      { cate_id1: '', cate_id2: '', cate_id3: '' },
    ])
    // The next bottom after a choice asks its page 2.
    await bottom(a)
    // Page 2 and not 3: the bottom made before the choices no longer counts.
    expect(jobBodies(a).at(-1)).toEqual({ cate_id1: '', cate_id2: '', cate_id3: '', page: 2 })
  })

  it('a later show starts the list again with the choice kept; an empty later page keeps the rows', async () => {
    const a = await open(SEEKER)
    await a.tap('餐饮')
    // Opening a post and coming back is what causes the later show.
    await clickOn(topFrame(a).querySelector('.hall__job-name'))
    a.stack.back(1)
    await settle(12)
    expect(topFrame(a).querySelector('.hall__first--on')?.textContent?.trim()).toBe('餐饮')
    // Each show asks the bar of the current first-level choice.
    expect(bodiesOf(a, '/select_item/category_data')).toEqual([{ cate_id: '1180' }, { cate_id: 11020 }])
    // Although the bar was asked with 11020 this time, its first level still offers the same five
    // entries.
    expect(textsIn(topFrame(a), '.hall__first')).toEqual(['全部职位', '技工/普工', '餐饮', '销售', '物流'])
    expect(jobBodies(a).at(-1)).toEqual({ cate_id1: 11020, cate_id2: '', cate_id3: '' })
    const shown = jobNames(a)
    // Reports three pages but delivers no rows, so the hall does ask for page 2 and must then keep
    // what it has.
    a.standin.override('POST /userzhaopin/get_all_zhaopin_list', () => ok({ list: [], jianli: '', total_page: 3 }))
    await bottom(a)
    expect(jobNames(a)).toEqual(shown)
  })

  it('nothing is drawn, the navigation bar included, until the bar answer is in', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { ...RECRUITER, Curprovince: '贵州省' } })
    let answer: () => void = () => {}
    const held = new Promise<void>((r) => (answer = r))
    // Registered before the hall opens, since the bar request belongs to its first load. It stays
    // unanswered until `answer` is called.
    app.standin.override('POST /select_item/category_data', async () => {
      await held
      return ok({ content: [] })
    })
    await app.stack.open(SEEKER)
    await settle(12)
    // The whole frame is compared, so even a navigation title drawn early would fail.
    expect(topFrame(app).textContent?.trim()).toBe('')
    answer()
    await settle(12)
    expect(topFrame(app).textContent).toContain('我要求职')
  })

  it('the user block shows the own resume summary, else the nickname', async () => {
    const a = await open(SEEKER, { 'kelpshop:user': { isLogin: true, id: 1002, token: 'demo-token-1002', nickname: '新用户1002' } })
    expect(topFrame(a).querySelector('.hall__name')?.textContent).toBe('新用户1002')
    expect(topFrame(a).querySelector('.hall__summary')).toBeNull()
    // The summary comes with the list answer, in `jianli`. Year 28, `worker_time` 5 and 本科 become
    // "28 • 5年 本科".
    a.standin.override('POST /userzhaopin/get_all_zhaopin_list', () => ok({ list: [], jianli: { name: '林小岚', year: 28, worker_time: '5', education: '本科' }, total_page: 1 }))
    // Any category choice would do here: it asks for the list again, and that answer brings the
    // resume.
    await a.tap('销售')
    expect(textsIn(topFrame(a), '.hall__name, .hall__summary')).toEqual(['林小岚', '28 • 5年 本科'])
    const opened = a.interceptOpens()
    await a.tap('我的简历')
    expect(opened).toEqual(['/pages/page/zhaoping/myresume/myresume'])
  })

  it('a failed bar answer draws the bar with its way back and says the page could not be loaded', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { ...RECRUITER, Curprovince: '贵州省' } })
    app.standin.override('POST /select_item/category_data', () => refuse('服务器繁忙'))
    await app.stack.open(SEEKER)
    await settle(12)
    // Title and failure text are the frame's entire content, so no half-filled list is left
    // beneath them.
    expect(topFrame(app).textContent?.trim()).toBe('我要求职加载失败，请返回后重试')
    expect(app.tp.ui.loading).toBeNull()
  })
})

describe('hall, a long job list', () => {
  listLayout('.hall__jobs')
  // 500 posts in pages of 50.
  const serveMany = (a: MountedApp) =>
    a.standin.override('POST /userzhaopin/get_all_zhaopin_list', ({ req }) => {
      // The first request has no `page` and counts as 1. Ids run on across pages: page 3 starts at
      // (3 - 1) * 50 + 1 = 101, and page 10 ends at 500.
      const page = Number(req.body.page ?? 1)
      return ok({ list: Array.from({ length: 50 }, (_, i) => ({ id: (page - 1) * 50 + i + 1, zhiweiming: `岗位${(page - 1) * 50 + i + 1}`, zhiweixingzhi: '全职' })), jianli: '', total_page: 10 })
    })

  it('draws only the rows near the screen, asks the next page at the bottom, and reaches the last row', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { ...RECRUITER, Curprovince: '贵州省' } })
    serveMany(app)
    app.standin.log.length = 0
    await app.stack.open(SEEKER)
    await settle(12)
    const a = app
    const frame = topFrame(a)
    expect(jobNames(a)[0]).toBe('岗位1')
    // Fifty posts have arrived, so fewer than 30 names means that rows away from the screen are
    // not in the document.
    expect(jobNames(a).length).toBeLessThan(30)
    // The middle of the first page: its rows, not the first ones.
    await scrolledTo(frame, 25 * 124)
    // Twenty-five rows of 124 are scrolled past, which brings the 26th post into view and leaves
    // the first far enough above to be removed.
    expect(jobNames(a)).toContain('岗位26')
    expect(jobNames(a)).not.toContain('岗位1')
    // The walk goes one page beyond the ten that exist. For the eleventh, `Math.min` expects the
    // last request to be still page 10, because that bottom must ask nothing.
    await pageDown(frame, 2, 11, (page) => expect(jobBodies(a).at(-1)).toEqual({ cate_id1: '', cate_id2: 0, cate_id3: 0, page: Math.min(page, 10) }))
    expect(jobNames(a)).toContain('岗位500')
    // Checked again at the end, as rows could otherwise pile up with each page that is added.
    expect(jobNames(a).length).toBeLessThan(30)
    // One opening request and nine further pages, with none asked twice on the way down.
    expect(jobBodies(a)).toHaveLength(10)
    expect(a.tp.ui.toasts.map((t) => t.text)).toContain('滑到底了')
    // A later show starts again at the first page and its first rows.
    await scrolledTo(frame, 0)
    await a.stack.open('/pages/page/zhaoping/myresume/myresume')
    await settle(8)
    await a.stack.back()
    await settle(12)
    expect(jobBodies(a).at(-1)).toEqual({ cate_id1: '', cate_id2: 0, cate_id3: 0 })
    expect(jobNames(a)[0]).toBe('岗位1')
  })
})

describe('hall, recruiter face', () => {
  const rows = (a: MountedApp) => [...topFrame(a).querySelectorAll('.hall__resume')].map((r) => textsIn(r, '.hall__name, .rc-meta'))

  it('lists the resumes of the stored province; the order tabs ask with their order and keep it', async () => {
    const a = await open(EMPLOYER)
    // With the province in storage, neither the permission nor the position may be asked for.
    expect(a.tp.permissions.asked).toEqual([])
    expect(a.tp.location.asked).toBe(0)
    expect(topFrame(a).querySelector('.hall__region')?.textContent?.trim()).toBe('贵州省')
    expect(rows(a)[0]).toEqual(['张小山', '南明区•26岁•3年经验•大专', '职位：中餐厨师', '日薪：200元'])
    // Without a wanted position the 职位 line is left out altogether, so this row has three texts
    // instead of four.
    expect(rows(a)[1]).toEqual(['李晓雨', '云岩区•22岁•实习•本科', '日薪：150元'])
    await a.tap('附近')
    await a.tap('最新')
    await a.tap('综合')
    await a.tap('最新')
    // From here an open is recorded rather than carried out, so the hall stays on top while the
    // resume's address is read.
    const opened = a.interceptOpens()
    await clickOn(topFrame(a).querySelector('.hall__resume'))
    expect(opened).toEqual(['/pages/page/zhaoping/myresume/resumeDateil?type=show&id=6101'])
    vi.restoreAllMocks()
    // Fired by hand, because no page was really opened over the hall that could be left again.
    a.stack.top?.fire('show')
    await settle(12)
    const region = { province: '贵州省', city: '', county: '' }
    // Six requests in turn: the first load, 附近 with `distance`, 最新 with `time`, 综合 without an
    // order, 最新 again, and the show, which repeats `time`.
    expect(bodiesOf(a, '/userzhaopin/get_all_jianli_list')).toEqual([region, { order: 'distance', ...region }, { order: 'time', ...region }, region, { order: 'time', ...region }, { order: 'time', ...region }])
  })

  it('the region wheel: a confirmed county names the label and the request; "台湾" empties the lower columns', async () => {
    const a = await open(EMPLOYER)
    await clickOn(topFrame(a).querySelector('.hall__region'))
    await settle(8)
    // Written as a function because the number of columns changes with the choice. Each entry is
    // the number of items in one column, so [31, 3, 7] has three levels.
    const columns = () => [...document.querySelectorAll('.region-wheel .van-picker-column')].map((c) => c.querySelectorAll('.van-picker-column__item').length)
    expect(columns()).toEqual([31, 3, 7])
    await clickOn(byText('.van-picker-column__item', '南明区', document.querySelector('.region-wheel') as HTMLElement))
    await clickOn(document.querySelector('.region-wheel .van-picker__confirm'))
    await settle(8)
    expect(topFrame(a).querySelector('.hall__region')?.textContent?.trim()).toBe('南明区')
    expect(bodiesOf(a, '/userzhaopin/get_all_jianli_list').at(-1)).toEqual({ province: '贵州省', city: '贵阳市', county: '南明区' })
    // 李晓雨 belongs to 云岩区 and drops out once the county is 南明区.
    expect(rows(a).map((r) => r[0])).toEqual(['张小山'])

    await clickOn(topFrame(a).querySelector('.hall__region'))
    await settle(8)
    // Counted before the choice, so the check after it can tell that 台湾 starts no new district
    // request.
    const districts = a.standin.requests('/amap/v3/config/district').length
    await clickOn(byText('.van-picker-column__item', '台湾', document.querySelector('.region-wheel') as HTMLElement))
    await settle(8)
    expect(columns()).toEqual([31])
    expect(a.standin.requests('/amap/v3/config/district')).toHaveLength(districts)
    await clickOn(document.querySelector('.region-wheel .van-picker__confirm'))
    expect(bodiesOf(a, '/userzhaopin/get_all_jianli_list').at(-1)).toEqual({ province: '台湾', city: '贵阳市', county: '南明区' })
    expect(topFrame(a).querySelector('.rc-empty')?.textContent?.trim()).toBe('暂无更多')
    expect(a.standin.requests('/amap/v3/config/district').map((r) => r.query.subdistrict)).toEqual(Array(districts).fill('4'))
  })

  it('a failed first resume answer draws the bar and says so, with no overlay left', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { ...RECRUITER, Curprovince: '贵州省' } })
    app.standin.override('POST /userzhaopin/get_all_jianli_list', () => refuse('请先完成招聘企业认证'))
    await app.stack.open(EMPLOYER)
    await settle(12)
    // The server's own words appear as a toast, while the page keeps its general failure text. The
    // null in between is the overlay, which must be closed on this path too.
    expect([topFrame(app).textContent?.trim(), app.tp.ui.loading, app.tp.ui.lastToast()]).toEqual(['我要招人加载失败，请返回后重试', null, '请先完成招聘企业认证'])
  })

  it.each<[string, Record<string, unknown>, { asked: string[]; stored: unknown; region: string }]>([
    ['Android, refused for good: "" stored, nothing asked', { Curprovince: '', isshouquanweizhi: -1 }, { asked: [], stored: '', region: '' }],
    ['Android, granted before: the position gives the province', { Curprovince: '', isshouquanweizhi: 1 }, { asked: ['ACCESS_FINE_LOCATION'], stored: 1, region: '贵州省' }],
  ])('%s', async (_n, storage, expected) => {
    // The empty `Curprovince` of both rows replaces the default in `open`, so a region can come
    // only from the position. With -1 stored the label stays empty; with 1 it reads 贵州省.
    const a = await open(EMPLOYER, storage, { platform: 'android' })
    expect(a.tp.permissions.asked).toEqual(expected.asked.length && storage.isshouquanweizhi === 1 ? [] : expected.asked)
    // The refused row must end with its -1 turned into an empty string, while the granted row
    // keeps its 1.
    expect(a.tp.storage.get('isshouquanweizhi')).toBe(expected.stored)
    expect(topFrame(a).querySelector('.hall__region')?.textContent?.trim()).toBe(expected.region)
  })
})
