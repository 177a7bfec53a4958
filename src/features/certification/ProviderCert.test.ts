/*
 * Runs the three provider pages (`gongjiang`, `daren`, `car`) through their two stages: the
 * application form, and the profile a certified provider edits. `open` mounts a page, and
 * `withRecord` then changes the application in the `standin` state and replaces the page so that
 * it reads the change. `certified` builds on both for the profile tests. The checks compare the
 * recorded requests, the toasts and the page stack, with fake timers wherever the page waits or
 * repeats.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { refuse } from '../../../standin/core'

const USER = { ...DEMO_USER, money3: '50.00' }

let app: MountedApp | undefined

/**
 * `opts.storage` is spread last, so a test can override the stored flag and position as well as
 * add keys.
 */
async function open(route: string, opts: { scenario?: string; storage?: Record<string, unknown> } = {}) {
  app = await mountApp({ route: `pages/page/rz/${route}`, scenario: opts.scenario ?? 'cert-free', storage: { 'kelpshop:user': USER, isshiming: 1, lat: 26.6, lng: 106.6, ...opts.storage } })
  await settle(20)
  return app
}
/**
 * Each key joins the user id, the `type` and the `rz_id` the page asks with, so `1001:gj:15`
 * belongs to the terms `gj` and `15` in the table below. A change to one needs the other.
 */
const key = { gongjiang: '1001:gj:15', daren: '1001:dr:16', car: '1001:car:17' } as const
/**
 * Merges into the record the scenario already holds, so fields not named in `record` stay.
 * `Object.assign` throws on an undefined target, so this needs a scenario that has a record under
 * the key.
 */
async function withRecord(a: MountedApp, route: keyof typeof key, record: Record<string, unknown>) {
  Object.assign(a.standin.state.certApplications[key[route]], record)
  await a.stack.replace(`/pages/page/rz/${route}`)
  await settle(20)
}
const submit = async (a: MountedApp) => {
  ;(a.el.querySelector('.cert-submit__button button') as HTMLElement).click()
  await settle(10)
}
/**
 * Assigning `value` from script fires no event, so the `input` event is sent by hand for the form
 * to notice the text.
 */
