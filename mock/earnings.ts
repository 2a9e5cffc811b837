// The demo renderers' earnings: the amounts of the wallet home, the wallet records (income, expenditure,
// top-up, voucher credit) and the deductions, all money in integer cents as the demo wallets keep it. The
// order records name orders of the demo order store in which the user is a party; the withdrawal records
// name the demo withdrawals by their id (8001 and up).
import { db } from './db'
import { serverTime } from './envelope'
import { findOrder } from './order-table'
import { centsToYuan, walletOf } from './wallet'

// ---- the amounts of the wallet home ----

export interface EarningsSummaryCents {
  income: number
  withdrawableAmount: number
  withdrawnAmount: number
  toBeWithdrawnAmount: number
  violationDeduction: number
}

const summarySeeds: Readonly<Record<number, EarningsSummaryCents>> = {
  20001: { income: 1568000, withdrawableAmount: 508000, withdrawnAmount: 320000, toBeWithdrawnAmount: 356000, violationDeduction: 2500 },
  20002: { income: 368000, withdrawableAmount: 10000, withdrawnAmount: 150000, toBeWithdrawnAmount: 190000, violationDeduction: 500 },
}

const EMPTY_SUMMARY: EarningsSummaryCents = { income: 0, withdrawableAmount: 0, withdrawnAmount: 0, toBeWithdrawnAmount: 0, violationDeduction: 0 }

const summaries = () =>
  db.table('earningsSummaries', () => {
    const table = new Map<number, EarningsSummaryCents>()
    for (const [id, seed] of Object.entries(summarySeeds)) table.set(Number(id), { ...seed })
    return table
  })

/** The user's amounts, to read and to change (a withdrawal lowers them). */
export function earningsSummaryOf(userId: number): EarningsSummaryCents {
  const table = summaries()
  let summary = table.get(userId)
  if (!summary) table.set(userId, (summary = { ...EMPTY_SUMMARY }))
  return summary
}

/** The amounts as the server sends them, in yuan. */
export function earningsSummaryReply(userId: number): Record<keyof EarningsSummaryCents, number> {
  const summary = earningsSummaryOf(userId)
  return {
    income: centsToYuan(summary.income),
    withdrawableAmount: centsToYuan(summary.withdrawableAmount),
    withdrawnAmount: centsToYuan(summary.withdrawnAmount),
    toBeWithdrawnAmount: centsToYuan(summary.toBeWithdrawnAmount),
    violationDeduction: centsToYuan(summary.violationDeduction),
  }
}

// ---- wallet records ----

/** Which filter of the record list a record falls under: 1 income, 2 expenditure, 3 top-up, 4 voucher credit. */
export type RecordFilter = 1 | 2 | 3 | 4

export interface DemoWalletRecord {
  id: number
  filter: RecordFilter
  record: string
  /** Signed: below 0 money went out. */
  cents: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  balanceCents: number
  isWithdrawal: number
  recordType: number | string
  /** The order of the order kinds, the withdrawal of kinds 2 and 3. */
  objectId?: number
  remark?: string
  isOnline?: number
  transferCompletionTime?: string
  isGivePay?: number
  type?: number
}

const income = (id: number, recordType: number | string, record: string, yuan: number, createTime: string, balance: number, extra: Partial<DemoWalletRecord> = {}): DemoWalletRecord => ({
  id,
  filter: 1,
  record,
  cents: Math.round(yuan * 100),
  createTime,
  balanceCents: Math.round(balance * 100),
  isWithdrawal: 2,
  recordType,
  isOnline: 2,
  ...extra,
})

const spent = (id: number, recordType: number, record: string, yuan: number, createTime: string, balance: number, extra: Partial<DemoWalletRecord> = {}): DemoWalletRecord => ({
  ...income(id, recordType, record, -yuan, createTime, balance, extra),
  filter: 2,
})

const p2 = (n: number) => String(n).padStart(2, '0')

