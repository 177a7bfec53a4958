// The recruiter flag stays on the phone across logouts, but only opens the recruiter face for the
// account that earned it: beside the flag lies that account's id.
import { platform } from '@/platform'
import { USER_KEY } from '@/store/keys'

const FLAG = 'isYunzaoping'
const OWNER = 'isYunzaoping_uid'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function currentUserId(): string {
  const rec = platform.storage.get(USER_KEY) as { id?: unknown } | null | undefined
  const id = rec && typeof rec === 'object' ? rec.id : undefined
  return present(id) ? String(id) : ''
}

/** Stores the flag for the logged-in user, after a recruiter certification passed or was paid. */
export function markRecruiter(): void {
  platform.storage.set(FLAG, true)
  platform.storage.set(OWNER, currentUserId())
}

/**
 * Whether the logged-in user holds the flag. A flag without an owner was set during this login
 * (before the owner was kept beside it) and counts for it; the logout then stamps it.
 */
export function isRecruiter(): boolean {
  if (!platform.storage.get(FLAG)) return false
  const owner = platform.storage.get(OWNER)
  return !present(owner) || String(owner) === currentUserId()
}

/** At a logout, before the login record goes: an unowned flag is the leaving user's. */
export function keepRecruiterForLeavingUser(): void {
  if (!platform.storage.get(FLAG)) return
  if (present(platform.storage.get(OWNER))) return
  const id = currentUserId()
  // Without a known user the flag cannot be given to anyone, so it goes.
  if (id === '') platform.storage.remove(FLAG)
  else platform.storage.set(OWNER, id)
}
