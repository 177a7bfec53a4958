/*
 * Covers the small pages that each collect one part of a job post: category, description, benefits
 * and salary. They hand their result over through storage keys and then return to the page
 * beneath, here the post list. The helper therefore mounts that list first, seeds storage with
 * earlier choices, and opens the page under test on top. The tests compare what is marked on
 * opening, what is stored and when, and which page is on top afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { clickOn, topFrame } from '@/testing/page'
import { chosenBenefits, type BenefitCatalogue, type JobCategoryPick } from '@/features/recruitment/jobPost'
import { ok, refuse } from '../../../standin/core'

const LOGIN = { 'kelpshop:user': DEMO_USER, isshiming: 1 }
/**
 * A second-level node with its third-level children; the active flag on a child marks the earlier
 * choice.
 */
const PICK: JobCategoryPick = { id: 11021, name: '厨师', child: [{ id: 11022, name: '中餐厨师' }, { id: 11023, name: '面点师', active: true }] }

let app: MountedApp | undefined

async function open(route: string, storage: Record<string, unknown> = {}) {
  // Keys given by a test are laid over the login data, so the user stays logged in unless a test
  // replaces that key.
  app = await mountApp({ route: 'pages/page/zhaoping/list', storage: { ...LOGIN, ...storage } })
  app.standin.log.length = 0
  await app.stack.open(route)
  await settle(12)
  return app
}
const chips = (a: MountedApp, sel = '.rc-chip--on') => [...topFrame(a).querySelectorAll(sel)].map((c) => c.textContent?.trim())
const firstOn = (a: MountedApp) => topFrame(a).querySelector('.job-tree__first--on')?.textContent?.trim()

describe('job category picker', () => {
  // A non-zero id wins over the stored pick: 11042 marks "快递员" although the pick names "面点师". With
  // 0 the pick's active child decides. An id not in the tree gives no mark, and the first group is
  // opened.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['marked by the stored id', { zhiweileibieid: 11042, yijizhieileibie: PICK }, '物流', ['快递员']],
    ['marked by the stored pick when the id is 0', { zhiweileibieid: 0, yijizhieileibie: PICK }, '餐饮', ['面点师']],
    ['an unknown id marks nothing and opens at the first', { zhiweileibieid: 99999 }, '技工/普工', []],
  ])('%s', async (_n, storage, first, marked) => {
    const a = await open('/pages/page/zhaopingEdit/huoquzhieileibie', storage)
    expect(a.standin.log.map((l) => [l.path, l.body])).toEqual([['/select_item/next_category_data', { cate_id: 1179 }]])
    expect(firstOn(a)).toBe(first)
    expect(chips(a)).toEqual(marked)
  })

  it('a chip stores its second-level node with it alone marked, empties yixiangType and goes back at once', async () => {
    const a = await open('/pages/page/zhaopingEdit/huoquzhieileibie', { yijizhieileibie: PICK, yixiangType: { type: 'edit' } })
    await a.tap('技工/普工')
    await a.tap('操作工')
    expect(a.stack.top?.route).toBe('pages/page/zhaoping/list')
    const stored = a.tp.storage.get('yijizhieileibie') as JobCategoryPick
    // Three levels are involved: the group "技工/普工", its node "普工" and the chip "操作工". The middle
    // one is stored, with the chip as its only active child, so nothing of the earlier "面点师"
    // remains.
    expect([stored.name, stored.child?.filter((c) => c.active).map((c) => c.name)]).toEqual(['普工', ['操作工']])
    expect(a.tp.storage.get('yixiangType')).toBe('')
  })

  it('draws nothing, its bar included, until the tree has arrived', async () => {
    app = await mountApp({ route: 'pages/page/zhaoping/list', storage: LOGIN })
    let answer: () => void = () => {}
    // The promise exists before the page opens and its resolver is set at once, so the answer can
    // be given at any moment, whether or not the request has been made.
    const held = new Promise<void>((r) => (answer = r))
    app.standin.override('POST /select_item/next_category_data', async () => {
      await held
      return ok({ content: [] })
    })
    await app.stack.open('/pages/page/zhaopingEdit/huoquzhieileibie')
    await settle(12)
    // While the answer is pending not even the title is drawn, unlike after a failed answer, which
    // leaves the bar and a message.
    expect(topFrame(app).textContent?.trim()).toBe('')
    answer()
    await settle(12)
    expect(topFrame(app).textContent).toContain('选择职位类别')
  })

  it('leaving by the back control stores nothing; a failed tree leaves the bar', async () => {
    const a = await open('/pages/page/zhaopingEdit/huoquzhieileibie', { yijizhieileibie: PICK })
    await clickOn(topFrame(a).querySelector('[aria-label="返回"]'))
    expect(a.tp.storage.get('yijizhieileibie')).toEqual(PICK)
    // The refusal is set after the first visit, so the same app shows a normal tree first and a
    // failed one on the second opening.
    a.standin.override('POST /select_item/next_category_data', () => refuse('服务器繁忙'))
    await a.stack.open('/pages/page/zhaopingEdit/huoquzhieileibie')
    await settle(12)
    expect(a.tp.ui.loading).toBeNull()
    expect(topFrame(a).textContent?.trim()).toBe('选择职位类别加载失败，请返回后重试')
  })
})

