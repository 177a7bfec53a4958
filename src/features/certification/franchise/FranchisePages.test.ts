import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { byText, bodiesOf } from '@/testing/page'
import { ok, refuse } from '../../../../standin/core'

let app: MountedApp | undefined

/**
 * Mounts on the user centre first, so the page under test has a page beneath it and the stack can
 * be compared later. `before` runs after mounting but before the route opens, which lets its
 * overrides and stored applications reach the page's first requests.
 */
async function open(route: string, opts: { scenario?: string; before?: (a: MountedApp) => void } = {}) {
  app = await mountApp({ route: 'pages/tabBar/user/user', scenario: opts.scenario, storage: { 'kelpshop:user': DEMO_USER, isshiming: 1 } })
  opts.before?.(app)
  // Empties the array in place, dropping the requests made while mounting; without this the counts
  // and orders asserted below would include them.
  app.standin.log.length = 0
  await app.stack.open(`/${route}`)
  await settle(30)
  return app
}

/**
 * Looks in the last page frame, the top of the stack, since pages below stay in the DOM. It finds
 * just the first field with the placeholder, so a form that repeats one has to be filled by hand.
 * A missing field throws with its placeholder.
 */
async function fill(a: MountedApp, placeholder: string, value: string) {
  const frames = a.el.querySelectorAll('.page-frame')
  const el = frames[frames.length - 1].querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  // Setting `value` from script fires no event, so the input event is sent by hand for the form to
  // notice the change.
  el.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Searches the whole document instead of the page's element and returns the first popup holding
 * the text. The cast hides a miss: the result is then undefined, which `pick` would throw on.
 */
const popupWith = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.textContent?.includes(text)) as HTMLElement
/**
 * `at` is a zero-based position in the first column, not an id. The wait between the two clicks
 * lets the wheel's choice land before it is confirmed.
 */
async function pick(popupText: string, at: number) {
  const picker = popupWith(popupText)
  ;(picker.querySelector('.van-picker-column__wrapper')?.children[at] as HTMLElement).click()
  await settle()
  ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}
/** The attribute list of the stand-in: 42 43 44 45 46 38 39 40 41. */
const AT: Record<string, number> = { '42': 0, '45': 3, '38': 5, '39': 6, '40': 7, '41': 8 }
const region = (button: 'confirm' | 'cancel') => (document.querySelector(`.region-picker .van-picker__${button}`) as HTMLElement).click()

