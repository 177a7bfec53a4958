/*
 * Runs the resume section editors inside a fully mounted app and compares the bodies they send
 * with exact lists. `open` lands on the resume page first, so a saved editor has a page to go back
 * to, and empties the request log before the editor opens. Data travels through storage keys: the
 * pages write a category, a place or an entry there, and the editor reads it when shown. A
 * `type=edit` query decides whether the stored entry or the last picked category fills the form.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, textsIn, topFrame } from '@/testing/page'
import type { JobCategoryPick } from '@/features/recruitment/jobPost'

const OWN = { 'kelpshop:user': DEMO_USER }
const BASE = '/pages/page/zhaoping/myresume/'
/**
 * The active child is what the editors show and send: 中餐厨师 with 11022, not the parent 11021.
 */
const PICK: JobCategoryPick = { id: 11021, name: '厨师', child: [{ id: 11022, name: '中餐厨师', active: true }] }
const INTENTION = { id: 801, qiwangzhiwei: '面点师', qiwangzhiweiid: 11023, qiwangxinzi0: '5000', qiwangxinzi1: '8000', province: '贵州省', city: '南明区' }
/**
 * No province here, so the editor has to look it up from `location`. The saved city is `adname`,
 * 观山湖区, and not `cityname`.
 */
const PLACE = { name: '会展城', address: '林城西路', cityname: '贵阳市', adname: '观山湖区', location: '106.64,26.625', id: 'B0DEMO' }

let app: MountedApp | undefined

async function open(route: string, storage: Record<string, unknown> = {}) {
  app = await mountApp({ route: 'pages/page/zhaoping/myresume/myresume', storage: { ...OWN, ...storage } })
  await settle(12)
  // Emptied in place after the resume page has settled, so its own requests do not count in the
  // lists compared later.
  app.standin.log.length = 0
  await app.stack.open(`${BASE}${route}`)
  await settle(12)
  return app
}
const field = (a: MountedApp, label: string) => [...topFrame(a).querySelectorAll('.rc-row')].find((r) => r.querySelector('.rc-row__label')?.textContent === label)
const value = (a: MountedApp, label: string) => field(a, label)?.querySelector('.rc-row__value')?.textContent?.trim()

describe('section editors with a job category', () => {
  it('a save made while the place\'s province is still being looked up waits for it and goes with it', async () => {
    const a = await open('yixiang', { yijizhieileibie: PICK })
    let answer: () => void = () => {}
    // A Promise runs its executor at once, so `answer` is already the real resolver when the
    // override below is registered.
    const held = new Promise<void>((r) => (answer = r))
    const own = a.standin.override
    own('GET /amap/v3/geocode/regeo', async () => {
      await held
      return { status: '1', info: 'OK', regeocode: { addressComponent: { province: '贵州省', city: '贵阳市', district: '观山湖区', township: '' } } }
    })
    await clickOn(field(a, '求职区域'))
    // Does the map page's part: the place goes under its key, and going back shows the editor,
    // which picks it up there.
    a.tp.storage.set('selectAddress2', PLACE)
    a.stack.back(1)
    await settle(12)
    await a.fill('qiwangxinzi0', '1')
    await a.fill('qiwangxinzi1', '2')
    await clickOn(byText('button', '保存', topFrame(a)))
    await settle()
    // The lookup is still held, so nothing may have gone out yet. Sending now would lose the
    // province.
    expect(bodiesOf(a, '/userzhaopin/qiuzhiyixiang')).toEqual([])
    answer()
    await settle(12)
    // A place whose province is pending must not count as a missing one.
    expect(a.tp.ui.toasts.map((t) => t.text)).not.toContain('请选择求职区域')
    expect(bodiesOf(a, '/userzhaopin/qiuzhiyixiang')).toEqual([expect.objectContaining({ province: '贵州省', city: '观山湖区' })])
  })

  it('an edited intention fills from its key on every show, until a pick: then the new category and the wages kept', async () => {
    // Both keys are filled on purpose. The stored intention has to win over the picked category,
    // so the field reads 面点师 and not 中餐厨师.
    const a = await open('yixiang?type=edit', { qiuezhiyixiang: INTENTION, yijizhieileibie: PICK })
    expect(a.tp.storage.get('yixiangType')).toEqual({ type: 'edit' })
    expect([value(a, '期望职位'), value(a, '求职区域')]).toEqual(['面点师', '贵州省南明区'])
    await a.fill('qiwangxinzi1', '9000')
    await clickOn(field(a, '期望职位'))
    expect(a.tp.storage.get('zhiweileibieid')).toBe(11023)
    expect(a.stack.top?.route).toBe('pages/page/zhaopingEdit/huoquzhieileibie')
    expect(topFrame(a).querySelector('.rc-chip--on')?.textContent?.trim()).toBe('面点师')
    await clickOn(byText('.rc-chip', '餐厅服务员', topFrame(a)))
    // Picking ends the edit state. If it stayed, the show after the pick would fill the form from
    // the stored intention again and bring back 面点师.
    expect(a.tp.storage.get('yixiangType')).toBe('')
    expect(value(a, '期望职位')).toBe('餐厅服务员')
    // The typed 9000 survives the trip to the picker; the stored entry still says 8000.
    expect((topFrame(a).querySelector('[name="qiwangxinzi1"]') as HTMLInputElement).value).toBe('9000')
    await a.tap('保存')
    // Numeric ids go out as strings, and a filled `id` marks an existing entry; a new one sends an
    // empty string.
    expect(bodiesOf(a, '/userzhaopin/qiuzhiyixiang')).toEqual([
      { id: '801', province: '贵州省', city: '南明区', qiwangxinzi0: '5000', qiwangxinzi1: '9000', qiwangzhiwei: '餐厅服务员', qiwangzhiweiid: '11025' },
    ])
  })

  it('a new skill empties yixiangType, starts from the last pick, and hands the picker 0 without a category', async () => {
    // Leftovers of an earlier edit are planted here. Without `type=edit` in the address they must
    // not turn this new skill into an edit.
    const a = await open('jineng', { yijizhieileibie: PICK, yixiangType: { type: 'edit' }, zhiweileibieid: 11042 })
    expect(a.tp.storage.get('yixiangType')).toBe('')
    expect(value(a, '技能名称')).toBe('中餐厨师')
    // The second part needs storage without any category, so the first app is taken down and `app`
    // then points to the new one.
    app?.unmount()
    const b = (app = await mountApp({ route: 'pages/page/zhaoping/myresume/myresume', storage: OWN }))
    await settle(12)
    await b.stack.open(`${BASE}xiangmujingli`)
    await settle(12)
    await clickOn(field(b, '职位名称'))
    expect(b.tp.storage.get('zhiweileibieid')).toBe(0)
  })

  it('the intention takes a picked place with its province, and a save empties the place', async () => {
    const a = await open('yixiang', { yijizhieileibie: PICK })
    await clickOn(field(a, '求职区域'))
    expect(a.stack.top?.route).toBe('pages/user/map/map')
    a.tp.storage.set('selectAddress2', PLACE)
    a.stack.back(1)
    await settle(12)
    expect(value(a, '求职区域')).toBe('贵阳市观山湖区林城西路')
    await a.fill('qiwangxinzi0', '1')
    await a.fill('qiwangxinzi1', '2')
    // Switched on just before the save, so the delayed return can be stepped. With
    // `shouldAdvanceTime` the fake clock also follows real time, so other waits do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('保存')
    expect(bodiesOf(a, '/userzhaopin/qiuzhiyixiang')).toEqual([
      { id: '', province: '贵州省', city: '观山湖区', qiwangxinzi0: '1', qiwangxinzi1: '2', qiwangzhiwei: '中餐厨师', qiwangzhiweiid: '11022' },
    ])
    // Emptied on success, or the next new intention would start with this place.
    expect(a.tp.storage.get('selectAddress2')).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(a.stack.top?.route).toBe('pages/page/zhaoping/myresume/myresume')
  })
})

