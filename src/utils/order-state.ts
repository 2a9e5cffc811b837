// The drawing order's state machine as the phone sees it: what every order screen derives from the record
// and which buttons it offers. Cards, the detail page and the hall render these answers and repeat no rule.
import type { DrawingOrder, Id, PanoramaEntry, ServerTime, UserCard } from '@/api/types'
import { appConstants, enumLookup } from './enum'
import { isRecord, sameId, toNumber } from './compare'
import { dayjs } from './date'
import { routes, routeUrl } from '@/pages'
import type { PayPurpose } from '@/page-queries'

const { ORDER_STATUS, USER_TYPE } = appConstants

export { ORDER_STATUS, USER_TYPE }

/**
 * Who looks at the order. `signedIn` is the sign-in flag; `userId` is the account record's id, absent until
 * that record has arrived. A session token is neither.
 */
export interface OrderViewer {
  userType: unknown
  userId?: unknown
  signedIn: boolean
}

/** The viewer from the user store's state. */
export function viewerOf(user: { userType: unknown; isLogin: boolean; userInfo?: { userInfo?: { userId?: unknown } | null } | null }): OrderViewer {
  const userId = user.userInfo?.userInfo?.userId
  const viewer: OrderViewer = { userType: user.userType, signedIn: user.isLogin === true }
  if (userId !== undefined && userId !== null && userId !== '') viewer.userId = userId
  return viewer
}

/** Where the buttons are drawn: the order card, the detail page's bottom bar, the project hall's open-order card. */
export type ActionPlace = 'card' | 'detail' | 'hall'

/** A page opened through `navigation`: `data` goes as the query value `data` when present. */
export interface OrderTarget {
  url: string
  data?: Id
}

/** Work the page itself does for a button (a popup, a request). */
export type OrderCommand =
  | 'cancel'
  | 'pickApplicant'
  | 'proposePrice'
  | 'askExtension'
  | 'takeOrder'
  | 'refusePrice'
  | 'confirmPrice'
  | 'cancelExtension'
  | 'refuseExtension'
  | 'confirmExtension'

/** `dark`: dark pill with golden text; `gold`: golden fill with dark text; `light`: the light grey complaint button. */
export type ActionStyle = 'dark' | 'gold' | 'light'

export interface OrderAction {
  text: string
  enabled: boolean
  style: ActionStyle
  /** The page a tap opens; none (and no command) means the tap does nothing. */
  target?: OrderTarget | null
  command?: OrderCommand
  /** The question of the confirmation a command passes through first. */
  prompt?: string
}

export interface ProgressStep {
  text: string
  highlighted: boolean
}

export interface OrderFacts {
  /** The status as a number (NaN when missing or unreadable). */
  status: number
  statusText: string
  gradeText: string
  depositUnpaid: boolean
  priceChangePending: boolean
  /** The other party's price proposal waits for this viewer. */
  answerDue: boolean
  complaintRunning: boolean
  complaintBlocked: boolean
  /** Price change and final payment allowed. */
  priceChangeAllowed: boolean
  extensionBlocked: boolean
  overdue: boolean
  /** "投诉处理" when a running complaint was filed by the other party, else "投诉". */
  complaintLabel: string
  complaintTarget: OrderTarget | null
  referenceImages: string[]
  /** The first reference image, or empty text. */
  cover: string
  drawings: string[]
  panoramas: PanoramaEntry[]
  applicants: UserCard[]
  taken: boolean
  /** The client may pick one of the applicants. */
  canPickApplicant: boolean
  evaluated: boolean
  hasExtensionHistory: boolean
  hasPriceChangeHistory: boolean
  /** Empty for a cancelled order (no progress card). */
  progress: ProgressStep[]
}

/** The order pages that take the order's id as `data`. */
export const ORDER_PAGES = {
  detail: routeUrl(routes.mineOrderDetail),
  appeal: routeUrl(routes.mineOrderAppeal),
  appealDetail: routeUrl(routes.mineAppealDetail),
  evaluate: routeUrl(routes.mineOrderEvaluate),
} as const

/** The agreement value the detail page passes with the final payment. */
const IS_AGREE = 2

const is = (value: unknown, expected: number) => toNumber(value) === expected

const isClient = (viewer: OrderViewer) => is(viewer.userType, USER_TYPE.USER)
const isRenderer = (viewer: OrderViewer) => is(viewer.userType, USER_TYPE.DRAFT_MAN)

/** URLs joined by ","; anything but non-empty text is no images. */
export function splitImages(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return []
  return value.split(',').filter((url) => url !== '')
}

/** The original beside a stored drawing: the URL without its last "." and what follows, then ".png". */
export function originalOf(url: string): string {
  const dot = url.lastIndexOf('.')
  return `${dot < 0 ? url : url.slice(0, dot)}.png`
}