describe('franchise certification', () => {
  it('asks the provinces and 北京 at once, the terms only after the attributes, and no fee lookup', async () => {
    const a = await open('pages/page/rz/jiameng_rz')
    const paths = a.standin.log.map((l) => l.path)
    // Sorted because these three go out together and their order among themselves is not part of
    // the rule.
    expect(paths.slice(0, 3).sort()).toEqual(['/amap/v3/config/district', '/user/getjms_type', '/userzhaopin/qiuzhiquyu'])
    expect(a.standin.requests('/amap/v3/config/district')[0].query).toMatchObject({ keywords: '北京', subdistrict: '5' })
    // Compares first positions in the log. A missing terms request would give -1 and fail too, and
    // the line above has already proved that the attributes were asked.
    expect(paths.indexOf('/user/getbzj')).toBeGreaterThan(paths.indexOf('/user/getjms_type'))
    expect(bodiesOf(a, '/user/getbzj')).toEqual([{ type: 'spec', rz_id: '10' }])
    expect(a.standin.requests('/select_item/get_renzheng_fee')).toHaveLength(0)
    expect(a.tp.ui.loading).toBeNull()
    const text = a.text()
    for (const shown of ['类别', '服务商', '区县服务商', '联系电话*必填', '区域选择*必填', '推荐人*必填', '认证费', '5000.00元', '立即认证']) expect(text).toContain(shown)
  })

  it('checks in the form’s order and sends a county application exactly', async () => {
    const a = await open('pages/page/rz/jiameng_rz', { scenario: 'cert-free' })
    const toasts: string[] = []
    // Each round submits while the next requirement is still unmet, records the toast and then
    // meets it. The empty placeholder marks the region round, which is settled in the picker
    // instead of a text field and adds a toast of its own: three rounds, four toasts.
    for (const [field, value] of [['请输入联系电话', '16600001002'], ['', ''], ['请输入推荐人手机号', '13800001009']] as const) {
      await a.tap('立即认证')
      toasts.push(a.tp.ui.lastToast() ?? '')
      if (field) await fill(a, field, value)
      else {
        await a.tap('请选择')
        await settle(20)
        // 贵州省/贵阳市/南明区 is held at the county level: refused, the panel stays.
        region('confirm')
        await settle()
        toasts.push(a.tp.ui.lastToast() ?? '')
        expect(popupWith('红色字体代表已加盟区域')).toBeTruthy()
        // Index 2 is the third column, the districts after province and city; its third item, 花溪区,
        // is free and replaces the refused 南明区.
        const districts = document.querySelectorAll('.region-picker .van-picker-column')[2]
        ;(districts.querySelector('.van-picker-column__wrapper')?.children[2] as HTMLElement).click()
        await settle(5)
        region('confirm')
        await settle()
      }
    }
    expect(toasts).toEqual(['请输入手机号', '请选择区域', '该区域已被认证', '请输入推荐人手机号'])
    // A single request covers the whole province, so moving from one district to another asks
    // nothing more.
    expect(bodiesOf(a, '/select_Item/get_township_addr')).toEqual([{ province: '贵州省', type: '42' }])
    await fill(a, '请输入公司名称', '岚集建设')
    await a.tap('立即认证')
    // The whole body is compared, so an unexpected field or a number turned into a string fails:
    // `category_id` goes as the number 641 while `usertype` is the string '42'. A county has no
    // township, and its district name is repeated in `sijixingzhengqu`.
    expect(bodiesOf(a, '/user/renzhen_spec')).toEqual([
      {
        rz_id: 10,
        category_id: 641,
        usertype: '42',
        addrtype: '',
        phone: '16600001002',
        ytcsmobile: '13800001009',
        ytcssjh: '',
        corporate_name: '岚集建设',
        yijixingzhengqu: '贵州省',
        erjixingzhengqu: '贵阳市',
        sanjixingzhengqu: '花溪区',
        sijixingzhengqu: '花溪区',
        pay_money: '5000.00',
        taotaifeijine: '0.00',
        bao_price: '0.00',
        baozhengjin: '',
        is_bao: '是',
        shoufuorquankuan: 0,
        shuxing_id: '',
        items: expect.any(Array),
        isshiming: 1,
        real_name: '',
        id_card: '',
        address: '',
        code: '',
        type: 'wechat',
        method: 'app',
      },
    ])
    expect(a.tp.ui.lastToast()).toBe('已通过认证')
  })

  it('a township non-operator sees its own held township red but may take it; another holder’s is refused', async () => {
    const a = await open('pages/page/rz/jiameng_rz')
    await a.tap('区县服务商')
    await pick('乡镇非运营商', AT['39'])
    expect(a.text()).toContain('温馨提示：前8000个乡镇非运营商')
    expect(byText('.van-cell__value', '18000.00')).toBeTruthy()
    await fill(a, '请输入推荐人手机号', '13800001009')
    await a.tap('请选择')
    await settle(20)
    expect(bodiesOf(a, '/select_Item/get_township_addr')).toEqual([{ province: '贵州省', type: '39' }])
    // Only the township column marks the pairs.
    expect([...document.querySelectorAll('.region-picker__held')].map((n) => n.textContent)).toEqual(['花果园街道'])
    // Confirms without moving the wheels, so the choice under test is the region the picker opens
    // on.
    region('confirm')
    await settle()
    expect(a.tp.ui.lastToast()).toBe('该区域已被认证')
  })

  it('a province deposit must be a multiple of 6000 and is sent as the fee with the province alone', async () => {
    const a = await open('pages/page/rz/jiameng_rz', { scenario: 'cert-free' })
    await a.tap('区县服务商')
    await pick('省级服务商', AT['41'])
    await fill(a, '请输入联系电话', '13800001002')
    await fill(a, '请输入推荐人手机号', '13800001009')
    await a.tap('请选择')
    await settle(20)
    // A province franchise picks from one column, which is why the three lower region names are
    // sent empty further down.
    expect(document.querySelectorAll('.region-picker .van-picker-column')).toHaveLength(1)
    region('confirm')
    await settle()
    expect(a.text()).toContain('贵州省')
    // 5000 is not a multiple of 6000, so it is stopped in the form and no request leaves; 12000,
    // twice 6000, goes through. The placeholder and the refusal share one text.
    await fill(a, '只能是6000的倍数，可填最大值为1200000', '5000')
    await a.tap('立即认证')
    expect(a.tp.ui.lastToast()).toBe('只能是6000的倍数，可填最大值为1200000')
    expect(a.standin.requests('/user/renzhen_spec')).toHaveLength(0)
    await fill(a, '只能是6000的倍数，可填最大值为1200000', '12000')
    await a.tap('立即认证')
    // The deposit travels in both `pay_money` and `baozhengjin`, exactly as typed and without the
    // ".00" that the fixed fees carry.
    expect(bodiesOf(a, '/user/renzhen_spec')[0]).toMatchObject({ usertype: '41', pay_money: '12000', baozhengjin: '12000', yijixingzhengqu: '贵州省', erjixingzhengqu: '', sanjixingzhengqu: '', sijixingzhengqu: '' })
  })

  // The region picker is never opened here, yet the submit passes. The fee follows the picked
  // attribute: 1000.00 for the village instead of the 5000.00 shown when the page opens.
  it('a village franchise goes without a region, sending the wheels as they stand', async () => {
    const a = await open('pages/page/rz/jiameng_rz', { scenario: 'cert-free' })
    await a.tap('区县服务商')
    await pick('村级服务商', AT['45'])
    await fill(a, '请输入联系电话', '13800001002')
    await fill(a, '请输入推荐人手机号', '13800001009')
    await a.tap('立即认证')
    // The wheels hold the first province of the server and 北京's first city and county.
    expect(bodiesOf(a, '/user/renzhen_spec')[0]).toMatchObject({ usertype: '45', addrtype: 2, pay_money: '1000.00', yijixingzhengqu: '贵州省', erjixingzhengqu: '北京城区', sanjixingzhengqu: '东城区', sijixingzhengqu: '东华门街道' })
  })

  it('pays an order through WeChat Pay and loads itself again; a refusal keeps the form and starts no payment', async () => {
    const a = await open('pages/page/rz/jiameng_rz', { scenario: 'cert-order-record' })
    await fill(a, '请输入联系电话', '13800001002')
    await fill(a, '请输入推荐人手机号', '13800001009')
    a.standin.override('POST /user/renzhen_spec', () => refuse('该区域已被认证'))
    await a.tap('区县服务商')
    await pick('村级服务商', AT['45'])
    // Entered again after the attribute changed, so the submit has a referrer number whatever the
    // change did to the field.
    await fill(a, '请输入推荐人手机号', '13800001009')
    await a.tap('立即认证')
    expect(a.tp.ui.lastToast()).toBe('该区域已被认证')
    expect(a.tp.payment.paid).toHaveLength(0)
    expect(a.text()).toContain('立即认证')
    // Replaces the refusal with a payable order, so the same filled form can be sent again without
    // reopening the page.
    a.standin.override('POST /user/renzhen_spec', () => ok({ appId: 'wxstandin', prepayid: 'wx1', package: 'Sign=WXPay', sign: 'S' }))
    // Fake timers must be in place before the tap, or the delay that follows the payment would be
    // set on the real clock. `shouldAdvanceTime` keeps the fake clock moving with real time, so
    // waits inside the helpers still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('立即认证')
    expect(a.tp.payment.paid).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle(30)
    // Still two pages, so the certification page was replaced by its own route and not opened on
    // top; the second attribute request below proves that it really loaded anew.
    expect(a.stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/user/user', 'pages/page/rz/jiameng_rz'])
    expect(a.standin.requests('/user/getjms_type')).toHaveLength(2)
  })

  // The last row shows that an approved status alone does not bring up the success screen: with
  // 450 of the fee left, a township non-operator still gets the submit button.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a certified county', { status: '已认证', usertype: '42' }, ['已认证成功', '二次预存'], ['立即认证']],
    ['a rejection', { status: '已驳回', usertype: '42' }, ['注意：您的认证被驳回，请重新填写后提交', '立即认证'], ['已认证成功']],
    ['a township non-operator with a fee left', { status: '已认证', usertype: '39', bao_price_zdl: '450' }, ['立即认证'], ['已认证成功']],
  ])('shows %s', async (_n, info, shown, hidden) => {
    const a = await open('pages/page/rz/jiameng_rz', {
      before: (m) => {
        // The key ends in the terms type and the kind the page asks for, here spec and 10. `info`
        // is spread last, so the row's status replaces the empty one.
        m.standin.state.certApplications['1001:spec:10'] = { id: 9, status: '', content: [], active_switch: '1', isshiming: 1, ...info }
      },
    })
    for (const t of shown) expect(a.text()).toContain(t)
    for (const t of hidden) expect(a.text()).not.toContain(t)
  })

  it('a township non-operator opens the ledger of his remaining fee', async () => {
    const a = await open('pages/page/rz/jiameng_rz', {
      before: (m) => {
        m.standin.state.certApplications['1001:spec:10'] = { id: 9, status: '已认证', content: [], active_switch: '1', isshiming: 1, usertype: '39', bao_price_zdl: '450' }
      },
    })
    await a.tap('区县服务商')
    // The page opens on the county attribute although the application says 39, so the attribute is
    // picked first; the ledger line then shows the stored '450' as 450.00.
    await pick('乡镇非运营商', AT['39'])
    const opened = a.interceptOpens()
    await a.tap('450.00元(点此查询认证费抵扣明细)')
    expect(opened).toEqual(['/pages/user/list3?type=xiangzhenrenzhengdikou'])
  })

  it('a second pre-deposit that is not a payable order says so and pays nothing', async () => {
    const a = await open('pages/page/rz/jiameng_rz', {
      before: (m) => {
        m.standin.state.certApplications['1001:spec:10'] = { id: 9, status: '已认证', content: [], active_switch: '1', isshiming: 1, usertype: '42' }
        // The answer succeeds but its order is a string of broken JSON, so the failure has to be
        // caught while parsing. The overlay must be gone afterwards and the button usable for the
        // retry below.
        m.standin.override('POST /user/jmyc_money', () => ok('{"appId": broken'))
      },
    })
    await a.tap('二次预存')
    expect(a.tp.ui.lastToast()).toBe('支付失败，请稍后再试')
    expect(a.tp.ui.loading).toBeNull()
    expect(a.tp.payment.paid).toHaveLength(0)
    // The order again arrives as a JSON string, this time a whole one, and has to be parsed before
    // it can be paid.
    a.standin.override('POST /user/jmyc_money', () => ok(JSON.stringify({ appId: 'wxstandin', prepayid: 'wx2' })))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('二次预存')
    await vi.advanceTimersByTimeAsync(1000)
    await settle(20)
    expect(bodiesOf(a, '/user/jmyc_money')).toEqual([
      { code: '', num: '', type: 'wechat', method: 'app' },
      { code: '', num: '', type: 'wechat', method: 'app' },
    ])
    // The second entry is the user centre standing in the certification page's place; had it
    // opened on top, there would be three pages.
    expect(a.stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/user/user', 'pages/tabBar/user/user'])
  })

  it('says the page could not be loaded when the attributes fail, and asks no terms', async () => {
    const a = await open('pages/page/rz/jiameng_rz', { before: (m) => m.standin.override('POST /user/getjms_type', () => refuse('服务繁忙')) })
    expect(a.el.querySelector('.load-failed')?.textContent?.trim()).toBe('加载失败，请返回后重试')
    // The terms wait for the attributes, so a refused attribute request ends the load before they
    // are asked.
    expect(a.standin.requests('/user/getbzj')).toHaveLength(0)
    expect(a.tp.ui.loading).toBeNull()
  })
})

