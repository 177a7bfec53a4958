// The table of every page's built files, which the built page holds for its preloading script:
// a page opened later asks for all of its scripts at once from the same table, instead of the
// page loaders carrying a second copy of it.

/** The element of the built page that holds the table. */
export const PAGE_FILES_ELEMENT = 'page-files'

/** `files` lists each file once; `routes` gives each route its files as base-36 indices into it:
 * its scripts, and for the entry route its styles after them. Indices before a "|" are those the
 * built page asks for ahead of the entry (on the entry route, those of its early map). */
export interface PageFileTable {
  /** The folder every file lies in, said once ("./assets/"). */
  dir: string
  files: string[]
  routes: Record<string, string>
}

/** The files of `route` in `table`; none for a route it does not hold. */
export function routeFiles(table: PageFileTable, route: string): string[] {
  return (table.routes[route] ?? '')
    .split(/[ |]/)
    .filter(Boolean)
    .map((i) => table.files[Number.parseInt(i, 36)])
    .filter((f): f is string => typeof f === 'string')
    .map((f) => table.dir + f)
}

let table: PageFileTable | null | undefined

function pageTable(): PageFileTable | null {
  if (table !== undefined) return table
  // The dev server and the tests build no table: their modules arrive one by one.
  try {
    const text = document.getElementById(PAGE_FILES_ELEMENT)?.textContent
    table = text ? (JSON.parse(text) as PageFileTable) : null
  } catch {
    table = null
  }
  return table
}

let asked: Set<string> | null = null

/** Asks at once for every script of `route`'s page that no link has asked for yet. Its styles come
 * with the page's loader. */
export function preloadPageScripts(route: string): void {
  const t = pageTable()
  if (!t) return
  // The page's own links (the first page's among them) are asked for already.
  asked ??= new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"][as="worker"]')].map((l) => l.href))
  for (const href of routeFiles(t, route)) {
    if (!href.endsWith('.js')) continue
    const url = new URL(href, document.baseURI).href
    if (asked.has(url)) continue
    asked.add(url)
    const l = document.createElement('link')
    l.rel = 'modulepreload'
    l.crossOrigin = ''
    l.href = href
    document.head.appendChild(l)
  }
}

/** Forgets the table read, for tests that build one. */
export function resetPageFileTable(): void {
  table = undefined
  asked = null
}
