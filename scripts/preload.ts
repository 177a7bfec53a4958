// Build step: the entry page asks at once for every chunk the first screen needs, instead of
// finding them one after another as each one runs. The page loaders serve every address and are
// always asked for; the entry route's page, its sub-windows, their imports and the map view only
// when the app opens on that route: an address that names another page (a shared link) would fetch
// the map for nothing, in the way of its own page's chunks.
import type { Plugin } from 'vite'
import { ENTRY_ROUTE, routeEntry } from '../src/runtime/pageTable.ts'

interface Chunkish {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The chunk every address needs before its page: the page loaders. */
export const EVERY_START = 'src/runtime/pageChunks.ts'

/** Source files of the chunks the first screen runs, besides the entry's own. */
export function firstScreenSources(): string[] {
  const routes = [ENTRY_ROUTE, ...(routeEntry(ENTRY_ROUTE)?.settings.subWindows ?? []).map((w) => w.route)]
  return [EVERY_START, ...routes.map((r) => `src/${r}.vue`), 'src/platform/leafletMap.ts']
}

/**
 * The inline script that adds the preload links when the address names the entry route (or none).
 * Low priority: the entry, which must run before any of them, takes the bandwidth first. It stands
 * before the entry's stylesheet, since a script after a stylesheet would wait for it.
 */
export function preloadScript(entryRoute: string, js: string[], css: string[]): string {
  return `(function (route, js, css) {
  var at = location.hash.replace(/^#\\/?/, '').split('?')[0]
  if (at && at !== route) return
  function add(href, rel) {
    var l = document.createElement('link')
    l.rel = rel
    if (rel === 'preload') l.as = 'style'
    l.crossOrigin = ''
    l.fetchPriority = 'low'
    l.href = href
    document.head.appendChild(l)
  }
  js.forEach(function (f) { add(f, 'modulepreload') })
  css.forEach(function (f) { add(f, 'preload') })
})(${JSON.stringify(entryRoute)}, ${JSON.stringify(js)}, ${JSON.stringify(css)})`
}

export function firstScreenPreload(): Plugin {
  let base = '/'
  return {
    name: 'lanji:first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is typeof c & Chunkish => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const wanted = firstScreenSources()
        // In the order named: the loaders and the entry route's page are asked for first.
        const rank = (c: Chunkish) => wanted.findIndex((w) => c.facadeModuleId?.endsWith(w))
        const roots = chunks.filter((c) => c.facadeModuleId && rank(c) >= 0).sort((a, b) => rank(a) - rank(b))
        // The entry's static imports are preloaded by the build already.
        const entry = chunks.find((c) => (c as { isEntry?: boolean }).isEntry)
        const known = new Set<string>([entry?.fileName ?? '', ...(entry?.imports ?? [])])
        const js: string[] = []
        const css = new Set<string>()
        const walk = (c: Chunkish) => {
          if (known.has(c.fileName)) return
          known.add(c.fileName)
          c.viteMetadata?.importedCss.forEach((f) => css.add(f))
          js.push(c.fileName)
          c.imports.forEach((f) => byFile.has(f) && walk(byFile.get(f) as Chunkish))
        }
        const always = roots.filter((c) => c.facadeModuleId?.endsWith(EVERY_START))
        always.forEach(walk)
        const everyStart = js.splice(0)
        roots.filter((c) => !always.includes(c)).forEach(walk)
        const links = everyStart.map((f) => `<link rel="modulepreload" crossorigin href="${base + f}">\n    `).join('')
        const script = `${links}<script>${preloadScript(ENTRY_ROUTE, js.map((f) => base + f), [...css].map((f) => base + f))}</script>\n    `
        // Before the entry's own tags (its stylesheet among them), after the head's meta lines.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', `${script}</head>`) : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
