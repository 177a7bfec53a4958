import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok } from '../../../standin/kit'
import { categoryById, demoListings } from '../../../standin/fixtures/home'

let app: MountedApp
let opened: string[]

const HERE = { lat: 26.647661, lng: 106.630153 }
const route = (id: number, yijiid: number, name: string) => `pages/category/category?id=${id}&yijiid=${yijiid}&now_type=worker&yijiName=${encodeURIComponent(name)}`

async function start(id = 141, yijiid = 14, storage: Record<string, unknown> = { lat: HERE.lat, lng: HERE.lng }, name = '劳动超市') {
  app = await mountApp({ route: route(id, yijiid, name), storage })
  // Recording begins after the mount, so the category page's own opening is not in `opened`.
  opened = app.interceptOpens()
  return app
}

const bodies = (path: string) => app.standin.requests(path).map((r) => r.body)
/**
 * The prefix matches both `category_things` and `category_things_new`, so this finds the latest
 * listing request whichever endpoint it used. The log is copied first because `reverse` works in
 * place.
 */
const lastList = () => [...app.standin.log].reverse().find((e) => e.path.startsWith('/select_item/category_things'))
/**
 * Rows count from 0: the tabs, the sub-categories, then the third level. A row that is not drawn
 * gives an empty array instead of an error.
 */
const rowTexts = (n: number) => [...(app.el.querySelectorAll('.category__rows > .category__row')[n]?.children ?? [])].map((c) => c.textContent)
const active = (n: number) => app.el.querySelectorAll('.category__rows > .category__row')[n]?.querySelector('[class*="--active"]')?.textContent
const titles = () => [...app.el.querySelectorAll('.category__title')].map((t) => t.textContent)
const map = () => app.tp.map.last() as NonNullable<ReturnType<MountedApp['tp']['map']['last']>>
/**
 * A listing counts when the id stands anywhere in its category's chain, so a parent category
 * includes the listings of its descendants. The result is a fresh array that tests may sort
 * without touching the fixtures.
 */
const within = (id: number) => demoListings('default').filter((l) => categoryById(l.category_id)?.chain.some((c) => c.id === id))
const tapChip = async (row: number, name: string) => {
  // The match is on the exact text. The cast hides a missing chip, so a wrong name fails at the
  // click below.
  const chip = [...(app.el.querySelectorAll('.category__rows > .category__row')[row]?.children ?? [])].find((c) => c.textContent === name) as HTMLElement
  chip.click()
  await settle()
}
const list = (cate_id_1: number | string, order = 1, sort = 'desc', at = HERE) => ({ cate_id_1, lat: at.lat, lng: at.lng, order, sort })

describe('loading', () => {
  it('asks for the rows, then lists the category around the stored position', async () => {
    await start()
    expect(bodies('/select_item/category_data')).toEqual([{ cate_id: 141 }])
    expect(bodies('/select_item/next_category_data')).toEqual([{ cate_id: 141 }])
    expect(bodies('/select_item/category_things')).toEqual([list(141)])
    expect(rowTexts(0)).toEqual(['水电维修', '泥瓦装修', '家政保洁', '搬家运输', '工程项目'])
    expect(active(0)).toBe('水电维修')
    expect(rowTexts(1)).toEqual(['全部', '水电安装', '管道疏通', '灯具安装'])
    expect(app.text()).toContain('岚集-劳动超市')
    expect(app.text()).toContain(`附近找到相关${within(141).length}个结果`)
    // One more than the listings: the own position is the last marker, with the id 9999.
    expect(map().markers).toHaveLength(within(141).length + 1)
    expect(map().markers[0]).toMatchObject({ width: 40, height: 40 })
    expect(map().markers.at(-1)).toMatchObject({ id: 9999, latitude: HERE.lat, longitude: HERE.lng })
  })

  it('a category without sub-categories has empty rows and lists itself', async () => {
    await start(144)
    expect(app.el.querySelectorAll('.category__rows > .category__row')).toHaveLength(1)
    expect(bodies('/select_item/category_things')).toEqual([list(144)])
  })

  it('an empty answer leaves only the own marker and the count 0, with no word over the map', async () => {
    // Starts on another page so that the empty answer is in place before the category page sends
    // its first request; `start` would open the category too early for that.
    app = await mountApp({ route: 'pages/common/webview', storage: { lat: HERE.lat, lng: HERE.lng } })
    app.standin.override('POST /select_item/category_things', () => ok(null))
    await app.stack.open(`/${route(141, 14, '劳动超市')}`)
    await settle()
    expect(app.text()).toContain('附近找到相关0个结果')
    expect(map().markers.map((m) => m.id)).toEqual([9999])
    expect(app.el.querySelector('.map-canvas__empty')).toBeNull()
    expect(app.text()).not.toContain('附近暂无')
  })

  it('without a stored position and with the permission refused for good, lists around 0, 0 and forgets the refusal', async () => {
    await start(141, 14, { isshouquanweizhi: -1 })
    // With no position stored the request still goes out, with zeros for both coordinates, and the
    // device is not asked.
    expect(bodies('/select_item/category_things')).toEqual([list(141, 1, 'desc', { lat: 0, lng: 0 })])
    expect(app.tp.storage.get('isshouquanweizhi')).toBe('')
    expect(app.tp.location.asked).toBe(0)
  })
})

