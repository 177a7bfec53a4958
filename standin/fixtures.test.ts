// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createStandin, mergeFixtures, top, type StandinRequest } from './core'
import { operatorMidnight, operatorMonth, operatorStamp } from './kit'
import { DEMO_CITY, lnglat } from './fixtures/demo'

/**
 * Shared by nearly all the tests here, so its state, log and overrides carry over from one to the
 * next. A test that depends on sessions, applications or overrides calls `reset()` first.
 */
const standin = createStandin({ origin: 'http://127.0.0.1:9999' })
const CENTRE = lnglat(DEMO_CITY.center)

/**
 * Returns the body alone, so a test that checks the HTTP status calls `handle` itself. `extra` is
 * spread last and replaces the empty headers and body.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, extra: Partial<StandinRequest> = {}) {
  const r = await standin.handle({ method, path, query, headers: {}, body: {}, ...extra })
  return r.body as Record<string, any>
}
/**
 * Sends a `key` parameter with each request, since the service refuses one without it (infocode
 * 10001, checked in the faults test).
 */
const map = (path: string, query: Record<string, string>) => call('GET', `/amap${path}`, { key: '', ...query })

describe('map service', () => {
  it('reverse-geocodes the demo centre to its street, a few far cities to their province, and any other point to nothing', async () => {
    const near = await map('/v3/geocode/regeo', { location: CENTRE })
    expect(near.status).toBe('1')
    expect(near.regeocode.addressComponent).toMatchObject({ province: '贵州省', city: '贵阳市', citycode: '0851', district: '白云区', adcode: '520113', township: '泉湖街道' })
    const provinces = []
    for (const location of ['108.37,22.82', '111.75,40.84', '117.12,36.65', '116.39742,39.909']) {
      provinces.push((await map('/v3/geocode/regeo', { location })).regeocode.addressComponent.province)
    }
    expect(provinces).toEqual(['广西壮族自治区', '内蒙古自治区', '山东省', '北京市'])
    const far = await map('/v3/geocode/regeo', { location: '87.62,43.82' })
    // A point that matches nothing still gets a regular answer, but its province is an empty array
    // where a hit has a string.
    expect(far.regeocode.addressComponent.province).toEqual([])
  })

  it('geocodes the most specific region named in the address', async () => {
    // Each case holds the address, the level expected (null for no match) and, where it matters,
    // the exact location. The third leaves out the province and writes the city without its
    // suffix, yet must still resolve down to the township.
    const cases: [string, string | null, string?][] = [
      ['贵州省贵阳市观山湖区', '区县', '106.622453,26.60145'],
      ['贵州省贵阳市', '市'],
      ['贵阳白云区泉湖街道', '乡镇'],
      ['四川省宜宾市叙州区城中央', null],
    ]
    for (const [address, level, location] of cases) {
      const r = await map('/v3/geocode/geo', { address })
      expect(r.status).toBe('1')
      if (level === null) expect(r.geocodes).toEqual([])
      else expect([address, r.geocodes[0].level]).toEqual([address, level])
      if (location) expect(r.geocodes[0].location).toBe(location)
    }
  })

  it('gives the district tree to the asked depth', async () => {
    // Depth 2 counts from the province: its cities are the first level and their districts the
    // second. The districts therefore come with an empty list of children.
    const r = await map('/v3/config/district', { keywords: '贵州省', subdistrict: '2' })
    const province = r.districts[0]
    expect(province.districts.map((c: any) => c.name)).toEqual(['贵阳市', '遵义市', '安顺市'])
    expect(province.districts[0].districts.length).toBeGreaterThan(0)
    expect(province.districts[0].districts[0].districts).toEqual([])
  })

  it('lists places around a point within the radius, nearest first', async () => {
    const r = await map('/v5/place/around', { location: CENTRE, radius: '1000', page_size: '20', page_num: '1' })
    const d = r.pois.map((p: any) => Number(p.distance))
    // Checked first, because `every` and the order check below would both pass on an empty list.
    expect(r.pois.length).toBeGreaterThan(0)
    expect(d.every((x: number) => x <= 1000)).toBe(true)
    // Sorts a copy: sorting `d` in place would compare the list with itself and pass whatever the
    // order.
    expect([...d].sort((a, b) => a - b)).toEqual(d)
    expect(Object.keys(r.pois[0])).toEqual(expect.arrayContaining(['name', 'address', 'location', 'cityname', 'adname', 'pname', 'id']))
  })

  it('answers faults the way the service does', async () => {
    const cases: [string, Record<string, string>, string][] = [
      ['/v5/place/text', { keywords: '' }, '20001'],
      ['/v3/geocode/regeo', { location: 'east' }, '20000'],
      ['/v3/direction/driving', { origin: CENTRE }, '20001'],
    ]
    // The third case gives an origin but no destination.
    for (const [path, query, infocode] of cases) expect(await map(path, query)).toMatchObject({ status: '0', infocode })
    // Goes through `call` rather than `map`, which would add the `key` this request has to lack.
    expect(await call('GET', '/amap/v3/geocode/regeo', { location: CENTRE })).toMatchObject({ status: '0', infocode: '10001' })
  })

  it('finds places by text and gives a driving distance longer than the straight line', async () => {
    const text = await map('/v5/place/text', { keywords: '公园', location: CENTRE })
    expect(text.pois[0].name).toBe('泉湖公园')
    const route = await map('/v3/direction/driving', { origin: CENTRE, destination: '106.713,26.574' })
    expect(Number(route.route.paths[0].distance)).toBeGreaterThan(11000)
  })
})

