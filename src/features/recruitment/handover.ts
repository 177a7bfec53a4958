// The storage keys by which the job editor, its sub-pages, the resume editor and the resume
// sections hand values to each other. They outlive the pages and the run (logout removes them).
import { platform } from '@/platform'
import { catalogueOf, pickOf, type BenefitCatalogue, type JobCategoryPick } from './jobPost'

export interface HandoverKey<T> {
  readonly name: string
  get(): T
  set(value: T): void
}

function key<T>(name: string, read: (stored: unknown) => T): HandoverKey<T> {
  return {
    name,
    get: () => read(platform.storage.get(name)),
    set: (value) => platform.storage.set(name, value),
  }
}

const asText = (v: unknown) => (typeof v === 'string' ? v : '')

/** The salary page's record. */
export interface SalaryRecord {
  xingzhiIdx: number
  xingzhiDateIdx: number
  xinzi0: string
  xinzi1: string
  quannianxinzi: number | ''
  shiyongtiangongzi: string
  shiyongyuegongzibili: string
  shiyonxinzishuoming: string
  faxinrigi: number | ''
}

export const handover = {
  /** The job description text. */
  description: key('miaoshu', asText),
  /** The last pick of the job category picker. */
  pick: key<JobCategoryPick | null>('yijizhieileibie', pickOf),
  /** The category id the picker marks when it opens; 0 asks for none. */
  categoryId: key<number>('zhiweileibieid', (v) => {
    const n = Number(v)
    return v !== '' && v !== null && Number.isFinite(n) ? n : 0
  }),
  /** The benefit catalogue with its marks. */
  benefits: key<BenefitCatalogue | null>('fulidaiyuList', catalogueOf),
  salary: key<SalaryRecord | null>('xinzhiObj', (v) => (v && typeof v === 'object' ? (v as SalaryRecord) : null)),
  /** Set by a resume section opened for editing; the picker empties it on a pick. */
  entryMode: key<unknown>('yixiangType', (v) => (v === undefined || v === null ? '' : v)),
}
