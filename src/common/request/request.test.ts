/*
 * Pins down what callers of `$api` can rely on: which handler an answer reaches and with what
 * payload, which notice is shown, what is sent and logged, how long the loading overlay stays, and
 * how cancelling works. Each test scripts the HTTP double with `respondWith`, makes real `$api`
 * calls and then reads the double's recorded calls, toasts and overlay. Most single calls go
 * through `run`, which records the handlers in the order they were reached; tests about timing,
 * logging or sending call `$api` themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpFailure, type HttpResponse } from '@/platform'
import { testPlatform, type TestPlatform } from '@/platform/doubles'
import { AppConfig } from '@/config'
import { latestOnly } from '@/common/latest'
import { $api, FORM_BODY, refusalRoute, type ApiFailure, type RequestOptions } from './request'

let tp: TestPlatform
// A new platform for each test gives it its own storage, recorded calls and toasts, so a login
// stored by one test cannot add a token to the requests of the next.
beforeEach(() => {
  tp = testPlatform()
  installPlatform(tp)
})

const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {}, errMsg: 'request:ok' })

/** Runs one call and records which handlers it reached, in order. */
async function run(op: 'get' | 'post' | 'upload', reply: HttpResponse | HttpFailure, extra: Partial<RequestOptions> = {}) {
  // The reply has to be set before the call goes out. `extra` is spread last into the options, so
  // a test can replace the address or add a loading tip, but a `success`, `fail` or `complete`
  // given there would replace the recorder and leave `seen` without that entry.
  tp.http.respondWith(() => reply)
  const seen: string[] = []
  let payload: unknown
  let failure: ApiFailure | undefined
  await $api[op]({
    url: '/user/detail',
    filePath: op === 'upload' ? 'blob:a.png' : undefined,
    success: (p) => {
      seen.push('success')
      payload = p
    },
    fail: (f) => {
      seen.push('fail')
      failure = f
    },
    complete: () => seen.push('complete'),
    ...extra,
  })
  return { seen, payload, failure }
}

