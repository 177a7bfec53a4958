/*
 * Drives the tender re-editor through a mounted app: a test opens the page on post 4001, works its
 * fields and icons, then checks the screen and the body of the submit request. Requests land in
 * the app's `standin`, whose stored posts a test may edit before loading the page again. Pictures,
 * dialogs and storage go through `tp`, so their answers are queued before the tap that asks for
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

const LOGGED_IN = { 'kelpshop:user': DEMO_USER, isshiming: 1 }
/**
 * Takes just the origin of the configured address, so a path in `cdnurl` doesn't matter; what
 * counts is that the picture now lies under `/uploads/` there and is no longer a `blob:` path.
 */
const UPLOADED = expect.stringMatching(new RegExp(`^${new URL(AppConfig.cdnurl).origin}/uploads/`))
const EDITOR = '/pages/user/remakezhaobiao'
/**
 * `location` is one text with the longitude first; the submit is expected to split it into `lng`
 * 106.6247 and `lat` 26.651.
 */
const PLACE = { name: '泉湖公园', address: '云峰大道与白云中路交叉口', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651', id: 'B0DEMO0003' }

let app: MountedApp | undefined

/**
 * Mounts on the publish page and opens the editor above it, so the editor has a page to go back to
 * after a submit.
 */
async function open(query: string) {
  app = await mountApp({ route: 'pages/user/fabu', storage: LOGGED_IN })
  await app.stack.open(`${EDITOR}${query}`)
  await settle(20)
  return app
}
// The cutter stands over the page; "确定" hands back the cut picture.
async function cutAndConfirm() {
  ;(document.querySelector('.cutter__btn--ok') as HTMLElement).click()
  await settle(10)
  expect(document.querySelector('.cutter')).toBeNull()
}
/**
 * Earlier pages can stay in the document beneath the editor, so lookups are confined to the last
 * frame.
 */
const top = (a: MountedApp) => a.el.querySelector('.page-frame:last-child') as HTMLElement
const field = (a: MountedApp, placeholder: string) => top(a).querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
async function fill(a: MountedApp, placeholder: string, value: string) {
  const el = field(a, placeholder)
  if (!el) throw new Error(`no field "${placeholder}"`)
  // Assigning `value` from script fires no event, so the `input` event must follow or the form
  // never learns of the new text.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Labels in screen order with the required mark removed, so the tests can compare both which rows
 * appear and their sequence.
 */
const shown = (a: MountedApp) => [...top(a).querySelectorAll('.van-field__label')].map((l) => l.textContent?.replace('*必填', '').trim())

describe('tender re-editor', () => {
  it('shows the tender rows for "招标发布", caps the price and the purchase count, and sends the tender with its position', async () => {
    // The faked clock still moves along with real time, which lets `settle` finish, while the wait
    // after the submit can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('?id=4001')
    expect(a.standin.log.filter((l) => l.path === '/user/remake_need').map((l) => l.body)).toEqual([{ id: '4001' }])
    expect(top(a).textContent).toContain('温馨提示：标书售价80%归发布方所有，售价最高不超过200元。')
    expect(shown(a).slice(0, 8)).toEqual(['标 题', '标注地址', '工程属性', '标书价格', '承包性质', '截止时间', '可购买次数', '预算金额'])
    expect(top(a).querySelectorAll<HTMLInputElement>('.van-field__control[readonly]')[1].value).toBe('家装')
    await fill(a, '标价最高200元', '250')
    expect(field(a, '标价最高200元')?.value).toBe('200')
    await fill(a, '请输入可购买次数', '9')
    // The quote at the end belongs to the placeholder; `field` matches the whole attribute, so
    // without it `fill` would throw.
    await fill(a, '请输入标书内容\'', '外墙翻新，含脚手架')
    const back = vi.spyOn(a.stack, 'back')
    await a.tap('发布')
    // Compares the whole body, so an added or lost field fails too. The typed 250 goes out as
    // '200' and the typed 9 as 5; the rows not touched here go back with the values the post was
    // loaded with.
    expect(a.standin.requests('/user/submit_need').map((r) => r.body)).toEqual([
      {
        id: '4001',
        title: '白云区泉湖小区外墙翻新招标',
        pos_address: '贵阳市白云区泉湖小区',
        need_model_id: '2',
        info: '外墙翻新，含脚手架',
        money: '200',
        money_type: '定金+尾款',
        cover_image: [],
        phone: '13800001001',
        end_time: '2026-06-30',
        items: expect.any(Array),
        limit_num: 5,
        is_attr: 1,
        attr_array: [{ pinming: '外墙涂料', name: '35', values: '平方', kucun: '1200' }],
        huodonginfo: '',
        kucun: '',
        yajin: '',
        jingweidu: '',
        pro_type: '家装',
        pro_xingzhi: '大包',
        lat: '26.649',
        lng: '106.628',
      },
    ])
    expect(a.tp.ui.lastToast()).toBe('操作成功')
    // The way back comes after a delay so the toast can be seen; 2100 ms is enough to pass it.
    await vi.advanceTimersByTimeAsync(2100)
    expect(back).toHaveBeenCalledWith(1)
  })

  it.each<[string, string]>([
    ['0', '1'],
    ['', '1'],
    ['3', '3'],
  ])('a purchase count typed as %j is sent as %s', async (typed, sent) => {
    const a = await open('?id=4001')
    await fill(a, '请输入可购买次数', typed)
    await a.tap('发布')
    // `String` evens out the types: a clamped count is a number, while a count within range stays
    // the typed text.
    expect(String(a.standin.requests('/user/submit_need')[0].body.limit_num)).toBe(sent)
  })

  it('another model shows the phone row and none of the tender rows; an unknown attribute goes back as "土建"', async () => {
    const a = await open('?id=4001')
    // The page has already loaded the post, so the change to the stored one shows up after
    // `replace` opens the editor afresh.
    const post = a.standin.state.publishPosts.find((p) => p.id === 4001)!
    post.need!.pro_type = '园林'
    post.need_model_id = 10
    await a.stack.replace(`${EDITOR}?id=4001`)
    await settle(20)
    expect(top(a).textContent).not.toContain('温馨提示')
    expect(shown(a).slice(0, 3)).toEqual(['标 题', '标注地址', '咨询电话'])
    await a.tap('发布')
    expect(a.standin.requests('/user/submit_need')[0].body).toMatchObject({ pro_type: '土建', need_model_id: '10' })
  })

  it('the place icon opens the map picker at the device position; the picked place’s own address applies on the next show', async () => {
    const a = await open('?id=4001')
    const opened = a.interceptOpens()
    ;(top(a).querySelector('[aria-label="选择地址"]') as HTMLElement).click()
    await settle()
    expect(opened).toEqual(['/pages/user/map/map?lng=106.630153&lat=26.647661'])
    // Ends the interception, so that the next `open` really covers the editor and `back` shows it
    // again, which is when the stored place is read.
    vi.restoreAllMocks()
    a.tp.storage.set('selectAddress2', PLACE)
    await a.stack.open('/pages/user/fabu')
    await settle()
    a.stack.back(1)
    await settle()
    expect(field(a, '请输入标注地址')?.value).toBe('云峰大道与白云中路交叉口')
    await a.tap('发布')
    expect(a.standin.requests('/user/submit_need')[0].body).toMatchObject({ pos_address: '云峰大道与白云中路交叉口', lat: '26.651', lng: '106.6247' })
  })

  it('no picture list grows past 6: the picker offers what is left and a longer answer is cut; the cover goes through the cutter', async () => {
    const a = await open('?id=4001')
    const item = a.standin.state.publishPosts.find((p) => p.id === 4001)!.items![0] as { value: string[] }
    item.value = ['1', '2', '3', '4'].map((n) => `https://cdn.example.com/${n}.png`)
    await a.stack.replace(`${EDITOR}?id=4001`)
    await settle(20)
    // Four pictures are stored, so 6 - 4 = 2 are asked for; the five handed over are cut to two
    // and the list stands at 6/6.
    a.tp.images.give('blob:a', 'blob:b', 'blob:c', 'blob:d', 'blob:e')
    const adds = () => [...top(a).querySelectorAll<HTMLElement>('[aria-label="添加图片"]')]
    adds()[1].click()
    await settle(10)
    expect(a.tp.images.picks.at(-1)).toMatchObject({ count: 2, compressed: true })
    expect(top(a).textContent).toContain('现场照片6/6')
    // The full list loses its add button, which leaves the cover's; hence index 0 below, where the
    // item list was index 1 before.
    expect(adds()).toHaveLength(1)

    a.tp.images.give('blob:cover')
    adds()[0].click()
    await settle(10)
    expect(a.tp.images.picks.at(-1)).toMatchObject({ count: 1, compressed: true })
    await cutAndConfirm()
    expect(a.tp.images.crops.map((c) => [c.path, c.max])).toEqual([['blob:cover', { width: 430, height: 300 }]])
    await a.tap('发布')
    const body = a.standin.requests('/user/submit_need')[0].body
    expect(body.cover_image).toEqual([UPLOADED])
    expect((body.items as Array<{ value: unknown }>)[0].value).toHaveLength(6)
  })

  it('deleting a picture asks first; "取消" keeps it', async () => {
    const a = await open('?id=4001')
    const item = a.standin.state.publishPosts.find((p) => p.id === 4001)!.items![0] as { value: string[] }
    item.value = ['https://cdn.example.com/1.png', 'https://cdn.example.com/2.png']
    await a.stack.replace(`${EDITOR}?id=4001`)
    await settle(20)
    // Answers are used in order: the first tap is refused, the second confirmed. Two pictures
    // therefore end as 1/6; had the refusal deleted as well, none would be left.
    a.tp.ui.answerModal(false, true)
    for (let i = 0; i < 2; i++) {
      ;(top(a).querySelector('[aria-label="删除"]') as HTMLElement).click()
      await settle()
    }
    expect(a.tp.ui.modals.slice(-2).map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定要删除这张图片？'],
      ['提示', '确定要删除这张图片？'],
    ])
    expect(top(a).textContent).toContain('现场照片1/6')
  })
})
