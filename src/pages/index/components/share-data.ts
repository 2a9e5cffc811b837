// What the home tab hands to the share sheet for an activity.
import type { ActivityRecord } from '@/api/types'
import { AppConfig } from '@/config'
import { routes, routeUrl } from '@/pages'
import { staticAsset } from '@/static'
import { shareHref, type ShareData } from '@/components/share/links'

export function activityShareData(item: ActivityRecord): ShareData {
  return {
    title: AppConfig.appName,
    summary: typeof item.title === 'string' ? item.title : '',
    href: shareHref(routeUrl(routes.indexActivityDetail), item.id),
    imageUrl: item.image || staticAsset(AppConfig.defaultLogo),
  }
}
