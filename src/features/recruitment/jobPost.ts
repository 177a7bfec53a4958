// The job post: its record, its code tables, the benefit catalogue, the job category pick and the
// editor's checks and body. Tables are data; the pages only draw them.
import { isRecord, records } from '@/common/records'

export const JOB_API = {
  save: '/userzhaopin/baocunfabuzhaopin',
  info: '/userzhaopin/get_zhaopininfo',
  mine: '/userzhaopin/get_zhaopin_list',
  status: '/userzhaopin/change_zp_status',
  hall: '/userzhaopin/get_all_zhaopin_list',
  resumes: '/userzhaopin/get_all_jianli_list',
  company: '/userzhaopin/get_my_company_list',
  report: '/userzhaopin/report',
  regions: '/userzhaopin/qiuzhiquyu',
  tree: '/select_item/next_category_data',
  bar: '/select_item/category_data',
  third: '/select_item/siji_category_data',
  things: '/select_item/category_things_new',
} as const

/** The job category tree below this id has exactly three levels. */
export const JOB_TREE_ID = 1179

export const ROUTES = {
  editor: '/pages/page/zhaopingEdit/zhaopingEdit',
  description: '/pages/page/zhaopingEdit/zhiweimiaoshu',
  picker: '/pages/page/zhaopingEdit/huoquzhieileibie',
  benefits: '/pages/page/zhaopingEdit/fulidayu',
  detail: '/pages/page/zhaoping/zhaopingDetail',
  company: '/pages/page/zhaoping/qiyedetail',
  report: '/pages/page/zhaoping/jubao',
  resume: '/pages/page/zhaoping/myresume/resumeDateil',
  myResume: '/pages/page/zhaoping/myresume/myresume',
  placePicker: '/pages/user/map/map',
  home: '/pages/tabBar/index/index',
} as const

/** One job post as the server keeps it; the last block is set by the server only. */
export interface JobPost {
  id?: number | string
  zhiweiming?: string
  zhiweimiaoshu?: string
  zhiweileibieid?: number | string
  zhiweileibieming?: string
  zuidixueli?: number | string
  gongzuojingyan?: number | string
  nianlingyaoqiu?: string
  zhiweixingzhi?: string
  xinzi0?: string
  xinzi1?: string
  quannianxinzi?: number | string
  faxinriqi?: number | string
  shiyongtiangongzi?: string
  shiyongyuegongzibili?: string
  shiyonxinzishuoming?: string
  gzjq?: string
  sbsj?: string
  fuliyinsi?: string[]
  fulizhusu?: string[]
  shebao?: string[]
  shenghuobutie?: string[]
  nenglipeiyang?: string[]
  jinshengjili?: string[]
  qitafuli?: string[]
  gongzuodidian?: string
  lat?: string
  lng?: string
  province?: string
  city?: string
  contact_name?: string
  contact_phone?: string
  contact_email?: string
  status?: number | string
  shenghe?: number | string
  fldyarr?: unknown
  faburiqi?: number | string
  user_id?: number | string
  company_name?: string
  company_logo?: string
  company_renshu?: string | number
  company_shuxin?: string
  companyinfo?: { company_name?: string; company_renshu?: string | number; company_shuxin?: string }
}

// ——— Education ———

/** `zuidixueli` 0–8: the editor's picker labels. */
export const EDUCATION_EDITOR = ['不限', '初中', '高中', '中职', '中专', '大专', '本科', '硕士', '博士'] as const
/** `zuidixueli` 0–8 as lists and the detail show it. */
export const EDUCATION_LIST = ['学历不限', '初中', '高中', '中职', '中专', '大专', '本科', '硕士', '博士'] as const

/** The education code 0–8 of a value (number or digit text), or -1. */
export function educationCode(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d$/.test(s)) return -1
  const n = Number(s)
  return n <= 8 ? n : -1
}

