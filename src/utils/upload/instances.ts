// The uploading pages: one upload module each, differing only in folder and in whether progress shows.
// The identifier is what the page's results are handed over under; count is the most per pick (some
// pages subtract the pictures already added).
import type { UploadModuleConfig } from './upload-image'
import { routes } from '@/pages'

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
  row(routes.indexInform.path, 'inform', 3, true),
  row(routes.mineInform.path, 'inform', 3, true),
  row(routes.indexPublishPlaza.path, 'plaza', 9, true),
  row(routes.indexPublishOrder.path, 'order', 9, true),
  row(routes.indexPublishWork.path, 'work', 9, true),
  row(routes.mineUserInfo.path, 'avatar', 1, false),
  row(routes.indexChatPrivateChat.path, 'chat', 9, false),
  row(routes.mineAppealDetail.path, 'appeal-chat', 9, false),
  row(routes.mineOrderAppeal.path, 'appeal', 9, true),
  row(routes.mineBankCardAdd.path, 'bank-card', 1, true),
  row(routes.minePlatformAuthentication.path, 'platform-authentication', 1, true),
  row(routes.mineKujialeCertification.path, 'kujiale-certification', 1, true),
  row(routes.mineOrderManuscriptUpload.path, 'manuscript-upload', 1, true),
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
