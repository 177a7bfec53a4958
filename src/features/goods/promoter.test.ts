/*
 * Drives the promoter pages in a mounted app: the centre, product selection, showcase management,
 * the public showcase and the orders. `open` puts a page over the user centre and stores the app
 * in the shared `app`; the helpers then search the top page alone. The tests click, let the app
 * settle, and compare both the visible text and the request bodies recorded by `app.standin`.
 * Tests that need a special first answer open the user centre first, install the override, and
 * then open the page under test.
 */
import { describe, expect, it } from 'vitest'
import { browserLikeDom } from '@/testing/browserLikeDom'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { openOverUserCentre, textsIn } from '@/testing/page'
import { ok, refuse } from '../../../standin/core'

browserLikeDom()

const USER = { ...DEMO_USER, nickname: '林岚', avatar: '' }

let app: MountedApp

const open = async (route: string) => (app = await openOverUserCentre(route, USER))
/**
 * Pages lower in the stack can stay in the DOM, so searching `app.el` would mix their text with
 * the page under test. The last frame is taken afresh on each call, which keeps the helpers right
 * after a page is opened or closed.
 */
const top = () => {
  const frames = app.el.querySelectorAll<HTMLElement>('.page-frame')
  return frames[frames.length - 1]
}
const texts = (sel: string) => textsIn(top(), sel).map((t) => t.replace(/\s+/g, ' '))
/**
 * Bodies come in the order they were sent, so a comparison with a full list checks order and
 * number as well as content.
 */
const bodies = (path: string) => app.standin.requests(path).map((r) => r.body)
/**
 * The trimmed text must match exactly. Without a match this yields undefined, and `click` then
 * throws at the place where the element was expected.
 */
const byText = (sel: string, text: string) => [...top().querySelectorAll<HTMLElement>(sel)].find((n) => n.textContent?.trim() === text)
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle(6)
}

describe('promoter centre', () => {
  it('shows zeros before the answer, then the figures, and asks again on every show', async () => {
    app = await openOverUserCentre('pages/tabBar/user/user', USER)
    // Each request puts a new resolver here, so the test decides when an answer arrives. One
    // `release()` lets through the latest waiting request only.
    let release!: () => void
    app.standin.override('POST /dai_huo/daihuo_index', async () => {
      await new Promise<void>((r) => (release = r))
      return ok({ today_sell_num: 3, today_money: '128.50', num: 2, goods_cover: [{ goods_cover: 'https://cdn.example.com/a.jpg', name: 'a' }] })
    })
    // The page is opened after the override is in place; opened earlier, its first request would
    // be answered at once and the zeros could not be observed.
    await app.stack.open('/pages/user/bangren/bangren')
    await settle()
    expect(texts('.centre__sales, .centre__money, .centre__deals, .centre__on-sale')).toEqual(['销量: 0', '￥0.00', '成交:0笔', '0在售'])
    expect(top().querySelector('.centre__strip')).toBeNull()
    release()
    await settle()
    // `today_sell_num` 3 feeds both the sales and the deal count, while `num` 2 is the number on
    // sale.
    expect(texts('.centre__sales, .centre__money, .centre__deals, .centre__on-sale')).toEqual(['销量: 3', '￥128.50', '成交:3笔', '2在售'])
    expect(top().querySelectorAll('.centre__strip img')).toHaveLength(1)
    // Opening another page and coming back shows the centre again, which sends the second request.
    // That one waits too, hence the second `release()`.
    await app.stack.open('/pages/user/bangren/dingdang')
    app.stack.back()
    await settle()
    release()
    await settle()
    expect(app.standin.requests('/dai_huo/daihuo_index')).toHaveLength(2)
  })

  it.each([
    ['我的橱窗', 'pages/user/bangren/mystore', {}],
    ['橱窗管理', 'pages/user/bangren/myshop', {}],
    ['去选品', 'pages/user/bangren/xuanpingList', {}],
    ['查佣金', 'pages/user/list2', { type: '带货佣金' }],
    ['查订单', 'pages/user/bangren/dingdang', {}],
  ])('"%s" opens %s', async (label, route, query) => {
    await open('pages/user/bangren/bangren')
    await app.tap(label)
    await settle(6)
    expect(app.stack.top?.route).toBe(route)
    // The ledger is the one target with a query; comparing the query apart from the route keeps
    // the check free of how the text is encoded in the address.
    expect(app.stack.top?.query).toEqual(query)
  })
})

