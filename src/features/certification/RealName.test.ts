/*
 * Follows the real-name page from picking the two card pictures to the verification and back to
 * the page below. `open` puts the page on top of another one, so that going back has a target.
 * `tile` finds the picker of one side, and `uploads` reduces the recorded HTTP calls to what the
 * tests compare. The checks also cover what is kept on the phone, where the `isshiming` flag may
 * be stored but no personal data.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { mountApp, settle, type MountedApp } from '@/testing/app'
import { ok } from '../../../standin/core'

const USER = { isLogin: true, id: 1002, token: 'demo-token-1002' }
const NUMBER = '520102199001011234'
const SFZ = `${AppConfig.appurl}/common/sfz_upload`

let app: MountedApp | undefined

/** The gate's page below, the real-name page on top, as a gate opens it. */
async function open(opts: { scenario?: string; storage?: Record<string, unknown> } = {}) {
  app = await mountApp({ route: 'pages/user/fabu', scenario: opts.scenario, storage: { 'kelpshop:user': USER, ...opts.storage } })
  await app.stack.open('/pages/user1/shiming')
  await settle(20)
  return app
}

/**
 * Keeps the `token` header beside the address and data, so the comparison also proves that the
 * upload carries the login.
 */
const uploads = (a: MountedApp) => a.tp.http.calls.filter((c) => c.kind === 'upload').map((c) => ({ url: c.url, data: c.data, token: c.header.token }))
const tile = (a: MountedApp, side: '正面' | '反面') => a.el.querySelector<HTMLElement>(`[aria-label="身份证${side}"]`) as HTMLElement

describe('real-name verification', () => {
  it('loads the identity and the pattern (by its full address), and shows the verified view masked', async () => {
    const a = await open({ storage: { isshiming: 1 } })
    // Written after the page has already loaded once, so the page is replaced to read it. That is
    // why two identity requests are expected below.
    a.standin.state.identities[1002] = { real_name: '林小岚', id_card: NUMBER, address: '贵州省贵阳市' }
    await a.stack.replace('/pages/user1/shiming')
    await settle(20)
    expect(a.standin.requests('/user/get_shiming_info')).toHaveLength(2)
    expect(a.tp.http.calls.some((c) => c.url === `${AppConfig.appurl}/kelpshop/user/sfzzz`)).toBe(true)
    const text = a.text()
    expect(text).toContain('已认证成功')
    // The first and last four of the 18 characters stay readable and the ten between are masked.
    expect(text).toContain('身份证号：5201**********1234')
    expect(text).not.toContain(NUMBER)
    await a.tap('修改')
    expect(a.text()).toContain('身份证证件0/2')
    // Opening the form again does not withdraw the verified flag.
    expect(a.tp.storage.get('isshiming')).toBe(1)
  })

  it.each<[string, string, Record<string, unknown>]>([
    ['the front, local storage', '正面', { uploadurl: 'LOCAL', storage: 'local', multipart: {} }],
    ['the back, local storage', '反面', { uploadurl: 'LOCAL', storage: 'local', multipart: {} }],
    ['the front, public storage', '正面', { uploadurl: 'https://oss.example.com/up', storage: 'oss', multipart: { policy: 'P', signature: 'S' } }],
    ['the back, public storage', '反面', { uploadurl: 'https://oss.example.com/up', storage: 'oss', multipart: { policy: 'P', signature: 'S' } }],
  ])('uploads %s to the identity upload with its side and the login', async (_name, side, ticket) => {
    const a = await open()
    // Set before the pick, so the upload would meet this ticket. Whatever address it names, local
    // or public, each row expects the picture at `SFZ`.
    a.standin.override('GET /kelpshop/common/uploadData', () => ok(ticket))
    a.tp.images.give('blob:card')
    tile(a, side as '正面' | '反面').click()
    await settle(20)
    // The side travels as a string: '1' for the front, '0' for the back.
    const zftype = side === '正面' ? '1' : '0'
    expect(uploads(a)).toEqual([{ url: SFZ, data: { zftype }, token: 'demo-token-1002' }])
    expect(a.tp.images.picks[0]).toMatchObject({ count: 3, sourceType: ['album'] })
    expect(a.text()).toContain('身份证证件1/2')
    // The identity box follows the front only.
    if (side === '正面') expect(a.text()).toContain('姓名：林小岚身份证号：5201**********1234地址：贵州省贵阳市南明区花果园街道湘雅村3组12号')
    else expect(a.text()).not.toContain('姓名：')
  })

  it('verifies with both sides and the cut address, stores only the flag and goes back where the gate stopped', async () => {
    const a = await open()
    a.tp.images.give('blob:front')
    tile(a, '正面').click()
    await settle(20)
    // The back is handed over only after the front has settled, so each tap gets its own picture.
    a.tp.images.give('blob:back')
    tile(a, '反面').click()
    await settle(20)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('立即认证')
    const [body] = a.standin.requests('/user/verify_identity').map((r) => r.body)
    // The address read from the front goes out cut into seven parts. Name and number are not sent,
    // and `toEqual` would fail if they were.
    expect(body).toEqual({
      cards_images_z: [expect.stringContaining('/uploads/')],
      cards_images_f: [expect.stringContaining('/uploads/')],
      addarr: ['贵州省', '贵阳市', '南明区', '花果园街道', '湘雅村', '3组', '12号'],
    })
    expect(a.tp.ui.toasts.at(-1)).toMatchObject({ text: '已认证', icon: 'success' })
    expect(a.tp.storage.get('isshiming')).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(a.stack.top?.route).toBe('pages/user/fabu')
    // Nothing of the identity reached the phone's storage.
    const stored = JSON.stringify(a.tp.storage.dump())
    // Searches the whole storage dump as one string, so a leak under an unexpected key is found
    // too.
    for (const personal of [NUMBER, '林小岚', '花果园街道', '/uploads/']) expect(stored).not.toContain(personal)
  })

  it('a broken pattern cuts nothing: the verification goes without addarr', async () => {
    const a = await open({ scenario: 'cert-broken-pattern' })
    a.tp.images.give('blob:front')
    tile(a, '正面').click()
    await settle(20)
    await a.tap('立即认证')
    const [body] = a.standin.requests('/user/verify_identity').map((r) => r.body)
    // With only the front picked the request still goes out, with an empty list for the back; the
    // page leaves that refusal to the server.
    expect(body).toEqual({ cards_images_z: [expect.any(String)], cards_images_f: [] })
    // The server refused (one side only): the flag stays, the form stays, the overlay is down.
    expect(a.tp.storage.get('isshiming')).toBe('')
    expect(a.tp.ui.loading).toBeNull()
    expect(a.text()).toContain('立即认证')
  })

  it('a refused storage permission on Android picks nothing and keeps the notice up until the page shows again', async () => {
    const a = await open()
    // Has to be set before the tap, which is what triggers the permission request.
    a.tp.permissions.answer = 0
    tile(a, '正面').click()
    await settle(10)
    expect(a.tp.images.picks).toHaveLength(0)
    expect(a.text()).toContain('存储权限使用说明')
    expect(a.tp.storage.get('isScanCode4')).toBe(0)
  })

  it('one verification per tap run', async () => {
    const a = await open()
    const button = a.el.querySelector<HTMLElement>('.shiming__submit button') as HTMLElement
    button.click()
    // The second click follows without an await, so it lands while the first is in progress. No
    // picture is needed for a request to go out.
    button.click()
    await settle(20)
    expect(a.standin.requests('/user/verify_identity')).toHaveLength(1)
  })
})
