// An order code opens the cash desk of the scanning user's open balance order, and only one that
// the answer names; otherwise the page says so under its bar and goes home.
import { describe, expect, it } from 'vitest'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { openOverUserCentre } from '@/testing/page'
import { ok, refuse } from '../../../standin/core'

// The stand-in keeps an open balance order of 1001 towards the owner 1002.
const USER = { ...DEMO_USER, nickname: '林岚' }

let app: MountedApp | undefined

describe('order code', () => {
  it.each<[string, (() => unknown) | null, string | null, string]>([
    ['an open order replaces the page by its cash desk', null, 'pages/user/pay_left', ''],
    ['"status" 1 without an order is no order', () => ({ status: 1, msg: '' }), null, '没有找到要支付的订单'],
    ['no order for that owner', () => ok(null, '没有订单'), null, '没有找到要支付的订单'],
    ['a refusal leaves the page saying so', () => refuse('服务繁忙'), null, '加载失败，请返回后重试'],
  ])('%s', async (_, answer, desk, shown) => {
    app = await openOverUserCentre('pages/user1/setting/about', USER)
    if (answer) app.standin.override('POST /kelpshop/user/getleftorder', answer)
    await app.stack.open(`/pages/user/transorder?id=1002`)
    await settle(10)
    if (desk) {
      expect(app.stack.top?.route).toBe(desk)
      expect(app.stack.top?.query.order_id).toMatch(/^\d+$/)
      return
    }
    expect(app.stack.top?.route).toBe('pages/user/transorder')
    expect(app.el.querySelector('.page-frame[data-route="pages/user/transorder"]')?.textContent).toContain(shown)
  })
})
