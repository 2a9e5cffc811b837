// The rules of the report form: what the opener's `data` names, when the form is complete, which call a
// report goes to, and how the reason wheel's pending entry becomes the reason.
import type { ContentReportBody, DictEntry, ReportFields, UserReportBody } from '@/api/types'
import { isRecord } from '@/utils/compare'

export const REPORT_CONTENT_MAX = 500
export const REPORTED_USER_MAX = 20
export const EVIDENCE_MAX = 3

/** What a work or post report names; a missing or unreadable `data` names nothing. */
export interface ContentTarget {
  type: string
  worksId: string | number
  postId: string | number
}

const idText = (value: unknown): string | number => (typeof value === 'string' || typeof value === 'number' ? value : '')

/** The target of the parsed `data`: its `type`, and its `id` as the work's or the post's. */
export function contentTargetOf(data: unknown): ContentTarget {
  if (!isRecord(data)) return { type: '', worksId: '', postId: '' }
  const type = typeof data.type === 'string' ? data.type : ''
  const id = idText(data.id)
  return { type, worksId: type === 'work' ? id : '', postId: type === 'plaza' ? id : '' }
}

const filled = (value: unknown) => String(value ?? '') !== ''

/** Reason, text and a picture; then the work, the post or the user. */
export function isReportComplete(fields: Omit<ReportFields, 'images'>, imageCount: number, target: ContentTarget | { userId: string }): boolean {
  if (!fields.reason || !fields.content || imageCount < 1) return false
  if ('userId' in target) return target.userId !== ''
  if (target.type === 'plaza') return filled(target.postId)
  if (target.type === 'work') return filled(target.worksId)
  return false
}

export type ReportCall =
  | { kind: 'works' | 'post'; body: ContentReportBody }
  | { kind: 'user'; body: UserReportBody }

/** The call a report goes to, or none for a target of another type. */
export function reportCallOf(fields: Omit<ReportFields, 'images'>, images: readonly string[], target: ContentTarget | { userId: string }): ReportCall | undefined {
  const base = { reason: fields.reason, content: fields.content, images: images.join(',') }
  if ('userId' in target) return { kind: 'user', body: { ...base, userId: target.userId } }
  if (target.type === 'work') return { kind: 'works', body: { ...base, postId: '', worksId: target.worksId, type: 'work' } }
  if (target.type === 'plaza') return { kind: 'post', body: { ...base, postId: target.postId, worksId: '', type: 'plaza' } }
  return undefined
}

/** The shown and sent text of a reason. */
export const reasonText = (entry: DictEntry | undefined) => (entry ? String(entry.dictValue ?? '') : '')

/**
 * The reason wheel: "确定" takes the pending entry, else the first; "取消" keeps both. The wheel opens at the
 * entry "确定" would take.
 */
export class ReasonChoice {
  reason = ''
  pending = ''

  /** Where the wheel stands when it opens. */
  openAt(list: readonly DictEntry[]): number {
    const at = this.pending ? list.findIndex((entry) => reasonText(entry) === this.pending) : -1
    return at < 0 ? 0 : at
  }

  turn(list: readonly DictEntry[], index: number): void {
    this.pending = reasonText(list[index])
  }

  confirm(list: readonly DictEntry[]): void {
    const taken = this.pending || reasonText(list[0])
    if (taken) this.reason = taken
    this.pending = ''
  }

  clear(): void {
    this.reason = ''
    this.pending = ''
  }
}
