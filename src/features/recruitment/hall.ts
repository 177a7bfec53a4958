// What the hall shows of resumes: the order tabs of the recruiter face, the resume rows and the
// seeker's own resume summary.
import type { Resume } from './resume'

export const ORDER_TABS: ReadonlyArray<{ label: string; order?: 'distance' | 'time' }> = [
  { label: '综合' },
  { label: '附近', order: 'distance' },
  { label: '最新', order: 'time' },
]

/** A resume as the hall lists it. */
export type ResumeRow = Pick<Resume, 'id' | 'headimg' | 'name' | 'county' | 'year' | 'worker_time' | 'education' | 'qiuzhiinfo' | 'money1'>

/** The seeker's own resume as the job list answer carries it. */
export type OwnResume = Pick<Resume, 'name' | 'year' | 'worker_time' | 'education'>

const show = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isIntern = (v: unknown) => v === 0 || v === '0'

/** The lines of a resume row under its name. */
export function resumeRowLines(row: ResumeRow): string[] {
  const work = isIntern(row.worker_time) ? '实习' : `${show(row.worker_time)}年经验`
  const lines = [`${show(row.county)}•${show(row.year)}岁•${work}•${show(row.education)}`]
  if (row.qiuzhiinfo && typeof row.qiuzhiinfo === 'object') lines.push(`职位：${show(row.qiuzhiinfo.qiwangzhiwei)}`)
  lines.push(`日薪：${show(row.money1)}元`)
  return lines
}

/** The line under the seeker's name: age, years of work, education. */
export function summaryLine(own: OwnResume): string {
  const years = own.worker_time === 0 || own.worker_time === '0' || own.worker_time === '' || own.worker_time == null ? '' : String(own.worker_time)
  return `${show(own.year)} • ${years}年 ${show(own.education)}`
}
