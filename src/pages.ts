// The route table: every page of the app with its window title, display flags and the query it takes.
// Paths are stored without the leading slash; pages are opened as "/" + path, written by `routeUrl`.
// Entries are named after their path: the folders below pages/ or pages-a/ in lower camel case, without
// the final "index" ("pages-a/mine/order/detail/index" → `mineOrderDetail`).

import type { RouteDef, TabBarConfig, TabBarItem } from '@/platform'
import type * as Q from './page-queries'

export type { RouteDef, TabBarItem }

const WHITE = '#ffffff'

/** How a query value travels: URI-encoded text, or the URI-encoded JSON text of a record. */
export type QueryCodec = 'text' | 'json'
/** The query values a page takes, as the page reads them: texts, or records sent as JSON. */
export type QueryShape = object
type Codecs<P extends QueryShape> = { readonly [K in keyof P]-?: NonNullable<P[K]> extends string ? 'text' : 'json' }
declare const queryOf: unique symbol

/** One page of the table; `P` is its query (`data` included when the page takes one). */
export interface Route<P extends QueryShape = QueryShape> extends RouteDef {
  /** How each query value is decoded by `usePageQuery`. */
  readonly query?: Codecs<P>
  /** The query's type only; never set. */
  readonly [queryOf]?: P
}

type Flags = Omit<RouteDef, 'path' | 'title'>
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
function r<P extends QueryShape = {}>(path: string, title = '', flags: Flags = {}, query?: Codecs<P>): Route<P> {
  return query ? { path, title, ...flags, query } : { path, title, ...flags }
}

/** The query a route takes. */
export type QueryOf<R> = R extends Route<infer P> ? P : never

type Writable<P> = P extends string ? P | (string extends P ? number : never) : P
/** The named query values written into the URL; `data` is left to the navigation helper's own `data`. */
export type UrlQuery<R> = { [K in keyof QueryOf<R> as K extends 'data' ? never : K]: Writable<QueryOf<R>[K]> }
type HasRequired<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T] extends never ? false : true
type UrlArgs<R> = keyof UrlQuery<R> extends never ? [] : HasRequired<UrlQuery<R>> extends true ? [query: UrlQuery<R>] : [query?: UrlQuery<R>]

/**
 * The route's URL with a leading "/" and its named query values, in the order given: "?" before the first,
 * "&" before the others; texts and numbers URI-encoded, records as their URI-encoded JSON text. Values left
 * undefined are not written.
 */
export function routeUrl<R extends Route>(route: R, ...[query]: UrlArgs<R>): string {
  let url = `/${route.path}`
  let sep = '?'
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    if (value === undefined) continue
    url += `${sep}${key}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`
    sep = '&'
  }
  return url
}

