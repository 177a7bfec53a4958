/*
 * Checks the page that shows a job seeker's resume and the two paid actions in its bottom bar. The
 * helper opens it by query over the settings page with an emptied request log, and the tests read
 * the drawn text and the bodies sent. The one-yuan contact and the wage prepayment both end at the
 * payment desk, but they use different order requests and leave different things in storage.
 * Further tests hold back or refuse the resume answer to pin down what the bar may do without a
 * resume.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, textsIn, topFrame } from '@/testing/page'
import { resolveUrl } from '@/runtime'
import * as recruitment from '../../../standin/fixtures/recruitment'
import { refuse, type Handler } from '../../../standin/core'

const RECRUITER = { 'kelpshop:user': DEMO_USER }
const DETAIL = '/pages/page/zhaoping/myresume/resumeDateil'
/**
 * The trailing %20 is part of the path. The same string replaces the answer and looks up the
 * fixture's own handler, so it has to match the route key character for character.
 */
const INFO = 'POST /userzhaopin/get_jianliinfo%20'

let app: MountedApp | undefined

async function open(id: number, storage: Record<string, unknown> = RECRUITER) {
  app = await mountApp({ route: 'pages/user1/setting/setting', storage })
  app.standin.log.length = 0
  await app.stack.open(`${DETAIL}?type=show&id=${id}`)
  await settle(12)
  return app
}
const headings = (a: MountedApp) => textsIn(topFrame(a), '.resume-detail__heading')
const personal = (a: MountedApp) => [...topFrame(a).querySelectorAll('.resume-detail__pair')].map((p) => p.textContent?.trim())

