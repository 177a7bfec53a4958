import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER, PNG, resetStandin, seedStorage, standinLog } from './support'

const topPage = (page: Page) => page.locator('.page-frame:visible')
/**
 * Values are stored as JSON. A missing key gives null and not an exception, so it can be told from
 * a stored empty string.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('a table code opened logged out comes back after the login, orders two goods, drops one and reaches the cash desk', async ({ page, request, baseURL }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The code as WeChat hands it to the page: whole, encoded, in `q`.
  const code = `${baseURL}/pages/user/trans?QRtype=shop&id=8101&back=index&TableNumber=A2`
  // The code has its own `?` and `&`. Unencoded, `&id=8101` would become a parameter of this page
  // instead of a part of `q`.
  await page.goto(`/#/pages/page/shop/shopList/shopList?q=${encodeURIComponent(code)}`)
  await expect(topPage(page).locator('.cu-bar__content')).toHaveText('岚味小馆')
  // The address to return to is built from the code's parameters, with `QRtype` left out; the
  // login reads the way back from here.
  expect(await stored(page, 'shopListDateil')).toBe('/pages/page/shop/shopList/shopList?id=8101&back=index&TableNumber=A2')

  await page.goto('/#/pages/user/auth/auth')
  const login = topPage(page)
  await login.getByText('账号密码登录').click()
  // Two fields carry this placeholder; the second belongs to the password login opened just
  // before.
  await login.getByPlaceholder('请输入手机号').nth(1).fill('13800001001')
  await login.getByPlaceholder('请输入登录密码').fill('lanji1001')
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '立即登陆' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/shop\/shopList\/shopList\?id=8101&back=index&TableNumber=A2$/)
  expect(await stored(page, 'shopListDateil')).toBe('')

  const shop = topPage(page)
  // A card is found through the title inside it, so the "增加" tapped is that of the named goods.
  const card = (title: string) => shop.locator('.pyx__card', { has: page.locator('.pyx__title', { hasText: title }) })
  await card('花溪牛肉粉').getByLabel('增加').click()
  await card('肠旺面').getByLabel('增加').click()
  await expect(shop.locator('.pyx__badge')).toHaveText('2')
  await expect(shop.locator('.pyx__total')).toHaveText('¥31.50')
  await page.screenshot({ path: 'test-results/shops-menu.png' })
  // The cart sheet shows the table the code named.
  await shop.locator('.pyx__bar-cart').click()
  await expect(page.locator('.pyx__table')).toHaveText('A2')
  // The pause serves the picture only; the checks around it wait by themselves.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/shops-cart.png' })
  // The same bar closes the sheet again, and the sheet must be gone before the checkout button is
  // tapped.
  await shop.locator('.pyx__bar-cart').click()
  await expect(page.locator('.pyx__lines')).toBeHidden()
  await shop.getByRole('button', { name: '去结算' }).click()

  await expect(page).toHaveURL(/#\/pages\/page\/shop\/shop_pay_detail\?order_id=\d+&type=shop$/)
  const confirm = topPage(page)
  await expect(confirm.locator('.confirm__money')).toContainText('桌号：A2')
  await expect(confirm.locator('.confirm__sum-label')).toHaveText('合计:¥31.50')
  await confirm.getByText('管理', { exact: true }).click()
  await confirm.getByLabel('选择肠旺面').click()
  await confirm.getByText('删除', { exact: true }).click()
  await expect(confirm.locator('.confirm__title')).toHaveText(['花溪牛肉粉'])
  // The dropped goods cost 16.50: 31.50 − 16.50 = 15.00, the sum that the cash desk must show too.
  await expect(confirm.locator('.confirm__sum-label')).toHaveText('合计:¥15.00')
  await page.screenshot({ path: 'test-results/shops-confirm.png' })
  await confirm.getByRole('button', { name: '提交订单' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+&type=shop&tmobile=$/)
  await expect(topPage(page)).toContainText('15.00')
  expect(await stored(page, 'shanghulat')).toBe('26.577')

  const log = await standinLog(request)
  const orders = log.filter((e) => e.path === '/user/add_order_part3')
  expect(orders).toHaveLength(1)
  // The order was created with both goods, before the confirmation page opened. Dropping one
  // afterwards sends its own request and no second order.
  expect(orders[0].body).toMatchObject({ table_num: 'A2', data: [expect.objectContaining({ title: '花溪牛肉粉', sum: 1 }), expect.objectContaining({ title: '肠旺面', sum: 1 })] })
  expect(log.filter((e) => e.path === '/kelpshop/pay/del_cart_goods').map((e) => e.body.goodsid)).toEqual(['8101002'])
  expect(errors).toEqual([])
})

test('the merchant drags a category into another place and adds a goods to it', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Seeded here and not before each test, because the table code test has to begin logged out.
  await seedStorage(page, { user: DEMO_USER, keys: { isshiming: 1 } })
  await page.goto('/#/pages/page/shop/shopcate/shopcate')
  const cate = topPage(page)
  const rows = cate.locator('.sortable__row')
  await expect(rows).toHaveText(['热菜', '酒水&饮料', '凉菜'])
  await page.screenshot({ path: 'test-results/shops-categories.png' })

  // A mouse drag of "凉菜" above "热菜".
  const from = (await rows.nth(2).boundingBox())!
  // Both boxes are read before the mouse goes down, since the rows move during the drag.
  const to = (await rows.nth(0).boundingBox())!
  await page.mouse.move(from.x + 40, from.y + from.height / 2)
  await page.mouse.down()
  // Ten small moves end 10px beyond the first row's place. With rows at 200 and 100 the way is
  // 110px, so each step goes up by 11px.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + 40, from.y + from.height / 2 - ((from.y - to.y + 10) * i) / 10)
  await page.mouse.up()
  await expect(rows).toHaveText(['凉菜', '热菜', '酒水&饮料'])
  await expect(cate.locator('.shopcate__chip-name')).toHaveText(['凉菜', '热菜', '酒水&饮料'])
  // The request may follow the drop with a delay, so the log is polled. The expected list has one
  // entry: the whole new order goes out in one request, each id still with its name.
  await expect
    .poll(async () => (await standinLog(request)).filter((e) => e.path === '/Userdiancan/sort_dc_category').map((e) => e.body))
    .toEqual([{ data: [{ id: 603, name: '凉菜' }, { id: 601, name: '热菜' }, { id: 602, name: '酒水&饮料' }] }])

  // A tap still opens the category's goods.
  await rows.nth(0).click()
  // Id 603 is "凉菜", now the first row, so the tap follows the new order.
  await expect(page).toHaveURL(/#\/pages\/page\/shop\/shop\?id=603&name=/)
  await topPage(page).getByRole('button', { name: '添加菜品' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/shop\/add_shop\/add_shop$/)
  const form = topPage(page)
  await form.locator('.goods-form__row').click()
  await page.locator('.van-picker-column__item', { hasText: '凉菜' }).click()
  await page.locator('.van-picker__confirm').click()
  await form.getByPlaceholder('请输入', { exact: true }).first().fill('凉拌折耳根')
  await form.getByPlaceholder('请输入菜品价格').fill('12')
  await form.getByPlaceholder('请输入市场价格').fill('15')
  await form.getByPlaceholder('份', { exact: true }).fill('盘')
  await form.getByPlaceholder('数量').fill('30')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.goods-form__pictures').first().locator('[aria-label="添加图片"]').click()
  await (await chooser).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.goods-form__pictures-head').first()).toContainText('1/1')
  // The picture's address is part of the saved goods; the upload must have reached the server, and
  // just once, before saving.
  await expect.poll(async () => (await standinLog(request)).filter((e) => e.path === '/upload').length).toBe(1)
  await page.screenshot({ path: 'test-results/shops-form.png' })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('发布成功')

  // Back on the goods list, shown again, with the new goods.
  await expect(page).toHaveURL(/#\/pages\/page\/shop\/shop\?id=603&name=/, { timeout: 5000 })
  await expect(topPage(page).locator('.goods-list__title')).toHaveText(['凉拌折耳根'])
  const log = await standinLog(request)
  // The numbers typed into the form go out as strings, while `category_id` and `grounding` are
  // numbers.
  expect(log.filter((e) => e.path === '/Userdiancan/add_goods').map((e) => e.body)).toEqual([
    expect.objectContaining({ category_id: 603, title: '凉拌折耳根', price: '12', market_price: '15', attribute: '盘', sku: '30', grounding: 1, image: expect.stringMatching(/\/uploads\//) }),
  ])
  await page.screenshot({ path: 'test-results/shops-goods.png' })
  expect(errors).toEqual([])
})

test('a goods card keeps its title and its text on one line each once its count controls come', async ({ page }) => {
  await page.goto('/#/pages/page/shop/shopList/shopList?id=8102')
  const shop = topPage(page)
  const card = shop.locator('.pyx__card', { has: page.locator('.pyx__title', { hasText: '花溪牛肉粉' }) })
  // The count and its controls appear only after a first goods is added, and they take room from
  // the texts.
  await card.getByLabel('增加').click()
  await expect(card.locator('.pyx__num')).toHaveText('1')
  // With a 14px font the limit is 28px: one line of 20px passes, two such lines at 40px fail.
  const lines = await card.locator('.pyx__title, .pyx__sub').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize)))
  expect(lines).toEqual([true, true, true])
})

test('a long menu follows the drawn sections while scrolling, and a menu tap scrolls to its section', async ({ page }) => {
  await page.goto('/#/pages/page/shop/shopList/shopList?id=8400')
  const shop = topPage(page)
  // Section positions are read next, so all cards have to be in the document first.
  await expect(shop.locator('.pyx__card')).toHaveCount(300)
  const list = shop.locator('.pyx__list')
  const active = shop.locator('.pyx__menu-item--on')
  await expect(active).toHaveText('第1类')

  // The heading of section 21 at the top of the list, then just above it.
  const top21 = await shop.locator('#sv-20').evaluate((el) => (el as HTMLElement).offsetTop)
  // Section ids count from 0, so `sv-20` is "第21类". An instant jump avoids passing through the
  // positions in between.
  await list.evaluate((el, y) => el.scrollTo({ top: y, behavior: 'instant' }), top21)
  await expect(active).toHaveText('第21类')
  // One pixel less belongs to the section before: a heading exactly at the top edge already counts
  // as reached.
  await list.evaluate((el, y) => el.scrollTo({ top: y - 1, behavior: 'instant' }), top21)
  await expect(active).toHaveText('第20类')

  await shop.locator('.pyx__menu-item', { hasText: /^\s*第5类\s*$/ }).click()
  // The tapped entry is marked at once or soon after; the same check is repeated below when the
  // scrolling has ended, as the sections passed on the way must not keep the mark.
  await expect(active).toHaveText('第5类')
  const top5 = await shop.locator('#sv-4').evaluate((el) => (el as HTMLElement).offsetTop)
  // `scrollTop` can be fractional while `offsetTop` is a whole number, hence the rounding.
  await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBe(top5)
  await expect(active).toHaveText('第5类')
})
