/*
 * Drives the after-sale application page in a mounted app and compares what it shows with the
 * requests that app.standin records. Each test starts from form(), which stores an order, opens
 * the page above the order details and fills the shared app variable. The other helpers read that
 * variable, so they work only once form() has finished. Overrides replace the answer of one
 * endpoint, often with a promise the test resolves later, which makes in-flight states observable.
 */
import { describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok } from '../../../standin/kit'

const USER = { ...DEMO_USER, mobile: '13800001001' }
const ORDER = { id: 7004, title: '农家土鸡蛋30枚', info: '散养', num: 2, money: '35.00', cover_image: 'https://img.lanji.example/egg.jpg', url: 'pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=' }

let app: MountedApp

/**
 * The order is handed over as a JSON string in storage, not in the address. Mounting on the
 * details route first gives the application page something to return to after a successful submit.
 */
async function form(order: Record<string, unknown> = ORDER) {
  app = await mountApp({ route: 'pages/user/order/details?id=7004&TabCur=0', storage: { 'kelpshop:user': USER, tuikuaiDetail: JSON.stringify(order) } })
  await app.stack.open('/pages/user/order/refund')
  await settle()
  return app
}

/**
 * Limiting the selector to the last frame keeps pages lower in the stack from matching. The cast
 * hides a null, so a selector without a match fails at its first use, not here.
 */
const el = <T extends HTMLElement>(sel: string) => app.el.querySelector<T>(`.page-frame:last-child ${sel}`) as T
/**
 * Setting value from a script fires no event, so the input event is dispatched by hand after the
 * caret is placed. settle() then lets the page react before the next read.
 */
