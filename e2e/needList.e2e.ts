/*
 * Follows the list tab from its first page through search, price order and scrolling to a listing
 * and its evaluations. Row counts tell when each load has arrived, and the server's log shows
 * which query every step sent. The steps build on each other: the keyword stays in force while the
 * order changes and the next page loads.
 */
import { expect, test } from '@playwright/test'
import { DEMO_CENTRE, DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('the list tab: search, order by price, scroll on, open a farm listing and read all its evaluations', async ({ page, request, context }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Granted and set before the page loads, so that the app finds a position from its start.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(DEMO_CENTRE)
  await seedStorage(page, { user: DEMO_USER, keys: { isshouquanweizhi: 1 } })
  await page.goto('/')

  await page.locator('.tabbar__item', { hasText: '列表' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/need_list\/need_list$/)
  await expect(page.locator('.need-list__row')).toHaveCount(8)

  const input = page.getByPlaceholder('搜索关键词')
  await input.fill('·')
  await input.press('Enter')
  await expect(page.locator('.need-list__row')).toHaveCount(8)
  await page.locator('.need-list__cell', { hasText: '价格' }).click()
  await expect(page.locator('.need-list__title').first()).toHaveText('金阳新世界 · 三室二手房')
  await page.screenshot({ path: 'test-results/need-list.png' })

  // The page frame scrolls, not the window. Reaching its end brings the second page: 8 rows grow
  // to 13.
  await page.locator('.page-frame').last().evaluate((f) => f.scrollTo(0, f.scrollHeight))
  await expect(page.locator('.need-list__row')).toHaveCount(13)
  // One body per step: opening, search, price order, second page. The search leaves out
  // need_model_id, the others send 0, and just the scrolled load carries p.
  const log = await standinLog(request)
  expect(log.filter((e) => e.path === '/select_item/need_list').map((e) => e.body)).toEqual([
    { need_model_id: 0, order: 1, sort: 'desc' },
    { order: 1, sort: 'desc', keyword: '·' },
    { need_model_id: 0, order: 2, sort: 'desc', keyword: '·' },
    { need_model_id: 0, order: 2, sort: 'desc', keyword: '·', p: 2 },
  ])

  await page.locator('.need-list__row', { hasText: '李家果园 · 现摘红心猕猴桃' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/need_detail\/nongchang_need\?id=9001&need_model_id=9&daihuoUid=$/)
  await expect(page.locator('.comment-preview__head')).toHaveText(/用户评价\s*\(4\)/)
  await page.locator('.comment-preview__head').click()

  await expect(page).toHaveURL(/#\/pages\/page\/pingjiaList\/pingjiaList\?id=9001&type=xianqing$/)
  await expect(page.locator('.page-frame').last().locator('.comment-row')).toHaveCount(4)
  await expect(page.locator('.page-frame').last().locator('.comment-row__name')).toHaveText(['小雨', '黔山客', '阿花', '路过的风'])
  await page.screenshot({ path: 'test-results/comment-list.png' })
  expect(errors).toEqual([])
})
