// What the home pages read of a user or an enterprise: the profile of "/api/otherInfo", the figures of
// "/api/user/otherUserData", and the six lists of works, collected works and posts, another user's and the
// signed-in user's own.
import { cardSeedOf, demoCardOf, type DemoUser } from './db'
import { COLLECT_TYPE, collections } from './collections'
import { enterpriseById, enterpriseProfile } from './enterprises'
import { done, no, type Result } from './order-table'
import { postRow, posts, type DemoPost } from './posts'
import { RENDERER_FIGURES, bondOf, isFollowing, rendererStar } from './social'
import { statisticsOf } from './user'
import { centsToYuan } from './wallet'
import { categoryOf } from './work-types'
import { findWorks, workRow, works, type DemoWork } from './works'

type Body = Record<string, unknown>

const ENTERPRISE = 4

/** The renderers' WeCom contacts; the others have none. */
const WECOM_QRCODE: Readonly<Record<number, string>> = {
  20001: 'https://work.weixin.qq.com/kfid/kfcVellora20001',
  20002: 'https://work.weixin.qq.com/kfid/kfcVellora20002',
}

/** Order figures of a client, in cents. */
const CLIENT_ORDERS: Readonly<Record<number, { orderAmount: number; orderNum: number }>> = {
  10001: { orderAmount: 1_865_000, orderNum: 7 },
  10002: { orderAmount: 100_000, orderNum: 3 },
}

/** The renderers' order amount of this month, in cents. */
const MONTH_AMOUNT: Readonly<Record<number, number>> = { 20001: 732_000, 20002: 1_256_000 }

const ownWorks = (userId: number) => works().filter((work) => work.authorId === userId)
/**
 * filter makes a new array, which lets postsOf sort the result in place without reordering the
 * posts themselves.
 */
const ownPosts = (userId: number) => posts().filter((post) => post.authorId === userId)
/**
 * Latest collected first; collectedOf keeps this order, while otherUserData takes just the length.
 */
const collectedWorkIds = (userId: number) =>
  collections()
    .filter((entry) => entry.type === COLLECT_TYPE.work && entry.userId === userId)
    .sort((a, b) => b.at - a.at)
    .map((entry) => entry.objectId)

/**
 * Starts from the card and lets later keys replace those of the card. Renderer figures win over
 * client orders, and a user with neither gets no order fields here. Client amounts are held in
 * cents, so the 1_865_000 of user 10001 is 18650 yuan; a renderer's amount passes through
 * unconverted. A renderer with neither a base star nor orders gets no computed star.
 */
function userCardOf(userId: number, viewer: DemoUser | undefined): Record<string, unknown> | undefined {
  const card = demoCardOf(userId)
  if (!card) return undefined
  const seed = cardSeedOf(card)
  const figures = RENDERER_FIGURES[userId]
  const client = CLIENT_ORDERS[userId]
  return {
    ...card,
    sex: seed.sex,
    specialityArea: figures?.specialityArea ?? seed.specialityArea,
    wecomQrcode: WECOM_QRCODE[userId] ?? '',
    isFollow: isFollowing(viewer, userId) ? 2 : 1,
    ...(figures
      ? {
          orderAmount: figures.orderAmount,
          orderNum: figures.orderNum,
          bondAmount: bondOf(userId),
          ...(figures.baseStar || figures.orderNum ? { star: rendererStar(userId, figures.baseStar) } : {}),
        }
      : client
        ? { orderAmount: centsToYuan(client.orderAmount), orderNum: client.orderNum }
        : {}),
  }
}

/** POST "/api/otherInfo": a user's profile, or an enterprise's as `enterprise`. */
export function otherInfo(viewer: DemoUser | undefined, body: Body): Result<Record<string, unknown>> {
  const userId = Number(body.userId)
  if (Number(body.userType) === ENTERPRISE) {
    const entry = enterpriseById(userId)
    return entry ? done({ enterprise: enterpriseProfile(entry) }) : no('企业不存在')
  }
  // A missing or non-numeric userId becomes NaN and is refused like an unknown user, without a
  // lookup.
  const userInfo = Number.isInteger(userId) ? userCardOf(userId, viewer) : undefined
  if (!userInfo) return no('用户不存在')
  // The card is known to exist here, since userCardOf returns undefined without one. enterDate
  // goes beside userInfo, not into it.
  return done({ userInfo, enterDate: cardSeedOf(demoCardOf(userId)!).enterDate })
}

