// Mounts the whole app on doubles, with the stand-in answering every server call in-process:
// page tests assert the exact requests it logged and the exact text shown.
import type { App } from 'vue'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { AppConfig } from '@/config'
import type { HttpCall } from '@/platform/doubles'
import type { HttpResponse, SystemInfo } from '@/platform'
import { stack } from '@/runtime'
import { pendingPageLoads } from '@/runtime/pages'
import { boot } from '@/boot'
import { createStandin, type Standin, type StandinRequest } from '../../standin/core'
import { freshPlatform } from './platform'
import { track, untrack } from './mounted'

// Outside services reach the stand-in under its own prefixes, as in a stand-in build.
function standinPath(url: URL): string | null {
  const href = url.href
  const cdn = new URL(AppConfig.cdnurl)
  if (href.startsWith(AppConfig.amapRoot + '/')) return '/amap' + href.slice(AppConfig.amapRoot.length).split('?')[0]
  if (href.startsWith(AppConfig.ocrRoot + '/')) return '/ocr' + href.slice(AppConfig.ocrRoot.length).split('?')[0]
  return url.origin === cdn.origin ? url.pathname : null
}

export function standinResponder(standin: Standin) {
  return async (call: HttpCall): Promise<HttpResponse | { errMsg: string }> => {
    const url = new URL(call.url)
    const path = standinPath(url)
    if (!path) return { errMsg: 'request:fail host unreachable' }
    const query: Record<string, string> = Object.fromEntries(url.searchParams)
    const data = call.data ?? {}
    if (call.method === 'GET') {
      for (const [k, v] of Object.entries(data)) query[k] = v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    }
    const req: StandinRequest = {
      method: call.method,
      path,
      query,
      headers: call.header,
      body: call.method === 'GET' ? {} : { ...data },
      ...(call.kind === 'upload'
        ? { files: [{ field: call.name ?? 'file', filename: (call.filePath ?? 'file').split('/').pop() as string, type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) }] }
        : {}),
    }
    const res = await standin.handle(req)
    const body = call.kind === 'upload' ? JSON.stringify(res.body) : res.body
    return { statusCode: res.status, data: body, header: res.headers ?? {}, errMsg: 'request:ok' }
  }
}

/** Lets page chunks load and pending promises and renders run (real timers). */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    // A chunk may take longer than any number of ticks on a busy machine: wait for it.
    while (pendingPageLoads().length) await Promise.allSettled(pendingPageLoads())
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

export interface MountOptions {
  /** The page to start at ("pages/…?query"); the entry page when absent. */
  route?: string
  scenario?: string
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  /** '' for a phone without push service. */
  pushCid?: string
  noSystemInfo?: boolean
  /** Sets answers before the app boots. */
  answers?: (standin: Standin) => void
}

/** The stand-in's signed-in user 1001. */
export const DEMO_USER = { isLogin: true, id: 1001, token: 'demo-token-1001' }

/** Mounts the app; the shared set-up unmounts it after the test if the test has not. */
export async function mountApp(opts: MountOptions = {}) {
  const standin = createStandin({ scenario: opts.scenario, origin: new URL(AppConfig.cdnurl).origin })
  const tp = freshPlatform({ storage: opts.storage, system: opts.system, pushCid: opts.pushCid })
  tp.device.fail = !!opts.noSystemInfo
  tp.http.respondWith(standinResponder(standin))
  tp.files.respondWith(standinResponder(standin))
  tp.app.location = opts.route ?? ''
  opts.answers?.(standin)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app: App = await boot(el)
  await settle()
  const mountedApp = {
    app,
    tp,
    standin,
    stack,
    el,
    text: () => el.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    /** Clicks the innermost element of the top page whose own text is `text`. */
    async tap(text: string) {
      const top = el.querySelectorAll('.page-frame')
      const scope = (top[top.length - 1] as HTMLElement | undefined) ?? el
      const all = [...scope.querySelectorAll<HTMLElement>('*')].filter((n) => n.textContent?.trim() === text)
      const target = all[all.length - 1]
      if (!target) throw new Error(`nothing shows "${text}"`)
      target.click()
      await settle()
    },
    /** Types `value` into the top page's field named `name`, as a person would, and lets it render. */
    async fill(name: string, value: string) {
      const top = el.querySelectorAll('.page-frame')
      const scope = (top[top.length - 1] as HTMLElement | undefined) ?? el
      const input = scope.querySelector<HTMLInputElement | HTMLTextAreaElement>(`input[name="${name}"], textarea[name="${name}"]`)
      if (!input) throw new Error(`no field ${name}`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle(1)
    },
    /** Records the routes the app would open on top, instead of opening them. */
    interceptOpens(): string[] {
      const opened: string[] = []
      vi.spyOn(stack, 'open').mockImplementation(async (url: string) => {
        opened.push(url)
        return true
      })
      return opened
    },
    /** Unmounts the app; once only, as a test may end it before the shared set-up does. */
    unmount() {
      if (!untrack(mountedApp)) return
      stack.reset()
      app.unmount()
      el.remove()
    },
  }
  track(mountedApp)
  return mountedApp
}

export type MountedApp = Awaited<ReturnType<typeof mountApp>>
