import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { Payment, PaymentError, PaymentProvider } from './types'

const NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝', appleiap: 'Apple 支付' }

// In a browser there is no payment service: a small sheet lets the person confirm or cancel,
// so every payment step can run. On the phone a native plugin takes this module's place.
export function browserPayment(providers: PaymentProvider[] = ['wxpay', 'alipay']): Payment {
  return {
    async providers() {
      return providers
    },
    pay({ provider }) {
      return new Promise<void>((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let done = false
        const finish = (ok: boolean) => {
          if (done) return
          done = true
          show.value = false
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
          if (ok) resolve()
          else reject({ errMsg: 'requestPayment:fail cancel', cancelled: true } satisfies PaymentError)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: NAMES[provider] ?? provider,
              description: '模拟支付：确认后视为支付成功',
              actions: [{ name: '确认支付', color: '#07c160' }],
              cancelText: '取消支付',
              closeOnClickAction: true,
              closeOnClickOverlay: false,
              onSelect: () => finish(true),
              onCancel: () => finish(false),
              'onUpdate:show': (v: boolean) => !v && finish(false),
            }),
        })
        app.mount(host)
      })
    },
  }
}
