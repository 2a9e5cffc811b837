// The demo backend's drawing orders: how a viewer reads them, and every transition an order goes through.
// Each action checks that the caller is a party of the order and that the order is in the state the action
// needs, and refuses otherwise with code 500 and a Chinese message, as the app server does.
import { accountOf } from './account'
import { demoCardOf, type DemoUser } from './db'
import { serverTime } from './envelope'
import { cents, depositCents, pay, yuan, type PayFields } from './order-payments'
import { order, type DemoOrder, type Row } from './orders-seed'
import { byId, done, inProgress, isClientOf, isParty, isRendererOf, no, orders, partyOrder, touch, type Result } from './order-table'
import { withStoreFigures } from './social'
import { categoryOf, workTypeName } from './work-types'

// ---- reading ----

const record = (o: DemoOrder): Row => {
  const { customerId, storeId, authorId, applicantIds, changeRemark, worksTypeId, ...rest } = o
  void changeRemark
  void authorId
  return {
    ...rest,
    worksTypeId,
    customerInfo: demoCardOf(customerId) ?? {},
    storeInfo: demoCardOf(storeId),
    orderReceivingList: applicantIds.flatMap((id) => {
      const info = demoCardOf(id)
      return info ? [{ userInfo: info }] : []
    }),
  }
}

/**
 * An order the viewer finds in the project hall is shown to anyone, signed in or not; any other only to its
 * client, its renderer, its applicants and the renderer who wrote it for the client (whose lists show it).
 */
export function detail(user: DemoUser | undefined, id: unknown): Result<Row> {
  const o = byId(id)
  if (!o) return no('订单不存在')
  if (!isOpenFor(o, user) && !isParty(o, user)) return no(user ? '您不是该订单的参与方，无权查看' : '请先登录')
  return done(withStoreFigures(record(o), o, user))
}

export function hasChanged(user: DemoUser | undefined, id: unknown, date: unknown): Result<boolean> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  return done(found.data.recentlyReceiveStr !== String(date ?? ''))
}

export interface ListQuery {
  status?: unknown
  keyword?: unknown
  beginTime?: unknown
  endTime?: unknown
  isEachOther?: unknown
  otherUserId?: unknown
  pageNo?: unknown
  pageSize?: unknown
}

const bound = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

function viewerOrders(user: DemoUser, query: ListQuery): DemoOrder[] {
  const status = String(query.status ?? '')
  const keyword = String(query.keyword ?? '').trim()
  const begin = bound(query.beginTime)
  const end = bound(query.endTime)
  const other = Number(query.otherUserId)
  return orders()
    .filter((o) => {
      // Open orders someone only applied to are the hall's, not the applicant's list.
      if (o.customerId !== user.userId && o.storeId !== user.userId && o.authorId !== user.userId) return false
      if (query.isEachOther === true) {
        const parties = [o.customerId, o.storeId, o.authorId]
        if (!Number.isFinite(other) || !parties.includes(other) || other === user.userId) return false
      }
      if (status === '0' && !(o.status === 1 && o.firstStatus === 1)) return false
      if (status !== '' && status !== '0' && o.status !== Number(status)) return false
      const created = timeOf(o.createTime)
      if (begin !== undefined && created < begin) return false
      if (end !== undefined && created >= end) return false
      if (keyword) {
        const names = [demoCardOf(o.customerId)?.nickname, demoCardOf(o.storeId)?.nickname]
        if (!o.title.includes(keyword) && !names.some((n) => n?.includes(keyword)) && String(o.id) !== keyword && o.orderNo !== keyword) return false
      }
      return true
    })
    .sort((a, b) => timeOf(b.createTime) - timeOf(a.createTime))
}

export function page(user: DemoUser | undefined, query: ListQuery): Result<{ rows: Row[]; totalRows: number }> {
  if (!user) return no('请先登录')
  const all = viewerOrders(user, query)
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  return done({ rows: all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(record), totalRows: all.length })
}

export function summary(user: DemoUser | undefined, query: ListQuery): Result<{ orderNum: number; amount: number; income: number }> {
  if (!user) return no('请先登录')
  const all = viewerOrders(user, { isEachOther: query.isEachOther, otherUserId: query.otherUserId }).filter((o) => o.status !== -1)
  const total = all.reduce((sum, o) => sum + cents(o.amount), 0)
  const income = all.filter((o) => o.status >= 3).reduce((sum, o) => sum + cents(o.amount), 0)
  return done({ orderNum: all.length, amount: yuan(total), income: yuan(income) })
}

