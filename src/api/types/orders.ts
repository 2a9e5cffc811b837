// Drawing orders: the order record, publishing, lists and the project hall, negotiations, delivery,
// evaluation, the order payments' quotes and bodies, and complaints.

import type { Id, JsonValue, PageQuery, PanoramaEntry, ServerTime } from './common'
import type { UserCard } from './account'
import type { PayFields } from './wallet'

export interface OrderEvaluation {
  id?: Id
  star?: number | string
  qualityStar?: number
  efficiencyStar?: number
  serviceStar?: number
}

export interface DrawingOrder {
  id?: Id
  orderNo?: string
  title?: string
  content?: string
  worksTypeName?: string
  ifHighend?: number | string
  drawingNum?: number | string
  amount?: number | string
  originAmount?: number | string
  changeAmount?: number | string
  changeStatus?: number | string
  changeUserType?: number | string
  depositAmount?: number | string
  status?: number | string
  firstStatus?: number | string
  firstPayTime?: ServerTime
  createTime?: ServerTime
  deliverTime?: ServerTime
  originDeliverTime?: ServerTime
  extensionDeliverTime?: string
  extensionStatus?: number | string
  /** Only its presence is read. */
  orderExtensionRecord?: JsonValue
  /** Only its presence is read. */
  orderChangeRecord?: JsonValue
  confirmDate?: string
  sourceMaterial?: string
  images?: string
  coverImage?: string
  panoramaList?: PanoramaEntry[]
  appealStatus?: number | string
  appealId?: Id
  appealUserType?: number | string
  customerInfo?: UserCard
  storeInfo?: UserCard
  orderReceivingList?: Array<{ userInfo?: UserCard }>
  customerOrderEvaluate?: OrderEvaluation
  recentlyReceiveStr?: string
}

/** The order publish form as it is sent. */
export interface OrderDraft {
  ifHighend: string
  worksTypeId: Id
  title: string
  amount: string
  drawingNum: string
  deliverTime: string
  customerId: Id
  nickname: string
  content: string
  sourceMaterial: string
  storeId?: Id
}

export interface OrderDataQuery {
  isEachOther?: boolean
  otherUserId?: Id
}

export interface OrderSummary {
  orderNum?: number
  amount?: number | string
  income?: number | string
}

export interface PriceQuote {
  price?: number | string
  maxGivePrice?: number | string
}

export interface AdjustPriceQuoteBody {
  orderId: Id
  amount: number | string
}

export interface AdjustPriceBody {
  orderId: Id
  amount: string
  remark: string
}

/** The filter part of an order list request. */
export interface OrderListQuery {
  /** "" all, "0" deposit unpaid, else an order status as text. */
  status: string
  keyword: string
  /** Epoch ms, "" for no bound, null for a bound that could not be read; the end is exclusive. */
  beginTime: number | '' | null
  endTime: number | '' | null
  isEachOther?: boolean
  otherUserId?: string
}

export type OrderPageQuery = OrderListQuery & PageQuery

export interface ConfirmStoreBody {
  orderId: Id
  storeId: Id
}

export interface OrderPollBody {
  /** The record's `recentlyReceiveStr`. */
  date: string
  orderId: Id
}

export interface OrderExtensionBody {
  orderId: Id
  /** "YYYY-MM-DD HH:mm:ss" */
  extensionTime: string
}

export interface CustomerPageQuery extends PageQuery {
  keyword: string
  type: number
}

export interface OrderRecordQuery extends PageQuery {
  orderId: Id
}

/** A row of the price-change records; extension rows carry `changeTime` instead of `changeAmount`. */
export interface OrderChangeEntry {
  id?: Id
  userType?: number | string
  changeAmount?: number | string
  changeTime?: string
  /** 1 pending, 2 agreed, 3 refused. */
  status?: number | string
  remark?: string
  createTime?: string
}

export interface ProjectHallQuery extends PageQuery {
  typeId: Id | ''
  typeIds: Id[]
  sortType: number
  lifting: number
  ifHighend: string
  status: number | ''
}

export interface EvaluateBody {
  orderId: Id
  qualityStar: number
  efficiencyStar: number
  serviceStar: number
}

export interface StatisticsQuery {
  ifHighend: string
}

export interface StoreStatistics {
  storeNum?: number
  onlineStoreNum?: number
}

/** A panorama as the large-drawing upload sends it. */
export interface OrderPanoramaItem extends PanoramaEntry {
  url?: string
  type?: string
  disabled?: boolean
  [field: string]: JsonValue | undefined
}

export interface SampleImagesBody {
  coverImage: string
  orderId: string
  images: string
  orderPanoramaList: OrderPanoramaItem[]
}

export interface OrderAppealBody {
  orderId: Id
  appeal: { content: string; amount: string; picture: string }
}

export interface AppealRecord {
  id?: Id
  orderNo?: string
  title?: string
  sourceMaterial?: string
  ifHighend?: number | string
  orderStatus?: number | string
  orderTime?: ServerTime
  orderAmount?: number | string
  content?: string
  picture?: string
  amount?: number | string | null
  /** 1 under way, 2 the complainant won, other: the respondent won. */
  appealResult?: number | string
  appealUserType?: number | string
  refundPrice?: number | string
  createTime?: ServerTime
  appealUserInfo?: UserCard
  passiveAppealUserInfo?: UserCard
}

export interface AppealMessage {
  messageId?: Id
  createTime?: ServerTime
  sendUserId?: Id
  sendUserInfo?: UserCard
  message?: string
  images?: string
  messageType?: string
}

export interface AppealMessageQuery extends PageQuery {
  appealId: Id
  lasttimestamp: number | string
}

export interface AppealMessageBody {
  message?: string
  messageType: string
  images: string
  appealId: Id
}

/** The deposit quote: a new order has no `id`, so only `amount` goes. */
export interface FirstAmountQuoteBody {
  amount?: number | string
  orderId?: Id
}

export interface CustomerPayBody extends Partial<PayFields> {
  orderId: Id
}

export interface ReceiveDrawingsBody extends Partial<PayFields> {
  orderId: Id
  /** Passed through as it comes: the query's text, or the number 2. */
  isAgree: number | string
}
