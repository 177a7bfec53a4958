import type { Permissions } from './types'

// A browser asks at the moment of use; there is nothing to ask beforehand.
export function browserPermissions(): Permissions {
  return {
    async request() {
      return 1
    },
    openAppSettings() {},
    openAppDetails() {},
  }
}
