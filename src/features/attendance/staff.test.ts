import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { ok, refuse } from '../../../standin/kit'

const LIST = '/Userdaka/listgongdirenyuan'
const UNITS = '/Userdaka/listsuoshubumenzubie'
/**
 * The numbers become query text, which is why the request bodies below carry '35' and '1001' as
 * strings.
 */
const STAFF = buildRoute('pages/user1/daka/dakaMain/renyuan', { id: 35, jiamengshanguserid: 1001, guanliyuanuser_id: 1001, title: '林岚装修队' })
const FORM = 'pages/user1/daka/dakaMain/addrenyuan'

let app: MountedApp

const top = () => topFrame(app)
const cards = () => [...top().querySelectorAll<HTMLElement>('.staff__card')]
/**
 * The name element also holds the phone, as in '王小红 13900003001', so the card is matched by the
 * beginning of the text.
 */
const cardOf = (name: string) => cards().find((c) => c.querySelector('.staff__name')?.textContent?.startsWith(name)) as HTMLElement
/**
 * Finds the row by its label and gives the trimmed value, or undefined when no row has that label.
 */
const value = (label: string) => [...top().querySelectorAll('.member__row')].find((r) => r.textContent?.includes(label))?.querySelector('.member__value')?.textContent?.trim()
const switchOn = () => top().querySelector('.van-switch')?.classList.contains('van-switch--on')

describe('the staff of a site', () => {
  it('shows each member’s lines, the state highlighted while employed, and asks on every show', async () => {
    app = await openOverUserCentre(STAFF, DEMO_USER)
    expect(bodiesOf(app, LIST)).toEqual([{ gongdi_id: '35' }])
    expect(textsIn(top(), '.staff__title')).toEqual(['林岚装修队'])
    expect(textsIn(cardOf('王小红'), '.staff__name, .staff__line')).toEqual([
      '王小红 13900003001',
      '今日打卡：0次',
      expect.stringMatching(/^加入时间：\d{4}-\d{2}-\d{2}$/),
      '当月打卡：0次',
      '当前状态：在职',
    ])
    // 王小红 is employed and highlighted; 赵大刚 has left and is not.
    expect(cards().map((c) => c.querySelector('.staff__state--on') !== null)).toEqual([true, false])
    app.stack.top?.fire('show')
    await settle()
    expect(bodiesOf(app, LIST)).toHaveLength(2)
  })

  it('opens the form to add and to edit, and a member’s records', async () => {
    app = await openOverUserCentre(STAFF, DEMO_USER)
    const opened = app.interceptOpens()
    await clickOn(byText('.van-button', '添加人员', top()))
    await clickOn(byText('.van-button', '编辑', cardOf('赵大刚')))
    await clickOn(byText('.van-button', '打卡记录', cardOf('赵大刚')))
    // Two different ids of the same person are in play: editing takes the enrolment, 707, while
    // the clock records take the user, 3002. For the records, `id` is the site.
    expect(opened).toEqual([
      '/pages/user1/daka/dakaMain/addrenyuan?gongdi_id=35&jiamengshanguserid=1001&guanliyuanuser_id=1001',
      '/pages/user1/daka/dakaMain/addrenyuan?editId=707&jiamengshanguserid=1001&gongdi_id=35&guanliyuanuser_id=1001',
      '/pages/user1/daka/dakaMain/dakaHistory?id=35&title=%E6%9E%97%E5%B2%9A%E8%A3%85%E4%BF%AE%E9%98%9F&type=renyuan&user_id=3002',
    ])
  })

  it('deletes a member after the question and removes the card without asking the list again', async () => {
    app = await openOverUserCentre(STAFF, DEMO_USER)
    // This answer covers one question only: the later taps are confirmed without setting another.
    app.tp.ui.answerModal(false)
    await clickOn(byText('.van-button', '删除', cardOf('赵大刚')))
    expect(bodiesOf(app, '/userdaka/delgdry')).toEqual([])
    app.standin.override('POST /userdaka/delgdry', () => refuse('删除失败'))
    await clickOn(byText('.van-button', '删除', cardOf('赵大刚')))
    // A refused deletion must leave the card in place, since the member is still enrolled.
    expect(cards()).toHaveLength(2)
    app.standin.override('POST /userdaka/delgdry', () => ok(''))
    await clickOn(byText('.van-button', '删除', cardOf('赵大刚')))
    expect(app.tp.ui.modals.at(-1)).toEqual({ title: '提示', content: '确认删除后无法撤销，确定删除吗？' })
    expect(bodiesOf(app, '/userdaka/delgdry').at(-1)).toEqual({ id: 707 })
    expect(app.tp.ui.lastToast()).toBe('删除成功')
    expect(cards().map((c) => c.querySelector('.staff__name')?.textContent)).toEqual(['王小红 13900003001'])
    // One list request over the whole case proves that the card was taken out locally, not by
    // loading the list again.
    expect(bodiesOf(app, LIST)).toHaveLength(1)
  })

  it('says "暂无数据请先添加" without members', async () => {
    app = await openOverUserCentre(STAFF, DEMO_USER)
    // The first load still had members, so this also shows that an empty reply on a later show
    // clears the old cards.
    app.standin.override(`POST ${LIST}`, () => ok([]))
    app.stack.top?.fire('show')
    await settle()
    expect(textsIn(top(), '.staff__empty')).toEqual(['暂无数据请先添加'])
  })
})

