// Sheets, popups and dialogs belong to the page that opened them, and one that has begun to close
// takes no further tap.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

/**
 * Picks the page frame drawn at the moment. A page left underneath can stay in the document, where
 * an unscoped selector could match its controls too.
 */
const topPage = (page: Page) => page.locator('.page-frame:visible')

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await seedStorage(page, { user: DEMO_USER, keys: { isshiming: 1 } })
})

/** Whether a tap at the control's centre reaches the control, not something drawn over it. */
async function reached(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    // Both calls use viewport coordinates: a control at left 20 and 100 wide is probed at x = 70.
    // For a point outside the viewport elementFromPoint gives null, and contains(null) is false.
    const b = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2))
  })
}

interface SheetRoad {
  name: string
  url: string
  /** Opens the sheet on its page. */
  open: (page: Page) => Promise<void>
  sheet: string
  /** From the open sheet (or beside it) to the next page. */
  next: (page: Page) => Promise<void>
  nextUrl: RegExp
  /** A control of the next page that the sheet would cover. */
  control: (top: Locator) => Locator
}

const ROADS: SheetRoad[] = [
  {
    name: 'a rental’s rent sheet, to the cash desk',
    url: '/#/pages/page/need_house/zhufang_detail?id=8301',
    open: (page) => topPage(page).locator('.need__bar-btn', { hasText: '立即购买' }).click(),
    sheet: '.rent-sheet',
    next: (page) => page.locator('.rent-sheet button', { hasText: '立即支付' }).click(),
    nextUrl: /#\/pages\/user\/pay_part\?order_id=\d+$/,
    control: (top) => top.locator('.pay__confirm'),
  },
  {
    name: 'a shop’s cart sheet, to the order confirmation',
    url: '/#/pages/page/shop/shopList/shopList?id=8101&back=index&TableNumber=A2',
    open: async (page) => {
      const card = topPage(page).locator('.pyx__card', { has: page.locator('.pyx__title', { hasText: '花溪牛肉粉' }) })
      await card.getByLabel('增加').click()
      // The badge has to read 1 before the cart is tapped, so that the sheet opens on a cart that
      // already holds the dish.
      await expect(topPage(page).locator('.pyx__badge')).toHaveText('1')
      await topPage(page).locator('.pyx__bar-cart').click()
    },
    sheet: '.pyx__sheet',
    // Looked up in the whole page rather than inside the sheet, unlike the rental's button above.
    next: (page) => topPage(page).getByRole('button', { name: '去结算' }).click(),
    nextUrl: /#\/pages\/page\/shop\/shop_pay_detail\?order_id=\d+&type=shop$/,
    control: (top) => top.getByText('管理', { exact: true }),
  },
]

for (const road of ROADS) {
  test(`${road.name}: hidden while the next page stands, as it was on the way back`, async ({ page }) => {
    await page.goto(road.url)
    await road.open(page)
    const sheet = page.locator(road.sheet)
    await expect(sheet).toBeVisible()
    // Vue keeps this class on the element while the opening runs. Waiting for it to go keeps the
    // text below and the next tap from meeting a half-open sheet.
    await expect(page.locator(`${road.sheet}[class*="-enter-active"]`)).toHaveCount(0)
    // Kept for the comparison after going back: the sheet must return with the same text, not
    // merely reappear.
    const before = await sheet.innerText()
    await road.next(page)

    await expect(page).toHaveURL(road.nextUrl)
    await expect(sheet).toBeHidden()
    const control = road.control(topPage(page))
    await expect(control).toBeVisible()
    // The helper answers once, without retrying, so the poll repeats it until the page change has
    // settled. Visibility alone would not do: an element under an overlay still counts as visible.
    await expect.poll(() => reached(control)).toBe(true)

    await page.goBack()
    await expect(sheet).toBeVisible()
    expect(await sheet.innerText()).toBe(before)
  })
}

test('the menu category dialog takes one "确定" while it closes: ten quick taps add one category', async ({ page, request }) => {
  await page.goto('/#/pages/page/shop/shopcate/shopcate')
  const cate = topPage(page)
  await expect(cate.locator('.sortable__row')).toHaveCount(3)
  await cate.locator('.shopcate__add').click()
  const dialog = page.locator('.shopcate__dialog')
  await expect(page.locator('.shopcate__dialog[class*="-enter-active"]')).toHaveCount(0)
  await dialog.locator('input').fill('小吃')
  // Measured once, before the first tap, because the button may be gone by the later ones.
  const box = (await dialog.getByRole('button', { name: '确定' }).boundingBox())!
  // Raw mouse clicks do not wait for a visible, steady button as a locator click would, so the
  // later taps can land while the dialog closes.
  for (let i = 0; i < 10; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(cate.locator('.sortable__row')).toHaveCount(4)
  // A repeated request need not show as a fifth row, so the log is counted as well.
  expect(await standinLog(request, '/Userdiancan/add_dc_category')).toHaveLength(1)
})

test('the loading notice takes no tap once it has begun to fade: the tap reaches what lies beneath', async ({ page }) => {
  await page.goto('/#/pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=')
  await expect(topPage(page).locator('.need__title')).toBeVisible()
  // Started before the tap and awaited after it, so that a short fade is not missed. The raf
  // polling looks once per animation frame.
  const watching = page.waitForFunction(
    () => {
      const toast = document.querySelector('.van-toast[class*="-leave-active"]')
      // False keeps the poll going. Either string below ends it, so a caught tap fails the
      // comparison instead of running into the timeout.
      if (!toast) return false
      const b = toast.getBoundingClientRect()
      return toast.contains(document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)) ? 'caught' : 'passed'
    },
    null,
    { polling: 'raf', timeout: 5000 },
  )
  await topPage(page).locator('.need__bar-btn', { hasText: '立即支付' }).click()
  expect(await (await watching).jsonValue()).toBe('passed')
})
