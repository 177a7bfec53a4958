// `npm run bench`: the home map with 2,000 and with 20,000 listings in headless Chromium at 4× CPU
// slow-down. Prints the ms from navigation to the last marker drawn, beside the same figure for a
// bare page that fetches the same listings and draws as many plain elements, and their ratio; then
// the JS heap once the markers are drawn (the page's and the listing worker's) and the time of a
// zoom step and of a pan (from the end of the move to its markers on screen). Then the long lists
// (`bench-lists`, see benchLists.ts).
import { execSync, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { startStandin } from '../standin/server'
import { BENCH_SCENARIOS } from '../standin/fixtures/home'
import { DEMO_CITY } from '../standin/fixtures/demo'
import { standinEnv } from './env'
import { listScenario } from './benchLists'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// The long lists' scenario, picked by this name in BENCH_SCENARIOS.
const LIST_SCENARIO = 'bench-lists'
const CPU_SLOWDOWN = 4
// Set by the browser map view once a set of markers is on screen, and after each move.
const APP_MARK = 'map:markers-drawn'
const VIEW_MARK = 'map:view-drawn'
const MOVED_MARK = 'map:moved'
const BARE_MARK = 'bare:drawn'
const TIMEOUT = 120_000
// Its own port, apart from `npm start` and `npm test`.
const PORT = Number(process.env.BENCH_PORT ?? 8812)
// Zoom steps and pans measured per run.
const STEPS = 4

function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

// The same request the home map sends on first launch (at the server's fallback position), and
// one absolutely placed element per marker, projected as the map would.
function barePage(apiRoot: string): string {
  const body = { cate_id_1: 14, cate_id_2: 0, lat: DEMO_CITY.center.lat, lng: DEMO_CITY.center.lng, order: 1, sort: 'desc' }
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0}#map{position:fixed;inset:0;overflow:hidden;background:#e8eef1}.m{position:absolute;width:50px;height:50px;margin:-50px 0 0 -25px;background:#2f9e6f;border-radius:50% 50% 50% 0}</style>
</head><body><div id="map"></div><script>
fetch(${JSON.stringify(`${apiRoot}/select_item/category_things_2`)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: ${JSON.stringify(JSON.stringify(body))} })
  .then((r) => r.json())
  .then((reply) => {
    const items = reply.data
    const map = document.getElementById('map')
    const w = map.clientWidth, h = map.clientHeight, scale = 256 * Math.pow(2, 14) / 360
    const y = (lat) => Math.log(Math.tan(Math.PI / 4 + lat * Math.PI / 360)) * 180 / Math.PI
    const cx = ${body.lng}, cy = y(${body.lat})
    const frag = document.createDocumentFragment()
    for (const it of [...items, { lat: ${body.lat}, lng: ${body.lng} }]) {
      const el = document.createElement('div')
      el.className = 'm'
      el.style.left = (w / 2 + (Number(it.lng) - cx) * scale) + 'px'
      el.style.top = (h / 2 - (y(Number(it.lat)) - cy) * scale) + 'px'
      frag.appendChild(el)
    }
    map.appendChild(frag)
    const count = items.length + 1
    // Marked once the frame that shows them is drawn, as the map view marks its own.
    const mark = () => performance.mark(${JSON.stringify(BARE_MARK)}, { detail: { count } })
    requestAnimationFrame(() => (self.scheduler && scheduler.postTask ? scheduler.postTask(mark, { priority: 'user-blocking' }) : setTimeout(mark)))
  })
</script></body></html>`
}

// The milestones on the home map's way, each the first mark of its name (ms from navigation).
const MILESTONES: Array<[string, string]> = [
  ['app:entry', 'entry evaluated'],
  ['home:listings-sent', 'listing request sent'],
  ['listings:fetched', 'worker: answer parsed'],
  ['listings:indexed', 'worker: indexed'],
  ['home:listings-answered', 'listing answer handed on'],
  ['listings:first-view', 'worker: first view answered'],
  [APP_MARK, 'markers drawn'],
  // The framework boots once the first listings are on screen.
  ['page:load', 'page load step'],
]
const LISTING_PATH = '/select_item/category_things_2'

interface Run {
  total: number
  /** Milestone name → ms. */
  marks: Record<string, number>
  /** JS heap in use once the markers are drawn, page and workers, bytes. */
  heap: number
  /** ms from the end of each zoom step and pan to its markers on screen. */
  zooms: number[]
  pans: number[]
  requests: number
}

/** Used JS heap of the page and of its workers, after a collection. */
async function heapInUse(cdp: CDPSession, browserCdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  let bytes = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const { targetInfos } = await browserCdp.send('Target.getTargets')
  for (const t of targetInfos.filter((t) => t.type === 'worker')) {
    const { sessionId } = await browserCdp.send('Target.attachToTarget', { targetId: t.targetId, flatten: false })
    const ask = (id: number, method: string) =>
      new Promise<unknown>((resolve) => {
        const on = (e: { sessionId?: string; message: string }) => {
          const m = JSON.parse(e.message) as { id?: number; result?: unknown }
          if (e.sessionId !== sessionId || m.id !== id) return
          browserCdp.off('Target.receivedMessageFromTarget', on)
          resolve(m.result)
        }
        browserCdp.on('Target.receivedMessageFromTarget', on)
        void browserCdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) })
      })
    await ask(1, 'HeapProfiler.collectGarbage')
    bytes += ((await ask(2, 'Runtime.getHeapUsage')) as { usedSize: number }).usedSize
    await browserCdp.send('Target.detachFromTarget', { sessionId })
  }
  return bytes
}

/** ms from the end of a move (zoom or pan) to the view drawn after it, for `act`. */
async function stepTime(page: Page, act: () => Promise<void>): Promise<number> {
  const since = await page.evaluate(() => performance.now())
  await act()
  return Number(
    await page.evaluate(
      `new Promise((resolve, reject) => {
        const started = Date.now()
        const look = () => {
          const drawn = performance.getEntriesByName(${JSON.stringify(VIEW_MARK)}).filter((e) => e.startTime > ${since})
          const moved = performance.getEntriesByName(${JSON.stringify(MOVED_MARK)}).filter((e) => e.startTime > ${since})
          const end = moved[moved.length - 1]
          const after = end && drawn.find((e) => e.startTime >= end.startTime)
          if (after) resolve(after.startTime - end.startTime)
          else if (Date.now() - started > 10000) reject(new Error('no view drawn after the move'))
          else setTimeout(look, 20)
        }
        look()
      })`,
    ),
  )
}

/** ms from navigation to the mark that says all `markers` are on screen, with the milestones on the way. */
async function measure(browser: Browser, url: string, mark: string, markers: number, app = false): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const browserCdp = app ? await browser.newBrowserCDPSession() : null
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    // A small waiting function of the page's own: the test tool's polling helper is a large
    // script evaluated on the page's thread, which would weigh on the very time measured.
    const total = Number(
      await page.evaluate(
        `new Promise((resolve, reject) => {
          const find = () => performance.getEntriesByName(${JSON.stringify(mark)}).find((e) => e.detail && e.detail.count === ${markers})
          const started = Date.now()
          const look = () => {
            const e = find()
            if (e) resolve(e.startTime)
            else if (Date.now() - started > ${TIMEOUT}) reject(new Error('no ${mark} mark'))
            else setTimeout(look, 50)
          }
          look()
        })`,
      ),
    )
    // On a start at the map the page's load step comes after the markers: read once it has.
    if (app) await page.waitForFunction(() => performance.getEntriesByName('page:load').length > 0, undefined, { timeout: 5000 }).catch(() => {})
    const marks = await page.evaluate(
      ([names, drawnMark, count]) => {
        const out: Record<string, number> = {}
        for (const n of names) {
          // The markers' milestone is the set of all listings, not an earlier empty one.
          const e = n === drawnMark ? performance.getEntriesByName(n).find((m) => (m as PerformanceMark).detail?.count === count) : performance.getEntriesByName(n)[0]
          if (e) out[n] = e.startTime
        }
        return out
      },
      [MILESTONES.map(([n]) => n), APP_MARK, markers] as const,
    )
    const run: Run = { total, marks, heap: 0, zooms: [], pans: [], requests: 0 }
    if (!app || !browserCdp) return run
    run.heap = await heapInUse(cdp, browserCdp)
    // Zoom steps in and back out, then pans by a third of the screen, each its own move.
    const zoom = (label: string) => () => page.locator(`[aria-label="${label}"]`).click()
    for (let i = 0; i < STEPS; i++) run.zooms.push(await stepTime(page, zoom('放大')))
    for (let i = 0; i < STEPS; i++) run.zooms.push(await stepTime(page, zoom('缩小')))
    const box = await page.locator('.home__map .leaflet-container').boundingBox()
    if (box) {
      const cx = box.x + box.width / 2
      const cy = box.y + box.height / 2
      for (let i = 0; i < STEPS; i++) {
        const dx = (i % 2 ? -1 : 1) * box.width * 0.33
        run.pans.push(
          await stepTime(page, async () => {
            await page.mouse.move(cx, cy)
            await page.mouse.down()
            await page.mouse.move(cx + dx / 2, cy + 20, { steps: 4 })
            await page.mouse.move(cx + dx, cy + 40, { steps: 4 })
            await page.waitForTimeout(150)
            await page.mouse.up()
          }),
        )
      }
    }
    return run
  } finally {
    await browserCdp?.detach()
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** The listing answer's size, as the app receives it (uncompressed). */
async function answerBytes(apiRoot: string): Promise<number> {
  const body = { cate_id_1: 14, cate_id_2: 0, lat: DEMO_CITY.center.lat, lng: DEMO_CITY.center.lng, order: 1, sort: 'desc' }
  const res = await fetch(`${apiRoot}${LISTING_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.arrayBuffer()).byteLength
}

