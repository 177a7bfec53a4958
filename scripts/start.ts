// `npm start [-- --scenario NAME]`: build the app against the stand-in and serve both from one
// address. The server runs in this process, so ending the script (Ctrl-C, SIGTERM) ends it too.
import { spawnSync } from 'node:child_process'
import { serveUntilStopped } from '../standin/server'
import { START_PORT, standinEnv } from './env'

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  if (i >= 0) return process.argv[i + 1]
  return process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist'], {
  stdio: 'inherit',
  env: { ...standinEnv(START_PORT), ...process.env },
})
if (build.status !== 0) process.exit(build.status ?? 1)
await serveUntilStopped({ port: START_PORT, dist: 'dist', scenario: option('scenario') })
