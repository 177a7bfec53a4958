import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok } from '../../../standin/kit'

let app: MountedApp

const SYSTEM = { platform: 'android', brand: 'testbrand', model: 'T1', osName: 'android', osVersion: '13', language: 'zh-CN' }
/**
 * The device record expected with a submission, partly built from SYSTEM: `system` is osName and
 * osVersion joined, so 'android' and '13' give 'android 13'.
 */
const DEVICE = {
  language: 'zh-CN',
  brand: 'testbrand',
  model: 'T1',
  system: 'android 13',
  platform: 'android',
  startupTime: 1700000000000,
  launchLoadedTime: 1700000001200,
  uniVersion: '1.0.0',
  innerVersion: '1.0.0.1',
  versionCode: '449',
  version: '4.4.9',
  origin: 'local',
}
const posted = () => app.standin.requests('/kelpshop/feedback/add').map((r) => r.body)
const stars = () => [...app.el.querySelectorAll<HTMLElement>('.page-frame:last-child .van-rate__item')]

async function start() {
  app = await mountApp({ route: 'pages/user/feedback/feedback', storage: { 'kelpshop:user': DEMO_USER }, system: SYSTEM })
}

describe('feedback', () => {
  it.each([
    ['an untouched page', async () => {}, { score: 0, content: '', images: [], contact: '' }],
    [
      'a filled page',
      async (a: MountedApp) => {
        await a.fill('content', '地图打不开')
        // Index 3 counts from zero and picks the fourth quick text. It replaces what was typed on
        // the line before, so the expected content holds only that text.
        a.tp.ui.answerSheet(3)
        await a.tap('快速键入')
        a.tp.images.give('blob:shot')
        a.el.querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
        await settle()
        await a.fill('contact', 'wx-linlan')
        // Index 3 is the fourth star, hence the expected score of 4.
        stars()[3].click()
        await settle()
      },
      { score: 4, content: '偶发性崩溃', images: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/uploads\//)], contact: 'wx-linlan' },
    ],
  ])('%s sends the whole record', async (_, fill, fields) => {
    await start()
    await fill(app)
    await app.tap('提交')
    expect(posted()).toEqual([{ device: DEVICE, ...fields }])
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/success2'))
    expect(app.stack.top?.query).toEqual({ type: 'feedback' })
    await settle()
    expect(app.text()).toContain('反馈完成！')
    expect(app.stack.pages.map((p) => p.route)).toContain('pages/user/feedback/feedback')
  })

  it('the quick texts come in their order; the counter reads n/8', async () => {
    await start()
    expect(app.text()).toContain('0/8')
    await app.tap('快速键入')
    expect(app.tp.ui.sheets).toEqual([['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃']])
    // Ten pictures are offered but the field holds eight, so the counter must stop at 8/8.
    app.tp.images.give(...Array.from({ length: 10 }, (_, i) => `blob:s${i}`))
    app.el.querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
    await settle()
    expect(app.text()).toContain('8/8')
  })

  it('refuses while a screenshot is still uploading', async () => {
    await start()
    // Does nothing until the handler below runs and puts its resolver here, so the upload must
    // have started before `release` is called.
    let release: () => void = () => {}
    app.standin.override('POST /upload', async ({ origin }) => {
      await new Promise<void>((r) => (release = r))
      return ok({ fullurl: `${origin}/uploads/shot.png` })
    })
    app.tp.images.give('blob:shot')
    app.el.querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
    await settle()
    await app.tap('提交')
    expect(app.tp.ui.toasts.map((t) => t.text)).toEqual(['待图片上传成功再提交'])
    expect(posted()).toEqual([])
    release()
    await settle()
    await app.tap('提交')
    expect(posted()).toHaveLength(1)
  })

  it('one tap run sends one feedback', async () => {
    await start()
    let release: () => void = () => {}
    app.standin.override('POST /kelpshop/feedback/add', async () => {
      await new Promise<void>((r) => (release = r))
      return ok(null)
    })
    const button = app.el.querySelector<HTMLElement>('.page-frame:last-child .feedback__submit') as HTMLElement
    // The reply stays held, so the second and third clicks land while the first request is still
    // open.
    for (let i = 0; i < 3; i++) {
      button.click()
      await settle()
    }
    expect(posted()).toHaveLength(1)
    release()
    await settle()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/success2'))
  })
})
