// App-wide services wired into every page when the app object is created. Only what must be there
// before the first page is loaded with the app; the stores and the API table come with the pages that
// use them, and `preloadServices` fetches them once the first page shows.
import type { App } from 'vue'
import { debounce, flatten } from 'lodash-es'
import type { cloneDeep } from 'lodash-es'
import { configureRequest } from '@/api/session'
import { provideIm } from '@/im'
import { onAppShow } from '@/platform/app-hooks'
import { holdPagesUntil } from '@/platform/page-stack'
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

/**
 * lodash's deep copy comes in a chunk of its own: its module probes the runtime with thrown errors as it
 * loads, and for a throw while the entry runs the browser re-parses the whole entry script (tens of ms on
 * a phone).
 */
export async function loadUtilities(): Promise<Utilities> {
  const { default: deepCopy } = await import('lodash-es/cloneDeep')
  return { debounce, cloneDeep: deepCopy, flatten }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $dayjs: typeof dayjs
  }
}

/** Settles (never rejects) once "_" is provided, or its first fetch has failed. */
export function installServices(app: App): Promise<void> {
  const pinia = createAppPinia()
  app.use(pinia)
  // The request client learns the sign-in state from the stores, fetched with the first request.
  configureRequest(() => import('@/store/session').then(({ storeSession }) => storeSession(pinia)))
  provideIm(app)
  app.use(enumPlugin)
  app.provide('dayjs', dayjs)
  app.config.globalProperties.$dayjs = dayjs

  // "_" is provided once its chunk is here, fetched from now on alongside the first page; no page is
  // created before that. A failed fetch fails that page, and the next page opened tries again.
  let provided: Promise<void> | null = null
  const provideUtilities = () =>
    (provided ??= loadUtilities().then(
      (utilities) => void app.provide('_', utilities),
      (error: unknown) => {
        provided = null
        throw error
      },
    ))
  holdPagesUntil(provideUtilities)
  const ready = provideUtilities().catch(() => undefined)

  // An explanation overlay left open while the system dialog was up goes away when the app returns.
  // Before the permission store is first used there is none, and the store is not loaded for nothing.
  onAppShow(() => {
    if (!('permission' in pinia.state.value)) return
    void import('@/store/modules/permission').then(({ usePermissionStore }) =>
      usePermissionStore(pinia).closePermissionPrompt(),
    )
  })
  return ready
}

/** Fetches the stores, the API table and the feedback views, so that they are at hand later, offline too. */
export function preloadServices(): Promise<unknown> {
  return Promise.all([import('@/store'), import('@/api'), import('@/platform')])
}

/** Demo and test builds: the API table and some stores for browser tests. */
export async function exposeServiceHandles(): Promise<void> {
  if (import.meta.env.MODE !== 'demo' && import.meta.env.MODE !== 'test') return
  const [api, { useUserStore, useConfigStore, useShoppingCarStore }] = await Promise.all([import('@/api'), import('@/store')])
  exposeTestHandle('api', api)
  exposeTestHandle('stores', { useUserStore, useConfigStore, useShoppingCarStore })
}
