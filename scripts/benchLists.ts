// The long lists of `npm run bench`: each list a user scrolls far, opened at its full length and
// beside the same list of 20, at 4× CPU slow-down. For each it prints the time from navigation to
// the first screen of rows, the longest task while opening and while paging and flinging, the
// 95th-percentile frame time of a fling, the most rows the document held, and whether the last
// row was reached.
import type { Browser, CDPSession } from '@playwright/test'
import { LIST_SCENARIOS } from '../standin/fixtures/benchLists'

const CPU_SLOWDOWN = 4
const LONG = 'bench-lists'
const SHORT = 'bench-lists20'
const DEMO_USER = { isLogin: true, id: 1001, token: 'demo-token-1001', nickname: '林岚' }
const DEMO_CENTRE = { latitude: 26.647661, longitude: 106.630153 }
// The goals these figures are read against.
const GOALS = { firstScreenRatio: 1.2, longTask: 100, flingP95: 20 }

interface ListCase {
  label: string
  /** The route of the long list and of the short one. */
  route: (scenario: string) => string
  /** One row of the list. */
  row: string
  /** A text only the list's last row holds, by scenario. */
  last?: (scenario: string) => string
}

const LISTS: ListCase[] = [
  {
    label: 'shop menu (8400, 300 goods; beside 8101)',
    route: (s) => `#/pages/page/shop/shopList/shopList?id=${s === LONG ? 8400 : 8101}`,
    row: '.pyx__card',
    last: (s) => (s === LONG ? '菜品30-10' : ''),
  },
  {
    label: 'house list (second-hand)',
    route: () => '#/pages/page/need_house/house_list?id=304&yijiid=302&now_type=need',
    row: '.house-list__row',
    last: (s) => `第${LIST_SCENARIOS[s].houses}套`,
  },
  {
    label: 'recruitment hall (job posts)',
    route: () => '#/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&now_type=need&zhaoping=qiuzhi',
    row: '.hall__job',
    last: (s) => `普工 ${LIST_SCENARIOS[s].jobs}号`,
  },
  {
    label: 'wallet ledger (粟缸)',
    route: () => '#/pages/user1/money/list',
    row: '.bill',
  },
]

interface ListRun {
  firstScreen: number
  longOpening: number
  longScrolling: number
  flingP95: number
  rows: number
  reachedLast: boolean | null
}

// Installed before the app: long tasks, and the first frame whose rows fill the screen (or whose
// rows stay as they are for 300 ms, for a list shorter than the screen).
const WATCH = (row: string) => `(() => {
  const w = (window.__bench = { long: [], first: 0 })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) w.long.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
  let count = 0, since = 0
  const look = () => {
    const rows = document.querySelectorAll(${JSON.stringify(row)})
    const now = performance.now()
    if (rows.length !== count) { count = rows.length; since = now }
    if (count && rows[count - 1].getBoundingClientRect().bottom >= innerHeight) w.first = now
    else if (count && now - since > 300) w.first = since
    if (!w.first) requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

/** Pages the list to its end, flings it back, and reads the figures. */
async function openList(browser: Browser, base: string, c: ListCase, scenario: string): Promise<ListRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: DEMO_CENTRE,
    permissions: ['geolocation'],
  })
  try {
    await context.addInitScript((user) => localStorage.setItem('kelpshop:user', JSON.stringify(user)), DEMO_USER)
    const page = await context.newPage()
    await page.addInitScript(WATCH(c.row))
    const cdp: CDPSession = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${base}/${c.route(scenario)}`)
    const firstScreen = Number(
      await page.evaluate(`new Promise((resolve, reject) => {
        const started = Date.now()
        const look = () => (window.__bench.first ? resolve(window.__bench.first) : Date.now() - started > 60000 ? reject(new Error('no rows of ${c.row}')) : setTimeout(look, 50))
        look()
      })`),
    )
    // Opening ends once the page has been quiet for a moment after its first screen.
    await page.waitForTimeout(1000)
    const scrollStart = Number(await page.evaluate('performance.now()'))
    // To the end: the scroll area's bottom again and again until its height stays put for 2 s.
    const paged = (await page.evaluate(`(async () => {
      const first = document.querySelector(${JSON.stringify(c.row)})
      let el = first && first.parentElement
      while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
      if (!el) return { rows: document.querySelectorAll(${JSON.stringify(c.row)}).length, found: false }
      el.setAttribute('data-bench-scroller', '')
      let height = -1, still = performance.now(), rows = 0
      const started = performance.now()
      while (performance.now() - still < 2000 && performance.now() - started < 90000) {
        // From a little above the bottom, as a finger comes to it: a list asks its next page on
        // arriving at its bottom, not while it stays there.
        el.scrollTop = el.scrollHeight - el.clientHeight - 400
        await new Promise((r) => requestAnimationFrame(r))
        el.scrollTop = el.scrollHeight
        await new Promise((r) => setTimeout(r, 120))
        rows = Math.max(rows, document.querySelectorAll(${JSON.stringify(c.row)}).length)
        if (el.scrollHeight !== height) { height = el.scrollHeight; still = performance.now() }
      }
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return { rows, found: true }
    })()`)) as { rows: number; found: boolean }
    const lastText = c.last?.(scenario)
    const reachedLast = lastText
      ? Boolean(await page.evaluate(([row, text]) => [...document.querySelectorAll(row)].some((r) => r.textContent?.includes(text)), [c.row, lastText] as const))
      : null
    // A fling back up over several screens, frame times taken on the page's thread.
    await page.evaluate(`(() => {
      const w = window.__bench
      w.frames = []
      w.flinging = true
      let last = performance.now()
      const tick = (t) => { w.frames.push(t - last); last = t; if (w.flinging) requestAnimationFrame(tick) }
      requestAnimationFrame(tick)
    })()`)
    const box = paged.found ? await page.locator('[data-bench-scroller]').boundingBox() : null
    const at = box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : { x: 195, y: 500 }
    await cdp.send('Input.synthesizeScrollGesture', { x: Math.round(at.x), y: Math.round(at.y), yDistance: 6000, speed: 5000, gestureSourceType: 'touch', repeatCount: 1 })
    await page.waitForTimeout(300)
    const out = (await page.evaluate(`(() => {
      const w = window.__bench
      w.flinging = false
      return { long: w.long, frames: w.frames.slice(1), rows: document.querySelectorAll(${JSON.stringify(c.row)}).length }
    })()`)) as { long: Array<[number, number]>; frames: number[]; rows: number }
    const longest = (xs: Array<[number, number]>) => xs.reduce((m, [, d]) => Math.max(m, d), 0)
    const frames = [...out.frames].sort((a, b) => a - b)
    return {
      firstScreen,
      longOpening: longest(out.long.filter(([t]) => t < scrollStart)),
      longScrolling: longest(out.long.filter(([t]) => t >= scrollStart)),
      flingP95: frames.length ? frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.95))] : 0,
      rows: Math.max(paged.rows, out.rows),
      reachedLast,
    }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ')
