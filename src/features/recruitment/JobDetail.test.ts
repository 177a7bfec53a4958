/*
 * Follows a job post from its detail page to the pages reached from it: the company, the report
 * form, the cash desk and the editor. Who is logged in decides the path, since the owner gets
 * buttons to edit and pause, and others get the paid contact and the report. `open` loads a post
 * by id over the settings page, with the log cleared beforehand. Repeated taps are made as two
 * `click()` calls without a wait, so both happen before an answer can arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, textsIn, topFrame } from '@/testing/page'
import { resolveUrl } from '@/runtime'
import { refuse } from '../../../standin/core'

const OWNER = { 'kelpshop:user': DEMO_USER }
const OTHER = { 'kelpshop:user': { isLogin: true, id: 1002, token: 'demo-token-1002' } }
const DETAIL = '/pages/page/zhaoping/zhaopingDetail'

let app: MountedApp | undefined

async function open(id: number, storage: Record<string, unknown>) {
  app = await mountApp({ route: 'pages/user1/setting/setting', storage })
  app.standin.log.length = 0
  await app.stack.open(`${DETAIL}?id=${id}`)
  await settle(12)
  return app
}
const bar = (a: MountedApp) => textsIn(topFrame(a), '.rc-foot button')

describe('job post detail', () => {
  // For the owner the post's state decides the second button: an open post can be paused, a paused
  // one reopened, and one in review offers editing alone.
  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['the owner of an open post', 5101, OWNER, ['编辑', '暂停招聘']],
    ['the owner of a post in review', 5105, OWNER, ['编辑']],
    ['the owner of a paused post', 5103, OWNER, ['编辑', '开始招聘']],
    ['anyone else', 5201, OTHER, ['首页', '一元连线']],
  ])('bar of %s', async (_n, id, storage, buttons) => {
    const a = await open(id, storage)
    expect(bar(a)).toEqual(buttons)
  })

  it('logged out: the login page with typepage "userpage", and nothing asked', async () => {
    // No storage is given, so there is no user at all. That is why the app is mounted here and not
    // through `open`.
    app = await mountApp({ route: 'pages/user1/setting/setting' })
    app.standin.log.length = 0
    await app.stack.open(`${DETAIL}?id=5201`)
    await settle(12)
    // The login page stands alone on the stack: neither the post nor the settings page is left
    // under it.
    expect(app.stack.pages.map((p) => p.fullPath)).toEqual(['pages/user/auth/auth?typepage=userpage'])
    expect(app.standin.log.filter((l) => l.path.startsWith('/userzhaopin') || l.path.startsWith('/user/check'))).toEqual([])
  })

  it('shows the head line, the description as text, the company and the report block', async () => {
    const a = await open(5101, OTHER)
    expect(bodiesOf(a, '/userzhaopin/get_zhaopininfo')).toEqual([{ id: '5101', type: 'zp' }])
    expect(bodiesOf(a, '/user/check_attr_array2')).toEqual([{ type: 'zhaopin' }])
    expect(textsIn(topFrame(a), '.job-detail__head .rc-meta, .job-detail__head .rc-tag')).toEqual(['贵州省•观山湖区•大专•1-3年•民营企业', '周末双休', '五险'])
    // Line breaks have to survive in the text itself, as the description is compared by
    // `textContent`.
    expect(topFrame(a).querySelector('.rc-text')?.textContent).toBe('岗位职责：\n1. 按工艺要求完成生产；\n2. 保持工位整洁。')
    // The company has no logo: the placeholder stands in its place, here and on its page.
    expect([topFrame(a).querySelector('.job-detail__company .rc-logo-none') !== null, topFrame(a).querySelector('.job-detail__company img')]).toEqual([true, null])
    await a.tap('平台已核验企业营业执照')
    expect(a.stack.top?.fullPath).toBe('pages/page/zhaoping/qiyedetail?uid=1001')
    await settle(12)
    expect([topFrame(a).querySelector('.company__head .rc-logo-none') !== null, topFrame(a).querySelector('.company__head img')]).toEqual([true, null])
    a.stack.back(1)
    await settle()
    await a.tap('请举报')
    // The address is parsed before comparing, so the check is about the decoded values and not
    // about how they were escaped.
    expect(resolveUrl(`/${a.stack.top?.fullPath}`)?.query).toEqual({ id: '5101', company_name: '贵阳岚集网络科技有限公司', zhiweixingzhi: '全职', zhiweiming: '电工' })
  })

  it('the one-yuan contact: one order however often tapped, the seller keys of this post, the cash desk', async () => {
    // Keys of some other seller are planted first. The last check of this test needs them replaced
    // by those of post 5201, or the old phone and position would stay in use.
    const a = await open(5201, { ...OTHER, shanghuphone: '13900000000', shanghulat: '1', shanghulng: '2' })
    await a.tap('一元连线')
    const sheet = document.querySelector('.offer-sheet') as HTMLElement
    expect(textsIn(sheet, '.offer-sheet__title, .offer-sheet__text')).toEqual(['温馨提示', '支付1元即可获得对方的联系方式。\n请通过平台沟通，谨防收费招聘。'])
    const pay = byText('button', '立即支付', sheet)!
    // Both clicks come before the order is answered, and one order must result. A second one would
    // ask the user to pay twice.
    pay.click()
    pay.click()
    await settle(12)
    expect(bodiesOf(a, '/user/add_order_part2')).toEqual([{ id: 5201, type: 'zhaopin' }])
    const desk = resolveUrl(`/${a.stack.top?.fullPath}`)
    expect(desk?.route).toBe('pages/user/pay_part')
    // Only the names are compared, since the order is created during the run. Its type is then
    // read from this address for the next check.
    expect(Object.keys(desk?.query ?? {})).toEqual(['order_id', 'ordertype'])
    // Leads back to the post it was ordered from, with the order type appended.
    expect(a.tp.storage.get('chixuxiadan')).toBe(`/pages/page/zhaoping/zhaopingDetail?id=5201&ordertype=${desk?.query.ordertype}`)
    expect([a.tp.storage.get('shanghuphone'), a.tp.storage.get('shanghulat'), a.tp.storage.get('shanghulng')]).toEqual(['13800001004', '26.565', '106.69'])
  })

  it('the owner pauses and reopens, once per tap; a refusal keeps the label', async () => {
    const a = await open(5101, OWNER)
    const button = byText('button', '暂停招聘', topFrame(a))!
    // Had the second click counted, it would have sent another change of status. The exact list
    // allows the one with status 0.
    button.click()
    button.click()
    await settle()
    expect(bodiesOf(a, '/userzhaopin/change_zp_status')).toEqual([{ id: 5101, status: 0 }])
    expect([a.tp.ui.lastToast(), bar(a)]).toEqual(['已暂停', ['编辑', '开始招聘']])
    // Looked up anew, because the button now carries the other label.
    await clickOn(byText('button', '开始招聘', topFrame(a)))
    expect([a.tp.ui.lastToast(), bar(a)]).toEqual(['已开启', ['编辑', '暂停招聘']])
    // Set after both directions have worked, so the refusal meets an open post and the label has
    // to stay 暂停招聘.
    a.standin.override('POST /userzhaopin/change_zp_status', () => refuse('职位审核中，暂不能操作'))
    await clickOn(byText('button', '暂停招聘', topFrame(a)))
    expect(bar(a)).toEqual(['编辑', '暂停招聘'])
    await a.tap('编辑')
    expect(a.stack.top?.fullPath).toBe('pages/page/zhaopingEdit/zhaopingEdit?id=5101')
  })

  it('a failed load leaves the bar with its way back and no overlay', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: OTHER })
    await app.stack.open(`${DETAIL}?id=99`)
    await settle(12)
    expect([app.tp.ui.loading, topFrame(app).textContent?.trim(), app.tp.ui.lastToast()]).toEqual([null, '职位详情加载失败，请返回后重试', '职位不存在'])
  })
})

describe('company page and report', () => {
  it('shows the company, its open posts and navigates; a company without posts shows 0', async () => {
    const a = await open(5201, OTHER)
    await a.stack.open('/pages/page/zhaoping/qiyedetail?uid=1001')
    await settle(12)
    expect(bodiesOf(a, '/userzhaopin/get_my_company_list')).toEqual([{ uid: '1001' }])
    expect(topFrame(a).querySelector('.rc-heading')?.textContent).toBe('在招职位(2)')
    // Two texts for each post, place and then requirements. A post without a required education
    // reads 学历不限.
    expect(textsIn(topFrame(a), '.company__job .rc-meta')).toEqual(['贵州省', '大专|1-3年', '贵州省', '学历不限|在校生'])
    expect(topFrame(a).querySelector('.rc-text')?.textContent).toBe('本地生活服务平台。\n提供五险一金、带薪年假，团队年轻有活力。')
    await a.tap('导航')
    // The map receives the coordinates as numbers, and the name is put together from the company's
    // address.
    expect(a.tp.location.opened).toEqual([expect.objectContaining({ latitude: 26.625, longitude: 106.64, scale: 14, name: '[贵州省观山湖区会展城街道]' })])
    await a.stack.open('/pages/page/zhaoping/qiyedetail?uid=1003')
    await settle(12)
    expect([topFrame(a).querySelector('.rc-heading')?.textContent, topFrame(a).querySelectorAll('.company__job').length]).toEqual(['在招职位(0)', 0])
  })

  it('checks in order, sends once, gives "提交" back after a refusal, and goes back 1500 ms after success', async () => {
    const a = await open(5101, OTHER)
    // The form is reached through the post, since its address carries the post's id and names.
    await a.tap('请举报')
    expect(textsIn(topFrame(a), '.report__what .rc-meta')).toEqual(['举报职位：全职+电工', '发布公司：贵阳岚集网络科技有限公司'])
    const submit = () => a.tap('提交')
    await submit()
    await a.fill('content', '收费')
    await a.fill('mobile', '12345')
    // Reason and phone are filled but the type is not, so the message about the type comes a
    // second time. The later submits then fail on an empty reason and an empty phone, which fixes
    // the order type, reason, phone.
    await submit()
    await clickOn(byText('.van-radio__label', '收取费用', topFrame(a)))
    await a.fill('content', '')
    await submit()
    await a.fill('content', '面试要交押金')
    await a.fill('mobile', '')
    await submit()
    expect(a.tp.ui.toasts.map((t) => t.text)).toEqual(['请选择举报类型', '请选择举报类型', '请输入举报原因', '请输入联系电话'])
    await a.fill('mobile', '12345')
    // The form lets 12345 through, as the first body below shows. This message is the answer to a
    // request, and the button must work again afterwards.
    await submit()
    expect(a.tp.ui.lastToast()).toBe('请输入正确的联系电话')
    await a.fill('mobile', '13800001002')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const button = byText('button', '提交', topFrame(a))!
    button.click()
    button.click()
    await settle()
    // One body for the refused phone and one for the good one, although the last submit was
    // clicked twice.
    expect(bodiesOf(a, '/userzhaopin/report')).toEqual([
      { zhiwei: '电工', zhiwei_id: '5101', gongshi: '贵阳岚集网络科技有限公司', type: '收取费用', content: '面试要交押金', imgs: '', mobile: '12345' },
      { zhiwei: '电工', zhiwei_id: '5101', gongshi: '贵阳岚集网络科技有限公司', type: '收取费用', content: '面试要交押金', imgs: '', mobile: '13800001002' },
    ])
    expect(a.tp.ui.lastToast()).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(a.stack.top?.route).toBe('pages/page/zhaoping/zhaopingDetail')
  })

  it('a report waits for its pictures to be uploaded', async () => {
    const a = await open(5101, OTHER)
    // This promise never settles, so the picture stays in the state of being uploaded for the rest
    // of the test.
    a.standin.override('POST /upload', () => new Promise(() => {}))
    await a.tap('请举报')
    await clickOn(byText('.van-radio__label', '其他', topFrame(a)))
    await a.fill('content', 'x')
    await a.fill('mobile', '13800001002')
    a.tp.images.give('blob:proof')
    await clickOn(topFrame(a).querySelector('[aria-label="添加图片"]'))
    await a.tap('提交')
    expect([a.tp.ui.lastToast(), bodiesOf(a, '/userzhaopin/report')]).toEqual(['待图片上传成功再提交', []])
  })

  it('a name holding "&id=9" reaches the report as it was and reports this post', async () => {
    const a = await open(5101, OTHER)
    // Replaces the answer after a first load, so the post is opened once more below to take the
    // new names.
    a.standin.override('POST /userzhaopin/get_zhaopininfo', () => ({ success: true, msg: '', data: { id: 5101, user_id: 1001, zhiweiming: '电工&id=9', company_name: 'A&B 公司', zhiweixingzhi: '全职' } }))
    await a.stack.open(`${DETAIL}?id=5101`)
    await settle(12)
    await a.tap('请举报')
    expect(textsIn(topFrame(a), '.report__what .rc-meta')).toEqual(['举报职位：全职+电工&id=9', '发布公司：A&B 公司'])
    await clickOn(byText('.van-radio__label', '其他', topFrame(a)))
    await a.fill('content', 'x')
    await a.fill('mobile', '13800001002')
    await a.tap('提交')
    // Without escaping, the name would be cut at the ampersand and its `id=9` could take the place
    // of 5101. Both the full name and the right id are therefore checked.
    expect(bodiesOf(a, '/userzhaopin/report')).toEqual([expect.objectContaining({ zhiwei: '电工&id=9', zhiwei_id: '5101', gongshi: 'A&B 公司' })])
  })
})