describe('$api answer rule', () => {
  // The flags are judged by truthiness, except that status 1, as number or text, hands on the
  // whole body. The text "0" is a non-empty string and so counts as set: the call succeeds with
  // `data`, which may be undefined. The number 0 beside `success: false` fails. The HTTP status
  // matters as well: a 401 with a set flag succeeds, while a 500 fails even with `success: true`.
  const cases: Array<[string, 'get' | 'post' | 'upload', HttpResponse | HttpFailure, 'success' | 'fail' | 'neither', unknown?]> = [
    ['status 1 hands on the whole body', 'post', answer({ status: 1, order_id: 5 }), 'success', { status: 1, order_id: 5 }],
    ['success:true hands on data', 'post', answer({ success: true, data: { id: 3 } }), 'success', { id: 3 }],
    ['status "1" hands on the whole body', 'get', answer({ status: '1' }), 'success', { status: '1' }],
    ['status "0" is a set flag: success with data', 'post', answer({ status: '0', data: [7] }), 'success', [7]],
    ['status "0" without data: success with nothing', 'post', answer({ status: '0' }), 'success', undefined],
    ['neither flag under 200 fails', 'post', answer({ msg: '参数错误' }), 'fail'],
    ['success false and status 0 fail', 'get', answer({ success: false, status: 0, data: 1 }), 'fail'],
    ['401 with success set succeeds', 'get', answer({ success: 1, data: 'd' }, 401), 'success', 'd'],
    ['500 fails whatever the body', 'post', answer({ success: true, data: 1 }, 500), 'fail'],
    ['no answer fails', 'post', { errMsg: 'request:fail timeout' }, 'fail'],
    ['a cancelled request reaches neither handler', 'post', { errMsg: 'request:fail abort' }, 'neither'],
    ['an upload answered with JSON text gives the parsed payload', 'upload', answer('{"success":true,"data":{"fullurl":"https://c/a.png"}}'), 'success', { fullurl: 'https://c/a.png' }],
    ['an upload answered with other text fails', 'upload', answer('<html>busy</html>'), 'fail'],
  ]
  it.each(cases)('%s', async (_name, op, reply, handler, expected) => {
    const { seen, payload, failure } = await run(op, reply)
    // `complete` comes last in each case, and for a cancelled request it is the one handler
    // reached. Callers can therefore reset their busy state there, whatever the outcome.
    expect(seen).toEqual(handler === 'neither' ? ['complete'] : [handler, 'complete'])
    if (handler === 'success') expect(payload).toEqual(expected)
    // A reply with a status code is an answer the server gave, one without it a request that got
    // none; the failure handed on keeps that difference. The upload answered with HTML still
    // carries its 200 although it fails.
    if (handler === 'fail') expect(failure).toMatchObject('statusCode' in reply ? { statusCode: reply.statusCode } : { errMsg: reply.errMsg })
  })

  // The same flag means different things by address. `status: '0'` from the map service is a
  // refusal, but from the API root it is a set flag that hands on `data`, also when the caller
  // writes the root out in full.
  it.each<[string, string, Record<string, unknown>, 'success' | 'fail', unknown?]>([
    ['the map service: status "0" is a refusal', `${AppConfig.amapRoot}/v3/direction/driving`, { status: '0', info: 'INVALID_USER_KEY' }, 'fail'],
    ['the map service: status "1" hands on the whole body', `${AppConfig.amapRoot}/v5/place/around`, { status: '1', pois: [] }, 'success', { status: '1', pois: [] }],
    ['our server given as a whole address keeps its rule', `${AppConfig.appurl}/userdaka/daochu`, { status: '0', data: 'x' }, 'success', 'x'],
  ])('%s', async (_n, url, body, handler, expected) => {
    const { seen, payload } = await run('get', answer(body), { url })
    expect(seen).toEqual([handler, 'complete'])
    expect(payload).toEqual(expected)
  })

  it('hands a refused answer on with its body, so callers read data.data.url and data.access_token', async () => {
    const refused = await run('post', answer({ msg: '请先登录', data: { url: 'pages/user/auth/auth' } }))
    expect(refused.failure).toMatchObject({ statusCode: 200, data: { msg: '请先登录', data: { url: 'pages/user/auth/auth' } } })
    expect(refusalRoute(refused.failure as ApiFailure)).toBe('pages/user/auth/auth')

    // A token answer carries neither `success` nor `status`, so it arrives in `fail` although the
    // HTTP status is 200. Its caller has to read `access_token` from the failure's body, which
    // must stay unchanged for that.
    const token = await run('post', answer({ access_token: 'A', expires_in: 2592000 }), { url: 'https://aip.example.com/oauth/2.0/token' })
    expect((token.failure as HttpResponse).data).toEqual({ access_token: 'A', expires_in: 2592000 })
  })
})

// Callers can pass on any failure without looking at its shape first: an empty address, a number
// in its place, an empty body and a request without an answer all give null.
describe('refusalRoute', () => {
  it.each<[string, ApiFailure, string | null]>([
    ['route text', answer({ data: { url: 'pages/user1/shiming' } }), 'pages/user1/shiming'],
    ['empty route', answer({ data: { url: '' } }), null],
    ['not a text', answer({ data: { url: 5 } }), null],
    ['no body', answer(''), null],
    ['no answer', { errMsg: 'request:fail timeout' }, null],
  ])('%s', (_n, failure, route) => expect(refusalRoute(failure)).toBe(route))
})

