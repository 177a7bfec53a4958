// Build step: which routes of the page table have a page file, as one flag per route in the
// table's order ("1" has one). The entry learns from it what opens without holding every page's
// loader, and stays the same size however many pages are built.
import { readdirSync } from 'node:fs'
import type { Plugin } from 'vite'
import { PAGE_TABLE } from '../src/runtime/pageTable.ts'

export const PAGE_FILES_ID = 'virtual:page-files'
const RESOLVED = '\0' + PAGE_FILES_ID

/** The flags for the page files under `pagesDir` (its routes start with `pages/`). */
export function pageFileFlags(pagesDir: string): string {
  const files = new Set(
    readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.vue'))
      .map((f) => `pages/${f.split('\\').join('/').replace(/\.vue$/, '')}`),
  )
  return [...PAGE_TABLE.keys()].map((r) => (files.has(r) ? '1' : '0')).join('')
}

export function pageFiles(pagesDir: string): Plugin {
  return {
    name: 'lanji:page-files',
    resolveId: (id) => (id === PAGE_FILES_ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(pageFileFlags(pagesDir))}` : undefined),
    configureServer(server) {
      // A page file added or removed while the dev server runs changes what opens.
      const changed = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
