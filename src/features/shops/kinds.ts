// The three shop families — catering "cy", supermarket "cs", rental and dated delivery "zl" — run
// one set of pages; this table holds everything they differ in.

export type ShopKind = 'cy' | 'cs' | 'zl'
export const SHOP_KINDS: readonly ShopKind[] = ['cy', 'cs', 'zl']

/** Keys of a goods record the merchant's form edits. */
export type GoodsField =
  | 'category_id'
  | 'title'
  | 'price'
  | 'market_price'
  | 'flag'
  | 'attribute'
  | 'sku'
  | 'storage_methods'
  | 'grounding'
  | 'production_date'
  | 'shelf_life'
  | 'image'
  | 'images'
  | 'content'

export type FieldControl = 'category' | 'text' | 'decimal' | 'digit' | 'radio' | 'date' | 'image' | 'images' | 'textarea'

/** One row of the goods form. */
export interface FieldSpec {
  key: GoodsField
  control: FieldControl
  label: string
  /** Shows the red "*必填" marker. */
  marked?: boolean
  placeholder?: string
  max?: number
}

export interface ShopFamily {
  kind: ShopKind
  /** The customers' shop page. */
  shopPage: string
  /** The order confirmation of this family. */
  confirmPage: string
  /** What the confirmation shows besides the lines: a table number, nothing, or lease and delivery lines. */
  confirmLines: 'table' | 'plain' | 'rental'
  categoryPage: string
  goodsList: string
  goodsForm: string
  /** The shop page reads a table number from its query or code. */
  tables: boolean
  /** The page a login comes back to (the catering page also shows supermarket shops). */
  loginReturn: string
  /** Whose page the share card opens: the catering page also shows supermarket shops. */
  shareType: 'cy' | 'zl'
  /** The page shows the shop's campaign. */
  campaign: boolean
  categoryTexts: { chips: string; add: string; list: string }
  goodsButton: string
  formTitle: { add: string; edit: string }
  messages: { title: string; attribute: string }
  /** The stock a save sends: as typed, or always this count. */
  fixedSku?: number
  fields: readonly FieldSpec[]
}

const CATERING_SHOP = 'pages/page/shop/shopList/shopList'

const field = (key: GoodsField, control: FieldControl, label: string, extra: Partial<FieldSpec> = {}): FieldSpec => ({ key, control, label, ...extra })
const pictures = (word: string): FieldSpec[] => [
  field('image', 'image', `${word}主图`, { marked: true }),
  field('images', 'images', '图文详情'),
  field('content', 'textarea', '详情介绍', { placeholder: '请输入' }),
]

