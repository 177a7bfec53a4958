// Every control that moves money or creates a record, tapped as an impatient user taps it: one
// request per run, whether the server answers at once or after a moment; a success sends nothing
// more while the next page opens or the panel slides away; a refusal gives the control back.
import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { pageLoaders } from '@/runtime/pages'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { byText, topFrame, typeInto } from '@/testing/page'
import * as areas from '../../standin/fixtures'
import { refuse, type FixtureModule, type Handler } from '../../standin/kit'

/**
 * The spread comes first, so the fields written here win over the same ones in DEMO_USER. The
 * result goes into storage under `kelpshop:user` each time `open` mounts the app.
 */
const USER = { ...DEMO_USER, nickname: '林岚', money: '128.50', money2: '36.00', money5: '12.00' }
/**
 * Folds the route tables of the fixture modules into one lookup; if two modules define the same
 * key, the later one wins. `open` needs it to reach the ordinary handler and put a delay in front
 * of it.
 */
const HANDLERS: Record<string, Handler> = Object.assign({}, ...Object.values(areas as Record<string, FixtureModule>).map((a) => a.routes))
/**
 * The scan entry encodes this address twice. After one decoding its `&` is still `%26`, so
 * `id=1002` stays inside `q` instead of becoming a parameter of the page's own route.
 */
const code = `${AppConfig.cdnurl}/pages/user/trans?QRtype=gold&id=1002`

/**
 * Replaced by each call of `open`. The `prepare` functions in the table read it when they run, not
 * when the table is built, so they work only after the mount.
 */
let app: MountedApp

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const top = () => topFrame(app)
/**
 * Looks only in the page on top at the moment of the call, and takes the first match. It throws
 * with the selector in the message, so a step that missed its element fails there and not later on
 * a null.
 */
const find = (sel: string) => {
  const el = top().querySelector<HTMLElement>(sel)
  if (!el) throw new Error(`nothing matches ${sel}`)
  return el
}
const type = (sel: string, value: string) => typeInto(find(sel) as HTMLInputElement, value)
const tapText = async (sel: string, text: string) => {
  // If the text is not found, nothing is tapped and no error is raised here; the gap shows up
  // later, when `find` cannot reach what the tap should have opened.
  byText(sel, text, top())?.click()
  // A sheet takes taps once it has opened.
  await sleep(350)
  await settle()
}
/** On screen: a finger reaches only what is drawn. */
const shown = (el: HTMLElement) => {
  // An element taken out of the document cannot be tapped, whatever its styles say, so this comes
  // before the walk over its ancestors.
  if (!el.isConnected) return false
  // The computed `display` of a child does not turn to `none` when an ancestor is hidden, so each
  // ancestor has to be asked as well.
  for (let n: HTMLElement | null = el; n; n = n.parentElement) if (getComputedStyle(n).display === 'none') return false
  return true
}

/**
 * The two cases are told apart by `'route' in`. A route is compared for equality with the top
 * page's route, so it is written without a query; `closed` is a CSS selector.
 */
type Outcome = { route: string } | { closed: string }

interface MoneyControl {
  /** Opened above the user centre. */
  route: string
  /** The request that moves the money or creates the record. */
  path: string
  /** Brings the page to the tap: an amount typed, an account or a panel chosen. */
  prepare?: () => Promise<void>
  /**
   * A selector looked up once, after `prepare`; the element found then is tapped for the whole
   * run.
   */
  control: string
  /** A success ends with this page on top, or with this panel gone. */
  success: Outcome
}

