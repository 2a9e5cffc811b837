// Drawing orders: publishing and taking, the record and its poll, lists and the project hall, price and time
// negotiations, delivery, evaluation and the order payments.

import { post, seg, type Ack } from './post'
import type {
  AdjustPriceBody,
  AdjustPriceQuoteBody,
  ConfirmStoreBody,
  CustomerPayBody,
  DrawingOrder,
  EvaluateBody,
  FirstAmountQuoteBody,
  Id,
  IdBody,
  OrderChangeEntry,
  OrderDataQuery,
  OrderDraft,
  OrderExtensionBody,
  OrderPageQuery,
  OrderPollBody,
  OrderRecordQuery,
  OrderSummary,
  PageResult,
  PayFields,
  PayResult,
  PriceQuote,
  ProjectHallQuery,
  ReceiveDrawingsBody,
  SampleImagesBody,
} from './types'

/**
 * The pay fields are optional in the type, so a draft can be sent with or without them. PayResult
 * is shared with the other paying calls here and with mallOrderPay, so a change to it reaches them
 * all.
 */
export const orderRelease = (body: OrderDraft & Partial<PayFields>) => post<PayResult>('/api/order/orderRelease', body)
export const storeOrderReceiving = (body: IdBody) => post<Ack>('/api/order/storeOrderReceiving', body)
/**
 * The one call here whose body may be left out altogether.
 */
export const getOrderData = (body?: OrderDataQuery) => post<OrderSummary>('/api/order/orderData', body)
export const getOrderDetail = (body: IdBody) => post<DrawingOrder>('/api/order/orderDetail', body)
/**
 * Answers with a bare boolean in place of the record, so a poll can ask this first and call
 * getOrderDetail only on true.
 */
export const isNeedGetOrderDetail = (body: OrderPollBody) => post<boolean>('/api/order/isNeedGetOrderDetail', body)
export const confirmStore = (body: ConfirmStoreBody) => post<Ack>('/api/order/confirmStore', body)
export const orderCancel = (body: IdBody) => post<Ack>('/api/order/orderCancel', body)
export const getOrderPage = (body: OrderPageQuery) => post<PageResult<DrawingOrder>>('/api/order/orderPage', body)
/**
 * Pages hold the same DrawingOrder records as getOrderPage; only the path and the query type
 * differ.
 */
export const getProjectHallPage = (body: ProjectHallQuery) => post<PageResult<DrawingOrder>>('/api/order/projectHallPage', body)
/**
 * Returns a PriceQuote, whereas orderAdjustPrice submits the change and returns a PayResult.
 */
export const orderAdjustPricePayCount = (body: AdjustPriceQuoteBody) => post<PriceQuote>('/api/order/orderAdjustPricePayCount', body)
export const orderAdjustPrice = (body: AdjustPriceBody & Partial<PayFields>) => post<PayResult>('/api/order/orderAdjustPrice', body)
/**
 * Confirming may carry pay fields and returns a PayResult, while refusing takes the id alone and
 * returns an Ack.
 */
export const orderAdjustPriceConfirm = (body: IdBody & Partial<PayFields>) => post<PayResult>('/api/order/orderAdjustPriceConfirm', body)
export const orderAdjustPriceRefuse = (body: IdBody) => post<Ack>('/api/order/orderAdjustPriceRefuse', body)
export const orderExtension = (body: OrderExtensionBody) => post<Ack>('/api/order/orderExtension', body)
/** The order id goes into the path; no body. */
export const orderExtensionCancel = (orderId: Id) => post<Ack>(`/api/order/orderExtensionCancel/${seg(orderId)}`)
/**
 * Refusing and confirming send the id in the body, unlike orderExtensionCancel, so the argument is
 * a record here and a bare id there.
 */
export const orderExtensionRefuse = (body: IdBody) => post<Ack>('/api/order/orderExtensionRefuse', body)
export const orderExtensionConfirm = (body: IdBody) => post<Ack>('/api/order/orderExtensionConfirm', body)
export const getOrderChangeRecordPage = (body: OrderRecordQuery) => post<PageResult<OrderChangeEntry>>('/api/orderChangeRecord/orderChangeRecordPage', body)
/**
 * Shares its query and entry types with getOrderChangeRecordPage, so a field added for one list
 * shows up in the type of both.
 */
export const getOrderExtensionRecordPage = (body: OrderRecordQuery) =>
  post<PageResult<OrderChangeEntry>>('/api/orderExtensionRecord/orderExtensionRecordPage', body)
export const sampleImagesUpload = (body: SampleImagesBody) => post<Ack>('/api/order/sampleImagesUpload', body)
/**
 * Takes the same body as sampleImagesUpload; the path alone tells the server which of the two is
 * meant.
 */
export const sampleImagesAddendum = (body: SampleImagesBody) => post<Ack>('/api/order/sampleImagesAddendum', body)
/**
 * Takes the very body that evaluate submits and returns a number, so one form object can serve
 * both calls.
 */
export const evaluateCountStar = (body: EvaluateBody) => post<number>('/api/order/evaluateCountStar', body)
export const evaluate = (body: EvaluateBody) => post<Ack>('/api/order/evaluate', body)
/**
 * Quotes from a body of its own, while calculateFinalAmount needs just the order id; both give a
 * PriceQuote.
 */
export const calculateFirstAmount = (body: FirstAmountQuoteBody) => post<PriceQuote>('/api/order/calculateFirstAmount', body)
/** The order id goes into the path; no body. */
export const calculateFinalAmount = (orderId: Id) => post<PriceQuote>(`/api/order/calculateFinalAmount/${seg(orderId)}`)
export const customerPay = (body: CustomerPayBody) => post<PayResult>('/api/order/customerPay', body)
/**
 * Returns a PayResult, not an Ack, so callers handle its reply as they do that of customerPay.
 */
export const receiveDrawingsAndPay = (body: ReceiveDrawingsBody) => post<PayResult>('/api/order/receiveDrawingsAndPay', body)
