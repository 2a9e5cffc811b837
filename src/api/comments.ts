// Reactions to content: comments and replies on works, news, votes and plaza posts, likes, collections and
// casting a vote.

import { post, type Ack } from './post'
import type {
  CollectBody,
  CommentBody,
  CommentDetailQuery,
  CommentDialogueQuery,
  CommentPageQuery,
  CommentRecord,
  LikeBody,
  PageResult,
  VoteBody,
} from './types'

/**
 * The four comment families share `CommentPageQuery`, so the body must name its parent by the
 * right key: `worksId` here, `linkId` for /api/comment, `voteId` for votes and `postId` for plaza
 * posts.
 */
export const getWorksCommentPage = (body: CommentPageQuery) => post<PageResult<CommentRecord>>('/api/worksComment/worksCommentPage', body)
/**
 * Selects a dialogue by `commentId` rather than by the work it belongs to.
 */
export const getWorksCommentDialoguePage = (body: CommentDialogueQuery) =>
  post<PageResult<CommentRecord>>('/api/worksComment/worksCommentDialoguePage', body)
export const getWorksCommentDetail = (body: CommentDetailQuery) => post<CommentRecord>('/api/worksComment/worksCommentDetail', body)
/**
 * Replies go through here too: `parentId` travels with the content and the work's id, and the API
 * test sends it as 0.
 */
export const worksComment = (body: CommentBody) => post<Ack>('/api/worksComment/worksComment', body)
export const getCommentPage = (body: CommentPageQuery) => post<PageResult<CommentRecord>>('/api/comment/commentPage', body)
export const getCommentDialoguePage = (body: CommentDialogueQuery) => post<PageResult<CommentRecord>>('/api/comment/commentDialoguePage', body)
export const getCommentDetail = (body: CommentDetailQuery) => post<CommentRecord>('/api/comment/commentDetail', body)
/**
 * The family without a prefix takes `linkId`, the same key `newsLike` uses.
 */
export const comment = (body: CommentBody) => post<Ack>('/api/comment/comment', body)
export const getVoteCommentPage = (body: CommentPageQuery) => post<PageResult<CommentRecord>>('/api/voteComment/voteCommentPage', body)
export const getVoteCommentDialoguePage = (body: CommentDialogueQuery) =>
  post<PageResult<CommentRecord>>('/api/voteComment/voteCommentDialoguePage', body)
export const getVoteCommentDetail = (body: CommentDetailQuery) => post<CommentRecord>('/api/voteComment/voteCommentDetail', body)
export const voteComment = (body: CommentBody) => post<Ack>('/api/voteComment/voteComment', body)
export const getPostCommentPage = (body: CommentPageQuery) => post<PageResult<CommentRecord>>('/api/postComment/postCommentPage', body)
export const getPostCommentDialoguePage = (body: CommentDialogueQuery) =>
  post<PageResult<CommentRecord>>('/api/postComment/postCommentDialoguePage', body)
export const getPostCommentDetail = (body: CommentDetailQuery) => post<CommentRecord>('/api/postComment/postCommentDetail', body)
export const postComment = (body: CommentBody) => post<Ack>('/api/postComment/postComment', body)
export const worksLike = (body: LikeBody) => post<Ack>('/api/works/worksLike', body)
/**
 * Sends the target as `linkId`, whereas works, votes and posts are liked by `objectId`.
 */
export const newsLike = (body: LikeBody) => post<Ack>('/api/news/newsLike', body)
export const voteLike = (body: LikeBody) => post<Ack>('/api/vote/voteLike', body)
/**
 * Posts under /api/postLike, not under /api/post as the pattern of its neighbours suggests.
 */
export const postLike = (body: LikeBody) => post<Ack>('/api/postLike/postLike', body)
/**
 * One path serves several kinds of content, so `type` has to say what `objectId` refers to.
 */
export const collectObject = (body: CollectBody) => post<Ack>('/api/collect/collectObject', body)
/**
 * `voteOptionIds` is a list, so one call can carry several choices of the same vote, as in [1,2].
 */
export const vote = (body: VoteBody) => post<Ack>('/api/vote/vote', body)
