// The app's launch: what runs once when the runtime launches the app, before the first page is used, and
// the online heartbeat that tells the server every minute that the app is running.
import {
  closeSplashscreen,
  getSystemInfoSync,
  onAppExit,
  onAppLaunch,
  onMidButtonTap,
  reLaunch,
  setScreenOrientation,
  switchTab,
  type AppLaunchOptions,
} from '@/platform'
import { sendOnline } from '@/api'
import { AppConfig } from '@/config'
import { useConfigStore } from '@/store/modules/config'
import { useDictStore } from '@/store/modules/dict'
import { useUserStore } from '@/store/modules/user'
import { navigation } from '@/utils/navigation'
import { routes, routeUrl } from '@/pages'

import { GUIDE_PAGE, SPLASH_PAGE } from './first-page'

export { GUIDE_PAGE, SPLASH_PAGE }
export const PUBLISH_PAGE = routeUrl(routes.indexPublish)
export const HEARTBEAT_INTERVAL = 60_000

const TAG = '[launch.ts]'

let heartbeatTimer: ReturnType<typeof setInterval> | undefined
/** Stopped is final for the process: after a failed send or at exit. */
let heartbeatStopped = false

function stopHeartbeat(): void {
  heartbeatStopped = true
  if (heartbeatTimer !== undefined) clearInterval(heartbeatTimer)
  heartbeatTimer = undefined
}

async function sendHeartbeat(): Promise<void> {
  const reply = await sendOnline()
  // A send already in flight when the heartbeat stopped is ignored.
  if (reply === undefined && !heartbeatStopped) {
    console.log(TAG, '在线心跳失败，停止')
    stopHeartbeat()
  }
}

function startHeartbeat(): void {
  if (heartbeatStopped || heartbeatTimer !== undefined) return
  void sendHeartbeat()
  heartbeatTimer = setInterval(() => void sendHeartbeat(), HEARTBEAT_INTERVAL)
}

/** The page URL the app was opened at, query as written. */
function urlOf(options: AppLaunchOptions): string {
  const query = Object.entries(options.query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return `/${options.path}${query ? `?${query}` : ''}`
}

/**
 * The first page. A start at the root runs the guide page once per installation and the splash page on
 * every later start; a start at a share link opens that page alone. Either way the native splash screen
 * closes once the first page has opened, or failed to.
 */
function chooseFirstPage(options: AppLaunchOptions): void {
  const config = useConfigStore()
  if (options.path !== GUIDE_PAGE) {
    void reLaunch({ url: urlOf(options), complete: closeSplashscreen })
    return
  }
  if (config.isLoadGuidePage) {
    closeSplashscreen()
    config.isLoadGuidePage = false
    return
  }
  void reLaunch({
    url: SPLASH_PAGE,
    // The splash page would have led to the home tab; without it the app goes there directly.
    fail: () => void switchTab({ url: AppConfig.indexPath }),
    complete: closeSplashscreen,
  })
}

function launch(options: AppLaunchOptions): void {
  console.log(TAG, '应用启动')
  onMidButtonTap(() => {
    console.log(TAG, '点击发布按钮')
    navigation({ url: PUBLISH_PAGE, openType: 'navigate' })
  })

  const user = useUserStore()
  const config = useConfigStore()
  user.setTabbar()

  const system = getSystemInfoSync()
  config.runtimePlatform = system.platform
  config.osName = system.osName
  config.osVersion = system.osVersion
  config.statusBarHeight = system.statusBarHeight
  config.windowHeight = system.windowHeight
  config.windowWidth = system.windowWidth
  config.screenHeight = system.screenHeight
  config.screenWidth = system.screenWidth
  config.safeAreaBottom = system.safeAreaBottom
  console.log(TAG, system.osName, system.osVersion)
  console.log(TAG, 'safeAreaBottom', system.safeAreaBottom)

  setScreenOrientation('portrait-primary')
  chooseFirstPage(options)

  if (!user.isLogin) user.userType = '1'
  else void user.getMessageCenter()

  const dict = useDictStore()
  void dict.getLoginBg()
  void dict.getShareBg()
  void dict.getGoEasyErrorTip()
  void dict.getCustomerService()

  startHeartbeat()
}

/** The page a start at the root opens: the guide page on a fresh installation, else the splash page. */
export function rootPageOfLaunch(): string {
  return useConfigStore().isLoadGuidePage ? GUIDE_PAGE : SPLASH_PAGE
}

/** Registers the launch and exit hooks; call once, before the platform launches the app. */
export function installLaunch(): void {
  onAppLaunch(launch)
  // Going to the background stops nothing; only the end of the process does.
  onAppExit(stopHeartbeat)
}

/** Unit tests start each case with a heartbeat not yet started. */
export function resetLaunch(): void {
  if (heartbeatTimer !== undefined) clearInterval(heartbeatTimer)
  heartbeatTimer = undefined
  heartbeatStopped = false
}
