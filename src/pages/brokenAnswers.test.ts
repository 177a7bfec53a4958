// Every page built so far under list answers holding null entries: the page stands and shows what
// the same answer shows without them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { isRecord } from '@/common/records'
import { browserLikeDom } from '@/testing/browserLikeDom'
import { mountApp, settle, type MountedApp } from '@/testing/app'
import { isResponse, type Handler } from '../../standin/core'
import * as areas from '../../standin/fixtures'

browserLikeDom()

const USER = { isLogin: true, id: 1001, token: 'demo-token-1001', nickname: '林岚' }
const LOGIN = { 'kelpshop:user': USER, isshiming: 1, isshouquanweizhi: 1 }
const PLACE = { name: '泉湖公园', address: '云峰大道与白云中路交叉口', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651', id: 'B0DEMO0003' }

/** Every list of records in the value, at any depth, with null entries around its own. */
function withNulls(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(withNulls)
    return items.some(isRecord) ? [null, ...items, null] : items
  }
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withNulls(v)]))
  return value
}

const own = (key: string): Handler => {
  const handler = Object.values(areas)
    .map((a) => (a.routes as Record<string, Handler>)[key])
    .find(Boolean)
  if (!handler) throw new Error(`no stand-in answer for ${key}`)
  return handler
}

const broken = (key: string): Handler => {
  const handler = own(key)
  return async (ctx) => {
    const answer = await handler(ctx)
    return isResponse(answer) ? { ...answer, body: withNulls(answer.body) } : withNulls(answer)
  }
}

interface Road {
  /** Where the app starts; `open` is then opened on top. */
  start: string
  open?: string
  storage?: Record<string, unknown>
  /** What a user does before the answer shows. */
  act?: (a: MountedApp) => Promise<void>
}

const HOME: Road = { start: 'pages/tabBar/index/index' }
const HUB: Road = { start: 'pages/user/fabu', storage: LOGIN }
const USER_CENTRE: Road = { start: 'pages/tabBar/user/user', storage: LOGIN }
const NEW_POST: Road = { start: 'pages/page/need_create/need_create?yijiid=10&need_model_id=10', storage: { ...LOGIN, selectAddress2: PLACE } }
const STORED_POST: Road = { start: 'pages/page/need_create/need_create?editid=4003&need_model_id=9', storage: LOGIN }
const FARM: Road = { start: 'pages/user1/address/address', open: buildRoute('/pages/page/need_detail/nongchang_need', { id: 9001, need_model_id: 9, daihuoUid: '' }), storage: LOGIN }
const FARM_SHEET: Road = { ...FARM, act: (a) => a.tap('立即支付') }
const AREAS: Road = { start: 'pages/tabBar/index/index', open: '/pages/user/map/cityList2' }
const ADDRESS_BOOK: Road = { start: 'pages/user1/address/address', storage: LOGIN }
const COUPONS: Road = { start: 'pages/user1/coupon/mycard', storage: LOGIN }
const USED_COUPONS: Road = { ...COUPONS, act: (a) => a.tap('已使用') }
const PRIZES: Road = { start: 'pages/user1/coupon/list', storage: LOGIN }
const PLACES: Road = { start: 'pages/user/fabu', open: buildRoute('/pages/user/map/map', { lng: 106.630153, lat: 26.647661 }), storage: { ...LOGIN, selectAddress2: 'earlier' } }
const SUPPLY_FORM: Road = { start: 'pages/user1/xuqiu/fabu/list', open: '/pages/user1/xuqiu/fabu/fabu', storage: LOGIN }
const SUPPLY_OWN: Road = { start: 'pages/user1/xuqiu/fabu/list', storage: LOGIN }
const SUPPLY_BOARD: Road = { start: 'pages/user1/xuqiu/need_supply_list/need_supply_list', storage: LOGIN }
const ON_HUB = (route: string): Road => ({ start: 'pages/user/fabu', open: route, storage: { ...LOGIN, lat: 26.65, lng: 106.63 } })
const PROJECT = ON_HUB('/pages/page/jsqy_create/jsqy_create')
const STORED_PROJECT = ON_HUB('/pages/page/jsqy_create/jsqy_create?editid=4005')
const TENDER = ON_HUB('/pages/page/need_create/zhaobiao_create?yijiid=2')
const STORED_TENDER = ON_HUB('/pages/page/need_create/zhaobiao_create?editId=4001&yijiid=2')
const TENDER_REMAKE = ON_HUB('/pages/user/remakezhaobiao?id=4001')
const LISTING_REMAKE = ON_HUB('/pages/user/remake?id=4003')
const CHOOSER = ON_HUB('/pages/page/classify/classify?id=2&title=x')