const mark = (ok: boolean) => (ok ? 'within' : 'OVER')

/** Every long list beside its short one, the runs alternating so that neither gets the quieter moments. */
export async function listScenario(browser: Browser, base: string, runs: number): Promise<void> {
  const reset = (scenario: string) => fetch(`${base}/__standin/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ scenario }) })
  const sizes = LIST_SCENARIOS[LONG]
  console.log(`long lists (${LONG} beside ${SHORT}), ${CPU_SLOWDOWN}× CPU slow-down, median of ${runs} runs`)
  console.log(`  lengths: houses ${sizes.houses}, job posts ${sizes.jobs}, ledger lines ${sizes.ledger}, ${sizes.pageSize} to a server page; the short lists ${LIST_SCENARIOS[SHORT].houses}`)
  for (const c of LISTS) {
    const long: ListRun[] = []
    const short: ListRun[] = []
    // One warm-up of each.
    for (let i = -1; i < runs; i++) {
      await reset(LONG)
      const l = await openList(browser, base, c, LONG)
      await reset(SHORT)
      const s = await openList(browser, base, c, SHORT)
      if (i >= 0) long.push(l), short.push(s)
    }
    const first = [median(long.map((r) => r.firstScreen)), median(short.map((r) => r.firstScreen))]
    const ratio = first[0] / first[1]
    const longOpen = median(long.map((r) => r.longOpening))
    const longScroll = median(long.map((r) => r.longScrolling))
    const p95 = median(long.map((r) => r.flingP95))
    console.log(`  ${c.label}`)
    console.log(`    first screen of rows: ${first[0].toFixed(0)} ms long, ${first[1].toFixed(0)} ms short, ratio ${ratio.toFixed(2)} (${mark(ratio <= GOALS.firstScreenRatio)} ${GOALS.firstScreenRatio})   [${fmt(long.map((r) => r.firstScreen))}] [${fmt(short.map((r) => r.firstScreen))}]`)
    console.log(`    longest task opening: ${longOpen.toFixed(0)} ms (${mark(longOpen <= GOALS.longTask)} ${GOALS.longTask}), short ${median(short.map((r) => r.longOpening)).toFixed(0)} ms   [${fmt(long.map((r) => r.longOpening))}]`)
    console.log(`    longest task paging and flinging: ${longScroll.toFixed(0)} ms (${mark(longScroll <= GOALS.longTask)} ${GOALS.longTask})   [${fmt(long.map((r) => r.longScrolling))}]`)
    console.log(`    fling frame time p95: ${p95.toFixed(1)} ms (${mark(p95 <= GOALS.flingP95)} ${GOALS.flingP95}), short ${median(short.map((r) => r.flingP95)).toFixed(1)} ms   [${long.map((r) => r.flingP95.toFixed(1)).join(', ')}]`)
    console.log(`    rows in the document, most: ${median(long.map((r) => r.rows))} long, ${median(short.map((r) => r.rows))} short`)
    const reached = long.map((r) => r.reachedLast)
    if (reached[0] !== null) console.log(`    last row reached: ${reached.filter(Boolean).length} of ${reached.length} runs`)
  }
}
