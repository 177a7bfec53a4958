/*
 * Drives the listing client and the host as one pair, from a page's request to the records a view
 * returns. A scripted HTTP holds each answer back until it is released, so a request can be
 * cancelled or overtaken while still in flight. The client numbers its loads, the host keeps a set
 * under that number, and views name the number to read from it. A request that is not cancelled
 * must be released before its promise is awaited, or the test hangs.
 */
import { describe, expect, it } from 'vitest'
import { inPageListings, listingHost } from './listingHost'
import { listingClient, type HostIn, type HostOut, type ListingSet } from './listings'
import type { HttpFailure, HttpRequest, HttpResponse } from './types'

const REQUEST: HttpRequest = { url: 'https://api.example/api/select_item/category_things_2', method: 'POST', data: { cate_id_1: 14 }, header: { token: 't' }, timeout: 1000, bodyType: 'json' }
const WORLD = { west: -180, south: -90, east: 180, north: 90 }
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { status: 1, msg: 'ok', data }, header: {}, errMsg: 'request:ok' })
/**
 * Positions are given as strings, which the host turns into numbers when it builds the index.
 * `extra` is spread last, so it can override any default field.
 */
const item = (id: number, lat: number, lng: number, extra: Record<string, unknown> = {}) => ({ id, lat: String(lat), lng: String(lng), type: 'worker', need_model_id: 14, title: `L${id}`, ...extra })

// Three listings close together near 贵阳 and one far off.
const NEAR = [item(1, 26.64, 106.63), item(2, 26.641, 106.631, { shop_type: 'ync', house_type: 3, category_id: 2066 }), item(3, 26.642, 106.632)]
const FAR = item(4, 30.0, 120.0)

/** A host over a scripted HTTP: each request answers with the next of `answers`, when released. */
function rig(answers: Array<HttpResponse | HttpFailure>) {
  const sent: HttpRequest[] = []
  const releases: Array<() => void> = []
  // Messages go through structured cloning, as between a page and its worker.
  const listings = listingClient((receive) => {
    const host = listingHost(
      (req) => {
        sent.push(req)
        // The answer is taken when the request goes out, so `answers` pairs with requests in
        // sending order.
        const answer = answers.shift() as HttpResponse | HttpFailure
        // Abort is read at release, not at sending, so a request cancelled in between settles as a
        // failure.
        return new Promise((resolve) => releases.push(() => resolve(req.signal?.aborted ? { errMsg: 'request:fail abort' } : answer)))
      },
      (msg: HostOut) => queueMicrotask(() => receive(structuredClone(msg))),
    )
    // The host handles a message within the client's own call, so `sent` and `releases` are
    // already filled when `request()` returns. Only replies wait for a microtask.
    return (msg: HostIn) => host.handle(structuredClone(msg))
  })
  return { listings, sent, release: () => releases.shift()?.() }
}

/**
 * Holds only for a successful answer, where the host has put the set's summary in place of the
 * list; the casts check nothing.
 */
const setOf = (r: HttpResponse | HttpFailure) => ((r as HttpResponse).data as { data: ListingSet }).data

