/*
 * Exercises the one certification page that serves many kinds, chosen by the id in its query. A
 * test mounts the page, changes the simulated server's records or answers where needed, and reads
 * the page text, the recorded requests, the payments and the page stack. A changed record or
 * answer takes effect only on a later request, so such tests open the page a second time with a
 * stack replace. The groups follow a certification from loading through the form, category and
 * payment to the certified state, and then cover the kinds with forms of their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok, refuse } from '../../../standin/core'

const USER = { ...DEMO_USER, money3: '50.00' }

let app: MountedApp | undefined

/**
 * User fields are merged one by one over the demo user, while storage entries replace whole keys.
 * With no scenario given, an application is answered with an order that has to be paid; tests that
 * want a free approval name cert-free.
 */
async function open(query: string, opts: { scenario?: string; storage?: Record<string, unknown>; user?: Record<string, unknown> } = {}) {
  app = await mountApp({ route: `pages/user/rz?${query}`, scenario: opts.scenario, storage: { 'kelpshop:user': { ...USER, ...opts.user }, isshiming: 1, ...opts.storage } })
  await settle(20)
  return app
}

const bodies = (a: MountedApp, path: string) => a.standin.requests(path).map((r) => r.body)
/**
 * Searches the whole document, not just the app element, so pop-ups attached elsewhere are found
 * too. A missing element throws with its selector, which is easier to trace than a null error.
 */
