// Build step: the entry page asks at once for every chunk its first page needs, instead of
// finding them one after another as each one runs. A page's chunk and its imports are asked for
// only when the address names that page, the page loaders with them (the entry route's page and
// sub-windows load without those, and its map view and styles come with it): the chunks of
// another page would be fetched for nothing, in the way of the page's own.
import type { Plugin } from 'vite'
import { ENTRY_ROUTE, PAGE_TABLE, routeEntry } from '../src/runtime/pageTable.ts'
import { PAGE_FILES_ELEMENT, type PageFileTable } from '../src/runtime/pageFileTable.ts'

interface Chunkish {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The listing worker's script, started by the entry on a start at the home map. */
export const WORKER_FILE = /(^|\/)listingWorker-[\w-]+\.js$/

/** The chunk every address but the entry route's needs before its page: the page loaders. */
export const EVERY_START = 'src/runtime/pageChunks.ts'

/** Source files of the chunks a page opened first runs, besides the entry's own. */
export function firstScreenSources(route: string): string[] {
  const routes = [route, ...(routeEntry(route)?.settings.subWindows ?? []).map((w) => w.route)]
  return routes.map((r) => `src/${r}.vue`)
}

/**
 * On a start at the entry route, the map and its markers are drawn before the framework boots:
 * only their files are asked for ahead of the entry. The page's own come once the framework opens
 * it (the page stack asks for all of its scripts at once then): asked for here, each file would
 * be compiled on the page's thread ahead of the entry, and hold up the map.
 */
export const EARLY_SOURCES = ['src/features/home/earlyMap.ts', 'src/platform/leafletMap.ts']

/**
 * The inline script that adds the preload links of the page the address names (the entry route
 * where it names none). Low priority: the entry, which must run before any of them, takes the
 * bandwidth first. It stands before the entry's stylesheet, since a script after a stylesheet
 * would wait for it.
 */
export function preloadScript(entryRoute: string): string {
  return `(function (route) {
  var table = JSON.parse(document.getElementById(${JSON.stringify(PAGE_FILES_ELEMENT)}).textContent)
  var at = location.hash.replace(/^#\\/?/, '').split('?')[0] || route
  var list = table.routes[at]
  if (!list) return
  var worker = new RegExp(${JSON.stringify(WORKER_FILE.source)})
  list.split('|')[0].split(' ').forEach(function (i) {
    var href = table.dir + table.files[parseInt(i, 36)]
    var l = document.createElement('link')
    if (/\\.css$/.test(href)) {
      l.rel = 'preload'
      l.as = 'style'
    } else l.rel = 'modulepreload'
    l.crossOrigin = ''
    // The listing worker waits for its script, which this link's fetch then hands it.
    l.fetchPriority = worker.test(href) ? 'high' : 'low'
    l.href = href
    document.head.appendChild(l)
  })
})(${JSON.stringify(entryRoute)})`
}

/** The scripts and styles of `roots` and their imports, in that order, less `known` (which grows). */
function chunkFiles(byFile: Map<string, Chunkish>, roots: Chunkish[], known: Set<string>): string[] {
  const js: string[] = []
  const css = new Set<string>()
  const walk = (c: Chunkish) => {
    if (known.has(c.fileName)) return
    known.add(c.fileName)
    c.viteMetadata?.importedCss.forEach((f) => css.add(f))
    js.push(c.fileName)
    c.imports.forEach((f) => byFile.has(f) && walk(byFile.get(f) as Chunkish))
  }
  roots.forEach(walk)
  return [...js, ...css]
}

/**
 * Tells the engine to compile every function of a script while it streams in, off the page's
 * thread, instead of one by one on the page's thread at its first call. For the scripts that run
 * before the home map's first markers: the entry, what it imports, and the early map's.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The scripts run before the home map's first markers, named by file. */
export function startScripts(chunks: Chunkish[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => (c as { isEntry?: boolean }).isEntry)
  const early = EARLY_SOURCES.map((source) => chunks.find((c) => c.facadeModuleId?.endsWith(source))).filter((c): c is Chunkish => !!c)
  return new Set(chunkFiles(byFile, [...(entry ? [entry] : []), ...early], new Set()).filter((f) => f.endsWith('.js')))
}

export function firstScreenPreload(): Plugin {
  let base = '/'
  return {
    name: 'lanji:first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // Last, once the build has put its own lines at the top of each script: the hint must be the
    // script's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is typeof c & Chunkish & { code: string } => c.type === 'chunk')
        const hinted = startScripts(chunks)
        for (const c of chunks) if (hinted.has(c.fileName)) c.code = COMPILE_HINT + c.code
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is typeof c & Chunkish => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const bySource = (source: string): Chunkish | undefined => chunks.find((c) => c.facadeModuleId?.endsWith(source))
        // The entry's static imports are preloaded by the build already.
        const entry = chunks.find((c) => (c as { isEntry?: boolean }).isEntry)
        const entryFiles = [entry?.fileName ?? '', ...(entry?.imports ?? [])]
        const filesOf = (roots: Chunkish[], known: Set<string>) => chunkFiles(byFile, roots, known)
        const loaders = bySource(EVERY_START)
        const known = entryFiles
        const files: string[] = []
        const index = new Map<string, number>()
        const routes: Record<string, string> = {}
        for (const route of PAGE_TABLE.keys()) {
          const roots = firstScreenSources(route).map(bySource).filter((c): c is Chunkish => !!c)
          if (!roots.length) continue
          const worker = route === ENTRY_ROUTE ? Object.values(bundle).filter((c) => WORKER_FILE.test(c.fileName)).map((c) => c.fileName) : []
          const seen = new Set(known)
          const early = route === ENTRY_ROUTE ? [...filesOf(EARLY_SOURCES.map(bySource).filter((c): c is Chunkish => !!c), seen), ...worker] : []
          const everyStart = route === ENTRY_ROUTE || !loaders ? [] : [loaders]
          const line = (list: string[]) =>
            list
              // Another page's styles are many small files: asked for here they would take the
              // connections ahead of the entry, so they come with the page's loader once the
              // entry runs. The home map's few are in its line.
              .filter((f) => route === ENTRY_ROUTE || !f.endsWith('.css'))
              .map((f) => {
                if (!index.has(f)) index.set(f, files.push(base + f) - 1)
                return (index.get(f) as number).toString(36)
              })
              .join(' ')
          routes[route] = [line(early), line(filesOf([...everyStart, ...roots], seen))].filter(Boolean).join('|')
        }
        // The entry first: the script below adds the page's links before the parser reaches the
        // entry's own tag, and would otherwise have the entry asked for after all of them.
        const links = (entry ? [entry.fileName] : []).map((f) => `<link rel="modulepreload" crossorigin href="${base + f}">\n    `).join('')
        // Every file lies in the one folder of the build's assets: its name is said once.
        const dir = files.length && files.every((f) => f.startsWith(`${base}assets/`)) ? `${base}assets/` : ''
        const table: PageFileTable = { dir, files: files.map((f) => f.slice(dir.length)), routes }
        const script = `${links}<script type="application/json" id="${PAGE_FILES_ELEMENT}">${JSON.stringify(table)}</script>\n    <script>${preloadScript(ENTRY_ROUTE)}</script>\n    `
        // Before the entry's own tags (its stylesheet among them), after the head's meta lines.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
