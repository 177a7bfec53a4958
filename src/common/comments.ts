// The evaluations of a listing, provider, shop or hotel: the two endpoints every page that shows
// comments calls, with the bodies each kind of subject sends.
import { records } from '@/common/records'
import { $api } from '@/common/request/request'

/** One evaluation. */
export interface CommentRecord {
  /** Empty when the evaluator has no picture. */
  avatar?: string
  nickname?: string
  /** Halves allowed. */
  star?: number | string
  /** As the server formats it. */
  createtime?: string
  content?: string
  pics?: string[] | string
}

/** "/user/comment_list": providers by kind, shops as "cycs", hotels by their room ids joined by ",". */
export type ProviderCommentQuery =
  | { id: unknown; type?: 'worker' | 'daren' | 'car' | 'cycs' | string }
  | { hotelid: unknown; type: 'hotel' }

/** "/user/comment_list2": a listing; the shop and product pages add `type` "need". */
export type ListingCommentQuery = { id: unknown; type?: 'need' }

export const COMMENT_API = { provider: '/user/comment_list', listing: '/user/comment_list2' } as const

/** The records; null for an answer without a list, undefined when the request failed. */
export type CommentAnswer = CommentRecord[] | null | undefined

// Both answer the whole list at once.
async function ask(url: string, data: Record<string, unknown>): Promise<CommentAnswer> {
  const res = await $api.post<{ list?: unknown }>({ url, data })
  if (res.kind !== 'success') return undefined
  return Array.isArray(res.payload?.list) ? records<CommentRecord>(res.payload.list) : null
}

export const providerComments = (q: ProviderCommentQuery) => ask(COMMENT_API.provider, { ...q })
export const listingComments = (q: ListingCommentQuery) => ask(COMMENT_API.listing, { ...q })
