import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/runtime'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok, refuse, type Handler } from '../../../standin/kit'

const ROUTE = 'pages/page/pingjiaList/pingjiaList'

let app: MountedApp

/**
 * Overrides are registered on a mounted app, so mounting at the list itself would let its first
 * request leave before they apply.
 */
async function open(query: Record<string, unknown>, overrides: Record<string, Handler> = {}, storage?: Record<string, unknown>) {
  app = await mountApp({ route: 'pages/page/success2?type=feedback', storage })
  for (const [k, h] of Object.entries(overrides)) app.standin.override(k, h)
  app.standin.log.length = 0
  await app.stack.open(`/${buildRoute(ROUTE, query)}`)
  await settle(10)
  return app
}

/**
 * The prefix matches both `comment_list` and `comment_list2`, so a request to the wrong one shows
 * up here too.
 */
const asked = () => app.standin.log.filter((e) => e.path.startsWith('/user/comment_list')).map((e) => [e.path, e.body])
const all = (sel: string) => [...app.el.querySelectorAll(sel)].map((n) => n.textContent?.trim() ?? '')

describe('the comment list', () => {
  // [query, endpoint, body]
  it.each<[Record<string, unknown>, string, Record<string, unknown>]>([
    [{ id: 14001, type: 'xuqiou', type2: 'worker' }, '/user/comment_list', { id: '14001', type: 'worker' }],
    [{ id: 16001, type: 'xuqiou', type2: 'car' }, '/user/comment_list', { id: '16001', type: 'car' }],
    [{ id: 14001, type: 'xuqiou' }, '/user/comment_list', { id: '14001' }],
    [{ id: 9001, type: 'xianqing' }, '/user/comment_list2', { id: '9001' }],
    [{ id: '201,202,203', type: 'xianqing' }, '/user/comment_list2', { id: '201,202,203' }],
    [{ id: 9001, type: 'other', type2: 'worker' }, '/user/comment_list2', { id: '9001' }],
    [{ id: 9001 }, '/user/comment_list2', { id: '9001' }],
  ])('%j asks %s once with %j', async (query, path, body) => {
    await open(query)
    // Comparing the whole array also rules out a second request. The number 14001 arrives as the
    // text '14001', and `type2` is passed on just with `xuqiou`: `other` with `worker` sends the
    // id alone.
    expect(asked()).toEqual([[path, body]])
  })

  it('shows every record, with the default picture, half stars and thumbnails that open at the tapped one', async () => {
    await open({ id: 14001, type: 'xuqiou', type2: 'worker' }, {}, { 'kelpshop:user': DEMO_USER })
    expect(all('.cu-bar__content').at(-1)).toBe('用户评价')
    expect(all('.comment-row__name')).toEqual(['陈先生', '周女士', '老杨', '小米'])
    expect(all('.comment-row__time')[2]).toBe('2026-02-17 19:45')
    expect(all('.comment-row__content')[0]).toBe('准时上门，干活利索，收拾得很干净。')
    const rows = [...app.el.querySelectorAll('.comment-row')]
    // No avatar: the default picture; a record without pics (or with none) shows no thumbnails.
    expect(rows.map((r) => [!!r.querySelector('.comment-row__avatar.van-image'), r.querySelectorAll('.comment-row__pic').length])).toEqual([
      [true, 1],
      [true, 0],
      [true, 0],
      [false, 3],
    ])
    expect(rows[3].querySelector('.comment-row__avatar--none')).not.toBeNull()
    // Half stars drawn as such.
    expect(rows.map((r) => r.querySelector('[role="img"]')?.getAttribute('aria-label'))).toEqual(['5星', '4.5星', '3.5星', '5星'])
    ;(rows[3].querySelectorAll('.comment-row__pic')[1] as HTMLElement).click()
    await settle()
    // The second thumbnail of the fourth record was tapped, so the zero-based `current` is 1, and
    // the preview holds all three of that record's pictures.
    expect(app.tp.images.previews).toEqual([{ urls: expect.any(Array), current: 1 }])
    expect(app.tp.images.previews[0].urls).toHaveLength(3)
    expect(app.text()).not.toContain('暂无评价')
  })

  it.each<[string, Handler]>([
    ['an empty list', () => ok({ list: [] })],
    ['an answer without a list', () => ok({})],
    ['a failure', () => refuse('服务繁忙')],
    ['a list of broken entries', () => ok({ list: [null, 'x', 3] })],
  ])('shows "暂无评价" after %s', async (_case, answer) => {
    await open({ id: 9001, type: 'xianqing' }, { 'POST /user/comment_list2': answer })
    expect(all('.comments__empty')).toEqual(['暂无评价'])
    expect(app.el.querySelectorAll('.comment-row')).toHaveLength(0)
  })

  it('shows "暂无评价" until the answer arrives', async () => {
    let release = () => {}
    app = await mountApp({ route: 'pages/page/success2?type=feedback' })
    // `release` does nothing until the handler has run and replaced it, so the page must have sent
    // its request before `release()` is called.
    app.standin.override('POST /user/comment_list2', () => new Promise((r) => (release = () => r(ok({ list: [{ nickname: '甲', content: '好' }] })))))
    await app.stack.open(`/${buildRoute(ROUTE, { id: 9001, type: 'xianqing' })}`)
    await settle(10)
    expect(all('.comments__empty')).toEqual(['暂无评价'])
    release()
    await settle()
    expect(all('.comment-row__name')).toEqual(['甲'])
    expect(app.el.querySelector('.comments__empty')).toBeNull()
  })
})
