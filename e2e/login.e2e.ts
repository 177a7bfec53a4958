import { expect, test, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { resetStandin } from './support'

// The stand-in sends every SMS code as 1234; user 1001's password is lanji1001.
const PHONE = '13800001001'

/** Keys that later areas' pages write for the logged-in user; the logout must take them too. */
const LATER_AREAS_KEYS = ['isYunzaoping', 'gj_mobile2', 'rzUrl', 'rz_item', 'renzheng_type', 'shanghuphone', 'tuikuaiDetail', 'editgonzuo']

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

const keys = (page: Page) => page.evaluate(() => Object.keys(localStorage))
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const topPage = (page: Page) => page.locator('.page-frame:visible')

/** Reads the hand-over code as a camera would: the drawn picture's pixels, decoded. */
async function scanCode(page: Page): Promise<string> {
  const img = topPage(page).locator('img[alt="二维码"]')
  await expect(img).toBeVisible()
  const pixels = await img.evaluate(async (el: HTMLImageElement) => {
    await el.decode()
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 300
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, 300, 300)
    ctx.drawImage(el, 20, 20, 260, 260)
    return Array.from(ctx.getImageData(0, 0, 300, 300).data)
  })
  const code = jsQR(Uint8ClampedArray.from(pixels), 300, 300)
  if (!code) throw new Error('the hand-over code does not decode')
  return code.data
}

test('log in by SMS code, land on the user centre, log out by a hand-over and keep no per-user key', async ({ page, browser, baseURL }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  // This phone: SMS login. What the app keeps before anyone logs in belongs to the phone.
  await page.goto('/#/pages/user/auth/auth')
  await expect(topPage(page).getByText('获取验证码')).toBeVisible()
  const phoneKeys = [...(await keys(page)), 'kelpshop:installation_id']
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').first().fill(PHONE)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  await login.getByPlaceholder('请输入验证码').fill('1234')
  await login.getByRole('button', { name: '立即登陆' }).click()

  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)
  const centre = topPage(page)
  await expect(centre.getByText('林岚')).toBeVisible()
  await expect(centre.getByText('推广员')).toBeVisible()
  await expect(centre.locator('.account').first()).toContainText('36.00')
  await expect(centre.getByText('线下分佣')).toBeVisible()
  await expect.poll(() => stored(page, 'isshiming')).toBe(1)
  expect(await stored(page, 'kelpshop:user')).toMatchObject({ id: 1001, isLogin: true })
  await page.screenshot({ path: 'test-results/login-user-centre.png' })

  // Pages of later areas keep their user's values too.
  await page.evaluate((list) => {
    for (const k of list) localStorage.setItem(k, '"x"')
  }, LATER_AREAS_KEYS)
  const mine = (await keys(page)).filter((k) => !phoneKeys.includes(k))
  expect(mine).toEqual(expect.arrayContaining(['kelpshop:user', 'isshiming', 'gz', 'rz_id', 'real_name', 'isHouse_order', ...LATER_AREAS_KEYS]))

  // A new phone: the password login is refused for the device and shows the hand-over code.
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const newPhone = await other.newPage()
  await newPhone.goto('/#/pages/user/auth/auth')
  const second = topPage(newPhone)
  await second.getByText('账号密码登录').click()
  await second.getByPlaceholder('请输入手机号').nth(1).fill(PHONE)
  await second.getByPlaceholder('请输入登录密码').fill('lanji1001')
  await second.getByText('我已阅读并同意').click()
  await second.getByRole('button', { name: '立即登陆' }).click()
  await expect(newPhone).toHaveURL(/#\/pages\/user\/auth\/qrcodeLogin$/)
  const text = await scanCode(newPhone)
  expect(text).toMatch(/^\/pages\/user\/auth\/deputeLogin\?QRtype=login&id=\d+&token=[0-9a-f]+$/)
  await newPhone.screenshot({ path: 'test-results/login-handover.png' })

  // This phone authorises the code and is logged out.
  await page.goto(`/#${text}`)
  await page.reload()
  await topPage(page).getByRole('button', { name: '确认授权登陆' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)
  await expect(topPage(page).getByText('登录/注册')).toBeVisible()
  const left = await keys(page)
  // Only the phone's own keys are left, and the recruiter flag marked as this user's.
  expect(left.filter((k) => !phoneKeys.includes(k)).sort()).toEqual(['isYunzaoping', 'isYunzaoping_uid'])
  expect(await stored(page, 'isYunzaoping_uid')).toBe('1001')
  expect(left).toContain('kelpshop:installation_id')

  // The new phone's poll brings the login.
  await expect(newPhone).toHaveURL(/#\/pages\/tabBar\/user\/user$/, { timeout: 10000 })
  await expect(topPage(newPhone).getByText('林岚')).toBeVisible()
  await other.close()
  expect(errors).toEqual([])
})
