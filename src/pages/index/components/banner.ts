// What a tap on a home banner opens, by its type: the banner's detail, a designer's or a renderer's home page.
import type { BannerRecord } from '@/api/types'
import { routes, routeUrl } from '@/pages'
import { isRecord } from '@/utils/compare'
import { toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'

const MISSING_USER: Record<number, string> = { 4: '设计师不存在', 5: '表现师不存在' }

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function tapBanner(banner: BannerRecord): void {
  const type = Number(banner.type)
  if (type === 1) {
    navigation({ url: routeUrl(routes.indexBannerDetail), data: banner.id })
    return
  }
  const missing = MISSING_USER[type]
  if (!missing) return
  const { userId, userType } = isRecord(banner.userInfo) ? banner.userInfo : {}
  if (!present(userId) || !present(userType)) {
    toast(missing)
    return
  }
  navigation({ url: routeUrl(routes.indexHomePage), data: { userId, userType } })
}

/** The banners of a reply, or undefined when it holds no list (the shown list then stays). */
export function bannersOf(data: unknown): BannerRecord[] | undefined {
  return Array.isArray(data) ? data.filter((row): row is BannerRecord => isRecord(row)) : undefined
}