const CONTROLS: Array<[string, MoneyControl]> = [
  [
    '粟缸 "提现"',
    {
      route: 'pages/user1/money/withdraw',
      path: '/kelpshop/pay/withdraw',
      // Enough left after one withdrawal for the form to allow a second.
      prepare: async () => void (app.standin.state.users[0].money = '1000.00'),
      control: '.wd__go',
      success: { route: 'pages/page/success' },
    },
  ],
  [
    '粟仓 "提现"',
    { route: 'pages/user/withdraw2', path: '/kelpshop/pay/withdraw2', prepare: () => type('.wd__field input', '5'), control: '.wd__go', success: { route: 'pages/page/success' } },
  ],
  [
    '粟柜 "提现"',
    {
      route: 'pages/user/suguiWithdraw',
      path: '/kelpshop/pay/withdraw5',
      prepare: async () => {
        // The card is looked up only after settling, because `find` throws if the tap has not
        // drawn it yet.
        find('.wd__account').click()
        await settle()
        find('.bank-card').click()
        await settle()
        await type('.wd__field input', '5')
      },
      control: '.wd__go',
      success: { route: 'pages/page/success' },
    },
  ],
  [
    'the jar’s "转入"',
    { route: 'pages/user1/suguan/suguan', path: '/kelpshop/user/money_to_milletjar', prepare: () => tapText('.van-button', '转入'), control: '.panel--in .panel__go', success: { closed: '.panel--in' } },
  ],
  [
    'the jar’s "转出"',
    {
      route: 'pages/user1/suguan/suguan',
      path: '/kelpshop/user/milletjar_to_money',
      prepare: async () => {
        await tapText('.van-button', '转出')
        await type('.panel--out input', '1')
      },
      control: '.panel--out .panel__go',
      success: { closed: '.panel--out' },
    },
  ],
  [
    'the advance repayment',
    {
      route: 'pages/user/money3?type=yuzhi&money=12.5',
      path: '/kelpshop/user/return_advance_money',
      prepare: async () => {
        await tapText('.home__actions .van-button', '立即还款')
        await type('.repay input', '1')
      },
      control: '.repay__go',
      success: { closed: '.repay' },
    },
  ],
  ['the team’s "转入粟仓提现"', { route: 'pages/user1/money/tuanduiyeji', path: '/kelpshop/pay/zhuansucang', control: '.team__move .van-button', success: { route: 'pages/page/success' } }],
  ['the recharge', { route: 'pages/user1/money/recharge?money=10', path: '/kelpshop/pay/recharge', control: '.recharge__go', success: { route: 'pages/tabBar/user/user' } }],
  ['the order cash desk', { route: 'pages/user/pay_part?order_id=7', path: '/kelpshop/pay/payment2', control: '.pay__confirm', success: { route: 'pages/page/success' } }],
  ['the balance cash desk', { route: 'pages/user/pay_left?order_id=7003', path: '/kelpshop/pay/payment3', control: '.pay__confirm', success: { route: 'pages/page/success' } }],
  ['the goods checkout', { route: 'pages/user1/money/pay?order_id=501', path: '/kelpshop/pay/payment', control: '.pay__confirm', success: { route: 'pages/page/success' } }],
  [
    'paying a user from 粟缸',
    {
      route: 'pages/user1/money/zhuanzhang?id=1002',
      path: '/kelpshop/user/trans',
      prepare: async () => {
        await sleep(150)
        await type('.amount__field input', '5')
        // The WeChat Pay entry below uses the same page and the same button; the method tapped
        // here is what makes the expected path differ.
        byText('.methods__name', '粟缸', top())?.click()
        await settle()
      },
      control: '.payee__go',
      success: { route: 'pages/tabBar/user/user' },
    },
  ],
  [
    'paying a user by WeChat Pay',
    {
      route: 'pages/user1/money/zhuanzhang?id=1002',
      path: '/kelpshop/pay/recharge2',
      prepare: async () => {
        await sleep(150)
        await type('.amount__field input', '5')
        byText('.methods__name', '微信支付', top())?.click()
        await settle()
      },
      control: '.payee__go',
      success: { route: 'pages/tabBar/user/user' },
    },
  ],
  [
    'paying a user from a WeChat scan',
    {
      route: `pages/user1/money/zhuanzhangweixinsaoma?q=${encodeURIComponent(encodeURIComponent(code))}`,
      path: '/kelpshop/user/trans_money2',
      prepare: () => type('.amount__field input', '5'),
      control: '.scan__go',
      success: { route: 'pages/tabBar/index/index' },
    },
  ],
  [
    '"确定" of a scanned code',
    { route: 'pages/user/trans?id=1002', path: '/kelpshop/user/trans_money2', prepare: () => type('.trans__field input', '5'), control: '.trans__go', success: { route: 'pages/tabBar/user/user' } },
  ],
  [
    'a shop’s "去结算"',
    {
      route: 'pages/page/shop/shopList/shopList?id=8102',
      path: '/user/add_order_part3',
      prepare: async () => {
        find('.pyx__card [aria-label="增加"]').click()
        await settle()
      },
      control: '.pyx__pay',
      success: { route: 'pages/page/shop/shop_pay_detail' },
    },
  ],
  [
    'a provider’s order',
    {
      route: 'pages/page/category_need/car_need?id=160002&type=car',
      path: '/user/add_order_part',
      // The control sits inside the sheet this tap opens, so the wait in `tapText` has to pass
      // before `open` looks for it.
      prepare: () => tapText('.need__bar-btn', '支付定金'),
      control: '.buy-sheet .van-button--danger',
      success: { route: 'pages/user/pay_part' },
    },
  ],
  [
    'a product’s "立即支付"',
    {
      route: 'pages/page2/hacienda/hacienda_datail?id=9202',
      path: '/user/add_order_part',
      prepare: () => tapText('.product__bar-btn', '立即购买'),
      control: '.buy-sheet .van-button--danger',
      success: { route: 'pages/user/pay_part' },
    },
  ],
  [
    'a product’s one-yuan "确认参与"',
    {
      route: 'pages/page2/daihuo_shop/daihuo_datail?id=130201',
      path: '/user/add_order_part2',
      prepare: () => tapText('.product__bar-btn', '一元连线'),
      control: '.offer-sheet .van-button',
      success: { route: 'pages/user/pay_part' },
    },
  ],
  [
    'a job post’s one-yuan contact',
    {
      route: 'pages/page/zhaoping/zhaopingDetail?id=5201',
      path: '/user/add_order_part2',
      prepare: () => tapText('.rc-foot .van-button', '一元连线'),
      control: '.offer-sheet .van-button',
      success: { route: 'pages/user/pay_part' },
    },
  ],
  ['a resume’s wage prepayment', { route: 'pages/page/zhaoping/myresume/resumeDateil?type=show&id=6101', path: '/user/add_order_part', control: '.resume-detail__prepay', success: { route: 'pages/user/pay_part' } }],
]

