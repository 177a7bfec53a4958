// Every page under broken server answers. The roads below put null entries into one list answer
// and expect what the same answer shows without them; the sweep at the end opens every page file
// of the page table under every kind of broken answer and expects it standing: its frame, its bar,
// something drawn below it (an empty or failure state at least), and no overlay left over it.
import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { pageLoaders, pagesReady } from '@/runtime/pages'
import { isRecord } from '@/common/records'
import type { HttpResponse } from '@/platform'
import type { HttpCall } from '@/platform/doubles'
import { browserLikeDom } from '@/testing/browserLikeDom'
import { DEMO_USER, mountApp, settle, standinResponder, type MountedApp } from '@/testing/app'
import { isResponse, refuse, respond, type Handler } from '../../standin/core'
import * as areas from '../../standin/fixtures'

// Runs at module load, before the awaited page table below and before the first test mounts a
// page.
browserLikeDom()

/**
 * A copy of the demo user with another nickname, so the shared fixture stays as it is for other
 * tests.
 */
const USER = { ...DEMO_USER, nickname: '林岚' }
/**
 * The storage a signed-in road starts with. Roads that need more, such as a chosen place or a
 * position, spread it and add their keys. A road without it, like HOME, opens without these login
 * entries.
 */
const LOGIN = { 'kelpshop:user': USER, isshiming: 1, isshouquanweizhi: 1 }
/**
 * `location` is one string with the longitude first, unlike the separate `lat` and `lng` numbers
 * other roads store.
 */
