// `npm start`: build the app against the stand-in and serve both from one address.
import { spawnSync } from 'node:child_process'
import { START_PORT, standinEnv } from './env'

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist'], {
  stdio: 'inherit',
  env: { ...standinEnv(START_PORT), ...process.env },
})
if (build.status !== 0) process.exit(build.status ?? 1)
const serve = spawnSync('npx', ['tsx', 'standin/serve.ts', '--port', String(START_PORT), '--dist', 'dist'], { stdio: 'inherit' })
process.exit(serve.status ?? 0)