export interface HallQuery extends ListQuery {
  ifHighend?: unknown
  sortType?: unknown
  lifting?: unknown
  typeId?: unknown
  typeIds?: unknown
}

/** The category (first-level id) of a work type. */
/** An open order a renderer may apply for: deposit paid, nobody confirmed, and addressed to nobody else. */
const isOpenFor = (o: DemoOrder, user: DemoUser | undefined) =>
  o.status === 1 && o.firstStatus !== 1 && (o.storeId === null || (!!user && o.storeId === user.userId))

/**
 * Open orders for the project hall (`status` ""), the ones the viewer has not applied for yet; or the viewer's
 * applications still awaiting the client (`status` 2). Signed out, the open orders addressed to nobody.
 */
export function hall(user: DemoUser | undefined, query: HallQuery) {
  const status = String(query.status ?? '')
  let list = orders().filter((o) =>
    status === ''
      ? isOpenFor(o, user) && !(user && o.applicantIds.includes(user.userId))
      : !!user && o.status === 1 && o.applicantIds.includes(user.userId),
  )
  const grade = String(query.ifHighend ?? '')
  if (grade) list = list.filter((o) => String(o.ifHighend) === grade)
  const typeIds = Array.isArray(query.typeIds) ? query.typeIds.map(Number).filter(Number.isFinite) : []
  const typeId = query.typeId === '' || query.typeId === undefined || query.typeId === null ? undefined : Number(query.typeId)
  if (typeIds.length) list = list.filter((o) => typeIds.includes(o.worksTypeId))
  else if (typeId !== undefined) list = list.filter((o) => categoryOf(o.worksTypeId) === typeId)
  list = [...list].sort((a, b) =>
    Number(query.sortType) === 2
      ? (Number(query.lifting) === 1 ? 1 : -1) * (cents(a.amount) - cents(b.amount))
      : timeOf(b.createTime) - timeOf(a.createTime),
  )
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  return done({ rows: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(record), totalRows: list.length })
}

// ---- transitions ----

export interface Draft extends PayFields {
  ifHighend?: unknown
  worksTypeId?: unknown
  title?: unknown
  amount?: unknown
  drawingNum?: unknown
  deliverTime?: unknown
  customerId?: unknown
  nickname?: unknown
  content?: unknown
  sourceMaterial?: unknown
  storeId?: unknown
}

/** Platform, Kujiale or high-end certification of the account record, as the app reads it. */
function isCertified(user: DemoUser): boolean {
  const account = accountOf(user)
  return [account.userInfo.isAuth, account.userInfo.isKujialeAuth, account.ifHighend].some((flag) => Number(flag) === 2)
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * Publishing: a client's own order, or one a certified renderer or enterprise writes; paid with the body's
 * `payType`. A renderer names the client it writes for; an enterprise may name none and is then the
 * order's client itself.
 */
export function release(user: DemoUser | undefined, draft: Draft): Result<Row> {
  if (!user) return no('请先登录')
  const forClient = user.userType !== 1
  if (forClient && !isCertified(user)) return no('您当前还未进行认证，请先认证')
  const amount = cents(draft.amount)
  if (!Number.isFinite(amount) || amount <= 0) return no('请输入正确的订单金额')
  const title = String(draft.title ?? '').trim()
  if (!title) return no('请填写订单标题')
  let customerId = user.userId
  if (forClient && !(user.userType === 4 && isEmpty(draft.customerId))) {
    customerId = Number(draft.customerId)
    if (demoCardOf(customerId)?.userType !== 1) return no('请选择下单设计师')
  }
  const id = Math.max(...orders().map((o) => o.id), 1000) + 1
  const created = order(id, {
    title,
    content: String(draft.content ?? ''),
    worksTypeId: Number(draft.worksTypeId) || 101,
    worksTypeName: workTypeName(draft.worksTypeId) || '住宅',
    ifHighend: Number(draft.ifHighend) || 1,
    drawingNum: Number(draft.drawingNum) || 1,
    amount: yuan(amount),
    firstStatus: 1,
    firstPayTime: '',
    createTime: serverTime(),
    deliverTime: String(draft.deliverTime ?? ''),
    originDeliverTime: String(draft.deliverTime ?? ''),
    sourceMaterial: String(draft.sourceMaterial ?? ''),
    customerId,
    authorId: forClient ? user.userId : null,
    storeId: forClient && draft.storeId ? Number(draft.storeId) : null,
    applicantIds: [],
  })
  if (draft.payType === undefined) {
    orders().unshift(created)
    return done({ orderId: id })
  }
  const paid = pay(user, created, 'publish', depositCents(amount), draft, () => {
    created.firstStatus = 2
    created.firstPayTime = serverTime()
  })
  if (paid.ok) orders().unshift(created)
  return paid
}

/** The deposit of a published order that is still unpaid. */
export function payDeposit(user: DemoUser | undefined, id: unknown, fields: PayFields): Result<Row> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const o = found.data
  if (!isClientOf(o, user!)) return no('只有下单设计师可以支付定金')
  if (o.status !== 1 || o.firstStatus !== 1) return no('该订单无需支付定金')
  return pay(user!, o, 'payment', depositCents(cents(o.amount)), fields, () => {
    o.firstStatus = 2
    o.firstPayTime = serverTime()
  })
}

