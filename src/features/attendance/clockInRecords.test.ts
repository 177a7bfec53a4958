/*
 * Opens the monthly clock-in records over the user centre and checks which endpoint is asked, with
 * what body, and which lines are shown. The route query decides between the user's own records and
 * those of another member. Tests go through open first and then change the month with pickMonth,
 * which works the real picker in the DOM, while server overrides set between picks supply failures
 * and odd answers.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { buildRoute } from '@/runtime'
import { DEMO_USER, type MountedApp } from '@/testing/app'
import { bodiesOf, clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { ok, operatorMonth, operatorMs, operatorTime, refuse } from '../../../standin/kit'

const OWN = '/Userdaka/duquyonghudaka'
const MEMBER = '/Userdaka/duqubierendakajilu'
const thisMonth = dayjs().format('YYYY-MM')
// The demo's records lie in the server's last month, which it counts in Beijing time.
const server = operatorTime(Date.now())
const lastMonth = operatorMonth(operatorMs(server.year, server.month - 1, 1))

let app: MountedApp

const top = () => topFrame(app)
const lines = () => textsIn(top(), '.history__line, .history__empty')

async function open(query: Record<string, unknown>) {
  app = await openOverUserCentre(buildRoute('pages/user1/daka/dakaMain/dakaHistory', query), DEMO_USER)
}

/**
 * Takes "YYYY-MM" and works the picker column by column: "2026-05" taps the item starting with
 * 2026, then the one starting with 05.
 */
async function pickMonth(value: string) {
  await clickOn(top().querySelector('.history__month'))
  const [y, m] = value.split('-')
  // The picker's columns, set as a finger would, then confirmed.
  const cols = [...document.querySelectorAll('.van-popup .van-picker-column')]
  for (const [i, v] of [y, m].entries()) {
    const items = [...cols[i].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // Matched by prefix, so a unit after the number does not matter. The month is padded to two
    // digits first.
    await clickOn(items.find((n) => n.textContent?.trim().startsWith(i === 0 ? v : String(Number(v)).padStart(2, '0'))))
  }
  await clickOn(document.querySelector('.van-picker__confirm'))
}

describe('monthly clock-in records', () => {
  // A type of "renyuan" selects the member endpoint and sends user_id. An empty type counts as
  // none, so the user_id in that query is ignored and the signed-in user goes out as uid.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['own, without a type', { id: 31, title: '一号工地' }, OWN, { gongdi_id: '31', uid: 1001, nianyue: thisMonth }],
    ['own, with an empty type', { id: 31, title: '一号工地', type: '', user_id: 3001 }, OWN, { gongdi_id: '31', uid: 1001, nianyue: thisMonth }],
    ['a member’s', { id: 31, title: '一号工地', type: 'renyuan', user_id: 3001 }, MEMBER, { gongdi_id: '31', user_id: '3001', nianyue: thisMonth }],
  ])('asks %s records of this month', async (_n, query, path, body) => {
    await open(query)
    expect(textsIn(top(), '.history__month')).toEqual([thisMonth])
    // Ids from the route arrive as strings ('31', '3001'), while uid keeps the number held in the
    // login record.
    expect(bodiesOf(app, path)).toEqual([body])
    expect(bodiesOf(app, path === OWN ? MEMBER : OWN)).toEqual([])
  })

  it('shows a picked month’s lines, "暂无打卡记录" for none or for an object, and keeps the lines after a failure', async () => {
    await open({ id: 31, title: '一号工地' })
    expect(lines()).toEqual(['暂无打卡记录'])
    await pickMonth(lastMonth)
    expect(bodiesOf(app, OWN).at(-1)).toEqual({ gongdi_id: '31', uid: 1001, nianyue: lastMonth })
    const shown = lines()
    expect(shown).toHaveLength(6)
    expect(shown[0]).toMatch(new RegExp(`^${lastMonth}-02 上班打卡:${lastMonth}-02 08:54:00$`))
    app.standin.override(`POST ${OWN}`, () => refuse('服务器繁忙'))
    await pickMonth(thisMonth)
    expect(textsIn(top(), '.history__month')).toEqual([thisMonth])
    // After the refusal the heading already names the new month while the lines are still those of
    // the month before.
    expect(lines()).toEqual(shown)
    // An object where a list is expected is treated as no records and clears the old lines.
    app.standin.override(`POST ${OWN}`, () => ok({ list: [] }))
    await pickMonth(lastMonth)
    expect(lines()).toEqual(['暂无打卡记录'])
    expect(app.tp.ui.calls.filter((c) => c.startsWith('loading:'))).toEqual([])
  })
})
