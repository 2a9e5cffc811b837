// Device events and small device services: network status, soft-keyboard height, orientation lock,
// the static splash screen of index.html, random ids.
import { exposeTestHandle } from './test-handle'
import { settleOk } from './callbacks'
import type { CallbackOptions } from './types'

// ---- network ----

/** "none" when offline; otherwise the connection kind when the browser tells it, else "unknown". */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function readNetworkType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (connection?.type === 'wifi') return 'wifi'
  if (connection?.type === 'ethernet') return 'ethernet'
  // effectiveType tells speed, not the radio: "4g" is the best it reports.
  const effective = connection?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  if (effective === 'slow-2g') return '2g'
  return 'unknown'
}

/** Always answers; options that are not an object go to no callback. */
export function getNetworkType(options?: CallbackOptions<{ networkType: NetworkType }>): Promise<{ networkType: NetworkType }> {
  return Promise.resolve(settleOk('getNetworkType', options, { networkType: readNetworkType() }))
}

type NetworkListener = (status: NetworkStatus) => void
const networkListeners = new Set<NetworkListener>()

function onOnlineChange(): void {
  const networkType = readNetworkType()
  const status: NetworkStatus = { isConnected: networkType !== 'none', networkType }
  for (const listener of [...networkListeners]) {
    try {
      listener(status)
    } catch (error) {
      console.error('[device.ts]', 'network listener failed', error)
    }
  }
}

export function onNetworkStatusChange(listener: NetworkListener): void {
  if (typeof listener !== 'function') return
  if (!networkListeners.size) {
    window.addEventListener('online', onOnlineChange)
    window.addEventListener('offline', onOnlineChange)
  }
  networkListeners.add(listener)
}

/** Without a listener, removes every network listener. */
export function offNetworkStatusChange(listener?: NetworkListener): void {
  if (listener) networkListeners.delete(listener)
  else networkListeners.clear()
  if (!networkListeners.size) {
    window.removeEventListener('online', onOnlineChange)
    window.removeEventListener('offline', onOnlineChange)
  }
}

// ---- soft keyboard ----

export interface KeyboardHeightEvent {
  /** px covered by the soft keyboard; 0 when it is closed. */
  height: number
}

type KeyboardListener = (event: KeyboardHeightEvent) => void
const keyboardListeners = new Set<KeyboardListener>()
let lastKeyboardHeight = 0
// The visual viewport's height with the keyboard closed; a smaller height by more than the browser's
// own bars can take means the keyboard is up.
let fullViewportHeight = 0
let viewportWidth = 0
const KEYBOARD_MIN_HEIGHT = 120

function dispatchKeyboardHeight(height: number): void {
  const rounded = Math.max(0, Math.round(height))
  if (rounded === lastKeyboardHeight) return
  lastKeyboardHeight = rounded
  for (const listener of [...keyboardListeners]) {
    try {
      listener({ height: rounded })
    } catch (error) {
      console.error('[device.ts]', 'keyboard listener failed', error)
    }
  }
}

function onViewportResize(): void {
  const viewport = window.visualViewport
  if (!viewport) return
  if (viewport.width !== viewportWidth) {
    // rotation or a new window size: measure the closed height again
    viewportWidth = viewport.width
    fullViewportHeight = viewport.height
  }
  fullViewportHeight = Math.max(fullViewportHeight, viewport.height)
  const covered = fullViewportHeight - viewport.height
  dispatchKeyboardHeight(covered >= KEYBOARD_MIN_HEIGHT ? covered : 0)
}

export function onKeyboardHeightChange(listener: KeyboardListener): void {
  if (typeof listener !== 'function') return
  if (!keyboardListeners.size && typeof window !== 'undefined' && window.visualViewport) {
    viewportWidth = window.visualViewport.width
    fullViewportHeight = Math.max(window.visualViewport.height, window.innerHeight)
    window.visualViewport.addEventListener('resize', onViewportResize)
  }
  keyboardListeners.add(listener)
}

/** Without a listener, removes every keyboard listener. */
export function offKeyboardHeightChange(listener?: KeyboardListener): void {
  if (listener) keyboardListeners.delete(listener)
  else keyboardListeners.clear()
  if (!keyboardListeners.size) window.visualViewport?.removeEventListener('resize', onViewportResize)
}

/** For tests: reports a keyboard height as if the keyboard had moved. */
export function emitKeyboardHeight(height: number): void {
  dispatchKeyboardHeight(height)
}

/** Closes the soft keyboard: the field that holds it lets go of the focus. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body) active.blur()
}

// ---- screen ----

export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape-primary' | 'landscape'

/**
 * Locks the orientation where the browser allows it (installed web apps, full screen); elsewhere the
 * page's layout is portrait anyway. Never throws.
 */
export function setScreenOrientation(orientation: OrientationLock): void {
  const target = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
  try {
    target?.lock?.(orientation)?.catch?.(() => undefined)
  } catch {
    // not supported here
  }
}

const SPLASH_FADE_MS = 200

/** Removes the static splash of index.html, after a short fade. Safe to call more than once. */
export function closeSplashscreen(): void {
  const splash = document.getElementById('splash')
  if (!splash || splash.classList.contains('closing')) return
  splash.classList.add('closing')
  const remove = () => splash.remove()
  splash.addEventListener('transitionend', remove, { once: true })
  setTimeout(remove, SPLASH_FADE_MS + 100)
}

// ---- idle time ----

/**
 * Runs `task` once the frame being prepared now is on screen. A hidden page draws no frame until it shows,
 * so there the task runs at once.
 */
export function afterNextFrame(task: () => void): void {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden'
  if (typeof requestAnimationFrame === 'function' && !hidden) requestAnimationFrame(() => setTimeout(task, 0))
  else setTimeout(task, 0)
}

/** Runs `task` once the phone has nothing else to do; where the browser cannot tell, a moment later. */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, 200)
}

// ---- ids ----

/** A random RFC 4122 version 4 id. randomUUID exists only on secure origins; fall back to random bytes. */
export function generateUUID(): string {
  const cryptoApi = globalThis.crypto
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID()
  const bytes = new Uint8Array(16)
  if (typeof cryptoApi?.getRandomValues === 'function') cryptoApi.getRandomValues(bytes)
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

exposeTestHandle('device', { emitKeyboardHeight })