const ROADS: Array<[string, string, Road]> = [
  ['home map', 'GET /kelpshop/common/init', HOME],
  ['home map', 'POST /select_item/get_sub_cate', HOME],
  ['home map', 'POST /kelpshop/user/get_ranking_list', HOME],
  ['home map', 'POST /select_item/category_things_2', HOME],
  ['publish hub', 'POST /user/need_category_new', HUB],
  ['my posts', 'POST /kelpshop/user/my_public', HUB],
  ['user centre', 'POST /user/get_all_rz', USER_CENTRE],
  ['need editor', 'POST /user/get_need_model_new', NEW_POST],
  ['need editor', 'POST /user/ersansijifenlei', NEW_POST],
  ['need editor, stored post', 'POST /user/remake_need', STORED_POST],
  ['farm listing', 'POST /user/need_detail', FARM],
  ['farm listing', 'POST /user/comment_list2', FARM],
  ['farm listing, buy sheet', 'GET /kelpshop/address/getaddress', FARM_SHEET],
  ['farm listing, buy sheet', 'POST /user/check_attr_array', FARM_SHEET],
  ['area picker', 'GET /kelpshop/common/area', AREAS],
  ['address book', 'GET /kelpshop/address/getaddress', ADDRESS_BOOK],
  ['place picker', 'GET /amap/v5/place/around', PLACES],
  ['my coupons', 'GET /kelpshop/coupon/getMyList', COUPONS],
  ['my coupons, used', 'GET /kelpshop/coupon/getMyList', USED_COUPONS],
  ['prizes', 'POST /kelpshop/user/get_zjinfo', PRIZES],
  ['supply form', 'POST /select_item/next_category_data', SUPPLY_FORM],
  ['supply own list', 'POST /user/get_user_need_supply', SUPPLY_OWN],
  ['supply board', 'POST /select_item/next_category_data', SUPPLY_BOARD],
  ['supply board', 'POST /user/need_supply_list', SUPPLY_BOARD],
  ['enterprise editor', 'POST /user/ersansijifenlei', PROJECT],
  ['enterprise editor', 'POST /user/get_need_model_new', PROJECT],
  ['enterprise editor', 'POST /user/getbzj', PROJECT],
  ['enterprise editor, stored post', 'POST /user/ersansijifenlei', STORED_PROJECT],
  ['enterprise editor, stored post', 'POST /user/remake_need', STORED_PROJECT],
  ['tender editor', 'POST /user/ersansijifenlei', TENDER],
  ['tender editor', 'POST /user/get_need_model_new', TENDER],
  ['tender editor, stored tender', 'POST /user/ersansijifenlei', STORED_TENDER],
  ['tender editor, stored tender', 'POST /user/remake_need', STORED_TENDER],
  ['tender re-editor', 'POST /user/remake_need', TENDER_REMAKE],
  ['listing re-editor', 'POST /user/remake_need', LISTING_REMAKE],
  ['category chooser', 'POST /user/ersansijifenlei', CHOOSER],
]

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/** The text of the road's page once the answer came, and what went wrong on the way. */
async function walk(road: Road, answers?: [string, Handler]): Promise<{ route?: string; text: string; faults: unknown[] }> {
  const faults: unknown[] = []
  const error = vi.spyOn(console, 'error').mockImplementation((...args) => void faults.push(args))
  const warn = vi.spyOn(console, 'warn').mockImplementation((...args) => void faults.push(args))
  const a = (app = await mountApp({ route: road.open ? road.start : 'pages/common/webview', storage: road.storage }))
  if (answers) a.standin.override(...answers)
  if (road.open) await a.stack.open(road.open)
  else await a.stack.restart(`/${road.start}`)
  await settle(12)
  await road.act?.(a)
  await settle(6)
  const result = { route: a.stack.top?.route, text: a.text(), faults }
  error.mockRestore()
  warn.mockRestore()
  a.unmount()
  app = undefined
  return result
}

describe('broken list answers leave the pages standing', () => {
  it.each(ROADS)('%s under %s with null entries', async (_page, key, road) => {
    const whole = await walk(road)
    const holed = await walk(road, [key, broken(key)])
    expect(holed.faults).toEqual([])
    expect(holed.route).toBe(whole.route)
    expect(holed.text).toBe(whole.text)
  })
})
