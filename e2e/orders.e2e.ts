/*
 * Takes orders through their life from both sides: accepting, shipping, tracking, returning with a
 * refund, and commenting. The server is reset before each test, so the fixed order numbers start
 * in their known state. Tests with one user seed the storage before loading; the return test
 * instead switches between buyer and seller by rewriting the stored user and starting the app
 * again. Popups are awaited through a shared helper before they are tapped, and the logged request
 * bodies confirm what each step sent.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_USER, SECOND_USER, resetStandin, seedStorage, standinLog } from './support'

const BUYER = { ...DEMO_USER, mobile: '13800001001', money: '128.50', money2: '36.00' }

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

/**
 * Pages left behind stay in the document but hidden, so the visible frame is the current one. The
 * lookup is repeated at each use: a constant taken from it means whichever page is on top by then.
 */
const topPage = (page: Page) => page.locator('.page-frame:visible')

/** A popup takes taps only once its opening transition is over. */
async function opened(popup: Locator) {
  await expect(popup).toBeVisible()
  // Vue keeps a class ending in enter-active on an element while its opening transition runs.
  await expect(popup).not.toHaveClass(/enter-active/)
}

/**
 * To be called before the first page load, so that the app starts with this user in its storage.
 */
const signIn = (page: Page) => seedStorage(page, { user: BUYER })