describe('$api failure notice', () => {
  // The server's own message wins, even under a 503. Without one, the fallback depends on the
  // failure: no answer at all gives the network notice, a 500 the busy notice. A 200 without a
  // message, or with blanks only, stays silent, so a caller that expects such an answer shows no
  // stray toast.
  it.each<[string, HttpResponse | HttpFailure, string | undefined]>([
    ["the server's message", answer({ msg: '余额不足' }), '余额不足'],
    ["the server's message under 500", answer({ msg: '维护中' }, 503), '维护中'],
    ['no answer', { errMsg: 'request:fail timeout' }, '网络请求失败'],
    ['status outside 200-401 without message', answer('', 500), '服务器繁忙'],
    ['an answer without message says nothing', answer({ access_token: 'A' }), undefined],
    ['a blank message says nothing', answer({ msg: '  ' }), undefined],
    ['a cancelled request says nothing', { errMsg: 'request:fail abort' }, undefined],
  ])('%s', async (_n, reply, notice) => {
    await run('post', reply)
    expect(tp.ui.lastToast()).toBe(notice)
  })
})

describe('$api sending', () => {
  it('joins paths to the API root, leaves whole addresses, and sends with the set method, body type and time-outs', async () => {
    // The spy still calls the double's own `request`, so the calls go on being recorded in
    // `tp.http.calls`; it is there to read `bodyType` from the arguments.
    const request = vi.spyOn(tp.http, 'request')
    tp.http.respondWith(() => answer({ success: true }))
    await $api.post({ url: '/user/detail', data: { id: 1 } })
    await $api.get({ url: 'https://restapi.amap.com/v3/place/around', data: { key: 'k' } })
    await $api.upload({ url: 'https://oss.example.com/up', filePath: 'blob:x', name: 'file', data: { policy: 'p' } })
    expect(tp.http.calls.map((c) => [c.kind, c.method, c.url, c.timeout, c.data])).toEqual([
      ['request', 'POST', `${AppConfig.appurl}/user/detail`, 120000, { id: 1 }],
      ['request', 'GET', 'https://restapi.amap.com/v3/place/around', 120000, { key: 'k' }],
      ['upload', 'POST', 'https://oss.example.com/up', 60000, { policy: 'p' }],
    ])
    expect(request.mock.calls[0][0].bodyType).toBe('json')
    expect(tp.http.calls[2]).toMatchObject({ filePath: 'blob:x', name: 'file' })
    // JSON is the default body type; a caller whose service expects a form has to ask for it with
    // `contentType`.
    await $api.post({ url: 'https://ocr.example.com/read', data: { image: 'QUJD' }, contentType: FORM_BODY })
    expect(request.mock.calls.at(-1)?.[0]).toMatchObject({ method: 'POST', bodyType: 'form', data: { image: 'QUJD' } })
  })

  it('keeps a blank that ends an endpoint path, encoded so that it survives the address parser', async () => {
    tp.http.respondWith(() => answer({ success: true }))
    // The blank at the end belongs to the endpoint's path. An address parser strips trailing
    // blanks, so sent as it stands the request would reach a different path; as `%20` it survives,
    // which the `new URL` check below confirms.
    await $api.post({ url: '/userzhaopin/get_jianliinfo ', data: { type: 'jl' } })
    expect(tp.http.calls[0].url).toBe(`${AppConfig.appurl}/userzhaopin/get_jianliinfo%20`)
    expect(new URL(tp.http.calls[0].url).pathname.endsWith('/get_jianliinfo%20')).toBe(true)
  })

  it('sends the login token only to the API root', async () => {
    tp.storage.set('kelpshop:user', { id: 1, token: 'T0KEN' })
    tp.http.respondWith(() => answer({ success: true }))
    // The first two addresses lie under the API root, one as a path and one written in full, and
    // get the token. The last one starts with the same characters but goes on with an `x`, so
    // comparing the bare prefix would hand the token to another address.
    const urls = [
      '/user/detail',
      `${AppConfig.appurl}/userdaka/daochu`,
      'https://restapi.amap.com/v3/direction/driving',
      'https://aip.baidubce.com/oauth/2.0/token',
      'https://other.example.com/api/user/detail',
      `${AppConfig.appurl}x/user/detail`,
    ]
    for (const url of urls) await $api.post({ url })
    expect(tp.http.calls.map((c) => c.header.token)).toEqual(['T0KEN', 'T0KEN', undefined, undefined, undefined, undefined])
  })

  it('sends no token while nobody is logged in', async () => {
    tp.http.respondWith(() => answer({ success: true }))
    await $api.post({ url: '/user/detail' })
    expect(tp.http.calls[0].header).toEqual({})
  })

  it('debug logs options, answer and time with secrets masked', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    tp.storage.set('kelpshop:user', { token: 'T0KEN' })
    tp.http.respondWith(() => answer({ success: true, data: { userinfo: { token: 'N3WT0KEN', nickname: '阿岚' } } }))
    await $api.post({
      url: '/kelpshop/user/login',
      data: { mobile: '13800000000', password: 'pa55w0rd', captcha: '4321' },
      debug: true,
    })
    expect(debug).toHaveBeenCalledTimes(1)
    const logged = JSON.stringify(debug.mock.calls[0])
    // The secrets sit in different places: the sent token, two fields of the request body and a
    // token nested in the answer. Masking must reach all of them.
    for (const secret of ['T0KEN', 'N3WT0KEN', 'pa55w0rd', '4321']) expect(logged).not.toContain(secret)
    expect(logged).toContain('13800000000')
    expect(logged).toContain('阿岚')
    expect(logged).toContain('"ms":')
    // Four masks for four secret values: the phone number and the nickname stay readable, and
    // nothing else is blanked.
    expect(logged.match(/\*\*\*/g)?.length).toBe(4)
  })

  it('logs a private call by its address only: no identity fields, no answer', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    tp.http.respondWith(() => answer({ success: true, data: { real_name: '张三', id_card: '520102199001011234' } }))
    // `private` outweighs `debug`: a line is still logged, but it must contain neither the
    // pictures sent nor the identity fields of the answer.
    await $api.post({ url: '/user/verify_identity', data: { cards_images_z: ['https://x/z.jpg'] }, debug: true, private: true })
    const logged = JSON.stringify(debug.mock.calls[0])
    expect(logged).toContain('/user/verify_identity')
    for (const personal of ['张三', '520102199001011234', 'z.jpg']) expect(logged).not.toContain(personal)
  })

  it('masks secrets in a whole address query when debugging', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    tp.http.respondWith(() => answer({ words_result: {} }))
    await $api.post({ url: 'https://aip.example.com/rest/2.0/ocr/v1/bankcard?access_token=S3CR3T&x=1', debug: true })
    const logged = JSON.stringify(debug.mock.calls[0])
    expect(logged).not.toContain('S3CR3T')
    // Just the value of the secret key is replaced; the rest of the query stays readable in the
    // log.
    expect(logged).toContain('access_token=***&x=1')
  })
})

