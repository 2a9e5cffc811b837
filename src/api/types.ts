// Records of the app server as the app reads and sends them. Ids, statuses and flags may arrive as numbers or
// as numeric text, so they are typed loosely and compared after numeric conversion. Every field the server may
// leave out is optional.

/** An identifier: a number or numeric text. */
export type Id = number | string
/** A yes/no flag of the server: 1 no, 2 yes (number or numeric text). */
export type Flag = number | string
/** A server time: "YYYY-MM-DD HH:mm:ss" text or epoch milliseconds. */
export type ServerTime = string | number
/** A JSON value as it travels in a body. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }

/** The body of every app-server reply. */
export interface ApiReply<T = unknown> {
  code?: number
  msg?: string
  message?: string
  data?: T
  currentTime?: ServerTime
  success?: boolean
}

/** A paged list request: `pageNo` counts from 1. */
export interface PageQuery {
  pageNo: number
  pageSize: number
}

export interface PageResult<T> {
  rows?: T[]
  totalRows?: number
}

// ---- users ----

/** The public user record nested as `userInfo` in most rows. */
export interface UserCard {
  userId?: Id
  userType?: number | string
  name?: string
  nickname?: string
  avatar?: string
  /** 2 shows the certified badge. */
  isVelAuth?: Flag
  /** 1 online. */
  onlineStatus?: Flag
  /** 1 not followed by the viewer, 2 followed. */
  isFollow?: Flag
  wecomQrcode?: string
  mobile?: string
  area?: string
  enterDate?: string
  icon?: string
  sex?: string
  specialityArea?: string
  star?: number | string
  worksNum?: number
  orderAmount?: number | string
  orderNum?: number
  bondAmount?: number | string
  followNum?: number
  fansNum?: number
}

/** The signed-in user's own card inside `AccountInfo`. */
export interface AccountUserCard extends UserCard {
  /** Platform certification: 1 pending, 2 certified. */
  isAuth?: Flag
  /** Kujiale certification: 1 pending, 2 certified. */
  isKujialeAuth?: Flag
}

/** The `data` of "/api/info" as the server sends it. */
export interface AccountInfoReply {
  userInfo?: AccountUserCard
  ifHighend?: Flag
  isHighendAuth?: number | string
  invitationCode?: string
  mobile?: string
  phone?: string
  loginPwd?: string | null
  payPwd?: string | null
  /** 1 personalised push on, 2 off. */
  closeMessage?: Flag
  onceWorkCompanys?: string
  balance?: number | string
  giveBalance?: number | string
  bondAmount?: number | string
  integral?: number | string
}

/**
 * The account record as the user store keeps it: the passwords are held only as set / not set, so nothing
 * password-like is ever persisted.
 */
export interface AccountInfo extends Omit<AccountInfoReply, 'loginPwd' | 'payPwd'> {
  loginPwd?: boolean
  payPwd?: boolean
}

/** The chat identity and profile given to the IM service. */
export interface CurrentUser extends AccountUserCard {
  /** "customer_", "store_" or "enterprise_" and the user id. */
  id?: string
}

export interface MessageCenterCounts {
  interactionMessageCount?: number
  orderMessageCount?: number
  systemMessageCount?: number
  orderMessageDate?: string | number
}

export interface UserStatistics {
  followNum?: number
  fansNum?: number
  collectNum?: number
  postNum?: number
  shieldNum?: number
  blockNum?: number
  orderNum?: number
  /** Minutes online. */
  onlineDuration?: number
  accumulateIntegral?: number
  inviteNum?: number
  worksNum?: number
  collectWorksNum?: number
  amount?: number | string
  monthAmount?: number | string
  orderAmount?: number | string
  bondAmount?: number | string
  area?: string
}

/** An earlier sign-in on the switch-account page. */
export interface PastAccount {
  userInfo?: Pick<UserCard, 'userId' | 'avatar' | 'mobile'>
}

export interface SearchHistoryEntry {
  text: string
  /** Epoch milliseconds. */
  time: number
}

