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
