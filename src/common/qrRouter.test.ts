/*
 * Checks which page and query a scanned text leads to, and which texts lead nowhere. Accepted
 * codes are taken apart again by `opened`, so a row compares the values the target page would
 * receive, not the encoded address. Most codes are built by `trans` under the server root; the
 * accepted login code is written out because it starts at the page path, without that root.
 * Refused texts go to `qrTarget` directly and must give null.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { parseQuery } from '@/runtime'
import { qrTarget } from './qrRouter'

const root = AppConfig.cdnurl
const trans = (query: string) => `${root}/pages/user/trans?${query}`

/** The target split back into route and the query its page receives (decoded once). */
function opened(text: string): [string, Record<string, string>] | null {
  const url = qrTarget(text)
  if (!url) return null
  const [route, qs = ''] = url.split('?')
  // The target's query was encoded once and is decoded once here, so a value comes back as the
  // code wrote it: `a%201` stays `a%201`, where a second decoding would turn it into `a 1`.
  return [route, parseQuery(qs)]
}

describe('scanned codes', () => {
  // The expected `back` depends on the type. Hotel, scenic and shop take it from the code, so a
  // hotel code without it gives ''. Gold, order and hotel_ticket set 'index' themselves, which is
  // why the hotel_ticket row sends `back=x` and still expects 'index'.
  it.each<[string, string, string, Record<string, string>]>([
    ['login', '/pages/user/auth/deputeLogin?QRtype=login&id=88&token=ab12', '/pages/user/auth/deputeLogin', { id: '88', token: 'ab12' }],
    ['hotel', trans('QRtype=hotel&id=3&back=index'), '/pages/page/hotel/hotel', { id: '3', back: 'index' }],
    ['scenic', trans('QRtype=scenic&id=4&back=index'), '/pages/page/scenic_area/hotel', { id: '4', back: 'index' }],
    ['shop with table', trans('QRtype=shop&id=12&back=index&TableNumber=5'), '/pages/page/shop/shopList/shopList', { id: '12', back: 'index', TableNumber: '5' }],
    ['shop without table', trans('QRtype=shop&id=12&back=index'), '/pages/page/shop/shopList/shopList', { id: '12', back: 'index', TableNumber: '' }],
    ['gold', trans('QRtype=gold&id=7'), '/pages/user1/money/zhuanzhang', { id: '7', back: 'index' }],
    ['order', trans('QRtype=order&id=8'), '/pages/user/transorder', { id: '8', back: 'index' }],
    ['hotel_ticket', trans('QRtype=hotel_ticket&id=9&back=x'), '/pages/page/hotel/hotel_ticket', { id: '9', back: 'index' }],
    ['gongjian', trans('QRtype=gongjian&id=10&back=index'), '/pages/page/category_need/gongjiang_need', { id: '10', back: 'index', type: 'worker' }],
    ['daren', trans('QRtype=daren&id=11&back=index'), '/pages/page/category_need/daren_need', { id: '11', back: 'index', type: 'daren' }],
    ['car', trans('QRtype=car&id=12&back=index'), '/pages/page/category_need/car_need', { id: '12', back: 'index', type: 'car' }],
    ['yl', trans('QRtype=yl&id=13&back=index'), '/pages/page/shop_yl/shop_yl', { id: '13', back: 'index' }],
    ['yunnongchang', trans('QRtype=yunnongchang&id=14&back=index'), '/pages/page2/hacienda/hacienda', { id: '14', back: 'index' }],
    ['zl', trans('QRtype=zl&id=15&back=index'), '/pages/page2/shop/shopList/shopList', { id: '15', back: 'index' }],
    ['daihuo', trans('QRtype=daihuo&id=16&back=index'), '/pages/page2/daihuo_shop/daihuo', { id: '16', back: 'index' }],
    ['a key without back', trans('QRtype=hotel&id=3'), '/pages/page/hotel/hotel', { id: '3', back: '' }],
    ['a table number with a slash', trans('QRtype=shop&id=12&back=index&TableNumber=B-2/3'), '/pages/page/shop/shopList/shopList', { id: '12', back: 'index', TableNumber: 'B-2/3' }],
    ['a percent-encoded value, passed on as written', trans('QRtype=hotel&id=3&back=a%201'), '/pages/page/hotel/hotel', { id: '3', back: 'a%201' }],
    ['a value that would add a key when joined by hand', trans('QRtype=hotel&id=3&back=index%26id%3D9'), '/pages/page/hotel/hotel', { id: '3', back: 'index%26id%3D9' }],
    ['an encoded code', encodeURIComponent(trans('QRtype=scenic&id=4&back=index')), '/pages/page/scenic_area/hotel', { id: '4', back: 'index' }],
    ['a second "?" ending the query', trans('QRtype=hotel&id=3&back=index?x=1'), '/pages/page/hotel/hotel', { id: '3', back: 'index' }],
  ])('%s opens its page with its keys', (_, text, route, query) => {
    expect(opened(text)).toEqual([route, query])
  })

  // A type outside the route table has to be refused while the code is read: `qrTarget` then
  // indexes the table without an own-key check, and `constructor` would find the member that plain
  // objects inherit. Comparing the server root as a bare prefix would not do either, as one row's
  // host merely begins with it.
  it.each([
    ['an unknown type', trans('QRtype=goods&id=1')],
    ['chat', trans('QRtype=chat&id=1')],
    ['live', trans('QRtype=live&id=1')],
    ['no type', trans('id=1&back=index')],
    ['a type named like an object member', trans('QRtype=constructor&id=1')],
    ['a web address without "?"', 'https://example.com/page'],
    ['a text without "?"', `${root}/pages/user/trans`],
    ['a foreign host', 'https://evil.example/pages/user/trans?QRtype=hotel&id=3&back=index'],
    ['the server root as a prefix of another host', `${root}.evil.example/pages/user/trans?QRtype=hotel&id=3`],
    ['another route of the server', `${root}/pages/user/other?QRtype=hotel&id=3`],
    ['a login code behind the server root', `${root}/pages/user/auth/deputeLogin?QRtype=login&id=1&token=t`],
    ['a login type in a shop code', trans('QRtype=login&id=1&token=t')],
    ['a login route with another type', '/pages/user/auth/deputeLogin?QRtype=hotel&id=1'],
    ['an id that is not digits', trans('QRtype=hotel&id=3%26back%3Dx')],
    ['an id with a letter', trans('QRtype=hotel&id=3a&back=index')],
    ['an empty id', trans('QRtype=gold&id=')],
    ['a missing id', trans('QRtype=gold')],
    ['a table number with a space', trans('QRtype=shop&id=12&back=index&TableNumber=A%201')],
    ['a table number that would add a key', trans('QRtype=shop&id=12&back=index&TableNumber=5%26x')],
    ['a login id that is not digits', '/pages/user/auth/deputeLogin?QRtype=login&id=../x&token=t'],
  ])('%s opens nothing', (_, text) => {
    // Login codes are matched by their whole prefix, so the same route with `QRtype=hotel` falls
    // through to `readEntryCode` and is refused there. The id `../x` gets past the prefix but
    // fails the digits test in `qrTarget`.
    expect(qrTarget(text)).toBeNull()
  })
})
