/*
 * Mounts the app at a start route, drives it through `$kelpshop` and compares the page stack after
 * the steps. Each test puts its own app into the shared `app`, and `routes` lists the pages of
 * that one from bottom to top, so an assertion shows both what opened and what stayed below it.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/runtime'
import { mountApp, settle, type MountedApp } from '@/testing/app'
import { $store } from '@/store'
import { $kelpshop } from './common'

let app: MountedApp

const routes = () => app.stack.pages.map((p) => p.route)

describe('$kelpshop navigation', () => {
  it('auth opens a relative route only while logged in, else the login page', async () => {
    app = await mountApp({ route: 'pages/page/success2?type=feedback' })
    await $kelpshop.auth('success')
    expect(routes()).toEqual(['pages/page/success2', 'pages/user/auth/auth'])

    // Drops the login page, so that the second attempt starts from the same one-page stack and
    // only the login differs.
    $kelpshop.back()
    $store.dispatch('user/login', { id: 1, token: 'T1' })
    await $kelpshop.auth('success')
    expect(routes()).toEqual(['pages/page/success2', 'pages/page/success'])
  })

  it('back without a count and with 1 each leave one page; "none" opens without a transition', async () => {
    app = await mountApp({ route: 'pages/page/success2' })
    await $kelpshop.to('/pages/page/success')
    await $kelpshop.to('/pages/page/success2', 'none')
    expect(app.stack.top?.animation).toBe('none')
    $kelpshop.back()
    expect(routes()).toEqual(['pages/page/success2', 'pages/page/success'])
    $kelpshop.back(1)
    expect(routes()).toEqual(['pages/page/success2'])
  })

  it('hands a JSON record through to the opened page unchanged, and prePage reaches the page below', async () => {
    app = await mountApp({ route: 'pages/page/success2?type=feedback' })
    // "&" and "=" would split a query and a bare "%" would break its decoding, unless the route
    // carries them encoded.
    const data = { name: 'a&b=c', note: '100%', list: [1, 2] }
    await $kelpshop.to(buildRoute('/pages/page/success', { data }))
    await settle()
    expect(JSON.parse(app.stack.top?.query.data as string)).toEqual(data)
    expect($kelpshop.prePage()?.query).toEqual({ type: 'feedback' })

    $kelpshop.title('新标题')
    expect(app.stack.top?.title.value).toBe('新标题')
    // `title` writes to the top page only, so the page below keeps its own.
    expect($kelpshop.prePage()?.title.value).toBe('反馈完成')
  })

  it('opens nothing for a route the page table lacks', async () => {
    app = await mountApp({ route: 'pages/page/success2' })
    expect(await $kelpshop.to('/pages/page/nowhere')).toBe(false)
    expect(await $kelpshop.re('https://evil.example/pages/page/success')).toBe(false)
    expect(routes()).toEqual(['pages/page/success2'])
  })
})
