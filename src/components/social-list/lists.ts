// The five social lists: what each asks the server for, and what its row button does.
import { cancelBlockUser, cancelShieldUser, followUser, getBlockPage, getFansPageBySelf, getFollowerPageBySelf, getNotFollowerPageBySelf, getShieldPage } from '@/api'
import type { ApiReply, FollowRecord, PageResult, UserTarget } from '@/api/types'
import type { PagingQuery } from '@/components/paged-list/types'
import { TAP_WAIT } from '@/hooks/use-tap-guard'

export type SocialListKind = 'suggestions' | 'fans' | 'follows' | 'blacklist' | 'shield'

/** The row button: the follow toggle, an unfollow that waits for the answer, or lifting a block or shield. */
export type RowAction =
  | { kind: 'toggle' }
  | { kind: 'call'; label?: string; send: (target: UserTarget) => Promise<unknown>; toast: string }

export interface SocialList {
  load: (query: PagingQuery, keyword: string) => Promise<ApiReply<PageResult<FollowRecord>> | undefined>
  action: RowAction
  /** The one tap window of the page's row buttons. */
  wait: number
  /** The second name is read as `nickName` (then `nickname`); the others read `nickname`. */
  nickName: boolean
  /** The online dot, the counts line and the follow button. */
  follows: boolean
  /** The avatar as sent, not as a thumbnail. */
  rawAvatar: boolean
}

const mine = (query: PagingQuery) => ({ pageNo: query.pageNo, pageSize: query.pageSize, keyword: '' })

export const SOCIAL_LISTS: Readonly<Record<SocialListKind, SocialList>> = {
  suggestions: {
    load: (query, keyword) => getNotFollowerPageBySelf({ sortType: 2, keyword, pageNo: query.pageNo, pageSize: query.pageSize }),
    action: { kind: 'toggle' },
    wait: TAP_WAIT.default,
    nickName: false,
    follows: true,
    rawAvatar: true,
  },
  fans: {
    load: (query) => getFansPageBySelf(mine(query)),
    action: { kind: 'toggle' },
    wait: TAP_WAIT.quick,
    nickName: true,
    follows: true,
    rawAvatar: false,
  },
  follows: {
    load: (query) => getFollowerPageBySelf(mine(query)),
    action: { kind: 'call', send: followUser, toast: '取消关注成功' },
    wait: TAP_WAIT.quick,
    nickName: true,
    follows: true,
    rawAvatar: false,
  },
  blacklist: {
    load: (query) => getBlockPage(mine(query)),
    action: { kind: 'call', label: '移除黑名单', send: cancelBlockUser, toast: '移除黑名单成功' },
    wait: TAP_WAIT.quick,
    nickName: false,
    follows: false,
    rawAvatar: false,
  },
  shield: {
    load: (query) => getShieldPage(mine(query)),
    action: { kind: 'call', label: '解除屏蔽', send: cancelShieldUser, toast: '解除屏蔽成功' },
    wait: TAP_WAIT.quick,
    nickName: false,
    follows: false,
    rawAvatar: false,
  },
}
