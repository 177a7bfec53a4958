import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { newForm, submitProblem, type NeedForm } from '@/features/publish/needEditor'
import { refuse } from '../../../standin/core'

const LOGGED_IN = { 'kelpshop:user': DEMO_USER, isshiming: 1 }
/**
 * Matches by prefix, the origin of the configured CDN followed by /uploads/, so the tests do not
 * depend on the names given to uploaded files.
 */
const UPLOADED = expect.stringMatching(new RegExp(`^${new URL(AppConfig.cdnurl).origin}/uploads/`))
const DIALOG = '.attr-editor__dialog'
/**
 * A picked place as the editor finds it under selectAddress2. Its location is longitude first:
 * '106.6247,26.651' is sent as lng '106.6247' and lat '26.651'. City, district, name and address
 * are joined into the address shown.
 */
const PLACE = { name: '泉湖公园', address: '云峰大道与白云中路交叉口', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651', id: 'B0DEMO0003' }

let app: MountedApp | undefined

/**
 * The storage argument is spread last, so a test can add to the login or replace parts of it. The
 * settle has to cover the three or four requests an editor makes while loading.
 */
async function open(route: string, storage: Record<string, unknown> = {}) {
  app = await mountApp({ route, storage: { ...LOGGED_IN, ...storage } })
  await settle(20)
  return app
}

// Dialogs and panels stand over the page, outside it.
const field = (a: MountedApp, placeholder: string, scope = '') =>
  (scope ? document : a.el).querySelector<HTMLInputElement | HTMLTextAreaElement>(`${scope} [placeholder="${placeholder}"]`.trim())
/**
 * Assigning value fires no event, so the input event is dispatched by hand to let the form take
 * the text. A missing field throws, so a changed placeholder cannot pass unnoticed.
 */
async function fill(a: MountedApp, placeholder: string, value: string, scope = '') {
  const el = field(a, placeholder, scope)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
async function click(a: MountedApp, selector: string, at = 0) {
  const el = document.querySelectorAll<HTMLElement>(selector)[at]
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await settle()
}
/**
 * Leaves out the start-up request, so the list holds what the editor asked for, in order.
 */
const calls = (a: MountedApp) => a.standin.log.filter((l) => l.path !== '/kelpshop/common/init').map((l) => [l.path, l.body])

describe('need editor: loading', () => {
  it('loads a new post: tree, commission cap and model; keeps the query in rzUrl; rows in form order', async () => {
    const a = await open('pages/page/need_create/need_create?yijiid=10&need_model_id=10')
    expect(calls(a)).toEqual([
      ['/user/ersansijifenlei', { cate_id: '10' }],
      ['/dai_huo/get_zptfy', { category_id: '10' }],
      ['/user/get_need_model_new', { id: '10' }],
    ])
    expect(a.tp.storage.get('rzUrl')).toEqual({ yijiid: '10', need_model_id: '10' })
    expect(a.text()).toBe(
      '发布信息发布云街商品信息名称*必填咨询电话*必填标注地址*必填商品图片*必填0/6详情介绍图文详情0/6规格型号详情介绍一元活动活动库存开启带货价格信息*必填开启发布',
    )
    expect(field(a, '请输入商品名称')).not.toBeNull()
    // Two fields share this placeholder. fill reaches only the first, whose text is sent as info.
    expect(a.el.querySelectorAll('[placeholder="请输入商品介绍"]')).toHaveLength(2)
  })

  it('loads a stored post with its category path, twice the tree, no model, and shows "意向金" under category 701', async () => {
    const a = await open('pages/page/need_create/need_create?editid=4003&need_model_id=9')
    // The first tree request goes out before the stored post is asked for, so its cate_id cannot
    // come from that post. No model is requested; the form items come with the stored post
    // instead.
    expect(calls(a)).toEqual([
      ['/user/ersansijifenlei', { cate_id: '9' }],
      ['/user/remake_need', { id: '4003' }],
      ['/user/ersansijifenlei', { cate_id: '9' }],
      ['/dai_huo/get_zptfy', { category_id: '9' }],
    ])
    expect(a.tp.ui.calls).toContain('loading:加载中')
    expect(a.text()).toContain('修改信息发布农场产品信息')
    expect(a.text()).toContain('产品图片*必填0/6')
    expect(a.text()).toContain('白菜2.50元/斤库存500')
    expect(field(a, '请输入意向金')?.value).toBe('50')
    expect(field(a, '请输入产品名称')?.value).toBe('高山生态白菜')
    expect(a.text().endsWith('修改')).toBe(true)
  })

  it('replaces itself by the page a refused model names, 2000 ms later', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so settle can still finish,
    // while the long delay is skipped by advancing the clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp({ route: 'pages/user/fabu', storage: LOGGED_IN })
    // The app starts on another page because the refusal must be in place before the editor asks
    // for its model.
    app.standin.override('POST /user/get_need_model_new', () => refuse('请先认证', { url: 'pages/user/fabu' }))
    await app.stack.restart('/pages/page/need_create/need_create?yijiid=11&need_model_id=11')
    await settle()
    expect(app.tp.ui.lastToast()).toBe('请先认证')
    // At 1500 ms the editor must still stand; 600 more makes 2100, just past the 2000 ms delay.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.stack.top?.route).toBe('pages/page/need_create/need_create')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(app.stack.top?.route).toBe('pages/user/fabu')
  })

  it('kind 13: the category row confirms the first child of the first top node; the 定位 icon fills the item from the position', async () => {
    const a = await open('pages/page/need_create/need_create?yijiid=13&need_model_id=13')
    const category = () => a.el.querySelector<HTMLInputElement>('.van-field__control[readonly]')?.value
    expect(category()).toBe('请选择')
    await click(a, '.van-field__control[readonly]')
    await click(a, '.van-picker__confirm')
    // Confirming without moving a wheel takes the first entry of both levels, and the field joins
    // their names with a slash.
    expect(category()).toBe('农特产品/茶叶')

    await click(a, '[aria-label="定位"]')
    expect(field(a, '请输入发货地址')?.value).toBe('贵州省贵阳市白云区泉湖街道')
    expect(a.standin.requests('/amap/v3/geocode/regeo')[0].query.location).toBe('106.630153,26.647661')
  })
})

describe('need editor: submission', () => {
  it('sends the NeedRecord of a new post, waits for review and ends on the user centre', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('pages/page/need_create/need_create?yijiid=10&need_model_id=10', { selectAddress2: PLACE })
    const restart = vi.spyOn(a.stack, 'restart')
    expect(field(a, '请选择地址')?.value).toBe('贵阳市白云区泉湖公园云峰大道与白云中路交叉口')

    await fill(a, '请输入商品名称', '酸汤鱼火锅底料')
    await fill(a, '请输入咨询电话', '13800001001')
    await fill(a, '请输入规格型号', '500克/袋')
    await fill(a, '请输入商品介绍', '本地老字号')
    // give supplies the files for the next pick, so it must come before the click. The first
    // picker fills the 商品图片 item, the second the detail pictures, which take two files at once
    // here.
    a.tp.images.give('blob:cover')
    await click(a, '[aria-label="添加图片"]', 0)
    a.tp.images.give('blob:d1', 'blob:d2')
    await click(a, '[aria-label="添加图片"]', 1)
    await fill(a, '请输入活动库存', '3')
    await click(a, '.van-switch', 0)
    expect(field(a, '请输入佣金比例1-10%')).not.toBeNull()
    await fill(a, '请输入佣金比例1-10%', '5')
    await a.tap('开启')
    await a.tap('添加价格')
    await fill(a, '请输入产品名称', '底料', DIALOG)
    await fill(a, '单位:元', '18.80', DIALOG)
    await fill(a, '例如:吨,张,份等', '袋', DIALOG)
    await fill(a, '请输入库存', '100', DIALOG)
    await click(a, '.attr-editor__button', 1)
    await a.tap('发布')

    const sent = a.standin.requests('/user/submit_need')
    expect(sent).toHaveLength(1)
    // The whole record is compared, so an unexpected field with a value fails the test. The chosen
    // picture goes into the 商品图片 item while cover_image stays an empty list. In attr_array,
    // pinming holds the product, name its price and values its unit, so 底料 at 18.80 per 袋 becomes
    // the row below.
    expect(sent[0].body).toEqual({
      title: '酸汤鱼火锅底料',
      pos_address: '贵阳市白云区泉湖公园云峰大道与白云中路交叉口',
      need_model_id: '10',
      info: '本地老字号',
      money: '',
      money_type: '定金+尾款',
      cover_image: [],
      phone: '13800001001',
      end_time: '2026-12-31',
      items: [
        { name: '商品图片', type: '图片', is_must: '是', value: [UPLOADED] },
        { name: '规格型号', type: '文字', is_must: '否', value: '500克/袋' },
      ],
      limit_num: 5,
      is_attr: 1,
      attr_array: [{ pinming: '底料', name: '18.80', values: '袋', kucun: '100' }],
      huodonginfo: '',
      kucun: '3',
      jingweidu: '',
      lat: '26.651',
      lng: '106.6247',
      is_daihuo: 1,
      need_addr: 0,
      fukuuan_type: '1',
      daihuobili: '5',
      content_imgstr: expect.any(String),
      code: '',
      earnest_money: '',
    })
    // Detail pictures travel as one comma-joined string, so two uploads must give two addresses
    // when it is split.
    expect((sent[0].body.content_imgstr as string).split(',')).toEqual([UPLOADED, UPLOADED])
    expect(a.tp.ui.toasts.at(-1)).toEqual({ text: '等待审核', icon: 'success', duration: undefined })
    // An editor fills its address from this key while loading, so a place left here would turn up
    // in the next post.
    expect(a.tp.storage.get('selectAddress2')).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(restart).toHaveBeenCalledWith('/pages/tabBar/user/user')
    await restart.mock.results[0].value
  })

  it('sends the NeedRecord of an edit with the stored names mapped back, says "操作成功" and goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('pages/page/need_create/need_create?editid=4003&need_model_id=9')
    const back = vi.spyOn(a.stack, 'back')
    await a.tap('修改')
    // Unlike the new post, an edit carries the stored id, categoryid and yajin. Stored switches
    // that were not touched go back as the string '0', while a tapped one becomes the number 1, so
    // the check on is_daihuo has to understand both forms.
    expect(a.standin.requests('/user/submit_need')[0].body).toEqual({
      id: '4003',
      title: '高山生态白菜',
      pos_address: '贵阳市白云区金苏农贸市场金苏大道56号',
      need_model_id: '9',
      info: '海拔一千二百米种植，不打农药，每日现摘。',
      money: '',
      money_type: '定金+尾款',
      cover_image: [],
      phone: '13800001001',
      end_time: '2026-12-31',
      items: [
        { name: '产品图片', type: '图片', is_must: '是', value: [] },
        { name: '上市日期', type: '时间', is_must: '否', value: '2024-06-01' },
      ],
      limit_num: 5,
      is_attr: 1,
      attr_array: [{ pinming: '白菜', name: '2.50', values: '斤', kucun: '500' }],
      huodonginfo: '',
      kucun: '20',
      yajin: '',
      jingweidu: '',
      lat: '26.6441',
      lng: '106.6268',
      categoryid: 70101,
      is_daihuo: '0',
      need_addr: '0',
      fukuuan_type: '1',
      daihuobili: '',
      content_imgstr: '',
      code: '',
      earnest_money: '50',
    })
    expect(a.tp.ui.toasts.at(-1)).toMatchObject({ text: '操作成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('an edit asks the cap of its own kind, so a commission within it passes', async () => {
    const a = await open('pages/page/need_create/need_create?editid=4003&need_model_id=9')
    // Without a cap a switched-on commission is refused, so the request going out proves that the
    // cap for kind 9 has arrived and allows 5.
    await click(a, '.van-switch', 0)
    await fill(a, '请输入佣金比例1-10%', '5')
    await a.tap('修改')
    expect(a.standin.requests('/user/submit_need')[0].body).toMatchObject({ id: '4003', is_daihuo: 1, daihuobili: '5' })
  })

  it('opens one place picker for a quick double tap on the address', async () => {
    const a = await open('pages/page/need_create/need_create?yijiid=10&need_model_id=10')
    const opened = vi.spyOn(a.stack, 'open')
    const address = field(a, '请选择地址') as HTMLElement
    // There is no settle between the clicks, so the second arrives while the first is still
    // opening the map.
    address.click()
    address.click()
    await settle()
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['/pages/user/map/map?lng=106.630153&lat=26.647661'])
  })

  it('refuses while a picture is still uploading and sends one request for a quick run of taps', async () => {
    const a = await open('pages/page/need_create/need_create?yijiid=10&need_model_id=10')
    let release = () => {}
    // The upload stays open until release is called. The real release is assigned only when the
    // request arrives, so the picture must be added first.
    a.standin.override('POST /upload', () => new Promise((r) => (release = () => r({ success: true, data: { fullurl: 'https://cdn.example.com/a.png' } }))))
    a.tp.images.give('blob:slow')
    await click(a, '[aria-label="添加图片"]', 0)
    await a.tap('发布')
    expect(a.tp.ui.lastToast()).toBe('待图片上传成功再提交')
    release()
    await settle()

    let answer: (v: unknown) => void = () => {}
    a.standin.override('POST /user/submit_need', () => new Promise((r) => (answer = r)))
    // Found by its exact text, because 发布 also begins the page title, and kept so that two clicks
    // can follow each other without a wait.
    const button = [...a.el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '发布') as HTMLElement
    button.click()
    button.click()
    await settle()
    button.click()
    expect(a.standin.requests('/user/submit_need')).toHaveLength(1)
    answer(refuse('请填写名称'))
    await settle()
    expect(a.tp.ui.lastToast()).toBe('请填写名称')
    // The refusal must free the button again, or the user could not correct the form and resend
    // it.
    button.click()
    await settle()
    expect(a.standin.requests('/user/submit_need')).toHaveLength(2)
  })

  it('the phone, the activity stock and the dialog\'s price and stock ask for the "联系手机" keyboard; name and unit do not', async () => {
    const a = await open('pages/page/need_create/need_create?editid=4003&need_model_id=9')
    const keyboards = () => a.tp.ui.calls.filter((c) => c.startsWith('idKeyboard:'))
    for (const placeholder of ['请输入咨询电话', '请输入活动库存']) field(a, placeholder)?.click()
    await a.tap('添加价格')
    for (const placeholder of ['请输入产品名称', '单位:元', '例如:吨,张,份等', '请输入库存']) field(a, placeholder, DIALOG)?.click()
    // Two page fields and two of the four dialog fields ask for the keyboard. A call from the name
    // or the unit would make this list longer than four.
    expect(keyboards()).toEqual(['idKeyboard:联系手机', 'idKeyboard:联系手机', 'idKeyboard:联系手机', 'idKeyboard:联系手机'])
  })

  it('checks the price dialog in its own order and edits a row in its place', async () => {
    const a = await open('pages/page/need_create/need_create?editid=4003&need_model_id=9')
    await a.tap('添加价格')
    await click(a, '.attr-editor__button', 1)
    // The empty dialog reports the price although the name is empty as well; with price, unit and
    // stock filled, the name's message follows.
    expect(a.tp.ui.toasts.at(-1)).toMatchObject({ text: '请填写单价', icon: 'fail' })
    await fill(a, '单位:元', '3', DIALOG)
    await fill(a, '例如:吨,张,份等', '斤', DIALOG)
    await fill(a, '请输入库存', '9', DIALOG)
    await click(a, '.attr-editor__button', 1)
    expect(a.tp.ui.toasts.at(-1)).toMatchObject({ text: '请填写品名', icon: 'fail' })
    await fill(a, '请输入产品名称', '萝卜', DIALOG)
    await click(a, '.attr-editor__button', 1)
    expect(a.text()).toContain('白菜2.50元/斤库存500萝卜3元/斤库存9')

    await click(a, '.attr-editor__icon[aria-label="编辑"]', 0)
    await fill(a, '请输入产品名称', '大白菜', DIALOG)
    // Button 0 closes the dialog without saving, and button 1 confirms. The row must still read 白菜
    // here, so typing in the dialog may not change the row itself.
    await click(a, '.attr-editor__button', 0)
    expect(a.text()).toContain('白菜2.50元')
    await click(a, '.attr-editor__icon[aria-label="编辑"]', 0)
    await fill(a, '请输入产品名称', '大白菜', DIALOG)
    await click(a, '.attr-editor__button', 1)
    expect(a.text()).toContain('大白菜2.50元/斤库存500萝卜3元')

    await click(a, '.attr-editor__icon[aria-label="删除"]', 1)
    // Closing the price list changes is_attr to 0 but keeps the rows in the form, and they are
    // still sent.
    await a.tap('关闭')
    await a.tap('修改')
    expect(a.standin.requests('/user/submit_need')[0].body).toMatchObject({ is_attr: 0, attr_array: [{ pinming: '大白菜', name: '2.50', values: '斤', kucun: '500' }] })
  })
})

