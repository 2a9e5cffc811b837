// The API function table: one named POST per app-server path. Pages and stores call operations by name and
// test the result before they read `data`.
import { request, type RequestData } from './request'
import type {
  AccountInfoReply,
  ActivityRecord,
  AdImage,
  AdjustPriceBody,
  AdjustPriceQuoteBody,
  Agreement,
  BankCardInfo,
  BannerRecord,
  CertificationApplication,
  CertificationBody,
  CollectBody,
  CollectRecord,
  CommentBody,
  CommentDetailQuery,
  CommentDialogueQuery,
  CommentPageQuery,
  CommentRecord,
  DictEntry,
  DraftManCard,
  DrawingOrder,
  EarningsSummary,
  EditInfoBody,
  FollowerPageQuery,
  FollowRecord,
  HighendAuthBody,
  ForgetPayPwdBody,
  Id,
  IdBody,
  InsertShoppingCarBody,
  InviteeRecord,
  LakalaPayQuery,
  LikeBody,
  LoginBody,
  LoginResult,
  MessageCenterCounts,
  NamedEntry,
  NewsGroup,
  OrderDataQuery,
  OrderDraft,
  OrderSummary,
  OtherUserInfo,
  OtherUserQuery,
  PageQuery,
  PageResult,
  PayFields,
  PayResult,
  PlatformRule,
  PlatformRulesQuery,
  PlatformRuleType,
  PlazaPost,
  PointsSettlement,
  PostPageQuery,
  PostTypeQuery,
  PriceQuote,
  ProfileListQuery,
  ShippingAddress,
  ShoppingCarSettlementBody,
  ShoppingCartReply,
  SmsCodeBody,
  StorePageQuery,
  StoringParam,
  UserStatistics,
  UserTarget,
  VersionInfo,
  VoteBody,
  VoteRecord,
  WalletPageQuery,
  WalletRecord,
  WorkRecord,
  WorksDetailQuery,
  WorkTypeNode,
  EditPwdBody,
  CheckOldMobileBody,
  ChangeBindingMobileBody,
} from './types'

export { request } from './request'
export type { RequestData, RequestOptions } from './request'
export type * from './types'
export { isAccepted } from './is-accepted'

/** A call the server answers without a payload the app reads. */
type Ack = unknown

const post = <T>(url: string, data?: RequestData) => request<T>({ url, method: 'POST', data })
/** A value placed into a path segment or a query value. */
const seg = (value: string | number) => encodeURIComponent(String(value))

// sign-in, account and payment password
export const login = (body: LoginBody) => post<LoginResult>('/api/login', body)
export const sendSmsCode = (body: SmsCodeBody) => post<Ack>('/api/sms/send/msg', body)
export const getInfo = () => post<AccountInfoReply>('/api/info')
export const editInfo = (body: EditInfoBody) => post<Ack>('/api/editInfo', body)
export const getUserData = () => post<UserStatistics>('/api/user/userData')
export const forgetPayPwd = (body: ForgetPayPwdBody) => post<Ack>('/api/forgetPayPwd', body)
/** The body is the bare password text. */
export const checkPayPwd = (password: string) => post<Ack>('/api/checkPayPwd', password)
/** The body is the bare password text. */
export const editPayPwd = (password: string) => post<Ack>('/api/editPayPwd', password)
export const getRefereeUserPage = (body: PageQuery) => post<PageResult<InviteeRecord>>('/api/refereeUser/refereeUserPage', body)
export const editPwd = (body: EditPwdBody) => post<Ack>('/api/editPwd', body)
export const checkOldMobile = (body: CheckOldMobileBody) => post<Ack>('/api/checkOldMobile', body)
export const changeBindingMobile = (body: ChangeBindingMobileBody) => post<Ack>('/api/changeBindingMobile', body)
export const logout = () => post<Ack>('/api/logout')
export const cancellation = () => post<Ack>('/api/cancellation')

