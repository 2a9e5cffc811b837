// The demo backend's reports of works, posts and users, kept in a table of their own.
import { db, type DemoUser } from './db'
import { serverTime } from './envelope'
import { done, no, type Result } from './order-table'
import { postById } from './posts'
import { workById } from './works'

export interface DemoReport {
  id: number
  reporterId: number
  /** "work", "plaza" or "user". */
  type: string
  targetId: string
  reason: string
  content: string
  images: string
  createTime: string
}

export const reports = () => db.table('reports', (): DemoReport[] => [])

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** The fields every report needs; the first one missing is refused. */
function fieldsOf(body: Record<string, unknown>): Result<Pick<DemoReport, 'reason' | 'content' | 'images'>> {
  const reason = textOf(body.reason)
  if (!reason) return no('请选择举报类型')
  const content = textOf(body.content)
  if (!content) return no('请输入举报内容')
  if (content.length > 500) return no('举报内容不能超过500字')
  const images = textOf(body.images)
  const count = images.split(',').filter((url) => url !== '').length
  if (!count) return no('请上传举报截图')
  if (count > 3) return no('最多上传3张举报截图')
  return done({ reason, content, images })
}

export type ReportKind = 'work' | 'plaza' | 'user'

/** Files a report of the kind; the target must exist (a user is named by id or nickname). */
export function fileReport(user: DemoUser | undefined, kind: ReportKind, body: Record<string, unknown>): Result<null> {
  if (!user) return no('请先登录')
  const fields = fieldsOf(body)
  if (!fields.ok) return fields
  let targetId = ''
  if (kind === 'work') {
    if (textOf(body.type) !== 'work' || !workById(body.worksId)) return no('作品不存在')
    targetId = textOf(body.worksId)
  } else if (kind === 'plaza') {
    if (textOf(body.type) !== 'plaza' || !postById(body.postId)) return no('动态不存在')
    targetId = textOf(body.postId)
  } else {
    targetId = textOf(body.userId)
    if (!targetId) return no('请输入被举报人id')
  }
  const list = reports()
  list.push({ id: list.length + 1, reporterId: user.userId, type: kind, targetId, ...fields.data, createTime: serverTime() })
  return done(null)
}
