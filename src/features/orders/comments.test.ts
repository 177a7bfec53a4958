/*
 * Runs three comment pages in a mounted app: the goods-order comment form, the user's own
 * comments, and the evaluation of an order. `open` mounts the user centre first and puts the page
 * under test on top; `top`, `texts` and `body` then read that page and the request log. Uploads
 * and answers are held back by overrides whose resolvers the test keeps, which makes the states in
 * between observable. Waits for a page change use real timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { useStatisticsStore } from '@/store/statistics'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { partTexts, topFrame } from '@/testing/text'
import { ok, refuse } from '../../../standin/kit'
import { routes as goodsRoutes } from '../../../standin/fixtures/orders/goods'

const USER = { ...DEMO_USER, mobile: '13800001001', nickname: '林岚', avatar: 'https://img.lanji.example/me.jpg' }

let app: MountedApp

/**
 * The user centre stays underneath as the page to return to. The `evaluate` counter is set to 3
 * before the form opens, so that a sent comment can be seen to lower it.
 */
async function open(route: string) {
  app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER } })
  useStatisticsStore().setOrder({ evaluate: 3 })
  await app.stack.open(route)
  await settle()
  return app
}
/**
 * Looked up again on each call, because the top frame changes as pages open and close.
 */
const top = () => topFrame(app.el) as HTMLElement
const texts = (sel: string) => partTexts(top(), sel)
const body = (path: string) => app.standin.requests(path).map((r) => r.body)

/** Taps star `n` of the score row `label`. */
async function score(label: string, n: number) {
  // Finds the row by its visible label instead of its position, so a swap between a label and the
  // field it fills will show in the request. Stars count from 1 for the caller, hence `n - 1`.
  const row = [...top().querySelectorAll('.goods-comment__score')].find((r) => r.textContent?.includes(label)) as HTMLElement
  row.querySelectorAll<HTMLElement>('.van-rate__item')[n - 1].querySelector<HTMLElement>('.van-rate__icon')?.click()
  await settle()
}

describe('goods-order comment form', () => {
  it('asks for every shop score first, then sends each goods line and the scores the right way round', async () => {
    await open('/pages/user/order/comment?order_id=9103')
    expect(app.standin.requests('/kelpshop/order/getOrderInfo').map((r) => r.query)).toEqual([{ id: '9103' }])
    expect(texts('.goods-comment__head')).toEqual(['苗家银饰 默认规格', '蜡染方巾 默认规格'])
    expect(texts('.goods-comment__score')).toEqual(['描述相符', '物流服务', '发货速度', '服务态度'])
    await score('描述相符', 5)
    await score('物流服务', 4)
    await score('发货速度', 3)
    // Three of the four scores are given, so the form must refuse and send nothing.
    await app.tap('发布评论')
    expect(app.tp.ui.lastToast()).toBe('请给店铺评分')
    expect(body('/kelpshop/order/commentOrder')).toEqual([])
    await score('服务态度', 1)
    // Scores 5, 4, 3 and 1 in words, in the order of the rows.
    expect(texts('.goods-comment__word')).toEqual(['极好', '好', '一般', '极差'])
    // Only the second goods line is judged and worded; the first keeps its defaults, state 0 and
    // an empty comment, in the request below.
    const second = top().querySelectorAll<HTMLElement>('.goods-comment__goods')[1]
    ;[...second.querySelectorAll<HTMLElement>('.goods-comment__judge')].find((j) => j.textContent === '差评')?.click()
    const text = second.querySelector<HTMLTextAreaElement>('textarea') as HTMLTextAreaElement
    text.value = '有掉色'
    text.dispatchEvent(new Event('input'))
    await settle()
    const send = top().querySelector<HTMLElement>('.goods-comment__send') as HTMLElement
    // Two clicks with no pause between them. The single body expected below shows that the second
    // is ignored while the first is being sent.
    send.click()
    send.click()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/success'), { timeout: 5000 })
    const line = (id: number, goods_id: number, title: string, state: number, comment: string) => ({ id, goods_id, difference: '默认规格', image: expect.any(String), title, state, comment, imgList: [] })
    // The third row, '发货速度', scored 3 and travels as `service`; the fourth, '服务态度', scored 1 and
    // travels as `deliver`. The four scores differ so that an exchange of two fields cannot go
    // unnoticed.
    expect(body('/kelpshop/order/commentOrder')).toEqual([
      {
        order_id: 9103,
        shop: { id: 61, describe: 5, logistics: 4, service: 3, deliver: 1 },
        goodsList: [line(6, 3006, '苗家银饰', 0, ''), line(7, 3007, '蜡染方巾', 2, '有掉色')],
      },
    ])
    expect(app.stack.top?.query).toEqual({ type: 'comment' })
    // One order evaluated takes the counter from 3 to 2.
    expect(useStatisticsStore().order.evaluate).toBe(2)
  })

  it('keeps at most 4 pictures per line, removes one at once, and holds the form while one uploads', async () => {
    await open('/pages/user/order/comment?order_id=9103')
    const held: Array<() => void> = []
    // Each upload waits until its resolver in `held` is called, which keeps the pictures in flight
    // for as long as the test needs.
    app.standin.override('POST /upload', async (ctx) => {
      await new Promise<void>((r) => held.push(r))
      return ok({ fullurl: `https://img.lanji.example/${ctx.req.files?.[0]?.filename}.jpg` })
    })
    const first = () => top().querySelectorAll<HTMLElement>('.goods-comment__goods')[0]
    app.tp.images.give('blob:a', 'blob:b', 'blob:c')
    first().querySelector<HTMLElement>('.pick-grid__add')?.click()
    await settle()
    expect(app.tp.images.picks.at(-1)).toEqual({ count: 4, sourceType: ['album'], compressed: true })
    // The missing-score refusal takes precedence over the upload refusal, so the scores have to be
    // complete before the latter can be seen.
    for (const f of ['描述相符', '物流服务', '发货速度', '服务态度']) await score(f, 4)
    await app.tap('发布评论')
    expect(app.tp.ui.lastToast()).toBe('待图片上传成功再提交')
    // `splice(0)` empties the array while releasing it, so the next batch starts with none of the
    // old resolvers.
    held.splice(0).forEach((r) => r())
    await settle()
    expect(first().querySelectorAll('.pick-grid__img')).toHaveLength(3)
    app.tp.images.give('blob:d', 'blob:e', 'blob:f', 'blob:g')
    first().querySelector<HTMLElement>('.pick-grid__add')?.click()
    await settle()
    // The picker is asked for what is left: 4 allowed minus 3 present is 1. Four pictures are on
    // offer, yet the grid ends at 4.
    expect(app.tp.images.picks.at(-1)).toMatchObject({ count: 1 })
    held.splice(0).forEach((r) => r())
    await settle()
    expect(first().querySelectorAll('.pick-grid__img')).toHaveLength(4)
    // A full grid offers no add button, and removing a picture below brings the count back to 3.
    expect(first().querySelector('.pick-grid__add')).toBeNull()
    first().querySelector<HTMLElement>('.pick-grid__del')?.click()
    await settle()
    // No modal was raised, so the removal takes effect without a confirmation.
    expect(app.tp.ui.modals).toEqual([])
    expect(first().querySelectorAll('.pick-grid__img')).toHaveLength(3)
    await app.tap('发布评论')
    expect((body('/kelpshop/order/commentOrder')[0].goodsList as Array<{ imgList: string[] }>)[0].imgList).toHaveLength(3)
  })
})

