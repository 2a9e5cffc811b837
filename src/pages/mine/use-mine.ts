// The mine tab's rules: what each user type sees, the certification decision, the high-end popup's state
// and the loads on every show.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { hideTabBar, showActionSheet, showTabBar } from '@/platform'
import { getDictOne, getUserData } from '@/api'
import type { UserStatistics } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { isRecord, toNumber } from '@/utils/compare'
import { goWeComCustomerService } from '@/utils/contact'
import { appConstants } from '@/utils/enum'
import { formatOnlineDuration } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { routes, routeUrl } from '@/pages'

/**
 * The empty key belongs to 保证金, which needs no branch of its own in onMenu and opens by its path.
 */
export type MenuKey =
  | 'platformAuthentication'
  | 'highEndTechnologyCertification'
  | ''
  | 'order'
  | 'pointsOrder'
  | 'report'
  | 'complain'
  | 'inviteShare'
  | 'homePage'
  | 'vote'
  | 'contactCustomerService'

/**
 * An entry with neither flag is shown to both groups. An empty path means that onMenu has to
 * recognise the key, since open does nothing with an empty path.
 */
export interface MenuEntry {
  name: string
  key: MenuKey
  path: string
  /** Shown only to user types other than 1. */
  draftManUnique?: boolean
  /** Shown only to user type 1. */
  designerUnique?: boolean
  /** Picture name under the mine folder of the server's static images. */
  icon: string
}

/**
 * The order here is the order on screen, because menuFor only filters. Of the 11 entries each
 * group loses the 3 flagged for the other and sees 8.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { name: '平台认证', key: 'platformAuthentication', path: '', draftManUnique: true, icon: 'platformAuthentication' },
  { name: '高端认证', key: 'highEndTechnologyCertification', path: '', draftManUnique: true, icon: 'highEndTechnologyCertification' },
  { name: '保证金', key: '', path: routeUrl(routes.mineEarnestMoney), draftManUnique: true, icon: 'earnestMoney' },
  { name: '我的订单', key: 'order', path: routeUrl(routes.mineOrder), designerUnique: true, icon: 'order' },
  { name: '积分订单', key: 'pointsOrder', path: routeUrl(routes.shopOrder), designerUnique: true, icon: 'pointsOrder' },
  { name: '我要举报', key: 'report', path: routeUrl(routes.mineInform), designerUnique: true, icon: 'report' },
  { name: '我的投诉', key: 'complain', path: routeUrl(routes.mineAppeal), icon: 'complain' },
  { name: '邀请分享', key: 'inviteShare', path: routeUrl(routes.mineInviteFriends), icon: 'inviteShare' },
  { name: '我的主页', key: 'homePage', path: routeUrl(routes.mineHomePage), icon: 'homePage' },
  { name: '参与的投票', key: 'vote', path: routeUrl(routes.mineVote), icon: 'vote' },
  { name: '联系客服', key: 'contactCustomerService', path: '', icon: 'contactCustomerService' },
]

/**
 * Only a type that converts to 1 gets the client menu. A missing or unknown type falls into the
 * other group, as 2 and 4 do.
 */
export function menuFor(userType: unknown): MenuEntry[] {
  const client = toNumber(userType) === 1
  return MENU_ENTRIES.filter((entry) => (client ? !entry.draftManUnique : !entry.designerUnique))
}

export interface CardEntry {
  name: string
  path: string
  icon: string
}

/** The two shortcut halves by user type; enterprises have none. */
export function cardsFor(userType: unknown): CardEntry[] {
  // Cases match by strict equality, so a type stored as the string "1" has to become a number
  // first.
  switch (toNumber(userType)) {
    case 1:
      return [
        { name: '我的钱包 ', path: routeUrl(routes.mineAccountBalance), icon: 'card-wallet' },
        { name: '我的积分 ', path: routeUrl(routes.mineIntegral), icon: 'card-points' },
      ]
    // 我的钱包 is in both sets but leads elsewhere: to the earnings here, to the account balance for
    // type 1.
    case 2:
      return [
        { name: '我的订单 ', path: routeUrl(routes.mineOrder), icon: 'card-order' },
        { name: '我的钱包 ', path: routeUrl(routes.mineEarnings), icon: 'card-wallet' },
      ]
    default:
      return []
  }
}

export interface StatEntry {
  name: string
  field: keyof UserStatistics
  path: string
}

/**
 * The last two entries have no path, so a tap on them reaches open and ends there.
 */