export interface ShippingAddress {
  id?: Id
  areaCode?: string
  username?: string
  mobile?: string
  address?: string
  detail?: string
  /** 2 the default address. */
  isDefault?: Flag
}

export interface InviteeRecord {
  id?: Id
  createTime?: ServerTime
  integral?: number | string
  userInfo?: UserCard
}

export interface BankCardAttach {
  /** "1" front, "2" back. */
  attachType?: string
  attachName?: string
  attachStorePath?: string
}

export interface BankCardInfo {
  id?: Id
  acctName?: string
  acctCertificateNo?: string
  acctNo?: string
  acctOpenBankName?: string
  /** -1 or absent none, 1 in review, 2 rejected, 3 approved. */
  bindResult?: number | string
  auditFailReason?: string
  attachList?: BankCardAttach[]
  signature?: string
}

// ---- sign-in bodies ----

export interface LoginBody {
  /** 1 SMS code, 2 password, 4 WeChat, 6 Apple; the binding body sends "4" or "6". */
  type: number | string
  userType?: number | string
  clientId?: string
  account?: string
  password?: string
  code?: string
  invitationCode?: string
  openid?: string
  mobile?: string
}

export interface LoginResult {
  token?: string
}

export interface SmsCodeBody {
  key: string
  mobile: string
  type: number
  userType: number | string
  captcha: string
  loginType?: number
}

export interface EditInfoBody {
  name?: string
  enterDate?: string
  specialityArea?: string
  area?: string
  avatar?: string
  sex?: string
  onceWorkCompanys?: string
}

export interface ForgetPayPwdBody {
  mobile: string
  pwd: string
  confirmPwd: string
  code: string
  userType: number | string
}

// ---- dictionaries and settings ----

/** An entry of a server dictionary list, or the single entry of a setting. */
export interface DictEntry {
  dictLabel?: string
  dictValue?: string
  dictCode?: Id
  images?: string
  /** Set by forms on the kinds of work while they are open. */
  active?: boolean
}

export interface WorkTypeNode {
  id: Id
  name: string
  label?: string
  childList?: WorkTypeNode[]
}

/** The shape of post types, information types and an enterprise's work categories. */
export interface NamedEntry {
  name: string
  id: Id
}

export interface PostTypeQuery {
  userType?: number | string
  type?: string
}

export interface OtherUserQuery {
  userType: number | string
  userId: Id
}

export interface Agreement {
  title?: string
  content?: string
}

export interface PlatformRuleType {
  id: Id
  name: string
}

export interface PlatformRule {
  id: Id
  title?: string
  content?: string
  platformRulesTypeName?: string
}

export interface PlatformRulesQuery extends PageQuery {
  userType: number | string
  /** Left out while no rule type is selected. */
  platformRulesTypeId?: Id
}

export interface VersionInfo {
  version?: string
  content?: string
  url?: string
  /** 1 forced on Android. */
  isForce?: number | string
}

/** The storing parameters of an object key ("/api/cos/sign?name="). */
export interface StoringParam {
  bucket?: string
  region?: string
  host?: string
  key?: string
  policy?: string
  'q-sign-algorithm'?: string
  'q-ak'?: string
  'q-key-time'?: string
  'q-signature'?: string
}

export interface AdImage {
  id?: Id
  /** What a tap opens. */
  type?: number | string
  image?: string
  content?: string
  userInfo?: Pick<UserCard, 'userId' | 'userType'>
}

export interface BannerRecord {
  id?: Id
  /** 1 banner detail, 4 a designer's home page, 5 a renderer's home page. */
  type?: number | string
  image?: string
  userInfo?: Pick<UserCard, 'userId' | 'userType'>
  content?: string
}

// ---- relations ----

/** A row of "/api/user/storePage": a renderer (or an enterprise). */
export interface DraftManCard {
  id?: Id
  userType?: number | string
  onlineStatus?: Flag
  star?: number | string
  orderAmount?: number | string
  orderNum?: number
  userInfo?: UserCard
}

export interface StorePageQuery extends PageQuery {
  keyword?: string
  /** "1" renderers, "2" enterprises. */
  isWorkingDrawing?: string
  enterpriseType?: number | string
  [filter: string]: string | number | undefined
}