const PLACE = { name: '泉湖公园', address: '云峰大道与白云中路交叉口', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651', id: 'B0DEMO0003' }

/** Every list of records in the value, at any depth, with null entries around its own. */
function withNulls(value: unknown): unknown {
  // Children are changed before the list itself, so lists nested in records get their holes too.
  // `[{a: 1}]` becomes `[null, {a: 1}, null]`, while `['x']` and `[]` stay as they are. A null at
  // both ends catches code that reads the first entry as well as code that reads the last.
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
  // A mistyped key in the table below has to fail its row. Without the throw the row would break
  // no answer and still pass.
  if (!handler) throw new Error(`no stand-in answer for ${key}`)
  return handler
}

const broken = (key: string): Handler => {
  const handler = own(key)
  return async (ctx) => {
    // The await lets handlers that return a value and handlers that return a promise go the same
    // way.
    const answer = await handler(ctx)
    // A handler may give a full response or just its body. In a full response only the body gets
    // the nulls; the status and the rest pass through, so the page still sees the same kind of
    // answer.
    return isResponse(answer) ? { ...answer, body: withNulls(answer.body) } : withNulls(answer)
  }
}

/**
 * One way to bring the app to a page, carried out by openRoad. `storage` and `scenario` go in at
 * mounting, then `prime` runs, then the page opens, then `act` runs on it.
 */
interface Road {
  /** Where the app starts; `open` is then opened on top. */
  start: string
  /**
   * With `open`, the app mounts on `start` and this page is pushed on top, so there is a page to
   * go back to. Without it, `start` is itself the page under test.
   */
  open?: string
  storage?: Record<string, unknown>
  /** What a user does before the answer shows. */
  act?: (a: MountedApp) => Promise<void>
  /**
   * Passed to mountApp as it stands. The two certification controls further down use 'cert-free'.
   */
  scenario?: string
  /** Sets the stand-in's records before the page opens. */
  prime?: (a: MountedApp) => void
}

const HOME: Road = { start: 'pages/tabBar/index/index' }
const HUB: Road = { start: 'pages/user/fabu', storage: LOGIN }
const USER_CENTRE: Road = { start: 'pages/tabBar/user/user', storage: LOGIN }
const NEW_POST: Road = { start: 'pages/page/need_create/need_create?yijiid=10&need_model_id=10', storage: { ...LOGIN, selectAddress2: PLACE } }
const STORED_POST: Road = { start: 'pages/page/need_create/need_create?editid=4003&need_model_id=9', storage: LOGIN }
const FARM: Road = { start: 'pages/user1/address/address', open: buildRoute('/pages/page/need_detail/nongchang_need', { id: 9001, need_model_id: 9, daihuoUid: '' }), storage: LOGIN }
/**
 * The spread keeps the road and adds one step, so the sheet row differs from the plain row by this
 * tap alone. The other sheet roads are built the same way.
 */
const FARM_SHEET: Road = { ...FARM, act: (a) => a.tap('立即支付') }
const AREAS: Road = { start: 'pages/tabBar/index/index', open: '/pages/user/map/cityList2' }
const ADDRESS_BOOK: Road = { start: 'pages/user1/address/address', storage: LOGIN }
const COUPONS: Road = { start: 'pages/user1/coupon/mycard', storage: LOGIN }
const USED_COUPONS: Road = { ...COUPONS, act: (a) => a.tap('已使用') }
const PRIZES: Road = { start: 'pages/user1/coupon/list', storage: LOGIN }
const NEED_LIST: Road = { start: 'pages/page/need_list/need_list' }
/**
 * Fires the page's own scroll event in place of scrolling, since the test needs the handler and
 * not a real layout. The row that uses this road breaks the list answer for the first page and the
 * next one alike.
 */
const NEED_LIST_NEXT: Road = { ...NEED_LIST, act: async (a) => void a.stack.top?.fire('reachBottom') }
const LISTING_COMMENTS: Road = { start: 'pages/page/pingjiaList/pingjiaList?id=9001&type=xianqing' }
const PROVIDER_COMMENTS: Road = { start: 'pages/page/pingjiaList/pingjiaList?id=140001&type=xuqiou&type2=worker' }
const HOTEL: Road = { ...FARM, open: buildRoute('/pages/page/need_detail/yunyou_need', { id: 80001, need_model_id: 8, daihuoUid: '' }) }
const WORKER: Road = { start: 'pages/user1/address/address', open: buildRoute('/pages/page/category_need/gongjiang_need', { id: 140001, type: 'worker' }), storage: LOGIN }
const WORKER_SHEET: Road = { ...WORKER, act: (a) => a.tap('预付工资') }
const PLACES: Road = { start: 'pages/user/fabu', open: buildRoute('/pages/user/map/map', { lng: 106.630153, lat: 26.647661 }), storage: { ...LOGIN, selectAddress2: 'earlier' } }
const SUGANG: Road = { start: 'pages/user1/money/money', storage: LOGIN }
const SUGANG_LEDGER: Road = { start: 'pages/user1/money/list', storage: LOGIN }
/**
 * This page gets its ledger line through the route as JSON, not by an id. buildRoute puts it into
 * the query.
 */
const PAID_LINE: Road = { start: buildRoute('pages/user1/money/details', { data: JSON.stringify({ id: 1, type: 'pay', memo: '购买商品', createtime: 1766880000, money: '-35.00', service_ids: '900' }) }), storage: LOGIN }
const SUCANG: Road = { start: 'pages/user/money2', storage: LOGIN }
const SUCANG_LEDGER: Road = { start: 'pages/user/list2', storage: LOGIN }
const SHOP: Road = { start: 'pages/page/shop/shopList/shopList?id=8101', storage: LOGIN }
const SHOP_CART: Road = { ...SHOP, act: (a) => a.tap('去结算') }
const SHOP_CATEGORIES: Road = { start: 'pages/page/shop/shopcate/shopcate', storage: LOGIN }
const SHOP_GOODS: Road = { start: 'pages/page/shop/shop?id=601&name=%E7%83%AD%E8%8F%9C', storage: LOGIN }
const SHOP_GOODS_FORM: Road = { start: 'pages/page/shop/add_shop/add_shop?id=6101', storage: LOGIN }
const SHOP_CONFIRM: Road = { start: 'pages/page/shop/shop_pay_detail?order_id=9&type=shop', storage: LOGIN }
/**
 * One page file serves several ledgers and picks by `type`, so `special('list3', 'sugui')` and
 * `special('list3', 'peizhi')` open the same file and are listed with different endpoints.
 */
const special = (page: string, type: string): Road => ({ start: `pages/user/${page}?type=${type}&money=10`, storage: LOGIN })
const WITHDRAWABLE: Road = { start: 'pages/user1/money/tixianList2?type=ke', storage: LOGIN }
const PENDING: Road = { start: 'pages/user1/money/tixianList2?type=dai', storage: LOGIN }
const WITHDRAW_LOG: Road = { start: 'pages/user1/money/witlist', storage: LOGIN }
const BANK_CARDS: Road = { start: 'pages/user1/bank/bank', storage: LOGIN }
const JAR_LOG: Road = { start: 'pages/user1/suguan/accumulate', storage: LOGIN }
const FANS: Road = { start: 'pages/user1/money/wodetuandui?type=juese', storage: LOGIN }
const OTHER_FANS: Road = { start: 'pages/user1/money/wodetuandui?type=rz', storage: LOGIN }
const TEAM: Road = { start: 'pages/user1/money/tuanduiyeji', storage: LOGIN }
/**
 * Taps 查询 before the page is read, so the text compared is what the page shows after the query.
 */
const report = (page: string): Road => ({ start: `pages/user1/money/${page}`, storage: LOGIN, act: (a) => a.tap('查询') })

/**
 * `handed` is what an earlier page would have left in storage for this one, kept as a JSON string
 * under `tuikuaiDetail`. Without it the road stores only the login.
 */
const ORDERS = (route: string, handed?: Record<string, unknown>): Road => ({
  start: route,
  storage: handed ? { ...LOGIN, tuikuaiDetail: JSON.stringify(handed) } : LOGIN,
})
const NEED_ORDERS = ORDERS('pages/user/need_order')
const CART_ORDER = ORDERS('pages/user/order/details?id=7010&TabCur=0')
const RENTAL_ORDER = ORDERS('pages/user/order/details?id=7106&TabCur=1')
const SHIPPED_ORDER = ORDERS('pages/user/order/details?id=7004&TabCur=0')
const TO_SHIP: Road = { ...ORDERS('pages/user/order/details?id=7102&TabCur=1'), act: (a) => a.tap('去发货') }
const RETURN_BUYER = ORDERS('pages/page/refund_record/detail?id=7105&TabCur=0', { id: 7105, status: '退款中', title: '野生菌干货礼盒' })
/**
 * Differs from the buyer's road by `TabCur=1` and by a `seller_id` in the handed order. The rows
 * accordingly break the address list here and the courier calls there.
 */
const RETURN_SELLER = ORDERS('pages/page/refund_record/detail?id=7107&TabCur=1', { id: 7107, status: '退款中', title: '有机茶叶礼盒', seller_id: 1001 })
const GOODS_ORDERS = ORDERS('pages/user/order/order')
const SUPPLY_FORM: Road = { start: 'pages/user1/xuqiu/fabu/list', open: '/pages/user1/xuqiu/fabu/fabu', storage: LOGIN }
const SUPPLY_OWN: Road = { start: 'pages/user1/xuqiu/fabu/list', storage: LOGIN }
const SUPPLY_BOARD: Road = { start: 'pages/user1/xuqiu/need_supply_list/need_supply_list', storage: LOGIN }
/**
 * Opens a page above the publish hub with a position already stored.
 */
const ON_HUB = (route: string): Road => ({ start: 'pages/user/fabu', open: route, storage: { ...LOGIN, lat: 26.65, lng: 106.63 } })
const PROJECT = ON_HUB('/pages/page/jsqy_create/jsqy_create')
const STORED_PROJECT = ON_HUB('/pages/page/jsqy_create/jsqy_create?editid=4005')
const TENDER = ON_HUB('/pages/page/need_create/zhaobiao_create?yijiid=2')
const STORED_TENDER = ON_HUB('/pages/page/need_create/zhaobiao_create?editId=4001&yijiid=2')
const TENDER_REMAKE = ON_HUB('/pages/user/remakezhaobiao?id=4001')
const LISTING_REMAKE = ON_HUB('/pages/user/remake?id=4003')
const CHOOSER = ON_HUB('/pages/page/classify/classify?id=2&title=x')
/**
 * The same start as ON_HUB with another stored position, used for the certification pages and
 * those beside them.
 */
const CERT = (route: string): Road => ({ start: 'pages/user/fabu', open: route, storage: { ...LOGIN, lat: 26.6, lng: 106.6 } })
const SHOP_CERT = CERT('/pages/page/rz/yunjie_rz')
const FRANCHISE_CERT = CERT('/pages/user/rz?id=10')
const PROVIDER_CERT = CERT('/pages/page/rz/gongjiang')
const CAMPAIGNS = CERT('/pages/page/rz/shop_activity/shop_activity?id=3')
const ORDER_TOTALS = CERT('/pages/page/rz/order_history/history')

const JOBS = (route: string): Road => ({ start: 'pages/user1/setting/setting', open: route, storage: { ...LOGIN, Curprovince: '贵州省' } })
const MY_JOBS = JOBS('/pages/page/zhaoping/list')
const SEEKER_HALL = JOBS('/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&now_type=need&zhaoping=qiuzhi')
/**
 * Same page and category as SEEKER_HALL; only the `zhaoping` parameter differs. The rows below
 * break the job list for one and the resume list for the other, so both branches of the page are
 * covered.
 */
const RECRUITER_HALL = JOBS('/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&now_type=need&zhaoping=zhaoping')
const JOB_TREE = JOBS('/pages/page/zhaopingEdit/huoquzhieileibie')
const COMPANY = JOBS('/pages/page/zhaoping/qiyedetail?uid=1001')
const MY_RESUME = JOBS('/pages/page/zhaoping/myresume/myresume')
const RESUME = JOBS('/pages/page/zhaoping/myresume/resumeDateil?type=show&id=6101')
const DAKA: Road = { start: 'pages/user1/daka/dakaMain/dakaList', storage: LOGIN }
const DAKA_RECORDS: Road = { start: 'pages/user1/daka/dakaMain/dakaHistory?id=32&title=x', storage: LOGIN }
const LEAVE_FORM: Road = { start: 'pages/user1/daka/dakaMain/qingjia?id=31&owner=2001&name=x', storage: LOGIN, act: (a) => a.tap('请选择') }
const MY_LEAVES: Road = { start: 'pages/user1/daka/dakaMain/wodeshenqing', storage: LOGIN }
const APPROVALS: Road = { start: 'pages/user1/daka/dakaMain/guanli?id=35', storage: LOGIN }
const DECIDED_LEAVES: Road = { ...APPROVALS, act: (a) => a.tap('已处理的申请') }
const OWN_SITES: Road = { start: 'pages/user1/daka/renshiGuanli/guanliList', storage: LOGIN }
const STAFF: Road = { start: 'pages/user1/daka/dakaMain/renyuan?id=35&jiamengshanguserid=1001&guanliyuanuser_id=1001&title=x', storage: LOGIN }
const STAFF_FORM: Road = { start: 'pages/user1/daka/dakaMain/addrenyuan?gongdi_id=35&jiamengshanguserid=1001&guanliyuanuser_id=1001', storage: LOGIN }
const UNITS: Road = { start: 'pages/user1/daka/renshiGuanli/bumengGuanli', storage: LOGIN }
const LEAVE_KINDS: Road = { start: 'pages/user1/daka/renshiGuanli/leixinGuanli', storage: LOGIN }
const WORKBOOKS: Road = { start: 'pages/user1/daka/dakaMain/daochu?id=35', storage: LOGIN }
const SALARY: Road = { start: 'pages/user1/setting/daochu_excel_gz', storage: LOGIN }
const PRODUCT: Road = { start: 'pages/user1/address/address', open: buildRoute('/pages/page2/hacienda/hacienda_datail', { id: 9201 }), storage: LOGIN }
const PRODUCT_SHEET: Road = { ...PRODUCT, act: (a) => a.tap('立即购买') }
const PRODUCT_SHOP: Road = { start: 'pages/page2/hacienda/hacienda?id=501', storage: LOGIN }
const PROMOTER = (route: string): Road => ({ start: 'pages/tabBar/user/user', open: route, storage: LOGIN })
const PRODUCT_FORM = PROMOTER('/pages/page2/hacienda/hacienda_create?need_model_id=9')
const HERE = { lat: 26.647661, lng: 106.630153 }
/**
 * The base of the booking roads below, which spread it and replace only `open`. They share its
 * login, its position and the page underneath.
 */
const HOTEL_PAGE: Road = { start: 'pages/user1/address/address', open: '/pages/page/hotel/hotel?id=60001', storage: { ...LOGIN, ...HERE } }
/**
 * Rooms have no fixed text to tap, so the first card is clicked by its class. If no card shows,
 * the click on null throws and the row fails instead of comparing two pages without a sheet.
 */
const ROOM_SHEET: Road = { ...HOTEL_PAGE, act: async (a) => (a.el.querySelector('.room-card') as HTMLElement).click() }
const SCENIC_PAGE: Road = { ...HOTEL_PAGE, open: '/pages/page/scenic_area/hotel?id=85001' }
const PACKAGE_PAGE: Road = { ...HOTEL_PAGE, open: '/pages/page/shop_yl/shop_yl?id=105001' }
const ROOM_ORDER: Road = { ...HOTEL_PAGE, open: '/pages/page/hotel/orderDateil?id=7020&TabCur=0' }
const ROOM_FORM: Road = { ...HOTEL_PAGE, open: '/pages/page/hotel/need_create?editid=6000901' }
const TICKET_FORM: Road = { ...HOTEL_PAGE, open: '/pages/page/scenic_area/need_create?editid=8500901' }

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
  ['need orders', 'POST /user/need_order_list', NEED_ORDERS],
  ['need orders, one-yuan tab', 'POST /user/need_order_listyiyuan', { ...NEED_ORDERS, act: (a) => a.tap('一元订单') }],
  ['one-yuan orders', 'POST /user/need_order_listyiyuan', ORDERS('pages/user/need_orderhuodong')],
  ['after-sale records', 'POST /user/need_order_list', ORDERS('pages/page/refund_record/refund_record')],
  ['cart order', 'GET /user/getOrderInfo', CART_ORDER],
  ['rental cart order', 'GET /user/getOrderInfo', RENTAL_ORDER],
  ['shipped order', 'POST /kelpshop/address/get_kuaidi100_info', SHIPPED_ORDER],
  ['shipping dialog', 'POST /kelpshop/address/get_kuaidi_list', TO_SHIP],
  ['return, buyer', 'POST /kelpshop/address/get_kuaidi_list', RETURN_BUYER],
  ['return, buyer', 'POST /kelpshop/address/get_kuaidi100_info', RETURN_BUYER],
  ['return, seller', 'GET /kelpshop/address/getaddress', RETURN_SELLER],
  ['goods orders', 'GET /kelpshop/order/getOrderList', GOODS_ORDERS],
  ['goods-order comment', 'GET /kelpshop/order/getOrderInfo', ORDERS('pages/user/order/comment?order_id=9103')],
  ['my comments', 'GET /kelpshop/user1/comment', ORDERS('pages/user1/comment/comment')],
  ['my coupons', 'GET /kelpshop/coupon/getMyList', COUPONS],
  ['my coupons, used', 'GET /kelpshop/coupon/getMyList', USED_COUPONS],
  ['prizes', 'POST /kelpshop/user/get_zjinfo', PRIZES],
  ['粟缸 home', 'POST /kelpshop/pay/moneyLog', SUGANG],
  ['粟缸 ledger', 'POST /kelpshop/pay/moneyLog', SUGANG_LEDGER],
  ['ledger line detail, paid orders', 'GET /kelpshop/pay/details', PAID_LINE],
  ['粟仓 home', 'POST /kelpshop/pay/moneyLog2', SUCANG],
  ['粟仓 ledger', 'POST /kelpshop/pay/moneyLog2', SUCANG_LEDGER],
  ['补助金 home', 'POST /kelpshop/pay/moneyLog3', special('money3', 'zhuanhu')],
  ['粟柜 ledger', 'POST /kelpshop/pay/moneyLog5', special('list3', 'sugui')],
  ['advance home', 'POST /kelpshop/user/get_advance_moneylog', special('money3', 'yuzhi')],
  ['matching ledger', 'POST /kelpshop/pay/moneyLog6', special('list3', 'peizhi')],
  ['deduction ledger', 'POST /kelpshop/pay/moneyLog7', special('list3', 'quxianrenzhengdikou')],
  ['withdrawable items', 'POST /kelpshop/user/ketixianlist', WITHDRAWABLE],
  ['pending items', 'POST /kelpshop/user/daitixianlist', PENDING],
  ['withdrawal log', 'POST /kelpshop/pay/withdrawLog', WITHDRAW_LOG],
  ['withdrawal accounts', 'POST /kelpshop/pay/getPayAccount', BANK_CARDS],
  ['savings jar ledger', 'POST /kelpshop/user/milletjar_log', JAR_LOG],
  ['fans', 'POST /kelpshop/user/wodetuandui', FANS],
  ['fans by certification', 'POST /kelpshop/user/wodetuandui2', OTHER_FANS],
  ['team earnings', 'POST /kelpshop/pay/tuanduiyeji', TEAM],
  ['team earnings per day', 'POST /kelpshop/pay/tuanduiyejitongji', report('tuanduiyejitongji')],
  ['completed orders', 'POST /kelpshop/pay/yiwanchengdingdan', report('yiwanchengdingdan')],
  ['completed orders by seller', 'POST /kelpshop/pay/yiwanchengdingdan2', report('yiwanchengdingdan2')],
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
  ['need list', 'POST /select_item/need_list', NEED_LIST],
  ['need list, next page', 'POST /select_item/need_list', NEED_LIST_NEXT],
  ['comment list, listing', 'POST /user/comment_list2', LISTING_COMMENTS],
  ['comment list, provider', 'POST /user/comment_list', PROVIDER_COMMENTS],
  ['hotel listing', 'POST /user/need_detail', HOTEL],
  ['hotel listing', 'POST /user/comment_list2', HOTEL],
  ['worker profile', 'POST /user/detail', WORKER],
  ['worker profile', 'POST /user/comment_list', WORKER],
  ['worker profile, buy sheet', 'POST /user/check_attr_array', WORKER_SHEET],
  ['shop certification', 'POST /user/getbzj', SHOP_CERT],
  ['shop certification', 'POST /select_item/get_renzheng_fee', SHOP_CERT],
  ['shop certification', 'POST /userdiancan/get_dp_table_ewm_list', SHOP_CERT],
  ['franchise certification', 'POST /user/getbzj', FRANCHISE_CERT],
  ['franchise certification', 'POST /user/getjms_type', FRANCHISE_CERT],
  ['franchise certification', 'POST /userzhaopin/qiuzhiquyu', FRANCHISE_CERT],
  ['craftsman certification', 'POST /user/getbzj', PROVIDER_CERT],
  ['shop campaigns', 'POST /user/get_shop_event_list', CAMPAIGNS],
  ['order totals', 'POST /kelpshop/order/get_user_order_num_totalamount', ORDER_TOTALS],
  ['my job posts', 'POST /userzhaopin/get_zhaopin_list', MY_JOBS],
  ['recruitment hall', 'POST /select_item/category_data', SEEKER_HALL],
  ['recruitment hall', 'POST /userzhaopin/get_all_zhaopin_list', SEEKER_HALL],
  ['recruitment hall', 'POST /userzhaopin/get_all_jianli_list', RECRUITER_HALL],
  ['job category picker', 'POST /select_item/next_category_data', JOB_TREE],
  ['company page', 'POST /userzhaopin/get_my_company_list', COMPANY],
  ['resume editor', 'POST /userzhaopin/get_jianliother_info', MY_RESUME],
  ['resume editor', 'POST /userzhaopin/qiuzhiquyu', MY_RESUME],
  ['resume detail', 'POST /userzhaopin/get_jianliinfo%20', RESUME],
  ['clock-in home', 'POST /Userdaka/wodegongdiyouxiaolist', DAKA],
  ['clock-in records', 'POST /Userdaka/duquyonghudaka', DAKA_RECORDS],
  ['leave form', 'POST /Userdaka/listqingjialeixing', LEAVE_FORM],
  ['my leave applications', 'POST /Userdaka/wodeshenqing', MY_LEAVES],
  ['leave approvals', 'POST /Userdaka/guanlishenqing', APPROVALS],
  ['leave approvals, decided', 'POST /Userdaka/yichulideshenqing', DECIDED_LEAVES],
  ['own work sites', 'POST /Userdaka/wodegongdiyouxiaolist', OWN_SITES],
  ['site staff', 'POST /Userdaka/listgongdirenyuan', STAFF],
  ['staff form', 'POST /Userdaka/listsuoshubumenzubie', STAFF_FORM],
  ['departments and groups', 'POST /Userdaka/listbumenkeshizubiegongban', UNITS],
  ['leave and outing types', 'POST /Userdaka/listqingjiawaichuleixing', LEAVE_KINDS],
  ['attendance workbooks', 'POST /userdaka/get_dakaloglist', WORKBOOKS],
  ['salary sheets, history', 'POST /userdaka/daochu_excel_gz_list', SALARY],
  ['product page', 'POST /user/need_detail', PRODUCT],
  ['product page', 'POST /user/comment_list2', PRODUCT],
  ['product page, buy sheet', 'POST /user/check_attr_array', PRODUCT_SHEET],
  ['product page, buy sheet', 'GET /kelpshop/address/getaddress', PRODUCT_SHEET],
  ['product shop front', 'POST /user/ync_good_list', PRODUCT_SHOP],
  ['product form', 'POST /user/get_need_model_new', PRODUCT_FORM],
  ['promoter centre', 'POST /dai_huo/daihuo_index', PROMOTER('/pages/user/bangren/bangren')],
  ['product selection', 'POST /dai_huo/erji', PROMOTER('/pages/user/bangren/xuanpingList')],
  ['product selection', 'POST /dai_huo/daihuo_list', PROMOTER('/pages/user/bangren/xuanpingList')],
  ['showcase management', 'POST /dai_huo/get_my_shop', PROMOTER('/pages/user/bangren/myshop')],
  ['public showcase', 'POST /dai_huo/dianpu', PROMOTER('/pages/user/bangren/mystore')],
  ['promoter orders', 'POST /dai_huo/daihuo_dingdan_list', PROMOTER('/pages/user/bangren/dingdang')],
  ['shop', 'POST /Userdiancan/dp_good_list', SHOP],
  ['shop, checkout', 'POST /Userdiancan/dp_good_list', SHOP_CART],
  ['shop', 'POST /user/comment_list', SHOP],
  ['menu categories', 'POST /Userdiancan/dc_category_list', SHOP_CATEGORIES],
  ['goods list', 'POST /Userdiancan/good_list', SHOP_GOODS],
  ['goods form', 'POST /Userdiancan/dc_category_list', SHOP_GOODS_FORM],
  ['order confirmation', 'POST /kelpshop/pay/getPay4', SHOP_CONFIRM],
  ['hotel page', 'POST /user/get_hotel_roomliost', HOTEL_PAGE],
  ['hotel page', 'POST /user/comment_list', HOTEL_PAGE],
  ['hotel page', 'GET /amap/v3/place/around', HOTEL_PAGE],
  ['hotel page, room sheet', 'POST /Select_Item/get_hotels_time', ROOM_SHEET],
  ['scenic page', 'POST /user/need_detail', SCENIC_PAGE],
  ['package page', 'POST /user/need_detail', PACKAGE_PAGE],
  ['booking order', 'GET /user/getOrderInfo', ROOM_ORDER],
  ['room form', 'POST /Select_Item/get_hotels_flags', ROOM_FORM],
  ['room form', 'POST /user/remake_need', ROOM_FORM],
  ['ticket form', 'POST /user/remake_need', TICKET_FORM],
]