async function clickIn(selector: string, at = 0) {
  const el = document.querySelectorAll<HTMLElement>(selector)[at]
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await settle()
}
async function fill(a: MountedApp, placeholder: string, value: string) {
  // The placeholder must match in full, so "请输入" alone does not find "请输入店铺名称".
  const el = a.el.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
const confirmCategory = () => clickIn('.category-panel .van-picker__confirm')
const cancelCategory = () => clickIn('.category-panel .van-picker__cancel')

describe('generic certification: loading', () => {
  it('asks for the kind’s terms, titles the page by them and draws the items of the certification vocabulary', async () => {
    const a = await open('id=6&name=家政')
    expect(bodies(a, '/user/getbzj')).toEqual([{ type: 'spec', rz_id: '6' }])
    // The query says 家政, but the title comes from the loaded terms.
    expect(a.stack.top?.title.value).toBe('家政服务认证')
    const text = a.text()
    for (const shown of ['分类', '请选择', '店铺名称*必填', '资质照片', '0/5', '经营介绍', '开业日期', '认证费', '￥88.00', '立即认证']) expect(text).toContain(shown)
    // "文字" belongs to the posting forms: not drawn here.
    expect(text).not.toContain('旧字段')
    // The phone item keeps eleven characters, so the last four of these fifteen are cut off. The
    // introduction below is cut from 300 characters to 255.
    await fill(a, '请输入店铺电话', '138000010021234')
    await fill(a, '请输入经营介绍', '介'.repeat(300))
    expect(a.el.querySelector<HTMLInputElement>('[placeholder="请输入店铺电话"]')?.value).toBe('13800001002')
    expect(a.el.querySelector<HTMLTextAreaElement>('[placeholder="请输入经营介绍"]')?.value).toHaveLength(255)
  })

  it.each<[string, string]>([
    ['a kind that is no number loads nothing', 'id=6%26x%3D1'],
    ['no kind loads nothing', 'name=x'],
  ])('%s', async (_name, query) => {
    // In the first row the encoded characters decode to the single value "6&x=1". It starts with a
    // digit but is not a number as a whole, so no terms may be requested for it.
    const a = await open(query)
    expect(a.standin.requests('/user/getbzj')).toHaveLength(0)
    expect(a.text()).not.toContain('立即认证')
  })

  it('says the terms could not be loaded, with the loading notice closed, when the server refuses', async () => {
    // The first opening loads normally and only provides the server to override; the replace
    // further down is the load that fails.
    app = await mountApp({ route: 'pages/user/rz?id=6', storage: { 'kelpshop:user': USER } })
    app.standin.override('POST /user/getbzj', () => refuse('服务繁忙'))
    await app.stack.replace('/pages/user/rz?id=6')
    await settle(20)
    expect(app.el.querySelector('.load-failed')?.textContent?.trim()).toBe('加载失败，请返回后重试')
    // The loading notice has to be gone on the failure path as well, or it would stay over the
    // message.
    expect(app.tp.ui.loading).toBeNull()
  })

  it('shows the rejection line over the form after a rejection', async () => {
    const a = await open('id=6')
    a.standin.state.certApplications['1001:spec:6'].status = '已驳回'
    await a.stack.replace('/pages/user/rz?id=6')
    await settle(20)
    // A rejection does not lock the page: the line appears together with the form, so the
    // applicant can send again.
    expect(a.text()).toContain('注意：您的认证被驳回，请重新填写后提交')
    expect(a.text()).toContain('立即认证')
  })
})

describe('generic certification: filling the form items', () => {
  it('fills an address from the position, a date from the picker and holds at most 5 pictures, all sent back', async () => {
    const a = await open('id=6', { scenario: 'cert-free' })
    a.el.querySelector<HTMLElement>('[aria-label="定位"]')?.click()
    await settle(20)
    expect(a.standin.requests('/amap/v3/geocode/regeo')).toHaveLength(1)
    const address = a.el.querySelector<HTMLInputElement>('[placeholder="请输入经营地址"]')?.value
    // The text itself comes from the server, so it is only required to be non-empty here and is
    // compared with the sent value further down.
    expect(address).not.toBe('')
    await a.tap('开业日期')
    await clickIn('.form-item__date .van-picker__confirm')
    // Seven pictures are offered at once and five are kept. At the limit the add tile disappears,
    // so no further picture can be chosen.
    a.tp.images.give('blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6', 'blob:7')
    a.el.querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
    await settle(30)
    expect(a.text()).toContain('5/5')
    expect(a.el.querySelector('[aria-label="添加图片"]')).toBeNull()
    await a.tap('立即认证')
    const items = bodies(a, '/user/renzhen_spec')[0].items as Array<{ name: string; value: unknown }>
    const value = (name: string) => items.find((i) => i.name === name)?.value
    expect(value('经营地址')).toBe(address)
    expect(value('开业日期')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(value('资质照片')).toHaveLength(5)
    // This item has a type the page does not draw, yet it must go back unchanged with the others;
    // dropping it would lose stored data.
    expect(value('旧字段')).toBe('原样返回')
  })
})

describe('generic certification: the category picker', () => {
  it('sends no category before a confirmation and keeps the last confirmed one after "取消"', async () => {
    const a = await open('id=6')
    await a.tap('请选择')
    await cancelCategory()
    expect(a.text()).toContain('请选择')
    // A missing category does not block this kind: the application goes out with an empty
    // category_id, and the cancelled picker leaves no trace in it.
    await a.tap('立即认证')
    expect(bodies(a, '/user/renzhen_spec')[0]).toMatchObject({ category_id: '' })

    // The first half has already sent an application, and a paid one turns the page into its
    // certified state. The reset and the new opening bring back an untouched form.
    a.standin.reset()
    await a.stack.replace('/pages/user/rz?id=6')
    await settle(20)
    await a.tap('请选择')
    await confirmCategory()
    // The fee is asked with 500, although the same choice is sent as category 501 in the
    // application.
    expect(bodies(a, '/select_item/get_renzheng_fee')).toEqual([{ cate_id: 500 }])
    expect(a.text()).toContain('家政保洁/日常保洁')
    expect(a.text()).toContain('￥199.00')
    // The row now shows the chosen path instead of the prompt, so it is found by that text.
    // Cancelling must neither clear the choice nor ask for the fee again.
    await a.tap('家政保洁/日常保洁')
    await cancelCategory()
    expect(a.text()).toContain('家政保洁/日常保洁')
    expect(a.standin.requests('/select_item/get_renzheng_fee')).toHaveLength(1)
  })

  it.each<[string, number, string]>([
    // kind, columns at once, the amount sent after confirming the first nodes
    ['5', 3, '1600.00'],
    ['7', 1, '900.00'],
    ['14', 2, '2000.00'],
    ['3', 2, '1300.00'],
  ])('kind %s: %i columns at first, sends %s', async (kind, columns, amount) => {
    const a = await open(`id=${kind}`, { scenario: 'cert-free' })
    await a.tap('请选择')
    // Counted before anything is confirmed: the number of columns at opening differs by kind, from
    // one for kind 7 to three for kind 5.
    expect(document.querySelectorAll('.category-panel .van-picker-column')).toHaveLength(columns)
    await confirmCategory()
    // For kind 14 the amount carries a note on the page, while the sent pay_money stays the bare
    // number text.
    if (kind === '14') expect(a.text()).toContain('￥2000.00(足额返还)')
    await a.tap('立即认证')
    // The kind goes out as text, exactly as it stood in the query.
    expect(bodies(a, '/user/renzhen_spec')[0]).toMatchObject({ rz_id: kind, pay_money: amount })
  })
})

describe('generic certification: the application and its answer', () => {
  it('sends the record of a plain kind field by field, items whole, then pays the order as a record', async () => {
    const a = await open('id=6')
    await a.tap('请选择')
    // Confirming the first entries sets category 501 and raises the fee from the 88.00 of the
    // terms to 199.00, and it is the new amount that must be sent.
    await confirmCategory()
    await fill(a, '请输入店铺名称', '岚集家政')
    await a.tap('立即认证')
    const [body] = bodies(a, '/user/renzhen_spec')
    // The comparison is exact, so a field that is added, dropped or renamed fails here. Items
    // marked 必填 but left empty are sent as they are: only the shop name was filled, and nothing
    // stopped the application.
    expect(body).toEqual({
      rz_id: '6',
      is_bao: '是',
      category_id: '501',
      items: [
        { name: '店铺名称', type: '文本框', is_must: '必填', value: '岚集家政' },
        { name: '店铺电话', type: '数字', is_must: '必填', value: '' },
        { name: '经营地址', type: '地址', is_must: '', value: '' },
        { name: '资质照片', type: '图片组', is_must: '必填', value: [] },
        { name: '经营介绍', type: '详情', is_must: '', value: '' },
        { name: '开业日期', type: '时间', is_must: '', value: '' },
        { name: '旧字段', type: '文字', is_must: '是', value: '原样返回' },
      ],
      corporate_name: '',
      pay_money: '199.00',
      shoufuorquankuan: 0,
      isshiming: 1,
      shuxing_id: '',
      phone: '',
      yijixingzhengqu: '',
      erjixingzhengqu: '',
      sanjixingzhengqu: '',
      sijixingzhengqu: '',
      usertype: '',
      addrtype: '',
      wujixingzhengqu: '',
      ytcssjh: '',
      ytcsmobile: '',
      real_name: '',
      id_card: '',
      address: '',
      code: '',
      type: 'wechat',
      method: 'app',
    })
    // The order came as JSON text: the phone gets the record.
    expect(a.tp.payment.paid).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ appId: 'wxstandin', package: 'Sign=WXPay' }) }])
    await settle(20)
    // For this kind a payment keeps the page open, and its content changes to the certified state.
    expect(a.stack.pages.map((p) => p.fullPath)).toEqual(['pages/user/rz?id=6'])
    expect(a.text()).toContain('已认证成功')
  })

  it.each<[string, string, 'success' | 'fail' | 'cancel', string[], string | null]>([
    // kind, answer, payment, pages afterwards, notice
    ['6', 'free', 'success', ['pages/user/rz?id=6'], '已通过认证'],
    ['8', 'free', 'success', ['pages/tabBar/user/user'], '已通过认证'],
    ['8', 'order', 'success', ['pages/user/rz?id=8', 'pages/tabBar/user/user'], null],
    ['13', 'order', 'cancel', ['pages/user/rz?id=13'], '支付已取消'],
    ['13', 'order', 'fail', ['pages/user/rz?id=13'], '支付已取消'],
  ])('kind %s, answer %s, payment %s', async (kind, answer, outcome, pages, notice) => {
    // The answer column picks the server scenario: a free approval, or an order delivered as a
    // record instead of JSON text. In the free rows no payment starts, so their outcome column has
    // no effect.
    const a = await open(`id=${kind}`, { scenario: answer === 'free' ? 'cert-free' : 'cert-order-record' })
    a.tp.payment.outcome = outcome
    // The clock is faked before the tap, so the delay that may lead away from the page starts on
    // it and can be skipped below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('立即认证')
    // A null notice means the toast is not looked at, not that there must be none.
    if (notice) expect(a.tp.ui.lastToast()).toBe(notice)
    expect(a.tp.payment.paid).toHaveLength(answer === 'free' ? 0 : 1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle(20)
    // Where the applicant ends up depends on kind and answer. Kind 6 stays on its page. Kind 8
    // ends at the user centre: alone on the stack after a free approval, on top of the form after
    // a payment.
    expect(a.stack.pages.map((p) => p.fullPath)).toEqual(pages)
    if (outcome !== 'success') {
      // The form stays and may be sent again: one more order, one more payment.
      expect(a.text()).toContain('立即认证')
      // A failed or cancelled payment must give the button back. The second tap creates a new
      // order, which brings the payments to two.
      await a.tap('立即认证')
      expect(a.tp.payment.paid).toHaveLength(2)
    }
  })

  it('kind 8 sends no category and empty card lists', async () => {
    const a = await open('id=8', { scenario: 'cert-free' })
    expect(a.text()).not.toContain('身份分类')
    await a.tap('立即认证')
    // The card pictures are sent as empty lists, not left out, when none were chosen.
    expect(bodies(a, '/user/renzhen_spec')[0]).toMatchObject({ category_id: '', cards_images_z: [], cards_images_f: [] })
  })

  it('one application per tap run: taps while the payment runs send nothing more', async () => {
    const a = await open('id=13')
    // A held payment stays open until settle is called on it, which keeps the page in the middle
    // of paying while the taps arrive.
    a.tp.payment.hold = true
    // Looked up anew for each tap, because the page may have redrawn the button in between.
    const button = () => a.el.querySelector<HTMLElement>('.cert-submit__button button') as HTMLElement
    for (let i = 0; i < 3; i++) {
      button().click()
      await settle()
    }
    expect(a.standin.requests('/user/renzhen_spec')).toHaveLength(1)
    // Only now does the payment finish, and it has to be the single one from the first tap.
    a.tp.payment.settle()
    await settle(20)
    expect(a.tp.payment.paid).toHaveLength(1)
  })

  it('refuses to send while a picture of an image item is still uploading', async () => {
    const a = await open('id=6')
    // Index 3 is the picture item, fourth in the form. A blob address is a local picture, so the
    // reloaded form looks as if an upload were still running.
    a.standin.state.certApplications['1001:spec:6'].content[3].value = ['blob:local-1']
    await a.stack.replace('/pages/user/rz?id=6')
    await settle(20)
    // The grid holds a local path: it has not been uploaded.
    await a.tap('立即认证')
    expect(a.tp.ui.lastToast()).toBe('待图片上传成功再提交')
    // The message alone would not prove much: the application must also not have gone out with a
    // local path in it.
    expect(a.standin.requests('/user/renzhen_spec')).toHaveLength(0)
  })
})

