// For unit tests outside the platform: the resets that start each case afresh and the internals a test
// reads or drives. App code never imports this.
export { configurePages, resetPageStack } from './page-stack'
export { configureRoutes } from './routes'
export { configureTabBar, resetTabBar, tabBarState } from './tabbar'
export { fireAppLaunch, fireAppShow, resetAppHooks } from './app-hooks'
export { currentLoading } from './feedback'
export { overrideSystemInfo, resetSystemInfo } from './system'
export type { SystemOverrides } from './system'
export { emitKeyboardHeight } from './device'
export { installOutsideFake, resetOutside } from './outside'
export { setAndroidPermissionRequester } from './permission'
export { PAGE_KEY, PageEventChannel, PageRecord } from './lifecycle'
