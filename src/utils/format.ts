// Small stateless helpers that present values the same way on every page, and the date library's locale.
import { getCurrentInstance, nextTick, type ComponentPublicInstance } from 'vue'
import {
  previewImage as platformPreviewImage,
  setClipboardData as platformSetClipboardData,
  showToast,
} from '@/platform'
import type { WorkRecord } from '@/api/types'
import { maskMobile } from '@/api/values'
import { AppSettings } from '@/config'
import { dayjs } from './date'

// ---- date library ----

export { dateLocaleOf, dayjs, setupDateLocale } from './date'

// ---- feedback ----

export interface ToastOptions {
  icon?: 'none' | 'success'
  /** Taps are blocked while the toast shows. */
  mask?: boolean
  duration?: number
  position?: 'top' | 'center' | 'bottom'
}

/** A short toast with the text and no icon; the options override these defaults. */
export function toast(title: string, options: ToastOptions = {}): void {
  showToast({ title, icon: 'none', ...options })
}

export interface ButtonStyle {
  color: string
  customTextStyle: { color: string }
}

/** The colours of the dark action buttons by disabled state. */
export function getBtnStyle(disabled: boolean): ButtonStyle {
  return disabled
    ? { color: '#CCCCCC', customTextStyle: { color: '#FFFFFF' } }
    : { color: '#2d2d2d', customTextStyle: { color: '#D19A76' } }
}

/** The full-screen preview of the images, starting at `current` (the first image when empty). */
export function previewImage(urls: string[], current = ''): void {
  if (!urls.length) return
  void platformPreviewImage({ urls, current: current || urls[0] })
}

export function setClipboardData(text: string): void {
  // A failed write shows nothing.
  platformSetClipboardData({ data: text, success: () => toast('复制成功', { icon: 'success' }) }).catch(() => undefined)
}

// ---- values ----

const THUMBNAIL = '?imageMogr2/thumbnail/!30p'

/** A storage URL gets the 30 % thumbnail query; paths inside the app and local files stay as they are. */
export function formatAvatarImage<T extends string | null | undefined>(url: T): T | string {
  if (typeof url === 'string' && (url.startsWith('http://') || url.startsWith('https://'))) return url + THUMBNAIL
  return url
}

/** A finite number from a number or numeric text, or undefined. */
function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Counts: below 10000 the whole part, above it tens of thousands with one decimal and "万". */
export function formatNumber(value: unknown = 0): unknown {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number' && Number.isNaN(value)) return value
  const n = numeric(value)
  if (n === undefined) return value
  if (n < 10000) return Math.trunc(n)
  // Hundreds in whole numbers, so that an exact half rounds up without float noise.
  return `${(Math.round(n / 1000) / 10).toFixed(1)}万`
}

/**
 * A time ("YYYY-MM-DD HH:mm:ss" text, parsed as local time, or epoch milliseconds) in a pattern of
 * "yyyy" year, "mm" month, "dd" day, "hh" hour (00 to 23), "MM" minute and "ss" second; the pattern `false`
 * gives how long ago ("3 分钟前"). A missing or unreadable time gives empty text.
 */
