// The rules of the points mall that its pages and the cart share: the sort bar, the goods-page body, the
// spec texts and buy state, the popup height, the record handed to the confirm page, and the
// points arithmetic (integer hundredths, so that 0.1 + 0.2 reads 0.3).
import type {
  CreateMallOrderBody,
  GoodsInfo,
  GoodsPageBody,
  GoodsRecord,
  GoodsSpec,
  GoodsType,
  Id,
  PageQuery,
  ShoppingCarCreateOrderBody,
} from '@/api/types'
import { routes, routeUrl } from '@/pages'
import { toNumber } from '@/utils/compare'
import { enumLookup } from '@/utils/enum'

export type SortType = 1 | 2 | 3 | 4
export type SortOrder = 'asc' | 'desc'

export interface SortState {
  sortType: SortType
  order: SortOrder
}

export const FIRST_SORT: SortState = { sortType: 1, order: 'asc' }

/** The sort after a tap on column `sortType`: price and listing time start ascending and flip on a repeat. */
export function nextSort(current: SortState, sortType: SortType): SortState {
  if (sortType !== 3 && sortType !== 4) return { sortType, order: current.order }
  if (current.sortType !== sortType) return { sortType, order: 'asc' }
  return { sortType, order: current.order === 'asc' ? 'desc' : 'asc' }
}

/** The tab standing for all types, in front of the server's types. */
export const ALL_TYPES: GoodsType = { id: '', name: '全部' }

export interface GoodsFilter {
  keyword: string
  sort: SortState
  /** The tabs ("全部" first), or null while the server's types have not arrived. */
  types: readonly GoodsType[] | null
  typeIndex: number
}

export function goodsPageBody({ pageNo, pageSize }: PageQuery, filter: GoodsFilter): GoodsPageBody {
  const body: GoodsPageBody = {
    pageNo,
    pageSize,
    keyword: filter.keyword,
    sortType: filter.sort.sortType,
    isAsc: filter.sort.order === 'asc' ? 1 : 2,
  }
  if (filter.types) body.goodsTypeId = filter.types[filter.typeIndex]?.id ?? ''
  return body
}

/** The goods' specs; anything but a non-empty list is none. */
export function specsOf(goods: GoodsRecord | null | undefined): GoodsSpec[] {
  const list = goods?.goodsSpecList
  return Array.isArray(list) && list.length ? list : []
}

export const hasStock = (spec: GoodsSpec | undefined): boolean => !!spec && toNumber(spec.stock) > 0

/** Both "立即购买" buttons: only while the chosen spec exists and has stock. */
export function canBuy(goods: GoodsRecord | null | undefined, index: number): boolean {
  return hasStock(specsOf(goods)[index])
}

/** The selection line of the page's spec row. */
export function specRowText(goods: GoodsRecord | null | undefined, index: number): string {
  const specs = specsOf(goods)
  const chosen = specs[index]
  const count = chosen?.number ?? 1
  if (specs.length <= 1) return ` 已选：${count}件 `
  return hasStock(chosen) ? ` 已选：${chosen?.name ?? ''}版，${count}件 ` : ' 暂时无货 '
}

/** Height in px of the scrolling body of the popup of specs (750 rpx being the window's width). */
export function specPopupHeight(specCount: number, windowHeight: number, windowWidth: number): number {
  if (specCount <= 1) return windowWidth
  const full = windowHeight * 0.68
  return specCount > 3 ? full : full - 100
}

/** A goods loaded again: every spec's quantity back to 1. */
export function withQuantityOne(goods: GoodsRecord): GoodsRecord {
  return { ...goods, goodsSpecList: specsOf(goods).map((spec) => ({ ...spec, number: 1 })) }
}

/** The chosen index, or 0 when the goods (reloaded) has no spec there. */
export const keptIndex = (goods: GoodsRecord, index: number): number => (index >= 0 && index < specsOf(goods).length ? index : 0)

/** What the confirm page is handed; the keys in this order. */
export function buildGoodsInfo(goods: GoodsRecord, spec: GoodsSpec): GoodsInfo {
  return {
    goodsName: goods.name,
    image: spec.image,
    stock: spec.stock,
    price: spec.price,
    memberPrice: spec.memberPrice,
    specId: spec.id,
    specName: spec.name,
    integral: spec.integral,
    quantity: spec.number,
    goodsId: goods.id,
  }
}