describe('description and benefits pages', () => {
  it('the description opens with the stored text and stores even an empty one, back after 200 ms', async () => {
    const a = await open('/pages/page/zhaopingEdit/zhiweimiaoshu', { miaoshu: '旧的' })
    expect((topFrame(a).querySelector('textarea') as HTMLTextAreaElement).value).toBe('旧的')
    await a.fill('miaoshu', '')
    // Fake time has to start before the tap, or the 200 ms wait would run on the real clock. Right
    // after the tap the text is stored and the page still open; only the advanced time closes it.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('保存')
    expect([a.tp.ui.lastToast(), a.tp.storage.get('miaoshu'), a.stack.top?.route]).toEqual(['保存成功', '', 'pages/page/zhaopingEdit/zhiweimiaoshu'])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(a.stack.top?.route).toBe('pages/page/zhaoping/list')
  })

  it('benefits: one choice in 工作假期, several in 饮食, a second tap unmarks; stored on save only', async () => {
    const a = await open('/pages/page/zhaopingEdit/fulidayu')
    // "大小周" replaces "周末双休", while both meal benefits stay marked. "常白班" replaces "长白班" and its
    // second tap unmarks it without bringing "长白班" back, which leaves three marks.
    for (const t of ['周末双休', '大小周', '包三餐', '提供食堂', '长白班', '常白班', '常白班']) await a.tap(t)
    expect(chips(a)).toEqual(['大小周', '包三餐', '提供食堂'])
    expect(a.tp.storage.get('fulidaiyuList')).toBeFalsy()
    await a.tap('保存')
    // The catalogue is stored with its marks, and the chosen names are read out of it in a
    // separate step.
    expect(chosenBenefits(a.tp.storage.get('fulidaiyuList') as BenefitCatalogue)).toEqual(['大小周', '包三餐', '提供食堂'])
  })

  it('the salary page stores an unchosen picker as empty', async () => {
    const a = await open('/pages/page/zhaopingEdit/xinzidaiyu')
    await a.fill('xinzi0', '3000')
    await a.tap('保存')
    // Both untouched indexes are stored as -1, since 0 would be a valid first position. The typed
    // amount stays a string, and the untouched text fields are stored as empty strings, not left
    // out.
    expect(a.tp.storage.get('xinzhiObj')).toEqual({
      xingzhiIdx: -1,
      xingzhiDateIdx: -1,
      xinzi0: '3000',
      xinzi1: '',
      quannianxinzi: '',
      shiyongtiangongzi: '',
      shiyongyuegongzibili: '',
      shiyonxinzishuoming: '',
      faxinrigi: '',
    })
  })
})
