// Content: works, plaza posts, news, activities and votes, with their comments, likes and collections.

import type { Flag, Id, PageQuery, PanoramaEntry, ServerTime } from './common'
import type { EnterpriseProfile, UserCard } from './account'

export interface WorkRecord {
  id?: Id
  title?: string
  createTime?: ServerTime
  coverImage?: string
  images?: string
  worksPanoramaList?: PanoramaEntry[]
  ifHighend?: number | string
  worksTypeId?: Id
  browseNum?: number
  likeNum?: number
  collectNum?: number
  commentNum?: number
  isLike?: Flag
  isCollect?: Flag
  isSelf?: Flag
  isCustomerSelf?: Flag
  orderNo?: string
  orderId?: Id
  price?: number | string
  orderCreateTime?: string
  userInfo?: UserCard
  enterprise?: EnterpriseProfile
  /** Set by the list page before a row is shown. */
  imageHeight?: number | string
}

/** The works listing: the home feed sends the page alone, the works library its filters too. */
export interface WorksPageQuery extends PageQuery {
  keyword?: string
  /** The grade ("1", "2", "3"); empty for all. */
  ifHighend?: string
  /** A first-level node of the work-type tree; empty when `typeIds` narrows or for all. */
  typeId?: Id | ''
  typeIds?: Id[]
}

export interface PlazaPost {
  id?: Id
  userInfo?: UserCard
  createTime?: ServerTime
  content?: string
  coverImage?: string
  browseNum?: number
  likeNum?: number
  isLike?: Flag
  collectNum?: number
  isCollect?: Flag
  commentNum?: number
  isSelf?: Flag
  postTypeId?: string
  address?: string
}

export interface NewsEntry {
  id?: Id
  title?: string
  image?: string
}

export interface NewsGroup {
  id?: Id
  childList?: NewsEntry[]
}

export interface NewsArticle {
  id?: Id
  title?: string
  browseNum?: number
  /** HTML. */
  content?: string
  image?: string
  updateTime?: ServerTime
  createTime?: ServerTime
  isLike?: Flag
  likeNum?: number
  isCollect?: Flag
  collectNum?: number
  commentNum?: number
}

export interface ActivityRecord {
  id?: Id
  title?: string
  image?: string
  startTime?: ServerTime
  endTime?: ServerTime
  browseNum?: number
  content?: string
  isLike?: Flag
  likeNum?: number
  updateTime?: ServerTime
  createTime?: ServerTime
}

export interface VoteOption {
  id?: Id
  name?: string
  num?: number
  isVote?: Flag
  /** The viewer's choice before voting; never sent. */
  checked?: boolean
}

export interface VoteRecord {
  id?: Id
  title?: string
  content?: string
  num?: number
  isVote?: Flag
  pickNum?: number
  createTime?: ServerTime
  cutoffDate?: ServerTime
  voteOptionList?: VoteOption[]
  browseNum?: number
  likeNum?: number
  isLike?: Flag
  commentNum?: number
}

export interface CommentRecord {
  id?: Id
  content?: string
  createTime?: ServerTime
  userInfo?: UserCard
  isLike?: Flag
  likeNum?: number
  commentNum?: number
  isSelf?: Flag
  parentId?: Id
  parentUserInfo?: UserCard
  topId?: Id
  childrenList?: CommentRecord[]
}

export interface WorksDetailQuery {
  id: Id
  /** 2 on the first detail request of a visit, 1 afterwards. */
  isAddBrowseNum?: number
}

/** A like toggle: `type` 1 the content, 2 a comment. */
export interface LikeBody {
  objectId?: Id
  linkId?: Id
  id?: Id
  type: number
}

/** A collect toggle: `type` 1 a work, 2 a post, 4 news. */
export interface CollectBody {
  objectId: Id
  type: number
}

export interface CommentPageQuery extends PageQuery {
  worksId?: Id
  postId?: Id
  linkId?: Id
  voteId?: Id
  parentId?: Id
  sortType?: number
  isAsc?: number
}

export interface CommentDialogueQuery extends PageQuery {
  commentId: Id
  parentId?: Id
}

export interface CommentDetailQuery {
  id: Id
}

export interface CommentBody {
  content: string
  parentId: Id
  worksId?: Id
  postId?: Id
  linkId?: Id
  voteId?: Id
}

/** A drawing entry of the order a work came from: `price` in signed yuan. */
export interface DrawingDetailRecord {
  id?: Id
  name?: string
  price?: number | string
  createTime?: ServerTime
}

export interface DrawingDetailsQuery extends PageQuery {
  orderId: Id
}

export interface VoteBody {
  voteId: Id
  voteOptionIds: Id[]
}

/** Filters of the profile lists (works, posts, collections). */
export interface ProfileListQuery extends PageQuery {
  userType?: number | string
  userId?: Id
  type?: number
  typeId?: Id
  orderSort?: number
}

export interface PostPageQuery extends PageQuery {
  type?: number
  postTypeId?: Id
  postType?: string
  userType?: number | string
}

/** A row of the collection lists. */
export type CollectRecord = WorkRecord

/** The `data` of "/api/banner/detail": the banner's page. */
export interface BannerDetail {
  id?: Id
  content?: string
}

/** An answer category of "/api/answer/answerTypeList/<userType>". */
export interface AnswerType {
  id?: Id
  name?: string
}

export interface AnswerPageQuery extends PageQuery {
  userType: number | string
  platformAnswerTypeId?: Id
}

/** An answer: a row of "/api/answer/answerPage" (read for `id` and `title`) or the detail. */
export interface AnswerRecord {
  id?: Id
  title?: string
  content?: string
  platformAnswerTypeName?: string
}

/** A work published by hand: images, or one panorama with its cover and viewer address. */
export interface WorkReleaseBody {
  ifHighend: string
  worksTypeId: Id
  title: string
  /** Image URLs in the order they were added, joined by ","; empty for a panorama. */
  images: string
  worksPanoramaList: Array<{ panoramaImage: string; panorama: string }>
  /** The grid's first image; absent for a panorama. */
  coverImage?: string
}

export interface PostReleaseBody {
  postTypeId: string
  content: string
  /** Picture URLs joined by ",", or empty. */
  coverImage: string
  address: string
}

/** What every report carries: the reason, the text and the evidence URLs joined by ",". */
export interface ReportFields {
  reason: string
  content: string
  images: string
}

export interface ContentReportBody extends ReportFields {
  postId: Id
  worksId: Id
  type: 'work' | 'plaza'
}

export interface UserReportBody extends ReportFields {
  userId: string
}

/** A row of the search suggestions; read for `searchTerm`. */
export interface SearchSuggestion {
  searchTerm?: unknown
}

/** What a search result list holds: 1 works, 2 renderers, 3 plaza posts. */
export type SearchType = 1 | 2 | 3

export interface SearchPageQuery extends PageQuery {
  type: SearchType
  keyword: string
}