/** A certified renderer applies to take an open order. */
export function apply(user: DemoUser | undefined, id: unknown): Result<null> {
  if (!user) return no('请先登录')
  const o = byId(id)
  if (!o) return no('订单不存在')
  if (user.userType !== 2) return no('只有表现师可以接单')
  // The server checks the account itself, whatever the phone has stored.
  if (!isCertified(user)) return no('您当前还未进行认证，请先认证')
  if (o.customerId === user.userId || o.authorId === user.userId) return no('不能接自己发布的订单')
  if (o.applicantIds.includes(user.userId)) return no('您已申请过该订单')
  if (!isOpenFor(o, user)) return no('该订单已不可接单')
  o.applicantIds.push(user.userId)
  touch(o)
  return done(null)
}

export function confirmStore(user: DemoUser | undefined, id: unknown, storeId: unknown): Result<null> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const o = found.data
  if (!isClientOf(o, user!)) return no('只有下单设计师可以确认表现师')
  if (o.status !== 1) return no('订单状态已变化，请刷新后重试')
  if (o.firstStatus === 1) return no('请先支付定金')
  const renderer = Number(storeId)
  if (!o.applicantIds.includes(renderer)) return no('该表现师未申请此订单')
  o.storeId = renderer
  o.applicantIds = [renderer]
  o.status = 2
  touch(o)
  return done(null)
}

/** A client cancels an order before a renderer is confirmed; an applicant withdraws. */
export function cancel(user: DemoUser | undefined, id: unknown): Result<null> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const o = found.data
  if (o.status !== 1) return no('订单已在进行中，无法取消')
  if (isClientOf(o, user!) || o.authorId === user!.userId) {
    o.status = -1
  } else {
    o.applicantIds = o.applicantIds.filter((applicant) => applicant !== user!.userId)
  }
  touch(o)
  return done(null)
}

function addRecord(list: Row[] | null, entry: Row): Row[] {
  const rows = list ?? []
  // Ids stay unique after an entry has been removed.
  const id = rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), 0) + 1
  rows.unshift({ id, createTime: serverTime(), ...entry })
  return rows
}

/** A price proposal. A client raising the price pays the larger deposit with it (`payType` in the body). */
export function adjustPrice(user: DemoUser | undefined, body: { orderId?: unknown; amount?: unknown; remark?: unknown } & PayFields): Result<Row> {
  const found = inProgress(user, body.orderId)
  if (!found.ok) return found
  const o = found.data
  if (o.changeStatus === 1) return no('已有待处理的调价申请')
  if (o.appealStatus === 2) return no('投诉处理中，暂不能调价')
  const next = cents(body.amount)
  if (!Number.isFinite(next) || next <= 0) return no('请输入正确的价格')
  const current = cents(o.amount)
  const propose = () => {
    o.changeStatus = 1
    o.changeAmount = yuan(next)
    o.changeUserType = user!.userType === 1 ? 1 : 2
    o.changeRemark = String(body.remark ?? '')
    o.depositAmount = yuan(depositCents(current) - depositCents(next))
    o.orderChangeRecord = addRecord(o.orderChangeRecord, { userType: o.changeUserType, changeAmount: o.changeAmount, status: 1, remark: o.changeRemark })
  }
  const raise = isClientOf(o, user!) && next > current
  if (raise) {
    if (body.payType === undefined) return no('调高价格需先支付差额')
    return pay(user!, o, 'updatePrice', depositCents(next) - depositCents(current), body, propose)
  }
  propose()
  touch(o)
  return done({ orderId: o.id })
}

function settleChange(o: DemoOrder, agreed: boolean): void {
  if (agreed && o.changeAmount !== null) o.amount = o.changeAmount
  const entry = o.orderChangeRecord?.find((row) => row.status === 1)
  if (entry) entry.status = agreed ? 2 : 3
  o.changeStatus = 0
  o.changeAmount = null
  o.changeUserType = null
  o.depositAmount = null
}

