/*
 * Keeps the app's version, feature switches and server-supplied home modules and colours in one
 * Pinia store. `init` fetches the start-up data through whichever client was handed to the store
 * and replaces the defaults, while `setConfig` merges switches locally without a request.
 */
import { defineStore } from 'pinia'
import { AppConfig } from '@/config'
import { storeServer } from './server'

export interface HomePageStyle {
  navigationBarTextStyle?: string
  navigationBarBackgroundColor?: string
}

export interface ModulesData {
  homeModules: { page?: { style?: HomePageStyle }; [k: string]: unknown }
  [k: string]: unknown
}

export interface AppStyle {
  user_font_color?: string
  user_nav_color?: string
  [k: string]: unknown
}

export type ConfigSwitch = 'screenshot' | 'position' | 'map'

export const useCommonStore = defineStore('common', {
  state: () => ({
    version: AppConfig.versionName,
    config: { screenshot: false, position: false, map: true } as Record<ConfigSwitch, boolean>,
    modulesData: { homeModules: {} } as ModulesData,
    appStyle: {} as AppStyle,
  }),
  actions: {
    /** Action `common/init`: the server's start-up modules and colours. */
    init(): Promise<void> {
      return new Promise((resolve) => {
        const server = storeServer()
        // With no server client registered, the defaults stay and the promise still resolves, so a
        // caller awaiting start-up goes on.
        if (!server) return resolve()
        server.get({
          url: '/kelpshop/common/init',
          success: (data: any) => {
            const d = (data ?? {}) as Record<string, any>
            // `homeModules` comes after the spread so that a reply without it still yields an
            // object: `{ a: 1 }` becomes `{ a: 1, homeModules: {} }`.
            this.modulesData = { ...(d.modulesData ?? {}), homeModules: d.modulesData?.homeModules ?? {} }
            this.appStyle = d.appStyle ?? {}
          },
          complete: () => resolve(),
        })
      })
    },
    /** Mutation `common/setConfig`: one switch. */
    setConfig(change: Partial<Record<ConfigSwitch, boolean>>) {
      this.config = { ...this.config, ...change }
    },
  },
})
