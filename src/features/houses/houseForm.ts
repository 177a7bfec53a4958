// The three house posting forms as data: one record per kind with its screen rows, starting
// values, checks and body. HouseForm.vue draws whichever record it is given.
import { $validate } from '@/common/validate'
import {
  FLOOR_TYPE,
  HOUSE_KINDS,
  PROPERTY_STATUS,
  PURPOSE,
  RENOVATION,
  RENTAL_METHOD,
  SELLING_STATUS,
  TOWARD,
  YAFU_TYPE,
  codeOf,
  labelOf,
  layoutText,
  type CodeTable,
  type HouseKind,
  type HouseRecord,
} from './houseCodes'

/**
 * The `kind` tag tells which extra settings a control has. A pair edits two fields in one row: the
 * row's own `field` holds the first and `second` names the other, as with area and maxarea.
 */
export type RowControl =
  | { kind: 'input'; entry: 'text' | 'digit'; maxlength?: number }
  | { kind: 'pair'; second: string; secondPlaceholder: string }
  | { kind: 'textarea' }
  | { kind: 'date' }
  | { kind: 'choice'; table: CodeTable; title: string }
  | { kind: 'lift' }
  | { kind: 'address' }
  | { kind: 'layout' }
  | { kind: 'facilities' }
  | { kind: 'contact' }

/**
 * Nothing in checkProblem reads `must`; a row is enforced only when the kind's `checks` name its
 * field. A newly required row therefore needs both.
 */
export interface FormRow {
  label: string
  /**
   * Usually a key of the form record. For pos_address and tjrbl the body takes the value from
   * FormPage instead, so an edit to the form's copy alone would not be sent.
   */
  field: string
  control: RowControl
  placeholder?: string
  unit?: string
  must?: boolean
  /** A tap also asks for the identity-number keyboard titled "联系手机". */
  keyboard?: boolean
}

/**
 * The rows describe the screen, and the functions further down use the rest: `initial` and `coded`
 * decide the codes, `checks` can stop a save, and `fields` settles the body. A new row whose field
 * is not also in `fields` would show but never be sent.
 */
export interface HouseFormKind {
  kind: HouseKind
  photoHeader: string
  editTitle: string
  rows: FormRow[]
  /** Rows from this index on form the contact block. */
  contactFrom: number
  /** Fields of the body, in the order they go. */
  fields: string[]
  /** A new listing's form: fields absent here hold no value and are left out. */
  initial: () => HouseRecord
  /** Coded fields shown by label (loaded records) and sent as codes. */
  coded: CodeTable[]
  /** The checks, in the order they run: the first whose field fails gives its message. */
  checks: Array<{ field: string; message: string; test: 'filled' | 'phone' }>
  /** A failed edit load: go back one page after 2000 ms, or stay with the bar alone. */
  backOnFailedLoad: boolean
  /** The referrer share is loaded with the record. */
  loadsTjrbl: boolean
  /** The referrer share always goes empty. */
  emptyTjrbl: boolean
}

/**
 * The key is left out entirely when no limit is given; a limit of 0 counts as none.
 */
const input = (entry: 'text' | 'digit', maxlength?: number): RowControl => ({ kind: 'input', entry, ...(maxlength ? { maxlength } : {}) })
/**
 * The default reads the first parameter, so the table's own title is used unless the caller passes
 * another, as the new build does for 楼盘状态 and 用途.
 */
const choice = (table: CodeTable, title = table.title): RowControl => ({ kind: 'choice', table, title })
const text: RowControl = input('text')
const digit: RowControl = input('digit')
/**
 * The textarea control, not the listing's `area` field of the same name.
 */
const area: RowControl = { kind: 'textarea' }

/**
 * Gives each name an empty text, which is not the same as leaving it out: houseBody sends "" but
 * drops undefined.
 */
const emptyFields = (names: string[]): HouseRecord => Object.fromEntries(names.map((n) => [n, '']))
/**
 * Keeps the order of `names` and returns a new list, so the shared field lists stay as they are.
 */
const without = (names: string[], gone: string[]) => names.filter((n) => !gone.includes(n))

/**
 * Opens the field list of each kind, so the three bodies begin with the same keys.
 */
