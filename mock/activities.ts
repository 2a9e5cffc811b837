// The demo backend's platform activities: one running, one to come, one ended and one without a picture.
// The activity detail reads the same table.
import { db } from './db'
import { demoPicture } from './demo-pictures'
import { serverTime } from './envelope'
import { feedPicture } from './feed-pictures'

export interface DemoActivity {
  id: number
  title: string
  image: string
  startTime: string
  endTime: string
  browseNum: number
  content: string
  likeNum: number
  createTime: string
  /** Empty for an activity never edited after it was written. */
  updateTime: string
}

const DAY = 24 * 3600_000

// The bodies the detail shows: Chinese HTML of our own, with our own pictures.
const BODIES: Record<number, string> = {
  901: `<p>雪景是冬季最受欢迎的效果图题材。本次大赛面向平台全部表现师开放，作品需为原创。</p><img src="${demoPicture('goods', '雪景样张')}" alt=""><p>评选维度：\n1. 画面氛围\n2. 材质与灯光\n3. 构图</p>`,
  902: '<div>新春期间平台将招募一批表现师，完成认证即可参与。</div><p><span>报名时间以活动页面为准。</span></p>',
  903: '<p>年度优秀作品评选已经结束，感谢每一位参与的表现师。获奖名单将在平台动态中公布。</p>',
  904: '<p>本次分享会由平台资深表现师主讲，内容涵盖全景相机位置、曝光与后期。</p>',
}

// [id, title, start and end in days from the demo's start, with a picture]
const SEEDS: Array<[number, string, number, number, boolean]> = [
  [901, '冬季效果图大赛：晒出你的雪景作品', -5, 25, true],
  [902, '新春表现师招募季', 10, 40, true],
  [903, '2026 年度优秀作品评选', -60, -10, true],
  [904, '平台线上分享会：全景渲染的十个技巧', -2, 5, false],
]

function seedActivities(): DemoActivity[] {
  const start = db.now().getTime()
  return SEEDS.map(([id, title, from, to, picture], index) => ({
    id,
    title,
    image: picture ? feedPicture(`活动${id}`) : '',
    startTime: serverTime(new Date(start + from * DAY)),
    endTime: serverTime(new Date(start + to * DAY)),
    browseNum: [23456, 310, 8800, 1200][index] ?? 0,
    content: BODIES[id] ?? `<p>${title}</p>`,
    likeNum: [88, 3, 240, 17][index] ?? 0,
    createTime: serverTime(new Date(start + (from - 3) * DAY)),
    updateTime: id === 903 ? '' : serverTime(new Date(start + (from - 1) * DAY)),
  }))
}

export const activities = () => db.table('activities', seedActivities)
/** "userId:activityId" of every like. */
const likes = () => db.table('activity-likes', () => new Set<string>())
export const activityById = (id: unknown) => activities().find((activity) => activity.id === Number(id))

/** POST "/api/activity/activityPage": newest start first. */
export function activityPage(query: { pageNo?: unknown; pageSize?: unknown }) {
  const list = [...activities()].sort((a, b) => b.startTime.localeCompare(a.startTime) || b.id - a.id)
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const rows = list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ content, createTime, updateTime, ...row }) => ({ ...row, content, isLike: 1 }))
  return { rows, totalRows: list.length }
}

const likesOf = (activity: DemoActivity) => activity.likeNum + [...likes()].filter((key) => key.endsWith(`:${activity.id}`)).length

/** POST "/api/activity/activityDetail": the activity for the viewer. */
export function activityDetail(id: unknown, viewer: { userId: number } | undefined) {
  const activity = activityById(id)
  if (!activity) return undefined
  return { ...activity, likeNum: likesOf(activity), isLike: viewer && likes().has(`${viewer.userId}:${activity.id}`) ? 2 : 1 }
}

/** POST "/api/activity/activityLike": likes the activity, or takes the like back; undefined when there is none. */
export function toggleActivityLike(user: { userId: number }, id: unknown): { isLike: number } | undefined {
  const activity = activityById(id)
  if (!activity) return undefined
  const key = `${user.userId}:${activity.id}`
  if (likes().has(key)) likes().delete(key)
  else likes().add(key)
  return { isLike: likes().has(key) ? 2 : 1 }
}
