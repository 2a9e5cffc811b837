// The four kinds of content that carry comments (works, plaza posts, news, votes): one table of their owner
// key and calls, and the rules by which a comment list shows a row's replies. The popups and the four detail
// pages read only this table, so a kind differs from another in one place.
import {
  comment,
  getCommentDetail,
  getCommentDialoguePage,
  getCommentPage,
  getPostCommentDetail,
  getPostCommentDialoguePage,
  getPostCommentPage,
  getVoteCommentDetail,
  getVoteCommentDialoguePage,
  getVoteCommentPage,
  getWorksCommentDetail,
  getWorksCommentDialoguePage,
  getWorksCommentPage,
  newsLike,
  postComment,
  postLike,
  voteComment,
  voteLike,
  worksComment,
  worksLike,
} from '@/api/comments'
import type { ApiReply, CommentBody, CommentDetailQuery, CommentDialogueQuery, CommentPageQuery, CommentRecord, Id, LikeBody, PageResult } from '@/api/types'
import { isRecord, sameId, toCount } from './compare'

export type CommentType = 'work' | 'post' | 'news' | 'vote'

/** The key that names the content a comment belongs to. */
export type OwnerKey = 'worksId' | 'postId' | 'linkId' | 'voteId'

type Reply<T> = Promise<ApiReply<T> | undefined>

export interface CommentFamily {
  ownerKey: OwnerKey
  /** The key of the liked object in a like body. */
  likeKey: 'objectId' | 'linkId'
  /** Whether the comment popup shows report icons (the dialogue popup always does). */
  popupReports: boolean
  page: (body: CommentPageQuery) => Reply<PageResult<CommentRecord>>
  dialogue: (body: CommentDialogueQuery) => Reply<PageResult<CommentRecord>>
  detail: (body: CommentDetailQuery) => Reply<CommentRecord>
  send: (body: CommentBody) => Reply<unknown>
  like: (body: LikeBody) => Reply<unknown>
}

export const COMMENT_FAMILIES: Readonly<Record<CommentType, CommentFamily>> = {
  work: {
    ownerKey: 'worksId',
    likeKey: 'objectId',
    popupReports: true,
    page: getWorksCommentPage,
    dialogue: getWorksCommentDialoguePage,
    detail: getWorksCommentDetail,
    send: worksComment,
    like: worksLike,
  },
  post: {
    ownerKey: 'postId',
    likeKey: 'objectId',
    popupReports: true,
    page: getPostCommentPage,
    dialogue: getPostCommentDialoguePage,
    detail: getPostCommentDetail,
    send: postComment,
    like: postLike,
  },
  news: {
    ownerKey: 'linkId',
    likeKey: 'linkId',
    popupReports: false,
    page: getCommentPage,
    dialogue: getCommentDialoguePage,
    detail: getCommentDetail,
    send: comment,
    like: newsLike,
  },
  vote: {
    ownerKey: 'voteId',
    likeKey: 'objectId',
    popupReports: false,
    page: getVoteCommentPage,
    dialogue: getVoteCommentDialoguePage,
    detail: getVoteCommentDetail,
    send: voteComment,
    like: voteLike,
  },
}

export const familyOf = (type: CommentType): CommentFamily => COMMENT_FAMILIES[type]

/** The owner key with the content's id, for list and send bodies. */
export function ownerOf(type: CommentType, ownerId: Id): Partial<Record<OwnerKey, Id>> {
  return { [familyOf(type).ownerKey]: ownerId }
}

/** The popups' like of a comment or reply: its id, type 2, and the id again as the liked object. */
export function popupLikeBody(type: CommentType, id: Id): LikeBody {
  return { id, type: 2, [familyOf(type).likeKey]: id }
}

/** The hosts' like: of the content (kind 1) or of one of its comments (kind 2). */
export function hostLikeBody(type: CommentType, objectId: Id, kind: 1 | 2): LikeBody {
  return { [familyOf(type).likeKey]: objectId, type: kind }
}

/** The rows of a reply that are records; a comment's `childrenList` that is not a list counts as none. */
export function commentRows(value: unknown): CommentRecord[] {
  if (!Array.isArray(value)) return []
  return value.filter((row): row is CommentRecord => isRecord(row))
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Whether a popup row answers another reply rather than the popup's comment. */
export const answersReply = (row: CommentRecord, commentId: unknown) => !sameId(row.parentId, commentId)

/** The text before a reply's content: " 回复 @" + the answered author + " : " when it answers another reply. */
export function replyPrefix(row: CommentRecord, commentId: unknown): string {
  if (!answersReply(row, commentId)) return ''
  const parent = isRecord(row.parentUserInfo) ? row.parentUserInfo : {}
  return ` 回复 @${text(parent.name)} : `
}

/** How many replies a list row shows inline. */
export const INLINE_REPLIES = 3

export interface ReplyBox {
  lines: Array<{ name: string; content: string }>
  /** "共" + count + "条回复 " when the comment has more replies than shown; empty otherwise. */
  more: string
}

/** The reply box under a list row: none without replies. */
export function replyBox(row: CommentRecord): ReplyBox | undefined {
  const replies = commentRows(row.childrenList)
  if (replies.length === 0) return undefined
  const lines = replies.slice(0, INLINE_REPLIES).map((reply) => ({
    name: text(isRecord(reply.userInfo) ? reply.userInfo.name : ''),
    content: text(reply.content),
  }))
  const count = toCount(row.commentNum)
  return { lines, more: count > INLINE_REPLIES ? `共${count}条回复 ` : '' }
}

/** A tap on the row outside its controls opens the thread only when it has two replies or more. */
export const opensOnRowTap = (row: CommentRecord) => commentRows(row.childrenList).length >= 2
