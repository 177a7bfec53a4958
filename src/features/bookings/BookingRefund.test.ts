/*
 * Fills in the booking refund form and checks its messages, its explanation counter, its picture
 * limit and the request it finally sends. The order does not come through the address: `open` puts
 * it into storage as JSON before the form opens, and the form reads it from there. The last cases
 * vary the order's `url` to see which addresses its card agrees to open.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

const BUYER = { ...DEMO_USER, username: '13800001001', mobile: '13800001001' }
/**
 * The `url` has no leading slash, as the table of card addresses below expects; the card adds it
 * when opening.
 */
const ORDER = { id: 7020, title: '山景大床房', cover_image: '', startdate: '2026-03-03', enddate: '2026-03-05', money: '257.00', url: 'pages/page/hotel/hotel?id=60001' }

let app: MountedApp

/**
 * Storage is filled at mounting, before the form opens. Passing another order replaces the record
 * as a whole, so callers spread `ORDER` and change one field.
 */
async function open(order: Record<string, unknown> = ORDER) {
  app = await mountApp({ route: 'pages/page/success2?type=feedback', storage: { 'kelpshop:user': BUYER, tuikuaiDetail: JSON.stringify(order) } })
  await app.stack.open('/pages/page/hotel/refund')
  await settle(8)
  return app
}

const all = (sel: string) => [...document.querySelectorAll(`.page-frame:last-child ${sel}`)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * Sets text and caret before sending the input event, because a handler reads both from the
 * element at that moment. The returned promise must be awaited before the counter is read.
 */
const explain = (text: string, cursor = text.length) => {
  const el = document.querySelector('.page-frame:last-child textarea[name="explain"]') as HTMLTextAreaElement
  el.value = text
  el.setSelectionRange(cursor, cursor)
  el.dispatchEvent(new Event('input'))
  return settle(1)
}

describe('the booking refund form', () => {
  it('checks in order, counts the explanation, keeps the typed phone after a return and sends a refund', async () => {
    await open()
    expect(all('.booking-refund__title')).toEqual(['山景大床房'])
    expect(all('.booking-refund__dates')).toEqual(['2026-03-03至2026-03-05'])
    expect(all('.checkout__money')).toEqual(['￥257.00'])
    // Collects the latest message after each submission, so the order of the checks can be
    // compared in one go.
    const told: Array<string | undefined> = []
    const submit = async () => {
      await app.tap('提交申请')
      told.push(app.tp.ui.toasts.at(-1)?.text)
    }
    await submit()
    await app.fill('cause', '行程有变')
    await submit()
    // The limit is 170 characters: 170 leave 0, 171 are 1 over and 180 are 10 over.
    for (const [n, counter] of [[170, '您还可以输入0字'], [171, '已超出1字'], [180, '已超出10字']] as const) {
      await explain('退'.repeat(n))
      expect(all('.booking-refund__counter')).toEqual([counter])
    }
    // The phone has to be emptied to reach its check, since the form opens with one filled in.
    await app.fill('mobile', '')
    await submit()
    // Reason, explanation, phone: each submission stops at the first field that is missing.
    expect(told).toEqual(['请输入申请原因', '请输入申请说明', '请输入联系电话'])
    await app.fill('mobile', '13900000000')
    // Back from the picture picker: the phone stays as typed.
    app.stack.top?.fire('show')
    await settle()
    expect((document.querySelector('.page-frame:last-child input[name="mobile"]') as HTMLInputElement).value).toBe('13900000000')
    await app.tap('提交申请')
    // The 180 characters go out uncut, so passing the limit changes the counter but does not block
    // sending. The earlier three submissions sent nothing, or this list would be longer.
    expect(app.standin.requests('/user/order_rollback').map((r) => r.body)).toEqual([
      { type: 0, refund_des: '行程有变', refund_content: '退'.repeat(180), express_name: '', express_no: '', images: '', order_id: 7020, mobile: '13900000000' },
    ])
    expect(app.tp.ui.toasts.at(-1)?.text).toBe('提交成功')
  })

  it('offers as many pictures as keep six, and no tile at six', async () => {
    await open()
    const add = () => document.querySelector('.page-frame:last-child .pick-grid__add') as HTMLElement | null
    expect(add()?.textContent?.trim()).toBe('上传图片')
    // The pictures are queued before the click that opens the picker.
    app.tp.images.give('a.png', 'b.png', 'c.png')
    add()?.click()
    await settle(10)
    expect(app.tp.images.picks.at(-1)?.count).toBe(6)
    expect(add()?.textContent?.trim()).toBe('3/6')
    app.tp.images.give('d.png', 'e.png', 'f.png')
    add()?.click()
    await settle(10)
    // The picker is offered what is left: 6 − 3 = 3.
    expect(app.tp.images.picks.at(-1)?.count).toBe(3)
    expect(add()).toBeNull()
    await app.fill('cause', '行程有变')
    const el = document.querySelector('.page-frame:last-child textarea[name="explain"]') as HTMLTextAreaElement
    el.value = '改期'
    el.dispatchEvent(new Event('input'))
    await settle(1)
    await app.tap('提交申请')
    // The pictures travel as one string joined by commas, so six of them split into six parts.
    expect(String(app.standin.requests('/user/order_rollback')[0]?.body.images).split(',')).toHaveLength(6)
  })

  // [url, opens]
  it.each<[string, string[]]>([
    ['pages/page/hotel/hotel?id=60001', ['/pages/page/hotel/hotel?id=60001']],
    ['https://example.com/pages/page/hotel/hotel', []],
    ['javascript:alert(1)', []],
    ['../pages/page/hotel/hotel', []],
  ])('the card of %s opens %j', async (url, opened) => {
    // A path beginning with `pages/` opens with a slash put before it; a web address, a script
    // address and a path climbing upwards open nothing.
    await open({ ...ORDER, url })
    const opens = app.interceptOpens()
    ;(document.querySelector('.page-frame:last-child .booking-refund__order') as HTMLElement).click()
    await settle()
    expect(opens).toEqual(opened)
  })
})
