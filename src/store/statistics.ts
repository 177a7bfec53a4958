import { defineStore } from 'pinia'

export interface OrderCounts {
  pay?: number
  delive?: number
  receiving?: number
  evaluate?: number
}

export const useStatisticsStore = defineStore('statistics', {
  state: () => ({ order: {} as OrderCounts, dynamic: {} as Record<string, any> }),
  actions: {
    /** Mutation `statistics/edit`: the refresh answer's counts and dynamic record. */
    edit(answer: { order?: OrderCounts; dynamic?: Record<string, unknown> }) {
      this.order = { ...(answer?.order ?? {}) }
      this.dynamic = { ...(answer?.dynamic ?? {}) }
    },
    /** Mutation `statistics/order`: sets the given counts. */
    setOrder(counts: OrderCounts) {
      this.order = { ...this.order, ...counts }
    },
    /** Mutation `statistics/dynamic`: sets the given fields. */
    setDynamic(fields: Record<string, unknown>) {
      this.dynamic = { ...this.dynamic, ...fields }
    },
    /** Action `statistics/get`: pages set the counters themselves. */
    get() {},
  },
})
