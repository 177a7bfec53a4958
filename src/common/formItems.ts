// Server-defined form fields: one record per field, and the two vocabularies the server uses for
// them, the posting forms' and the certification forms'.

/** One server-defined field; `value` is a list of picture addresses for picture fields, text otherwise. */
export interface NeedFormItem {
  name: string
  type: string
  is_must?: string
  value: unknown
  [field: string]: unknown
}

export type FormControl = 'text' | 'number' | 'address' | 'images' | 'detail' | 'time'
export type Vocabulary = 'need' | 'cert'

interface Words {
  types: Record<string, FormControl>
  /** The `is_must` word of a required field; the mark is shown, never enforced here. */
  must: string
  /** First and last choosable day of a date field. */
  dates: [Date, Date]
  /** The most pictures a picture field holds. */
  pictures: number
  /** The most characters of a number field; 0 for no limit. */
  numberLength: number
}

export const FORM_WORDS: Record<Vocabulary, Words> = {
  need: {
    types: { 文字: 'text', 数字: 'number', 定位: 'address', 图片: 'images', 详情: 'detail', 时间: 'time' },
    must: '是',
    dates: [new Date(1980, 0, 1), new Date(2099, 8, 1)],
    pictures: 6,
    numberLength: 0,
  },
  cert: {
    types: { 文本框: 'text', 数字: 'number', 地址: 'address', 图片组: 'images', 详情: 'detail', 时间: 'time' },
    must: '必填',
    dates: [new Date(2023, 2, 1), new Date(2099, 8, 1)],
    pictures: 5,
    numberLength: 11,
  },
}

/** The control a field is drawn with; null for a type of the other vocabulary or none (not drawn, sent back as it came). */
export function controlOf(item: Pick<NeedFormItem, 'type'>, vocabulary: Vocabulary): FormControl | null {
  return Object.prototype.hasOwnProperty.call(FORM_WORDS[vocabulary].types, item.type) ? FORM_WORDS[vocabulary].types[item.type] : null
}