describe('generic certification: the certified state', () => {
  // Opens the page, marks the application of that kind as certified with its activity switch at
  // "0", and opens the page again so that it reads the new state. The demo data must already hold
  // an application for the kind, or setting the status throws.
  async function certified(kind: string, storage: Record<string, unknown> = {}) {
    const a = await open(`id=${kind}`, { storage })
    a.standin.state.certApplications[`1001:spec:${kind}`].status = '已认证'
    a.standin.state.certApplications[`1001:spec:${kind}`].active_switch = '0'
    await a.stack.replace(`/pages/user/rz?id=${kind}`)
    await settle(20)
    return a
  }

  // The stored rzUrl decides where the publish button leads. An empty one opens the hub, yijiid 12
  // opens the house page without a query, and 10 opens the general form with both ids passed on.
  it.each<[string, unknown, string]>([
    ['no stored posting query: the publish hub', '', 'pages/page/need_select/need_select'],
    ['the house kind', { yijiid: '12', need_model_id: '12' }, 'pages/page/need_house/need_house'],
    ['another kind', { yijiid: '10', need_model_id: '10' }, 'pages/page/need_create/need_create?yijiid=10&need_model_id=10'],
  ])('"发布需求" with %s', async (_name, rzUrl, route) => {
    const a = await certified('5', { rzUrl })
    // The requested addresses are collected while the certified page stays in place, so both
    // buttons can be tapped one after the other.
    const opened = a.interceptOpens()
    await a.tap('发布需求')
    await a.tap('管理发布')
    expect(opened.map((u) => u.replace(/^\//, ''))).toEqual([route, 'pages/user/fabu'])
  })

  it('the activity switch starts off for "0" and posts each change', async () => {
    const a = await certified('5')
    const sw = a.el.querySelector<HTMLElement>('.van-switch')
    expect(sw?.classList.contains('van-switch--on')).toBe(false)
    sw?.click()
    await settle()
    const id = a.standin.state.certApplications['1001:spec:5'].id
    // The change is posted straight from the switch with no button to confirm it: "0" at the start
    // becomes "1", with the application's own id from the server record.
    expect(bodies(a, '/user/active_switch')).toEqual([{ id, active_switch: '1', type: 'need' }])
  })

  it('identity kinds show the tick alone', async () => {
    const a = await certified('9')
    expect(a.text()).toContain('已认证成功')
    // The publish entry checked for kind 5 above must not appear for this identity kind.
    expect(a.text()).not.toContain('发布需求')
  })
})

describe('generic certification: recruiter and self-build', () => {
  it('kind 18 checks the company in order, sends it and keeps the recruiter flag after a free approval', async () => {
    // The address is taken from the place already in storage, so only the typed fields and the
    // company type are left to check.
    const a = await open('id=18', { scenario: 'cert-free', storage: { selectAddress2: { name: '泉湖公园', address: '云峰大道', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651' } } })
    expect(a.text()).toContain('招聘只需9块9，各色人才全都有')
    expect(a.text()).toContain('公司形象轮播图 0/5')
    await a.tap('立即认证')
    expect(a.tp.ui.lastToast()).toBe('请填写公司名称')
    await fill(a, '请填写公司名称', '岚集科技')
    await fill(a, '请填写公司人数例(100-500)人', '100-500')
    await a.tap('立即认证')
    expect(a.tp.ui.lastToast()).toBe('请选择公司性质')
    // Neither blocked tap may have reached the server.
    expect(a.standin.requests('/user/renzhen_zhaopin')).toHaveLength(0)
    await a.tap('公司性质*必填')
    // The confirm button of the picker opened last is used, since other pickers can be in the
    // document too.
    await clickIn('.van-popup .van-picker__confirm', document.querySelectorAll('.van-popup .van-picker__confirm').length - 1)
    await a.tap('立即认证')
    expect(bodies(a, '/user/renzhen_zhaopin')[0]).toMatchObject({
      company_name: '岚集科技',
      company_renshu: '100-500',
      company_shuxin: '私企',
      company_addr: '贵阳市白云区泉湖公园云峰大道',
      lng: '106.6247',
      lat: '26.651',
      zptype: 2,
      category_id: '',
      code: '',
      type: 'wechat',
      method: 'app',
    })
    // No payment happens in this scenario, so the flag has to be set by the free approval itself.
    expect(a.tp.storage.get('isYunzaoping')).toBe(true)
  })

  it('kind 19 sends the sign-up without checks and shows its own rows', async () => {
    const a = await open('id=19', { scenario: 'cert-free' })
    for (const shown of ['建房地区', '电话号码', '期待房型', '报名费', '￥199.00', '立即报名']) expect(a.text()).toContain(shown)
    // The label is padded with no-break spaces, so it is compared with the raw text content, where
    // they are kept.
    expect(a.el.textContent).toContain('姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名')
    await a.tap('立即报名')
    expect(bodies(a, '/user/renzhen_zzf')).toEqual([{ houseaddr: '', owner_name: '', mobile: '', housetype: '', code: '', type: 'wechat', method: 'app' }])
  })
})

/**
 * Chooses the entry at a zero-based position in the attribute picker and confirms it. Several
 * pop-ups can exist at once, so the right one is recognised by an entry that it lists. The click
 * on the column entry only marks it; the confirm button makes it count.
 */
async function pickAttribute(a: MountedApp, at: number) {
  await a.tap('属性')
  const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.textContent?.includes('村级服务商')) as HTMLElement
  const column = picker.querySelector('.van-picker-column__wrapper') as HTMLElement
  ;(column.children[at] as HTMLElement).click()
  await settle()
  ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

describe('generic certification: franchise and partner', () => {
  it('kind 10 shows the first attribute with the second fee option, checks phone then region, and sends the region record', async () => {
    const a = await open('id=10', { scenario: 'cert-free' })
    // The attribute list comes first, then the terms, then the fee options.
    const paths = a.standin.log.map((l) => l.path).filter((p) => p !== '/kelpshop/common/init')
    expect(paths.indexOf('/user/getjms_type')).toBeLessThan(paths.indexOf('/user/getbzj'))
    expect(paths.indexOf('/user/getbzj')).toBeLessThan(paths.indexOf('/select_item/get_renzheng_fee'))
    expect(bodies(a, '/select_item/get_renzheng_fee')).toEqual([{ cate_id: '641' }])
    const text = a.text()
    for (const shown of ['加盟类别', '区域加盟', '区县服务商', '免费名额5', '工本费', '￥5000.00', '招商电话：', '服务时间：周一至周六 9:00-18:00']) expect(text).toContain(shown)
    await a.tap('立即认证')
    // The phone is checked before the region: with both missing only the phone is named, and once
    // it is filled the region message follows.
    expect(a.tp.ui.lastToast()).toBe('请输入手机号')
    await fill(a, '请输入联系电话', '13800001002')
    await a.tap('立即认证')
    expect(a.tp.ui.lastToast()).toBe('请选择区域')
    await pickAttribute(a, 0)
    await a.tap('区域选择')
    await settle(10)
    // Attribute 42 refuses a held district: the columns stand on 贵州省/贵阳市/南明区.
    expect(bodies(a, '/select_Item/get_township_addr')).toEqual([{ province: '贵州省', type: '1' }])
    await clickIn('.region-picker .van-picker__confirm')
    expect(a.tp.ui.lastToast()).toBe('该区域已被认证')
    expect(a.el.ownerDocument.querySelector('.region-picker__held')?.textContent).toBe('南明区')
  })

  it('kind 10 with attribute 45 asks for the village and sends it with the township', async () => {
    const a = await open('id=10', { scenario: 'cert-free' })
    // Position 3 is the entry sent as usertype 45 below. It brings up the village field and
    // changes the fee to 1000.00.
    await pickAttribute(a, 3)
    expect(a.text()).toContain('温馨提示：请正确填写所属村名称')
    expect(a.text()).toContain('￥1000.00')
    await fill(a, '请输入联系电话', '13800001002')
    await fill(a, '如:xx村xx社区等', '湘雅村')
    await a.tap('区域选择')
    await settle(10)
    // Unlike the first attribute, this one does not ask which areas are held, so the confirmation
    // goes through.
    expect(a.standin.requests('/select_Item/get_township_addr')).toHaveLength(0)
    await clickIn('.region-picker .van-picker__confirm')
    await a.tap('立即认证')
    // The four picked levels fill the first four region fields in order, from province to
    // township, and the typed village goes into wujixingzhengqu.
    expect(bodies(a, '/user/renzhen_spec')[0]).toMatchObject({
      rz_id: '10',
      category_id: 641,
      usertype: '45',
      phone: '13800001002',
      pay_money: '1000.00',
      addrtype: 2,
      wujixingzhengqu: '湘雅村',
      yijixingzhengqu: '贵州省',
      erjixingzhengqu: '贵阳市',
      sanjixingzhengqu: '南明区',
      sijixingzhengqu: '花果园街道',
    })
  })

  it('kind 10 asks the levels below 北京 with the provinces and the attributes, so the region pop-up opens filled', async () => {
    app = await mountApp({ route: 'pages/user/rz?id=6', storage: { 'kelpshop:user': USER, isshiming: 1 } })
    // Each held request leaves a function here that releases its answer, so the test decides when
    // the server replies.
    const held: Array<() => void> = []
    const hold = <T,>(answer: T) => () => new Promise<T>((r) => held.push(() => r(answer)))
    const BEIJING = { status: '1', info: 'OK', districts: [{ name: '北京市', districts: [{ name: '北京城区', districts: [{ name: '东城区', districts: [{ name: '东华门街道', districts: [] }] }] }] }] }
    app.standin.override('POST /user/getjms_type', hold(ok([{ id: 43, name: '乡镇服务商', money: '3000.00', renshu: 3 }])))
    // Only the question for 北京 is answered. Any other keyword gets a promise that never settles,
    // so the columns checked at the end cannot come from a later answer.
    app.standin.override('GET /amap/v3/config/district', ({ req }) => (req.query.keywords === '北京' ? BEIJING : new Promise(() => {})))
    // Requests of the first page are dropped from the log, so what follows belongs to kind 10
    // alone.
    app.standin.log.length = 0
    await app.stack.replace('/pages/user/rz?id=10')
    await settle(10)
    // Asked together, before the attribute list has answered.
    expect(held).toHaveLength(1)
    expect(app.standin.log.map((l) => l.path)).toEqual(expect.arrayContaining(['/userzhaopin/qiuzhiquyu', '/user/getjms_type', '/amap/v3/config/district']))
    expect(app.standin.requests('/amap/v3/config/district').map((r) => r.query)).toEqual([{ key: '', keywords: '北京', subdistrict: '5' }])
    held[0]()
    await settle(20)
    // The pop-up's own answer (the first province's) is still on its way: it opens on 北京's levels.
    await app.tap('区域选择')
    const columns = [...document.querySelectorAll('.region-picker .van-picker-column')].map((c) => c.querySelector('.van-picker-column__item')?.textContent?.trim())
    // The first entry of each column is compared. The province column starts with 贵州省 while the
    // lower ones show the levels under 北京, because those were the only ones loaded so far.
    expect(columns).toEqual(['贵州省', '北京城区', '东城区', '东华门街道'])
  })

  it('kind 10 whose attribute list fails says so and loads no terms', async () => {
    app = await mountApp({ route: 'pages/user/rz?id=6', storage: { 'kelpshop:user': USER } })
    app.standin.override('POST /user/getjms_type', () => refuse('服务繁忙'))
    await app.stack.replace('/pages/user/rz?id=10')
    await settle(20)
    expect(app.el.querySelector('.load-failed')?.textContent?.trim()).toBe('加载失败，请返回后重试')
    // The single terms request belongs to kind 6, with which the app was opened. Kind 10 must stop
    // after its attribute list fails, before asking for terms.
    expect(app.standin.requests('/user/getbzj').map((r) => r.body.rz_id)).toEqual(['6'])
    expect(app.tp.ui.loading).toBeNull()
  })

  it('kind 12 opens its partner rows on a confirmed category with the default company', async () => {
    const a = await open('id=12', { scenario: 'cert-free' })
    // The partner rows stay hidden until a category is confirmed; afterwards the same text appears
    // together with a company name already filled in.
    expect(a.text()).not.toContain('免费名额')
    await a.tap('请选择')
    await confirmCategory()
    expect(a.text()).toContain('免费名额1')
    expect(a.el.querySelector<HTMLInputElement>('[placeholder="请输入公司名称"]')?.value).toBe('沧澜远拓建设工程有限公司')
    await fill(a, '请输入联系电话', '13800001002')
    await a.tap('立即认证')
    // The prefilled company name is sent although nobody typed it. addrtype stays empty here,
    // while the village application of kind 10 sends 2.
    expect(bodies(a, '/user/renzhen_spec')[0]).toMatchObject({ rz_id: '12', category_id: '500', usertype: '71', pay_money: '199.00', phone: '13800001002', corporate_name: '沧澜远拓建设工程有限公司', addrtype: '' })
  })

  it('a certified franchisee corrects its village and pays a second pre-deposit once per tap run', async () => {
    const a = await open('id=10')
    a.standin.state.certApplications['1001:spec:10'].status = '已认证'
    await a.stack.replace('/pages/user/rz?id=10')
    await settle(20)
    // The field starts with the village stored on the server. Its placeholder is the bare "请输入",
    // which the exact match in fill needs.
    const village = a.el.querySelector<HTMLInputElement>('[placeholder="请输入"]')
    expect(village?.value).toBe('湘雅村')
    await fill(a, '请输入', '')
    await a.tap('修改')
    // An empty village is stopped with a message; only the corrected name is looked for in the
    // requests below.
    expect(a.tp.ui.lastToast()).toBe('请输入村级名称')
    await fill(a, '请输入', '新寨村')
    await a.tap('修改')
    expect(bodies(a, '/user/edit_jmscunluo').at(-1)).toEqual({ cunluo: '新寨村' })
    // Holding the payment keeps the first deposit open while the second click arrives. One request
    // in total shows that the second click was ignored.
    a.tp.payment.hold = true
    const deposit = [...a.el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('二次预存')) as HTMLElement
    deposit.click()
    await settle()
    deposit.click()
    await settle()
    expect(bodies(a, '/user/jmyc_money')).toEqual([{ code: '', num: '', type: 'wechat', method: 'app' }])
    a.tp.payment.settle()
    await settle(20)
    // The prepayid is compared so that the payment is known to be the deposit order and not one
    // from an application.
    expect(a.tp.payment.paid[0].orderInfo).toMatchObject({ appId: 'wxstandin', prepayid: 'wxdeposit' })
    expect(a.stack.top?.route).toBe('pages/tabBar/user/user')
  })
})

// Answers the stand-in gives by default are checked above; this one proves an empty order text counts as free.
describe('generic certification: answers that mean nothing is due', () => {
  // Each value sits in an array of its own because a row lists the arguments of one run. All four
  // are falsy, and each has to end in the approval notice without a payment.
  it.each<[unknown]>([[''], [0], [false], [null]])('%o', async (data) => {
    const a = await open('id=6')
    // Only the answer to the application is replaced; the terms and the form load as usual before
    // it.
    a.standin.override('POST /user/renzhen_spec', () => ok(data))
    await a.tap('立即认证')
    expect(a.tp.ui.lastToast()).toBe('已通过认证')
    expect(a.tp.payment.paid).toHaveLength(0)
  })
})
