/*
 * Runs the identifier code against the fake platform, changing its system information and device
 * id for each case. The cases split by whether the platform's id is used or the stored
 * installation id takes its place. A device id that never answers is played through with fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { tp } from '@/testing/platform'
import { DEVICE_ID_WAIT_MS, INSTALLATION_ID_KEY, installationId, mobileIdentifier } from './deviceId'

/**
 * Overwrites only the given system fields, and returns the fake so that a case can read its
 * storage.
 */
function phone(system: Record<string, unknown>, id: string) {
  const t = tp()
  Object.assign(t.device.system, system)
  t.device.getDeviceId = async () => id
  return t
}

describe('the device identifier', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['iOS with its UUID', { osName: 'ios', brand: 'apple' }, 'UUID-1', 'apple_UUID-1'],
    ['Android 11 and above with its advertising id', { osName: 'android', brand: 'xiaomi', osVersion: '13' }, 'OAID-9', 'xiaomi_OAID-9'],
    ['Android read from the system text', { osName: 'android', brand: 'vivo', system: 'Android 12.1' }, 'OAID-2', 'vivo_OAID-2'],
  ])('%s', async (_, system, id, expected) => {
    phone(system, id)
    expect(await mobileIdentifier()).toBe(expected)
  })

  // Android 10 is given an id that must not appear: the version has to be above 10 before it is
  // asked for, and the brand is replaced as well.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['iOS without a UUID', { osName: 'ios', brand: 'apple' }, '', 'apple'],
    ['Android 11 without an advertising id', { osName: 'android', brand: 'oppo', osVersion: '11' }, '', 'oppo'],
    ['Android 10, which gives no id', { osName: 'android', brand: 'oppo', osVersion: '10' }, 'OAID-x', 'Android'],
    ['a browser', { osName: 'web', brand: 'browser' }, 'ignored', 'browser'],
  ])('%s sends the installation id, never a shared constant', async (_, system, id, brand) => {
    const t = phone(system, id)
    const first = await mobileIdentifier()
    expect(first).toBe(`${brand}_${t.storage.get(INSTALLATION_ID_KEY)}`)
    expect(first).toMatch(/_[0-9a-f]{32}$/)
    // The second call must find the stored id instead of making a new one.
    expect(await mobileIdentifier()).toBe(first)
  })

  it('goes without an advertising id that never answers', async () => {
    // Must come before the call, or the wait would run on the real clock.
    vi.useFakeTimers()
    const t = phone({ osName: 'android', brand: 'oppo', osVersion: '12' }, '')
    t.device.getDeviceId = () => new Promise(() => {})
    const id = mobileIdentifier()
    // The async form also lets pending promises run, so the system information arrives and the
    // timer is set before the time passes.
    await vi.advanceTimersByTimeAsync(DEVICE_ID_WAIT_MS)
    expect(await id).toBe(`oppo_${t.storage.get(INSTALLATION_ID_KEY)}`)
  })

  it('makes a different id on every installation', () => {
    const a = installationId()
    // Clearing the key stands for a fresh installation; with it kept, the same id would come back.
    tp().storage.remove(INSTALLATION_ID_KEY)
    expect(installationId()).not.toBe(a)
  })
})
