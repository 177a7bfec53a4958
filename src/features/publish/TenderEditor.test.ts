/*
 * Exercises the tender editor: the requests that build it, the exact body it publishes, editing a
 * stored tender and the cases in which it sends nothing. The own posts page is mounted first and
 * the editor is opened over it, so top() picks the last page frame. The price dialog is looked up
 * in the document through a scope selector. A chosen place reaches the editor through the
 * selectAddress2 storage key, and several tests use fake timers because leaving the page is
 * delayed by about two seconds.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { refuse } from '../../../standin/core'

const LOGGED_IN = { 'kelpshop:user': DEMO_USER, isshiming: 1 }
const UPLOADED = expect.stringMatching(new RegExp(`^${new URL(AppConfig.cdnurl).origin}/uploads/`))
const EDITOR = '/pages/page/need_create/zhaobiao_create'
const DIALOG = '.attr-editor__dialog'
/**
 * The address field joins cityname, adname, name and address in that order. The location is
 * longitude, then latitude, so '106.6247,26.651' is sent as lng '106.6247' and lat '26.651'.
 */
const PLACE = { name: '泉湖公园', address: '云峰大道与白云中路交叉口', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651', id: 'B0DEMO0003' }

let app: MountedApp | undefined

async function open(query: string, storage: Record<string, unknown> = {}) {
  app = await mountApp({ route: 'pages/user/fabu', storage: { ...LOGGED_IN, ...storage } })
  await app.stack.open(`${EDITOR}${query}`)
  await settle(20)
  return app
}
const top = (a: MountedApp) => a.el.querySelector('.page-frame:last-child') as HTMLElement
/**
 * Returns null for a missing field, which lets a test assert presence directly, while fill turns
 * the same null into a readable error.
 */
const field = (a: MountedApp, placeholder: string, scope?: string) =>
  (scope ? document.querySelector(scope) : top(a))?.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`) ?? null
async function fill(a: MountedApp, placeholder: string, value: string, scope?: string) {
  const el = field(a, placeholder, scope)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Leaves out the start-up request and the one made by the posts page below the editor.
 */
const calls = (a: MountedApp) =>
  a.standin.log.filter((l) => !['/kelpshop/common/init', '/kelpshop/user/my_public'].includes(l.path)).map((l) => [l.path, l.body])
const submitButton = (a: MountedApp) => top(a).querySelector<HTMLButtonElement>('.editor__submit button')!
async function submit(a: MountedApp) {
  submitButton(a).click()
  await settle()
}

describe('tender editor', () => {
  it('new: the tender tree, then the model of yijiid; shows the fixed rows and only the item types it shows; the place hand-back fills the address', async () => {
    const a = await open('?title=%E6%8B%9B%E6%A0%87&yijiid=2&id=2', { selectAddress2: PLACE })
    // Both requests carry the id as a string, exactly as the URL gave it.
    expect(calls(a)).toEqual([
      ['/user/ersansijifenlei', { cate_id: '2' }],
      ['/user/get_need_model_new', { id: '2' }],
    ])
    // '现场照片' and '项目编号' are missing here although the model contains them; the publish test shows
    // that they are still sent. Hidden items are thus kept, not dropped.
    expect(top(a).textContent?.replace(/\s+/g, '')).toBe(
      '发布信息发布招标信息分类标题*必填咨询电话*必填标注地址*必填封面设置*必填0/1标书内容招标需求预算金额*必填项目地点*必填补充说明开工日期标书价格开启发布',
    )
    expect(field(a, '请输入项目名称')).not.toBeNull()
    expect(field(a, '请输入预算金额')).not.toBeNull()
    expect(field(a, '请选择地址')?.value).toBe('贵阳市白云区泉湖公园云峰大道与白云中路交叉口')
    field(a, '请输入咨询电话')?.click()
    expect(a.tp.ui.calls).toContain('idKeyboard:联系手机')
  })

  it('publishes with a cover and a price row: no id, no category, quantity 999999, "发布成功", then the home map', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('?yijiid=2', { selectAddress2: PLACE })
    await fill(a, '请输入项目名称', '外墙翻新')
    await fill(a, '请输入咨询电话', '13800001001')
    await fill(a, '请输入标书内容', '六栋楼')
    await fill(a, '请输入预算金额', '800000')
    a.tp.images.give('blob:cover')
    ;(top(a).querySelector('[aria-label="添加图片"]') as HTMLElement).click()
    await settle(10)
    // Switches the price rows on, which makes is_attr 1 in the body and brings up the button for
    // adding a row.
    await a.tap('开启')
    await a.tap('添加价格')
    await fill(a, '元', '35', DIALOG)
    await fill(a, '份', '平方', DIALOG)
    field(a, '请填写单数，如5，7等', DIALOG)?.click()
    await fill(a, '请填写单数，如5，7等', '1200', DIALOG)
    ;[...document.querySelectorAll<HTMLElement>(`${DIALOG} button`)].find((b) => b.textContent?.trim() === '确定')!.click()
    await settle()
    expect(top(a).textContent).toContain('35元/平方数量1200')
    const restart = vi.spyOn(a.stack, 'restart')
    await submit(a)
    // The full body is compared, so an unexpected id or category would fail. With a price row the
    // price travels in attr_array (35 per '平方', quantity 1200) and money stays empty. The overall
    // kucun is the number 999999 because no quantity was entered.
    expect(a.standin.requests('/user/submit_need').map((r) => r.body)).toEqual([
      {
        title: '外墙翻新',
        pos_address: '贵阳市白云区泉湖公园云峰大道与白云中路交叉口',
        need_model_id: '2',
        info: '六栋楼',
        money: '',
        money_type: '定金+尾款',
        cover_image: [UPLOADED],
        phone: '13800001001',
        end_time: '2026-12-31',
        items: [
          { name: '现场照片', type: '图片', is_must: '否', value: [] },
          { name: '项目编号', type: '文字', is_must: '否', value: 'ZB-2026-001' },
          { name: '预算金额', type: '数字', is_must: '是', value: '800000' },
          { name: '项目地点', type: '定位', is_must: '是', value: '' },
          { name: '补充说明', type: '详情', is_must: '否', value: '' },
          { name: '开工日期', type: '时间', is_must: '否', value: '' },
        ],
        limit_num: 5,
        is_attr: 1,
        attr_array: [{ pinming: '', name: '35', values: '平方', kucun: '1200' }],
        huodonginfo: '',
        kucun: 999999,
        jingweidu: '',
        lat: '26.651',
        lng: '106.6247',
        code: '',
      },
    ])
    expect(a.tp.ui.calls).toContain('idKeyboard:联系手机')
    expect(a.tp.ui.lastToast()).toBe('发布成功')
    expect(a.tp.storage.get('selectAddress2')).toBe('')
    // The button stays disabled after success, so the tender cannot be sent twice during the delay
    // before the page changes.
    expect(submitButton(a).disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(2100)
    expect(restart).toHaveBeenCalledWith('/pages/tabBar/index/index')
    // Waits for the real navigation to finish, so that it does not run on after the test has
    // ended.
    await restart.mock.results[0].value
  })

  it('edit: tree, stored tender, tree again; the three-level path shows and "确定" on unmoved wheels keeps it; a quantity of 1.5 stops the send', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('?editId=4001&yijiid=2')
    expect(calls(a).map(([p]) => p)).toEqual(['/user/ersansijifenlei', '/user/remake_need', '/user/ersansijifenlei'])
    // A function, not a stored value, so that each call reads the field as it is at that moment.
    const category = () => top(a).querySelector<HTMLInputElement>('.van-field__control[readonly]')?.value
    expect(category()).toBe('建筑工程/房屋建筑/外墙翻新')
    ;(top(a).querySelector('.van-field__control[readonly]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()

    a.standin.state.publishPosts.find((p) => p.id === 4001)!.need!.kucun = '1.5'
    await a.stack.replace(`${EDITOR}?editId=4001&yijiid=2`)
    await settle(20)
    await submit(a)
    expect(a.tp.ui.toasts.at(-1)).toMatchObject({ text: '数量请填写整数', icon: 'fail' })
    expect(a.standin.requests('/user/submit_need')).toEqual([])
    // After a refusal the button must be usable again, unlike after success, or the user could not
    // correct the quantity and resend.
    expect(submitButton(a).disabled).toBe(false)

    a.standin.state.publishPosts.find((p) => p.id === 4001)!.need!.kucun = '12'
    await a.stack.replace(`${EDITOR}?editId=4001&yijiid=2`)
    await settle(20)
    const restart = vi.spyOn(a.stack, 'restart')
    await submit(a)
    // Index 0 is the first request overall, since the attempt with 1.5 sent nothing. The quantity
    // goes out as the stored string '12', in contrast to the numeric default of a new tender.
    expect(a.standin.requests('/user/submit_need')[0].body).toMatchObject({ id: '4001', categoryid: 20111, kucun: '12', money: '80', limit_num: 3, end_time: '2026-06-30' })
    await vi.advanceTimersByTimeAsync(2100)
    expect(restart).toHaveBeenCalledWith('/pages/tabBar/index/index')
    await restart.mock.results[0].value
  })

  it('a cover still uploading refuses with "待图片上传成功再提交" and sends nothing', async () => {
    const a = await open('?yijiid=2')
    // Keeps the upload unfinished for the whole test. Other required fields are empty too, yet the
    // upload message is the one shown last.
    a.standin.override('POST /upload', () => new Promise(() => undefined))
    a.tp.images.give('blob:cover')
    ;(top(a).querySelector('[aria-label="添加图片"]') as HTMLElement).click()
    await settle(10)
    await submit(a)
    expect(a.tp.ui.lastToast()).toBe('待图片上传成功再提交')
    expect(a.standin.requests('/user/submit_need')).toEqual([])
  })

  it('a refused model’s page replaces the editor 2000 ms later, but not after the user went back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // This first editor loads a good model and has to be opened before the override, since it is
    // the page to return to and must not start a redirect of its own.
    const a = await open('?yijiid=2')
    a.standin.override('POST /user/get_need_model_new', () => refuse('请先登录', { url: 'pages/tabBar/user/user' }))
    await a.stack.open(`${EDITOR}?yijiid=2`)
    await settle(20)
    // Leaves the refused editor before its 2000 ms are over.
    a.stack.back(1)
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    // Still the first editor. If the delayed redirect outlived its page, it would have replaced
    // this one with the user tab.
    expect(a.stack.top?.route).toBe('pages/page/need_create/zhaobiao_create')
    // The same refusal again, but this time nobody leaves, so the redirect has to happen once 2000
    // ms have passed.
    await a.stack.open(`${EDITOR}?yijiid=2`)
    await settle(20)
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(a.stack.top?.route).toBe('pages/tabBar/user/user')
  })
})
