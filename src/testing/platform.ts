import { installPlatform } from '@/platform'
import { testPlatform, type TestPlatform } from '@/platform/doubles'

let current: TestPlatform | null = null

/** Installs a new platform of doubles and returns it. */
export function freshPlatform(opts: Parameters<typeof testPlatform>[0] = {}): TestPlatform {
  current = testPlatform(opts)
  installPlatform(current)
  return current
}

/** The doubles the running test uses. */
export function tp(): TestPlatform {
  if (!current) current = freshPlatform()
  return current
}
