// App-wide services wired into every page when the app object is created.
import type { App } from 'vue'
import { cloneDeep, debounce, flatten } from 'lodash-es'
import * as api from '@/api'
import { provideIm } from '@/im'
import { onAppShow } from '@/platform/app-hooks'
import { createAppPinia, useConfigStore, usePermissionStore, useShoppingCarStore, useUserStore } from '@/store'
import { enumPlugin } from '@/utils/enum'
import { dayjs } from '@/utils/format'
import { exposeTestHandle } from '@/test-handle'

/** The general utilities provided as "_". */
export const utilities = { debounce, cloneDeep, flatten }

declare module 'vue' {
  interface ComponentCustomProperties {
    $dayjs: typeof dayjs
  }
}

export function installServices(app: App): void {
  app.use(createAppPinia())
  provideIm(app)
  app.use(enumPlugin)
  app.provide('_', utilities)
  app.provide('dayjs', dayjs)
  app.config.globalProperties.$dayjs = dayjs
  // An explanation overlay left open while the system dialog was up goes away when the app returns.
  onAppShow(() => usePermissionStore().closePermissionPrompt())

  if (import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test') {
    exposeTestHandle('api', api)
    exposeTestHandle('stores', { useUserStore, useConfigStore, useShoppingCarStore })
  }
}
