// The sign-in state: token, user type, the signed-in user's record and chat identity, unread counts, the
// chosen shipping address, the search history and the inviter's code.
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { generateUUID, setTabBarItem } from '@/platform'
import { getInfo, getMessageCenter as fetchMessageCenter } from '@/api'
import type {
  AccountInfo,
  AccountInfoReply,
  ApiReply,
  CurrentUser,
  PastAccount,
  SearchHistoryEntry,
  ShippingAddress,
  UserStatistics,
} from '@/api/types'
import { isRecord, recordOf, toCount, toNumber } from '@/utils/compare'
import { openLoginWay } from '../login-way'
import { routes, routeUrl } from '@/pages'

/** A user type as it was last given: the text "1" by default, a number after a role choice or "/api/info". */
export type UserTypeValue = number | string

const IM_PREFIX: Readonly<Record<number, string>> = { 1: 'customer', 2: 'store', 4: 'enterprise' }

/** A random key that can stand unencoded in a URL query; it ties a captcha to the SMS request quoting it. */
const newSecretKey = (): string => generateUUID()

/** The IM identity of a user, or undefined when the record carries no user id or the type has no prefix. */
export function imIdentity(userType: unknown, userId: unknown): string | undefined {
  if (userId === undefined || userId === null || userId === '') return undefined
  const prefix = IM_PREFIX[toNumber(userType)]
  return prefix ? `${prefix}_${String(userId)}` : undefined
}

/** The account record as it is kept: passwords only as set / not set. */
function toAccountInfo(reply: AccountInfoReply): AccountInfo {
  const { loginPwd, payPwd, ...rest } = reply
  return { ...rest, loginPwd: !!loginPwd, payPwd: !!payPwd }
}

const TAB_ITEMS = {
  renderer: {
    text: '去接单',
    iconPath: '/static/images/tabbar/order.png',
    selectedIconPath: '/static/images/tabbar/order-selected.png',
    pagePath: routeUrl(routes.projectHall),
  },
  client: {
    text: '表现师',
    iconPath: '/static/images/tabbar/performer.png',
    selectedIconPath: '/static/images/tabbar/performer-selected.png',
    pagePath: routeUrl(routes.performer),
  },
} as const

const isText = (value: unknown) => typeof value === 'string'
const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value)
const isHistoryEntry = (value: unknown) => isRecord(value) && isText(value.text) && isCount(value.time)

/**
 * A stored history is taken without the entries that are not {text, time}: the list was parsed for this read
 * alone, so it is pruned where it lies.
 */
function acceptHistory(value: unknown): boolean {
  if (!Array.isArray(value)) return false
  for (let at = value.length - 1; at >= 0; at--) if (!isHistoryEntry(value[at])) value.splice(at, 1)
  return true
}

export const useUserStore = defineStore(
  'user',
  () => {
    const secretKey = ref(newSecretKey())
    const token = ref('')
    const userType = ref<UserTypeValue>('1')
    const accounts = ref<PastAccount[]>([])
    const userInfo = ref<AccountInfo>({})
    const currentUser = ref<CurrentUser>({})
    const userData = ref<UserStatistics>({})
    const invitationCode = ref('')
    const address = ref<ShippingAddress | null>(null)
    const messageNumber = ref(0)
    const unreadTotalNumber = ref(0)
    const historyList = ref<SearchHistoryEntry[]>([])

    const isLogin = computed(() => token.value !== '')

    /** Empties the sign-in state; the search history, the inviter's code and the IM unread count stay. */
    function reset(keepUserType?: unknown): void {
      secretKey.value = newSecretKey()
      token.value = ''
      address.value = null
      accounts.value = []
      userInfo.value = {}
      currentUser.value = {}
      userData.value = {}
      messageNumber.value = 0
      if (keepUserType === undefined || keepUserType === null || keepUserType === '' || keepUserType === false) {
        userType.value = '1'
      }
    }

    async function getUserInfo(): Promise<ApiReply<AccountInfoReply> | undefined> {
      const reply = await getInfo()
      if (!reply) return undefined
      const data = recordOf(reply.data)
      userInfo.value = toAccountInfo(data)
      const card = recordOf(data.userInfo)
      const type = card.userType
      userType.value = type === undefined || type === null || type === '' || toNumber(type) === 0 ? 1 : type
      const user: CurrentUser = { ...card }
      const id = imIdentity(userType.value, card.userId)
      if (id) user.id = id
      currentUser.value = user
      return reply
    }

    /** Whether a user is signed in; a signed-out user is sent to the login-way page first. */
    function checkLogin(): boolean {
      if (!isLogin.value) openLoginWay('login check')
      return isLogin.value
    }

    async function getMessageCenter(): Promise<void> {
      const reply = await fetchMessageCenter()
      if (!reply) return
      const counts = recordOf(reply.data)
      messageNumber.value =
        toCount(counts.interactionMessageCount) + toCount(counts.orderMessageCount) + toCount(counts.systemMessageCount)
    }

    /** Tab item 1 by user type: renderers take orders in the project hall, clients browse the performers. */
    function setTabbar(): void {
      const type = toNumber(userType.value)
      const item = type === 2 ? TAB_ITEMS.renderer : type === 1 ? TAB_ITEMS.client : undefined
      if (!item) return
      setTabBarItem({
        index: 1,
        ...item,
        fail: (error) => console.error('[store/modules/user.ts]', 'setTabBarItem failed', error.errMsg),
      })
    }

    return {
      secretKey,
      token,
      userType,
      accounts,
      userInfo,
      currentUser,
      userData,
      invitationCode,
      address,
      messageNumber,
      unreadTotalNumber,
      historyList,
      isLogin,
      reset,
      getUserInfo,
      checkLogin,
      getMessageCenter,
      setTabbar,
    }
  },
  {
    persist: {
      accept: {
        secretKey: (value) => isText(value) && value !== '',
        userType: (value) => isText(value) || isCount(value),
        address: (value) => value === null || isRecord(value),
        historyList: acceptHistory,
      },
    },
  },
)

export type UserStore = ReturnType<typeof useUserStore>
