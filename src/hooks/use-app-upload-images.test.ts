/*
 * Checks how delivered image URLs travel from the upload callbacks through the config store into
 * the page that asked for them. `getUploadImageResult` leaves the URLs and an identifier in the
 * store, and the watcher in `useAppUploadImages` with the same identifier moves them into its own
 * list. The second group covers the callbacks themselves, whose handling of progress, errors and
 * the loading overlay depends on the `progress` option.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { $off, $on, hideToast, showLoading, hideLoading } from '@/platform'
import { currentLoading } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { useConfigStore } from '@/store/modules/config'
import { useUploadProgressStore } from '@/store/modules/upload-progress'
import { showUploadLoading } from '@/utils/upload'
import { useAppUploadImages } from './use-app-upload-images'
import { useUploadPageMethods } from './use-upload-page-methods'

/**
 * A closing toast stays in the DOM during its leave transition, so hidden and leaving elements are
 * both skipped; null means none is showing.
 */
function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

/**
 * The composables run without a component here, so this scope owns their watchers.
 */
const scope = effectScope()
beforeEach(() => freshPinia())
afterEach(() => {
  hideLoading()
  hideToast()
})

describe('the hand-over to the page', () => {
  it('takes only the URLs under its own identifier, appends them and empties both lists', async () => {
    const [plaza, order] = scope.run(() => [useAppUploadImages('plaza'), useAppUploadImages('order')])!
    const config = useConfigStore()
    plaza.uploadImages.value = [{ file: 'a', suffix: 'w_1&h_1' }]
    order.uploadImages.value = [{ file: 'b', suffix: 'w_1&h_1' }]

    useUploadPageMethods('plaza', { progress: true }).getUploadImageResult(['https://x/1.webp', 'https://x/2.webp'])
    // The watcher is not synchronous: the store change reaches `images` when Vue flushes its
    // queue.
    await nextTick()
    expect(plaza.images.value).toEqual(['https://x/1.webp', 'https://x/2.webp'])
    expect(plaza.uploadImages.value).toEqual([])
    // Emptying the store triggers the watcher once more, and its check for an empty list ends that
    // second run.
    expect(config.uploadImages).toEqual([])
    expect(order.images.value).toEqual([])
    expect(order.uploadImages.value).toHaveLength(1)

    // A second batch is appended after the first.
    useUploadPageMethods('plaza', { progress: true }).getUploadImageResult(['https://x/3.webp'])
    await nextTick()
    expect(plaza.images.value).toEqual(['https://x/1.webp', 'https://x/2.webp', 'https://x/3.webp'])
  })

  // The watcher has no `immediate` option, so URLs stored before it was created are not taken,
  // even under a matching identifier.
  it('ignores what the store holds when the page opens', async () => {
    const config = useConfigStore()
    config.uploadImages = ['https://x/old.webp']
    config.uploadImagesIdentifier = 'order'
    const order = scope.run(() => useAppUploadImages('order'))!
    await nextTick()
    expect(order.images.value).toEqual([])
  })
})

describe('the page methods', () => {
  it('with progress: completes the batch, records numeric percentages only, and passes errors on as the event', () => {
    const methods = useUploadPageMethods('order', { progress: true })
    const progress = useUploadProgressStore()
    // The fraction 0.25 is stored as 25 under the file key 17; keys 18 and 19 carry no numeric
    // percentage and must leave no entry.
    methods.getProgressData!({ progressData: { loaded: 1, total: 4, speed: 1, percent: 0.25 }, fileKey: 17 })
    methods.getProgressData!({ progressData: { percent: 'half' } as never, fileKey: 18 })
    methods.getProgressData!({ progressData: undefined as never, fileKey: 19 })
    expect(progress.progressObj).toEqual({ 17: 25 })

    // Opened first so the check below can tell that the delivered result closes it.
    showUploadLoading('加载中...')
    methods.getUploadImageResult(['https://x/1.webp'])
    expect(progress.isComplete).toBe(true)
    expect(useConfigStore().uploadImagesIdentifier).toBe('order')
    expect(currentLoading()).toBeNull()

    const heard: unknown[] = []
    const listener = (error: unknown) => heard.push(error)
    $on('uploadError', listener)
    methods.uploadError('boom')
    $off('uploadError', listener)
    expect(heard).toEqual(['boom'])
  })

  it('without progress: toasts the error itself, sends no event, leaves the progress store and others’ loading alone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const methods = useUploadPageMethods('chat', { progress: false })
    expect(methods.getProgressData).toBeUndefined()
    const heard: unknown[] = []
    const listener = (error: unknown) => heard.push(error)
    $on('uploadError', listener)
    methods.uploadError('boom')
    $off('uploadError', listener)
    expect(heard).toEqual([])
    // The toast is rendered on Vue's next update, so the DOM is read after a tick.
    await nextTick()
    expect(toastOnScreen()).toBe('上传失败，请重试')

    // Stands for a loading overlay opened by another action, which the result must not close.
    const sending = showLoading({ title: '发送消息' })
    methods.getUploadImageResult(['https://x/1.webp'])
    expect(currentLoading()).toEqual(sending)
    expect(useUploadProgressStore().isComplete).toBe(false)
  })
})
