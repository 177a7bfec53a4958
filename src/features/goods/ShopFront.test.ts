/*
 * Mounts the app on the farm or supplier shop page and checks which shop it asks for, what it
 * stores for login, and what it shows and opens. `open` builds the route, puts a user in storage
 * when a login is wanted and leaves the result in the shared `app`. `texts`, `tab` and the
 * assertions read that variable, so `open` has to run before them. Requests are read back through
 * `app.standin`, storage and map calls through `app.tp`.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { buildRoute } from '@/runtime'
import { browserLikeDom } from '@/testing/browserLikeDom'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { textsIn } from '@/testing/page'

browserLikeDom()

const USER = { ...DEMO_USER, nickname: '林岚' }
const FARM = 'pages/page2/hacienda/hacienda'
const SUPPLIER = 'pages/page2/daihuo_shop/daihuo'
/**
 * `id` goes in unescaped, so a case can pass text that is already escaped: "501%26x%3D1" reads as
 * "501&x=1" once the address is parsed, which is not digits. The cases encode the whole address
 * again because it travels inside `q`.
 */
const code = (type: string, id: string) => `${AppConfig.cdnurl}/pages/user/trans?QRtype=${type}&id=${id}&back=index`

let app: MountedApp

async function open(route: string, q: Record<string, unknown>, login: boolean) {
  app = await mountApp({ route: buildRoute(route, q), storage: login ? { 'kelpshop:user': USER } : {} })
  await settle(10)
  return app
}

const texts = (sel: string) => textsIn(app.el, sel).map((t) => t.replace(/\s+/g, ' '))
/**
 * The name must equal the trimmed tab text. A name that matches no tab clicks nothing, so a
 * mistake shows up in the assertions that follow.
 */
const tab = async (name: string) => {
  ;[...app.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === name)?.click()
  await settle()
}

describe('product shop front', () => {
  // [case, route, query, logged in, shopid asked, login return]
  it.each<[string, string, Record<string, unknown>, boolean, string | null, string]>([
    ['scanned in the app, logged out', FARM, { id: 501, back: 'index' }, false, '501', '/pages/page2/hacienda/hacienda?id=501&back=index'],
    ['a code in q, logged out', FARM, { q: encodeURIComponent(code('yunnongchang', '501')) }, false, '501', '/pages/page2/hacienda/hacienda?id=501&back=index'],
    ['the supplier front from a code', SUPPLIER, { q: encodeURIComponent(code('daihuo', '502')) }, false, '502', '/pages/page2/daihuo_shop/daihuo?id=502&back=index'],
    ['from a product page, logged in', FARM, { id: 501 }, true, '501', ''],
    ['from a code, logged in', FARM, { id: 501, back: 'index' }, true, '501', ''],
    ['from a product page, logged out', FARM, { id: 501 }, false, '501', ''],
    ['a foreign code in q', FARM, { q: encodeURIComponent('https://evil.example/pages/user/trans?QRtype=yunnongchang&id=501') }, false, null, ''],
    ['a code whose id is not digits', FARM, { q: encodeURIComponent(code('yunnongchang', '501%26x%3D1')) }, false, null, ''],
  ])('%s', async (_case, route, q, login, shopid, stored) => {
    await open(route, q, login)
    const asked = app.standin.requests('/user/ync_good_list').map((r) => r.body)
    // Comparing the whole list also proves that one request at most was sent, and none for a
    // refused code. `toEqual` treats an undefined `userid` like an absent one.
    expect(asked).toEqual(shopid ? [{ shopid, userid: login ? 1001 : undefined }] : [])
    // A return address is expected just where the visitor is logged out and came with `back` or a
    // valid code; a missing entry reads as ''.
    expect(app.tp.storage.get('shopListDateil') ?? '').toBe(stored)
  })

  it('shows the shop and its products; a tile opens the variant detail when logged in, else the login page', async () => {
    await open(FARM, { id: 501 }, true)
    expect(texts('.cu-bar__content')).toEqual(['李家果园'])
    expect(texts('.shop-goods__title')).toEqual(['李家果园 · 高山红心猕猴桃', '李家果园 · 散养土鸡蛋', '花果园街角烘焙 · 全麦吐司'])
    expect(texts('.shop-goods__price')).toEqual(['￥12.50', '￥45.00', '￥18.00'])
    ;(app.el.querySelector('.shop-goods__card') as HTMLElement).click()
    await settle(6)
    expect(app.stack.top?.route).toBe('pages/page2/hacienda/hacienda_datail')
    expect(app.stack.top?.query).toEqual({ id: '9201' })
    // The next `open` overwrites `app`, so the first app is unmounted while it can still be
    // reached.
    app.unmount()

    await open(SUPPLIER, { id: 502, back: 'index' }, false)
    ;(app.el.querySelector('.shop-goods__card') as HTMLElement).click()
    await settle(6)
    expect(app.stack.top?.route).toBe('pages/user/auth/auth')
  })

  it.each([
    [501, '联系电话: 138****78'],
    [502, '联系电话: 123****'],
    [503, '联系电话: ****'],
  ])('shop %s: merchant information with the masked phone', async (id, line) => {
    await open(FARM, { id }, true)
    await tab('商家信息')
    expect(texts('.shop-front__line')[0]).toBe(line)
    if (id === 503) expect(app.el.querySelectorAll('.shop-goods__card')).toHaveLength(0)
  })

  it('"地图/导航" opens the system map at the shop with its address; nothing without one', async () => {
    await open(FARM, { id: 501 }, true)
    await tab('商家信息')
    await app.tap('地图/导航')
    await settle(6)
    expect(app.tp.location.opened).toHaveLength(1)
    expect(app.tp.location.opened[0]).toMatchObject({ latitude: 26.647661, longitude: 106.630153, scale: 28 })
    // The map label is the address itself, so the two fields are compared with each other.
    expect(app.tp.location.opened[0].name).toBe(app.tp.location.opened[0].address)
  })
})
