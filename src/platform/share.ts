// Sharing to a WeChat chat as a mini-program card.
export interface ShareCard {
  title: string
  imageUrl: string
  path: string
}

export interface Share {
  shareToChat(card: ShareCard): Promise<void>
}

export function browserShare(): Share {
  return {
    shareToChat: () => Promise.reject({ errMsg: 'share:fail unsupported' }),
  }
}

export function shareDouble(): Share {
  return browserShare()
}