// server settings, dictionaries and versions
export const getDictList = (code: string, body?: RequestData) => post<DictEntry[]>(`/api/dict/fineList?code=${seg(code)}`, body)
export const getDictOne = (code: string, body?: RequestData) => post<DictEntry>(`/api/dict/fineOne?code=${seg(code)}`, body)
export const getPostTypeList = (body?: PostTypeQuery) => post<NamedEntry[]>('/api/postType/postTypeList', body)
export const getWorksTypeTree = () => post<WorkTypeNode[]>('/api/worksType/worksTypeTree')
export const getHaveWorkCategory = (body: OtherUserQuery) => post<DictEntry[]>('/api/works/getHaveWorkCategory', body)
export const getAgreement = (code: string, body?: RequestData) => post<Agreement>(`/api/agreement/getAgreement/${seg(code)}`, body)
export const getRulesTypeList = (userType: number | string, body?: RequestData) =>
  post<PlatformRuleType[]>(`/api/platformRules/rulesTypeList/${seg(userType)}`, body)
export const getPlatformRulesPage = (body: PlatformRulesQuery) => post<PageResult<PlatformRule>>('/api/platformRules/platformRulesPage', body)
export const isUpgrade = (segment: number | string, body?: RequestData) => post<VersionInfo>(`/api/appVersion/isUpgrade/${seg(segment)}`, body)
/** `encodedName` is the object key, already URI-encoded by the caller. */
export const getCosSign = (encodedName: string, body?: RequestData) => post<StoringParam>(`/api/cos/sign?name=${encodedName}`, body)
export const getAdvertisingImages = () => post<AdImage[]>('/api/user/advertisingImages')
/** The body is the banner position code itself ("1" home, "6" points mall). */
export const getBannerList = (position: string) => post<BannerRecord[]>('/api/banner/bannerList', position)
export const getMessageCenter = () => post<MessageCenterCounts>('/api/message/messageCenter')

// users and relations
export const getStorePage = (body: StorePageQuery) => post<PageResult<DraftManCard>>('/api/user/storePage', body)
export const followUser = (body: UserTarget) => post<Ack>('/api/follow/followUser', body)
export const shieldUser = (body: UserTarget) => post<Ack>('/api/shield/shieldUserVersion2', body)
export const blockUser = (body: UserTarget) => post<Ack>('/api/block/blockUserVersion2', body)

// drawing orders and quick pay
export const orderRelease = (body: OrderDraft & Partial<PayFields>) => post<PayResult>('/api/order/orderRelease', body)
export const storeOrderReceiving = (body: IdBody) => post<Ack>('/api/order/storeOrderReceiving', body)
export const getOrderData = (body?: OrderDataQuery) => post<OrderSummary>('/api/order/orderData', body)
export const getOrderDetail = (body: IdBody) => post<DrawingOrder>('/api/order/orderDetail', body)
export const orderAdjustPricePayCount = (body: AdjustPriceQuoteBody) => post<PriceQuote>('/api/order/orderAdjustPricePayCount', body)
export const orderAdjustPrice = (body: AdjustPriceBody & Partial<PayFields>) => post<PayResult>('/api/order/orderAdjustPrice', body)
export const orderAdjustPriceConfirm = (body: IdBody & Partial<PayFields>) => post<PayResult>('/api/order/orderAdjustPriceConfirm', body)
export const orderCancel = (body: IdBody) => post<Ack>('/api/order/orderCancel', body)
export const getLakalaPaySuccess = (body: LakalaPayQuery) => post<boolean>('/api/order/getLakalaPaySuccess', body)

// wallet, bank card and certification
export const getStoreAmountData = () => post<EarningsSummary>('/api/user/storeAmountData')
export const getWalletPage = (body: WalletPageQuery) => post<PageResult<WalletRecord>>('/api/user/walletPage', body)
export const getWalletDetail = (body: IdBody) => post<WalletRecord>('/api/user/walletDetail', body)
export const getBankInfo = () => post<BankCardInfo | null>('/api/klk/getBankInfo')
export const ordinaryAuth = (body: CertificationBody) => post<PayResult>('/api/auth/ordinaryAuth', body)
export const getOrdinaryAuthDetail = (type: number | string, body?: RequestData) =>
  post<CertificationApplication>(`/api/auth/ordinaryAuthDetail/${seg(type)}`, body)
