/*
 * Fills the job post editor and compares the saved body, the messages and the page it ends on. A
 * new post takes its description, category, benefits and place from storage keys; editing loads
 * the post, then the category tree, and writes the description and category keys itself. `open`
 * puts storage in place before the editor appears, because the editor reads it on opening.
 * `choose` handles the wheel fields, and `fill` the typed ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, topFrame } from '@/testing/page'
import { builtInCatalogue, markedFrom, type JobCategoryPick } from '@/features/recruitment/jobPost'
import { refuse } from '../../../standin/core'

const USER = { ...DEMO_USER, nickname: '林岚' }
const LOGIN = { 'kelpshop:user': USER, isshiming: 1 }
const EDITOR = '/pages/page/zhaopingEdit/zhaopingEdit'
/**
 * Only the first child is active, so the editor shows 技工/电工 and sends 11015 with the child's name.
 */
const PICK: JobCategoryPick = { id: 11014, name: '技工', child: [{ id: 11015, name: '电工', active: true }, { id: 11016, name: '焊工' }] }
// The place service named no province: the editor asks the position's.
const PLACE = { name: '会展城', address: '林城西路', cityname: '贵阳市', adname: '观山湖区', location: '106.64,26.625', id: 'B0DEMO' }

let app: MountedApp | undefined

/** The editor over my posts, so that going back has a page to land on. */
async function open(query = '', storage: Record<string, unknown> = {}) {
  app = await mountApp({ route: 'pages/page/zhaoping/list', storage: { ...LOGIN, ...storage } })
  app.standin.log.length = 0
  await app.stack.open(`${EDITOR}${query}`)
  await settle(12)
  return app
}

/** Picks `option` on the wheel of the field named `label`. */
async function choose(a: MountedApp, label: string, option: string) {
  await clickOn(topFrame(a).querySelector(`[aria-label="${label}"]`))
  // Several wheels can be in the document at once, so the visible popup is searched for and the
  // option is then looked up inside it. The same option text, such as 不限, occurs on more than one
  // wheel.
  const popup = [...document.querySelectorAll<HTMLElement>('.option-picker__popup')].find((p) => p.style.display !== 'none')!
  await clickOn(byText('.van-picker-column__item', option, popup))
  await clickOn(popup.querySelector('.van-picker__confirm'))
}

/**
 * Runs of white space become one space, so a text can be found however the template breaks its
 * lines.
 */
const shown = (a: MountedApp) => topFrame(a).textContent?.replace(/\s+/g, ' ') ?? ''

