// The queries that pages take, under the names the app gives them. Types only: the route table, which is
// part of the entry, names them without loading any page code.
import type { BankCardEntry, GoodsInfo, Id, OrderDraft, PointsSettlement } from '@/api/types'

/** What the order pay page is asked to pay. */
export type PayPurpose = 'publish' | 'payment' | 'updatePrice' | 'confirmUpdatePrice' | 'receivingDrawing'

/** A client's own price proposal, paid for on the order pay page. */
export interface PriceProposal {
  amount: number | string
  remark: string
}

/** The query of the order pay page. */
export interface PayPageParams {
  orderType: PayPurpose
  /** The order form to publish and pay for. */
  order?: OrderDraft
  orderId?: string
  isAgree?: string
  updatePriceForm?: PriceProposal
}

export type FeeKind = 'PLATFORM_AUTHENTICATION' | 'KU_JIA_LE_AUTHENTICATION' | 'HIGH_END_TECHNOLOGY_CERTIFICATION'

/** The query of the fee pay page; the certification forms hand their application over the event channel. */
export interface FeePayParams {
  orderType: FeeKind
  order?: Record<string, unknown>
}

/** The chat partner for whom an order is published, handed over by the private chat as `data`. */
export interface OrderPartner {
  userId: string | number
  name?: unknown
  nickname?: unknown
  mobile?: unknown
  userType?: unknown
}

/** The chat partner handed to the private chat page in `to`. */
export interface ChatPeer {
  /** The partner's IM identity ("store_20001"). */
  id: string
  userId: unknown
  name?: unknown
  nickname?: unknown
  area?: unknown
  avatar?: unknown
  enterDate?: unknown
  icon?: unknown
  userType?: unknown
  wecomQrcode?: unknown
}

/** The query of the order's extension and price-change records pages. */
export interface OrderRecordsParams {
  orderId: string
  originTime?: unknown
  originPrice?: unknown
}

/** The user whose home page is opened. */
export interface UserPageTarget {
  userId?: Id
  userType?: Id
}

/** What the sign-in pages hand each other: the number typed so far and the inviter's code. */
export interface SignInHandOver {
  account?: unknown
  invitationCode?: unknown
}

/** A page that takes one value as `data` (an id, a code, a path or a URL). */
export interface DataText {
  data: string
}

/** A content detail page: its record's id as `data`, and the inviter's code of a share link. */
export interface SharedDetail {
  data: string
  invitationCode?: string
}

/** The query of the goods confirm page: the chosen goods, spec and quantity. */
export interface GoodsConfirmParams {
  goodsInfo: GoodsInfo
}
/** The bank card chosen earlier, handed to the bank-card chooser as `data`. */
export type BankCardChoice = BankCardEntry

/** The query of the one-goods points pay page. */
export interface GoodsPayParams {
  goodsInfo: GoodsInfo
  payPrice: PointsSettlement
  addressId: string
}

/** What the points pay pages hand to the success page as `data`. */
export interface PointsPaidHandOver {
  orderId?: Id
  integral?: number | string
}

/** The settlement the cart confirm page hands to its pay page as `data`. */
export type SettlementHandOver = PointsSettlement

/** The order whose messages the order message detail shows, handed over as `data`. */
export interface MessageOrderTarget {
  orderId?: Id
  orderType?: Id
}

/** What the work and post report page reports: a work ("work") or a plaza post ("plaza") by its id. */
export interface ReportTarget {
  type?: unknown
  id?: unknown
}

/** The keyword the search result page opens with, handed over as `data`. */
export interface SearchResultQuery {
  keyword?: unknown
}
