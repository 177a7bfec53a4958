// The merchant's goods form: what it holds, how a stored goods fills it, the checks of a save in
// their order, and the body the save sends.
import { allUploaded } from '@/common/upload'
import type { ShopFamily } from './kinds'
import { pictureList, type ServerId, type ShopGoods } from './menu'

export interface GoodsFormState {
  category_id: ServerId | ''
  title: string
  price: string
  market_price: string
  flag: string
  attribute: string
  sku: string
  storage_methods: string
  grounding: number
  production_date: string
  shelf_life: string
  image: string[]
  images: string[]
  content: string
  description: string
}

export const newGoodsForm = (): GoodsFormState => ({
  category_id: '',
  title: '',
  price: '',
  market_price: '',
  flag: '',
  attribute: '',
  sku: '',
  storage_methods: '',
  grounding: 1,
  production_date: '',
  shelf_life: '',
  image: [],
  images: [],
  content: '',
  description: '',
})

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form of a stored goods: every field as it came, the pictures as lists. */
export function formOfGoods(g: ShopGoods): GoodsFormState {
  return {
    category_id: (g.category_id ?? '') as ServerId | '',
    title: str(g.title),
    price: str(g.price),
    market_price: str(g.market_price),
    flag: str(g.flag),
    attribute: str(g.attribute),
    sku: str(g.sku),
    storage_methods: str(g.storage_methods),
    grounding: String(g.grounding) === '0' ? 0 : 1,
    production_date: str(g.production_date),
    shelf_life: str(g.shelf_life),
    image: pictureList(g.image),
    images: pictureList(g.images),
    content: str(g.content),
    description: str(g.description),
  }
}

export const IMAGES_PENDING = '待图片上传成功再提交'

/** The first check a save fails, with its notice; null when the form may be sent. */
export function goodsFormProblem(f: GoodsFormState, family: ShopFamily): string | null {
  const empty = (v: unknown) => str(v).trim() === ''
  if (empty(f.category_id)) return '请选择分类'
  if (empty(f.title)) return family.messages.title
  if (empty(f.price)) return '请输入价格'
  if (empty(f.market_price)) return '请输入市场价格'
  if (empty(f.attribute)) return family.messages.attribute
  if (!f.image.length) return '请上传图片'
  // Either grid: a detail picture still on its way would be sent as a path on this phone.
  if (!allUploaded(f.image, f.images)) return IMAGES_PENDING
  return null
}

/** The body of "/Userdiancan/add_goods": every field, the hidden ones as loaded. */
export function goodsBody(f: GoodsFormState, family: ShopFamily, editid: string): Record<string, unknown> {
  return {
    ...(editid ? { id: editid } : {}),
    category_id: f.category_id,
    title: f.title,
    image: f.image.join(','),
    images: f.images.join(','),
    description: f.description,
    flag: f.flag,
    content: f.content,
    sku: family.fixedSku ?? f.sku,
    grounding: f.grounding,
    price: f.price,
    production_date: f.production_date,
    shelf_life: f.shelf_life,
    storage_methods: f.storage_methods,
    attribute: f.attribute,
    market_price: f.market_price,
  }
}