export const highendAuth = (body: HighendAuthBody) => post<PayResult>('/api/auth/highendAuth', body)

// works and their comments
export const getWorksDetail = (body: WorksDetailQuery) => post<WorkRecord>('/api/works/worksDetail', body)
export const worksLike = (body: LikeBody) => post<Ack>('/api/works/worksLike', body)
export const getWorksCommentPage = (body: CommentPageQuery) => post<PageResult<CommentRecord>>('/api/worksComment/worksCommentPage', body)
export const getWorksCommentDialoguePage = (body: CommentDialogueQuery) =>
  post<PageResult<CommentRecord>>('/api/worksComment/worksCommentDialoguePage', body)
export const getWorksCommentDetail = (body: CommentDetailQuery) => post<CommentRecord>('/api/worksComment/worksCommentDetail', body)
export const worksComment = (body: CommentBody) => post<Ack>('/api/worksComment/worksComment', body)

// news and their comments
export const newsLike = (body: LikeBody) => post<Ack>('/api/news/newsLike', body)
export const getCommentPage = (body: CommentPageQuery) => post<PageResult<CommentRecord>>('/api/comment/commentPage', body)
export const getCommentDialoguePage = (body: CommentDialogueQuery) => post<PageResult<CommentRecord>>('/api/comment/commentDialoguePage', body)
export const getCommentDetail = (body: CommentDetailQuery) => post<CommentRecord>('/api/comment/commentDetail', body)
export const comment = (body: CommentBody) => post<Ack>('/api/comment/comment', body)

// votes and their comments
export const vote = (body: VoteBody) => post<Ack>('/api/vote/vote', body)
export const voteLike = (body: LikeBody) => post<Ack>('/api/vote/voteLike', body)
export const getVoteCommentPage = (body: CommentPageQuery) => post<PageResult<CommentRecord>>('/api/voteComment/voteCommentPage', body)
export const getVoteCommentDialoguePage = (body: CommentDialogueQuery) =>
  post<PageResult<CommentRecord>>('/api/voteComment/voteCommentDialoguePage', body)
export const getVoteCommentDetail = (body: CommentDetailQuery) => post<CommentRecord>('/api/voteComment/voteCommentDetail', body)
export const voteComment = (body: CommentBody) => post<Ack>('/api/voteComment/voteComment', body)

// plaza posts, likes and collections
export const postLike = (body: LikeBody) => post<Ack>('/api/postLike/postLike', body)
export const getPostCommentPage = (body: CommentPageQuery) => post<PageResult<CommentRecord>>('/api/postComment/postCommentPage', body)
export const getPostCommentDialoguePage = (body: CommentDialogueQuery) =>
  post<PageResult<CommentRecord>>('/api/postComment/postCommentDialoguePage', body)
export const getPostCommentDetail = (body: CommentDetailQuery) => post<CommentRecord>('/api/postComment/postCommentDetail', body)
export const postComment = (body: CommentBody) => post<Ack>('/api/postComment/postComment', body)
export const collectObject = (body: CollectBody) => post<Ack>('/api/collect/collectObject', body)

// addresses and the points cart
export const getAddressPage = (body: PageQuery) => post<PageResult<ShippingAddress>>('/api/address/addressPage', body)
export const getDefaultAddress = () => post<ShippingAddress>('/api/address/defaultAddress')
export const getShoppingCarList = () => post<ShoppingCartReply>('/api/goods/shoppingCarList')
export const shoppingCarSettlement = (body: ShoppingCarSettlementBody) => post<PointsSettlement>('/api/goods/shoppingCarSettlement', body)
export const insertShoppingCar = (body: InsertShoppingCarBody) => post<Ack>('/api/goods/insertShoppingCar', body)
/** The body is the list of cart entry ids itself. */
export const removeShoppingCarGoods = (ids: Id[]) => post<Ack>('/api/goods/removeShoppingCarGoods', ids)

