// The points mall: goods, the cart and its settlement.

import { post, type Ack } from './post'
import { request } from './request'
import type {
  CreateMallOrderBody,
  GoodsPageBody,
  GoodsRecord,
  GoodsType,
  Id,
  InsertShoppingCarBody,
  MallOrder,
  MallOrderCreated,
  MallOrderPageBody,
  MallOrderPayBody,
  MallSettlementBody,
  PageResult,
  PayResult,
  PaypalOrderDetail,
  PointsSettlement,
  ShoppingCarCreateOrderBody,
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

// Points orders.
export const mallSettlement = (body: MallSettlementBody) => post<PointsSettlement>('/api/mallOrder/settlement', body)
export const createMallOrder = (body: CreateMallOrderBody) => post<MallOrderCreated>('/api/mallOrder/createOrder', body)
export const shoppingCarCreateOrder = (body: ShoppingCarCreateOrderBody) => post<MallOrderCreated>('/api/goods/shoppingCarCreateOrder', body)
export const getMallOrderPage = (body: MallOrderPageBody) => post<PageResult<MallOrder>>('/api/mallOrder/orderPage', body)
/** The body is the order id itself. */
export const getMallOrderDetail = (id: Id) => post<MallOrder>('/api/mallOrder/orderDetail', String(id))
/** `data` depends on the pay type: an Alipay order text inside a record, WeChat Pay's order info, PayPal's as JSON text. */
export const mallOrderPay = (body: MallOrderPayBody) => post<PayResult>('/api/mallOrder/orderPay', body)
/** Form-encoded, unlike the other calls. */
export const paypalOrderDetail = (body: { orderId: Id }) =>
  request<PaypalOrderDetail>({
    url: '/api/pay/paypalOrderDetail',
    method: 'POST',
    data: body,
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })
