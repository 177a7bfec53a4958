/*
 * Exercises the editor for a user's own resume: loading, saving, the four-level region wheel and
 * the lists of entries below the form. Mounting replaces server answers before the editor opens,
 * so even its first requests meet them, and then waits for the page to settle. Most tests change
 * something on the page and compare the body of the next save with what is shown. The wheel tests
 * also decide in which order region answers arrive, because the restored or chosen region must not
 * depend on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, textsIn, topFrame } from '@/testing/page'
import { ok, refuse, type Handler } from '../../../standin/core'
import * as amap from '../../../standin/fixtures/amap'

const OWN = { 'kelpshop:user': DEMO_USER }
const FRESH = { 'kelpshop:user': { isLogin: true, id: 1002, token: 'demo-token-1002' } }
const EDITOR = '/pages/page/zhaoping/myresume/myresume'
const DISTRICT = 'GET /amap/v3/config/district'
const district = amap.routes[DISTRICT] as Handler

let app: MountedApp | undefined

async function mount(storage: Record<string, unknown>, answers: Array<[string, Handler]> = []) {
  app = await mountApp({ route: 'pages/user1/setting/setting', storage })
  // The answers go in after the app is mounted but before the editor opens. The log is emptied at
  // the same point, so it holds the editor's requests alone.
  for (const a of answers) app.standin.override(...a)
  app.standin.log.length = 0
  await app.stack.open(EDITOR)
  await settle(16)
  return app
}
const saved = (a: MountedApp) => bodiesOf(a, '/userzhaopin/add_edit_jianli')
const region = (a: MountedApp) => topFrame(a).querySelector('.resume-editor__region')?.textContent?.trim()
const wheel = () => document.querySelector('.region-wheel') as HTMLElement
/**
 * Gives the number of items per drawn column. A level that is not drawn is missing from the result
 * and does not appear as 0.
 */
const columns = () => [...wheel().querySelectorAll('.van-picker-column')].map((c) => c.querySelectorAll('.van-picker-column__item').length)
const input = (a: MountedApp, name: string) => (topFrame(a).querySelector(`[name="${name}"]`) as HTMLInputElement).value

/** Holds the district answers of the named provinces until released. */
function holdDistricts(...names: string[]) {
  // Keeps one resolver per province name. A second request for the same name replaces the first
  // resolver, so only the latest one can still be released.
  const waiting = new Map<string, () => void>()
  const handler: Handler = async (ctx) => {
    const name = ctx.req.query.keywords
    // Names that are not listed pass straight through to the fixture. A listed name is held on
    // each request, also after an earlier one was released.
    if (names.includes(name)) await new Promise<void>((r) => waiting.set(name, r))
    return district(ctx)
  }
  // A name without a waiting request is no error: the optional call does nothing and the page is
  // merely given time to settle.
  return { handler, release: async (name: string) => (waiting.get(name)?.(), await settle(12)) }
}

