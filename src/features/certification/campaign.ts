// Shop promotion campaigns: the forms and their minimums, the cost texts, the checks before an
// application and the texts of a campaign record.
import dayjs from 'dayjs'

export const T15 = '门店承担。活动失败车款即日提现，活动成功车款自动划出。'
export const T918 = '平台承担。活动失败T+7全额提现，活动成功T＋918全额提现。'

export interface CampaignForm {
  type: '0' | '5' | '10'
  label: string
  recordLabel: string
  minimum: number
  placeholder: string
}

export const FORMS: CampaignForm[] = [
  { type: '0', label: '独家活动', recordLabel: '独家活动', minimum: 160, placeholder: '(活动金额需>160万)' },
  { type: '5', label: '5家联合', recordLabel: '5家联合开展', minimum: 40, placeholder: '(活动金额需>40万)' },
  { type: '10', label: '10家联合', recordLabel: '10家联合开展', minimum: 20, placeholder: '(活动金额需>20万)' },
]

export interface Application {
  isonline: '1' | '0'
  type: '0' | '5' | '10'
  openmoney: string
  withdraw2year: '0' | '1'
  startime: string
  endtime: string
}

export const today = () => dayjs().format('YYYY-MM-DD')

export function newApplication(): Application {
  return { isonline: '1', type: '0', openmoney: '160', withdraw2year: '0', startime: today(), endtime: dayjs().add(30, 'day').format('YYYY-MM-DD') }
}

/** The first reason an application may not go; null when none. */
export function campaignProblem(a: Application): string | null {
  if (!/^-?\d+(\.\d+)?$/.test(a.openmoney)) return '请输入正确的金额'
  const form = FORMS.find((f) => f.type === a.type) ?? FORMS[0]
  if (Number(a.openmoney) < form.minimum) return `活动金额不能小于${form.minimum}万`
  const start = dayjs(a.startime)
  const end = dayjs(a.endtime)
  if (start.isSame(end, 'day')) return '开始时间与结束时间一致'
  if (start.isAfter(end, 'day')) return '开始时间大于结束时间'
  return null
}

/** The body of "/user/shop_event_add". */
export function campaignBody(rzid: string, a: Application): Record<string, unknown> {
  return { rzid, startime: a.startime, endtime: a.endtime, type: a.type, withdraw2year: a.withdraw2year, isonline: a.isonline, opentype: 1, openmoney: a.openmoney }
}

/** One campaign as the server keeps it. */
export interface ShopActivity {
  id?: number | string
  isonline?: unknown
  type?: unknown
  money?: unknown
  withdraw2year?: unknown
  startime?: string
  endtime?: string
  openstatus?: unknown
  status?: unknown
  [field: string]: unknown
}

const n = (v: unknown) => String(v ?? '')
export const isOnline = (r: ShopActivity) => n(r.isonline) === '1'
export const reviewText = (r: ShopActivity) => (n(r.status) === '0' ? '未审核' : n(r.status) === '1' ? '已审核' : '已驳回')
export const outcomeText = (r: ShopActivity) => (n(r.openstatus) === '0' ? '进行中' : n(r.openstatus) === '1' ? '成功' : '失败')

/** The dialog of a record: its header and rows. */
export function recordLines(r: ShopActivity): { header: string; rows: string[] } {
  const online = isOnline(r)
  const review = reviewText(r)
  const header = review === '已审核' && !online ? `${review} - ${outcomeText(r)}` : review
  const rows: string[] = []
  if (!online) rows.push(`${n(r.startime)} - ${n(r.endtime)}`, `开奖金额：${n(r.money)}万`)
  rows.push(`活动范围：${online ? '线上活动' : '线下活动'}`)
  if (!online) {
    const type = n(r.type)
    rows.push(`活动形式：${type === '0' ? '独家活动' : type === '5' ? '5家联合开展' : '10家联合开展'}`)
    const bearer = n(r.withdraw2year)
    rows.push(`活动成本：${bearer === '0' || bearer === '' ? T15 : T918}`)
  }
  return { header, rows }
}

/** The order totals' periods: label, the key sent (exactly so), the days before today shown. */
export const PERIODS = [
  { label: '近7天', key: '1ast7davys', days: 7 },
  { label: '近一个月', key: '1astmonth', days: 30 },
  { label: '近3个月', key: 'last3months', days: 90 },
] as const