function readTime(value: ServerTime | null | undefined): number {
  if (value === undefined || value === null || value === '') return Number.NaN
  const time = dayjs(value)
  return time.isValid() ? time.valueOf() : Number.NaN
}

/** Status text of `ORDER_STATUS`: empty for a value outside the table. */
export function statusText(status: unknown): string {
  return enumLookup.getDescByValue('ORDER_STATUS', toNumber(status))
}

export function gradeText(grade: unknown): string {
  return enumLookup.getDescByValue('WORK_TYPE', toNumber(grade))
}

function complaintTargetOf(order: DrawingOrder): OrderTarget | null {
  const appealStatus = toNumber(order.appealStatus)
  if (appealStatus === 1) return { url: ORDER_PAGES.appeal, data: order.id }
  if (appealStatus === 2 || appealStatus === 3) return { url: ORDER_PAGES.appealDetail, data: order.appealId }
  return null
}

function applicantsOf(order: DrawingOrder): UserCard[] {
  if (!Array.isArray(order.orderReceivingList)) return []
  return order.orderReceivingList.flatMap((entry) => (isRecord(entry) && isRecord(entry.userInfo) ? [entry.userInfo as UserCard] : []))
}

function progressOf(status: number, depositUnpaid: boolean, taken: boolean): ProgressStep[] {
  if (status === ORDER_STATUS.CANCELED) return []
  const texts = ['订单发布']
  if (status === ORDER_STATUS.TO_BE_CONFIRMED) {
    if (!depositUnpaid) texts.push('定金已支付')
    if (taken) texts.push('已接单')
    return texts.map((text) => ({ text, highlighted: text === '已接单' }))
  }
  if (status >= ORDER_STATUS.IN_PROGRESS && status <= ORDER_STATUS.EVALUATED) {
    if (!depositUnpaid || status > ORDER_STATUS.IN_PROGRESS) texts.push('定金已支付')
    texts.push('已接单', '已确认')
    if (status >= ORDER_STATUS.PENDING_DRAWINGS) texts.push('尾款已支付')
    if (status >= ORDER_STATUS.TO_BE_EVALUATED) texts.push('大图上传完毕')
  }
  return texts.map((text, index) => ({ text, highlighted: index === texts.length - 1 }))
}

/** Every value the order screens derive from the record, for this viewer at the server's time. */
export function orderFacts(order: DrawingOrder | null | undefined, viewer: OrderViewer, serverTime?: ServerTime | null): OrderFacts {
  const record: DrawingOrder = isRecord(order) ? order : {}
  const status = toNumber(record.status)
  const depositUnpaid = is(record.firstStatus, 1)
  const priceChangePending = is(record.changeStatus, 1)
  const complaintRunning = is(record.appealStatus, 2)
  const client = isClient(viewer)
  const applicants = applicantsOf(record)
  const taken = isRenderer(viewer)
    ? applicants.some((card) => sameId(card.userId, viewer.userId))
    : client
      ? applicants.length > 0
      : false
  const deliver = readTime(record.deliverTime)
  const now = readTime(serverTime)
  const otherPartyType = client ? USER_TYPE.DRAFT_MAN : USER_TYPE.USER
  const referenceImages = splitImages(record.sourceMaterial)
  const evaluation = record.customerOrderEvaluate
  return {
    status,
    statusText: statusText(record.status),
    gradeText: gradeText(record.ifHighend),
    depositUnpaid,
    priceChangePending,
    answerDue: priceChangePending && toNumber(record.changeUserType) !== toNumber(viewer.userType),
    complaintRunning,
    complaintBlocked: priceChangePending,
    priceChangeAllowed: !complaintRunning && !priceChangePending,
    extensionBlocked: is(record.extensionStatus, 1),
    overdue: status === ORDER_STATUS.IN_PROGRESS && deliver < now,
    complaintLabel: complaintRunning && is(record.appealUserType, otherPartyType) ? '投诉处理' : '投诉',
    complaintTarget: complaintTargetOf(record),
    referenceImages,
    cover: referenceImages[0] ?? '',
    drawings: splitImages(record.images),
    panoramas: Array.isArray(record.panoramaList) ? record.panoramaList.filter(isRecord) : [],
    applicants,
    taken,
    canPickApplicant: client && status === ORDER_STATUS.TO_BE_CONFIRMED && !depositUnpaid,
    evaluated: isRecord(evaluation) && evaluation.id !== undefined && evaluation.id !== null && evaluation.id !== '',
    hasExtensionHistory: Boolean(record.orderExtensionRecord),
    hasPriceChangeHistory: Boolean(record.orderChangeRecord),
    progress: progressOf(status, depositUnpaid, taken),
  }
}

