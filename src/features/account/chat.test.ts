/*
 * Checks the chat's pure functions with plain values, without mounting a page. The cases follow a
 * message both ways: building one to send, with its id and time, and reading one from the channel,
 * with its text split into parts. Picture sizes and recording lengths are checked at and around
 * their limits. A small emoji table is passed in where a code has to match, because the app's own
 * table is empty.
 */
import { describe, expect, it } from 'vitest'
import { buildMessage, fitImage, nextId, readServiceMessage, textParts, voiceLength, type ChatMessage } from './chat'

/**
 * Only the id varies, since numbering looks at nothing else.
 */
const msg = (id: number): ChatMessage => ({ id, type: 'service', to_id: 0, form: { id: 9, avatar: '' }, message: { type: 'text', content: { text: '' } }, createtime: 0 })

describe('chat messages', () => {
  // The last row fixes that the last message counts, not the highest id: after 7 and 3 comes 4.
  it.each([
    [[], 2],
    [[msg(2)], 3],
    [[msg(2), msg(7)], 8],
    [[msg(7), msg(3)], 4],
  ])('after ids %j the next message takes %i', (list, id) => expect(nextId(list.map((m) => msg(m.id)))).toBe(id))

  it('a sent message carries the partner, the sender and whole seconds', () => {
    // The clock is passed in as milliseconds; its trailing 999 shows that the time is rounded
    // down, not to the nearest second.
    expect(buildMessage([msg(7)], 88, { id: 1001, avatar: 'a.png', nickname: '林岚' }, 'text', { text: '你好' }, 1735660800999)).toEqual({
      id: 8,
      type: 'service',
      to_id: 88,
      form: { id: 1001, avatar: 'a.png', nickname: '林岚' },
      message: { type: 'text', content: { text: '你好' } },
      createtime: 1735660800,
    })
  })

  // For 1000 × 500 the width takes 175 and the height becomes 175 * 500 / 1000 = 87.5. A picture
  // already inside the box is never enlarged.
  it.each([
    [1000, 500, { w: 175, h: 87.5 }],
    [500, 1000, { w: 87.5, h: 175 }],
    [800, 800, { w: 175, h: 175 }],
    [120, 90, { w: 120, h: 90 }],
  ])('a %i × %i picture fits the 175 box as %j', (w, h, fitted) => expect(fitImage(w, h, 175)).toEqual(fitted))

  const table = { categories: ['默认'], groups: {}, map: { '[ok]': 'https://cdn.example/ok.png' } }
  // The [constructor] row guards the own-key lookup: a plain property read would find the function
  // every object inherits and treat it as a picture's address.
  it.each([
    ['<img src=x onerror=alert(1)>', [{ kind: 'text', text: '<img src=x onerror=alert(1)>' }]],
    ['你好[微笑]', [{ kind: 'text', text: '你好[微笑]' }]],
    ['a\nb\r\nc', [{ kind: 'text', text: 'a' }, { kind: 'br' }, { kind: 'text', text: 'b' }, { kind: 'br' }, { kind: 'text', text: 'c' }]],
    ['好[ok]的', [{ kind: 'text', text: '好' }, { kind: 'emoji', url: 'https://cdn.example/ok.png', code: '[ok]' }, { kind: 'text', text: '的' }]],
    ['[constructor]', [{ kind: 'text', text: '[constructor]' }]],
  ])('the text %j shows as %j', (text, parts) => expect(textParts(text, table)).toEqual(parts))

  it('the app’s own table maps nothing', () => expect(textParts('[微笑]')).toEqual([{ kind: 'text', text: '[微笑]' }]))

  it.each([
    [0, 0],
    [15, 15],
    [60, 60],
    [75, 60],
  ])('a counter of %i gives a length of %i', (counter, length) => expect(voiceLength(counter)).toBe(length))

  it('a channel message is read field by field; anything else is none', () => {
    expect(readServiceMessage({ id: '7', form: { id: 88, name: '<b>小岚</b>', avatar: 5 }, message: { type: 'text', content: { text: 'hi' } }, createtime: 1 })).toEqual({
      id: 7,
      type: '',
      to_id: 0,
      form: { id: 88, avatar: '', name: '<b>小岚</b>' },
      message: { type: 'text', content: { text: 'hi' } },
      createtime: 1,
    })
    // The last two fail on different checks: one has no message record, the other a message
    // without a text type.
    for (const bad of [null, 'text', [], { id: 1 }, { message: { content: 1 } }]) expect(readServiceMessage(bad)).toBeNull()
  })
})
