// The category row of a certification form and the fee lookup behind it: which columns stand
// at first, the deepest chosen node as `category_id`, and the amount each kind takes from the
// fee options of the chosen top-level category.
import { computed, reactive } from 'vue'
import { $api } from '@/common/request/request'
import { latestOnly } from '@/common/latest'
import { records } from '@/common/records'
import { certPanel, chosenNode, panelLabel, type PanelState } from '@/common/category'

/** One fee option of "/select_item/get_renzheng_fee". */
export interface FeeOption {
  id: number | string
  money: string
  renshu?: number | string
  name?: string
}

export interface FeeAnswer {
  yucun_fee?: FeeOption[]
  yunjianzhukurenshu?: string
  yunjianzhujine?: unknown
}

/** The franchise category: its amount is set by the attribute, never by a lookup. */
export const FRANCHISE_CATEGORY = '641'

/** How many columns below the top stand when the terms arrive, and how deep the panel goes. */
export function pickerStart(kind: string): { lower: 0 | 1 | 2; depth: 1 | 3 } {
  if (kind === '5' || kind === '15' || kind === '21') return { lower: 2, depth: 3 }
  if (kind === '10') return { lower: 0, depth: 1 }
  if (kind === '12' || kind === '7') return { lower: 0, depth: 3 }
  return { lower: 1, depth: 3 }
}

/** The amount after a lookup that found options. */
export function amountAfterLookup(kind: string, categoryId: string, payMoney: string, options: FeeOption[]): string {
  if (kind === '7') return '0.00'
  if (kind === '14' || categoryId === FRANCHISE_CATEGORY) return payMoney
  return String(options[0]?.money ?? payMoney)
}

export const feeOptions = (answer: unknown) => records<FeeOption>((answer as FeeAnswer | null)?.yucun_fee)

/**
 * The picker of one page. `amount` is the page's `pay_money` and `yuchunjin`; `onOptions` runs
 * for every lookup that found options, after the amount rule.
 */
export function useFeePicker(
  kind: () => string,
  amount: { pay_money: string; yuchunjin: string },
  onOptions?: (options: FeeOption[]) => void,
  opts: { lookup?: boolean; onConfirm?: (topId: string) => void } = {},
) {
  const listeners: Array<(options: FeeOption[]) => void> = onOptions ? [onOptions] : []
  const picker = reactive({
    panel: certPanel([], 0) as PanelState,
    /** The panel as last confirmed; "取消" goes back to it. */
    confirmedPanel: null as PanelState | null,
    open: false,
    category_id: '',
    options: [] as FeeOption[],
    headcounts: [] as string[],
    unitAmount: '' as unknown,
  })
  const lookups = latestOnly()

  const depth = computed(() => pickerStart(kind()).depth)
  const label = computed(() => (picker.confirmedPanel ? panelLabel(picker.confirmedPanel) || '请选择' : '请选择'))

  function fill(tree: unknown) {
    picker.panel = certPanel(tree, pickerStart(kind()).lower)
    picker.confirmedPanel = null
  }

  async function confirm(p: PanelState) {
    picker.panel = p
    picker.confirmedPanel = p
    picker.open = false
    const node = chosenNode(p)
    picker.category_id = node ? String(node.id) : ''
    amount.yuchunjin = amount.pay_money
    const top = p.columns[0][p.positions[0]]
    if (!top) return
    opts.onConfirm?.(String(top.id))
    if (opts.lookup === false) return
    const current = lookups.next()
    const r = await $api.post<FeeAnswer>({ url: '/select_item/get_renzheng_fee', data: { cate_id: top.id } })
    if (r.kind !== 'success' || !current()) return
    const options = feeOptions(r.payload)
    if (!options.length) return
    amount.pay_money = amountAfterLookup(kind(), picker.category_id, amount.pay_money, options)
    picker.options = options
    const counts = r.payload?.yunjianzhukurenshu
    picker.headcounts = typeof counts === 'string' && counts !== '' ? counts.split(',') : []
    picker.unitAmount = r.payload?.yunjianzhujine ?? ''
    for (const l of listeners) l(options)
  }

  /** "取消" or the backdrop: the wheels go back to the last confirmed choice, which stays sent. */
  function cancel() {
    if (picker.confirmedPanel) picker.panel = picker.confirmedPanel
    picker.open = false
  }

  /** Runs for every lookup that found options, after the amount rule. */
  const onOptionsFound = (l: (options: FeeOption[]) => void) => void listeners.push(l)

  return { picker, depth, label, fill, confirm, cancel, onOptions: onOptionsFound }
}

export type FeePicker = ReturnType<typeof useFeePicker>
