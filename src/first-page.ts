// The pages a start at the root shows first, read straight from storage: the launch module (stores, API
// table) is not needed to know them, so their chunks can be fetched while it loads.
import { AppConfig } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { routes, routeUrl } from '@/pages'

export const GUIDE_PAGE = routes.indexGuidePage.path
export const SPLASH_PAGE = routeUrl(routes.indexSplashPage)

/**
 * The guide page on a fresh installation; else the splash page, and the home tab as well when no
 * advertisements are stored (the splash page then goes on to it at once). Mirrors what the config store
 * reads from the same key.
 */
export function firstPagesOfRootStart(): string[] {
  const stored = getStorageSync<Record<string, unknown>>('config')
  const config = stored !== null && typeof stored === 'object' ? stored : {}
  const firstRun = typeof config.isLoadGuidePage === 'boolean' ? config.isLoadGuidePage : true
  if (firstRun) return [GUIDE_PAGE]
  const hasAds = Array.isArray(config.adImages) && config.adImages.length > 0
  return hasAds ? [SPLASH_PAGE] : [SPLASH_PAGE, AppConfig.indexPath]
}