/** What the app logs as errors and warnings until `restore`. */
function catchFaults(): { faults: unknown[]; restore: () => void } {
  // The array is handed out while the spies still fill it, so a caller that holds it also sees
  // what is logged later, up to `restore`.
  const faults: unknown[] = []
  // Records the arguments and prints nothing. `void` drops the new length that push returns.
  const error = vi.spyOn(console, 'error').mockImplementation((...args) => void faults.push(args))
  const warn = vi.spyOn(console, 'warn').mockImplementation((...args) => void faults.push(args))
  // Puts both console methods back. Callers do this before they unmount and before the next
  // opening sets its own spies, so the faults of two openings do not mix.
  return { faults, restore: () => (error.mockRestore(), warn.mockRestore()) }
}

/** Mounts the app and brings it to the road's page as a user would; `before` runs before the page opens. */
async function openRoad(road: Road, before?: (a: MountedApp) => void): Promise<MountedApp> {
  // Where the app mounts decides whether `prime` and `before` come in time. A road with `open` can
  // mount on its start page, because the page under test opens later. A road without one mounts on
  // the plain web-view page first; otherwise its page would send its first requests before an
  // answer could be overridden.
  const a = await mountApp({ route: road.open ? road.start : 'pages/common/webview', storage: road.storage, scenario: road.scenario })
  // Records are set first and answers replaced second, both before the page under test sends
  // anything.
  road.prime?.(a)
  before?.(a)
  if (road.open) await a.stack.open(road.open)
  else await a.stack.restart(`/${road.start}`)
  // Gives the opening's answers time to arrive and be drawn, because `act` throws or misses when
  // its control is not on the page yet.
  await settle(12)
  await road.act?.(a)
  // A second, shorter wait for what the step set off, such as a sheet and the requests it makes.
  await settle(6)
  // The app is still mounted when it is returned; the caller reads it and must unmount it.
  return a
}

