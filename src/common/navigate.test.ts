/*
 * Checks `daohang` from its target and form to the map it opens, with HTTP, storage and the system
 * map replaced by the test platform. Each case first sets the responder, then calls `daohang`, and
 * then reads the recorded calls. The success cases compare the request and the opened place, the
 * failure cases expect false and an untouched screen.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import type { HttpResponse } from '@/platform'
import { tp } from '@/testing/platform'
import { daohang, type NavForm } from './navigate'

const A = '重庆市渝中区解放碑街道民族路188号'
const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {}, errMsg: 'request:ok' })
const REGEO = { status: '1', info: 'OK', regeocode: { formatted_address: A, addressComponent: { province: '重庆市', district: '渝中区', township: '解放碑街道' } } }

describe('map navigation', () => {
  it.each<[NavForm, string, number]>([
    ['detail', '[位置]', 28],
    ['place', A, 28],
    ['company', '[重庆市渝中区解放碑街道]', 14],
  ])('the %s form opens the system map labelled %s at zoom %s', async (form, name, scale) => {
    tp().http.respondWith(() => answer(REGEO))
    tp().storage.set('kelpshop:user', { token: 'SECRET' })
    expect(await daohang({ lat: '29.5', lng: 106.6 }, form)).toBe(true)
    const [call] = tp().http.calls
    expect(call.url).toBe(`${AppConfig.amapRoot}/v3/geocode/regeo`)
    // The service takes longitude first, so lat '29.5' and lng 106.6 become '106.6,29.5'.
    expect(call.data).toEqual({ key: AppConfig.amapkey, location: '106.6,29.5' })
    // The stored login token must stay out of requests to the map service.
    expect(call.header.token).toBeUndefined()
    expect(tp().location.opened).toEqual([{ latitude: 29.5, longitude: 106.6, scale, name, address: A }])
  })

  // `coordinate` turns '' into 0, so the request is still sent.
  it('sends an empty target as "0,0"', async () => {
    tp().http.respondWith(() => answer(REGEO))
    await daohang({ lat: '', lng: '' }, 'place')
    expect(tp().http.calls[0].data?.location).toBe('0,0')
  })

  it.each([
    ['status 500', () => answer(REGEO, 500)],
    ['no answer', () => ({ errMsg: 'request:fail timeout' })],
    ['status 200 without regeocode', () => answer({ status: '1', info: 'OK' })],
    ['the service refusing the key', () => answer({ status: '0', info: 'INVALID_USER_KEY' })],
  ])('opens nothing and says nothing on %s', async (_case, respond) => {
    tp().http.respondWith(respond)
    expect(await daohang({ lat: 29.5, lng: 106.6 }, 'detail')).toBe(false)
    expect(tp().location.opened).toEqual([])
    expect(tp().ui.toasts).toEqual([])
    expect(tp().ui.modals).toEqual([])
  })
})
