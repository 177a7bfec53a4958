import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

let app: MountedApp

/**
 * The nickname and avatar set here come back in the `form` of each posted message, which the first
 * test compares whole.
 */
const USER = { ...DEMO_USER, nickname: '林岚', avatar: 'https://cdn.example/me.png' }
const ROUTE = 'pages/user/service'
/**
 * Only the last page frame is searched, so a page lying lower in the stack adds no rows.
 */
const rows = () => [...app.el.querySelectorAll<HTMLElement>('.page-frame:last-child .chat__row')]
const posted = () => app.standin.requests('/kelpshop/chat/service').map((r) => r.body as Record<string, any>)
/**
 * Builds a message as the service side sends it. The default sender id 88 matters: a reply is
 * expected to carry it as `to_id`.
 */
const service = (id: number, message: Record<string, unknown>, form: Record<string, unknown> = { id: 88, name: '小岚', avatar: '' }) => ({ id, type: 'service', form, message, createtime: 1735700000 })

async function start() {
  app = await mountApp({ route: ROUTE, storage: { 'kelpshop:user': USER } })
}
/**
 * Hands over all messages in one call and settles once, so a test can check a batch as well as a
 * single message.
 */
async function deliver(...m: unknown[]) {
  app.tp.chat.deliver(...m)
  await settle()
}
/**
 * Types and presses the send button as a user would. Settling afterwards lets the post and the new
 * row finish before a test looks at them.
 */
async function say(text: string) {
  await app.fill('text', text)
  app.el.querySelector<HTMLElement>('.page-frame:last-child [aria-label="发送"]')?.click()
  await settle()
}

