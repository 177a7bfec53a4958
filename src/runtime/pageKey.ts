// The injection key of the page a component belongs to; the page frame provides it.
import type { InjectionKey } from 'vue'
import type { PageHandle } from './types'

export const PAGE_KEY: InjectionKey<PageHandle> = Symbol('page')
