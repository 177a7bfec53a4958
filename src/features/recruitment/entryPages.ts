// The seven section editors as data: each page's title, endpoint, hand-over key, form, checks in
// order and posted fields. One frame (EntryEditor.vue) draws and runs them all.
import type { ResumeEntry, SectionName } from './resume'

/**
 * The jineng page tests the first two levels by hand and loads anything else as '精通', so a level
 * added here needs its own test there or it would load as '精通'.
 */
export const SKILL_LEVELS = ['一般', '熟练', '精通'] as const
/**
 * Gives '1年' to '10年'; i starts at 0, hence the + 1. The jineng page compares a loaded duration
 * with these exact texts.
 */
export const SKILL_YEARS = Array.from({ length: 10 }, (_, i) => `${i + 1}年`)
/**
 * A loaded language that matches no entry exactly becomes '' and fails the page's first check, so
 * rewording one forces a new choice on entries stored with the old text.
 */
export const LANGUAGES = [
  '汉语',
  '英语',
  '西班牙语',
  '阿拉伯语',
  '印地语',
  '葡萄牙语',
  '孟加拉语',
  '俄语',
  '日语',
  '德语',
  '法语',
  '意大利语',
  '土耳其语',
  '荷兰语',
  '波兰语',
  '乌尔都语',
  '乌克兰语',
  '罗马尼亚语',
  '希腊语',
  '匈牙利语',
] as const
/**
 * The whole text, prefix included, is what a loaded value must equal; a bare '熟练' would load as
 * ''.
 */
export const READING = ['读写能力一般', '读写能力熟练', '读写能力精通'] as const
export const LISTENING = ['听说能力一般', '听说能力熟练', '听说能力精通'] as const

export type EntryForm = Record<string, string>

/**
 * `kind` decides which names a spec carries. In the paired kinds, fields and placeholders match by
 * index. 'place' names no field, because its values sit under fixed keys: province, city and the
 * joined place.
 */
export type FieldSpec =
  | { kind: 'text' | 'textarea'; label: string; field: string; placeholder: string }
  | { kind: 'numbers'; label: string; fields: [string, string]; placeholders: [string, string] }
  | { kind: 'date'; label: string; field: string; placeholder: string }
  | { kind: 'dates'; label: string; fields: [string, string]; placeholders: [string, string] }
  | { kind: 'options'; label: string; field: string; options: readonly string[] }
  | { kind: 'category'; label: string; field: string; idField: string; placeholder: string }
  | { kind: 'place'; label: string; placeholder: string }

export interface EntryPage {
  title: string
  endpoint: string
  /**
   * Spelled independently of the section name: 'editjinli' belongs to xiangmujingli, while jinli
   * uses 'editgonzuo'.
   */
  key: string
  /** The field pair a job category pick fills; pages with one read their key on every show while editing. */
  category: { field: string; idField: string } | null
  /** What a page reads of the handed entry. */
  fromEntry: (e: ResumeEntry) => EntryForm
  form: readonly FieldSpec[]
  /**
   * A predicate returns true when the form fails it, and the array order decides which message
   * comes first.
   */
  checks: ReadonlyArray<[(f: EntryForm) => boolean, string]>
  /**
   * Form keys to send. A key listed here but absent from the form goes out as '', and a form key
   * not listed, such as `place`, is dropped.
   */
  posted: readonly string[]
}

/**
 * Only undefined and null become ''; a stored 0 stays as '0', which a plain `v || ''` would lose.
 */
const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * The result has exactly the named keys, with '' for a field the entry lacks.
 */
const pick = (e: ResumeEntry, fields: string[]): EntryForm => Object.fromEntries(fields.map((k) => [k, t(e[k])]))
/**
 * Builds a check that is true for a missing or '' field. Nothing is trimmed, so a single space
 * counts as filled.
 */
const empty = (k: string) => (f: EntryForm) => (f[k] ?? '') === ''
/**
 * Keeps a value only when its text equals a list entry exactly, else gives ''. The matching check
 * then asks for a new choice.
 */
const listed = (v: unknown, list: readonly string[]) => (list.includes(t(v)) ? t(v) : '')

/** A date as sent: its first seven characters, "YYYY-MM". */
export const sentDate = (v: string) => v.slice(0, 7)
/**
 * entryBody cuts by field name, whatever the page. A date field under a new name must be added
 * here or it is posted uncut.
 */
export const DATE_FIELDS = new Set(['start_date', 'end_date', 'fazhengtime'])

/**
 * The Record type demands a page for every section name, but field names are plain strings: the
 * compiler does not notice when fromEntry, form, checks and posted disagree on one.
 */
