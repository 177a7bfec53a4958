/*
 * Tests the enterprise project editor on top of the my-posts list, so that leaving it and coming
 * back can be followed on the page stack. The tests work its fields and panels through the DOM,
 * then read the requests, storage and stack. To meet a refusal or a late answer while loading, a
 * test lets a first editor load, overrides the server and opens a second editor over it. Delays
 * before a page change run on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { isReporting, stopPositionReports } from '@/common/global'
import { ok, refuse } from '../../../standin/core'

const LOGGED_IN = { 'kelpshop:user': DEMO_USER, isshiming: 1, lat: 26.65, lng: 106.63 }
const UPLOADED = expect.stringMatching(new RegExp(`^${new URL(AppConfig.cdnurl).origin}/uploads/`))
const EDITOR = '/pages/page/jsqy_create/jsqy_create'
const DIALOG = '.attr-editor__dialog'

let app: MountedApp | undefined
// A successful save starts position reports, and their state lives in a global module. Without
// this stop they would run on into the next test and isReporting would already be true there.
afterEach(() => {
  stopPositionReports()
})

// The editor over my posts, so that leaving has a page to land on.
async function open(query = '') {
  app = await mountApp({ route: 'pages/user/fabu', storage: LOGGED_IN })
  await app.stack.open(`${EDITOR}${query}`)
  await settle(20)
  return app
}
/**
 * Drops the start-up request and the list request of the page underneath, leaving the editor's own
 * in order.
 */
const paths = (a: MountedApp) => a.standin.log.map((l) => l.path).filter((p) => !['/kelpshop/common/init', '/kelpshop/user/my_public'].includes(p))
/**
 * Lower pages of the stack stay in the DOM, so a search over the whole app could hit a covered
 * page.
 */