/** The first renderer's expenditures: a month of them from May 2024 back over 14 months. */
function rendererExpenditures(): DemoWalletRecord[] {
  const rows: DemoWalletRecord[] = [
    spent(6201, 2, '余额提现', 1200, '2024-05-28 10:00:00', 7440, { objectId: 8001 }),
    spent(6202, 9, '订单调价支付', 300, '2024-05-10 14:20:00', 8640, { objectId: 1003, isOnline: 1, type: 3 }),
    spent(6203, 4, '普通认证费用', 199, '2024-04-18 09:30:00', 8940, { type: 1, remark: '平台普通认证' }),
    spent(6204, 9, '订单调价支付', 150, '2024-03-22 20:10:00', 9139, { objectId: 1005, type: 1 }),
    spent(6205, 2, '余额提现', 2000, '2024-02-06 11:00:00', 9289, { objectId: 8002, transferCompletionTime: '2024-02-07 16:00:00' }),
    spent(6206, 7, '保证金缴纳', 500, '2024-01-15 10:40:00', 11289, { remark: '表现师保证金' }),
  ]
  // December 2023 back to April 2023: one small payment a month, and a withdrawal in October.
  let id = 6207
  for (let month = 12; month >= 4; month--) {
    const day = `2023-${p2(month)}-${p2(8 + (month % 10))}`
    if (month === 10) rows.push(spent(id++, 2, '余额提现', 1200, `${day} 15:00:00`, 11789, { objectId: 8003, transferCompletionTime: `${day} 18:30:00` }))
    else rows.push(spent(id++, 4, '素材购买', 20 + month, `${day} 13:00:00`, 12989, { type: month % 2 ? 1 : 3, isOnline: month % 2 ? 2 : 1 }))
  }
  return rows
}

const DAY = 86_400_000
/** A time `days` before now, at `hour`, as the server writes it. */
const daysAgo = (days: number, hour: number) => {
  const date = new Date(db.now().getTime() - days * DAY)
  date.setHours(hour, 0, 0, 0)
  return serverTime(date)
}

/** The demo client's wallet: a record of every kind its wallet shows, ending at 1288.50 and 50 of voucher credit. */
const clientRecords = (): DemoWalletRecord[] => [
  spent(6401, 7, '违规扣款', 20, daysAgo(1, 10), 1288.5, { remark: '订单沟通违规' }),
  spent(6402, 5, '订单支付-主卧效果图', 30, daysAgo(5, 16), 50, { objectId: 1009, isGivePay: 1, type: 2 }),
  income(6403, 15, '订单退款-别墅外观鸟瞰图', 100, daysAgo(8, 11), 1308.5, { objectId: 1002, isGivePay: 2 }),
  income(6404, 6, '平台转入', 200, daysAgo(15, 9), 1208.5, { isGivePay: 2 }),
  { ...income(6405, 1, '余额充值', 500, daysAgo(20, 14), 1008.5, { isOnline: 1, isGivePay: 2, type: 3 }), filter: 3 },
  { ...income(6406, 13, '抵用金赠送', 80, daysAgo(30, 10), 80, { isGivePay: 1 }), filter: 4 },
]

const recordSeeds = (): Record<number, DemoWalletRecord[]> => ({
  10001: clientRecords(),
  20001: [
    // December 2024: frozen for the after-sales period
    income(6101, 5, '订单收益', 2340, '2024-12-20 15:30:08', 8640, { objectId: 1002, isWithdrawal: 1 }),
    income(6102, '15', '订单押金退回', 90, '2024-12-12 11:05:00', 6300, { objectId: 1003, isWithdrawal: 1, isGivePay: 2 }),
    income(6103, 8, '订单尾款收益', 1080, '2024-12-06 09:20:00', 6210, { objectId: 1005, isWithdrawal: 1 }),
    income(6104, 6, '平台奖励', 50, '2024-12-02 10:00:00', 5130, { remark: '年度优秀表现师奖励', isWithdrawal: 1 }),
    income(6105, 9, '订单收益', 1600, '2024-11-18 16:40:00', 5080, { objectId: 1007 }),
    income(6106, 14, '全景订单收益', 2000, '2024-11-03 14:00:00', 3480, { objectId: 1008 }),
    income(6107, 5, '订单收益', 900, '2024-08-10 10:00:00', 1480, { objectId: 1008 }),
    income(6108, 16, '订单收益', 1200, '2024-05-22 10:00:00', 8640, { objectId: 1003 }),
    income(6109, 18, '订单收益', 800, '2024-04-15 12:00:00', 9139, { objectId: 1005 }),
    income(6110, 5, '订单收益', 1500, '2024-03-09 18:00:00', 9289, { objectId: 1007 }),
    income(6111, 6, '平台奖励', 100, '2024-02-01 09:00:00', 11289, { remark: '新人首单奖励' }),
    ...rendererExpenditures(),
  ],
  20002: [
    income(6301, 5, '订单收益', 1900, '2024-12-16 10:00:00', 2000, { objectId: 1006, isWithdrawal: 1 }),
    income(6302, 9, '订单收益', 700, '2024-10-20 10:00:00', 100, { objectId: 1009 }),
    spent(6303, 2, '余额提现', 1500, '2024-09-12 10:00:00', 0, { objectId: 8004, transferCompletionTime: '2024-09-13 11:00:00' }),
  ],
})