export interface UserTarget {
  userType: number | string
  userId: Id
}

export interface FollowRecord {
  id?: Id
  userInfo?: UserCard
}

export interface FollowerPageQuery extends PageQuery {
  sortType?: number
  keyword?: string
}

// ---- drawing orders ----

export interface PanoramaEntry {
  panorama?: string
  panoramaImage?: string
}

export interface OrderEvaluation {
  id?: Id
  star?: number | string
  qualityStar?: number
  efficiencyStar?: number
  serviceStar?: number
}

export interface DrawingOrder {
  id?: Id
  orderNo?: string
  title?: string
  content?: string
  worksTypeName?: string
  ifHighend?: number | string
  drawingNum?: number | string
  amount?: number | string
  originAmount?: number | string
  changeAmount?: number | string
  changeStatus?: number | string
  changeUserType?: number | string
  depositAmount?: number | string
  status?: number | string
  firstStatus?: number | string
  firstPayTime?: ServerTime
  createTime?: ServerTime
  deliverTime?: ServerTime
  originDeliverTime?: ServerTime
  extensionDeliverTime?: string
  extensionStatus?: number | string
  /** Only its presence is read. */
  orderExtensionRecord?: JsonValue
  /** Only its presence is read. */
  orderChangeRecord?: JsonValue
  confirmDate?: string
  sourceMaterial?: string
  images?: string
  coverImage?: string
  panoramaList?: PanoramaEntry[]
  appealStatus?: number | string
  appealId?: Id
  appealUserType?: number | string
  customerInfo?: UserCard
  storeInfo?: UserCard
  orderReceivingList?: Array<{ userInfo?: UserCard }>
  customerOrderEvaluate?: OrderEvaluation
  recentlyReceiveStr?: string
}

/** The order publish form as it is sent. */
export interface OrderDraft {
  ifHighend: string
  worksTypeId: Id
  title: string
  amount: string
  drawingNum: string
  deliverTime: string
  customerId: Id
  nickname: string
  content: string
  sourceMaterial: string
  storeId?: Id
}

/** Pay fields added to the body of every pay request. */
export interface PayFields {
  /** 7 balance, 8 quick pay. */
  payType: number
  /** Balance pay only. */
  payPwd?: string
}

export interface QuickPayStart {
  counter_url?: string
  out_order_no?: string
}

/** The `data` of a pay request's reply. */
export interface PayResult {
  orderId?: Id
  resp_data?: QuickPayStart
}

/** A body that names one record. */
export interface IdBody {
  id: Id
}

export interface OrderDataQuery {
  isEachOther?: boolean
  otherUserId?: Id
}

export interface OrderSummary {
  orderNum?: number
  amount?: number | string
  income?: number | string
}

export interface PriceQuote {
  price?: number | string
  maxGivePrice?: number | string
}

export interface AdjustPriceQuoteBody {
  orderId: Id
  amount: number | string
}

export interface AdjustPriceBody {
  orderId: Id
  amount: string
  remark: string
}

export interface LakalaPayQuery {
  outOrderNo: string
}

// ---- wallet and certification ----

export interface EarningsSummary {
  income?: number | string
  withdrawableAmount?: number | string
  withdrawnAmount?: number | string
  toBeWithdrawnAmount?: number | string
  violationDeduction?: number | string
}

export interface WalletRecord {
  id?: Id
  record?: string
  price?: number | string
  createTime?: ServerTime
  currentBalance?: number | string
  isWithdrawal?: Flag
  recordType?: number | string
  objectId?: Id
  orderNo?: string
  orderTime?: string
  remark?: string
  isOnline?: Flag
  transferCompletionTime?: string
  isGivePay?: Flag
  type?: number | string
}

export interface WalletPageQuery extends PageQuery {
  type?: number | string
  beginTime?: number
  endTime?: number
}