export const STAT_ENTRIES: readonly StatEntry[] = [
  { name: '关注', field: 'followNum', path: routeUrl(routes.mineFollow) },
  { name: '粉丝', field: 'fansNum', path: routeUrl(routes.mineFans) },
  { name: '收藏', field: 'collectNum', path: routeUrl(routes.mineCollect) },
  { name: '动态', field: 'postNum', path: routeUrl(routes.mineDynamic) },
  { name: '屏蔽', field: 'shieldNum', path: routeUrl(routes.mineShield) },
  { name: '拉黑', field: 'blockNum', path: routeUrl(routes.mineBlacklist) },
  { name: '累计订单', field: 'orderNum', path: '' },
  { name: '在线时长', field: 'onlineDuration', path: '' },
]

/** A counter as the grid shows it: 0 when missing, the online time through its format. */
export function statText(field: keyof UserStatistics, data: UserStatistics | null | undefined): string {
  // A record that is null and a record without the field both end up as undefined here and so show
  // as 0.
  const value = isRecord(data) ? data[field] : undefined
  if (field === 'onlineDuration') {
    const shown = formatOnlineDuration(value)
    return shown === undefined || shown === null || shown === '' ? '0' : String(shown)
  }
  // NaN and infinite numbers fail this test and end at "0". A string that is not blank passes
  // through the next line unchanged.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value
  return '0'
}

/**
 * Positions matter: the two path constants below read index 0 and 1, and the action sheet's
 * tapIndex points into this same list. Reordering the entries needs those constants changed with
 * them.
 */
export const CERTIFICATION_KINDS = [
  { name: '普通认证', key: 'platformAuthentication', path: routeUrl(routes.minePlatformAuthentication) },
  { name: '酷家乐认证', key: 'kuJiaLeCertification', path: routeUrl(routes.mineKujialeCertification) },
] as const

/**
 * Each value has its own outcome in decideCertification: tip raises the popup, platform and
 * kujiale open their page, and sheet lets the user choose between the two.
 */
export type CertificationDecision = 'tip' | 'platform' | 'kujiale' | 'sheet'

export interface CertificationFlags {
  isHighendAuth?: unknown
  isAuth?: unknown
  isKujialeAuth?: unknown
}

/** A flag as a number; absent or not numeric counts as 0. */
const flag = (value: unknown): number => {
  // Without the finite check NaN would pass the "!== 0" test of the high-end flag, and a flag like
  // "x" would lead to the platform page instead of the sheet.
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}

/** Where "平台认证" leads: a pending application first, then the certification already held. */
export function certificationDecision({ isHighendAuth, isAuth, isKujialeAuth }: CertificationFlags): CertificationDecision {
  const auth = flag(isAuth)
  const kujiale = flag(isKujialeAuth)
  // Asked before the high-end flag, so isHighendAuth 2 with isAuth 1 gives tip, not platform.
  if (kujiale === 1 || auth === 1) return 'tip'
  // Any value but 0 counts here, including 1, so a high-end application under review already leads
  // to the platform page.
  if (flag(isHighendAuth) !== 0) return 'platform'
  // With both certifications at 2 this line wins, because it comes before the isAuth test.
  if (kujiale === 2) return 'kujiale'
  if (auth === 2) return 'platform'
  return 'sheet'
}

/** The high-end popup's state: 0 not applied, 1 under review, 2 approved and fee due, 3 certified. */
export function highEndState(isHighendAuth: unknown): 0 | 1 | 2 | 3 {
  // Values outside the known range count as certified: 9 becomes 3, while "1" becomes 1 through
  // flag.
  const value = flag(isHighendAuth)
  return value === 0 || value === 1 || value === 2 ? value : 3
}

/** The fee pay page for the high-end certification, the fee as amount and price. */
export function highEndFeeUrl(fee: string): string {
  // The order is handed over as an object and ends up as JSON text in the query, so the pay page
  // has to parse it.
  return routeUrl(routes.minePay, { orderType: appConstants.ORDER_TYPE.HIGH_END_TECHNOLOGY_CERTIFICATION, order: { amount: fee, price: fee } })
}

const PLATFORM_PATH = CERTIFICATION_KINDS[0].path
const KUJIALE_PATH = CERTIFICATION_KINDS[1].path
const SHEET_CLOSED_DELAY = 300
const OFFICIAL = 'official'

export interface UseMine {
  userType: ComputedRef<number>
  menu: ComputedRef<MenuEntry[]>
  cards: ComputedRef<CardEntry[]>
  /** The high-end certification fee as the dictionary gives it. */
  fee: Ref<string>
  tipShow: Ref<boolean>
  highEndShow: Ref<boolean>
  highEnd: ComputedRef<0 | 1 | 2 | 3>
  load(): Promise<void>
  open(path: string): void
  onMenu(entry: MenuEntry): void
  onStat(entry: StatEntry): void
  contactReview(): void
  payHighEndFee(): void
  /** Closes an open popup; false when none was open. */
  closePopups(): boolean
  dispose(): void
}

