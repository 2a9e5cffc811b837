// The demo book of quick payments: each has its number, amount and the effect it has once paid at the
// demo cashier (the order or application it pays for).
import { db } from './db'
import { centsToYuan } from './wallet'

export interface QuickPayment {
  outOrderNo: string
  userId: number
  cents: number
  /** What it pays for, shown at the cashier. */
  label: string
  paid: boolean
  effect: () => void
}

export interface QuickPayStartData {
  counter_url: string
  out_order_no: string
}

const book = () => db.table('quickPayments', () => ({ entries: new Map<string, QuickPayment>(), next: 1 }))

/** The demo cashier page, served beside the app. */
export const CASHIER_PATH = 'cashier.html'

/**
 * Books a quick payment and gives the cashier address and number the pay reply carries. `origin` is where
 * the app is served (the cashier page lies beside it); the effect runs once, when the payment is made.
 */
export function startQuickPay(options: { userId: number; cents: number; label: string; origin: string; effect: () => void }): QuickPayStartData {
  const state = book()
  const outOrderNo = `LKL${db.now().getTime()}${String(state.next++).padStart(4, '0')}`
  state.entries.set(outOrderNo, { outOrderNo, userId: options.userId, cents: options.cents, label: options.label, paid: false, effect: options.effect })
  const base = `${options.origin}${import.meta.env?.BASE_URL ?? '/'}`
  const query = new URLSearchParams({ no: outOrderNo, amount: centsToYuan(options.cents).toFixed(2), label: options.label })
  return { counter_url: `${base}${CASHIER_PATH}?${query}`, out_order_no: outOrderNo }
}

export function quickPayment(outOrderNo: string): QuickPayment | undefined {
  return book().entries.get(outOrderNo)
}

/** The cashier reports a payment made: its effect runs the first time only. */
export function markPaid(outOrderNo: string): boolean {
  const payment = quickPayment(outOrderNo)
  if (!payment) return false
  if (payment.paid) return true
  payment.paid = true
  payment.effect()
  return true
}

/** Whether the user's own payment of that number has been made. */
export function isPaid(userId: number, outOrderNo: unknown): boolean {
  if (typeof outOrderNo !== 'string') return false
  const payment = quickPayment(outOrderNo)
  return !!payment && payment.userId === userId && payment.paid
}
