import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, PAGE_TABLE } from './pageTable'
import { pageLoaders, pendingPageLoads } from './pages'
import { pageChunks } from './pageChunks'

describe('page loaders', () => {
  it('name exactly the registered routes that have a page file', () => {
    const withFile = Object.keys(pageChunks).map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
    expect(Object.keys(pageLoaders).sort()).toEqual(withFile.filter((r) => PAGE_TABLE.has(r)).sort())
  })

  it('load the entry page through the loaders chunk, and count as pending until it arrived', async () => {
    const loading = pageLoaders[ENTRY_ROUTE]()
    expect(pendingPageLoads()).toHaveLength(1)
    const page = await loading
    expect(page.default).toBe((await pageChunks[`../${ENTRY_ROUTE}.vue`]()).default)
    expect(pendingPageLoads()).toEqual([])
  })
})