describe('need editor: checks before sending, in form order', () => {
  const pictureItem = (value: string[]) => ({ name: '商品图片', type: '图片', is_must: '是', value })
  // The columns are the case, the change to a fresh form, the cap and the expected message, where
  // null lets the form be sent. A blob: address counts as a picture still uploading. Pictures come
  // before stock and stock before commission: stock 'x' with commission 99 reports the stock. The
  // commission must be above 0 and at most the cap, so with cap '10' both '0.5' and '10' pass
  // while '0' and '11' do not. An empty cap refuses a switched-on commission.
  const cases: Array<[string, Partial<NeedForm>, string, string | null]> = [
    ['a fresh form passes', {}, '10', null],
    ['a picture still uploading comes first', { items: [pictureItem(['blob:a'])], kucun: '12a' }, '10', '待图片上传成功再提交'],
    ['a detail picture still uploading', { images5: ['https://c/a.png', 'blob:b'] }, '10', '待图片上传成功再提交'],
    ['uploaded pictures pass', { items: [pictureItem(['https://c/a.png'])], images5: ['https://c/b.png'] }, '10', null],
    ['a stored post without stock', { kucun: null }, '10', '请填一元活动库存'],
    ['stock "12a"', { kucun: '12a' }, '10', '库存请填写整数'],
    ['stock "1.5"', { kucun: '1.5' }, '10', '库存请填写整数'],
    ['stock "0"', { kucun: '0' }, '10', null],
    ['stock before commission', { kucun: 'x', is_daihuo: 1, daihuobili: '99' }, '10', '库存请填写整数'],
    ['commission "0"', { is_daihuo: 1, daihuobili: '0' }, '10', '请重新填写佣金比例'],
    ['commission above the cap', { is_daihuo: 1, daihuobili: '11' }, '10', '请重新填写佣金比例'],
    ['commission at the cap', { is_daihuo: 1, daihuobili: '10' }, '10', null],
    ['commission "0.5"', { is_daihuo: 1, daihuobili: '0.5' }, '10', null],
    ['no cap yet', { is_daihuo: 1, daihuobili: '5' }, '', '请重新填写佣金比例'],
    ['switched off, any commission', { is_daihuo: 0, daihuobili: '99' }, '', null],
    ['stored switch "1"', { is_daihuo: '1', daihuobili: '' }, '10', '请重新填写佣金比例'],
  ]
  it.each(cases)('%s', (_name, change, cap, message) => {
    expect(submitProblem({ ...newForm(), ...change }, cap)).toBe(message)
  })

  it.each(['1.5', '12a', '1,5'])('the stock field keeps a typed "%s" and the check refuses it; nothing is sent', async (typed) => {
    const a = await open('pages/page/need_create/need_create?editid=4003&need_model_id=9')
    await fill(a, '请输入活动库存', typed)
    // The field does not correct what is typed; the check at sending stops it, and the user still
    // sees the text to be changed.
    expect(field(a, '请输入活动库存')?.value).toBe(typed)
    await a.tap('修改')
    expect(a.tp.ui.toasts.at(-1)).toMatchObject({ text: '库存请填写整数', icon: 'fail' })
    expect(a.standin.requests('/user/submit_need')).toEqual([])
  })

  it('tells a refused commission as a plain notice', async () => {
    const a = await open('pages/page/need_create/need_create?editid=4003&need_model_id=9')
    await click(a, '.van-switch', 0)
    await fill(a, '请输入佣金比例1-10%', '0')
    await a.tap('修改')
    // Stock problems carry the fail icon; this message must come without one.
    expect(a.tp.ui.toasts.at(-1)).toEqual({ text: '请重新填写佣金比例', icon: undefined, duration: expect.any(Number) })
    expect(a.standin.requests('/user/submit_need')).toEqual([])
  })

})

describe('stand-in: saved posts', () => {
  it('keeps a saved need in my posts as awaiting review', async () => {
    const a = await open('pages/page/need_create/need_create?yijiid=10&need_model_id=10', { selectAddress2: PLACE })
    await fill(a, '请输入商品名称', '手工糍粑')
    await fill(a, '请输入咨询电话', '13800001001')
    await a.tap('发布')
    // A saved post is put at the front of the list, hence index 0.
    const mine = (a.standin.state.publishPosts as Array<{ title: string; status: unknown; type: string }>)[0]
    expect(mine).toMatchObject({ title: '手工糍粑', status: '未审核', type: 'need' })
  })
})
