/*
 * Checks the store modules through the same `$store` names the pages use, comparing what the
 * stores hold in memory with what the test platform's storage holds. A fresh `createStore(true)`
 * stands for an app restart: memory is rebuilt and only storage carries over. The first case needs
 * storage without a login record when it begins.
 */
import { describe, expect, it } from 'vitest'
import { tp } from '@/testing/platform'
import { $store, createStore, useCommonStore, useStatisticsStore, useUserStore, USER_KEY } from '.'

/**
 * `statistics` sits beside `userinfo`, so the expected record, built from `reply.userinfo` alone,
 * also shows that login leaves it out.
 */
const reply = { userinfo: { id: 7, nickname: '阿岚', token: 'T7', money: '12.50', money2: '3.00' }, statistics: { order: {} } }

describe('user module', () => {
  it('starts logged in from a stored record, and logged out without one', () => {
    // This first read creates the user store with an empty record, so the record stored next goes
    // unnoticed until the store is created afresh.
    expect(useUserStore().isLogin).toBe(false)
    tp().storage.set(USER_KEY, { isLogin: true, id: 7, nickname: '阿岚' })
    createStore(true)
    expect(useUserStore().isLogin).toBe(true)
    expect($store.state.user.nickname).toBe('阿岚')
  })

  it('user/login fills the record and storage before it returns; user/logout empties both', () => {
    $store.dispatch('user/login', reply)
    expect(useUserStore().isLogin).toBe(true)
    // No await comes before this check, so it holds only if login writes storage synchronously.
    expect(tp().storage.get(USER_KEY)).toEqual({ isLogin: true, ...reply.userinfo })

    $store.dispatch('user/logout')
    expect(useUserStore().isLogin).toBe(false)
    expect(useUserStore().info).toEqual({})
    expect(tp().storage.keys()).not.toContain(USER_KEY)
    // The restart shows that no login comes back from storage, which the emptied memory alone
    // could not prove.
    createStore(true)
    expect(useUserStore().isLogin).toBe(false)
  })

  it('user/setUserInfo copies only the given fields, in memory and in storage', () => {
    $store.dispatch('user/login', reply)
    $store.commit('user/setUserInfo', { money: '0.00' })
    const expected = { isLogin: true, ...reply.userinfo, money: '0.00' }
    expect(useUserStore().info).toEqual(expected)
    expect(tp().storage.get(USER_KEY)).toEqual(expected)
  })
})

describe('statistics and common modules', () => {
  it('statistics/order and statistics/dynamic set only the given fields', () => {
    $store.commit('statistics/edit', { order: { pay: 2, delive: 1, receiving: 3, evaluate: 0 }, dynamic: { accountbank: 1, other: 'x' } })
    // Only `evaluate` goes from 0 to 1; the other three counts must survive the merge.
    $store.commit('statistics/order', { evaluate: 1 })
    $store.commit('statistics/dynamic', { accountbank: 2 })
    expect(useStatisticsStore().order).toEqual({ pay: 2, delive: 1, receiving: 3, evaluate: 1 })
    expect(useStatisticsStore().dynamic).toEqual({ accountbank: 2, other: 'x' })
  })

  it('common/setConfig turns one switch and leaves the other two', () => {
    const before = { ...useCommonStore().config }
    // Flipping the current value, not a fixed one, keeps the check meaningful whatever the default
    // is.
    $store.commit('common/setConfig', { screenshot: !before.screenshot })
    expect(useCommonStore().config).toEqual({ ...before, screenshot: !before.screenshot })
  })

  it('a failed common/init keeps an empty homeModules and no colours', async () => {
    tp().http.respondWith(() => ({ errMsg: 'request:fail timeout' }))
    await $store.dispatch('common/init')
    expect(useCommonStore().modulesData).toEqual({ homeModules: {} })
    expect(useCommonStore().appStyle).toEqual({})
  })
})