describe('my comments', () => {
  it('pages through the comments, lays out their pictures and words an empty one', async () => {
    await open('/pages/user1/comment/comment')
    const pages = () => app.standin.requests('/kelpshop/user1/comment').map((r) => r.query.page)
    expect(texts('.cu-bar__content')).toEqual(['评论'])
    expect(pages()).toEqual(['1'])
    expect(top().querySelectorAll('.my-comment')).toHaveLength(10)
    const cards = [...top().querySelectorAll<HTMLElement>('.my-comment')]
    // The first comment has five pictures, as the preview below lists, and more than three are
    // laid out in 3 columns. The third comment gets one column per picture, so 2.
    expect(cards[0].querySelector<HTMLElement>('.my-comment__pics')?.style.gridTemplateColumns).toBe('repeat(3, 1fr)')
    expect(cards[2].querySelector<HTMLElement>('.my-comment__pics')?.style.gridTemplateColumns).toBe('repeat(2, 1fr)')
    expect(cards[3].querySelector('.my-comment__pics')).toBeNull()
    expect(cards[1].querySelector('.my-comment__content')?.textContent).toBe('没有评价内容~')
    expect(partTexts(cards[0], '.my-comment__who')[0]).toMatch(/^林岚 \d{4}-\d{2}-\d{2}$/)
    cards[0].querySelectorAll<HTMLElement>('.my-comment__pic')[1].click()
    // `current` counts from 0: a click on the second picture opens the preview at 1, with all five
    // urls to swipe through.
    expect(app.tp.images.previews.at(-1)).toEqual({ urls: [1, 2, 3, 4, 5].map((n) => `https://img.lanji.example/comment/${n}.jpg`), current: 1 })

    app.stack.top?.fire('reachBottom')
    await settle()
    expect(pages()).toEqual(['1', '2'])
    expect(top().querySelectorAll('.my-comment')).toHaveLength(12)
    // The second page was the last, so reaching the bottom again must not ask for a third.
    app.stack.top?.fire('reachBottom')
    await settle()
    expect(pages()).toEqual(['1', '2'])
    expect(top().querySelector('.load-more')?.getAttribute('data-status')).toBe('noMore')
    app.stack.top?.fire('pullDownRefresh')
    await settle()
    expect(pages()).toEqual(['1', '2', '1'])
    // Back to 10 from 12: a refresh replaces the cards with page 1 instead of appending it.
    expect(top().querySelectorAll('.my-comment')).toHaveLength(10)
  })

  it('asks a page that failed again at the next reach of the bottom', async () => {
    await open('/pages/user1/comment/comment')
    const pages = () => app.standin.requests('/kelpshop/user1/comment').map((r) => r.query.page)
    app.standin.override('GET /kelpshop/user1/comment', () => refuse('网络繁忙'))
    app.stack.top?.fire('reachBottom')
    await settle()
    expect(pages()).toEqual(['1', '2'])
    // The status returns to 'more' after a failure and the page number does not advance, which is
    // what allows the retry.
    expect(top().querySelector('.load-more')?.getAttribute('data-status')).toBe('more')
    // Puts the normal handler back by hand. A `standin.reset()` would also clear the request log,
    // and the sequence '1', '2', '2' could not be checked.
    app.standin.override('GET /kelpshop/user1/comment', goodsRoutes['GET /kelpshop/user1/comment'])
    app.stack.top?.fire('reachBottom')
    await settle()
    expect(pages()).toEqual(['1', '2', '2'])
    expect(top().querySelectorAll('.my-comment')).toHaveLength(12)
  })

  it('shows "没有找到任何评论" before the first answer and for an empty list', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': { ...USER, id: 1002, token: 'demo-token-1002' } } })
    let answer: (v: unknown) => void = () => {}
    app.standin.override('GET /kelpshop/user1/comment', () => new Promise((r) => (answer = r)))
    await app.stack.open('/pages/user1/comment/comment')
    await settle()
    expect(top().textContent).toContain('没有找到任何评论')
    answer(ok({ data: [], total: 0, current_page: 1, last_page: 1 }))
    await settle()
    expect(top().textContent).toContain('没有找到任何评论')
    // The text is the same before and after the reply, so the load status is what shows that the
    // empty answer was taken in.
    expect(top().querySelector('.load-more')?.getAttribute('data-status')).toBe('noMore')
  })
})

