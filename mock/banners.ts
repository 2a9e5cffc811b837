// The demo banners, by position code ("6" the points mall). A row's `content` is what a tap opens: for the
// mall, the id of the promoted goods.
import { findGoods, goodsPicture } from './goods'

export interface DemoBanner {
  id: number
  /** 1 banner detail, 4 a designer's home page, 5 a renderer's home page. */
  type: number
  image: string
  content: string
  userInfo?: { userId: number; userType: number }
}

const mallBanner = (id: number, goodsId: number): DemoBanner => ({
  id,
  type: 1,
  image: goodsPicture(`积分好礼 ${findGoods(goodsId)?.name ?? ''}`),
  content: String(goodsId),
})

/** Banner rows per position code. */
export const bannersByPosition: Record<string, DemoBanner[]> = {
  '6': [mallBanner(601, 801), mallBanner(602, 809), mallBanner(603, 811)],
}

export const bannersOf = (position: unknown): DemoBanner[] => bannersByPosition[String(position ?? '')] ?? []
