/*
 * Pins the exact texts and numbers the format helpers return, mostly as tables of input and
 * expected output. Times are built by `unix` from local date parts and the helpers read local
 * parts back, so the expected texts don't depend on the time zone of the machine. Amounts are
 * given as numbers, as texts and as unusable values, since the money helpers take all of these and
 * return text.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { appstc, bcadd, bccomp, bcmul, bcsub, fixed2, maks, oss, timeFormat, timeToChat, timeToDate, toFormat, transform, twoTimeInterval } from './format'

/** Unix seconds of a local moment. */
const unix = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

describe('timeFormat', () => {
  // Month, day, hour, minute and second are all below ten, so a padded run and a single letter
  // give different texts.
  const t = unix(2024, 3, 5, 9, 5, 7)
  it.each<[string | undefined, string]>([
    [undefined, '2024-03-05'],
    ['yyyy-mm-dd', '2024-03-05'],
    ['yyyy-mm-dd h:M:s', '2024-03-05 9:5:7'],
    ['yyyy-mm-dd hh:MM:ss', '2024-03-05 09:05:07'],
    ['yyyy-mm-dd h:M', '2024-03-05 9:5'],
    ['yyyy/mm/dd hh:MM:ss', '2024/03/05 09:05:07'],
    ['mm月dd日', '03月05日'],
  ])('%s', (pattern, text) => expect(timeFormat(t, pattern)).toBe(text))

  it('reads numeric text, and writes afternoon hours 0-23', () => {
    expect(timeFormat(String(unix(2023, 12, 31, 23, 59, 0)), 'yyyy-mm-dd hh:MM')).toBe('2023-12-31 23:59')
  })

  it.each([[''], [null], [undefined], ['abc']])('gives "" for %j', (time) => expect(timeFormat(time)).toBe(''))
})

describe('timeToDate and timeToChat', () => {
  it.each<[string, number, string, string]>([
    ['today', unix(2024, 6, 15, 8, 3), '今天 08:03', '08:03'],
    ['yesterday', unix(2024, 6, 14, 23, 59), '昨天 23:59', '06-14 23:59'],
    ['this year', unix(2024, 1, 2, 10, 0), '01-02', '01-02 10:00'],
    ['another year', unix(2023, 12, 31, 10, 0), '2023-12-31', '2023-12-31 10:00'],
  ])('%s', (_n, time, date, chat) => {
    // Both labels compare with the current day, so the clock is held at noon on 15 June 2024
    // (month index 5). Only `timeToDate` has a word for yesterday; `timeToChat` writes that day as
    // "06-14".
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 12, 0) })
    expect(timeToDate(time)).toBe(date)
    expect(timeToChat(time)).toBe(chat)
  })

  it('gives "" for no time', () => {
    expect(timeToDate('')).toBe('')
    expect(timeToChat(undefined)).toBe('')
  })
})

describe('twoTimeInterval', () => {
  // The first span is 1590 minutes: one day of 1440, then 150 left, which is two hours and 30
  // minutes. 28 February to 1 March counts two days because 2024 is a leap year. An end before the
  // start is cut to zero, and with no part above zero the text falls back to "0分钟".
  it.each<[string, string, string]>([
    ['2024-03-05 09:00', '2024-03-06 11:30', '1天2小时30分钟'],
    ['2024/03/05 09:00:00', '2024/03/05 11:00:00', '2小时'],
    ['2024-3-5 9:00', '2024-3-7 9:15', '2天15分钟'],
    ['2024-02-28 08:00', '2024-03-01 08:00', '2天'],
    ['2024-03-05 09:00', '2024-03-05 09:00', '0分钟'],
    ['2024-03-05 09:00', '2024-03-04 09:00', '0分钟'],
    ['', '2024-03-05 09:00', ''],
  ])('%s → %s', (start, end, text) => expect(twoTimeInterval(start, end)).toBe(text))
})

