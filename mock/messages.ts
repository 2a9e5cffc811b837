// The message centre of every demo user: platform notices, events of his drawing and points orders, and what
// others did with his content. The unread rows give the counts; every change moves the user's cursor, which
// the message tab's poll compares with the one it holds.
import { db, demoCardOf } from './db'
import { serverTime } from './envelope'
import { findMallOrder, orderRecord } from './mall-orders'
import { byId } from './order-table'

/** 1 unread, 2 read. */
type ReadFlag = 1 | 2

/**
 * The list sends a notice without `content` and `createTime`; the detail sends both.
 */
export interface DemoSystemMessage {
  id: number
  userId: number
  title: string
  content: string
  releaseTime: string
  createTime: string
  isRead: ReadFlag
}

/**
 * An order is identified by `orderType` and `orderId` together, since the two kinds of order are
 * looked up in different tables.
 */
export interface DemoOrderMessage {
  id: number
  userId: number
  /** 1 a drawing order, 2 a points order. */
  orderType: number
  orderId: number
  /** 5 a complaint on the order. */
  messageType: number
  content: string
  createTime: string
  isRead: ReadFlag
}

export interface DemoInteraction {
  id: number
  userId: number
  /** 1 plaza post, 2 work, 3 user, 4 news article. */
  type: number
  skipId: number | null
  /**
   * Can be the user himself: the seed has rows about his own comment and his own profile update.
   */
  actorId: number
  content: string
  createTime: string
  isRead: ReadFlag
}

/**
 * One book holds the rows of all users, so code that reads or changes it has to filter by `userId`
 * itself.
 */
interface MessageBook {
  /**
   * The next free id, shared by the three lists. 0 means not worked out yet; `book` fills it in.
   */
  nextId: number
  system: DemoSystemMessage[]
  order: DemoOrderMessage[]
  interaction: DemoInteraction[]
  /** Each user's latest change in epoch ms. */
  changes: Record<number, number>
}

const MINUTE = 60_000
/**
 * Seed times count back from the demo clock: `ago(60 * 26)` is 26 hours before `db.now()`.
 */
const ago = (minutes: number) => serverTime(new Date(db.now().getTime() - minutes * MINUTE))

const CLIENT = 10001
const RENDERER = 20001
const ENTERPRISE = 40001

/** A banner of our own for a notice, drawn as an SVG data URL. */
function noticePicture(caption: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">` +
    `<rect width="100%" height="100%" fill="#1f2a36"/><path d="M0 320 L250 170 L420 260 L560 150 L750 280 V320 Z" fill="#2f3d4c"/>` +
    `<text x="50%" y="42%" fill="#d8b48a" font-size="40" font-family="sans-serif" text-anchor="middle">${caption}</text></svg>`
  // The encoding is needed twice over: a bare `#` of a colour would end the data URL as a
  // fragment, and a bare double quote would close the `src` attribute that `notice` puts the URL
  // in.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function notice(title: string, lead: string): string {
  // The picture's caption is the first six characters of the title, so 平台服务升级公告 is captioned
  // 平台服务升级. The line break after the lead is a plain newline inside the paragraph, not a tag.
  return (
    `<p><strong>${title}</strong></p><p>${lead}\n如有疑问请联系平台客服。</p>` +
    `<p><img src="${noticePicture(title.slice(0, 6))}" alt=""></p><p>维乐拉平台运营团队</p>`
  )
}