const payUrl = (orderType: PayPurpose, id: Id | undefined, isAgree?: number) =>
  routeUrl(routes.mineOrderPay, { orderType, isAgree, orderId: id ?? '' })
const uploadUrl = (id: Id | undefined, action?: 'addition') => routeUrl(routes.mineOrderManuscriptUpload, { orderId: id ?? '', action })

const page = (url: string, data?: Id): OrderTarget => (data === undefined ? { url } : { url, data })

function action(text: string, rest: Partial<OrderAction> = {}): OrderAction {
  return { text, enabled: true, style: 'dark', ...rest }
}

function cardActions(order: DrawingOrder, viewer: OrderViewer, facts: OrderFacts): OrderAction[] | null {
  const { status } = facts
  const client = isClient(viewer)
  if (status === ORDER_STATUS.EVALUATED || status === ORDER_STATUS.CANCELED) return null
  if (status === ORDER_STATUS.TO_BE_EVALUATED) {
    return client ? [action('去评价', { target: page(ORDER_PAGES.evaluate, order.id) })] : null
  }
  if (status === ORDER_STATUS.TO_BE_CONFIRMED) {
    if (!client) return []
    return facts.depositUnpaid
      ? [action('立即支付', { target: page(payUrl('payment', order.id)) })]
      : [action('确认表现师', { target: page(ORDER_PAGES.detail, order.id) })]
  }
  if (status === ORDER_STATUS.IN_PROGRESS) {
    const allowed = facts.priceChangeAllowed
    const adjust = action('调价', { enabled: allowed, target: page(ORDER_PAGES.detail, order.id) })
    if (client) {
      return [action('尾款支付', { enabled: allowed, style: allowed ? 'gold' : 'dark', target: page(payUrl('receivingDrawing', order.id)) }), adjust]
    }
    // The card names a complaint "投诉处理" only when the client filed it.
    const label = facts.complaintRunning && is(order.appealUserType, USER_TYPE.USER) ? '投诉处理' : '投诉'
    const enabled = !facts.complaintBlocked
    return [action(label, { enabled, style: enabled ? 'gold' : 'dark', target: facts.complaintTarget }), adjust]
  }
  if (status === ORDER_STATUS.PENDING_DRAWINGS) {
    return isRenderer(viewer) ? [action('大图上传', { target: page(uploadUrl(order.id)) })] : []
  }
  // A status outside the table: an empty bar.
  return []
}

function detailActions(order: DrawingOrder, viewer: OrderViewer, facts: OrderFacts): OrderAction[] | null {
  if (facts.answerDue) return null
  const { status } = facts
  const client = isClient(viewer)
  const id = order.id
  if (status === ORDER_STATUS.TO_BE_CONFIRMED) {
    if (!client) return [action('取消接单', { command: 'cancel', prompt: '确认取消接单吗？' })]
    const bar = [action('取消订单', { command: 'cancel', prompt: '确认取消该订单吗？' })]
    if (facts.depositUnpaid) bar.push(action('立即支付', { target: page(payUrl('payment', id)) }))
    return bar
  }
  if (status === ORDER_STATUS.IN_PROGRESS) {
    const allowed = facts.priceChangeAllowed
    const complaint = action(facts.complaintLabel, { enabled: !facts.complaintBlocked, style: 'light', target: facts.complaintTarget })
    const adjust = action('调价', { enabled: allowed, command: 'proposePrice' })
    if (client) {
      return [complaint, action('尾款支付', { enabled: allowed, target: page(payUrl('receivingDrawing', id, IS_AGREE)) }), adjust]
    }
    return [complaint, adjust, action('申请延期', { enabled: !facts.extensionBlocked, command: 'askExtension' })]
  }
  if (status === ORDER_STATUS.PENDING_DRAWINGS && isRenderer(viewer)) {
    return [action('大图上传', { target: page(uploadUrl(id)) })]
  }
  if (status === ORDER_STATUS.TO_BE_EVALUATED && client) {
    return [action('去评价', { target: page(ORDER_PAGES.evaluate, id) })]
  }
  if ((status === ORDER_STATUS.TO_BE_EVALUATED || status === ORDER_STATUS.EVALUATED) && isRenderer(viewer)) {
    return [action('追加大图', { target: page(uploadUrl(id, 'addition')) })]
  }
  return null
}

/**
 * The buttons of one place, left to right: `null` is no bar at all, `[]` a bar without buttons (it still takes
 * the taps that land on it).
 */
export function orderActions(order: DrawingOrder | null | undefined, viewer: OrderViewer, place: ActionPlace): OrderAction[] | null {
  const record: DrawingOrder = isRecord(order) ? order : {}
  if (place === 'hall') return viewer.signedIn ? [action('立即接单', { command: 'takeOrder' })] : null
  const facts = orderFacts(record, viewer, null)
  return place === 'card' ? cardActions(record, viewer, facts) : detailActions(record, viewer, facts)
}