/** The list label of an education code; nothing for a code outside the table. */
export function educationLabel(v: unknown): string {
  const code = educationCode(v)
  return code < 0 ? '' : EDUCATION_LIST[code]
}

// ——— Experience ———

/** `gongzuojingyan`: what is sent, and what the editor's picker shows. */
export const EXPERIENCE: ReadonlyArray<{ value: number | string; label: string }> = [
  { value: 0, label: '不限' },
  { value: '在校生', label: '在校生' },
  { value: '应届生', label: '应届生' },
  { value: '1', label: '1年以内' },
  { value: '1-3', label: '1-3年' },
  { value: '3-5', label: '3-5年' },
  { value: '5-10', label: '5-10年' },
  { value: '10', label: '10年以上' },
]

const isZero = (v: unknown) => v === 0 || v === '0'

/** The picker position of a stored experience: 0 for 0 or "0", the matching option, else -1. */
export function experienceIndex(v: unknown): number {
  if (isZero(v)) return 0
  if (typeof v !== 'string' && typeof v !== 'number') return -1
  return EXPERIENCE.findIndex((o, i) => i > 0 && String(o.value) === String(v))
}

/**
 * Experience as lists show it: "经验不限" for 0 or nothing, else the stored value, followed by
 * "年" where `years` asks for it. "在校生" and "应届生" count no years and take none.
 */
export function experienceText(v: unknown, years = true): string {
  if (v === undefined || v === null || v === '' || isZero(v)) return '经验不限'
  const s = String(v)
  return years && /^\d+(-\d+)?$/.test(s.trim()) ? `${s}年` : s
}

// ——— Pay ———

export const YEAR_PAY = Array.from({ length: 13 }, (_, i) => ({ value: 12 + i, label: `${12 + i}薪` }))
export const PAY_DAY = Array.from({ length: 31 }, (_, i) => ({ value: 1 + i, label: `${1 + i}号` }))

/** The 全年薪资 position of a stored value, or -1. */
export function yearPayIndex(v: unknown): number {
  return YEAR_PAY.findIndex((o) => v !== '' && v !== null && v !== undefined && String(o.value) === String(v).trim())
}

/** The 发薪日期 position of a stored day (day n at n − 1), or -1 when empty or outside 1–31. */
export function payDayIndex(v: unknown): number {
  if (v === '' || v === null || v === undefined) return -1
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 31 ? n - 1 : -1
}

export const NATURES = ['全职', '兼职'] as const

// ——— Benefits ———

export interface BenefitItem {
  value: string
  active?: boolean
}
export interface BenefitGroup {
  title: string
  child: BenefitItem[]
}
export type BenefitCatalogue = BenefitGroup[]

export type ListBenefitField = 'fuliyinsi' | 'fulizhusu' | 'shebao' | 'shenghuobutie' | 'nenglipeiyang' | 'jinshengjili' | 'qitafuli'
export type BenefitField = 'gzjq' | 'sbsj' | ListBenefitField

/** The nine groups in order, each with its field; the first two hold at most one item. */
export const BENEFIT_GROUPS: ReadonlyArray<{ title: string; field: BenefitField; single: boolean; items: readonly string[] }> = [
  { title: '工作假期', field: 'gzjq', single: true, items: ['周末双休', '周末单休', '大小周', '上一休一', '上二休一', '上三休二', '上五休二', '月休四天'] },
  { title: '上班时间', field: 'sbsj', single: true, items: ['朝九晚六', '朝九晚五', '朝九晚九', '两班倒', '长白班', '常白班', '夜班', '弹性上班'] },
  { title: '饮食', field: 'fuliyinsi', single: false, items: ['包工作餐', '包三餐', '提供食堂', '提供餐补'] },
  { title: '住宿', field: 'fulizhusu', single: false, items: ['免费住宿', '收住宿费', '住房补贴'] },
  { title: '社保', field: 'shebao', single: false, items: ['公积金', '五险', '补充医疗保险', '试用期试买五险', '试用期买公积金'] },
  { title: '生活补贴', field: 'shenghuobutie', single: false, items: ['交通补助', '通讯补助', '生育补贴', '生日礼金', '免费班车', '零食下午茶', '高温补贴'] },
  { title: '能力培养', field: 'nenglipeiyang', single: false, items: ['定期团建', '专业培训'] },
  {
    title: '晋升/激励',
    field: 'jinshengjili',
    single: false,
    items: ['带薪年假', '年底双薪', '绩效奖金', '节日礼金', '年度旅游', '年底分红', '一年两次调薪', '季度/年度奖金', '人才奖励奖'],
  },
  { title: '其他福利', field: 'qitafuli', single: false, items: ['定期体检', '工龄工资'] },
]

