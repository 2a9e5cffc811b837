// The demo wallets: balance, voucher credit, earnest money and points of every demo user, in integer cents
// (points are whole points), with the payment password; and the account changes that payments make.
import { db, demoAccountPatches, demoWalletSeeds, type DemoAccountPatch, type DemoWalletSeed } from './db'
import { checkPayPassword, PAY_PASSWORD_LOCKED } from './pay-password'

export type Wallet = DemoWalletSeed

const EMPTY_WALLET: Wallet = { balance: 0, giveBalance: 0, bondAmount: 0, integral: 0, payPwd: '' }

const wallets = () =>
  db.table('wallets', () => {
    const table = new Map<number, Wallet>()
    for (const user of db.users()) table.set(user.userId, { ...EMPTY_WALLET, ...demoWalletSeeds[user.userId] })
    return table
  })

/** Per user: account fields changed since the seed (certification flags after a paid fee, ...). */
const accountChanges = () => db.table('accountChanges', () => new Map<number, DemoAccountPatch>())

export function walletOf(userId: number): Wallet {
  const table = wallets()
  let wallet = table.get(userId)
  if (!wallet) table.set(userId, (wallet = { ...EMPTY_WALLET }))
  return wallet
}

/** Yuan as the server writes them: a number with at most two decimals. */
export const centsToYuan = (cents: number): number => Math.round(cents) / 100

/** A fee text in yuan ("999", "199.5") as integer cents; NaN for anything else. */
export function yuanToCents(text: unknown): number {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(value)) return Number.NaN
  const [whole, fraction = ''] = value.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** The account record's fields the wallet and the payments decide: balances in yuan, the password as set or not. */
export function accountFieldsOf(userId: number): Record<string, unknown> {
  const wallet = walletOf(userId)
  return {
    balance: centsToYuan(wallet.balance),
    giveBalance: centsToYuan(wallet.giveBalance),
    bondAmount: centsToYuan(wallet.bondAmount),
    integral: wallet.integral,
    payPwd: wallet.payPwd ? 'set' : '',
  }
}

/** The account fields of a user that differ from its user type's: the seed's patch, then later changes. */
export function accountPatchOf(userId: number): DemoAccountPatch {
  const seed = demoAccountPatches[userId] ?? {}
  const changed = accountChanges().get(userId) ?? {}
  return { ...seed, ...changed, card: { ...seed.card, ...changed.card } }
}

export function changeAccount(userId: number, change: DemoAccountPatch): void {
  const table = accountChanges()
  const old = table.get(userId) ?? {}
  table.set(userId, { ...old, ...change, card: { ...old.card, ...change.card } })
}

export type ChargeResult = { ok: true } | { ok: false; msg: string }

/**
 * Takes `cents` from the balance behind the payment password. Only balance pay (7) is charged here; a
 * quick payment is booked with `startQuickPay` and paid at the cashier.
 */
export function charge(userId: number, cents: number, payType: unknown, payPwd: unknown): ChargeResult {
  if (Number(payType) !== 7) return { ok: false, msg: '请选择支付方式' }
  if (!Number.isInteger(cents) || cents < 0) return { ok: false, msg: '支付金额有误' }
  const wallet = walletOf(userId)
  if (!wallet.payPwd) return { ok: false, msg: '请先设置支付密码' }
  const password = checkPayPassword(userId, wallet.payPwd, payPwd)
  if (password === 'locked') return { ok: false, msg: PAY_PASSWORD_LOCKED }
  if (password === 'wrong') return { ok: false, msg: '支付密码错误' }
  if (wallet.balance < cents) return { ok: false, msg: '余额不足' }
  wallet.balance -= cents
  return { ok: true }
}