const COMMON_HEAD = ['id', 'house_type', 'category_id', 'title', 'xiaoqu_name', 'pos_address', 'province', 'city', 'county', 'town', 'lat', 'lng', 'cover_image', 'img_arr']
const COMMON_TAIL = ['lianxiren', 'contacts', 'phone', 'is_daihuo', 'dhfybl', 'tjrbl']
// Fields the form holds itself, not the record: set on the body from the page.
const PAGE_FIELDS = ['id', 'house_type', 'category_id', 'cover_image', 'pos_address', 'lat', 'lng', 'dhfybl', 'is_daihuo', 'tjrbl']

/**
 * This order is the order of the body's keys. A key that is not listed is not sent, even if a
 * loaded record carries it. Of the three kinds only this one has floor_num and the upper bounds
 * maxmoney and maxarea.
 */
const NEW_BUILD_FIELDS = [
  ...COMMON_HEAD,
  'money', 'maxmoney', 'unitprice', 'area', 'maxarea', 'floor_num', 'house', 'hall', 'toilet', 'floor', 'toward', 'renovation', 'lift',
  'supporting_facilities', 'purpose', 'area_introduction', 'transportation', 'opening_time', 'delivery_time', 'property_status',
  'selling_status', 'property_rights', 'tihubi', 'green_rate', 'green_area', 'parking_ratio', 'developer', 'property_company',
  'property_fee', 'planning_num', 'planned_households', 'numberofhouseholds', 'floor_area', 'building_area', 'pre_sale_certificate',
  'earnest_money', ...COMMON_TAIL,
]
/**
 * The names must match the record's keys exactly, because houseBody looks values up by them: this
 * kind sends `developers`, the new build `developer`.
 */
const SECOND_HAND_FIELDS = [
  ...COMMON_HEAD,
  'money', 'unitprice', 'area', 'house', 'hall', 'toilet', 'floor', 'floor_type', 'toward', 'renovation', 'lift', 'supporting_facilities',
  'purpose', 'years', 'core_sell', 'characteristic', 'area_introduction', 'transportation', 'selling_status', 'property_rights', 'tihubi',
  'green_rate', 'green_area', 'parking_ratio', 'parking_spaces', 'developers', 'property_company', 'property_fee', 'numberofhouseholds',
  'floor_area', 'building_type', 'earnest_money', ...COMMON_TAIL,
]
/**
 * Has no unitprice or purpose, so such values in a loaded rental stay in the form and do not reach
 * the body.
 */
const RENTAL_FIELDS = [
  ...COMMON_HEAD,
  'money', 'area', 'house', 'hall', 'toilet', 'floor', 'floor_type', 'toward', 'renovation', 'lift', 'supporting_facilities',
  'characteristic', 'area_introduction', 'transportation', 'property_fee', 'yafu_type', 'rental_method', 'earnest_money', ...COMMON_TAIL,
]

/**
 * Keeps page-held values out of a new form. houseBody would ignore copies there anyway, since it
 * takes these fields from the page.
 */
const formFields = (all: string[]) => without(all, PAGE_FIELDS)
/** A new listing's start: the kind's fields empty (those absent left out), lift and salutation at their first choice. */
const startOf = (all: string[], absent: string[]): HouseRecord => ({ ...emptyFields(without(formFields(all), absent)), lift: 1, contacts: 1 })

// Rows and checks that stand alike in more than one kind.
const ADDRESS_ROW: FormRow = { label: '地址', field: 'pos_address', control: { kind: 'address' }, placeholder: '请选择地址', must: true }
/**
 * One row stands for house, hall and toilet, which the body carries as three separate fields.
 */
const LAYOUT_ROW: FormRow = { label: '户型', field: 'house', control: { kind: 'layout' }, placeholder: '请选择', must: true }
const TITLE_ROW: FormRow = { label: '标题', field: 'title', control: text, placeholder: '请输入标题', must: true }
const ESTATE_ROW: FormRow = { label: '小区', field: 'xiaoqu_name', control: text, placeholder: '请输入小区名称', must: true }
const EARNEST_ROW: FormRow = { label: '意向金', field: 'earnest_money', control: digit, placeholder: '请输入意向金', must: true }
const CONTACT_ROW: FormRow = { label: '联系人', field: 'lianxiren', control: { kind: 'contact' }, placeholder: '请输入', must: true }
/**
 * The value lives in FormPage.tjrbl. The rental form has no such row and sends the field empty.
 */