test('from the user centre to the received orders: accepting an order moves the list to "待付尾款"', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/#/pages/tabBar/user/user')
  await page.getByText('全部订单', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/need_order\?type=1&state=1$/)
  const list = topPage(page)
  await expect(list.locator('.order-card').first()).toBeVisible()

  await list.getByRole('tab', { name: '已接订单' }).click()
  // Found by its goods title, so the position of the card in the list does not matter.
  const card = list.locator('.order-card', { hasText: '本地蜂蜜两斤装' })
  await card.getByRole('button', { name: '接单' }).click()
  await opened(page.locator('.van-dialog'))
  await expect(page.getByText('确认接单后无法撤销，确定吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // Two strips are lit at once: the side of the trade, and the state that the list moved to after
  // accepting.
  await expect(list.locator('.tab-strip__tab--on')).toHaveText(['已接订单', '待付尾款'])
  await expect(list.locator('.order-card__title')).toHaveText(['本地蜂蜜两斤装'])
  await expect(list.locator('.order-card__status')).toHaveText(['已接单'])
  expect((await standinLog(request, '/user/order_confirm')).map((e) => e.body)).toEqual([{ order_id: 7101 }])
  // The third query comes from accepting: it adds state 2 to the type already chosen. Nothing else
  // may have reloaded the list.
  expect((await standinLog(request, '/user/need_order_list')).map((e) => e.body)).toEqual([{ type: 0 }, { type: 1 }, { type: 1, state: 2 }])
  expect(errors).toEqual([])
})

test('the seller ships an order with a carrier and a number; the buyer follows a shipped order on the timeline', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/#/pages/user/need_order?type=2&state=4')
  const list = topPage(page)
  await list.locator('.order-card', { hasText: '精品猕猴桃5斤' }).locator('.order-card__title').click()
  // TabCur=1 opens the order from the seller's side; the bought order further down uses 0.
  await expect(page).toHaveURL(/#\/pages\/user\/order\/details\?id=7102&TabCur=1$/)
  const detail = topPage(page)
  await detail.getByRole('button', { name: '去发货' }).click()
  const dialog = detail.locator('.ship')
  await opened(dialog)
  await expect(dialog.locator('.ship__who')).toHaveText('王小集13800001002')
  await dialog.getByText('快递公司').click()
  // Looked up from the page, not inside the shipping dialog, since it is a popup of its own.
  const sheet = page.locator('.van-action-sheet')
  await opened(sheet)
  await sheet.getByText('中通快递').click()
  await expect(dialog.locator('.ship__carrier')).toContainText('中通快递')
  await dialog.getByPlaceholder('请输入快递单号').fill('ZT9876543210')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(detail.locator('.detail__info-line', { hasText: '物流公司:' })).toContainText('中通快递')
  await expect(detail.locator('.detail__info-line', { hasText: '快递单号:' })).toContainText('ZT9876543210')
  // With the carrier and number saved, the order can no longer be shipped a second time from here.
  await expect(detail.getByRole('button', { name: '去发货' })).toHaveCount(0)
  expect((await standinLog(request, '/dai_huo/edit_order_kuaidi')).map((e) => e.body)).toEqual([{ kuaidi: '中通快递', kuaidi_code: 'ZT9876543210', orderid: '7102' }])

  // The address differs in its fragment alone, so the running app changes page without a reload.
  await page.goto('/#/pages/user/order/details?id=7004&TabCur=0')
  const bought = topPage(page)
  await bought.locator('.detail__trace').click()
  await expect(page).toHaveURL(/#\/pages\/user\/order\/wuliuInfo$/)
  const timeline = topPage(page)
  await expect(timeline.locator('.cu-bar__content')).toHaveText('物流信息')
  await expect(timeline.locator('.timeline__address')).toContainText('[收货地址]贵州省贵阳市白云区泉湖路12号')
  await expect(timeline.locator('.timeline__line').first()).toContainText('已签收')
  // The newest event comes first, so the line with 已签收 heads the three.
  await expect(timeline.locator('.timeline__line')).toHaveCount(3)
  expect(errors).toEqual([])
})

const SELLER = { ...SECOND_USER, mobile: '13800001002' }

/** Starts the app afresh as this user at this page. */
async function as(page: Page, user: Record<string, unknown>, route: string) {
  // localStorage belongs to an origin, so the page must already be on the app when this runs; on
  // about:blank it would fail.
  await page.evaluate((u) => localStorage.setItem('kelpshop:user', JSON.stringify(u)), user)
  // A full load: a hash change alone would meet the running app.
  await page.goto('about:blank')
  await page.goto(route)
}

test('the whole after-sale road of a return: apply, agree with a return address, ship it back, refund', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The seller's return address.
  const saved = await request.post('/api/kelpshop/address/address', {
    headers: { token: SELLER.token },
    data: { type: 'add', data: { name: '王小集', mobile: '13800001002', province: '贵州省', city: '贵阳市', district: '南明区', formatted_address: '贵州省贵阳市南明区', address: '花果园B区5栋1203' } },
  })
  // Fails here if the address was not stored, rather than much later, where the seller agrees to
  // the return.
  expect((await saved.json()).success).toBe(true)

  // Puts the browser on the app's origin, which the first switch of user needs.
  await page.goto('/')
  await as(page, BUYER, '/#/pages/user/order/details?id=7004&TabCur=0')
  const detail = topPage(page)
  await detail.getByRole('button', { name: '申请售后' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/order\/refund$/)
  const form = topPage(page)
  await expect(form.locator('.refund__goods')).toContainText('农家土鸡蛋30枚散养')
  await form.getByText('请选择').click()
  // Kept for the whole test: as a page-wide lookup it also finds the carrier sheet later, after
  // several restarts.
  const sheet = page.locator('.van-action-sheet')
  await opened(sheet)
  await sheet.getByText('退货退款').click()
  await form.getByPlaceholder('请输入申请原因').fill('蛋壳破损')
  await form.getByPlaceholder('请您详填写申请说明').fill('三枚蛋壳碎裂，申请退货')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/order\/details\?id=7004&TabCur=0$/)
  // The chosen 退货退款 is sent as type 1. The express fields are still empty, because the parcel is
  // sent after the seller has agreed.
  expect((await standinLog(request, '/user/order_rollback')).map((e) => e.body)).toEqual([
    { order_id: 7004, type: 1, refund_des: '蛋壳破损', refund_content: '三枚蛋壳碎裂，申请退货', express_name: '', express_no: '', images: '', mobile: '13800001001' },
  ])

  // With TabCur=1 the records are those of the seller; the buyer opens the same page without it.
  await as(page, SELLER, '/#/pages/page/refund_record/refund_record?TabCur=1')
  const records = topPage(page)
  await records.locator('.records__card', { hasText: '农家土鸡蛋30枚' }).getByRole('button', { name: '售后详情' }).click()
  const decide = topPage(page)
  await expect(decide.locator('.refund-detail__state')).toHaveText('申请退货退款-待处理')
  // The return address has to be on the page before agreeing, as the agreement sends its id along.
  await expect(decide.locator('.refund-detail__seller-addr')).toContainText('花果园B区5栋1203')
  await decide.getByRole('button', { name: '同意申请' }).click()
  await opened(page.locator('.van-dialog'))
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/refund_record\?TabCur=1$/)

  await as(page, BUYER, '/#/pages/page/refund_record/refund_record')
  await topPage(page).locator('.records__card', { hasText: '农家土鸡蛋30枚' }).getByRole('button', { name: '售后详情' }).click()
  const ship = topPage(page)
  await expect(ship.locator('.refund-detail__state')).toHaveText('申请退货退款-已同意')
  // The name belongs to the address the seller agreed with, so it shows that the address has
  // reached the buyer.
  await expect(ship.locator('.refund-detail__return')).toContainText('姓名:王小集')
  await ship.getByText('请选择快递公司').click()
  await opened(sheet)
  await sheet.getByText('顺丰速运').click()
  await ship.getByPlaceholder('请输入快递单号').fill('SF2025010599')
  await ship.getByRole('button', { name: '提交快递单号' }).click()
  await opened(page.locator('.van-dialog'))
  await expect(page.locator('.van-dialog')).toContainText('待卖家确认收货无问题后进行退款')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/refund_record$/)

  await as(page, SELLER, '/#/pages/page/refund_record/refund_record?TabCur=1')
  await topPage(page).locator('.records__card', { hasText: '农家土鸡蛋30枚' }).getByRole('button', { name: '售后详情' }).click()
  const refund = topPage(page)
  // The number typed by the buyer must appear on the seller's side before the refund is given.
  await expect(refund.locator('.refund-detail__lines')).toContainText('快递单号：SF2025010599')
  await refund.getByRole('button', { name: '已收到货同意退款' }).click()
  await opened(page.locator('.van-dialog'))
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/refund_record\?TabCur=1$/)
  await expect(topPage(page).locator('.records__card', { hasText: '农家土鸡蛋30枚' }).locator('.records__status')).toHaveText('已退款')

  const bodies = async (path: string) => (await standinLog(request, path)).map((e) => e.body)
  // The id 805 runs through all three calls, so they concern one refund record. The address was
  // created during the test, so its id is matched as a number of any value. A refuse_content is
  // sent even when agreeing.
  expect(await bodies('/user/agree_refund')).toEqual([{ id: 805, agree: 1, refuse_content: '理由', deliveryAddressId: expect.any(Number) }])
  expect(await bodies('/user/add_refund_express')).toEqual([{ id: 805, express_name: '顺丰速运', express_no: 'SF2025010599' }])
  expect(await bodies('/user/dorefund')).toEqual([{ id: 805, expressrype: 1 }])
  expect(errors).toEqual([])
})