const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ')
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`

async function scenario(browser: Browser, standin: Awaited<ReturnType<typeof startStandin>>, apiRoot: string, name: string) {
  const listings = BENCH_SCENARIOS[name].listings
  // The listings and the user's own marker.
  const markers = listings + 1
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ scenario: name }) })
  const bytes = await answerBytes(apiRoot)
  const listingRequests = async () => ((await (await fetch(`${standin.url}/__standin/log`)).json()) as Array<{ path: string }>).filter((e) => e.path === LISTING_PATH).length

  // One warm-up of each, then the runs alternate so that neither page gets the quieter moments.
  await measure(browser, `${standin.url}/`, APP_MARK, markers, false)
  await measure(browser, `${standin.url}/bare.html`, BARE_MARK, markers)
  const runs: Run[] = []
  const bare: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const before = await listingRequests()
    const run = await measure(browser, `${standin.url}/`, APP_MARK, markers, true)
    run.requests = (await listingRequests()) - before
    runs.push(run)
    bare.push((await measure(browser, `${standin.url}/bare.html`, BARE_MARK, markers)).total)
  }
  const app = runs.map((r) => r.total)
  const a = median(app)
  const b = median(bare)
  console.log(`home map, ${listings} listings (${name}, answer ${mb(bytes)}), ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS} runs`)
  console.log(`  home map (clustered markers): ${a.toFixed(0)} ms   [${fmt(app)}]`)
  console.log(`  bare page (${markers} plain elements): ${b.toFixed(0)} ms   [${fmt(bare)}]`)
  console.log(`  ratio home map / bare page: ${(a / b).toFixed(2)}`)
  // Interference from the machine only ever adds time: the fastest runs of each say the same
  // with less of it.
  console.log(`  ratio of the fastest runs: ${(Math.min(...app) / Math.min(...bare)).toFixed(2)} (${Math.min(...app).toFixed(0)} / ${Math.min(...bare).toFixed(0)} ms)`)
  const heaps = runs.map((r) => r.heap)
  console.log(`  JS heap once drawn (page and worker): ${mb(median(heaps))}   [${heaps.map(mb).join(', ')}]`)
  const zooms = runs.flatMap((r) => r.zooms)
  const pans = runs.flatMap((r) => r.pans)
  console.log(`  zoom step, end of zoom to markers drawn: median ${median(zooms).toFixed(0)} ms, slowest ${Math.max(...zooms).toFixed(0)} ms`)
  if (pans.length) console.log(`  pan, end of drag to markers drawn: median ${median(pans).toFixed(0)} ms, slowest ${Math.max(...pans).toFixed(0)} ms`)
  console.log('  home map milestones, median ms from navigation:')
  for (const [n, label] of MILESTONES) {
    const xs = runs.map((r) => r.marks[n]).filter((x) => x !== undefined)
    console.log(`    ${label.padEnd(28)} ${xs.length ? median(xs).toFixed(0).padStart(6) : '     —'}`)
  }
  console.log(`  listing requests per load: ${median(runs.map((r) => r.requests))}`)
}

async function main(): Promise<void> {
  const port = PORT
  const out = mkdtempSync(path.join(tmpdir(), 'lanji-bench-'))
  let standin: Awaited<ReturnType<typeof startStandin>> | null = null
  let browser: Browser | null = null
  try {
    console.log(`Building the app into ${out} …`)
    const env = standinEnv(port)
    const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, ...env } })
    if (build.status !== 0) throw new Error('the build failed')
    writeFileSync(path.join(out, 'bare.html'), barePage(`${env.VITE_CDNURL}/api`))

    standin = await startStandin({ port, dist: out })
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    const only = process.env.BENCH_SCENARIOS?.split(',')
    for (const name of Object.keys(BENCH_SCENARIOS)) if (!only || only.includes(name)) await scenario(browser, standin, `${env.VITE_CDNURL}/api`, name)
    if (!only || only.includes(LIST_SCENARIO)) await listScenario(browser, standin.url, Number(process.env.BENCH_LIST_RUNS ?? RUNS))
  } finally {
    await browser?.close()
    await standin?.close()
    rmSync(out, { recursive: true, force: true })
  }
}

main().catch((e: unknown) => {
  console.error(`bench: ${(e as Error).message}`)
  process.exit(1)
})
