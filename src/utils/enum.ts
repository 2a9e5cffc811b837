// The fixed vocabulary of the app: enumerations shown to users (`enumInfo`), constants that code compares or
// sends (`appConstants`), and the `$enum` lookup that turns values into texts for pages.
import { inject, type App } from 'vue'
import { AppSettings } from '@/config'

/**
 * One choice of an enumeration. The type of `value` matters as much as its content, because the
 * lookups compare with ===: the agreement types use text, the statuses numbers. `desc` is normally
 * the shown text, but SHOP_ORDER_STATUS_ICON keeps an image path there. `payload` carries the icon
 * of a pay type and is absent elsewhere.
 */
export interface EnumEntry {
  value: string | number
  desc: string
  payload?: string
}

/**
 * Entries keyed by their constant name. Readonly binds the compiler only; nothing is frozen at run
 * time.
 */
export type EnumTable = Readonly<Record<string, Readonly<EnumEntry>>>

/**
 * Leaves the `payload` key out when there is none, so an entry without one has exactly two keys.
 */
const e = (value: string | number, desc: string, payload?: string): EnumEntry =>
  payload === undefined ? { value, desc } : { value, desc, payload }

/**
 * Swaps a leading "/static" for the configured base: "/static/images/4095.png" becomes the base
 * followed by "/images/4095.png". A path without that prefix is appended whole.
 */
const staticImage = (path: string) => `${AppSettings.staticImageBase}${path.replace(/^\/static/, '')}`
const SHOP_ICON = '/pages-a/shop/static/images/8967.png'

/**
 * The order of entries is the order in which `getValueDescList` returns them, so PAY_TYPE lists 7,
 * 8, 1, 2, 4. That holds because the names are not integers, which objects would sort first.
 * `satisfies` checks each table's shape while keeping the table and entry names as literal types;
 * the values themselves are typed as plain `string | number`, since `e` returns an `EnumEntry`.
 */
export const enumInfo = {
  AGREEMENT_TYPE: {
    USER: e('sjs-fwxy', '用户服务协议'),
    DRAFT_MAN: e('bxs-fwxy', '用户服务协议'),
    DRAFT_MAN_PRIVACY_POLICY: e('bxs-yszc', '隐私政策'),
    USER_PRIVACY_POLICY: e('sjs-yszc', '隐私政策'),
    ORDER_PAYMENT: e('ddzfxy', '订单支付协议'),
    GAMEPLAY_INSTRUCTIONS: e('wfsm', '玩法说明'),
    AUTHENTICATION_PROTOCOL: e('rzxy', '认证协议'),
    RULE_DESCRIPTION: e('gzsm', '规则说明'),
    ABOUT_US: e('gywm', '关于我们'),
    INVITATION_CONSTRUCTION_SETTLEMENT: e('sgrzyq', '施工入驻邀请'),
  },
  ORDER_STATUS: {
    TO_BE_CONFIRMED: e(1, '待确认'),
    IN_PROGRESS: e(2, '进行中'),
    PENDING_DRAWINGS: e(3, '大图上传'),
    TO_BE_EVALUATED: e(4, '待评价'),
    EVALUATED: e(5, '已评价'),
    CANCELED: e(-1, '已取消'),
  },
  WORK_TYPE: {
    ordinary: e(1, '普通'),
    HIGH_END: e(2, '高端'),
    KU_JIA_LE: e(3, '酷家乐'),
  },
  ENTERPRISE_TYPE: {
    CONSTRUCTION_DRAWING: e(1, '施工图'),
    LANDSCAPE: e(2, '景观'),
    DESIGN: e(3, '设计'),
    BUILDING: e(4, '建筑'),
  },
  SHOP_ORDER_STATUS: {
    TO_BE_SHIPPED: e(2, '待发货'),
    SHIPPED: e(3, '已发货'),
    COMPLETED: e(4, '已完成'),
  },
  SHOP_ORDER_STATUS_ICON: {
    TO_BE_SHIPPED: e(2, SHOP_ICON),
    SHIPPED: e(3, SHOP_ICON),
    COMPLETED: e(4, SHOP_ICON),
    CANCELED: e(-1, SHOP_ICON),
  },
  PAY_TYPE: {
    BALANCE_PAY: e(7, '钱包余额', staticImage('/static/images/4095.png')),
    LA_KA_RA: e(8, '快捷支付', staticImage('/static/images/4097.png')),
    APP_ALIPAY: e(1, '支付宝', staticImage('/static/images/pay-alipay.png')),
    APP_WECHAT: e(2, '微信支付', staticImage('/static/images/pay-wechat.png')),
    PAYPAL: e(4, 'PayPal', staticImage('/static/images/pay-paypal.png')),
  },
  SEX: {
    MAN: e(0, '男'),
    WOMAN: e(1, '女'),
  },
  EDGING: {
    WITHOUT_EDGE: e(1, ''),
    INLAID_SILVER_EDGE: e(2, ''),
    GILDED_EDGE: e(3, ''),
  },
} as const satisfies Readonly<Record<string, EnumTable>>

