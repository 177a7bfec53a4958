// The purchase hand-off of every page that sells from a listing or a provider profile: price
// rows, the one-yuan contact offer, order creation, the seller keys and the cash desk. Pages
// differ only in the data of ORDER_FORMS and in the getters they pass to `usePurchase`.
import { reactive, type Ref } from 'vue'
import { platform } from '@/platform'
import { buildRoute, stack } from '@/runtime'
import { $kelpshop } from './common'
import { asksAddress, type DeliveryAddress } from './address'
import { $api } from './request/request'
import { useSendOnce, type SendGuard } from './sendOnce'
import { isRecord, records } from './records'

export type OrderType = 'gongxu' | 'need' | 'worker' | 'daren' | 'car' | 'gongying' | 'jianli' | 'zhaopin'
export type YafuType = '押一付一' | '押一付三' | '押一付六' | '押一付十二'

/** One occupant of a hotel stay. */
export interface BookingGuest {
  name: string
  idcard: string
  moblie?: string
  phone?: string
}

/** The body of "/user/add_order_part" and "/user/add_order_part2" for every kind of listing. */
export interface NeedOrderRequest {
  id: number | string
  type: OrderType
  num?: number
  attr_index?: number
  booking_date?: string | number
  booking_time?: string
  shouhuorenxinxi?: string
  addrid?: number | string | null
  daihuo_uid?: string
  lat?: unknown
  lng?: unknown
  tmobile?: string
  yajin?: string
  yafu_type?: YafuType | string
  startdate?: string
  enddate?: string
  shiminginfo?: BookingGuest[]
}

export interface OrderAnswer {
  order_id: number | string
}

export interface OneYuanAnswer extends OrderAnswer {
  /** Opaque: only passed on to the cash desk and the reorder route. */
  ordertype: number | string
}

/** One price row of a listing's `attr_array`; `name` always holds the price. */
export interface AttrItem {
  name: number | string
  pinming?: string
  values?: string
  kucun?: number | string
  bedcategory?: string
  explain?: string
}

export const ORDER_API = {
  attr: '/user/check_attr_array',
  offer: '/user/check_attr_array2',
  order: '/user/add_order_part',
  oneYuan: '/user/add_order_part2',
  balance: '/user/add_order_left',
} as const

export const CASH_DESK = '/pages/user/pay_part'
export const BALANCE_DESK = '/pages/user/pay_left'

/** Storage keys of the seller hand-off, read by the result pages. */
export const SELLER_KEYS = { phone: 'shanghuphone', lat: 'shanghulat', lng: 'shanghulng', reorder: 'chixuxiadan' } as const

/** The booking date every one-yuan order of a need detail page carries. */
export const ONE_YUAN_DATE = '2099-02-06'

type Field = keyof NeedOrderRequest

interface OrderShape {
  /** Fields of an ordinary order. */
  order: readonly Field[]
  /** Fields of a one-yuan order. */
  oneYuan: readonly Field[]
  /** The order needs a delivery address when the listing asks for one (`need_addr` "1"). */
  address: boolean
  /** `booking_date` of a one-yuan order. */
  oneYuanDate?: string
  /** Profiles: price rows only when `is_attr` is 1, rows set the price only, one lock per order. */
  profile?: boolean
  /** `type` of an ordinary order where it is not the one-yuan order's. */
  orderType?: OrderType
}

const NEED_ONE_YUAN: readonly Field[] = ['id', 'type', 'num', 'attr_index', 'booking_date', 'booking_time']
const SHORT_ONE_YUAN: readonly Field[] = ['id', 'type', 'num', 'attr_index']

