// The demo withdrawals: each renderer's applications with their review state, and what an application does
// (a record in review, the withdrawable amount lowered, an expenditure pointing at the record). Money in
// integer cents; the fee rate is the dictionary's WITHDRAWAL_COMM.
import { db } from './db'
import { bankCardOf } from './bank-card'
import { earningsSummaryOf, groupByMonth, inPeriod, periodOf, walletRecordsOf, type WalletPageBody } from './earnings'
import { serverTime } from './envelope'
import { checkPayPassword, PAY_PASSWORD_LOCKED } from './pay-password'
import { centsToYuan, walletOf, yuanToCents } from './wallet'

/** The fee per yuan, as the dictionary entry WITHDRAWAL_COMM gives it: 6 per thousand. */
const FEE_PER_THOUSAND = 6

/**
 * A stored application. Amounts are whole cents and become yuan in withdrawalReply; totalCents is
 * the gross sum asked for, which includes fee and deduction.
 */
export interface DemoWithdrawal {
  id: number
  userId: number
  bank: string
  bankCard: string
  fullName: string
  totalCents: number
  feeCents: number
  deductionCents: number
  /** 1 in review, 2 approved, 3 refused, 4 transfer under way, 5 transferred. */
  status: 1 | 2 | 3 | 4 | 5
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  processTime?: string
  transferFinishTime?: string
  refuseReason?: string
}

const CCB = { bank: '中国建设银行', bankCard: '6217000012345678901', fullName: '陈表现' }
const CMB = { bank: '招商银行', bankCard: '6225880012345678', fullName: '陈表现' }

/**
 * Rounds half up to a whole cent: 83 cents give 998 / 1000, so no fee, while 84 give 1004 / 1000,
 * so 1 cent.
 */
const feeOf = (cents: number) => Math.floor((cents * FEE_PER_THOUSAND + 500) / 1000)

/**
 * The computed fee stands first so that a fee given in the row replaces it; 8006 keeps its 0 that
 * way.
 */
const seedRow = (row: Omit<DemoWithdrawal, 'feeCents'> & { feeCents?: number }): DemoWithdrawal => ({ feeCents: feeOf(row.totalCents), ...row })

const seeds = (): DemoWithdrawal[] => [
  seedRow({ id: 8001, userId: 20001, ...CCB, totalCents: 120000, deductionCents: 2500, status: 4, createTime: '2024-05-28 10:00:00', processTime: '2024-05-29 09:00:00' }),
  seedRow({ id: 8002, userId: 20001, ...CMB, totalCents: 200000, deductionCents: 0, status: 5, createTime: '2024-02-06 11:00:00', processTime: '2024-02-07 10:00:00', transferFinishTime: '2024-02-07 16:00:00' }),
  seedRow({ id: 8003, userId: 20001, ...CCB, totalCents: 120000, deductionCents: 500, status: 5, createTime: '2023-10-08 15:00:00', processTime: '2023-10-08 16:00:00', transferFinishTime: '2023-10-08 18:30:00' }),
  seedRow({ id: 8004, userId: 20002, bank: '中国工商银行', bankCard: '6222021234567890128', fullName: '周光年', totalCents: 150000, deductionCents: 0, status: 5, createTime: '2024-09-12 10:00:00', processTime: '2024-09-12 15:00:00', transferFinishTime: '2024-09-13 11:00:00' }),
  seedRow({ id: 8005, userId: 20001, ...CCB, totalCents: 50000, deductionCents: 0, status: 1, createTime: '2024-06-03 09:30:00' }),
  seedRow({ id: 8006, userId: 20001, ...CMB, totalCents: 80000, feeCents: 0, deductionCents: 0, status: 2, createTime: '2024-04-20 14:00:00', processTime: '2024-04-21 10:00:00' }),
  seedRow({ id: 8007, userId: 20001, ...CMB, totalCents: 30000, deductionCents: 0, status: 3, createTime: '2024-03-02 16:20:00', processTime: '2024-03-03 11:00:00', refuseReason: '银行卡信息与实名不符' }),
]

/**
 * The id counter lives beside the rows in one table and has to start above the highest seed id,
 * 8007.
 */
const book = () => db.table('withdrawals', () => ({ nextId: 8008, rows: seeds() }))