const records = () =>
  db.table('walletRecords', () => {
    const table = new Map<number, DemoWalletRecord[]>()
    for (const [id, list] of Object.entries(recordSeeds())) table.set(Number(id), list)
    return table
  })

/** The user's records, newest first; a demo store may add to the list. */
export function walletRecordsOf(userId: number): DemoWalletRecord[] {
  const table = records()
  let list = table.get(userId)
  if (!list) table.set(userId, (list = []))
  return list
}

const newestFirst = <T extends { createTime: string }>(list: T[]) => [...list].sort((a, b) => b.createTime.localeCompare(a.createTime))

/** A record as the server sends it; an order record carries its order's number and time. */
export function walletRecordReply(row: DemoWalletRecord): Record<string, unknown> {
  const { filter, cents, balanceCents, ...rest } = row
  void filter
  const reply: Record<string, unknown> = { ...rest, price: centsToYuan(cents), currentBalance: centsToYuan(balanceCents) }
  const order = ORDER_KINDS.has(Number(row.recordType)) ? findOrder(row.objectId) : undefined
  if (order) Object.assign(reply, { orderNo: order.orderNo, orderTime: order.createTime })
  return reply
}

const ORDER_KINDS = new Set([5, 8, 9, 14, 15, 16, 18])

// ---- periods ----

export interface Period {
  begin: number | null
  /** Exclusive. */
  end: number | null
}

/** A bound of a request: epoch ms, or none for "", null or anything else. */
const boundOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

export const periodOf = (body: { beginTime?: unknown; endTime?: unknown }): Period => ({ begin: boundOf(body.beginTime), end: boundOf(body.endTime) })

const localMs = (time: string) => new Date(time.replace(' ', 'T')).getTime()

export function inPeriod(time: string, period: Period): boolean {
  const at = localMs(time.length === 7 ? `${time}-01 00:00:00` : time)
  return (period.begin === null || at >= period.begin) && (period.end === null || at < period.end)
}

// ---- the list of "/api/user/walletPage" ----

/** The month rows of the renderer's wallet home: one per month with income, newest first. */
function monthRows(userId: number, period: Period): Record<string, unknown>[] {
  const byMonth = new Map<string, DemoWalletRecord[]>()
  for (const row of newestFirst(walletRecordsOf(userId).filter((r) => r.filter === 1))) {
    const month = row.createTime.slice(0, 7)
    byMonth.set(month, [...(byMonth.get(month) ?? []), row])
  }
  return [...byMonth.entries()]
    .filter(([month]) => inPeriod(month, period))
    .map(([month, list]) => ({
      id: Number(month.replace('-', '')),
      record: `${month.slice(0, 4)}年${month.slice(5)}月收益`,
      price: centsToYuan(list.reduce((sum, row) => sum + row.cents, 0)),
      createTime: month,
      currentBalance: centsToYuan(list[0]!.balanceCents),
      isWithdrawal: list.every((row) => row.isWithdrawal === 2) ? 2 : 1,
    }))
}

export interface WalletPageBody {
  type?: unknown
  beginTime?: unknown
  endTime?: unknown
  pageNo?: unknown
  pageSize?: unknown
}

