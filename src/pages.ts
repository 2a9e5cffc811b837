// The route table: every page of the app with its window title, display flags and the query it takes.
// Paths are stored without the leading slash; pages are opened as "/" + path, written by `routeUrl`.
// `routes` names every entry after its path: the folders below pages/ or pages-a/ in lower camel case,
// without a final "index" ("pages-a/mine/order/detail/index" is `routes.mineOrderDetail`). The names are
// worked out from the paths, so the entry carries no second copy of them.

import type { RouteDef, TabBarConfig, TabBarItem } from '@/platform'
import type * as Q from './page-queries'

export type { RouteDef, TabBarItem }

const WHITE = '#ffffff'

/**
 * `declare` makes this key known to the type checker only; no value exists at run time, so nothing
 * may read or write a property under it. Being a unique symbol, it cannot clash with a query key,
 * and it gives `QueryOf` a property from which to infer the query type.
 */
declare const queryOf: unique symbol

/** The keys of a query whose values are records, sent as URI-encoded JSON text. */
type JsonKeys<P> = { [K in keyof P]-?: NonNullable<P[K]> extends string ? never : K }[keyof P] & string

/** A page's query as a type (`data` included when the page takes one), with its record-valued keys. */
type QuerySpec<P> = { readonly [key: string]: 1 } & { readonly [queryOf]?: P }

/** One page of the table. */
export interface Route<P extends object = object, Path extends string = string> extends RouteDef {
  /**
   * Held as the literal text, because `RouteName` works out the keys of `routes` from it. Widened
   * to `string`, the keys would become an index signature and a misspelt route name would no
   * longer be a type error.
   */
  readonly path: Path
  /** The query values that `usePageQuery` parses as JSON; the others are read as URI-encoded text. */
  readonly json?: { readonly [key: string]: 1 }
  /** The query's type only; never set. */
  readonly [queryOf]?: P
}

/**
 * Path and title have their own parameters in `r`. Leaving them out here stops a flags literal
 * from naming them, which matters because the flags are spread after both and would overwrite
 * them.
 */
type Flags = Omit<RouteDef, 'path' | 'title'>

/** The query of a route: its type, and each of its record-valued keys (a missing one is a type error). */
const q = <P extends object>(...json: [JsonKeys<P>] extends [never] ? [] : [Record<JsonKeys<P>, 1>]): QuerySpec<P> | undefined => json[0]

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
function r<Path extends string, P extends object = {}>(path: Path, title = '', flags: Flags = {}, query?: QuerySpec<P>): Route<P, Path> {
  // `q` hands back its argument, so a query without record values arrives here as undefined and
  // the entry gets no `json` key at all: `q<{ id: string }>()` adds nothing, while `q<{ to:
  // Q.ChatPeer }>({ to: 1 })` adds `json: { to: 1 }`. In both cases the query type still reaches
  // the entry through `P`, which is inferred from the type of the argument and not from its value.
  return query ? { path, title, ...flags, json: query } : { path, title, ...flags }
}

/** The query a route takes. */
export type QueryOf<R> = R extends Route<infer P> ? P : never

/**
 * What a caller may pass for a value that the page reads as text. A plain `string` also takes a
 * number, since the URL holds text either way: `orderId: string` accepts 1002. A literal such as
 * 'set' | 'change' accepts only its own members, because `string` does not extend it. Records and
 * undefined pass through unchanged.
 */
type Writable<V> = V extends string ? V | (string extends V ? number : never) : V
/** The named query values written into the URL; `data` is left to the navigation helper's own `data`. */
export type UrlQuery<R> = { [K in keyof QueryOf<R> as K extends 'data' ? never : K]: Writable<QueryOf<R>[K]> }
/**
 * True when at least one key has a type that does not admit undefined. `{ type: 'add' | 'update';
 * id?: string }` gives true because of `type`; `{ action?: 'choose' }` gives false, and so does a
 * type without keys. A key written without "?" but typed with `| undefined` counts as optional
 * too.
 */
