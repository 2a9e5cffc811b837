// One social list page: its pages of rows, and its row buttons behind one tap window for all rows.
import { ref } from 'vue'
import type { FollowRecord, UserCard } from '@/api/types'
import type { PagedListExpose, PagingQuery } from '@/components/paged-list/types'
import { followUser, isAccepted } from '@/api'
import { useOptimisticToggle, type Flag } from '@/hooks/use-optimistic-toggle'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { isRecord, recordOf, toNumber } from '@/utils/compare'
import { toast } from '@/utils/format'
import { SOCIAL_LISTS, type SocialListKind } from './lists'

/** The follow flag after a tap: 1 (not followed) becomes 2, anything else 1. */
export const flippedFollow = (before: Flag): Flag => (toNumber(before) === 1 ? 2 : 1)

/** The row's user when it can be acted on (a user id is known). */
function targetOf(row: FollowRecord): UserCard | undefined {
  const user = row.userInfo
  if (!isRecord(user)) return undefined
  const userId = user.userId
  return userId === undefined || userId === null || userId === '' ? undefined : user
}

export function useSocialList(kind: SocialListKind, keyword: () => string = () => '') {
  const def = SOCIAL_LISTS[kind]
  const list = ref<PagedListExpose<FollowRecord>>()
  const refresh = () => list.value?.refresh()

  async function load(query: PagingQuery): Promise<FollowRecord[] | false> {
    const reply = await def.load(query, keyword())
    if (!reply) return false
    const rows = recordOf(reply.data).rows
    return Array.isArray(rows) ? rows.filter((row): row is FollowRecord => isRecord(row)) : []
  }

  // The follow toggle flips the row at once and flips it back when the server does not take it.
  const toggle = useOptimisticToggle<UserCard>({
    flag: 'isFollow',
    flip: flippedFollow,
    send: (user) => followUser({ userType: user.userType ?? '', userId: user.userId! }),
    onAccepted: (_user, _wasOn, before) => toast(toNumber(before) === 1 ? '关注成功' : '取消关注成功'),
    wait: def.wait,
  })

  const { guard } = useTapGuard()
  const call = guard(
    async (user: UserCard) => {
      if (def.action.kind !== 'call') return
      const action = def.action
      const reply = await action.send({ userType: user.userType ?? '', userId: user.userId! })
      if (!isAccepted(reply)) return
      toast(action.toast)
      refresh()
    },
    { wait: def.wait },
  )

  /** The tap on a row's button. */
  function onAction(row: FollowRecord): void {
    const user = targetOf(row)
    if (!user) return
    if (def.action.kind === 'toggle') toggle.toggle(user)
    else call(user)
  }

  return { def, list, load, onAction, reload: () => list.value?.reload() }
}
