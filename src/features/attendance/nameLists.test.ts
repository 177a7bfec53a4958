/*
 * Runs one set of tests over two pages that share the same layout, one for departments and groups,
 * one for leave and outing types. Each entry in CASES pairs a page's route and endpoint table with
 * the texts and behaviour expected of it, so the differences between the pages live in the data
 * and not in the tests. Adding and deleting both go to the server and then ask the lists again,
 * which is how an overridden list answer reaches the screen.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { ok, respond } from '../../../standin/kit'
import { DEPARTMENTS, LEAVE_TYPES, type NameListPage } from '@/features/attendance/nameLists'

let app: MountedApp

const top = () => topFrame(app)
/**
 * One array per section: the title first, then its names or the line for an empty list.
 */
const sections = () => [...top().querySelectorAll('.names__section')].map((s) => [textsIn(s, '.names__title')[0], ...textsIn(s, '.names__chip, .names__empty')])
/**
 * Undefined when no panel is visible, which the tests use as the sign that it has closed.
 */
const panel = () => [...document.querySelectorAll<HTMLElement>('.names__panel')].find((p) => p.style.display !== 'none')
const field = () => panel()?.querySelector('input') as HTMLInputElement

interface Case {
  route: string
  table: NameListPage
  bar: string
  note: string[]
  shown: string[][]
  panelTitle: string
  placeholder: string
  /** Sent on "确定" with an empty field, or the notice instead. */
  emptyConfirm: 'sent' | '不能为空'
  /** The fields after "取消". */
  afterCancel: string
  /**
   * What the second section shows when the server sends an empty list for it.
   */
  emptySection: string[]
  /**
   * What the second section shows when the reply holds one list instead of two, after 丙 was on
   * screen: departments clear it, leave types keep it.
   */
  withoutSecond: string[]
}

const P = '/Userdaka/'
const CASES: Array<[string, Case]> = [
  [
    'departments and groups',
    {
      route: 'pages/user1/daka/renshiGuanli/bumengGuanli',
      table: DEPARTMENTS,
      bar: '部门/组别管理',
      note: ['部门/科室与组别/工班是并列关系'],
      shown: [
        ['部门/科室:', '工程部', '安全部'],
        ['组别/工班:', '一班', '二班'],
      ],
      panelTitle: '添加部门/科室',
      placeholder: '请输入部门/科室',
      emptyConfirm: '不能为空',
      afterCancel: '',
      emptySection: ['组别/工班:'],
      withoutSecond: ['组别/工班:'],
    },
  ],
  [
    'leave and outing types',
    {
      route: 'pages/user1/daka/renshiGuanli/leixinGuanli',
      table: LEAVE_TYPES,
      bar: '类型管理',
      note: [],
      shown: [
        ['请假', '事假'],
        ['外出', '暂无数据'],
      ],
      panelTitle: '请假',
      placeholder: '请输入',
      emptyConfirm: 'sent',
      afterCancel: '婚假',
      emptySection: ['外出', '暂无数据'],
      withoutSecond: ['外出', '丙'],
    },
  ],
]

