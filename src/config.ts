// The app configuration record. Deployment values come from VITE_ build settings with neutral defaults;
// none of them is a secret.

import { routes, routeUrl } from './pages'

const env = import.meta.env

/** Without a server origin (the demo build and the tests) the app talks to the demo backend on its own origin. */
const serverOrigin: string =
  env.VITE_SERVER_ORIGIN || (typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1')

const baseUrl = `${serverOrigin.replace(/\/+$/, '')}/mervoApi`

export interface AppConfigRecord {
  baseDevUrl: string
  baseProdUrl: string
  appName: string
  corpId: string
  locale: string
  throttleTime: number
  debounceTime: number
  negotiationTime: number
  defaultLogo: string
  loginPath: string
  loginWayPath: string
  indexPath: string
  minePath: string
}

export const AppConfig: Readonly<AppConfigRecord> = Object.freeze({
  baseDevUrl: baseUrl,
  baseProdUrl: baseUrl,
  appName: 'Vellora',
  // The demo build names a corporation of its own, so that its customer-service chats reach the WeCom service.
  corpId: env.VITE_WECOM_CORP_ID || (env.MODE === 'demo' ? 'ww-vellora-demo' : ''),
  locale: 'zh-Hans',
  throttleTime: 1000,
  debounceTime: 1000,
  negotiationTime: 172800000,
  defaultLogo: '/static/images/logo.png',
  loginPath: routeUrl(routes.loginLogin),
  loginWayPath: routeUrl(routes.loginLoginWay),
  indexPath: routeUrl(routes.index),
  minePath: routeUrl(routes.mine),
})

/** Deployment settings besides the configuration record. */
export const AppSettings = Object.freeze({
  goEasyHost: env.VITE_GOEASY_HOST || 'hangzhou.goeasy.io',
  goEasyAppKey: env.VITE_GOEASY_APP_KEY || '',
  wechatMiniProgramId: env.VITE_WECHAT_MINI_PROGRAM_ID || '',
  appStoreUrl: env.VITE_APP_STORE_URL || '',
  /** Base URL of the server's static pictures (empty state, pay and share icons). */
  staticImageBase: (env.VITE_STATIC_IMAGE_BASE || `${serverOrigin.replace(/\/+$/, '')}/static`).replace(/\/+$/, ''),
  /** Whether the demo backend answers instead of a real server. */
  demo: env.MODE === 'demo' || !env.VITE_SERVER_ORIGIN,
})

// Written as soon as the entry has finished loading, not in the middle of it: for a console call made while
// the entry's modules run, the browser re-parses the whole entry script to find its line (tens of ms on
// a phone).
queueMicrotask(() => console.log('[config.ts]', '生产环境', AppConfig.baseProdUrl))
