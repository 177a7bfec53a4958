// The one registry through which the app reaches the phone. main.ts installs the browser
// (or native) implementations; tests install the doubles of ./doubles.
import type { Platform } from './types'

export * from './types'

export const platform = {} as Platform

export function installPlatform(impl: Partial<Platform>): void {
  Object.assign(platform, impl)
}
