/*
 * Profiles one throttled load of the app and prints which functions took the CPU time between two
 * performance marks. The sampling profiler and a trace of user timings run side by side: the trace
 * gives the window's two ends, the profile the samples inside it. Each sample is then charged to
 * its own function and to its callers.
 */
import { spawnSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { startStandin } from '../standin/server'
import { standinEnv } from './env'
const out = '/tmp/perf-prof-dist'
// Unminified, so the profile shows readable function names; `nobuild` takes the output already in
// the folder.
if (process.argv[2] !== 'nobuild') spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn', '--minify', 'false'], { stdio: 'inherit', env: { ...process.env, ...standinEnv(8813) } })
const s = await startStandin({ port: 8813, dist: out, scenario: 'bench2000' })
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const events: any[] = []
cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value))
/**
 * Listened for before tracing ends, since the events are complete only once this fires.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['blink.user_timing'] }, transferMode: 'ReportEvents' })
await cdp.send('Profiler.start')
await page.goto(s.url + '/')
await page.waitForFunction(() => performance.getEntriesByName('map:markers-drawn').some((e: any) => e.detail?.count === 2001), null, { timeout: 60000 })
const { profile } = await cdp.send('Profiler.stop') as any
await cdp.send('Tracing.end'); await done
const markTs = (n: string) => events.filter((e) => e.name === n).map((e) => e.ts)
const from = markTs(process.env.FROM ?? 'page:load')[0], to = markTs(process.env.TO ?? 'home:listings-sent')[0]
console.log('window ms', ((to - from) / 1000).toFixed(0))
const nodes = new Map(profile.nodes.map((n: any) => [n.id, n]))
/**
 * Profile nodes list only their children; this map lets a sample be followed up to its callers.
 */
const parent = new Map<number, number>()
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
let t = profile.startTime
const incl = new Map<string, number>(); const selfm = new Map<string, number>()
for (let i = 0; i < profile.samples.length; i++) {
  // Deltas are in microseconds, and a sample lasts until the next: with deltas 200 and 210, sample
  // 0 falls at start + 200 and is charged 210.
  t += profile.timeDeltas[i]; const dt = profile.timeDeltas[i + 1] ?? 0
  if (t < from || t > to) continue
  const seen = new Set<string>(); let id: number | undefined = profile.samples[i]; let first = true
  // Self time goes to the innermost frame only; `seen` keeps a recursive function from being
  // charged twice for one sample.
  while (id !== undefined) { const cf = (nodes.get(id) as any).callFrame; const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`; if (first) { selfm.set(k, (selfm.get(k) ?? 0) + dt); first = false } if (!seen.has(k)) { seen.add(k); incl.set(k, (incl.get(k) ?? 0) + dt) } id = parent.get(id) }
}
const show = (m: Map<string, number>, n: number) => [...m].filter(([k]) => !k.startsWith('(root)')).sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / 1000).toFixed(0).padStart(6)} ${k}`).join('\n')
console.log('--- self'); console.log(show(selfm, 15)); console.log('--- inclusive'); console.log(show(incl, Number(process.env.TOP ?? 45)))
await b.close(); await s.close()