async function type(sel: string, value: string, cursor = value.length) {
  const input = el<HTMLInputElement>(sel)
  input.value = value
  input.setSelectionRange?.(cursor, cursor)
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function fill(opts: { type?: number; cause?: string; explain?: string } = {}) {
  // The sheet answer must be prepared before the tap that opens the sheet. Index 1 picks 退货退款 and
  // is also what arrives as type: 1 in the request body.
  app.tp.ui.answerSheet(opts.type ?? 1)
  await app.tap('请选择')
  await type('.refund__input', opts.cause ?? '收到破损')
  await type('.refund__textarea', opts.explain ?? '外壳碎了三枚')
}

describe('after-sale application', () => {
  it('shows the handed order and checks the type first, whatever else is filled', async () => {
    await form()
    expect(el('.cu-bar__content').textContent).toBe('申请退货退款')
    expect(el('.refund__goods').textContent?.replace(/\s+/g, '')).toBe('农家土鸡蛋30枚散养x2')
    expect(app.text()).toContain('退货数量（本次可申请2件）')
    expect(app.text()).toContain('申请金额￥35.00')
    expect(el<HTMLInputElement>('input[type="tel"]').value).toBe('13800001001')
    expect(el('.refund__counter').textContent).toBe('您还可以输入170字')
    // Cause and explanation are both valid here, so the toast about the type shows that the type
    // is checked ahead of the rest.
    await type('.refund__input', '收到破损')
    await type('.refund__textarea', '说明')
    await app.tap('提交申请')
    expect(app.tp.ui.lastToast()).toBe('请选择申请类型')
    app.tp.ui.answerSheet(0)
    await app.tap('请选择')
    expect(app.tp.ui.sheets.at(-1)).toEqual(['仅退款', '退货退款'])
    expect(app.text()).toContain('申请类型：仅退款')
    await type('input[type="tel"]', '')
    await app.tap('提交申请')
    expect(app.tp.ui.lastToast()).toBe('请输入联系电话')
    expect(app.standin.requests('/user/order_rollback')).toEqual([])
  })

  it('counts the explanation against 170 and still sends all of it', async () => {
    await form()
    // 170 characters leave 170 - 170 = 0, and one more reads as 1 over. The limit is only a
    // notice: maxlength is 500, so all 171 characters stay in the field and reach the request.
    await fill({ explain: 'x'.repeat(170) })
    expect(el('.refund__counter').textContent).toBe('您还可以输入0字')
    await type('.refund__textarea', 'x'.repeat(171))
    expect(el('.refund__counter').textContent).toBe('已超出1字')
    expect(el('.refund__textarea').getAttribute('maxlength')).toBe('500')
    await app.tap('提交申请')
    expect(app.standin.requests('/user/order_rollback')[0].body.refund_content).toBe('x'.repeat(171))
  })

  it('sends one application with no pictures, goes back 1000 ms later and tells the list', async () => {
    await form()
    const heard: string[] = []
    const stop = on('getOrderData', (v) => heard.push(v))
    await fill()
    let answer: (v: unknown) => void = () => {}
    // The answer is held back until answer() is called, so the second click falls while the first
    // request is still open. A single recorded body proves that click was ignored.
    app.standin.override('POST /user/order_rollback', () => new Promise((r) => (answer = r)))
    const submit = el('.refund__submit')
    submit.click()
    submit.click()
    await settle()
    expect(app.standin.requests('/user/order_rollback').map((r) => r.body)).toEqual([
      { order_id: 7004, type: 1, refund_des: '收到破损', refund_content: '外壳碎了三枚', express_name: '', express_no: '', images: '', mobile: '13800001001' },
    ])
    answer(ok(null, '提交成功'))
    await settle()
    expect(app.tp.ui.lastToast()).toBe('提交成功')
    expect(app.stack.top?.route).toBe('pages/user/order/refund')
    // Right after the toast the page is still on top, because it leaves on a timer; polling avoids
    // depending on the exact moment.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/order/details'), { timeout: 5000 })
    expect(heard).toEqual([''])
    stop()
  })

  it('holds only uploaded pictures, in the order their uploads end, and never more than 6', async () => {
    await form()
    // Each upload parks its own resolver here, letting the test choose which one finishes first:
    // held[0] belongs to blob:a and held[1] to blob:b.
    const held: Array<() => void> = []
    app.standin.override('POST /upload', async (ctx) => {
      await new Promise<void>((r) => held.push(r))
      return ok({ fullurl: `https://img.lanji.example/${ctx.req.files?.[0]?.filename}.jpg` })
    })
    app.tp.images.give('blob:a', 'blob:b')
    el('.pick-grid__add').click()
    await settle()
    expect(app.standin.requests('/kelpshop/common/uploadData')).toHaveLength(1)
    expect(app.tp.images.picks.at(-1)).toMatchObject({ count: 6 })
    held[1]()
    await settle()
    held[0]()
    await settle()
    const shown = () => [...app.el.querySelectorAll<HTMLImageElement>('.page-frame:last-child .pick-grid__img')].map((i) => i.getAttribute('src'))
    expect(shown()).toEqual(['https://img.lanji.example/blob:b.jpg', 'https://img.lanji.example/blob:a.jpg'])
    expect(el('.pick-grid__count').textContent).toBe('2/6')

    // Four more may come; a picker that hands back more is cut to the room left.
    app.tp.images.give('blob:c', 'blob:d', 'blob:e', 'blob:f', 'blob:g', 'blob:h')
    // Two pictures are held, so the picker is asked for 6 - 2 = 4. It hands back six; only four
    // are kept, and slice(2) releases the uploads begun after the first two.
    el('.pick-grid__add').click()
    await settle()
    expect(app.tp.images.picks.at(-1)).toMatchObject({ count: 4 })
    held.slice(2).forEach((r) => r())
    await settle()
    expect(shown()).toHaveLength(6)
    expect(app.el.querySelector('.page-frame:last-child .pick-grid__add')).toBeNull()

    // Two answers are queued: the first deletion is refused and leaves six pictures, the second is
    // accepted and leaves five.
    app.tp.ui.answerModal(false, true)
    el('.pick-grid__del').click()
    await settle()
    expect(app.tp.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这张图片？' })
    expect(shown()).toHaveLength(6)
    el('.pick-grid__del').click()
    await settle()
    expect(shown()).toHaveLength(5)

    await fill()
    app.standin.override('POST /user/order_rollback', () => ok(null))
    await app.tap('提交申请')
    // The pictures travel as one comma-joined string, so splitting it must give back the displayed
    // addresses in the same order.
    expect(String(app.standin.requests('/user/order_rollback')[0].body.images).split(',')).toEqual(shown())
  })

  it('sends nothing while a picture is still uploading, and the picture with the application after', async () => {
    await form()
    await fill()
    // release gets its real function only when the upload handler runs, so it may be called only
    // after the picture was picked and settle() has returned.
    let release = () => {}
    app.standin.override('POST /upload', async (ctx) => {
      await new Promise<void>((r) => (release = r))
      return ok({ fullurl: `https://img.lanji.example/${ctx.req.files?.[0]?.filename}.jpg` })
    })
    app.tp.images.give('blob:a')
    el('.pick-grid__add').click()
    await settle()
    await app.tap('提交申请')
    expect(app.tp.ui.lastToast()).toBe('待图片上传成功再提交')
    expect(app.standin.requests('/user/order_rollback')).toEqual([])
    release()
    await settle()
    await app.tap('提交申请')
    expect(app.standin.requests('/user/order_rollback').map((r) => r.body.images)).toEqual(['https://img.lanji.example/blob:a.jpg'])
  })

  it('resets the phone to the login record on every show', async () => {
    await form()
    // The typed number lasts only until the page is shown again: coming back from another page
    // restores the mobile of the stored user.
    await type('input[type="tel"]', '13999999999')
    await app.stack.open('/pages/user/need_orderhuodong')
    await settle()
    app.stack.back()
    await settle()
    expect(el<HTMLInputElement>('input[type="tel"]').value).toBe('13800001001')
  })

  // The second column is the address expected to open, and null means that the tap opens nothing.
  // A path without a leading slash gains one, and the query is kept whole, including its empty
  // last parameter.
  it.each<[string, string | null]>([
    ['pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=', '/pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid='],
    ['/pages/page/need_detail/nongchang_need?id=9001', '/pages/page/need_detail/nongchang_need?id=9001'],
    ['https://evil.example/pages/page/need_detail/nongchang_need', null],
    ['//evil.example/x', null],
    ['pages/../../etc', null],
    ['pages/no/such/page', null],
  ])('opens the goods card address %j only as a route of the app', async (url, opened) => {
    await form({ ...ORDER, url })
    // Recording starts after form(), so its own opening of the page is not counted.
    const opens = app.interceptOpens()
    el('.refund__goods').click()
    await settle()
    expect(opens).toEqual(opened ? [opened] : [])
  })
})