const table = {
  // start-up and tab pages
  indexGuidePage: r('pages/index/guide-page/index', '引导页', { native: true, entry: true, exitOnBack: true, ownNavBar: true, titleColor: WHITE }),
  indexSplashPage: r('pages/index/splash-page/index', '启动页', { native: true, ownNavBar: true, titleColor: WHITE }),
  indexSplashPageDetail: r<{ id: string }>('pages/index/splash-page/detail/index', '详情', {}, { id: 'text' }),
  index: r('pages/index/index', '', { native: true, tabIndex: 0, exitOnBack: true, ownNavBar: true }),
  projectHall: r('pages/project-hall/index', '项目大厅', { exitOnBack: true, ownNavBar: true, disableScroll: true }),
  performer: r('pages/performer/index', '表现师', { tabIndex: 1, exitOnBack: true, ownNavBar: true, disableScroll: true }),
  message: r('pages/message/index', '消息', { tabIndex: 2, exitOnBack: true, ownNavBar: true, disableScroll: true }),
  mine: r('pages/mine/index', '我的', { tabIndex: 3, exitOnBack: true, ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  projectHallDetail: r<Q.DataText>('pages/project-hall/detail/index', '项目详情', {}, { data: 'text' }),

  // sign-in
  loginLogin: r<{ invitationCode?: string; invitation?: string }>('pages-a/login/login', '', { ownNavBar: true, adjustResize: true }, { invitationCode: 'text', invitation: 'text' }),
  loginLoginPassword: r<{ data?: Q.SignInHandOver }>('pages-a/login/login-password', '', { ownNavBar: true, adjustResize: true }, { data: 'json' }),
  loginLoginVerificationCode: r<{ data?: Q.SignInHandOver }>('pages-a/login/login-verification-code', '', { ownNavBar: true, adjustResize: true }, { data: 'json' }),
  loginForgetPassword: r<{ data?: 'set' }>('pages-a/login/forget-password', '', { ownNavBar: true, adjustResize: true }, { data: 'text' }),
  loginLoginWay: r<{ q?: string }>('pages-a/login/login-way/index', '', { ownNavBar: true, background: 'rgba(0, 0, 0, 1)' }, { q: 'text' }),

  // discovery, publishing, community and chat
  indexSearch: r('pages-a/index/search/index', '搜索', { ownNavBar: true, adjustResize: true, animation: { type: 'slide-in-bottom' } }),
  indexSearchResult: r('pages-a/index/search/result', '', { native: true, ownNavBar: true, adjustResize: true, animation: { type: 'slide-in-bottom' } }),
  indexChooseRegion: r('pages-a/index/choose-region/index', '选择区域', { ownNavBar: true }),
  indexInform: r('pages-a/index/inform/index', '举报'),
  indexFollowMore: r('pages-a/index/follow-more/index', '关注更多', { ownNavBar: true }),
  indexPlatformDynamics: r('pages-a/index/platform-dynamics/index', '平台动态', { native: true }),
  indexPlatformDynamicsDetail: r<Q.SharedDetail>('pages-a/index/platform-dynamics/detail/index', '新闻详情', { ownNavBar: true, adjustResize: true }, { data: 'text', invitationCode: 'text' }),
  indexActivityDetail: r<Q.SharedDetail>('pages-a/index/activity/detail/index', '活动详情', { ownNavBar: true }, { data: 'text', invitationCode: 'text' }),
  indexBannerDetail: r('pages-a/index/banner/detail/index', '详情'),
  indexQuestionsAnswer: r('pages-a/index/questions-answer/index', '有问必答'),
  indexQuestionsAnswerDetail: r('pages-a/index/questions-answer/detail/index', '详情'),
  indexPublishChooseDesigner: r('pages-a/index/publish/choose-designer/index', '选择设计师'),
  indexPublish: r('pages-a/index/publish/index', '发布', {
    ownNavBar: true,
    animation: { type: 'slide-in-bottom', duration: 250 },
    background: 'rgba(0, 0, 0, 0)',
  }),
  indexPublishWork: r('pages-a/index/publish/work/index', '作品发布'),
  indexPublishOrder: r<{ data?: Q.OrderPartner }>('pages-a/index/publish/order/index', '订单发布', {}, { data: 'json' }),
  indexPublishOrderDetail: r<Q.DataText>('pages-a/index/publish/order-detail/index', '订单详情', {}, { data: 'text' }),
  indexPublishPlaza: r('pages-a/index/publish/plaza/index', '动态发布'),
  indexPlazaDetail: r<Q.SharedDetail>('pages-a/index/plaza/detail/index', '动态详情', { ownNavBar: true, adjustResize: true }, { data: 'text', invitationCode: 'text' }),
  indexEnterprise: r('pages-a/index/enterprise/index', '施工图', { ownNavBar: true }),
  indexEnterpriseWorkDetail: r<Q.SharedDetail>('pages-a/index/enterprise/work-detail/index', '作品详情', { ownNavBar: true, adjustResize: true }, { data: 'text', invitationCode: 'text' }),
  indexEnterpriseDetail: r('pages-a/index/enterprise/detail/index', '详情', { native: true, ownNavBar: true }),
  indexWork: r('pages-a/index/work/index', '作品库', { native: true, ownNavBar: true, adjustResize: true, disableScroll: true }),
  indexWorkDetail: r<Q.SharedDetail>('pages-a/index/work/detail/index', '作品详情', { ownNavBar: true, adjustResize: true }, { data: 'text', invitationCode: 'text' }),
  indexWorkDraftRecord: r('pages-a/index/work/draft-record/index', '制图明细'),
  indexVote: r('pages-a/index/vote/index', '投票区'),
  indexInformation: r('pages-a/index/information/index', '平台动态'),
  indexVoteDetail: r<Q.SharedDetail>('pages-a/index/vote/detail/index', '投票详情', { ownNavBar: true, adjustResize: true }, { data: 'text', invitationCode: 'text' }),
  indexHomePage: r<{ data: Q.UserPageTarget }>('pages-a/index/home-page/index', '主页', { native: true, ownNavBar: true }, { data: 'json' }),
  indexChatPrivateChat: r<{ to: Q.ChatPeer }>('pages-a/index/chat/privateChat', '', { ownNavBar: true, adjustResize: true }, { to: 'json' }),

  // message centre
  messageMessageSystem: r('pages-a/message/message-system/index', '系统消息', { ownNavBar: true }),
  messageMessageSystemDetail: r('pages-a/message/message-system/detail', '消息详情', { noBounce: true }),
  messageMessageOrder: r('pages-a/message/message-order/index', '订单消息', { ownNavBar: true }),
  messageMessageOrderDetail: r('pages-a/message/message-order/detail/index', '订单消息详情'),
  messageMessageInteraction: r('pages-a/message/message-interaction/index', '互动消息', { ownNavBar: true }),

  // own account, wallet and orders
  mineUserInfo: r('pages-a/mine/user-info/index', '编辑个人信息'),
  mineUserInfoCropperAvatar: r<Q.DataText>('pages-a/mine/user-info/cropper-avatar/index', '头像裁剪', {}, { data: 'text' }),
  mineAppointment: r('pages-a/mine/appointment/index', '曾任职制图公司', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  mineSetup: r('pages-a/mine/setup/index', '设置', { ownNavBar: true }),
  mineSwitchAccount: r('pages-a/mine/switch-account/index', ''),
  mineAddress: r<{ action?: 'choose' }>('pages-a/mine/address/index', '地址管理', {}, { action: 'text' }),
  mineAddressAdd: r<{ type: 'add' | 'update'; id?: string }>('pages-a/mine/address/add/index', '添加地址', {}, { type: 'text', id: 'text' }),
  mineBankCardAdd: r('pages-a/mine/bank-card/add/index', '我的银行卡', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  mineBankCardAddVerification: r('pages-a/mine/bank-card/add/verification', '身份验证', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  mineAgreement: r<Q.DataText>('pages-a/mine/agreement/index', '', { ownNavBar: true }, { data: 'text' }),
  mineChangePhone: r('pages-a/mine/change-phone/index', '换绑手机号', { adjustResize: true }),
  mineEditSignature: r('pages-a/mine/edit-signature/index', '修改昵称', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  mineSetPayPassword: r<{ type: 'set' | 'change' }>('pages-a/mine/set-pay-password/index', '设置支付密码', { adjustResize: true, disableScroll: true }, { type: 'text' }),
  mineSetLoginPassword: r('pages-a/mine/set-login-password/index', '修改登录密码', { adjustResize: true, disableScroll: true }),
  mineVersionUpdate: r('pages-a/mine/version-update/index', '版本更新', { ownNavBar: true }),
  mineInviteFriends: r('pages-a/mine/invite-friends/index', '邀请好友', { ownNavBar: true, titleColor: WHITE, background: 'rgba(0, 0, 0, 1)' }),
  mineInviteFriendsDetail: r('pages-a/mine/invite-friends/detail/index', '邀请收益积分详情', { disableScroll: true }),
  mineOrder: r('pages-a/mine/order/index', '我的订单', { ownNavBar: true }),
  mineOrderDealings: r<{ data?: string }>('pages-a/mine/order/dealings/index', '查看往来订单', {}, { data: 'text' }),
  mineCollect: r('pages-a/mine/collect/index', '我的收藏', { native: true }),
  mineDynamic: r('pages-a/mine/dynamic/index', '我发布的动态'),
  mineFans: r('pages-a/mine/fans/index', '粉丝列表'),
  mineFollow: r('pages-a/mine/follow/index', '关注列表'),
  mineBlacklist: r('pages-a/mine/blacklist/index', '黑名单'),
  mineShield: r('pages-a/mine/shield/index', '屏蔽名单'),
  mineEarnings: r('pages-a/mine/earnings/index', '钱包', { ownNavBar: true, titleColor: WHITE }),
  mineEarningsRevenueBreakdown: r('pages-a/mine/earnings/revenue-breakdown/index', '收益明细'),
  mineEarningsRevenueBreakdownDetail: r('pages-a/mine/earnings/revenue-breakdown/detail/index', '收益明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  mineEarningsBreakdownExpenditures: r('pages-a/mine/earnings/breakdown-expenditures/index', '支出明细', { ownNavBar: true }),
  mineEarningsBreakdownExpendituresDetail: r('pages-a/mine/earnings/breakdown-expenditures/detail/index', '支出明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  mineEarningsDeductMoney: r('pages-a/mine/earnings/deduct-money/index', '扣款明细', { ownNavBar: true }),
  mineEarningsDeductMoneyDetail: r('pages-a/mine/earnings/deduct-money/detail/index', '扣款明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  mineEarningsWithdraw: r('pages-a/mine/earnings/withdraw/index', '提现', { ownNavBar: true, adjustResize: true }),
  mineEarningsWithdrawRecord: r('pages-a/mine/earnings/withdraw/record/index', '提现记录', { ownNavBar: true }),
  mineEarningsWithdrawDetail: r('pages-a/mine/earnings/withdraw/detail/index', '提现详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  mineOrderPay: r<Q.PayPageParams>('pages-a/mine/order/pay/index', '支付', {}, { orderType: 'text', order: 'json', orderId: 'text', isAgree: 'text', updatePriceForm: 'json' }),
  minePlatformAuthentication: r('pages-a/mine/platform-authentication/index', '普通认证', { adjustResize: true }),
  mineKujialeCertification: r('pages-a/mine/kujiale-certification/index', '酷家乐认证', { adjustResize: true }),
  mineAppeal: r('pages-a/mine/appeal/index', '我的投诉'),
  mineAppealDetail: r<Q.DataText>('pages-a/mine/appeal/detail/index', '投诉详情', { ownNavBar: true }, { data: 'text' }),
  mineInform: r('pages-a/mine/inform/index', '我要举报'),
  mineHomePage: r('pages-a/mine/home-page/index', '我的主页', { native: true, ownNavBar: true }),
  mineEarnestMoney: r('pages-a/mine/earnest-money/index', '保证金', {
    ownNavBar: true,
    titleColor: WHITE,
    disableScroll: true,
    animation: { type: 'slide-in-bottom' },
  }),
  mineEarnestMoneyReturn: r('pages-a/mine/earnest-money/return/index', '保证金退还', { ownNavBar: true, titleColor: WHITE, adjustResize: true, disableScroll: true }),
  mineEarnestMoneyChooseBankCard: r('pages-a/mine/earnest-money/choose-bank-card/index', '银行卡选择'),
  mineEarnestMoneyRecord: r('pages-a/mine/earnest-money/record/index', '保证金记录'),
  mineEarnestMoneyDetail: r('pages-a/mine/earnest-money/detail/index', '保证金记录详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  mineVote: r('pages-a/mine/vote/index', '参与的投票'),
  minePay: r<Q.FeePayParams>('pages-a/mine/pay/index', '支付', {}, { orderType: 'text', order: 'json' }),
  mineOrderDetail: r<Q.DataText>('pages-a/mine/order/detail/index', '订单详情', { ownNavBar: true }, { data: 'text' }),
  mineOrderAppeal: r<Q.DataText>('pages-a/mine/order/appeal/index', '订单投诉', {}, { data: 'text' }),
  mineOrderUpdatePrice: r<{ params: Q.OrderRecordsParams }>('pages-a/mine/order/update-price/index', '调价记录', {}, { params: 'json' }),
  mineOrderDeferred: r<{ params: Q.OrderRecordsParams }>('pages-a/mine/order/deferred/index', '延期记录', {}, { params: 'json' }),
  mineOrderManuscriptUpload: r<{ orderId: string; action?: 'addition' }>('pages-a/mine/order/manuscript-upload/index', '大图上传', {}, { orderId: 'text', action: 'text' }),
  mineOrderEvaluate: r<Q.DataText>('pages-a/mine/order/evaluate/index', '评价', {}, { data: 'text' }),
  minePlatformRulesDesigner: r('pages-a/mine/platform-rules/designer/index', '客户权益'),
  minePlatformRulesPerformer: r('pages-a/mine/platform-rules/performer/index', '技术规则'),
  minePlatformRulesDetail: r<{ id: string }>('pages-a/mine/platform-rules/detail/index', '详情', {}, { id: 'text' }),
  mineIntegral: r('pages-a/mine/integral/index', '积分'),
  mineAccountBalance: r('pages-a/mine/account-balance/index', '钱包', { ownNavBar: true, titleColor: WHITE }),
  mineAccountBalanceDetail: r('pages-a/mine/account-balance/detail/index', '交易明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  mineRecharge: r('pages-a/mine/recharge/index', '余额充值', { disableScroll: true }),
  mineWebView: r<Q.DataText>('pages-a/mine/web-view/index', '', { native: true, transparentNavBar: { height: 132 } }, { data: 'text' }),

  // points mall
  shopShop: r('pages-a/shop/shop/index', '积分商城', { ownNavBar: true }),
  shopShoppingCart: r('pages-a/shop/shopping-cart/index', '购物车', { ownNavBar: true }),
  shopDetail: r('pages-a/shop/detail/index', '商品详情'),
  shopOrder: r('pages-a/shop/order/index', '积分订单', { ownNavBar: true }),
  shopOrderDetail: r('pages-a/shop/order/detail/index', '详情', { transparentNavBar: { height: 132 } }),
  shopConfirmOrderConfirmOrder: r('pages-a/shop/confirm-order/confirmOrder', '提交订单'),
  shopConfirmOrderConfirmShoppingCarOrder: r('pages-a/shop/confirm-order/confirmShoppingCarOrder', '提交订单'),
  shopPayPay: r('pages-a/shop/pay/pay', '订单结算'),
  shopPayPayShoppingCar: r('pages-a/shop/pay/payShoppingCar', '订单结算'),
  shopPayPayOrder: r('pages-a/shop/pay/payOrder', '订单结算'),
  shopPayPaySuccess: r('pages-a/shop/pay/paySuccess', '支付成功', { ownNavBar: true, titleColor: WHITE }),
}

/** Every page by name. */
export const routes = table

/** The table in order, as the platform takes it. */
export const routeTable: RouteDef[] = Object.values(table)

const icon = (name: string) => `/static/images/tabbar/${name}`

export const tabBar: TabBarConfig = {
  height: 54,
  midButton: { width: 75, height: 50, iconPath: icon('middle@2x.png'), iconWidth: 44 },
  items: [
    { text: '首页', pagePath: table.index.path, iconPath: icon('home.png'), selectedIconPath: icon('home-selected.png') },
    { text: '表现师', pagePath: table.performer.path, iconPath: icon('performer.png'), selectedIconPath: icon('performer-selected.png') },
    { text: '消息', pagePath: table.message.path, iconPath: icon('message.png'), selectedIconPath: icon('message-selected.png') },
    { text: '我的', pagePath: table.mine.path, iconPath: icon('user.png'), selectedIconPath: icon('user-selected.png') },
  ],
}