/** The covers on screen, one entry for each. */
const coversShown = (sels = COVERS) => sels.flatMap((sel) => [...document.querySelectorAll<HTMLElement>(sel)].filter(visible).map(() => sel))

/** The text of the road's page once the answer came, and what went wrong on the way. */
async function walk(road: Road, answers?: [string, Handler]): Promise<{ route?: string; text: string; below: string; faults: unknown[]; covers: string[] }> {
  // The spies go in before mounting, so errors and warnings logged during start-up count too.
  const { faults, restore } = catchFaults()
  const a = await openRoad(road, (m) => answers && m.standin.override(...answers))
  // COVERS is declared further down. That works because the default argument is read at the call,
  // which happens inside a test when the module has finished loading.
  const covers = coversShown()
  // Frames of pages underneath stay in the document, and the last one is the top page. A copy is
  // taken because the next step removes nodes, which must not happen to the mounted page.
  const frame = [...a.el.querySelectorAll<HTMLElement>('.page-frame')].pop()?.cloneNode(true) as HTMLElement | undefined
  frame?.querySelectorAll('.cu-custom').forEach((n) => n.remove())
  // Runs of whitespace become one space, so the text can be compared with a plain string. A
  // missing frame gives an empty string.
  const below = frame?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
  const result = { route: a.stack.top?.route, text: a.text(), below, faults, covers }
  // Restored before unmounting, so whatever the teardown logs is not held against the page.
  restore()
  // Covers are searched for in the whole document, so an app left mounted could show up in the
  // next reading.
  a.unmount()
  return result
}

describe('broken list answers leave the pages standing', () => {
  // One test per row. Both walks mount an app of their own, so neither sees records the other
  // changed.
  it.each(ROADS)('%s under %s with null entries', async (_page, key, road) => {
    const whole = await walk(road)
    const holed = await walk(road, [key, broken(key)])
    // Checked first because a logged error says more about the cause than two differing texts.
    expect(holed.faults).toEqual([])
    // No upload mask or loading cover stands over the page for a picture that is no picture.
    expect(holed.covers).toEqual(whole.covers)
    // The null entries must not send the page elsewhere, for example back or to a failure page.
    expect(holed.route).toBe(whole.route)
    // A null entry draws nothing at all. Three records arrive as five entries, and the page must
    // still show exactly the three, without blank rows or a changed count.
    expect(holed.text).toBe(whole.text)
  })
})

/**
 * Keeps the start page and login of PRODUCT and swaps the page opened on top.
 */
const PRODUCT_SUPPLIER: Road = { ...PRODUCT, open: buildRoute('/pages/page2/daihuo_shop/daihuo_datail', { id: 130201 }) }
const SUPPLIER_SHOP: Road = { start: 'pages/page2/daihuo_shop/daihuo?id=502', storage: LOGIN }

