/*
 * Drives the merchant's category page, goods list and goods form through the mounted app. A case
 * opens a page over the user centre, taps and types as a merchant would, then reads the logged
 * requests, the notices and the rendered text. Handlers of the test server are overridden to
 * refuse, fail or hold an answer. Several cases empty the request log after the page has loaded,
 * so that what they compare is the traffic of the action alone.
 */
import { describe, expect, it, vi } from 'vitest'
import Sortable from 'sortablejs'
import { AppConfig } from '@/config'
import { buildRoute } from '@/runtime'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame, typeInto } from '@/testing/page'
import { refuse, respond } from '../../../standin/kit'
import { routes } from '../../../standin/fixtures/shops'

/**
 * A logged-in user whose category list comes back empty, for the cases about a merchant who has
 * set up nothing yet.
 */
const FRESH = { isLogin: true, id: 1002, token: 'demo-token-1002' }
const ORIGIN = new URL(AppConfig.cdnurl).origin

const open = async (route: string, user: Record<string, unknown> = DEMO_USER) => openOverUserCentre(route, user)
const chips = (a: MountedApp) => textsIn(topFrame(a), '.shopcate__chip-name')
const rows = (a: MountedApp) => textsIn(topFrame(a), '.sortable__row')
const paths = (a: MountedApp) => a.standin.log.map((l) => l.path)

/** Ends a drag of the list's row `from` at `to`, as the drag library reports it. */
function drag(a: MountedApp, from: number, to: number) {
  const box = topFrame(a).querySelector<HTMLElement>('.sortable') as HTMLElement
  const sortable = Sortable.get(box) as Sortable
  // Taken before the removal below, which shifts the indexes of the rows behind it.
  const item = box.children[from] as HTMLElement
  // The library has already moved the node when it reports the end.
  box.removeChild(item)
  // With the row out, `to` is its final index. Moving row 0 of three to 2 leaves two children, so
  // children[2] is undefined and the null makes insertBefore append.
  box.insertBefore(item, box.children[to] ?? null)
  // The handler is called directly, as no pointer moves here; the cast covers an event that
  // carries just these four fields.
  sortable.option('onEnd')?.({ oldIndex: from, newIndex: to, item, from: box } as unknown as Sortable.SortableEvent)
}