describe('$api loading overlay', () => {
  function delayedAnswer(ms: number, reply: HttpResponse | HttpFailure) {
    // The delay runs on `setTimeout`, so a test has to switch to fake timers before it makes the
    // call; the clock then moves only when the test advances it.
    tp.http.respondWith(() => new Promise((resolve) => setTimeout(() => resolve(reply), ms)))
  }

  it('keeps an overlay up until 500 ms after the start when the answer comes at 120 ms', async () => {
    vi.useFakeTimers()
    const seen: string[] = []
    delayedAnswer(120, answer({ success: true }))
    // The call is not awaited, because its answer arrives only once the test moves the clock on;
    // awaiting it here would wait forever.
    void $api.get({ url: '/kelpshop/address/getaddress', loadingTip: '更新列表中...', success: () => seen.push('success'), complete: () => seen.push('complete') })
    expect(tp.ui.loading).toBe('更新列表中...')
    await vi.advanceTimersByTimeAsync(120)
    expect(seen).toEqual(['success', 'complete'])
    expect(tp.ui.loading).toBe('更新列表中...')
    // 120 + 379 = 499 ms after the start the overlay is still up, and one more millisecond takes
    // it down. The handlers have already run at 120 ms: the least time holds back the overlay, not
    // the answer.
    await vi.advanceTimersByTimeAsync(379)
    expect(tp.ui.loading).toBe('更新列表中...')
    await vi.advanceTimersByTimeAsync(1)
    expect(tp.ui.loading).toBeNull()
  })

  it('hides at once when the answer comes after the least time, and completes after fail', async () => {
    vi.useFakeTimers()
    const seen: string[] = []
    delayedAnswer(900, { errMsg: 'request:fail timeout' })
    void $api.post({ url: '/kelpshop/sms/send', loadingTip: '验证码发送中...', fail: () => seen.push('fail'), complete: () => seen.push('complete') })
    await vi.advanceTimersByTimeAsync(899)
    expect(tp.ui.loading).toBe('验证码发送中...')
    await vi.advanceTimersByTimeAsync(1)
    expect(tp.ui.loading).toBeNull()
    expect(seen).toEqual(['fail', 'complete'])
  })

  it('hides the overlay of a cancelled request too', async () => {
    // A `loadingDuration` of 0 lifts the least time, so the overlay can be checked as soon as the
    // call returns, without fake timers.
    await run('post', { errMsg: 'request:fail abort' }, { loadingTip: '加载中', loadingDuration: 0 })
    expect(tp.ui.loading).toBeNull()
  })

  it('shows no overlay without a tip', async () => {
    await run('get', answer({ success: true }))
    expect(tp.ui.calls.filter((c) => c.startsWith('loading'))).toEqual([])
  })
})

