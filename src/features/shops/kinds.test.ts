/*
 * Holds the family table against what has to agree with it: the route table, the page files on
 * disk, the openers that lead into a shop, and the rows of each goods form. A path or field key
 * changed in the table alone, or on the other side alone, fails here.
 */
import { describe, expect, it } from 'vitest'
import { detailRoute } from '@/common/pageUrl'
import { QR_ROUTES } from '@/common/qrRouter'
import { PAGE_TABLE } from '@/runtime'
import { FAMILIES, SHOP_KINDS } from './kinds'

/**
 * Only the keys are used, the file paths from the project root; no page is loaded.
 */
const pages = import.meta.glob('/src/pages/**/*.vue')
const hasPage = (route: string) => `/src/${route}.vue` in pages

describe('shop families', () => {
  it.each(SHOP_KINDS)('%s: every page of the family is a route with its own page file', (kind) => {
    const f = FAMILIES[kind]
    for (const route of [f.shopPage, f.confirmPage, f.categoryPage, f.goodsList, f.goodsForm, f.loginReturn]) {
      // The route stands in both arrays so that a failure names the page that is missing.
      expect([route, PAGE_TABLE.has(route), hasPage(route)]).toEqual([route, true, true])
    }
  })

  it('the openers reach the family pages: $pageUrl by shop type, the scanner by code', () => {
    for (const kind of SHOP_KINDS) expect(detailRoute(5, kind)).toBe(`/${FAMILIES[kind].shopPage}?id=5`)
    expect(QR_ROUTES.shop.route).toBe(`/${FAMILIES.cy.shopPage}`)
    expect(QR_ROUTES.zl.route).toBe(`/${FAMILIES.zl.shopPage}`)
  })

  it('a form shows exactly the fields its kind writes; only the rental stock is fixed', () => {
    const keys = (kind: 'cy' | 'cs' | 'zl') => FAMILIES[kind].fields.map((f) => f.key)
    expect(keys('cy')).toEqual(['category_id', 'title', 'price', 'market_price', 'flag', 'attribute', 'sku', 'grounding', 'image', 'images', 'content'])
    expect(keys('cs')).toEqual(['category_id', 'title', 'price', 'market_price', 'flag', 'attribute', 'sku', 'storage_methods', 'grounding', 'production_date', 'shelf_life', 'image', 'images', 'content'])
    expect(keys('zl')).toEqual(['category_id', 'title', 'price', 'market_price', 'attribute', 'grounding', 'image', 'images', 'content'])
    // With undefined, goodsBody falls back to the typed stock; the rental form has no sku row, so
    // its count comes from the table.
    expect(SHOP_KINDS.map((k) => FAMILIES[k].fixedSku)).toEqual([undefined, undefined, 9999999])
  })
})