describe('order evaluation', () => {
  it('sends an untouched form as it stands, with the code the phone gave', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER } })
    // Set before the page opens, because the code is requested on opening: `asked` is already 1
    // before anything is submitted.
    app.tp.signIn.code = 'ONE-TIME-1'
    await app.stack.open('/pages/user/need_comment?id=7004')
    await settle()
    expect(texts('.cu-bar__content')).toEqual(['订单评价'])
    expect(app.tp.signIn.asked).toBe(1)
    expect(top().querySelectorAll('.van-rate__item--full, .van-rate__icon--full')).not.toHaveLength(0)
    const submit = top().querySelector<HTMLElement>('.evaluate__submit') as HTMLElement
    submit.click()
    submit.click()
    await settle()
    expect(body('/user/order_comment')).toEqual([{ order_id: '7004', content: '', star: 5, imgList: [], code: 'ONE-TIME-1' }])
    expect(app.tp.ui.toasts.at(-1)).toEqual({ text: '操作成功', icon: 'success', duration: undefined })
    // The user centre appears twice and the form is gone: the form gives way to a new user centre
    // instead of going back to the one below.
    await vi.waitFor(() => expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/user/user', 'pages/tabBar/user/user']), { timeout: 5000 })
  })

  it('sends three stars and two uploaded pictures as a list, never a picture still uploading', async () => {
    await open('/pages/user/need_comment?id=7004')
    const held: Array<() => void> = []
    app.standin.override('POST /upload', async (ctx) => {
      await new Promise<void>((r) => held.push(r))
      return ok({ fullurl: `https://img.lanji.example/${ctx.req.files?.[0]?.filename}.jpg` })
    })
    top().querySelectorAll<HTMLElement>('.van-rate__item')[2].querySelector<HTMLElement>('.van-rate__icon')?.click()
    app.tp.images.give('blob:a', 'blob:b')
    top().querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
    await settle()
    // Both uploads are still held, so the counter includes pictures that have not arrived yet.
    expect(texts('.evaluate__row')[1]).toBe('评价图片（可选） 2/5')
    await app.tap('提交评价')
    expect(app.tp.ui.lastToast()).toBe('待图片上传成功再提交')
    expect(body('/user/order_comment')).toEqual([])
    held.forEach((r) => r())
    await settle()
    await app.tap('提交评价')
    // The pictures were given as a, b and are sent as b, a; the comparison is order-sensitive.
    // `code` is empty because this test sets none.
    expect(body('/user/order_comment')).toEqual([
      { order_id: '7004', content: '', star: 3, imgList: ['https://img.lanji.example/blob:b.jpg', 'https://img.lanji.example/blob:a.jpg'], code: '' },
    ])
  })

  it('without an id: the notice, the form, and the user centre 2000 ms later', async () => {
    await open('/pages/user/need_comment')
    expect(app.tp.ui.toasts.at(-1)).toEqual({ text: '对不起参数错误', icon: 'success', duration: undefined })
    expect(texts('.evaluate__row')[0]).toBe('评价星级')
    // Looks at 1500 ms, short of the 2000 ms delay, to prove that the form stays visible for a
    // while. The poll after it then covers the actual move.
    await new Promise((r) => setTimeout(r, 1500))
    expect(app.stack.top?.route).toBe('pages/user/need_comment')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/tabBar/user/user'), { timeout: 5000 })
  })
})
