// The rules of the message centre's pages: the unread dot, an order message's number and card, where the
// order detail's card and an interaction row lead, and the read and delete requests of the three lists.
import type { Ref } from 'vue'
import { isAccepted } from '@/api/is-accepted'
import type { Id, InteractionMessage, MallOrderLine, OrderMessage } from '@/api/types'
import type { PagedListExpose } from '@/components/paged-list/types'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { routes, routeUrl } from '@/pages'
import { isRecord, toNumber } from '@/utils/compare'
import { enumLookup } from '@/utils/enum'
import { toast } from '@/utils/format'
import { orderStatusText, pointsOrderDetailUrl } from '@/utils/mall'
import type { NavigationOptions } from '@/utils/navigation'

export const THUMBNAIL = '?imageMogr2/thumbnail/!20p'

export const isUnread = (row: { isRead?: unknown } | null | undefined) => toNumber(row?.isRead) === 1

/** The rows of a page reply: a failed call is a failed page, a reply without rows an empty one. */
export function pageRowsOf<T>(reply: { data?: { rows?: unknown } | null } | undefined | null): T[] | false {
  if (!reply) return false
  const rows = isRecord(reply.data) ? reply.data.rows : undefined
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : []
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The order number: the drawing order's, else the points order's. */
export function orderNoOf(message: OrderMessage | null | undefined): string {
  return text(message?.order?.orderNo) || text(message?.mallOrder?.orderNo)
}

export interface DrawingCard {
  kind: 'drawing'
  tag: string
  title: string
  createTime: string
  /** The first reference picture as a thumbnail; empty when there is none. */
  picture: string
}

export interface MallCardLine {
  key: string
  picture: string
  name: string
  buyNum: string
  unitIntegral: string
}

export interface MallCard {
  kind: 'mall'
  lines: MallCardLine[]
  status: string
  carrier: string
  /** The tracking number; empty shows "-". */
  courierId: string
}

export type OrderCard = DrawingCard | MallCard

/** The card of an order message by the order type (1 drawing, 2 points order); none for anything else. */
export function orderCardOf(orderType: unknown, message: OrderMessage | null | undefined): OrderCard | null {
  const type = toNumber(orderType)
  if (type === 1) {
    const order = message?.order
    if (!isRecord(order)) return null
    const material = typeof order.sourceMaterial === 'string' ? order.sourceMaterial : ''
    const first = material.split(',')[0]?.trim() ?? ''
    return {
      kind: 'drawing',
      tag: enumLookup.getDescByValue('WORK_TYPE', toNumber(order.ifHighend)),
      title: text(order.title),
      createTime: text(order.createTime),
      picture: first ? first + THUMBNAIL : '',
    }
  }
  if (type === 2) {
    const mall = message?.mallOrder
    if (!isRecord(mall) || !Array.isArray(mall.orderGoodsList)) return null
    return {
      kind: 'mall',
      lines: mall.orderGoodsList.filter(isRecord).map((line: MallOrderLine, index) => ({
        key: text(line.id) || `#${index}`,
        picture: line.specImage ? line.specImage + THUMBNAIL : '',
        name: text(line.goodsName),
        buyNum: text(line.buyNum),
        unitIntegral: text(line.unitIntegral),
      })),
      status: orderStatusText(mall.orderStatus),
      carrier: text(mall.sendComLogistics),
      courierId: text(mall.sendComCourierId),
    }
  }
  return null
}

/**
 * Where the order detail's card leads: a drawing order to its complaint when the first message is about one
 * (`messageType` 5), else to the order itself (the page's `orderId`); a points order to its detail.
 */
export function orderDetailJump(orderType: unknown, orderId: Id | undefined, messages: readonly OrderMessage[]): NavigationOptions | undefined {
  const first = messages[0]
  if (!first) return undefined
  const type = toNumber(orderType)
  if (type === 1) {
    if (toNumber(first.messageType) === 5) return { url: routeUrl(routes.mineAppealDetail), data: first.order?.appealId ?? undefined }
    return { url: routeUrl(routes.mineOrderDetail), data: orderId }
  }
  if (type === 2) return { url: pointsOrderDetailUrl(first.mallOrder?.orderId) }
  return undefined
}

/** What an interaction row opens: a content page with `skipId`, the acting user's page, or nothing. */
export type InteractionTarget = { kind: 'page'; url: string; data: Id | undefined } | { kind: 'user' } | null

export function interactionTargetOf(row: InteractionMessage): InteractionTarget {
  const data = row.skipId ?? undefined
  switch (toNumber(row.type)) {
    case 1:
      return { kind: 'page', url: routeUrl(routes.indexPlazaDetail), data }
    case 2:
      return { kind: 'page', url: routeUrl(routes.indexWorkDetail), data }
    case 3:
      return { kind: 'user' }
    case 4:
      return { kind: 'page', url: routeUrl(routes.indexPlatformDynamicsDetail), data }
    default:
      return null
  }
}

/** The read (`type` 1) and delete (`type` 2) request of a list, and its read-all button. */
export interface MessageListActions<B extends { type: 1 | 2 }> {
  /** Resolves true when the server accepted it; the list then reloads, a delete toasts first. */
  send(body: B): Promise<boolean>
  /** "全部已读", guarded; the toast only after the server accepted it. */
  readAll: () => void
  /** A guarded delete tap. */
  remove: (body: B) => void
}

export function useMessageListActions<B extends { type: 1 | 2 }>(
  call: (body: B) => Promise<unknown>,
  list: Ref<PagedListExpose | undefined>,
  readAllBody: B,
): MessageListActions<B> {
  const { guard } = useTapGuard()

  async function send(body: B): Promise<boolean> {
    const reply = await call(body)
    if (!reply || !isAccepted(reply)) return false
    if (body.type === 2) toast('删除消息成功')
    list.value?.reload()
    return true
  }

  const readAll = guard(async () => {
    if (await send(readAllBody)) toast('全部已读')
  })
  const remove = guard((body: B) => send(body))

  return { send, readAll, remove }
}
