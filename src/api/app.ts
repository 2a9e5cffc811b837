// The app itself: the online heartbeat, the version check, and the advertisements and banners the server
// places in it.

import { post, seg, type Ack, type RequestData } from './post'
import type { AdDetail, AdImage, BannerRecord, IdBody, VersionInfo } from './types'

/** Sent without a body; only whether a reply came matters. */
export const sendOnline = () => post<Ack>('/api/online/online')
export const isUpgrade = (segment: number | string, body?: RequestData) => post<VersionInfo>(`/api/appVersion/isUpgrade/${seg(segment)}`, body)
export const getAdvertisingImages = () => post<AdImage[]>('/api/user/advertisingImages')
export const getAdvertisingImagesDetail = (body: IdBody) => post<AdDetail>('/api/user/advertisingImagesDetail', body)
/** The body is the banner position code itself ("1" home, "6" points mall). */
export const getBannerList = (position: string) => post<BannerRecord[]>('/api/banner/bannerList', position)
