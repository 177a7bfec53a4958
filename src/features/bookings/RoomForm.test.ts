/*
 * Runs the form for a room listing inside a mounted app, by clicks and typed fields, and compares
 * its notices and request bodies with fixed values. `open` starts on a different page, clears the
 * request log and then opens the form, with `editid` for a stored listing and without it for a new
 * one. It also replaces the shared `app`, so the helpers, which read `app` when called, must run
 * after it.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/runtime'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

const USER = { ...DEMO_USER, username: '13800001001' }

let app: MountedApp

async function open(query: Record<string, unknown> = {}) {
  app = await mountApp({ route: 'pages/page/success2?type=feedback', storage: { 'kelpshop:user': USER, isScanCode4: 1 } })
  // Emptied after the mount, so the log holds what the form itself asks for and not the requests
  // of the starting page.
  app.standin.log.length = 0
  await app.stack.open(buildRoute('/pages/page/hotel/need_create', query))
  await settle(12)
  return app
}

/**
 * Looked up anew on each call, because the frame changes with the page stack; pages beneath the
 * last one cannot match a selector.
 */
const top = () => document.querySelector('.page-frame:last-child') as HTMLElement
const all = (sel: string) => [...top().querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * The cast lets a failed lookup through the type check; `.click()` on undefined then throws, which
 * ends the test at that step.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle(3)
}
/**
 * Compares the whole trimmed text. A form row's text includes its current value, so "户型*必填请选择"
 * finds the layout row only while nothing is chosen.
 */
const byText = (sel: string, text: string) => [...top().querySelectorAll(sel)].find((n) => n.textContent?.trim() === text)
const sent = () => app.standin.requests('/user/submit_need').map((r) => r.body)
const toast = () => app.tp.ui.toasts.at(-1)?.text

/**
 * `pickerIndex` counts the pickers of the page in document order, and `items[i]` is chosen in
 * column i. The layout picker is 0 and the headcount picker 1, also after the first has been
 * confirmed.
 */
async function pickIn(pickerIndex: number, items: string[]) {
  const picker = top().querySelectorAll('.van-picker')[pickerIndex]
  for (const [i, text] of items.entries()) {
    const col = picker.querySelectorAll('.van-picker-column')[i]
    await click([...col.querySelectorAll('.van-picker-column__item')].find((n) => n.textContent?.trim() === text))
  }
  await click(picker.querySelector('.van-picker__confirm'))
}