function seed(): MessageBook {
  // Ids run on through the three lists in the order they are written below: notices get 1 to 6,
  // order messages 7 to 15, interactions 16 to 21. Inserting a row shifts the ids after it.
  let id = 1
  const system = (userId: number, minutes: number, title: string, lead: string, isRead: ReadFlag): DemoSystemMessage => ({
    id: id++, userId, title, content: notice(title, lead), releaseTime: ago(minutes), createTime: ago(minutes), isRead,
  })
  const order = (userId: number, minutes: number, orderType: number, orderId: number, messageType: number, content: string, isRead: ReadFlag): DemoOrderMessage => ({
    id: id++, userId, orderType, orderId, messageType, content, createTime: ago(minutes), isRead,
  })
  const interaction = (userId: number, minutes: number, type: number, skipId: number | null, actorId: number, content: string, isRead: ReadFlag): DemoInteraction => ({
    id: id++, userId, type, skipId, actorId, content, createTime: ago(minutes), isRead,
  })
  return {
    nextId: 0,
    system: [
      system(CLIENT, 30, '平台服务升级公告', '本周六凌晨 2:00 至 4:00 平台进行服务升级，期间订单与聊天功能暂停使用。', 1),
      system(CLIENT, 60 * 26, '积分商城上新', '积分商城新增多款设计工具与周边，快去看看吧。', 2),
      system(CLIENT, 60 * 72, '关于规范订单沟通的通知', '请在平台内完成订单沟通与交付，保障双方权益。', 2),
      system(RENDERER, 60 * 5, '表现师认证须知', '完成平台认证的表现师可优先展示作品。', 2),
      system(ENTERPRISE, 60 * 2, '企业入驻审核通过', '您的企业资料已审核通过，欢迎入驻。', 1),
      system(ENTERPRISE, 60 * 40, '企业作品展示规范', '企业作品请标明项目类型与地区。', 1),
    ],
    order: [
      // the complaint on 1006 is the newest message of that order, after the renderer took it
      order(CLIENT, 60 * 47, 1, 1006, 5, '您对订单提起的投诉已受理，请在投诉详情中与对方协商。', 1),
      order(CLIENT, 60 * 24 * 15, 1, 1006, 2, '表现师已接单，订单进入制作阶段。', 2),
      order(CLIENT, 60 * 20, 1, 1002, 3, '表现师申请延期交付，请及时处理。', 1),
      order(CLIENT, 60 * 24 * 10, 2, 7002, 1, '您的积分订单已发货，请注意查收。', 2),
      order(CLIENT, 60 * 24 * 4, 2, 7001, 1, '您的积分订单已支付成功，等待发货。', 2),
      order(RENDERER, 60 * 3, 1, 1002, 3, '您的延期申请已提交，等待客户确认。', 1),
      order(RENDERER, 60 * 9, 1, 1003, 4, '客户已收到您的改价申请。', 1),
      order(RENDERER, 60 * 25, 1, 1005, 4, '客户申请修改订单价格，请及时处理。', 1),
      order(RENDERER, 60 * 2, 1, 1016, 5, '您提起的投诉已受理。', 1),
    ],
    interaction: [
      interaction(CLIENT, 12, 1, 706, RENDERER, '赞了你的动态', 1),
      interaction(CLIENT, 45, 3, null, ENTERPRISE, '关注了你', 1),
      interaction(CLIENT, 90, 2, 3009, 20002, '收藏了你的作品', 1),
      interaction(CLIENT, 60 * 30, 4, 801, CLIENT, '你评论了平台动态', 2),
      interaction(CLIENT, 60 * 50, 3, null, CLIENT, '你更新了个人主页', 2),
      interaction(RENDERER, 60 * 4, 1, 701, CLIENT, '评论了你的动态', 1),
    ],
    changes: {},
  }
}

const book = () => {
  const value = db.table('messageCentre', seed)
  // Runs once per seeded table: the highest seeded id is 21, so `nextId` becomes 22. Later calls
  // find it set and leave it, so the id of a deleted row is not handed out again. The 0 in the
  // `Math.max` call keeps the result at 1 when there are no rows.
  if (!value.nextId) value.nextId = 1 + Math.max(0, ...[...value.system, ...value.order, ...value.interaction].map((row) => row.id))
  return value
}

export type DemoMessageKind = 'system' | 'order' | 'interaction'

/**
 * The array is new but the rows in it are the stored ones, so writing to a row changes the table.
 */
const own = <T extends { userId: number }>(rows: T[], userId: number) => rows.filter((row) => row.userId === userId)
const unread = (rows: Array<{ isRead: ReadFlag }>) => rows.filter((row) => row.isRead === 1).length

/** The latest change of the user's messages in epoch ms: the cursor of the counts. */
export function latestChange(userId: number): number {
  // The first call for a user stores the current time, and later calls return that same value
  // until `changed` moves it. Without storing it, two polls with no change between them would get
  // different cursors.
  return (book().changes[userId] ??= db.now().getTime())
}

