// Content to read: works, news, activities, votes and plaza posts in the feeds and on the profile pages, and a
// work's detail.

import { post } from './post'
import type {
  ActivityRecord,
  CollectRecord,
  DraftManCard,
  DrawingDetailRecord,
  DrawingDetailsQuery,
  NewsGroup,
  PageQuery,
  PageResult,
  PlazaPost,
  PostPageQuery,
  ProfileListQuery,
  SearchPageQuery,
  SearchSuggestion,
  VoteRecord,
  WorkRecord,
  WorksDetailQuery,
  WorksPageQuery,
} from './types'
import type { Ack } from './post'

export const getWorksDetail = (body: WorksDetailQuery) => post<WorkRecord>('/api/works/worksDetail', body)
export const getPostDetail = (body: WorksDetailQuery) => post<PlazaPost>('/api/post/postDetail', body)
export const getNewsPage = (body: PageQuery) => post<PageResult<NewsGroup>>('/api/news/newsPage', body)
export const getWorksPage = (body: WorksPageQuery) => post<PageResult<WorkRecord>>('/api/works/worksPage', body)
export const getPostPage = (body: PostPageQuery) => post<PageResult<PlazaPost>>('/api/post/postPage', body)
export const getActivityPage = (body: PageQuery) => post<PageResult<ActivityRecord>>('/api/activity/activityPage', body)
export const getVotePage = (body: PageQuery) => post<PageResult<VoteRecord>>('/api/vote/votePage', body)
export const getVotePageBySelf = (body: PageQuery) => post<PageResult<VoteRecord>>('/api/vote/votePageBySelf', body)
export const getWorksPageByOtherSelf = (body: ProfileListQuery) => post<PageResult<WorkRecord>>('/api/works/worksPageByOtherSelf', body)
export const getPostPageByOtherSelf = (body: ProfileListQuery) => post<PageResult<PlazaPost>>('/api/post/postPageByOtherSelf', body)
export const getOtherCollectPage = (body: ProfileListQuery) => post<PageResult<CollectRecord>>('/api/collect/otherCollectPage', body)
export const getWorksPageBySelf = (body: ProfileListQuery) => post<PageResult<WorkRecord>>('/api/works/worksPageBySelf', body)
export const getCollectPage = (body: ProfileListQuery) => post<PageResult<CollectRecord>>('/api/collect/collectPage', body)
export const getPostPageBySelf = (body: ProfileListQuery) => post<PageResult<PlazaPost>>('/api/post/postPageBySelf', body)
export const hideWork = (body: { id: WorksDetailQuery['id'] }) => post<Ack>('/api/works/hideWork', body)
export const getDrawingDetailsPage = (body: DrawingDetailsQuery) => post<PageResult<DrawingDetailRecord>>('/api/works/drawingDetailsPage', body)
export const getHotSearchList = (body: { keyword: string }) => post<SearchSuggestion[]>('/api/search/hotSearchList', body)
// The server has not named the search list's path yet: app and demo share this one until it does.
export const getSearchPage = (body: SearchPageQuery) => post<PageResult<WorkRecord | DraftManCard | PlazaPost>>('/api/search/searchPage', body)
