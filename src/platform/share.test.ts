/*
 * Checks both ways of sharing from a browser, with a stub in place of the browser's share function
 * and a fixed location for moments. A chat share passes on the card's web address, while a moments
 * share builds an address from the page path of the latest offer, so the order of offers and
 * withdrawals decides which card goes out.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserShare, type MiniProgramCard, type ShareMenuOffer } from './share'

const CARD: MiniProgramCard = { title: '王家农场', imageUrl: 'https://c/a.png', miniProgramId: 'gh_1', path: 'pages/x?id=1', miniProgramType: 0, webUrl: 'https://m.example.com/' }

describe('browser share', () => {
  it('offers the fallback address through the browser\'s own share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    await browserShare({ share }).shareToChat(CARD)
    // Only the title and the web address reach the share sheet; the card's path, id and picture do
    // not.
    expect(share.mock.calls).toEqual([[{ title: '王家农场', url: 'https://m.example.com/' }]])
  })

  it.each([
    ['no share sheet', {}, CARD],
    ['no fallback address', { share: vi.fn() }, { ...CARD, webUrl: '' }],
    ['a cancelled sheet', { share: vi.fn().mockRejectedValue(new Error('AbortError')) }, CARD],
  ])('fails with %s', async (_case, nav, card) => {
    // The cancelled sheet's own error is wrapped, giving "share:fail AbortError", so callers see
    // an error record in each case.
    await expect(browserShare(nav as Pick<Navigator, 'share'>).shareToChat(card)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^share:fail/) })
  })
})

describe('browser share to moments', () => {
  const LOC = { origin: 'https://app.example', pathname: '/' }
  const offer = (card: ShareMenuOffer['moments'], menus: ShareMenuOffer['menus'] = ['chat', 'moments']): ShareMenuOffer => ({ menus, withShareTicket: true, moments: card })

  it('shares the card of the page on top, at the app\'s own address of its path, until that page withdraws', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    const s = browserShare({ share }, LOC)
    s.offerMenus(offer(() => ({ title: '王家农场', path: 'pages/a?id=1', imageUrl: 'https://c/a.png' })))
    // The later offer answers while it is in force. Its path loses the leading slash before being
    // joined after "#/", so both path spellings give the same form of address.
    const withdraw = s.offerMenus(offer(() => ({ title: '业代码', path: '/pages/user/auth/auth?scene=7', imageUrl: '' })))
    await s.shareToMoments()
    withdraw()
    await s.shareToMoments()
    expect(share.mock.calls).toEqual([[{ title: '业代码', url: 'https://app.example/#/pages/user/auth/auth?scene=7' }], [{ title: '王家农场', url: 'https://app.example/#/pages/a?id=1' }]])
  })

  it.each([
    ['no offer', []],
    ['an offer without the moments menu', [offer(() => ({ title: 't', path: 'p', imageUrl: '' }), ['chat'])]],
    ['a page without its card yet', [offer(() => null)]],
  ])('fails with %s', async (_case, offers) => {
    const share = vi.fn()
    const s = browserShare({ share }, LOC)
    for (const o of offers) s.offerMenus(o)
    await expect(s.shareToMoments()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^shareTimeline:fail/) })
    expect(share).not.toHaveBeenCalled()
  })
})
