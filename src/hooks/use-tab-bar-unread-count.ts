// Keeps tab item 1 and the unread badge of tab item 2 right on every tab page: the badge is the
// message-centre count plus the IM unread total, "99+" above 99, none when signed out or at 0.
import { watch } from 'vue'
import { onShow, removeTabBarBadge, setTabBarBadge } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { toCount } from '@/utils/compare'

export interface UseTabBarUnreadCountResult {
  /** Redraws the badge of tab item 2 from the counts now in the user store. */
  setTabBarUnreadMessageCount: () => void
}

const BADGE_INDEX = 2
const BADGE_MAX = 99

/** The badge text for a total, or empty text for no badge. */
export function unreadBadgeText(total: number): string {
  if (!(total > 0)) return ''
  return total > BADGE_MAX ? `${BADGE_MAX}+` : String(Math.trunc(total))
}

export function useTabBarUnreadCount(): UseTabBarUnreadCountResult {
  const user = useUserStore()

  function removeBadge(): void {
    removeTabBarBadge({
      index: BADGE_INDEX,
      fail: (error) => console.error('[use-tab-bar-unread-count.ts]', 'removeTabBarBadge fail', error.errMsg),
    })
  }

  function setTabBarUnreadMessageCount(): void {
    if (!user.isLogin) return removeBadge()
    const text = unreadBadgeText(toCount(user.messageNumber) + toCount(user.unreadTotalNumber))
    if (!text) return removeBadge()
    setTabBarBadge({
      index: BADGE_INDEX,
      text,
      fail: (error) => console.error('[use-tab-bar-unread-count.ts]', 'setTabBarBadge fail', error.errMsg),
    })
  }

  onShow(async () => {
    user.setTabbar()
    if (user.isLogin) {
      try {
        await user.getMessageCenter()
      } catch (error) {
        // the request client answers failures with nothing; anything else keeps the last count
        console.error('[use-tab-bar-unread-count.ts]', 'message centre failed', error)
      }
    }
    setTabBarUnreadMessageCount()
  })

  // A sign-out anywhere takes the badge away at once, not only at the next show.
  watch(
    () => user.isLogin,
    (signedIn) => {
      if (!signedIn) setTabBarUnreadMessageCount()
    },
  )

  return { setTabBarUnreadMessageCount }
}