export const withdrawalsOf = (userId: number) => book().rows.filter((row) => row.userId === userId)

/**
 * Searching the user's own rows makes another user's id come back as undefined, like an unknown
 * one. Number lets an id sent as text match.
 */
export const withdrawalOf = (userId: number, id: unknown) => withdrawalsOf(userId).find((row) => row.id === Number(id))

/** A record as the server sends it, the amounts in yuan. */
export function withdrawalReply(row: DemoWithdrawal): Record<string, unknown> {
  // userId is unpacked just to keep it out of the reply; the void below counts as its use.
  const { userId, totalCents, feeCents, deductionCents, ...rest } = row
  void userId
  // The payout never goes below zero. For 8001 it is 120000 - 720 - 2500 = 116780 cents, or
  // 1167.80 yuan.
  return {
    ...rest,
    totalAmount: centsToYuan(totalCents),
    serviceCharge: centsToYuan(feeCents),
    violationDeduction: centsToYuan(deductionCents),
    amount: centsToYuan(Math.max(0, totalCents - feeCents - deductionCents)),
  }
}

export const withdrawalGroups = (userId: number, body: WalletPageBody) => {
  const period = periodOf(body)
  return groupByMonth(
    withdrawalsOf(userId).filter((row) => inPeriod(row.createTime, period)),
    withdrawalReply,
  )
}

export interface ApplyBody {
  amount?: unknown
  payPwd?: unknown
  bankCardId?: unknown
}

/** An application: the refusal text, or the new record. */
export function applyForWithdrawal(userId: number, body: ApplyBody): { msg: string } | { record: DemoWithdrawal } {
  const card = bankCardOf(userId)
  // A missing card, one not in state 3 and an id that is not the user's own card share one
  // refusal.
  if (!card || card.bindResult !== 3 || card.id !== Number(body.bankCardId)) return { msg: '请先绑定审核通过的银行卡' }
  const summary = earningsSummaryOf(userId)
  const cents = yuanToCents(body.amount)
  // Written as a negation so that NaN is refused too; a test for cents <= 0 would let it pass.
  if (!(cents > 0)) return { msg: '提现金额格式错误' }
  if (cents > summary.withdrawableAmount) return { msg: '提现金额不能超出可提现金额' }
  const wallet = walletOf(userId)
  if (!wallet.payPwd) return { msg: '请先设置支付密码' }
  // The password comes last, so a request refused for its card or amount never reaches this check.
  const password = checkPayPassword(userId, wallet.payPwd, body.payPwd)
  if (password === 'locked') return { msg: PAY_PASSWORD_LOCKED }
  if (password === 'wrong') return { msg: '支付密码错误' }

  const store = book()
  // The fee is needed first, as deductions may take only what it leaves. With 10000 cents, a fee
  // of 60 and 500 due, all 500 is taken; if 20000 were due, 9940 would be taken and 10060 would
  // stay due.
  const feeCents = feeOf(cents)
  // The deductions due are taken off with the withdrawal, as far as the amount reaches.
  const deductionCents = Math.min(summary.violationDeduction, Math.max(0, cents - feeCents))
  const record: DemoWithdrawal = {
    id: store.nextId++,
    userId,
    bank: card.acctOpenBankName,
    bankCard: card.acctNo,
    fullName: card.acctName,
    totalCents: cents,
    feeCents,
    deductionCents,
    status: 1,
    createTime: serverTime(),
  }
  store.rows.push(record)
  // Lowered by the gross amount, since fee and deduction are part of it. This has to come before
  // the wallet entry, whose balance is read from the summary.
  summary.withdrawableAmount -= cents
  summary.violationDeduction -= deductionCents

  const records = walletRecordsOf(userId)
  // The new entry goes to the front. Its id is one above the highest among this user's entries,
  // and at least 6001.
  records.unshift({
    id: Math.max(6000, ...records.map((row) => row.id)) + 1,
    filter: 2,
    record: '余额提现',
    cents: -cents,
    createTime: record.createTime,
    balanceCents: summary.withdrawableAmount + summary.toBeWithdrawnAmount,
    isWithdrawal: 2,
    recordType: 2,
    objectId: record.id,
    isOnline: 2,
  })
  return { record }
}
