// How the earnest-money records read: the kind, the review badge, the detail's header, and the amounts.
import type { BondRecord } from '@/api/types'
import { toNumber } from '@/utils/compare'
import { enumLookup } from '@/utils/enum'
import { formatRecordTime } from '@/utils/wallet-record'

export const PAY_IN = 1
export const BOND_STATUS = { REVIEW: 1, APPROVED: 2, REFUSED: 3 } as const

export type BadgeTone = 'gold' | 'green' | 'red'

const BADGES: Readonly<Record<number, { text: string; tone: BadgeTone }>> = {
  [BOND_STATUS.REVIEW]: { text: ' 审核中 ', tone: 'gold' },
  [BOND_STATUS.APPROVED]: { text: ' 审核通过 ', tone: 'green' },
  [BOND_STATUS.REFUSED]: { text: ' 审核未通过 ', tone: 'red' },
}

export const isPayIn = (record: BondRecord) => toNumber(record.type) === PAY_IN
export const hasBondStatus = (record: BondRecord, status: number) => toNumber(record.status) === status

/** The list row's kind. */
export const bondKindText = (record: BondRecord) => (isPayIn(record) ? '缴纳 ' : '申请退还')

/** The list row's badge by `status`, whatever the kind; none for a status outside the three. */
export const bondBadge = (record: BondRecord) => BADGES[toNumber(record.status)]

/** The detail's header: the kind, and for a refund its outcome (any status but 1 and 2 reads as refused). */
export function bondHeader(record: BondRecord): { title: string; outcome?: string } {
  if (isPayIn(record)) return { title: '缴纳' }
  const status = toNumber(record.status)
  const outcome = status === BOND_STATUS.APPROVED ? '审核通过！' : status === BOND_STATUS.REVIEW ? '审核中...' : '审核未通过！'
  return { title: '退还申请', outcome }
}

const shown = (value: unknown): string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? String(value).trim() : ''

/** An amount without its sign, on the text so that no float digits creep in; 0 when missing. */
export const unsignedAmount = (value: unknown): string => shown(value).replace(/^[+-]/, '') || '0'

/** The amount held after a record, as the list shows it: 0 when empty or missing. */
export const heldAfter = (value: unknown): string => shown(value) || '0'

/** The detail's text of a pay-in's pay type; empty for a value outside the table. */
export const payTypeText = (value: unknown) => enumLookup.getDescByValue('PAY_TYPE', toNumber(value))

/** The detail's times: "YYYY/MM/DD HH:mm:ss" when they parse, as they came otherwise. */
export const bondTime = (value: BondRecord['createTime']) => formatRecordTime(value)
