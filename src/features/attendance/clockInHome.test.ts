/*
 * Mounts the app against a fake server and drives the clock-in home from the location permission,
 * through the site list request, to the cards and the clock-in itself. Tests call open, which
 * seeds storage, mounts another page, lets the test rig permissions or answers, and then restarts
 * onto the page under test. Assertions read the rendered cards, the request bodies and the
 * recorded toasts, modals and loading calls. The shared app variable is replaced by each open, so
 * the helpers that read it work only after open has run.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, textsIn, topFrame } from '@/testing/page'
import { ok, refuse } from '../../../standin/kit'

const ROUTE = 'pages/user1/daka/dakaMain/dakaList'
const USER = { ...DEMO_USER, juese: '1' }
const SITES = '/Userdaka/wodegongdiyouxiaolist'
const CLOCK = '/Userdaka/adddaka'

let app: MountedApp

const top = () => topFrame(app)
const names = () => textsIn(top(), '.site__name')
/**
 * Covers cards, tabs and the empty line together, so [] means nothing was drawn at all, which
 * differs from a list that came back empty.
 */
const below = () => textsIn(top(), '.site, .daka__tabs, .daka__empty')

/**
 * The order matters: arrange runs once the app exists but before the page is entered, so
 * permission answers and server overrides are in place for its first request.
 */
async function open(opts: { storage?: Record<string, unknown>; system?: Record<string, string>; arrange?: (a: MountedApp) => void } = {}) {
  // Started elsewhere, the user centre would refresh the login record and the real-name flag.
  const storage: Record<string, unknown> = { 'kelpshop:user': USER, isshiming: 1, isshouquanweizhi: 1, ...opts.storage }
  // A key given as undefined was never written.
  for (const [k, v] of Object.entries(storage)) if (v === undefined) delete storage[k]
  app = await mountApp({ route: 'pages/user1/address/address', system: opts.system, storage })
  opts.arrange?.(app)
  // Dropped here so that what the address page logged while mounting does not count towards the
  // page under test.
  app.standin.log.length = 0
  await app.stack.restart(`/${ROUTE}`)
  await settle()
}

const cardOf = (name: string) => [...top().querySelectorAll('.site')].find((c) => c.querySelector('.site__name')?.textContent === name) as HTMLElement
/**
 * Gives the area text and the button text of one card. A card without a button yields null in
 * second place.
 */
const clockOf = (name: string) => [cardOf(name).querySelector('.site__area')?.textContent, cardOf(name).querySelector('.site__button')?.textContent ?? null]

