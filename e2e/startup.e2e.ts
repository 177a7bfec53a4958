import { expect, test } from '@playwright/test'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset', { data: {} })
})

test('the built app starts in a phone viewport and asks the server for its start-up modules', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect.poll(async () => {
    const log = (await (await request.get('/__standin/log')).json()) as Array<{ method: string; path: string }>
    return log.filter((e) => e.method === 'GET' && e.path === '/kelpshop/common/init').length
  }).toBe(1)
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
  expect(errors).toEqual([])
})
