/*
 * Checks which addresses count as uploaded and that a form is held back while a picture is still
 * local. The plain-http exception depends on the configured server, so one case loads the module
 * again under another config.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tp } from '@/testing/platform'
import { imagesReady, isUploaded } from './upload'

// Drops the mocked config and the loaded modules, so a later import does not inherit them.
afterEach(() => {
  vi.doUnmock('@/config')
  vi.resetModules()
})

describe('isUploaded', () => {
  // Tests build against the loopback stand-in at http://127.0.0.1:8787.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:8787/uploads/a.png', true],
    ['http://127.0.0.1:8788/uploads/a.png', false],
    ['http://127.0.0.1:8787.evil.example/a.png', false],
    ['http://cdn.example.com/a.png', false],
    ['blob:http://127.0.0.1:8787/5f0c', false],
    ['file:///storage/a.jpg', false],
    ['', false],
  ])('%s → %s', (url, expected) => expect(isUploaded(url)).toBe(expected))

  it('lets no plain http through when the server is not a loopback stand-in', async () => {
    vi.doMock('@/config', () => ({ AppConfig: { cdnurl: 'http://api.example.com' } }))
    // The accepted http origin is worked out once, as the module loads, so the mocked config only
    // affects a copy imported after the mock.
    const fresh = await import('./upload')
    expect(fresh.isUploaded('http://api.example.com/uploads/a.png')).toBe(false)
    expect(fresh.isUploaded('https://api.example.com/uploads/a.png')).toBe(true)
  })
})

describe('imagesReady', () => {
  it('refuses with "待图片上传成功再提交" while any entry of any list is still local; empty entries are no pictures', () => {
    expect(imagesReady(['https://c/a.png', ''], [])).toBe(true)
    // An accepted form shows no notice.
    expect(tp().ui.toasts).toEqual([])
    expect(imagesReady(['https://c/a.png'], ['https://c/b.png', 'blob:x'])).toBe(false)
    expect(tp().ui.lastToast()).toBe('待图片上传成功再提交')
  })
})
