/*
 * Checks the plain functions behind the home map's position and header, without mounting anything.
 * The first group feeds reverse-geocoding answers through addressFromRegeo over the initial
 * address; the second covers the stored fallback position and the shortening of names for the
 * header.
 */
import { describe, expect, it } from 'vitest'
import { addressFromRegeo, initialAddress } from './home'
import { fallbackPoint, headerName } from './mapItems'

describe('the address of a reverse-geocoding answer', () => {
  const answer = (component: Record<string, unknown>) => ({ regeocode: { formatted_address: '贵州省贵阳市白云区泉湖街道', addressComponent: component } })

  // An empty list stands for a missing value. An empty city is replaced by the province, but an
  // empty township becomes "" and does not keep the earlier 市中区.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof initialAddress>>]>([
    [
      'a city and a township',
      { country: '中国', province: '贵州省', city: '贵阳市', citycode: '0851', adcode: '520113', township: '泉湖街道' },
      { country: '中国', province: '贵州省', city: '贵阳市', citycode: '0851', adcode: '520113', township: '泉湖街道', formatted_address: '贵州省贵阳市白云区泉湖街道' },
    ],
    ['a city directly under the state: the province stands for it', { province: '北京市', city: [], township: '东华门街道' }, { city: '北京市', township: '东华门街' }],
    ['a long township cut to four characters', { province: '贵州省', city: '贵阳市', township: '黔灵东路街道' }, { township: '黔灵东路' }],
    ['no township', { province: '贵州省', city: '贵阳市', township: [] }, { township: '' }],
  ])('%s', (_, component, expected) => {
    expect(addressFromRegeo(answer(component), initialAddress())).toMatchObject(expected)
  })

  it('keeps the district it had', () => {
    // The district is carried over from the earlier address, so 白云区 in the answer is ignored.
    expect(addressFromRegeo(answer({ province: '贵州省', district: '白云区' }), initialAddress()).district).toBe('市中区')
  })
})

describe('the fallback position and the header name', () => {
  // The stored names are crossed: lat holds the longitude and lng the latitude, so lat 117.0 comes
  // out as longitude 117. An empty part gives null, since Number('') would otherwise pass as 0.
  it.each<[unknown, ReturnType<typeof fallbackPoint>]>([
    [{ lat: 117.0, lng: 36.6 }, { latitude: 36.6, longitude: 117.0 }],
    [{ lat: '106.630153', lng: '26.647661' }, { latitude: 26.647661, longitude: 106.630153 }],
    [{ lat: '', lng: '26.6' }, null],
    ['', null],
  ])('%j', (stored, point) => {
    expect(fallbackPoint(stored)).toEqual(point)
  })

  it.each([
    ['市中区', '市中区'],
    ['观山湖区', '观山湖区'],
    ['黔南布依族苗族自治州', '黔南布依'],
    [undefined, ''],
  ])('%s → %s', (name, shown) => {
    expect(headerName(name)).toBe(shown)
  })
})
