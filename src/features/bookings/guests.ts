// The occupants of a room and the visitors of a ticket order: one record, one editor, one set of
// checks; the room also limits their number.
import { reactive } from 'vue'
import type { BookingGuest } from '@/common/order'
import { isRecord } from '@/common/records'
import { $api } from '@/common/request/request'
import { platform } from '@/platform'
import { USER_KEY } from '@/store'

export type Guest = Required<Pick<BookingGuest, 'name' | 'idcard' | 'moblie'>>

/** The first problem of an edited guest, or null; `limit` counts only for a new guest. */
export function guestProblem(g: Guest, adding: boolean, count: number, limit?: number): string | null {
  if (!g.name) return '请输入证件上的姓名'
  if (!g.idcard) return '请输入证件号'
  if (!g.moblie) return '请输入联系人手机'
  if (adding && limit !== undefined && count >= limit) return `最多可添加${limit}人信息`
  return null
}

/** The login's own number, read once when the page opens. */
export function loginPhone(): string {
  const rec = platform.storage.get(USER_KEY)
  return isRecord(rec) && rec.username !== undefined && rec.username !== null ? String(rec.username) : ''
}

/** The verified identity as the first guest; null without one. */
export async function identityGuest(phone: string): Promise<Guest | null> {
  const res = await $api.post<unknown>({ url: '/kelpshop/user/get_user_renzheng', private: true })
  if (res.kind !== 'success' || !isRecord(res.payload) || !Object.keys(res.payload).length) return null
  const p = res.payload
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { name: t(p.real_name), idcard: t(p.id_card), moblie: phone }
}

export function useGuests(limit: () => number | undefined) {
  const state = reactive({
    list: [] as Guest[],
    /** The list is shown. */
    shown: false,
    /** The editor is open. */
    editing: false,
    form: { name: '', idcard: '', moblie: '' } as Guest,
    /** The index edited; −1 for a new guest. */
    index: -1,
  })

  function close(): void {
    state.editing = false
    state.form = { name: '', idcard: '', moblie: '' }
    state.index = -1
  }

  function openNew(): void {
    close()
    state.editing = true
  }

  function edit(i: number): void {
    state.form = { ...state.list[i] }
    state.index = i
    state.editing = true
  }

  function remove(i: number): void {
    state.list.splice(i, 1)
  }

  /** "确定": the first failing check is told, else the guest is stored and the editor closes. */
  function sure(): string | null {
    const g = { name: state.form.name.trim(), idcard: state.form.idcard.trim(), moblie: state.form.moblie.trim() }
    const problem = guestProblem(g, state.index < 0, state.list.length, limit())
    if (problem) return problem
    if (state.index >= 0) state.list.splice(state.index, 1, g)
    else state.list.push(g)
    close()
    return null
  }

  async function prefill(): Promise<void> {
    const g = await identityGuest(loginPhone())
    if (!g) return
    state.list.push(g)
    state.shown = true
  }

  return { state, close, openNew, edit, remove, sure, prefill }
}

export type Guests = ReturnType<typeof useGuests>
