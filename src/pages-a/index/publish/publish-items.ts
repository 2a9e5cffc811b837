// What the publish chooser offers a user and where each item leads.
import { isCertifiedRenderer } from '@/utils/certified'
import { toNumber } from '@/utils/compare'
import { appConstants } from '@/utils/enum'
import type { AccountInfo } from '@/api/types'
import { routes, routeUrl } from '@/pages'

export interface PublishItem {
  name: string
  url: string
  icon: string
  /** Everybody but clients must be certified. */
  certified: boolean
  /**
   * Left out means the item is offered to everybody.
   */
  renderersOnly?: boolean
}

/**
 * `itemsFor` filters without sorting, so this order is the order on offer.
 */
export const PUBLISH_ITEMS: readonly PublishItem[] = [
  { name: '发布作品', url: routeUrl(routes.indexPublishWork), icon: 'photo-o', certified: false, renderersOnly: true },
  { name: '发布订单', url: routeUrl(routes.indexPublishOrder), icon: 'orders-o', certified: true },
  { name: '发布动态', url: routeUrl(routes.indexPublishPlaza), icon: 'edit', certified: true },
]

/** A signed-out user counts as a client. */
export const viewerType = (isLogin: boolean, userType: unknown) => (isLogin ? toNumber(userType) : appConstants.USER_TYPE.USER)

/**
 * Draft men get all three items, other types the two without `renderersOnly`. The comparison is
 * strict, so pass the number from `viewerType`, not a raw stored value.
 */
export function itemsFor(type: number): PublishItem[] {
  return PUBLISH_ITEMS.filter((item) => !item.renderersOnly || type === appConstants.USER_TYPE.DRAFT_MAN)
}

/** Whether the item is refused for want of certification. */
export function needsCertification(item: PublishItem, type: number, account: AccountInfo | null | undefined): boolean {
  // The account matters only when the item asks for certification and the viewer is no client;
  // clients pass whatever their account holds.
  return item.certified && type !== appConstants.USER_TYPE.USER && !isCertifiedRenderer(account)
}

/**
 * The first paragraph introduces the list and the others carry their number in the text, so
 * inserting or moving one means renumbering by hand.
 */
export const CLIENT_TIP = {
  heading: '订单发布及表现师选择技巧',
  paragraphs: [
    '为了更好的完成您所发布的订单，寻找到更适合您需求的表现师来完成工作。在选择表现师时，请注意以下几点：',
    '1.请尽量选择综合评分更高的表现师，满分5分通常是更好的选择。',
    '2.请仔细查看该表现师的以往案例，确定该表现师的技术水平与您的预期一致。',
    '3.保证金的高低反映了表现师对于自己服务的信心和承诺，同时也是对您订单的一份保障，请尽量选择保证金高于您发布的订单金额的表现师。',
    '4.如因表现师拖图或交付成品与其自身案例和技术水平不符，Vellora承诺无条件退款。',
    '5.如果您对Vellora的服务很满意或体验很好，请帮我们推荐给您身边的设计师朋友。每成功推荐一人下单，我们都有丰厚的积分回报给您，积分可以在我们的积分商城兑换丰富的实物礼品等。',
  ],
} as const
