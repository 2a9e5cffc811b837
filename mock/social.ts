// The social records around the orders: the clients who follow each renderer or enterprise (whom an author
// may write an order for), who follows whom, and the renderer's figures the evaluation page shows.
import { db, demoCardOf, type DemoCard, type DemoUser } from './db'
import type { DemoOrder, Row } from './orders-seed'
import { done, no, orders, type Result } from './order-table'
import { centsToYuan, walletOf } from './wallet'

/** The clients who follow each renderer or enterprise. */
const FANS: Record<number, number[]> = {
  20001: [10001, 10002, 10003, 10004, 10005],
  20002: [10001, 10003, 10005],
  20004: [10002],
  40001: [10002, 10004],
}

/** POST "/api/user/customerPage": the signed-in user's client fans, `keyword` matched on the name. */
export function customerPage(user: DemoUser | undefined, query: { pageNo?: unknown; pageSize?: unknown; keyword?: unknown }): Result<Row> {
  if (!user) return no('请先登录')
  const keyword = String(query.keyword ?? '').trim()
  const rows = (FANS[user.userId] ?? [])
    .map((id) => demoCardOf(id))
    .filter((fan): fan is DemoCard => !!fan && fan.userType === 1 && (!keyword || fan.name.includes(keyword)))
    .map((fan) => ({ id: fan.userId, avatar: fan.avatar, name: fan.name, nickname: fan.nickname, userType: fan.userType, userInfo: { ...fan } }))
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  return done({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length })
}

/**
 * What the renderer cards show of a renderer besides its user card; the score comes from the evaluations and
 * the earnest money from the renderer's wallet.
 */
export interface RendererFigures {
  specialityArea: string
  postNum: number
  orderAmount: number
  orderNum: number
  /** The score before any demo evaluation. */
  baseStar: number
  /** The certification grades held: "1" common, "2" high-end, "3" Kujiale. */
  grades: string[]
  /** The kinds of work ("Type_of_work" values) the renderer takes. */
  jobTypes: string[]
  /** How much the renderer is looked at: the order of "热门榜". */
  heat: number
}

export const RENDERER_FIGURES: Readonly<Record<number, RendererFigures>> = {
  20001: { specialityArea: '室内,住宅,别墅,商业空间,办公空间,建筑,景观', postNum: 17, orderAmount: 12345, orderNum: 10, baseStar: 4.8, grades: ['1'], jobTypes: ['1', '2', '3'], heat: 980 },
  20002: { specialityArea: '室内,全景,动画', postNum: 11, orderAmount: 86500, orderNum: 42, baseStar: 4.6, grades: ['2', '3'], jobTypes: ['1', '4', '5'], heat: 760 },
  20004: { specialityArea: '', postNum: 0, orderAmount: 0, orderNum: 0, baseStar: 0, grades: [], jobTypes: ['1'], heat: 40 },
  20011: { specialityArea: '建筑,景观,鸟瞰', postNum: 6, orderAmount: 9800, orderNum: 7, baseStar: 4.2, grades: ['1'], jobTypes: ['2', '3'], heat: 320 },
  20012: { specialityArea: '室内,软装', postNum: 9, orderAmount: 23600, orderNum: 15, baseStar: 4.9, grades: ['2'], jobTypes: ['1', '6'], heat: 540 },
  20013: { specialityArea: '全景', postNum: 2, orderAmount: 1200, orderNum: 2, baseStar: 3.5, grades: ['3'], jobTypes: ['4'], heat: 150 },
}

/** A renderer's earnest money in yuan, as its wallet holds it. */
export const bondOf = (userId: number): number => centsToYuan(walletOf(userId).bondAmount)

/**
 * The follows of the demo: "follower:followed", oldest first. The demo client follows two users and has
 * four fans, one of whom it follows back.
 */
const SEED_FOLLOWS = ['10001:20013', '10001:10003', '10003:10001', '10002:10001', '10004:10001', '20012:10001']
export const follows = () => db.table('follows', () => new Set<string>(SEED_FOLLOWS))

