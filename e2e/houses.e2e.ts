import { expect, test, type Page } from '@playwright/test'
import { AT_DEMO_CENTRE, DEMO_USER, PNG, resetStandin, seedStorage, standinLog } from './support'

const USER = { ...DEMO_USER, mobile: '13800001001', username: '13800001001' }

// Holds for all the tests here, so the place picker and the lists start from the same position.
test.use(AT_DEMO_CENTRE)

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await seedStorage(page, { user: USER, keys: { isshiming: 1, isshouquanweizhi: 1 } })
})

/**
 * Several frames can be in the document at once and may hold fields of the same name; the last
 * frame is the page on top.
 */
const field = (page: Page, name: string) => page.locator('.page-frame').last().locator(`[name="${name}"]`)

test('posts a rental with a place, a layout, two facilities and a photo, then edits it from "我的发布"', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/page/need_house/zhufang_need')
  await expect(page.getByText('房屋图片')).toBeVisible()

  await field(page, 'title').fill('泉湖公园旁两居')
  await field(page, 'xiaoqu_name').fill('泉湖花园')

  await page.locator('[aria-label="选择地址"]').click()
  await page.getByText('泉湖公园', { exact: true }).click()
  // The address comes from the picked place, not from typing. Waiting for it makes sure that the
  // picker has handed its choice back before the form is filled further.
  await expect(field(page, 'pos_address')).toHaveValue('贵阳市白云区泉湖公园云峰大道与白云中路交叉口')

  await field(page, 'house').click()
  await page.locator('.category-panel .van-picker-column').first().getByText('2室', { exact: true }).click()
  // Gives the picker time to settle on the tapped row before its value is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.category-panel .van-picker__confirm').click()
  // The first column alone was chosen, so the other two digits are left open. The full text is
  // kept to compare with the edit form later.
  await expect(field(page, 'house')).toHaveValue(/^2室\d厅\d卫$/)
  const layout = await field(page, 'house').inputValue()

  await field(page, 'area').fill('76')
  await field(page, 'renovation').click()
  await page.locator('.choice-single__row', { hasText: '精装' }).click()
  await field(page, 'supporting_facilities').click()
  await page.locator('.choice-multiple__option', { hasText: '空调' }).click()
  await page.locator('.choice-multiple__option', { hasText: '电视机' }).click()
  await page.locator('.choice-multiple__button', { hasText: '确定' }).click()
  // The options were tapped in the other order, 空调 first, so the joined value does not follow the
  // order of the taps.
  await expect(field(page, 'supporting_facilities')).toHaveValue('电视机,空调')
  await field(page, 'money').fill('2200')
  await field(page, 'yafu_type').click()
  await page.locator('.choice-single__row', { hasText: '押一付三' }).click()
  await field(page, 'lianxiren').fill('林岚')
  await field(page, 'phone').fill('13800001001')

  // The wait starts before the tap and is awaited after it. Awaiting it here would block, as the
  // tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[aria-label="添加图片"]').click()
  await (await chooser).setFiles([{ name: 'room.png', mimeType: 'image/png', buffer: PNG }])
  // The tile must be done before the form is sent, because the post carries the address of the
  // uploaded picture.
  await expect(page.locator('.upload-images__tile[data-state="done"]')).toHaveCount(1)
  await expect(page.getByText('1/8')).toBeVisible()

  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByText('等待审核')).toBeVisible()
  // The page moves on by itself after the message, which the longer timeout allows for.
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/, { timeout: 5000 })

  const log = await standinLog(request)
  const sent = log.filter((e) => e.path === '/user/zhufang_need')
  expect(sent).toHaveLength(1)
  const origin = new URL(page.url()).origin
  // Fields beyond these may be present, since a partial match ignores them. The choice shown as 精装
  // travels as the code '3', while the deposit choice travels as its text.
  expect(sent[0].body).toMatchObject({
    house_type: 3, category_id: 547, title: '泉湖公园旁两居', xiaoqu_name: '泉湖花园', renovation: '3', supporting_facilities: '电视机,空调',
    yafu_type: '押一付三', money: '2200', area: '76', lng: '106.6247', lat: '26.651', province: '贵州省', city: '贵阳市', tjrbl: '',
  })
  expect(sent[0].body.cover_image).toEqual([expect.stringMatching(new RegExp(`^${origin}/uploads/`))])

  await page.evaluate(() => {
    // replaceState fires no hashchange, so the running app does not react; the reload then starts
    // it afresh at the new address.
    history.replaceState(null, '', '#/pages/user/fabu')
    location.reload()
  })
  const first = page.locator('.my-posts__row').first()
  await expect(first).toContainText('泉湖公园旁两居')
  await first.locator('.my-posts__edit').click()
  await expect(page).toHaveURL(/zhufang_need\?editId=\d+&type=edit$/)
  await expect(page.getByText('租房修改信息')).toBeVisible()
  // The edit form must turn stored values back into what was chosen: the code '3' shows as 精装
  // again, and the layout equals the text kept before posting.
  await expect(field(page, 'title')).toHaveValue('泉湖公园旁两居')
  await expect(field(page, 'house')).toHaveValue(layout)
  await expect(field(page, 'renovation')).toHaveValue('精装')
  await expect(field(page, 'supporting_facilities')).toHaveValue('电视机,空调')
  await expect(field(page, 'yafu_type')).toHaveValue('押一付三')
  await expect(page.getByText('1/8')).toBeVisible()

  await field(page, 'money').fill('2300')
  await page.getByRole('button', { name: '修改', exact: true }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/fabu$/, { timeout: 5000 })
  const again = (await standinLog(request)).filter((e) => e.path === '/user/zhufang_need')
  // The log still holds the first post, so the edit is entry 1. Its id shows that it changes the
  // existing rental instead of adding one.
  expect(again[1].body).toMatchObject({ id: expect.any(String), money: '2300', renovation: '3', house_type: 3 })
  expect(errors).toEqual([])
})

