/*
 * Checks which texts are accepted as a code of the app and what is read from them, from the plain
 * key splitting up to the record a page opens with. `trans` builds a code under the configured
 * server root, and `read` fills the fields a case doesn't name with their defaults, so an expected
 * value lists only what differs from an empty shop code. A refused text is expected as null as a
 * whole, never as a partly filled record.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { codeKeys, entryOf, qrPayload, readEntryCode, tableNumberProblem, type EntryCode } from './entryCode'

const root = AppConfig.cdnurl
const trans = (query: string) => `${root}/pages/user/trans?${query}`
const read = (c: Partial<EntryCode>): EntryCode => ({ QRtype: 'shop', id: '', back: '', TableNumber: '', ...c })

describe('a code of our own', () => {
  // [case, text, what it reads as (null: nothing)]
  it.each<[string, unknown, EntryCode | null]>([
    ['our code', trans('QRtype=hotel&id=3&back=index'), read({ QRtype: 'hotel', id: '3', back: 'index' })],
    ['our code as the app writes it', qrPayload('scenic', 12), read({ QRtype: 'scenic', id: '12', back: 'index' })],
    ['a collection code without back', trans('QRtype=gold&id=25'), read({ QRtype: 'gold', id: '25' })],
    ['a table code', trans('QRtype=shop&id=12&back=index&TableNumber=1号桌'), read({ id: '12', back: 'index', TableNumber: '1号桌' })],
    ['a table number with a slash', trans('QRtype=shop&id=12&back=index&TableNumber=B-2/3'), read({ id: '12', back: 'index', TableNumber: 'B-2/3' })],
    ['an encoded code', encodeURIComponent(trans('QRtype=shop&id=12&back=index&TableNumber=5')), read({ id: '12', back: 'index', TableNumber: '5' })],
    ['another host', 'https://evil.example/pages/user/trans?QRtype=hotel&id=3&back=index', null],
    ['another host, encoded', encodeURIComponent('https://evil.example/pages/user/trans?QRtype=hotel&id=3'), null],
    ['the server root as the start of another host', `${root}.evil.example/pages/user/trans?QRtype=hotel&id=3`, null],
    ['another path', `${root}/pages/user/other?QRtype=hotel&id=3`, null],
    ['our path without the server root', '/pages/user/trans?QRtype=hotel&id=3', null],
    ['a QRtype outside the set', trans('QRtype=login&id=1&token=t'), null],
    ['a QRtype named like an object member', trans('QRtype=constructor&id=1'), null],
    ['no QRtype', trans('id=1&back=index'), null],
    ['an id with a letter', trans('QRtype=hotel&id=3a'), null],
    ['an id that would add a key', trans('QRtype=hotel&id=3%26back%3Dx'), null],
    ['no id', trans('QRtype=gold'), null],
    ['a table number with an encoded "&"', trans('QRtype=shop&id=12&TableNumber=5%26x'), null],
    ['a table number with a space', trans('QRtype=shop&id=12&TableNumber=A%201'), null],
    ['an encoding that does not decode', '%E0%A4%A', null],
    ['not text', 12, null],
  ])('%s', (_case, text, code) => {
    // A text that already holds "?" isn't decoded, so "3%26back%3Dx" reaches the digits check as
    // written and fails it. A text without "?" is decoded first, and "%E0%A4%A" makes that
    // decoding throw, which also ends in null.
    expect(readEntryCode(text)).toEqual(code)
  })

  it('splits without decoding, a value running up to the next "="', () => {
    // "a=1=2" splits into three parts and the third is dropped, "c" has no "=" and reads empty,
    // and "=z" has no key and is left out.
    expect(Object.fromEntries(codeKeys('x?a=1=2&b=%41&c&=z') ?? [])).toEqual({ a: '1', b: '%41', c: '' })
    expect(codeKeys('no query')).toBeNull()
  })

  // Either `id` or `back` in the query is enough to leave `q` unread, so values of a link and of a
  // code never mix.
  it.each<[string, Record<string, string>, { id: string; back: string }]>([
    ['a link', { id: '7', back: '' }, { id: '7', back: '' }],
    ['a link beside a code', { id: '7', q: trans('QRtype=hotel&id=3&back=index') }, { id: '7', back: '' }],
    ['back alone keeps the code unread', { back: 'index', q: trans('QRtype=hotel&id=3') }, { id: '', back: 'index' }],
    ['a code alone', { q: encodeURIComponent(trans('QRtype=hotel&id=3&back=index')) }, { id: '3', back: 'index' }],
    ['a foreign code alone', { q: 'https://evil.example/pages/user/trans?QRtype=hotel&id=3&back=index' }, { id: '', back: '' }],
  ])('a page opened by %s names', (_case, query, named) => {
    const { id, back } = entryOf(query)
    expect({ id, back }).toEqual(named)
  })
})

describe('table numbers', () => {
  // A blank text is caught before the character check and gets the message asking for a number.
  // "A1&id=9" must fail because it would add a second `id` key to the code.
  it.each<[string, string | null]>([
    ['A1', null],
    ['1号桌', null],
    ['B-2/3', null],
    ['', '请输入桌号'],
    ['   ', '请输入桌号'],
    ['A1&id=9', '桌号只能包含字母、数字、汉字、“-”和“/”'],
    ['A1?x', '桌号只能包含字母、数字、汉字、“-”和“/”'],
    ['5%', '桌号只能包含字母、数字、汉字、“-”和“/”'],
    ['A 1', '桌号只能包含字母、数字、汉字、“-”和“/”'],
  ])('table number "%s"', (value, problem) => {
    expect(tableNumberProblem(value)).toBe(problem)
  })

})