describe('bcadd, bcsub and bcmul', () => {
  // "1.005" is 1005 units at scale 3; dividing by 10 gives 100 with 5 left, exactly half, so it
  // goes up to 101 cents. "-0.005" rounds away from zero in the same way, while "-0.004" becomes
  // zero cents and loses its minus. An exponent past the limit counts as zero before a power of
  // ten is computed.
  it.each<[string, string]>([
    [bcsub('10.00', '9.99'), '0.01'],
    [bcadd(0.1, 0.2), '0.30'],
    [bcadd('0.10', '0.20'), '0.30'],
    [bcadd('1.005', 0), '1.01'],
    [bcsub('0.00', '12.5'), '-12.50'],
    [bcsub('1.001', '1.002'), '0.00'],
    [bcadd('', '3'), '3.00'],
    [bcadd('abc', null), '0.00'],
    [bcsub(undefined, Number.NaN), '0.00'],
    [bcadd('99999999999999.99', '0.01'), '100000000000000.00'],
    // Beyond what a float holds exactly.
    [bcadd('9007199254740993.01', '0.01'), '9007199254740993.02'],
    [bcsub('-0.005', 0), '-0.01'],
    [bcadd('-0.004', '0'), '0.00'],
    [bcadd(' 12.5 ', '+0.5'), '13.00'],
    [bcadd('.5', '5.'), '5.50'],
    [bcadd('1e3', '2.5E-1'), '1000.25'],
    [bcadd(1e21, 0), '1000000000000000000000.00'],
    [bcadd(1e-7, 0.005), '0.01'],
    [bcadd('1.2.3', '-'), '0.00'],
    [bcadd('1e999999', 'Infinity'), '0.00'],
    [bcadd(Number.POSITIVE_INFINITY, '2'), '2.00'],
    [bcmul(3, '2.35'), '7.05'],
    [bcmul('3', '2.50'), '7.50'],
    [bcmul(3, 0.1), '0.30'],
    [bcmul('', '2.35'), '0.00'],
  ])('%s = %s', (got, want) => expect(got).toBe(want))
})

describe('bccomp and fixed2', () => {
  // Both sides are lifted to the larger scale before they are subtracted: "12.5" becomes 1250
  // units and equals "12.50".
  it.each<[unknown, unknown, number]>([
    ['0.30', bcadd(0.1, 0.2), 0],
    ['12.5', '12.50', 0],
    ['0.01', '0.00', 1],
    ['99.99', '100', -1],
    ['-0.01', 0, -1],
  ])('%s against %s', (a, b, want) => expect(bccomp(a as string, b as string)).toBe(want))

  it.each<[unknown, string]>([
    [12.5, '12.50'],
    ['1.005', '1.01'],
    [0.1 + 0.2, '0.30'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['-3', '-3.00'],
  ])('%j → %s', (a, want) => expect(fixed2(a as string)).toBe(want))
})

describe('toFormat', () => {
  // 19999 is cut to 19 thousands and then divided by ten, so it stays at 1.9 and doesn't round up
  // to 2.0.
  it.each<[number | string, string]>([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [19999, '1.9万'],
    ['250000', '25.0万'],
  ])('%s', (count, text) => expect(toFormat(count, 'hundred')).toBe(text))
})

describe('transform', () => {
  it('moves a point in China to the map datum', () => {
    // A published pair: WGS-84 (39.915, 116.404) is GCJ-02 (39.91640428150164, 116.41024449916938).
    const p = transform(39.915, 116.404)
    expect(p.lat).toBeCloseTo(39.91640428150164, 9)
    expect(p.lon).toBeCloseTo(116.41024449916938, 9)
  })

  it('leaves a point outside China unchanged', () => {
    // The longitude 2.2945 lies below the lower bound of 72.004, so the input comes back exactly
    // and `toEqual` can be used instead of a tolerance.
    expect(transform(48.8584, 2.2945)).toEqual({ lat: 48.8584, lon: 2.2945 })
  })
})

describe('picture addresses', () => {
  it.each<[unknown, string]>([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://x/b.jpg?x-oss-process=1', 'http://x/b.jpg?x-oss-process=1'],
    ['/uploads/20240305/a.png', `${AppConfig.cdnurl}/uploads/20240305/a.png`],
    ['uploads/a.png', `${AppConfig.cdnurl}/uploads/a.png`],
    ['', ''],
    [null, ''],
  ])('oss(%j)', (url, out) => expect(oss(url, 100, 100, 2, 'avatar')).toBe(out))

  it('serves fixed pictures from the app', () => {
    expect(appstc('/common/logo.png')).toBe('static/common/logo.png')
    expect(maks()).toBe('static/common/avatar_bg.png')
  })
})