describe('the service chat', () => {
  it('greets the service and posts each text whole, ids and partner taken from the conversation', async () => {
    // The half second is deliberate: 1735660800500 ms must become `createtime` 1735660800, so the
    // seconds are cut off, not rounded up.
    vi.setSystemTime(new Date(1735660800500))
    await start()
    expect(app.standin.requests('/kelpshop/chat/hello').map((r) => r.body)).toEqual([{ id: 1, type: 'service', form_id: 1001 }])
    await say('你好')
    await deliver(service(7, { type: 'text', content: { text: '请问有什么可以帮您' } }))
    await say('订单问题')
    // The greeting took id 1, so the first text gets 2. The service then sends id 7, and the next
    // text continues with 8. `to_id` is 0 until a service message arrives, then its sender's id
    // 88.
    expect(posted()).toEqual([
      { id: 2, type: 'service', to_id: 0, form: { id: 1001, avatar: 'https://cdn.example/me.png', nickname: '林岚' }, message: { type: 'text', content: { text: '你好' } }, createtime: 1735660800 },
      { id: 8, type: 'service', to_id: 88, form: { id: 1001, avatar: 'https://cdn.example/me.png', nickname: '林岚' }, message: { type: 'text', content: { text: '订单问题' } }, createtime: 1735660800 },
    ])
    // Whitespace is stripped so that template layout does not matter. The service row is matched
    // loosely, because it may hold more than the text itself.
    expect(rows().map((r) => [r.className.includes('own'), r.textContent?.replace(/\s+/g, '')])).toEqual([
      [true, '你好'],
      [false, expect.stringContaining('请问有什么可以帮您')],
      [true, '订单问题'],
    ])
    expect(app.el.querySelector<HTMLInputElement>('input[name="text"]')?.value).toBe('')
    expect(app.text()).toContain('小岚')
  })

  it('the confirm key sends; the Enter that ends an input-method composition does not', async () => {
    await start()
    await app.fill('text', '你好')
    const input = app.el.querySelector<HTMLInputElement>('.page-frame:last-child input[name="text"]') as HTMLInputElement
    // `init` is spread last, so a case can add the composition flags to an otherwise plain Enter.
    const key = (type: string, init: KeyboardEventInit) => input.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true, cancelable: true, ...init }))
    // While an input method is composing, browsers report keydown with `isComposing` and key code
    // 229, followed by an ordinary keyup. Sending on keyup would therefore post half-finished
    // input; only the plain keydown further down may send.
    key('keydown', { isComposing: true, keyCode: 229 })
    key('keyup', {})
    await settle()
    expect(posted()).toEqual([])
    key('keydown', {})
    await settle()
    expect(posted().map((m) => m.message.content.text)).toEqual(['你好'])
    expect(input.value).toBe('')
  })

  it('an empty field sends nothing', async () => {
    await start()
    await say('')
    expect(posted()).toEqual([])
  })

  it('shows markup, codes and line breaks as text; an article only through the sanitiser; a name as plain text', async () => {
    await start()
    // The article's sender has no name, so the name expected at the end has to come from the first
    // message.
    await deliver(
      service(3, { type: 'text', content: { text: '<img src=x onerror="window.hit=1">[微笑]\n第二行' } }, { id: 88, name: '<i>客服</i>' }),
      service(4, { type: 'article', content: { id: 1, title: '退款须知', content: '<p>三天内退款</p><script>window.hit=1</script><img src=x onerror="window.hit=1">' } }, { id: 88 }),
    )
    const [t, a] = rows()
    // Vue's scoped-style attributes are removed before comparing. The markup must come out as
    // entities, the bracketed code unchanged, and the newline as the one real element, `<br>`.
    expect(t.querySelector('.chat__text')?.innerHTML.replace(/ data-v-\w+=""/g, '')).toBe('&lt;img src=x onerror="window.hit=1"&gt;[微笑]<br>第二行')
    expect(a.textContent).toContain('退款须知')
    expect(a.querySelector('.rich-text script, .rich-text [onerror]')).toBeNull()
    expect(a.querySelector('.rich-text')).not.toBeNull()
    expect(a.textContent).toContain('三天内退款')
    expect(app.el.querySelector('.cu-bar')?.textContent ?? app.text()).toContain('<i>客服</i>')
    // A name parsed as markup would leave a bare `i` element on the page; the icons are the only
    // ones allowed.
    expect([...app.el.querySelectorAll('i')].every((i) => i.classList.contains('van-icon'))).toBe(true)
  })

  // The columns are the type, the content, the number of rows added and the expected toasts.
  // Ending the conversation gives a toast and no row, while a list gives a row even when it is
  // empty.
  it.each([
    ['end', 'end', '已结束会话', 0, ['已结束会话']],
    ['a list with entries', 'list', [{ id: 1, title: '如何退款', keywords: '退款' }, { id: 2, title: '其他' }], 1, []],
    ['a list with broken entries', 'list', [null, { id: 1, title: '如何退款', keywords: '退款' }, 'x', { id: 2, title: '其他' }], 1, []],
    ['an empty list', 'list', [], 1, []],
    ['a voice message', 'voice', { length: 5, url: 'https://cdn.example/v.mp3' }, 1, []],
  ])('%s from the service side', async (_, type, content, added, notices) => {
    await start()
    await deliver(service(5, { type, content }))
    expect(rows()).toHaveLength(added)
    expect(app.tp.ui.toasts.map((x) => x.text)).toEqual(notices)
    // The `end` case adds no row, so the body may be undefined here; the list checks below run
    // only for types that do add one.
    const body = rows()[0]?.querySelector('.chat__body')?.textContent?.replace(/\s+/g, '')
    if (type === 'voice') expect(rows()[0].querySelector('.chat__voice')).toBeNull()
    // The broken list expects the same two suggestions as the intact one: `null` and `'x'` are
    // dropped and the order of the rest is kept.
    if (type === 'list') expect([...rows()[0].querySelectorAll('.chat__ask')].map((a) => a.textContent)).toEqual((content as unknown[]).length ? ['如何退款', '其他'] : [])
    if (type === 'list' && (content as unknown[]).length) expect(body).toContain('您是否想问？如何退款其他都不是？您可以点击此处，或者回复人工')
    if (type === 'list' && !(content as unknown[]).length) expect(body).toContain('没有任何相关帮助内容，点击此处或者回复人工')
  })

  it('a suggestion sends its keywords, one without keywords "未设置关键字", the link "人工客服"', async () => {
    await start()
    await deliver(service(5, { type: 'list', content: [{ id: 1, title: '如何退款', keywords: '退款' }, { id: 2, title: '其他' }] }))
    await app.tap('如何退款')
    await app.tap('其他')
    await app.tap('点击此处')
    // The delivered list had id 5, so the three taps must number their messages 6, 7 and 8.
    expect(posted().map((m) => [m.id, m.message.content.text])).toEqual([
      [6, '退款'],
      [7, '未设置关键字'],
      [8, '人工客服'],
    ])
  })

  it('messages that are no messages show nothing', async () => {
    await start()
    await deliver(null, 'hello', { id: 3 })
    expect(rows()).toEqual([])
  })

  it('uploads each picked picture with one ticket and sends it with its size', async () => {
    await start()
    // Only the wide picture gets a size of its own; the other is expected below as 1000 by 1000.
    app.tp.images.sizes['blob:wide'] = { width: 1000, height: 500 }
    app.tp.images.give('blob:wide', 'blob:small')
    app.el.querySelector<HTMLElement>('.page-frame:last-child [aria-label="更多"]')?.click()
    await settle()
    await app.tap('照片')
    await settle()
    expect(app.tp.images.picks[0]).toMatchObject({ sourceType: ['album'] })
    // Two pictures share one upload ticket, hence a single request.
    expect(app.standin.requests('/kelpshop/common/uploadData')).toHaveLength(1)
    const sent = posted().map((m) => m.message)
    // `arrayContaining` leaves the order open, since the two uploads need not finish in the order
    // they were picked.
    expect(sent.map((m) => [m.type, m.content.w, m.content.h])).toEqual(
      expect.arrayContaining([
        ['img', 1000, 500],
        ['img', 1000, 1000],
      ]),
    )
    // The message must carry the uploaded address, not the local `blob:` one, which means nothing
    // outside this browser.
    expect(sent.every((m) => /^http:\/\/127\.0\.0\.1:8787\/uploads\//.test(m.content.url))).toBe(true)
    await app.el.querySelector<HTMLElement>('.chat__img')?.click()
    expect(app.tp.images.previews[0].urls).toHaveLength(2)
  })
})

