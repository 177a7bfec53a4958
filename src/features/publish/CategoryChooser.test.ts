import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok } from '../../../standin/core'

const LOGGED_IN = { 'kelpshop:user': DEMO_USER }

let app: MountedApp | undefined

async function open(query: string) {
  app = await mountApp({ route: `pages/page/classify/classify${query}`, storage: LOGGED_IN })
  await settle(20)
  return app
}
const right = (a: MountedApp) => a.el.querySelector('.classify__right')

describe('category chooser', () => {
  it('kind 2: a top entry shows its children; a childless label opens the tender editor, a tag its own route', async () => {
    // The title holds an encoded "&"; it must stay encoded in the opened routes, or it would split
    // the query.
    const a = await open('?id=2&title=%E6%8B%9B%E6%A0%87%26%E9%87%87%E8%B4%AD')
    expect(a.standin.requests('/user/ersansijifenlei').map((r) => r.body)).toEqual([{ cate_id: '2' }])
    expect([...a.el.querySelectorAll('.classify__top')].map((t) => t.textContent?.trim())).toEqual(['建筑工程', '装饰装修', '设备采购'])
    expect(right(a)?.textContent?.replace(/\s+/g, '')).toBe('房屋建筑外墙翻新主体施工市政道路')
    const opened = a.interceptOpens()
    await a.tap('市政道路')
    await a.tap('外墙翻新')
    expect(opened).toEqual([
      '/pages/page/need_create/zhaobiao_create?title=%E6%8B%9B%E6%A0%87%26%E9%87%87%E8%B4%AD&yijiid=2&id=2012',
      '/pages/page/need_create/zhaobiao_create?need_model_id=2&title=%E6%8B%9B%E6%A0%87%26%E9%87%87%E8%B4%AD&yijiid=2',
    ])
    // A top entry without children empties the right pane but does not remove it, unlike an empty
    // tree.
    await a.tap('设备采购')
    expect(right(a)?.textContent?.trim()).toBe('')
  })

  it('another kind: a childless label opens its own route; a route the app does not have opens nothing', async () => {
    const a = await open('?id=10&title=%E4%BA%91%E8%A1%97')
    await a.tap('生活服务')
    const opened = a.interceptOpens()
    await a.tap('家电维修')
    expect(opened).toEqual(['/pages/page/need_create/need_create?need_model_id=10&title=%E4%BA%91%E8%A1%97&yijiid=10'])
    a.standin.override('POST /user/ersansijifenlei', () => ok({ content: [{ id: 1, name: '外链', child: [{ id: 2, name: '跳走', url: 'https://evil.example.com/?a=1' }] }] }))
    // The page has already loaded its tree, so it is restarted to ask again and receive the
    // overridden answer.
    await a.stack.restart('/pages/page/classify/classify?id=10&title=x')
    await settle(20)
    const again = a.interceptOpens()
    await a.tap('跳走')
    expect(again).toEqual([])
  })

  it('an empty tree shows an empty left pane and no right pane', async () => {
    // Starts on another page so that the override is in place before the chooser asks for its
    // tree.
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: LOGGED_IN })
    app.standin.override('POST /user/ersansijifenlei', () => ok({ content: [] }))
    await app.stack.open('/pages/page/classify/classify?id=7&title=x')
    await settle(20)
    expect(app.el.querySelectorAll('.classify__top')).toHaveLength(0)
    expect(right(app)).toBeNull()
  })
})