describe('rows', () => {
  it('a second-row chip lists it at once and loads its third row; "全部" empties the third row', async () => {
    await start()
    await tapChip(1, '水电安装')
    expect(bodies('/select_item/siji_category_data')).toEqual([{ cate_id_3: 14101 }])
    // The tap needs no third-row choice to list: 14101 is sent right away, while its children fill
    // the row below under a leading "全部".
    expect(bodies('/select_item/category_things').at(-1)).toEqual(list(14101))
    expect(rowTexts(2)).toEqual(['全部', '新房水电', '旧房改造'])
    await tapChip(1, '全部')
    expect(app.el.querySelectorAll('.category__rows > .category__row')).toHaveLength(2)
    expect(bodies('/select_item/category_things').at(-1)).toEqual(list(141))
  })

  it('a third-row chip lists by the other endpoint; sorting and dragging list the second-row category again', async () => {
    await start()
    await tapChip(1, '水电安装')
    await tapChip(2, '旧房改造')
    expect(bodies('/select_item/category_things_new')).toEqual([list(1410102)])
    expect(titles()).toEqual(within(1410102).sort((a, b) => b.id - a.id).map((l) => l.title))
    await app.tap('价格')
    // The third-row chip listed 1410102, yet sorting goes back to the other endpoint with its
    // parent 14101, although the chip stays marked as active. The drag below keeps this category
    // and the order 2, and changes the coordinates alone.
    expect(lastList()).toMatchObject({ path: '/select_item/category_things', body: list(14101, 2, 'desc') })
    expect(active(2)).toBe('旧房改造')
    map().drag({ latitude: 26.6, longitude: 106.7 })
    await settle()
    expect(lastList()).toMatchObject({ path: '/select_item/category_things', body: list(14101, 2, 'desc', { lat: 26.6, lng: 106.7 }) })
    expect([app.tp.storage.get('lat'), app.tp.storage.get('lng')]).toEqual([26.6, 106.7])
  })

  it('a first-row tab becomes the category and starts its rows again', async () => {
    await start()
    await tapChip(1, '水电安装')
    await tapChip(0, '家政保洁')
    expect(active(0)).toBe('家政保洁')
    expect(bodies('/select_item/next_category_data').at(-1)).toEqual({ cate_id: 143 })
    expect(rowTexts(1)).toEqual(['全部', '日常保洁', '深度保洁'])
    expect(active(1)).toBe('全部')
    expect(app.el.querySelectorAll('.category__rows > .category__row')).toHaveLength(2)
    expect(bodies('/select_item/category_things').at(-1)).toEqual(list(143))
  })
})

