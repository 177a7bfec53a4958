// The in-shop menu: its records and endpoints, the cart a customer fills from it, and the checkout
// that turns the cart into an order.
import dayjs from 'dayjs'
import { bcadd, bcmul } from '@/common/format'
import { isRecord, pictureList, records } from '@/common/records'
import { buildRoute } from '@/runtime'
import { FAMILIES } from './kinds'

export type ServerId = number | string

/** One category of a merchant's menu. */
export interface ShopCategory {
  id: ServerId
  name: string
  title?: string
  goods_list?: ShopGoods[]
}

/** One goods item of a menu, as the server keeps it. */
export interface ShopGoods {
  id: ServerId
  category_id?: ServerId
  title?: string
  price?: string | number
  market_price?: string | number
  attribute?: string
  flag?: string
  sku?: string | number
  grounding?: number | string
  image?: string
  images?: string
  content?: string
  description?: string
  storage_methods?: string
  production_date?: string
  shelf_life?: string
  [field: string]: unknown
}

/** A goods record of the customers' menu, with its count in the cart. */
export interface MenuGoods extends ShopGoods {
  sum: number
  showDel: boolean
  delAnimation: boolean
}

export interface MenuSection {
  id?: ServerId
  name?: string
  title?: string
  goods_list: MenuGoods[]
}

export const MENU_API = {
  shopType: '/Userdiancan/get_shoptype',
  categories: '/Userdiancan/dc_category_list',
  saveCategory: '/Userdiancan/add_dc_category',
  sortCategories: '/Userdiancan/sort_dc_category',
  deleteCategory: '/Userdiancan/del_dc_category',
  goodsList: '/Userdiancan/good_list',
  deleteGoods: '/Userdiancan/del_goods',
  goodsInfo: '/Userdiancan/get_good_info',
  saveGoods: '/Userdiancan/add_goods',
  menu: '/Userdiancan/dp_good_list',
  order: '/user/add_order_part3',
  summary: '/kelpshop/pay/getPay4',
  removeLines: '/kelpshop/pay/del_cart_goods',
} as const

/** Server ids arrive as numbers or digit texts: 7 and "7" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const t = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '')
  const x = t(a)
  return x !== '' && x === t(b)
}

const plain = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The first picture of a comma-joined list. */
export const firstPicture = (v: unknown) => plain(v).split(',')[0] ?? ''
export { pictureList }

/** Shown sold out on the menu: a stock of 0 or none at all. */
export function isSoldOut(g: Pick<ShopGoods, 'sku'>): boolean {
  const s = plain(g.sku).trim()
  return s === '' || Number(s) === 0
}

/** An order line the server says is out of stock: a stock of 0, not a missing one. */
export function isOutOfStock(line: { sku?: unknown }): boolean {
  const s = plain(line.sku).trim()
  return s !== '' && Number(s) === 0
}

/** The menu of a `dp_good_list` answer: sections that hold goods, every goods with an empty count. */
export function menuSections(categoryArr: unknown): MenuSection[] {
  return records<ShopCategory>(categoryArr)
    .map((c) => ({
      ...c,
      name: typeof c.name === 'string' ? c.name : '',
      goods_list: records<ShopGoods>(c.goods_list).map((g) => ({ ...g, sum: 0, showDel: false, delAnimation: false })),
    }))
    .filter((s) => s.goods_list.length > 0)
}

/** The cart: every goods with a count, in menu order. */
export function cartLines(sections: readonly MenuSection[]): MenuGoods[] {
  return sections.flatMap((s) => s.goods_list.filter((g) => g.sum > 0))
}

/** Item count and total of the cart; a price that is not a number counts as 0. */
export function cartFigures(lines: readonly MenuGoods[]): { carNum: number; sumPrice: string } {
  let carNum = 0
  let sumPrice = '0.00'
  for (const g of lines) {
    carNum += g.sum
    sumPrice = bcadd(sumPrice, bcmul(g.price as string, g.sum))
  }
  return { carNum, sumPrice }
}

/** A line's amount: price × count, two decimals. */
export const lineAmount = (g: MenuGoods) => bcmul(g.price as string, g.sum)

// ——— Checkout ———

export const LEASE_LABEL = '起止时间'

export interface CheckoutInput {
  shopType: string
  /** The date row's label of a rental or delivery shop; a lease when absent. */
  timeText?: string
  lines: readonly MenuGoods[]
  stardate: string
  enddate: string
  tables: readonly unknown[]
  tableNumber: string
}

export type CheckoutStep =
  | { refusal: string; openCart?: boolean; clearEnd?: boolean }
  | { body: Record<string, unknown>; confirm: (orderId: unknown) => string }

export const isLease = (timeText: unknown) => (typeof timeText === 'string' && timeText !== '' ? timeText : LEASE_LABEL) === LEASE_LABEL

/** Whole days from the start to the return date. */
export const leaseDays = (start: string, end: string) => dayjs(end).startOf('day').diff(dayjs(start).startOf('day'), 'day')

/** The cart's order as the checkout sends it, or what is missing first. */
export function checkout(input: CheckoutInput): CheckoutStep {
  if (!input.lines.length) return { refusal: '请选择商品' }
  const data = input.lines.map((g) => ({ ...g }))
  const extra: Record<string, unknown> = {}
  let type = 'shop'
  if (input.shopType === 'zl') {
    if (isLease(input.timeText)) {
      if (!input.enddate) return { refusal: '请选择归还日期', openCart: true }
      const allday = leaseDays(input.stardate, input.enddate)
      if (!(allday >= 1)) return { refusal: '租赁日期不能小于1天', clearEnd: true }
      Object.assign(extra, { startdate: input.stardate, enddate: input.enddate, allday })
      type = 'zl'
    } else {
      if (!input.enddate) return { refusal: '请选择送达日期', openCart: true }
      extra.delivery_time = input.enddate
      type = 'gcsh'
    }
  } else if (input.shopType === 'cy') {
    if (input.tables.length && !input.tableNumber) return { refusal: '请选择桌号', openCart: true }
    extra.table_num = input.tableNumber
  }
  const page = input.shopType === 'zl' ? FAMILIES.zl.confirmPage : FAMILIES.cy.confirmPage
  return { body: { data, ...extra }, confirm: (orderId) => buildRoute(`/${page}`, { order_id: orderId, type }) }
}

/** The order id of a creation answer, or null when it names none. */
export function orderIdOf(answer: unknown): ServerId | null {
  const id = isRecord(answer) ? answer.order_id : undefined
  return (typeof id === 'number' && id > 0) || (typeof id === 'string' && id.trim() !== '') ? (id as ServerId) : null
}
