// The points mall: goods, the cart and its settlement.

import { post, type Ack } from './post'
import type {
  GoodsPageBody,
  GoodsRecord,
  GoodsType,
  Id,
  InsertShoppingCarBody,
  PageResult,
  PointsSettlement,
  ShoppingCarSettlementBody,
  ShoppingCartReply,
} from './types'

export const getShoppingCarList = () => post<ShoppingCartReply>('/api/goods/shoppingCarList')
export const shoppingCarSettlement = (body: ShoppingCarSettlementBody) => post<PointsSettlement>('/api/goods/shoppingCarSettlement', body)
export const insertShoppingCar = (body: InsertShoppingCarBody) => post<Ack>('/api/goods/insertShoppingCar', body)
/** The body is the list of cart entry ids itself. */
export const removeShoppingCarGoods = (ids: Id[]) => post<Ack>('/api/goods/removeShoppingCarGoods', ids)
export const getGoodsTypeList = () => post<GoodsType[]>('/api/goods/goodsTypeList')
export const getGoodsPage = (body: GoodsPageBody) => post<PageResult<GoodsRecord>>('/api/goods/goodsPage', body)
/** The body is the goods id itself, as plain text. */
export const getGoodsDetail = (id: Id) => post<GoodsRecord>('/api/goods/goodsDetail', String(id))