/** A record page whose first load fails, and the request that loads it. */
const FIRST_LOADS: Array<[string, string, Road]> = [
  ['product page', 'POST /user/need_detail', PRODUCT],
  ['supplier product page', 'POST /user/need_detail', PRODUCT_SUPPLIER],
  ['product shop front', 'POST /user/ync_good_list', PRODUCT_SHOP],
  ['supplier shop front', 'POST /user/ync_good_list', SUPPLIER_SHOP],
  ['hotel page', 'POST /user/get_hotel_roomliost', HOTEL_PAGE],
  ['scenic page', 'POST /user/need_detail', SCENIC_PAGE],
  ['package page', 'POST /user/need_detail', PACKAGE_PAGE],
  ['ticket checkout', 'POST /user/need_detail', { ...HOTEL_PAGE, open: '/pages/page/scenic_area/pay?id=85001&price=29.9&idx=0' }],
  ['package checkout', 'POST /user/need_detail', { ...HOTEL_PAGE, open: '/pages/page/shop_yl/pay?id=105001&price=10&idx=0' }],
  ['product form, stored product', 'POST /user/remake_need', PROMOTER('/pages/page2/hacienda/hacienda_create?need_model_id=9&editid=9201')],
  ['room form, stored room', 'POST /user/remake_need', ROOM_FORM],
  ['ticket form, stored ticket', 'POST /user/remake_need', TICKET_FORM],
]

/**
 * Three ways for a record to stay away: the server says no, the body cannot be parsed, or the
 * answer claims success and carries an empty list. The last is the easy one to miss, since a check
 * of the success flag alone lets it through.
 */
const FAILED_LOADS: Array<[string, Handler]> = [
  ['a refusal', () => refuse('信息不存在')],
  ['text that is not JSON', () => respond(200, '<html><body>502 Bad Gateway</body></html>')],
  ['a success without its record', () => ({ success: true, status: 1, msg: '', data: [] })],
]

describe('a page whose first load failed says so', () => {
  it.each(FIRST_LOADS)('%s under %s', async (_page, key, road) => {
    // Every kind gets its own walk and so a fresh app. `answer` is this loop's handler here and
    // hides the module's function of the same name.
    for (const [kind, answer] of FAILED_LOADS) {
      const seen = await walk(road, [key, answer])
      // The failure text must be all there is below the bar: a half-drawn record or an empty form
      // beside it fails the comparison. `kind` stands on both sides only so that a mismatch prints
      // which answer caused it.
      expect({ kind, below: seen.below, covers: seen.covers, faults: seen.faults }).toEqual({ kind, below: '加载失败，请返回后重试', covers: [], faults: [] })
    }
  })
})

// ——— The sweep over every page file ———

const answer = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, data, header: {}, errMsg: 'request:ok' })

/** Every list in the value that holds records, turned into a record. */
function listsAsRecords(value: unknown): unknown {
  // Replaces the whole list, without going into its entries. `[{id: 1}]` becomes `{0: 'x'}`, which
  // has no `length` and no `map`, and whose entry 0 is text, so both looping over it and taking
  // its first record go wrong for a careless page. Empty lists and lists of plain values stay
  // lists.
  if (Array.isArray(value)) return value.some(isRecord) ? { 0: 'x' } : value
  // Goes down through records, so a list under `data.list` is reached as well as one directly
  // under `data`.
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, listsAsRecords(v)]))
  return value
}

type Own = (call: HttpCall) => Promise<HttpResponse | { errMsg: string }>
/** What every server call of the page gets instead of its own answer; `null` holds it back. */
type Fault = (call: HttpCall, own: Own) => Promise<HttpResponse | { errMsg: string } | null> | HttpResponse | { errMsg: string } | null

const reshaped = (change: (v: unknown) => unknown): Fault => async (call, own) => {
  const r = await own(call)
  // A failed call has no `statusCode` and no data to change, so it goes through untouched. So do
  // the answers to uploads.
  return 'statusCode' in r && call.kind !== 'upload' ? { ...r, data: change(r.data) } : r
}

/**
 * The first four ignore the call and give every request the same reply; the last two distort each
 * request's own answer. In the sweep a fault applies to all the page's calls at once, unlike the
 * roads above, which break one endpoint.
 */
const FAULTS: Array<[string, Fault]> = [
  ['an empty list where a record belongs', () => answer(200, { success: true, status: 1, msg: '', data: [] })],
  ['a refusal', () => answer(200, { success: false, msg: '参数错误', data: null })],
  ['HTTP 500', () => answer(500, 'Internal Server Error')],
  ['text that is not JSON', () => answer(200, '<html><body>502 Bad Gateway</body></html>')],
  ['null entries in every list', reshaped(withNulls)],
  ['a record where a list belongs', reshaped(listsAsRecords)],
]

// Pages are opened as a link would open them, with an id, so that record pages ask for their record.
await pagesReady()
/**
 * Read after the wait above, and at module level, because it.each needs its rows while the tests
 * are being collected. A route `pages/user/fabu` becomes `pages/user/fabu?id=1`.
 */
const SWEPT = Object.keys(pageLoaders).map((route) => `${route}?id=1`)

/**
 * One reading of a freshly opened page. The sweep compares the readings under faults with what the
 * page shows under its own answers.
 */
interface Seen {
  /**
   * Taken from the top frame's data attribute, so it names the page that is really drawn.
   */
  route?: string
  bar: boolean
  /** Something below the bar: text, a picture, a control, an empty state. */
  drawn: boolean
  /**
   * What still covers the page, one text for each, ready to go into the failure message.
   */
  overlays: string[]
  faults: unknown[]
  /** The page asked the server something. */
  asked: boolean
  /** The loading notice is up. */
  waiting: boolean
}

/** Elements that cover the page while something is on its way. */
const COVERS = ['.van-toast--loading', '.van-overlay', '.upload-images__mask:not(.upload-images__mask--failed)']
/**
 * Judged by inline style alone, on the element and on its ancestors. An element hidden through a
 * class still counts as visible.
 */
const visible = (el: HTMLElement) => el.style.display !== 'none' && !el.closest('[style*="display: none"]')

async function look(url: string, fault?: Fault, slow = false, withBar = false): Promise<Seen> {
  const { faults, restore } = catchFaults()
  // Mounted on the web-view page before any fault is set, so requests made while the app starts
  // get their normal answers and only the page's own are hit.
  const a = await mountApp({ route: 'pages/common/webview', storage: LOGIN })
  const own = standinResponder(a.standin)
  // One release function for each request held back under `slow`.
  const held: Array<() => void> = []
  if (slow) a.tp.http.respondWith((call) => new Promise((r) => held.push(() => void own(call).then(r))))
  else if (fault) a.tp.http.respondWith(async (call) => (await fault(call, own)) ?? own(call))
  // Calls made up to here belong to the start of the app; `asked` counts only what comes after.
  const before = a.tp.http.calls.length
  // A loading notice stays up half a second after its answer on purpose: the clock runs a second
  // between readings, so that no notice waits on it.
  let clock = Date.now()
  // Every reading adds 1000 ms, so two readings in a row already lie further apart than the half
  // second a notice must stay. Only Date.now is replaced: setTimeout still takes real time.
  const now = vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1000))
  await a.stack.restart(`/${url}`)
  await settle(12)
  now.mockRestore()
  // Under a slow answer nothing arrives, but on a busy machine the page's own modules may still be
  // on their way: a page with a bar gets a moment to show it or its loading notice.
  if (slow && withBar) {
    // A function and not a value, because the top frame can be added or replaced while the wait
    // below goes on.
    const top = () => [...a.el.querySelectorAll<HTMLElement>('.page-frame')].pop()
    // Looks every 20 ms for up to ten seconds. The catch is deliberate: when neither sign appears,
    // the reading below still takes place and the sweep reports it in its own words, instead of
    // this wait ending the test.
    await vi.waitFor(() => expect(!!top()?.querySelector('.cu-custom') || a.tp.ui.loading !== null).toBe(true), { timeout: 10000, interval: 20 }).catch(() => {})
  }
  const frames = a.el.querySelectorAll<HTMLElement>('.page-frame')
  // Undefined when nothing is mounted. The optional chaining below then gives an empty reading,
  // which the sweep reports as a wrong top page.
  const frame = frames[frames.length - 1]
  // Copied so that the bar can be taken out and the rest judged alone; the live frame keeps its
  // bar for the `bar` check.
  const below = frame?.cloneNode(true) as HTMLElement | undefined
  below?.querySelectorAll('.cu-custom').forEach((n) => n.remove())
  // Read while slow answers are still held back. A loading notice is right at that moment, so
  // under `slow` it shows in `waiting` and is left out of `overlays`; otherwise all answers are in
  // and a notice still up is a leftover.
  const seen: Seen = {
    route: frame?.dataset.route,
    bar: !!frame?.querySelector('.cu-custom'),
    drawn: !!below && ((below.textContent ?? '').trim() !== '' || !!below.querySelector('img, iframe, canvas, input, textarea, button, .van-empty')),
    overlays: [
      ...(slow || a.tp.ui.loading === null ? [] : [`loading "${a.tp.ui.loading}"`]),
      ...coversShown(),
    ],
    faults,
    asked: a.tp.http.calls.length > before,
    waiting: a.tp.ui.loading !== null,
  }
  if (slow) {
    // The answers arrive at last: nothing goes wrong then either.
    held.forEach((release) => release())
    // Errors from handling the late answers land in the same `faults` array that `seen` already
    // holds, so they reach the caller although the reading was taken earlier. That is why the
    // console is restored only after this.
    await settle(12)
  }
  restore()
  a.unmount()
  return seen
}

