// The purchase family as the other detail and profile pages use it. The farm page's own orders
// are covered by its page test; this one covers the forms that page does not use.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, routeEntry, stack } from '@/runtime'
import { PageInstance } from '@/runtime/stack'
import { DEMO_USER, standinResponder, settle } from '@/testing/app'
import { tp } from '@/testing/platform'
import { createStandin, ok, refuse, type Standin } from '../../standin/core'
import { routes as addressRoutes } from '../../standin/fixtures/account/address'
import { useDeliveryAddress } from './address'
import { quantity, usePurchase, type OrderForm, type PageOrderValues, type PurchaseOptions } from './order'

let standin: Standin
let opened: MockInstance<typeof stack.open>
/**
 * Teardowns of the hosts mounted by the current test; `purchase` adds one per call.
 */
const unmounts: Array<() => void> = []

beforeEach(() => {
  standin = createStandin()
  tp().http.respondWith(standinResponder(standin))
  tp().storage.set('kelpshop:user', DEMO_USER)
  tp().storage.set('lat', 26.6)
  tp().storage.set('lng', 106.7)
  opened = vi.spyOn(stack, 'open').mockResolvedValue(true)
})
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so no host is torn down again after
  // a later test.
  unmounts.splice(0).forEach((u) => u())
})

/**
 * The coordinates are strings because the seller keys must receive them unchanged. `order_id` is
 * the order whose balance `pay_full` asks for.
 */
const PRODUCT = { phone: '13800002002', lat: '26.61', lng: '106.71', need_addr: '1', order_id: 88 }

/** The family inside a page of its own, as a page's setup would hold it. */
function purchase(form: OrderForm, extra: Partial<PurchaseOptions> & { values?: () => PageOrderValues; type?: string } = {}) {
  const page = new PageInstance('pages/page/need_detail/x', {}, routeEntry('pages/page/need_detail/nongchang_need')!, 'none', undefined)
  // Both are assigned in the host's `setup`, which `mount` runs synchronously, so they are set
  // before `purchase` returns.
  let family!: ReturnType<typeof usePurchase>
  let address!: ReturnType<typeof useDeliveryAddress>
  const Host = defineComponent({
    setup() {
      address = useDeliveryAddress()
      // The cast only satisfies the compiler; profile tests pass 'worker', 'daren' or 'car'
      // through here.
      const type = (extra.type ?? 'gongxu') as 'gongxu'
      family = usePurchase({
        form,
        id: () => '77',
        orderType: () => type,
        // A profile asks for price rows with its own kind but for the offer with 'work'; a listing
        // uses 'need' for both.
        attrType: () => (form === 'profile' ? type : 'need'),
        offerType: () => (form === 'profile' ? 'work' : 'need'),
        product: ref({ ...PRODUCT }),
        address,
        seller: () => ({ phone: PRODUCT.phone, lat: PRODUCT.lat, lng: PRODUCT.lng }),
        // No `ordertype` here: `gotopaypart2` adds it from the answer when it builds the reorder
        // route.
        reopen: () => ({ path: '/pages/page/category_need/gongjiang_need', query: { id: '77', type } }),
        ...extra,
      })
      return () => null
    },
  })
  const w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  unmounts.push(() => {
    w.unmount()
    page.dispose()
  })
  return { family, address }
}

/**
 * Comparing the whole list of bodies also checks how many requests were sent.
 */
const bodies = (path: string) => standin.requests(path).map((r) => r.body)