const TJRBL_ROW: FormRow = { label: '推荐人分佣比例', field: 'tjrbl', control: digit, placeholder: '请输入', unit: '%', must: true }
/**
 * Each kind lists this check last, so a bad number is reported only once the required fields are
 * filled. An absent phone is tested as "".
 */
const PHONE_CHECK: HouseFormKind['checks'][number] = { field: 'phone', message: '请填写正确的手机号', test: 'phone' }

/**
 * contactFrom is a zero-based index into `rows`: 25 is the 联系人 row. Adding or removing a row above
 * it means changing the number too, or the contact block starts at the wrong row. `coded` holds
 * the two status tables; 用途 is sent as its label and needs no conversion.
 */
export const NEW_BUILD: HouseFormKind = {
  kind: 1,
  photoHeader: '楼盘照片',
  editTitle: '新房修改信息',
  rows: [
    { label: '楼盘', field: 'title', control: text, placeholder: '请输入楼盘', must: true },
    { label: '单价', field: 'unitprice', control: text, placeholder: '请输入单价', unit: '元/m²', must: true },
    { label: '户型', field: 'floor_num', control: text, placeholder: '请输入1/2/3/4居', unit: '居', must: true },
    { label: '户型面积', field: 'area', control: { kind: 'pair', second: 'maxarea', secondPlaceholder: '最大面积' }, placeholder: '最小面积', unit: 'm²', must: true },
    { label: '参考总价', field: 'money', control: { kind: 'pair', second: 'maxmoney', secondPlaceholder: '最大总价' }, placeholder: '最底总价', unit: '万元/套', must: true },
    { label: '开盘时间', field: 'opening_time', control: { kind: 'date' }, placeholder: '请选择', must: true },
    { label: '楼盘状态', field: 'property_status', control: choice(PROPERTY_STATUS, '楼盘状态 '), placeholder: '请选择', must: true },
    { label: '销售状态', field: 'selling_status', control: choice(SELLING_STATUS), placeholder: '请选择', must: true },
    { label: '用途', field: 'purpose', control: choice(PURPOSE, '用途 '), placeholder: '请选择' },
    { label: '梯户比', field: 'tihubi', control: text, placeholder: '例2T6H' },
    { label: '产权', field: 'property_rights', control: digit, placeholder: '50-70', unit: '年' },
    ADDRESS_ROW,
    { label: '绿化率', field: 'green_rate', control: digit, placeholder: '请输入绿化率', unit: '%' },
    { label: '容积率', field: 'green_area', control: digit, placeholder: '请输入容积率' },
    { label: '车位比', field: 'parking_ratio', control: text, placeholder: '请输入车位比(1:1.3)' },
    { label: '开发商', field: 'developer', control: text, placeholder: '请输入开发商名称' },
    { label: '物业公司', field: 'property_company', control: text, placeholder: '请输入物业公司名称' },
    { label: '物业费', field: 'property_fee', control: text, placeholder: '请输入物业费', unit: '元/m²/月', must: true },
    { label: '小区特点', field: 'area_introduction', control: area, placeholder: '请输入小区特点' },
    { label: '周边规划', field: 'transportation', control: area, placeholder: '请输入周边信息' },
    { label: '规划栋数', field: 'planning_num', control: input('digit', 3), placeholder: '请输入规划栋数', unit: '栋', must: true },
    { label: '规划户数', field: 'planned_households', control: input('digit', 5), placeholder: '请输入规划户数', unit: '户', must: true },
    { label: '占地面积', field: 'floor_area', control: digit, placeholder: '请输入占地面积', unit: 'm²', must: true },
    { label: '预售证', field: 'pre_sale_certificate', control: text, placeholder: '请输入预售证编号', must: true },
    EARNEST_ROW,
    CONTACT_ROW,
    { label: '联系电话', field: 'phone', control: digit, placeholder: '请输入', must: true },
    TJRBL_ROW,
  ],
  contactFrom: 25,
  fields: NEW_BUILD_FIELDS,
  // A function, so each caller gets a fresh record. The three absent fields stay undefined and out
  // of the body until they are given a value, while the others start as "" and are sent even when
  // untouched.
  initial: () => startOf(NEW_BUILD_FIELDS, ['hall', 'toilet', 'earnest_money']),
  coded: [SELLING_STATUS, PROPERTY_STATUS],
  checks: [
    { field: 'money', message: '请填参考总价', test: 'filled' },
    { field: 'floor_num', message: '请填户型', test: 'filled' },
    { field: 'area', message: '请填户型面积', test: 'filled' },
    { field: 'property_status', message: '请填户型楼盘状态', test: 'filled' },
    PHONE_CHECK,
  ],
  backOnFailedLoad: false,
  loadsTjrbl: true,
  emptyTjrbl: false,
}