describe('every page stands under broken answers', () => {
  // Eight openings of the page: its own answers, each kind of broken answer, and a slow one.
  it.each(SWEPT)('%s', { timeout: 60000 }, async (url) => {
    // The reading's route carries no query, so `?id=1` has to go before the two are compared.
    const route = url.split('?')[0]
    // Tells whether the page has a bar at all. A page that shows none under good answers is not
    // blamed for lacking one under bad answers.
    const good = await look(url)
    // Problems are gathered for each kind of answer and compared once at the end, so one run lists
    // every kind that breaks the page and not just the first.
    const found: Record<string, string[]> = {}
    for (const [kind, fault] of FAULTS) {
      const seen = await look(url, fault)
      // Each check adds a line only when it fails, so an empty list means the page stands. The
      // first fault is cut to 200 characters to keep the report readable.
      const problems = [
        ...(seen.route === route ? [] : [`the top page is ${seen.route}`]),
        ...(seen.bar || !good.bar ? [] : ['no bar']),
        // A page that asks the server nothing cannot be broken by its answers (an empty page, a web view).
        ...(seen.drawn || !seen.asked ? [] : ['nothing below the bar']),
        ...seen.overlays.map((o) => `${o} left over the page`),
        ...(seen.faults.length ? [`errors: ${String(seen.faults[0]).slice(0, 200)}`] : []),
      ]
      if (problems.length) found[kind] = problems
    }
    // Accepts a page that shows its bar or a loading notice while it waits, and any page that has
    // no bar even with good answers.
    const shows = (seen: Seen) => seen.bar || seen.waiting || !good.bar
    let slow = await look(url, undefined, true, good.bar)
    // Timing alone can let one opening be read before its first frame or notice; a page that
    // truly shows neither while it waits fails the second opening too.
    if (!shows(slow)) slow = await look(url, undefined, true, good.bar)
    // The overlays are not looked at here, because a page that is still waiting may well be
    // covered.
    const late = [
      ...(slow.route === route ? [] : [`the top page is ${slow.route}`]),
      // While it waits a page shows its bar, or at least says that it is loading (a page whose bar
      // comes with its record).
      ...(shows(slow) ? [] : ['no bar and no loading notice']),
      ...(slow.faults.length ? [`errors: ${String(slow.faults[0]).slice(0, 200)}`] : []),
    ]
    if (late.length) found['a slow answer'] = late
    expect(found).toEqual({})
  })
})

// ——— The sweep over the controls of the newer areas ———

/** Broken answers that a control meets besides those of a page opening: the call itself fails. */
const CONTROL_FAULTS: Array<[string, Fault]> = [
  ...FAULTS,
  ['an empty body', () => answer(200, '')],
  ['text where a record belongs', () => answer(200, { success: true, status: 1, msg: '', data: 'x' })],
  ['a reset', () => ({ errMsg: 'request:fail socket hang up' })],
  ['a timeout', () => ({ errMsg: 'request:fail timeout' })],
]

/**
 * A road to the page plus the control to tap there. `act` brings the page to the point where the
 * control can send, for example with the form filled in.
 */
interface Control extends Road {
  /** The control, by its own text on the top page or in a popup above it. */
  control: string
  /** The one call the control makes, as "METHOD /path"; a download as "DOWNLOAD /path". */
  key: string
}

/**
 * The form in which keys are written in the table below. A POST to `/api/user/house_need?x=1`
 * gives `POST /user/house_need`: the `/api` prefix and the query are dropped, and escapes in the
 * path are decoded.
 */
const pathOf = (call: HttpCall) => `${call.kind === 'download' ? 'DOWNLOAD' : call.method} ${decodeURI(new URL(call.url).pathname.replace(/^\/api/, ''))}`

/** The innermost element on screen, on the top page or in a popup, whose own text is `text`. */
function onScreen(a: MountedApp, text: string): HTMLElement | undefined {
  const top = [...a.el.querySelectorAll<HTMLElement>('.page-frame')].pop()
  // Searched for in the whole document, since a popup need not lie inside the page's frame.
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog')].filter(visible)
  // The last popup comes first and the page last. A 确定 in an open dialog is therefore found before
  // a button with the same text on the page behind it.
  const scopes = [...popups.reverse(), ...(top ? [top] : [])]
  for (const scope of scopes) {
    // An element's text includes that of its children, so a button and the wrappers around it all
    // match when they hold nothing else.
    const all = [...scope.querySelectorAll<HTMLElement>('*')].filter((n) => n.textContent?.trim() === text && visible(n))
    // Matches come in document order, parents before children, so the last one is the innermost.
    // When a text shows on several rows, this takes the last row.
    if (all.length) return all[all.length - 1]
  }
  // The caller decides what this means: before the first tap it is a mistake in the road, after it
  // the control has gone away.
  return undefined
}

