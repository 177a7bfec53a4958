/*
 * Mounts each listed certification form in the test app, finds a row by its label text and checks
 * that a tap on the label, or on the row around it, moves focus to the input with the expected
 * placeholder.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

let app: MountedApp | undefined

async function open(route: string) {
  app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': DEMO_USER, isshiming: 1 } })
  await app.stack.open(`/${route}`)
  await settle(30)
  return app
}

describe('certification forms: the whole row is the field', () => {
  it.each<[string, string, string]>([
    ['pages/page/rz/jiameng_rz', '推荐人*必填', '请输入推荐人手机号'],
    ['pages/page/rz/jiameng_rz', '公司名称', '请输入公司名称'],
    ['pages/page/rz/yunjianzhuku_rz', '联系电话*必填', '请输入联系电话'],
    ['pages/user/rz?id=18', '联系电话', '请输入联系电话'],
    ['pages/page/rz/gongjiang', '推荐人(选填)', '请输入推荐人手机号'],
  ])('%s: a tap on "%s" or beside it focuses its field', async (route, label, placeholder) => {
    const a = await open(route)
    const row = [...a.el.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label) as HTMLElement
    const input = row.querySelector(`[placeholder="${placeholder}"]`)
    // The blur before each tap keeps the two targets independent: without it, focus left by the
    // label tap would let the tap on the bare row pass unproven.
    for (const target of [row.querySelector('.van-field__label') as HTMLElement, row]) {
      ;(document.activeElement as HTMLElement | null)?.blur()
      target.click()
      await settle()
      expect(document.activeElement).toBe(input)
    }
  })
})
