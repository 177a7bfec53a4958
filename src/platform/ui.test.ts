import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTopOverlay, trackOverlays } from '@/runtime/overlays'
import { browserUi } from './ui'

const frames = () => new Promise((r) => setTimeout(r, 20))
afterEach(async () => {
  await new Promise((r) => setTimeout(r, 350))
  document.body.innerHTML = ''
})

describe('the browser dialogs', () => {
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
