// `npm run size`: gzipped bytes the entry page loads before its own chunk, the first screen in
// all (every script and style the built page asks for), and the largest page chunk.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ENTRY_ROUTE } from '../src/runtime/pageTable.ts'
import { PAGE_FILES_ELEMENT, routeFiles, type PageFileTable } from '../src/runtime/pageFileTable.ts'

const OUT = 'dist-size'
const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

type Chunk = { file: string; src?: string; isEntry?: boolean; imports?: string[]; css?: string[] }
const manifest: Record<string, Chunk> = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8'))
const gz = (file: string) => gzipSync(readFileSync(join(OUT, file))).length

// The entry and everything it imports statically, with their styles.
const seen = new Set<string>()
const files = new Set<string>()
function walk(key: string) {
  if (seen.has(key)) return
  seen.add(key)
  const c = manifest[key]
  if (!c) return
  files.add(c.file)
  c.css?.forEach((f) => files.add(f))
  c.imports?.forEach(walk)
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry) as string
walk(entryKey)
let js = 0
let css = 0
for (const f of files) (f.endsWith('.css') ? (css += gz(f)) : (js += gz(f)))

// Everything the page names for a start on the home map: its tags, and the entry route's line of
// the page-file table that the preloading script reads.
const html = readFileSync(join(OUT, 'index.html'), 'utf8')
const tableText = new RegExp(`<script type="application/json" id="${PAGE_FILES_ELEMENT}">(.*?)</script>`, 's').exec(html)?.[1]
if (!tableText) throw new Error('index.html holds no page-file table')
const withoutTable = html.replace(tableText, '')
const asset = (f: string) => f.replace(/^\.?\//, '')
const linked = new Set([
  ...[...withoutTable.matchAll(/"\.?\/?((?:assets\/)?[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
  ...routeFiles(JSON.parse(tableText) as PageFileTable, ENTRY_ROUTE).map(asset),
])
// The page itself counts too: it carries the table.
const firstScreen = gz('index.html') + [...linked].reduce((n, f) => n + gz(f), 0)

const pages = Object.entries(manifest).filter(([k]) => k.startsWith('src/pages/'))
let largest = { name: '(none)', bytes: 0 }
for (const [k, c] of pages) {
  const bytes = gz(c.file) + (c.css ?? []).reduce((n, f) => n + gz(f), 0)
  if (bytes > largest.bytes) largest = { name: k, bytes }
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
console.log(`entry JavaScript (gzip): ${js} bytes (${kb(js)})`)
console.log(`entry CSS (gzip): ${css} bytes (${kb(css)})`)
console.log(`first screen in all (gzip): ${firstScreen} bytes (${kb(firstScreen)}) in ${linked.size + 1} files, the page among them`)
console.log(`largest page chunk (gzip): ${largest.bytes} bytes (${kb(largest.bytes)}) ${largest.name}`)
console.log(`page chunks: ${pages.length}; files the entry page loads first: ${files.size}`)
