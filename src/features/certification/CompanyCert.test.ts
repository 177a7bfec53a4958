/*
 * Drives the company certification pages in a mounted app against a simulated server, from filling
 * the form to the payment and the page that follows. Each test opens a route with a stored user
 * and a server scenario, types or taps as a user would, and then reads the last toast, the
 * recorded request bodies, the payments and the page stack. The mounted app is kept in one
 * variable of the module. Delays are passed either with fake timers or by really waiting a little
 * longer than the delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { refuse } from '../../../standin/core'

const USER = { ...DEMO_USER, money3: '1500.00' }
/**
 * The location text holds longitude first, then latitude. The address sent is city, district, name
 * and street joined without separators.
 */
const PLACE = { name: '泉湖公园', address: '云峰大道', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651' }

let app: MountedApp | undefined

/**
 * Entries in the storage argument are spread last, so a test can replace the stored user or the
 * isshiming value as well as add keys. Unless told otherwise the server plays the scenario in
 * which nothing is paid.
 */
async function open(route: string, scenario = 'cert-free', storage: Record<string, unknown> = {}) {
  app = await mountApp({ route: `pages/page/rz/${route}`, scenario, storage: { 'kelpshop:user': USER, isshiming: 1, ...storage } })
  await settle(20)
  return app
}
async function fill(a: MountedApp, selector: string, value: string) {
  const el = a.el.querySelector<HTMLInputElement>(selector) as HTMLInputElement
  el.value = value
  // Assigning the value fires no event by itself. Without this one the page would not learn of the
  // new text.
  el.dispatchEvent(new Event('input'))
  await settle()
}
const send = async (a: MountedApp) => {
  ;(a.el.querySelector('.cert-submit__button button') as HTMLElement).click()
  await settle(10)
}
/**
 * Bodies come back in the order they were sent, so a comparison with a whole list also proves how
 * many requests were made.
 */
const sent = (a: MountedApp, path: string) => a.standin.requests(path).map((r) => r.body)

describe('company certification pages', () => {
  it('the construction enterprise checks five fields in order, offers the taster from 1200 and sends its record', async () => {
    const a = await open('qiye_rz')
    expect(a.standin.requests('/user/getbzj').map((r) => r.body)).toEqual([{ type: 'jsqy', rz_id: '21' }])
    expect(a.text()).toContain('建施企业认证')
    expect(a.text()).toContain('品鉴官(选填)')
    // Each entry pairs the message expected while a field is missing with the step that fills it.
    // The order of the entries is therefore the order of the page's checks, and swapping two of
    // them fails the test.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请选择分类', async () => {
        await a.tap('请选择')
        // "取消" sends nothing as a category: the check still stops.
        ;(document.querySelector('.category-panel .van-picker__cancel') as HTMLElement).click()
        await settle()
        await send(a)
        expect(a.tp.ui.lastToast()).toBe('请选择分类')
        await a.tap('请选择')
        ;(document.querySelector('.category-panel .van-picker__confirm') as HTMLElement).click()
        await settle()
      }],
      ['请输入公司名称', () => fill(a, '[placeholder="请填写公司名称"]', '岚集建设')],
      ['请输入公司简介', () => fill(a, '[placeholder="请输入公司简介"]', '房建施工')],
      ['请选择公司地址', async () => {
        // The address is not typed: the place is put into storage under selectAddress2, and then
        // the page's show event is fired, as on a return to the page.
        a.tp.storage.set('selectAddress2', PLACE)
        a.stack.top?.fire('show')
        await settle()
      }],
      ['请上传营业执照', async () => {
        // The picture is queued before the tap on the add tile, so the chooser has something to
        // hand over. The longer wait leaves time for the upload; the body must later hold an
        // uploads path, not the local one.
        a.tp.images.give('blob:licence')
        a.el.querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
        await settle(20)
      }],
    ]
    for (const [message, step] of steps) {
      // Sends before filling, so the message shows that all earlier fields are accepted and only
      // this one is missing.
      await send(a)
      expect(a.tp.ui.lastToast()).toBe(message)
      await step()
    }
    await fill(a, '[placeholder="请输入手机号"]', '13900001234')
    await send(a)
    // Exactly one body in the list means that none of the blocked attempts above reached the
    // server. The stored location "106.6247,26.651" arrives split, as lng 106.6247 and lat 26.651.
    expect(sent(a, '/user/renzhen_jsqy')).toEqual([
      {
        title: '岚集建设',
        info: '房建施工',
        addr: '贵阳市白云区泉湖公园云峰大道',
        lat: '26.651',
        lng: '106.6247',
        yyzz_img: expect.stringContaining('/uploads/'),
        category_id: '19010101',
        ytcsmobile: '13900001234',
        code: '',
        type: 'wechat',
        method: 'app',
      },
    ])
  })

  it('the construction enterprise starts again at the user centre 2000 ms after a failed load', async () => {
    // The app starts on another page because the refusal has to be registered before the
    // certification page asks for its terms.
    app = await mountApp({ route: 'pages/user/fabu', storage: { 'kelpshop:user': USER } })
    app.standin.override('POST /user/getbzj', () => refuse('服务繁忙'))
    // Letting the faked clock advance with real time keeps the waits in settle from hanging while
    // the page's own delay can still be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await app.stack.open('/pages/page/rz/qiye_rz')
    await settle(20)
    expect(app.el.querySelector('.load-failed')?.textContent?.trim()).toBe('加载失败，请返回后重试')
    await vi.advanceTimersByTimeAsync(2000)
    await settle(20)
    // The stack holds the user centre alone: both the failed page and the page opened before it
    // are gone.
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/user/user'])
  })

  it('the recruiter page charges the terms’ money, checks four fields, leaves out empty pictures and sets the flag only once paid', async () => {
    // The place is in storage before the page opens, so the address is already there and no
    // address message comes up.
    const a = await open('zhaoping_rz', 'default', { selectAddress2: PLACE })
    expect(a.text()).toContain('认证费￥9.90')
    expect(a.text()).not.toContain('法人授权书')
    await send(a)
    expect(a.tp.ui.lastToast()).toBe('请填写公司名称')
    await fill(a, '[placeholder="请填写公司名称"]', '岚集科技')
    await fill(a, '[placeholder="请填写公司人数例(100-500)人"]', '100-500')
    await send(a)
    expect(a.tp.ui.lastToast()).toBe('请选择公司性质')
    await a.tap('公司性质*必填')
    // Several pickers may be in the document at once; the one just opened is taken to be the last.
    const confirms = document.querySelectorAll<HTMLElement>('.van-popup .van-picker__confirm')
    confirms[confirms.length - 1].click()
    await settle()
    // The outcome is set before sending, so the first order is cancelled and the form stays for a
    // second try.
    a.tp.payment.outcome = 'cancel'
    await send(a)
    const [body] = sent(a, '/user/renzhen_zhaopin')
    // A missing picture is treated in two ways: company_img goes out as an empty text, while the
    // logo and licence keys must be absent altogether.
    expect(body).toMatchObject({ company_name: '岚集科技', company_shuxin: '私企', company_img: '', zptype: 2, category_id: '' })
    expect(body).not.toHaveProperty('company_logo')
    expect(body).not.toHaveProperty('business_icense')
    // The order came as JSON text and reached the phone as a record; cancelled: no flag.
    expect(a.tp.payment.paid[0].orderInfo).toMatchObject({ appId: 'wxstandin' })
    expect(a.tp.ui.lastToast()).toBe('支付已取消')
    expect(a.tp.storage.get('isYunzaoping')).toBe('')
    a.tp.payment.outcome = 'success'
    await send(a)
    await settle(20)
    expect(a.tp.storage.get('isYunzaoping')).toBe(true)
    // Paid: a tap in the second before the page leaves orders nothing more.
    await send(a)
    // Two orders and two payments are the cancelled try and the successful one; the third tap
    // added neither.
    expect([sent(a, '/user/renzhen_zhaopin'), a.tp.payment.paid]).toMatchObject([{ length: 2 }, { length: 2 }])
    // Real time is used here, a little over the second the page waits after payment.
    await new Promise((r) => setTimeout(r, 1100))
    await settle(20)
    expect(a.text()).toContain('已认证成功')
    expect(a.text()).toContain('发布职位')
  })

  it('the self-build sign-up goes without checks and leads to the user centre', async () => {
    const a = await open('zizhufang_rz')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('立即报名')
    // All four fields go out empty, which shows that this form is sent without a check.
    expect(sent(a, '/user/renzhen_zzf')).toEqual([{ code: '', type: 'wechat', method: 'app', houseaddr: '', owner_name: '', mobile: '', housetype: '' }])
    expect(a.tp.ui.lastToast()).toBe('已通过认证')
    await vi.advanceTimersByTimeAsync(1000)
    await settle(20)
    expect(a.stack.top?.route).toBe('pages/tabBar/user/user')
  })

  // The rows follow the checks: name first, then phone, then company. 23800001002 has eleven
  // digits like a valid number but starts with 2, so length alone is not enough.
  it.each<[string, string, string, string]>([
    ['', '', '', '请输入姓名'],
    ['林岚', '', '', '请输入电话号码'],
    ['林岚', '13800', '岚集', '请输入正确的手机号'],
    ['林岚', '23800001002', '岚集', '请输入正确的手机号'],
    ['林岚', '13800001002', '', '请输入公司名称'],
  ])('the clock-in page with name "%s", phone "%s", company "%s": %s', async (name, phone, company, message) => {
    const a = await open('daka_rz')
    // The fields are found by position: company, name, phone. The table lists name, phone,
    // company, so the values are paired up again below.
    const [addr, who, tel] = a.el.querySelectorAll<HTMLInputElement>('.company-cert input')
    for (const [el, v] of [[addr, company], [who, name], [tel, phone]] as const) {
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    await settle()
    await send(a)
    expect(a.tp.ui.lastToast()).toBe(message)
    expect(a.standin.requests('/user/renzhen_spec')).toHaveLength(0)
  })

  it('the clock-in page sends code without a value, then opens the user centre on top 1000 ms later', async () => {
    const a = await open('daka_rz')
    expect(a.text()).toContain('打卡认证')
    const [addr, who, tel] = a.el.querySelectorAll<HTMLInputElement>('.company-cert input')
    for (const [el, v] of [[addr, '岚集'], [who, '林岚'], [tel, '13800001002']] as const) {
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    await settle()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await send(a)
    // Here code is null and rz_id is a number, whereas the construction page sends an empty text
    // for code and asks for its terms with a text id.
    expect(sent(a, '/user/renzhen_spec')).toEqual([{ code: null, type: 'wechat', method: 'app', rz_id: 20, name: '林岚', mobile: '13800001002', addr: '岚集', is_bao: '是', pay_money: '99.00' }])
    await vi.advanceTimersByTimeAsync(1000)
    await settle(20)
    expect(a.stack.pages.map((p) => p.route)).toEqual(['pages/page/rz/daka_rz', 'pages/tabBar/user/user'])
  })

  it('the clock-in page hands an order to the phone as a record and opens the user centre 1000 ms after the payment', async () => {
    const a = await open('daka_rz', 'default')
    const [addr, who, tel] = a.el.querySelectorAll<HTMLInputElement>('.company-cert input')
    for (const [el, v] of [[addr, '岚集'], [who, '林岚'], [tel, '13800001002']] as const) {
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    await settle()
    await send(a)
    expect(a.tp.payment.paid[0].orderInfo).toMatchObject({ appId: 'wxstandin' })
    expect(a.stack.pages).toHaveLength(1)
    // The second tap falls between the payment and the move to the user centre, and must not start
    // another payment.
    await send(a)
    expect(a.tp.payment.paid).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 1100))
    await settle(20)
    expect(a.stack.pages.map((p) => p.route)).toEqual(['pages/page/rz/daka_rz', 'pages/tabBar/user/user'])
    // Back on the form, the button is given back.
    a.stack.back()
    await settle(20)
    await send(a)
    expect(a.tp.payment.paid).toHaveLength(2)
  })

  it('a rejected clock-in company sees the rejection line and the form; an approved one its two entries', async () => {
    const a = await open('daka_rz')
    // The record is changed on the server after the first load, so the page has to be opened again
    // to read the new status. The last part of the key is the rz_id this page sends.
    a.standin.state.certApplications['1001:spec:20'].status = '已驳回'
    await a.stack.replace('/pages/page/rz/daka_rz')
    await settle(20)
    expect(a.text()).toContain('注意：您的认证被驳回，请重新填写后提交')
    a.standin.state.certApplications['1001:spec:20'].status = '已认证'
    await a.stack.replace('/pages/page/rz/daka_rz')
    await settle(20)
    expect(a.text()).toContain('打卡管理点')
    expect(a.text()).toContain('部门/组别管理')
  })
})
