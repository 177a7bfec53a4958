import { describe, expect, it } from 'vitest'
import { createStandin } from '../../standin/core'
import { standinResponder } from '@/testing/app'
import { tp } from '@/testing/platform'
import { AppConfig } from '@/config'
import { amap, AmapError } from './amap'

describe('map web service client', () => {
  it('sends the key and "lng,lat", never the login token, and reads the answer', async () => {
    const standin = createStandin({ origin: new URL(AppConfig.cdnurl).origin })
    tp().http.respondWith(standinResponder(standin))
    // A login is stored first, so the missing header below shows that the token is withheld and
    // not merely absent.
    tp().storage.set('kelpshop:user', { token: 'SECRET' })
    const answer = await amap.regeo(106.630153, 26.647661)
    expect(answer.regeocode).toBeTruthy()
    const call = tp().http.calls[0]
    expect(call.url).toBe(`${AppConfig.amapRoot}/v3/geocode/regeo`)
    expect(call.data).toMatchObject({ key: AppConfig.amapkey, location: '106.630153,26.647661' })
    expect(call.header.token).toBeUndefined()
  })

  // One row for each way to fail: status "0" inside a 200 answer, a code outside 200 to 299, and a
  // result without any `statusCode`.
  it.each([
    [{ statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' }, header: {}, errMsg: 'request:ok' }, 'INVALID_USER_KEY'],
    [{ statusCode: 500, data: {}, header: {}, errMsg: 'request:ok' }, 'HTTP 500'],
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
  ])('treats %j as a failure', async (res, info) => {
    tp().http.respondWith(() => res)
    await expect(amap.geo('贵阳市')).rejects.toMatchObject({ info })
    await expect(amap.geo('贵阳市')).rejects.toBeInstanceOf(AmapError)
  })
})
