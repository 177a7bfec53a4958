// What the two re-editors share: the stored post loaded by its id (a failure goes back 2000 ms
// later), the tender attributes set back onto their lists, and the save that goes back 2000 ms
// after "操作成功".
import { ref } from 'vue'
import { $api } from '@/common/request/request'
import { platform } from '@/platform'
import { onLoad, stack, usePage } from '@/runtime'
import { CONTRACT_KINDS, PROJECT_KINDS, choiceAt, recordFor, type EditorKind, type NeedForm, type NeedModel, type NeedModelSettings } from './needEditor'

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The stored attributes as words of their lists; an unknown word becomes the first. */
export function storedChoices(saved: Partial<NeedForm>): Pick<NeedForm, 'pro_type' | 'pro_xingzhi'> {
  return {
    pro_type: PROJECT_KINDS[choiceAt(PROJECT_KINDS, saved.pro_type)],
    pro_xingzhi: CONTRACT_KINDS[choiceAt(CONTRACT_KINDS, saved.pro_xingzhi)],
  }
}

export function useRemake(editor: EditorKind, form: NeedForm, fill: (answer: NeedModel) => void | Promise<void>) {
  const page = usePage()
  const id = ref('')
  const model = ref<NeedModelSettings>({})
  const iszufang = ref<unknown>(0)
  const busy = ref(false)
  const leave = () => page.setTimeout(() => stack.top === page && stack.back(1), 2000)

  onLoad(async (q) => {
    id.value = q.id ?? ''
    const r = await $api.post<NeedModel>({ url: '/user/remake_need', data: { id: id.value } })
    if (r.kind !== 'success') {
      leave()
      return
    }
    const answer = r.payload ?? {}
    model.value = answer.need_model ?? {}
    iszufang.value = answer.iszufang ?? 0
    await fill(answer)
  })

  /** Sends the post; `saved` runs on success, before the notice. */
  async function save(saved?: () => void): Promise<void> {
    if (busy.value) return
    busy.value = true
    const body = JSON.parse(JSON.stringify(recordFor(editor, form, { editid: id.value, need_model_id: textOf(model.value.id) })))
    const r = await $api.post({ url: '/user/submit_need', data: body })
    if (r.kind !== 'success') {
      busy.value = false
      return
    }
    saved?.()
    platform.ui.toast('操作成功', { icon: 'success' })
    leave()
  }

  return { id, model, iszufang, busy, save }
}