// lists of the heavy list pages
export const getOtherInfo = (body: UserTarget) => post<OtherUserInfo>('/api/otherInfo', body)
export const getOtherUserData = (body: UserTarget) => post<UserStatistics>('/api/user/otherUserData', body)
export const getWorksPageByOtherSelf = (body: ProfileListQuery) => post<PageResult<WorkRecord>>('/api/works/worksPageByOtherSelf', body)
export const getPostPageByOtherSelf = (body: ProfileListQuery) => post<PageResult<PlazaPost>>('/api/post/postPageByOtherSelf', body)
export const getOtherCollectPage = (body: ProfileListQuery) => post<PageResult<CollectRecord>>('/api/collect/otherCollectPage', body)
export const getWorksPageBySelf = (body: ProfileListQuery) => post<PageResult<WorkRecord>>('/api/works/worksPageBySelf', body)
export const getCollectPage = (body: ProfileListQuery) => post<PageResult<CollectRecord>>('/api/collect/collectPage', body)
export const getPostPageBySelf = (body: ProfileListQuery) => post<PageResult<PlazaPost>>('/api/post/postPageBySelf', body)
export const getNewsPage = (body: PageQuery) => post<PageResult<NewsGroup>>('/api/news/newsPage', body)
export const getWorksPage = (body: PageQuery) => post<PageResult<WorkRecord>>('/api/works/worksPage', body)
export const getPostPage = (body: PostPageQuery) => post<PageResult<PlazaPost>>('/api/post/postPage', body)
export const getActivityPage = (body: PageQuery) => post<PageResult<ActivityRecord>>('/api/activity/activityPage', body)
export const getVotePage = (body: PageQuery) => post<PageResult<VoteRecord>>('/api/vote/votePage', body)
export const getFollowerPageBySelf = (body: FollowerPageQuery) => post<PageResult<FollowRecord>>('/api/follow/followerPageBySelf', body)

// drawing orders: lists, negotiations, delivery, evaluation and complaints
import type {
  AppealMessage,
  AppealMessageBody,
  AppealMessageQuery,
  AppealRecord,
  ConfirmStoreBody,
  CustomerPageQuery,
  DrawingOrder as OrderRow,
  EvaluateBody,
  OrderAppealBody,
  OrderChangeEntry,
  OrderExtensionBody,
  OrderPageQuery,
  OrderPollBody,
  OrderRecordQuery,
  ProjectHallQuery,
  SampleImagesBody,
  StatisticsQuery,
  StoreStatistics,
  UserCard as CustomerCard,
} from './types'

export const isNeedGetOrderDetail = (body: OrderPollBody) => post<boolean>('/api/order/isNeedGetOrderDetail', body)
export const confirmStore = (body: ConfirmStoreBody) => post<Ack>('/api/order/confirmStore', body)
export const orderAdjustPriceRefuse = (body: IdBody) => post<Ack>('/api/order/orderAdjustPriceRefuse', body)
export const orderExtension = (body: OrderExtensionBody) => post<Ack>('/api/order/orderExtension', body)
/** The order id goes into the path; no body. */
export const orderExtensionCancel = (orderId: Id) => post<Ack>(`/api/order/orderExtensionCancel/${seg(orderId)}`)
export const orderExtensionRefuse = (body: IdBody) => post<Ack>('/api/order/orderExtensionRefuse', body)
export const orderExtensionConfirm = (body: IdBody) => post<Ack>('/api/order/orderExtensionConfirm', body)
export const getCustomerPage = (body: CustomerPageQuery) => post<PageResult<{ userInfo?: CustomerCard } & CustomerCard>>('/api/user/customerPage', body)
export const getOrderPage = (body: OrderPageQuery) => post<PageResult<OrderRow>>('/api/order/orderPage', body)
export const getOrderChangeRecordPage = (body: OrderRecordQuery) => post<PageResult<OrderChangeEntry>>('/api/orderChangeRecord/orderChangeRecordPage', body)
export const getOrderExtensionRecordPage = (body: OrderRecordQuery) =>
  post<PageResult<OrderChangeEntry>>('/api/orderExtensionRecord/orderExtensionRecordPage', body)
