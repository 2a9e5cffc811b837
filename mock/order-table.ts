// The demo backend's order table and the checks every order action starts with: the order exists, the
// caller is a party of it, and it is in progress where the action needs that. A refusal is a Chinese message
// that the handlers answer with code 500, as the app server does.
import { db, type DemoUser } from './db'
import { ensureDrawings } from './drawings'
import { nextMarker, SEEDED_DRAWINGS, seedOrders, type DemoOrder } from './orders-seed'

export type Result<T = unknown> = { ok: true; data: T } | { ok: false; msg: string }

export const done = <T>(data: T): Result<T> => ({ ok: true, data })
export const no = (msg: string): Result<never> => ({ ok: false, msg })

export const orders = () => {
  const list = db.table('orders', seedOrders)
  // The bucket is its own table: after a reset it may be empty again while the orders are not.
  ensureDrawings(SEEDED_DRAWINGS)
  return list
}

export const isParty = (o: DemoOrder, user: DemoUser | undefined) =>
  !!user && (o.customerId === user.userId || o.storeId === user.userId || o.authorId === user.userId || o.applicantIds.includes(user.userId))

export const byId = (id: unknown) => orders().find((o) => o.id === Number(id))

export function touch(o: DemoOrder): void {
  o.recentlyReceiveStr = nextMarker()
}

/** The order a party may act on, or the refusal. */
export function partyOrder(user: DemoUser | undefined, id: unknown): Result<DemoOrder> {
  if (!user) return no('请先登录')
  const o = byId(id)
  if (!o) return no('订单不存在')
  if (!isParty(o, user)) return no('您不是该订单的参与方，无权操作')
  return done(o)
}

export const isClientOf = (o: DemoOrder, user: DemoUser) => o.customerId === user.userId
export const isRendererOf = (o: DemoOrder, user: DemoUser) => o.storeId === user.userId

/** An order in progress, acted on by its client or its renderer. */
export function inProgress(user: DemoUser | undefined, id: unknown): Result<DemoOrder> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const o = found.data
  if (o.status !== 2) return no('订单不在进行中')
  if (!isClientOf(o, user!) && !isRendererOf(o, user!)) return no('您不是该订单的参与方，无权操作')
  return found
}

/** For tests and the other demo stores: the raw order. */
export function findOrder(id: unknown): DemoOrder | undefined {
  return byId(id)
}
