/*
 * Mounts the order history page and checks which period or date range each totals request carries
 * and which sums the page then shows. `asked` returns the request bodies in sending order, so the
 * first test reads them as a growing list: the load, two chips, then a date change.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

let app: MountedApp | undefined

const asked = (a: MountedApp) => a.standin.requests('/kelpshop/order/get_user_order_num_totalamount').map((r) => r.body)

describe('merchant order totals', () => {
  it('asks by period at load and per chip, by both dates after a date change', async () => {
    app = await mountApp({ route: 'pages/page/rz/order_history/history', storage: { 'kelpshop:user': DEMO_USER } })
    await settle(20)
    const a = app
    expect(asked(a)).toEqual([{ type: '1ast7davys' }])
    expect(a.text()).toContain(`自定义${dayjs().subtract(7, 'day').format('YYYY-MM-DD')}至${dayjs().format('YYYY-MM-DD')}`)
    expect(a.text()).toContain('订单总金额356.00订单总数量4条')
    await a.tap('近一个月')
    await a.tap('近3个月')
    // The list still holds the load's request, so `slice(1)` leaves what the two taps sent.
    expect(asked(a).slice(1)).toEqual([{ type: '1astmonth' }, { type: 'last3months' }])
    expect(a.text()).toContain(dayjs().subtract(90, 'day').format('YYYY-MM-DD'))
    expect(a.text()).toContain('订单总金额4620.00订单总数量41条')
    await a.tap(dayjs().format('YYYY-MM-DD'))
    ;(document.querySelector('.date-field__popup .van-picker__confirm') as HTMLElement).click()
    await settle()
    // Only the end date was confirmed, so the start is still the one the 90-day chip set, and the
    // period key is gone from the body.
    expect(asked(a).at(-1)).toEqual({ stardate: dayjs().subtract(90, 'day').format('YYYY-MM-DD'), enddate: dayjs().format('YYYY-MM-DD') })
  })

  it('an empty answer shows 0.00 and 0 条', async () => {
    app = await mountApp({ route: 'pages/page/rz/order_history/history', scenario: 'cert-no-info', storage: { 'kelpshop:user': DEMO_USER } })
    await settle(20)
    expect(app.text()).toContain('订单总金额0.00订单总数量0条')
  })
})
