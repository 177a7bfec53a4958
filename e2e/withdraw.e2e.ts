import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

// The stand-in's demo user 1001: verified, 粟仓 36.00, two saved accounts (工商银行 and 建设银行).
const USER = { ...DEMO_USER, money: '128.50', money2: '36.00' }
const frame = (page: Page) => page.locator('.page-frame:visible')

/** Waits until a popup has finished opening: taps on one still opening are dropped. */
const opened = (popup: Locator) => expect(popup).not.toHaveClass(/-enter-active/)

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await seedStorage(page, { user: USER, keys: { isshiming: 1 } })
})

test('a withdrawal from 粟仓 into an account picked in the chooser ends on the result page and in the log', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/user/money2')
  // The match is exact because 提现 is also part of longer names such as 查看提现列表.
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.locator('.wd__bank')).toHaveText('工商银行')
  await page.locator('.wd__account').click()
  await expect(page).toHaveURL(/#\/pages\/user1\/bank\/bank\?choice=1$/)
  // Tapping a card in the chooser leads back to the form; the next check waits until the new bank
  // has taken the place of 工商银行.
  await frame(page).locator('.bank-card', { hasText: '建设银行' }).click()
  await expect(page.locator('.wd__bank')).toHaveText('建设银行')
  await expect(page.locator('.wd__tail')).toHaveText('尾号 1234 信用卡')

  await page.locator('.wd__field input').fill('20.10')
  // The fee follows the typed amount, 0.12 for 20.10, and waiting for it shows the form has taken
  // the input.
  await expect(page.locator('.wd__line')).toContainText('服务费0.12，')
  await page.getByRole('button', { name: '提现', exact: true }).click()
  // 粟仓's notice comes up beside the request; the user reads it and closes it.
  const notice = page.locator('.van-dialog', { hasText: '温馨提示' })
  await opened(notice)
  await notice.getByRole('button').click()
  await expect(page.getByText('提交成功，等待后台打款')).toBeVisible()
  // The amount is sent as a number, so 20.10 becomes 20.1, while the log page shows two decimals
  // again. Account 32 is the 建设银行 card picked above.
  expect((await standinLog(request, '/kelpshop/pay/withdraw2')).map((e) => e.body)).toEqual([{ money: 20.1, account_id: 32 }])

  await page.getByRole('button', { name: '查看提现列表' }).click()
  const first = frame(page).locator('.log__row').first()
  await expect(first.locator('.log__to')).toHaveText('提现到建设银行***1234账户')
  await expect(first.locator('.log__amount')).toHaveText('20.10')
  await expect(first.locator('.log__tag')).toHaveText('审核中')
  expect(errors).toEqual([])
})

test('a card read from a photo is added, shown masked, and deleted at once', async ({ page, request }) => {
  await page.goto('/#/pages/user1/bank/bank')
  await expect(frame(page).locator('.bank-card')).toHaveCount(2)
  await page.getByRole('button', { name: '绑定银行卡' }).click()
  await expect(page.getByText('添加银行卡')).toBeVisible()

  // Armed before both taps, since the file chooser opens only after 相册 is picked on the sheet.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '拍摄银行卡' }).click()
  await opened(page.locator('.van-action-sheet'))
  await page.locator('.van-action-sheet').getByText('相册').click()
  // The file holds plain text instead of a picture. The bank named in it comes back in the form,
  // and the check on the request below requires these very bytes in base64, so re-encoding the
  // photo on the way would fail the test.
  await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bank:招商银行') })
  await expect(page.locator('input[placeholder="输入或拍摄本人银行卡"]')).toHaveValue('6217 0012 3456 7890 123')
  await expect(page.locator('.add__value')).toHaveText('招商银行')
  const [read] = await standinLog(request, '/ocr/rest/2.0/ocr/v1/bankcard')
  expect(read.body).toEqual({ image: Buffer.from('bank:招商银行').toString('base64') })

  await page.locator('input[placeholder="持卡人姓名"]').fill('林岚')
  await page.locator('input[placeholder="持卡人手机号"]').fill('13900001234')
  await page.getByRole('button', { name: '确认绑定' }).click()
  await expect(page).toHaveURL(/#\/pages\/user1\/bank\/bank$/)
  const added = frame(page).locator('.bank-card', { hasText: '招商银行' })
  // Only the last four digits show: the number ends in 7890 123, which gives 0123.
  await expect(added.locator('.bank-card__number')).toHaveText('*** **** **** **** 0123')
  // textContent includes hidden elements, so the number left as text in a page not on show would
  // be found too. Values typed into inputs are not part of it.
  expect(await page.locator('body').textContent()).not.toContain('6217 0012')

  await added.click()
  await expect(page).toHaveURL(/#\/pages\/user1\/bank\/details\?id=\d+$/)
  await page.getByRole('button', { name: '删除账户' }).click()
  await expect(page).toHaveURL(/#\/pages\/user1\/bank\/bank$/)
  // Back to the two cards of the start; the next check makes sure the one removed was the new one.
  await expect(frame(page).locator('.bank-card')).toHaveCount(2)
  await expect(frame(page).locator('.bank-card', { hasText: '招商银行' })).toHaveCount(0)
})

test('a double tap on "提现" answered at once withdraws once', async ({ page, request }) => {
  await page.goto('/#/pages/user/suguiWithdraw')
  await page.locator('.wd__account').click()
  await frame(page).locator('.bank-card', { hasText: '工商银行' }).click()
  await expect(page.locator('.wd__bank')).toHaveText('工商银行')
  await page.locator('.wd__field input').fill('5')
  // The stand-in answers at once; the result page takes a moment to arrive, as over a phone's
  // network, and the second tap of the double tap lands in that moment.
  await page.route(/\/assets\/success-[^/]*\.(js|css)$/, async (route) => {
    // The 300 ms delay outlasts the 120 ms between the taps, so the form is still on screen for
    // the second one.
    await new Promise((r) => setTimeout(r, 300))
    await route.continue()
  })
  // The position is measured once and tapped as bare coordinates. A tap through the locator would
  // first wait for the button to be ready, and the second could come late or not at all.
  const box = await page.getByRole('button', { name: '提现', exact: true }).boundingBox()
  if (!box) throw new Error('no "提现" on screen')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(120)
  await page.touchscreen.tap(x, y)
  await expect(page.getByText('提交成功，等待后台打款')).toBeVisible()
  // The whole list is compared, so a second withdrawal would fail here even with the same amount
  // and account.
  expect((await standinLog(request, '/kelpshop/pay/withdraw5')).map((e) => e.body)).toEqual([{ money: 5, account_id: 31 }])
})
