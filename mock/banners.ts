// The banners of the demo, kept by position code ("1" the home tab, "6" the points mall). A row's `content` is
// what a tap opens (for the mall, the id of the promoted goods). Our own pictures, served by path.
import { db } from './db'
import { demoPicture } from './demo-pictures'
import { findGoods, goodsPicture } from './goods'

export interface DemoBanner {
  id: number
  /** 1 banner detail, 4 a designer's home page, 5 a renderer's home page; others open nothing. */
  type: number
  image: string
  userInfo?: { userId: number; userType: number }
  content?: string
}

const HOME_BANNERS: DemoBanner[] = [
  { id: 1, type: 1, image: '/static/images/banner-1.png' },
  { id: 2, type: 4, image: '/static/images/banner-2.png', userInfo: { userId: 10001, userType: 1 } },
  { id: 3, type: 5, image: '/static/images/banner-3.png', userInfo: { userId: 20001, userType: 2 } },
  { id: 4, type: 2, image: '/static/images/banner-4.png' },
]

const mallBanner = (id: number, goodsId: number): DemoBanner => ({
  id,
  type: 1,
  image: goodsPicture(`积分好礼 ${findGoods(goodsId)?.name ?? ''}`),
  content: String(goodsId),
})

const MALL_BANNERS = (): DemoBanner[] => [mallBanner(601, 801), mallBanner(602, 809), mallBanner(603, 811)]

const seedBanners = (): Record<string, DemoBanner[]> => ({
  '1': structuredClone(HOME_BANNERS),
  '6': MALL_BANNERS(),
})

export const bannersByPosition = () => db.table('banners', seedBanners)

/** The banners of a position code; an unknown code has none. */
export function bannerList(position: unknown): DemoBanner[] {
  const code = typeof position === 'string' || typeof position === 'number' ? String(position).trim() : ''
  return structuredClone(bannersByPosition()[code] ?? [])
}

// The pages behind the home banners of the detail kind: Chinese HTML of our own.
const BANNER_PAGES: Record<number, string> = {
  1: `<p>维罗拉新春效果图节正式开启！</p><p>活动期间：\n· 新用户首单立减\n· 表现师接单奖励翻倍</p><img src="${demoPicture('goods', '新春效果图节')}" alt="">`,
}

/** POST "/api/banner/detail": a detail-kind home banner's page; undefined for any other banner. */
export function bannerDetail(id: unknown): { id: number; content: string } | undefined {
  const banner = (bannersByPosition()['1'] ?? []).find((entry) => entry.id === Number(id) && entry.type === 1)
  if (!banner) return undefined
  return { id: banner.id, content: BANNER_PAGES[banner.id] ?? '' }
}
