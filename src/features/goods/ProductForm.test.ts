/*
 * Exercises the product publish form for farm and supplier products, both new and stored, by
 * typing and tapping in the mounted app and comparing the request bodies. Each test opens the form
 * above the user centre, with server answers overridden beforehand where needed, so that a
 * successful submit can be seen returning there. A new product loads its model, an edited one its
 * stored record, and both then pass through the same checks and the same submit endpoint.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { browserLikeDom } from '@/testing/browserLikeDom'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { textsIn, typeInto } from '@/testing/page'
import { ok, refuse } from '../../../standin/core'

browserLikeDom()

const USER = { ...DEMO_USER, nickname: '林岚' }
const FARM = 'pages/page2/hacienda/hacienda_create'
const SUPPLIER = 'pages/page2/daihuo_shop/daihuo_create'
const PIC = 'https://cdn.example.com/p1.jpg'

let app: MountedApp

/**
 * The setup hook runs before the form opens, so its overrides already answer the form's first
 * requests; the log is emptied to drop those of the user centre.
 */
async function open(route: string, q: Record<string, unknown>, setup?: (a: MountedApp) => void) {
  app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER } })
  setup?.(app)
  app.standin.log.length = 0
  await app.stack.open(`/${buildRoute(route, q)}`)
  await settle(10)
  return app
}

const texts = (sel: string) => textsIn(app.el, sel).map((t) => t.replace(/\s+/g, ' '))
/**
 * Upload traffic is left out, and the order of the rest is kept, since the tests compare the
 * sequence of requests and not just their presence.
 */
