// The demo backend's platform activities: one running, one to come, one ended and one without a picture.
// The activity detail reads the same table.
import { db } from './db'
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
}

const DAY = 24 * 3600_000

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
    content: `<p>${title}</p>`,
    likeNum: [88, 3, 240, 17][index] ?? 0,
  }))
}

export const activities = () => db.table('activities', seedActivities)
export const activityById = (id: unknown) => activities().find((activity) => activity.id === Number(id))

/** POST "/api/activity/activityPage": newest start first. */
export function activityPage(query: { pageNo?: unknown; pageSize?: unknown }) {
  const list = [...activities()].sort((a, b) => b.startTime.localeCompare(a.startTime) || b.id - a.id)
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const rows = list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ content, ...row }) => ({ ...row, content, isLike: 1 }))
  return { rows, totalRows: list.length }
}