describe('menu categories', () => {
  it('lists the categories once the kind value came, and sends that value back unchanged', async () => {
    const a = await open('pages/page/shop_cs/shopcate/shopcate')
    // The kind has to come first, because the list request carries it as its type.
    expect(paths(a)).toEqual(['/Userdiancan/get_shoptype', '/Userdiancan/dc_category_list'])
    // The supermarket page sends 'cy' here: the type is the server's answer, not the family the
    // route belongs to.
    expect(bodiesOf(a, '/Userdiancan/dc_category_list')).toEqual([{ type: 'cy' }])
    expect(chips(a)).toEqual(['热菜', '酒水&饮料', '凉菜'])
    expect(rows(a)).toEqual(['热菜', '酒水&饮料', '凉菜'])
    // The supermarket copy's own labels.
    expect(a.text()).toContain('管理分类:')
    expect(a.text()).toContain('分类列表：')
    expect(a.tp.ui.loading).toBeNull()
  })

  it('adds, renames and deletes with the requests in order; the order saved after an add leaves the new one out', async () => {
    const a = await open('pages/page/shop/shopcate/shopcate')
    a.standin.log.length = 0
    await a.tap('添加菜品分类')
    expect(document.body.textContent).toContain('添加分类')
    await typeInto(document.querySelector('input[name="cateName"]') as HTMLInputElement, '主食')
    await clickOn(byText('.shopcate__dialog-btn', '确定'))
    await settle()
    expect(paths(a)).toEqual(['/Userdiancan/add_dc_category', '/Userdiancan/sort_dc_category', '/Userdiancan/dc_category_list'])
    // An empty id marks a new category; the rename further down sends 603 through the same
    // endpoint.
    expect(bodiesOf(a, '/Userdiancan/add_dc_category')).toEqual([{ id: '', type: 'cy', name: '主食' }])
    // This request goes out before the list is asked again, so it holds the three rows known at
    // that moment. The new category shows up with the reload that follows.
    expect(bodiesOf(a, '/Userdiancan/sort_dc_category')).toEqual([
      { data: [{ id: 601, name: '热菜' }, { id: 602, name: '酒水&饮料' }, { id: 603, name: '凉菜' }] },
    ])
    expect(chips(a)).toEqual(['热菜', '酒水&饮料', '凉菜', '主食'])
    expect(rows(a)).toEqual(['热菜', '酒水&饮料', '凉菜', '主食'])

    // Rename: the input takes the name, the id goes with the save.
    a.standin.log.length = 0
    await clickOn(byText('.shopcate__chip-name', '凉菜', topFrame(a)))
    const input = document.querySelector('input[name="cateName"]') as HTMLInputElement
    // Opening the dialog from a chip has to replace whatever the input held from the add before
    // it.
    expect(input.value).toBe('凉菜')
    expect(document.body.textContent).toContain('修改分类')
    await typeInto(input, '凉拌菜')
    await clickOn(byText('.shopcate__dialog-btn', '确定'))
    await settle()
    expect(bodiesOf(a, '/Userdiancan/add_dc_category')).toEqual([{ id: 603, type: 'cy', name: '凉拌菜' }])
    expect(chips(a)).toContain('凉拌菜')

    // Delete asks first; a cancel sends nothing.
    a.standin.log.length = 0
    // The answers are used up in order: the first question is cancelled, the second confirmed.
    a.tp.ui.answerModal(false, true)
    // A function, so that each click looks the button up afresh instead of keeping a node that a
    // render may have replaced.
    const close = () => topFrame(a).querySelector('[aria-label="删除热菜"]')
    await clickOn(close())
    expect(a.tp.ui.modals.at(-1)?.title).toBe('是否删除该分类及分类下的商品')
    expect(paths(a)).toEqual([])
    await clickOn(close())
    await settle()
    expect(paths(a)).toEqual(['/Userdiancan/del_dc_category', '/Userdiancan/dc_category_list'])
    expect(bodiesOf(a, '/Userdiancan/del_dc_category')).toEqual([{ id: 601 }])
    expect(chips(a)).toEqual(['酒水&饮料', '凉拌菜', '主食'])
  })

  it('a drag saves the whole new order once and asks nothing again', async () => {
    const a = await open('pages/page2/shop/shopcate/shopcate')
    a.standin.log.length = 0
    drag(a, 2, 0)
    await settle()
    // An exact match, so a second save or a reload of the list would fail; the order checked below
    // therefore comes from the page's own state.
    expect(paths(a)).toEqual(['/Userdiancan/sort_dc_category'])
    expect(bodiesOf(a, '/Userdiancan/sort_dc_category')).toEqual([
      { data: [{ id: 603, name: '凉菜' }, { id: 601, name: '热菜' }, { id: 602, name: '酒水&饮料' }] },
    ])
    // The drag helper moves a row and leaves the chips alone, so their new order shows that the
    // page's list changed. The rows are read as well, since the node moved by hand and the
    // rendered list must end up agreeing.
    expect(chips(a)).toEqual(['凉菜', '热菜', '酒水&饮料'])
    expect(rows(a)).toEqual(['凉菜', '热菜', '酒水&饮料'])
  })

  it('a refused save brings the list back; the input keeps its text', async () => {
    const a = await open('pages/page/shop/shopcate/shopcate')
    a.standin.override('POST /Userdiancan/add_dc_category', () => refuse('分类已存在'))
    a.standin.log.length = 0
    await a.tap('添加菜品分类')
    await typeInto(document.querySelector('input[name="cateName"]') as HTMLInputElement, '热菜')
    await clickOn(byText('.shopcate__dialog-btn', '确定'))
    await settle()
    // Unlike a successful add, no order is saved in between; the list is still asked again.
    expect(paths(a)).toEqual(['/Userdiancan/add_dc_category', '/Userdiancan/dc_category_list'])
    expect(a.tp.ui.lastToast()).toBe('分类已存在')
    expect(rows(a)).toEqual(['热菜', '酒水&饮料', '凉菜'])
    expect(topFrame(a).textContent).not.toContain('加载中')
    await a.tap('添加菜品分类')
    expect((document.querySelector('input[name="cateName"]') as HTMLInputElement).value).toBe('热菜')
  })

  // The two requests run one after the other, so the second case is a page that has its kind but
  // no list.
  it.each(['/Userdiancan/get_shoptype', '/Userdiancan/dc_category_list'])('a first load whose %s failed says so under the bar', async (path) => {
    // Another page is opened first, because the override must be in place before the category page
    // sends its first request.
    const a = await openOverUserCentre('pages/user/fabu', DEMO_USER)
    a.standin.override(`POST ${path}`, () => refuse('服务器繁忙'))
    await a.stack.open('/pages/page/shop/shopcate/shopcate')
    await settle()
    expect(topFrame(a).querySelector('.cu-bar__content')?.textContent?.trim()).toBe('管理发布')
    expect(textsIn(topFrame(a), '.load-failed')).toEqual(['加载失败，请返回后重试'])
    expect(topFrame(a).textContent).not.toContain('加载中')
    expect(a.tp.ui.loading).toBeNull()
  })

  it('a failed save is tried again from the dialog', async () => {
    const a = await open('pages/page/shop/shopcate/shopcate')
    // A server error this time, not an answer that refuses with a message of its own.
    a.standin.override('POST /Userdiancan/add_dc_category', () => respond(500, 'Internal Server Error'))
    await a.tap('添加菜品分类')
    await typeInto(document.querySelector('input[name="cateName"]') as HTMLInputElement, '主食')
    await clickOn(byText('.shopcate__dialog-btn', '确定'))
    await settle()
    // Puts the fixture's normal handler back, so the second attempt can succeed.
    a.standin.override('POST /Userdiancan/add_dc_category', (ctx) => routes['POST /Userdiancan/add_dc_category'](ctx))
    await a.tap('添加菜品分类')
    // Nothing is typed again: the name in the second request is the text the dialog kept.
    await clickOn(byText('.shopcate__dialog-btn', '确定'))
    await settle()
    expect(bodiesOf(a, '/Userdiancan/add_dc_category')).toEqual([
      { id: '', type: 'cy', name: '主食' },
      { id: '', type: 'cy', name: '主食' },
    ])
    // Two requests were sent, but the failed one stored nothing, so the name appears once.
    expect(chips(a)).toEqual(['热菜', '酒水&饮料', '凉菜', '主食'])
  })

  it('a row opens its goods with the name whole, "&" included', async () => {
    const a = await open('pages/page/shop/shopcate/shopcate')
    // Routes are recorded here instead of opened; the restore below lifts that before the recorded
    // route is opened for real.
    const opened = a.interceptOpens()
    await clickOn(byText('.sortable__row', '酒水&饮料', topFrame(a)))
    expect(opened).toEqual([buildRoute('/pages/page/shop/shop', { id: 602, name: '酒水&饮料' })])
    vi.restoreAllMocks()
    // Opening the recorded route completes the round trip: an unescaped "&" would end the name
    // parameter after "酒水".
    await a.stack.open(opened[0])
    await settle()
    expect(topFrame(a).querySelector('.cu-bar__content')?.textContent?.trim()).toBe('酒水&饮料')
    // The id went into the route as the number 602 and comes out of the query as text.
    expect(bodiesOf(a, '/Userdiancan/good_list').at(-1)).toEqual({ category_id: '602' })
  })

  it('without categories: no label, "暂无数据", the list label alone', async () => {
    const a = await open('pages/page/shop/shopcate/shopcate', FRESH)
    expect(a.text()).not.toContain('管理菜品分类:')
    expect(a.text()).toContain('暂无数据')
    expect(a.text()).toContain('菜品列表：')
    expect(rows(a)).toEqual([])
  })
})

