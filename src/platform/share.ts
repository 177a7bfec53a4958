// Sharing to WeChat as a mini-program card. The phone's WeChat plug-in plugs in here; a browser
// has no WeChat and offers its own share sheet with the fallback address instead.

/** A mini-program card as WeChat takes it. */
export interface MiniProgramCard {
  title: string
  /** The card's picture address. */
  imageUrl: string
  /** The id of the operator's mini-program (a setting). */
  miniProgramId: string
  /** The page inside the mini-program, without a leading "/", query included. */
  path: string
  /** 0 the released version, 1 the test version, 2 the preview. */
  miniProgramType: 0 | 1 | 2
  /** The web page WeChat shows where a mini-program cannot open (a setting). */
  webUrl: string
}

/** Where a card goes: a single chat. */
export type ShareScene = 'session'

export interface Share {
  /** Resolves once WeChat took the card; rejects with an error record otherwise. */
  shareToChat(card: MiniProgramCard, scene?: ShareScene): Promise<void>
}

export function browserShare(nav: Pick<Navigator, 'share'> | undefined = typeof navigator === 'undefined' ? undefined : navigator): Share {
  return {
    async shareToChat(card) {
      if (!nav?.share || !card.webUrl) throw { errMsg: 'share:fail unsupported' }
      try {
        await nav.share({ title: card.title, url: card.webUrl })
      } catch (e) {
        throw { errMsg: `share:fail ${e instanceof Error ? e.message : String(e)}` }
      }
    },
  }
}

/** Records every card; `outcome` decides the answer. */
export function shareDouble() {
  const shared: Array<{ card: MiniProgramCard; scene: ShareScene }> = []
  const s: Share & { shared: typeof shared; outcome: 'success' | 'fail' } = {
    shared,
    outcome: 'success',
    async shareToChat(card, scene = 'session') {
      shared.push({ card: { ...card }, scene })
      if (s.outcome === 'fail') throw { errMsg: 'share:fail' }
    },
  }
  return s
}