export interface CertificationRecord {
  idFront?: string
  idBack?: string
  idHandHand?: string
  area?: string
  practiceDate?: string
  name?: string
  idcardNo?: string
  sex?: string
  branchWork?: string
  bank?: string
  subbranch?: string
  bankCard?: string
  price?: string
}

/** A stored certification application. */
export interface CertificationApplication extends CertificationRecord {
  id?: Id
  /** 1 in review, 2 passed, 3 failed. */
  result?: number | string
  reason?: string
  /** 2 when the fee of this kind has been paid. */
  isOrdinaryPay?: Flag
  type?: number | string
}

export interface CertificationBody extends CertificationRecord, Partial<PayFields> {
  /** 1 platform, 3 Kujiale. */
  type: number
}

/** The high-end certification fee: both fields the fee in yuan as the server dictionary gives it. */
export interface HighendFee {
  amount?: string
  price?: string
}

export interface HighendAuthBody extends HighendFee, Partial<PayFields> {}

// ---- works, posts, news, votes and comments ----

export interface EnterpriseProfile {
  avatar?: string
  name?: string
  nickname?: string
  goodAt?: string
  pricePosition?: number | string
  serviceAmount?: number | string
  serviceOrderNum?: number
  wecomQrcode?: string
  [field: string]: string | number | undefined
}

export interface WorkRecord {
  id?: Id
  title?: string
  createTime?: ServerTime
  coverImage?: string
  images?: string
  worksPanoramaList?: PanoramaEntry[]
  ifHighend?: number | string
  worksTypeId?: Id
  browseNum?: number
  likeNum?: number
  collectNum?: number
  commentNum?: number
  isLike?: Flag
  isCollect?: Flag
  isSelf?: Flag
  isCustomerSelf?: Flag
  orderNo?: string
  orderId?: Id
  price?: number | string
  orderCreateTime?: string
  userInfo?: UserCard
  enterprise?: EnterpriseProfile
  /** Set by the list page before a row is shown. */
  imageHeight?: number | string
}

export interface PlazaPost {
  id?: Id
  userInfo?: UserCard
  createTime?: ServerTime
  content?: string
  coverImage?: string
  browseNum?: number
  likeNum?: number
  isLike?: Flag
  collectNum?: number
  isCollect?: Flag
  commentNum?: number
  isSelf?: Flag
  postTypeId?: string
  address?: string
}

export interface NewsEntry {
  id?: Id
  title?: string
  image?: string
}

export interface NewsGroup {
  id?: Id
  childList?: NewsEntry[]
}

export interface ActivityRecord {
  id?: Id
  title?: string
  image?: string
  startTime?: ServerTime
  endTime?: ServerTime
  browseNum?: number
  content?: string
  isLike?: Flag
  likeNum?: number
  updateTime?: ServerTime
  createTime?: ServerTime
}

export interface VoteOption {
  id?: Id
  name?: string
  num?: number
  isVote?: Flag
  /** The viewer's choice before voting; never sent. */
  checked?: boolean
}

export interface VoteRecord {
  id?: Id
  title?: string
  content?: string
  num?: number
  isVote?: Flag
  pickNum?: number
  createTime?: ServerTime
  cutoffDate?: ServerTime
  voteOptionList?: VoteOption[]
  browseNum?: number
  likeNum?: number
  isLike?: Flag
  commentNum?: number
}

export interface CommentRecord {
  id?: Id
  content?: string
  createTime?: ServerTime
  userInfo?: UserCard
  isLike?: Flag
  likeNum?: number
  commentNum?: number
  isSelf?: Flag
  parentId?: Id
  parentUserInfo?: UserCard
  topId?: Id
  childrenList?: CommentRecord[]
}

export interface WorksDetailQuery {
  id: Id
  /** 2 on the first detail request of a visit, 1 afterwards. */
  isAddBrowseNum?: number
}

/** A like toggle: `type` 1 the content, 2 a comment. */
export interface LikeBody {
  objectId?: Id
  linkId?: Id
  id?: Id
  type: number
}

/** A collect toggle: `type` 1 a work, 2 a post, 4 news. */
export interface CollectBody {
  objectId: Id
  type: number
}

