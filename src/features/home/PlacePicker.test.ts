import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { buildRoute } from '@/runtime'
import type { HandlerContext } from '../../../standin/core'

const CENTRE = { lng: 106.630153, lat: 26.647661 }

let app: MountedApp | undefined

/** The picker on top of my posts, so that leaving it has somewhere to go. */
async function open(query: Record<string, unknown> = CENTRE, storage: Record<string, unknown> = {}) {
  // The caller's storage is spread last, so a test can replace a default such as isshouquanweizhi.
  // The text "earlier" is a marker: finding it afterwards proves that the picker wrote nothing
  // under selectAddress2.
  app = await mountApp({ route: 'pages/user/fabu', storage: { 'kelpshop:user': DEMO_USER, selectAddress2: 'earlier', isshouquanweizhi: 1, ...storage } })
  await app.stack.open(buildRoute('/pages/user/map/map', query))
  await settle()
  return app
}

const names = (a: MountedApp) => [...a.el.querySelectorAll('.place-picker__name')].map((n) => n.textContent)
async function type(a: MountedApp, text: string) {
  const input = a.el.querySelector<HTMLInputElement>('.place-picker input') as HTMLInputElement
  input.value = text
  // Setting value from script fires no event, so the input event is dispatched by hand to make the
  // picker notice the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('place picker', () => {
  it('opens at its default centre without a position, at zoom 10 with its pin and the own dot, and lists the places around', async () => {
    const a = await open({})
    const view = a.tp.map.last()
    expect([view?.center, view?.zoom]).toEqual([{ latitude: 39.909, longitude: 116.39742 }, 10])
    // The pin at the centre, and the person's own dot where the device stands.
    expect(view?.markers).toEqual([
      expect.objectContaining({ id: 0, latitude: 39.909, longitude: 116.39742, width: 30, height: 30 }),
      expect.objectContaining({ id: 'me', latitude: 26.647661, longitude: 106.630153, standalone: true }),
    ])
    // The request writes longitude before latitude, the reverse of the order in the map's centre
    // object above.
    expect(a.standin.requests('/amap/v5/place/around').map((r) => r.query)).toEqual([
      { key: expect.any(String), location: '116.39742,39.909', page_size: '20', page_num: '1', radius: '1000' },
    ])
    expect(names(a)).toEqual([])
  })

  // Only the number 1 brings the own dot on android; 0 and the empty answer leave the pin alone.
  // On ios the dot is there even with an empty answer.
  it.each([
    ['android', 1, [0, 'me']],
    ['android', 0, [0]],
    ['android', '', [0]],
    ['ios', '', [0, 'me']],
  ])('on %s with isshouquanweizhi "%s" the markers are %j; the picker never asks for the permission', async (os, answer, ids) => {
    const a = await open(CENTRE, { isshouquanweizhi: answer })
    a.tp.storage.set('system', { platform: os })
    // The picker from open() was built before the platform was stored, so a second one is opened
    // and last() reads its view.
    await a.stack.open(buildRoute('/pages/user/map/map', CENTRE))
    await settle()
    expect(a.tp.map.last()?.markers.map((m) => m.id)).toEqual(ids)
    expect(a.tp.permissions.asked).toEqual([])
  })

  it('searches on every change with the whole text; "取消" lists the places around again and keeps the words', async () => {
    const a = await open()
    expect(names(a)[0]).toBe('云峰大道(公交站)')
    await type(a, '公')
    await type(a, '公园')
    // The trailing space is deliberate: the words go out untrimmed, as a search of their own.
    await type(a, '公园 ')
    expect(a.standin.requests('/amap/v5/place/text').map((r) => [r.query.keywords, r.query.location])).toEqual([
      ['公', '106.630153,26.647661'],
      ['公园', '106.630153,26.647661'],
      ['公园 ', '106.630153,26.647661'],
    ])
    expect(names(a).slice(0, 2)).toEqual(['泉湖公园', '观山湖公园'])
    // Clearing the field still sends a search, with empty keywords, and its answer leaves the list
    // empty.
    await type(a, '')
    expect(a.standin.requests('/amap/v5/place/text').at(-1)?.query.keywords).toBe('')
    expect(names(a)).toEqual([])
    await type(a, '公园')
    await a.tap('取消')
    // One request came from opening the picker, the second from the cancel button.
    expect(a.standin.requests('/amap/v5/place/around')).toHaveLength(2)
    expect(names(a)[0]).toBe('云峰大道(公交站)')
    expect(a.el.querySelector<HTMLInputElement>('.place-picker input')?.value).toBe('公园')
  })

  it('drops an answer that a later search made stale', async () => {
    const a = await open()
    let late: () => void = () => {}
    a.standin.override('GET /amap/v5/place/text', async (ctx: HandlerContext) => {
      // Only the search for "医" is held, until late() is called; "医院" is answered at once. The
      // older answer therefore arrives last and must not replace the newer list.
      if (ctx.req.query.keywords === '医') await new Promise<void>((r) => (late = r))
      return { status: '1', info: 'OK', infocode: '10000', count: '1', pois: [{ name: `${ctx.req.query.keywords}的结果`, address: '' }] }
    })
    await type(a, '医')
    await type(a, '医院')
    late()
    await settle()
    expect(names(a)).toEqual(['医院的结果'])
  })

  it('hands the chosen place back under selectAddress2; "确定" and "取消" leave without one', async () => {
    const a = await open()
    await a.tap('确定')
    expect(a.stack.top?.route).toBe('pages/user/fabu')
    // Confirming without choosing a row goes back and leaves the stored value as it was.
    expect(a.tp.storage.get('selectAddress2')).toBe('earlier')

    await a.stack.open(buildRoute('/pages/user/map/map', CENTRE))
    await settle()
    await a.tap('泉湖公园')
    expect(a.stack.top?.route).toBe('pages/user/fabu')
    expect(a.tp.storage.get('selectAddress2')).toMatchObject({ name: '泉湖公园', address: '云峰大道与白云中路交叉口', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651' })
  })
})