/**
 * The contact block starts at index 20, which is 意向金, one row before 联系人. Only renovation and
 * floor_type are coded, because 用途 and 朝向 are sent as labels.
 */
export const SECOND_HAND: HouseFormKind = {
  kind: 2,
  photoHeader: '照片',
  editTitle: '二手房修改信息',
  rows: [
    TITLE_ROW,
    ESTATE_ROW,
    { label: '用途', field: 'purpose', control: choice(PURPOSE), placeholder: '请选择' },
    { label: '电梯', field: 'lift', control: { kind: 'lift' } },
    { label: '楼层分布', field: 'floor_type', control: choice(FLOOR_TYPE), placeholder: '请选择' },
    { label: '总楼层', field: 'floor', control: input('text', 2), placeholder: '请输入总楼层', unit: '层' },
    ADDRESS_ROW,
    { label: '套内面积', field: 'area', control: digit, placeholder: '请输入', unit: 'm²', must: true },
    LAYOUT_ROW,
    { label: '朝向', field: 'toward', control: choice(TOWARD), placeholder: '请选择' },
    { label: '装修程度', field: 'renovation', control: choice(RENOVATION), placeholder: '请选择' },
    { label: '年代', field: 'years', control: digit, placeholder: '请输入小区年代', unit: '年' },
    { label: '物业公司', field: 'property_company', control: text, placeholder: '请输入小区物业公司' },
    { label: '物业费', field: 'property_fee', control: text, placeholder: '请输入小区物业费', unit: '元/m²/月' },
    { label: '单价', field: 'unitprice', control: digit, placeholder: '请输入单价', unit: '元/m²', must: true },
    { label: '售价', field: 'money', control: digit, placeholder: '请输入', unit: '万元', must: true, keyboard: true },
    { label: '核心卖点', field: 'core_sell', control: area, placeholder: '请输入核心卖点' },
    { label: '交通出行', field: 'transportation', control: area, placeholder: '请输入交通出行' },
    { label: '小区介绍', field: 'area_introduction', control: area, placeholder: '请输入介绍' },
    { label: '周边配套', field: 'characteristic', control: area, placeholder: '请输入介绍' },
    EARNEST_ROW,
    CONTACT_ROW,
    { label: '联系电话', field: 'phone', control: text, placeholder: '请输入', must: true, keyboard: true },
    TJRBL_ROW,
  ],
  contactFrom: 20,
  fields: SECOND_HAND_FIELDS,
  // renovation and floor_type are not among the absent names, so they start as ""; a new listing
  // with neither picked sends both as empty text by way of codesFor.
  initial: () =>
    startOf(SECOND_HAND_FIELDS, ['hall', 'toilet', 'core_sell', 'area_introduction', 'selling_status', 'property_rights', 'green_rate', 'green_area', 'parking_spaces', 'parking_ratio', 'building_type']),
  coded: [RENOVATION, FLOOR_TYPE],
  checks: [
    { field: 'area', message: '请填套内面积', test: 'filled' },
    PHONE_CHECK,
  ],
  backOnFailedLoad: true,
  loadsTjrbl: true,
  emptyTjrbl: false,
}

/**
 * The contact block starts at index 15, the 联系人 row. The deposit scheme and rental method are sent
 * as labels, so they are not in `coded`. With loadsTjrbl false and emptyTjrbl true, a stored
 * referrer share is neither read into the page nor sent back.
 */
