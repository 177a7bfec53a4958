// The two pickers both house editors share: the layout panel and the facilities sheet. Each
// writes into the form only on its own "确定".
import { reactive, ref } from 'vue'
import type { ChoiceOption } from '@/components/single.vue'
import type { MultiPick } from '@/components/multiple.vue'
import { filledPanel, type CategoryNode, type PanelState } from '@/common/category'
import { facilityOptions, type HouseRecord } from './houseCodes'

/** The layout picker: closing without "确定" changes nothing; `shown` takes the picked text. */
export function useLayoutPicker(tree: CategoryNode[], form: HouseRecord, shown: (text: string) => void) {
  const open = ref(false)
  const panel = ref<PanelState>(filledPanel(tree, []))
  function confirm(p: PanelState) {
    panel.value = p
    const [house, hall, toilet] = p.columns.map((col, i) => col[p.positions[i]]?.name ?? '')
    Object.assign(form, { house, hall, toilet })
    shown(`${house}${hall}${toilet}`)
    open.value = false
  }
  return { open, panel, confirm }
}

/** The facilities sheet: its marks live with the page, the picked text goes to the form. */
export function useFacilitiesSheet(form: HouseRecord) {
  const options = reactive<ChoiceOption[]>(facilityOptions())
  const open = ref(false)
  function confirm(pick: MultiPick) {
    form.supporting_facilities = pick.str
    open.value = false
  }
  return { options, open, confirm }
}
