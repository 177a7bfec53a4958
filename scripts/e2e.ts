// `npm run test:e2e [-- playwright arguments]`: builds the app for the browser tests (the code may
// have changed since the last build), then runs them, e.g. `npm run test:e2e -- e2e/purchase.e2e.ts`.
import { spawnSync } from 'node:child_process'
import { e2eBuildEnv } from './env'

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, ...e2eBuildEnv() } })
if (build.status !== 0) process.exit(build.status ?? 1)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(run.status ?? 1)