export const isFollowing = (user: DemoUser | undefined, userId: number) => !!user && follows().has(`${user.userId}:${userId}`)

/** The renderer's score: the mean of the evaluated orders' scores, with the seeded score counted once. */
export function rendererStar(storeId: number, base: number): number {
  const scores = orders().flatMap((o) => {
    const score = Number(o.customerOrderEvaluate?.star)
    return o.storeId === storeId && o.status === 5 && Number.isFinite(score) ? [score] : []
  })
  const tenths = Math.round(((base + scores.reduce((sum, s) => sum + s, 0)) / (scores.length + 1)) * 10)
  return tenths / 10
}

/** The order as the viewer sees it, with the renderer's counters and whether the viewer follows them. */
export function withStoreFigures(row: Row, o: DemoOrder, viewer: DemoUser | undefined): Row {
  const store = row.storeInfo as DemoCard | undefined
  if (!store || o.storeId === null) return row
  const figures = RENDERER_FIGURES[o.storeId]
  return {
    ...row,
    storeInfo: {
      ...store,
      isFollow: isFollowing(viewer, o.storeId) ? 2 : 1,
      ...(figures
        ? {
            specialityArea: figures.specialityArea,
            postNum: figures.postNum,
            orderAmount: figures.orderAmount,
            orderNum: figures.orderNum,
            bondAmount: bondOf(o.storeId),
            star: rendererStar(o.storeId, figures.baseStar),
          }
        : {}),
    },
  }
}

/** Follows or unfollows a user; answers the new state (2 followed, 1 not). */
export function toggleFollow(user: DemoUser | undefined, body: { userId?: unknown; userType?: unknown }): Result<{ isFollow: number }> {
  if (!user) return no('请先登录')
  const target = Number(body.userId)
  if (!Number.isInteger(target) || target <= 0) return no('用户不存在')
  if (target === user.userId) return no('不能关注自己')
  const key = `${user.userId}:${target}`
  if (follows().has(key)) follows().delete(key)
  else follows().add(key)
  return done({ isFollow: follows().has(key) ? 2 : 1 })
}


/** Who blocked and who shielded whom: "user:target". */
export const blocks = () => db.table('blocks', () => new Set<string>(['10001:10012']))
export const shields = () => db.table('shields', () => new Set<string>(['10001:10013']))

export const hasBlocked = (userId: number, target: number) => blocks().has(`${userId}:${target}`)
export const hasShielded = (userId: number, target: number) => shields().has(`${userId}:${target}`)

export function targetOf(user: DemoUser, body: { userId?: unknown; userType?: unknown }): number | string {
  const target = Number(body.userId)
  if (!Number.isInteger(target) || target <= 0 || !demoCardOf(target)) return '用户不存在'
  if (target === user.userId) return '不能对自己操作'
  return target
}

/** Puts a user on the signed-in user's blacklist. */
export function block(user: DemoUser | undefined, body: { userId?: unknown; userType?: unknown }): Result<null> {
  if (!user) return no('请先登录')
  const target = targetOf(user, body)
  if (typeof target === 'string') return no(target)
  blocks().add(`${user.userId}:${target}`)
  return done(null)
}

/** Hides a user's content from the signed-in user. */
export function shield(user: DemoUser | undefined, body: { userId?: unknown; userType?: unknown }): Result<null> {
  if (!user) return no('请先登录')
  const target = targetOf(user, body)
  if (typeof target === 'string') return no(target)
  shields().add(`${user.userId}:${target}`)
  return done(null)
}

/** Whether the two may talk: not when either blocked the other. */
export function relationship(user: DemoUser | undefined, body: { userId?: unknown; userType?: unknown }): Result<null> {
  if (!user) return no('请先登录')
  const target = targetOf(user, body)
  if (typeof target === 'string') return no(target)
  if (hasBlocked(user.userId, target)) return no('您已将对方拉黑，无法发送消息')
  if (hasBlocked(target, user.userId)) return no('对方已将您拉黑，无法发送消息')
  return done(null)
}
