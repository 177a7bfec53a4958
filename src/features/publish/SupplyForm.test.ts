import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok } from '../../../standin/core'

const LOGGED_IN = { 'kelpshop:user': DEMO_USER, isshiming: 1 }
/**
 * Only the origin and folder are fixed; the rest of the uploaded file's URL is left open.
 */
const UPLOADED = expect.stringMatching(new RegExp(`^${new URL(AppConfig.cdnurl).origin}/uploads/`))
// A seeded post's cover: one of the stand-in's own demo pictures.
const DEMO_PICTURE = expect.stringMatching(new RegExp(`^${new URL(AppConfig.cdnurl).origin}/demo/photo/`))
const FORM = 'pages/user1/xuqiu/fabu/fabu'

let app: MountedApp | undefined

// The form over the own list, so that going back has a page to land on.
async function open(query = '', storage: Record<string, unknown> = {}) {
  app = await mountApp({ route: 'pages/user1/xuqiu/fabu/list', storage: { ...LOGGED_IN, ...storage } })
  await app.stack.open(`/${FORM}${query}`)
  await settle(20)
  return app
}

/**
 * Drops the app's start-up request and the list page's own request, leaving what the form asked.
 * The from index counts entries of the raw log, because the cut happens before the filter.
 */
const calls = (a: MountedApp, from = 0) =>
  a.standin.log
    .slice(from)
    .filter((l) => !['/kelpshop/common/init', '/user/get_user_need_supply'].includes(l.path))
    .map((l) => [l.path, l.body])