export function formatTime(time: string | number | null | undefined, pattern: string | false = 'yyyy年mm月dd日 hh:MM:ss'): string {
  if (time === null || time === undefined || time === '') return ''
  const date = dayjs(time)
  if (!date.isValid()) return ''
  if (pattern === false) return date.fromNow()
  const pad = (n: number, width: number) => String(n).padStart(width, '0')
  const parts: Record<string, string> = {
    yyyy: pad(date.year(), 4),
    mm: pad(date.month() + 1, 2),
    dd: pad(date.date(), 2),
    hh: pad(date.hour(), 2),
    MM: pad(date.minute(), 2),
    ss: pad(date.second(), 2),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}

/** A time as "YYYY-MM-DD HH:mm", or "-". */
export const minuteText = (time: unknown) =>
  (typeof time === 'string' || typeof time === 'number' ? formatTime(time, 'yyyy-mm-dd hh:MM') : '') || '-'

/** An empty cell keeps a last row of two aligned to the left in a grid of three pictures. */
export const needsFiller = (count: number) => count % 3 === 2

/** A byte count in B, K, M or G; anything that is not a number gives nothing. */
export function formatFileSize(bytes: unknown): string | undefined {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes)) return undefined
  if (bytes < 1024) return `${bytes} B`
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)} K`
  if (bytes < 1073741824) return `${(bytes / 1048576).toFixed(2)} M`
  return `${(bytes / 1073741824).toFixed(2)} G`
}

/** The first run of 11 digits keeps its first three and last four digits; the four between become "****". */
export function handleConversionMobile(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return ''
  return maskMobile(String(text))
}

/** Online time: above 60 minutes in hours with one decimal ("1.5h"), otherwise in minutes ("45m"). */
export function formatOnlineDuration(minutes: unknown): unknown {
  if (minutes === null || minutes === undefined || minutes === 0 || minutes === '') return minutes
  const n = numeric(minutes)
  if (n === undefined || n === 0) return minutes
  return n > 60 ? `${(n / 60).toFixed(1)}h` : `${n}m`
}

const SIZE_MARKER = /w_(\d+)&h_(\d+)/

/**
 * The height-to-width proportion from the size marker "w_<width>&h_<height>" of an image URL. For a work
 * ("work") it is the card image height for a card 360 units wide: H / W × 360 with 4 decimals, or 360 without
 * a marker; otherwise H / W with 4 decimals, or 1. Nothing when there is no URL.
 */
export function getImageAspectRatio(source: WorkRecord | string | null | undefined, kind = ''): number | string | undefined {
  let url: unknown
  if (kind === 'work') {
    if (source && typeof source === 'object') {
      const panoramas = source.worksPanoramaList
      if (Array.isArray(panoramas) && panoramas.length) url = panoramas[0]?.panorama
      else if (typeof source.images === 'string') url = source.images.split(',')[0]
    }
  } else if (typeof source === 'string') {
    url = source
  }
  if (typeof url !== 'string' || url === '') return undefined
  const marker = SIZE_MARKER.exec(url)
  const width = marker ? Number(marker[1]) : 0
  const height = marker ? Number(marker[2]) : 0
  // A zero side would give no usable proportion, so it counts as no marker.
  if (!width || !height) return kind === 'work' ? 360 : 1
  return kind === 'work' ? ((height / width) * 360).toFixed(4) : (height / width).toFixed(4)
}

// ---- layout ----

export interface ElementRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

type Scope = ComponentPublicInstance | Element | null | undefined

function scopeElement(scope: Scope): Element | undefined {
  if (!scope) return undefined
  if (scope instanceof Element) return scope
  const root: unknown = scope.$el
  if (root instanceof Element) return root
  // A component with several root nodes: search its parent element.
  return root instanceof Node ? (root.parentElement ?? undefined) : undefined
}

/**
 * The layout rectangle of the element with `id` inside a component, once layout has been done. Pass the
 * component (or its root element); called during setup, the calling component is taken.
 */
export function getElementRect(id: string, scope?: Scope): Promise<ElementRect | undefined> {
  if (!id) return Promise.resolve(undefined)
  const owner = scope ?? getCurrentInstance()?.proxy
  return nextTick().then(() => {
    const root = scopeElement(owner)
    if (!root) return undefined
    const selector = `[id="${id.replace(/["\\]/g, '\\$&')}"]`
    const element = root.matches(selector) ? root : root.querySelector(selector)
    if (!element) return undefined
    const { left, top, right, bottom, width, height } = element.getBoundingClientRect()
    return { left, top, right, bottom, width, height }
  })
}

// ---- server pictures ----

/** The address of a picture of the server's static image folder, given by its path under "/static". */
export function serverImage(path: string): string {
  return `${AppSettings.staticImageBase}${path.replace(/^\/static/, '')}`
}
