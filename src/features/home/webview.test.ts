/*
 * Tests the viewer's choice of address twice: first as a plain function under settings the tests
 * write, then through the mounted page and its iframe. AppConfig is one shared object which the
 * first group overwrites, so its two values are copied at load and put back after each test. The
 * page tests depend on that, since they build their address from the restored cdnurl.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/testing/app'
import { viewerAddress } from '@/features/home/webPages'
import { AppConfig } from '@/config'
import { buildRoute } from '@/runtime'

let app: MountedApp
const saved = { cdnurl: AppConfig.cdnurl, articleUrl: AppConfig.articleUrl }

afterEach(() => {
  Object.assign(AppConfig, saved)
})

const ARTICLE = 'https://mp.weixin.qq.example/s?__biz=MzA&mid=1&idx=1&sn=abc&token=1234567890'

describe('which addresses the viewer shows', () => {
  it.each<[string, { type?: string; url?: string }, string]>([
    ['the user agreement', { url: 'https://api.lanji.example/yonghuxieyi.html' }, 'https://api.lanji.example/yonghuxieyi.html'],
    ['the demonstration picture', { url: 'https://api.lanji.example/public/img/shibiaoshili.jpg' }, 'https://api.lanji.example/public/img/shibiaoshili.jpg'],
    ['the article, whatever url holds', { type: 'gonz', url: 'https://api.lanji.example/about.html' }, ARTICLE],
    ['the article address given as url', { url: ARTICLE }, ARTICLE],
    ['plain http on the server', { url: 'http://api.lanji.example/yinsi.html' }, ''],
    ['another site', { url: 'https://evil.example/yinsi.html' }, ''],
    ['a look-alike host', { url: 'https://api.lanji.example.evil.example/yinsi.html' }, ''],
    ['credentials in the address', { url: 'https://user:pw@api.lanji.example/yinsi.html' }, ''],
    ['a script address', { url: 'javascript:alert(1)' }, ''],
    ['no address', {}, ''],
  ])('%s', (_, query, shown) => {
    // The look-alike row only starts with the server's host name; its origin differs, so the
    // origin comparison in isOperatorPage refuses it.
    Object.assign(AppConfig, { cdnurl: 'https://api.lanji.example', articleUrl: ARTICLE })
    expect(viewerAddress(query)).toBe(shown)
  })

  it('a local server on plain http shows its own pages only', () => {
    Object.assign(AppConfig, { cdnurl: 'http://127.0.0.1:8787', articleUrl: '' })
    expect(viewerAddress({ url: 'http://127.0.0.1:8787/about.html' })).toBe('http://127.0.0.1:8787/about.html')
    // The port is part of an origin, so 9999 fails against 8787 although the http root permits
    // plain http.
    expect(viewerAddress({ url: 'http://127.0.0.1:9999/about.html' })).toBe('')
    expect(viewerAddress({ type: 'gonz' })).toBe('')
  })
})

describe('the viewer page', () => {
  const frame = () => app.el.querySelector('iframe')

  it('shows the address unchanged, and lets the person zoom after the first second', async () => {
    // Faked before mounting, so the page's one-second timer runs on the test's clock. With
    // shouldAdvanceTime that clock also follows real time, so other timed waits can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const url = `${AppConfig.cdnurl}/yinsi.html?a=1&b=%E5%B2%9A`
    app = await mountApp({ route: buildRoute('pages/common/webview', { url }) })
    expect(frame()?.getAttribute('src')).toBe(url)
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(frame()?.classList.contains('webview__frame--zoomable')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(frame()?.classList.contains('webview__frame--zoomable')).toBe(true)
    expect(app.text()).toContain('岚集')
  })

  it('shows nothing for an address it may not open', async () => {
    app = await mountApp({ route: buildRoute('pages/common/webview', { url: 'https://evil.example/' }) })
    expect(frame()).toBeNull()
  })
})