function pendingAnswer(user: DemoUser | undefined, id: unknown): Result<DemoOrder> {
  const found = inProgress(user, id)
  if (!found.ok) return found
  const o = found.data
  if (o.changeStatus !== 1) return no('没有待处理的调价申请')
  const own = (o.changeUserType === 1 && isClientOf(o, user!)) || (o.changeUserType === 2 && isRendererOf(o, user!))
  if (own) return no('请等待对方处理调价申请')
  return found
}

/** Accepting the other party's price; a client accepting a higher price pays the deposit difference. */
export function confirmPrice(user: DemoUser | undefined, body: { id?: unknown } & PayFields): Result<Row> {
  const found = pendingAnswer(user, body.id)
  if (!found.ok) return found
  const o = found.data
  const raise = isClientOf(o, user!) && cents(o.changeAmount) > cents(o.amount)
  if (raise) {
    if (body.payType === undefined) return no('同意调高价格需先支付差额')
    const difference = depositCents(cents(o.changeAmount)) - depositCents(cents(o.amount))
    return pay(user!, o, 'confirmUpdatePrice', difference, body, () => settleChange(o, true))
  }
  settleChange(o, true)
  touch(o)
  return done({ orderId: o.id })
}

export function refusePrice(user: DemoUser | undefined, id: unknown): Result<null> {
  const found = pendingAnswer(user, id)
  if (!found.ok) return found
  settleChange(found.data, false)
  touch(found.data)
  return done(null)
}

export function askExtension(user: DemoUser | undefined, id: unknown, extensionTime: unknown): Result<null> {
  const found = inProgress(user, id)
  if (!found.ok) return found
  const o = found.data
  if (!isRendererOf(o, user!)) return no('只有表现师可以申请延期')
  if (o.extensionStatus === 1) return no('已有待确认的延期申请')
  const time = String(extensionTime ?? '')
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time) || timeOf(time) < timeOf(o.originDeliverTime)) return no('请选择正确的延期时间')
  o.extensionStatus = 1
  o.extensionDeliverTime = time
  o.orderExtensionRecord = addRecord(o.orderExtensionRecord, { userType: 2, changeTime: time, status: 1, remark: '' })
  touch(o)
  return done(null)
}

function pendingExtension(user: DemoUser | undefined, id: unknown, role: 'client' | 'renderer'): Result<DemoOrder> {
  const found = inProgress(user, id)
  if (!found.ok) return found
  const o = found.data
  if (o.extensionStatus !== 1) return no('没有待确认的延期申请')
  if (role === 'client' ? !isClientOf(o, user!) : !isRendererOf(o, user!)) return no('您无权处理该延期申请')
  return found
}

function settleExtension(o: DemoOrder, status: 2 | 3 | 0): void {
  const entry = o.orderExtensionRecord?.find((row) => row.status === 1)
  if (status === 2) o.deliverTime = o.extensionDeliverTime
  if (entry && status !== 0) entry.status = status
  // A withdrawn request leaves no trace; the history is set only while it has entries.
  if (status === 0 && o.orderExtensionRecord) {
    const rest = o.orderExtensionRecord.filter((row) => row !== entry)
    o.orderExtensionRecord = rest.length ? rest : null
  }
  o.extensionStatus = status
  o.extensionDeliverTime = ''
  touch(o)
}

export function confirmExtension(user: DemoUser | undefined, id: unknown): Result<null> {
  const found = pendingExtension(user, id, 'client')
  if (!found.ok) return found
  settleExtension(found.data, 2)
  return done(null)
}

export function refuseExtension(user: DemoUser | undefined, id: unknown): Result<null> {
  const found = pendingExtension(user, id, 'client')
  if (!found.ok) return found
  settleExtension(found.data, 3)
  return done(null)
}

export function cancelExtension(user: DemoUser | undefined, id: unknown): Result<null> {
  const found = pendingExtension(user, id, 'renderer')
  if (!found.ok) return found
  settleExtension(found.data, 0)
  return done(null)
}

export type RecordKind = 'orderChangeRecord' | 'orderExtensionRecord'

const stamp = (row: Row) => timeOf(String(row.createTime ?? ''))

