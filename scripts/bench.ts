// `npm run bench`: the home map with 2,000 listings in headless Chromium at 4× CPU slow-down.
// Prints the ms from navigation to the last marker drawn, beside the same figure for a bare page
// that fetches the same listings and draws as many plain elements, and their ratio.
import { execSync, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { startStandin } from '../standin/server'
import { BENCH_LISTINGS } from '../standin/fixtures/home'
import { DEMO_CITY } from '../standin/fixtures/demo'
import { standinEnv } from './env'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const SCENARIO = 'bench2000'
// Set by the browser map view once a set of markers is on screen.
const APP_MARK = 'map:markers-drawn'
const BARE_MARK = 'bare:drawn'
// The listings and the user's own marker.
const MARKERS = BENCH_LISTINGS + 1
const TIMEOUT = 120_000
// Its own port, apart from `npm start` and `npm test`.
const PORT = Number(process.env.BENCH_PORT ?? 8812)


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
    requestAnimationFrame(() => setTimeout(() => performance.mark(${JSON.stringify(BARE_MARK)}, { detail: { count } })))
  })
</script></body></html>`
}

// The milestones on the home map's way, each the first mark of its name (ms from navigation).
const MILESTONES: Array<[string, string]> = [
  ['app:entry', 'entry evaluated'],
  ['page:load', 'page load step'],
  ['home:listings-sent', 'listing request sent'],
  ['home:listings-answered', 'listing answer handed on'],
  [APP_MARK, 'markers drawn'],
]
const LISTING_PATH = '/select_item/category_things_2'

interface Run {
  total: number
  /** Milestone name → ms; the listing answer's arrival from resource timing. */
  marks: Record<string, number>
}

/** ms from navigation to the mark that says all `MARKERS` are on screen, with the milestones on the way. */
async function measure(browser: Browser, url: string, mark: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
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
          const find = () => performance.getEntriesByName(${JSON.stringify(mark)}).find((e) => e.detail && e.detail.count === ${MARKERS})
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
    const marks = await page.evaluate(
      ([names, listing, drawnMark, count]) => {
        const out: Record<string, number> = {}
        for (const n of names) {
          // The markers' milestone is the set of all listings, not an earlier empty one.
          const e = n === drawnMark ? performance.getEntriesByName(n).find((m) => (m as PerformanceMark).detail?.count === count) : performance.getEntriesByName(n)[0]
          if (e) out[n] = e.startTime
        }
        const res = performance.getEntriesByType('resource').filter((e) => e.name.includes(listing)) as PerformanceResourceTiming[]
        const last = res[res.length - 1]
        if (last) {
          out['listing:first-byte'] = last.responseStart
          out['listing:received'] = last.responseEnd
        }
        out['listing:requests'] = res.length
        return out
      },
      [MILESTONES.map(([n]) => n), LISTING_PATH, APP_MARK, MARKERS] as const,
    )
    return { total, marks }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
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

    standin = await startStandin({ port, dist: out, scenario: SCENARIO })
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

    // One warm-up of each, then the runs alternate so that neither page gets the quieter moments.
    await measure(browser, `${standin.url}/`, APP_MARK)
    await measure(browser, `${standin.url}/bare.html`, BARE_MARK)
    const runs: Run[] = []
    const bare: number[] = []
    for (let i = 0; i < RUNS; i++) {
      runs.push(await measure(browser, `${standin.url}/`, APP_MARK))
      bare.push((await measure(browser, `${standin.url}/bare.html`, BARE_MARK)).total)
    }
    const app = runs.map((r) => r.total)
    const a = median(app)
    const b = median(bare)
    const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ')
    console.log(`home map, ${BENCH_LISTINGS} listings, ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS} runs`)
    console.log(`  home map (clustered markers): ${a.toFixed(0)} ms   [${fmt(app)}]`)
    console.log(`  bare page (${MARKERS} plain elements): ${b.toFixed(0)} ms   [${fmt(bare)}]`)
    console.log(`  ratio home map / bare page: ${(a / b).toFixed(2)}`)
    // Interference from the machine only ever adds time: the fastest runs of each say the same
    // with less of it.
    console.log(`  ratio of the fastest runs: ${(Math.min(...app) / Math.min(...bare)).toFixed(2)} (${Math.min(...app).toFixed(0)} / ${Math.min(...bare).toFixed(0)} ms)`)
    console.log('home map milestones, median ms from navigation:')
    const at = (name: string) => {
      const xs = runs.map((r) => r.marks[name]).filter((x) => x !== undefined)
      return xs.length ? median(xs) : NaN
    }
    const rows: Array<[string, number]> = [
      ...MILESTONES.slice(0, 3).map(([n, label]) => [label, at(n)] as [string, number]),
      ['listing answer first byte', at('listing:first-byte')],
      ['listing answer received', at('listing:received')],
      ...MILESTONES.slice(3).map(([n, label]) => [label, at(n)] as [string, number]),
    ]
    for (const [label, ms] of rows) console.log(`  ${label.padEnd(28)} ${Number.isNaN(ms) ? '—' : ms.toFixed(0).padStart(6)}`)
    console.log(`  listing requests per load: ${at('listing:requests')}`)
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
