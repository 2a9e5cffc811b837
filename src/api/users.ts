// Other users and the relations to them: renderer and customer lists, another user's profile and figures,
// following, shielding and blocking, the renderers' online counts.

import { post, type Ack } from './post'
import type {
  CustomerPageQuery,
  DraftManCard,
  FollowRecord,
  FollowerPageQuery,
  OtherUserInfo,
  PageResult,
  StatisticsQuery,
  StorePageQuery,
  StoreStatistics,
  UserCard,
  UserStatistics,
  UserTarget,
} from './types'

export const getStorePage = (body: StorePageQuery) => post<PageResult<DraftManCard>>('/api/user/storePage', body)
export const getCustomerPage = (body: CustomerPageQuery) => post<PageResult<{ userInfo?: UserCard } & UserCard>>('/api/user/customerPage', body)
export const getOtherInfo = (body: UserTarget) => post<OtherUserInfo>('/api/otherInfo', body)
export const getOtherUserData = (body: UserTarget) => post<UserStatistics>('/api/user/otherUserData', body)
export const getFollowerPageBySelf = (body: FollowerPageQuery) => post<PageResult<FollowRecord>>('/api/follow/followerPageBySelf', body)
export const followUser = (body: UserTarget) => post<Ack>('/api/follow/followUser', body)
export const shieldUser = (body: UserTarget) => post<Ack>('/api/shield/shieldUserVersion2', body)
export const blockUser = (body: UserTarget) => post<Ack>('/api/block/blockUserVersion2', body)
export const getNotFollowerPageBySelf = (body: FollowerPageQuery) => post<PageResult<FollowRecord>>('/api/follow/notFollowerPageBySelf', body)
export const getFansPageBySelf = (body: FollowerPageQuery) => post<PageResult<FollowRecord>>('/api/follow/fansPageBySelf', body)
export const getBlockPage = (body: FollowerPageQuery) => post<PageResult<FollowRecord>>('/api/block/blockPage', body)
export const getShieldPage = (body: FollowerPageQuery) => post<PageResult<FollowRecord>>('/api/shield/shieldPage', body)
export const cancelBlockUser = (body: UserTarget) => post<Ack>('/api/block/cancelBlockUserVersion2', body)
export const cancelShieldUser = (body: UserTarget) => post<Ack>('/api/shield/cancelShieldUserVersion2', body)
export const userRelationship = (body: UserTarget) => post<Ack>('/api/userRelationship', body)
export const getHomeStatistics = (body: StatisticsQuery) => post<StoreStatistics>('/api/home/statistics', body)
