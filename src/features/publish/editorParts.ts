// What every need editor page shares: the category panel's state, the location icon of a "定位"
// item, and the date picker of a "时间" item.
import { computed, ref } from 'vue'
import { amap } from '@/common/amap'
import { chosenNode, initialPanel, panelLabel, type PanelState } from '@/common/category'
import { platform } from '@/platform'
import type { NeedForm, NeedFormItem } from './needEditor'

/** The location icon of a "定位" item: the post moves to the device position and the item takes its address. */
export async function locateItem(form: Pick<NeedForm, 'latitude' | 'longitude'>, item: NeedFormItem): Promise<void> {
  try {
    const p = await platform.location.getPosition({ geocode: true })
    form.latitude = p.latitude
    form.longitude = p.longitude
    const answer = await amap.regeo(p.longitude, p.latitude)
    const address = answer?.regeocode?.formatted_address
    if (typeof address === 'string') item.value = address
  } catch {
    // No position or no address: the item and the position stay as they were.
  }
}

/** The date picker of "时间" items, from 1980-01-01 to 2099-09-01. */
export function useItemDate() {
  const item = ref<NeedFormItem | null>(null)
  const value = ref<string[]>([])
  function open(target: NeedFormItem) {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(target.value ?? ''))
    const today = new Date()
    value.value = m ? [m[1], m[2], m[3]] : [String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')]
    item.value = target
  }
  function choose(e: { selectedValues: string[] }) {
    if (item.value) item.value.value = e.selectedValues.join('-')
    item.value = null
  }
  return { item, value, open, choose, close: () => void (item.value = null), MIN: new Date(1980, 0, 1), MAX: new Date(2099, 8, 1) }
}

/**
 * The category field and its panel: the field names the path once a choice was confirmed;
 * "确定" and "取消" both take the category from the wheels, only "确定" confirms.
 */
export function useCategoryPanel(form: Pick<NeedForm, 'category'>) {
  const panel = ref<PanelState>(initialPanel([], false))
  const open = ref(false)
  const confirmed = ref(false)
  const label = computed(() => (confirmed.value ? panelLabel(panel.value) : '') || '请选择')
  function close(p: PanelState, confirm: boolean) {
    panel.value = p
    const node = chosenNode(p)
    if (node) form.category = node.id
    if (confirm) confirmed.value = true
    open.value = false
  }
  return { panel, open, confirmed, label, close }
}