describe('goods list', () => {
  it('shows price, spec only when set and the sale state; a delete takes the card out without a reload', async () => {
    const a = await open(buildRoute('pages/page/shop/shop', { id: 601, name: '热菜' }))
    const cards = textsIn(topFrame(a), '.goods-list__facts')
    // Labels and values run together because the text of the whole block is read; the second goods
    // has no spec, so that part is missing altogether.
    expect(cards).toEqual(['价格：¥28.00规格：份上架状态：已上架', '价格：¥28.00上架状态：已下架'])
    a.standin.log.length = 0
    a.tp.ui.answerModal(true)
    await clickOn(topFrame(a).querySelectorAll('.goods-list__card')[1].querySelector('.goods-list__btn'))
    await settle()
    expect(a.tp.ui.modals.at(-1)?.title).toBe('是否删除该商品')
    // No list request follows, so the card disappears by the page's own doing.
    expect(paths(a)).toEqual(['/Userdiancan/del_goods'])
    expect(a.tp.ui.lastToast()).toBe('删除成功')
    expect(textsIn(topFrame(a), '.goods-list__title')).toEqual(['辣子鸡'])
  })

  it('asks the list again on every show', async () => {
    const a = await open(buildRoute('pages/page2/shop/shop', { id: 602, name: '酒水&饮料' }))
    expect(a.text()).toContain('添加单品')
    await a.tap('添加单品')
    expect(a.stack.top?.route).toBe('pages/page2/shop/add_shop/add_shop')
    a.stack.back(1)
    await settle()
    // One request belongs to the first opening, the other to the return from the form.
    expect(bodiesOf(a, '/Userdiancan/good_list')).toEqual([{ category_id: '602' }, { category_id: '602' }])
  })
})

