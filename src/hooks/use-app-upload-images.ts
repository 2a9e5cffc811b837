// The hand-over of delivered URLs to the page: the page binds `uploadImages` to its chooser and upload
// module and collects in `images` the URLs that arrive in the config store under its own identifier.
import { ref, watch, type Ref } from 'vue'
import { useConfigStore } from '@/store/modules/config'
import type { UploadItem } from '@/utils/upload'

export interface AppUploadImages {
  /** The delivered URLs collected so far, batch after batch in the order they arrived. */
  images: Ref<string[]>
  /** The pending list: written by the chooser, watched by the upload module. */
  uploadImages: Ref<UploadItem[]>
}

export function useAppUploadImages(identifier: string): AppUploadImages {
  const config = useConfigStore()
  const images = ref<string[]>([])
  const uploadImages = ref<UploadItem[]>([])

  watch(
    () => config.uploadImages,
    (urls) => {
      if (!Array.isArray(urls) || urls.length === 0 || config.uploadImagesIdentifier !== identifier) return
      images.value.push(...urls.filter((url): url is string => typeof url === 'string'))
      config.uploadImages = []
      uploadImages.value = []
    },
    { deep: true },
  )

  return { images, uploadImages }
}