const asked = () => app.standin.log.filter((l) => l.path !== '/kelpshop/common/uploadData' && l.path !== '/upload').map((l) => [l.path, l.body])
const field = (placeholder: string) => {
  // Searches the whole document, so a field inside a dialog is found wherever the dialog is
  // attached. A missing field throws with its placeholder, which is easier to trace than a later
  // failure on null.
  const el = document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field ${placeholder}`)
  return el
}
const switches = () => [...app.el.querySelectorAll<HTMLElement>('.product-form .van-switch')]
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle(6)
}
const dialogButton = (name: string) => [...document.querySelectorAll<HTMLElement>('.attr-editor__dialog button')].find((b) => b.textContent?.trim() === name)
const toast = () => app.tp.ui.lastToast()

/**
 * In a price row, name holds the price, values the variant and pinming the product's name, as the
 * publish test confirms field by field. The switches are text here, and dhfybl is a number that
 * the form shows as text. Tests that need other values spread this into a new object and leave it
 * unchanged.
 */
const STORED = {
  need: {
    title: '高山猕猴桃',
    shopinfo: '产地直发',
    huodonginfo: '一元看电话',
    kucun: '300',
    attr_array: [{ name: '12.50', values: '斤', kucun: '100', pinming: '尝鲜装' }],
    is_daihuo: '1',
    need_addr: '0',
    dhfybl: 8,
    content_imgstr: `${PIC},${PIC}`,
  },
  content: [
    { name: '产品图片', type: '图片', is_must: '是', value: [PIC] },
    { name: '上市日期', type: '时间', is_must: '否', value: '2026-06-01' },
  ],
}

async function addRow(values: Record<string, string>) {
  await app.tap('添加价格')
  for (const [placeholder, v] of Object.entries(values)) await typeInto(field(placeholder), v)
  await click(dialogButton('确定'))
}

describe('product publish form', () => {
  it('a new farm product asks the model and the ceiling at once, and shows only the picture items', async () => {
    await open(FARM, { need_model_id: 10 })
    // With no record to wait for, the model and the ceiling are both requested on opening; an edit
    // instead asks for the stored product first and never for the model.
    expect(asked()).toEqual([
      ['/user/get_need_model_new', { id: '10' }],
      ['/dai_huo/get_zptfy', { category_id: '10' }],
    ])
    expect(texts('.cu-bar__content').at(-1)).toBe('发布产品')
    expect(texts('.product-form__head > span:first-child')).toEqual(['商品图片*必填', '图文详情*必填', '价格信息*必填'])
    expect(texts('.product-form__count')).toEqual(['0/10', '0/20'])
    expect(app.text()).not.toContain('规格型号')
    await click(switches()[0])
    expect(field('请输入佣金比例1-10%')).toBeTruthy()
    expect(texts('.product-form__foot button')).toEqual(['发布'])
  })

  it('checks a price row as price, stock, name, variant, and keeps the texts as typed', async () => {
    await open(FARM, { need_model_id: 9 })
    await app.tap('开启')
    await app.tap('添加价格')
    const steps: Array<[string, string, string]> = [
      ['', '', '请填写单价'],
      ['例:23.9', '23.90', '请填写库存'],
      ['请输入库存', '5', '请填写名称'],
      ['请输入名称', '家庭装', '请填写规格'],
    ]
    // Each step fills one more field and confirms again, so the toast always names the next
    // missing one. The first step has no placeholder and confirms an empty dialog.
    for (const [placeholder, value, message] of steps) {
      if (placeholder) await typeInto(field(placeholder), value)
      await click(dialogButton('确定'))
      expect(toast()).toBe(message)
    }
    await typeInto(field('例如:尺寸/重量/大小/型号等'), '箱')
    await click(dialogButton('确定'))
    expect(texts('.attr-editor__row')).toEqual(['家庭装23.90元箱'])
    // Closing the section keeps the rows; a row still edits while it is closed.
    await app.tap('关闭')
    expect(texts('.attr-editor__row')).toEqual(['家庭装23.90元箱'])
  })

  it('publishes a new product: the body as typed, no switch value never touched, then the user centre', async () => {
    // The model arrives with its required picture already filled in, which leaves the title, the
    // price rows and the detail pictures as the gaps this test closes one by one.
    await open(FARM, { need_model_id: 9 }, (a) =>
      a.standin.override('POST /user/get_need_model_new', () => ok({ content: [{ name: '产品图片', type: '图片', is_must: '是', value: [PIC] }, { name: '上市日期', type: '时间', value: '2026-06-01' }] })),
    )
    await app.tap('发布')
    expect(toast()).toBe('请输入标题')
    await typeInto(field('请输入商品标题'), '红心猕猴桃')
    await typeInto(field('请输入商品详情'), '现摘现发')
    await app.tap('发布')
    expect(toast()).toBe('请填写价格信息')
    await app.tap('开启')
    await addRow({ 请输入名称: '尝鲜装', '例:23.9': '12.50', '例如:尺寸/重量/大小/型号等': '斤', 请输入库存: '100' })
    await app.tap('发布')
    expect(toast()).toBe('请上传图文详情')
    // The picture is supplied before the tap that asks for it. Index 1 is the add button of the
    // detail pictures; index 0 belongs to the product pictures.
    app.tp.images.give('blob:detail-1')
    await click(app.el.querySelectorAll('[aria-label="添加图片"]')[1])
    await settle(10)
    await app.tap('发布')
    await settle(6)
    // Neither is_daihuo nor need_addr is expected, because the switches were not touched, and the
    // unused texts go out as empty strings.
    expect(app.standin.requests('/user/submit_need').map((r) => r.body)).toEqual([
      {
        need_model_id: '9',
        id: '',
        title: '红心猕猴桃',
        attr_array: [{ pinming: '尝鲜装', name: '12.50', values: '斤', kucun: '100' }],
        content_imgstr: expect.stringMatching(/\/uploads\//),
        items: [
          { name: '产品图片', type: '图片', is_must: '是', value: [PIC] },
          { name: '上市日期', type: '时间', value: '2026-06-01' },
        ],
        shopinfo: '现摘现发',
        daihuobili: '',
        huodonginfo: '',
        kucun: '',
      },
    ])
    expect(toast()).toBe('等待审核')
    expect(app.tp.storage.get('selectAddress2')).toBe('')
    // The form leaves some time after the toast, so the route is polled for up to three seconds
    // instead of being read at once.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/tabBar/user/user'), { timeout: 3000 })
  })

  it('edits a stored product: the ceiling after the product, the stored switches, "修改" and back', async () => {
    await open(FARM, { need_model_id: 9, editid: 77 }, (a) => {
      a.standin.override('POST /user/remake_need', () => ok(STORED))
      a.standin.override('POST /user/submit_need', () => ok(null))
    })
    expect(asked()).toEqual([
      ['/user/remake_need', { id: '77' }],
      ['/dai_huo/get_zptfy', { category_id: '9' }],
    ])
    expect(texts('.cu-bar__content').at(-1)).toBe('修改产品')
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    expect(field('请输入佣金比例1-10%').value).toBe('8')
    // The single picture of the item gives 1/10, and the comma-joined content_imgstr is split into
    // two pictures for 2/20.
    expect(texts('.product-form__count')).toEqual(['1/10', '2/20'])
    await app.tap('修改')
    await settle(6)
    // Untouched switches go back as the stored text '1' and '0'; once tapped they are sent as
    // numbers, as the commission test below expects.
    expect(app.standin.requests('/user/submit_need').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: '77', is_daihuo: '1', need_addr: '0', daihuobili: '8', kucun: '300', huodonginfo: '一元看电话', content_imgstr: `${PIC},${PIC}` }),
    ])
    expect(toast()).toBe('操作成功')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/tabBar/user/user'), { timeout: 3000 })
  })

  it.each<[string, string]>([
    ['请输入商品标题', '.van-field__label'],
    ['请输入商品详情', '.van-field__label'],
    ['活动介绍', '.van-field__label'],
    ['请输入佣金比例1-10%', '.van-field__label'],
    ['请输入商品标题', '.van-field'],
    ['请输入佣金比例1-10%', '.van-field'],
  ])('a tap on the row of "%s" (%s) focuses its field', async (placeholder, target) => {
    await open(FARM, { need_model_id: 10 })
    // The commission field belongs to this switch, so it is turned on before the row is looked up.
    await click(switches()[0])
    const row = field(placeholder).closest('.van-field') as HTMLElement
    await click(target === '.van-field' ? row : row.querySelector(target))
    expect(document.activeElement).toBe(field(placeholder))
  })

  it('switching the commission off turns the address switch off with it, and it stays off when switched on again', async () => {
    await open(FARM, { need_model_id: 9, editid: 77 }, (a) => a.standin.override('POST /user/remake_need', () => ok({ ...STORED, need: { ...STORED.need, need_addr: '1' } })))
    // The first click turns the commission off and takes the address switch with it; the second
    // restores the commission alone. The stored need_addr of '1' must therefore end as 0 in the
    // body.
    await click(switches()[0])
    await click(switches()[0])
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    await app.tap('修改')
    await settle(6)
    expect(app.standin.requests('/user/submit_need')[0].body).toMatchObject({ is_daihuo: 1, need_addr: 0 })
  })

  it('a refused submit frees the button and keeps the form; a second tap while sending sends nothing', async () => {
    await open(FARM, { need_model_id: 9, editid: 77 }, (a) => {
      a.standin.override('POST /user/remake_need', () => ok(STORED))
      a.standin.override('POST /user/submit_need', () => refuse('标题含敏感词'))
    })
    const button = app.el.querySelector<HTMLElement>('.product-form__foot button') as HTMLElement
    // Both clicks fall before any answer, so the busy state has to be set at once on the first
    // one; the refusal must then release it, or the user could not correct the title and retry.
    button.click()
    button.click()
    await settle(10)
    expect(app.standin.requests('/user/submit_need')).toHaveLength(1)
    expect(button.hasAttribute('disabled')).toBe(false)
    expect(field('请输入商品标题').value).toBe('高山猕猴桃')
    expect(app.stack.top?.route).toBe(FARM)
  })

  it('the supplier form is kind 13 whatever the query, and sends empty details', async () => {
    await open(SUPPLIER, { need_model_id: 9, editid: 78 }, (a) => a.standin.override('POST /user/remake_need', () => ok({ ...STORED, need: { ...STORED.need, shopinfo: '' } })))
    // The query says 9, yet the request carries 13 as a number, which shows that it does not come
    // from the query, whose values arrive as text.
    expect(asked()).toEqual([
      ['/user/remake_need', { id: '78' }],
      ['/dai_huo/get_zptfy', { category_id: 13 }],
    ])
    await app.tap('修改')
    await settle(6)
    expect(app.standin.requests('/user/submit_need')[0].body).toMatchObject({ need_model_id: 13, shopinfo: '' })
  })

  it.each([
    ['a registered route', 'pages/page/rz/nongchang_rz', 'pages/page/rz/nongchang_rz'],
    ['an outside address', 'https://evil.example/x', FARM],
  ])('a refused model naming %s', async (_c, url, route) => {
    await open(FARM, { need_model_id: 9 }, (a) => a.standin.override('POST /user/get_need_model_new', () => refuse('请先认证', { url })))
    // The move to the named page is delayed, so the test waits in real time. The same wait gives
    // the outside address its chance to open before the form is found still on top.
    await new Promise((r) => setTimeout(r, 2200))
    await settle(6)
    expect(app.stack.top?.route).toBe(route)
  })
})
