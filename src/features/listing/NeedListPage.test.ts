import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok, refuse, type Handler } from '../../../standin/kit'
import { routes as listRoutes } from '../../../standin/fixtures/needList'

const WAIT = { timeout: 5000 }
const ROUTE = 'pages/page/need_list/need_list'
const LOGIN = { 'kelpshop:user': { ...DEMO_USER, nickname: '林岚' } }

let app: MountedApp

async function open(query = '', opts: { storage?: Record<string, unknown>; list?: Handler } = {}) {
  app = await mountApp({ route: 'pages/page/success2?type=feedback', storage: opts.storage })
  // The list asks for its first page as soon as it opens, so the override has to stand before the
  // restart below.
  if (opts.list) app.standin.override('POST /select_item/need_list', opts.list)
  app.standin.log.length = 0
  await app.stack.restart(`/${ROUTE}${query}`)
  await settle(10)
  return app
}

const bodies = () => app.standin.requests('/select_item/need_list').map((r) => r.body)
const all = (sel: string) => [...app.el.querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const titles = () => all('.need-list__title')
/**
 * Fires the page hook directly instead of scrolling, so no layout or scroll height is needed to
 * ask for the next page.
 */
const bottom = async () => {
  app.stack.top?.fire('reachBottom')
  await settle()
}
const input = () => app.el.querySelector('.need-list__input') as HTMLInputElement
/**
 * Assigning value raises no event by itself; without the dispatched input event the page would not
 * learn of the new text.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle(2)
}

/** Holds each answer until released, in any order. */
function held() {
  // Entries stand in order of arrival. The tests take them out with shift() or splice(0), so what
  // remains is what has not been answered.
  const waiting: Array<{ body: Record<string, unknown>; release: () => void }> = []
  // The fixture route runs on release, not on arrival, and gets the original request context, so
  // the answer still belongs to the request that was held.
  const handler: Handler = (ctx) =>
    new Promise((resolve) => waiting.push({ body: ctx.req.body, release: () => resolve(listRoutes['POST /select_item/need_list'](ctx)) }))
  return { handler, waiting }
}

describe('the list tab', () => {
  it('loads all kinds without a login and shows each row by its kind', async () => {
    await open()
    expect(bodies()).toEqual([{ need_model_id: 0, order: 1, sort: 'desc' }])
    expect(titles()).toHaveLength(8)
    expect(all('.cu-bar__content')[0]).toBe('列表')
    await bottom()
    // Gives null for an element that is not drawn and '' for one drawn empty. The inn row below
    // has no price element at all, but an empty status element.
    const row = (title: string) => {
      const el = [...app.el.querySelectorAll('.need-list__row')].find((n) => n.querySelector('.need-list__title')?.textContent === title) as HTMLElement
      return ['.need-list__kind', '.need-list__price', '.need-list__status'].map((s) => el.querySelector(s)?.textContent?.trim() ?? null)
    }
    expect(row('李家果园 · 现摘红心猕猴桃')).toEqual(['云农场', '￥39.90', ''])
    expect(row('青岩古镇客栈')).toEqual(['云游', null, ''])
    expect(row('水电维修 · 刘师傅')).toEqual(['工匠', '￥80.00', '空闲'])
    expect(app.el.querySelector('.need-list__status--green')?.textContent?.trim()).toBe('空闲')
    expect(all('.need-list__cell')).toEqual(['选择分类', '全部', '价格', '发布时间'])
    expect(all('.need-list__cell--on')).toEqual(['全部'])
    expect(all('.tabbar__item--active')).toEqual(['列表'])
  })

  it('shows the provider states it knows and hides the rest, and the prices of shops that show one', async () => {
    await open('?keywords=' + encodeURIComponent('·'))
    await bottom()
    const rows = [...app.el.querySelectorAll('.need-list__row')].map((n) => [
      n.querySelector('.need-list__title')?.textContent,
      n.querySelector('.need-list__price')?.textContent ?? '-',
      n.querySelector('.need-list__status')?.textContent?.trim(),
    ])
    expect(rows).toEqual(expect.arrayContaining([
      ['4.2米厢式货车 · 同城搬家', '￥300.00', '下线'],
      ['7座商务车 · 机场接送', '￥150.00', ''],
      ['婚礼主持 · 小周', '￥600.00', '忙碌'],
    ]))
  })

  it('starts from the query\'s search text and kind until a kind is picked', async () => {
    await open('?keywords=' + encodeURIComponent('农场') + '&cate_id=9')
    expect(input().value).toBe('农场')
    await bottom()
    await app.tap('选择分类')
    const picker = app.el.querySelector('.van-picker') as HTMLElement
    expect([...picker.querySelectorAll('.van-picker-column__item')].map((n) => n.textContent)).toContain('工匠')
    await pick(3)
    expect(all('.need-list__cell')[0]).toBe('云游')
    await bottom()
    // The kind from the query stays the string '9' in the body, while a picked kind is sent as a
    // number. The pick starts again at the first page, so p is gone until the next scroll.
    expect(bodies()).toEqual([
      { need_model_id: '9', order: 1, sort: 'desc', keyword: '农场' },
      { need_model_id: '9', order: 1, sort: 'desc', keyword: '农场', p: 2 },
      { need_model_id: 8, order: 1, sort: 'desc', keyword: '农场' },
      { need_model_id: 8, order: 1, sort: 'desc', keyword: '农场', p: 2 },
    ])
  })

  it('order cells: a new cell descends, the same cell flips, 全部 always descends and clears the kind', async () => {
    await open('?cate_id=14')
    // Taps run one after another because a direction depends on the tap before: 价格 three times
    // gives desc, asc, desc, then 发布时间 starts at desc again.
    for (const cell of ['价格', '价格', '价格', '发布时间', '全部', '全部']) await app.tap(cell)
    await bottom()
    expect(bodies().map((b) => [b.order, b.sort, b.need_model_id, b.p])).toEqual([
      [1, 'desc', '14', undefined],
      [2, 'desc', '14', undefined],
      [2, 'asc', '14', undefined],
      [2, 'desc', '14', undefined],
      [3, 'desc', '14', undefined],
      [1, 'desc', 0, undefined],
      [1, 'desc', 0, undefined],
      // Scrolling on after 全部 stays with all kinds.
      [1, 'desc', 0, 2],
    ])
    expect(all('.need-list__cell')[0]).toBe('选择分类')
  })

  it('marks the active cell\'s direction', async () => {
    await open()
    await app.tap('价格')
    expect([all('.need-list__cell--on'), app.el.querySelector('.need-list__cell--on [aria-label]')?.getAttribute('aria-label')]).toEqual([['价格'], '降序'])
    await app.tap('价格')
    expect(app.el.querySelector('.need-list__cell--on [aria-label]')?.getAttribute('aria-label')).toBe('升序')
    await app.tap('全部')
    expect(app.el.querySelector('.need-list__cell--on [aria-label]')).toBeNull()
  })

  it('searches without kind or page, replaces the list, and takes the kind the server matched', async () => {
    await open('?cate_id=9')
    await bottom()
    expect(titles()).toHaveLength(7)
    await type('师傅')
    ;(app.el.querySelector('.need-list__search') as HTMLFormElement).dispatchEvent(new Event('submit'))
    await settle()
    expect(titles()).toEqual(['水电维修 · 刘师傅'])
    expect(all('.need-list__cell')[0]).toBe('工匠')
    await bottom()
    expect(bodies().slice(2)).toEqual([
      { order: 1, sort: 'desc', keyword: '师傅' },
      // The query's kind still holds until a pick; the keyword goes along.
      { need_model_id: '9', order: 1, sort: 'desc', keyword: '师傅', p: 2 },
    ])
  })

  it('opens the picker at the kind in force, so confirming it keeps that kind', async () => {
    await open()
    await pick(3)
    await app.tap('全部')
    // 全部 cleared the pick: the picker stands at no kind again.
    await pick(-1)
    expect(all('.need-list__cell')[0]).toBe('选择分类')
    await type('师傅')
    ;(app.el.querySelector('.need-list__search') as HTMLFormElement).dispatchEvent(new Event('submit'))
    await settle()
    // The server matched 工匠: confirming the picker as it opens keeps it.
    await pick(-1)
    expect(all('.need-list__cell')[0]).toBe('工匠')
    // In order: opening sends 0, entry 3 sends 8, 全部 sends 0, confirming at no kind sends 0 again,
    // the search sends no kind, and confirming the matched kind sends 14.
    expect(bodies().map((b) => b.need_model_id)).toEqual([0, 8, 0, 0, undefined, 14])
  })

  it('pages by the answer\'s number, asks again after a failed page, and asks on past an empty page', async () => {
    // The handler reads this flag at request time, so flipping it between scrolls decides which
    // page fails.
    let fail = false
    await open('', {
      list: (ctx) => (fail ? refuse('服务繁忙') : listRoutes['POST /select_item/need_list'](ctx)),
    })
    await bottom()
    expect(app.tp.ui.calls).toContain('loading:加载中')
    fail = true
    await bottom()
    await vi.waitFor(() => expect(app.tp.ui.loading).toBeNull(), WAIT)
    fail = false
    await bottom()
    await bottom()
    await bottom()
    // Page 3 appears twice because the refused answer did not move the page number on. The empty
    // page 4 did, so the next scroll asks for 5.
    expect(bodies().map((b) => b.p)).toEqual([undefined, 2, 3, 3, 4, 5])
    // 25 rows: page 4 is empty and changes nothing; there is no last page.
    expect(titles()).toHaveLength(25)
  })

  it('shows "暂无该商品" for an empty first page', async () => {
    await open('', { list: () => ok({ content: [], p: 1, need_model_arr: [] }) })
    expect(all('.need-list__empty')).toEqual(['暂无该商品'])
  })

  it('drops an answer that a newer choice made stale, and asks one next page at a time', async () => {
    const h = held()
    await open('', { list: h.handler })
    h.waiting.shift()?.release()
    await settle()
    expect(titles()).toHaveLength(8)

    await bottom()
    await bottom()
    // Two scrolls, one waiting request: while page 2 is pending, a further scroll sends nothing.
    expect(h.waiting.map((w) => w.body.p)).toEqual([2])

    // The order changes while page 2 is on its way; page 2 then arrives last.
    await app.tap('发布时间')
    // The two held requests come out in the order they were sent, and are then released the other
    // way round.
    const [page2, byTime] = h.waiting.splice(0)
    byTime.release()
    await settle()
    page2.release()
    await settle()
    expect(titles()).toHaveLength(8)
    expect(titles()[0]).toBe('李家果园 · 现摘红心猕猴桃')

    // A slow search answer, overtaken by a kind pick.
    await type('')
    ;(app.el.querySelector('.need-list__search') as HTMLFormElement).dispatchEvent(new Event('submit'))
    await settle()
    await pick(1)
    const [search, byKind] = h.waiting.splice(0)
    byKind.release()
    await settle()
    search.release()
    await settle()
    // The late search answer did not replace the rows of the picked kind.
    expect(all('.need-list__kind')).toEqual(Array(7).fill('云农场'))
  })
})

/**
 * Opens the picker by its cell, whose label changes with the kind, then selects an entry by
 * position. With -1 there is no such item, the optional click does nothing, and the confirm takes
 * the entry the picker opened at.
 */
async function pick(index: number) {
  app.el.querySelector<HTMLElement>('.need-list__cell')?.click()
  await settle()
  // Vant's picker confirms the entry it shows.
  const confirm = app.el.querySelector<HTMLElement>('.van-picker__confirm')
  const columns = app.el.querySelector('.van-picker-column') as HTMLElement
  const items = columns.querySelectorAll<HTMLElement>('.van-picker-column__item')
  items[index]?.click()
  await settle()
  confirm?.click()
  await settle()
}

describe('tapping a row', () => {
  it('asks a logged-out user to log in, and opens the login page a second later', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so mounting and settling
    // still finish, while the test can jump the one-second delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open()
    const opened = app.interceptOpens()
    await app.tap('李家果园 · 现摘红心猕猴桃')
    expect(app.tp.ui.lastToast()).toBe('请点击我的>登录/注册')
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(opened).toEqual(['/pages/user/auth/auth'])
  })

  it('opens the row\'s page on top of the list for a logged-in user', async () => {
    await open('', { storage: LOGIN })
    const opened = app.interceptOpens()
    await app.tap('李家果园 · 现摘红心猕猴桃')
    await app.tap('青岩古镇客栈')
    // The route depends on the row's kind: the farm row passes its kind and an empty daihuoUid,
    // the inn row passes its id alone.
    expect(opened).toEqual(['/pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=', '/pages/page/hotel/hotel?id=8001'])
  })

  it('restarts at the home map from its navigation bar', async () => {
    await open()
    app.el.querySelector<HTMLElement>('.cu-bar__content')?.click()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/tabBar/index/index'), WAIT)
    expect(app.stack.pages).toHaveLength(1)
  })
})