type HasRequired<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T] extends never ? false : true
/**
 * The arguments after the route, as a tuple, so that the compiler checks their number as well as
 * their type. No named keys means no second argument, a required key makes it compulsory, and
 * otherwise it may be left out. A page that takes nothing but `data` falls in the first case,
 * because `UrlQuery` has already removed that key: `routeUrl(routes.indexHomePage)` stands alone
 * even though its `data` is required.
 */
type UrlArgs<R> = keyof UrlQuery<R> extends never ? [] : HasRequired<UrlQuery<R>> extends true ? [query: UrlQuery<R>] : [query?: UrlQuery<R>]

/**
 * The route's URL with a leading "/" and its named query values, in the order given: "?" before the first,
 * "&" before the others; texts and numbers URI-encoded, records as their URI-encoded JSON text. Values left
 * undefined are not written.
 */
export function routeUrl<R extends Route>(route: R, ...[query]: UrlArgs<R>): string {
  // The path goes in unencoded, so its slashes survive; only the values added below are encoded.
  let url = `/${route.path}`
  let sep = '?'
  // A call without a query walks an empty record and so returns the bare path. Otherwise the order
  // comes from the caller's object literal, and `{ type: 'update', id: '7' }` gives
  // "?type=update&id=7".
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    // The test is for undefined alone, not for falsy values: an empty text is still written, as
    // "orderId=", and so is a 0.
    if (value === undefined) continue
    // Keys are written as they are, so they must be plain URL-ready names; only the values are
    // encoded. Encoding keeps a value from being read as part of the query: 'A&B 1' becomes
    // A%26B%201 and starts no second pair. `String` and `JSON.stringify` come first because
    // `encodeURIComponent` would turn a record into the text "[object Object]".
    url += `${sep}${key}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`
    // Changed only after a value has been written. With `{ isAgree: undefined, orderId: 5 }` the
    // skipped first key leaves "?" in place for `orderId`.
    sep = '&'
  }
  return url
}

/**
 * A new page needs only an entry here; its name, its URL type and its place in `routeTable` follow
 * from it. The array has no type annotation because one would erase the literal paths and query
 * types that `Routes` is built from. Names must stay unique across both root folders:
 * "pages/mine/index" and "pages-a/mine/index" would both be `mine`, and the later one would
 * replace the earlier in `routes` while both stayed in `routeTable`. The order of the entries is
 * kept as well.
 */