describe('resume detail', () => {
  it('shows the person, the sections with entries, the pictures and the strengths', async () => {
    const a = await open(6101)
    // The id comes from the page's query and is sent as a string, while the order requests further
    // down carry the number 6101. The "show" of the query is not passed on; the type sent is "jl".
    expect(bodiesOf(a, '/userzhaopin/get_jianliinfo%20')).toEqual([{ type: 'jl', id: '6101' }])
    expect(bodiesOf(a, '/user/check_attr_array2')).toEqual([{ type: 'zhaopin' }])
    expect(personal(a)).toEqual(['姓名：张小山', '姓别：男', '年龄：26', '学历：大专', '工作时间：3年', '试用期每天期望薪资：200', '按月支付期望薪资：5000', '联系地址：贵阳市南明区'])
    expect(headings(a)).toEqual(['职业状态', '求职意向', '工作经历', '教育经历', '专业技能', '项目经历', '语言能力', '证书及奖励', '作品图片', '个人优势'])
    // Index 1 is the work history here although its heading stands third in the list above, so
    // sections and headings do not share their indexes. Each period is start and end joined by a
    // hyphen: 2019-03 and 2023-06 give "2019-03-2023-06".
    const work = topFrame(a).querySelectorAll('.resume-detail__section')[1]
    expect(textsIn(work, '.resume-detail__title, .resume-detail__aside, .resume-detail__text')).toEqual(['黔味餐饮', '2019-03-2023-06', '厨师', '负责热菜，\n带两名学徒。', '筑城酒店', '2016-07-2019-02', '帮厨', '备料切配。'])
    const tiles = topFrame(a).querySelectorAll<HTMLImageElement>('.resume-detail__tile')
    expect(tiles).toHaveLength(3)
    await clickOn(tiles[2])
    // The preview receives all three picture addresses in drawn order and a zero-based position,
    // so tapping the third tile gives 2.
    expect(a.tp.images.previews).toEqual([{ urls: [...tiles].map((t) => t.src), current: 2 }])
  })

  it.each<[string, number, string[], string[]]>([
    ['an intern without sections, pictures or strengths', 6102, ['学历：本科', '工作时间：实习'], ['职业状态']],
    ['an education outside the five labels shows nothing', 6104, ['学历：', '工作时间：3年'], ['职业状态']],
  ])('%s', async (_n, id, lines, shown) => {
    const a = await open(id)
    // Positions 3 and 4 of the personal lines are education and working time, as the full list in
    // the first test shows.
    expect(personal(a).slice(3, 5)).toEqual(lines)
    expect(headings(a)).toEqual(shown)
  })

  it('the one-yuan contact writes the return route and this seeker\'s keys, then the desk with its order type', async () => {
    const a = await open(6101)
    await a.tap('一元连线')
    const pay = byText('button', '立即支付', document.querySelector('.offer-sheet') as HTMLElement)!
    // Two clicks in a row without an await must still create a single order.
    pay.click()
    pay.click()
    await settle(12)
    expect(bodiesOf(a, '/user/add_order_part2')).toEqual([{ id: 6101, type: 'jianli' }])
    // The stack's path has no leading slash, so one is added before it is resolved. Only the names
    // and order of the query keys are compared here; the order type is checked next, against the
    // stored return route.
    const desk = resolveUrl(`/${a.stack.top?.fullPath}`)
    expect([desk?.route, Object.keys(desk?.query ?? {})]).toEqual(['pages/user/pay_part', ['order_id', 'ordertype']])
    // The return route must carry the same order type as the desk, so the expected text is built
    // from the desk's own query.
    expect(a.tp.storage.get('chixuxiadan')).toBe(`/pages/page/zhaoping/myresume/resumeDateil?id=6101&ordertype=${desk?.query.ordertype}`)
    expect(['shanghuphone', 'shanghulat', 'shanghulng'].map((k) => a.tp.storage.get(k))).toEqual(['13800002001', '26.565', '106.69'])
  })

  it('the wage prepayment: its own order, the seller keys, no return route, the desk with the order alone', async () => {
    // The return route key gets a known start value, so a prepayment that wrote a route would be
    // noticed at the end.
    const a = await open(6103, { ...RECRUITER, chixuxiadan: '' })
    const prepay = byText('button', '预付工资', topFrame(a))!
    prepay.click()
    prepay.click()
    await settle(12)
    expect(bodiesOf(a, '/user/add_order_part')).toEqual([{ id: 6103, type: 'jianli' }])
    const desk = resolveUrl(`/${a.stack.top?.fullPath}`)
    expect([desk?.route, Object.keys(desk?.query ?? {})]).toEqual(['pages/user/pay_part', ['order_id']])
    expect(a.tp.storage.get('chixuxiadan')).toBe('')
    expect(a.tp.storage.get('shanghuphone')).toBe('13800002003')
  })

  it('draws the bottom bar at once, and its order buttons send nothing before the resume arrived', async () => {
    // This does nothing until the held handler runs and puts its own resolver here. Releasing
    // before the request was made would therefore leave the answer waiting for good.
    let release: () => void = () => {}
    const held: Handler = async (ctx) => {
      await new Promise<void>((r) => (release = r))
      // Once released, the fixture's normal handler answers with the same context, so the page
      // gets the usual resume.
      return (recruitment.routes[INFO] as Handler)(ctx)
    }
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: RECRUITER })
    app.standin.override(INFO, held)
    await app.stack.open(`${DETAIL}?type=show&id=6101`)
    await settle(8)
    expect(textsIn(topFrame(app), '.rc-foot button')).toEqual(['首页', '一元连线', '预付工资'])
    await clickOn(byText('button', '预付工资', topFrame(app)))
    await clickOn(byText('button', '一元连线', topFrame(app)))
    expect(app.stack.top?.route).toBe('pages/page/zhaoping/myresume/resumeDateil')
    expect(app.standin.requests('/user/add_order_part').length + app.standin.requests('/user/add_order_part2').length).toBe(0)
    // The contact sheet is looked for in the whole document, not in the page frame, as in the
    // contact test above.
    expect(document.querySelector('.offer-sheet')).toBeNull()
    release()
    await settle(12)
    expect(personal(app)[0]).toBe('姓名：张小山')
  })

  it('checks no login: logged out, it asks and shows the resume', async () => {
    // The empty object replaces the default storage, so no user is stored at all; leaving the
    // argument out would log the demo user in.
    const a = await open(6101, {})
    expect(a.stack.top?.route).toBe('pages/page/zhaoping/myresume/resumeDateil')
    expect(bodiesOf(a, '/userzhaopin/get_jianliinfo%20')).toEqual([{ type: 'jl', id: '6101' }])
    expect(personal(a)[0]).toBe('姓名：张小山')
  })

  it('a failed resume answer says so; the order buttons can be tapped and say it again, ordering nothing', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: RECRUITER })
    app.standin.override(INFO, () => refuse('服务器繁忙'))
    await app.stack.open(`${DETAIL}?type=show&id=6101`)
    await settle(12)
    expect(app.tp.ui.loading).toBeNull()
    expect(topFrame(app).textContent).toContain('加载失败，请返回后重试')
    for (const label of ['一元连线', '预付工资']) {
      const button = byText('button', label, topFrame(app)) as HTMLButtonElement
      expect(button.disabled).toBe(false)
      // The failed load and the previous button may have left the same message behind. Clearing
      // the list makes sure the toast checked comes from this tap.
      app.tp.ui.toasts.length = 0
      await clickOn(button)
      expect(app.tp.ui.lastToast()).toBe('加载失败，请返回后重试')
    }
    expect(app.standin.requests('/user/add_order_part').length + app.standin.requests('/user/add_order_part2').length).toBe(0)
  })
})
