/*
 * Fills in the ticket form and the package form in a mounted app and checks the notices, the rows
 * and the body sent to "/user/submit_need". One table drives both forms through the same steps;
 * the ticket form has an address step in between, which goes through the storage key
 * `selectAddress2`. `open` must run first in each test, since it sets the `app` that the helpers
 * read. Later tests load stored listings by `editid` and send them back.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

const USER = { ...DEMO_USER, username: '13800001001' }
/**
 * `location` is longitude first: "106.68,26.33" is sent as lng 106.68 and lat 26.33. The address
 * is city, district, name and street joined without separators: 贵阳市 + 花溪区 + 青岩古镇 + 定广门.
 */
const PLACE = { name: '青岩古镇', address: '定广门', cityname: '贵阳市', adname: '花溪区', location: '106.68,26.33', id: 'B0DEMO' }

let app: MountedApp

/**
 * `storage` is spread last, so a test can add keys or replace the login.
 */
async function open(route: string, query: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  app = await mountApp({ route: 'pages/page/success2?type=feedback', storage: { 'kelpshop:user': USER, isScanCode4: 1, ...storage } })
  app.standin.log.length = 0
  await app.stack.open(buildRoute(route, query))
  await settle(12)
  return app
}

const top = () => document.querySelector('.page-frame:last-child') as HTMLElement
const all = (sel: string) => [...top().querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const sent = () => app.standin.requests('/user/submit_need').map((r) => r.body)
const toast = () => app.tp.ui.toasts.at(-1)?.text
const SCENIC = '/pages/page/scenic_area/need_create'
const PACKAGE = '/pages/page/shop_yl/need_create'

describe('the ticket and package forms', () => {
  // [route, rows label, notices in order, body]
  it.each<[string, string, string[], Record<string, unknown>]>([
    [
      SCENIC,
      '添加门票',
      ['请输入标题', '请添加门票', '请输入有效期', '请选择景区地址', '请输入联系方式', '请输入购买须知', '请上传封面图'],
      { need_model_id: 8, pos_address: '贵阳市花溪区青岩古镇定广门', lat: '26.33', lng: '106.68', cover_image: expect.stringMatching(/^http[^,]+$/) },
    ],
    [
      PACKAGE,
      '添加套餐',
      ['请输入标题', '请添加套餐', '请输入有效期', '请输入联系方式', '请输入购买须知', '请上传封面图'],
      { need_model_id: 10, pos_address: '', lat: '', lng: '', content_imgstr: expect.stringMatching(/^http[^,]+$/), cover_image: expect.stringMatching(/^http/) },
    ],
  ])('%s checks in order and sends the listing', async (route, addLabel, notices, body) => {
    await open(route)
    // Collects one notice per refused submit, to be compared as a whole with the table's list:
    // seven for tickets, six for packages, which have no address check.
    const told: Array<string | undefined> = []
    const submit = async () => {
      await app.tap('发布')
      told.push(toast())
    }
    await submit()
    await app.fill('title', '青岩古镇门票')
    await submit()
    await app.tap('添加')
    await app.tap(addLabel)
    // Confirming an empty row shows a notice of the row editor. It is checked here directly and
    // kept out of `told`, which holds the notices of the submit button.
    await app.tap('确定')
    expect(toast()).toBe(route === SCENIC ? '请输入门票类别' : '请输入套餐类别')
    await app.fill('bedcategory', '成人')
    await app.fill('price', '29.9')
    await app.fill('explain', '18岁以上')
    await app.tap('确定')
    // The row shows category and price side by side, then the explanation after "·".
    expect(all('.spot-row')).toEqual(['成人29.9·18岁以上'])
    await submit()
    await app.fill('validdays', '30')
    // The package form has no address field, so its next submit already asks for the phone number.
    if (route === SCENIC) {
      await submit()
      // Back from the place picker that this form opened.
      const opened = app.interceptOpens()
      ;(top().querySelector('input[name="pos_address"]') as HTMLElement).click()
      await settle()
      expect(opened[0]).toMatch(/^\/pages\/user\/map\/map\?/)
      // Plays the part of the place picker: the chosen place is put in storage, and the form reads
      // it when its page is shown again.
      app.tp.storage.set('selectAddress2', PLACE)
      app.stack.top?.fire('show')
      await settle()
      expect((top().querySelector('input[name="pos_address"]') as HTMLInputElement).value).toBe('贵阳市花溪区青岩古镇定广门')
      // The form reads the place without removing it, so a ticket form opened later starts with
      // the same address.
      expect(app.tp.storage.get('selectAddress2')).toEqual(PLACE)
      // Puts spied functions back before the remaining steps use the app.
      vi.restoreAllMocks()
    }
    await submit()
    await app.fill('phone', '0851-83200001')
    await submit()
    await app.fill('des', '凭码入园')
    await submit()
    expect(told).toEqual(notices)
    app.tp.images.give('cover.png')
    ;(top().querySelector('.upload-images__add') as HTMLElement).click()
    await settle(10)
    await app.tap('发布')
    // The typed price travels as `name` in `attr_array`. The table's part is spread in last; its
    // pattern `[^,]+` holds for a single picture address, since several would be joined by commas.
    expect(sent()).toEqual([
      { title: '青岩古镇门票', attr_array: [{ bedcategory: '成人', name: '29.9', explain: '18岁以上' }], validdays: '30', phone: '0851-83200001', des: '凭码入园', ...body },
    ])
    expect(toast()).toBe('等待审核')
  })

  it('takes a place an earlier form left behind, and leaves it in storage; the package form reads none', async () => {
    await open(SCENIC, {}, { selectAddress2: PLACE })
    expect((top().querySelector('input[name="pos_address"]') as HTMLInputElement).value).toBe('贵阳市花溪区青岩古镇定广门')
    expect(app.tp.storage.get('selectAddress2')).toEqual(PLACE)
    // Unmounted before the second mount, so that `top` finds the package form's frame and not one
    // left from the ticket form.
    app.unmount()
    await open(PACKAGE, {}, { selectAddress2: PLACE })
    expect(top().querySelector('input[name="pos_address"]')).toBeNull()
  })

  it('edits the second of three rows in its place and sends the stored listing back', async () => {
    await open(SCENIC, { editid: 8500901 })
    // Cuts the explanation off at "·" and compares category and price alone.
    expect(all('.spot-row').map((r) => r.split('·')[0])).toEqual(['[成人] 门票29.9', '[儿童] 门票15', '[老人] 门票10'])
    ;(top().querySelectorAll('.spot-row [aria-label^="编辑"]')[1] as HTMLElement).click()
    await settle()
    expect((top().querySelector('input[name="bedcategory"]') as HTMLInputElement).value).toBe('[儿童] 门票')
    await app.fill('price', '12')
    await app.tap('确定')
    // The edited row keeps its index: 15 becomes 12 in the second place and its neighbours stay as
    // they were.
    expect(all('.spot-row').map((r) => r.split('·')[0])).toEqual(['[成人] 门票29.9', '[儿童] 门票12', '[老人] 门票10'])
    await app.tap('修改')
    // `editid` went in as a number and comes back as the text "8500901", having passed through the
    // route.
    expect(sent()[0]).toMatchObject({ id: '8500901', pos_address: '贵阳市花溪区青岩古镇', need_model_id: 8 })
    expect((sent()[0].attr_array as Array<{ name: string }>).map((r) => r.name)).toEqual(['29.9', '12', '10'])
    expect(toast()).toBe('操作成功')
  })

  it('sends a package\'s pictures as content_imgstr with the first as cover', async () => {
    await open(PACKAGE, { editid: 10500901 })
    await app.tap('修改')
    const b = sent()[0]
    // The two stored pictures are joined into one text by a comma; no picture is added in this
    // test.
    expect(String(b.content_imgstr).split(',')).toHaveLength(2)
    expect(b.cover_image).toBe(String(b.content_imgstr).split(',')[0])
  })
})