const table = [
  // start-up and tab pages
  r('pages/index/guide-page/index', '引导页', { native: true, entry: true, exitOnBack: true, ownNavBar: true, titleColor: WHITE }),
  r('pages/index/splash-page/index', '启动页', { native: true, ownNavBar: true, titleColor: WHITE }),
  r('pages/index/splash-page/detail/index', '详情', {}, q<{ id: string }>()),
  r('pages/index/index', '', { native: true, tabIndex: 0, exitOnBack: true, ownNavBar: true }),
  r('pages/project-hall/index', '项目大厅', { exitOnBack: true, ownNavBar: true, disableScroll: true }),
  r('pages/performer/index', '表现师', { tabIndex: 1, exitOnBack: true, ownNavBar: true, disableScroll: true }),
  r('pages/message/index', '消息', { tabIndex: 2, exitOnBack: true, ownNavBar: true, disableScroll: true }),
  r('pages/mine/index', '我的', { tabIndex: 3, exitOnBack: true, ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  r('pages/project-hall/detail/index', '项目详情', {}, q<Q.DataText>()),

  // sign-in
  r('pages-a/login/login', '', { ownNavBar: true, adjustResize: true }, q<{ invitationCode?: string; invitation?: string }>()),
  r('pages-a/login/login-password', '', { ownNavBar: true, adjustResize: true }, q<{ data?: Q.SignInHandOver }>({ data: 1 })),
  r('pages-a/login/login-verification-code', '', { ownNavBar: true, adjustResize: true }, q<{ data?: Q.SignInHandOver }>({ data: 1 })),
  r('pages-a/login/forget-password', '', { ownNavBar: true, adjustResize: true }, q<{ data?: 'set' }>()),
  r('pages-a/login/login-way/index', '', { ownNavBar: true, background: 'rgba(0, 0, 0, 1)' }, q<{ q?: string }>()),

  // discovery, publishing, community and chat
  r('pages-a/index/search/index', '搜索', { ownNavBar: true, adjustResize: true, animation: { type: 'slide-in-bottom' } }, q<{ source?: string }>()),
  r('pages-a/index/search/result', '', { native: true, ownNavBar: true, adjustResize: true, animation: { type: 'slide-in-bottom' } }, q<{ data?: Q.SearchResultQuery }>({ data: 1 })),
  r('pages-a/index/choose-region/index', '选择区域', { ownNavBar: true }, q<{ data?: string }>()),
  r('pages-a/index/inform/index', '举报', {}, q<{ data?: Q.ReportTarget }>({ data: 1 })),
  r('pages-a/index/follow-more/index', '关注更多', { ownNavBar: true }),
  r('pages-a/index/platform-dynamics/index', '平台动态', { native: true }),
  r('pages-a/index/platform-dynamics/detail/index', '新闻详情', { ownNavBar: true, adjustResize: true }, q<Q.SharedDetail>()),
  r('pages-a/index/activity/detail/index', '活动详情', { ownNavBar: true }, q<Q.SharedDetail>()),
  r('pages-a/index/banner/detail/index', '详情', {}, q<{ data?: string }>()),
  r('pages-a/index/questions-answer/index', '有问必答'),
  r('pages-a/index/questions-answer/detail/index', '详情', {}, q<{ id?: string }>()),
  r('pages-a/index/publish/choose-designer/index', '选择设计师'),
  r('pages-a/index/publish/index', '发布', {
    ownNavBar: true,
    animation: { type: 'slide-in-bottom', duration: 250 },
    background: 'rgba(0, 0, 0, 0)',
  }),
  r('pages-a/index/publish/work/index', '作品发布'),
  r('pages-a/index/publish/order/index', '订单发布', {}, q<{ data?: Q.OrderPartner }>({ data: 1 })),
  r('pages-a/index/publish/order-detail/index', '订单详情', {}, q<Q.DataText>()),
  r('pages-a/index/publish/plaza/index', '动态发布'),
  r('pages-a/index/plaza/detail/index', '动态详情', { ownNavBar: true, adjustResize: true }, q<Q.SharedDetail>()),
  r('pages-a/index/enterprise/index', '施工图', { ownNavBar: true }, q<Q.DataText>()),
  r('pages-a/index/enterprise/work-detail/index', '作品详情', { ownNavBar: true, adjustResize: true }, q<Q.SharedDetail>()),
  r('pages-a/index/enterprise/detail/index', '详情', { native: true, ownNavBar: true }, q<Q.DataText>()),
  r('pages-a/index/work/index', '作品库', { native: true, ownNavBar: true, adjustResize: true, disableScroll: true }),
  r('pages-a/index/work/detail/index', '作品详情', { ownNavBar: true, adjustResize: true }, q<Q.SharedDetail>()),
  r('pages-a/index/work/draft-record/index', '制图明细', {}, q<{ data?: string }>()),
  r('pages-a/index/vote/index', '投票区'),
  r('pages-a/index/information/index', '平台动态'),
  r('pages-a/index/vote/detail/index', '投票详情', { ownNavBar: true, adjustResize: true }, q<Q.SharedDetail>()),
  r('pages-a/index/home-page/index', '主页', { native: true, ownNavBar: true }, q<{ data: Q.UserPageTarget }>({ data: 1 })),
  r('pages-a/index/chat/privateChat', '', { ownNavBar: true, adjustResize: true }, q<{ to: Q.ChatPeer }>({ to: 1 })),

  // message centre
  r('pages-a/message/message-system/index', '系统消息', { ownNavBar: true }),
  r('pages-a/message/message-system/detail', '消息详情', { noBounce: true }, q<Q.DataText>()),
  r('pages-a/message/message-order/index', '订单消息', { ownNavBar: true }),
  r('pages-a/message/message-order/detail/index', '订单消息详情', {}, q<{ data?: Q.MessageOrderTarget }>({ data: 1 })),
  r('pages-a/message/message-interaction/index', '互动消息', { ownNavBar: true }),

  // own account, wallet and orders
  r('pages-a/mine/user-info/index', '编辑个人信息'),
  r('pages-a/mine/user-info/cropper-avatar/index', '头像裁剪', {}, q<Q.DataText>()),
  r('pages-a/mine/appointment/index', '曾任职制图公司', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  r('pages-a/mine/setup/index', '设置', { ownNavBar: true }),
  r('pages-a/mine/switch-account/index', ''),
  r('pages-a/mine/address/index', '地址管理', {}, q<{ action?: 'choose' }>()),
  r('pages-a/mine/address/add/index', '添加地址', {}, q<{ type: 'add' | 'update'; id?: string }>()),
  r('pages-a/mine/bank-card/add/index', '我的银行卡', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  r('pages-a/mine/bank-card/add/verification', '身份验证', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  r('pages-a/mine/agreement/index', '', { ownNavBar: true }, q<Q.DataText>()),
  r('pages-a/mine/change-phone/index', '换绑手机号', { adjustResize: true }),
  r('pages-a/mine/edit-signature/index', '修改昵称', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  r('pages-a/mine/set-pay-password/index', '设置支付密码', { adjustResize: true, disableScroll: true }, q<{ type: 'set' | 'change' }>()),
  r('pages-a/mine/set-login-password/index', '修改登录密码', { adjustResize: true, disableScroll: true }),
  r('pages-a/mine/version-update/index', '版本更新', { ownNavBar: true }),
  r('pages-a/mine/invite-friends/index', '邀请好友', { ownNavBar: true, titleColor: WHITE, background: 'rgba(0, 0, 0, 1)' }),
  r('pages-a/mine/invite-friends/detail/index', '邀请收益积分详情', { disableScroll: true }),
  r('pages-a/mine/order/index', '我的订单', { ownNavBar: true }),
  r('pages-a/mine/order/dealings/index', '查看往来订单', {}, q<{ data?: string }>()),
  r('pages-a/mine/collect/index', '我的收藏', { native: true }),
  r('pages-a/mine/dynamic/index', '我发布的动态'),
  r('pages-a/mine/fans/index', '粉丝列表'),
  r('pages-a/mine/follow/index', '关注列表'),
  r('pages-a/mine/blacklist/index', '黑名单'),
  r('pages-a/mine/shield/index', '屏蔽名单'),
  r('pages-a/mine/earnings/index', '钱包', { ownNavBar: true, titleColor: WHITE }),
  r('pages-a/mine/earnings/revenue-breakdown/index', '收益明细', {}, q<{ date?: string }>()),
  r('pages-a/mine/earnings/revenue-breakdown/detail/index', '收益明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }, q<Q.DataText>()),
  r('pages-a/mine/earnings/breakdown-expenditures/index', '支出明细', { ownNavBar: true }),
  r('pages-a/mine/earnings/breakdown-expenditures/detail/index', '支出明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }, q<Q.DataText>()),
  r('pages-a/mine/earnings/deduct-money/index', '扣款明细', { ownNavBar: true }),
  r('pages-a/mine/earnings/deduct-money/detail/index', '扣款明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }, q<Q.DataText>()),
  r('pages-a/mine/earnings/withdraw/index', '提现', { ownNavBar: true, adjustResize: true }, q<{ type?: string }>()),
  r('pages-a/mine/earnings/withdraw/record/index', '提现记录', { ownNavBar: true }),
  r('pages-a/mine/earnings/withdraw/detail/index', '提现详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }, q<Q.DataText>()),
  r('pages-a/mine/order/pay/index', '支付', {}, q<Q.PayPageParams>({ order: 1, updatePriceForm: 1 })),
  r('pages-a/mine/platform-authentication/index', '普通认证', { adjustResize: true }),
  r('pages-a/mine/kujiale-certification/index', '酷家乐认证', { adjustResize: true }),
  r('pages-a/mine/appeal/index', '我的投诉'),
  r('pages-a/mine/appeal/detail/index', '投诉详情', { ownNavBar: true }, q<Q.DataText>()),
  r('pages-a/mine/inform/index', '我要举报', {}, q<{ data?: string }>()),
  r('pages-a/mine/home-page/index', '我的主页', { native: true, ownNavBar: true }),
  r('pages-a/mine/earnest-money/index', '保证金', {
    ownNavBar: true,
    titleColor: WHITE,
    disableScroll: true,
    animation: { type: 'slide-in-bottom' },
  }),
  r('pages-a/mine/earnest-money/return/index', '保证金退还', { ownNavBar: true, titleColor: WHITE, adjustResize: true, disableScroll: true }),
  r('pages-a/mine/earnest-money/choose-bank-card/index', '银行卡选择', {}, q<{ data?: Q.BankCardChoice }>({ data: 1 })),
  r('pages-a/mine/earnest-money/record/index', '保证金记录'),
  r('pages-a/mine/earnest-money/detail/index', '保证金记录详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }, q<Q.DataText>()),
  r('pages-a/mine/vote/index', '参与的投票'),
  r('pages-a/mine/pay/index', '支付', {}, q<Q.FeePayParams>({ order: 1 })),
  r('pages-a/mine/order/detail/index', '订单详情', { ownNavBar: true }, q<Q.DataText>()),
  r('pages-a/mine/order/appeal/index', '订单投诉', {}, q<Q.DataText>()),
  r('pages-a/mine/order/update-price/index', '调价记录', {}, q<{ params: Q.OrderRecordsParams }>({ params: 1 })),
  r('pages-a/mine/order/deferred/index', '延期记录', {}, q<{ params: Q.OrderRecordsParams }>({ params: 1 })),
  r('pages-a/mine/order/manuscript-upload/index', '大图上传', {}, q<{ orderId: string; action?: 'addition' }>()),
  r('pages-a/mine/order/evaluate/index', '评价', {}, q<Q.DataText>()),
  r('pages-a/mine/platform-rules/designer/index', '客户权益'),
  r('pages-a/mine/platform-rules/performer/index', '技术规则'),
  r('pages-a/mine/platform-rules/detail/index', '详情', {}, q<{ id: string }>()),
  r('pages-a/mine/integral/index', '积分'),
  r('pages-a/mine/account-balance/index', '钱包', { ownNavBar: true, titleColor: WHITE }),
  r('pages-a/mine/account-balance/detail/index', '交易明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }, q<Q.DataText>()),
  r('pages-a/mine/recharge/index', '余额充值', { disableScroll: true }),
  r('pages-a/mine/web-view/index', '', { native: true, transparentNavBar: { height: 132 } }, q<Q.DataText>()),

  // points mall
  r('pages-a/shop/shop/index', '积分商城', { ownNavBar: true }),
  r('pages-a/shop/shopping-cart/index', '购物车', { ownNavBar: true }),
  r('pages-a/shop/detail/index', '商品详情', {}, q<{ id: string }>()),
  r('pages-a/shop/order/index', '积分订单', { ownNavBar: true }, q<{ index?: string }>()),
  r('pages-a/shop/order/detail/index', '详情', { transparentNavBar: { height: 132 }, titleColor: WHITE }, q<{ id: string }>()),
  r('pages-a/shop/confirm-order/confirmOrder', '提交订单', {}, q<Q.GoodsConfirmParams>({ goodsInfo: 1 })),
  r('pages-a/shop/confirm-order/confirmShoppingCarOrder', '提交订单'),
  r('pages-a/shop/pay/pay', '订单结算', {}, q<Q.GoodsPayParams>({ goodsInfo: 1, payPrice: 1 })),
  r('pages-a/shop/pay/payShoppingCar', '订单结算', {}, q<{ data?: Q.SettlementHandOver }>({ data: 1 })),
  r('pages-a/shop/pay/payOrder', '订单结算', {}, q<{ orderId: string; price: string }>()),
  r('pages-a/shop/pay/paySuccess', '支付成功', { ownNavBar: true, titleColor: WHITE }, q<{ data?: Q.PointsPaidHandOver }>({ data: 1 })),
]

/**
 * The type-level counterpart of the loop in `nameOf`. It splits at the first "/" and, in a part
 * without slashes, at the first "-", then capitalises what follows and joins the pieces.
 * "mine/set-pay-password" splits into "mine" and "set-pay-password"; the second becomes
 * "setPayPassword", and the whole is "mineSetPayPassword". Only first letters are raised, so
 * capitals already in a path, as in "privateChat", are kept.
 */
type Camel<S extends string> = S extends `${infer A}/${infer B}`
  ? `${Camel<A>}${Capitalize<Camel<B>>}`
  : S extends `${infer A}-${infer B}`
    ? `${A}${Capitalize<Camel<B>>}`
    : S
/**
 * Removes the root folder. The two patterns cannot both match, since they differ right after
 * "pages", so their order is free. A path with neither prefix stays whole.
 */
type Below<S extends string> = S extends `pages-a/${infer R}` ? R : S extends `pages/${infer R}` ? R : S
/**
 * Removes "/index" only at the very end, together with its slash. Applied after `Below`, it turns
 * "index/search/index" into "index/search", so a leading folder of that name survives.
 */
type WithoutIndex<S extends string> = S extends `${infer R}/index` ? R : S
/** The name of a route: "pages-a/mine/order/detail/index" → "mineOrderDetail". */
export type RouteName<Path extends string> = Camel<WithoutIndex<Below<Path>>>

// Worked out at start for every route, so in plain string steps: a replace with a callback per route was a
// measurable part of the first screen on a slow phone.
function nameOf(path: string): string {
  // 8 and 6 are the lengths of "pages-a/" and "pages/", so `below` is the position of the first
  // character that belongs to the name.
  const below = path.startsWith('pages-a/') ? 8 : path.startsWith('pages/') ? 6 : 0
  // 6 is the length of "/index", and `end` is exclusive. "pages/index/index" has 17 characters, so
  // `below` is 6 and `end` is 11, which leaves the inner "index".
  const end = path.endsWith('/index') ? path.length - 6 : path.length
  let name = ''
  // A separator moves `i` twice in one round: once in the body for the letter after it and once
  // here.
  for (let i = below; i < end; i++) {
    const c = path[i]
    // Drops the separator and appends the next letter in upper case: "index/guide-page" gives
    // "indexGuidePage". The bound on `i + 1` keeps the read inside the name; a separator in the
    // last place is copied as an ordinary character instead.
    if ((c === '/' || c === '-') && i + 1 < end) name += path[++i].toUpperCase()
    else name += c
  }
  // This must equal `RouteName` for the same path. `routes` is cast to `Routes` through `unknown`,
  // so the compiler does not notice a difference, and a lookup under the typed name would yield
  // undefined. A change to the naming rule has to be made both here and in the types above.
  return name
}

/**
 * Taken from the value itself, so its element type is a union that tells the entries apart by path
 * and query.
 */
type Table = typeof table
/**
 * Goes through that union and gives each entry its own key with its own type. That is how
 * `routes.mineOrderPay` brings the pay page's query to `routeUrl`, while a name that no path
 * produces does not compile.
 */
export type Routes = { readonly [E in Table[number] as RouteName<E['path']>]: E }

/** Every page by name. */
export const routes = Object.fromEntries(table.map((route) => [nameOf(route.path), route])) as unknown as Routes

/** The table in order, as the platform takes it. */
export const routeTable: RouteDef[] = [...table]

/**
 * Image paths get a leading slash, unlike the page paths beside them: `icon('home.png')` gives
 * "/static/images/tabbar/home.png".
 */
const icon = (name: string) => `/static/images/tabbar/${name}`

/**
 * The paths are read from `routes` while the module loads, so this must stand below it; a path
 * changed in the table is then followed here. The items stand in the order of the `tabIndex` flags
 * in the table: index 0, performer 1, message 2, mine 3. Moving a tab means changing both.
 */
export const tabBar: TabBarConfig = {
  height: 54,
  midButton: { width: 75, height: 50, iconPath: icon('middle@2x.png'), iconWidth: 44 },
  items: [
    { text: '首页', pagePath: routes.index.path, iconPath: icon('home.png'), selectedIconPath: icon('home-selected.png') },
    { text: '表现师', pagePath: routes.performer.path, iconPath: icon('performer.png'), selectedIconPath: icon('performer-selected.png') },
    { text: '消息', pagePath: routes.message.path, iconPath: icon('message.png'), selectedIconPath: icon('message-selected.png') },
    { text: '我的', pagePath: routes.mine.path, iconPath: icon('user.png'), selectedIconPath: icon('user-selected.png') },
  ],
}
