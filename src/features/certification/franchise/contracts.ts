// The user's contract files: the server's kinds grouped for the list, and the checks a file's
// address and name pass before anything is fetched or saved.
import { AppConfig } from '@/config'
import { isRecord } from '@/common/records'

/** One kind of contract in the answer of "/kelpshop/user/get_hetong". */
export interface ContractGroup {
  num?: number | string
  list?: string[]
  url?: string
  title?: string
  time?: string
  price?: string
}

export interface ContractEntry {
  label: string
  time: string
  url: string
}

export interface ShownGroup {
  title: string
  count: number
  entries: ContractEntry[]
}

const REFERRER = '推荐人配股协议'
const FRANCHISE = '加盟合同'
const SUBSCRIPTION = '认购版配股合同'

/** Answer key → the group it joins and the label of its entries (null: the kind's own title). */
const KINDS: Record<string, { title: string; label: string | null }> = {
  h198: { title: REFERRER, label: '198推荐人配股协议' },
  h1320: { title: REFERRER, label: '1398推荐人配股协议' },
  h1800: { title: REFERRER, label: '1888推荐人配股协议' },
  h2640: { title: REFERRER, label: '2688推荐人配股协议' },
  h13200: { title: REFERRER, label: '13288推荐人配股协议' },
  h12000: { title: REFERRER, label: '12888推荐人配股协议' },
  h24000: { title: REFERRER, label: '24888推荐人配股协议' },
  h120000: { title: REFERRER, label: '121888推荐人配股协议' },
  district: { title: FRANCHISE, label: FRANCHISE },
  township: { title: FRANCHISE, label: FRANCHISE },
  supervise: { title: FRANCHISE, label: FRANCHISE },
  village: { title: FRANCHISE, label: FRANCHISE },
  allmoney: { title: SUBSCRIPTION, label: null },
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** A count the list can draw: a whole number from 0. */
const countOf = (v: unknown) => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The groups in the answer's order; lists and unknown kinds are skipped. The referrer kinds are
 * merged into one group, last, and only when it counts any copy.
 */
export function contractGroups(answer: unknown): ShownGroup[] {
  if (!isRecord(answer)) return []
  const shown: ShownGroup[] = []
  const referrer: ShownGroup = { title: REFERRER, count: 0, entries: [] }
  for (const [key, value] of Object.entries(answer)) {
    const kind = KINDS[key]
    if (!kind || !isRecord(value)) continue
    const g = value as ContractGroup
    const count = countOf(g.num)
    const url = textOf(g.url)
    if (kind.label === null) {
      shown.push({ title: kind.title, count, entries: [{ label: textOf(g.title), time: textOf(g.time), url }] })
      continue
    }
    const times = Array.isArray(g.list) ? g.list : []
    const entries = Array.from({ length: count }, (_, i) => ({ label: kind.label as string, time: textOf(times[i]), url }))
    if (kind.title === REFERRER) {
      referrer.count += count
      referrer.entries.push(...entries)
    } else shown.push({ title: kind.title, count, entries })
  }
  if (referrer.count !== 0) shown.push(referrer)
  return shown
}

const EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx']

/**
 * What may be fetched and under what name: an https address or one under the operator's root,
 * a document extension taken from the path alone, and the label as a plain name. Null for
 * anything else, which is then neither fetched nor saved.
 */
export function contractFile(entry: ContractEntry): { url: string; name: string; extension: string } | null {
  let address: URL
  try {
    address = new URL(entry.url)
  } catch {
    return null
  }
  const root = `${AppConfig.cdnurl}/`
  if (address.protocol !== 'https:' && !address.href.startsWith(root)) return null
  const last = address.pathname.split('/').pop() ?? ''
  const dot = last.lastIndexOf('.')
  const extension = dot >= 0 ? last.slice(dot + 1).toLowerCase() : ''
  if (!EXTENSIONS.includes(extension)) return null
  const base = entry.label
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[\\/]/g, '')
    .replace(/\.\./g, '')
    .trim()
  if (base === '') return null
  return { url: address.href, name: `${base}.${extension}`, extension }
}
