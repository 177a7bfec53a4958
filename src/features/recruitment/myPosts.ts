// The recruiter's own posts in three tabs by open state and review state.
import type { JobPost } from './jobPost'

export type PostTab = 1 | 2 | 3

export const POST_TABS: ReadonlyArray<{ tab: PostTab; label: string; control: 'edit' | 'review'; action: { text: string; status: 0 | 1; busy: string } | null; empty: string }> = [
  { tab: 1, label: '招聘中', control: 'edit', action: { text: '暂停招聘', status: 0, busy: '暂停中...' }, empty: '您现在没有招聘中的职位哦' },
  { tab: 2, label: '暂停中', control: 'edit', action: { text: '开始招聘', status: 1, busy: '开起中...' }, empty: '您现在没有暂停招聘的职位哦' },
  { tab: 3, label: '审核中', control: 'review', action: null, empty: '您现在没有审核中职位哦' },
]

/** A flag the server sends as a number or as its digit text. */
function flag(v: unknown): 0 | 1 | null {
  if (v === 0 || v === '0') return 0
  if (v === 1 || v === '1') return 1
  return null
}

/** The tab of a post; null for a review state the table does not know. */
export function postTab(post: Pick<JobPost, 'status' | 'shenghe'>): PostTab | null {
  const review = flag(post.shenghe)
  if (review === null) return null
  if (flag(post.status) === 0) return 2
  return review === 1 ? 1 : 3
}
