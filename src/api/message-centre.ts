// Message centre: the poll behind the message tab's counts and the read-all of the whole centre.

import { post, type Ack } from './post'
import type {
  Id,
  InteractionMessage,
  MessagePageQuery,
  MessageReadOrDeleteBody,
  OrderMessage,
  OrderMessageQuery,
  OrderMessageReadOrDeleteBody,
  PageResult,
  SystemMessage,
} from './types'

/** Truthy `data` when the counts changed after `date`, the cursor of the last counts reply. */
export const isNeedGetMessageCenter = (body: { date: unknown }) => post<unknown>('/api/message/isNeedGetMessageCenter', body)

/** `type` 1 reads, 2 deletes; `ids` [] means every message. */
export const messageReadOrDelete = (body: { type: 1 | 2; ids: (string | number)[] }) =>
  post<unknown>('/api/message/messageReadOrDelete', body)

// The three lists of the centre and their details.

export const getSystemMessagePage = (body: MessagePageQuery) => post<PageResult<SystemMessage>>('/api/message/messagePage', body)
export const systemMessageReadOrDelete = (body: MessageReadOrDeleteBody) => post<Ack>('/api/message/appMessageReadOrDelete', body)
export const getSystemMessageDetail = (id: Id) => post<SystemMessage>('/api/message/messageDetail', { id })

export const getOrderMessagePage = (body: MessagePageQuery) => post<PageResult<OrderMessage>>('/api/message/messageOrderPage', body)
export const orderMessageReadOrDelete = (body: OrderMessageReadOrDeleteBody) => post<Ack>('/api/message/orderMessageReadOrDelete', body)
/** Every message of one order, in one list. */
export const getOrderMessages = (body: OrderMessageQuery) => post<OrderMessage[]>('/api/message/orderMessagePage', body)

export const getInteractionMessagePage = (body: MessagePageQuery) =>
  post<PageResult<InteractionMessage>>('/api/message/interactionMessagePage', body)
export const interactionMessageReadOrDelete = (body: MessageReadOrDeleteBody) => post<Ack>('/api/message/interactionMessageReadOrDelete', body)
