// The home tab's menus: the quick menu under the banner and the bottom menu of feed 0, both by user type
// (a signed-out user counts as a client), with what a tap on each does.
import { tabIndexOfPath } from '@/platform'
import { routes, routeUrl } from '@/pages'
import { useConfigStore } from '@/store/modules/config'
import { appConstants } from '@/utils/enum'
import { toNumber } from '@/utils/compare'
import { goWeComCustomerService } from '@/utils/contact'
import { navigation } from '@/utils/navigation'

const { COMMON, HIGH_END, KU_JIA_LE } = appConstants.CERTIFICATION_TYPE

const CLIENT = 1
const RENDERER = 2

export interface QuickMenuItem {
  name: string
  key: string
  icon: string
  path: string
  /** Written into the config store before the page opens. */
  handOver?: { field: 'performerType' | 'performerOrderType'; value: string }
}

const icon = (key: string) => `/static/images/home-menu/${key}.png`
const enterprises = (type: number) => `${routeUrl(routes.indexEnterprise)}?data=${type}`

const performer = routeUrl(routes.performer)
const projectHall = routeUrl(routes.projectHall)

/** The client's first item, shown apart from the row. */
export const WORK_LIBRARY: QuickMenuItem = { name: '作品库', key: 'workLibrary', icon: icon('workLibrary'), path: routeUrl(routes.indexWork) }

export const CLIENT_MENU: readonly QuickMenuItem[] = [
  { name: '高端表现师', key: 'highEndTechnology', icon: icon('highEndTechnology'), path: performer, handOver: { field: 'performerType', value: HIGH_END } },
  { name: '普通表现师', key: 'generalTechnology', icon: icon('generalTechnology'), path: performer, handOver: { field: 'performerType', value: COMMON } },
  { name: '酷家乐', key: 'kuJiaLe', icon: icon('kuJiaLe'), path: performer, handOver: { field: 'performerType', value: KU_JIA_LE } },
  { name: '施工图', key: 'constructionDrawing', icon: icon('constructionDrawing'), path: enterprises(1) },
  { name: '景观', key: 'landscape', icon: icon('landscape'), path: enterprises(2) },
  { name: '设计', key: 'design', icon: icon('design'), path: enterprises(3) },
]

export const OTHER_MENU: readonly QuickMenuItem[] = [
  { name: '项目大厅', key: 'projectHall', icon: icon('projectHall'), path: projectHall },
  { name: '高端订单', key: 'highEndOrder', icon: icon('highEndOrder'), path: projectHall, handOver: { field: 'performerOrderType', value: HIGH_END } },
  { name: '普通订单', key: 'regularOrder', icon: icon('regularOrder'), path: projectHall, handOver: { field: 'performerOrderType', value: COMMON } },
  { name: '酷家乐', key: 'kuJiaLeOrder', icon: icon('kuJiaLeOrder'), path: projectHall, handOver: { field: 'performerOrderType', value: KU_JIA_LE } },
  { name: '排行榜', key: 'rankingList', icon: icon('rankingList'), path: performer },
]

/** Signed out, missing or unknown counts as a client. */
export const isClientType = (userType: unknown) => toNumber(userType) === CLIENT || !toNumber(userType)

/** Writes the item's hand-over, then opens its page: as a tab when the tab bar holds it now, else pushed. */
export function tapQuickMenu(item: QuickMenuItem): void {
  if (item.handOver) useConfigStore()[item.handOver.field] = item.handOver.value
  if (!item.path) return
  navigation({ url: item.path, openType: tabIndexOfPath(item.path) >= 0 ? 'switchTab' : 'navigate' })
}

export interface BottomMenuItem {
  name: string
  key: string
  icon: string
  path?: string
  login?: boolean
  /** Clients only. */
  designerUnique?: boolean
}

export const BOTTOM_MENU: readonly BottomMenuItem[] = [
  { name: '平台动态', key: 'platformDynamic', icon: icon('platformDynamic'), path: routeUrl(routes.indexPlatformDynamics) },
  { name: '投票区', key: 'votingArea', icon: icon('votingArea'), path: routeUrl(routes.indexVote) },
  { name: '客户权益', key: 'customerBenefit', icon: icon('customerBenefit'), path: routeUrl(routes.minePlatformRulesDesigner) },
  { name: '技术规则', key: 'technicalRule', icon: icon('technicalRule'), path: routeUrl(routes.minePlatformRulesPerformer) },
  { name: '积分商城', key: 'pointsMall', icon: icon('pointsMall'), path: routeUrl(routes.shopShop), designerUnique: true },
  { name: '有问必答', key: 'questionsAnswer', icon: icon('questionsAnswer'), path: routeUrl(routes.indexQuestionsAnswer) },
  { name: '在线客服', key: 'onlineService', icon: icon('onlineService') },
  { name: '邀请分享', key: 'inviteShare', icon: icon('inviteShare'), path: routeUrl(routes.mineInviteFriends), login: true },
]

export const BOTTOM_PAGE_SIZE = 5

/** The bottom menu's pages of five for the user type: clients all, renderers all but the clients' own, others none. */
export function bottomMenuPages(userType: unknown): BottomMenuItem[][] {
  const type = isClientType(userType) ? CLIENT : toNumber(userType)
  const items = type === CLIENT ? [...BOTTOM_MENU] : type === RENDERER ? BOTTOM_MENU.filter((item) => !item.designerUnique) : []
  const pages: BottomMenuItem[][] = []
  for (let start = 0; start < items.length; start += BOTTOM_PAGE_SIZE) pages.push(items.slice(start, start + BOTTOM_PAGE_SIZE))
  return pages
}

export function tapBottomMenu(item: BottomMenuItem): void {
  if (item.key === 'onlineService') {
    void goWeComCustomerService('official')
    return
  }
  if (item.path) navigation({ url: item.path, login: item.login === true })
}