describe('section editors without a category', () => {
  it('a new work experience: dates picked as days and sent as months; back on the editor it is listed', async () => {
    const a = await open('jinli')
    await a.fill('company_name', '新公司')
    await a.fill('position', '厨师')
    await a.fill('description', '炒菜')
    for (const label of ['入职时间', '离职时间']) {
      await clickOn(topFrame(a).querySelector(`[aria-label="${label}"]`))
      // Both date fields can have a popup in the document, so the one not hidden is taken. Its
      // wheel is confirmed untouched, which gives the current month.
      const popup = [...document.querySelectorAll<HTMLElement>('.day-field__popup')].find((p) => p.style.display !== 'none')!
      await clickOn(popup.querySelector('.van-picker__confirm'))
    }
    const month = dayjs().format('YYYY-MM')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const save = byText('button', '保存', topFrame(a))!
    // Two clicks with no wait between them, so the second arrives before any answer; one body must
    // result.
    save.click()
    save.click()
    await settle()
    expect(bodiesOf(a, '/userzhaopin/gongzuojingli')).toEqual([{ id: '', company_name: '新公司', position: '厨师', start_date: month, end_date: month, description: '炒菜' }])
    await vi.advanceTimersByTimeAsync(500)
    await settle(12)
    // The clock moves in two steps, so a timer started after the return gets its turn as well.
    await vi.advanceTimersByTimeAsync(100)
    await settle(12)
    expect(textsIn(topFrame(a), '.resume-editor__title')).toContain('新公司')
  })

  it('an edited certificate reads its key once and sends a seven-character date unchanged; a refusal keeps the page', async () => {
    const a = await open('zhengshu?type=edit', { editzhengshu: { id: 861, zhengshuming: '厨师证', fazhengtime: '2018-09' } })
    expect((topFrame(a).querySelector('[name="zhengshuming"]') as HTMLInputElement).value).toBe('厨师证')
    a.standin.override('POST /userzhaopin/zhengshu', () => ({ success: false, msg: '记录不存在', data: null }))
    // Two awaited taps give two bodies, which shows that a refusal makes the button usable again
    // and leaves the fields as they were.
    await a.tap('保存')
    await a.tap('保存')
    expect(bodiesOf(a, '/userzhaopin/zhengshu')).toEqual([
      { id: '861', zhengshuming: '厨师证', fazhengtime: '2018-09' },
      { id: '861', zhengshuming: '厨师证', fazhengtime: '2018-09' },
    ])
    expect(a.stack.top?.route).toBe('pages/page/zhaoping/myresume/zhengshu')
  })
})