/** The "选择" button of an applicant row on the detail page, when the client may pick. */
export function applicantAction(order: DrawingOrder | null | undefined, viewer: OrderViewer): OrderAction | null {
  return orderFacts(order, viewer, null).canPickApplicant ? action('选择', { command: 'pickApplicant' }) : null
}

/** Yuan text of a money value with at most two decimals, computed in cents; 0 for anything unreadable. */
export function yuanText(value: unknown): string {
  const n = toNumber(value)
  if (!Number.isFinite(n)) return '0'
  const cents = Math.round(Math.abs(n) * 100)
  const sign = n < 0 && cents > 0 ? '-' : ''
  const whole = Math.floor(cents / 100)
  const rest = cents % 100
  if (rest === 0) return `${sign}${whole}`
  return `${sign}${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`
}

export interface AnswerPanel {
  /** The line before the amount. */
  lead: string
  /** The amount shown in large figures, followed by "元". */
  amount: string
  actions: OrderAction[]
}

/** The panel that takes the bar's place while the other party's price proposal waits for this viewer. */
export function answerPanel(order: DrawingOrder | null | undefined, viewer: OrderViewer): AnswerPanel | null {
  const record: DrawingOrder = isRecord(order) ? order : {}
  if (!orderFacts(record, viewer, null).answerDue) return null
  const proposer = toNumber(record.changeUserType)
  let lead = ''
  let amount = ''
  if (proposer === USER_TYPE.USER) {
    lead = '客户已调整订单金额为:'
    amount = yuanText(record.changeAmount)
  } else if (proposer === USER_TYPE.DRAFT_MAN) {
    const deposit = toNumber(record.depositAmount)
    lead = Number.isFinite(deposit) && deposit > 0 ? '退还定金:' : '您还需要补交定金:'
    amount = yuanText(Number.isFinite(deposit) ? Math.abs(deposit) : 0)
  }
  // A client accepting a higher price pays the difference on the pay page.
  const raise = isClient(viewer) && toNumber(record.changeAmount) > toNumber(record.amount)
  const agree = raise
    ? action('同意调价', { target: page(payUrl('confirmUpdatePrice', record.id)) })
    : action('同意调价', { command: 'confirmPrice' })
  return { lead, amount, actions: [action('拒绝调价', { command: 'refusePrice' }), agree] }
}

/** Where a client's own price proposal goes: above the current price it is paid for on the pay page. */
export function proposalTarget(order: DrawingOrder | null | undefined, viewer: OrderViewer, amount: string, remark: string): OrderTarget | null {
  const record: DrawingOrder = isRecord(order) ? order : {}
  if (!isClient(viewer) || !(toNumber(amount) > toNumber(record.amount))) return null
  return { url: routeUrl(routes.mineOrderPay, { orderType: 'updatePrice', orderId: record.id ?? '', updatePriceForm: { amount, remark } }) }
}

export interface ExtensionNotice {
  heading: string
  /** Shown unchanged, in bold. */
  time: string
  /** The text after "状态：", when there is one. */
  state: string
  actions: OrderAction[]
}

const timeText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The notice of a review-time extension asked, agreed or refused; null when none was asked. */
export function extensionNotice(order: DrawingOrder | null | undefined, viewer: OrderViewer): ExtensionNotice | null {
  const record: DrawingOrder = isRecord(order) ? order : {}
  const extensionStatus = toNumber(record.extensionStatus)
  const renderer = isRenderer(viewer)
  const notice = (heading: string, time: unknown, state = '', actions: OrderAction[] = []): ExtensionNotice => ({
    heading,
    time: timeText(time),
    state,
    actions,
  })
  if (extensionStatus === 1) {
    if (renderer) {
      return notice('已申请将本订单的对图时间延期至：', record.extensionDeliverTime, '等待客户确认', [
        action('取消延期', { command: 'cancelExtension' }),
      ])
    }
    const actions = isClient(viewer)
      ? [action('拒绝延期', { command: 'refuseExtension' }), action('同意延期', { command: 'confirmExtension' })]
      : []
    return notice('表现师已申请将本订单的对图时间延期至：', record.extensionDeliverTime, '', actions)
  }
  if (extensionStatus === 2) {
    return renderer
      ? notice('本订单的对图时间已延期至：', record.deliverTime, '客户已同意延期')
      : notice('您已同意将本订单的对图时间延期至：', record.deliverTime)
  }
  if (extensionStatus === 3) {
    return renderer
      ? notice('客户已拒绝您的对图时间延期申请，对图时间仍为：', record.deliverTime, '客户已拒绝延期')
      : notice('您已拒绝将本订单的对图时间延期，对图时间仍为：', record.deliverTime)
  }
  return null
}
