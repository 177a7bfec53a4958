// `npm run lighthouse`: Lighthouse's mobile preset (its default simulated throttling) on the home
// map and on a farm listing page, served gzipped by the stand-in from a fresh build. Prints each
// page's performance and accessibility scores, the main metrics, and the audits that fall short
// with their items. A benchmark that prints figures: it always exits 0 once it has measured.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse, { type Flags, type Result, type RunnerResult } from 'lighthouse'
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js'
import { startStandin } from '../standin/server'
import { selfSignedCertificate } from '../standin/tls'
import { demoUsers } from '../standin/fixtures/demo'
import { USER_KEY } from '../src/store/keys'
import { ENTRY_ROUTE } from '../src/runtime/pageTable'
import { chromiumPath, standinEnv } from './env'

// Its own port, apart from `npm start`, `npm test` and `npm run bench`.
const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 8814)
// Runs per page; the run with the median performance score is the one reported.
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3))
const CATEGORIES = ['performance', 'accessibility']
const METRICS: Array<[string, string]> = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
]
// A folder that keeps each page's full report (JSON), when set.
const SAVE = process.env.LIGHTHOUSE_OUT
// Items printed per failing audit; the rest are counted.
const ITEMS = 8
// `LIGHTHOUSE_CHAIN=1` also prints, for the median run, the requests and main-thread tasks that end
// last in the simulated LCP (its optimistic estimate): what the score waits for.
const CHAIN = process.env.LIGHTHOUSE_CHAIN === '1'
const CHAIN_ROWS = 14
// Served over HTTPS, so HTTP/2, as a web server of the app would: Lighthouse's simulated network
// gives an HTTP/1.1 origin six connections, and fifty small files a round trip each in turn.
// `LIGHTHOUSE_HTTP1=1` serves plain HTTP/1.1 instead.
const HTTP1 = process.env.LIGHTHOUSE_HTTP1 === '1'

interface Target {
  name: string
  route: string
  /** Opened as a logged-in demo user (the buy bar and the user's own state need one). */
  signedIn: boolean
}

const ALL_TARGETS: Target[] = [
  { name: 'home map', route: '/', signedIn: false },
  { name: 'farm listing', route: '/#/pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=', signedIn: true },
]
// `LIGHTHOUSE_PAGES=farm` measures only the pages whose name contains one of the words given.
const ONLY = (process.env.LIGHTHOUSE_PAGES ?? '').split(',').map((w) => w.trim()).filter(Boolean)
const TARGETS = ONLY.length ? ALL_TARGETS.filter((t) => ONLY.some((w) => t.name.includes(w))) : ALL_TARGETS

/** Headless chromium with a debugging port of its own choosing, and that port. */
function launch(profile: string, trustedKey?: string): Promise<{ proc: ChildProcess; port: number }> {
  const args = [
    '--headless',
    // The stand-in's certificate of this run is trusted by its key, and nothing else is.
    ...(trustedKey ? [`--ignore-certificate-errors-spki-list=${trustedKey}`] : []),
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]
  // A process group of its own, so that its helper processes end with it.
  const proc = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true })
  return new Promise((resolve, reject) => {
    let err = ''
    const timer = setTimeout(() => reject(new Error(`chromium gave no debugging port:\n${err}`)), 30_000)
    proc.stderr!.on('data', (d: Buffer) => {
      err += d.toString()
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err)
      if (m) {
        clearTimeout(timer)
        resolve({ proc, port: Number(m[1]) })
      }
    })
    proc.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`chromium ended (${code}):\n${err}`))
    })
  })
}

/** Empties the origin's storage and the browser's cache, as Lighthouse's own reset would, and puts
 * the demo user's login record there, from a page that loads none of the app. */
async function signIn(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
    await cdp.send('Network.clearBrowserCache')
    await page.goto(`${origin}/__standin/log`)
    const user = { ...demoUsers()[0], isLogin: true }
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [USER_KEY, JSON.stringify(user)] as const)
    await page.close()
  } finally {
    // Leaves the browser running: this only drops the connection.
    await browser.close()
  }
}

