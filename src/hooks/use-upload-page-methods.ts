// The page side of an upload module: what the page does with the result, an error and progress reports.
// Pages with progress leave the message to the progress popup; the others toast it themselves.
import { showToast } from '@/platform'
import { useConfigStore } from '@/store/modules/config'
import { useUploadProgressStore } from '@/store/modules/upload-progress'
import { hideUploadLoading, type UploadPageMethods } from '@/utils/upload'
import { appEvents, emitAppEvent } from '@/utils/app-events'

export interface UploadPageOptions {
  /** Whether the page shows the progress popup. */
  progress: boolean
}

export function useUploadPageMethods(identifier: string, { progress }: UploadPageOptions): UploadPageMethods {
  const config = useConfigStore()
  const progressStore = useUploadProgressStore()

  const methods: UploadPageMethods = {
    getUploadImageResult(urls) {
      hideUploadLoading()
      config.uploadImages = urls
      config.uploadImagesIdentifier = identifier
      if (progress) progressStore.isComplete = true
    },
    uploadError(error) {
      if (progress) return emitAppEvent(appEvents.uploadError, error)
      console.log('[hooks/use-upload-page-methods.ts]', '上传失败', error)
      showToast({ title: '上传失败，请重试', icon: 'none' })
    },
  }
  if (progress) {
    methods.getProgressData = ({ progressData, fileKey }) => {
      const percent = progressData?.percent
      if (typeof percent !== 'number' || !Number.isFinite(percent)) return
      progressStore.progressObj[fileKey] = 100 * percent
    }
  }
  return methods
}