describe('resume editor: loading and saving', () => {
  it('a user without a resume: defaults, and a save with the name only sends no unchosen region', async () => {
    const a = await mount(FRESH)
    // The paths are sorted because only the set of first requests matters, not the order in which
    // they leave.
    expect(a.standin.log.map((l) => l.path).sort()).toEqual(['/amap/v3/config/district', '/userzhaopin/get_jianliinfo%20', '/userzhaopin/get_jianliother_info', '/userzhaopin/qiuzhiquyu'])
    expect(bodiesOf(a, '/userzhaopin/get_jianliinfo%20')).toEqual([{ type: 'jl' }])
    expect(region(a)).toBe('请选择')
    expect(topFrame(a).textContent).toContain('0/9')
    await a.tap('保存')
    expect(a.tp.ui.lastToast()).toBe('请输入姓名')
    await a.fill('name', '新人')
    // Fake time starts just before the save, so the delayed return can be stepped through. It
    // still advances with real time, which keeps the awaited steps from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('保存')
    // The placeholder "请选择" is never sent as a region; all four levels go out empty. Gender,
    // openness and job status carry their defaults although the user touched none of them.
    expect(saved(a)).toEqual([
      { id: '', name: '新人', gender: '男', birthday: '', year: '', phone: '', email: '', ziwopingjia: '', money1: '', money2: '', address: '', zuopintupian: '', is_open: '1', job_status: '在职', province: '', city: '', county: '', town: '' },
    ])
    expect(a.tp.ui.lastToast()).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(a.stack.top?.route).toBe('pages/user1/setting/setting')
  })

  it('a loaded resume fills the form and is sent back as it was, with its entry ids', async () => {
    const a = await mount(OWN)
    expect([input(a, 'name'), input(a, 'money1'), input(a, 'phone'), region(a)]).toEqual(['林岚', '200', '13800001001', '贵州省/贵阳市/观山湖区/金阳街道'])
    expect(topFrame(a).textContent).toContain('3年')
    const button = byText('button', '保存', topFrame(a))!
    // The second click comes before the first save can be answered, and the list of saved bodies
    // must still hold exactly one.
    button.click()
    button.click()
    await settle()
    // The page shows "3年" but the bare "3" goes back. Entries are sent as ids per section, joined
    // by commas when there are several: the two languages become "911,912".
    expect(saved(a)).toEqual([
      expect.objectContaining({
        id: '6001',
        name: '林岚',
        gender: '女',
        year: '30',
        education: '本科',
        worker_time: '3',
        money1: '200',
        is_open: '1',
        workjingli: '901',
        yuyannengli: '911,912',
        province: '贵州省',
        city: '贵阳市',
        county: '观山湖区',
        town: '金阳街道',
      }),
    ])
    // The partial match above ignores additional keys, so the absence of this one needs its own
    // check.
    expect(Object.keys(saved(a)[0])).not.toContain('qiuzhiyixiangid')
  })

  it('refuses the save while a portfolio picture is still uploading', async () => {
    // This promise never settles, so the upload stays pending for the whole test. The picture is
    // already counted as 1/9 before its upload has finished.
    const a = await mount(OWN, [['POST /upload', () => new Promise(() => {})]])
    a.tp.images.give('blob:work')
    await clickOn(topFrame(a).querySelector('[aria-label="添加图片"]'))
    expect(topFrame(a).textContent).toContain('1/9')
    await a.tap('保存')
    expect([a.tp.ui.lastToast(), saved(a)]).toEqual(['待图片上传成功再提交', []])
  })

  it('a refused save gives "保存" back', async () => {
    const a = await mount(OWN, [['POST /userzhaopin/add_edit_jianli', () => refuse('简历不存在')]])
    await a.tap('保存')
    // Each tap is awaited, unlike the double click above, so the first refusal has been handled
    // before the second tap. Two saved bodies show that the button works again.
    await a.tap('保存')
    expect(saved(a)).toHaveLength(2)
    expect(a.stack.top?.route).toBe('pages/page/zhaoping/myresume/myresume')
  })
})

describe('resume editor: the region wheel', () => {
  async function confirm() {
    await clickOn(wheel().querySelector('.van-picker__confirm'))
    await settle(8)
  }
  async function openWheel(a: MountedApp) {
    await clickOn(topFrame(a).querySelector('.resume-editor__region'))
    await settle(8)
  }

  it.each<[string, string[]]>([
    ['the province list first', ['贵州省']],
    ['the stored tree first, "北京" last', ['qiuzhiquyu', '北京']],
  ])('restores the loaded region: %s', async (_n, held) => {
    // "qiuzhiquyu" stands for the request of the province list, not for a province, so it is taken
    // out here and held by its own handler below.
    const hold = holdDistricts(...held.filter((n) => n !== 'qiuzhiquyu'))
    let releaseList: () => void = () => {}
    const answers: Array<[string, Handler]> = [[DISTRICT, hold.handler]]
    if (held.includes('qiuzhiquyu')) {
      const provinces = (await import('../../../standin/fixtures/certification')).routes['POST /userzhaopin/qiuzhiquyu'] as Handler
      // The handler waits for its release first and then lets the fixture answer.
      answers.push(['POST /userzhaopin/qiuzhiquyu', async (ctx) => (await new Promise<void>((r) => (releaseList = r)), provinces(ctx))])
    }
    const a = await mount(OWN, answers)
    // In the first case the list was never held and this call does nothing. In the second the list
    // arrives only now, after the editor has settled without it.
    releaseList()
    await settle(12)
    for (const name of held) await hold.release(name)
    await openWheel(a)
    // Nothing is turned before confirming, so the result is exactly what the wheel was standing on
    // after the answers arrived.
    await confirm()
    expect(region(a)).toBe('贵州省/贵阳市/观山湖区/金阳街道')
  })

  it('"台湾" empties the lower columns and sends them empty', async () => {
    const a = await mount(OWN)
    await a.fill('name', '林岚')
    await openWheel(a)
    // The columns are provinces, cities, counties and towns: 35, 3, 7 and 3 items for the stored
    // region.
    expect(columns()).toEqual([35, 3, 7, 3])
    await clickOn(byText('.van-picker-column__item', '台湾', wheel()))
    await settle(8)
    expect(columns()).toEqual([35])
    await confirm()
    // Empty levels leave no separators behind, so the label is the province alone.
    expect(region(a)).toBe('台湾')
    await a.tap('保存')
    expect(saved(a)[0]).toMatchObject({ province: '台湾', city: '', county: '', town: '' })
  })

  it('"取消" after a turn keeps the region shown but the save sends the turned selection', async () => {
    const a = await mount(OWN)
    await openWheel(a)
    await clickOn(byText('.van-picker-column__item', '南明区', wheel()))
    await settle(8)
    await clickOn(wheel().querySelector('.van-picker__cancel'))
    expect(region(a)).toBe('贵州省/贵阳市/观山湖区/金阳街道')
    await a.tap('保存')
    // Turning the wheel changes the selection at once, while the label changes only on confirming.
    // The town is "花果园街道" and no longer "金阳街道", because a new county brings its own towns.
    expect(saved(a)[0]).toMatchObject({ province: '贵州省', city: '贵阳市', county: '南明区', town: '花果园街道' })
  })

  it('an answer for a province turned away from is dropped', async () => {
    const hold = holdDistricts('贵州省')
    const a = await mount(FRESH)
    // Set only after mounting, so the district request made while the page opened has already been
    // answered; just the later ones for "贵州省" are held.
    a.standin.override(DISTRICT, hold.handler)
    await openWheel(a)
    await clickOn(byText('.van-picker-column__item', '北京市', wheel()))
    await settle(8)
    await hold.release('贵州省')
    // The late answer must not overwrite the lower columns, which stay those of "北京市" with 1, 2
    // and 2 items.
    expect(columns()).toEqual([35, 1, 2, 2])
    await confirm()
    expect(region(a)).toBe('北京市/北京城区/东城区/东华门街道')
  })
})