test('a goods order: confirm receipt, comment on it with four scores and a judgement, land on the result', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/#/pages/user/order/order')
  const orders = topPage(page)
  await orders.getByRole('tab', { name: '待收货' }).click()
  // Limited to list 3, so a card with the same goods in another tab's list is not picked up.
  const shipped = orders.locator('[data-list="3"] .goods-card', { hasText: '刺梨原浆' })
  await expect(shipped.locator('.goods-card__state')).toHaveText('卖家已发货')
  await shipped.getByRole('button', { name: '确认收货' }).click()
  // The card stays in this list after the confirmation and just changes its state, so the same
  // locator goes on to the comment button.
  await expect(shipped.locator('.goods-card__state')).toHaveText('交易成功')
  await shipped.getByRole('button', { name: '评论订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/order\/comment\?order_id=9105$/)

  const form = topPage(page)
  await expect(form.locator('.goods-comment__head')).toContainText('刺梨原浆')
  await form.locator('.goods-comment__judge', { hasText: '中评' }).click()
  await form.getByPlaceholder('评价下商品~').fill('口感偏甜')
  // Four different scores, so that two rows mixed up on the way to the server would show in the
  // body below.
  const scores: Array<[string, number]> = [['描述相符', 5], ['物流服务', 4], ['发货速度', 3], ['服务态度', 2]]
  for (const [label, n] of scores) {
    const row = form.locator('.goods-comment__score', { hasText: label })
    // Stars are counted from 0: a score of 4 taps the star at index 3.
    await row.locator('.van-rate__item').nth(n - 1).click()
  }
  // One word per row, in row order, for the scores 5, 4, 3 and 2.
  await expect(form.locator('.goods-comment__word')).toHaveText(['极好', '好', '一般', '差'])
  await form.getByRole('button', { name: '发布评论' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=comment$/)
  await expect(topPage(page)).toContainText('评论')

  expect((await standinLog(request, '/kelpshop/order/confirmOrder')).map((e) => e.body)).toEqual([{ id: 9105 }])
  const [sent] = (await standinLog(request, '/kelpshop/order/commentOrder')).map((e) => e.body)
  // A partial match, so further fields are allowed, but goodsList must hold exactly one entry. The
  // four scores arrive under shop, not with the goods, while the comment and the judgement belong
  // to the goods entry.
  expect(sent).toMatchObject({
    order_id: 9105,
    shop: { id: 61, describe: 5, logistics: 4, service: 3, deliver: 2 },
    goodsList: [{ id: 4, goods_id: 3004, state: 1, comment: '口感偏甜', imgList: [] }],
  })
  expect(errors).toEqual([])
})