async function fill(a: MountedApp, placeholder: string, value: string) {
  const el = a.el.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

describe('provider pages by kind', () => {
  it.each<[string, Record<string, unknown>, number, string, Record<string, unknown>]>([
    // route, terms asked, columns at once, category sent by an immediate "确定", the body's own fields
    ['gongjiang', { type: 'gj', rz_id: '15' }, 3, '4111', { is_bao: '否', mobile: '13800001001', cards_images_z: ['https://x/z.jpg', 'https://x/f.jpg'], cards_images_f: ['https://x/f.jpg'], renzhengleixing: '', id_card: '', address: '', code: '' }],
    ['daren', { type: 'dr', rz_id: '16' }, 2, '169', { is_bao: '是', mobile: '13800001001', code: '' }],
    ['car', { type: 'car', rz_id: '17' }, 2, '501', { is_bao: '否', car_no: '', xsz_images: [], jsz_images: [], car_images: [], code: null }],
  ])('%s', async (route, terms, columns, category, own) => {
    const a = await open(route)
    expect(a.standin.requests('/user/getbzj').map((r) => r.body)).toEqual([terms])
    await withRecord(a, route as keyof typeof key, { status: '已驳回', cards_images: ['https://x/z.jpg', 'https://x/f.jpg'] })
    expect(a.text()).toContain(route === 'car' ? '注意：您的车辆认证被驳回，请重新填写后提交' : '注意：您的认证被驳回，请重新填写后提交')
    // Submitted before a category is chosen: this must end in the toast and send nothing. A
    // request from here would be the first one recorded and would fail the `[0]` check at the end.
    await submit(a)
    expect(a.tp.ui.lastToast()).toBe('请选择分类')
    await a.tap('请选择')
    expect(document.querySelectorAll('.category-panel .van-picker-column')).toHaveLength(columns)
    // The worker never sees category 510.
    expect([...document.querySelectorAll('.category-panel .van-picker-column__item')].some((e) => e.textContent?.includes('内部分类'))).toBe(false)
    ;(document.querySelector('.category-panel .van-picker__confirm') as HTMLElement).click()
    await settle()
    await submit(a)
    const path = { gongjiang: '/user/renzhen_gongjiang', daren: '/user/renzhen_daren', car: '/user/renzhen_car' }[route] as string
    // `toMatchObject` lets further body fields pass; only the common fields and the kind's own
    // ones are fixed.
    expect(a.standin.requests(path).map((r) => r.body)[0]).toMatchObject({ category_id: category, type: 'wechat', method: 'app', ytcsmobile: '', ...own })
  })

  // `kept` is the expected referrer and also picks the path: an empty one means another top
  // category is chosen first.
  it.each<[string, string, string]>([
    ['170', '生活达人', ''],
    ['168', '才艺达人', '13900001234'],
  ])('the talent keeps a referrer only under category 168 (top %s)', async (_id, _name, kept) => {
    const a = await open('daren')
    await fill(a, '请输入推荐人手机号', '13900001234')
    await a.tap('请选择')
    // Confirming at once takes the preselected top category, where the number stays. For the other
    // row the second entry of the first column is clicked before the confirmation, and the number
    // typed earlier must be emptied.
    if (kept === '') {
      const column = document.querySelector('.category-panel .van-picker-column__wrapper') as HTMLElement
      ;(column.children[1] as HTMLElement).click()
      await settle()
    }
    ;(document.querySelector('.category-panel .van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(a.el.querySelector<HTMLInputElement>('[placeholder="请输入推荐人手机号"]')?.value).toBe(kept)
  })

  it('a first application reads the stored inputs while the server reports no record', async () => {
    const a = await open('car', { scenario: 'cert-no-info', storage: { car_no: '贵A12345', car_xinghao: '面包车' } })
    expect(a.el.querySelector<HTMLInputElement>('[placeholder="车牌号"]')?.value).toBe('贵A12345')
    await fill(a, '车辆类型', '货车')
    // Typing writes back under the key the field was read from, so the stored 面包车 is replaced.
    expect(a.tp.storage.get('car_xinghao')).toBe('货车')
    // The form reads down: the fee line, then the three picture grids, then the button.
    const text = a.text()
    const at = ['推荐人(选填)', '认证费', '行驶证上传0/2', '驾驶证上传0/2', '车辆照片上传0/4', '立即认证'].map((t) => text.indexOf(t))
    // Needed before the order check: `indexOf` gives -1 for a missing text, and positions such as
    // -1, 40, 90 would still count as sorted.
    expect(at.every((i) => i >= 0)).toBe(true)
    expect([...at].sort((x, y) => x - y)).toEqual(at)
  })

  it.each<[string, string | null]>([
    ['gongjiang', null],
    ['car', null],
  ])('a failed load of %s restarts at the user centre 2000 ms later, with the client’s report only', async (route) => {
    // Starts on another page so that the refusal is in place before the provider page sends its
    // first request.
    app = await mountApp({ route: 'pages/user/fabu', storage: { 'kelpshop:user': USER } })
    app.standin.override('POST /user/getbzj', () => refuse('服务繁忙'))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await app.stack.open(`/pages/page/rz/${route}`)
    await settle(20)
    // Compares the whole toast list, so a second message from the page itself would fail here.
    expect(app.tp.ui.toasts.map((t) => t.text)).toEqual(['服务繁忙'])
    await vi.advanceTimersByTimeAsync(2000)
    await settle(20)
    // The page the test started from must be gone too: the stack is rebuilt with the user centre
    // alone.
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/user/user'])
  })
})

describe('provider profile', () => {
  // `record` is spread after the defaults, so a test can replace the offline switch or the mobile
  // number.
  async function certified(route: keyof typeof key, record: Record<string, unknown> = {}) {
    const a = await open(route)
    await withRecord(a, route, { status: '已认证', is_online: '0', mobile: '13800001001', ...record })
    return a
  }

  it('shows the QR code of the record and the kind’s texts', async () => {
    const a = await certified('daren')
    expect(a.text()).toContain('我的二维码')
    expect(a.text()).toContain('业务范围')
    expect(a.text()).toContain('1，发在线出售时间信息，中10万不等现金大奖。')
    expect(a.text()).toContain('封面轮播图0/5')
  })

  // A `null` refusal means the row is accepted. Zero passes as a whole number, and an empty spec
  // is no obstacle, while a fraction, a negative number or an empty price is refused.
  it.each<[string, string, string | null]>([
    ['', '日薪', '请填写单价'],
    ['12.5', '日薪', '单价请填写整数'],
    ['-3', '日薪', '单价请填写整数'],
    ['0', '日薪', null],
    ['200', '', null],
  ])('a price row "%s" with spec "%s"', async (price, spec, refusal) => {
    const a = await certified('gongjiang')
    await a.tap('开启')
    await a.tap('添加价格')
    const dialog = document.querySelector('.attr-editor__dialog') as HTMLElement
    // Depends on the order in the dialog: the spec comes first, the price second.
    const [specInput, priceInput] = dialog.querySelectorAll('input')
    specInput.value = spec
    specInput.dispatchEvent(new Event('input'))
    priceInput.value = price
    priceInput.dispatchEvent(new Event('input'))
    await settle()
    ;[...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确定'))?.click()
    await settle(10)
    if (refusal) {
      expect(a.tp.ui.lastToast()).toBe(refusal)
      expect(a.standin.requests('/user/attr_info')).toHaveLength(0)
      return
    }
    // The spec travels as `values` and the price as `name`, both as the typed strings: the last
    // row sends an empty `values` and a `name` of '200'.
    expect(a.standin.requests('/user/attr_info').map((r) => r.body)).toEqual([{ keys: [{ values: spec, name: price }] }])
  })

  it('edits and deletes rows; the save sends the rows and the answer of the last confirmation', async () => {
    const a = await certified('gongjiang', { is_attr: 1, attr_array: [{ name: '300', values: '日薪' }, { name: '50', values: '时薪' }], attr_info: '旧' })
    ;(a.el.querySelector('[aria-label="编辑"]') as HTMLElement).click()
    await settle()
    const dialog = document.querySelector('.attr-editor__dialog') as HTMLElement
    const priceInput = dialog.querySelectorAll('input')[1]
    priceInput.value = '350'
    priceInput.dispatchEvent(new Event('input'))
    await settle()
    ;[...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确定'))?.click()
    await settle(10)
    ;(a.el.querySelectorAll('[aria-label="删除"]')[1] as HTMLElement).click()
    await settle()
    // The edit asked the server once, and the deletion must not ask again.
    expect(a.standin.requests('/user/attr_info')).toHaveLength(1)
    await a.tap('发布')
    // The rows and the text differ on purpose. The edit was confirmed while both rows existed, so
    // `attr_info` names 日薪350元 and 时薪50元; the later deletion shortens `attr_array` to one row but
    // leaves that answer, which has replaced the loaded 旧.
    expect(a.standin.requests('/user/changeinfos')[0].body).toMatchObject({ type: 'gj', is_attr: 1, attr_array: [{ values: '日薪', name: '350' }], attr_info: '日薪350元；时薪50元', lat: 26.6, lng: 106.6, mobile: '13800001001' })
  })

  it('the online switch reports at once and every 30000 ms, and offline when turned off', async () => {
    // The mocked clock must be installed before the switch starts its interval, or advancing it
    // would not trigger the repeat.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await certified('gongjiang')
    const reports = () => a.standin.requests('/user/register_pos').map((r) => r.body)
    ;(a.el.querySelector('.van-switch') as HTMLElement).click()
    await settle()
    // These coordinates differ from the 26.6 and 106.6 that `open` stores, so the report does not
    // send the stored position.
    expect(reports()).toEqual([{ lat: 26.647661, lng: 106.630153, is_online: 1 }])
    await vi.advanceTimersByTimeAsync(30000)
    await settle()
    expect(reports()).toHaveLength(2)
    ;(a.el.querySelector('.van-switch') as HTMLElement).click()
    await settle()
    expect(reports().at(-1)).toEqual({ lat: 0, lng: 0, is_online: 0 })
    await vi.advanceTimersByTimeAsync(30000)
    // Two online reports and one offline make three. The count staying there after another 30000
    // ms shows that the interval has stopped.
    expect(reports()).toHaveLength(3)
  })

  // Both rows have the switch on, yet only `gongjiang` reports its position. The count covers the
  // whole test, so a report sent at load would break it as well.
  it.each<[string, boolean, number]>([
    ['gongjiang', true, 1],
    ['car', true, 0],
  ])('%s: a save with the switch on (%s) reports %i time(s), then the user centre with "等待审核"', async (route, on, count) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await certified(route as keyof typeof key, { is_online: on ? '1' : '0' })
    const publish = a.el.querySelector('.provider-cert__save button') as HTMLElement
    publish.click()
    // Clicked again without waiting, while the first save is still under way; a single
    // `changeinfos` must result.
    publish.click()
    await settle(10)
    expect(a.standin.requests('/user/changeinfos')).toHaveLength(1)
    expect(a.standin.requests('/user/register_pos')).toHaveLength(count)
    await vi.advanceTimersByTimeAsync(1000)
    await settle(20)
    expect(a.stack.top?.route).toBe('pages/tabBar/user/user')
    expect(a.tp.ui.toasts.at(-1)).toMatchObject({ text: '等待审核', icon: 'success' })
  })
})
