// `npm test`: type check, unit tests, browser tests; ends with one line "N passed, N failed".
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { e2eBuildEnv } from './env'

const RESULTS = '.test-results'

/**
 * Asks a shell, because `command -v` is a shell builtin and not a program that could be spawned
 * directly; only the exit status counts.
 */
function has(cmd: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
}

function hasCjkFont(): boolean {
  if (!has('fc-list')) return false
  // The printed list is tested rather than the exit status, so a system with no matching font
  // counts as lacking one.
  const out = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).stdout ?? ''
  return out.trim().length > 0
}

/** Debian's chromium and a CJK font: installed with apt when root, otherwise named. False when missing. */
function ensureBrowser(): boolean {
  const missing: string[] = []
  if (!has('chromium')) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei')
  if (!missing.length) return true
  const root = process.getuid?.() === 0
  if (root && has('apt-get')) {
    console.log(`Installing ${missing.join(' ')} with apt…`)
    try {
      execSync('apt-get update -qq', { stdio: 'inherit' })
      execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit' })
      return true
    } catch {
      console.error(`apt-get could not install ${missing.join(' ')}.`)
      return false
    }
  }
  console.error(`The browser tests need: ${missing.join(', ')}. Install them, e.g.: sudo apt-get install ${missing.join(' ')}`)
  return false
}

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  // The status is null when the command could not start or was ended by a signal; that becomes 1,
  // so callers can treat 0 as the only success.
  return r.status ?? 1
}

function readJson(path: string): any {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    // A missing report and an unparsable one look the same to the callers: null.
    return null
  }
}

let passed = 0
let failed = 0
/**
 * Set for failures that no test count shows, such as a type error or a failed build.
 */
let broken = false

// Reports of an earlier run must go first, or a runner that stops before writing its own would
// have the old counts added.
rmSync(RESULTS, { recursive: true, force: true })
mkdirSync(RESULTS, { recursive: true })

if (run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) !== 0) {
  console.error('Type check failed.')
  broken = true
}

const unitCode = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${RESULTS}/unit.json`])
const unit = readJson(`${RESULTS}/unit.json`)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}
// A failing exit code with no failed test in the report means the runner itself went wrong, for
// example on a file that does not load.
if (unitCode !== 0 && (!unit || !unit.numFailedTests)) broken = true

// Without the browser the run still ends on its summary line, counted as broken.
const buildCode = !ensureBrowser() ? -1 : run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], e2eBuildEnv())
if (buildCode !== 0) {
  // The -1 of a missing browser stays silent here, since ensureBrowser has already said what is
  // needed.
  if (buildCode > 0) console.error('The browser-test build failed.')
  broken = true
} else {
  const e2eCode = run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${RESULTS}/e2e.json` })
  const e2e = readJson(`${RESULTS}/e2e.json`)
  if (e2e?.stats) {
    // A flaky test passed on a retry, so it counts as passed: 10 expected, 1 flaky and 2
    // unexpected add 11 and 2.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected ?? 0
  }
  if (e2eCode !== 0 && (!e2e?.stats || !e2e.stats.unexpected)) broken = true
}

if (!existsSync(`${RESULTS}/unit.json`)) broken = true
// Keeps the summary from ending in "0 failed" on a broken run: 40 passes and a type error print
// "40 passed, 1 failed".
if (broken && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed || broken ? 1 : 0)
