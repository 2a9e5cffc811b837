// The uploading pages: one upload module each, differing only in folder and in whether progress shows.
// The identifier is what the page's results are handed over under; count is the most per pick (some
// pages subtract the pictures already added).
import type { UploadModuleConfig } from './upload-image'

export interface UploadInstance {
  route: string
  folder: string
  identifier: string
  count: number
  progress: boolean
}

const row = (route: string, folder: string, count: number, progress: boolean): UploadInstance => ({
  route,
  folder,
  identifier: folder,
  count,
  progress,
})

export const UPLOAD_INSTANCES: readonly UploadInstance[] = Object.freeze([
  row('pages-a/index/inform/index', 'inform', 3, true),
  row('pages-a/mine/inform/index', 'inform', 3, true),
  row('pages-a/index/publish/plaza/index', 'plaza', 9, true),
  row('pages-a/index/publish/order/index', 'order', 9, true),
  row('pages-a/index/publish/work/index', 'work', 9, true),
  row('pages-a/mine/user-info/index', 'avatar', 1, false),
  row('pages-a/index/chat/privateChat', 'chat', 9, false),
  row('pages-a/mine/appeal/detail/index', 'appeal-chat', 9, false),
  row('pages-a/mine/order/appeal/index', 'appeal', 9, true),
  row('pages-a/mine/bank-card/add/index', 'bank-card', 1, true),
  row('pages-a/mine/platform-authentication/index', 'platform-authentication', 1, true),
  row('pages-a/mine/kujiale-certification/index', 'kujiale-certification', 1, true),
  row('pages-a/mine/order/manuscript-upload/index', 'manuscript-upload', 1, true),
])

/** The instance of a page route (with or without the leading "/"). */
export function uploadInstanceOf(route: string): UploadInstance | undefined {
  const path = route.replace(/^\//, '')
  return UPLOAD_INSTANCES.find((instance) => instance.route === path)
}

export const moduleConfigOf = (instance: UploadInstance): UploadModuleConfig => ({
  type: instance.folder,
  reportProgress: instance.progress,
})
