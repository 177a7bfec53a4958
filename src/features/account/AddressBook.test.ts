import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import type { HandlerContext } from '../../../standin/kit'
import { routes as addressRoutes } from '../../../standin/fixtures/account/address'

const LOGIN = { 'kelpshop:user': DEMO_USER }
const BOOK = 'pages/user1/address/address'
const EDITOR = 'pages/user1/address/addressManage'

let app: MountedApp

/** Texts in the top page. */
const all = (sel: string) => {
  // Pages below stay in the document, so only the last frame is searched; without any frame the
  // whole app is. Runs of whitespace become one space, which keeps template line breaks out of the
  // comparisons.
  const frames = app.el.querySelectorAll('.page-frame')
  return [...(frames[frames.length - 1] ?? app.el).querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
}

/**
 * Every test here starts through this helper. The longer settle gives the page time to finish its
 * first load before anything is tapped.
 */
async function at(route: string, scenario?: string) {
  app = await mountApp({ route, storage: LOGIN, scenario })
  await settle(10)
  return app
}

/**
 * Finds the input through its visible label, first match in the whole app. Setting value alone
 * would not reach the form's model, so the input event has to follow.
 */
function type(label: string, value: string) {
  const cell = [...app.el.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  const input = cell?.querySelector('input, textarea') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}

const field = (label: string) =>
  [...app.el.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)?.querySelector('input, textarea') as HTMLInputElement

/**
 * Holds everything a picked region contributes, but no detail address. That is how the last check
 * below can have a region and still be incomplete.
 */
const REGION = { country: '中国', province: '贵州省', city: '贵阳市', citycode: '0851', district: '白云区', adcode: '520113', formatted_address: '贵州省贵阳市白云区', location: '106.623007,26.678561' }

describe('address editor', () => {
  // [case, the record being edited, the notice]
  const CHECKS: Array<[string, Record<string, unknown>, string]> = [
    ['nothing filled in', {}, '请填写收货人姓名'],
    ['no name, everything else', { mobile: '13800001001', ...REGION, address: '1号' }, '请填写收货人姓名'],
    ['no mobile', { name: '林岚', ...REGION, address: '1号' }, '请输入正确的手机号码'],
    ['ten digits', { name: '林岚', mobile: '1380000100', ...REGION, address: '1号' }, '请输入正确的手机号码'],
    ['starting with 2', { name: '林岚', mobile: '23800001001', ...REGION, address: '1号' }, '请输入正确的手机号码'],
    ['no region', { name: '林岚', mobile: '13800001001', address: '1号' }, '请选择地区'],
    ['no detail address', { name: '林岚', mobile: '13800001001', ...REGION }, '请填写详细信息'],
  ]
  // The rows also fix the order of the checks: name, mobile, region, detail address. An empty
  // record breaks all four rules but yields only the first notice.
  it.each(CHECKS)('refuses %s', async (_case, data, notice) => {
    // Type "edit" fills the form from the route's data, so each row can start half complete
    // without typing.
    await at(buildRoute(EDITOR, { type: 'edit', data: { id: 501, default: 0, ...data } }))
    await app.tap('完成')
    expect(app.tp.ui.toasts.map((t) => t.text)).toEqual([notice])
    expect(app.standin.requests('/kelpshop/address/address')).toEqual([])
  })

  it('adds an address with a picked region and goes back', async () => {
    // The editor goes back only after a delay, which the test skips by moving the clock. Real time
    // still drives the waitFor calls.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await at(BOOK)
    await app.tap('+ 增加收货地址')
    await settle(10)
    // The trailing space belongs to the title as the page sets it.
    expect([app.stack.top?.route, app.stack.top?.query, app.stack.top?.title.value]).toEqual([EDITOR, { type: 'add' }, '新增地址 '])
    expect(all('.cu-bar__content')).toEqual(['添加地址'])
    // The detail address stays locked until a region is picked; the same field is checked again
    // after the picking.
    expect(field('详细地址').disabled).toBe(true)
    expect(field('详细地址').placeholder).toBe('还没有选择地区哦~ 选择地区后完成此项')

    type('联系人', '林小岚')
    type('手机号', '13900002002')
    await app.tap('所在地区')
    for (const name of ['贵州省', '贵阳市', '观山湖区']) {
      // The next level's options may appear only some time after a tap, so each name is awaited
      // before it is tapped.
      await vi.waitFor(() => expect(all('.van-cascader__option')).toContain(name))
      await app.tap(name)
    }
    await settle()
    // The field shows province, city and district joined together; the country is left out
    // although it is sent.
    expect(field('所在地区').value).toBe('贵州省贵阳市观山湖区')
    expect(field('详细地址').disabled).toBe(false)
    type('详细地址', '长岭北路66号')
    await app.tap('保存')

    // Only name, mobile and detail address were typed. The codes, the location and the formatted
    // address come from the picked region, and "add" starts with default 0.
    expect(app.standin.requests('/kelpshop/address/address').map((r) => r.body)).toEqual([
      {
        type: 'add',
        data: {
          name: '林小岚',
          mobile: '13900002002',
          default: 0,
          country: '中国',
          province: '贵州省',
          city: '贵阳市',
          citycode: '0851',
          district: '观山湖区',
          adcode: '520115',
          formatted_address: '贵州省贵阳市观山湖区',
          address: '长岭北路66号',
          address_name: '',
          location: '106.622453,26.60145',
        },
      },
    ])
    expect(app.tp.ui.lastToast()).toBe('地址添加成功')
    // The toast comes first and the editor is still on top; the return follows within the 1000 ms
    // advanced below.
    expect(app.stack.top?.route).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.stack.top?.route).toBe(BOOK)
    // The repeated name is the added record beside the existing one, which shows that the book
    // loaded its list again on return.
    expect(all('.book__name')).toEqual(['林岚', '林小岚', '林小岚'])
  })

  it('edits a record with any text in it, sends its id with "edit", and keeps the form on a failure', async () => {
    // The characters &, =, ?, and # would cut a query string apart if the route did not encode
    // them, so a record carrying them tests the whole path into the form.
    const record = { id: 501, name: 'A&B=C?D', mobile: '13800001001', default: 1, ...REGION, address: '泉湖路12号 #3&4', address_name: '' }
    await at(buildRoute(EDITOR, { type: 'edit', data: record }))
    expect(app.stack.top?.title.value).toBe('编辑地址')
    expect(field('联系人').value).toBe('A&B=C?D')
    expect(field('详细地址').value).toBe('泉湖路12号 #3&4')
    expect((app.el.querySelector('.van-switch') as HTMLElement).classList.contains('van-switch--on')).toBe(true)

    app.standin.override('POST /kelpshop/address/address', () => ({ success: false, msg: '服务繁忙' }))
    await app.tap('完成')
    expect(app.tp.ui.lastToast()).toBe('服务繁忙')
    expect(app.stack.top?.route).toBe(EDITOR)
    expect(field('联系人').value).toBe('A&B=C?D')

    // Empties the request log too, so the first request read below is the second attempt and not
    // the failed one.
    app.standin.reset()
    await app.tap('完成')
    const [sent] = app.standin.requests('/kelpshop/address/address')
    // The whole record goes back unchanged, id included, with default still the number 1.
    expect(sent.body).toEqual({ type: 'edit', data: record })
    expect(app.tp.ui.lastToast()).toBe('地址修改成功')
  })

  it('starts a "newadd" address as the default', async () => {
    // Shares its title with "add" but starts with the switch on, whereas "add" sent default 0
    // above.
    await at(buildRoute(EDITOR, { type: 'newadd' }))
    expect(app.stack.top?.title.value).toBe('新增地址 ')
    expect((app.el.querySelector('.van-switch') as HTMLElement).classList.contains('van-switch--on')).toBe(true)
  })
})

describe('address book', () => {
  it('lists the addresses, asks before deleting, and deletes at once without waiting', async () => {
    await at(BOOK)
    expect(all('.cu-bar__content')).toEqual(['地址管理'])
    // The children come in order of name, mobile and badge, and only the default address has the
    // badge.
    expect(all('.book__who > *')).toEqual(['林岚', '13800001001', '默认', '林小岚', '13900002002'])
    expect(all('.book__where')).toEqual(['贵州省贵阳市白云区泉湖路12号泉湖雅苑3栋2单元801', '贵州省贵阳市观山湖区长岭北路66号金阳新世界A座'])
    expect(all('.book__badge')).toEqual(['林', '林'])

    await app.tap('林小岚')
    // Opened without a source, the book is not a picker, so tapping an address opens nothing.
    expect(app.stack.pages).toHaveLength(1)

    app.tp.ui.answerModal(false)
    // Searched again at each use because the rows change. The text filter is needed since other
    // row actions may share the class.
    const removeButtons = () => [...app.el.querySelectorAll<HTMLElement>('.book__action')].filter((b) => b.textContent === '删除')
    removeButtons()[1].click()
    await settle()
    expect(app.tp.ui.modals).toEqual([{ title: '提示', content: '确定删除该地址吗？' }])
    expect(all('.book__name')).toEqual(['林岚', '林小岚'])

    // This promise never settles, so the row's disappearance below cannot come from the server's
    // answer: the page drops it as soon as the deletion is confirmed.
    app.standin.override('POST /kelpshop/address/deladdress', () => new Promise(() => {}))
    removeButtons()[1].click()
    await settle()
    expect(all('.book__name')).toEqual(['林岚'])
    expect(app.standin.requests('/kelpshop/address/deladdress').map((r) => r.body)).toEqual([{ id: 502 }])
  })

  it('opens the editor with the record from "编辑" and from the edit mark', async () => {
    await at(BOOK)
    await app.tap('编辑')
    expect(app.stack.top?.route).toBe(EDITOR)
    expect(app.stack.top?.query.type).toBe('edit')
    // The record travels as JSON inside the query, which keeps the id a number; the tapped mark
    // belongs to the second address, 502.
    expect(JSON.parse(app.stack.top?.query.data ?? '')).toMatchObject({ id: 502, name: '林小岚' })
  })

  // Source 1 passes the address id alone, source 2 adds the order id. That one went in as the
  // number 31 and arrives as the string '31', having passed through the route.
  it.each<[string, string, unknown[]]>([
    ['1', 'loadData', [501]],
    ['2', 'refreshList', [501, '31']],
  ])('with source %s hands the tapped address to the page below through %s and goes back', async (source, op, args) => {
    await at(EDITOR)
    const below = vi.fn()
    // Must happen before the book opens, while the editor is still the top page. The replacement
    // has only the expected method, so the book's call to it is what gets recorded.
    app.stack.top!.vm = { [op]: below }
    await app.stack.open(`/${buildRoute(BOOK, { source, order_id: 31 })}`)
    await settle(10)
    await app.tap('林岚')
    expect(below.mock.calls).toEqual([args])
    expect(app.stack.top?.route).toBe(EDITOR)
  })

  it('says when there is no address', async () => {
    await at(BOOK, 'no-addresses')
    expect(app.text()).toContain('还没添加任何地址')
    expect(app.el.querySelector('.book__footer')).toBeNull()
  })

  it('pages: one page never shows "正在加载..", a second page is appended', async () => {
    await at(BOOK)
    expect(all('.book__footer')).toEqual([''])
    // The two addresses fit on one page, so reaching the bottom must not ask for another: the
    // count stays at the one initial request.
    app.stack.top!.fire('reachBottom')
    await settle()
    expect(app.standin.requests('/kelpshop/address/getaddress')).toHaveLength(1)
    expect(app.text()).not.toContain('正在加载..')

    const book = app.standin.state.addresses[1001]
    for (let i = 0; i < 10; i++) book.push({ ...book[1], id: 700 + i, name: `收件人${i}`, default: 0 })
    app.stack.top!.fire('pullDownRefresh')
    await settle()
    expect(app.el.querySelectorAll('.book__item')).toHaveLength(10)
    app.stack.top!.fire('reachBottom')
    await settle()
    // The initial load, the pull-down reload and the second page. A reload always starts again at
    // page 1.
    expect(app.standin.requests('/kelpshop/address/getaddress').map((r) => r.query.page)).toEqual(['1', '1', '2'])
    expect(app.el.querySelectorAll('.book__item')).toHaveLength(12)
    app.stack.top!.fire('reachBottom')
    await settle()
    expect(app.standin.requests('/kelpshop/address/getaddress')).toHaveLength(3)
  })

  it('a reload of page 1 wins over the next page: none is asked while it runs, one on its way is dropped', async () => {
    await at(BOOK)
    const book = app.standin.state.addresses[1001]
    for (let i = 0; i < 10; i++) book.push({ ...book[1], id: 700 + i, name: `收件人${i}`, default: 0 })
    // Done before answers are held back, so the book shows 10 of 12 records and a next page really
    // is available.
    app.stack.top!.fire('pullDownRefresh')
    await settle()
    const held: Array<() => void> = []
    app.standin.override('GET /kelpshop/address/getaddress', async (ctx: HandlerContext) => {
      await new Promise<void>((r) => held.push(r))
      return addressRoutes['GET /kelpshop/address/getaddress'](ctx)
    })
    const pages = () => app.standin.requests('/kelpshop/address/getaddress').map((r) => r.query.page)
    const answerAll = async () => {
      // splice empties the queue while handing it over, so no request is released twice.
      held.splice(0).forEach((r) => r())
      await settle()
    }

    // Back from the editor after a deletion elsewhere, and at once at the bottom.
    book.splice(2, 10)
    app.stack.top!.fire('show')
    await settle()
    app.stack.top!.fire('reachBottom')
    await settle()
    // Initial load, pull-down and show. No '2' appears, because the reload started by show was
    // still waiting when the bottom was reached.
    expect(pages()).toEqual(['1', '1', '1'])
    await answerAll()
    expect(all('.book__name')).toEqual(['林岚', '林小岚'])

    // A next page still on its way when a reload starts.
    for (let i = 0; i < 10; i++) book.push({ ...book[1], id: 800 + i, name: `新收件人${i}`, default: 0 })
    app.stack.top!.fire('pullDownRefresh')
    await answerAll()
    app.stack.top!.fire('reachBottom')
    await settle()
    app.stack.top!.fire('pullDownRefresh')
    await settle()
    // The first three requests were checked above. Here the next page is already on its way when
    // the second reload starts.
    expect(pages().slice(3)).toEqual(['1', '2', '1'])
    // Resolvers are queued in order of arrival, page 2 before the reload. They are released the
    // other way round, so the older answer comes last.
    const [nextPage, reload] = held.splice(0)
    reload()
    await settle()
    nextPage()
    await settle()
    // Page 2 would bring the remaining 2 of 12 records. Ten rows prove that its late answer was
    // dropped and not appended to the fresh list.
    expect(app.el.querySelectorAll('.book__item')).toHaveLength(10)
    expect(all('.book__footer')).toEqual([''])
  })
})
