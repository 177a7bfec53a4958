// The deletion's funds check looks at these balances only; the others do not stop a deletion.
// It is a courtesy to the user: the server must refuse a deletion that would lose money.
import type { UserInfo } from '@/store'

export const DELETION_BALANCES = ['money', 'money2', 'money3'] as const

export function holdsFunds(user: UserInfo): boolean {
  return DELETION_BALANCES.some((k) => Number(user[k] ?? 0) > 0)
}