describe.each(CASES)('the name lists: %s', (_n, c) => {
  // Cuts the common prefix off the endpoints, which bodies puts back. Index 0 is the upper section
  // and index 1 the lower, in the order of the add buttons.
  const [first, second] = c.table.sections.map((s) => ({ add: s.add.replace(P, ''), remove: s.remove.replace(P, '') }))
  const bodies = (name: string) => bodiesOf(app, `${P}${name}`)

  async function open() {
    app = await openOverUserCentre(c.route, DEMO_USER)
  }

  it('shows the bar, the note and both sections; adds a name and asks the lists again', async () => {
    await open()
    expect(top().textContent).toContain(c.bar)
    expect(textsIn(top(), '.names__note')).toEqual(c.note)
    expect(sections()).toEqual(c.shown)
    await clickOn(top().querySelectorAll('.names__add')[0])
    expect(textsIn(panel() as HTMLElement, '.names__panel-title')).toEqual([c.panelTitle])
    expect(field().placeholder).toBe(c.placeholder)
    field().value = '婚假'
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the text.
    field().dispatchEvent(new Event('input'))
    await clickOn(byText('.van-button', '确定', panel()))
    expect(bodies(first.add)).toEqual([{ leixing: '婚假' }])
    expect(panel()).toBeUndefined()
    expect(sections()[0]).toContain('婚假')
    // The opening asked once and the added name a second time.
    expect(bodiesOf(app, c.table.list)).toHaveLength(2)
    // The field keeps its text after "确定".
    await clickOn(top().querySelectorAll('.names__add')[0])
    expect(field().value).toBe('婚假')
    await clickOn(byText('.van-button', '取消', panel()))
    await clickOn(top().querySelectorAll('.names__add')[0])
    // The pages differ here: departments empty the field on 取消, leave types keep the text for the
    // next opening.
    expect(field().value).toBe(c.afterCancel)
  })

  it('a failed add is tried again from the panel', async () => {
    await open()
    app.standin.override(`POST ${c.table.sections[0].add}`, () => respond(500, 'Internal Server Error'))
    // The first round meets the 500, after which the override is switched to success for the
    // second. The repeated add must go out with the same body.
    for (const answer of ['failed', 'ok']) {
      await clickOn(top().querySelectorAll('.names__add')[0])
      field().value = '婚假'
      field().dispatchEvent(new Event('input'))
      await clickOn(byText('.van-button', '确定', panel()))
      if (answer === 'failed') app.standin.override(`POST ${c.table.sections[0].add}`, () => ok(''))
    }
    expect(bodies(first.add)).toEqual([{ leixing: '婚假' }, { leixing: '婚假' }])
    expect(panel()).toBeUndefined()
  })

  it('handles an empty field on "确定" by its own rule', async () => {
    await open()
    // Opens the lower section's panel and leaves the field untouched. Leave types send the empty
    // name, departments stop with a notice.
    await clickOn(top().querySelectorAll('.names__add')[1])
    await clickOn(byText('.van-button', '确定', panel()))
    if (c.emptyConfirm === 'sent') expect(bodies(second.add)).toEqual([{ leixing: '' }])
    else {
      expect(app.tp.ui.lastToast()).toBe('不能为空')
      expect(bodies(second.add)).toEqual([])
    }
  })

  it('deletes a name by its close mark at once, one at a time, and asks the lists again', async () => {
    await open()
    const close = top().querySelector('.names__close') as HTMLElement
    // Two taps without an await between them. One request is expected, and it goes out without a
    // confirming question.
    close.click()
    close.click()
    await settle()
    expect(app.tp.ui.modals).toEqual([])
    expect(bodies(first.remove)).toEqual([{ leixing: c.shown[0][1] }])
    expect(sections()[0]).not.toContain(c.shown[0][1])
  })

  it('shows an empty section and a reply without its second list by its own rule', async () => {
    await open()
    // Set after opening, so it takes effect with the refresh that follows the added name. The
    // blank entry beside 甲 is dropped from the display.
    app.standin.override(`POST ${c.table.list}`, () => ok([['甲', ''], []]))
    await clickOn(top().querySelectorAll('.names__add')[0])
    field().value = '乙'
    field().dispatchEvent(new Event('input'))
    await clickOn(byText('.van-button', '确定', panel()))
    expect(sections()).toEqual([[c.shown[0][0], '甲'], c.emptySection])
    // The deletions here merely trigger refreshes. The first brings 丙 into the lower section, the
    // second answers without a lower list, so it shows whether 丙 survives.
    app.standin.override(`POST ${c.table.sections[0].remove}`, () => ok(''))
    app.standin.override(`POST ${c.table.list}`, () => ok([['甲'], ['丙']]))
    await clickOn(top().querySelector('.names__close'))
    app.standin.override(`POST ${c.table.list}`, () => ok([['甲']]))
    await clickOn(top().querySelector('.names__close'))
    expect(sections()[1]).toEqual(c.withoutSecond)
  })
})
