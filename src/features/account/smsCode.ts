// The SMS code control of the code check and the number change: "获取验证码" until a code is out,
// then a 60-second countdown that takes no taps, then "重新发送", which empties the code field and
// asks again. A refused request leaves the face it had.
import { computed, ref } from 'vue'
import { $kelpshop } from '@/common/common'
import { $api } from '@/common/request/request'
import { usePage } from '@/runtime'

export const COUNTDOWN = 60

export interface SmsCodeOptions {
  event: () => string
  /** The number that receives the code. */
  mobile: () => string
  /** Runs before every send; false sends nothing. */
  check?: () => boolean
  /** Empties the code field ("重新发送"). */
  clear: () => void
}

export function useSmsCode(opts: SmsCodeOptions) {
  const page = usePage()
  const sent = ref(false)
  const countdown = ref(COUNTDOWN)
  const sending = ref(false)
  let timer: ReturnType<typeof page.setInterval> | null = null

  const face = computed<'idle' | 'counting' | 'again'>(() => (!sent.value ? 'idle' : countdown.value > 0 ? 'counting' : 'again'))
  const label = computed(() => ({ idle: '获取验证码', counting: `${countdown.value}秒后重新发送`, again: '重新发送' })[face.value])

  function startTimer(): void {
    if (timer) return
    timer = page.setInterval(() => {
      countdown.value--
      if (countdown.value <= 0) {
        countdown.value = 0
        page.clearTimer(timer)
        timer = null
      }
    }, 1000)
  }

  async function tap(): Promise<void> {
    if (sending.value || face.value === 'counting') return
    if (face.value === 'again') opts.clear()
    if (opts.check && !opts.check()) return
    sending.value = true
    const r = await $api.get({ url: '/kelpshop/sms/send', data: { event: opts.event(), mobile: opts.mobile() }, loadingTip: '验证码发送中...' })
    sending.value = false
    if (r.kind !== 'success') return
    $kelpshop.msg('验证码发送成功')
    sent.value = true
    countdown.value = COUNTDOWN
    startTimer()
  }

  return { face, label, tap }
}