export const RENTAL: HouseFormKind = {
  kind: 3,
  photoHeader: '房屋图片',
  editTitle: '租房修改信息',
  rows: [
    TITLE_ROW,
    ESTATE_ROW,
    ADDRESS_ROW,
    LAYOUT_ROW,
    { label: '房屋面积', field: 'area', control: digit, placeholder: '请输入', unit: 'm²', must: true, keyboard: true },
    { label: '装修程度', field: 'renovation', control: choice(RENOVATION), placeholder: '请选择' },
    { label: '楼层分布', field: 'floor_type', control: choice(FLOOR_TYPE), placeholder: '请选择' },
    { label: '总楼层', field: 'floor', control: input('text', 3), placeholder: '请输入总楼层' },
    { label: '朝向', field: 'toward', control: choice(TOWARD), placeholder: '请选择' },
    { label: '配套设施', field: 'supporting_facilities', control: { kind: 'facilities' }, placeholder: '请选择' },
    { label: '电梯', field: 'lift', control: { kind: 'lift' }, must: true },
    { label: '租金', field: 'money', control: digit, placeholder: '请输入', unit: '元/月', must: true, keyboard: true },
    { label: '押付方式', field: 'yafu_type', control: choice(YAFU_TYPE), placeholder: '请选择', must: true },
    { label: '出租方式', field: 'rental_method', control: choice(RENTAL_METHOD), placeholder: '请选择', must: true },
    { label: '房屋介绍', field: 'area_introduction', control: area, placeholder: '例如:小区环境,周边配套,公共交通' },
    CONTACT_ROW,
    { label: '联系电话', field: 'phone', control: digit, placeholder: '请输入', must: true, keyboard: true },
  ],
  contactFrom: 15,
  fields: RENTAL_FIELDS,
  // Here renovation and floor_type are absent, so a new rental with neither picked leaves both
  // keys out of the body, where a second-hand listing sends them empty.
  initial: () => startOf(RENTAL_FIELDS, ['title', 'hall', 'toilet', 'renovation', 'floor_type', 'earnest_money']),
  coded: [RENOVATION, FLOOR_TYPE],
  checks: [
    { field: 'money', message: '请填价格', test: 'filled' },
    { field: 'area', message: '请填户型面积', test: 'filled' },
    PHONE_CHECK,
  ],
  backOnFailedLoad: true,
  loadsTjrbl: false,
  emptyTjrbl: true,
}

export const HOUSE_FORMS: Record<HouseKind, HouseFormKind> = { 1: NEW_BUILD, 2: SECOND_HAND, 3: RENTAL }

/** What the page holds beside the form. */
export interface FormPage {
  /**
   * Goes out as the body's `id`; a new listing keeps the empty text from newPage, and the key is
   * still sent.
   */
  editId: string
  category_id: number | string
  pos_address: string
  /**
   * Sent as `lat`, and longitude as `lng`; the page and the record use different names.
   */
  latitude: unknown
  longitude: unknown
  /**
   * Read from the record's img_arr but sent as cover_image.
   */
  photos: string[]
  tjrbl: string
  dhfybl: string
  /** The sales-help switch; undefined where the form holds none. */
  is_daihuo: unknown
}

/**
 * Builds a new object and a new photo list on each call, which matters because fromLoaded writes
 * into the page it is given.
 */
export function newPage(k: HouseFormKind): FormPage {
  // For a new build is_daihuo is undefined and houseBody drops the key; for the other kinds the
  // empty text is sent.
  return { editId: '', category_id: HOUSE_KINDS[k.kind].category_id, pos_address: '', latitude: '', longitude: '', photos: [], tjrbl: '', dhfybl: '1', is_daihuo: k.kind === 1 ? undefined : '' }
}

/**
 * 0 and false are not blank, and neither is a text made of spaces.
 */
const isBlank = (v: unknown) => v === undefined || v === null || String(v) === ''
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The first failing check's message, or null. */
export function checkProblem(k: HouseFormKind, form: HouseRecord): string | null {
  // The order of the list decides the message: a new build lacking both price and phone reports
  // 请填参考总价.
  for (const c of k.checks) {
    // Reads the form only. A check that names a page-held field such as pos_address would miss
    // what the page holds.
    const v = form[c.field]
    // 'filled' rejects only blank values, so a price of 0 passes; the phone is turned into text
    // first, so a number is accepted as input.
    if (c.test === 'filled' ? isBlank(v) : !$validate.isPhone(str(v))) return c.message
  }
  return null
}