/**
 * Mounts a fresh app, sets how the server answers, opens the page and prepares it, and returns the
 * control ready for its first tap. The answer is set before the page opens, the log is emptied
 * last.
 */
async function open(c: MoneyControl, answer: 'at once' | 'after a moment' | 'refused') {
  // Puts back the page loader spied on in the previous run; otherwise `load` below would pick up
  // that spy and not the real loader.
  vi.restoreAllMocks()
  app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER, isshiming: 1, lat: 26.6, lng: 106.7 } })
  const key = `POST ${c.path}`
  const handler = HANDLERS[key]
  // Only the timing changes, since the ordinary handler still gives the answer. Its 200 ms are
  // shorter than the 300 ms of `storm`, so taps land both before and after the answer.
  if (answer === 'after a moment') app.standin.override(key, async (ctx) => (await sleep(200), handler(ctx)))
  if (answer === 'refused') app.standin.override(key, () => refuse('系统繁忙'))
  await app.stack.open(`/${c.route}`)
  await settle(10)
  await c.prepare?.()
  // The next page takes a moment to arrive, as its chunk does over a phone's network.
  if ('route' in c.success) {
    // Kept before the spy takes its place; reading `pageLoaders` inside the mock would make it
    // call itself.
    const load = pageLoaders[c.success.route]
    vi.spyOn(pageLoaders, c.success.route).mockImplementation(async () => (await sleep(50), load()))
  }
  // Empties the same array in place, so whatever was recorded while opening and preparing is
  // dropped and counting starts at the first tap.
  app.standin.log.length = 0
  return find(c.control)
}

const sent = (c: MoneyControl) => app.standin.requests(c.path).length
const reached = (o: Outcome) => ('route' in o ? app.stack.top?.route === o.route : !shown(document.querySelector(o.closed) as HTMLElement))

/**
 * Taps as fast as the page takes them for 300 ms, and on while the control is still on screen,
 * until the outcome stands: a tap may land in any gap, between the answer and the next page.
 */
async function storm(control: HTMLElement, done: () => boolean) {
  const start = Date.now()
  // Both conditions must be met to stop: an outcome reached after 60 ms is still followed by taps
  // up to 300 ms, and a slower one keeps the loop going until it stands or 6 seconds have passed.
  while (Date.now() - start < 300 || !done()) {
    if (Date.now() - start > 6000) throw new Error('no outcome')
    if (shown(control)) control.click()
    // Even a zero delay hands control back to timers, promises and rendering; without it the
    // answer could not arrive while the loop runs.
    await sleep(0)
  }
  await settle()
}

describe('a control that moves money, tapped repeatedly', () => {
  it.each(CONTROLS)('%s sends once on an answer at once and one after a moment, and is given back after a refusal', async (_name, c) => {
    for (const answer of ['at once', 'after a moment'] as const) {
      const control = await open(c, answer)
      await storm(control, () => reached(c.success))
      // The answer's name is part of the compared value, so a failure shows which of the two
      // timings sent the wrong number.
      expect([answer, sent(c)]).toEqual([answer, 1])
      app.unmount()
    }

    const control = await open(c, 'refused')
    // Ten clicks with no await between them, so no re-render or answer can come in between. The
    // page has to block repeats within the first click itself; a button disabled by the next
    // render would be too late.
    for (let i = 0; i < 10; i++) control.click()
    await settle()
    expect(sent(c)).toBe(1)
    expect(app.tp.ui.toasts.map((t) => t.text)).toContain('系统繁忙')
    // Checks the very element that was tapped: a page that swapped it for a new button would fail
    // here, because the old one is no longer connected.
    expect(shown(control)).toBe(true)
    control.click()
    await settle()
    // The log was not emptied after the refusal, so one refused request plus one from the new tap
    // makes 2; a control still locked would leave it at 1.
    expect(sent(c)).toBe(2)
  })
})
