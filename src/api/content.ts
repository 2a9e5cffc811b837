// Content to read: works, news, activities, votes and plaza posts in the feeds and on the profile pages, and a
// work's detail.

import { post, seg } from './post'
import type {
  ActivityRecord,
  AnswerPageQuery,
  AnswerRecord,
  AnswerType,
  BannerDetail,
  CollectRecord,
  ContentReportBody,
  DraftManCard,
  DrawingDetailRecord,
  DrawingDetailsQuery,
  Id,
  NewsArticle,
  NewsGroup,
  PageQuery,
  PageResult,
  PlazaPost,
  PostReleaseBody,
  PostPageQuery,
  ProfileListQuery,
  LikeBody,
  UserReportBody,
  SearchPageQuery,
  SearchSuggestion,
  VoteRecord,
  WorkRecord,
  WorksDetailQuery,
  WorksPageQuery,
  WorkReleaseBody,
} from './types'
import type { Ack } from './post'

/**
 * The four detail calls share `WorksDetailQuery`, whose `isAddBrowseNum` goes to the server along
 * with the id. The API test sends both 1 and 2, so it is a number code and not a boolean.
 */
export const getWorksDetail = (body: WorksDetailQuery) => post<WorkRecord>('/api/works/worksDetail', body)
export const getPostDetail = (body: WorksDetailQuery) => post<PlazaPost>('/api/post/postDetail', body)
export const getVoteDetail = (body: WorksDetailQuery) => post<VoteRecord>('/api/vote/voteDetail', body)
export const getNewsDetail = (body: WorksDetailQuery) => post<NewsArticle>('/api/news/newsDetail', body)
/**
 * The page holds groups of news, not single articles; a single article comes from `getNewsDetail`.
 */
export const getNewsPage = (body: PageQuery) => post<PageResult<NewsGroup>>('/api/news/newsPage', body)
export const getWorksPage = (body: WorksPageQuery) => post<PageResult<WorkRecord>>('/api/works/worksPage', body)
export const getPostPage = (body: PostPageQuery) => post<PageResult<PlazaPost>>('/api/post/postPage', body)
export const getActivityPage = (body: PageQuery) => post<PageResult<ActivityRecord>>('/api/activity/activityPage', body)
export const getVotePage = (body: PageQuery) => post<PageResult<VoteRecord>>('/api/vote/votePage', body)
export const getVotePageBySelf = (body: PageQuery) => post<PageResult<VoteRecord>>('/api/vote/votePageBySelf', body)
/**
 * The lists of another user's profile name that user by `userType` and `userId` in the body. The
 * API test's calls to the BySelf versions leave both out.
 */
export const getWorksPageByOtherSelf = (body: ProfileListQuery) => post<PageResult<WorkRecord>>('/api/works/worksPageByOtherSelf', body)
export const getPostPageByOtherSelf = (body: ProfileListQuery) => post<PageResult<PlazaPost>>('/api/post/postPageByOtherSelf', body)
export const getOtherCollectPage = (body: ProfileListQuery) => post<PageResult<CollectRecord>>('/api/collect/otherCollectPage', body)
/**
 * Shares `ProfileListQuery` with the ByOtherSelf version, so the compiler does not tell the two
 * apart; the path decides whose works are meant.
 */
export const getWorksPageBySelf = (body: ProfileListQuery) => post<PageResult<WorkRecord>>('/api/works/worksPageBySelf', body)
export const getCollectPage = (body: ProfileListQuery) => post<PageResult<CollectRecord>>('/api/collect/collectPage', body)
export const getPostPageBySelf = (body: ProfileListQuery) => post<PageResult<PlazaPost>>('/api/post/postPageBySelf', body)
/**
 * The id type is looked up from the detail query, so a change to that type reaches this call as
 * well.
 */
export const deletePost = (body: { id: WorksDetailQuery['id'] }) => post<Ack>('/api/post/postDelete', body)
export const hideWork = (body: { id: WorksDetailQuery['id'] }) => post<Ack>('/api/works/hideWork', body)
/**
 * Filters by `orderId`, although the path lies under /api/works.
 */
export const getDrawingDetailsPage = (body: DrawingDetailsQuery) => post<PageResult<DrawingDetailRecord>>('/api/works/drawingDetailsPage', body)
export const getActivityDetail = (body: { id: ActivityRecord['id'] }) => post<ActivityRecord>('/api/activity/activityDetail', body)
/**
 * Activities are liked by `linkId`, as news is, and not by `objectId`.
 */
export const activityLike = (body: LikeBody) => post<Ack>('/api/activity/activityLike', body)
export const getBannerDetail = (body: { id: BannerDetail['id'] }) => post<BannerDetail>('/api/banner/detail', body)
/**
 * The user type becomes part of the path, so it passes through `seg` first; no body is sent.
 */
export const getAnswerTypeList = (userType: number | string) => post<AnswerType[]>(`/api/answer/answerTypeList/${seg(userType)}`)
export const getAnswerPage = (body: AnswerPageQuery) => post<PageResult<AnswerRecord>>('/api/answer/answerPage', body)
export const getAnswerDetail = (body: { id: AnswerRecord['id'] }) => post<AnswerRecord>('/api/answer/detail', body)

// publishing and reports; each reply's `data` of a release is the new record's id
export const worksRelease = (body: WorkReleaseBody) => post<Id>('/api/works/worksRelease', body)
export const postRelease = (body: PostReleaseBody) => post<Id>('/api/post/postRelease', body)
/**
 * The three report calls all lie under /api/postReport. Reports of works and posts share one body
 * with both `worksId` and `postId`; the API test leaves the one that does not apply as an empty
 * string.
 */
export const worksReport = (body: ContentReportBody) => post<Ack>('/api/postReport/worksReport', body)
export const postReport = (body: ContentReportBody) => post<Ack>('/api/postReport/postReport', body)
/**
 * The path ends in plain `report`, and the body names a user in place of a work or post.
 */
export const userReport = (body: UserReportBody) => post<Ack>('/api/postReport/report', body)
/**
 * Returns a plain array without paging, unlike `getSearchPage`.
 */
export const getHotSearchList = (body: { keyword: string }) => post<SearchSuggestion[]>('/api/search/hotSearchList', body)
// The server has not named the search list's path yet: app and demo share this one until it does.
export const getSearchPage = (body: SearchPageQuery) => post<PageResult<WorkRecord | DraftManCard | PlazaPost>>('/api/search/searchPage', body)