async function fill(a: MountedApp, placeholder: string, value: string) {
  const el = a.el.querySelector<HTMLInputElement>(`.page-frame:last-child [placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  // Assigning value from code fires no event, so without this the form would keep its old value.
  el.dispatchEvent(new Event('input'))
  await settle()
}
async function pickCategory(a: MountedApp, name: string) {
  await a.tap('分类')
  const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  // A name missing from the wheel gives -1, and the click below then throws, so a wrong name fails
  // the test at once.
  const at = options.findIndex((o) => o.textContent?.trim() === name)
  // Vant's wheel settles on a tapped option, then confirms it.
  options[at].click()
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}
const category = (a: MountedApp) => a.el.querySelector<HTMLInputElement>('.page-frame:last-child .van-field__control[readonly]')?.value
/**
 * Reads the third field's label without its required mark. The label depends on the category:
 * '货运信息' for '货运物流', and '需求简述' in the empty form.
 */
const labelOf = (a: MountedApp) => a.el.querySelector('.page-frame:last-child .van-field:nth-child(3) .van-field__label')?.textContent?.replace('*必填', '')

/**
 * Fills everything the form insists on and leaves the fee blank. The placeholders are matched
 * exactly, so '请输入' finds the description and not the title.
 */
async function filledForm(a: MountedApp) {
  await pickCategory(a, '货运物流')
  await fill(a, '请输入标题', '整车运输')
  await fill(a, '请输入', '贵阳至遵义')
  await fill(a, '请输入联系电话', '13800001001')
  // The picture is handed over before the add button is clicked, because the click asks for it
  // straight away.
  a.tp.images.give('blob:https://app.example/cover')
  await a.tap('封面图片')
  a.el.querySelector<HTMLElement>('.page-frame:last-child [aria-label="添加图片"]')?.click()
  await settle(10)
}

describe('supply board form', () => {
  it('loads the categories of 831 under "加载中", reads the position, and shows the empty form', async () => {
    // The type parameter does not change which categories are asked. The stored 1 and 2 are there
    // to be overwritten by the position that is read.
    const a = await open('?type=car', { lat: 1, lng: 2 })
    expect(calls(a)).toEqual([['/select_item/next_category_data', { cate_id: 831 }]])
    expect(a.tp.ui.calls).toEqual(expect.arrayContaining(['loading:加载中', 'hideLoading']))
    expect([a.tp.storage.get('lat'), a.tp.storage.get('lng')]).toEqual([26.647661, 106.630153])
    expect(a.text()).toContain('发布需求分类标题*必填需求简述*必填手机号*必填封面图片0/1信息费状态上架下架发布需求')
  })

  it('loads the post to edit first; a category outside 831 shows "请选择" yet travels with the post', async () => {
    const a = await open('?editid=4002')
    // The first opening only gets the app running. The post is changed afterwards, and the form is
    // opened a second time to load it.
    a.standin.state.boardPosts.find((p) => p.id === 4002)!.category_id = 3001
    a.stack.back(1)
    await a.stack.open(`/${FORM}?editid=4002`)
    await settle(20)
    // The last three raw entries are the list's reload on going back, which calls() filters out,
    // and the form's two requests.
    const from = a.standin.log.length - 3
    expect(calls(a, from).map(([p]) => p)).toEqual(['/user/get_need_supply', '/select_item/next_category_data'])
    expect(a.el.querySelector<HTMLInputElement>('.page-frame:last-child [placeholder="请输入标题"]')?.value).toBe('求购农用三轮车一辆')
    expect(category(a)).toBe('请选择')
    expect(labelOf(a)).toBe('需求简述')
    await a.tap('下架')
    await a.tap('发布需求')
    const sent = a.standin.requests('/user/need_supply')
    // The category the picker cannot show is still sent as 3001, so editing does not lose it. The
    // id stays a string as it came from the URL, and '下架' makes delist '0', where a new post sends
    // '1'.
    expect(sent.map((s) => s.body)).toEqual([
      {
        id: '4002',
        title: '求购农用三轮车一辆',
        lat: 26.647661,
        lng: 106.630153,
        content: '<p>九成新以上，价格面议。</p>',
        mobile: '13800001001',
        category_id: 3001,
        category_id2: '',
        price: '',
        cover: DEMO_PICTURE,
        delist: '0',
      },
    ])
  })

  it('an empty form says only "请选择分类"; a cover still uploading stops with "待图片上传成功"', async () => {
    const a = await open()
    // This upload stays pending for good, so the form holds a cover without a finished URL.
    a.standin.override('POST /upload', () => new Promise(() => undefined))
    await a.tap('发布需求')
    // One toast although several fields are empty: checking stops at the first one missing.
    expect(a.tp.ui.toasts.map((t) => t.text)).toEqual(['请选择分类'])
    expect(a.tp.ui.calls.filter((c) => c === 'loading:发布中' || c === 'hideLoading').slice(-2)).toEqual(['loading:发布中', 'hideLoading'])
    await filledForm(a)
    expect(labelOf(a)).toBe('货运信息')
    expect(category(a)).toBe('货运物流')
    // Lets the lock from the earlier refused tap run out. Without this wait the next tap would be
    // ignored and the upload message would not appear.
    await new Promise((r) => setTimeout(r, 1600))
    await a.tap('发布需求')
    expect(a.tp.ui.lastToast()).toBe('待图片上传成功')
    expect(a.standin.requests('/user/need_supply')).toEqual([])
  })

  it('sends a new post once for two quick taps, says "发布成功", empties selectAddress2 and goes back; the own list shows it', async () => {
    const a = await open('', { selectAddress2: { name: 'x' } })
    await filledForm(a)
    await fill(a, '请输入金额', '5')
    await a.tap('发布需求')
    await a.tap('发布需求')
    const sent = a.standin.requests('/user/need_supply')
    expect(sent.map((s) => s.body)).toEqual([
      { id: '', title: '整车运输', lat: 26.647661, lng: 106.630153, content: '贵阳至遵义', mobile: '13800001001', category_id: 2062, category_id2: '', price: '5', cover: UPLOADED, delist: '1' },
    ])
    expect(a.tp.ui.lastToast()).toBe('发布成功')
    // The key is emptied, not removed, so later readers get an empty string.
    expect(a.tp.storage.get('selectAddress2')).toBe('')
    // Going back is delayed after the toast, so the list is not on top until this wait has passed.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(a.stack.top?.route).toBe('pages/user1/xuqiu/fabu/list')
    expect(a.text()).toContain('整车运输已上架审核中修改')
    // One request from mounting and one from being shown again, which is how the new post gets
    // onto the list.
    expect(a.standin.requests('/user/get_user_need_supply')).toHaveLength(2)
    // "我的发布" lists it as a board post awaiting review, whose "修改" leads back here.
    await a.stack.open('/pages/user/fabu')
    await settle(20)
    const mine = [...a.el.querySelectorAll('.page-frame:last-child .my-posts__row')].find((r) => r.textContent?.includes('整车运输'))
    expect(mine?.textContent).toContain('未审核')
    const opened = a.interceptOpens()
    ;(mine?.querySelector('.my-posts__edit') as HTMLElement).click()
    expect(opened[0]).toMatch(/^\/pages\/user1\/xuqiu\/fabu\/fabu\?editid=\d+$/)
  })

  it('holds the lock while a slow answer is pending, past 1500 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open()
    await filledForm(a)
    // Replaced by the handler below with the resolver of the pending request; calling it delivers
    // the server's answer.
    let answer: (v: unknown) => void = () => undefined
    a.standin.override('POST /user/need_supply', () => new Promise((r) => (answer = r)))
    await a.tap('发布需求')
    // Twice the 1500 ms after which a timed lock alone would let the next tap through. The second
    // tap must still be ignored because the answer is outstanding.
    await vi.advanceTimersByTimeAsync(3000)
    await a.tap('发布需求')
    expect(a.standin.requests('/user/need_supply')).toHaveLength(1)
    answer(ok(null))
    await settle()
    expect(a.tp.ui.lastToast()).toBe('发布成功')
  })
})
