// Another user's home page: the profile and the figures (the figures asked for once the profile has
// answered), the lists of the three tabs, follow, block and shield. A page that cannot load the user goes
// back once, by its back rule, a second after the toast.
import { computed, nextTick, ref, type Ref } from 'vue'
import { getCurrentPages, onBackPress, onLoad, onShow } from '@/platform'
import { blockUser, followUser, getOtherInfo, getOtherUserData, shieldUser } from '@/api/users'
import { getOtherCollectPage, getPostPageByOtherSelf, getWorksPageByOtherSelf } from '@/api/content'
import { isAccepted } from '@/api/is-accepted'
import type { OtherUserInfo, PlazaPost, UserCard, UserStatistics, WorkRecord } from '@/api/types'
import { routes } from '@/pages'
import { useDictStore } from '@/store/modules/dict'
import { useUserStore } from '@/store/modules/user'
import { isRecord, recordOf, sameId, toNumber } from '@/utils/compare'
import { toast } from '@/utils/format'
import { withImageHeight } from '@/utils/works'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useNoPrevPageBack } from '@/hooks/use-no-prev-page-back'
import { usePageQuery } from '@/hooks/use-page-query'
import { TAP_WAIT, useTapGuard } from '@/hooks/use-tap-guard'
import type { PagingQuery } from '@/components/paged-list/types'
import {
  otherDisplayRecord,
  profileListBody,
  profileTabs,
  statItemsFor,
  type ProfileTab,
  type ProfileTabKey,
  type SubMenu,
} from '@/components/profile-frame/profile-rules'

export type ProfileRow = WorkRecord | PlazaPost

export interface FrameHandle {
  refresh(): void
}

const FAIL_BACK_MS = 1000

export function useHomePage(frame: Ref<FrameHandle | null | undefined>) {
  const query = usePageQuery(routes.indexHomePage)
  const target = recordOf(query.data)
  const userId = target.userId
  const userType = target.userType
  const hasTarget = userId !== undefined && userId !== null && userId !== ''

  const dict = useDictStore()
  const user = useUserStore()
  const { guard } = useTapGuard()
  const { goBack } = useNoPrevPageBack()
  const failBack = useDelayedStep()

  const profile = ref<OtherUserInfo>({})
  const statistics = ref<UserStatistics>({})
  let leaving = false

  const info = computed<UserCard>(() => (isRecord(profile.value.userInfo) ? profile.value.userInfo : {}))
  const hasUserInfo = computed(() => isRecord(profile.value.userInfo))
  const record = computed(() => otherDisplayRecord(profile.value, statistics.value))
  const items = computed(() => statItemsFor(userType))
  const tabs = computed(() => profileTabs(record.value, dict.workType))
  const title = computed(() => `${info.value.name || info.value.nickname || ''}的主页`)
  const isRenderer = toNumber(userType) === 2
  const canFollow = computed(
    () => user.isLogin && toNumber(info.value.isFollow) === 1 && !sameId(info.value.userId, user.userInfo?.userInfo?.userId),
  )

  function failed(): false {
    toast('获取用户信息失败')
    if (!leaving) {
      leaving = true
      failBack.later(goBack, FAIL_BACK_MS)
    }
    return false
  }

  async function loadInfo(): Promise<boolean> {
    // Without a user there is nobody to ask for.
    if (!hasTarget) return failed()
    const body = { userType: userType ?? '', userId }
    const profileReply = await getOtherInfo(body)
    if (!profileReply) return failed()
    const figuresReply = await getOtherUserData(body)
    if (!figuresReply) return failed()
    profile.value = recordOf(profileReply.data)
    statistics.value = recordOf(figuresReply.data)
    return true
  }

  const LISTS = {
    work: getWorksPageByOtherSelf,
    workCollect: getOtherCollectPage,
    dynamic: getPostPageByOtherSelf,
  } as const

  async function load(page: PagingQuery, tab: ProfileTab, sub: SubMenu | undefined): Promise<ProfileRow[] | false> {
    if (!hasTarget) return false
    const key = tab.key as ProfileTabKey
    const reply = await LISTS[key](profileListBody(key, sub, page, { userType: userType ?? '', userId }))
    if (!reply) return false
    const rows = isRecord(reply.data) && Array.isArray(reply.data.rows) ? reply.data.rows : []
    return key === 'dynamic' ? rows.filter((row) => isRecord(row)) : withImageHeight(rows)
  }

  const follow = guard(
    async () => {
      const wasFollowing = toNumber(info.value.isFollow) !== 1
      const reply = await followUser({ userType: info.value.userType ?? '', userId: info.value.userId ?? '' })
      if (!isAccepted(reply)) return
      toast(wasFollowing ? '取消关注成功' : '关注成功')
      await loadInfo()
    },
    { wait: TAP_WAIT.quick },
  )

  const blockShown = ref(false)
  const shieldShown = ref(false)
  const confirmBlock = guard(async () => {
    blockShown.value = false
    if (isAccepted(await blockUser({ userType: userType ?? '', userId: userId ?? '' }))) toast('拉黑成功')
  })
  const confirmShield = guard(async () => {
    shieldShown.value = false
    if (isAccepted(await shieldUser({ userType: userType ?? '', userId: userId ?? '' }))) toast('屏蔽成功')
  })

  onLoad(async () => {
    await loadInfo()
    await dict.getWorkTypeTree()
    await dict.getPostTypeList()
  })

  onShow(() => {
    void loadInfo()
    void nextTick(() => frame.value?.refresh())
  })

  // Alone on the stack, back goes to the home tab.
  onBackPress(() => {
    if (getCurrentPages().length > 1) return false
    goBack()
    return true
  })

  return {
    profile,
    statistics,
    info,
    hasUserInfo,
    record,
    items,
    tabs,
    title,
    isRenderer,
    canFollow,
    load,
    follow,
    goBack,
    blockShown,
    shieldShown,
    confirmBlock,
    confirmShield,
  }
}