/** The control: a selector (".x", "[…]") or its own text. */
const controlOf = (a: MountedApp, c: Control) => (/^[.[]/.test(c.control) ? [...document.querySelectorAll<HTMLElement>(c.control)].find(visible) : onScreen(a, c.control))
/**
 * Used to tell the dim layer of a sheet that is still open from one left behind without its sheet.
 */
const popupUp = () => [...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog')].some(visible)

/**
 * What a control did under one broken answer. `sent` is a running count, so a control that sends
 * on both taps gives `[1, 2]`, and one that stays locked after a failure gives `[1, 1]`.
 */
interface Tapped {
  /** Calls of the control's endpoint after the first tap and after the second. */
  sent: [number, number]
  /** What the first tap asked. */
  asked: string[]
  covers: string[]
  faults: unknown[]
  /** The page moved on after the first tap, or the control went away with its popup. */
  done: boolean
}

/**
 * Opens the road under good answers, breaks the control's one endpoint, taps twice and reports.
 * The second tap is the point of it: after a failure the user must be able to try again, which a
 * busy flag never cleared would prevent.
 */
async function tapUnder(c: Control, fault: Fault): Promise<Tapped> {
  const { faults, restore } = catchFaults()
  // The loading notice keeps its least time on the clock: the clock runs a second between readings.
  let clock = Date.now()
  const now = vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1000))
  const a = await openRoad(c)
  const own = standinResponder(a.standin)
  // Only the control's endpoint is broken. Other calls the tap makes get their own answers, so
  // whatever goes wrong comes from this one.
  const answerOf = async (call: HttpCall) => (pathOf(call) === c.key ? ((await fault(call, own)) ?? own(call)) : own(call))
  // Set after the road was opened, so the page, its lists and its popups were loaded from whole
  // answers.
  a.tp.http.respondWith(answerOf)
  // Downloads run through the file transport, and a key may name either kind, so both get the same
  // responder.
  a.tp.files.respondWith(answerOf)
  const count = () => [...a.tp.http.calls, ...a.tp.files.calls].filter((call) => pathOf(call) === c.key).length
  // The page's opening may have asked the same endpoint: only what the taps sent counts.
  const opening = count()
  const calls = () => count() - opening
  // Kept to find out later whether the tap led to another page.
  const route = a.stack.top?.route
  const control = controlOf(a, c)
  // Thrown and not reported as a problem: without its control the road tests nothing.
  if (!control) throw new Error(`nothing shows "${c.control}"`)
  const before = a.tp.http.calls.length + a.tp.files.calls.length
  control.click()
  await settle(12)
  const first = calls()
  const asked = [...a.tp.http.calls, ...a.tp.files.calls].slice(before).map(pathOf)
  // A function because it is read twice, the second time after the page's own timers have had a
  // chance to run.
  const coversLeft = () => [
    ...(a.tp.ui.loading === null ? [] : [`loading "${a.tp.ui.loading}"`]),
    // A sheet still up after its failed answer keeps its dim layer; a dim layer without one is left over.
    ...coversShown(COVERS.filter((sel) => sel !== '.van-overlay' || !popupUp())),
    // Nor does a page's own loading card wait for an answer that has come.
    ...([...a.el.querySelectorAll<HTMLElement>('.page-frame')].pop()?.textContent?.includes('加载中') ? ['"加载中"'] : []),
  ]
  // A page's own timers hide what stays up a moment after its answer (a download's progress).
  let covers = coversLeft()
  if (covers.length) {
    // Real time is needed, since the mocked clock moves Date.now but no timer. Only what is still
    // up after this second look counts as left over.
    await pause(600)
    await settle(2)
    covers = coversLeft()
  }
  // Looked up again and not reused, because the page may have redrawn the button or closed the
  // popup that held it.
  const again = controlOf(a, c)
  // Either sign means there is nothing left to tap, and then the missing second call is no
  // problem.
  let done = a.stack.top?.route !== route || !again
  again?.click()
  await settle(12)
  // A success moves on a moment after its notice.
  if (!done && calls() === first) {
    // No second call went out, which is right if the page took the answer for a success and is
    // about to leave. Waiting a little over two seconds shows whether it does; if it stays, the
    // control is stuck.
    await pause(2100)
    await settle(6)
    done = a.stack.top?.route !== route
  }
  now.mockRestore()
  // When the first tap sent nothing, the notices on screen usually say why, for example a form
  // field not filled in. They go into the failure message to help mend the road.
  if (!first) asked.push(...a.tp.ui.toasts.map((t) => `toast "${t.text}"`))
  // Called again for the second number, after the longer wait, so that a call sent late is still
  // counted.
  const seen: Tapped = { sent: [first, calls()], asked, covers, faults, done }
  restore()
  a.unmount()
  return seen
}

/**
 * Waits in real time, for timers and popup transitions that settling alone does not bring about.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** Taps what shows `text`, and lets a popup it opens finish opening. */
