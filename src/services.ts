// App-wide services wired into every page when the app object is created. Only what must be there
// before the first page is loaded with the app; the stores and the API table come with the pages that
// use them, and `preloadServices` fetches them once the first page shows; the libraries the app provides
// come right after the first screen (`afterFirstScreen`).
import type { App } from 'vue'
import { configureRequest } from '@/api/session'
import { provideIm } from '@/im'
import { onAppShow } from '@/platform/app-hooks'
import { afterNextFrame } from '@/platform/device'
import { preloadToastView } from '@/platform/feedback'
import { createAppPinia } from '@/store/pinia'
import { enumPlugin } from '@/utils/enum'
import { exposeTestHandle } from '@/platform/test-handle'
import type { dayjs } from '@/libraries'

export type { Utilities } from '@/libraries'

declare module 'vue' {
  interface ComponentCustomProperties {
    $dayjs: typeof dayjs
  }
}

export function installServices(app: App): void {
  // The stores of the first screen watch their state for storage once it is drawn.
  const firstFrame = new Promise<void>((resolve) => afterNextFrame(resolve))
  const pinia = createAppPinia({ watchFrom: firstFrame })
  app.use(pinia)
  // The request client learns the sign-in state from the stores, fetched with the first request once the
  // first frame is drawn: the fetch of a module is work the first screen need not wait for, and the launch's
  // requests went out only after it all the same.
  configureRequest(
    () => firstFrame.then(() => import('@/store/session')).then(({ storeSession }) => storeSession(pinia)),
  )
  provideIm(app)
  app.use(enumPlugin)

  // An explanation overlay left open while the system dialog was up goes away when the app returns.
  // Before the permission store is first used there is none, and the store is not loaded for nothing.
  onAppShow(() => {
    if (!('permission' in pinia.state.value)) return
    void import('@/store/modules/permission').then(({ usePermissionStore }) =>
      usePermissionStore(pinia).closePermissionPrompt(),
    )
  })
}

/**
 * Provides the general utilities as "_" and the date library as "dayjs" and `$dayjs` (with its locale
 * set). No page reads them through the app (each imports what it uses), and the first screen uses neither,
 * so they come after it instead of with the entry, where they would be a tenth of its weight.
 */
export async function provideLibraries(app: App): Promise<void> {
  const { utilities, dayjs } = await import('@/libraries')
  app.provide('_', utilities)
  app.provide('dayjs', dayjs)
  app.config.globalProperties.$dayjs = dayjs
}

/**
 * Right after the first screen: the libraries the app provides, and the toast's view, so that a failure
 * right after the start (a page that cannot be fetched offline) is still told.
 */
export function afterFirstScreen(app: App): Promise<unknown> {
  return Promise.all([provideLibraries(app), preloadToastView()])
}

/** Once the phone is idle: the stores and the API table, so that they are at hand later, offline too. */
export function preloadServices(): Promise<unknown> {
  return Promise.all([import('@/store'), import('@/api')])
}

/** Demo and test builds: the API table, some stores and the outside services' fakes for browser tests. */
export async function exposeServiceHandles(): Promise<void> {
  if (import.meta.env.MODE !== 'demo' && import.meta.env.MODE !== 'test') return
  // The outside services' fakes are driven from the start; their module is not part of the first screen.
  const [api, { useUserStore, useConfigStore, useShoppingCarStore }] = await Promise.all([
    import('@/api'),
    import('@/store'),
    import('@/platform/outside'),
  ])
  exposeTestHandle('api', api)
  exposeTestHandle('stores', { useUserStore, useConfigStore, useShoppingCarStore })
}
