import { expect, test, type Page } from '@playwright/test'
import { AT_DEMO_CENTRE, DEMO_USER, SECOND_USER, resetStandin, seedStorage, standinLog } from './support'

const RECRUITER = DEMO_USER
const SEEKER = SECOND_USER
const HALL = '/#/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&now_type=need'

test.use(AT_DEMO_CENTRE)

test.beforeEach(async ({ request }) => {
  // The default scenario, whatever an earlier file switched to.
  await resetStandin(request, 'default')
})

/** Logs `user` in for every page load of the test. */
async function as(page: Page, user: Record<string, unknown>) {
  // Init scripts run before the app's own scripts on every load, but only on loads that come after
  // this call, so `as` has to precede the first `goto`.
  await page.addInitScript((u) => {
    // Only an empty slot is filled. A user put there by `restartAt` therefore survives the reload
    // instead of being replaced by the first one.
    if (sessionStorage.getItem('e2e-user') === null) sessionStorage.setItem('e2e-user', JSON.stringify(u))
    localStorage.setItem('kelpshop:user', sessionStorage.getItem('e2e-user') as string)
  }, user)
  // No user is passed here: the script above alone decides who is logged in.
  await seedStorage(page, { keys: { isshiming: 1, isYunzaoping: true, Curprovince: '贵州省' } })
}

/** Starts the app afresh at `hash`, as `user`. */
async function restartAt(page: Page, hash: string, user?: Record<string, unknown>) {
  await page.evaluate(
    ([h, u]) => {
      // This must happen before the reload, because the init script reads the slot while the page
      // loads. Without a `user` the current one stays.
      if (u) sessionStorage.setItem('e2e-user', JSON.stringify(u))
      // Setting the hash directly would leave the running app in place; replacing the address and
      // then reloading gives a fresh start at the new page.
      history.replaceState(null, '', h)
      location.reload()
    },
    [hash, user ?? null] as const,
  )
}

const log = (page: Page) => standinLog(page.request)
/**
 * Earlier pages can stay in the document below the open one, so the last frame is the one on top.
 */
const top = (page: Page) => page.locator('.page-frame').last()

/** The first option of the wheel behind a field counts as a choice. */
async function firstOption(page: Page, label: string) {
  await top(page).getByLabel(label, { exact: true }).click()
  const popup = page.locator('.option-picker__popup:visible')
  await popup.locator('.van-picker__confirm').click()
  // The next field's popup is looked up by the same visible selector, so this one has to be gone
  // before the caller goes on.
  await expect(popup).toBeHidden()
}

test('a recruiter publishes a job post and finds it in review', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The recruiter certification is held.
  await request.post('/api/user/renzhen_zhaopin', { headers: { token: RECRUITER.token }, data: { company_name: '岚集科技' } })
  await as(page, RECRUITER)
  await page.goto('/#/pages/page/rz/zhaoping_rz')
  await page.getByText('发布职位', { exact: true }).click()
  await expect(top(page).locator('.rc-heading')).toHaveText('发布职位')

  await page.getByPlaceholder('请输入').first().fill('面点师傅')
  await top(page).getByText('职位描述', { exact: true }).click()
  await top(page).locator('textarea').fill('岗位职责：\n1. 制作面点')
  await top(page).getByRole('button', { name: '保存' }).click()
  // Saving the description leads back to the editor, which must still hold the text.
  await expect(top(page).locator('.rc-heading')).toHaveText('发布职位')
  await expect(top(page)).toContainText('岗位职责')

  await top(page).getByText('职位类别', { exact: true }).click()
  await top(page).getByText('餐饮', { exact: true }).click()
  await top(page).getByText('面点师', { exact: true }).click()
  await expect(top(page)).toContainText('厨师/面点师')

  await top(page).getByText('作息/福利（选填）').click()
  await top(page).getByText('周末双休', { exact: true }).click()
  await top(page).getByText('包三餐', { exact: true }).click()
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(top(page).locator('.job-editor__chips .rc-chip')).toHaveText(['周末双休', '包三餐'])

  // The fields are handled one after another, since each opens its own wheel and closes it again.
  for (const label of ['最底学历', '全年薪资', '发薪日期', '工作经历']) await firstOption(page, label)
  await page.getByPlaceholder('年龄段如:18-35或不限').fill('18-45')
  await page.getByPlaceholder('最低薪资').fill('4000')
  await page.getByPlaceholder('最高薪资').fill('6000')
  await top(page).getByLabel('定位').click()
  await page.getByText('泉湖公园', { exact: true }).click()
  await expect(top(page)).toContainText('贵阳市白云区泉湖公园')
  // These fields share a placeholder, so only their position tells them apart. `nth` counts from
  // 0: 1 to 3 are the second to the fourth match.
  const contacts = top(page).getByPlaceholder('请输入')
  await contacts.nth(1).fill('林岚')
  await contacts.nth(2).fill('13800001001')
  await contacts.nth(3).fill('hr@example.com')
  await page.screenshot({ path: 'test-results/recruitment-editor.png', fullPage: true })
  await top(page).getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  // Back on the certification page: its list of posts holds the new one, in review.
  await page.getByText('管理职位', { exact: true }).click()
  // The count is part of the label, so this tap succeeds only once two posts are in review.
  await top(page).getByText('审核中(2)').click()
  await expect(top(page).locator('.my-jobs__row').first()).toContainText('面点师傅')

  const saved = (await log(page)).filter((e) => e.path === '/userzhaopin/baocunfabuzhaopin')
  // Comparing with a list of one also proves that the post was saved once. The two chips travel
  // apart: "周末双休" as a string in `gzjq`, "包三餐" in the `fuliyinsi` array.
  expect(saved.map((e) => e.body)).toEqual([
    expect.objectContaining({ id: '', zhiweiming: '面点师傅', zhiweileibieid: 11023, gzjq: '周末双休', fuliyinsi: ['包三餐'], province: '贵州省', city: '白云区', lng: '106.6247', lat: '26.651' }),
  ])
  expect(errors).toEqual([])
})

