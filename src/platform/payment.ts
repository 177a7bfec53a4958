import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es'
import 'vant/es/action-sheet/style'
import type { MiniProgramPayment, Payment, PaymentError, PaymentProvider } from './types'

const NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝', baidu: '百度收银台', appleiap: 'Apple 支付' }

const MINI_FIELDS = ['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'] as const

/** The six fields of WeChat Pay's mini-program form, each present as text. */
export function hasMiniProgramFields(params: unknown): params is MiniProgramPayment {
  if (!params || typeof params !== 'object') return false
  const r = params as Record<string, unknown>
  return MINI_FIELDS.every((k) => (typeof r[k] === 'string' || typeof r[k] === 'number') && String(r[k]) !== '')
}

/** The failure every payment service reports when it is handed nothing it can pay. */
const INVALID: PaymentError = { errMsg: 'requestPayment:fail invalid orderInfo', cancelled: false }

/**
 * Order information a payment service can take: a record with fields, or for the services that
 * take an order string (all but WeChat Pay) a non-empty text.
 */
export function hasOrderInfo(orderInfo: unknown, provider?: PaymentProvider): boolean {
  if (typeof orderInfo === 'string') return provider !== 'wxpay' && orderInfo.trim() !== ''
  return !!orderInfo && typeof orderInfo === 'object' && !Array.isArray(orderInfo) && Object.keys(orderInfo).length > 0
}

// Phones of Apple also sell through in-app purchase; the other services exist on both systems.
function defaultProviders(): PaymentProvider[] {
  const ios = typeof navigator !== 'undefined' && /iphone|ipad|ipod/i.test(navigator.userAgent)
  return ios ? ['wxpay', 'alipay', 'appleiap'] : ['wxpay', 'alipay']
}

// The phone's payment screen stands above the app, also above a loading overlay that makes the
// app unclickable; the browser's sheet does the same.
const SHEET_CLASS = 'browser-pay-sheet'
function sheetStyle(): void {
  if (document.getElementById(SHEET_CLASS)) return
  const style = document.createElement('style')
  style.id = SHEET_CLASS
  style.textContent = `.${SHEET_CLASS}, .${SHEET_CLASS} * { pointer-events: auto !important; }`
  document.head.appendChild(style)
}

// In a browser there is no payment service: a small sheet lets the person confirm, fail or
// cancel, so every payment step can run. On the phone a native plugin takes this module's place.
/** The browser's stand-in for a payment screen: confirm, fail or cancel. */
function paymentSheet(title: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    sheetStyle()
    const host = document.createElement('div')
    host.className = SHEET_CLASS
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (outcome: 'paid' | 'failed' | 'cancelled') => {
      if (done) return
      done = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (outcome === 'paid') resolve()
      else if (outcome === 'failed') reject({ errMsg: 'requestPayment:fail', cancelled: false } satisfies PaymentError)
      else reject({ errMsg: 'requestPayment:fail cancel', cancelled: true } satisfies PaymentError)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          description: '模拟支付：确认后视为支付成功',
          actions: [{ name: '确认支付', color: 'var(--app-primary)' }, { name: '模拟支付失败' }],
          cancelText: '取消支付',
          // The sheet closes itself on an action before it reports which one: it is closed
          // here, after the outcome is known, and only a cancel closes it unasked.
          closeOnClickAction: false,
          closeOnClickOverlay: false,
          onSelect: (_: unknown, index: number) => finish(index === 0 ? 'paid' : 'failed'),
          onCancel: () => finish('cancelled'),
        }),
    })
    app.mount(host)
  })
}

/**
 * A payment service tells the server that an order was paid. In a browser the sheet stands in for
 * the service, so an order that names where to tell it, on the app's own origin, is told from
 * here once confirmed; an order that names no such address, or another origin, is told nothing.
 */
async function tellPaid(orderInfo: unknown): Promise<void> {
  let order: unknown = orderInfo
  if (typeof order === 'string') {
    try {
      order = JSON.parse(order)
    } catch {
      return
    }
  }
  const fields = order && typeof order === 'object' ? (order as Record<string, unknown>) : {}
  if (typeof fields.notify_url !== 'string') return
  let to: URL
  try {
    to = new URL(fields.notify_url, location.href)
  } catch {
    return
  }
  if (to.origin !== location.origin) return
  await fetch(to, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid: fields.prepayid ?? '' }) }).catch(() => {})
}

// In a browser there is no payment service: a small sheet lets the person confirm, fail or
// cancel, so every payment step can run. On the phone a native plugin takes this module's place.
export function browserPayment(providers: PaymentProvider[] = defaultProviders()): Payment {
  return {
    async providers() {
      return [...providers]
    },
    pay({ provider, orderInfo }) {
      if (!providers.includes(provider)) return Promise.reject({ errMsg: `requestPayment:fail ${provider} unavailable`, cancelled: false } satisfies PaymentError)
      if (!hasOrderInfo(orderInfo, provider)) return Promise.reject(INVALID)
      return paymentSheet(NAMES[provider] ?? provider).then(() => tellPaid(orderInfo))
    },
    payMiniProgram(params) {
      if (!hasMiniProgramFields(params)) return Promise.reject(INVALID)
      return paymentSheet(NAMES.wxpay)
    },
    // A browser has no in-app purchase plug-in: every purchase ends as one that did not go through.
    async purchaseInApp() {
      return { code: 0 }
    },
  }
}

/** The native in-app purchase plug-in: `show` buys one product and calls back with `code` 1 when it went through. */
export interface InAppPurchasePlugin {
  show(args: { command: 'buy'; id: string }, callback: (result: { code?: unknown }) => void): void
}

/** The product an in-app purchase buys: the order information itself as text, or its `id`. */
export function productCode(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return orderInfo.trim()
  const id = orderInfo && typeof orderInfo === 'object' ? (orderInfo as Record<string, unknown>).id : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** Apple in-app purchase as a payment of this module: resolves on code 1, rejects on anything else. */
export function inAppPurchase(plugin: InAppPurchasePlugin, orderInfo: unknown): Promise<void> {
  const id = productCode(orderInfo)
  if (!id) return Promise.reject(INVALID)
  return new Promise((resolve, reject) => {
    plugin.show({ command: 'buy', id }, (result) => {
      if (Number(result?.code) === 1) resolve()
      else reject({ errMsg: `requestPayment:fail iap ${String(result?.code ?? '')}`.trim(), cancelled: false } satisfies PaymentError)
    })
  })
}
