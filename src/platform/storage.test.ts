/*
 * Checks browserStorage against the test environment's real localStorage, clearing it first
 * because entries outlive a test.
 */
import { describe, expect, it } from 'vitest'
import { browserStorage } from './storage'

describe('browserStorage', () => {
  it('keeps each key under its own name as JSON, so a record reads back as the same record', () => {
    localStorage.clear()
    const s = browserStorage(localStorage)
    const user = { isLogin: true, id: 7, money: '0.10', list: [1, { a: null }] }
    s.set('kelpshop:user', user)
    s.set('isshiming', 1)
    s.set('selectAddress', '')
    expect(localStorage.getItem('kelpshop:user')).toBe(JSON.stringify(user))
    // The last two answers are both '' for different reasons: selectAddress holds the JSON text of
    // an empty string, while absent has no entry. Only keys() tells them apart.
    expect([s.get('kelpshop:user'), s.get('isshiming'), s.get('selectAddress'), s.get('absent')]).toEqual([user, 1, '', ''])
    expect(s.keys().sort()).toEqual(['isshiming', 'kelpshop:user', 'selectAddress'])
    s.remove('kelpshop:user')
    expect(s.get('kelpshop:user')).toBe('')
  })

  it('reads a value written by hand as the text it is', () => {
    localStorage.clear()
    localStorage.setItem('lat', 'not json')
    expect(browserStorage(localStorage).get('lat')).toBe('not json')
  })
})
