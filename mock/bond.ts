// The demo earnest money: each renderer's pay-ins and refund applications with their review state, and
// what a pay-in and an application do to the amount held (the wallet's `bondAmount`). Money in integer cents.
import { db } from './db'
import { serverTime } from './envelope'
import { checkPayPassword, PAY_PASSWORD_LOCKED } from './pay-password'
import { centsToYuan, walletOf, yuanToCents } from './wallet'

export interface DemoBondRecord {
  id: number
  userId: number
  /** 1 a pay-in, 2 a refund application. */
  type: 1 | 2
  /** 1 in review, 2 approved, 3 refused. */
  status: 1 | 2 | 3
  cents: number
  /** Held after this record. */
  currentCents: number
  payType?: 7 | 8
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  processTime?: string
  refuseReason?: string
}

// The first demo renderer's history, oldest first; it ends at the 500 yuan the wallet seeds.
const seeds = (): DemoBondRecord[] => [
  { id: 9001, userId: 20001, type: 1, status: 2, cents: 30000, currentCents: 30000, payType: 7, createTime: '2024-03-01 10:00:00', processTime: '2024-03-01 10:00:00' },
  { id: 9002, userId: 20001, type: 1, status: 2, cents: 40000, currentCents: 70000, payType: 8, createTime: '2024-04-02 14:30:00', processTime: '2024-04-02 14:30:00' },
  { id: 9003, userId: 20001, type: 2, status: 2, cents: 10000, currentCents: 60000, createTime: '2024-05-10 09:00:00', processTime: '2024-05-11 10:00:00' },
  { id: 9004, userId: 20001, type: 2, status: 3, cents: 20000, currentCents: 60000, createTime: '2024-06-15 16:00:00', processTime: '2024-06-16 11:00:00', refuseReason: '存在未完结的订单' },
  { id: 9005, userId: 20001, type: 2, status: 1, cents: 10000, currentCents: 50000, createTime: '2024-07-20 11:20:00' },
]

const book = () => db.table('bondRecords', () => ({ nextId: 9006, rows: seeds() }))

/** A user's records, newest first, as the server lists them. */
export const bondRecordsOf = (userId: number) => book().rows.filter((row) => row.userId === userId).reverse()

export const bondRecordOf = (userId: number, id: unknown) => book().rows.find((row) => row.userId === userId && row.id === Number(id))

/** A record as the server sends it, the amounts in yuan. */
export function bondRecordReply(row: DemoBondRecord): Record<string, unknown> {
  const { userId, cents, currentCents, ...rest } = row
  void userId
  return { ...rest, amount: centsToYuan(cents), currentAmount: centsToYuan(currentCents) }
}

function addRecord(record: Omit<DemoBondRecord, 'id' | 'createTime'>): DemoBondRecord {
  const store = book()
  const row: DemoBondRecord = { ...record, id: store.nextId++, createTime: serverTime() }
  store.rows.push(row)
  return row
}

/** A pay-in has been paid: the amount held rises and an approved pay-in record is written. */
export function payInBond(userId: number, cents: number, payType: 7 | 8): void {
  const wallet = walletOf(userId)
  wallet.bondAmount += cents
  const row = addRecord({ userId, type: 1, status: 2, cents, currentCents: wallet.bondAmount, payType })
  row.processTime = row.createTime
}

export interface BondApplyBody {
  amount?: unknown
  payPwd?: unknown
}

/** A refund application: the refusal text, or the new record in review with the amount held lowered. */
export function applyForBondRefund(userId: number, body: BondApplyBody): { msg: string } | { record: DemoBondRecord } {
  const cents = yuanToCents(body.amount)
  if (!(cents > 0)) return { msg: '请输入申请退还金额' }
  const wallet = walletOf(userId)
  if (cents > wallet.bondAmount) return { msg: '退还金额不能超出可退还金额' }
  if (!wallet.payPwd) return { msg: '请先设置支付密码' }
  const password = checkPayPassword(userId, wallet.payPwd, body.payPwd)
  if (password === 'locked') return { msg: PAY_PASSWORD_LOCKED }
  if (password === 'wrong') return { msg: '支付密码错误' }
  wallet.bondAmount -= cents
  return { record: addRecord({ userId, type: 2, status: 1, cents, currentCents: wallet.bondAmount }) }
}