describe('order bodies of the other pages', () => {
  // Every form gets the same date and `daihuo_uid`; `orderBody` copies just the fields its form
  // lists, so goods and project orders must drop the date.
  const WITH_DATE: PageOrderValues = { booking_date: '2026-05-01', booking_time: '14:00', daihuo_uid: '7' }
  // [form, page values, ordinary body, one-yuan body]
  const FORMS: Array<[OrderForm, PageOrderValues, Record<string, unknown>, Record<string, unknown>]> = [
    [
      'booking',
      WITH_DATE,
      { id: '77', type: 'gongxu', num: 1, attr_index: 2, booking_date: '2026-05-01', booking_time: '14:00', shouhuorenxinxi: '', daihuo_uid: '7' },
      { id: '77', type: 'gongxu', num: 1, attr_index: 0, booking_date: '2099-02-06', booking_time: '14:00' },
    ],
    [
      'booking',
      { ...WITH_DATE, yafu_type: '押一付一', zufaDate: 0 },
      { id: '77', type: 'gongxu', num: 1, attr_index: 2, booking_date: 0, booking_time: '14:00', shouhuorenxinxi: '', daihuo_uid: '7' },
      { id: '77', type: 'gongxu', num: 1, attr_index: 0, booking_date: '2099-02-06', booking_time: '14:00' },
    ],
    ['goods', WITH_DATE, { id: '77', type: 'gongxu', num: 1, attr_index: 2, addrid: 502, daihuo_uid: '7' }, { id: '77', type: 'gongxu', num: 1, attr_index: 0 }],
    ['project', WITH_DATE, { id: '77', type: 'gongxu', num: 1, attr_index: 2, daihuo_uid: '7' }, { id: '77', type: 'gongxu', num: 1, attr_index: 0 }],
  ]
  // The row with a `yafu_type` takes `zufaDate` as its ordinary date, even when that is 0, while
  // its one-yuan order keeps the fixed date.
  it.each(FORMS)('%s with %j', async (form, values, ordinary, oneYuan) => {
    const { family, address } = purchase(form, { values: () => values })
    await address.getAddressList()
    // Choosing 502 is what gives the goods order its `addrid`; with no chosen address
    // `gotopaypart` would show a message and send nothing.
    address.changeAddress({ idx: 502, current: [] })
    await family.pay_part()
    // The order of these steps decides the row: `pay_part` chooses row 0, `selectAttr` moves to 2
    // for the ordinary order, and `pay_part2` goes back to 0 for the one-yuan order.
    family.selectAttr(2)
    await family.gotopaypart()
    await family.pay_part2()
    await family.gotopaypart2()
    expect(bodies('/user/add_order_part')).toEqual([ordinary])
    expect(bodies('/user/add_order_part2')).toEqual([oneYuan])
  })

  it('a profile without price rows orders row −1 from the position the page holds, and opens the desk with its type', async () => {
    // The fake clock also moves with real time, so pending work can finish while the test jumps
    // over the lock's hold.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The answer does hold a row, but a profile uses rows only when `is_attr` is 1, so the list
    // stays empty and the index stays at −1.
    standin.override('POST /user/check_attr_array', () => ok({ attr_array: [{ name: '99.00' }], is_attr: 0 }))
    const { family } = purchase('profile', { type: 'worker', values: () => ({ lat: 26.6, lng: 106.7 }) })
    await family.pay_part()
    expect([family.state.modalName, family.state.attr_index, family.state.attr_array]).toEqual(['bottomModal', -1, []])
    await family.gotopaypart()
    // A profile's lock is held for 1000 ms after the desk opened; without this step the one-yuan
    // order below would be absorbed.
    await vi.advanceTimersByTimeAsync(1000)
    await family.showmodalName4()
    expect(family.state.modalName4).toBe('bottomModal')
    expect(bodies('/user/check_attr_array2')).toEqual([{ id: '77', type: 'work' }])
    await family.gotopaypart2()
    expect(bodies('/user/add_order_part')).toEqual([{ id: '77', type: 'worker', lat: 26.6, lng: 106.7, num: 1, attr_index: -1 }])
    // The index is still −1 because a profile's contact sheet skips `pay_part2`, which would set
    // it to 0. The booking fields have no value here, and `toEqual` ignores undefined ones.
    expect(bodies('/user/add_order_part2')).toEqual([{ id: '77', type: 'worker', num: 1, attr_index: -1 }])
    // The ordinary order carries no `ordertype`, so the filter leaves the one-yuan order.
    const [one] = standin.state.orders.filter((o) => o.ordertype)
    expect(opened.mock.calls.at(-1)?.[0]).toBe(`/pages/user/pay_part?order_id=${one.order_id}&type=worker&ordertype=yy1`)
    expect(tp().storage.get('chixuxiadan')).toBe('/pages/page/category_need/gongjiang_need?id=77&type=worker&ordertype=yy1')
  })

  it('a profile row sets only the price', async () => {
    // The test keeps its own ref, which replaces the helper's product, to read what `showRow`
    // writes into it.
    const product = ref<Record<string, any>>({ ...PRODUCT })
    const { family } = purchase('profile', { type: 'daren', product })
    await family.pay_part()
    family.selectAttr(1)
    expect([product.value.money, product.value.stock, product.value.danwei]).toEqual(['1800.00', undefined, undefined])
  })
})

