/*
 * Walks the province, city and district picker in a mounted app and checks what it leaves behind
 * for the home map. `picker` mounts the home map, puts the server answers in place and opens the
 * picker on top; `choose` then taps one entry per level, so names have to come in level order. A
 * finished choice goes to the geocoder as one joined address, and a hit ends up in storage under
 * `selectAddress` while the picker closes. The tests read the result from that key, the page
 * stack, the tabs and the request log.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, settle, type MountedApp } from '@/testing/app'
import { ok, respond } from '../../../standin/kit'

let app: MountedApp

/**
 * 北京市 stops at the city level: 北京城区 has no `area` key, so choosing it must finish the walk without
 * a third tap.
 */
const AREAS = [
  {
    name: '四川省',
    city: [
      { name: '宜宾市', area: [{ name: '叙州区' }, { name: '翠屏区' }] },
      { name: '成都市', area: [{ name: '武侯区' }] },
    ],
  },
  { name: '北京市', city: [{ name: '北京城区' }] },
]

/**
 * The home map with the picker opened over it; `answers` sets the area list and the geocoder's
 * answer (it echoes the address it was asked for).
 */
async function picker(areas: unknown = AREAS, geocode: (address: string) => unknown = (address) => ({ status: '1', geocodes: [{ formatted_address: address, district: address.slice(-3), location: '104.6,28.7' }] })) {
  app = await mountApp({ route: 'pages/tabBar/index/index' })
  // An Error passed as `areas` is a switch for a 500 answer. Both overrides have to stand before
  // the picker opens, because it asks for the list while loading.
  app.standin.override('GET /kelpshop/common/area', () => (areas instanceof Error ? respond(500, { msg: 'down' }) : ok(areas)))
  app.standin.override('GET /amap/v3/geocode/geo', ({ req }) => geocode(req.query.address))
  vi.useFakeTimers({ shouldAdvanceTime: true })
  await app.stack.open('/pages/user/map/cityList2')
  await settle()
  return app
}

const tabs = () => [...app.el.querySelectorAll('.van-tab__text')].map((t) => t.textContent)
async function choose(name: string) {
  const entry = [...app.el.querySelectorAll<HTMLElement>('.area__entry')].find((e) => e.textContent?.trim() === name)
  if (!entry) throw new Error(`no entry ${name}`)
  entry.click()
  // Timers of up to 60 ms set by the tap fire here, before the next level is looked up.
  await vi.advanceTimersByTimeAsync(60)
  await settle()
}
const geocoded = () => app.standin.requests('/amap/v3/geocode/geo').map((r) => r.query.address)

describe('the area picker hands a geocoded choice back', () => {
  // The last column is the text the geocoder must receive. For 叙州区 it ends in 城中央, so the echoed
  // district, its last three characters, is 城中央 there and not 叙州区.
  it.each<[string, string[], string]>([
    ['a district', ['四川省', '宜宾市', '翠屏区'], '四川省宜宾市翠屏区'],
    ['叙州区, asked by the name of its seat', ['四川省', '宜宾市', '叙州区'], '四川省宜宾市叙州区城中央'],
    ['a city without districts', ['北京市', '北京城区'], '北京市北京城区'],
  ])('%s', async (_, path, address) => {
    await picker()
    for (const name of path) await choose(name)
    expect(geocoded()).toEqual([address])
    expect(app.tp.storage.get('selectAddress')).toEqual({ formatted_address: address, district: address.slice(-3), location: '104.6,28.7' })
    expect(app.stack.top?.route).toBe('pages/tabBar/index/index')
  })

  it('a district chosen while the one before is still being geocoded is the one handed back', async () => {
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    await picker(AREAS, async (address) => {
      // Holds back the answer for 翠屏区 while 叙州区 is answered at once and closes the picker. Once
      // released, the late answer must neither overwrite `selectAddress` nor go back a second
      // time; the location is the same in both, so the address tells them apart.
      if (address.endsWith('翠屏区')) await late
      return { status: '1', geocodes: [{ formatted_address: address, location: '104.6,28.7' }] }
    })
    for (const name of ['四川省', '宜宾市', '翠屏区', '叙州区']) await choose(name)
    release()
    await settle()
    expect(geocoded()).toEqual(['四川省宜宾市翠屏区', '四川省宜宾市叙州区城中央'])
    expect(app.tp.storage.get('selectAddress')).toEqual({ formatted_address: '四川省宜宾市叙州区城中央', location: '104.6,28.7' })
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/index/index'])
  })

  it('the key is what the area request sends, and nothing else', async () => {
    await picker()
    const [area] = app.standin.requests('/kelpshop/common/area')
    expect([area.method, area.query, area.token]).toEqual(['GET', {}, ''])
    expect(app.standin.requests('/amap/v3/geocode/geo')).toEqual([])
  })
})

describe('walking the levels', () => {
  it('shows one tab per chosen level plus "请选择", and a new province drops the deeper choices', async () => {
    await picker()
    expect(tabs()).toEqual(['请选择'])
    await choose('四川省')
    await choose('宜宾市')
    expect(tabs()).toEqual(['四川省', '宜宾市', '请选择'])
    // Going back to the first tab and choosing 北京市 must drop 宜宾市 as well: three tabs become two.
    const provinceTab = app.el.querySelectorAll<HTMLElement>('.van-tab')[0]
    provinceTab.click()
    await settle()
    await choose('北京市')
    expect(tabs()).toEqual(['北京市', '请选择'])
  })

  it('shows the loading overlay, and learns the permission from the position probe', async () => {
    await picker()
    expect(app.tp.ui.calls).toEqual(expect.arrayContaining(['loading:加载中...', 'hideLoading']))
    expect(app.tp.storage.get('isshouquanweizhi')).toBe(1)
  })
})

describe('failures', () => {
  it('an empty area list says so and shows an empty picker', async () => {
    await picker([])
    expect(app.tp.ui.toasts.map((t) => t.text)).toEqual(['数据表area为空，请在后台安装示例插件'])
    expect(app.text()).toContain('请选择所在地区')
    expect(app.el.querySelectorAll('.area__entry')).toHaveLength(0)
  })

  it('a failed area request hides the overlay, shows no picker and says nothing', async () => {
    await picker(new Error())
    expect(app.tp.ui.loading).toBeNull()
    expect(app.el.querySelector('.area__panel')).toBeNull()
    expect(app.tp.ui.toasts).toEqual([])
  })

  it('a geocoder answer without a list stores nothing and stays', async () => {
    await picker(AREAS, () => ({ status: '1' }))
    // Stored after the pages are open, since starting at the home map clears this key. The old
    // value has to survive the failed choice.
    app.tp.storage.set('selectAddress', { district: '白云区', location: '106.62,26.67' })
    for (const name of ['四川省', '宜宾市', '翠屏区']) await choose(name)
    expect(app.tp.storage.get('selectAddress')).toEqual({ district: '白云区', location: '106.62,26.67' })
    expect(app.stack.top?.route).toBe('pages/user/map/cityList2')
  })

  it('an empty list goes back with no choice stored', async () => {
    // An empty list is not treated like a missing one: the picker closes here, whereas without
    // `geocodes` it stays open.
    await picker(AREAS, () => ({ status: '1', geocodes: [] }))
    for (const name of ['四川省', '宜宾市', '翠屏区']) await choose(name)
    expect(app.tp.storage.get('selectAddress')).toBe('')
    expect(app.stack.top?.route).toBe('pages/tabBar/index/index')
  })
})