export function useMine(): UseMine {
  // The popup flags and the fee belong to this one call. The account record and the statistics
  // live in the user store, which other users of that store share.
  const user = useUserStore()
  const fee = ref('')
  const tipShow = ref(false)
  const highEndShow = ref(false)
  // Holds the one delayed step used here, the return of the tab bar after a dismissed sheet. The
  // page has to call dispose when it goes, or that step can still run.
  const { later, cancel } = useDelayedStep()
  const userType = computed(() => toNumber(user.userType))
  const menu = computed(() => menuFor(user.userType))
  const cards = computed(() => cardsFor(user.userType))
  const highEnd = computed(() => highEndState(user.userInfo?.isHighendAuth))

  /** Account record, statistics, fee: one after the other. */
  async function load(): Promise<void> {
    // The calls wait for each other, so one that rejects also stops the steps after it.
    await user.getUserInfo()
    const stats = await getUserData()
    // A reply without a record empties the statistics, and the grid then shows zeros. The fee
    // below behaves differently: without a record it keeps its last value.
    user.userData = stats && isRecord(stats.data) ? stats.data : {}
    const entry = await getDictOne(appConstants.DICT_TYPE.HIGHEND_AUTH_AMOUNT)
    if (entry && isRecord(entry.data)) {
      const value = entry.data.dictValue
      // Kept as text for the pay page: 999 becomes "999", and a missing value becomes "" rather
      // than the word "undefined".
      fee.value = value === undefined || value === null ? '' : String(value)
    }
  }

  const open = (path: string) => {
    // Entries without a page carry an empty path, and this test turns a tap on them into nothing.
    if (path) navigation({ url: path, login: true })
  }

  function openCertificationSheet(): void {
    hideTabBar()
    // Both outcomes must bring the tab bar back, since it was hidden just above. A choice does so
    // at once, before the page opens; a rejected sheet does so after the delay.
    showActionSheet({ itemList: CERTIFICATION_KINDS.map((kind) => kind.name) }).then(
      ({ tapIndex }) => {
        showTabBar()
        // An index outside the list gives an empty path, which open ignores.
        open(CERTIFICATION_KINDS[tapIndex]?.path ?? '')
      },
      () => later(() => showTabBar(), SHEET_CLOSED_DELAY),
    )
  }

  function decideCertification(): void {
    // Before the account record has come the flags are undefined and count as 0, so the decision
    // is the sheet. isHighendAuth sits on the record itself, the other two one level deeper in its
    // userInfo.
    const account = user.userInfo ?? {}
    const decision = certificationDecision({
      isHighendAuth: account.isHighendAuth,
      isAuth: account.userInfo?.isAuth,
      isKujialeAuth: account.userInfo?.isKujialeAuth,
    })
    if (decision === 'tip') tipShow.value = true
    else if (decision === 'platform') open(PLATFORM_PATH)
    else if (decision === 'kujiale') open(KUJIALE_PATH)
    else openCertificationSheet()
  }

  function onMenu(entry: MenuEntry): void {
    // Keys are tested before the path because these three entries have an empty one. Other
    // entries, the one with the empty key included, open by path.
    if (entry.key === 'platformAuthentication') decideCertification()
    else if (entry.key === 'highEndTechnologyCertification') highEndShow.value = true
    else if (entry.key === 'contactCustomerService') void goWeComCustomerService(OFFICIAL)
    else open(entry.path)
  }

  const onStat = (entry: StatEntry) => open(entry.path)

  function contactReview(): void {
    // Either popup may have led here, so both are lowered before customer service opens.
    tipShow.value = false
    highEndShow.value = false
    void goWeComCustomerService(OFFICIAL)
  }

  function payHighEndFee(): void {
    highEndShow.value = false
    navigation({ url: highEndFeeUrl(fee.value) })
  }

  function closePopups(): boolean {
    if (!tipShow.value && !highEndShow.value) return false
    tipShow.value = false
    highEndShow.value = false
    return true
  }

  function dispose(): void {
    // Drops a tab bar return still waiting, so it cannot act on the page that follows.
    cancel()
  }

  return { userType, menu, cards, fee, tipShow, highEndShow, highEnd, load, open, onMenu, onStat, contactReview, payHighEndFee, closePopups, dispose }
}