/**
 * The exact table names are known to the compiler through these types. The lookup methods take any
 * string instead, so a misspelt table compiles and yields an empty result.
 */
export type EnumInfo = typeof enumInfo
export type EnumTableName = keyof EnumInfo

/**
 * The single source of the event names: `as const` keeps them as literals, so a name added here
 * enters both `AppEventName` and `appConstants.event`.
 */
const EVENT_NAMES = [
  'UPDATE_ORDER_PAGE_INFO',
  'UPDATE_ORDER_DETAIL_INFO',
  'UPDATE_EARNINGS_PAGE_INFO',
  'UPDATE_PROJECT_PAGE_INFO',
  'UPDATE_VOTE_PAGE_INFO',
  'UPDATE_WORK_PAGE_INFO',
  'UPDATE_APPEAL_PAGE_INFO',
  'UPDATE_DYNAMIC_PAGE_INFO',
  'UPDATE_BANK_CARD_PAGE_INFO',
  'PUBLISH_ORDER_SELECT_DESIGNER',
  'PERFORMER_SCREEN_SELECTION_AREA',
  'SHOW_PUBLISH_POPUP',
  'SHOW_COMPLAIN_TIP_POPUP',
  'SET_TAB_BAR_UNREAD_MESSAGE_COUNT',
  'CROPPER_AVATAR_SUCCESS',
] as const

export type AppEventName = (typeof EVENT_NAMES)[number]

/**
 * Plain values for code to compare or send, without texts. Several groups repeat values of
 * `enumInfo`, such as ORDER_STATUS.IN_PROGRESS with 2, and nothing links the two, so a change to
 * one must be made in the other. The cast on `event` is needed because Object.fromEntries loses
 * the literal names. `enumInfo` is included by reference, not copied.
 */
export const appConstants = {
  /** App-wide event names, each value equal to its name. */
  event: Object.fromEntries(EVENT_NAMES.map((name) => [name, name])) as { readonly [K in AppEventName]: K },
  AGREEMENT_TYPE: {
    RULE_DESCRIPTION: 'gzsm',
    AUTHENTICATION_PROTOCOL: 'rzxy',
    GAMEPLAY_INSTRUCTIONS: 'wfsm',
    ORDER_PAYMENT: 'ddzfxy',
    SPLITTING: 'fzxy',
    DRAFT_MAN_PRIVACY_POLICY: 'bxs-yszc',
    USER_PRIVACY_POLICY: 'sjs-yszc',
    USER: 'sjs-fwxy',
    DRAFT_MAN: 'bxs-fwxy',
    ABOUT_US: 'gywm',
    INVITATION_CONSTRUCTION_SETTLEMENT: 'sgrzyq',
  },
  BANNER_TYPE: { INDEX_TOP: '1', POINT_MALL_TOP: '6' },
  CERTIFICATION_TYPE: { COMMON: '1', HIGH_END: '2', KU_JIA_LE: '3' },
  WITHDRAW_TYPE: { EARNEST_MONEY: 'EARNEST_MONEY', BALANCE: 'BALANCE' },
  ORDER_TYPE: {
    PLATFORM_AUTHENTICATION: 'PLATFORM_AUTHENTICATION',
    KU_JIA_LE_AUTHENTICATION: 'KU_JIA_LE_AUTHENTICATION',
    HIGH_END_TECHNOLOGY_CERTIFICATION: 'HIGH_END_TECHNOLOGY_CERTIFICATION',
  },
  ORDER_STATUS: { TO_BE_CONFIRMED: 1, IN_PROGRESS: 2, PENDING_DRAWINGS: 3, TO_BE_EVALUATED: 4, EVALUATED: 5, CANCELED: -1 },
  USER_TYPE: { USER: 1, DRAFT_MAN: 2, ENTERPRISE: 4 },
  ENTERPRISE_TYPE: { CONSTRUCTION_DRAWING: 1, LANDSCAPE: 2, DESIGN: 3, BUILDING: 4 },
  DICT_TYPE: {
    SPECIALITY_AREA: 'speciality_area',
    TYPE_OF_WORK: 'Type_of_work',
    REPORT: 'report',
    SYS_USER_SEX: 'sys_user_sex',
    AUTH_AMOUNT: 'AUTH_AMOUNT',
    KUJIALE_AUTH_AMOUNT: 'KUJIALE_AUTH_AMOUNT',
    ENTIRE_PERIOD_OF_ACTUAL_OPERATION: 'entire_period_of_actual_operation',
    WORKS_MAX_NUM: 'works_max_num',
    HOT_SEARCH: 'hot_search',
    WITHDRAWAL_COMM: 'WITHDRAWAL_COMM',
    HIGHEND_AUTH_AMOUNT: 'HIGHEND_AUTH_AMOUNT',
    PLATFORM_CHAT_TIP: 'message_1',
    SHARE_LINK: 'share_url',
    COMMENT_EMOTICON_PACK: 'comment_emoticon_pack',
    STORING_PARAM: 'storing_param',
    LOGIN_BG: 'LOGIN_BG',
    SHARE_BG: 'SHARE_BG',
    EARNEST_MONEY_EXPLAIN: 'EARNEST_MONEY_EXPLAIN',
    GOEASY_ERROR_TIP: 'GOEASY_ERROR_TIP',
    ENTERPRISES_WORK_TYPE: 'ENTERPRISES_WORK_TYPE',
    CustomerServiceLinks: 'CustomerServiceLinks',
  },
  SHOP_ORDER_DETAIL_STATUS: { PENDING_PAYMENT: 1, TO_BE_SHIPPED: 2, SHIPPED: 3, COMPLETED: 4, AFTER_SALES: 7, CANCELED: -1 },
  PAY_TYPE: { BALANCE_PAY: 7, APP_ALIPAY: 1, App_WECHAT: 3, LA_KA_RA: 8 },
  APP_HISTORY: 'APP_HISTORY',
  PRODUCTION_DRAWING: 'PRODUCTION_DRAWING',
  enumInfo,
} as const

