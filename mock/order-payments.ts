// The money of the drawing orders: the five payments of an order, the charge they go through (the demo
// wallet and cashier, or a test's stand-in), and the quotes the pay page shows before paying.
import type { DemoUser } from './db'
import { type DemoOrder, type Row } from './orders-seed'
import { done, no, partyOrder, touch, type Result } from './order-table'
import { startQuickPay, voidBookings } from './payments'
import { charge as walletCharge, walletOf } from './wallet'

export type PayPurpose = 'publish' | 'payment' | 'updatePrice' | 'confirmUpdatePrice' | 'receivingDrawing'

/** One payment of an order, handed to the charge hook. */
export interface OrderPayment {
  user: DemoUser
  orderId: number
  purpose: PayPurpose
  /** The order and purpose: a second quick-pay booking of it replaces the first. */
  subject: string
  /** What the payer pays, in cents. */
  amountCents: number
  /** 7 balance, 8 quick pay. */
  payType: number
  payPwd?: string
  /** Moves the order on; call it once the money has arrived (at once for balance pay). */
  apply(): void
}

export type ChargeResult = { ok: true; data?: Row } | { ok: false; msg: string }
export type Charge = (payment: OrderPayment) => ChargeResult

/**
 * Payments go through the demo wallet: balance pay checks the payment password and the balance and moves
 * the order at once; quick pay is booked and moves the order when the demo cashier reports it paid.
 */
const chargeFromWallet: Charge = (payment) => {
  const label = `订单 ${payment.orderId}`
  const userId = payment.user.userId
  // The voucher credit pays first, as the quote said; the rest comes from the balance or the cashier.
  const gift = giftCents(userId, payment.amountCents)
  const useGift = () => {
    const wallet = walletOf(userId)
    wallet.giveBalance -= Math.min(wallet.giveBalance, gift)
  }
  if (payment.payType === 8) {
    const origin = globalThis.location?.origin ?? 'http://127.0.0.1'
    const effect = () => {
      useGift()
      payment.apply()
    }
    const started = startQuickPay({ userId, cents: payment.amountCents - gift, label, subject: payment.subject, origin, effect })
    return { ok: true, data: { resp_data: started } }
  }
  const result = walletCharge(userId, payment.amountCents - gift, payment.payType, payment.payPwd)
  if (!result.ok) return result
  useGift()
  payment.apply()
  return { ok: true }
}

let charge: Charge = chargeFromWallet

/** Tests replace the wallet; without an argument payments go through the demo wallet again. */
export function setOrderCharge(fn?: Charge): void {
  charge = fn ?? chargeFromWallet
}

export interface PayFields {
  payType?: unknown
  payPwd?: unknown
}

// ---- money in cents ----

export const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
export const yuan = (value: number) => value / 100
export const depositCents = (amountCents: number) => Math.round(amountCents * 0.3)

/** The part of a payment the user's voucher credit covers. */
function giftCents(userId: number | undefined, amountCents: number): number {
  if (userId === undefined || !(amountCents > 0)) return 0
  return Math.max(0, Math.min(walletOf(userId).giveBalance, amountCents))
}

// ---- quotes ----

export type Quote = { price: number; maxGivePrice: number }

/** `price` is what the payment costs; `maxGivePrice` the part the voucher credit pays of it. */
const quote = (user: DemoUser | undefined, priceCents: number): Result<Quote> =>
  done({ price: yuan(priceCents), maxGivePrice: yuan(giftCents(user?.userId, priceCents)) })

/** The deposit, 30 % of the order amount; a known order must be the caller's. */
export function firstAmountQuote(user: DemoUser | undefined, amount: unknown, orderId?: unknown): Result<Quote> {
  if (orderId !== undefined) {
    const found = partyOrder(user, orderId)
    if (!found.ok) return found
  }
  const value = cents(amount)
  if (!Number.isFinite(value) || value <= 0) return no('订单金额有误')
  return quote(user, depositCents(value))
}

/** The final amount: the price less the deposit. */
export function finalAmountQuote(user: DemoUser | undefined, id: unknown): Result<Quote> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const total = cents(found.data.amount)
  return quote(user, total - depositCents(total))
}

/** What the client pays now for a new price: the deposit grows with it. */
export function adjustQuote(user: DemoUser | undefined, id: unknown, amount: unknown): Result<Quote> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const next = cents(amount)
  if (!Number.isFinite(next) || next <= 0) return no('请输入正确的价格')
  const difference = depositCents(next) - depositCents(cents(found.data.amount))
  return quote(user, Math.max(0, difference))
}

// ---- paying ----

/** Takes one payment of an order; `apply` moves the order on once the money has arrived. */
export function pay(user: DemoUser, o: DemoOrder, purpose: PayPurpose, amountCents: number, fields: PayFields, apply: () => void): Result<Row> {
  const payType = Number(fields.payType)
  if (payType !== 7 && payType !== 8) return no('请选择支付方式')
  let applied = false
  const subject = `order:${o.id}:${purpose}`
  const result = charge({
    user,
    orderId: o.id,
    purpose,
    subject,
    amountCents,
    payType,
    payPwd: typeof fields.payPwd === 'string' ? fields.payPwd : undefined,
    apply: () => {
      if (applied) return
      applied = true
      // Paid, by balance or at a cashier: no other booking of it may take money.
      voidBookings(subject)
      apply()
      touch(o)
    },
  })
  if (!result.ok) return result
  return done({ orderId: o.id, ...result.data })
}
