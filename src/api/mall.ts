// The points mall: the cart and its settlement.

import { post, type Ack } from './post'
import type { Id, InsertShoppingCarBody, PointsSettlement, ShoppingCarSettlementBody, ShoppingCartReply } from './types'

export const getShoppingCarList = () => post<ShoppingCartReply>('/api/goods/shoppingCarList')
export const shoppingCarSettlement = (body: ShoppingCarSettlementBody) => post<PointsSettlement>('/api/goods/shoppingCarSettlement', body)
export const insertShoppingCar = (body: InsertShoppingCarBody) => post<Ack>('/api/goods/insertShoppingCar', body)
/** The body is the list of cart entry ids itself. */
export const removeShoppingCarGoods = (ids: Id[]) => post<Ack>('/api/goods/removeShoppingCarGoods', ids)