describe('the clock-in home, from the position to the cards', () => {
  // The columns are the stored answer, the reply given at the prompt, whether the list appears,
  // and the answer stored afterwards. A null in the last column stands for "no prompt expected"
  // and switches off the checks on the notice and on storage.
  it.each<[string, Record<string, unknown>, number, boolean, string | null]>([
    ['granted before: no prompt', { isshouquanweizhi: 1 }, 1, true, null],
    ['never asked, granted at the prompt', { isshouquanweizhi: '' }, 1, true, '1'],
    ['denied before, granted now', { isshouquanweizhi: 0 }, 1, true, '1'],
    ['never asked, denied at the prompt', { isshouquanweizhi: '' }, 0, false, '0'],
    ['never asked, denied for good at the prompt', { isshouquanweizhi: '' }, -1, false, '-1'],
  ])('Android, %s', async (_n, storage, answer, lists, stored) => {
    let noticeDuringPrompt = false
    await open({
      storage,
      arrange: (a) => {
        a.tp.permissions.answer = answer as 1 | 0 | -1
        // Bound to its object because it is called later as a plain function from inside the
        // replacement.
        const request = a.tp.permissions.request.bind(a.tp.permissions)
        a.tp.permissions.request = async (name) => {
          // One timer turn lets the page render its notice before the notice is looked for.
          // Without it the check could run before the DOM has caught up with the request.
          await new Promise((r) => setTimeout(r, 0))
          noticeDuringPrompt = !!byText('.permission-notice__title', '位置权限使用说明', top()) && !!byText('.permission-notice__text', '用于获取您附近的商户并向您推荐', top())
          return request(name)
        }
      },
    })
    expect(app.tp.permissions.asked.length).toBe(stored === null ? 0 : 1)
    if (stored !== null) expect(noticeDuringPrompt).toBe(true)
    expect(top().querySelector('.permission-notice')).toBeNull()
    // Compared as text, so the check holds whether the page stored a number or a string.
    if (stored !== null) expect(String(app.tp.storage.get('isshouquanweizhi'))).toBe(stored)
    if (!lists) {
      // After a denial the page neither asks for sites nor shows the "暂未录入系统" line.
      expect(bodiesOf(app, SITES)).toEqual([])
      expect(below()).toEqual([])
      return
    }
    // isguanliyuan follows the user's juese: '1' in USER goes out as 1 here, and '0' in the test
    // without a position goes out as 0.
    expect(bodiesOf(app, SITES)).toEqual([{ isguanliyuan: 1, latitude: 26.647661, longitude: 106.630153 }])
    expect(app.tp.ui.calls).toEqual(expect.arrayContaining(['loading:加载中...', 'hideLoading']))
    expect(names()).toEqual(['一号工地', '二号工地', '三号工地', '四号工地', '林岚装修队', '城东仓库'])
    expect(textsIn(top(), '.daka__tab')).toEqual(['上下班打卡', '我的申请'])
  })

  it('Android, denied for good before: says so once, asks nothing, and the next visit asks again', async () => {
    await open({ storage: { isshouquanweizhi: -1 } })
    expect(below()).toEqual(['请打开定位服务功能'])
    expect(app.tp.permissions.asked).toEqual([])
    // The visit that shows the message also replaces -1 with an empty string, the same state as
    // "never asked". That is why the restart below reaches the prompt.
    expect(app.tp.storage.get('isshouquanweizhi')).toBe('')
    expect(bodiesOf(app, SITES)).toEqual([])
    await app.stack.restart(`/${ROUTE}`)
    await settle()
    expect(app.tp.permissions.asked).toEqual(['ACCESS_FINE_LOCATION'])
    expect(names()).toHaveLength(6)
  })

  it('in a browser consults no stored answer and shows no notice', async () => {
    // The stored -1 is the value that stops the Android visit above. On the web platform the list
    // loads in spite of it.
    await open({ system: { platform: 'web', osName: 'web' }, storage: { isshouquanweizhi: -1 } })
    expect(app.tp.permissions.asked).toEqual([])
    expect(names()).toHaveLength(6)
  })

  it('without a position asks with the fallback pair, without an overlay, under the modal', async () => {
    // The given user replaces USER as a whole because opts.storage is spread last. The position is
    // taken away in arrange, before the page asks for it.
    await open({ storage: { 'kelpshop:user': { ...USER, juese: '0' } }, arrange: (a) => (a.tp.location.position = null) })
    expect(app.tp.ui.modals).toEqual([{ title: '获取位置信息失败，请检查定位权限是否开启', content: '', showCancel: false }])
    expect(bodiesOf(app, SITES)).toEqual([{ isguanliyuan: 0, latitude: -101.11, longitude: 41.52 }])
    expect(app.tp.ui.calls.filter((c) => c.startsWith('loading:'))).toEqual([])
    // What the server answers is shown: outside everywhere.
    expect(names()).toHaveLength(6)
    // every is true for an empty array, so the count of six above is what gives this line its
    // meaning.
    expect(textsIn(top(), '.site__area').every((t) => t === '未进入打卡区域')).toBe(true)
  })

  // The server answers with a list of groups, which the page flattens: [[A], [B, C]] becomes A, B,
  // C. An object in place of a list counts as no site, and without sites the tabs disappear too.
  it.each<[string, unknown, string[], string[]]>([
    ['groups joined in order', [[{ id: 1, gongdimingcheng: 'A' }], [{ id: 2, gongdimingcheng: 'B' }, { id: 3, gongdimingcheng: 'C' }]], ['A', 'B', 'C'], ['上下班打卡', '我的申请']],
    ['no site', [], [], []],
    ['an answer that is no list', { rows: 1 }, [], []],
  ])('%s', async (_n, answer, shown, tabs) => {
    await open({ arrange: (a) => a.standin.override(`POST ${SITES}`, () => ok(answer)) })
    expect(names()).toEqual(shown)
    expect(textsIn(top(), '.daka__tab')).toEqual(tabs)
    if (!shown.length) expect(textsIn(top(), '.daka__empty')).toEqual(['暂未录入系统'])
  })

  it('a failed list takes the overlay down and shows the empty line; the list is asked once per visit', async () => {
    await open({ arrange: (a) => a.standin.override(`POST ${SITES}`, () => refuse('服务器维护中')) })
    expect(app.tp.ui.loading).toBeNull()
    expect(textsIn(top(), '.daka__empty')).toEqual(['暂未录入系统'])
    // Imitates a return to the page. The request count stays at one, so showing the page again
    // does not retry a failed list.
    app.stack.top?.fire('show')
    await settle()
    expect(bodiesOf(app, SITES)).toHaveLength(1)
  })

  it('shows each card as the server row says, with its entries', async () => {
    await open()
    // The button names the kind of clock-in (上班打卡 or 下班打卡) when one is possible and falls back to
    // 点击打卡 otherwise. The third site is the one outside its area.
    expect(['一号工地', '二号工地', '三号工地', '四号工地', '林岚装修队', '城东仓库'].map(clockOf)).toEqual([
      ['已进入打卡区域', '上班打卡'],
      ['已进入打卡区域', '下班打卡'],
      ['未进入打卡区域', '点击打卡'],
      ['已进入打卡区域', '点击打卡'],
      ['已进入打卡区域', '点击打卡'],
      ['已进入打卡区域', '点击打卡'],
    ])
    expect(textsIn(cardOf('城东仓库'), '.site__entry')).toEqual(['管理申请', '导出', '人员', '编辑'])
    expect(textsIn(cardOf('一号工地'), '.site__entry')).toEqual(['请假申请'])
    expect(textsIn(cardOf('林岚装修队'), '.site__entry')).toEqual(['管理申请', '导出', '人员', '编辑'])
    // From here on opened routes are collected in a list and the page stays on top, so the clicks
    // can follow one another on the same cards.
    const opened = app.interceptOpens()
    await clickOn(cardOf('一号工地').querySelector('.site__head'))
    await clickOn(byText('.site__entry', '请假申请', cardOf('一号工地')))
    for (const label of ['管理申请', '导出', '人员', '编辑']) await clickOn(byText('.site__entry', label, cardOf('林岚装修队')))
    await clickOn(byText('.daka__tab', '我的申请', top()))
    // Routes appear in click order: the card head, its leave entry, the four manager entries, then
    // the tab. Site names travel percent-encoded in title and name.
    expect(opened).toEqual([
      '/pages/user1/daka/dakaMain/dakaHistory?title=%E4%B8%80%E5%8F%B7%E5%B7%A5%E5%9C%B0&id=31',
      '/pages/user1/daka/dakaMain/qingjia?id=31&owner=2001&name=%E4%B8%80%E5%8F%B7%E5%B7%A5%E5%9C%B0',
      '/pages/user1/daka/dakaMain/guanli?id=35',
      '/pages/user1/daka/dakaMain/daochu?id=35',
      '/pages/user1/daka/dakaMain/renyuan?id=35&jiamengshanguserid=1001&guanliyuanuser_id=1001&title=%E6%9E%97%E5%B2%9A%E8%A3%85%E4%BF%AE%E9%98%9F',
      '/pages/user1/daka/editgongdi?id=35',
      '/pages/user1/daka/dakaMain/wodeshenqing',
    ])
  })

  it.each([268, 279, 280])('shows user %i what the server says, like everyone else', async (id) => {
    // Each row fails one condition: A may clock in but is outside the area, B is inside but may
    // not. Both get 点击打卡, so the named button needs isquyu and iskeyidaka together.
    const rows = [{ id: 1, gongdimingcheng: 'A', isquyu: 0, iskeyidaka: true, dakatype: 1 }, { id: 2, gongdimingcheng: 'B', isquyu: 1, iskeyidaka: 0, dakatype: 2 }]
    await open({ storage: { 'kelpshop:user': { ...USER, id } }, arrange: (a) => a.standin.override(`POST ${SITES}`, () => ok([rows])) })
    expect([clockOf('A'), clockOf('B')]).toEqual([
      ['未进入打卡区域', '点击打卡'],
      ['已进入打卡区域', '点击打卡'],
    ])
  })

  it('has the tab bar with 打卡 active', async () => {
    await open()
    expect(textsIn(top(), '.tabbar__item--active')).toEqual(['打卡'])
  })
})