describe('the staff form', () => {
  const NEW = buildRoute(FORM, { gongdi_id: 35, jiamengshanguserid: 1001, guanliyuanuser_id: 1001 })
  const EDIT = (id: number) => buildRoute(FORM, { editId: id, jiamengshanguserid: 1001, gongdi_id: 35, guanliyuanuser_id: 1001 })
  const go = () => clickOn(byText('.van-button', '提交', top()))

  // A new form starts with the first name of each list, an edit with the member's own names. A
  // name that is no longer listed has position -1 and shows "请选择", as do empty lists. The switch
  // follows the loaded state, so 707, who left, starts with it off.
  it.each<[string, string, (a: MountedApp) => void, string[], boolean, string]>([
    ['new: the first names', NEW, () => {}, ['工程部', '一班'], true, ''],
    ['editing: the member’s names', EDIT(706), () => {}, ['工程部', '一班'], true, '13900003001'],
    ['editing a member who left, whose department is gone', EDIT(707), (a) => (a.standin.state.attendance.units[1001].departments = ['工程部']), ['请选择', '请选择'], false, '13900003002'],
    ['an employer without names', NEW, (a) => (a.standin.state.attendance.units[1001] = { departments: [], groups: [] }), ['请选择', '请选择'], true, ''],
  ])('loads %s', async (_n, route, arrange, shown, on, mobile) => {
    // The form is not opened yet, so `arrange` can still change the lists that it will load.
    app = await openOverUserCentre('pages/user1/address/address', DEMO_USER)
    arrange(app)
    await app.stack.open(`/${route}`)
    await settle()
    expect(bodiesOf(app, UNITS)).toEqual([{ jiamengshanguser_id: '1001' }])
    expect([value('所属部门/科室'), value('所属组别/工班')]).toEqual(shown)
    expect(switchOn()).toBe(on)
    expect((top().querySelector('input[name="mobile"]') as HTMLInputElement).value).toBe(mobile)
    expect(textsIn(top(), '.member__note')).toEqual(['所属部门/科室和所属组别/工班至少选填一项或两项'])
  })

  it('says which list is empty, sends no field for a picker without a name, and "离职" with the switch off', async () => {
    app = await openOverUserCentre('pages/user1/address/address', DEMO_USER)
    app.standin.state.attendance.units[1001] = { departments: [], groups: ['一班'] }
    await app.stack.open(`/${NEW}`)
    await settle()
    // Row 1 is the department picker and row 2 the group picker. With no departments there is
    // nothing to choose, so the tap gives a notice naming the missing list.
    await clickOn(top().querySelectorAll('.member__row')[1])
    expect(app.tp.ui.lastToast()).toBe('请先添加部门/科室')
    await go()
    expect(app.tp.ui.lastToast()).toBe('请填写员工手机号')
    // The missing phone is caught in the form, before any request.
    expect(bodiesOf(app, '/Userdaka/addgongdirenyuan')).toEqual([])
    await app.fill('mobile', '13900003003')
    await clickOn(top().querySelector('.van-switch'))
    await go()
    // `suoshubumen` is absent rather than empty, because `staffBody` adds a name only when there
    // is one. The group '一班' is sent without a tap, as the first name of its list was preselected.
    expect(bodiesOf(app, '/Userdaka/addgongdirenyuan')).toEqual([{ gongdi_id: '35', jiamengshanguser_id: '1001', mobile: '13900003003', dangqianzhuangtai: '离职', suoshuzubie: '一班' }])
    expect(app.tp.ui.lastToast()).toBe('添加成功')
    // The form closes shortly after the toast and uncovers the page it was opened from, so the
    // route is polled.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user1/address/address'), { timeout: 1500 })
  })

  it('edits with the id and the administrator’s user id, picking another group, and says "修改成功"', async () => {
    app = await openOverUserCentre(EDIT(706), DEMO_USER)
    await clickOn(top().querySelectorAll('.member__row')[2])
    // Pickers that are not open may also be in the document, so the visible popup is the one to
    // search.
    const sheet = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none') as HTMLElement
    await clickOn([...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((n) => n.textContent?.trim() === '二班'))
    await clickOn(sheet.querySelector('.van-picker__confirm'))
    await go()
    // `id` is the enrolment from `editId`, while `user_id` is the administrator's id from the
    // route and not the member's. The department was not touched and is sent as loaded.
    expect(bodiesOf(app, '/Userdaka/editgongdirenyuanpost')).toEqual([
      { id: '706', user_id: '1001', gongdi_id: '35', jiamengshanguser_id: '1001', mobile: '13900003001', dangqianzhuangtai: '在职', suoshubumen: '工程部', suoshuzubie: '二班' },
    ])
    expect(app.tp.ui.lastToast()).toBe('修改成功')
  })

  it('sends a loaded state other than "在职" back as it came, with the switch off', async () => {
    app = await openOverUserCentre('pages/user1/address/address', DEMO_USER)
    const member = app.standin.state.attendance.staff.find((m) => m.id === 707)!
    // The state has to be changed before the form opens, since the form reads the member while
    // loading.
    member.dangqianzhuangtai = '停薪留职'
    await app.stack.open(`/${EDIT(707)}`)
    await settle()
    expect(switchOn()).toBe(false)
    await go()
    // The switch can show only on or off, so a third state appears as off. Saving without touching
    // it must keep '停薪留职' and not turn it into "离职".
    expect(bodiesOf(app, '/Userdaka/editgongdirenyuanpost').map((b) => b.dangqianzhuangtai)).toEqual(['停薪留职'])
  })

  it('enrols once from two quick taps, and a refusal keeps the form', async () => {
    app = await openOverUserCentre(NEW, DEMO_USER)
    // Without a phone the form would stop before sending, and the count of requests below would
    // prove nothing.
    await app.fill('mobile', '13900003003')
    const button = byText('.van-button', '提交', top()) as HTMLElement
    app.standin.override('POST /Userdaka/addgongdirenyuan', () => refuse('该手机号未注册'))
    // Both clicks happen before any reply can arrive, so the second must be ignored while the
    // first is pending.
    button.click()
    button.click()
    await settle()
    expect(bodiesOf(app, '/Userdaka/addgongdirenyuan')).toHaveLength(1)
    expect(app.tp.ui.lastToast()).toBe('该手机号未注册')
    expect(app.stack.top?.route).toBe(FORM)
  })
})
