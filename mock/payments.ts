// The demo book of quick payments: each has its number, amount and the effect it has once paid at the
// demo cashier (the order or application it pays for). One thing is paid once: a new booking for it
// replaces the older unpaid ones, and paying it in any way voids those that are left.
import { db } from './db'
import { centsToYuan } from './wallet'

export interface QuickPayment {
  outOrderNo: string
  userId: number
  cents: number
  /** What it pays for, shown at the cashier. */
  label: string
  /** What it pays for (an order's deposit, a user's fee); bookings of one subject replace each other. */
  subject: string
  paid: boolean
  /** Replaced by a newer booking or paid otherwise: its cashier takes no money. */
  void: boolean
  effect: () => void
}

/** What the cashier's confirm did: took the money, or refused a void or unknown payment. */
export type CashierOutcome = 'paid' | 'void' | 'unknown'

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
export function startQuickPay(options: {
  userId: number
  cents: number
  label: string
  subject: string
  origin: string
  effect: () => void
}): QuickPayStartData {
  const state = book()
  voidBookings(options.subject)
  const outOrderNo = `LKL${db.now().getTime()}${String(state.next++).padStart(4, '0')}`
  state.entries.set(outOrderNo, {
    outOrderNo,
    userId: options.userId,
    cents: options.cents,
    label: options.label,
    subject: options.subject,
    paid: false,
    void: false,
    effect: options.effect,
  })
  const base = `${options.origin}${import.meta.env?.BASE_URL ?? '/'}`
  const query = new URLSearchParams({ no: outOrderNo, amount: centsToYuan(options.cents).toFixed(2), label: options.label })
  return { counter_url: `${base}${CASHIER_PATH}?${query}`, out_order_no: outOrderNo }
}

export function quickPayment(outOrderNo: string): QuickPayment | undefined {
  return book().entries.get(outOrderNo)
}

/** The unpaid bookings of a subject take no money any more: it has been booked again or paid. */
export function voidBookings(subject: string): void {
  for (const payment of book().entries.values()) if (payment.subject === subject && !payment.paid) payment.void = true
}

/** The cashier reports a payment made: its effect runs the first time only; a void one takes nothing. */
export function markPaid(outOrderNo: string): CashierOutcome {
  const payment = quickPayment(outOrderNo)
  if (!payment) return 'unknown'
  if (payment.paid) return 'paid'
  if (payment.void) return 'void'
  payment.paid = true
  voidBookings(payment.subject)
  payment.effect()
  return 'paid'
}

/** Whether the user's own payment of that number has been made. */
export function isPaid(userId: number, outOrderNo: unknown): boolean {
  if (typeof outOrderNo !== 'string') return false
  const payment = quickPayment(outOrderNo)
  return !!payment && payment.userId === userId && payment.paid
}