/** POST "/api/user/otherUserData": a user's or an enterprise's figures. */
export function otherUserData(body: Body): Result<Record<string, unknown>> {
  const userId = Number(body.userId)
  if (Number(body.userType) === ENTERPRISE) {
    const entry = enterpriseById(userId)
    if (!entry) return no('企业不存在')
    const base = statisticsOf(userId)
    return done({
      worksNum: ownWorks(userId).length,
      amount: centsToYuan(entry.orderAmount),
      orderNum: entry.orderNum,
      followNum: base.followNum,
      fansNum: base.fansNum,
    })
  }
  const card = demoCardOf(userId)
  if (!card) return no('用户不存在')
  const base = statisticsOf(userId)
  const figures = RENDERER_FIGURES[userId]
  // The statistics are spread first so that the counts taken from the lists replace any of the
  // same name. A month amount of 732_000 cents is 7320 yuan; a user without an entry counts as 0
  // cents.
  return done({
    ...base,
    worksNum: ownWorks(userId).length,
    postNum: ownPosts(userId).length,
    collectWorksNum: collectedWorkIds(userId).length,
    area: card.area,
    ...(figures ? { orderAmount: figures.orderAmount, orderNum: figures.orderNum, bondAmount: bondOf(userId) } : {}),
    monthAmount: centsToYuan(MONTH_AMOUNT[userId] ?? 0),
  })
}

// ---- the lists

const pageOf = <T>(list: T[], body: Body, row: (entry: T) => Record<string, unknown>) => {
  // Missing, zero or non-numeric values fall back to page 1 and size 10, and negative ones are
  // raised to 1. Page 2 of size 10 is slice(10, 20); a page past the end has no rows, while
  // totalRows still counts the whole list.
  const pageNo = Math.max(1, Math.floor(Number(body.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
  return { rows: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(row), totalRows: list.length }
}

const hasTypeId = (body: Body) => body.typeId !== undefined && body.typeId !== null && body.typeId !== ''

/**
 * An enterprise's own work categories ("/api/works/getHaveWorkCategory" codes): building and landscape works
 * under their names, everything else as construction drawings.
 */
const enterpriseCategoryOf = (work: DemoWork) => {
  const top = categoryOf(work.worksTypeId)
  // Every code other than 2 and 3 lands in 1, so no work is left out of all three categories.
  return top === 2 ? 2 : top === 3 ? 3 : 1
}

function worksOf(userId: number, body: Body, isEnterprise: boolean): DemoWork[] {
  const list = findWorks({}).filter((work) => work.authorId === userId)
  if (!hasTypeId(body)) return list
  // A typeId that is no number becomes NaN, which equals nothing, so the list comes out empty
  // instead of unfiltered.
  const typeId = Number(body.typeId)
  return list.filter((work) => (isEnterprise ? enterpriseCategoryOf(work) : categoryOf(work.worksTypeId)) === typeId)
}

function collectedOf(userId: number, body: Body): DemoWork[] {
  const ids = collectedWorkIds(userId)
  // Looks the works up id by id to keep the collecting order. An id with no work behind it is
  // dropped, so this list can be shorter than collectWorksNum.
  const list = ids.map((id) => works().find((work) => work.id === id)).filter((work): work is DemoWork => !!work)
  return list.filter((work) => inWorkCategory(work, body))
}

/**
 * The keys are text because postsOf looks up String(orderSort), so 2 and '2' agree. 1 or no value
 * finds no entry and leaves the order to time alone.
 */
const ORDER_SORT: Record<string, (a: DemoPost, b: DemoPost) => number> = {
  '2': (a, b) => b.baseLikes - a.baseLikes,
  '3': (a, b) => b.commentNum - a.commentNum,
}

function postsOf(userId: number, body: Body): DemoPost[] {
  const newest = (a: DemoPost, b: DemoPost) => b.createTime.localeCompare(a.createTime) || b.id - a.id
  const by = ORDER_SORT[String(body.orderSort ?? '')]
  // A chosen order decides first; equal likes or comments give 0 and fall through to the later
  // createTime, then to the higher id.
  return ownPosts(userId).sort((a, b) => (by ? by(a, b) : 0) || newest(a, b))
}

const targetOf = (body: Body) => Number(body.userId)

/** The other user's lists: "worksPageByOtherSelf", "otherCollectPage", "postPageByOtherSelf". */
export const otherLists = {
  // The body names whose works are listed; the viewer is only handed on to the rows. A userId that
  // matches nobody gives an empty page, not a refusal.
  works: (viewer: DemoUser | undefined, body: Body) =>
    pageOf(worksOf(targetOf(body), body, Number(body.userType) === ENTERPRISE), body, (work) => workRow(work, viewer)),
  collect: (viewer: DemoUser | undefined, body: Body) => pageOf(collectedOf(targetOf(body), body), body, (work) => workRow(work, viewer)),
  posts: (viewer: DemoUser | undefined, body: Body) => pageOf(postsOf(targetOf(body), body), body, (post) => postRow(post, viewer)),
}

/** The signed-in user's own lists: "worksPageBySelf" and "postPageBySelf". */
export const ownLists = {
  // The user's own ids are spread after the body, so a userId sent along cannot select someone
  // else's list. userType decides which set of categories typeId refers to.
  works: (user: DemoUser, body: Body) => otherLists.works(user, { ...body, userId: user.userId, userType: user.userType }),
  posts: (user: DemoUser, body: Body) => otherLists.posts(user, { ...body, userId: user.userId }),
}

/** Whether a collected work stands in the category a collection list asks for ("" or none: every one). */
export const inWorkCategory = (work: DemoWork, body: Body) => !hasTypeId(body) || categoryOf(work.worksTypeId) === Number(body.typeId)