describe('goods form', () => {
  const fill = async (a: MountedApp, values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await a.fill(name, value)
  }
  const chooseCategory = async (a: MountedApp, name: string) => {
    await clickOn(topFrame(a).querySelector('.goods-form__row'))
    const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === name)
    await clickOn(option)
    await clickOn(document.querySelector('.van-picker__confirm'))
  }

  it.each([
    ['cy', 'pages/page/shop/add_shop/add_shop', '请输入菜品名称', '请输入价格属性'],
    ['cs', 'pages/page/shop_cs/add_shop/add_shop', '请输入标题', '请输入价格属性'],
    ['zl', 'pages/page2/shop/add_shop/add_shop', '请输入标题', '请输入商品规格'],
  ])('%s: the checks run in order, one message at a time, nothing sent', async (_kind, route, title, attribute) => {
    const a = await open(route)
    const said: string[] = []
    // Each tap adds one notice to `said`, so the final comparison covers both the wording and the
    // order.
    const save = async () => {
      await a.tap('保存')
      said.push(a.tp.ui.lastToast() ?? '')
    }
    await save()
    await chooseCategory(a, '热菜')
    await save()
    await fill(a, { title: '烤鱼' })
    await save()
    // A price of 0 passes, as goodsFormProblem only rejects blank text.
    await fill(a, { price: '0' })
    await save()
    await fill(a, { market_price: '60' })
    await save()
    await fill(a, { attribute: '条' })
    await save()
    // Each step fills just the field named by the notice before it. With no picture chosen the
    // sixth check still refuses, so the form never gets as far as sending.
    expect(said).toEqual(['请选择分类', title, '请输入价格', '请输入市场价格', attribute, '请上传图片'])
    expect(a.standin.requests('/Userdiancan/add_goods')).toHaveLength(0)
  })

  /** Picks `path` in the form's grid `at` (0 the main picture, 1 the details). */
  const pick = async (a: MountedApp, at: number, path: string) => {
    // The path has to be supplied before the tap that asks for a picture.
    a.tp.images.give(path)
    await clickOn(topFrame(a).querySelectorAll('.goods-form__pictures')[at].querySelector('[aria-label="添加图片"]'))
    await settle()
  }
  // Fills everything goodsFormProblem asks for except the pictures, which are left to the case.
  const required = async (a: MountedApp) => {
    await chooseCategory(a, '酒水&饮料')
    await fill(a, { title: '米酒', price: '12', market_price: '15', attribute: '壶' })
  }

  it('waits while a picture of either grid is still uploading, then sends a new goods with every field', async () => {
    const a = await open('pages/page/shop/add_shop/add_shop')
    await required(a)
    let release = () => {}
    // The executor runs at once, so `release` is already the real resolver when the next line is
    // reached; the upload hangs for as long as the case needs.
    const held = new Promise<void>((r) => (release = r))
    // Bound because it is called below as a bare function and would otherwise lose its `this`.
    const upload = a.standin.override.bind(a.standin)
    await pick(a, 0, 'blob:main')
    const [main] = topFrame(a).querySelectorAll('.goods-form__pictures-head')
    expect(main.textContent).toContain('1/1')
    // The details picture stays on its way.
    const { routes } = await import('../../../standin/fixtures/common')
    // Set after the main picture has gone through, so only the detail picture is held; once
    // released it gets the fixture's usual answer.
    upload('POST /upload', async (ctx) => {
      await held
      return routes['POST /upload'](ctx)
    })
    await pick(a, 1, 'blob:detail')
    await a.tap('保存')
    // All the earlier checks pass by now, which leaves the pending upload as the reason for the
    // refusal.
    expect(a.tp.ui.lastToast()).toBe('待图片上传成功再提交')
    expect(a.standin.requests('/Userdiancan/add_goods')).toHaveLength(0)
    release()
    await settle()
    // Fake timers start only after the upload has settled, in time for the delay that follows a
    // save. With shouldAdvanceTime the fake clock also moves along with real time, so waits inside
    // the helpers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('保存')
    const [body] = bodiesOf(a, '/Userdiancan/add_goods')
    // A new goods has no id key at all. The stock is sent empty because the catering family fixes
    // none and the form does not check it. Both pictures must be uploaded addresses, not the blob
    // paths that were picked.
    expect(body).toEqual({
      category_id: 602,
      title: '米酒',
      image: expect.stringMatching(/^http.*\/uploads\//),
      images: expect.stringMatching(/^http.*\/uploads\//),
      description: '',
      flag: '',
      content: '',
      sku: '',
      grounding: 1,
      price: '12',
      production_date: '',
      shelf_life: '',
      storage_methods: '',
      attribute: '壶',
      market_price: '15',
    })
    expect(a.tp.ui.lastToast()).toBe('发布成功')
    // The form closes a second after its notice, which uncovers the user centre it was opened
    // over.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(a.stack.top?.route).toBe('pages/tabBar/user/user')
  })

  it('a changed rental goods keeps its stored hidden fields and always sends stock 9999999', async () => {
    const a = await open('pages/page2/shop/add_shop/add_shop?id=6202')
    expect(topFrame(a).querySelector('.cu-bar__content')?.textContent?.trim()).toBe('修改单品')
    expect(topFrame(a).querySelector('.goods-form__row')?.textContent).toContain('酒水&饮料')
    await a.fill('title', '扎啤桶（租）')
    await a.tap('保存')
    const [body] = bodiesOf(a, '/Userdiancan/add_goods')
    // Description, storage, production date and shelf life have no row in the rental form. They
    // reach the body because formOfGoods loads every field and goodsBody sends every field, shown
    // or not. The id is text, as it comes from the query.
    expect(body).toMatchObject({
      id: '6202',
      category_id: 602,
      title: '扎啤桶（租）',
      sku: 9999999,
      description: '押金另付',
      storage_methods: '阴凉处',
      production_date: '2026-01-02',
      shelf_life: '12个月',
      image: expect.stringContaining(`${ORIGIN}/demo/photo/`),
    })
  })

  it('the goods loads once: back from another page only the categories are asked again, nothing typed is lost', async () => {
    const a = await open('pages/page/shop/add_shop/add_shop?id=6101')
    await a.fill('title', '宫保鸡丁')
    await a.stack.open('/pages/page/shop/shopcate/shopcate')
    await settle()
    a.standin.log.length = 0
    a.stack.back(1)
    await settle()
    // A second request for the goods would refill the form and wipe the typed title; the
    // categories are fetched afresh because the page just visited can change them.
    expect(paths(a)).toEqual(['/Userdiancan/dc_category_list'])
    expect((topFrame(a).querySelector('input[name="title"]') as HTMLInputElement).value).toBe('宫保鸡丁')
  })

  it('without categories the row says "请添加分类" and opens the category page a second later', async () => {
    const a = await open('pages/page/shop_cs/add_shop/add_shop', FRESH)
    // Switched on before the tap, so that the one-second delay is set on the fake clock and can be
    // skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await clickOn(topFrame(a).querySelector('.goods-form__row'))
    expect(a.tp.ui.lastToast()).toBe('请添加分类')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The supermarket form leads to the category page of its own family.
    expect(a.stack.top?.route).toBe('pages/page/shop_cs/shopcate/shopcate')
  })
})
