// Sharing to WeChat as a mini-program card, to one chat or to moments. The phone's WeChat plug-in
// plugs in here; a browser has no WeChat and offers its own share sheet instead.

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

/** The share menus a page may ask the platform to offer. */
export type ShareMenu = 'chat' | 'moments'

/** What a share to moments carries: the page inside the mini-program, query included. */
export interface MomentsCard {
  title: string
  path: string
  imageUrl: string
}

export interface ShareMenuOffer {
  menus: ShareMenu[]
  /** A card shared from the menu carries the share ticket. */
  withShareTicket: boolean
  /** The page's card for a share to moments; null while it has none. */
  moments: () => MomentsCard | null
}

export interface Share {
  /** Resolves once WeChat took the card; rejects with an error record otherwise. */
  shareToChat(card: MiniProgramCard, scene?: ShareScene): Promise<void>
  /** Asks the platform to offer its share menus for the page now shown; the result withdraws the offer. */
  offerMenus(offer: ShareMenuOffer): () => void
  /** The platform's share to moments, as its own menu starts it: takes the offering page's card. */
  shareToMoments(): Promise<void>
}

/** The offers in force, the latest (the page on top) first to answer. */
function menuOffers() {
  const offers: ShareMenuOffer[] = []
  return {
    offers,
    offer(o: ShareMenuOffer): () => void {
      offers.push(o)
      return () => {
        const i = offers.indexOf(o)
        if (i >= 0) offers.splice(i, 1)
      }
    },
    /** The card of a share to moments, or null where no page offers one. */
    momentsCard(): MomentsCard | null {
      const top = offers[offers.length - 1]
      return top?.menus.includes('moments') ? top.moments() : null
    },
  }
}

/** The app's own address of a mini-program path, which a browser shares in its place. */
function appAddress(path: string, loc: Pick<Location, 'origin' | 'pathname'> | undefined): string {
  return loc ? `${loc.origin}${loc.pathname}#/${path.replace(/^\//, '')}` : ''
}

export function browserShare(
  nav: Pick<Navigator, 'share'> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  loc: Pick<Location, 'origin' | 'pathname'> | undefined = typeof location === 'undefined' ? undefined : location,
): Share {
  const menus = menuOffers()
  return {
    offerMenus: menus.offer,
    async shareToMoments() {
      const card = menus.momentsCard()
      if (!nav?.share || !card || !loc) throw { errMsg: 'shareTimeline:fail unsupported' }
      try {
        await nav.share({ title: card.title, url: appAddress(card.path, loc) })
      } catch (e) {
        throw { errMsg: `shareTimeline:fail ${e instanceof Error ? e.message : String(e)}` }
      }
    },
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

/** Records every card and every offer in force; `outcome` decides the answer. */
export function shareDouble() {
  const shared: Array<{ card: MiniProgramCard; scene: ShareScene }> = []
  const moments: MomentsCard[] = []
  const menus = menuOffers()
  const s: Share & { shared: typeof shared; moments: typeof moments; offers: ShareMenuOffer[]; outcome: 'success' | 'fail' } = {
    shared,
    moments,
    offers: menus.offers,
    outcome: 'success',
    offerMenus: menus.offer,
    async shareToMoments() {
      const card = menus.momentsCard()
      if (!card) throw { errMsg: 'shareTimeline:fail' }
      moments.push({ ...card })
      if (s.outcome === 'fail') throw { errMsg: 'shareTimeline:fail' }
    },
    async shareToChat(card, scene = 'session') {
      shared.push({ card: { ...card }, scene })
      if (s.outcome === 'fail') throw { errMsg: 'share:fail' }
    },
  }
  return s
}