const groupOf = (title: string) => BENEFIT_GROUPS.find((g) => g.title === title)

/** The built-in catalogue, nothing marked. */
export function builtInCatalogue(): BenefitCatalogue {
  return BENEFIT_GROUPS.map((g) => ({ title: g.title, child: g.items.map((value) => ({ value, active: false })) }))
}

/** A stored catalogue as records only; null when nothing usable is stored. */
export function catalogueOf(stored: unknown): BenefitCatalogue | null {
  const groups = records<Record<string, unknown>>(stored)
    .filter((g) => typeof g.title === 'string')
    .map((g) => ({
      title: g.title as string,
      child: records<Record<string, unknown>>(g.child)
        .filter((c) => typeof c.value === 'string')
        .map((c) => ({ value: c.value as string, active: c.active === true })),
    }))
  return groups.length ? groups : null
}

/** The marked items, group by group and item by item. */
export function chosenBenefits(cat: BenefitCatalogue | null): string[] {
  return (cat ?? []).flatMap((g) => g.child.filter((c) => c.active).map((c) => c.value))
}

/** The catalogue marked exactly at the texts of `fldyarr`; texts it does not hold are dropped. */
export function markedFrom(cat: BenefitCatalogue, fldyarr: unknown): BenefitCatalogue {
  const chosen = new Set(Array.isArray(fldyarr) ? fldyarr.filter((t): t is string => typeof t === 'string') : [])
  return cat.map((g) => ({ title: g.title, child: g.child.map((c) => ({ value: c.value, active: chosen.has(c.value) })) }))
}

/** A tap on an item: a one-choice group unmarks its others first; a second tap unmarks. */
export function toggledBenefit(cat: BenefitCatalogue, group: number, item: number): BenefitCatalogue {
  return cat.map((g, gi) => {
    if (gi !== group) return g
    const single = groupOf(g.title)?.single ?? false
    return { title: g.title, child: g.child.map((c, ii) => (ii === item ? { ...c, active: !c.active } : single ? { ...c, active: false } : c)) }
  })
}

/** The catalogue with the item of this text unmarked. */
export function withoutBenefit(cat: BenefitCatalogue, text: string): BenefitCatalogue {
  return cat.map((g) => ({ title: g.title, child: g.child.map((c) => (c.value === text ? { ...c, active: false } : c)) }))
}

export type BenefitBody = { gzjq: string; sbsj: string } & Record<ListBenefitField, string[]>

/** The nine benefit fields of a save: one-choice groups as texts (the last marked wins), the others as lists. */
export function benefitFields(cat: BenefitCatalogue | null): BenefitBody {
  const body: BenefitBody = {
    gzjq: '',
    sbsj: '',
    fuliyinsi: [],
    fulizhusu: [],
    shebao: [],
    shenghuobutie: [],
    nenglipeiyang: [],
    jinshengjili: [],
    qitafuli: [],
  }
  for (const g of cat ?? []) {
    const known = groupOf(g.title)
    if (!known) continue
    for (const c of g.child) {
      if (!c.active) continue
      if (known.field === 'gzjq' || known.field === 'sbsj') body[known.field] = c.value
      else body[known.field].push(c.value)
    }
  }
  return body
}