describe('card OCR', () => {
  it('reads a card only with an issued token and a bare base64 picture', async () => {
    standin.reset()
    const token = await call('POST', '/ocr/oauth/2.0/token', { grant_type: 'client_credentials', client_id: 'id', client_secret: 'secret' })
    expect(token).toEqual({ access_token: expect.any(String), expires_in: expect.any(Number), scope: expect.any(String), session_key: expect.any(String) })
    // The token travels in the query and the picture in the body, so the calls below can vary one
    // while the other stays valid.
    const read = (access_token: string, image: string) => call('POST', '/ocr/rest/2.0/ocr/v1/bankcard', { access_token }, { body: { image } })
    expect((await read(token.access_token, 'aGVsbG8=')).result).toMatchObject({ bank_card_number: expect.any(String), bank_name: expect.any(String), bank_card_type: 1 })
    expect(await read('forged', 'aGVsbG8=')).toMatchObject({ error_code: 110 })
    // The token is valid here, so the refusal is due to the data-address prefix. Only the presence
    // of an error code is pinned, not its value.
    expect(await read(token.access_token, 'data:image/jpeg;base64,aGVsbG8=')).toHaveProperty('error_code')
  })
})

describe('user refresh and logout', () => {
  it('refreshes the token holder, and refuses once the token is logged out, until reset', async () => {
    standin.reset()
    // `Token` is capitalised here and lower-case in the logout call: `handle` lower-cases header
    // names, so both must find the same session. Being a function, it sends a new request for each
    // of the three stages.
    const refresh = () => call('POST', '/api/kelpshop/user/refresh', {}, { headers: { Token: 'demo-token-1001' } })
    expect((await refresh()).data.dynamic).toMatchObject({ money: '128.50', shiming: 1 })
    await call('GET', '/api/kelpshop/user/logout', { client_id: '' }, { headers: { token: 'demo-token-1001' } })
    expect(await refresh()).toEqual({ success: false, msg: '请先登录', data: null })
    // Rebuilds the state from the fixtures' seeds, which brings back the session that the logout
    // ended.
    standin.reset()
    expect((await refresh()).success).toBe(true)
  })
})