export interface CommentPageQuery extends PageQuery {
  worksId?: Id
  postId?: Id
  linkId?: Id
  voteId?: Id
  parentId?: Id
  sortType?: number
  isAsc?: number
}

export interface CommentDialogueQuery extends PageQuery {
  commentId: Id
  parentId?: Id
}

export interface CommentDetailQuery {
  id: Id
}

export interface CommentBody {
  content: string
  parentId: Id
  worksId?: Id
  postId?: Id
  linkId?: Id
  voteId?: Id
}

export interface VoteBody {
  voteId: Id
  voteOptionIds: Id[]
}

/** Filters of the profile lists (works, posts, collections). */
export interface ProfileListQuery extends PageQuery {
  userType?: number | string
  userId?: Id
  type?: number
  typeId?: Id
  orderSort?: number
}

export interface PostPageQuery extends PageQuery {
  type?: number
  postTypeId?: Id
  postType?: string
  userType?: number | string
}

/** The `data` of "/api/otherInfo": another user's or an enterprise's profile. */
export interface OtherUserInfo {
  userInfo?: UserCard
  enterprise?: EnterpriseProfile
  enterDate?: string
}

/** A row of the collection lists. */
export type CollectRecord = WorkRecord

// ---- points mall ----

export interface CartItem {
  id: Id
  goodsId?: Id
  specId?: Id
  goodsName?: string
  specName?: string
  image?: string
  integral?: number | string
  quantity?: number | string
  stock?: number
  /** Set by the cart store only; never sent. */
  selected: boolean
}

/** A cart entry as the server sends it. */
export type CartItemReply = Omit<CartItem, 'selected'> & { selected?: boolean }

export interface ShoppingCartList {
  effective: CartItem[]
  /** Kept as the server sent them; they take no part in selection. */
  invalid: CartItemReply[]
}

export interface ShoppingCartReply {
  effective?: CartItemReply[]
  invalid?: CartItemReply[]
}

export interface InsertShoppingCarBody {
  quantity: number
  /** The id of the chosen goods variant (规格). */
  speId: Id
  goodsId: Id
}

export interface ShoppingCarSettlementBody {
  shoppingCardIdList: Id[]
}

export interface PointsSettlement {
  integral?: number | string
  [field: string]: JsonValue | undefined
}

// ---- login password and bound phone ----

export interface EditPwdBody {
  userType: number | string
  pwd: string
  oldPwd: string
  confirmPwd: string
}

/** Step 1 of a phone change: the bound number (in both fields) proven by its SMS code. */
export interface CheckOldMobileBody {
  oldMobile: string
  newMobile: string
  oldCode: string
}

/** Step 2 of a phone change: the new number and its SMS code. */
export interface ChangeBindingMobileBody {
  oldMobile: string
  newMobile: string
  newCode: string
}

// ---- order lists, negotiations, delivery and complaints ----

/** The filter part of an order list request. */
export interface OrderListQuery {
  /** "" all, "0" deposit unpaid, else an order status as text. */
  status: string
  keyword: string
  /** Epoch ms, "" for no bound, null for a bound that could not be read; the end is exclusive. */
  beginTime: number | '' | null
  endTime: number | '' | null
  isEachOther?: boolean
  otherUserId?: string
}

export type OrderPageQuery = OrderListQuery & PageQuery

export interface ConfirmStoreBody {
  orderId: Id
  storeId: Id
}

export interface OrderPollBody {
  /** The record's `recentlyReceiveStr`. */
  date: string
  orderId: Id
}

export interface OrderExtensionBody {
  orderId: Id
  /** "YYYY-MM-DD HH:mm:ss" */
  extensionTime: string
}

export interface CustomerPageQuery extends PageQuery {
  keyword: string
  type: number
}

export interface OrderRecordQuery extends PageQuery {
  orderId: Id
}

/** A row of the price-change records; extension rows carry `changeTime` instead of `changeAmount`. */
export interface OrderChangeEntry {
  id?: Id
  userType?: number | string
  changeAmount?: number | string
  changeTime?: string
  /** 1 pending, 2 agreed, 3 refused. */
  status?: number | string
  remark?: string
  createTime?: string
}