export const FAMILIES: Record<ShopKind, ShopFamily> = {
  cy: {
    kind: 'cy',
    shopPage: CATERING_SHOP,
    confirmPage: 'pages/page/shop/shop_pay_detail',
    confirmLines: 'table',
    categoryPage: 'pages/page/shop/shopcate/shopcate',
    goodsList: 'pages/page/shop/shop',
    goodsForm: 'pages/page/shop/add_shop/add_shop',
    tables: true,
    loginReturn: CATERING_SHOP,
    shareType: 'cy',
    campaign: true,
    categoryTexts: { chips: '管理菜品分类:', add: '添加菜品分类', list: '菜品列表：' },
    goodsButton: '添加菜品',
    formTitle: { add: '添加菜品', edit: '修改菜品' },
    messages: { title: '请输入菜品名称', attribute: '请输入价格属性' },
    fields: [
      field('category_id', 'category', '菜品分类', { marked: true }),
      field('title', 'text', '菜品名称', { marked: true, placeholder: '请输入', max: 50 }),
      field('price', 'decimal', '菜品价格', { marked: true, placeholder: '请输入菜品价格', max: 10 }),
      field('market_price', 'decimal', '市场价格', { marked: true, placeholder: '请输入市场价格', max: 10 }),
      field('flag', 'text', '菜品标签', { placeholder: '例 麻辣口味,孜然味', max: 50 }),
      field('attribute', 'text', '规格属性', { marked: true, placeholder: '份', max: 50 }),
      field('sku', 'digit', '菜品库存', { marked: true, placeholder: '数量', max: 10 }),
      field('grounding', 'radio', '菜品状态'),
      ...pictures('菜品'),
    ],
  },
  cs: {
    kind: 'cs',
    shopPage: 'pages/page/shop_cs/shopList/shopList',
    confirmPage: 'pages/page/shop_cs/shop_pay_detail',
    confirmLines: 'plain',
    categoryPage: 'pages/page/shop_cs/shopcate/shopcate',
    goodsList: 'pages/page/shop_cs/shop',
    goodsForm: 'pages/page/shop_cs/add_shop/add_shop',
    tables: false,
    loginReturn: CATERING_SHOP,
    shareType: 'cy',
    campaign: true,
    categoryTexts: { chips: '管理分类:', add: '添加分类', list: '分类列表：' },
    goodsButton: '添加商品',
    formTitle: { add: '添加商品', edit: '修改商品' },
    messages: { title: '请输入标题', attribute: '请输入价格属性' },
    fields: [
      field('category_id', 'category', '商品分类', { marked: true }),
      field('title', 'text', '商品标题', { marked: true, placeholder: '请输入', max: 50 }),
      field('price', 'decimal', '商品价格', { marked: true, placeholder: '请输入商品价格', max: 10 }),
      field('market_price', 'decimal', '市场价格', { marked: true, placeholder: '请输入市场价格', max: 10 }),
      field('flag', 'text', '商品标签', { marked: true, placeholder: '具体的型号或规格信息', max: 50 }),
      field('attribute', 'text', '价格属性', { marked: true, placeholder: '例 (500g)/份 ', max: 50 }),
      field('sku', 'digit', '商品库存', { marked: true, placeholder: '请输入库存数量', max: 10 }),
      field('storage_methods', 'text', '储存方式', { marked: true, placeholder: '请输入储存方式', max: 20 }),
      field('grounding', 'radio', '商品状态'),
      field('production_date', 'date', '生产日期'),
      field('shelf_life', 'text', '保质期', { placeholder: '请输入 例:3个月', max: 20 }),
      ...pictures('商品'),
    ],
  },
  zl: {
    kind: 'zl',
    shopPage: 'pages/page2/shop/shopList/shopList',
    confirmPage: 'pages/page2/shop/shop_pay_detail',
    confirmLines: 'rental',
    categoryPage: 'pages/page2/shop/shopcate/shopcate',
    goodsList: 'pages/page2/shop/shop',
    goodsForm: 'pages/page2/shop/add_shop/add_shop',
    tables: false,
    loginReturn: 'pages/page2/shop/shopList/shopList',
    shareType: 'zl',
    // The rental page takes no campaign from the menu answer.
    campaign: false,
    categoryTexts: { chips: '管理单品分类:', add: '添加分类', list: '单品列表：' },
    goodsButton: '添加单品',
    formTitle: { add: '添加单品', edit: '修改单品' },
    messages: { title: '请输入标题', attribute: '请输入商品规格' },
    fixedSku: 9999999,
    fields: [
      field('category_id', 'category', '单品分类', { marked: true }),
      field('title', 'text', '单品标题', { marked: true, placeholder: '请输入', max: 50 }),
      field('price', 'decimal', '单品价格', { marked: true, placeholder: '请输入单品价格', max: 10 }),
      field('market_price', 'decimal', '市场价格', { marked: true, placeholder: '请输入市场价格', max: 10 }),
      field('attribute', 'text', '单品规格', { marked: true, placeholder: '例:方/吨', max: 50 }),
      field('grounding', 'radio', '单品状态'),
      ...pictures('单品'),
    ],
  },
}
