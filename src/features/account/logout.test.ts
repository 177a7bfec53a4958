/*
 * Checks the shared logout routine in two halves: which storage keys it may remove, and what a
 * refused and an accepted server logout leave behind. The app is mounted with a logged-in user and
 * every per-user key filled, and position reports are started before logging out. Store, storage
 * and reports are then compared with the server's answer.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, type MountedApp } from '@/testing/app'
import { useUserStore } from '@/store'
import { isReporting, posSend } from '@/common/global'
import { endLogin, logout, PER_USER_KEYS } from './logout'

let app: MountedApp

/**
 * Filling the keys from the list itself means a key added to `PER_USER_KEYS` is covered without
 * editing this test. The last two entries are not in the list.
 */
const storage = { 'kelpshop:user': DEMO_USER, ...Object.fromEntries(PER_USER_KEYS.map((k) => [k, 1])), Curprovince: '贵州省', parent_id: '9' }

describe('logout', () => {
  it('takes the keys the logout has always removed and the flags a next account must not inherit', () => {
    const kept = ['isDaihuo', 'rz_item', 'renzheng_type', 'rzUrl', 'rz_id', 'isHouse_order', 'isshiming']
    const flags = ['selectAddress2', 'gz', 'real_name', 'gj_mobile2', 'daren_mobile2', 'car_no', 'car_xinghao', 'jueseming', 'ketixianjine', 'daitixianjine', 'yirenzhengcategoryid', 'lanv']
    // `arrayContaining` lets the list grow freely but fails when one of these keys is dropped from
    // it.
    expect(PER_USER_KEYS).toEqual(expect.arrayContaining([...kept, ...flags]))
    // The recruiter flag is kept for the user who earned it, not swept.
    expect(PER_USER_KEYS).not.toContain('isYunzaoping')
    for (const phone of ['system', 'push_clientid', 'lat', 'lng', 'isScanCode', 'kelpshop:installation_id', 'parent_id']) expect(PER_USER_KEYS).not.toContain(phone)
  })

  it('a refused logout changes nothing here', async () => {
    app = await mountApp({ route: 'pages/user/auth/deputeLogin', storage })
    app.standin.override('GET /kelpshop/user/logout', () => ({ success: false, msg: '服务器繁忙', data: null }))
    posSend()
    expect(await logout()).toBe(false)
    expect(useUserStore().isLogin).toBe(true)
    expect(app.tp.storage.get('isshiming')).toBe(1)
    expect(isReporting()).toBe(true)
    // The refused logout left the reports running. Ending the login here stops them, so the next
    // case does not start with them on.
    endLogin()
  })

  it('ends the login: the record, the reports and every per-user key go, the phone’s own keys stay', async () => {
    app = await mountApp({ route: 'pages/user/auth/deputeLogin', storage: { ...storage, 'kelpshop:chat_client_id': 'chat-7' } })
    posSend()
    expect(await logout()).toBe(true)
    expect(app.standin.requests('/kelpshop/user/logout')[0].query).toEqual({ client_id: 'chat-7' })
    expect(isReporting()).toBe(false)
    expect(useUserStore().isLogin).toBe(false)
    // Any leftover key shows up by name in the failure, which a plain count would not give.
    expect(app.tp.storage.keys().filter((k) => k === 'kelpshop:user' || PER_USER_KEYS.includes(k))).toEqual([])
    expect(app.tp.storage.get('Curprovince')).toBe('贵州省')
  })
})
