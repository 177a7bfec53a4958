// Build step: the entry page asks at once for every chunk the first screen needs (the page
// loaders, the entry route's page, its sub-windows, their imports and the map view), instead of finding them one
// after another as each one runs.
import type { Plugin } from 'vite'
import { ENTRY_ROUTE, routeEntry } from '../src/runtime/pageTable.ts'

interface Chunkish {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Source files of the chunks the first screen runs, besides the entry's own. */
export function firstScreenSources(): string[] {
  const routes = [ENTRY_ROUTE, ...(routeEntry(ENTRY_ROUTE)?.settings.subWindows ?? []).map((w) => w.route)]
  return ['src/runtime/pageChunks.ts', ...routes.map((r) => `src/${r}.vue`), 'src/platform/leafletMap.ts']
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
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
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
        roots.forEach(walk)
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          // Fetched early, applied when the chunk that needs it runs.
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
