/*
 * Mounts the location-permission notice under a chosen platform and stored answer, then checks
 * what is shown, what is asked and what is stored afterwards. The first case holds the system
 * prompt open to look at the notice meanwhile; the table covers the situations in which no notice
 * appears. Storage must be filled before mounting, because the component acts as soon as it is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { tp } from '@/testing/platform'
import LocationPermissions from './LocationPermissions.vue'

const NOTICE = '位置权限使用说明'

function prompt() {
  let answer!: (a: 1 | 0 | -1) => void
  const asked: string[] = []
  tp().permissions.request = (name) => {
    asked.push(name)
    return new Promise((r) => (answer = r))
  }
  // Wrapped so that the resolver is looked up when called: request has not run yet here, and
  // returning answer itself would hand out undefined.
  return { asked, answer: (a: 1 | 0 | -1) => answer(a) }
}

describe('the location-permission notice', () => {
  it('on Android with no answer yet, is up while the system prompt is and stores the answer', async () => {
    tp().storage.set('system', JSON.stringify({ platform: 'android' }))
    const p = prompt()
    const w = mount(LocationPermissions)
    await nextTick()
    expect(w.text()).toContain(NOTICE)
    expect(w.text()).toContain('用于获取您附近的商户并向您推荐')
    expect(p.asked).toEqual(['ACCESS_FINE_LOCATION'])
    p.answer(0)
    // A timer turn lets the promise steps behind the answer finish before the notice and storage
    // are read.
    await new Promise((r) => setTimeout(r))
    expect(w.text()).not.toContain(NOTICE)
    expect(tp().storage.get('isshouquanweizhi')).toBe(0)
  })

  // Each row holds the case, the platform, the stored answer, the permissions asked for and the
  // answer stored afterwards.
  it.each<[string, string, unknown, string[], unknown]>([
    ['granted before: asks nothing', 'android', 1, [], 1],
    ['refused for good: no notice, the answer stays', 'android', -1, ['ACCESS_FINE_LOCATION'], -1],
    ['not on Android: nothing at all', 'ios', '', [], ''],
  ])('%s', async (_, platform, stored, asked, after) => {
    tp().storage.set('system', JSON.stringify({ platform }))
    tp().storage.set('isshouquanweizhi', stored)
    tp().permissions.answer = -1
    const w = mount(LocationPermissions)
    await nextTick()
    expect(w.text()).not.toContain(NOTICE)
    await new Promise((r) => setTimeout(r))
    expect(tp().permissions.asked).toEqual(asked)
    expect(tp().storage.get('isshouquanweizhi')).toBe(after)
  })
})
