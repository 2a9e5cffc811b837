// The phone runtime layer. Pages, stores and helpers reach the page stack, feedback, storage and device
// services through here, or through one of the light entry points below. Resets and internals for tests come
// from './testing'.

/**
 * The entry points besides this index: the light modules that the first screen imports (the app root that
 * installs the layer, the start-up and home pages, the stores' persistence and the services), so that this
 * index, which brings every service, stays out of the entry chunk. No other inner file is imported from
 * outside the layer.
 */
export const PLATFORM_ENTRY_POINTS = [
  '@/platform/install',
  '@/platform/components/PageHost.vue',
  '@/platform/device',
  '@/platform/lifecycle',
  '@/platform/page-stack',
  '@/platform/navbar',
  '@/platform/recorder',
  '@/platform/storage',
  '@/platform/system',
  '@/platform/app-hooks',
  '@/platform/test-handle',
  // the toast API, whose views load after the first frame
  '@/platform/feedback',
  // the outside services' test fakes, loaded by the demo build alone
  '@/platform/outside',
] as const

export type {
  CallbackOptions,
  EventChannel,
  EventListeners,
  NavigateBackOptions,
  NavigateToOptions,
  PageInstance,
  PageQuery,
  RouteDef,
  TabBarConfig,
  TabBarItem,
  UrlOptions,
} from './types'
export { getStorageSync, getStorageText, removeStorageSync, setStorageSync, setStorageText } from './storage'
export { $emit, $off, $on } from './events'
export type { Handler } from './events'
export {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './page-stack'
export type { NavigationResult } from './page-stack'
export {
  getOpenerEventChannel,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onTabItemTap,
  onUnload,
  usePageRecord,
} from './lifecycle'
export type { BackPressEvent, PageRecord, PageScrollEvent, TabItemTapEvent } from './lifecycle'
export { hideTabBar, isTabPagePath, onMidButtonTap, removeTabBarBadge, setTabBarBadge, setTabBarItem, showTabBar } from './tabbar'
export type { SetTabBarBadgeOptions, SetTabBarItemOptions, TabBarIndexOptions } from './tabbar'
export { setNavigationBarTitle } from './navbar'
export type { SetNavigationBarTitleOptions } from './navbar'
export { onAppError, onAppExit, onAppHide, onAppLaunch, onAppShow, reportAppError } from './app-hooks'
export type { AppLaunchOptions } from './app-hooks'
export { hideLoading, hideToast, showLoading, showToast } from './feedback'
export type { LoadingHandle, ShowLoadingOptions, ShowToastOptions, ToastIcon, ToastPosition } from './feedback'
export { previewImage, setClipboardData, showActionSheet, showModal } from './feedback-overlays'
export type {
  ActionSheetResult,
  ModalResult,
  PreviewImageOptions,
  SetClipboardOptions,
  ShowActionSheetOptions,
  ShowModalOptions,
} from './feedback-overlays'
export { getSystemInfoSync, getSystemLocale, isAppInstalled } from './system'
export type { SafeAreaInsets, SystemInfo } from './system'
export {
  closeSplashscreen,
  generateUUID,
  getNetworkType,
  hideKeyboard,
  offKeyboardHeightChange,
  offNetworkStatusChange,
  onKeyboardHeightChange,
  onNetworkStatusChange,
  setScreenOrientation,
  whenIdle,
  afterNextFrame,
} from './device'
export type { KeyboardHeightEvent, NetworkStatus, NetworkType, OrientationLock } from './device'
export {
  appleSignIn,
  downloadPackage,
  getAppleUserInfo,
  getPushClientId,
  getShareProviders,
  installPackage,
  launchApp,
  openAppStore,
  openWeComChat,
  getPaymentProviders,
  requestPayment,
  restartApp,
  shareToWechat,
  wechatAuthorize,
} from './outside'
export type * from './outside/types'
export { requestAndroidPermissions, setAndroidPermissionRequester } from './permission'
export type { AndroidPermissionRequester, AndroidPermissionResult } from './permission'
export { createOverlay } from './overlay'
export type { OverlayItem, OverlayLength, OverlayOptions, OverlayPosition, OverlayRect, OverlayText, OverlayView } from './overlay'
export { exposeTestHandle } from './test-handle'
export * from './media'
export * from './scan'
export { tabIndexOfPath } from './tabbar'
