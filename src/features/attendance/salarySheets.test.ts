/*
 * Walks through the salary sheet page: choosing a start and an end day, querying, and downloading
 * from either the result or the history list. The helpers work on the shared `app`, so `open()` or
 * an equivalent must run before them, and `pickDay` must finish before `query`. Downloads are
 * followed through the fake file system, which records the requests, the saved names and the
 * opened files. The failure cases also check that no loading overlay is left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { AppConfig } from '@/config'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { ok } from '../../../standin/kit'

const QUERY = '/userdaka/daochu_excel_gz'

let app: MountedApp

const top = () => topFrame(app)
/**
 * A closed popup can stay in the document with display none, so the first one not hidden counts as
 * the open sheet. A picker must have been opened before this is called.
 */
const openSheet = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none') as HTMLElement
const query = () => clickOn(byText('.van-button', '查询', top()))
/**
 * Labels and the empty text are read together, so a list without sheets gives its message, such as
 * ['暂无数据'], instead of an empty array.
 */
const rows = (list: 'result' | 'history') => textsIn(top(), `.salary__${list} .books__label, .salary__${list} .books__empty`)
const downloadIn = (list: 'result' | 'history', i: number) => clickOn(top().querySelectorAll(`.salary__${list} .books__row .van-button`)[i])

async function open() {
  app = await openOverUserCentre('pages/user1/setting/daochu_excel_gz', DEMO_USER)
}

/**
 * '2024-05-01' is split into '2024', '05' and '01', clicked in columns 0, 1 and 2. Each click is
 * awaited and the items of a column are looked up only when its turn comes, because the days on
 * offer depend on the year and month already chosen. The parts must match the item texts exactly,
 * leading zeros included.
 */