/** A loaded record as the form shows it, and what the page takes of it. */
export function fromLoaded(k: HouseFormKind, need: HouseRecord, page: FormPage): { form: HouseRecord; layout: string } {
  // A shallow copy, so the labels written next do not overwrite the codes in the loaded record.
  const form: HouseRecord = { ...need }
  // A second-hand renovation of "3" becomes 精装. The `in` test keeps a field the record lacks
  // absent, where labelOf would have given "".
  for (const table of k.coded) if (table.field in need) form[table.field] = labelOf(table, need[table.field])
  // From here the caller's page is changed in place; only the form and the layout text are
  // returned.
  page.pos_address = str(need.pos_address)
  page.latitude = str(need.lat)
  page.longitude = str(need.lng)
  // Accepts a list or a comma-joined text: "a,b" gives two photos. The test for empty text is
  // needed because splitting "" yields one empty entry, which would count as a photo.
  page.photos = Array.isArray(need.img_arr) ? need.img_arr.map(String) : str(need.img_arr) === '' ? [] : str(need.img_arr).split(',')
  // A record without a category keeps the one already on the page, which newPage takes from
  // HOUSE_KINDS.
  page.category_id = need.category_id ?? page.category_id
  // Replaces the "1" of a new page, with "" when the record has no value.
  page.dhfybl = str(need.dhfybl)
  // Kept as it came, without str, so an absent flag stays undefined and is left out of the body.
  page.is_daihuo = need.is_daihuo
  if (k.loadsTjrbl) page.tjrbl = str(need.tjrbl)
  // The layout is read from the original record; none of its three parts is a coded field, so the
  // copy would give the same text.
  return { form, layout: layoutText(need) }
}

/**
 * The coded fields to send: a pick's own value, else the shown label's code. A label that is
 * neither known nor picked again leaves the field out; an empty one keeps a new listing's start.
 */
export function codesFor(k: HouseFormKind, form: HouseRecord, picked: Record<string, string | number>, isEdit: boolean): Record<string, string | number | undefined> {
  // Needed only for the blank fields of a new listing, where it decides between sending "" and
  // sending nothing.
  const start = k.initial()
  const out: Record<string, string | number | undefined> = {}
  for (const table of k.coded) {
    const f = table.field
    // Tests for the key, so a pick wins over the label in the form. Its value goes out unchanged
    // and must already have the table's type, such as the number 2 for floor_type.
    if (f in picked) out[f] = picked[f]
    else {
      // The form holds a label here: 未开盘 gives "2". A code that labelOf could not translate, say
      // "9", still reads "9", matches no label and gives undefined.
      const code = codeOf(table, form[f])
      // The key is written even when the result is undefined. houseBody spreads these codes over
      // the form, and the undefined hides the label, which would otherwise be sent in place of a
      // code.
      out[f] = code ?? (!isEdit && isBlank(form[f]) ? (start[f] as string | undefined) : undefined)
    }
  }
  return out
}

/** The body of a save: the kind's fields in order, a field without value left out. */
export function houseBody(k: HouseFormKind, form: HouseRecord, page: FormPage, codes: Record<string, string | number | undefined>): Record<string, unknown> {
  // These values take precedence over fields of the same name in the form. The photo list is
  // copied, so later changes to the page do not reach a body already built.
  const fromPage: Record<string, unknown> = {
    id: page.editId,
    house_type: k.kind,
    category_id: page.category_id,
    cover_image: [...page.photos],
    pos_address: page.pos_address,
    lat: page.latitude,
    lng: page.longitude,
    dhfybl: page.dhfybl,
    is_daihuo: page.is_daihuo,
    tjrbl: k.emptyTjrbl ? '' : page.tjrbl,
  }
  // A new build's estate name is its development's.
  const values: HouseRecord = { ...form, ...codes, ...(k.kind === 1 ? { xiaoqu_name: form.title } : {}) }
  // Filled by walking `fields`, so extra keys that a loaded record brought into the form stay
  // behind.
  const body: Record<string, unknown> = {}
  for (const f of k.fields) {
    // Asks whether the page owns the field, not whether it has a value: an undefined is_daihuo
    // stays undefined and is not replaced by the form's copy.
    const v = f in fromPage ? fromPage[f] : values[f]
    // Empty text and 0 are sent, so clearing a text field on an edit does reach the server; only
    // undefined and null are dropped.
    if (v !== undefined && v !== null) body[f] = v
  }
  return body
}