describe('the order lock', () => {
  it('a profile absorbs taps until 1000 ms after the desk opened; a failure frees it at once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { family } = purchase('profile', { type: 'car' })
    // The second call comes while the first is under way and returns at the `busy` check, before a
    // body is built.
    void family.gotopaypart()
    void family.gotopaypart()
    await settle()
    expect(standin.requests('/user/add_order_part')).toHaveLength(1)
    expect(opened).toHaveBeenCalledTimes(1)
    // The first order is complete and the desk was opened, yet the hold still absorbs this tap.
    await family.gotopaypart()
    expect(standin.requests('/user/add_order_part')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    standin.override('POST /user/add_order_part', () => refuse('对方已下线'))
    await family.gotopaypart()
    // A refused order opens no desk and starts no hold, so this call sends again: one request
    // before and two refused ones make three.
    await family.gotopaypart()
    expect(standin.requests('/user/add_order_part')).toHaveLength(3)
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('earnest and balance orders go through the same lock and open their desks', async () => {
    standin.override('POST /user/add_order_left', () => ok({ order_id: 5001 }))
    const { family } = purchase('goods', { values: () => ({ booking_time: '12:00' }) })
    // `yixiangpay_part` has no `busy` check of its own; the second call is stopped by the shared
    // guard in `createOrder`.
    void family.yixiangpay_part()
    void family.yixiangpay_part()
    await settle()
    // This goes through without a wait because the goods form has no hold after its desk opens.
    await family.pay_full()
    // An earnest order has fixed row and address values of 0 and skips the address check, so it is
    // sent although no address was loaded.
    expect(bodies('/user/add_order_part')).toEqual([{ id: '77', type: 'gongxu', num: 1, attr_index: 0, addrid: 0, booking_time: '12:00' }])
    expect(bodies('/user/add_order_left')).toEqual([{ order_id: 88 }])
    expect(opened.mock.calls.map((c) => c[0])).toEqual([`/pages/user/pay_part?order_id=${standin.state.orders[0].order_id}`, '/pages/user/pay_left?order_id=5001'])
    // These come from the earnest order; `pay_full` opens its desk directly and writes no seller
    // keys.
    expect(['shanghuphone', 'shanghulat', 'shanghulng'].map((k) => tp().storage.get(k))).toEqual(['13800002002', '26.61', '106.71'])
  })
})

it('keeps the address list of the latest request when an older answer comes late', async () => {
  let release: () => void = () => {}
  let calls = 0
  standin.override('GET /kelpshop/address/getaddress', async (ctx) => {
    // The answer is built before the wait, so the first request is handled before the address is
    // removed but answered after the second.
    const answer = addressRoutes['GET /kelpshop/address/getaddress'](ctx)
    if (calls++ === 0) await new Promise<void>((r) => (release = r))
    return answer
  })
  const { address } = purchase('need')
  const older = address.getAddressList()
  // Removing the first address leaves 502 alone for the newer request.
  standin.state.addresses[1001].splice(0, 1)
  await address.getAddressList()
  release()
  // The late answer must be fully handled before the check, or the test could pass before it had a
  // chance to overwrite the list.
  await older
  expect([address.state.addressList.map((a) => a.id), address.state.curentAddressIdx]).toEqual([[502], 502])
})

// Fractions are rounded down, so 2.7 gives 2. '' counts as 0 and 'x' as NaN, and both end at the
// minimum of 1, as −3 does.
it.each<[unknown, number]>([
  [0, 1],
  [-3, 1],
  ['', 1],
  ['x', 1],
  [2.7, 2],
  ['5', 5],
])('an order count of %j is sent as %d', (num, sent) => expect(quantity(num)).toBe(sent))