export interface ProjectHallQuery extends PageQuery {
  typeId: Id | ''
  typeIds: Id[]
  sortType: number
  lifting: number
  ifHighend: string
  status: number | ''
}

export interface EvaluateBody {
  orderId: Id
  qualityStar: number
  efficiencyStar: number
  serviceStar: number
}

export interface StatisticsQuery {
  ifHighend: string
}

export interface StoreStatistics {
  storeNum?: number
  onlineStoreNum?: number
}

/** A panorama as the large-drawing upload sends it. */
export interface OrderPanoramaItem extends PanoramaEntry {
  url?: string
  type?: string
  disabled?: boolean
  [field: string]: JsonValue | undefined
}

export interface SampleImagesBody {
  coverImage: string
  orderId: string
  images: string
  orderPanoramaList: OrderPanoramaItem[]
}

export interface OrderAppealBody {
  orderId: Id
  appeal: { content: string; amount: string; picture: string }
}

export interface AppealRecord {
  id?: Id
  orderNo?: string
  title?: string
  sourceMaterial?: string
  ifHighend?: number | string
  orderStatus?: number | string
  orderTime?: ServerTime
  orderAmount?: number | string
  content?: string
  picture?: string
  amount?: number | string | null
  /** 1 under way, 2 the complainant won, other: the respondent won. */
  appealResult?: number | string
  appealUserType?: number | string
  refundPrice?: number | string
  createTime?: ServerTime
  appealUserInfo?: UserCard
  passiveAppealUserInfo?: UserCard
}

export interface AppealMessage {
  messageId?: Id
  createTime?: ServerTime
  sendUserId?: Id
  sendUserInfo?: UserCard
  message?: string
  images?: string
  messageType?: string
}

export interface AppealMessageQuery extends PageQuery {
  appealId: Id
  lasttimestamp: number | string
}

export interface AppealMessageBody {
  message?: string
  messageType: string
  images: string
  appealId: Id
}

/** One advertisement's detail page ("/api/user/advertisingImagesDetail"). */
export interface AdDetail {
  title?: string
  /** Rich text in HTML. */
  content?: string
}

// sign-in pages: password reset and the sign-in that tells a refusal from no answer
export interface ForgetPwdBody {
  mobile: string
  code: string
  pwd: string
  userType: number | string
}

export interface LoginVerdict {
  /** The reply of an accepted sign-in. */
  reply?: ApiReply<LoginResult>
  /** The server refused the sign-in (as opposed to no answer at all). */
  refused: boolean
}

// ---- shipping addresses and the bank card ----

/** An address as it is saved; `areaCode` only goes back when an existing address was loaded. */
export interface AddressBody {
  id: Id
  areaCode?: string
  username: string
  mobile: string
  address: string
  detail: string
  /** 2 the default address, 1 not. */
  isDefault: 1 | 2
}

export interface BankNameQuery {
  cardNo: string
}

export interface BankAgreementBody {
  acctName: string
  acctCertificateNo: string
  /** The agreement code, "fzxy" for the splitting agreement. */
  code: string
}

export interface BankCardBody {
  /** Null on a first binding. */
  id: Id | null
  acctCertificateNo: string
  acctName: string
  acctNo: string
  acctOpenBankName: string
  signature: string
  attachList: Required<BankCardAttach>[]
}

// ---- order payments ----

/** The deposit quote: a new order has no `id`, so only `amount` goes. */
export interface FirstAmountQuoteBody {
  amount?: number | string
  orderId?: Id
}

export interface CustomerPayBody extends Partial<PayFields> {
  orderId: Id
}

export interface ReceiveDrawingsBody extends Partial<PayFields> {
  orderId: Id
  /** Passed through as it comes: the query's text, or the number 2. */
  isAgree: number | string
}

// the evaluation page

/** The renderer as the evaluation page reads it: the card with the renderer's counters. */
export interface RendererFiguresCard extends UserCard {
  /** Works published. */
  postNum?: number | string
}
