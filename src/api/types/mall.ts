// The points mall: the cart and its settlement.

import type { Id, JsonValue } from './common'

export interface CartItem {
  id: Id
  goodsId?: Id
  specId?: Id
  goodsName?: string
  specName?: string
  image?: string
  integral?: number | string
  quantity?: number | string
  stock?: number
  /** Set by the cart store only; never sent. */
  selected: boolean
}

/** A cart entry as the server sends it. */
export type CartItemReply = Omit<CartItem, 'selected'> & { selected?: boolean }

export interface ShoppingCartList {
  effective: CartItem[]
  /** Kept as the server sent them; they take no part in selection. */
  invalid: CartItemReply[]
}

export interface ShoppingCartReply {
  effective?: CartItemReply[]
  invalid?: CartItemReply[]
}

export interface InsertShoppingCarBody {
  quantity: number
  /** The id of the chosen goods variant (规格). */
  speId: Id
  goodsId: Id
}

export interface ShoppingCarSettlementBody {
  shoppingCardIdList: Id[]
}

export interface PointsSettlement {
  integral?: number | string
  [field: string]: JsonValue | undefined
}

/** One spec (规格) of a goods. */
export interface GoodsSpec {
  id?: Id
  name?: string
  image?: string
  /** 0 or missing: out of stock; also the most that can be bought at once. */
  stock?: number | string
  price?: number | string
  memberPrice?: number | string
  /** Points per unit. */
  integral?: number | string
  /** Kept by the client only: the quantity chosen. */
  number?: number
}

/** A goods of the points mall, whole from the detail call or as a row of the goods page. */
export interface GoodsRecord {
  id?: Id
  name?: string
  describe?: string
  coverImage?: string
  sales?: number | string
  /** The goods' price in points. */
  price?: number | string
  /** Carousel pictures joined by ",". */
  rotationImages?: string
  /** HTML. */
  detail?: string
  goodsSpecList?: GoodsSpec[]
}

export interface GoodsType {
  id: Id
  name: string
}

/** The chosen goods, spec and quantity handed to the confirm page; the keys keep this order. */
export interface GoodsInfo {
  goodsName?: string
  image?: string
  stock?: number | string
  price?: number | string
  memberPrice?: number | string
  specId?: Id
  specName?: string
  integral?: number | string
  quantity?: number
  goodsId?: Id
}

export interface GoodsPageBody {
  pageNo: number
  pageSize: number
  keyword: string
  sortType: 1 | 2 | 3 | 4
  /** 1 ascending, 2 descending. */
  isAsc: 1 | 2
  /** "" for all types; left out while the types have not arrived. */
  goodsTypeId?: Id
}

/** One goods line of a points order. */
export interface MallOrderLine {
  id?: Id
  goodsId?: Id
  goodsName?: string
  specImage?: string
  buyNum?: number | string
  unitIntegral?: number | string
}

/** The shipping address copied into a points order. */
export interface MallOrderAddress {
  consigneeUsername?: string
  consigneeMobile?: string
  address?: string
  detail?: string
}

/** A points order, as a row of the order page and as the order detail. */
export interface MallOrder {
  id?: Id
  orderId?: Id
  orderNo?: string
  /** May arrive as text. */
  orderStatus?: number | string
  orderGoodsList?: MallOrderLine[]
  sendComLogistics?: string
  sendComCourierId?: string
  orderAddress?: MallOrderAddress
  createTime?: string
  payTime?: string
  sendTime?: string
}

export interface MallSettlementBody {
  specId: Id
  quantity: number
}

export interface CreateMallOrderBody {
  addressId: Id
  payType: number
  balancePayPwd: string
  goodsId: Id
  specId: Id
  quantity: number
}

export interface ShoppingCarCreateOrderBody {
  payType: number
  shoppingCardIdList: Id[]
  addressId: Id
  balancePayPwd: string
  commissionPrice: string
  integralPrice: string
}

export interface MallOrderPageBody {
  pageNo: number
  pageSize: number
  keyword: string
  /** "" for all orders. */
  status: number | ''
}

/** The payment form of the generic order pay page, in this order. */
export interface MallOrderPayBody {
  orderId: Id
  payType: number
  balancePayPwd: string
  commissionPrice: string
  integralPrice: string
}

/** What a created points order answers with. */
export interface MallOrderCreated {
  orderId?: Id
}

export interface PaypalOrderDetail {
  status?: string
}
