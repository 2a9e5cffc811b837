// Picking pictures from the camera or the album and reading them into upload items, shared by the image
// chooser and the upload page: the Android permission first, one full-size picture read at a time under a
// loading, then the hand-over with its short delays so that the progress popup is up before the upload starts.
import { onBeforeUnmount } from 'vue'
import {
  chooseImage,
  getImageInfo,
  isMediaCancel,
  removeSavedFile,
  saveFile,
  showToast,
  type ImageSource,
  type LoadingHandle,
} from '@/platform'
import { PERMISSION_EXPLANATIONS, usePermissionStore } from '@/store/modules/permission'
import { fileToBase64, hideUploadLoading, showUploadLoading, type UploadItem } from '@/utils/upload'
import { useDelayedStep } from '@/hooks/use-delayed-step'

/** The reading loading stays this long after the hand-over begins. */
export const PICK_HIDE_DELAY_MS = 200
/** The progress popup gets this long to show before the items go to the upload. */
export const PICK_HAND_OVER_DELAY_MS = 50

export interface HandOverOptions {
  /** Opens a second loading with this title over the reading one (the chat pages' "发送中"). */
  loadingTitle?: string
  /** Shows the progress popup for this many items. */
  showProgress?: (quantity: number) => void
  /** Closes the loading that long after the hand-over as a last resort, when no result closes it. */
  lastHideMs?: number
}

export interface PicturePick {
  /** The picked temporary paths; none on a cancel, a failure or when the component has gone. */
  choose(source: ImageSource, count: number): Promise<string[]>
  /** Every readable picture as an upload item, under the loading "加载中..."; none (with the failure toast) when
   *  no picture could be read; null when the component went meanwhile. */
  read(paths: readonly string[]): Promise<UploadItem[] | null>
  /** Hands the items over after the progress popup had its moment; not when the component went. */
  handOver(items: UploadItem[], deliver: (items: UploadItem[]) => void, options?: HandOverOptions): Promise<void>
}

export function usePicturePick(log: string): PicturePick {
  const { later } = useDelayedStep()
  let alive = true
  let loading: LoadingHandle | null = null
  const wait = (ms: number) => new Promise<void>((resolve) => later(resolve, ms))

  onBeforeUnmount(() => {
    alive = false
    hideUploadLoading(loading)
  })

  /** On Android the permission is asked first; whatever the answer, the pick goes on. */
  async function askPermission(source: ImageSource): Promise<void> {
    const permissions = usePermissionStore()
    if (!permissions.isAndroid()) return
    const { scope, title, message } = PERMISSION_EXPLANATIONS[source]
    try {
      await permissions.getPermission(scope, title, message)
    } catch (error) {
      console.log(log, 'permission request failed', error)
    }
  }

  async function choose(source: ImageSource, count: number): Promise<string[]> {
    await askPermission(source)
    try {
      const { tempFilePaths } = await chooseImage({ count, sizeType: ['original'], sourceType: [source] })
      return alive ? tempFilePaths : []
    } catch (error) {
      if (!isMediaCancel(error)) console.error(log, 'chooseImage failed', error)
      return []
    }
  }

  async function readPicture(path: string): Promise<UploadItem | null> {
    let saved: string
    let item: UploadItem
    try {
      const { width, height } = await getImageInfo(path)
      saved = await saveFile(path)
      item = { file: await fileToBase64(saved), suffix: `w_${width}&h_${height}` }
    } catch (error) {
      console.error(log, 'picture left out', error)
      return null
    }
    try {
      await removeSavedFile(saved)
    } catch (error) {
      console.log(log, 'saved file not removed', error)
    }
    return item
  }

  async function read(paths: readonly string[]): Promise<UploadItem[] | null> {
    loading = showUploadLoading('加载中...')
    const items: UploadItem[] = []
    // One at a time: the pictures are full size.
    for (const path of paths) {
      const item = await readPicture(path)
      if (!alive) return null
      if (item) items.push(item)
    }
    if (!items.length) {
      // Nothing to upload: no result or error would ever close a loading opened for it.
      hideUploadLoading(loading)
      showToast({ title: '上传失败，请重试', icon: 'none' })
    }
    return items
  }

  async function handOver(items: UploadItem[], deliver: (items: UploadItem[]) => void, options: HandOverOptions = {}): Promise<void> {
    if (options.loadingTitle) loading = showUploadLoading(options.loadingTitle)
    const shown = loading
    later(() => hideUploadLoading(shown), PICK_HIDE_DELAY_MS)
    options.showProgress?.(items.length)
    await wait(PICK_HAND_OVER_DELAY_MS)
    if (!alive) return
    deliver(items)
    if (options.lastHideMs !== undefined) later(() => hideUploadLoading(shown), options.lastHideMs)
  }

  return { choose, read, handOver }
}