describe('job editor: a new post', () => {
  it('applies the hand-over keys, sends every field once however often "发布" is tapped, then goes back', async () => {
    // Four marks that end in three fields of the body: 周末双休 in `gzjq`, both meals in `fuliyinsi`,
    // 五险 in `shebao`. The meals come out in the opposite order to this list, so the order given
    // here does not decide it.
    const catalogue = markedFrom(builtInCatalogue(), ['周末双休', '包三餐', '包工作餐', '五险'])
    const a = await open('', { miaoshu: '岗位职责\n按图施工', yijizhieileibie: PICK, fulidaiyuList: catalogue, selectAddress2: PLACE })
    expect(shown(a)).toContain('技工/电工')
    expect(shown(a)).toContain('岗位职责')
    await a.fill('zhiweiming', '电工')
    await a.fill('nianlingyaoqiu', '18-45')
    await a.fill('xinzi0', '9000')
    await a.fill('xinzi1', '100')
    await a.fill('contact_name', '林岚')
    await a.fill('contact_phone', '13800001001')
    await a.fill('contact_email', 'hr@example.com')
    // Wheels show words but the body holds values: 大专 is sent as 5, 不限 as 0, 12薪 as 12 and 15号 as
    // 15.
    await choose(a, '最底学历', '大专')
    await choose(a, '工作经历', '不限')
    await choose(a, '全年薪资', '12薪')
    await choose(a, '发薪日期', '15号')
    a.tp.ui.toasts.length = 0
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const button = byText('button', '发布', topFrame(a))!
    button.click()
    button.click()
    await settle()
    // A third click after the successful answer, while the editor is still waiting to go back. It
    // must not save the post again.
    button.click()
    await settle()
    // Compared as a whole, so fields left alone are covered too: they go out as empty strings or
    // empty lists. The place is split up, its `location` giving `lng` 106.64 and `lat` 26.625, and
    // its city, district, name and address joined to one line.
    expect(bodiesOf(a, '/userzhaopin/baocunfabuzhaopin')).toEqual([
      {
        id: '',
        gzjq: '周末双休',
        sbsj: '',
        fuliyinsi: ['包工作餐', '包三餐'],
        fulizhusu: [],
        shebao: ['五险'],
        shenghuobutie: [],
        nenglipeiyang: [],
        jinshengjili: [],
        qitafuli: [],
        gongzuodidian: '贵阳市观山湖区会展城林城西路',
        lng: '106.64',
        lat: '26.625',
        province: '贵州省',
        city: '观山湖区',
        zhiweiming: '电工',
        zuidixueli: 5,
        gongzuojingyan: 0,
        nianlingyaoqiu: '18-45',
        zhiweixingzhi: '全职',
        zhiweileibieid: 11015,
        zhiweileibieming: '电工',
        contact_name: '林岚',
        contact_phone: '13800001001',
        contact_email: 'hr@example.com',
        zhiweimiaoshu: '岗位职责\n按图施工',
        xinzi0: '9000',
        xinzi1: '100',
        quannianxinzi: 12,
        faxinriqi: 15,
        shiyongtiangongzi: '',
        shiyongyuegongzibili: '',
        shiyonxinzishuoming: '',
      },
    ])
    expect(a.tp.ui.lastToast()).toBe('保存成功')
    expect(a.tp.storage.get('selectAddress2')).toBe('')
    // Saved, but the return waits for its timer, so the message can be seen on the editor.
    expect(a.stack.top?.route).toBe('pages/page/zhaopingEdit/zhaopingEdit')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(a.stack.top?.route).toBe('pages/page/zhaoping/list')
    // The stored post is in review.
    expect(shown(a)).toContain('审核中(2)')
  })

  it('a refused save gives "发布" back and keeps the place', async () => {
    // Here the place brings its own province in `pname`, and that is the one expected in the body.
    const a = await open('', { yijizhieileibie: PICK, selectAddress2: { ...PLACE, pname: '贵州省' } })
    a.standin.override('POST /userzhaopin/baocunfabuzhaopin', () => refuse('请先完成招聘企业认证'))
    for (const [name, v] of [['zhiweiming', '电工'], ['nianlingyaoqiu', '不限'], ['xinzi0', '1'], ['xinzi1', '2'], ['contact_name', 'a'], ['contact_phone', 'b'], ['contact_email', 'c']]) await a.fill(name, v)
    // The description is written on a page of its own, whose save leads back to the editor.
    await a.tap('职位描述')
    await a.fill('miaoshu', '描述')
    await a.tap('保存')
    await settle(12)
    // This test stays on the real clock, so the wait is a real one. The wheels chosen next need
    // the editor on top again.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    for (const [l, o] of [['最底学历', '不限'], ['工作经历', '1年以内'], ['全年薪资', '24薪'], ['发薪日期', '1号']]) await choose(a, l, o)
    await a.tap('发布')
    await a.tap('发布')
    // Two bodies for two taps show that the refusal made the button usable again. 1年以内 goes out as
    // the string 1.
    expect(bodiesOf(a, '/userzhaopin/baocunfabuzhaopin').map((b) => [b.zhiweimiaoshu, b.gongzuojingyan, b.province])).toEqual([
      ['描述', '1', '贵州省'],
      ['描述', '1', '贵州省'],
    ])
    // The place is emptied by a successful save alone; after a refusal it is needed for the next
    // attempt.
    expect(a.tp.storage.get('selectAddress2')).toMatchObject({ name: '会展城' })
    expect(a.stack.top?.route).toBe('pages/page/zhaopingEdit/zhaopingEdit')
  })

  it('shows nothing sent when a check fails, and a chip close mark unmarks the stored item', async () => {
    const a = await open('', { fulidaiyuList: markedFrom(builtInCatalogue(), ['大小周', '五险']) })
    await a.tap('发布')
    expect(a.tp.ui.lastToast()).toBe('请填写职位名称')
    await clickOn(topFrame(a).querySelector('[aria-label="删除大小周"]'))
    // The close mark sits within the benefits area, yet clicking it must not open the benefits
    // page.
    expect(a.stack.top?.route).toBe('pages/page/zhaopingEdit/zhaopingEdit')
    expect([...topFrame(a).querySelectorAll('.rc-chip')].map((c) => c.textContent?.trim())).toEqual(['五险'])
    await a.tap('作息/福利（选填）')
    expect(a.stack.top?.route).toBe('pages/page/zhaopingEdit/fulidayu')
    // That page reads the stored list, so a mark removed in the editor alone would show up here
    // again.
    expect([...topFrame(a).querySelectorAll('.rc-chip--on')].map((c) => c.textContent?.trim())).toEqual(['五险'])
    expect(bodiesOf(a, '/userzhaopin/baocunfabuzhaopin')).toEqual([])
  })
})