/** What each kind of page sends. */
export const ORDER_FORMS = {
  /** Farm and street-shop needs. */
  need: {
    order: ['id', 'type', 'num', 'attr_index', 'booking_date', 'booking_time', 'shouhuorenxinxi', 'addrid', 'daihuo_uid'],
    oneYuan: NEED_ONE_YUAN,
    address: true,
    oneYuanDate: ONE_YUAN_DATE,
  },
  /** Hotel and scenic needs: a booking date, no address. */
  booking: {
    order: ['id', 'type', 'num', 'attr_index', 'booking_date', 'booking_time', 'shouhuorenxinxi', 'daihuo_uid'],
    oneYuan: NEED_ONE_YUAN,
    address: false,
    oneYuanDate: ONE_YUAN_DATE,
  },
  /** Sales-help goods and the product pages of the shops. */
  goods: { order: ['id', 'type', 'num', 'attr_index', 'addrid', 'daihuo_uid'], oneYuan: SHORT_ONE_YUAN, address: true },
  /** Enterprise projects. */
  project: { order: ['id', 'type', 'num', 'attr_index', 'daihuo_uid'], oneYuan: SHORT_ONE_YUAN, address: false },
  /** A hotel room: the stay and its occupants; no one-yuan orders. */
  room: { order: ['id', 'type', 'startdate', 'enddate', 'num', 'shiminginfo'], oneYuan: [], address: false },
  /** Scenic tickets: the count and the ticket kind; the visitors stay on the page. */
  ticket: { order: ['id', 'type', 'num', 'attr_index'], oneYuan: [], address: false },
  /** A package: one of the chosen row. */
  package: { order: ['id', 'type', 'num', 'attr_index'], oneYuan: [], address: false },
  /** House listings: the rent (type "need") with its deposit and period, the one-yuan contact without date or row. */
  house: {
    order: ['id', 'type', 'attr_index', 'booking_date', 'booking_time', 'yajin', 'yafu_type', 'tmobile'],
    oneYuan: ['id', 'type', 'num', 'booking_time'],
    address: false,
    orderType: 'need',
  },
  /** Worker, talent and vehicle-owner profiles. */
  profile: {
    order: ['id', 'type', 'lat', 'lng', 'num', 'attr_index'],
    oneYuan: NEED_ONE_YUAN,
    address: false,
    profile: true,
  },
} as const satisfies Record<string, OrderShape>

export type OrderForm = keyof typeof ORDER_FORMS

/** The notice of an order answer that names no order. */
export const ORDER_FAILED = '下单失败'

const hasOrderId = (id: unknown): boolean => (typeof id === 'number' && id > 0) || (typeof id === 'string' && id.trim() !== '')

