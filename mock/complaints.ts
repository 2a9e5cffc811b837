// Complaints about drawing orders: either party files one while the order is in progress, with its text,
// claim and evidence; the two parties read it and negotiate in its chat; only the complainant cancels it.
import { DEMO_STORAGE_PATTERN } from './cos'
import { db, demoCardOf, type DemoUser } from './db'
import { isEmoticonPicture } from './emoticons'
import { serverTime } from './envelope'
import { byId, done, inProgress, isClientOf, isParty, no, touch, type Result } from './order-table'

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
  /** 1 under way; 2 the complainant won; 3 the respondent won. */
  appealResult: number
  /** Yuan awarded to the designer when the designer wins. */
  refundPrice: number | null
  createTime: string
}

/** One message of a complaint's chat. */
export interface DemoAppealMessage {
  messageId: number
  appealId: number
  sendUserId: number
  message: string
  images: string
  messageType: 'text' | 'emoji' | 'image'
  createTime: string
}

const HOUR = 3_600_000
const MINUTE = 60_000
const ago = (ms: number) => serverTime(new Date(db.now().getTime() - ms))

// Their orders: 1006 (client against the studio), 1016 (the renderer against the client), 1017 (decided).
function seedAppeals(): DemoAppeal[] {
  return [
    {
      id: 5002, orderId: 1016, content: '客户多次修改需求且不确认初稿，沟通无回复。', amount: '', picture: '', appealUserType: 2,
      appealUserId: 20001, passiveUserId: 10001, appealResult: 1, refundPrice: null, createTime: ago(2 * HOUR),
    },
    {
      id: 5001, orderId: 1006, content: '交付的效果图与参考图差距较大，吧台角度没有按要求制作。', amount: '300', picture: '',
      appealUserType: 1, appealUserId: 10001, passiveUserId: 20002, appealResult: 1, refundPrice: null, createTime: ago(47 * HOUR),
    },
    {
      id: 5003, orderId: 1017, content: '表现师逾期三天未交付初稿。', amount: '200', picture: '', appealUserType: 1,
      appealUserId: 10001, passiveUserId: 20002, appealResult: 2, refundPrice: 200, createTime: ago(10 * 24 * HOUR),
    },
  ]
}

export const appeals = () => db.table('appeals', seedAppeals)

function seedMessages(): DemoAppealMessage[] {
  const start = 47 * HOUR - 20 * MINUTE
  const line = (messageId: number, sendUserId: number, minutes: number, message: string): DemoAppealMessage => ({
    messageId, appealId: 5001, sendUserId, message, images: '', messageType: 'text', createTime: ago(start - minutes * MINUTE),
  })
  // Newest first, as the chat pages are answered.
  return [
    line(9004, 20002, 45, '好的，预计明天中午前发您新的角度。'),
    line(9003, 10001, 43, '卡座部分可以，麻烦尽快修改吧台。'),
    line(9002, 20002, 3, '您好，吧台角度我们可以调整，卡座部分您看是否满意？'),
    line(9001, 10001, 0, '你好，交付的图和参考图差距比较大，吧台角度没有按要求做。'),
  ]
}

const appealMessages = () => db.table('appealMessages', seedMessages)

let nextAppealId = 6000
let nextMessageId = 20000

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
    refundPrice: null,
    createTime: serverTime(),
  })
  return filed
}

/** A running or decided complaint of a user who is one of its two parties. */
function partyAppeal(user: DemoUser | undefined, id: unknown): Result<DemoAppeal> {
  if (!user) return no('请先登录')
  const appeal = appeals().find((row) => row.id === Number(id))
  if (!appeal) return no('投诉不存在')
  if (appeal.appealUserId !== user.userId && appeal.passiveUserId !== user.userId) return no('您不是该投诉的当事人，无权查看')
  return done(appeal)
}

