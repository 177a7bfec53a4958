// Attendance records, the server's endpoints and the rules of the site cards. The app decides
// nothing about areas or clock-in times: every card shows what the server's row says.
import { isRecord, records } from '@/common/records'
import { isSet } from '@/common/flags'
import dayjs from 'dayjs'
import { buildRoute } from '@/runtime'

/** One clock-in site of an employer, with the fields the site list adds for the viewer. */
export interface WorkSite {
  id?: number | string
  gongdimingcheng?: string
  gongdidizhi?: string
  /** Latitude, as text. */
  gongdidizhix?: string
  /** Longitude, as text. */
  gongdidizhiy?: string
  dakabanjing?: string
  guanliyuanphone?: string
  isguoqi?: unknown
  jiamengshanguser_id?: number | string
  guanliyuanuser_id?: number | string
  /** 1 inside the clock-in area. */
  isquyu?: unknown
  iskeyidaka?: unknown
  /** 1 start of work, 2 end of work, anything else no clock-in. */
  dakatype?: unknown
  isguanliyuan?: unknown
}

/** One leave or outing application. Times are Unix seconds. */
export interface LeaveApplication {
  id?: number | string
  real_name?: string
  mobile?: string
  gongdimingcheng?: string
  xiangmuming?: string
  addtime?: number | string
  starttime?: number | string
  endtime?: number | string
  yuanyin?: string
  /** "待审批", "已同意" or "驳回". */
  zhuangtai?: string
  shenpitime?: number | string
}

export interface LeaveType {
  id?: number | string
  xiangmuming?: string
}

export interface ClockInRecord {
  str?: string
  creatime2?: string
}

// The server spells a few of them in lower case.
export const ENDPOINTS = {
  siteList: '/Userdaka/wodegongdiyouxiaolist',
  clockIn: '/Userdaka/adddaka',
  ownRecords: '/Userdaka/duquyonghudaka',
  memberRecords: '/Userdaka/duqubierendakajilu',
  leaveTypes: '/Userdaka/listqingjialeixing',
  applyLeave: '/Userdaka/addqingjia',
  myApplications: '/Userdaka/wodeshenqing',
  allApplications: '/Userdaka/guanlishenqing',
  decidedApplications: '/Userdaka/yichulideshenqing',
  decide: '/Userdaka/chulishenqing',
  withdraw: '/Userdaka/chehuichulishenqing',
} as const

export const ROUTES = {
  home: '/pages/user1/daka/dakaMain/dakaList',
  history: '/pages/user1/daka/dakaMain/dakaHistory',
  leave: '/pages/user1/daka/dakaMain/qingjia',
  myApplications: '/pages/user1/daka/dakaMain/wodeshenqing',
  approvals: '/pages/user1/daka/dakaMain/guanli',
  export: '/pages/user1/daka/dakaMain/daochu',
  staff: '/pages/user1/daka/dakaMain/renyuan',
  staffForm: '/pages/user1/daka/dakaMain/addrenyuan',
  editSite: '/pages/user1/daka/editgongdi',
  realName: '/pages/user1/shiming',
} as const

/** The server's true-like flags: true, 1, "1"; never 0, "0", "false", "" or nothing. */
export function trueLike(v: unknown): boolean {
  return isSet(v) && String(v).toLowerCase() !== 'false'
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The grouped site list as one list, groups in their order; anything that is not a site is left out. */
export function joinSites(reply: unknown): WorkSite[] {
  if (!Array.isArray(reply)) return []
  return reply.flatMap((group) => (Array.isArray(group) ? records<WorkSite>(group) : isRecord(group) ? [group as WorkSite] : []))
}

export type ClockControl = { kind: 'clock'; label: '上班打卡' | '下班打卡' } | { kind: 'grey'; label: '点击打卡' } | null

export interface ClockRow {
  inside: boolean
  areaLine: '已进入打卡区域' | '未进入打卡区域'
  control: ClockControl
}

const CLOCK_LABELS: Record<string, '上班打卡' | '下班打卡'> = { '1': '上班打卡', '2': '下班打卡' }
const GREY: ClockControl = { kind: 'grey', label: '点击打卡' }

/** The area line and the clock control of a card, from the row alone. */
export function clockRow(site: WorkSite): ClockRow {
  if (String(site.isquyu) !== '1') return { inside: false, areaLine: '未进入打卡区域', control: GREY }
  if (!trueLike(site.iskeyidaka)) return { inside: true, areaLine: '已进入打卡区域', control: GREY }
  const label = CLOCK_LABELS[str(site.dakatype)]
  return { inside: true, areaLine: '已进入打卡区域', control: label ? { kind: 'clock', label } : null }
}

export interface CardEntry {
  label: string
  route: string
}

/** An administrator's entries on a site card (always on the employer's own list); the others get "请假申请" instead. */
export function siteEntries(site: WorkSite, manage = false): CardEntry[] {
  if (!manage && !trueLike(site.isguanliyuan)) {
    return [{ label: '请假申请', route: buildRoute(ROUTES.leave, { id: str(site.id), owner: str(site.jiamengshanguser_id), name: str(site.gongdimingcheng) }) }]
  }
  const id = str(site.id)
  return [
    { label: '管理申请', route: buildRoute(ROUTES.approvals, { id }) },
    { label: '导出', route: buildRoute(ROUTES.export, { id }) },
    {
      label: '人员',
      route: buildRoute(ROUTES.staff, {
        id,
        jiamengshanguserid: str(site.jiamengshanguser_id),
        guanliyuanuser_id: str(site.guanliyuanuser_id),
        title: str(site.gongdimingcheng),
      }),
    },
    { label: '编辑', route: buildRoute(ROUTES.editSite, { id }) },
  ]
}

/** The route of a site's monthly records. */
export const historyRoute = (site: WorkSite) => buildRoute(ROUTES.history, { title: str(site.gongdimingcheng), id: str(site.id) })

/** The site key of the leave-type list: owner's user id, "|", site id, "|", site name. */
export const siteKey = (owner: unknown, id: unknown, name: unknown) => `${str(owner)}|${str(id)}|${str(name)}`

/** A Unix-seconds time as "YYYY-MM-DD HH:mm" in local time; '' when it is no time. */
export function minuteText(seconds: unknown): string {
  if (seconds === '' || seconds === null || seconds === undefined) return ''
  const n = Number(seconds)
  return Number.isFinite(n) ? dayjs(n * 1000).format('YYYY-MM-DD HH:mm') : ''
}