test('from the home map to a second-hand house between 600,000 and 800,000 and its one-yuan contact; a rental rented to the cash desk', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await page.locator('.home__top', { hasText: '房产' }).click()
  await page.locator('.home__sub', { hasText: '二手房' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/need_house\/house_list\?id=304&yijiid=302&now_type=real$/)
  // This is looked up at each use, so once the house opens it would mean the detail page. Whatever
  // is needed from the list has to be read before the row is tapped.
  const frame = page.locator('.page-frame').last()
  await expect(frame.locator('.house-list__province')).toHaveText('贵州省')
  await expect(frame.locator('.house-list__row').first()).toBeVisible()

  await frame.locator('.house-list__tab', { hasText: '价格' }).click()
  await page.locator('.house-bar__cell', { hasText: '60-80万' }).click()
  await page.locator('.house-bar__button', { hasText: '确定' }).click()
  await expect(page.locator('.house-bar')).toHaveCount(0)
  const prices = frame.locator('.house-list__price')
  // Without a first price to wait for, the loop below could run over an empty list and pass
  // unseen.
  await expect(prices.first()).toBeVisible()
  for (const text of await prices.allTextContents()) {
    // Prices are shown in units of ten thousand: 68万 becomes 68 and stands for 680,000. Both ends
    // of the range count as inside.
    const n = Number(text.replace('万', ''))
    expect(n >= 60 && n <= 80).toBe(true)
  }
  let log = await standinLog(request)
  // The list was already loaded once without a price, so the last request is the one that carries
  // the filter.
  expect(log.filter((e) => e.path === '/select_Item/get_house_list').map((e) => e.body).at(-1)).toEqual({ type: 2, price: '60-80', province: '贵州省' })

  const title = (await frame.locator('.house-list__title').first().textContent()) ?? ''
  await frame.locator('.house-list__row').first().click()
  await expect(page).toHaveURL(/#\/pages\/page\/need_house\/ershou_house_detail\?id=\d+&type=2$/)
  const detail = page.locator('.page-frame').last()
  await expect(detail.locator('.house-detail__title')).toHaveText(title)
  await detail.locator('.need__bar-btn', { hasText: '一元连线' }).click()
  await expect(page.locator('.offer-sheet')).toContainText('支付1元即可获得房东的联系方式')
  await page.locator('.offer-sheet button', { hasText: '确认参与' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+&ordertype=yy1$/)
  await expect(page.locator('.page-frame').last()).toContainText('1.00')
  const reorder = await page.evaluate(() => localStorage.getItem('chixuxiadan'))
  // The stored value is JSON, so it is parsed before the match. It must be the route of the house
  // the order was started from.
  expect(JSON.parse(reorder ?? '""')).toMatch(/^\/pages\/page\/need_house\/ershou_house_detail\?id=\d+&type=2$/)

  await page.evaluate(() => {
    // Same restart as in the posting test, here to leave the cash desk and open a known rental
    // directly.
    history.replaceState(null, '', '#/pages/page/need_house/zhufang_detail?id=8301')
    location.reload()
  })
  const rental = page.locator('.page-frame').last()
  await expect(rental.locator('.house-detail__facility')).toHaveText(['空调', 'WIFI', '床'])
  await rental.locator('.need__bar-btn', { hasText: '立即购买' }).click()
  await expect(page.locator('.rent-sheet')).toContainText('租房押金')
  await expect(page.locator('.rent-sheet')).toContainText('本次租金截止日期')
  await page.locator('.rent-sheet button', { hasText: '立即支付' }).click()
  // The pattern ends after the order id, so the ordertype that the one-yuan contact carries must
  // be absent here.
  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+$/)
  // The sheet stays with its page: the cash desk stands alone and takes the tap on "确认支付";
  // back on the house, the sheet is as it was.
  await expect(page.locator('.rent-sheet')).toBeHidden()
  const pay = page.locator('.page-frame').last().locator('.pay__confirm')
  await expect(pay).toBeVisible()
  // Asks the browser which element lies at the button's centre: with left 20 and width 100 it
  // looks at x 70. The button itself or a child counts as reached. Anything else returns the class
  // names of what covers it, so a failure names the culprit. The poll leaves time for a closing
  // sheet to get out of the way.
  await expect.poll(() => pay.evaluate((el) => {
    const b = el.getBoundingClientRect()
    const at = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)
    return el.contains(at) ? 'reached' : `${at?.className} ${at?.parentElement?.className}`
  })).toBe('reached')
  await page.goBack()
  await expect(page).toHaveURL(/zhufang_detail\?id=8301$/)
  await expect(page.locator('.rent-sheet')).toContainText('租房押金')
  log = await standinLog(request)
  // One body in all, so the contact payment earlier in the test must not have been posted to this
  // path. The date is matched by its form, as its value is not fixed here.
  expect(log.filter((e) => e.path === '/user/add_order_part').map((e) => e.body)).toEqual([
    { id: '8301', type: 'need', attr_index: 0, booking_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), booking_time: '12:00', yajin: '1200', yafu_type: '押一付六', tmobile: '' },
  ])
  expect(errors).toEqual([])
})
