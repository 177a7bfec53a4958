// The resume: its record, its code tables, the seven sections (one table for the editor and the
// detail), the region text and the save body.
import { isRecord, records } from '@/common/records'

export const RESUME_API = {
  /** The path ends in a blank that belongs to it; the server client sends it encoded. */
  info: '/userzhaopin/get_jianliinfo ',
  entries: '/userzhaopin/get_jianliother_info',
  save: '/userzhaopin/add_edit_jianli',
} as const

/** One entry of a resume section. */
export interface ResumeEntry {
  id?: number | string
  [field: string]: unknown
}

export interface Resume {
  id?: number | string
  name?: string
  gender?: string
  birthday?: string
  year?: number | string
  education?: string
  worker_time?: number | string
  phone?: string
  email?: string
  money1?: string | number
  original_price?: string | number
  money2?: string | number
  address?: string
  ziwopingjia?: string
  zuopintupian?: string
  is_open?: number | string
  job_status?: string
  province?: string
  city?: string
  county?: string
  town?: string
  lat?: unknown
  lng?: unknown
  /** Rows of the hall's resume list: the owner's avatar and one job intention. */
  headimg?: string
  qiuzhiinfo?: { qiwangzhiwei?: string } | null
  [list: string]: unknown
}

export const RESUME_EDUCATION = ['高中以下', '大专', '本科', '研究生及以上', '保密'] as const
/** "实习", then 1–10 years; sent as 0 or the option's text. */
export const WORK_TIME = ['实习', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] as const
export const WORK_TIME_LABELS = WORK_TIME.map((o) => (o === '实习' ? o : `${o}年`))
export const AGES = Array.from({ length: 42 }, (_, i) => String(18 + i))
export const GENDERS = ['男', '女'] as const
export const JOB_STATUS = ['在职', '离职'] as const

/** The picker position of a stored work time: 0 selects "实习", another value the option with its text. */
export function workTimeIndex(v: unknown): number {
  if (v === 0 || v === '0') return 0
  if (typeof v !== 'string' && typeof v !== 'number') return -1
  return WORK_TIME.findIndex((o, i) => i > 0 && o === String(v))
}

/** The work time as sent: 0 for "实习", else the option's text; absent when none is chosen. */
export function workTimeSent(index: number): number | string | undefined {
  if (index === 0) return 0
  return WORK_TIME[index]
}

/** The work time as the detail shows it: "实习", "N年" for 1–10, else nothing. */
export function workTimeText(v: unknown): string {
  if (v === 0 || v === '0' || v === '实习') return '实习'
  const i = workTimeIndex(v)
  return i > 0 ? `${WORK_TIME[i]}年` : ''
}

/** An education shown only when it is one of the five labels. */
export function resumeEducation(v: unknown): string {
  return typeof v === 'string' && (RESUME_EDUCATION as readonly string[]).includes(v) ? v : ''
}

/** The region text of a loaded resume: " / " with blanks up to the county, "/" without with a town. */
export function quyuText(r: { province?: unknown; city?: unknown; county?: unknown; town?: unknown }): string {
  const t = (v: unknown) => (typeof v === 'string' ? v : '')
  const [p, c, d, w] = [t(r.province), t(r.city), t(r.county), t(r.town)]
  if (w) return [p, c, d, w].join('/')
  if (d) return `${p} / ${c} / ${d}`
  if (c) return `${p} / ${c}`
  return p
}

export type SectionName = 'yixiang' | 'jinli' | 'jiaoyu' | 'jineng' | 'xiangmujingli' | 'yuyannengli' | 'zhengshu'

export interface Section {
  name: SectionName
  heading: string
  /** Its list in "/userzhaopin/get_jianliother_info". */
  editorList: string
  /** Its list in a resume answered with its id. */
  detailList: string
  /** The save's field of its entry ids. */
  saveField: string
  route: string
  /** Where the editor hands a row to its page. */
  key: string
  /** A tap anywhere on the row opens it, not only on its first line. */
  wholeRow: boolean
  /** The first line (with its right-hand text) and the lines under it. */
  lines: (e: ResumeEntry) => { head: string; aside: string; rest: string[] }
}

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const period = (e: ResumeEntry) => `${s(e.start_date)}-${s(e.end_date)}`

