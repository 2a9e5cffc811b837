// Complaints about drawing orders: either party files one while the order is in progress, with its text,
// claim and evidence; only the complainant ends it.
import { db, type DemoUser } from './db'
import { serverTime } from './envelope'
import type { DemoOrder } from './orders-seed'
import { byId, done, inProgress, isClientOf, isParty, no, orders, touch, type Result } from './order-table'

export interface AppealBody {
  orderId?: unknown
  appeal?: { content?: unknown; amount?: unknown; picture?: unknown }
}

/** A complaint record as the complaint pages read it. */
export interface DemoAppeal {
  id: number
  orderId: number
  content: string
  amount: string
  picture: string
  appealUserType: number
  appealUserId: number
  passiveUserId: number | null
  /** 1 under way. */
  appealResult: number
  createTime: string
}

export const appeals = () => db.table('appeals', (): DemoAppeal[] => [])

let nextAppealId = 6000

/** Either party files a complaint while the order is in progress and no price change waits. */
export function fileAppeal(user: DemoUser | undefined, id: unknown): Result<{ appealId: number }> {
  const found = inProgress(user, id)
  if (!found.ok) return found
  const o = found.data
  if (o.appealStatus === 2) return no('该订单的投诉正在处理中')
  if (o.changeStatus === 1) return no('有待处理的调价申请，暂不能投诉')
  o.appealStatus = 2
  o.appealId = ++nextAppealId
  o.appealUserType = user!.userType === 1 ? 1 : 2
  touch(o)
  return done({ appealId: o.appealId })
}

/** Who filed the order's complaint: its record's author, or for a seeded one the party of its user type. */
function complainantOf(o: DemoOrder): number | null {
  const filed = appeals().find((appeal) => appeal.id === o.appealId)
  if (filed) return filed.appealUserId
  return o.appealUserType === 1 ? o.customerId : o.appealUserType === 2 ? o.storeId : null
}

/** The complainant ends the running complaint of an order (found by its complaint id); nobody else may. */
export function endAppeal(user: DemoUser | undefined, appealId: unknown): Result<null> {
  const o = orders().find((row) => row.appealId !== null && row.appealId === Number(appealId))
  if (!o) return no('投诉不存在')
  if (!isParty(o, user)) return no('您不是该订单的参与方，无权操作')
  if (complainantOf(o) !== user!.userId) return no('只有投诉人可以取消投诉')
  if (o.appealStatus !== 2) return no('该投诉已结束')
  o.appealStatus = 3
  touch(o)
  return done(null)
}

/** Files a complaint with its text, claim and evidence; the order then shows it running. */
export function fileComplaint(user: DemoUser | undefined, body: AppealBody): Result<{ appealId: number }> {
  const appeal = body.appeal && typeof body.appeal === 'object' ? body.appeal : {}
  const content = typeof appeal.content === 'string' ? appeal.content.trim() : ''
  if (!content) return no('请输入投诉内容')
  if (content.length > 200) return no('投诉内容不能超过200字')
  const amount = typeof appeal.amount === 'string' ? appeal.amount : ''
  if (amount && !/^\d+(\.\d{1,2})?$/.test(amount)) return no('请输入正确的理赔金额')
  const existing = byId(body.orderId)
  if (existing && existing.appealStatus === 3 && isParty(existing, user)) return no('该订单已投诉过')
  const filed = fileAppeal(user, body.orderId)
  if (!filed.ok) return filed
  const o = byId(body.orderId)!
  const complainant = user!
  appeals().unshift({
    id: filed.data.appealId,
    orderId: o.id,
    content,
    amount,
    picture: typeof appeal.picture === 'string' ? appeal.picture : '',
    appealUserType: o.appealUserType ?? complainant.userType,
    appealUserId: complainant.userId,
    passiveUserId: isClientOf(o, complainant) ? o.storeId : o.customerId,
    appealResult: 1,
    createTime: serverTime(),
  })
  return filed
}
