/*
 * Runs one event through three listeners, the middle one throwing, while the first and the last
 * stop at different times.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, off, on } from './events'

describe('app-wide events', () => {
  it('reach every listener in order until it stops listening, and one failing listener does not stop the others', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const seen: string[] = []
    const first = (v: boolean) => seen.push(`first ${v}`)
    const stop = on('zhaopingModel', first)
    on('zhaopingModel', () => {
      throw new Error('broken listener')
    })
    const stopLast = on('zhaopingModel', (v) => seen.push(`last ${v}`))
    emit('zhaopingModel', true)
    stop()
    emit('zhaopingModel', false)
    off('zhaopingModel', first)
    stopLast()
    emit('zhaopingModel2', true)
    expect(seen).toEqual(['first true', 'last true', 'last false'])
    // The throwing listener is never stopped, so both `zhaopingModel` calls log it;
    // `zhaopingModel2` has no listener and adds nothing.
    expect(logged).toHaveBeenCalledTimes(2)
    logged.mockRestore()
  })
})