export const SECTIONS: readonly Section[] = [
  {
    name: 'yixiang',
    heading: '求职意向',
    editorList: 'qiuzhiyixiang',
    detailList: 'qiuzhiyixiang',
    saveField: 'qiuzhiyixiangid',
    route: '/pages/page/zhaoping/myresume/yixiang',
    key: 'qiuezhiyixiang',
    wholeRow: true,
    lines: (e) => ({ head: `${s(e.qiwangzhiwei)}•${s(e.qiwangxinzi0)}-${s(e.qiwangxinzi1)}元`, aside: '', rest: [`${s(e.province)}${s(e.city)}`] }),
  },
  {
    name: 'jinli',
    heading: '工作经历',
    editorList: 'gongzuojingli',
    detailList: 'workjingli',
    saveField: 'workjingli',
    route: '/pages/page/zhaoping/myresume/jinli',
    key: 'editgonzuo',
    wholeRow: false,
    lines: (e) => ({ head: s(e.company_name), aside: period(e), rest: [s(e.position), s(e.description)] }),
  },
  {
    name: 'jiaoyu',
    heading: '教育经历',
    editorList: 'jiaoyujingli',
    detailList: 'jiaoyujingli',
    saveField: 'jiaoyujingli',
    route: '/pages/page/zhaoping/myresume/jiaoyu',
    key: 'editjiaoyu',
    wholeRow: false,
    lines: (e) => ({ head: s(e.xuexiao_name), aside: `${s(e.end_date)}毕业`, rest: [s(e.zhuanyeming), s(e.description)] }),
  },
  {
    name: 'jineng',
    heading: '专业技能',
    editorList: 'zhuanyejineng',
    detailList: 'jineng',
    saveField: 'jineng',
    route: '/pages/page/zhaoping/myresume/jineng',
    key: 'editjineng',
    wholeRow: false,
    lines: (e) => ({ head: s(e.jinengming), aside: '', rest: [`${s(e.shuliandu)},${s(e.shiyongshichang)}年`] }),
  },
  {
    name: 'xiangmujingli',
    heading: '项目经历',
    editorList: 'xiangmujingli',
    detailList: 'xiangmujingli',
    saveField: 'xiangmujingli',
    route: '/pages/page/zhaoping/myresume/xiangmujingli',
    key: 'editjinli',
    wholeRow: false,
    lines: (e) => ({ head: s(e.xiangmuming), aside: period(e), rest: [s(e.zhiweiming), s(e.description)] }),
  },
  {
    name: 'yuyannengli',
    heading: '语言能力',
    editorList: 'yuyannengli',
    detailList: 'yuyannengli',
    saveField: 'yuyannengli',
    route: '/pages/page/zhaoping/myresume/yuyannengli',
    key: 'edityuyan',
    wholeRow: true,
    lines: (e) => ({ head: s(e.yuyanming), aside: '', rest: [`${s(e.tingxieshuliandu)},${s(e.duxieshuliandu)}`] }),
  },
  {
    name: 'zhengshu',
    heading: '证书及奖励',
    editorList: 'zhengshu',
    detailList: 'zhengshu',
    saveField: 'zhengshu',
    route: '/pages/page/zhaoping/myresume/zhengshu',
    key: 'editzhengshu',
    wholeRow: false,
    lines: (e) => ({ head: s(e.zhengshuming), aside: '', rest: [s(e.fazhengtime)] }),
  },
]

/** The entries of a section list: records only. */
export const entriesOf = (answer: unknown, list: string): ResumeEntry[] => records<ResumeEntry>(isRecord(answer) ? answer[list] : undefined)

/** The save's id fields: each section's entry ids joined by ","; a section without entries sends none. */
export function sectionIds(answer: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  for (const sec of SECTIONS) {
    const ids = entriesOf(answer, sec.editorList).map((e) => s(e.id))
    if (ids.length) out[sec.saveField] = ids.join(',')
  }
  return out
}

/** The resume editor's own fields. */
export interface ResumeForm {
  editId: string
  name: string
  gender: string
  birthday: string
  /** The age picked on the wheel, or -1; `year` is sent while none is picked. */
  yearIdx: number
  /** The age as loaded, kept as it came (also outside the wheel's 18–59). */
  year: string
  educationIdx: number
  workIdx: number
  phone: string
  email: string
  /** The daily wage as entered; sent as `money1`. */
  money1: string
  money2: string
  address: string
  ziwopingjia: string
  is_open: '1' | '0'
  job_status: string
  images: string[]
  /** The names loaded with the resume, sent where the picker holds none. */
  province: string
  city: string
  county: string
  town: string
}

export function emptyResumeForm(): ResumeForm {
  return {
    editId: '',
    name: '',
    gender: '男',
    birthday: '',
    yearIdx: -1,
    year: '',
    educationIdx: -1,
    workIdx: -1,
    phone: '',
    email: '',
    money1: '',
    money2: '',
    address: '',
    ziwopingjia: '',
    is_open: '1',
    job_status: '在职',
    images: [],
    province: '',
    city: '',
    county: '',
    town: '',
  }
}

/** The form filled from a loaded resume; an empty answer leaves the defaults. */
export function formFromResume(r: Resume): ResumeForm {
  const f = emptyResumeForm()
  const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    ...f,
    editId: t(r.id),
    name: t(r.name),
    // A loaded resume keeps its own values: an empty gender or status stays empty.
    gender: t(r.gender),
    birthday: t(r.birthday),
    yearIdx: AGES.indexOf(t(r.year)),
    year: t(r.year),
    educationIdx: RESUME_EDUCATION.indexOf(resumeEducation(r.education) as (typeof RESUME_EDUCATION)[number]),
    workIdx: workTimeIndex(r.worker_time),
    phone: t(r.phone),
    email: t(r.email),
    money1: t(r.original_price),
    money2: t(r.money2),
    address: t(r.address),
    ziwopingjia: t(r.ziwopingjia),
    is_open: r.is_open === 1 || r.is_open === '1' ? '1' : '0',
    job_status: t(r.job_status),
    images: t(r.zuopintupian) ? t(r.zuopintupian).split(',') : [],
    province: t(r.province),
    city: t(r.city),
    county: t(r.county),
    town: t(r.town),
  }
}

export interface RegionChoice {
  province: string
  city: string
  county: string
  town: string
}

/** The body of "add_edit_jianli"; an absent field is left out. */
export function resumeBody(form: ResumeForm, region: RegionChoice, entries: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: form.editId,
    name: form.name,
    gender: form.gender,
    birthday: form.birthday,
    year: AGES[form.yearIdx] ?? form.year,
    education: RESUME_EDUCATION[form.educationIdx],
    phone: form.phone,
    email: form.email,
    ziwopingjia: form.ziwopingjia,
    money1: form.money1,
    money2: form.money2,
    address: form.address,
    ...sectionIds(entries),
    zuopintupian: form.images.join(','),
    is_open: form.is_open,
    job_status: form.job_status,
    ...region,
    worker_time: workTimeSent(form.workIdx),
  }
  for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k]
  return body
}
