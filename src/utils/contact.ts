// How every page reaches another person or an outside contact: a user's page, the private chat, a WeCom
// customer-service chat, and a URL in the in-app web view. All page changes go through the navigation
// helper, so they share its limit of one navigation per 500 ms.
import { getShareProviders, openWeComChat } from '@/platform'
import { AppConfig } from '@/config'
import { imIdentity, useUserStore } from '@/store/modules/user'
import { useDictStore } from '@/store/modules/dict'
import type { UserCard } from '@/api/types'
import type { ChatPeer } from '@/page-queries'
import { routes, routeUrl } from '@/pages'
import { toNumber, sameId } from './compare'
import { toast } from './format'
import { navigation } from './navigation'

export type { ChatPeer }

/** A record that names a user: a `UserCard` or a row's user sub-record. */
export type UserRecord = Partial<Record<keyof UserCard, unknown>> & Record<string, unknown>


const ENTERPRISE = 4
const OFFICIAL = 'official'

/** Opens the right page for a user shown anywhere: the enterprise's page, the own home page or another's. */
export function handleCheckUserPage(record: UserRecord | null | undefined): void {
  const { userId, userType } = record ?? {}
  if (toNumber(userType) === ENTERPRISE) {
    navigation({ url: routeUrl(routes.indexEnterpriseDetail), data: userId === undefined || userId === null ? '' : String(userId) })
    return
  }
  const user = useUserStore()
  const ownId = user.userInfo?.userInfo?.userId
  if (sameId(userId, ownId) && toNumber(userType) === toNumber(user.userType)) {
    navigation({ url: routeUrl(routes.mineHomePage) })
    return
  }
  navigation({ url: routeUrl(routes.indexHomePage), data: { userId, userType } })
}

const PEER_FIELDS = ['name', 'nickname', 'area', 'avatar', 'enterDate', 'icon', 'userType', 'wecomQrcode'] as const

/** The chat partner record; a field the source lacks is left out, an empty one stays. */
export function buildChatPeer(record: UserRecord | null | undefined): ChatPeer | undefined {
  const source = record ?? {}
  const userId = source.userId
  if (userId === undefined || userId === null || userId === '') return undefined
  const id = imIdentity(source.userType, userId)
  if (!id) return undefined
  const peer: ChatPeer = { id, userId }
  for (const field of PEER_FIELDS) {
    if (field in source && source[field] !== undefined) peer[field] = source[field]
  }
  return peer
}

/** Opens the private chat with the user, behind the login gate. Without a user id nothing happens. */
export function handleConnectionUser(record?: UserRecord | null): void {
  const peer = buildChatPeer(record)
  if (!peer) {
    if (record?.userId !== undefined && record?.userId !== null && record?.userId !== '') {
      console.error('[contact.ts]', 'no chat identity for user type', record?.userType)
    }
    return
  }
  navigation({ url: routeUrl(routes.indexChatPrivateChat, { to: peer }), login: true })
}

/**
 * Asked by the web-view page over its opening channel, with a function that takes the address: how a
 * cashier address reaches it without standing in the URL.
 */
export const WEB_VIEW_ADDRESS_EVENT = 'webViewAddress'

/**
 * Opens the quick-pay cashier in the web-view page; an empty URL opens nothing. A cashier address is a
 * payment token: it is handed over in memory, never in the URL (address bar, history, share links).
 */
export function openCounterUrl(url: string | null | undefined): void {
  if (typeof url !== 'string' || !url) return
  navigation({ url: routeUrl(routes.mineWebView), events: { [WEB_VIEW_ADDRESS_EVENT]: (take: (address: string) => void) => take(url) } })
}

export const WECOM_WAIT = 1000
let lastWeComCall = Number.NEGATIVE_INFINITY

/** Test hook: forget the last accepted call. */
export function resetWeComLimiter(): void {
  lastWeComCall = Number.NEGATIVE_INFINITY
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:'
  } catch {
    return false
  }
}

async function openCustomerService(target: string): Promise<void> {
  if (!useUserStore().checkLogin()) return
  if (!target) {
    toast('暂未配置企业微信')
    return
  }
  let providers: string[] = []
  try {
    providers = await getShareProviders()
  } catch (error) {
    console.log('[contact.ts]', 'share providers unavailable', error)
  }
  if (!Array.isArray(providers) || !providers.includes('weixin')) return
  const url = target === OFFICIAL ? useDictStore().enterpriseCustomerServiceAddress : target
  // Only a customer-service web address is handed on; anything else fails like a refused opening.
  if (!isHttpsUrl(url)) {
    console.error('[contact.ts]', 'customer-service link is not https')
    toast('打开企业微信失败，请稍后重试')
    return
  }
  try {
    await openWeComChat({ corpId: AppConfig.corpId, url })
  } catch (error) {
    console.error('[contact.ts]', 'openCustomerServiceChat fail', error)
    toast('打开企业微信失败，请稍后重试')
  }
}

/**
 * Opens a WeCom customer-service chat: "official" for the platform's own, or a user's link. The first
 * call of a burst goes through; others within 1000 ms of it are dropped.
 */
export function goWeComCustomerService(target: string | null | undefined): Promise<void> {
  const now = Date.now()
  if (now - lastWeComCall < WECOM_WAIT) return Promise.resolve()
  lastWeComCall = now
  return openCustomerService(typeof target === 'string' ? target : '')
}
