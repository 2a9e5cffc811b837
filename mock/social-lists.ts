// The social lists of the signed-in user over the one graph of follows, blocks and shields: whom one might
// follow, one's fans and follows, the blacklist and the shield list, and lifting a block or a shield. Each row
// carries the listed user as `userInfo`, with the counts worked out from the tables.
import { db, demoCardOf, type DemoCard, type DemoUser } from './db'
import { done, no, type Result } from './order-table'
import { posts } from './posts'
import { blocks, follows, isFollowing, shields, targetOf } from './social'

type Row = Record<string, unknown>

export interface ListQuery {
  pageNo?: unknown
  pageSize?: unknown
  keyword?: unknown
}

const fansOf = (userId: number) => [...follows()].filter((key) => key.endsWith(`:${userId}`)).length
const postsOf = (userId: number) => posts().filter((post) => post.authorId === userId).length

/** The listed user's card; the fans and follow lists name the second name `nickName`. */
function userRow(card: DemoCard, viewer: DemoUser | undefined, { nickName = false } = {}): Row {
  return {
    id: card.userId,
    userInfo: {
      ...card,
      ...(nickName ? { nickName: card.nickname } : {}),
      postNum: postsOf(card.userId),
      fansNum: fansOf(card.userId),
      isFollow: isFollowing(viewer, card.userId) ? 2 : 1,
    },
  }
}

function pageOf(rows: Row[], query: ListQuery): Result<{ rows: Row[]; totalRows: number }> {
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  return done({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length })
}

/** The targets of the user's entries in a "user:target" table, the latest first. */
function targetsIn(table: Set<string>, userId: number): DemoCard[] {
  const prefix = `${userId}:`
  return [...table]
    .filter((key) => key.startsWith(prefix))
    .reverse()
    .map((key) => demoCardOf(Number(key.slice(prefix.length))))
    .filter((card): card is DemoCard => !!card)
}

/** POST "/api/follow/followerPageBySelf": whom the signed-in user follows, the latest follow first. */
export function followedPage(user: DemoUser | undefined, query: ListQuery): Result<{ rows: Row[]; totalRows: number }> {
  if (!user) return no('请先登录')
  return pageOf(targetsIn(follows(), user.userId).map((card) => userRow(card, user, { nickName: true })), query)
}

/** POST "/api/follow/fansPageBySelf": who follows the signed-in user, the latest first. */
export function fansPage(user: DemoUser | undefined, query: ListQuery): Result<{ rows: Row[]; totalRows: number }> {
  if (!user) return no('请先登录')
  const suffix = `:${user.userId}`
  const fans = [...follows()]
    .filter((key) => key.endsWith(suffix))
    .reverse()
    .map((key) => demoCardOf(Number(key.slice(0, -suffix.length))))
    .filter((card): card is DemoCard => !!card)
  return pageOf(fans.map((card) => userRow(card, user, { nickName: true })), query)
}

/**
 * POST "/api/follow/notFollowerPageBySelf": the users the caller does not follow (everyone when signed out),
 * `keyword` matched on the name or the nickname.
 */
export function notFollowedPage(user: DemoUser | undefined, query: ListQuery): Result<{ rows: Row[]; totalRows: number }> {
  const keyword = String(query.keyword ?? '').trim()
  const cards = db
    .users()
    .filter((other) => other.userId !== user?.userId && !isFollowing(user, other.userId))
    .map((other) => demoCardOf(other.userId))
    .filter((card): card is DemoCard => !!card && (!keyword || card.name.includes(keyword) || card.nickname.includes(keyword)))
  return pageOf(cards.map((card) => userRow(card, user)), query)
}

/** POST "/api/block/blockPage": whom the signed-in user blocked, the latest first. */
export function blockPage(user: DemoUser | undefined, query: ListQuery): Result<{ rows: Row[]; totalRows: number }> {
  if (!user) return no('请先登录')
  return pageOf(targetsIn(blocks(), user.userId).map((card) => userRow(card, user)), query)
}

/** POST "/api/shield/shieldPage": whom the signed-in user shielded, the latest first. */
export function shieldPage(user: DemoUser | undefined, query: ListQuery): Result<{ rows: Row[]; totalRows: number }> {
  if (!user) return no('请先登录')
  return pageOf(targetsIn(shields(), user.userId).map((card) => userRow(card, user)), query)
}

function lift(table: Set<string>, user: DemoUser | undefined, body: { userId?: unknown; userType?: unknown }, missing: string): Result<null> {
  if (!user) return no('请先登录')
  const target = targetOf(user, body)
  if (typeof target === 'string') return no(target)
  if (!table.delete(`${user.userId}:${target}`)) return no(missing)
  return done(null)
}

/** POST "/api/block/cancelBlockUserVersion2": takes a user off the blacklist. */
export const cancelBlock = (user: DemoUser | undefined, body: { userId?: unknown; userType?: unknown }) => lift(blocks(), user, body, '该用户不在黑名单中')

/** POST "/api/shield/cancelShieldUserVersion2": shows a shielded user's content again. */
export const cancelShield = (user: DemoUser | undefined, body: { userId?: unknown; userType?: unknown }) => lift(shields(), user, body, '该用户未被屏蔽')