export const ENTRY_PAGES: Record<SectionName, EntryPage> = {
  yixiang: {
    title: '求职意向',
    endpoint: '/userzhaopin/qiuzhiyixiang',
    key: 'qiuezhiyixiang',
    category: { field: 'qiwangzhiwei', idField: 'qiwangzhiweiid' },
    // `place` joins province and city without a separator, so '贵州省' and '贵阳市' give '贵州省贵阳市'. Only
    // the two parts are posted, and the check looks at province alone.
    fromEntry: (e) => ({ ...pick(e, ['id', 'province', 'city', 'qiwangxinzi0', 'qiwangxinzi1', 'qiwangzhiwei', 'qiwangzhiweiid']), place: `${t(e.province)}${t(e.city)}` }),
    form: [
      { kind: 'category', label: '期望职位', field: 'qiwangzhiwei', idField: 'qiwangzhiweiid', placeholder: '请添加期望职位' },
      { kind: 'numbers', label: '期望薪资', fields: ['qiwangxinzi0', 'qiwangxinzi1'], placeholders: ['最底薪资', '最高薪资'] },
      { kind: 'place', label: '求职区域', placeholder: '选择地点' },
    ],
    checks: [
      [empty('qiwangzhiwei'), '请选择期望职位'],
      [empty('qiwangxinzi0'), '请输入最底薪资'],
      [empty('qiwangxinzi1'), '请输入最高薪资'],
      [empty('province'), '请选择求职区域'],
    ],
    posted: ['id', 'province', 'city', 'qiwangxinzi0', 'qiwangxinzi1', 'qiwangzhiwei', 'qiwangzhiweiid'],
  },
  jinli: {
    title: '添加工作经历',
    endpoint: '/userzhaopin/gongzuojingli',
    key: 'editgonzuo',
    category: null,
    // Dates stay as stored here; the cut to year and month happens in entryBody.
    fromEntry: (e) => pick(e, ['id', 'company_name', 'position', 'start_date', 'end_date', 'description']),
    form: [
      { kind: 'text', label: '公司名称', field: 'company_name', placeholder: '请填写公司名称' },
      { kind: 'text', label: '职位名称', field: 'position', placeholder: '请填写职位名称' },
      { kind: 'dates', label: '在职时间', fields: ['start_date', 'end_date'], placeholders: ['入职时间', '离职时间'] },
      { kind: 'textarea', label: '工作内容', field: 'description', placeholder: '请填写工作内容' },
    ],
    checks: [
      [empty('company_name'), '请输入公司名称'],
      [empty('position'), '请输入职位名称'],
      [empty('start_date'), '请选择入职时间'],
      [empty('end_date'), '请选择离职时间'],
      [empty('description'), '请输入工作内容'],
    ],
    posted: ['id', 'company_name', 'position', 'start_date', 'end_date', 'description'],
  },
  jiaoyu: {
    title: '添加教育经历',
    endpoint: '/userzhaopin/jiaoyujingli',
    key: 'editjiaoyu',
    category: null,
    // The description is loaded and posted but has no check, in line with its label, which marks
    // it as optional.
    fromEntry: (e) => pick(e, ['id', 'xuexiao_name', 'zhuanyeming', 'description', 'end_date']),
    form: [
      { kind: 'text', label: '学校名称', field: 'xuexiao_name', placeholder: '请填写学校名称' },
      { kind: 'text', label: '专业名称', field: 'zhuanyeming', placeholder: '请填写专业名称' },
      { kind: 'date', label: '毕业时间', field: 'end_date', placeholder: '请选择' },
      { kind: 'textarea', label: '在校经历（选填）', field: 'description', placeholder: '请填写在校经历' },
    ],
    checks: [
      [empty('xuexiao_name'), '请填写学校名称'],
      [empty('zhuanyeming'), '请填写专业名称'],
      [empty('end_date'), '请选择毕业时间'],
    ],
    posted: ['id', 'xuexiao_name', 'zhuanyeming', 'end_date', 'description'],
  },
  jineng: {
    title: '添加专业技能',
    endpoint: '/userzhaopin/zhuanyejineng',
    key: 'editjineng',
    category: { field: 'jinengming', idField: 'jinengid' },
    // Stripping a trailing '年' before adding one makes '3' and '3年' both load as '3年'. A missing
    // duration turns into a bare '年' and '12' into '12年'; neither is listed, so both load as ''.
    // The level falls back to '精通' even when missing, so its check cannot fail on a freshly loaded
    // form.
    fromEntry: (e) => ({
      ...pick(e, ['id', 'jinengid', 'jinengming']),
      shiyongshichang: listed(`${t(e.shiyongshichang).replace(/年$/, '')}年`, SKILL_YEARS),
      shuliandu: e.shuliandu === '一般' || e.shuliandu === '熟练' ? e.shuliandu : '精通',
    }),
    form: [
      { kind: 'category', label: '技能名称', field: 'jinengming', idField: 'jinengid', placeholder: '请选择技能名称' },
      { kind: 'options', label: '熟练程度', field: 'shuliandu', options: SKILL_LEVELS },
      { kind: 'options', label: '使用时长', field: 'shiyongshichang', options: SKILL_YEARS },
    ],
    // The years are asked before the level, though the form shows the level first.
    checks: [
      [empty('jinengming'), '请选择技能名称'],
      [empty('shiyongshichang'), '请选择使用时长'],
      [empty('shuliandu'), '请选择熟练程度'],
    ],
    posted: ['id', 'jinengming', 'jinengid', 'shuliandu', 'shiyongshichang'],
  },
  xiangmujingli: {
    title: '添加项目经历',
    endpoint: '/userzhaopin/xiangmujingli',
    key: 'editjinli',
    category: { field: 'zhiweiming', idField: 'zhiweiid' },
    // The job name and its id belong to one category pick, so both are read and posted. The checks
    // test only the name. A single check covers both dates, giving the same message whichever is
    // missing.
    fromEntry: (e) => pick(e, ['id', 'xiangmuming', 'zhiweiming', 'zhiweiid', 'start_date', 'end_date', 'description']),
    form: [
      { kind: 'text', label: '项目名称', field: 'xiangmuming', placeholder: '请填写项目名称' },
      { kind: 'category', label: '职位名称', field: 'zhiweiming', idField: 'zhiweiid', placeholder: '请选择职位名称' },
      { kind: 'dates', label: '项目时间', fields: ['start_date', 'end_date'], placeholders: ['开发时间', '结束时间'] },
      { kind: 'textarea', label: '项目介绍', field: 'description', placeholder: '请填写工作内容' },
    ],
    checks: [
      [empty('xiangmuming'), '请填写项目名称'],
      [empty('zhiweiming'), '请选择职位名称'],
      [(f) => empty('start_date')(f) || empty('end_date')(f), '请选择项目开始时间'],
      [empty('description'), '请填写项目描述'],
    ],
    posted: ['id', 'xiangmuming', 'zhiweiming', 'start_date', 'end_date', 'zhiweiid', 'description'],
  },
  yuyannengli: {
    title: '添加语言能力',
    endpoint: '/userzhaopin/yuyannengli',
    key: 'edityuyan',
    category: null,
    // Each choice is held to its own list instead of being copied with `pick`, so a text from
    // LISTENING stored under duxieshuliandu loads as ''.
    fromEntry: (e) => ({
      id: t(e.id),
      yuyanming: listed(e.yuyanming, LANGUAGES),
      duxieshuliandu: listed(e.duxieshuliandu, READING),
      tingxieshuliandu: listed(e.tingxieshuliandu, LISTENING),
    }),
    form: [
      { kind: 'options', label: '语言名称', field: 'yuyanming', options: LANGUAGES },
      { kind: 'options', label: '读写能力', field: 'duxieshuliandu', options: READING },
      { kind: 'options', label: '听说能力', field: 'tingxieshuliandu', options: LISTENING },
    ],
    checks: [
      [empty('yuyanming'), '请选择语言'],
      [empty('duxieshuliandu'), '请选择读写能力'],
      [empty('tingxieshuliandu'), '请选择听说能力'],
    ],
    posted: ['id', 'yuyanming', 'duxieshuliandu', 'tingxieshuliandu'],
  },
  zhengshu: {
    title: '添加证书',
    endpoint: '/userzhaopin/zhengshu',
    key: 'editzhengshu',
    category: null,
    // A stored '2021-06-15' is loaded whole and goes out as '2021-06', since fazhengtime is in
    // DATE_FIELDS.
    fromEntry: (e) => pick(e, ['fazhengtime', 'zhengshuming', 'id']),
    form: [
      { kind: 'text', label: '证书名称', field: 'zhengshuming', placeholder: '请填写证书名称' },
      { kind: 'date', label: '发证时间', field: 'fazhengtime', placeholder: '请选择' },
    ],
    checks: [
      [empty('zhengshuming'), '请填写证书名称'],
      [empty('fazhengtime'), '请选择发证书时间'],
    ],
    posted: ['id', 'zhengshuming', 'fazhengtime'],
  },
}

/** The first failing check's message, or null. */
export function entryProblem(page: EntryPage, form: EntryForm): string | null {
  // `find` stops at the first predicate that returns true; when none does, the optional access
  // gives undefined, which becomes null.
  return page.checks.find(([fails]) => fails(form))?.[1] ?? null
}

/** The body a page posts: its fields, dates cut to "YYYY-MM". */
export function entryBody(page: EntryPage, form: EntryForm): Record<string, string> {
  // Runs no checks itself, so entryProblem has to be asked first. A date already at seven
  // characters passes unchanged, a missing one becomes '', and a form without an id sends id as
  // ''.
  return Object.fromEntries(page.posted.map((k) => [k, DATE_FIELDS.has(k) ? sentDate(form[k] ?? '') : (form[k] ?? '')]))
}
