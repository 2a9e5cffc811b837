// Facts about the device and the running app, read synchronously. In a phone browser there is no app
// shell: no app id, no installed apps to ask about. Tests override single facts to act as Android or iOS.
import { exposeTestHandle } from './test-handle'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  /** "app" inside the native shell, "web" in a browser. */
  platform: 'app' | 'web'
  /** "android", "ios", "windows", "macos", "linux" or "unknown". */
  osName: string
  /** Dotted version of the OS ("13", "17.4"), empty when unknown. */
  osVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: SafeAreaInsets
  /** Same as `safeAreaInsets.bottom`. */
  safeAreaBottom: number
  /** "zh-Hans", "zh-Hant", "en", ... */
  locale: string
  /** The shell's app id; absent in a browser. */
  appId?: string
  appVersion: string
}

export interface SystemOverrides extends Partial<Omit<SystemInfo, 'safeAreaInsets'>> {
  safeAreaInsets?: Partial<SafeAreaInsets>
  /** Android package names and iOS URL schemes that `isAppInstalled` answers true for. */
  installedApps?: string[]
}

let overrides: SystemOverrides = {}

/** Maps a BCP 47 language tag to the runtime's form: Chinese by script, other languages bare. */
export function normalizeLocale(tag: string | undefined): string {
  const text = (tag ?? '').trim().replace(/_/g, '-')
  if (!text) return 'zh-Hans'
  const [language, ...rest] = text.split('-')
  const lang = language.toLowerCase()
  if (lang !== 'zh') return lang
  const parts = rest.map((part) => part.toLowerCase())
  if (parts.includes('hant') || parts.some((part) => part === 'tw' || part === 'hk' || part === 'mo')) return 'zh-Hant'
  return 'zh-Hans'
}

/** OS name and version from a user agent text. */
export function parseUserAgent(userAgent: string): { osName: string; osVersion: string } {
  const android = /Android[ /]?(\d+(?:[._]\d+)*)?/i.exec(userAgent)
  if (android) return { osName: 'android', osVersion: (android[1] ?? '').replace(/_/g, '.') }
  const ios = /(?:iPhone|iPad|iPod)[^;]*;.*? OS (\d+(?:_\d+)*)/i.exec(userAgent)
  if (ios) return { osName: 'ios', osVersion: ios[1].replace(/_/g, '.') }
  if (/iPhone|iPad|iPod/i.test(userAgent)) return { osName: 'ios', osVersion: '' }
  const windows = /Windows NT (\d+(?:\.\d+)*)/i.exec(userAgent)
  if (windows) return { osName: 'windows', osVersion: windows[1] }
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/i.exec(userAgent)
  if (mac) return { osName: 'macos', osVersion: mac[1].replace(/_/g, '.') }
  if (/Linux|CrOS/i.test(userAgent)) return { osName: 'linux', osVersion: '' }
  return { osName: 'unknown', osVersion: '' }
}

const INSET_SIDES = ['top', 'right', 'bottom', 'left'] as const

/**
 * The CSS safe-area insets, read on a hidden probe element (env() has no script API). They are read as custom
 * properties, which env() fills in as it does any value: unlike padding, a custom property is known without
 * laying the page out.
 */
function readSafeAreaInsets(): SafeAreaInsets {
  const insets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    INSET_SIDES.map((side) => `--inset-${side}:env(safe-area-inset-${side},0px)`).join(';')
  document.body.appendChild(probe)
  try {
    const style = getComputedStyle(probe)
    for (const side of INSET_SIDES) {
      const value = parseFloat(style.getPropertyValue(`--inset-${side}`))
      insets[side] = Number.isFinite(value) ? Math.round(value) : 0
    }
  } finally {
    probe.remove()
  }
  return insets
}

function readLocale(): string {
  return normalizeLocale(typeof navigator !== 'undefined' ? navigator.language : undefined)
}

/** The app's column is at most this wide (src/styles/global.css), however wide the window. */
export const APP_COLUMN_MAX_WIDTH = 500

function readRealInfo(): SystemInfo {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  const { osName, osVersion } = parseUserAgent(nav?.userAgent ?? '')
  const hasWindow = typeof window !== 'undefined'
  // The window's size before the probe: with the probe added or just gone, it would need a layout.
  const innerWidth = hasWindow ? window.innerWidth : 0
  const innerHeight = hasWindow ? window.innerHeight : 0
  const safeAreaInsets = readSafeAreaInsets()
  return {
    platform: 'web',
    osName,
    osVersion,
    // A browser draws its own status bar outside the page; a full-screen web app gets the top inset.
    statusBarHeight: safeAreaInsets.top,
    windowWidth: Math.min(innerWidth, APP_COLUMN_MAX_WIDTH),
    windowHeight: innerHeight,
    // The app's screen is its column: a prompt sized by the screen stays inside it on a desktop too.
    screenWidth: hasWindow ? Math.min(window.screen?.width ?? innerWidth, APP_COLUMN_MAX_WIDTH) : 0,
    screenHeight: hasWindow ? window.screen?.height ?? innerHeight : 0,
    safeAreaInsets,
    safeAreaBottom: safeAreaInsets.bottom,
    locale: readLocale(),
    appId: undefined,
    appVersion: __APP_VERSION__,
  }
}

/**
 * The last reading. Measuring the insets makes the browser recompute styles, so a reading stands until the
 * window changes: its size, its orientation (which moves the insets) or its language.
 */
let lastReading: SystemInfo | undefined
let watchingWindow = false

function dropReading(): void {
  lastReading = undefined
}

function realInfo(): SystemInfo {
  if (lastReading) return lastReading
  if (!watchingWindow && typeof window !== 'undefined') {
    watchingWindow = true
    for (const type of ['resize', 'orientationchange', 'languagechange']) window.addEventListener(type, dropReading, { passive: true })
  }
  lastReading = readRealInfo()
  return lastReading
}

export function getSystemInfoSync(): SystemInfo {
  const real = realInfo()
  const { installedApps: _apps, safeAreaInsets, ...rest } = overrides
  const insets: SafeAreaInsets = { ...real.safeAreaInsets, ...safeAreaInsets }
  if (rest.safeAreaBottom !== undefined && safeAreaInsets?.bottom === undefined) insets.bottom = rest.safeAreaBottom
  return { ...real, ...rest, safeAreaInsets: insets, safeAreaBottom: insets.bottom }
}

/** The locale that `getSystemInfoSync` reports, without measuring the screen as it does. */
export function getSystemLocale(): string {
  return overrides.locale ?? readLocale()
}

/** Whether another app is on the phone, by its Android package name or iOS URL scheme. False in a browser. */
export function isAppInstalled(target: { android?: string; ios?: string }): boolean {
  if (!target || typeof target !== 'object') return false
  const installed = overrides.installedApps ?? []
  const { osName } = getSystemInfoSync()
  const name = osName === 'ios' ? target.ios : osName === 'android' ? target.android : undefined
  return name !== undefined && installed.includes(name)
}

/** For tests: replaces single facts until `resetSystemInfo`. Later calls merge over earlier ones. */
export function overrideSystemInfo(partial: SystemOverrides): void {
  overrides = {
    ...overrides,
    ...partial,
    safeAreaInsets: { ...overrides.safeAreaInsets, ...partial.safeAreaInsets },
  }
}

export function resetSystemInfo(): void {
  overrides = {}
  dropReading()
}

exposeTestHandle('system', { overrideSystemInfo, resetSystemInfo, getSystemInfoSync })