test('a seeker pages through the hall, opens a post and reaches the cash desk through "一元连线"', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await as(page, SEEKER)
  await page.goto(`${HALL}&zhaoping=qiuzhi`)
  await expect(top(page).locator('.hall__job').first()).toBeVisible()
  // The frame itself scrolls, not the window; reaching its end makes the hall ask for the next
  // page.
  await top(page).evaluate((f) => (f.scrollTop = f.scrollHeight))
  // A request without a `page` counts as page 1, so the list may read [1, 2]; polling gives the
  // second request time to arrive.
  await expect.poll(async () => (await log(page)).filter((e) => e.path === '/userzhaopin/get_all_zhaopin_list').map((e) => e.body.page ?? 1)).toContain(2)
  await expect(top(page).locator('.hall__job').nth(4)).toBeAttached()

  await page.screenshot({ path: 'test-results/recruitment-hall.png' })
  await top(page).locator('.hall__job-name').first().click()
  await expect(page).toHaveURL(/#\/pages\/page\/zhaoping\/zhaopingDetail\?id=\d+$/)
  await page.getByRole('button', { name: '一元连线' }).click()
  const sheet = page.locator('.offer-sheet')
  await expect(sheet).toContainText('温馨提示')
  await page.screenshot({ path: 'test-results/recruitment-detail.png' })
  // Two quick taps must create a single order; the log is checked for that below.
  await sheet.getByRole('button', { name: '立即支付' }).dblclick()
  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+&ordertype=\w+$/)
  expect((await log(page)).filter((e) => e.path === '/user/add_order_part2')).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a seeker writes a resume; a recruiter finds it and prepays wages at the cash desk', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await as(page, SEEKER)
  await page.goto(`${HALL}&zhaoping=qiuzhi`)
  await top(page).getByText('我的简历').click()
  await expect(top(page).locator('.cu-bar__content')).toHaveText('我的简历')
  await page.getByPlaceholder('请输入姓名').fill('周小舟')

  await top(page).getByLabel('添加工作经历').click()
  await page.getByPlaceholder('请填写公司名称').fill('筑城酒店')
  await page.getByPlaceholder('请填写职位名称').fill('帮厨')
  for (const label of ['入职时间', '离职时间']) {
    await top(page).getByLabel(label).click()
    // Each date field has its own popup, so `:visible` picks the one just opened; confirming
    // without turning the wheel takes its preset date.
    await page.locator('.day-field__popup:visible .van-picker__confirm').click()
  }
  await page.getByPlaceholder('请填写工作内容').fill('备料切配')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(top(page).locator('.resume-editor__title')).toHaveText(['筑城酒店'])
  // The name was typed before the work experience page opened and must not be lost on the return.
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('周小舟')

  await top(page).locator('.resume-editor__region').click()
  // All four columns have to be there before confirming, as the region is read from province down
  // to street.
  await expect(page.locator('.region-wheel .van-picker-column')).toHaveCount(4)
  await page.locator('.region-wheel .van-picker__confirm').click()
  await expect(top(page).locator('.resume-editor__region')).toHaveText('贵州省/贵阳市/南明区/花果园街道')
  await page.screenshot({ path: 'test-results/recruitment-resume.png' })
  await top(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  // A full restart changes the account from seeker to recruiter. The address now says
  // `zhaoping=zhaoping` instead of `qiuzhi`, and the hall lists resumes.
  await restartAt(page, '#/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&now_type=need&zhaoping=zhaoping', RECRUITER)
  const row = top(page).locator('.hall__resume', { hasText: '周小舟' })
  await expect(row).toBeVisible()
  await row.click()
  await expect(top(page).locator('.resume-detail__pair').first()).toHaveText('姓名：周小舟')
  await expect(top(page)).toContainText('筑城酒店')
  await page.screenshot({ path: 'test-results/recruitment-resume-detail.png' })
  await page.getByRole('button', { name: '预付工资' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+$/)
  const saved = (await log(page)).filter((e) => e.path === '/userzhaopin/add_edit_jianli')
  // The work experience is sent as a string of digits in `workjingli`, not as the text typed. The
  // pattern allows no separator, so a list such as "12,13" would fail.
  expect(saved.map((e) => e.body)).toEqual([expect.objectContaining({ name: '周小舟', province: '贵州省', city: '贵阳市', county: '南明区', town: '花果园街道', workjingli: expect.stringMatching(/^\d+$/) })])
  expect(errors).toEqual([])
})
