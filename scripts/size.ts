// `npm run size`: gzipped bytes the entry page loads before its own chunk, the first screen in
// all (every script and style the built page asks for), and the largest page chunk.
// `npm run size -- --stub-pages` builds a second time with a stub page for every registered route
// that has no page file yet, and fails unless the entry's code comes out the same (the hashes in
// the chunk names it holds aside): the entry must not grow with each page.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ENTRY_ROUTE, PAGE_TABLE } from '../src/runtime/pageTable.ts'
import { PAGE_FILES_ELEMENT, routeFiles, type PageFileTable } from '../src/runtime/pageFileTable.ts'

interface Sizes {
  /** The entry's files, each with the hashes in the file names it names masked: a page added
   * renames the loaders chunk, and every chunk that imports from the entry with it. */
  entryCode: string[]
  js: number
  css: number
  firstScreen: number
  firstScreenFiles: number
  largest: { name: string; bytes: number }
  pages: number
}

type Chunk = { file: string; src?: string; isEntry?: boolean; imports?: string[]; css?: string[] }

function measure(out: string): Sizes {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
  const manifest: Record<string, Chunk> = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'))
  const gz = (file: string) => gzipSync(readFileSync(join(out, file))).length

  // The entry and everything it imports statically, with their styles.
  const seen = new Set<string>()
  const files = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const c = manifest[key]
    if (!c) return
    files.add(c.file)
    c.css?.forEach((f) => files.add(f))
    c.imports?.forEach(walk)
  }
  walk(Object.keys(manifest).find((k) => manifest[k].isEntry) as string)
  let js = 0
  let css = 0
  for (const f of files) (f.endsWith('.css') ? (css += gz(f)) : (js += gz(f)))

  // Everything the page names for a start on the home map: its tags, and the entry route's line
  // of the page-file table that the preloading script reads.
  const html = readFileSync(join(out, 'index.html'), 'utf8')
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
  const unhashed = (text: string) => text.replace(/-[\w-]{7}\.(js|css)\b/g, '-#.$1')
  const entryCode = [...files]
    .sort((a, b) => unhashed(a).localeCompare(unhashed(b)))
    .map((f) => unhashed(readFileSync(join(out, f), 'utf8')))
  return { entryCode, js, css, firstScreen, firstScreenFiles: linked.size + 1, largest, pages: pages.length }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
function print(s: Sizes): void {
  console.log(`entry JavaScript (gzip): ${s.js} bytes (${kb(s.js)})`)
  console.log(`entry CSS (gzip): ${s.css} bytes (${kb(s.css)})`)
  console.log(`first screen in all (gzip): ${s.firstScreen} bytes (${kb(s.firstScreen)}) in ${s.firstScreenFiles} files, the page among them`)
  console.log(`largest page chunk (gzip): ${s.largest.bytes} bytes (${kb(s.largest.bytes)}) ${s.largest.name}`)
  console.log(`page chunks: ${s.pages}; files the entry page loads first: ${s.entryCode.length}`)
}

const sizes = measure('dist-size')
print(sizes)

if (process.argv.includes('--stub-pages')) {
  // A stub for every route still without a page; removed again whatever the build does.
  const stubs = [...PAGE_TABLE.keys()].map((r) => join('src', `${r}.vue`)).filter((f) => !existsSync(f))
  const made: string[] = []
  const removeStubs = () => made.splice(0).reverse().forEach((f) => rmSync(f, { recursive: true, force: true }))
  process.on('SIGINT', () => (removeStubs(), process.exit(130)))
  let stubbed: Sizes
  try {
    for (const f of stubs) {
      // A folder made here goes with its stubs.
      const dir = mkdirSync(dirname(f), { recursive: true })
      if (dir) made.push(dir)
      writeFileSync(f, `<template><div>${f}</div></template>\n`, { flag: 'wx' })
      made.push(f)
    }
    stubbed = measure('dist-size-stubs')
  } finally {
    removeStubs()
  }
  console.log(`\nwith ${stubs.length} stub pages added:`)
  print(stubbed)
  const same = stubbed.entryCode.length === sizes.entryCode.length && stubbed.entryCode.every((c, i) => c === sizes.entryCode[i])
  console.log(
    same
      ? `the entry's code is the same with the stub pages, the hashes in its chunk names aside (${stubbed.js - sizes.js} bytes of JavaScript, ${stubbed.css - sizes.css} of CSS)`
      : 'the entry changed with the stub pages',
  )
  if (!same) process.exit(1)
}
