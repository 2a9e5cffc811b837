// The message centre's records: platform notices, order events and interactions on the user's content.
import type { UserCard } from './account'
import type { Id, PageQuery } from './common'
import type { MallOrder } from './mall'
import type { DrawingOrder } from './orders'

/** `isRead` 1 is unread; any other value is read. */
export interface SystemMessage {
  id?: Id
  title?: string
  releaseTime?: string
  isRead?: number | string
  /** Detail only. */
  createTime?: string
  /** HTML; detail only. */
  content?: string
}

export interface OrderMessage {
  id?: Id
  /** 1 a drawing order, 2 a points order. */
  orderType?: number | string
  orderId?: Id
  /** 5 a message about a complaint on the order. */
  messageType?: number | string
  isRead?: number | string
  createTime?: string
  content?: string
  order?: DrawingOrder | null
  mallOrder?: MallOrder | null
}

export interface InteractionMessage {
  id?: Id
  /** 1 plaza post, 2 work, 3 user, 4 news article. */
  type?: number | string
  skipId?: Id | null
  userInfo?: UserCard | null
  isRead?: number | string
  createTime?: string
  content?: string
}

/** `type` 1 reads, 2 deletes; `ids` [] means every message of the list. */
export interface MessageReadOrDeleteBody {
  type: 1 | 2
  ids: Id[]
}

/** Without `orderType` and `orderId`: every order's messages. */
export interface OrderMessageReadOrDeleteBody {
  type: 1 | 2
  orderType?: Id
  orderId?: Id
}

export interface OrderMessageQuery {
  orderId: Id | ''
  orderType: Id | ''
}

export type MessagePageQuery = PageQuery