type Item = Record<string, unknown>

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** One line for an audit item: what it is about and what it costs. */
function itemLine(item: Item): string {
  const node = item.node as Item | undefined
  const parts: string[] = []
  const where = node ? str(node.selector) || str(node.snippet) : str(item.url) || str(item.source && (item.source as Item).url) || str(item.label) || str(item.groupLabel) || str(item.phase)
  if (where) parts.push(where)
  if (node?.snippet && node.selector) parts.push(str(node.snippet).slice(0, 120))
  if (node?.explanation) parts.push(str(node.explanation).replace(/\s+/g, ' ').slice(0, 200))
  for (const [key, unit] of [['timing', 'ms'], ['reflowTime', 'ms'], ['wastedMs', 'ms'], ['wastedBytes', 'B'], ['duration', 'ms'], ['totalBytes', 'B'], ['transferSize', 'B']] as const) {
    if (typeof item[key] === 'number') parts.push(`${key} ${Math.round(item[key] as number)} ${unit}`)
  }
  return parts.join(' · ') || JSON.stringify(item).slice(0, 160)
}

/** An audit's items, with tables, sections and sub-items opened up into plain rows. */
function itemsOf(details: unknown): Item[] {
  const d = details as Item | undefined
  if (!d || typeof d !== 'object') return []
  switch (d.type) {
    case 'list':
      return (d.items as Item[]).flatMap(itemsOf)
    case 'list-section':
      return itemsOf(d.value)
    case 'checklist':
      return Object.values(d.items as Record<string, { label: string; value: boolean }>)
        .filter((c) => !c.value)
        .map((c) => ({ label: c.label }))
    case 'network-tree':
      return [{ label: `longest chain ${Math.round(Number((d.longestChain as Item | undefined)?.duration ?? 0))} ms` }]
    case 'node':
      return [{ node: d }]
    case 'table':
    case 'opportunity':
      return (d.items as Item[]).flatMap((i) => [i, ...((i.subItems as { items?: Item[] } | undefined)?.items ?? [])])
    default:
      return []
  }
}

const scoreOf = (lhr: Result, id: string) => lhr.categories[id]?.score ?? 0

function report(target: Target, lhr: Result, all: Result[]): void {
  const score = (id: string) => {
    const s = lhr.categories[id]?.score
    return s === null || s === undefined ? '—' : String(Math.round(s * 100))
  }
  console.log(`\n${target.name} (${target.route})`)
  const each = all.map((r) => Math.round(scoreOf(r, 'performance') * 100)).join(', ')
  console.log(`  performance ${score('performance')}   accessibility ${score('accessibility')}   (median run of ${all.length}; performance ${each})`)
  console.log(`  ${METRICS.map(([id, label]) => `${label} ${lhr.audits[id]?.displayValue ?? '—'}`).join('   ')}`)
  if (lhr.runWarnings.length) console.log(`  warnings: ${lhr.runWarnings.join(' | ')}`)
  for (const id of CATEGORIES) {
    const refs = lhr.categories[id]?.auditRefs ?? []
    const failing = refs
      .map((r) => lhr.audits[r.id])
      .filter((a) => a && a.score !== null && a.score < (id === 'performance' ? 0.9 : 1) && !['notApplicable', 'manual', 'informative'].includes(a.scoreDisplayMode))
      .filter((a) => !METRICS.some(([m]) => m === a.id))
    if (!failing.length) continue
    console.log(`  ${id}: falling short`)
    for (const a of failing) {
      console.log(`    ${a.id} (${Math.round((a.score ?? 0) * 100)}): ${a.title}${a.displayValue ? ` — ${a.displayValue}` : ''}`)
      const items = itemsOf(a.details)
      for (const item of items.slice(0, ITEMS)) console.log(`      ${itemLine(item)}`)
      if (items.length > ITEMS) console.log(`      … ${items.length - ITEMS} more`)
    }
  }
}

interface SimNode {
  type: 'network' | 'cpu'
  duration: number
  request?: { url: string; transferSize: number; priority: string }
}

