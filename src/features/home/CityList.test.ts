/*
 * Opens the city list over the home map and checks the place it shows and what it keeps under
 * `City_Name`. `cityList` seeds storage, optionally makes the position fail, then opens the page.
 * That key holds either a record with a name or a plain text, and the page shows the two
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, settle, type MountedApp } from '@/testing/app'

let app: MountedApp

const GROUPS = [
  { initial: 'A', list: [{ name: '安顺市' }] },
  { initial: 'Z', list: [{ name: '遵义市' }] },
]

/** The city list over the home map; `located` false makes the device position fail. */
async function cityList(storage: Record<string, unknown> = {}, located = true) {
  app = await mountApp({ route: 'pages/tabBar/index/index', storage })
  if (!located) app.tp.location.position = null
  await app.stack.open('/pages/user/map/cityList')
  await settle()
  return app
}

const place = () => app.el.querySelector('.cities__place')?.textContent
const cityName = () => app.tp.storage.get('City_Name')

describe('the city list', () => {
  it('shows the province of the device position and keeps it as a record', async () => {
    await cityList({ cityJson: GROUPS })
    // The geocoder takes longitude before latitude. The last request is read because the home map
    // below may have sent its own.
    expect(app.standin.requests('/amap/v3/geocode/regeo').at(-1)?.query.location).toBe('106.630153,26.647661')
    expect(place()).toBe('贵州省')
    expect(cityName()).toEqual({ name: '贵州省' })
    expect(app.text()).toContain('当前定位：')
    expect([...app.el.querySelectorAll('.cities__city')].map((c) => c.textContent)).toEqual(['安顺市', '遵义市'])
  })

  // Three characters stay as they are, five keep all and gain "...", and ten are cut to the first
  // eight plus "...". A plain text has no `name`, so nothing is shown.
  it.each<[string, unknown, string]>([
    ['a short name whole', { name: '贵州省' }, '贵州省'],
    ['five characters whole with "..."', { name: '黔西南州府' }, '黔西南州府...'],
    ['a long name cut to eight', { name: '黔东南苗族侗族自治州' }, '黔东南苗族侗族自...'],
    ['a plain text as an empty place', '贵州省', ''],
  ])('on show, %s', async (_, stored, shown) => {
    await cityList({ City_Name: stored }, false)
    expect(place()).toBe(shown)
  })

  it('"重新定位" stores the province as a plain text and goes back', async () => {
    await cityList()
    await app.tap('重新定位')
    // Stored as text, unlike the record kept on show, so a later show of this value would give an
    // empty place.
    expect(cityName()).toBe('贵州省')
    expect(app.stack.top?.route).toBe('pages/tabBar/index/index')
  })

  it('a tapped city is kept as its record', async () => {
    await cityList({ cityJson: GROUPS })
    await app.tap('遵义市')
    expect(cityName()).toEqual({ name: '遵义市' })
    expect(app.stack.top?.route).toBe('pages/tabBar/index/index')
  })

  it('with no groups shows only the index, the current place and "重新定位"; a failed locate keeps the place', async () => {
    await cityList({}, false)
    expect(app.el.querySelectorAll('.cities__group')).toHaveLength(0)
    expect(app.el.querySelectorAll('.cities__letter')).toHaveLength(27)
    expect(app.text()).toContain('重新定位')
    expect(cityName()).toBe('')
  })
})