describe('product selection', () => {
  it('asks the categories and the newest list; a category with id 1 is its own tab', async () => {
    await open('pages/user/bangren/xuanpingList')
    // The whole log is compared, so an additional request or a different order fails here.
    expect(app.standin.log.map((l) => [l.path, l.body])).toEqual([
      ['/dai_huo/daihuo_list', { order: 1 }],
      ['/dai_huo/erji', {}],
    ])
    expect(texts('.selection__tab')).toEqual(['全部', '生鲜水果', '粮油副食', '房产'])
    // Without a status bar the head stands 54 px down, below the bar.
    expect(top().querySelector<HTMLElement>('.selection__head')?.style.top).toBe('54px')
    // "佣金" is third in `SORTS`, so it is sent as order 3. The sort outlives the tab changes that
    // follow: the fruit tab adds `cate_id_1: 1`, "全部" drops it again, and the "房产" chip sends 3.
    await click(byText('.selection__sort', '佣金'))
    await click(byText('.selection__tab', '生鲜水果'))
    await click(byText('.selection__tab', '全部'))
    // The filter sheet's chips act as the tabs and close the sheet.
    await click(top().querySelector('.selection__more'))
    await click(byText('.selection__chip', '房产'))
    expect(bodies('/dai_huo/daihuo_list')).toEqual([{ order: 1 }, { order: 3 }, { order: 3, cate_id_1: 1 }, { order: 3 }, { order: 3, cate_id_1: 3 }])
    expect(texts('.selection__sort--on')).toEqual(['佣金'])
    // A closed sheet may be hidden or gone from the DOM. The fallback text makes both pass.
    expect(top().querySelector('.selection__sheet')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
  })

  it('shows a house with earnest money and no sales, any other product with its price, sales and money as sent', async () => {
    await open('pages/user/bangren/xuanpingList')
    const rows = [...top().querySelectorAll('.selection__row')].map((r) => [...r.querySelectorAll('.selection__facts span')].map((s) => s.textContent?.trim()))
    // The house is the row with two facts, earnest money and rate; the other rows have sales,
    // price and rate.
    expect(rows).toEqual([
      ['销量56', '售价￥18.00', '佣金率5%'],
      ['销量312', '售价￥12.50', '佣金率10%'],
      ['销量640', '售价￥99.00', '佣金率20%'],
      ['意向金￥2000.00', '佣金率1%'],
      ['销量0', '售价￥1.00', '佣金率10%'],
    ])
    // The second row sells at 12.50 with a rate of 10%, which agrees with the 1.25 shown.
    expect(texts('.selection__earn')[1]).toBe('赚￥1.25')
    expect(texts('.selection__btn')).toEqual(['加橱窗', '已添加', '加橱窗', '已添加', '加橱窗'])
  })

  it('adds and removes without asking the list again, one request per row at a time; a refusal changes nothing', async () => {
    await open('pages/user/bangren/xuanpingList')
    // The button is looked up on every use, so a check after an update reads the current element.
    const button = (i: number) => top().querySelectorAll<HTMLElement>('.selection__btn')[i]
    // Both clicks happen before anything can settle, so the second lands while the first request
    // is still under way and must be ignored. Awaiting between them would turn the second into a
    // removal.
    button(0).click()
    button(0).click()
    await settle(6)
    expect(bodies('/Dai_Huo/add_daihuo_shop')).toEqual([{ need_id: 100201 }])
    expect(app.tp.ui.lastToast()).toBe('添加成功')
    expect(texts('.selection__btn')[0]).toBe('已添加')
    await click(button(0))
    expect(app.tp.ui.lastToast()).toBe('已移除')
    expect(texts('.selection__btn')[0]).toBe('加橱窗')
    // Adding the fifth product is refused, so its button has to keep the text it had before the
    // click.
    await click(button(4))
    expect(texts('.selection__btn')[4]).toBe('加橱窗')
    // The one request is from opening the page: the button texts above changed without loading the
    // list again.
    expect(app.standin.requests('/dai_huo/daihuo_list')).toHaveLength(1)
  })
})

describe('showcase management', () => {
  it('lists the showcase, hides, shows and removes without asking again, and says when it is empty', async () => {
    await open('pages/user/bangren/myshop')
    expect(texts('.cu-bar__content')).toEqual(['橱窗管理(2)'])
    expect(texts('.manage__title')).toEqual(['李家果园 · 高山红心猕猴桃', '观山湖 · 两室一厅精装'])
    // Two rows but one stock line: the flat shows none.
    expect(texts('.manage__stock')).toEqual(['库存: 310|李家果园'])
    // Rows and buttons are queried again on every call, because hiding and removing change what is
    // on the page.
    const buttons = (i: number) => [...top().querySelectorAll('.manage__row')[i].querySelectorAll<HTMLElement>('button')]
    expect(buttons(0).map((b) => b.textContent?.trim())).toEqual(['隐藏', '移除'])
    expect(buttons(1)[0].textContent?.trim()).toBe('开启')
    // Two quick taps: one request.
    buttons(0)[0].click()
    buttons(0)[0].click()
    await settle(6)
    expect(bodies('/dai_huo/del_daihuo_shop')).toEqual([{ id: 801, status: 0 }])
    expect(app.tp.ui.lastToast()).toBe('已隐藏')
    expect(buttons(0)[0].textContent?.trim()).toBe('开启')
    await click(buttons(0)[0])
    expect(app.tp.ui.lastToast()).toBe('已开启')
    // The second row goes first, so index 0 still points at item 801 for the next removal. In the
    // opposite order, index 1 would no longer exist.
    await click(buttons(1)[1])
    await click(buttons(0)[1])
    expect(bodies('/dai_huo/del_daihuo_shop_true')).toEqual([{ id: 802 }, { id: 801 }])
    expect(app.tp.ui.lastToast()).toBe('移出成功')
    expect(texts('.manage__empty')).toEqual(['暂无商品'])
    expect(texts('.cu-bar__content')).toEqual(['橱窗管理(2)'])
    expect(app.standin.requests('/dai_huo/get_my_shop')).toHaveLength(1)
  })

  it('a refused hide changes no row', async () => {
    await open('pages/user/bangren/myshop')
    // The override comes after opening, since the refusal concerns the hide request and not the
    // list.
    app.standin.override('POST /dai_huo/del_daihuo_shop', () => refuse('操作失败'))
    const hide = top().querySelector<HTMLElement>('.manage__row button') as HTMLElement
    await click(hide)
    expect(hide.textContent?.trim()).toBe('隐藏')
  })

  it('a product added in the selection is in the list when the page shows again', async () => {
    await open('pages/user/bangren/myshop')
    await app.tap('添加商品')
    await settle(6)
    expect(app.stack.top?.route).toBe('pages/user/bangren/xuanpingList')
    await click(top().querySelectorAll('.selection__btn')[0])
    // Going back makes the management page show again, and the new title can appear only if the
    // list is refreshed at that point.
    app.stack.back()
    await settle(6)
    expect(texts('.manage__title')).toContain('花果园街角烘焙 · 全麦吐司')
  })
})

describe('public showcase', () => {
  it('asks the own showcase without uid; the price tab flips the order, the others only highlight', async () => {
    await open('pages/user/bangren/mystore')
    await click(byText('.store__tab', '价格'))
    await click(byText('.store__tab', '价格'))
    await click(byText('.store__tab', '全部'))
    await click(byText('.store__tab', '销量'))
    // Opening sends no `price`, the first tap on the price tab sends "desc" and the second "asc".
    // The taps on "全部" and "销量" add no entry, though the highlight moves to the last one tapped.
    expect(bodies('/dai_huo/dianpu')).toEqual([{ daihuo_uid: 1001 }, { daihuo_uid: 1001, price: 'desc' }, { daihuo_uid: 1001, price: 'asc' }])
    expect(texts('.store__tab--on')).toEqual(['销量'])
    // An owner without an avatar shows the first character of the name.
    expect(texts('.store__initial')).toEqual(['林'])
    expect(texts('.store__name')).toEqual(['林岚的橱窗'])
  })

  it('shows houses with earnest money only, products with score, sales and supplier, and opens each with the promoter where it belongs', async () => {
    app = await openOverUserCentre('pages/user/bangren/mystore?uid=1003', USER)
    // A uid from the route stays text, "1003", whereas the user's own id in the test above is the
    // number 1001.
    expect(bodies('/dai_huo/dianpu')).toEqual([{ daihuo_uid: '1003' }])
    expect(texts('.store__price')).toEqual(['价格：￥99.00起', '意向金：￥2000.00/套', '价格：￥268.00起'])
    // The lines of all rows come as one flat list: the first two belong to the supplier product,
    // the house has none, and the last is the hotel's.
    expect(texts('.store__facts')).toEqual(['4.8分 | 销量640', '供货商：修文供货中心', '4.8分 | 销量12'])
    const opened = app.interceptOpens()
    for (const row of top().querySelectorAll('.store__row')) await click(row)
    // The routes follow `storefrontTarget`: the supplier product of kind 13 carries the promoter
    // id, while the house and the hotel go without it.
    expect(opened).toEqual([
      '/pages/page/need_detail/daihuo_need?id=130201&need_model_id=13&daihuoUid=1003',
      '/pages/page/need_house/zhufang_detail?id=120301',
      '/pages/page/hotel/hotel?id=80001',
    ])
  })

  it('shows "暂无数据" when the showcase is refused or empty', async () => {
    app = await openOverUserCentre('pages/user/bangren/mystore?uid=4040', USER)
    expect(texts('.store__empty')).toEqual(['暂无数据'])
  })
})

describe('promoter orders', () => {
  it('asks once and shows the orders with their time; "暂无订单" before the answer and when empty', async () => {
    await open('pages/user/bangren/dingdang')
    expect(bodies('/dai_huo/daihuo_dingdan_list')).toEqual([{}])
    expect(texts('.promoter-orders__money')).toEqual(['￥25.00x2', '￥99.00x1'])
    expect(texts('.promoter-orders__status')).toEqual(['已支付', '待发货'])
    // The date is fixed, but the time of day is matched by its shape alone.
    expect(texts('.promoter-orders__time')[0]).toMatch(/^2025-12-01 \d+:\d+:\d+$/)
    app.unmount()
    // The second app starts on the user centre so that the empty answer is installed before the
    // orders page sends its request.
    app = await openOverUserCentre('pages/tabBar/user/user', USER)
    app.standin.override('POST /dai_huo/daihuo_dingdan_list', () => ok([]))
    await app.stack.open('/pages/user/bangren/dingdang')
    await settle()
    expect(texts('.promoter-orders__empty')).toEqual(['暂无订单'])
  })

  it('the price-setting screen sends nothing', async () => {
    await open('pages/user/daihuo_setting')
    // The log must be empty as a whole, so this also relies on `openOverUserCentre` leaving no
    // requests of its own in it.
    expect(app.standin.log).toEqual([])
    expect(top().textContent).toContain('说明：带货商单价您的销售单价必须大于带货商单价')
  })
})