/** A complaint as the complaint pages read it: its own fields, its order's and the two parties' cards. */
function appealView(appeal: DemoAppeal) {
  const o = byId(appeal.orderId)
  return {
    id: appeal.id,
    orderId: appeal.orderId,
    orderNo: o?.orderNo ?? '',
    title: o?.title ?? '',
    sourceMaterial: o?.sourceMaterial ?? '',
    ifHighend: o?.ifHighend ?? '',
    orderStatus: o?.status ?? '',
    orderTime: o?.createTime ?? '',
    orderAmount: o?.amount ?? '',
    content: appeal.content,
    picture: appeal.picture,
    amount: appeal.amount === '' ? null : appeal.amount,
    appealResult: appeal.appealResult,
    appealUserType: appeal.appealUserType,
    refundPrice: appeal.refundPrice,
    createTime: appeal.createTime,
    appealUserInfo: demoCardOf(appeal.appealUserId) ?? {},
    passiveAppealUserInfo: demoCardOf(appeal.passiveUserId) ?? {},
  }
}

interface PageBody {
  pageNo?: unknown
  pageSize?: unknown
}

function pageOf<T>(rows: T[], body: PageBody): { rows: T[]; totalRows: number } {
  const pageNo = Math.max(1, Math.floor(Number(body.pageNo)) || 1)
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(body.pageSize)) || 10))
  return { rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length }
}

/** The user's complaints, as either party, newest first. */
export function appealPage(user: DemoUser | undefined, body: PageBody): Result<{ rows: unknown[]; totalRows: number }> {
  if (!user) return no('请先登录')
  const mine = appeals()
    .filter((row) => row.appealUserId === user.userId || row.passiveUserId === user.userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  return done(pageOf(mine.map(appealView), body))
}

export function appealDetail(user: DemoUser | undefined, id: unknown): Result<unknown> {
  const found = partyAppeal(user, id)
  return found.ok ? done(appealView(found.data)) : found
}

/** One page of a complaint's chat, newest first; the paging anchor is not used here. */
export function messagePage(user: DemoUser | undefined, body: PageBody & { appealId?: unknown }): Result<{ rows: unknown[]; totalRows: number }> {
  const found = partyAppeal(user, body.appealId)
  if (!found.ok) return found
  const rows = appealMessages()
    .filter((row) => row.appealId === found.data.id)
    .map(({ appealId: _, ...row }) => ({ ...row, sendUserInfo: demoCardOf(row.sendUserId) ?? {} }))
  return done(pageOf(rows, body))
}

const MESSAGE_MAX = 700

/** A party writes in the chat: a text, an emoticon of the pack or a picture of the demo's storage. */
export function sendMessage(
  user: DemoUser | undefined,
  body: { appealId?: unknown; message?: unknown; messageType?: unknown; images?: unknown },
): Result<null> {
  const found = partyAppeal(user, body.appealId)
  if (!found.ok) return found
  const type = body.messageType
  const text = typeof body.message === 'string' ? body.message : ''
  const images = typeof body.images === 'string' ? body.images : ''
  if (type === 'text') {
    if (!text) return no('请输入内容')
    if (text.length > MESSAGE_MAX) return no('消息不能超过700字')
  } else if (type === 'emoji') {
    if (!isEmoticonPicture(images)) return no('表情不存在')
  } else if (type === 'image') {
    if (!DEMO_STORAGE_PATTERN.test(images) || !images.startsWith('https://')) return no('图片地址无效')
  } else {
    return no('消息类型错误')
  }
  appealMessages().unshift({
    messageId: ++nextMessageId,
    appealId: found.data.id,
    sendUserId: user!.userId,
    message: type === 'text' ? text : '',
    images: type === 'text' ? '' : images,
    messageType: type as DemoAppealMessage['messageType'],
    createTime: serverTime(),
  })
  return done(null)
}

/**
 * The complainant cancels a running complaint: it leaves the lists and its order may be complained about
 * again. Nobody else may, and a decided complaint stays.
 */
export function cancelAppeal(user: DemoUser | undefined, id: unknown): Result<null> {
  if (!user) return no('请先登录')
  const list = appeals()
  const index = list.findIndex((row) => row.id === Number(id))
  const appeal = list[index]
  if (!appeal) return no('投诉不存在')
  if (appeal.appealUserId !== user.userId && appeal.passiveUserId !== user.userId) return no('您不是该订单的参与方，无权操作')
  if (appeal.appealUserId !== user.userId) return no('只有投诉人可以取消投诉')
  if (appeal.appealResult !== 1) return no('该投诉已结束')
  list.splice(index, 1)
  const o = byId(appeal.orderId)
  if (o && o.appealId === appeal.id) {
    o.appealStatus = 1
    o.appealId = null
    o.appealUserType = null
    touch(o)
  }
  return done(null)
}
