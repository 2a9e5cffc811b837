// The performer tab's renderer list and its counts: the demo renderers with their cards and figures,
// narrowed by keyword, grade, kind of work, online status, city, years of practice and sex, ordered by the
// chosen ranking.
import { cardSeedOf, db, demoCardOf, type DemoUser } from './db'
import { done, type Result } from './order-table'
import { RENDERER_FIGURES, bondOf, isFollowing, rendererStar } from './social'
import { statisticsOf } from './user'
import { enterprisePage } from './enterprises'
import type { Row } from './orders-seed'

/**
 * The fields are unknown because a request body may carry numbers, strings or nothing; storePage
 * turns each into text or a number before using it.
 */
export interface StorePageQuery {
  pageNo?: unknown
  pageSize?: unknown
  keyword?: unknown
  isWorkingDrawing?: unknown
  type?: unknown
  ifHighend?: unknown
  branchWork?: unknown
  onlineStatus?: unknown
  area?: unknown
  yearRange?: unknown
  sex?: unknown
}

/**
 * Brings a loose value to the form the comparisons use: 3 and " 3 " both give "3", while null and
 * undefined give "", which the filters read as "not asked for".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** The "entire_period_of_actual_operation" value for years of practice. */
function periodOf(years: number): string {
  // The upper bounds are exclusive: 2 years give "1", 3 give "2", 5 give "3" and 10 give "4". NaN
  // fails each comparison and ends up as "4" too.
  if (years < 3) return '1'
  if (years < 5) return '2'
  if (years < 10) return '3'
  return '4'
}

/**
 * Pairs the row that is sent with the values used to filter and rank it, so these need not be dug
 * out of the row again and never reach the reply.
 */
interface Performer {
  row: Row
  userId: number
  nickname: string
  grades: string[]
  jobTypes: string[]
  online: string
  area: string
  period: string
  sex: string
  heat: number
  orderNum: number
  orderAmount: number
  star: number
}

/**
 * Built anew on each call, so a follow or a changed bond shows in the next reply without any cache
 * to clear.
 */
function performers(viewer: DemoUser | undefined): Performer[] {
  // Years of practice are a plain difference of calendar years on the demo clock: entering in 2020
  // counts as 6 throughout 2026.
  const year = db.now().getFullYear()
  return db
    .users()
    .filter((user) => user.userType === 2 && RENDERER_FIGURES[user.userId])
    .map((user) => {
      // Cannot be undefined here, since the filter above drops users without figures.
      const figures = RENDERER_FIGURES[user.userId]!
      const card = demoCardOf(user.userId)!
      const seed = cardSeedOf(user)
      // With neither a base star nor an order there is nothing to rate: the row then carries a
      // null star, while the ranking value falls back to 0 and sorts last by star.
      const rated = figures.baseStar > 0 || figures.orderNum > 0
      const star = rated ? rendererStar(user.userId, figures.baseStar) : null
      const userInfo = {
        ...card,
        specialityArea: figures.specialityArea,
        worksNum: statisticsOf(user.userId).worksNum,
        bondAmount: bondOf(user.userId),
        isFollow: isFollowing(viewer, user.userId) ? 2 : 1,
      }
      return {
        row: { id: user.userId, userType: user.userType, onlineStatus: card.onlineStatus, star, orderAmount: figures.orderAmount, orderNum: figures.orderNum, userInfo },
        userId: user.userId,
        nickname: user.nickname,
        grades: figures.grades,
        jobTypes: figures.jobTypes,
        online: String(card.onlineStatus),
        area: card.area,
        period: periodOf(year - Number(seed.enterDate)),
        sex: seed.sex,
        heat: figures.heat,
        orderNum: figures.orderNum,
        orderAmount: figures.orderAmount,
        star: star ?? 0,
      }
    })
}

/**
 * Keyed by the text form of the query's type; a larger value ranks higher.
 */
const RANKING_KEYS: Record<string, (p: Performer) => number> = {
  '1': (p) => p.heat,
  '2': (p) => p.orderNum,
  '3': (p) => p.orderAmount,
  '4': (p) => p.star,
}

/** POST "/api/user/storePage": one page of renderers for the viewer (signed in or not). */
export function storePage(viewer: DemoUser | undefined, query: StorePageQuery): Result<{ rows: Row[]; totalRows: number }> {
  // "2" asks for enterprises instead of renderers.
  if (text(query.isWorkingDrawing) === '2') return done(enterprisePage(query as Parameters<typeof enterprisePage>[0]))
  const keyword = text(query.keyword)
  const grade = text(query.ifHighend)
  const work = text(query.branchWork)
  const online = text(query.onlineStatus)
  const area = text(query.area)
  const period = text(query.yearRange)
  const sex = text(query.sex)
  // A missing or unlisted type falls back to the heat ranking.
  const rank = RANKING_KEYS[text(query.type)] ?? RANKING_KEYS['1']!
  const found = performers(viewer)
  // The conditions are joined by "and", and an empty one lets everybody pass. The keyword matches
  // a part of the nickname but only a whole id, and the area matches from its start, so a city
  // finds its districts. Equal ranks are ordered by the lower id, which keeps pages stable between
  // calls.
  const rows = found
    .filter(
      (p) =>
        (!keyword || p.nickname.includes(keyword) || String(p.userId) === keyword) &&
        (!grade || p.grades.includes(grade)) &&
        (!work || p.jobTypes.includes(work)) &&
        (!online || p.online === online) &&
        (!area || p.area.startsWith(area)) &&
        (!period || p.period === period) &&
        (!sex || p.sex === sex),
    )
    .sort((a, b) => rank(b) - rank(a) || a.userId - b.userId)
    .map((p) => p.row)
  // Text, 0 or a missing value gives 10, a negative size gives 1, and 2.7 is cut to 2.
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  // Page 2 of size 10 takes rows 10 to 19; past the end the rows are empty, yet totalRows still
  // counts all matches.
  return done({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length })
}

/** POST "/api/home/statistics": the renderers of a grade ("" for all) and how many of them are online. */
export function storeStatistics(query: { ifHighend?: unknown }): Result<{ storeNum: number; onlineStoreNum: number }> {
  const grade = text(query.ifHighend)
  // No viewer is needed, because the follow flag on the rows is not read here.
  const of = performers(undefined).filter((p) => !grade || p.grades.includes(grade))
  return done({ storeNum: of.length, onlineStoreNum: of.filter((p) => p.online === '1').length })
}