describe('construction-library partner certification', () => {
  it('asks the fee options of a confirmed category, the places left, and sends the partner body exactly', async () => {
    const a = await open('pages/page/rz/yunjianzhuku_rz', { scenario: 'cert-free' })
    expect(bodiesOf(a, '/user/getbzj')).toEqual([{ type: 'spec', rz_id: '12' }])
    // Held regions are a franchise matter; the partner page asks for places left instead, once a
    // category is confirmed.
    expect(a.standin.requests('/select_Item/get_township_addr')).toHaveLength(0)
    expect(a.text()).not.toContain('推荐人(电话)')
    await a.tap('请选择')
    const panel = popupWith('建筑库合伙人')
    ;(panel.querySelector('.van-picker-column__wrapper')?.children[3] as HTMLElement).click()
    await settle()
    ;(panel.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle(10)
    // The lookup takes the top-level id, 632, while the application below carries the deepest
    // chosen node, '633', as a string.
    expect(bodiesOf(a, '/select_item/get_renzheng_fee')).toEqual([{ cate_id: 632 }])
    expect(bodiesOf(a, '/kelpshop/user/get_yjzk_addr_num')).toEqual([{ id: 91, province: '北京', city: '北京城区', district: '怀柔区', township: '渤海镇' }])
    expect(a.text()).toContain('剩余名额19')
    await a.tap('合伙人')
    // Position 1 is the second fee option. It changes both `usertype` and the amount in the body
    // below, to '92' and 26400.00, whereas the places left were asked for option 91.
    await pick('联席合伙人', 1)
    await a.tap('立即认证')
    expect(a.tp.ui.lastToast()).toBe('请输入联系电话')
    await fill(a, '请输入联系电话', '13800001002')
    await a.tap('立即认证')
    expect(a.tp.ui.lastToast()).toBe('请输入推荐人手机号')
    // The partner's own number and the referrer's share one placeholder, and `fill` reaches just
    // the first, so the last match is set directly.
    const fields = a.el.querySelectorAll<HTMLInputElement>('[placeholder="请输入联系电话"]')
    fields[fields.length - 1].value = '13800001009'
    fields[fields.length - 1].dispatchEvent(new Event('input'))
    await settle()
    await a.tap('立即认证')
    // The region was never picked, so the wheels' starting names are sent, a province beside a
    // city of another one. `category_id` is a string here, unlike the franchise body.
    expect(bodiesOf(a, '/user/renzhen_spec')).toEqual([
      {
        rz_id: 12,
        category_id: '633',
        usertype: '92',
        pay_money: '26400.00',
        phone: '13800001002',
        ytcsmobile: '13800001009',
        corporate_name: '沧澜远拓建设工程有限公司',
        yijixingzhengqu: '贵州省',
        erjixingzhengqu: '北京城区',
        sanjixingzhengqu: '东城区',
        sijixingzhengqu: '东华门街道',
        payment: '0',
        is_bao: '是',
        shoufuorquankuan: 0,
        items: expect.any(Array),
        isshiming: 1,
        addrtype: '',
        wujixingzhengqu: '',
        ytcssjh: '',
        shuxing_id: '',
        real_name: '',
        id_card: '',
        address: '',
        code: '',
        type: 'wechat',
        method: 'app',
      },
    ])
  })

  it('shows the fee 0.00元 until a category is confirmed, whatever money the terms carry', async () => {
    const a = await open('pages/page/rz/yunjianzhuku_rz', {
      // The terms carry 9800.00 on purpose, an amount that differs from the lookup's, so its
      // appearance anywhere would show that the page used the wrong source.
      before: (m) => m.standin.override('POST /user/getbzj', () => ok({ content: { title: '云建筑库合作商', money: '9800.00', money3set: 0, category: [{ id: 632, name: '建筑库合伙人', child: [{ id: 633, name: '区县合伙人' }] }], info: null } })),
    })
    expect(a.text()).toContain('认证费0.00元')
    await a.tap('请选择')
    ;(popupWith('建筑库合伙人').querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle(10)
    // 13200.00 comes from the fee lookup made on confirming, not from the terms.
    expect(a.text()).toContain('认证费13200.00元')
    expect(a.text()).not.toContain('9800.00')
  })

  // The checks go by the stored category while the rows shown go by one confirmed on this page. So
  // 633 is refused for want of a referrer before its row appears, and 635, which needs none, is
  // sent with an empty `usertype` and a fee of 0.00.
  it.each<[string, string | null]>([
    ['635', null],
    ['633', '请输入推荐人手机号'],
  ])('a returning partner of category %s sends it until one is confirmed here, its rows waiting for that', async (stored, refusal) => {
    const a = await open('pages/page/rz/yunjianzhuku_rz', {
      scenario: 'cert-free',
      before: (m) => {
        m.standin.state.certApplications['1001:spec:12'] = { id: 9, status: '', content: [], active_switch: '1', isshiming: 1, category_id: stored }
      },
    })
    // A stored category starts no lookup by itself, which is why the fee stays at 0.00 below.
    expect(a.standin.requests('/select_item/get_renzheng_fee')).toHaveLength(0)
    expect(byText('.van-cell__value', '请选择')).toBeTruthy()
    expect(a.text()).not.toContain('推荐人(电话)')
    expect(a.text()).toContain('认证费0.00元')
    await fill(a, '请输入联系电话', '13800001002')
    await a.tap('立即认证')
    if (refusal) {
      expect(a.tp.ui.lastToast()).toBe(refusal)
      expect(a.standin.requests('/user/renzhen_spec')).toHaveLength(0)
      return
    }
    expect(bodiesOf(a, '/user/renzhen_spec')[0]).toMatchObject({ category_id: '635', usertype: '', pay_money: '0.00', ytcsmobile: '' })
  })

  it('the senior partner confirmed here needs no referrer and picks his fee', async () => {
    const a = await open('pages/page/rz/yunjianzhuku_rz', { scenario: 'cert-free' })
    await a.tap('请选择')
    const panel = popupWith('高级合伙人')
    ;([...panel.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === '高级合伙人') as HTMLElement).click()
    await settle()
    ;(panel.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle(10)
    // This category is itself a top-level node, so the lookup and the application carry the same
    // id, 635 as a number and then as a string.
    expect(bodiesOf(a, '/select_item/get_renzheng_fee')).toEqual([{ cate_id: 635 }])
    expect(a.text()).not.toContain('推荐人(电话)')
    // The row shows 4000.00 after the lookup; choosing the 1.00 option replaces the amount and
    // sends that option's id, 93, as `usertype`.
    await a.tap('4000.00')
    await pick('1.00', 0)
    await fill(a, '请输入联系电话', '13800001002')
    await a.tap('立即认证')
    expect(bodiesOf(a, '/user/renzhen_spec')[0]).toMatchObject({ category_id: '635', usertype: '93', pay_money: '1.00', ytcsmobile: '' })
  })
})

describe('contract files', () => {
  it('lists the kinds in the answer’s order with the referrer group last, and downloads, saves and opens one', async () => {
    const a = await open('pages/page/yunjianzhuku_heton')
    expect(bodiesOf(a, '/kelpshop/user/get_hetong')).toEqual([{ gongdiid: '' }])
    const titles = [...a.el.querySelectorAll('.contracts__title')].map((n) => n.textContent)
    expect(titles).toEqual(['加盟合同1份', '认购版配股合同1份', '推荐人配股协议3份'])
    expect(a.text()).not.toContain('推荐人合伙人')
    const steps: string[] = []
    // The original is bound before the spy replaces it. Calling `a.tp.ui.showLoading` from inside
    // the mock would call the mock again without end.
    const show = a.tp.ui.showLoading.bind(a.tp.ui)
    vi.spyOn(a.tp.ui, 'showLoading').mockImplementation((t: string) => {
      steps.push(t)
      show(t)
    })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const buttons = a.el.querySelectorAll<HTMLElement>('.contracts__row button')
    // Buttons run across the groups: the first two kinds have one contract each, so index 2 is the
    // first of the three referrer agreements, number 198.
    buttons[2].click()
    await settle(10)
    expect(steps).toEqual(['下载进度100%'])
    expect(a.tp.files.calls.map((c) => [c.url, c.header])).toEqual([[`${a.standin.origin}/uploads/contract-198.pdf`, { 'content-type': 'multipart/form-data' }]])
    expect([...a.tp.files.saved.keys()]).toEqual(['198推荐人配股协议.pdf'])
    expect(a.tp.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '文件已保存', confirmText: '打开文件', cancelText: '我知道了' })
    expect(a.tp.files.opened).toEqual([{ path: 'userdata/198推荐人配股协议.pdf', mimeType: 'pdf' }])
    // The overlay is checked after another 500 ms, so a late progress notice that stayed up would
    // be caught.
    await vi.advanceTimersByTimeAsync(500)
    expect(a.tp.ui.loading).toBeNull()
  })

  it.each<[string, number | null, string | null]>([
    ['a missing file', 1, '下载失败'],
    ['a failed save', 0, '下载失败'],
  ])('%s shows "下载失败" and leaves no overlay', async (what, at) => {
    const a = await open('pages/page/yunjianzhuku_heton')
    // The download itself is left alone and just the save fails, so both stages have to end in the
    // same toast without the saved-file dialog.
    if (what === 'a failed save') a.tp.files.saveError = 'saveFile:fail EBUSY'
    a.el.querySelectorAll<HTMLElement>('.contracts__row button')[at as number].click()
    await settle(10)
    expect(a.tp.ui.lastToast()).toBe('下载失败')
    expect(a.tp.ui.loading).toBeNull()
    expect(a.tp.ui.modals.filter((m) => m.content === '文件已保存')).toHaveLength(0)
  })

  it('a failed or stalled download gives the screen back: no overlay, and a second tap downloads again', async () => {
    const a = await open('pages/page/yunjianzhuku_heton')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Progress, then no end: only the download's own time-out ends it.
    a.tp.files.respondWith((call) => {
      a.tp.ui.showLoading('下载进度40%')
      // The promise settles through the time-out the page passed with its call. A download started
      // without one would hang, and the overlay and the disabled button would still be there after
      // the 60000 ms below.
      return new Promise((resolve) => {
        if (call.timeout) setTimeout(() => resolve({ errMsg: 'downloadFile:fail timeout' }), call.timeout)
      })
    })
    const button = () => a.el.querySelectorAll<HTMLElement>('.contracts__row button')[0]
    button().click()
    await settle(5)
    await vi.advanceTimersByTimeAsync(60000)
    await settle(5)
    expect(a.tp.ui.lastToast()).toBe('下载失败')
    expect(a.tp.ui.loading).toBeNull()
    expect(button().hasAttribute('disabled')).toBe(false)
    // The transfer reports ok but the status is 500 and the body an error page, so `errMsg` alone
    // must not count as success; nothing may be saved.
    a.tp.files.respondWith(() => ({ statusCode: 500, data: '<html>error</html>', header: {}, errMsg: 'downloadFile:ok' }))
    button().click()
    await settle(10)
    button().click()
    await settle(10)
    // One stalled download and two failed ones: each tap reached the downloader, so no earlier
    // failure left the button blocked.
    expect(a.tp.files.calls).toHaveLength(3)
    expect(a.tp.ui.loading).toBeNull()
    expect(a.tp.files.saved.size).toBe(0)
  })

  it('says "暂无数据" for nothing and after a failed request', async () => {
    // A refused request ends in the same empty-list text instead of a separate failure screen.
    const a = await open('pages/page/yunjianzhuku_heton', { before: (m) => m.standin.override('POST /kelpshop/user/get_hetong', () => refuse('服务繁忙')) })
    expect(a.text()).toContain('暂无数据')
  })
})
