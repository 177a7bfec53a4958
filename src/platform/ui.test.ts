/*
 * Drives browserUi through a real DOM: dialogs and sheets are answered by taps or by the system
 * back, and bar colours are read from the elements they were written to. The last group swaps the
 * dialog modules for failing ones to reach the fallbacks. Popups are drawn asynchronously, so the
 * tests wait for them before answering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTopOverlay, trackOverlays } from '@/runtime/overlays'
import { browserUi } from './ui'

const frames = () => new Promise((r) => setTimeout(r, 20))
afterEach(async () => {
  // Outlasts the 300 ms after which an answered dialog unmounts its app and removes its host, so
  // the body is not emptied under a live one.
  await new Promise((r) => setTimeout(r, 350))
  document.body.innerHTML = ''
})

describe('the browser dialogs', () => {
  // Wraps the popup's setup, so it has to run before the first dialog is drawn; otherwise
  // closeTopOverlay would find nothing to close.
  trackOverlays()

  it.each<[string, () => void, { confirm: boolean; cancel: boolean }]>([
    ['"确定"', () => document.querySelector<HTMLElement>('.van-dialog__confirm')?.click(), { confirm: true, cancel: false }],
    ['"取消"', () => document.querySelector<HTMLElement>('.van-dialog__cancel')?.click(), { confirm: false, cancel: true }],
    ['the system back', () => expect(closeTopOverlay(undefined)).toBe(true), { confirm: false, cancel: true }],
  ])('a modal answered by %s resolves once, as that answer', async (_how, answer, outcome) => {
    const answered = browserUi().modal({ title: '提示', content: '确定删除该地址吗？' })
    // The dialog's code comes with its first use.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除该地址吗？'))
    await frames()
    answer()
    await expect(answered).resolves.toEqual(outcome)
    // Once answered, the popup must have left the list of open overlays, or the next back would be
    // spent on it.
    expect(closeTopOverlay(undefined)).toBe(false)
  })

  it('an action sheet closed by the system back answers -1', async () => {
    const chosen = browserUi().actionSheet(['拍照', '从相册选择'])
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
    await frames()
    expect(closeTopOverlay(undefined)).toBe(true)
    await expect(chosen).resolves.toBe(-1)
  })
})

describe('the bar colour', () => {
  it('belongs to the page that set it: the next page’s bar keeps the theme', () => {
    const [first, second] = [document.createElement('div'), document.createElement('div')]
    let shown = first
    const ui = browserUi({ pageElement: () => shown })
    ui.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#1f7a55' })
    shown = second
    expect([first.style.getPropertyValue('--nav-bg'), first.style.getPropertyValue('--nav-front')]).toEqual(['#1f7a55', '#ffffff'])
    expect(second.style.getPropertyValue('--nav-bg')).toBe('')
    // A value on the root element would be inherited by every page.
    expect(document.documentElement.style.getPropertyValue('--nav-bg')).toBe('')
  })
})

describe('the browser dialogs, their code not reachable', () => {
  afterEach(() => {
    vi.doUnmock('vant/es/dialog')
    vi.doUnmock('vant/es/action-sheet')
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  it('still ask the question, through the browser, and a sheet answers -1', async () => {
    // Makes the import below evaluate ui.ts afresh, without dialog code that earlier tests already
    // loaded.
    vi.resetModules()
    // A module that fails as a fetch that never arrived would.
    const unreachable = () => ({
      // The error surfaces while the component is being loaded, so mountAnswered rejects before
      // adding a host and the caller's catch takes over.
      get Dialog(): never {
        throw new Error('offline')
      },
      get ActionSheet(): never {
        throw new Error('offline')
      },
    })
    vi.doMock('vant/es/dialog', unreachable)
    vi.doMock('vant/es/action-sheet', unreachable)
    const { browserUi: ui } = await import('./ui')
    const confirm = vi.fn(() => true)
    const alert = vi.fn()
    vi.stubGlobal('confirm', confirm)
    vi.stubGlobal('alert', alert)
    await expect(ui().modal({ title: '提示', content: '确定删除该地址吗？' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(confirm).toHaveBeenCalledWith('提示\n确定删除该地址吗？')
    // The empty content is filtered out, leaving no trailing line break, and an alert offers no
    // choice, so it counts as confirmed.
    await expect(ui().modal({ title: '请打开定位服务功能', content: '', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
    expect(alert).toHaveBeenCalledWith('请打开定位服务功能')
    await expect(ui().actionSheet(['拍照', '从相册选择'])).resolves.toBe(-1)
  })
})