async function pickDay(which: 0 | 1, day: string) {
  await clickOn(top().querySelectorAll('.salary__day')[which])
  const cols = [...openSheet().querySelectorAll('.van-picker-column')]
  for (const [i, v] of day.split('-').entries()) await clickOn([...cols[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((n) => n.textContent?.trim() === v))
  await clickOn(openSheet().querySelector('.van-picker__confirm'))
}

/**
 * Day.js reads a date without a time as local midnight, so the expected value follows the time
 * zone of the machine running the test.
 */
const ms = (day: string) => dayjs(day).valueOf()

describe('salary sheets', () => {
  it('starts with "请选择" to today and the history', async () => {
    await open()
    expect(textsIn(top(), '.salary__day')).toEqual(['请选择', dayjs().format('YYYY-MM-DD')])
    expect(bodiesOf(app, '/userdaka/daochu_excel_gz_list')).toEqual([{}])
    expect(rows('history')).toEqual(['工程部/一班工资表', '空白工资表'])
    expect(rows('result')).toEqual(['暂无数据'])
  })

  // The limit is inclusive: 2024-05-01 to 2024-05-01 is queried, while 2024-05-02 to 2024-05-01 is
  // refused. A null start leaves the first picker untouched at "请选择".
  it.each<[string, string | null, string, string | null]>([
    ['no start', null, '2024-05-01', '请选择开始时间'],
    ['a start after the end', '2024-05-02', '2024-05-01', '开始时间大于结束时间'],
    ['equal days', '2024-05-01', '2024-05-01', null],
    ['a range', '2024-04-01', '2024-05-01', null],
  ])('%s', async (_n, start, end, notice) => {
    await open()
    if (start) await pickDay(0, start)
    await pickDay(1, end)
    await query()
    if (notice) {
      expect(app.tp.ui.lastToast()).toBe(notice)
      // Both notices come from the page's own check, before anything is sent.
      expect(app.standin.requests(QUERY)).toEqual([])
      return
    }
    // The range travels in the query string as two millisecond values joined by a hyphen, and the
    // body stays empty. Equal days give the same number on both sides.
    expect(app.standin.requests(QUERY).map((r) => [r.query, r.body])).toEqual([[{ time: `${ms(start as string)}-${ms(end)}` }, {}]])
    expect(app.tp.ui.calls).toEqual(expect.arrayContaining(['loading:加载中', 'hideLoading']))
    expect(rows('result')).toEqual(['工程部/一班工资表', '安全部\\工资表'])
  })

  it('takes an array reply in its order too', async () => {
    await open()
    // The null entry is dropped without disturbing its neighbours: B still comes before A, as in
    // the reply and not by title.
    app.standin.override(`POST ${QUERY}`, () => ok([{ title: 'B', download_url: 'x' }, null, { title: 'A', download_url: 'y' }]))
    await pickDay(0, '2024-05-01')
    await query()
    expect(rows('result')).toEqual(['B', 'A'])
  })

  it('saves a sheet under its title without separators and the time, twice as two files, and opens it', async () => {
    await open()
    await pickDay(0, '2024-05-01')
    await query()
    // The clock is pinned because the file name ends in the current milliseconds. Moving it on by
    // one between the downloads makes the expected names exact.
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(1714500000000)
    await downloadIn('result', 0)
    expect(app.tp.files.calls[0].header).toEqual({ 'content-type': 'multipart/form-data', token: 'demo-token-1001' })
    // The first download is opened because its question is accepted by default; this answer
    // declines the second, which is why two files are saved but just one is opened.
    app.tp.ui.answerModal(false)
    now.mockReturnValue(1714500000001)
    await downloadIn('result', 1)
    // The slash in '工程部/一班工资表' and the backslash in '安全部\工资表' would act as path separators in a
    // file name, so they are gone here although the page shows them.
    expect([...app.tp.files.saved.keys()]).toEqual(['工程部一班工资表1714500000000.xlsx', '安全部工资表1714500000001.xlsx'])
    expect(app.tp.files.opened).toEqual([{ path: 'userdata/工程部一班工资表1714500000000.xlsx', mimeType: 'xlsx' }])
    expect(app.tp.ui.loading).toBeNull()
  })

  // The number is the history row to download: 0 is the ordinary sheet and 1 the blank one. A null
  // notice means the failure passes without a toast, as with the save error that is not about a
  // locked file.
  it.each<[string, (a: MountedApp) => void, number, string | null]>([
    ['a sheet of zero length', () => {}, 1, '选择的日期中暂无数据'],
    ['a missing sheet', (a) => a.standin.override('POST /userdaka/daochu_excel_gz_list', () => ok([{ title: 'x', download_url: `${AppConfig.appurl}/userdaka/gz_excel?id=none` }])), 0, '选择的日期中暂无数据'],
    ['a locked file', (a) => (a.tp.files.saveError = 'saveFile:fail EBUSY: resource busy or locked'), 0, '该文件已保存'],
    ['another failed save', (a) => (a.tp.files.saveError = 'saveFile:fail no space left'), 0, null],
  ])('%s', async (_n, arrange, row, notice) => {
    app = await openOverUserCentre('pages/user1/address/address', DEMO_USER)
    arrange(app)
    await app.stack.open('/pages/user1/setting/daochu_excel_gz')
    await settle()
    await downloadIn('history', row)
    expect(app.tp.ui.lastToast()).toBe(notice ?? undefined)
    expect(app.tp.files.saved.size).toBe(0)
    // The question about opening belongs to a successful save, so a failed one must not ask it.
    expect(app.tp.ui.modals).toEqual([])
    expect(app.tp.ui.loading).toBeNull()
  })

  it('sends the token to no other host and fetches no other kind of address', async () => {
    app = await openOverUserCentre('pages/user1/address/address', DEMO_USER)
    app.standin.override('POST /userdaka/daochu_excel_gz_list', () =>
      ok([
        { title: 'a', download_url: 'https://elsewhere.example/a.xlsx' },
        { title: 'b', download_url: 'file:///data/b.xlsx' },
      ]),
    )
    await app.stack.open('/pages/user1/setting/daochu_excel_gz')
    await settle()
    await downloadIn('history', 0)
    await downloadIn('history', 1)
    // Two taps leave one recorded request: the https address is fetched without the token header,
    // and the file address never reaches the downloader.
    expect(app.tp.files.calls.map((c) => [c.url, c.header])).toEqual([['https://elsewhere.example/a.xlsx', { 'content-type': 'multipart/form-data' }]])
    expect(app.tp.ui.loading).toBeNull()
  })
})