export type AppConstants = typeof appConstants

// ---- the lookup ----

export interface EnumLookup {
  /** The `desc` of the first entry whose value equals `value` in type and content; empty text otherwise. */
  getDescByValue(table: string, value: unknown): string
  /** All entries of the table in order; an empty list for a table that does not exist. */
  getValueDescList(table: string): EnumEntry[]
  /** A record from each entry's value to its desc. */
  getValueDesc(table: string): Record<string, string>
  /** Whether the named entry's value equals `value` in type and content. */
  isDependConstant(table: string, name: string, value: unknown): boolean
}

/**
 * Builds the lookup over the given tables without copying them. The returned functions hold `info`
 * in their closure, so they can be destructured and passed around freely.
 */
export function createEnumLookup(info: Readonly<Record<string, EnumTable>>): EnumLookup {
  // The own-property check turns an unknown table into an empty list; without it
  // Object.values(undefined) would throw. Inherited names such as "toString" count as unknown too.
  const entriesOf = (table: string): Readonly<EnumEntry>[] =>
    Object.prototype.hasOwnProperty.call(info, table) ? Object.values(info[table]) : []
  return {
    // Strict comparison on purpose: callers convert server values ("2") to numbers before they look up.
    getDescByValue: (table, value) => entriesOf(table).find((entry) => entry.value === value)?.desc ?? '',
    // Each entry is rebuilt, so a caller that edits the list leaves the shared table untouched.
    getValueDescList: (table) =>
      entriesOf(table).map(({ value, desc, payload }) => (payload === undefined ? { value, desc } : { value, desc, payload })),
    // Where two entries share a value the later text wins here, while `getDescByValue` takes the
    // first. Keys become text, and non-negative integer keys come out in ascending order: PAY_TYPE
    // gives 1, 2, 4, 7, 8, not its table order. Use `getValueDescList` where order matters.
    getValueDesc: (table) => Object.fromEntries(entriesOf(table).map((entry) => [String(entry.value), entry.desc])),
    // Both levels are checked for own properties. A missing entry name would otherwise throw on
    // `.value`, and an inherited one such as "toString" has an undefined `value`, which would
    // wrongly equal an undefined argument.
    isDependConstant: (table, name, value) => {
      if (!Object.prototype.hasOwnProperty.call(info, table)) return false
      const entries = info[table]
      return Object.prototype.hasOwnProperty.call(entries, name) && entries[name].value === value
    },
  }
}

/**
 * The one shared instance: the plugin hands it out and `useEnum` falls back to it.
 */
export const enumLookup: EnumLookup = createEnumLookup(enumInfo)

/** Installs the lookup: injected as "$enum", the table as "constantInfo", and `$enum` in templates. */
export const enumPlugin = {
  install(app: App): void {
    // These string keys are the contract with every inject call, including the one in `useEnum`.
    app.provide('$enum', enumLookup)
    app.provide('constantInfo', enumInfo)
    // Provided values are not visible in templates by themselves; the global property makes
    // `$enum` usable there and as `this.$enum`.
    app.config.globalProperties.$enum = enumLookup
  },
}

/** The `$enum` lookup inside a component. */
export function useEnum(): EnumLookup {
  // Call it during setup, where inject can find the current component. The default lets a
  // component work in an app that has not installed the plugin.
  return inject<EnumLookup>('$enum', enumLookup)
}

/**
 * Merges into Vue's own interface, so its name must stay as it is. It adds the type only; the
 * value exists once `enumPlugin` is installed.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $enum: EnumLookup
  }
}