describe('clocking in', () => {
  const button = (name: string) => cardOf(name).querySelector('.site__button') as HTMLElement

  // The undefined case overrides the default flag of 1 in open and is then deleted there, which
  // leaves the key absent.
  it.each<[string, unknown]>([
    ['never written', undefined],
    ['empty', ''],
    ['0', 0],
  ])('with the real-name flag %s asks for it first and sends nothing', async (_n, flag) => {
    await open({ storage: { isshiming: flag } })
    // Installed after open, so mounting runs on real timers. shouldAdvanceTime keeps the fake
    // clock moving with real time, so awaited helpers that depend on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const opened = app.interceptOpens()
    await clickOn(button('一号工地'))
    expect(app.tp.ui.lastToast()).toBe('请先实名')
    // The toast comes first and the real-name page opens only after a delay, which the advance of
    // 1000 ms below runs out.
    expect(opened).toEqual([])
    await clickOn(button('一号工地'))
    await vi.advanceTimersByTimeAsync(1000)
    // A second tap while the notice stands opens nothing more.
    expect(opened).toEqual(['/pages/user1/shiming'])
    expect(bodiesOf(app, CLOCK)).toEqual([])
  })

  it('sends the site and the kind, says "打卡成功" and keeps the button grey; the list is not asked again', async () => {
    await open()
    // Moved after the list has loaded. The body below still carries just the site and the kind, so
    // the new position plays no part.
    app.tp.location.position = { latitude: 26.6481, longitude: 106.6302 }
    await clickOn(button('一号工地'))
    expect(bodiesOf(app, CLOCK)).toEqual([{ gongdi_id: 31, type: 1 }])
    expect(app.tp.ui.calls).toEqual(expect.arrayContaining(['loading:打卡中', 'hideLoading']))
    expect(app.tp.ui.lastToast()).toBe('打卡成功')
    // The card changed without a new list: the button falls back to 点击打卡, and the further tap
    // below sends nothing.
    expect(clockOf('一号工地')).toEqual(['已进入打卡区域', '点击打卡'])
    expect(bodiesOf(app, SITES)).toHaveLength(1)
    await clickOn(button('一号工地'))
    expect(bodiesOf(app, CLOCK)).toHaveLength(1)
  })

  it('sends no position: the server decided the area with the list', async () => {
    await open()
    app.tp.location.position = null
    await clickOn(button('二号工地'))
    expect(bodiesOf(app, CLOCK)).toEqual([{ gongdi_id: 32, type: 2 }])
  })

  it('gives the button back after a refusal, so a second tap sends again', async () => {
    await open()
    app.standin.override(`POST ${CLOCK}`, () => refuse('未进入打卡区域'))
    await clickOn(button('一号工地'))
    expect(app.tp.ui.loading).toBeNull()
    expect(app.tp.ui.lastToast()).toBe('未进入打卡区域')
    // The label is back to 上班打卡 after the refusal, in contrast to the successful case, where it
    // stays at 点击打卡.
    expect(clockOf('一号工地')).toEqual(['已进入打卡区域', '上班打卡'])
    await clickOn(button('一号工地'))
    expect(bodiesOf(app, CLOCK)).toHaveLength(2)
  })

  it('takes one clock-in from two quick taps', async () => {
    await open()
    // Plain clicks without an await put the second tap ahead of the first answer. Awaiting each
    // click would let the first request finish in between and miss the case.
    button('一号工地').click()
    button('一号工地').click()
    await settle()
    expect(bodiesOf(app, CLOCK)).toHaveLength(1)
  })
})
