import { defineStore } from 'pinia'
import { platform } from '@/platform'

export const useUpdateStore = defineStore('update', {
  state: () => ({ ignored: '' }),
  actions: {
    /** Action `update/download`: the platform's update checker does the work. */
    download() {
      platform.app.checkUpdate()
    },
    /** Action `update/ignore`. */
    ignore(version: string) {
      this.ignored = version
    },
  },
})