describe('the room form', () => {
  it('loads the flags, checks in order and sends a new room', async () => {
    await open()
    expect(app.standin.log.map((e) => e.path)).toContain('/Select_Item/get_hotels_flags')
    // Without `editid` there is no stored listing to ask for.
    expect(app.standin.requests('/user/remake_need')).toEqual([])
    // A submit stops at the first missing field and shows that notice, so the fields are filled in
    // the order of the checks.
    await app.tap('发布')
    expect(toast()).toBe('请输入标题')
    await app.fill('title', '山景大床房')
    await app.fill('area', '28')
    await click(byText('.form__row', '户型*必填请选择'))
    await pickIn(0, ['2室', '1厅', '1卫', '1厨'])
    expect(all('.form__value')[0]).toBe('2室1厅1卫1厨')
    await click(byText('.form__row', '入住人数*必填请选择'))
    await pickIn(1, ['2人'])
    await app.tap('发布')
    expect(toast()).toBe('请添加床型')
    await app.tap('添加')
    await app.tap('添加床型')
    await app.fill('bedcategory', '大床')
    await app.fill('bedNum', '1')
    await app.fill('bedLength', '2')
    await app.fill('bedWidth', '1.8')
    await app.tap('确定')
    expect(all('.bed-row')).toEqual(['大床1张2x1.8'])
    await app.tap('发布')
    expect(toast()).toBe('请选择酒店标签')
    await click(byText('.form__row', '酒店标签*必填请选择'))
    await click(byText('.sheet__chip', '大床1.8米'))
    await click(byText('.sheet__chip', '双床1.2米'))
    // The second bed size replaces the first: after 1.8米 and then 1.2米 only 双床1.2米 is left, and
    // only its id 22 is sent.
    expect(all('.flag-summary')).toEqual(['双床1.2米'])
    await app.fill('money', '268')
    await app.fill('discountprice', '128.5')
    await app.tap('发布')
    expect(toast()).toBe('请上传封面图')
    // The picture has to be provided before the click that asks for one.
    app.tp.images.give('room.png')
    await click(top().querySelector('.upload-images__add'))
    // Gives the upload time to answer; a submit before that is refused with a notice of its own.
    await settle(8)
    await app.tap('发布')
    // A list of exactly one body, so the four refused submits above sent nothing. Typed numbers
    // stay text ("28", "268"), while "2人" becomes the number 2.
    expect(sent()).toEqual([
      {
        categoryid: 1100,
        need_model_id: 8,
        phone: '',
        pos_address: '',
        lat: '',
        lng: '',
        info: '',
        surroundings: '',
        demands: '',
        leftnum: '',
        title: '山景大床房',
        area: '28',
        houseAll: '2室1厅1卫1厨',
        bedroom: '2室',
        livingroom: '1厅',
        toilet: '1卫',
        kitchen: '1厨',
        peoplenum: 2,
        bed: [{ bedcategory: '大床', bedNum: '1', bedLength: '2', bedWidth: '1.8' }],
        money: '268',
        discountprice: '128.5',
        cover_image: expect.stringMatching(/^http/),
        hotelsflags: [{ title: '床型', child: [{ id: 22, name: '双床1.2米', flagtype: 'bedsize', checked: true }] }],
      },
    ])
    expect(app.tp.ui.toasts.at(-1)).toMatchObject({ text: '等待审核' })
  })

  it('refuses a fifth bed and sends nothing while a picture is still uploading', async () => {
    await open({ editid: 6000901 })
    const beds = () => all('.bed-row')
    expect(beds()).toHaveLength(2)
    // Two stored beds and two added ones make four, the most the form takes.
    for (let i = 0; i < 2; i++) {
      await app.tap('添加床型')
      for (const [k, v] of [['bedcategory', `床${i}`], ['bedNum', '1'], ['bedLength', '2'], ['bedWidth', '1']]) await app.fill(k, v)
      await app.tap('确定')
    }
    await app.tap('添加床型')
    for (const [k, v] of [['bedcategory', '床5'], ['bedNum', '1'], ['bedLength', '2'], ['bedWidth', '1']]) await app.fill(k, v)
    // The limit is told on confirming the bed, after its fields were filled in.
    await app.tap('确定')
    expect(toast()).toBe('最多添加4张床型')
    await app.tap('取消')
    // A picture whose upload has not answered yet.
    app.standin.override('POST /upload', () => new Promise(() => {}))
    app.tp.images.give('slow.png')
    await click(top().querySelector('.upload-images__add'))
    await app.tap('修改')
    expect(toast()).toBe('待图片上传成功再提交')
    expect(sent()).toEqual([])
  })

  it('loads a stored room after the flags: its layout, a count outside 1–10 and its flags by id, and sends them back', async () => {
    await open({ editid: 6000901 })
    const paths = app.standin.log.map((e) => e.path)
    expect(paths.indexOf('/Select_Item/get_hotels_flags')).toBeLessThan(paths.indexOf('/user/remake_need'))
    // The stored count is 12, which the picker does not offer, so the row shows "请选择"; submitting
    // untouched still sends 12.
    expect(all('.form__value')).toEqual(['3室2厅2卫1厨', '请选择', '免费WiFi'])
    await click(byText('.form__row', '酒店标签*必填免费WiFi'))
    expect(all('.sheet__chip--on')).toEqual(['免费WiFi'])
    await app.tap('修改')
    expect(sent()[0]).toMatchObject({ id: '6000901', houseAll: '3室2厅2卫1厨', peoplenum: 12, hotelsflags: [{ title: '基础', child: [{ id: 11, name: '免费WiFi', checked: true }] }] })
    expect(app.tp.ui.toasts.at(-1)).toMatchObject({ text: '操作成功' })
  })
})
