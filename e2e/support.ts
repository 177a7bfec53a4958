// What the browser tests share: the stand-in's demo users and place, a test picture, and the
// stand-in's reset and log.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import type { LogEntry as StandinLogEntry } from '../standin/kit'

/** The stand-in's demo user 1001, as the app keeps a logged-in user. */
export const DEMO_USER = { isLogin: true, id: 1001, token: 'demo-token-1001', nickname: '林岚' }
/** The stand-in's second demo user. */
export const SECOND_USER = { isLogin: true, id: 1002, token: 'demo-token-1002', nickname: '新用户1002' }

/** The centre of the stand-in's demo listings in 贵阳. */
export const DEMO_CENTRE = { latitude: 26.647661, longitude: 106.630153 }
/** For `test.use`: the device stands at the demo centre and may tell it. */
export const AT_DEMO_CENTRE = { geolocation: DEMO_CENTRE, permissions: ['geolocation'] }

/** A 2 × 2 PNG, enough for the browser to decode and crop. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** A request as the stand-in logged it; each test knows the body it reads. */
export type LogEntry = Omit<StandinLogEntry, 'body'> & { body: Record<string, any> }

/** The stand-in's log since its last reset, or only its requests to `path`. */
export async function standinLog(request: APIRequestContext, path?: string): Promise<LogEntry[]> {
  const log = (await (await request.get('/__standin/log')).json()) as LogEntry[]
  return path === undefined ? log : log.filter((e) => e.path === path)
}

/** Clears the stand-in's log and state; a scenario named is switched to. */
export async function resetStandin(request: APIRequestContext, scenario?: string): Promise<void> {
  await request.post('/__standin/reset', { data: scenario === undefined ? {} : { scenario } })
}

interface Seed {
  /** The logged-in user, kept under 'kelpshop:user'. */
  user?: Record<string, unknown>
  /** More keys, each kept as the app keeps its values (JSON). */
  keys?: Record<string, unknown>
  /**
   * Only the tab's first load is seeded, so that a reload keeps what the test changed.
   * The tab remembers this in sessionStorage's 'seeded': one such seeding per page.
   */
  once?: boolean
}

/** Writes the user and keys into localStorage before the app starts, at every load of the page. */
export async function seedStorage(page: Page, { user, keys = {}, once = false }: Seed): Promise<void> {
  const entries = Object.entries(user ? { 'kelpshop:user': user, ...keys } : keys).map(([k, v]) => [k, JSON.stringify(v)])
  await page.addInitScript(
    ({ entries, once }) => {
      if (once) {
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
      }
      for (const [k, v] of entries) localStorage.setItem(k, v)
    },
    { entries, once },
  )
}

/** The width and height around its centre over which a finger still reaches the control. */
export async function reach(control: Locator): Promise<[number, number]> {
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el) => {
    const b = el.getBoundingClientRect()
    const [cx, cy] = [b.left + b.width / 2, b.top + b.height / 2]
    const hits = (dx: number, dy: number) => el.contains(document.elementFromPoint(cx + dx, cy + dy))
    let w = 0
    while (w < 60 && hits(w / 2, 0) && hits(-w / 2, 0)) w += 2
    let h = 0
    while (h < 60 && hits(0, h / 2) && hits(0, -h / 2)) h += 2
    return [w, h] as [number, number]
  })
}