describe('the listing host', () => {
  it('answers a request with the set it keeps, the rest of the answer as sent, and views of it as small records', async () => {
    const { listings, sent, release } = rig([ok([...NEAR, FAR])])
    const answer = listings.request(REQUEST)
    release()
    const res = (await answer) as HttpResponse
    // The request went out as given: its token, its fields, with a signal of the host's own.
    expect(sent[0]).toMatchObject({ url: REQUEST.url, header: { token: 't' }, data: { cate_id_1: 14 } })
    expect(res).toMatchObject({ statusCode: 200, data: { status: 1, msg: 'ok' } })
    const set = setOf(res)
    expect(set.count).toBe(4)

    // Cluster ids and expansion zooms are the index's choice, so any number passes; `closeTo` with
    // 2 digits allows the centre to be off by less than 0.005 degrees.
    const cases: Array<[string, Parameters<typeof listings.view>[1], number, unknown[]]> = [
      ['the world at zoom 3: one cluster near 贵阳, the far one alone', WORLD, 3, [[1, expect.any(Number), expect.closeTo(26.641, 2), expect.closeTo(106.631, 2), 3, expect.any(Number)], [0, 4, 30, 120, 'worker', 14, undefined, undefined, undefined, undefined, 'L4']]],
      ['bounds around 贵阳 past the last zoom: each with what a tap needs', { west: 106.6, south: 26.6, east: 106.7, north: 26.7 }, 19, [
        [0, 1, 26.64, 106.63, 'worker', 14, undefined, undefined, undefined, undefined, 'L1'],
        [0, 2, 26.641, 106.631, 'worker', 14, 'ync', undefined, 3, 2066, 'L2'],
        [0, 3, 26.642, 106.632, 'worker', 14, undefined, undefined, undefined, undefined, 'L3'],
      ]],
      ['bounds with nothing in them', { west: 0, south: 0, east: 1, north: 1 }, 10, []],
      ['bounds across the date line', { west: 170, south: -10, east: -170, north: 10 }, 10, []],
    ]
    for (const [name, bounds, zoom, records] of cases) {
      const got = await listings.view(set.set, bounds, zoom)
      // Views promise no order, so both kinds of record are sorted by their second element, the
      // id, compared as text.
      const sort = (rs: unknown[]) => [...rs].sort((a, b) => String((a as unknown[])[1]).localeCompare(String((b as unknown[])[1])))
      // Below zoom 19 a cluster's unknown id could sort it anywhere, so only membership is checked
      // there. The length check that follows rules out extra records, and does all the work for
      // the empty cases.
      expect(sort(got), name).toEqual(zoom >= 19 ? records : expect.arrayContaining(records))
      expect(got, name).toHaveLength(records.length)
    }
    // A cluster falls apart at the zoom it names.
    const [cluster] = (await listings.view(set.set, WORLD, 3)).filter((r) => r[0] === 1)
    const at = cluster[5]
    // Only a cluster still holding all 3 listings would fail this; a smaller one, such as a pair
    // beside a single, may remain at that zoom.
    expect((await listings.view(set.set, WORLD, at)).filter((r) => r[0] === 1 && r[4] === 3)).toEqual([])
  })

  it('a newer request cancels the older, whose answer and set are never used', async () => {
    const { listings, sent, release } = rig([ok([FAR]), ok(NEAR)])
    const older = listings.request(REQUEST)
    const newer = listings.request({ ...REQUEST, data: { cate_id_1: 30 } })
    // The host aborts loads with lower ids before it sends the new one, so this holds without
    // waiting.
    expect(sent[0].signal?.aborted).toBe(true)
    release()
    release()
    expect(await older).toEqual({ errMsg: 'request:fail abort' })
    const set = setOf(await newer)
    expect(set.count).toBe(3)
    // Ids rise by one, so `set.set - 1` is the older load's id (1 against 2). The host holds only
    // set 2 and answers any other id with no records.
    expect(await listings.view(set.set - 1, WORLD, 19)).toEqual([])
  })

  it('a request its caller cancels is cancelled in the host too', async () => {
    const { listings, sent, release } = rig([ok(NEAR)])
    const ctrl = new AbortController()
    const answer = listings.request({ ...REQUEST, signal: ctrl.signal })
    await Promise.resolve()
    ctrl.abort()
    // Settles although nothing was released: the client resolves the failure itself as it passes
    // the cancel on to the host.
    expect(await answer).toEqual({ errMsg: 'request:fail abort' })
    await Promise.resolve()
    // This signal belongs to the host's own controller, since the client takes the caller's signal
    // off before sending. It is aborted only if the cancel message arrived.
    expect(sent[0].signal?.aborted).toBe(true)
    // Lets the host's load finish; the client has already dropped this id, so the late answer goes
    // nowhere.
    release()
  })

  // Each row fails the host's test for a list in a different way: no `data` field, a body that is
  // a string, and a `data` of null. The response is then passed on unchanged and no set is kept.
  it.each<[string, HttpResponse | HttpFailure, unknown]>([
    ['a refusal comes back whole', { statusCode: 200, data: { status: 0, msg: '参数错误' }, header: {}, errMsg: 'request:ok' }, { status: 0, msg: '参数错误' }],
    ['a server error comes back whole', { statusCode: 500, data: 'oops', header: {}, errMsg: 'request:ok' }, 'oops'],
    ['an answer without a list comes back whole', ok(null), { status: 1, msg: 'ok', data: null }],
  ])('%s', async (_, answer, body) => {
    const { listings, release } = rig([answer])
    const res = listings.request(REQUEST)
    release()
    expect(((await res) as HttpResponse).data).toEqual(body)
  })

  it('a failed call comes back as its failure', async () => {
    const { listings, release } = rig([{ errMsg: 'request:fail timeout' }])
    const res = listings.request(REQUEST)
    release()
    expect(await res).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('keeps only the records of a broken answer, and leaves out those without a position', async () => {
    // Of five entries, null, the string and the array are not records and are dropped, leaving 2.
    // Id 9 counts as a record, but its position parses to NaN, so the index omits it and the view
    // shows only id 1.
    const { listings, release } = rig([ok([null, 'x', NEAR[0], { id: 9, lat: '', lng: 'a' }, [1]])])
    const res = listings.request(REQUEST)
    release()
    const set = setOf(await res)
    expect(set.count).toBe(2)
    expect((await listings.view(set.set, WORLD, 19)).map((r) => r[1])).toEqual([1])
  })
})

it('runs in the page where no worker can be had, over the HTTP it is given', async () => {
  // This HTTP resolves by itself, so no release is needed, and messages pass between client and
  // host without being cloned.
  const listings = inPageListings(async () => ok(NEAR))
  const set = setOf(await listings.request(REQUEST))
  expect(set.count).toBe(3)
  expect((await listings.view(set.set, WORLD, 19)).map((r) => r[1]).sort()).toEqual([1, 2, 3])
})
