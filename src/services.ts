// App-wide services wired into every page when the app object is created. Only what must be there
// before the first page is loaded with the app; the stores and the API table come with the pages that
// use them, and `preloadServices` fetches them once the first page shows.
import type { App } from 'vue'
import { cloneDeep, debounce, flatten } from 'lodash-es'
import { configureRequest } from '@/api/session'
import { provideIm } from '@/im'
import { onAppShow } from '@/platform/app-hooks'
import { preloadToastView } from '@/platform/feedback'
import { createAppPinia } from '@/store/pinia'
import { enumPlugin } from '@/utils/enum'
import { dayjs } from '@/utils/date'
import { exposeTestHandle } from '@/platform/test-handle'

/** The general utilities provided as "_". */
export interface Utilities {
  debounce: typeof debounce
  cloneDeep: typeof cloneDeep
  flatten: typeof flatten
}

const utilities: Utilities = { debounce, cloneDeep, flatten }

declare module 'vue' {
  interface ComponentCustomProperties {
    $dayjs: typeof dayjs
  }
}

export function installServices(app: App): void {
  const pinia = createAppPinia()
  app.use(pinia)
  // The request client learns the sign-in state from the stores, fetched with the first request.
  configureRequest(() => import('@/store/session').then(({ storeSession }) => storeSession(pinia)))
  provideIm(app)
  app.use(enumPlugin)
  app.provide('dayjs', dayjs)
  app.config.globalProperties.$dayjs = dayjs
  app.provide('_', utilities)

  // An explanation overlay left open while the system dialog was up goes away when the app returns.
  // Before the permission store is first used there is none, and the store is not loaded for nothing.
  onAppShow(() => {
    if (!('permission' in pinia.state.value)) return
    void import('@/store/modules/permission').then(({ usePermissionStore }) =>
      usePermissionStore(pinia).closePermissionPrompt(),
    )
  })
}

/** Fetches the stores, the API table and the toast's view, so that they are at hand later, offline too. */
export function preloadServices(): Promise<unknown> {
  return Promise.all([import('@/store'), import('@/api'), preloadToastView()])
}

/** Demo and test builds: the API table and some stores for browser tests. */
export async function exposeServiceHandles(): Promise<void> {
  if (import.meta.env.MODE !== 'demo' && import.meta.env.MODE !== 'test') return
  const [api, { useUserStore, useConfigStore, useShoppingCarStore }] = await Promise.all([import('@/api'), import('@/store')])
  exposeTestHandle('api', api)
  exposeTestHandle('stores', { useUserStore, useConfigStore, useShoppingCarStore })
}
