// The certification cycle, run once for every certification page: the terms and the user's
// application, the fee shown, the submission with its answer, the payment hand-off, the
// activity switch and the tools. A page gives its record and its own fields.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { stack, usePage } from '@/runtime'
import { $store } from '@/store'
import { $api } from '@/common/request/request'
import { $kelpshop } from '@/common/common'
import { markRecruiter } from '@/common/recruiter'
import { nothingDue, orderInfoOf, payWith } from '@/common/pay'
import type { NeedFormItem } from '@/common/formItems'
import { applicationOf, feeShown, itemsOf, postingRoute, screenOf, switchOn, USER_CENTRE, type CertApplication, type CertPageRecord, type CertTerms } from './cycle'

/** The payment fields every submission carries. */
export const PAYMENT_FIELDS = { code: '', type: 'wechat', method: 'app' } as const

export function useCertification(record: () => CertPageRecord) {
  const page = usePage()
  const state = reactive({
    loaded: false,
    failed: false,
    status: '',
    terms: null as CertTerms | null,
    info: null as CertApplication | null,
    items: [] as NeedFormItem[],
    isshiming: 1 as unknown,
    switchOn: true,
    switchId: '' as unknown,
    /** The fee shown (`money3set`). */
    fee: '',
    pay_money: '0.00',
    yuchunjin: '0.00',
    /** From the tap that sends an application until its outcome, payment included. */
    busy: false,
  })

  const screen = computed(() => screenOf(state.loaded, state.failed, state.status, record().rejectedForm))

  /** Loads the terms; `setsAmount` false leaves `pay_money` to the page's own fee rule. */
  async function load(setsAmount = true, loadingTip = '加载中...'): Promise<CertTerms | null> {
    const r = record()
    const data: Record<string, unknown> = { type: r.termsType }
    if (r.kind !== '') data.rz_id = r.kind
    const answer = await $api.post<{ content?: CertTerms }>({ url: '/user/getbzj', data, loadingTip })
    if (answer.kind !== 'success') {
      state.failed = true
      return null
    }
    const terms: CertTerms = (answer.payload?.content ?? {}) as CertTerms
    const info = applicationOf(terms)
    state.terms = terms
    state.info = info
    if (info) {
      state.switchOn = switchOn(info)
      state.switchId = info.id ?? ''
      state.isshiming = info.isshiming
    }
    state.fee = feeShown(terms.money3set, $store.state.user.money3, terms.money)
    if (setsAmount) state.pay_money = terms.money === undefined || terms.money === null ? '0.00' : String(terms.money)
    state.items = itemsOf(info)
    state.status = info && typeof info.status === 'string' ? info.status : ''
    if (typeof terms.title === 'string' && terms.title !== '') page.title.value = `${terms.title}认证`
    state.loaded = true
    return terms
  }

  /**
   * Leaves for the return route a second after the outcome was told. The submit stays busy until
   * then, so that a tap meanwhile sends no second application or order; a page opened on top
   * gives the button back for the way back.
   */
  let leaving = false
  function leaveSoon(r: ReturnType<typeof record>) {
    leaving = true
    state.busy = true
    page.setTimeout(() => {
      if (r.leaveBy !== 'open') return void stack.replace(r.returnRoute)
      void stack.open(r.returnRoute)
      leaving = false
      state.busy = false
    }, 1000)
  }

  function afterApproval() {
    const r = record()
    if (r.recruiter) markRecruiter()
    $kelpshop.msg('已通过认证')
    leaveSoon(r)
  }

  /** Hands an order to the phone; true once paid. The page stays as it was on failure or cancel. */
  async function payOrder(order: unknown, onPaid?: () => void): Promise<boolean> {
    const r = record()
    if (r.payStyle === 'shared') platform.ui.showLoading('支付中')
    const paid = await payWith('wxpay', orderInfoOf(order))
    platform.ui.hideLoading()
    if (!paid) {
      $kelpshop.msg('支付已取消')
      return false
    }
    if (r.recruiter) markRecruiter()
    if (r.payStyle === 'shared' || r.leaveBy === 'open') {
      leaveSoon(r)
      return true
    }
    if (onPaid) onPaid()
    else if (r.paidToUserCentre) void stack.open(USER_CENTRE)
    else void stack.replace(r.returnRoute)
    return true
  }

  /** Sends an application; one at a time, busy until the answer and, for an order, the payment's outcome. */
  async function submit(body: Record<string, unknown>, url = record().submitUrl): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      // A plain copy: the form's lists are reactive proxies, and the body travels as JSON anyway.
      const plain = JSON.parse(JSON.stringify({ ...PAYMENT_FIELDS, ...body })) as Record<string, unknown>
      const answer = await $api.post({ url, data: plain, loadingTip: '认证中...' })
      if (answer.kind !== 'success') return
      if (nothingDue(answer.payload)) return afterApproval()
      await payOrder(answer.payload)
    } finally {
      // Busy on while the page is about to leave (leaveSoon): a further tap would send again.
      if (!leaving) state.busy = false
    }
  }

  function toggleSwitch(on: boolean) {
    state.switchOn = on
    void $api.post({ url: '/user/active_switch', data: { id: state.switchId, active_switch: on ? '1' : '0', type: 'need' } })
  }

  function openPosting() {
    const target = record().postingPage
    void stack.open(target === 'rzUrl' ? postingRoute(platform.storage.get('rzUrl')) : target)
  }

  const openManage = () => void stack.open(record().managePage)

  return { state, screen, load, submit, payOrder, toggleSwitch, openPosting, openManage }
}

export type Certification = ReturnType<typeof useCertification>