/** The simulated LCP's nodes that end last, with their simulated times. */
async function printChain(result: RunnerResult, origin: string): Promise<void> {
  const a = result.artifacts as unknown as Record<string, unknown>
  const settings = result.lhr.configSettings
  const data = { trace: a.Trace, devtoolsLog: a.DevtoolsLog, gatherContext: a.GatherContext, settings, URL: a.URL, SourceMaps: a.SourceMaps, simulator: null }
  const lcp = (await LanternLargestContentfulPaint.request(data as never, { computedCache: new Map(), settings } as never)) as unknown as {
    optimisticEstimate: { nodeTimings: Map<SimNode, { startTime: number; endTime: number }> }
  }
  const rows = [...lcp.optimisticEstimate.nodeTimings.entries()].sort((x, y) => y[1].endTime - x[1].endTime).slice(0, CHAIN_ROWS).reverse()
  console.log('  simulated LCP, what ends last (optimistic estimate):')
  for (const [node, t] of rows) {
    const r = node.request
    const what = r ? `${r.url.replace(origin, '').slice(0, 90)} · ${(r.transferSize / 1024).toFixed(1)} KB · ${r.priority}` : `main thread, ${Math.round(node.duration / 1000)} ms measured`
    console.log(`    ${String(Math.round(t.startTime)).padStart(5)}–${String(Math.round(t.endTime)).padEnd(5)} ms  ${what}`)
  }
}

async function main(): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), 'lanji-lighthouse-'))
  const profile = mkdtempSync(path.join(tmpdir(), 'lanji-lighthouse-profile-'))
  let standin: Awaited<ReturnType<typeof startStandin>> | null = null
  let browser: ChildProcess | null = null
  try {
    console.log(`Building the app into ${out} …`)
    const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, ...standinEnv(PORT, HTTP1 ? 'http' : 'https') } })
    if (build.status !== 0) throw new Error('the build failed')
    if (SAVE) mkdirSync(SAVE, { recursive: true })
    const tls = HTTP1 ? undefined : selfSignedCertificate()
    standin = await startStandin({ port: PORT, dist: out, tls })
    const launched = await launch(profile, tls?.spki)
    browser = launched.proc
    console.log(`Lighthouse, mobile preset, simulated throttling, ${HTTP1 ? 'HTTP/1.1' : 'HTTPS and HTTP/2'}; entry route ${ENTRY_ROUTE}`)
    for (const target of TARGETS) {
      const runs: Result[] = []
      const full: RunnerResult[] = []
      for (let i = 0; i < RUNS; i++) {
        if (target.signedIn) await signIn(launched.port, standin.url)
        const flags: Flags = {
          port: launched.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES,
          // A signed-in run keeps the login record just written (storage and cache were reset with it).
          disableStorageReset: target.signedIn,
        }
        const result = await lighthouse(`${standin.url}${target.route}`, flags)
        if (!result) throw new Error(`no result for ${target.name}`)
        runs.push(result.lhr)
        if (CHAIN) full.push(result)
      }
      const median = [...runs].sort((a, b) => scoreOf(a, 'performance') - scoreOf(b, 'performance'))[Math.floor(runs.length / 2)]
      report(target, median, runs)
      const medianRun = full.find((r) => r.lhr === median)
      if (medianRun) await printChain(medianRun, standin.url)
      if (SAVE) writeFileSync(path.join(SAVE, `${target.name.replace(/\W+/g, '-')}.json`), JSON.stringify(median, null, 1))
    }
  } finally {
    if (browser?.pid && browser.exitCode === null) {
      const ended = new Promise((resolve) => browser!.once('exit', resolve))
      process.kill(-browser.pid, 'SIGTERM')
      await ended
    }
    await standin?.close()
    rmSync(out, { recursive: true, force: true })
    // The helpers may still be writing into the profile for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
  }
}

main().catch((e: unknown) => {
  console.error(`lighthouse: ${(e as Error).message}`)
  process.exit(1)
})
