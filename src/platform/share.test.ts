import { describe, expect, it, vi } from 'vitest'
import { browserShare, type MiniProgramCard } from './share'

const CARD: MiniProgramCard = { title: '王家农场', imageUrl: 'https://c/a.png', miniProgramId: 'gh_1', path: 'pages/x?id=1', miniProgramType: 0, webUrl: 'https://m.example.com/' }

describe('browser share', () => {
  it('offers the fallback address through the browser\'s own share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    await browserShare({ share }).shareToChat(CARD)
    expect(share.mock.calls).toEqual([[{ title: '王家农场', url: 'https://m.example.com/' }]])
  })

  it.each([
    ['no share sheet', {}, CARD],
    ['no fallback address', { share: vi.fn() }, { ...CARD, webUrl: '' }],
    ['a cancelled sheet', { share: vi.fn().mockRejectedValue(new Error('AbortError')) }, CARD],
  ])('fails with %s', async (_case, nav, card) => {
    await expect(browserShare(nav as Pick<Navigator, 'share'>).shareToChat(card)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^share:fail/) })
  })
})