/** A count as an order sends it: a whole number of at least 1. */
export function quantity(num: unknown): number {
  const n = Math.floor(Number(num))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The body a form sends: exactly its fields, each with the page's value or none. */
export function orderBody(fields: readonly Field[], values: Partial<NeedOrderRequest>): NeedOrderRequest {
  const body: Record<string, unknown> = {}
  for (const f of fields) body[f] = values[f]
  return body as unknown as NeedOrderRequest
}

export interface Seller {
  phone: unknown
  lat: unknown
  lng: unknown
}

/**
 * Writes the seller keys (and, for one-yuan orders, the reorder route first) and opens the cash
 * desk on top of the page. Resolves false when the desk opens nothing.
 */
export function handOff(seller: Seller, desk: string, reorder?: string): Promise<boolean> {
  if (reorder !== undefined) platform.storage.set(SELLER_KEYS.reorder, reorder)
  platform.storage.set(SELLER_KEYS.phone, seller.phone ?? '')
  platform.storage.set(SELLER_KEYS.lat, seller.lat ?? '')
  platform.storage.set(SELLER_KEYS.lng, seller.lng ?? '')
  return stack.open(desk)
}

/**
 * Sends an order request and, when the answer names an order, runs `open` with it (the cash desk).
 * Resolves whether `open` ran; run it inside the control's guard.
 */
export async function placeOrder<T extends OrderAnswer>(url: string, body: object, open: (answer: T) => Promise<unknown>): Promise<boolean> {
  const res = await $api.post<T>({ url, data: body as Record<string, unknown> })
  if (res.kind !== 'success') return false
  // A success that names no order created none the desk could pay.
  const answer: unknown = res.payload
  if (!isRecord(answer) || !hasOrderId(answer.order_id)) {
    $kelpshop.msg(ORDER_FAILED)
    return false
  }
  await open(answer as T)
  return true
}

/** Creates an order of a booking form under the control's guard and hands it to the cash desk with the seller keys. */
export function bookAndPay(guard: SendGuard, form: 'room' | 'ticket' | 'package', values: Partial<NeedOrderRequest>, seller: Seller): Promise<boolean> {
  const body = orderBody(ORDER_FORMS[form].order, values)
  return guard.run(() => placeOrder<OrderAnswer>(ORDER_API.order, body, (a) => handOff(seller, buildRoute(CASH_DESK, { order_id: a.order_id }))))
}

// ——— The purchase family ———

/** What a page holds for its orders besides the family's own state. */
export interface PageOrderValues extends Partial<Omit<NeedOrderRequest, 'id' | 'type'>> {
  /** The rent period date of a listing with a `yafu_type`; never set on the need detail pages. */
  zufaDate?: string | number
}

export interface PurchaseOptions {
  form: OrderForm
  id: () => number | string
  /** `type` of the orders: "gongxu" on need pages, the profile's kind on profiles. */
  orderType: () => OrderType
  /** `type` of the price-row request. */
  attrType: () => string
  /** `type` of the one-yuan offer request. */
  offerType: () => string
  /** The listing or profile shown; the family writes the price fields it displays. */
  product: Ref<Record<string, any>>
  values?: () => PageOrderValues
  /** Needed by the forms that carry an address. */
  address?: DeliveryAddress
  seller: () => Seller
  /** The page "持续下单" reopens, without `ordertype`. */
  reopen: () => { path: string; query: Record<string, unknown> }
  /** The stored reorder route where a page writes its own in place of `reopen` with `ordertype`. */
  reorder?: (answer: OneYuanAnswer) => string
  /**
   * A sheet opens only on an answer that holds what it shows: the buy sheet a list of price rows,
   * the contact sheet the offer text. Any other answer opens nothing.
   */
  answerRequired?: boolean
}

// Profiles keep their lock a little after the desk opened, so a tap during the page change is absorbed.
const PROFILE_HOLD_MS = 1000

export function usePurchase(opts: PurchaseOptions) {
  const shape: OrderShape = ORDER_FORMS[opts.form]
  // Every order-creating control of the page shares one guard: one order at a time, whatever the taps.
  const ordering = useSendOnce()
  const state = reactive({
    attr_array: [] as AttrItem[],
    attr_index: -1,
    btn_select: 0,
    num: 1,
    /** The buy sheet. */
    modalName: null as string | null,
    /** The one-yuan offer sheet. */
    modalName2: null as string | null,
    /** The direct-contact sheet. */
    modalName4: null as string | null,
    /** From the tap until the cash desk is up, or the failure shown: further taps send nothing. */
    get ordering(): boolean {
      return ordering.busy
    },
  })

  const product = () => opts.product.value
  const values = () => opts.values?.() ?? {}

  function showRow(row: AttrItem): void {
    const p = product()
    p.money = row.name
    if (shape.profile) return
    p.stock = row.kucun
    p.danwei = row.values
    p.pinming = row.pinming
  }

  // A sheet opener asks once per tap run: taps while its answer is on its way send nothing.
  let asking = false
  async function ask<T>(url: string, data: Record<string, unknown>): Promise<{ payload: T | null } | null> {
    if (asking) return null
    asking = true
    try {
      const res = await $api.post<T>({ url, data })
      return res.kind === 'success' ? { payload: res.payload ?? null } : null
    } finally {
      asking = false
    }
  }

  /** Opens the buy sheet with the listing's price rows, row 0 chosen. */
  async function pay_part(): Promise<void> {
    const res = await ask<{ attr_array?: unknown; is_attr?: unknown }>(ORDER_API.attr, { id: opts.id(), type: opts.attrType() })
    if (!res) return
    if (opts.answerRequired && !(isRecord(res.payload) && Array.isArray(res.payload.attr_array))) return
    const rows = records<AttrItem>(res.payload?.attr_array)
    if (shape.profile && String(res.payload?.is_attr) !== '1') {
      state.attr_array = []
    } else {
      state.attr_array = rows
      state.attr_index = 0
      state.btn_select = 0
      if (rows.length) showRow(rows[0])
    }
    state.modalName = 'bottomModal'
  }

  function selectAttr(i: number): void {
    state.btn_select = i
    state.attr_index = i
    const row = state.attr_array[i]
    if (row) showRow(row)
    else if (!shape.profile) {
      product().stock = product().limit_num
      product().danwei = '份'
    }
  }

  async function offer(): Promise<{ kucun?: unknown; huodonginfo?: string } | null> {
    const res = await ask<{ kucun?: unknown; huodonginfo?: string }>(ORDER_API.offer, { id: opts.id(), type: opts.offerType() })
    if (!res) return null
    if (opts.answerRequired && !(isRecord(res.payload) && typeof res.payload.huodonginfo === 'string')) return null
    return isRecord(res.payload) ? res.payload : {}
  }

  /** Opens the one-yuan contact offer. */
  async function pay_part2(): Promise<void> {
    const answer = await offer()
    if (!answer) return
    state.attr_array = []
    state.modalName2 = 'bottomModal'
    state.attr_index = 0
    product().kucun = answer.kucun
    product().huodonginfo = answer.huodonginfo
  }

  /** Opens the direct-contact sheet at once, with the offer's text once it comes. */
  async function showmodalName4(): Promise<void> {
    state.modalName4 = 'bottomModal'
    if (!shape.profile) return pay_part2()
    const answer = await offer()
    if (answer) product().huodonginfo = answer.huodonginfo
  }

  function createOrder<T extends OrderAnswer>(url: string, body: object, open: (answer: T) => Promise<unknown>): Promise<boolean> {
    return ordering.run(async () => {
      if ((await placeOrder<T>(url, body, open)) && shape.profile) await ordering.after(PROFILE_HOLD_MS, () => {})
    })
  }

  /** The address id of an ordinary order, or undefined after telling the user what is missing. */
  function chosenAddress(): number | string | null | undefined {
    if (!shape.address || !asksAddress(product())) return null
    const a = opts.address?.state
    if (!a?.addressList.length) {
      $kelpshop.msg('请先添加地址')
      return undefined
    }
    if (!a.curentAddressIdx) {
      $kelpshop.msg('请选择收货地址')
      return undefined
    }
    return a.curentAddressIdx
  }

  /** Creates an ordinary order from the buy sheet ("立即支付"). */
  async function gotopaypart(): Promise<void> {
    if (ordering.busy) return
    const addressId = chosenAddress()
    if (addressId === undefined) return
    const v = values()
    const body = orderBody(shape.order, {
      ...v,
      id: opts.id(),
      type: shape.orderType ?? opts.orderType(),
      num: quantity(state.num),
      attr_index: state.attr_index,
      booking_date: v.yafu_type ? v.zufaDate : v.booking_date,
      shouhuorenxinxi: v.shouhuorenxinxi ?? '',
      addrid: v.yafu_type ? null : addressId,
    })
    await createOrder<OrderAnswer>(ORDER_API.order, body, (a) => handOff(opts.seller(), buildRoute(CASH_DESK, { order_id: a.order_id })))
  }

  /** Creates a one-yuan contact order ("确认参与", "确认联系"). */
  async function gotopaypart2(): Promise<void> {
    const v = values()
    const body = orderBody(shape.oneYuan, {
      ...v,
      id: opts.id(),
      type: opts.orderType(),
      num: 1,
      attr_index: state.attr_index,
      booking_date: shape.oneYuanDate ?? v.booking_date,
    })
    await createOrder<OneYuanAnswer>(ORDER_API.oneYuan, body, (a) => {
      const back = opts.reopen()
      const reorder = opts.reorder ? opts.reorder(a) : buildRoute(back.path, { ...back.query, ordertype: a.ordertype })
      // Profiles tell the desk their kind, before `ordertype`.
      const kind = shape.profile ? { type: opts.orderType() } : {}
      return handOff(opts.seller(), buildRoute(CASH_DESK, { order_id: a.order_id, ...kind, ordertype: a.ordertype }), reorder)
    })
  }

  /** Creates an earnest-money order ("意向金"). */
  async function yixiangpay_part(): Promise<void> {
    const v = values()
    const body = { id: opts.id(), type: 'gongxu', num: 1, attr_index: 0, addrid: 0, booking_date: v.booking_date, booking_time: v.booking_time }
    await createOrder<OrderAnswer>(ORDER_API.order, body, (a) => handOff(opts.seller(), buildRoute(CASH_DESK, { order_id: a.order_id })))
  }

  /** Creates the balance order of the order the user holds on this listing. */
  async function pay_full(): Promise<void> {
    await createOrder<OrderAnswer>(ORDER_API.balance, { order_id: product().order_id }, (a) =>
      stack.open(buildRoute(BALANCE_DESK, { order_id: a.order_id })),
    )
  }

  return {
    state,
    pay_part,
    selectAttr,
    pay_part2,
    showmodalName4,
    gotopaypart,
    gotopaypart2,
    yixiangpay_part,
    pay_full,
    addNumber: () => void (state.num += 1),
    minusNumber: () => void (state.num = Math.max(1, state.num - 1)),
  }
}

export type Purchase = ReturnType<typeof usePurchase>