export const getProjectHallPage = (body: ProjectHallQuery) => post<PageResult<OrderRow>>('/api/order/projectHallPage', body)
export const evaluateCountStar = (body: EvaluateBody) => post<number>('/api/order/evaluateCountStar', body)
export const evaluate = (body: EvaluateBody) => post<Ack>('/api/order/evaluate', body)
export const getHomeStatistics = (body: StatisticsQuery) => post<StoreStatistics>('/api/home/statistics', body)
export const sampleImagesUpload = (body: SampleImagesBody) => post<Ack>('/api/order/sampleImagesUpload', body)
export const sampleImagesAddendum = (body: SampleImagesBody) => post<Ack>('/api/order/sampleImagesAddendum', body)
export const orderAppeal = (body: OrderAppealBody) => post<Ack>('/api/order/orderAppeal', body)
export const getAppealPage = (body: PageQuery) => post<PageResult<AppealRecord>>('/api/appeal/appealPage', body)
export const getAppealDetail = (body: IdBody) => post<AppealRecord>('/api/appeal/appealDetail', body)
export const getAppealMessagePage = (body: AppealMessageQuery) => post<PageResult<AppealMessage>>('/api/appeal/appealMessagePage', body)
export const sendAppealMessage = (body: AppealMessageBody) => post<Ack>('/api/appeal/sendMessage', body)
export const cancelOrderAppeal = (body: IdBody) => post<Ack>('/api/order/cancelOrderAppeal', body)
// start-up: the online heartbeat and an advertisement's detail
import type { AdDetail } from './types'
/** Sent without a body; only whether a reply came matters. */
export const sendOnline = () => post<Ack>('/api/online/online')
export const getAdvertisingImagesDetail = (body: IdBody) => post<AdDetail>('/api/user/advertisingImagesDetail', body)
// shipping addresses and the bank card
import type { AddressBody, BankAgreementBody, BankCardBody, BankNameQuery } from './types'
/** The body is the address id itself, as plain text. */
export const getAddressDetail = (id: Id) => post<ShippingAddress>('/api/address/addressDetail', String(id))
export const insertAddress = (body: AddressBody) => post<Ack>('/api/address/insertAddress', body)
export const updateAddress = (body: AddressBody) => post<ShippingAddress>('/api/address/updateAddress', body)
/** The body is the list of address ids itself. */
export const deleteAddress = (ids: Id[]) => post<Ack>('/api/address/deleteAddress', ids)
export const getBankName = (body: BankNameQuery) => post<string>('/api/klk/getBankName', body)
export const getBankAgreement = (body: BankAgreementBody) => post<string>('/api/klk/agreement', body)
export const addOrUpdateBankCard = (body: BankCardBody) => post<Ack>('/api/klk/addOrUpdateBankCard', body)

// order payments: the quotes and the two pay calls the pay page adds
import type { CustomerPayBody, FirstAmountQuoteBody, ReceiveDrawingsBody } from './types'

export const calculateFirstAmount = (body: FirstAmountQuoteBody) => post<PriceQuote>('/api/order/calculateFirstAmount', body)
/** The order id goes into the path; no body. */
export const calculateFinalAmount = (orderId: Id) => post<PriceQuote>(`/api/order/calculateFinalAmount/${seg(orderId)}`)
export const customerPay = (body: CustomerPayBody) => post<PayResult>('/api/order/customerPay', body)
export const receiveDrawingsAndPay = (body: ReceiveDrawingsBody) => post<PayResult>('/api/order/receiveDrawingsAndPay', body)

// platform rules: one rule's text
export const getPlatformRulesDetail = (body: IdBody) => post<PlatformRule>('/api/platformRules/platformRulesDetail', body)
