// Complaints about drawing orders: filing and withdrawing one, the list, the detail and its messages.

import { post, type Ack } from './post'
import type {
  AppealMessage,
  AppealMessageBody,
  AppealMessageQuery,
  AppealRecord,
  IdBody,
  OrderAppealBody,
  PageQuery,
  PageResult,
} from './types'

/**
 * Filing and withdrawing post under /api/order, while reading and messaging use /api/appeal. The
 * complaint is nested under `appeal` beside the `orderId`.
 */
export const orderAppeal = (body: OrderAppealBody) => post<Ack>('/api/order/orderAppeal', body)
export const cancelOrderAppeal = (body: IdBody) => post<Ack>('/api/order/cancelOrderAppeal', body)
export const getAppealPage = (body: PageQuery) => post<PageResult<AppealRecord>>('/api/appeal/appealPage', body)
export const getAppealDetail = (body: IdBody) => post<AppealRecord>('/api/appeal/appealDetail', body)
/**
 * The body carries `lasttimestamp`, one lowercase word, beside the page numbers; the API test
 * sends it as an empty string.
 */
export const getAppealMessagePage = (body: AppealMessageQuery) => post<PageResult<AppealMessage>>('/api/appeal/appealMessagePage', body)
export const sendAppealMessage = (body: AppealMessageBody) => post<Ack>('/api/appeal/sendMessage', body)