/** The non-empty benefit texts of a row, as tags. */
export function benefitTags(fldyarr: unknown): string[] {
  return Array.isArray(fldyarr) ? fldyarr.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

// ——— The job category ———

export interface CategoryNode {
  id: number | string
  name: string
  child?: CategoryNode[]
  active?: boolean
}

/** `JobCategoryPick`: a second-level node whose picked child carries `active`. */
export type JobCategoryPick = CategoryNode

/** Category nodes of an answer, records with an id and a name only, at every level. */
export function categoryNodes(v: unknown): CategoryNode[] {
  return records<Record<string, unknown>>(v)
    .filter((n) => (typeof n.id === 'number' || typeof n.id === 'string') && typeof n.name === 'string')
    .map((n) => ({ ...(n as unknown as CategoryNode), child: categoryNodes(n.child) }))
}

/** A stored pick; null when it is none. */
export function pickOf(stored: unknown): JobCategoryPick | null {
  if (!isRecord(stored) || typeof stored.name !== 'string') return null
  return { ...(stored as unknown as CategoryNode), child: records<CategoryNode>(stored.child) }
}

/** The chosen child of a pick: the last one marked. */
export function pickedChild(pick: JobCategoryPick | null): CategoryNode | null {
  const marked = (pick?.child ?? []).filter((c) => c.active === true)
  return marked[marked.length - 1] ?? null
}

/** The pick as one text, "二级名/三级名"; empty without a chosen child. */
export function pickLabel(pick: JobCategoryPick | null): string {
  const child = pickedChild(pick)
  return pick && child ? `${pick.name}/${child.name}` : ''
}

export interface TreePlace {
  first: number
  second: CategoryNode
  third: CategoryNode
}

/** Where a third-level id stands in the tree, depth first in list order; null when no third-level node carries it. */
export function findThird(tree: CategoryNode[], id: unknown): TreePlace | null {
  if (id === '' || id === null || id === undefined) return null
  const same = (n: CategoryNode) => String(n.id) === String(id)
  for (let i = 0; i < tree.length; i++) {
    if (same(tree[i])) return null
    for (const second of tree[i].child ?? []) {
      if (same(second)) return null
      const third = (second.child ?? []).find(same)
      if (third) return { first: i, second, third }
    }
  }
  return null
}

/** The second-level node as a pick with only this child marked. */
export function pickAt(place: TreePlace): JobCategoryPick {
  return { ...place.second, child: (place.second.child ?? []).map((c) => ({ ...c, active: c === place.third })) }
}

// ——— The editor ———

export interface JobForm {
  zhiweiming: string
  zhiweimiaoshu: string
  nianlingyaoqiu: string
  zhiweixingzhi: string
  xinzi0: string
  xinzi1: string
  gongzuodidian: string
  lat: string
  lng: string
  province: string
  city: string
  contact_name: string
  contact_phone: string
  contact_email: string
  /** Picker positions, -1 while nothing is chosen. */
  zuidixueliIdx: number
  gongzuojingyanIdx: number
  xingzhiIdx: number
  xingzhiDateIdx: number
}

export function emptyJobForm(): JobForm {
  return {
    zhiweiming: '',
    zhiweimiaoshu: '',
    nianlingyaoqiu: '',
    zhiweixingzhi: '全职',
    xinzi0: '',
    xinzi1: '',
    gongzuodidian: '',
    lat: '',
    lng: '',
    province: '',
    city: '',
    contact_name: '',
    contact_phone: '',
    contact_email: '',
    zuidixueliIdx: -1,
    gongzuojingyanIdx: -1,
    xingzhiIdx: -1,
    xingzhiDateIdx: -1,
  }
}

const blank = (s: string) => s.length === 0

/** The editor's checks in order; blanks count as filled. 全年薪资 comes after the thirteen. */
export const JOB_CHECKS: ReadonlyArray<[(f: JobForm, category: CategoryNode | null) => boolean, string]> = [
  [(f) => blank(f.zhiweiming), '请填写职位名称'],
  [(f) => blank(f.zhiweimiaoshu), '请填写职位描述'],
  [(_f, c) => !c, '请填写职位类别'],
  [(f) => f.gongzuojingyanIdx < 0, '请填写工作经历'],
  [(f) => f.zuidixueliIdx < 0, '请填写学历'],
  [(f) => blank(f.nianlingyaoqiu), '请填写年龄段'],
  [(f) => blank(f.gongzuodidian), '请填写工作地点'],
  [(f) => blank(f.contact_name), '请填写姓名'],
  [(f) => blank(f.contact_phone), '请填写联系方式'],
  [(f) => blank(f.contact_email), '请填写邮箱地址'],
  [(f) => blank(f.xinzi0), '请填写最低薪资'],
  [(f) => blank(f.xinzi1), '请填写最高薪资'],
  [(f) => f.xingzhiDateIdx < 0, '请选择发薪日期'],
  [(f) => f.xingzhiIdx < 0, '请选择全年薪资'],
]

/** The first failing check's message, or null. */
export function jobProblem(form: JobForm, category: CategoryNode | null): string | null {
  return JOB_CHECKS.find(([fails]) => fails(form, category))?.[1] ?? null
}

/** The body of "baocunfabuzhaopin": every sent field, the trial-period fields empty. */
export function jobBody(editId: string, form: JobForm, category: CategoryNode, catalogue: BenefitCatalogue | null): Record<string, unknown> {
  return {
    id: editId,
    ...benefitFields(catalogue),
    gongzuodidian: form.gongzuodidian,
    lat: form.lat,
    lng: form.lng,
    province: form.province,
    city: form.city,
    zhiweiming: form.zhiweiming,
    zuidixueli: form.zuidixueliIdx,
    gongzuojingyan: EXPERIENCE[form.gongzuojingyanIdx]?.value,
    nianlingyaoqiu: form.nianlingyaoqiu,
    zhiweixingzhi: form.zhiweixingzhi,
    zhiweileibieid: category.id,
    zhiweileibieming: category.name,
    contact_name: form.contact_name,
    contact_phone: form.contact_phone,
    contact_email: form.contact_email,
    zhiweimiaoshu: form.zhiweimiaoshu,
    xinzi0: form.xinzi0,
    xinzi1: form.xinzi1,
    quannianxinzi: YEAR_PAY[form.xingzhiIdx]?.value,
    faxinriqi: PAY_DAY[form.xingzhiDateIdx]?.value,
    shiyongtiangongzi: '',
    shiyongyuegongzibili: '',
    shiyonxinzishuoming: '',
  }
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The form filled from a loaded post. */
export function formFromPost(post: JobPost): JobForm {
  return {
    zhiweiming: str(post.zhiweiming),
    zhiweimiaoshu: str(post.zhiweimiaoshu),
    nianlingyaoqiu: str(post.nianlingyaoqiu),
    zhiweixingzhi: str(post.zhiweixingzhi),
    xinzi0: str(post.xinzi0),
    xinzi1: str(post.xinzi1),
    gongzuodidian: str(post.gongzuodidian),
    lat: str(post.lat),
    lng: str(post.lng),
    province: str(post.province),
    city: str(post.city),
    contact_name: str(post.contact_name),
    contact_phone: str(post.contact_phone),
    contact_email: str(post.contact_email),
    zuidixueliIdx: educationCode(post.zuidixueli),
    gongzuojingyanIdx: experienceIndex(post.gongzuojingyan),
    xingzhiIdx: yearPayIndex(post.quannianxinzi),
    xingzhiDateIdx: payDayIndex(post.faxinriqi),
  }
}