/** Points (number or text, decimals allowed) in whole hundredths; anything that is no number counts 0. */
export function pointsHundredths(value: unknown): number {
  const n = toNumber(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Quantity times points per unit, in hundredths. */
export function lineHundredths(integral: unknown, quantity: unknown): number {
  const count = toNumber(quantity)
  const value = pointsHundredths(integral) * (Number.isFinite(count) ? Math.round(count) : 0)
  return Number.isFinite(value) ? value : 0
}

export const sumLines = (lines: ReadonlyArray<{ integral?: unknown; quantity?: unknown }>): number =>
  lines.reduce((sum, line) => sum + lineHundredths(line.integral, line.quantity), 0)

/** "25.50": the settlement form. */
export const pointsFixed = (hundredths: number): string => (hundredths / 100).toFixed(2)

/** "25.5": the shortest form, exact since the hundredths are whole. */
export const pointsShort = (hundredths: number): string => String(hundredths / 100)

/** The id as it goes into a page URL. */
export const idText = (id: Id | undefined | null): string => (id === undefined || id === null ? '' : String(id))

/** The goods detail page of a goods id. */
export const goodsDetailUrl = (id: Id | undefined | null): string => routeUrl(routes.shopDetail, { id: idText(id) })

/** The confirm page with the chosen goods as the URI-encoded JSON of `goodsInfo`. */
export const goodsConfirmUrl = (info: GoodsInfo): string => routeUrl(routes.shopConfirmOrderConfirmOrder, { goodsInfo: info })

// ---- points orders ----

/** The confirm page's total: quantity times points per unit, two decimals. */
export const goodsTotal = (info: Pick<GoodsInfo, 'integral' | 'quantity'>): string => pointsFixed(lineHundredths(info.integral, info.quantity))

/** The one-goods create body; the fields in this order. */
export function createOrderBody(addressId: Id, password: string, info: GoodsInfo): CreateMallOrderBody {
  return {
    addressId,
    payType: POINTS_PAY_TYPE,
    balancePayPwd: password,
    goodsId: info.goodsId ?? '',
    specId: info.specId ?? '',
    quantity: Math.round(toNumber(info.quantity)) || 0,
  }
}

/** The cart create body; the fields in this order. */
export function cartCreateOrderBody(form: { shoppingCardIdList: Id[]; addressId: Id }, password: string): ShoppingCarCreateOrderBody {
  return {
    payType: POINTS_PAY_TYPE,
    shoppingCardIdList: form.shoppingCardIdList,
    addressId: form.addressId,
    balancePayPwd: password,
    commissionPrice: '',
    integralPrice: '',
  }
}

/** Points orders are paid from the points balance only. */
export const POINTS_PAY_TYPE = 7

/** The points order detail page of an order id. */
export const pointsOrderDetailUrl = (id: Id | undefined | null): string => routeUrl(routes.shopOrderDetail, { id: idText(id) })

/** The tabs of the points order list: its text and the status it asks for. */
export const ORDER_TABS: ReadonlyArray<{ text: string; status: number | '' }> = [
  { text: '全部', status: '' },
  { text: '待发货', status: 2 },
  { text: '已发货', status: 3 },
  { text: '已完成', status: 4 },
]

/** The tab a list opens on: `index` 0 to 3 as text or number, anything else 0. */
export function firstTabOf(index: unknown): number {
  const value = typeof index === 'string' && index.trim() !== '' ? Number(index) : typeof index === 'number' ? index : Number.NaN
  return Number.isInteger(value) && value >= 0 && value < ORDER_TABS.length ? value : 0
}

/** The status text of an order; the status may come as text; none for a status without one. */
export const orderStatusText = (status: unknown): string => enumLookup.getDescByValue('SHOP_ORDER_STATUS', Number(status))

export const orderStatusIcon = (status: unknown): string => enumLookup.getDescByValue('SHOP_ORDER_STATUS_ICON', Number(status))

/** Yuan (number or text) as whole cents; anything that is no amount counts 0. */
function yuanCents(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const n = toNumber(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export interface PayOrderAmounts {
  /** What has been deducted, two decimals. */
  deducted: string
  /** What is left to pay, two decimals. */
  rest: string
  restCents: number
}

/** The generic pay page's amounts, in whole cents. */
export function payOrderAmounts(price: unknown, commissionPrice: unknown, integralPrice: unknown): PayOrderAmounts {
  const deductedCents = yuanCents(integralPrice) + yuanCents(commissionPrice)
  const restCents = yuanCents(price) - deductedCents
  return { deducted: (deductedCents / 100).toFixed(2), rest: (restCents / 100).toFixed(2), restCents }
}

/** The points the success page shows: those handed over, 0 when none came. */
export function paidPointsText(data: { orderId?: unknown; integral?: unknown } | undefined): string {
  const value = data?.integral
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0'
}
