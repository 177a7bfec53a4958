// npx tsx standin/serve.ts [--port 8787] [--dist dist] [--scenario default]
import { existsSync } from 'node:fs'
import path from 'node:path'
import { serveUntilStopped } from './server'

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  if (i >= 0) return process.argv[i + 1]
  // The `--port=9000` form: the slice drops the two dashes, the name and the equals sign, 7
  // characters here. The spaced form is looked for first and wins.
  return process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
}

const portText = option('port') ?? process.env.STANDIN_PORT ?? '8787'
const port = Number(portText)
// Text such as "80a" becomes NaN and stops the start with code 2. Port 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in: bad port "${portText}"`)
  process.exit(2)
}

const dist = option('dist') ?? 'dist'
if (!existsSync(path.join(dist, 'index.html'))) console.error(`stand-in: ${dist}/index.html is missing; build the app first (npx vite build)`)

await serveUntilStopped({ port, dist, scenario: option('scenario') })