describe('$api cancellation', () => {
  it('a newer request of the same kind cancels the older one: its answer is never handed on, and no failure is told', async () => {
    // The first listing answer is slow; the second is quick.
    const replies: Array<(r: HttpResponse) => void> = []
    // Each request parks its `resolve` in `replies`, in the order sent, so the test decides which
    // answer arrives first.
    tp.http.respondWith(() => new Promise<HttpResponse>((resolve) => replies.push(resolve)))
    const listings = latestOnly()
    const seen: string[] = []
    const load = (name: string) => {
      const current = listings.next()
      return $api.post({
        url: '/select_item/category_things_2',
        data: { cate_id_1: 14 },
        signal: current.signal,
        success: (p) => seen.push(`${name} success ${JSON.stringify(p)} latest ${current()}`),
        fail: () => seen.push(`${name} fail`),
        complete: () => seen.push(`${name} complete`),
      })
    }
    const first = load('first')
    const second = load('second')
    // Both requests must have gone out before either is answered; until then `replies[1]` does not
    // exist.
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    replies[1](answer({ success: true, data: [2] }))
    await second
    // The older answer arrives after the newer one was handled. It is a good answer, yet it must
    // not reach `success`, or a page would replace the new listing with the old one. The promise
    // resolves with kind `abort` instead of rejecting.
    replies[0](answer({ success: true, data: [1] }))
    expect(await first).toEqual({ kind: 'abort' })
    expect(seen).toEqual(['second success [2] latest true', 'second complete', 'first complete'])
    // Both requests were sent, so the first was dropped although it had gone out, unlike the one
    // below that is stopped beforehand.
    expect(tp.http.calls).toHaveLength(2)
    expect(tp.ui.toasts).toEqual([])
  })

  it('a request cancelled before it goes out is not sent', async () => {
    tp.http.respondWith(() => answer({ success: true }))
    const ctrl = new AbortController()
    // The signal is already aborted when the call starts, so no later abort event will come; its
    // state has to be looked at before sending.
    ctrl.abort()
    const success = vi.fn()
    expect(await $api.get({ url: '/user/detail', signal: ctrl.signal, success })).toEqual({ kind: 'abort' })
    expect(success).not.toHaveBeenCalled()
    expect(tp.http.calls).toEqual([])
  })
})