const top = (a: MountedApp) => a.el.querySelector('.page-frame:last-child') as HTMLElement
async function fill(a: MountedApp, placeholder: string, value: string, scope?: string) {
  const el = (scope ? document.querySelector(scope) : top(a))?.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
const button = (text: string, scope: ParentNode = document) => [...scope.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

describe('enterprise project editor', () => {
  it('new: the kind’s tree, the model, the terms; the panel opens on three columns; "取消" takes the wheels without confirming', async () => {
    const a = await open()
    expect(paths(a)).toEqual(['/user/ersansijifenlei', '/user/get_need_model_new', '/user/getbzj'])
    expect(a.standin.requests('/user/getbzj')[0].body).toEqual({ type: 'jsqy', rz_id: 21 })
    expect(top(a).textContent?.replace(/\s+/g, '')).toContain('分类名称*必填标题*必填项目介绍*必填联系手机*必填封面轮播图*必填0/5价格信息*必填开启发布')
    ;(top(a).querySelector('.van-field__control[readonly]') as HTMLElement).click()
    await settle()
    expect([...document.querySelectorAll('.category-panel .van-picker-column')].map((c) => c.querySelectorAll('.van-picker-column__item').length)).toEqual([3, 2, 1])
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await settle()
    expect(top(a).querySelector<HTMLInputElement>('.van-field__control[readonly]')?.value).toBe('请选择')
    await a.tap('发布')
    // Cancel leaves the field at 请选择, yet the category the wheels stand on is sent. When the panel
    // is never opened, categoryid goes out as an empty string, as the next test shows.
    expect(a.standin.requests('/user/submit_need')[0].body.categoryid).toBe(19010101)
  })

  it('stores the phone keystroke by keystroke; a confirmed row asks /user/attr_info and its answer is sent back; a deleted row keeps it', async () => {
    const a = await open()
    await fill(a, '请输入联系手机', '1')
    expect(a.tp.storage.get('gj_mobile2')).toBe('1')
    await fill(a, '请输入联系手机', '13800001001')
    expect(a.tp.storage.get('gj_mobile2')).toBe('13800001001')
    await a.tap('开启')
    // A confirmed row sends all the rows so far, not just the new one: the first request has one
    // key, the second has two.
    for (const [attr, price] of [['资料费', '500'], ['咨询费', '80']]) {
      await a.tap('添加价格')
      await fill(a, '如:资料费/咨询费等', attr, DIALOG)
      await fill(a, '单位:元', price, DIALOG)
      button('确定', document.querySelector(DIALOG)!).click()
      await settle()
    }
    expect(a.standin.requests('/user/attr_info').map((r) => r.body)).toEqual([
      { keys: [{ values: '资料费', name: '500' }] },
      { keys: [{ values: '资料费', name: '500' }, { values: '咨询费', name: '80' }] },
    ])
    ;(top(a).querySelectorAll('[aria-label="删除"]')[1] as HTMLElement).click()
    await settle()
    a.tp.images.give('blob:cover')
    ;(top(a).querySelector('[aria-label="添加图片"]') as HTMLElement).click()
    await settle(10)
    await a.tap('发布')
    // Deleting a row asks nothing, so the count stays at two and the last answer is kept:
    // attr_info still names both fees while attr_array holds one.
    expect(a.standin.requests('/user/attr_info')).toHaveLength(2)
    // The one picture is sent twice, as a plain string in cover_image and as a list in the picture
    // item.
    expect(a.standin.requests('/user/submit_need')[0].body).toEqual({
      id: '',
      title: '',
      info: '',
      phone: '13800001001',
      cover_image: UPLOADED,
      is_attr: 1,
      attr_array: [{ values: '资料费', name: '500' }],
      attr_info: '资料费500元；咨询费80元',
      lat: 26.65,
      lng: 106.63,
      need_model_id: '19',
      categoryid: '',
      items: [
        { name: '封面轮播图', type: '图片', is_must: '是', value: [UPLOADED] },
        { name: '施工资质', type: '文字', is_must: '否', value: '' },
      ],
    })
  })

  it('edit: the stored path of the kind’s tree is drawn from the terms; "修改" sends once, reports positions and opens the user centre 1000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('?editid=4005')
    expect(paths(a)).toEqual(['/user/ersansijifenlei', '/user/remake_need', '/user/getbzj'])
    expect(a.tp.ui.calls).toContain('loading:加载中')
    expect(top(a).querySelector<HTMLInputElement>('.van-field__control[readonly]')?.value).toBe('房建工程/厂房')
    expect(top(a).textContent).toContain('资料费500')
    let answer: (v: unknown) => void = () => undefined
    a.standin.override('POST /user/submit_need', () => new Promise((r) => (answer = r)))
    // Held as an element because it is tapped again while the first request is still open; that
    // second tap must send nothing.
    const submit = top(a).querySelector<HTMLElement>('.editor__submit button')!
    submit.click()
    await settle()
    submit.click()
    await settle()
    expect(a.standin.requests('/user/submit_need')).toHaveLength(1)
    expect(a.standin.requests('/user/submit_need')[0].body).toMatchObject({ id: '4005', title: '白云区厂房主体施工', categoryid: 190102, attr_info: '资料费500元', cover_image: '' })
    answer(ok(null))
    await settle()
    // The reports and the cleared place follow the answer at once, while the page change waits for
    // its delay, so the editor is still on top here.
    expect(isReporting()).toBe(true)
    expect(a.tp.storage.get('selectAddress2')).toBe('')
    expect(a.stack.top?.route).toBe('pages/page/jsqy_create/jsqy_create')
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(a.stack.pages.map((p) => p.route)).toEqual(['pages/user/fabu', 'pages/page/jsqy_create/jsqy_create', 'pages/tabBar/user/user'])
    expect(a.tp.ui.lastToast()).toBe('操作成功')
    // A back returns to the editor, whose button takes a tap again.
    a.stack.back()
    await settle()
    expect(a.stack.top?.route).toBe('pages/page/jsqy_create/jsqy_create')
    expect(top(a).querySelector('.editor__submit button')?.hasAttribute('disabled')).toBe(false)
  })

  it('sends nothing before the form items have arrived, nor while a cover is uploading', async () => {
    const a = await open()
    a.standin.override('POST /upload', () => new Promise(() => undefined))
    a.tp.images.give('blob:cover')
    ;(top(a).querySelector('[aria-label="添加图片"]') as HTMLElement).click()
    await settle(10)
    await a.tap('发布')
    expect(a.tp.ui.lastToast()).toBe('待图片上传成功再提交')

    let model: (v: unknown) => void = () => undefined
    // Holds back the second editor's model, so it has no form items yet and its button must stay
    // disabled. The override has to precede the opening, or the request would be answered at once.
    a.standin.override('POST /user/get_need_model_new', () => new Promise((r) => (model = r)))
    await a.stack.open(EDITOR)
    await settle(20)
    expect(button('发布', top(a)).hasAttribute('disabled')).toBe(true)
    await a.tap('发布')
    model(ok({ content: [{ name: '封面轮播图', type: '图片', value: [] }] }))
    await settle()
    expect(button('发布', top(a)).hasAttribute('disabled')).toBe(false)
    expect(a.standin.requests('/user/submit_need')).toEqual([])
  })

  it('refused terms say "你已认证过达人" and restart at the user centre 2000 ms later, unless the user has left', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open()
    // Set after the first editor has loaded, so only the one opened next has its terms refused.
    a.standin.override('POST /user/getbzj', () => refuse('请先认证'))
    await a.stack.open(EDITOR)
    await settle(20)
    expect(a.tp.ui.toasts.at(-1)).toMatchObject({ text: '你已认证过达人', duration: 2000 })
    const restart = vi.spyOn(a.stack, 'restart')
    await vi.advanceTimersByTimeAsync(2100)
    expect(restart).toHaveBeenCalledWith('/pages/tabBar/user/user')
    await restart.mock.results[0].value

    await a.stack.restart('/pages/user/fabu')
    await settle()
    await a.stack.open(EDITOR)
    await settle(20)
    // The spy has counted the editor's restart and the test's own, so it is cleared before the
    // part that must see none.
    restart.mockClear()
    // Leaving before the 2000 ms are up must cancel the restart, or the user would be pulled away
    // from the list.
    a.stack.back(1)
    await vi.advanceTimersByTimeAsync(2100)
    expect(restart).not.toHaveBeenCalled()
    expect(a.stack.top?.route).toBe('pages/user/fabu')
  })

  // A refusal may name the page to go to. The plain page route is followed; with a scheme, a
  // leading // or a .. in it, the editor stays on top.
  it.each([
    ['a page route', 'pages/tabBar/user/user', 'pages/tabBar/user/user'],
    ['a scheme', 'https://evil.example.com/x', 'pages/page/jsqy_create/jsqy_create'],
    ['"//"', '//evil.example.com/x', 'pages/page/jsqy_create/jsqy_create'],
    ['".."', 'pages/../pages/user/fabu', 'pages/page/jsqy_create/jsqy_create'],
  ])('a refused model naming %s: after 2000 ms the page is %s', async (_name, url, route) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open()
    a.standin.override('POST /user/get_need_model_new', () => refuse('请先认证', { url }))
    await a.stack.open(EDITOR)
    await settle(20)
    // This is 100 ms past the delay, so an editor still on top means the address was not followed,
    // not that the timer is still pending.
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(a.stack.top?.route).toBe(route)
  })
})
