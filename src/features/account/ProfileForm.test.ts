/*
 * Edits the profile and the avatar through the mounted pages and compares what is sent with what
 * the user store holds afterwards. The profile form keeps a new nickname to itself until a save
 * succeeds, while a birthday reaches the store as soon as it is picked. The avatar goes through a
 * chain of picking, cropping, uploading and saving, and a newer crop must win over an older chain
 * still under way. On Android a permission request stands before the picking. Each test mounts the
 * shared `app` anew with a seeded user.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { useUserStore } from '@/store'
import { ok, refuse } from '../../../standin/kit'

let app: MountedApp

const USER = { ...DEMO_USER, nickname: '林岚岚', username: '13800001001', bio: '你好', gender: 0, birthday: '1990-05-20', avatar: 'https://cdn.example/a.png' }
const toasts = () => app.tp.ui.toasts.map((t) => t.text)
const genderSwitch = () => app.el.querySelector<HTMLElement>('.page-frame:last-child .van-switch') as HTMLElement

describe('the profile', () => {
  // Both ends of the range count as valid: 3 and 32 characters are saved, 2 and 33 are refused on
  // the page without a request.
  it.each([
    ['', false],
    ['林岚', false],
    ['林岚岚', true],
    ['岚'.repeat(32), true],
    ['岚'.repeat(33), false],
  ])('a nickname of %j is saved: %s', async (nickname, saved) => {
    app = await mountApp({ route: 'pages/user1/setting/user', storage: { 'kelpshop:user': USER } })
    await app.fill('nickname', nickname)
    await app.tap('保存')
    expect(app.standin.requests('/kelpshop/user/profile').map((r) => r.body)).toEqual(
      saved ? [{ nickname, bio: '你好', gender: 0, birthday: '1990-05-20', code: '' }] : [],
    )
    expect(toasts()).toEqual([saved ? '保存成功' : '昵称，至少3-32字符'])
    expect(useUserStore().info.nickname).toBe(saved ? nickname : '林岚岚')
  })

  // The switch is on for 0 and off for 1, and a stored '0' counts like 0. A save without a turn
  // sends the stored value in its own type, so '0' goes out as a string; only a turn makes it a
  // number.
  it.each([
    [0, 'true', 1],
    ['0', 'true', 1],
    [1, 'false', 0],
  ])('a stored gender %j shows the switch on: %s; turned, it sends %i', async (gender, on, turned) => {
    app = await mountApp({ route: 'pages/user1/setting/user', storage: { 'kelpshop:user': { ...USER, gender } } })
    expect(genderSwitch().getAttribute('aria-checked')).toBe(on)
    await app.tap('保存')
    genderSwitch().click()
    await settle()
    await app.tap('保存')
    expect(app.standin.requests('/kelpshop/user/profile').map((r) => r.body.gender)).toEqual([gender, turned])
  })

  it('without a birthday the picker shows "1992-08-23" and the save sends the empty one; a pick goes to the store at once', async () => {
    app = await mountApp({ route: 'pages/user1/setting/user', storage: { 'kelpshop:user': { ...USER, birthday: '' } } })
    // The date is only a starting point for the picker: saving now still sends an empty birthday.
    expect(app.text()).toContain('生日选择1992-08-23')
    await app.tap('保存')
    expect(app.standin.requests('/kelpshop/user/profile')[0].body.birthday).toBe('')
    await app.tap('生日选择')
    // Confirming without moving the picker takes the date on show, and it is stored with no
    // further save.
    await app.tap('确认')
    expect(useUserStore().info.birthday).toBe('1992-08-23')
    expect(app.tp.storage.get('kelpshop:user')).toMatchObject({ birthday: '1992-08-23' })
  })

  it('a refused save leaves the store as it was', async () => {
    app = await mountApp({ route: 'pages/user1/setting/user', storage: { 'kelpshop:user': USER } })
    app.standin.override('POST /kelpshop/user/profile', () => refuse('昵称含有敏感词'))
    await app.fill('nickname', '新的昵称')
    await app.tap('保存')
    expect(toasts()).toEqual(['昵称含有敏感词'])
    expect(useUserStore().info.nickname).toBe('林岚岚')
  })
})

describe('the avatar', () => {
  const PORTRAIT = 'pages/user1/portrait/portrait'
  const circle = () => app.el.querySelector<HTMLImageElement>('.page-frame:last-child .portrait__img')?.getAttribute('src')

  async function pickAndCrop(path: string) {
    // The picture is queued first, because the tap opens the picker that takes it.
    app.tp.images.give(path)
    await app.tap('点击修改头像')
    await app.tap('确定')
  }

  it('picks one album picture, crops it, uploads it and saves only the avatar', async () => {
    app = await mountApp({ route: PORTRAIT, storage: { 'kelpshop:user': USER }, system: { platform: 'ios', osName: 'ios' } })
    await pickAndCrop('blob:pic-1')
    expect(app.tp.images.picks).toEqual([{ count: 1, sourceType: ['album'], compressed: true }])
    expect(app.tp.images.crops[0]).toMatchObject({ path: 'blob:pic-1', max: { width: 500, height: 500 } })
    await settle()
    const [save] = app.standin.requests('/kelpshop/user/profile')
    expect(Object.keys(save.body)).toEqual(['avatar'])
    expect(save.body.avatar).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\//)
    expect(useUserStore().info.avatar).toBe(save.body.avatar)
    // The circle shows the local crop while the store holds the uploaded address.
    expect(circle()).toBe('blob:pic-1#crop1')
    expect(toasts()).toEqual([])
  })

  it('cancelling the cropper sends nothing', async () => {
    app = await mountApp({ route: PORTRAIT, storage: { 'kelpshop:user': USER }, system: { platform: 'ios', osName: 'ios' } })
    app.tp.images.give('blob:pic-1')
    await app.tap('点击修改头像')
    await app.tap('取消')
    expect(app.el.querySelector('.cutter')).toBeNull()
    expect(app.standin.log.filter((r) => r.path !== '/kelpshop/common/init')).toEqual([])
  })

  it('a newer crop supersedes a chain under way: the earlier one saves nothing and changes nothing', async () => {
    app = await mountApp({ route: PORTRAIT, storage: { 'kelpshop:user': USER }, system: { platform: 'ios', osName: 'ios' } })
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let uploads = 0
    app.standin.override('POST /upload', async ({ origin }) => {
      const n = ++uploads
      // Only the first upload waits. `n` is fixed per call, so the held one still answers with
      // avatar-1 after the second has finished with avatar-2.
      if (n === 1) await held
      return ok({ fullurl: `${origin}/uploads/avatar-${n}.png` })
    })
    app.standin.override('POST /kelpshop/user/profile', ({ req }) => ok({ avatar: req.body.avatar }))
    await pickAndCrop('blob:first')
    await pickAndCrop('blob:second')
    await settle()
    // Let go only after the second chain is through, so the older result arrives last, the order
    // in which it could overwrite the newer one.
    release()
    await settle()
    expect(app.standin.requests('/kelpshop/user/profile').map((r) => r.body)).toEqual([{ avatar: 'http://127.0.0.1:8787/uploads/avatar-2.png' }])
    expect(useUserStore().info.avatar).toBe('http://127.0.0.1:8787/uploads/avatar-2.png')
    expect(circle()).toBe('blob:second#crop2')
  })

  // The stored answer decides only about the notice: 1 and -1 hide it, an empty entry or 0 shows
  // it. The request itself is made in each case.
  it.each([
    [1, false, 1],
    ['', true, 1],
    [0, true, 0],
    // Refused for good: the platform answers at once, no prompt comes up to explain.
    [-1, false, -1],
  ])('on Android with a stored answer %j the notice shows: %s; the permission is asked every time', async (stored, notice, answer) => {
    app = await mountApp({ route: PORTRAIT, storage: { 'kelpshop:user': USER, isScanCode4: stored } })
    app.tp.permissions.answer = answer as 1 | -1
    let shown = false
    const orig = app.tp.permissions.request
    // The notice is gone once the request is answered, so it has to be looked for from inside the
    // request, after a short settle that lets it render.
    app.tp.permissions.request = async (p) => {
      await settle(1)
      shown = app.text().includes('存储权限使用说明')
      return orig(p)
    }
    app.tp.images.give('blob:pic')
    await app.tap('点击修改头像')
    expect(app.tp.permissions.asked).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(shown).toBe(notice)
    expect(app.tp.storage.get('isScanCode4')).toBe(answer)
    // Only a granted permission, 1, leads on to the picker.
    expect(app.tp.images.picks).toHaveLength(answer === 1 ? 1 : 0)
    expect(app.text()).not.toContain('存储权限使用说明')
  })
})
