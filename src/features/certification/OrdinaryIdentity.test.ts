/*
 * Drives the page at `pages/user/normal` in a mounted app and checks its uploads, its submitted
 * body and what it shows for each application status. A test either works on the freshly opened
 * page or calls `open` and then `reopen`, which plants an application in the `standin` state and
 * loads the page again.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { mountApp, settle, type MountedApp } from '@/testing/app'

const USER = { isLogin: true, id: 1002, token: 'demo-token-1002' }

let app: MountedApp | undefined

async function open() {
  app = await mountApp({ route: 'pages/user/normal', storage: { 'kelpshop:user': USER } })
  await settle(20)
  return app
}

/**
 * The state can be written only after `open` has mounted the app, when the page has already loaded
 * once. Replacing the page makes it load again and pick up the planted application.
 */
async function reopen(a: MountedApp, status: string) {
  a.standin.state.certApplications['1002:normal:'] = {
    id: 9,
    status,
    content: [],
    active_switch: '1',
    isshiming: 0,
    real_name: '林小岚',
    id_card: '520102199001011234',
    address: '贵州省贵阳市',
    mobile: '13800001002',
    cards_images: ['https://img.example.com/a.jpg'],
  }
  await a.stack.replace('/pages/user/normal')
  await settle(20)
}

describe('ordinary identity certification', () => {
  it('sends a first application without identity fields, two card fronts at most, and says it waits for review', async () => {
    const a = await open()
    expect(a.standin.requests('/user/getbzj').map((r) => r.body)).toEqual([{ type: 'normal' }])
    // Four pictures are offered, yet the picker is asked for two, so just two uploads may follow.
    a.tp.images.give('blob:1', 'blob:2', 'blob:3', 'blob:4')
    a.el.querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
    await settle(20)
    const uploads = a.tp.http.calls.filter((c) => c.kind === 'upload')
    expect(uploads.map((c) => [c.url, c.data])).toEqual([
      [`${AppConfig.appurl}/common/sfz_upload`, { zftype: '1' }],
      [`${AppConfig.appurl}/common/sfz_upload`, { zftype: '1' }],
    ])
    expect(a.tp.images.picks[0]).toMatchObject({ count: 2 })
    expect(a.text()).toContain('身份证正面上传2/2')
    expect(a.el.querySelector('[aria-label="添加图片"]')).toBeNull()
    const phone = a.el.querySelector<HTMLInputElement>('[placeholder="联系手机"]') as HTMLInputElement
    phone.value = '13800001002'
    phone.dispatchEvent(new Event('input'))
    await settle()
    // Installed after the uploads have settled, so that the wait before the user centre can be
    // skipped. `shouldAdvanceTime` keeps the mocked clock moving with real time, so other
    // timer-based waits don't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('立即认证')
    expect(a.standin.requests('/user/verify_identity').map((r) => r.body)).toEqual([
      { real_name: '', mobile: '13800001002', id_card: '', address: '', cards_images: [expect.stringContaining('/uploads/'), expect.stringContaining('/uploads/')] },
    ])
    expect(a.tp.ui.lastToast()).toBe('提交成功，等待审核')
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(a.stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/user/user'])
  })

  // Each row lists texts that must show and texts that must not. The planted application holds one
  // picture, hence 1/2.
  it.each<[string, string[], string[]]>([
    ['已驳回', ['注意：您的认证被驳回，请重新填写后提交', '身份证正面上传1/2', '立即认证'], []],
    ['未认证', ['身份证正面上传1/2'], ['注意：']],
    ['已认证', ['已认证成功'], ['立即认证']],
    ['审核中', [], ['立即认证', '已认证成功']],
  ])('status %s', async (status, shown, hidden) => {
    const a = await open()
    await reopen(a, status)
    for (const t of shown) expect(a.text()).toContain(t)
    for (const t of hidden) expect(a.text()).not.toContain(t)
  })

  it('sends back what the application holds and leads to the user centre from its bar', async () => {
    const a = await open()
    await reopen(a, '已驳回')
    await a.tap('立即认证')
    expect(a.standin.requests('/user/verify_identity').at(-1)?.body).toEqual({
      real_name: '林小岚',
      mobile: '13800001002',
      id_card: '520102199001011234',
      address: '贵州省贵阳市',
      cards_images: ['https://img.example.com/a.jpg'],
    })
    // Must be in place before the click, because it collects the addresses the page asks to open.
    const opened = a.interceptOpens()
    a.el.querySelector<HTMLElement>('.cu-bar__content')?.click()
    await settle()
    expect(opened).toEqual(['/pages/tabBar/user/user'])
  })
})
