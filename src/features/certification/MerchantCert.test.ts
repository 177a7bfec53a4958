import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { sanitizeHtml } from '@/common/sanitize'

const USER = { ...DEMO_USER, money3: '50.00' }
/**
 * The location string is longitude first, then latitude. The street shop test relies on this
 * order: 106.6247 must arrive as lng and 26.651 as lat.
 */
const PLACE = { name: '泉湖公园', address: '云峰大道', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651' }

let app: MountedApp | undefined

/**
 * Mounts the named page with a stored user, whose fields a test can override through opts.user,
 * and with isshiming set to 1. The longer settle lets the page's first loading finish before a
 * test touches the form.
 */
async function open(route: string, opts: { scenario?: string; user?: Record<string, unknown> } = {}) {
  app = await mountApp({ route: `pages/page/rz/${route}`, scenario: opts.scenario ?? 'cert-free', storage: { 'kelpshop:user': { ...USER, ...opts.user }, isshiming: 1 } })
  await settle(20)
  return app
}

/**
 * Setting value from script fires no event, so the input event is dispatched by hand; without it
 * the page's model would keep the old text. The placeholder must match exactly, and a missing
 * field throws at once instead of letting a later assertion fail for an unclear reason.
 */
async function fill(a: MountedApp, placeholder: string, value: string) {
  const el = a.el.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** Confirms the category panel at the top node `at` (its first children below). */
async function category(a: MountedApp, at = 0) {
  // The panel is looked up in the whole document, not under a.el as form fields are. With at left
  // at 0 no column entry is clicked and the picker's initial selection is confirmed; a higher
  // value clicks that entry of the first column and waits before confirming.
  await a.tap('请选择')
  if (at > 0) {
    const column = document.querySelector('.category-panel .van-picker-column__wrapper') as HTMLElement
    ;(column.children[at] as HTMLElement).click()
    await settle()
  }
  ;(document.querySelector('.category-panel .van-picker__confirm') as HTMLElement).click()
  await settle(10)
}

/**
 * The image must be queued before the click, since the click is what asks for it. The tile index
 * counts just the tiles that still offer to add a picture: once the first is filled, the next
 * empty one becomes index 0, which is why tests call this twice with 0 for two different pictures.
 */
async function picture(a: MountedApp, tile: number) {
  a.tp.images.give(`blob:pic-${tile}-${Math.random()}`)
  a.el.querySelectorAll<HTMLElement>('[aria-label="添加图片"]')[tile].click()
  await settle(20)
}

/**
 * Imitates coming back from choosing an address: the chosen place is put in storage, then the top
 * page's show event makes it pick the place up. The storage write has to come first, or the page
 * would find nothing when shown.
 */
async function place(a: MountedApp) {
  a.tp.storage.set('selectAddress2', PLACE)
  a.stack.top?.fire('show')
  await settle()
}

/**
 * The factories below return functions that take the app later, because the table of checks is
 * built while the tests are being declared, before any app is mounted.
 */
type Step = (a: MountedApp) => Promise<void>
const f = (placeholder: string, value: string): Step => (a) => fill(a, placeholder, value)
const pic = (tile: number): Step => (a) => picture(a, tile)
const cat = (at = 0): Step => (a) => category(a, at)

async function send(a: MountedApp) {
  ;(a.el.querySelector('.cert-submit__button button') as HTMLElement).click()
  await settle(10)
}

// Each page's checks in order: the message shown, then what satisfies it.
describe('merchant pages: the checks in order', () => {
  // The form starts empty and is sent before each step, so a row passes only if its message is the
  // first complaint left at that point. Swapping two checks in a page therefore fails here. The
  // street shop has no row for a missing category or address: its first step picks the category
  // along with the person in charge, and its request goes out with no address chosen.
  it.each<[string, Array<[string, Step]>]>([
    [
      'yunyou_rz',
      [
        ['请选择分类', cat()],
        ['请输入名称', f('请输入酒店/民宿名称', '岚集酒店')],
        ['请输入联系电话', f('请输入联系手机', '13800001001')],
        ['请选择地址', place],
        ['请输入详情介绍', f('请输入详情介绍', '干净整洁')],
        ['请输入开放时间/营业时间', async (a) => {
          // Confirming the untouched picker is refused, because the end is not later than the
          // start.
          await a.tap('营业时间')
          ;(document.querySelector('.merchant-cert__hours .van-picker__confirm') as HTMLElement).click()
          await settle()
          expect(a.tp.ui.lastToast()).toBe('结束时间需晚于开始时间')
          // Moving the second column to its entry at index 22 puts the end after the start, so the
          // second confirm is accepted and the next send complains about the cover picture
          // instead.
          const second = document.querySelectorAll('.merchant-cert__hours .van-picker-column__wrapper')[1] as HTMLElement
          ;(second.children[22] as HTMLElement).click()
          await settle()
          ;(document.querySelector('.merchant-cert__hours .van-picker__confirm') as HTMLElement).click()
          await settle()
        }],
        ['请上传封面图', pic(0)],
        ['请上传证照', pic(0)],
      ],
    ],
    [
      'nongchang_rz',
      [
        ['请选择分类', cat(1)],
        ['请输入负责人', f('请输入负责人', '林岚')],
        ['统一信用/身份证号', f('请输入统一信用/身份证', '91520100MA6DL1234X')],
        ['请输入店铺名称', f('请输入店铺名称', '岚集农资')],
        ['请选择店铺地址', place],
        ['请输入联系人手机号', f('请输入联系人手机号', '13800001001')],
        ['请输入店铺介绍', f('请输入店铺介绍', '农资批发')],
        ['请上传店铺头像', pic(0)],
        ['请上传证照图片', pic(0)],
      ],
    ],
    [
      'yunjie_rz',
      [
        ['请输入负责人', async (a) => (await cat()(a), await f('请输入负责人', '林岚')(a))],
        ['请输入联系手机', f('请输入手机号', '13800001001')],
        ['请输入店铺名称', f('请输入店铺名称', '岚集小馆')],
        ['请输入统一信用/身份证', f('请输入统一信用/身份证', '520102199001011234')],
        ['请输入店铺介绍', f('请输入详情介绍', '黔菜小馆')],
        ['请上传图片', pic(0)],
        ['请上传证照图片', pic(0)],
      ],
    ],
    [
      'daihuo_rz',
      [
        ['请选择分类', cat()],
        ['请输入店铺名称', f('请填写店铺名称', '岚集优选')],
        ['请输入负责人', f('请输入负责人', '林岚')],
        ['请输入联系人手机', f('请输入联系手机', '13800001001')],
        ['请输入统一信用/身份证', f('请输入统一信用/身份证', '91520100MA6DL1234X')],
        ['请输入详情介绍', f('请输入详情介绍', '优选好物')],
        ['请选择店铺地址', place],
        ['请上传封面图片', pic(0)],
        ['请上传证照图片', pic(0)],
      ],
    ],
  ])('%s', async (route, steps) => {
    const a = await open(route)
    for (const [message, step] of steps) {
      await send(a)
      expect(a.tp.ui.lastToast()).toBe(message)
      await step(a)
    }
    // None of the refused sends may have reached the server, and filling in the last field must
    // not submit by itself. The one request counted below comes from the final send alone.
    expect(a.standin.requests('/user/renzhen_spec')).toHaveLength(0)
    await send(a)
    expect(a.standin.requests('/user/renzhen_spec')).toHaveLength(1)
  })
})

describe('merchant pages: what is sent', () => {
  it('the street shop sends its shop form, the hidden items, and the fee of its category', async () => {
    const a = await open('yunjie_rz', { scenario: 'default' })
    // The demo's own street shop set aside: a first application.
    delete a.standin.state.certApplications['1001:spec:5']
    // The page has already loaded the old application, so it is replaced to load again without it.
    await a.stack.replace('/pages/page/rz/yunjie_rz')
    await settle(20)
    // This goes into the generic field shown before a category is chosen. Afterwards the shop form
    // has a field with the same placeholder, so the later fill reaches a different input, and the
    // two values must travel separately: 旧值 in items, 岚集小馆 as shopname.
    await fill(a, '请输入店铺名称', '旧值')
    await category(a)
    expect(a.el.querySelector('[placeholder="请输入店铺名称"]')).not.toBeNull()
    expect(a.text()).not.toContain('资质照片')
    expect(a.text()).toContain('店铺类型')
    expect(a.text()).toContain('封面图片')
    for (const [p, v] of [['请输入负责人', '林岚'], ['请输入手机号', '13800001001'], ['请输入店铺名称', '岚集小馆'], ['请输入统一信用/身份证', 'X1'], ['请输入详情介绍', '黔菜']]) await fill(a, p, v)
    await place(a)
    await picture(a, 0)
    await picture(a, 0)
    await send(a)
    const [body] = a.standin.requests('/user/renzhen_spec').map((r) => r.body)
    // The address is joined as city, district, place name and street: 贵阳市 + 白云区 + 泉湖公园 + 云峰大道.
    // Both pictures must be sent as uploaded paths, not as the local blob addresses. Keys not
    // listed here are ignored by the match.
    expect(body).toMatchObject({
      rz_id: 5,
      is_bao: '是',
      category_id: '4111',
      pay_money: '1600.00',
      state: '',
      content: '',
      trademark: '',
      name: '林岚',
      mobile: '13800001001',
      shopname: '岚集小馆',
      number: 'X1',
      bio: '黔菜',
      address: '贵阳市白云区泉湖公园云峰大道',
      lat: '26.651',
      lng: '106.6247',
      avatar: expect.stringContaining('/uploads/'),
      image: expect.stringContaining('/uploads/'),
      ytcsmobile: '',
      code: '',
      type: 'wechat',
      method: 'app',
    })
    // The items typed before the category are sent though hidden.
    expect((body.items as Array<{ name: string; value: unknown }>).find((i) => i.name === '店铺名称')?.value).toBe('旧值')
    // The order was paid through the app's hand-off and the page reopens itself.
    expect(a.tp.payment.paid).toHaveLength(1)
  })

  it('the real estate sends its quota row and fee, without checks', async () => {
    const a = await open('fangchan_rz', { user: { money3: '50.00' } })
    expect(a.text()).toContain('￥0.00')
    expect(a.text()).not.toContain('品鉴官(选填)')
    await category(a)
    await a.tap('补助金名额')
    // More than one popup can be in the document, so the quota's is found by its text. Its second
    // entry gives usertype 82 and raises the fee from 0.00 to 1500.00.
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.textContent?.includes('补助金名额')) as HTMLElement
    ;(popup.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    await settle()
    ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(a.text()).toContain('￥1500.00')
    expect(a.text()).toContain('品鉴官(选填)')
    await send(a)
    expect(a.standin.requests('/user/renzhen_spec')[0].body).toMatchObject({ rz_id: 7, usertype: '82', pay_money: '1500.00', category_id: '710', corporate_name: '' })
  })

  it('the sales-help shop sends its pre-deposit, isshiming 1 and no items', async () => {
    const a = await open('daihuo_rz')
    expect(a.text()).toContain('预存金额￥0.00(足额返还)')
    await category(a)
    expect(a.text()).toContain('预存金额￥2000.00(足额返还)')
    for (const [p, v] of [['请填写店铺名称', 'S'], ['请输入负责人', 'N'], ['请输入联系手机', 'M'], ['请输入统一信用/身份证', 'X'], ['请输入详情介绍', 'B']]) await fill(a, p, v)
    await place(a)
    await picture(a, 0)
    await picture(a, 0)
    await send(a)
    const [body] = a.standin.requests('/user/renzhen_spec').map((r) => r.body)
    expect(body).toMatchObject({ rz_id: 14, pay_money: '2000.00', isshiming: 1, corporate_name: '', shopname: 'S' })
    // The match above would ignore an extra key, so the absence of items needs its own check.
    expect(body).not.toHaveProperty('items')
  })

  it('refuses while a shop picture is still uploading', async () => {
    const a = await open('daihuo_rz')
    await category(a)
    for (const [p, v] of [['请填写店铺名称', 'S'], ['请输入负责人', 'N'], ['请输入联系手机', 'M'], ['请输入统一信用/身份证', 'X'], ['请输入详情介绍', 'B']]) await fill(a, p, v)
    await place(a)
    await picture(a, 0)
    // The licence's upload never answers.
    a.standin.override('POST /upload', () => new Promise(() => undefined))
    a.tp.images.give('blob:slow')
    a.el.querySelectorAll<HTMLElement>('[aria-label="添加图片"]')[0].click()
    await settle(10)
    await send(a)
    expect(a.tp.ui.lastToast()).toBe('待图片上传成功再提交')
    expect(a.standin.requests('/user/renzhen_spec')).toHaveLength(0)
  })
})

describe('merchant pages: the approved hotel', () => {
  it('shows its record with the introduction as sanitised rich text, and its hotel code', async () => {
    const a = await open('yunyou_rz')
    // The key is the user id, then spec, then the page's rz_id, here 3. The record must already
    // exist, as Object.assign throws on an undefined target.
    Object.assign(a.standin.state.certApplications['1001:spec:3'], {
      status: '已认证',
      hotels_and_bnbs: { id: 301, name: '岚集酒店', phone_number: '13800001001', address: '白云区', opentime: '09:00-22:00', description: '<p>干净<b>整洁</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    })
    await a.stack.replace('/pages/page/rz/yunyou_rz')
    await settle(20)
    for (const row of ['酒店/景区名称岚集酒店', '联系人电话13800001001', '地址信息白云区', '营业时间09:00-22:00', '店铺二维码']) expect(a.text()).toContain(row)
    const intro = a.el.querySelector('.merchant-cert__rich') as HTMLElement
    // Exactly what the sanitiser makes of it.
    const expected = document.createElement('div')
    // The expected markup goes through an element too, so both sides are serialised by the DOM and
    // differences in quoting or closing tags do not matter. The two checks after it hold whatever
    // the sanitiser returns.
    expected.innerHTML = sanitizeHtml((a.standin.state.certApplications['1001:spec:3'].hotels_and_bnbs as { description: string }).description)
    expect(intro.innerHTML).toBe(expected.innerHTML)
    expect(intro.querySelector('script')).toBeNull()
    expect(intro.querySelector('[onerror]')).toBeNull()
  })
})

describe('merchant pages: the approved street shop', () => {
  // Two states are involved: status says the certification is approved, while verify inside
  // shopinfo is the shop's own state. Keeping the first fixed lets the cases vary the second.
  async function approved(verify: string, shop_type = 'cy') {
    const a = await open('yunjie_rz')
    Object.assign(a.standin.state.certApplications['1001:spec:5'], {
      status: '已认证',
      shop_type,
      shopinfo: { id: 705, verify, name: '林岚', mobile: '13800001001', shopname: '岚集小馆', number: '520102199001011234', bio: '第一行\n<b>第二行</b>', address: '白云区', avatar: '' },
    })
    await a.stack.replace('/pages/page/rz/yunjie_rz')
    await settle(20)
    return a
  }

  it.each<[string, string, boolean]>([
    ['0', '审核中', false],
    ['3', '已通过', true],
    ['4', '已驳回', false],
  ])('verify %s shows "%s", the code and the adding of table codes only once approved', async (verify, text, approvedShop) => {
    const a = await approved(verify)
    expect(a.text()).toContain(`店铺状态${text}`)
    expect(a.text().includes('店铺二维码')).toBe(approvedShop)
    expect(a.text().includes('添加桌号')).toBe(approvedShop)
    // The number is masked, the introduction is text with its line break, never markup.
    expect(a.text()).toContain('统一信用/身份证号5201**********1234')
    const bio = a.el.querySelector('.merchant-cert__plain') as HTMLElement
    expect(bio.textContent).toBe('第一行\n<b>第二行</b>')
    expect(bio.querySelector('b')).toBeNull()
    // An empty storefront picture keeps its row, with the placeholder and no broken picture.
    const picture = [...a.el.querySelectorAll('.van-cell')].find((c) => c.textContent?.startsWith('门头照片')) as HTMLElement
    expect(picture.querySelector('.van-image__loading')).not.toBeNull()
    expect(picture.querySelector('img')).toBeNull()
  })

  it.each<[string, boolean]>([
    ['ync', true],
    ['cy', false],
    ['', false],
  ])('an approved farm of shop type "%s": the shop block and its code only for a farm shop', async (shop_type, farmShop) => {
    const a = await open('nongchang_rz')
    // The shop record is the same in all three cases, even with verify 3, so shop_type alone
    // decides whether the shop block appears. The button for publishing a demand stays in each
    // case.
    Object.assign(a.standin.state.certApplications['1001:spec:4'], {
      status: '已认证',
      shop_type,
      shopinfo: { id: 406, verify: '3', name: '林岚', mobile: '13800001001', shopname: '岚集农场', number: 'X', bio: '', address: '白云区', avatar: '' },
    })
    await a.stack.replace('/pages/page/rz/nongchang_rz')
    await settle(20)
    expect(a.text()).toContain('已认证成功')
    expect(a.text().includes('发布需求')).toBe(true)
    expect(a.text().includes('订单记录')).toBe(farmShop)
    expect(a.text().includes('店铺状态')).toBe(farmShop)
    expect(a.text().includes('店铺二维码')).toBe(farmShop)
  })

  it('the demo merchant finds her approved catering shop, whose "管理发布" opens her menu', async () => {
    const a = await open('yunjie_rz', { scenario: 'default' })
    expect(a.text()).toContain('已认证成功')
    expect(a.text()).toContain('店铺名称林岚小厨')
    expect(a.text()).toContain('店铺二维码')
    await a.tap('管理发布')
    expect(a.stack.top?.route).toBe('pages/page/shop/shopcate/shopcate')
  })

  it('adds a table code with the shop code and the number, once per tap, and deletes it', async () => {
    const a = await approved('3')
    await a.tap('添加桌号')
    const input = document.querySelector<HTMLInputElement>('[placeholder="例:A1/1号桌"]') as HTMLInputElement
    const confirm = [...document.querySelectorAll<HTMLElement>('.table-codes__dialog-buttons button')][1]
    // The number ends up as the last query parameter of the code's address, where A1&id=9 would
    // read as a second id. It must be refused before any request, which the exact list of adds
    // below confirms.
    input.value = 'A1&id=9'
    input.dispatchEvent(new Event('input'))
    await settle()
    confirm.click()
    await settle()
    expect(a.tp.ui.lastToast()).toBe('桌号只能包含字母、数字、汉字、“-”和“/”')
    input.value = 'A1'
    input.dispatchEvent(new Event('input'))
    await settle()
    // Two clicks with no wait between them: the second lands while the first request is still open
    // and must not add another code.
    confirm.click()
    confirm.click()
    await settle(10)
    const adds = a.standin.requests('/userdiancan/add_dp_table_ewm').map((r) => r.body)
    expect(adds).toEqual([{ shopid: 705, table_number: 'A1', imgurl: expect.stringMatching(/\/pages\/user\/trans\?QRtype=shop&id=705&back=index&TableNumber=A1$/), rzid: 5 }])
    expect(a.tp.ui.lastToast()).toBe('添加成功')
    expect(a.el.querySelectorAll('.table-codes__code')).toHaveLength(1)
    const id = a.standin.state.tableCodes[1001][0].id
    await a.tap('删除')
    expect(a.standin.requests('/userdiancan/del_dp_table_ewm').map((r) => r.body)).toEqual([{ id }])
    expect(a.tp.ui.lastToast()).toBe('删除成功')
    expect(a.el.querySelectorAll('.table-codes__code')).toHaveLength(0)
  })

  it('"下载" saves the drawn shop code; a table picture of another host is refused unfetched', async () => {
    const a = await approved('3')
    await settle(20)
    await a.tap('下载')
    // The shop code is drawn in the page, so what is saved is a data address; its first 19
    // characters are enough to show the type.
    expect(a.tp.album.saved.map((s) => String(s.src).slice(0, 19))).toEqual(['data:image/svg+xml;'])
    expect(a.tp.ui.lastToast()).toBe('图片已成功保存到本地相册')
    a.tp.album.outcome = 'fail'
    const row = a.el.querySelector('.qr-row__head button') as HTMLElement
    row.click()
    await settle()
    expect(a.tp.ui.lastToast()).toBe('图片保存失败！请检查APP访问照片权限是否打开，并稍后再试')
    a.standin.state.tableCodes[1001] = [{ id: 1, table_number: 'A1', imgurltext: 'https://evil.example.com/a.png', imgurl: '' }]
    await a.stack.replace('/pages/page/rz/yunjie_rz')
    await settle(20)
    ;(a.el.querySelectorAll('.table-codes__links button')[1] as HTMLElement).click()
    await settle()
    // The toast is the same as for a failed album save, so the empty call list is what shows that
    // the picture was turned away before fetching.
    expect(a.tp.files.calls).toHaveLength(0)
    expect(a.tp.ui.lastToast()).toBe('图片保存失败！请检查APP访问照片权限是否打开，并稍后再试')
  })

  it('a table picture is saved only from a 200 answer: a missing picture or no answer is "保存失败"', async () => {
    const a = await approved('3')
    a.standin.state.tableCodes[1001] = [{ id: 1, table_number: 'A1', imgurltext: 'https://127.0.0.1/public/img/a1.png', imgurl: '' }]
    await a.stack.replace('/pages/page/rz/yunjie_rz')
    await settle(20)
    const download = () => (a.el.querySelectorAll('.table-codes__links button')[1] as HTMLElement).click()
    // Three outcomes for the same picture, in order: an error status that still carries a body, a
    // failure with no status at all, and a success with four bytes.
    const answers = [
      { statusCode: 404, data: '{"code":0,"msg":"不存在"}', header: {}, errMsg: 'request:ok' },
      { errMsg: 'request:fail timeout' },
      { statusCode: 200, data: new Uint8Array([137, 80, 78, 71]), header: { 'Content-Type': 'image/png' }, errMsg: 'request:ok' },
    ]
    const toasts: Array<string | undefined> = []
    for (const answer of answers) {
      a.tp.files.respondWith(() => answer)
      download()
      await settle()
      toasts.push(a.tp.ui.lastToast())
    }
    // Three calls to one address show that a failed download can be tried again. The album then
    // holds a single blob of size 4, so the error body was never saved as a picture.
    expect(a.tp.files.calls.map((c) => c.url)).toEqual(Array(3).fill('https://127.0.0.1/public/img/a1.png'))
    expect(toasts).toEqual(['图片保存失败！请检查APP访问照片权限是否打开，并稍后再试', '图片保存失败！请检查APP访问照片权限是否打开，并稍后再试', '图片已成功保存到本地相册'])
    expect(a.tp.album.saved.map((s) => [s.src instanceof Blob ? s.src.size : s.src, s.fileName])).toEqual([[4, 'table-qrcode.png']])
  })

  it('a rejected application shows the rejection line and the form again', async () => {
    const a = await open('nongchang_rz')
    a.standin.state.certApplications['1001:spec:4'].status = '已驳回'
    await a.stack.replace('/pages/page/rz/nongchang_rz')
    await settle(20)
    expect(a.text()).toContain('注意：您的认证被驳回，请重新填写后提交')
    expect(a.text()).toContain('立即认证')
  })
})
