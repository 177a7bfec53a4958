/*
 * Checks that a lazily loaded module is fetched once and shared, that a failed load is not
 * remembered, and that the browser platform's services answer a failed module load with their own
 * error records. The first block drives onDemand with stub loaders. The second replaces modules
 * with factories that throw, so the mocks must be in place before the first use and are removed
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onDemand } from './onDemand'
import { browserPlatform } from './browser'

describe('onDemand', () => {
  it('loads once for every use, also for uses while it loads', async () => {
    const load = vi.fn(async () => ({ n: 1 }))
    const get = onDemand(load)
    // The second get() runs while the first load is still pending, so both receive the one stored
    // promise.
    const [a, b] = await Promise.all([get(), get()])
    expect(await get()).toBe(a)
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed load again on the next use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const get = onDemand(load)
    await expect(get()).rejects.toThrow('offline')
    expect(await get()).toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('browser modules loaded on first use', () => {
  afterEach(() => {
    vi.doUnmock('./payment')
    vi.doUnmock('./scanner')
    vi.doUnmock('./files')
  })

  it('a module that does not arrive fails its step as the step does, and arrives on the next try', async () => {
    const offline = () => {
      throw new Error('offline')
    }
    vi.doMock('./payment', offline)
    vi.doMock('./scanner', offline)
    vi.doMock('./files', offline)
    const { payment, scanner, files } = browserPlatform({ mapPageRoot: 'https://maps.example', apiRoot: 'https://s.example/api' })
    await expect(payment.pay({ provider: 'wxpay', orderInfo: { a: 1 } })).rejects.toEqual({ errMsg: 'requestPayment:fail', cancelled: false })
    await expect(scanner.scan()).rejects.toEqual({ errMsg: 'scanCode:fail' })
    expect(await files.download('https://s.example/a.xlsx')).toEqual({ errMsg: 'downloadFile:fail' })
    await expect(files.save('a.xlsx', new Blob(['x']))).rejects.toEqual({ errMsg: 'saveFile:fail' })
    // Only payment becomes loadable again, on the same platform object, so its earlier failure was
    // not kept.
    vi.doUnmock('./payment')
    expect(await payment.providers()).toContain('wxpay')
  })
})
