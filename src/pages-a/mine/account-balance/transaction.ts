// What the client's wallet shows of a record: the list row and the rows of the transaction detail.
import type { WalletRecord } from '@/api/types'
import { isRecord, toNumber } from '@/utils/compare'
import { formatRecordTime, isOrderRecord, MINUTE_PATTERN, signedAmount } from '@/utils/wallet-record'

/** The filter tabs of the wallet, with the `type` each sends. */
export const WALLET_TABS = [
  { name: '全部', type: '' },
  { name: '支出', type: '2' },
  { name: '收入', type: '1' },
  { name: '充值', type: '3' },
  { name: '抵用金', type: '4' },
] as const

export const WALLET_PAGE_SIZE = 20

const PAY_WAYS: Readonly<Record<number, string>> = { 1: '余额支付', 2: '抵用金支付', 3: '快捷支付' }
const REFUND_TARGETS: Readonly<Record<number, string>> = { 1: '抵用金', 2: '钱包余额' }

const VOUCHER = 1
const SETTLED_IN_WALLET = 2
const MONEY_BACK = 15

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface WalletRow {
  name: string
  amount: string
  time: string
  /** The balance after the record, or "快捷支付" shown in green (`quick`). */
  balance: string
  quick: boolean
}

/** A row of the wallet list; the voucher credit is tested before the wallet flag (the detail tests the other way round). */
export function walletRow(record: WalletRecord): WalletRow {
  const common = { name: text(record.record), amount: signedAmount(record.price), time: formatRecordTime(record.createTime, MINUTE_PATTERN) }
  if (toNumber(record.isGivePay) === VOUCHER) return { ...common, balance: `抵用金：${text(record.currentBalance)}元`, quick: false }
  if (toNumber(record.isOnline) === SETTLED_IN_WALLET) return { ...common, balance: `余额：${text(record.currentBalance)}元`, quick: false }
  return { ...common, balance: '快捷支付', quick: true }
}

/** Under the detail's amount: the balance line for a record settled in the wallet, else "快捷支付" (`quick`). */
export function detailBalance(record: WalletRecord): { text: string; quick: boolean } {
  if (toNumber(record.isOnline) !== SETTLED_IN_WALLET) return { text: '快捷支付', quick: true }
  const label = toNumber(record.isGivePay) === VOUCHER ? '抵用金：' : '余额：'
  return { text: `${label}${text(record.currentBalance)}`, quick: false }
}

export interface DetailRowSpec {
  label: string
  value: string
  /** The linked order's row: the copy icon and the arrow. */
  order?: boolean
}

const payWayRow = (record: WalletRecord): DetailRowSpec[] => {
  const way = PAY_WAYS[toNumber(record.type)]
  return way ? [{ label: '支付方式：', value: way }] : []
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The rows of the transaction detail by the record's kind. */
export function detailRows(record: WalletRecord | null | undefined): DetailRowSpec[] {
  const row: WalletRecord = isRecord(record) ? record : {}
  const minute = formatRecordTime(row.createTime, MINUTE_PATTERN)
  const kind = toNumber(row.recordType)
  if (isOrderRecord(row)) {
    const linked: DetailRowSpec[] = hasValue(row.objectId)
      ? [
          { label: '关联订单：', value: text(row.orderNo), order: true },
          { label: '支付时间：', value: formatRecordTime(row.createTime) },
        ]
      : []
    if (kind === MONEY_BACK) return [...linked, { label: '退还至：', value: REFUND_TARGETS[toNumber(row.isGivePay)] ?? '' }]
    return [...linked, ...payWayRow(row)]
  }
  if (kind === 13 || kind === 19) {
    return [
      { label: '时间：', value: minute },
      { label: '类型：', value: text(row.record) },
    ]
  }
  if (kind === 6) return [{ label: '支付时间：', value: minute }, { label: '转入至：', value: '钱包余额' }]
  if (kind === 7) return [{ label: '支付时间：', value: minute }, { label: '扣除至：', value: '钱包余额' }]
  // Kind 4 and every other kind.
  return [{ label: '支付时间：', value: minute }, ...payWayRow(row)]
}