function changed(userId: number): void {
  const { changes } = book()
  // The cursor has to grow with each change, even when two fall in the same millisecond or the
  // clock has not moved on: with 5000 stored and the clock at 5000 it becomes 5001, with the clock
  // at 9000 it becomes 9000.
  changes[userId] = Math.max(latestChange(userId) + 1, db.now().getTime())
}

/**
 * Counts messages, not orders: two unread messages on one order add 2 here, while `orderPage`
 * shows them as one unread row.
 */
export function messageCounts(userId: number) {
  const { system, order, interaction } = book()
  return {
    systemMessageCount: unread(own(system, userId)),
    orderMessageCount: unread(own(order, userId)),
    interactionMessageCount: unread(own(interaction, userId)),
  }
}

function paged<T>(rows: T[], body: { pageNo?: unknown; pageSize?: unknown }) {
  // A missing, zero or non-numeric size falls back to 10 and a negative one becomes 1; the page
  // number falls back to 1 in the same way. Page 2 of size 20 is `slice(20, 40)`, and a page past
  // the end is empty while `totalRows` still gives the full length.
  const size = Math.max(1, Number(body.pageSize) || 10)
  const no = Math.max(1, Number(body.pageNo) || 1)
  return { rows: rows.slice((no - 1) * size, no * size), totalRows: rows.length }
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's array. Times are
 * compared as text, which needs the format of `serverTime` to sort by date; on equal times the
 * higher id, added later, comes first.
 */
const newestFirst = <T extends { createTime: string; id: number }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

/** `type` 1 reads, 2 deletes; `ids` [] (or none) is every row of the user. */
function readOrDelete<T extends { id: number; userId: number; isRead: ReadFlag }>(rows: T[], userId: number, type: unknown, match: (row: T) => boolean): T[] {
  const kind = Number(type)
  // Any other `type` changes nothing and leaves the cursor where it is.
  if (kind !== 1 && kind !== 2) return rows
  const hits = rows.filter((row) => row.userId === userId && match(row))
  if (kind === 1) for (const row of hits) row.isRead = 2
  // The cursor moves for a valid `type` even when no row matched.
  changed(userId)
  // Reading has marked the rows in place, but deleting builds a new array, so the caller must
  // store the result back in the book or the deletion is lost.
  return kind === 2 ? rows.filter((row) => !hits.includes(row)) : rows
}

const idsMatch = (ids: unknown) => {
  // Ids sent as strings match too. Anything but an array counts as an empty list and so matches
  // all rows; an array of unusable ids, such as ["x"], becomes [NaN] and matches none.
  const list = Array.isArray(ids) ? ids.map(Number) : []
  return (row: { id: number }) => list.length === 0 || list.includes(row.id)
}

// ---- system

export function systemPage(userId: number, body: { pageNo?: unknown; pageSize?: unknown }) {
  const rows = newestFirst(own(book().system, userId)).map(({ userId: _u, content: _c, createTime: _t, ...row }) => row)
  return paged(rows, body)
}

export function systemDetail(userId: number, id: unknown) {
  // Looks only among the user's own rows, so another user's id gives the same `undefined` as an
  // unknown one.
  const row = own(book().system, userId).find((entry) => entry.id === Number(id))
  if (!row) return undefined
  const { userId: _u, ...rest } = row
  return rest
}

export function readOrDeleteSystem(userId: number, body: { type?: unknown; ids?: unknown }): void {
  const state = book()
  state.system = readOrDelete(state.system, userId, body.type, idsMatch(body.ids))
}

// ---- orders

function orderRow(message: DemoOrderMessage) {
  const { userId, ...row } = message
  if (message.orderType === 1) {
    const found = byId(message.orderId)
    const order = found && {
      id: found.id, orderNo: found.orderNo, ifHighend: found.ifHighend, title: found.title, createTime: found.createTime,
      sourceMaterial: found.sourceMaterial, appealId: found.appealId,
    }
    // Both keys are present in either branch, with null for the one that does not apply or for an
    // order that is not found.
    return { ...row, order: order ?? null, mallOrder: null }
  }
  const mall = findMallOrder(userId, message.orderId)
  return { ...row, order: null, mallOrder: mall ? orderRecord(mall) : null }
}

const sameOrder = (a: { orderType: number; orderId: number }, b: { orderType: number; orderId: number }) =>
  a.orderType === b.orderType && a.orderId === b.orderId

/** One row per order: its newest message, unread while any of its messages is. */
export function orderPage(userId: number, body: { pageNo?: unknown; pageSize?: unknown }) {
  const mine = newestFirst(own(book().order, userId))
  // The list is sorted, so the first message found for an order is its newest, and only that one
  // is kept. For the seeded client the older message on 1006 is at index 4 but its order is first
  // found at index 1, so it is dropped.
  const heads = mine.filter((message, index) => mine.findIndex((other) => sameOrder(other, message)) === index)
  // `isRead` must come after the spread to replace the newest message's own flag: an older unread
  // message keeps the row unread.
  const rows = heads.map((head) => ({
    ...orderRow(head),
    isRead: mine.some((message) => sameOrder(message, head) && message.isRead === 1) ? 1 : 2,
  }))
  return paged(rows, body)
}

/** Every message of one of the user's orders, newest first. */
export function orderMessages(userId: number, body: { orderId?: unknown; orderType?: unknown }) {
  // A missing field becomes NaN, which equals nothing, so an incomplete key gives an empty list.
  const key = { orderType: Number(body.orderType), orderId: Number(body.orderId) }
  return newestFirst(own(book().order, userId).filter((message) => sameOrder(message, key))).map(orderRow)
}

/** Neither `orderType` nor `orderId`: every order of the user. */
export function readOrDeleteOrders(userId: number, body: { type?: unknown; orderType?: unknown; orderId?: unknown }): void {
  const state = book()
  // Both fields must be absent. With only one of them given the other is NaN, no message matches
  // and nothing is read or deleted.
  const all = body.orderType === undefined && body.orderId === undefined
  const key = { orderType: Number(body.orderType), orderId: Number(body.orderId) }
  state.order = readOrDelete(state.order, userId, body.type, (row) => all || sameOrder(row, key))
}

// ---- interactions

export function interactionPage(userId: number, body: { pageNo?: unknown; pageSize?: unknown }) {
  const rows = newestFirst(own(book().interaction, userId)).map(({ userId: _u, actorId, ...row }) => ({
    ...row,
    userInfo: demoCardOf(actorId) ?? null,
  }))
  return paged(rows, body)
}

export function readOrDeleteInteractions(userId: number, body: { type?: unknown; ids?: unknown }): void {
  const state = book()
  state.interaction = readOrDelete(state.interaction, userId, body.type, idsMatch(body.ids))
}

/** The message tab's read-all: every message of the user, of all three kinds. */
export function readEverything(userId: number): void {
  const state = book()
  // The spread copies the lists, not the rows, so the flags are set on the stored messages.
  for (const row of [...state.system, ...state.order, ...state.interaction]) if (row.userId === userId) row.isRead = 2
  changed(userId)
}

/** A new unread message of the kind for the user (the browser tests' handle). */
export function addDemoMessage(userId: number, kind: DemoMessageKind): void {
  const state = book()
  const id = state.nextId++
  const time = serverTime()
  if (kind === 'system') {
    state.system.push({ id, userId, title: '平台通知', content: notice('平台通知', '您有一条新的平台通知。'), releaseTime: time, createTime: time, isRead: 1 })
  } else if (kind === 'order') {
    // Attaches the message to the order of the user's first stored row, in table order and not by
    // date; for the seeded client that is 1006. A user without order messages gets type 1 and
    // order id 0.
    const last = own(state.order, userId)[0]
    state.order.push({ id, userId, orderType: last?.orderType ?? 1, orderId: last?.orderId ?? 0, messageType: 1, content: '订单状态有更新。', createTime: time, isRead: 1 })
  } else {
    state.interaction.push({ id, userId, type: 3, skipId: null, actorId: RENDERER, content: '关注了你', createTime: time, isRead: 1 })
  }
  // Without this the new row would be stored but a poll comparing cursors would not notice it.
  changed(userId)
}