describe('a franchise payment', () => {
  it('certifies the region once the payment service tells of it, and a payment never told changes nothing', async () => {
    standin.reset()
    // Both submissions are identical, so only the payment id told to the notify address tells them
    // apart. The answer's `data` is itself JSON text and needs parsing.
    const submit = () => call('POST', '/api/user/renzhen_spec', {}, { headers: { token: 'demo-token-1001' }, body: { rz_id: '10', usertype: '42', pay_money: '5000.00' } })
    const first = JSON.parse((await submit()).data)
    expect(first.notify_url).toBe('http://127.0.0.1:9999/api/pay/notify')
    // The application's key is made of the user id, `spec` and the `rz_id` sent: 1001, spec, 10.
    // Submitting alone must not create it.
    expect(standin.state.certApplications['1001:spec:10']).toBeUndefined()
    const second = JSON.parse((await submit()).data)
    expect(await call('POST', '/api/pay/notify', {}, { body: { prepayid: second.prepayid } })).toMatchObject({ success: true })
    expect(standin.state.certApplications['1001:spec:10']).toMatchObject({ status: '已认证', usertype: '42' })
    // A payment id counts once: telling of it again is refused.
    expect(await call('POST', '/api/pay/notify', {}, { body: { prepayid: second.prepayid } })).toMatchObject({ success: false })
  })
})

describe('core', () => {
  it('refuses two areas answering one path', () => {
    // Both areas get the very same handler and are still refused, as the clash is judged by route
    // key alone. The message names the area that held the key first, then the newcomer.
    const routes = { 'GET /x': () => null }
    expect(() => mergeFixtures({ a: { routes }, b: { routes } })).toThrow(/GET \/x.*a and b/)
  })

  it('passes a top-level answer through as a 200 body, and turns a throwing handler into a 500', async () => {
    standin.reset()
    // Override keys leave out `/api`, while the requests below carry it: `handle` strips the
    // prefix before it looks up the route. `top` puts `order_id` beside `status` and `msg` instead
    // of under `data`.
    standin.override('POST /user/add_order_part', () => top({ order_id: 5 }))
    standin.override('POST /user/boom', () => {
      throw new Error('bad fixture')
    })
    expect(await standin.handle({ method: 'POST', path: '/api/user/add_order_part', query: {}, headers: {}, body: {} })).toEqual({
      status: 200,
      body: { msg: '操作成功', order_id: 5, status: 1 },
    })
    const boom = await standin.handle({ method: 'POST', path: '/api/user/boom', query: {}, headers: {}, body: {} })
    expect(boom.status).toBe(500)
    // The request is logged before its handler runs, so one whose handler throws is still
    // recorded, once.
    expect(standin.requests('/user/boom')).toHaveLength(1)
  })
})

describe('the operator’s clock', () => {
  // 03:38 UTC is 11:38 in Beijing; 17:00 UTC on 31 Dec is already 1 Jan there.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('writes Beijing times on a machine in %s', async (zone) => {
    const was = process.env.TZ
    process.env.TZ = zone
    // Only `Date` is faked; real timers keep running, so nothing awaited below can hang on a
    // stopped clock.
    vi.useFakeTimers({ now: new Date('2026-12-29T03:38:00Z'), toFake: ['Date'] })
    try {
      // Passing `false` drops the seconds. 17:00 UTC plus eight hours is 01:00 the next day, which
      // moves the month and the year on as well.
      expect([operatorStamp(Date.now()), operatorStamp(Date.UTC(2026, 11, 31, 17), false), operatorMonth(Date.UTC(2026, 11, 31, 17))]).toEqual(['2026-12-29 11:38:00', '2027-01-01 01:00', '2027-01'])
      // Midnight of 29 December in Beijing is 16:00 UTC on the 28th. `Date.UTC` counts months from
      // 0, so 11 is December.
      expect(operatorMidnight(Date.now())).toBe(Date.UTC(2026, 11, 28, 16))
      // Built now, the demo's clock-in of this morning at site 32 reads 08:00, Beijing's.
      const fresh = createStandin({ origin: 'http://127.0.0.1:9999' })
      const r = await fresh.handle({ method: 'POST', path: '/api/Userdaka/duquyonghudaka', query: {}, headers: { token: 'demo-token-1001' }, body: { gongdi_id: 32, uid: 1001, nianyue: '2026-12' } })
      expect((r.body as { data: unknown }).data).toEqual([{ str: '2026-12-29 上班打卡', creatime2: '2026-12-29 08:00:00' }])
    } finally {
      vi.useRealTimers()
      process.env.TZ = was
    }
  })
})