const press = (text: string) => async (a: MountedApp) => {
  const el = onScreen(a, text)
  if (!el) throw new Error(`nothing shows "${text}"`)
  el.click()
  // A popup in the middle of opening may not hold its contents yet, and the next step looks for
  // them there.
  await pause(350)
  await settle(6)
}
const steps = (...all: Array<(a: MountedApp) => Promise<void>>) => async (a: MountedApp) => {
  // Strictly one after another, since each step works on what the one before it opened or filled
  // in.
  for (const step of all) await step(a)
}
/** Taps the first element `sel` finds, on the page or in a popup. */
const pickFirst = (sel: string) => async () => {
  const el = [...document.querySelectorAll<HTMLElement>(sel)].find(visible)
  // Throws at the step that failed, so a changed class name shows up here and not later as a
  // missing control.
  if (!el) throw new Error(`nothing matches ${sel}`)
  el.click()
  await pause(350)
  await settle(6)
}
/** Types into the field named `name`, wherever it shows. */
async function typeIn(_a: MountedApp, name: string, value: string) {
  // Looks through the whole document, because these name fields sit in dialogs as well as on
  // pages.
  const input = [...document.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`)].find(visible)
  if (!input) throw new Error(`no field ${name}`)
  input.value = value
  // Setting `value` from a script fires no event, so without this the page's model would keep the
  // old text and the form would send it.
  input.dispatchEvent(new Event('input'))
  await settle(2)
}
/** Types into the top page's first (or last) field with that placeholder. */
const fillAt = (placeholder: string, value: string, which: 'first' | 'last' = 'first') => async (a: MountedApp) => {
  // Limited to the top page, so a page underneath with the same placeholder is not filled by
  // mistake. No frame gives an empty list and then the error below.
  const all = [...([...a.el.querySelectorAll<HTMLElement>('.page-frame')].pop()?.querySelectorAll<HTMLInputElement>(`[placeholder="${placeholder}"]`) ?? [])]
  // The partner form shows the same phone placeholder twice; its road fills the first field with
  // one number and the last with another.
  const input = which === 'first' ? all[0] : all[all.length - 1]
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(2)
}
/** Picks the row `at` of the open wheel that shows `text`, and confirms it. */
const wheel = (text: string, at: number) => async () => {
  // `text` only finds the right popup among those open. The row is chosen by `at`, counted from 0
  // in the popup's first column, so `wheel('村级服务商', 3)` clicks the fourth row. When a list of
  // options changes, both have to be kept in step.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(visible).find((p) => p.textContent?.includes(text))
  if (!popup) throw new Error(`no wheel shows "${text}"`)
  ;(popup.querySelector('.van-picker-column__wrapper')?.children[at] as HTMLElement).click()
  // Lets the wheel take over the clicked row before it is confirmed; otherwise the confirmation
  // could still return the earlier one.
  await settle(2)
  ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
  await pause(350)
  // Closing the wheel may start further requests or reveal more fields, which the next step relies
  // on.
  await settle(10)
}
const DAKA_ADMIN = (route: string): Road => ({ start: route, storage: LOGIN })

/**
 * Each row is the page, a label for the title and the control. The label is often the button's
 * text; where the control has none of its own, such as a delete mark, `control` is a selector.
 * `key` must name the single call that one tap sends, because the test expects exactly one.
 */
const CONTROLS: Array<[string, string, Control]> = [
  [
    'franchise certification',
    '立即认证',
    {
      ...CERT('/pages/page/rz/jiameng_rz'),
      scenario: 'cert-free',
      act: steps(fillAt('请输入联系电话', '13800001002'), press('区县服务商'), wheel('村级服务商', 3), fillAt('请输入推荐人手机号', '13800001009')),
      control: '立即认证',
      key: 'POST /user/renzhen_spec',
    },
  ],
  [
    'partner certification',
    '立即认证',
    {
      ...CERT('/pages/page/rz/yunjianzhuku_rz'),
      scenario: 'cert-free',
      act: steps(press('请选择'), wheel('建筑库合伙人', 3), press('合伙人'), wheel('联席合伙人', 1), fillAt('请输入联系电话', '13800001002'), fillAt('请输入联系电话', '13800001009', 'last')),
      control: '立即认证',
      key: 'POST /user/renzhen_spec',
    },
  ],
  [
    'franchise certification, certified',
    '二次预存',
    {
      ...CERT('/pages/page/rz/jiameng_rz'),
      prime: (a) => void (a.standin.state.certApplications['1001:spec:10'] = { id: 9, status: '已认证', content: [], active_switch: '1', isshiming: 1, usertype: '42' }),
      control: '二次预存',
      key: 'POST /user/jmyc_money',
    },
  ],
  ['contract files', '下载', { start: 'pages/tabBar/user/user', open: '/pages/page/yunjianzhuku_heton', storage: LOGIN, control: '下载', key: 'DOWNLOAD /uploads/contract-13288.pdf' }],
  ['offline deal', '提交订单', { ...ON_HUB('/pages/user/add_house_order/add_house_order'), act: steps(press('请选择'), pickFirst('.offline-deal__option'), (a) => a.fill('money', '90')), control: '提交订单', key: 'GET /user/add_house_order' }],
  ['older house editor', '发布', { ...ON_HUB('/pages/user/remakehouse?id=6001'), control: '发布', key: 'POST /user/house_need' }],
  ['new house', '一元连线', { ...ON_HUB('/pages/page/need_house/xinfang_detail?id=6001&type=1'), control: '一元连线', key: 'POST /user/check_attr_array2' }],
  ['rental house', '立即购买', { ...ON_HUB('/pages/page/need_house/zhufang_detail?id=6003'), control: '立即购买', key: 'POST /user/check_attr_array' }],
  ['rental house, rent sheet', '立即支付', { ...ON_HUB('/pages/page/need_house/zhufang_detail?id=6003'), act: press('立即购买'), control: '立即支付', key: 'POST /user/add_order_part' }],
  ['house form, stored house', '修改', { ...ON_HUB('/pages/page/need_house/zhufang_need?type=edit&editId=6003'), control: '修改', key: 'POST /user/zhufang_need' }],
  ['rental orders', '已接订单', { ...ON_HUB('/pages/user/need_orderzufang'), control: '已接订单', key: 'POST /user/need_order_listzufang' }],
  ['house list', '搜索', { ...ON_HUB('/pages/page/need_house/house_list?id=547&yijiid=302&now_type=need'), storage: { ...LOGIN, selectAddress: { province: '贵州省', city: '贵阳市' } }, control: '搜索', key: 'POST /select_Item/get_house_list' }],
  ['rental renewal', '确认支付', { ...ON_HUB('/pages/user/zufangxuzu?order_id=58&zujin=800.00'), control: '确认支付', key: 'POST /kelpshop/pay/payment3' }],
  ['job post editor', '发布', { ...JOBS('/pages/page/zhaopingEdit/zhaopingEdit?id=5101'), storage: { ...LOGIN, yijizhieileibie: { id: 11000, name: '装修', child: [{ id: 11015, name: '木工', active: true }] } }, act: steps(pickFirst('[aria-label="发薪日期"]'), pickFirst('.option-picker__popup .van-picker__confirm')), control: '发布', key: 'POST /userzhaopin/baocunfabuzhaopin' }],
  ['job post', '暂停招聘', { ...JOBS('/pages/page/zhaoping/zhaopingDetail?id=5101'), control: '暂停招聘', key: 'POST /userzhaopin/change_zp_status' }],
  ['job post, one-yuan sheet', '确认参与', { ...JOBS('/pages/page/zhaoping/zhaopingDetail?id=5201'), act: press('一元连线'), control: '.offer-sheet .van-button', key: 'POST /user/add_order_part2' }],
  [
    'job report',
    '提交',
    {
      ...JOBS('/pages/page/zhaoping/zhaopingDetail?id=5201'),
      act: steps(press('请举报'), pickFirst('.van-radio__label'), (a) => a.fill('content', '面试要交押金'), (a) => a.fill('mobile', '13800001002')),
      control: '提交',
      key: 'POST /userzhaopin/report',
    },
  ],
  ['resume detail, one-yuan sheet', '确认参与', { ...RESUME, act: press('一元连线'), control: '.offer-sheet .van-button', key: 'POST /user/add_order_part2' }],
  [
    'resume section',
    '保存',
    { ...JOBS('/pages/page/zhaoping/myresume/zhengshu?type=edit'), storage: { ...LOGIN, editzhengshu: { id: 861, zhengshuming: '厨师证', fazhengtime: '2018-09' } }, control: '保存', key: 'POST /userzhaopin/zhengshu' },
  ],
  ['recruitment hall', 'a first-level category', { ...SEEKER_HALL, control: '.hall__first:not(.hall__first--on)', key: 'POST /userzhaopin/get_all_zhaopin_list' }],
  ['my job posts', '暂停招聘', { ...MY_JOBS, control: '暂停招聘', key: 'POST /userzhaopin/change_zp_status' }],
  ['resume editor', '保存', { ...MY_RESUME, control: '保存', key: 'POST /userzhaopin/add_edit_jianli' }],
  ['resume detail', '预付工资', { ...RESUME, control: '预付工资', key: 'POST /user/add_order_part' }],
  ['leave approvals', '同意', { ...APPROVALS, control: '同意', key: 'POST /Userdaka/chulishenqing' }],
  ['leave approvals, decided', '撤回', { ...DECIDED_LEAVES, control: '撤回', key: 'POST /Userdaka/chehuichulishenqing' }],
  ['site staff', '删除', { ...STAFF, control: '删除', key: 'POST /userdaka/delgdry' }],
  ['staff form', '提交', { ...DAKA_ADMIN('pages/user1/daka/dakaMain/addrenyuan?editId=707&jiamengshanguserid=1001&gongdi_id=35&guanliyuanuser_id=1001'), control: '提交', key: 'POST /Userdaka/editgongdirenyuanpost' }],
  ['site form', '提交', { ...DAKA_ADMIN('pages/user1/daka/editgongdi?id=35'), control: '提交', key: 'POST /Userdaka/editgongdipost' }],
  ['departments and groups', '确定', { ...UNITS, act: steps(press('添加'), (a) => typeIn(a, 'leixing', '质检组')), control: '确定', key: 'POST /Userdaka/addzubiegongban' }],
  ['departments and groups', 'the delete mark', { ...UNITS, control: '.names__close', key: 'POST /Userdaka/delbumenkeshi' }],
  ['salary sheets, history', '下载', { ...SALARY, control: '下载', key: 'DOWNLOAD /userdaka/gz_excel' }],
  ['salary sheets', '查询', { ...SALARY, act: steps(pickFirst('.salary__day'), pickFirst('.van-picker__confirm')), control: '查询', key: 'POST /userdaka/daochu_excel_gz' }],
  ['attendance workbooks', '下载', { ...WORKBOOKS, control: '下载', key: 'DOWNLOAD /userdaka/daochu_excel' }],
  ['clock-in home', '上班打卡', { ...DAKA, control: '上班打卡', key: 'POST /Userdaka/adddaka' }],
  ['menu categories', '确定', { ...SHOP_CATEGORIES, act: steps(press('添加菜品分类'), (a) => typeIn(a, 'cateName', '凉菜')), control: '确定', key: 'POST /Userdiancan/add_dc_category' }],
  ['goods list', '删除', { ...SHOP_GOODS, control: '删除', key: 'POST /Userdiancan/del_goods' }],
  ['goods form', '保存', { ...SHOP_GOODS_FORM, control: '保存', key: 'POST /Userdiancan/add_goods' }],
  ['menu categories', 'the delete mark', { ...SHOP_CATEGORIES, control: '.shopcate__chip-close', key: 'POST /Userdiancan/del_dc_category' }],
  ['shop', '去结算', { ...SHOP, start: 'pages/page/shop/shopList/shopList?id=8102', act: pickFirst('.pyx__card [aria-label="增加"]'), control: '去结算', key: 'POST /user/add_order_part3' }],
]

describe('a control of the newer areas under broken answers gives the screen back', () => {
  // The timeout covers real waiting: ten kinds of answer, each with up to 600 + 2100 ms of pauses
  // besides those of the road's own steps.
  it.each(CONTROLS)('%s "%s"', { timeout: 60000 }, async (_page, _text, c) => {
    const found: Record<string, string[]> = {}
    for (const [kind, fault] of CONTROL_FAULTS) {
      // A fresh app for each kind, so records changed by a successful tap do not carry over to the
      // next.
      const seen = await tapUnder(c, fault)
      // The first tap must send exactly one call. None means the form stopped it, more than one
      // means it was sent twice. After that either the page has moved on or the running count has
      // reached 2.
      const problems = [
        ...(seen.sent[0] === 1 ? [] : [`the first tap sent ${seen.sent[0]} calls: ${seen.asked.join(', ')}`]),
        ...seen.covers.map((o) => `${o} left over the page`),
        ...(seen.faults.length ? [`errors: ${String(seen.faults[0]).slice(0, 200)}`] : []),
        // A control still on screen takes a second tap, and sends again.
        ...(seen.done || seen.sent[1] === 2 ? [] : ['a second tap sent nothing']),
      ]
      if (problems.length) found[kind] = problems
    }
    // Comparing with an empty record prints all the kinds that failed, each with its problems, in
    // one message.
    expect(found).toEqual({})
  })
})