describe('job editor: editing a post', () => {
  it('stays hidden until the post and then the tree arrived, shows the post and writes the keys', async () => {
    // Benefits and description of some earlier work are planted, and the loaded post must replace
    // both.
    const a = await open('?id=5101', { fulidaiyuList: markedFrom(builtInCatalogue(), ['包三餐']), miaoshu: '旧描述' })
    // The tree is asked second, after the post has arrived.
    expect(a.standin.log.map((l) => l.path)).toEqual(['/userzhaopin/get_zhaopininfo', '/select_item/next_category_data'])
    expect(bodiesOf(a, '/userzhaopin/get_zhaopininfo')).toEqual([{ id: '5101', type: 'zp' }])
    expect(a.tp.ui.loading).toBeNull()
    const text = shown(a)
    expect(text).toContain('技工/电工')
    expect(text).toContain('大专')
    expect(text).toContain('1-3年')
    expect(text).toContain('13薪')
    expect([...topFrame(a).querySelectorAll('.rc-chip')].map((c) => c.textContent?.trim())).toEqual(['周末双休', '五险'])
    expect(a.tp.storage.get('zhiweileibieid')).toBe(11015)
    expect(a.tp.storage.get('miaoshu')).toContain('岗位职责')
    // The active flag is set from the loaded post: 电工 is marked and its sibling is not.
    expect((a.tp.storage.get('yijizhieileibie') as JobCategoryPick).child?.map((c) => c.active)).toEqual([true, false])
    // No pay day: the save stops there.
    await a.tap('发布')
    expect(a.tp.ui.lastToast()).toBe('请选择发薪日期')
  })

  it('saving an untouched post sends its own id, category, description and benefits', async () => {
    // Unlike 5101, this post has a pay day, so an untouched form passes the checks.
    const a = await open('?id=5102')
    await a.tap('发布')
    // Values nobody touched must return as they were loaded: 兼职 is not replaced by the 全职 that a
    // new post sends, and 在校生 stays a text where other experience choices send a number.
    expect(bodiesOf(a, '/userzhaopin/baocunfabuzhaopin')).toEqual([
      expect.objectContaining({
        id: '5102',
        zhiweiming: '销售代表',
        zhiweileibieid: 11032,
        zhiweileibieming: '销售代表',
        zhiweimiaoshu: '岗位职责：\n1. 按工艺要求完成生产；\n2. 保持工位整洁。',
        gzjq: '周末双休',
        fuliyinsi: ['包工作餐'],
        gongzuojingyan: '在校生',
        zhiweixingzhi: '兼职',
        quannianxinzi: 13,
        faxinriqi: 10,
        province: '贵州省',
        city: '观山湖区',
      }),
    ])
  })

  // In the second row the post itself loads and the tree fails. The outcome must be the same, with
  // no editor shown half filled.
  it.each([['the post', 'POST /userzhaopin/get_zhaopininfo'], ['the tree', 'POST /select_item/next_category_data']])(
    'a failed load of %s closes the overlay and leaves the bar with its way back',
    async (_n, key) => {
      app = await mountApp({ route: 'pages/page/zhaoping/list', storage: LOGIN })
      app.standin.override(key, () => refuse('职位不存在'))
      await app.stack.open(`${EDITOR}?id=5101`)
      await settle(12)
      expect(app.tp.ui.loading).toBeNull()
      // The bar's title and the failure text are everything on the page, so no form can be saved
      // from this state.
      expect(shown(app).trim()).toBe('发布职位加载失败，请返回后重试')
      await clickOn(topFrame(app).querySelector('[aria-label="返回"]'))
      expect(app.stack.top?.route).toBe('pages/page/zhaoping/list')
    },
  )
})
