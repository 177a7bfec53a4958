// Every unit test starts on a fresh platform of doubles and a fresh store.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { freshPlatform } from './platform'
import { createStore } from '@/store'
import { pagesReady } from '@/runtime/pages'
import { unmountAll } from './mounted'

// In the app every page opens through the loaders chunk, so it has arrived before any page asks
// which routes open; a test that asks without opening a page first starts with it arrived.
beforeAll(() => pagesReady())

beforeEach(() => {
  freshPlatform()
  createStore(true)
})

// No app, fake clock or spy outlives its test: every file's tests start on the real clock.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// The test DOM loads no page into an iframe and reports each one on the console it was made with,
// which writes straight to the process's error stream; a phone's web view loads the page. Only that
// report is kept off the test output.
const IFRAME_NOT_LOADED = 'Iframe page loading is disabled'
const write = process.stderr.write.bind(process.stderr) as (...args: unknown[]) => boolean
process.stderr.write = ((chunk: unknown, ...rest: unknown[]) =>
  String(chunk).includes(IFRAME_NOT_LOADED) ? true : write(chunk, ...rest)) as typeof process.stderr.write
