// The plaza post form: a text and up to nine pictures; after the release the new post's detail replaces it.
import { computed, ref, type Ref } from 'vue'
import { onBackPress } from '@/platform'
import { isAccepted, postRelease } from '@/api'
import type { PostReleaseBody } from '@/api/types'
import { toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import type { PopupHandle } from '@/utils/popup-handle'
import { moduleConfigOf, uploadInstanceOf, useUploadImage } from '@/utils/upload'
import { routes, routeUrl } from '@/pages'
import { useAppUploadImages } from '@/hooks/use-app-upload-images'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useLimitedText } from '@/hooks/use-limited-text'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useUploadPageMethods } from '@/hooks/use-upload-page-methods'

export const CONTENT_MAX = 1000
export const POST_IMAGES_MAX = 9

/** The release body; the text is already trimmed. */
export const postReleaseBody = (content: string, images: readonly string[]): PostReleaseBody => ({
  postTypeId: '',
  content,
  coverImage: images.join(','),
  address: '',
})

/**
 * Call it in the page's setup, since it attaches upload and back-press hooks. Uploads fill
 * `images`, the input handler fills `content`, and `publish` joins the two into one request.
 */
export function usePlazaPublish(chooser: Ref<Pick<PopupHandle, 'close' | 'isShow'> | null | undefined>) {
  const content = useLimitedText(CONTENT_MAX)
  // The assertion relies on this route having an upload instance; without one, reading
  // `identifier` below throws.
  const instance = uploadInstanceOf(routes.indexPublishPlaza.path)!
  const { images, uploadImages } = useAppUploadImages(instance.identifier)
  useUploadImage(moduleConfigOf(instance), uploadImages, useUploadPageMethods(instance.identifier, { progress: instance.progress }))

  const { guard, busy } = useTapGuard()
  const { later } = useDelayedStep()
  /** After a release the form stays locked until the page is replaced. */
  const released = ref(false)
  // Only text is required: a post without pictures goes out with an empty `coverImage`.
  const canPublish = computed(() => content.value.value !== '' && !busy.value && !released.value)
  // With 7 pictures 9 - 7 = 2 remain; a list longer than nine gives 0 rather than a negative
  // count.
  const pickCount = computed(() => Math.max(0, POST_IMAGES_MAX - images.value.length))

  function remove(index: number): void {
    images.value.splice(index, 1)
  }

  const publish = guard(async () => {
    if (!canPublish.value) return
    const reply = await postRelease(postReleaseBody(content.value.value, images.value))
    // A missing or refused reply ends here with text and pictures untouched, so the user can try
    // again.
    if (!reply || !isAccepted(reply)) return
    // Set before the delayed navigation, so no second release can start during the wait.
    released.value = true
    toast('动态发布成功')
    const id = reply.data
    later(() => {
      // Without an id there is no detail to open, so the page goes back. The number 0 still counts
      // as an id.
      if (id === undefined || id === null || id === '') navigation({ openType: 'navigateBack' })
      else navigation({ url: routeUrl(routes.indexPlazaDetail), openType: 'redirect', data: id })
    })
  })

  // An open chooser uses up the back press; otherwise false leaves the press to the page.
  onBackPress(() => {
    if (!chooser.value?.isShow) return false
    chooser.value.close()
    return true
  })

  return { content, images, uploadImages, pickCount, canPublish, remove, publish }
}
