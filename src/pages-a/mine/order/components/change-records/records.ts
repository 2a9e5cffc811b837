// What the price-change and extension records pages show: the header from the page's `params`, the
// request of each page, and the rows as read from the server.
import { getOrderChangeRecordPage, getOrderExtensionRecordPage } from '@/api'
import type { OrderChangeEntry, OrderRecordQuery, PageResult } from '@/api/types'
import type { PagingQuery } from '@/components/paged-list/types'
import type { OrderRecordsParams } from '@/page-queries'
import { isRecord, toNumber } from '@/utils/compare'

export type RecordKind = 'priceChanges' | 'extensions'

export const RECORDS_PAGE_SIZE = 20

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

export interface RecordsHead {
  orderId: string
  /** The header line, e.g. "原价：￥2600". */
  line: string
}

/** The header and the order id from the page's `params`; what is missing or unreadable is empty text. */
export function recordsHead(kind: RecordKind, params: Partial<OrderRecordsParams> | undefined): RecordsHead {
  const values: Partial<OrderRecordsParams> = isRecord(params) && !Array.isArray(params) ? params : {}
  const orderId = text(values.orderId)
  return kind === 'priceChanges'
    ? { orderId, line: `原价：￥${text(values.originPrice)}` }
    : { orderId, line: `原对图时间：${text(values.originTime)}` }
}

export interface RecordRow {
  key: string
  title: string
  badge: '' | '已拒绝' | '已同意'
  /** The badge in the accent colour (an agreed entry). */
  accent: boolean
  remark: string
  createTime: string
}

export function recordRow(kind: RecordKind, entry: OrderChangeEntry, index: number): RecordRow {
  const who = toNumber(entry.userType) === 1 ? '设计师' : '表现师'
  const asked = kind === 'priceChanges' ? `申请调价至：￥${text(entry.changeAmount)}` : `申请延期至：${text(entry.changeTime)}`
  const status = toNumber(entry.status)
  return {
    key: `${text(entry.id) || '#'}-${index}`,
    title: `${who}${asked}`,
    badge: status === 1 ? '' : status === 3 ? '已拒绝' : '已同意',
    accent: status === 2,
    remark: text(entry.remark),
    createTime: text(entry.createTime),
  }
}

const LOADERS: Record<RecordKind, (body: OrderRecordQuery) => Promise<{ data?: PageResult<OrderChangeEntry> } | undefined>> = {
  priceChanges: getOrderChangeRecordPage,
  extensions: getOrderExtensionRecordPage,
}

/** One page of entries; rows that are no records are left out, a failed reply is the list's failure. */
export async function loadRecords(kind: RecordKind, orderId: string, { pageNo }: PagingQuery): Promise<OrderChangeEntry[] | false> {
  const reply = await LOADERS[kind]({ pageNo, pageSize: RECORDS_PAGE_SIZE, orderId })
  if (!reply) return false
  const rows = isRecord(reply.data) ? reply.data.rows : undefined
  return Array.isArray(rows) ? (rows.filter((row) => isRecord(row) && !Array.isArray(row)) as OrderChangeEntry[]) : []
}