/** One page of an order's price-change or extension history, newest first; for the order's parties only. */
export function recordPage(user: DemoUser | undefined, kind: RecordKind, query: ListQuery & { orderId?: unknown }): Result<{ rows: Row[]; totalRows: number }> {
  const found = partyOrder(user, query.orderId)
  if (!found.ok) return found
  const all = [...(found.data[kind] ?? [])].sort((a, b) => stamp(b) - stamp(a) || Number(b.id) - Number(a.id))
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  return done({ rows: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: all.length })
}

/** The final payment: the price less the deposit; the renderer then uploads the large drawings. */
export function payFinal(user: DemoUser | undefined, id: unknown, fields: PayFields): Result<Row> {
  const found = inProgress(user, id)
  if (!found.ok) return found
  const o = found.data
  if (!isClientOf(o, user!)) return no('只有下单设计师可以支付尾款')
  if (o.changeStatus === 1) return no('有待处理的调价申请，暂不能支付尾款')
  if (o.appealStatus === 2) return no('投诉处理中，暂不能支付尾款')
  const total = cents(o.amount)
  return pay(user!, o, 'receivingDrawing', total - depositCents(total), fields, () => {
    o.status = 3
  })
}

export interface DrawingsBody {
  orderId?: unknown
  coverImage?: unknown
  images?: unknown
  orderPanoramaList?: unknown
}

function panoramasOf(value: unknown): DemoOrder['panoramaList'] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item) =>
    item && typeof item === 'object' && typeof (item as Row).panorama === 'string'
      ? [{ panorama: String((item as Row).panorama), panoramaImage: String((item as Row).panoramaImage ?? '') }]
      : [],
  )
}

/** The renderer delivers the large drawings (status 3), or adds to them later (statuses 4 and 5). */
export function deliver(user: DemoUser | undefined, body: DrawingsBody, addition: boolean): Result<null> {
  const found = partyOrder(user, body.orderId)
  if (!found.ok) return found
  const o = found.data
  if (!isRendererOf(o, user!)) return no('只有接单表现师可以上传大图')
  if (addition ? o.status !== 4 && o.status !== 5 : o.status !== 3) return no('订单状态已变化，请刷新后重试')
  const images = typeof body.images === 'string' ? body.images : ''
  const panoramas = panoramasOf(body.orderPanoramaList)
  if (!images && !panoramas.length) return no('请上传大图')
  o.images = images
  o.panoramaList = panoramas
  o.coverImage = typeof body.coverImage === 'string' ? body.coverImage : ''
  if (!addition) {
    o.status = 4
    o.confirmDate = serverTime()
  }
  touch(o)
  return done(null)
}

const star = (value: unknown) => Math.min(5, Math.max(0, Math.round(Number(value) || 0)))

/** The overall score: quality weighs 40 %, efficiency and service 30 % each; one decimal. */
export function countStar(body: { qualityStar?: unknown; efficiencyStar?: unknown; serviceStar?: unknown }): number {
  // Whole tenths, so that no float noise reaches the decimal.
  return (4 * star(body.qualityStar) + 3 * star(body.efficiencyStar) + 3 * star(body.serviceStar)) / 10
}

export function evaluate(user: DemoUser | undefined, body: { orderId?: unknown; qualityStar?: unknown; efficiencyStar?: unknown; serviceStar?: unknown }): Result<null> {
  const found = partyOrder(user, body.orderId)
  if (!found.ok) return found
  const o = found.data
  if (!isClientOf(o, user!)) return no('只有下单设计师可以评价')
  if (o.status !== 4) return no('该订单当前不可评价')
  o.customerOrderEvaluate = {
    id: 7000 + o.id,
    star: countStar(body),
    qualityStar: star(body.qualityStar),
    efficiencyStar: star(body.efficiencyStar),
    serviceStar: star(body.serviceStar),
  }
  o.status = 5
  touch(o)
  return done(null)
}

/** Delivery and addition; an addition must send back every drawing already on the order. */
export function deliverDrawings(user: DemoUser | undefined, body: DrawingsBody, addition: boolean): Result<null> {
  if (addition) {
    const o = byId(body.orderId)
    if (o && user && isRendererOf(o, user)) {
      const sentImages = new Set(typeof body.images === 'string' ? body.images.split(',') : [])
      const sentPanoramas = new Set(panoramasOf(body.orderPanoramaList).map((entry) => `${entry.panorama}\n${entry.panoramaImage}`))
      const stored = o.images ? o.images.split(',') : []
      const complete =
        stored.every((url) => sentImages.has(url)) && o.panoramaList.every((entry) => sentPanoramas.has(`${entry.panorama}\n${entry.panoramaImage}`))
      if (!complete) return no('订单中已提交的大图不可删除')
    }
  }
  return deliver(user, body, addition)
}