describe('voice messages', () => {
  const hold = () => app.el.querySelector<HTMLElement>('.page-frame:last-child .chat__hold') as HTMLElement
  // A plain event gets a `touches` list attached. On `touchend` the list is empty, as in a browser
  // once the last finger has left.
  const touch = (type: string, y: number, fingers = 1) => {
    const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
    Object.defineProperty(e, 'touches', { value: Array.from({ length: type === 'touchend' ? 0 : fingers }, () => ({ clientY: y })) })
    hold().dispatchEvent(e)
  }

  // Presses at y = 500, optionally slides up, lets the time pass and lifts the finger. A `rise` of
  // 300 moves the finger to 200, since y shrinks upwards.
  async function record(seconds: number, opts: { rise?: number; fingers?: number } = {}) {
    touch('touchstart', 500, opts.fingers)
    await settle(1)
    if (opts.rise) touch('touchmove', 500 - opts.rise)
    await settle(1)
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    // After the one-minute cut the recording is already over, and with two fingers none is
    // expected to start, so the finger is lifted only while the recording panel shows.
    if (app.el.querySelector('.chat__recording')) touch('touchend', 500)
    await settle()
  }

  async function startVoice() {
    // The fake clock must be in place before mounting, so that the timers the page creates can be
    // advanced. `shouldAdvanceTime` keeps it moving with real time, so waits based on timers still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await start()
    app.el.querySelector<HTMLElement>('.page-frame:last-child [aria-label="语音"]')?.click()
    await settle()
  }

  it.each([
    ['under a second', 0.5, {}, []],
    ['of 15 seconds', 15, {}, [15]],
    ['slid up to cancel', 5, { rise: 300 }, []],
    ['held for 75 seconds, cut at a minute', 75, {}, [60]],
    ['with two fingers', 5, { fingers: 2 }, []],
  ])('a recording %s', async (_, seconds, opts, lengths) => {
    await startVoice()
    await record(seconds, opts)
    expect(posted().map((m) => m.message.content.length)).toEqual(lengths)
    if (lengths.length) expect(posted()[0].message).toEqual({ type: 'voice', content: { length: lengths[0], url: expect.stringMatching(/\/uploads\//) } })
    // The cut at a minute must stop the recorder exactly once.
    if (seconds >= 60) expect(app.tp.audio.events.filter((e) => e === 'stop')).toHaveLength(1)
  })

  it('a finger lifted before the recorder reports its start records nothing, however late the start comes', async () => {
    await startVoice()
    // Holds back the recorder's start report until `reportStart`, which puts the release of the
    // finger before it.
    app.tp.audio.startsAtOnce = false
    touch('touchstart', 500)
    await settle(1)
    touch('touchend', 500)
    await settle(1)
    // The microphone is granted only now.
    app.tp.audio.reportStart()
    // Goes past the one-minute limit: a recording left running would have been cut and posted by
    // now.
    await vi.advanceTimersByTimeAsync(61000)
    await settle()
    expect(app.el.querySelector('.chat__recording')).toBeNull()
    expect(app.text()).toContain('按住 说话')
    expect(app.tp.audio.events.at(-1)).toBe('stop')
    expect(posted()).toEqual([])
  })

  it('leaving the page stops the recording under way and the playback, and sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The settings page is mounted first so that the chat has a page to go back to.
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { 'kelpshop:user': USER } })
    await app.stack.open(`/${ROUTE}`)
    await settle()
    app.el.querySelector<HTMLElement>('.page-frame:last-child [aria-label="语音"]')?.click()
    await settle()
    touch('touchstart', 500)
    await settle(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.text()).toContain('松开 结束')
    app.stack.back()
    await settle()
    expect(app.tp.audio.events).toEqual(['start', 'stop', 'playstop'])
    // A limit timer that survived the page would fire within this time and upload the recording.
    await vi.advanceTimersByTimeAsync(61000)
    await settle()
    expect(posted()).toEqual([])
    expect(app.standin.requests('/kelpshop/common/uploadData')).toEqual([])
  })

  it('shows the slide hint and plays an own message until its end', async () => {
    await startVoice()
    touch('touchstart', 500)
    await settle(1)
    expect(app.text()).toContain('松开 结束')
    expect(app.text()).toContain('手指上滑 取消发送')
    // 200 is 300 above the starting point and arms the cancel; 480, only 20 above, takes it back.
    // The decision follows the current position, so the message can still be sent.
    touch('touchmove', 200)
    await settle(1)
    expect(app.text()).toContain('松开手指 取消发送')
    touch('touchmove', 480)
    await settle(1)
    expect(app.text()).toContain('手指上滑 取消发送')
    await vi.advanceTimersByTimeAsync(3000)
    touch('touchend', 480)
    await settle()
    expect(app.text()).toContain('按住 说话')
    const bubble = app.el.querySelector<HTMLElement>('.chat__voice') as HTMLElement
    expect(bubble.textContent).toContain('3"')
    bubble.click()
    await settle(1)
    expect(app.tp.audio.played).toHaveLength(1)
    expect(bubble.className).toContain('playing')
    app.tp.audio.end()
    await settle(1)
    expect(bubble.className).not.toContain('playing')
  })
})