describe('sorting', () => {
  // Each pair is the sent `order` and `sort`. The page loads with 1 and desc, so 价格 first gives 2
  // and desc, a second tap 2 and asc, and 评分 after that 3 and desc, not asc.
  it.each<[string, string[], Array<[number, string]>]>([
    ['the active key toggles', ['价格', '价格', '价格'], [[2, 'desc'], [2, 'asc'], [2, 'desc']]],
    ['another key starts at desc', ['价格', '价格', '评分', '距离', '推荐'], [[2, 'desc'], [2, 'asc'], [3, 'desc'], [4, 'desc'], [1, 'desc']]],
  ])('%s', async (_, taps, sent) => {
    await start()
    for (const t of taps) await app.tap(t)
    // The first request belongs to the page load, not to a tap, and is cut off.
    expect(bodies('/select_item/category_things').slice(1).map((b) => [b.order, b.sort])).toEqual(sent)
  })

  it('shows the list in the order of the answer, with the arrow of the direction', async () => {
    await start()
    await app.tap('价格')
    // The first character of the price text is the currency sign, which would make `Number` return
    // NaN.
    const prices = () => [...app.el.querySelectorAll('.category__price')].map((p) => Number(p.textContent?.slice(1)))
    expect(prices()).toEqual([...prices()].sort((a, b) => b - a))
    expect(app.el.querySelector('.category__sort-arrow')?.getAttribute('data-sort')).toBe('desc')
    await app.tap('价格')
    expect(prices()).toEqual([...prices()].sort((a, b) => a - b))
    expect(app.el.querySelector('.category__sort-arrow')?.getAttribute('data-sort')).toBe('asc')
  })

  it('drops a list answer that a later query made stale', async () => {
    await start()
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    app.standin.override('POST /select_item/category_things', async ({ req }) => {
      // The price query (order 2) waits and would bring one listing, the rating query answers at
      // once with three. The number of titles thus shows whose answer is on screen, and it must
      // still be three after the release.
      if (req.body.order === 2) await late
      return ok(within(Number(req.body.cate_id_1)).slice(0, req.body.order === 2 ? 1 : 3))
    })
    await app.tap('价格')
    await app.tap('评分')
    expect(titles()).toHaveLength(3)
    release()
    await settle()
    expect(titles()).toHaveLength(3)
  })
})

describe('taps', () => {
  it('a hotel marker opens the hotel page without login; the same entry in the list asks for login', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await start(8905, 890, { lat: HERE.lat, lng: HERE.lng }, '吃住玩购')
    const hotel = within(8905)[0]
    map().tapMarker(hotel.id)
    expect(opened).toEqual([`/pages/page/hotel/hotel?id=${hotel.id}`])
    ;(app.el.querySelector('.category__item') as HTMLElement).click()
    await settle()
    expect(app.tp.ui.toasts.map((t) => t.text)).toEqual(['请点击我的>登录/注册'])
    // The login page follows the notice after a delay, so the fake clock has to move before
    // `opened` gets its second entry.
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened.at(-1)).toBe('/pages/user/auth/auth')
  })

  it('logged in, a marker opens the detail page of its kind; the own marker nothing', async () => {
    await start(8801, 880, { lat: HERE.lat, lng: HERE.lng, 'kelpshop:user': DEMO_USER }, '云农场')
    // The own marker is tapped first, while `opened` is still empty, so an opening caused by it
    // could not be mistaken for the farm's.
    map().tapMarker(9999)
    expect(opened).toEqual([])
    const farm = within(8801)[0]
    map().tapMarker(farm.id)
    expect(opened).toEqual([`/pages/page/need_detail/nongchang_need?id=${farm.id}&need_model_id=9&daihuoUid=`])
  })
})

describe('map', () => {
  it('zooms up to 19 and down to 0', async () => {
    await start()
    const click = (label: string, n: number) => {
      // The clicks come without a redraw in between, so each has to build on the zoom left by the
      // one before. 25 clicks are more than the 19 levels down to 0, and the surplus must have no
      // effect.
      for (let i = 0; i < n; i++) app.el.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click()
    }
    click('放大', 8)
    await settle()
    expect(map().zoom).toBe(19)
    click('缩小', 25)
    await settle()
    expect(map().zoom).toBe(0)
  })

  it('collapses the list; coming back gives the map its smaller height while the list stays collapsed', async () => {
    await start()
    const height = () => (app.el.querySelector('.category__map') as HTMLElement).style.height
    const shown = height()
    await app.tap('收起')
    expect(app.text()).toContain('点击展开')
    expect(height()).not.toBe(shown)
    // Fires the page's show event as a return from another page would. The map height is reset by
    // it, but the collapsed state of the list is not.
    app.stack.top?.fire('show')
    await settle()
    expect(height()).toBe(shown)
    expect(app.text()).toContain('点击展开')
    await app.tap('点击展开')
    expect(app.text()).toContain('收起')
  })

  it('the locate control moves to the device position as read and stores it, without listing again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await start()
    // Moved after the start, so a read of the new position can come from the locate control alone.
    // The values are stored unchanged, whereas the home map converts its reading first.
    app.tp.location.position = { latitude: 26.61, longitude: 106.71 }
    const before = bodies('/select_item/category_things').length
    const label = () => app.el.querySelector('.map-controls__label')?.textContent
    await app.tap('更新')
    expect([app.tp.storage.get('lat'), app.tp.storage.get('lng')]).toEqual([26.61, 106.71])
    expect(map().center).toEqual({ latitude: 26.61, longitude: 106.71 })
    expect(label()).toBe('更新中')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('更新')
    expect(bodies('/select_item/category_things')).toHaveLength(before)
  })
})