describe('resume editor: the sections', () => {
  it('lists the rows, hands a row to its page with "?type=edit", adds without a query, and asks again on each show', async () => {
    const a = await mount(OWN)
    const blocks = [...topFrame(a).querySelectorAll('.resume-editor__section')]
    expect(blocks.map((b) => b.querySelector('.resume-editor__heading')?.textContent)).toEqual(['求职意向', '工作经历', '教育经历', '专业技能', '项目经历', '语言能力', '证书及奖励'])
    expect(textsIn(blocks[1], '.resume-editor__title, .resume-editor__aside, .resume-editor__text')).toEqual(['岚集科技', '2020-01-2024-12', '运营', '负责本地商户运营。'])
    expect(textsIn(blocks[5], '.resume-editor__title, .resume-editor__text')).toEqual(['汉语', '听说能力精通,读写能力精通', '英语', '听说能力一般,读写能力一般'])
    await a.fill('name', '改过的名字')
    await clickOn(blocks[1].querySelector('.resume-editor__line'))
    expect(a.stack.top?.fullPath).toBe('pages/page/zhaoping/myresume/jinli?type=edit')
    // The row itself travels through storage; the query only says that an entry is being edited.
    expect(a.tp.storage.get('editgonzuo')).toMatchObject({ id: 901, company_name: '岚集科技' })
    a.stack.back(1)
    await settle(12)
    expect(a.standin.requests('/userzhaopin/get_jianliother_info')).toHaveLength(2)
    // Coming back asks for the lists again but must not refill the form, or the unsaved name would
    // be lost.
    expect(input(a, 'name')).toBe('改过的名字')
    await clickOn(topFrame(a).querySelector('[aria-label="添加证书及奖励"]'))
    expect(a.stack.top?.fullPath).toBe('pages/page/zhaoping/myresume/zhengshu')
  })

  it('a failed list answer closes the overlay, keeps the bar, and the next show asks again', async () => {
    const a = await mount(OWN, [['POST /userzhaopin/get_jianliother_info', () => refuse('服务器繁忙')]])
    // The resume itself was answered normally; the failed lists alone are enough to keep the form
    // away. The text is the bar's title followed directly by the message.
    expect([a.tp.ui.loading, topFrame(a).textContent?.trim()]).toEqual([null, '我的简历加载失败，请返回后重试'])
    a.standin.override('POST /userzhaopin/get_jianliother_info', () => ok({ qiuzhiyixiang: [], gongzuojingli: [] }))
    // Fires the show event on the page in place, without leaving it, and the form appears once the
    // lists arrive.
    a.stack.top?.fire('show')
    await settle(12)
    expect(input(a, 'name')).toBe('林岚')
  })
})
