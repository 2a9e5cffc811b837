// The date library with the app's locale, set once when this module is loaded. Kept apart from the
// formatting helpers so that the app can provide the date library without loading those.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import { getSystemLocale } from '@/platform/system'
import { AppConfig } from '@/config'

/** The date library's locale for a system locale: "zh-Hans" is "zh-cn", any other passes unchanged. */
export function dateLocaleOf(systemLocale: string): string {
  return systemLocale === 'zh-Hans' ? 'zh-cn' : systemLocale
}

/** Sets the locale that every date parsed or formatted afterwards uses. */
export function setupDateLocale(systemLocale: string): string {
  const locale = dateLocaleOf(systemLocale)
  dayjs.locale(locale)
  return locale
}

function systemLocale(): string {
  try {
    return getSystemLocale() || AppConfig.locale
  } catch {
    return AppConfig.locale
  }
}

// "3 分钟前": how long ago, in the locale's words.
dayjs.extend(relativeTime)
setupDateLocale(systemLocale())

export { dayjs }
