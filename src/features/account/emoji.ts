// The chat's emoji table: categories, their pictures with the codes they stand for, and the map
// from code to picture. This system's table is empty, so no text is changed by it.

export interface EmojiPicture {
  url: string
  /** The bracketed code the picture stands for, e.g. "[微笑]". */
  value: string
}

export interface EmojiTable {
  categories: string[]
  groups: Record<string, EmojiPicture[]>
  map: Record<string, string>
}

export const EMOJI: EmojiTable = { categories: [], groups: {}, map: {} }
export const DEFAULT_CATEGORY = '默认'
