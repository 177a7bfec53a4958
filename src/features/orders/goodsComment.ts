// The goods-order comment form: the judgements, the shop's four scores and their words, the check
// before sending; and the picture grid of one of the user's comments.
import { IMAGES_PENDING } from '@/common/upload'

export const JUDGEMENTS = ['好评', '中评', '差评'] as const

export interface CommentEntry {
  id?: number | string
  goods_id?: number | string
  difference?: string
  image?: string
  title?: string
  /** 0 好评, 1 中评, 2 差评. */
  state: number
  comment: string
  imgList: string[]
}

export interface ShopScores {
  describe: number
  logistics: number
  service: number
  deliver: number
}

// "发布评论" sends "发货速度" as `service` and "服务态度" as `deliver`.
export const SHOP_SCORES: ReadonlyArray<{ label: string; field: keyof ShopScores }> = [
  { label: '描述相符', field: 'describe' },
  { label: '物流服务', field: 'logistics' },
  { label: '发货速度', field: 'service' },
  { label: '服务态度', field: 'deliver' },
]

const WORDS = ['', '极差', '差', '一般', '好', '极好']
export const scoreWord = (score: number) => WORDS[score] ?? ''

/** Why the comment cannot go yet, or ''. */
export function commentRefusal(shop: ShopScores, uploading: boolean): string {
  if (SHOP_SCORES.some((r) => !shop[r.field])) return '请给店铺评分'
  // Pictures still on their way would be lost.
  return uploading ? IMAGES_PENDING : ''
}

/** Columns of a comment's picture grid: 3 for more than three pictures, else one per picture. */
export const pictureColumns = (count: number) => (count > 3 ? 3 : Math.max(count, 1))
