/*
 * Drives the export page through its buttons and reads the results from the test platform:
 * download calls, saved files, opened files, toasts and modals. The page asks the server for a
 * site's months, and a tap on a row downloads that month, saves it and offers to open it. The
 * failing cases check that the overlay goes away and nothing is saved, and that a later tap can
 * succeed.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { DEMO_USER, settle, standinResponder, type MountedApp } from '@/testing/app'
import { bodiesOf, openOverUserCentre, textsIn, topFrame, clickOn } from '@/testing/page'
import { ok } from '../../../standin/kit'

let app: MountedApp

/**
 * Looked up on each call, because opening another page changes which frame is on top.
 */
const top = () => topFrame(app)
/**
 * Matches the whole label, so the month must be written exactly as the row shows it.
 */
const rowOf = (label: string) => [...top().querySelectorAll<HTMLElement>('.books__row')].find((r) => r.querySelector('.books__label')?.textContent === label) as HTMLElement
const download = (label: string) => clickOn(rowOf(label).querySelector('.van-button'))

async function open() {
  app = await openOverUserCentre('pages/user1/daka/dakaMain/daochu?id=35', DEMO_USER)
}

describe('attendance workbooks', () => {
  it('lists the site’s months and downloads one with the token, saves it under the month and opens it on "打开文件"', async () => {
    await open()
    // The site id comes from the route's `id` and goes out under the name `gongdiid`.
    expect(bodiesOf(app, '/userdaka/get_dakaloglist')).toEqual([{ gongdiid: '35' }])
    expect(textsIn(top(), '.books__label').slice(-2)).toEqual(['2024-05', '2024-04'])
    await download('2024-05')
    expect(app.tp.files.calls.map((c) => [c.url, c.header])).toEqual([
      [`${AppConfig.appurl}/userdaka/daochu_excel?nianyue=2024-05&gongdiid=35`, { 'content-type': 'multipart/form-data', token: 'demo-token-1001' }],
    ])
    expect(app.tp.ui.calls).toEqual(expect.arrayContaining(['loading:下载中', 'hideLoading']))
    expect(app.tp.ui.loading).toBeNull()
    expect([...app.tp.files.saved.keys()]).toEqual(['2024-05工地考勤.xlsx'])
    expect(app.tp.ui.modals).toEqual([{ title: '提示', content: '文件已保存', cancelText: '我知道了', confirmText: '打开文件' }])
    // The modal is confirmed unless the test says otherwise, so the file is already open here;
    // `answerModal(false)` changes the answer for the second download.
    expect(app.tp.files.opened).toEqual([{ path: 'userdata/2024-05工地考勤.xlsx', mimeType: 'xlsx' }])
    // The same month again replaces the file; "我知道了" opens nothing.
    app.tp.ui.answerModal(false)
    await download('2024-05')
    expect(app.tp.files.saved.size).toBe(1)
    // Still the one opening from the first download, since the second modal was declined.
    expect(app.tp.files.opened).toHaveLength(1)
  })

  it.each<[string, string, (a: MountedApp) => void]>([
    ['a month without data (404)', '2024-04', () => {}],
    ['a file that cannot be saved', '2024-05', (a) => (a.tp.files.saveError = 'saveFile:fail no space left')],
  ])('says "下载失败" for %s', async (_n, month, arrange) => {
    await open()
    arrange(app)
    await download(month)
    expect(app.tp.ui.lastToast()).toBe('下载失败')
    expect(app.tp.ui.loading).toBeNull()
    expect(app.tp.files.saved.size).toBe(0)
    expect(app.tp.ui.modals).toEqual([])
  })

  it('a failed download takes its overlay away, gives "下载" back, and a second tap downloads again', async () => {
    await open()
    app.tp.files.respondWith(() => ({ errMsg: 'downloadFile:fail timeout' }))
    await download('2024-05')
    expect(app.tp.ui.lastToast()).toBe('下载失败')
    expect(app.tp.ui.loading).toBeNull()
    // The row's button must leave its loading state, or the second tap below could not start a
    // download.
    expect(rowOf('2024-05').querySelector('.van-button--loading')).toBeNull()
    app.tp.files.respondWith(standinResponder(app.standin))
    await download('2024-05')
    // Two calls prove the retry reached the network layer again, each with a limit of 60 seconds.
    expect(app.tp.files.calls.map((c) => c.timeout)).toEqual([60000, 60000])
    expect([...app.tp.files.saved.keys()]).toEqual(['2024-05工地考勤.xlsx'])
  })

  it('encodes each value of the address, and says "暂无数据" without months', async () => {
    // Another page is opened first so that the override is in place before the export page asks
    // for its months.
    app = await openOverUserCentre('pages/user1/address/address', DEMO_USER)
    app.standin.override('POST /userdaka/get_dakaloglist', () => ok([{ id: 1, nianyue: '2024-05&x=1', gongdi_id: '3 5' }]))
    await app.stack.open('/pages/user1/daka/dakaMain/daochu?id=35')
    await settle()
    await download('2024-05&x=1')
    // Unencoded, the `&x=1` in the month would become a parameter of its own. The site id is taken
    // from the row's `gongdi_id` ("3 5"), not from the route's 35, and its space becomes `%20`.
    expect(app.tp.files.calls[0].url).toBe(`${AppConfig.appurl}/userdaka/daochu_excel?nianyue=2024-05%26x%3D1&gongdiid=3%205`)
    app.standin.override('POST /userdaka/get_dakaloglist', () => ok([]))
    // Opened anew so that the page asks for its months again and gets the empty list.
    await app.stack.open('/pages/user1/daka/dakaMain/daochu?id=35')
    await settle()
    expect(textsIn(top(), '.books__empty')).toEqual(['暂无数据'])
  })
})