/** Without a `type` the month rows; "" every record; 1 to 4 (number or text) the records of that filter. */
export function walletPage(userId: number, body: WalletPageBody): { rows: Record<string, unknown>[]; totalRows: number } {
  const period = periodOf(body)
  let all: Record<string, unknown>[]
  if (!('type' in body) || body.type === undefined) {
    all = monthRows(userId, period)
  } else {
    const filter = body.type === '' || body.type === null ? null : Number(body.type)
    all = newestFirst(walletRecordsOf(userId))
      .filter((row) => (filter === null || row.filter === filter) && inPeriod(row.createTime, period))
      .map(walletRecordReply)
  }
  const pageNo = Math.max(1, Math.floor(Number(body.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
  return { rows: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: all.length }
}

/** A top-up paid at the cashier: the balance goes up and the record is written, newest first. */
export function bookTopUp(userId: number, cents: number): void {
  const wallet = walletOf(userId)
  wallet.balance += cents
  const list = walletRecordsOf(userId)
  const id = Math.max(6900, ...list.map((row) => row.id)) + 1
  list.unshift({ ...income(id, 1, '余额充值', 0, serverTime(), 0, { isOnline: 1, isGivePay: 2, type: 3 }), filter: 3, cents, balanceCents: wallet.balance })
}

export function walletRecordOf(userId: number, id: unknown): DemoWalletRecord | undefined {
  return walletRecordsOf(userId).find((row) => row.id === Number(id))
}

// ---- grouped lists ----

/** Records grouped by month ("2024年05月"), newest first, the groups in the same order. */
export function groupByMonth<T extends { createTime: string }>(list: T[], reply: (row: T) => Record<string, unknown>) {
  const groups: { date: string; list: Record<string, unknown>[] }[] = []
  for (const row of newestFirst(list)) {
    const date = `${row.createTime.slice(0, 4)}年${row.createTime.slice(5, 7)}月`
    const last = groups[groups.length - 1]
    if (last?.date === date) last.list.push(reply(row))
    else groups.push({ date, list: [reply(row)] })
  }
  return groups
}

export function expenditureGroups(userId: number, body: WalletPageBody) {
  const period = periodOf(body)
  return groupByMonth(
    walletRecordsOf(userId).filter((row) => row.filter === 2 && inPeriod(row.createTime, period)),
    walletRecordReply,
  )
}

// ---- deductions ----

export interface DemoDeduction {
  id: number
  deductionType: string
  cents: number
  createTime: string
  orderId?: number
  remark: string
}

const deductionSeeds = (): Record<number, DemoDeduction[]> => ({
  20001: [
    { id: 7101, deductionType: '超时交付', cents: 500, createTime: '2024-11-26 09:00:00', orderId: 1002, remark: '订单超过交付时间未交图' },
    { id: 7102, deductionType: '违规沟通', cents: 2000, createTime: '2024-09-03 17:30:00', remark: '' },
  ],
  20002: [{ id: 7201, deductionType: '超时交付', cents: 500, createTime: '2024-12-18 09:00:00', orderId: 1006, remark: '订单超过交付时间未交图' }],
})

const deductions = () =>
  db.table('deductions', () => {
    const table = new Map<number, DemoDeduction[]>()
    for (const [id, list] of Object.entries(deductionSeeds())) table.set(Number(id), list)
    return table
  })

export const deductionsOf = (userId: number): DemoDeduction[] => deductions().get(userId) ?? []

export function deductionReply(row: DemoDeduction): Record<string, unknown> {
  const { cents, orderId, ...rest } = row
  const order = orderId === undefined ? undefined : findOrder(orderId)
  return { ...rest, price: centsToYuan(cents), orderId: orderId ?? '', orderNo: order?.orderNo ?? '' }
}

export function deductionGroups(userId: number, body: WalletPageBody) {
  const period = periodOf(body)
  return groupByMonth(
    deductionsOf(userId).filter((row) => inPeriod(row.createTime, period)),
    deductionReply,
  )
}

export const deductionOf = (userId: number, id: unknown) => deductionsOf(userId).find((row) => row.id === Number(id))
