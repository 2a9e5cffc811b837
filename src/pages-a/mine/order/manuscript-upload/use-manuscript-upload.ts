// The large-drawing upload page's logic: the list built from the stored drawings, renderings picked from the
// album and panoramas with a cover and a link, the grid order that decides the cover, and submitting.
import { computed, onBeforeUnmount, reactive, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import {
  $emit,
  chooseImage,
  getImageInfo,
  isMediaCancel,
  onBackPress,
  onLoad,
  removeSavedFile,
  saveFile,
  setNavigationBarTitle,
  type LoadingHandle,
} from '@/platform'
import { getOrderDetail, isAccepted, sampleImagesAddendum, sampleImagesUpload } from '@/api'
import type { DrawingOrder, JsonValue, OrderPanoramaItem, SampleImagesBody } from '@/api/types'
import { useConfigStore } from '@/store/modules/config'
import { PERMISSION_EXPLANATIONS, usePermissionStore } from '@/store/modules/permission'
import { useUploadProgressStore } from '@/store/modules/upload-progress'
import { isRecord } from '@/utils/compare'
import { routes, routeUrl } from '@/pages'
import { previewImage, toast } from '@/utils/format'
import { decodeNavigationData, navigation } from '@/utils/navigation'
import {
  fileToBase64,
  hideUploadLoading,
  moduleConfigOf,
  showUploadLoading,
  uploadInstanceOf,
  useUploadImage,
  type UploadItem,
} from '@/utils/upload'
import { useDelayedStep } from '@/hooks/useDelayedStep'
import { useTapGuard } from '@/hooks/useTapGuard'
import { useUploadPageMethods } from '@/hooks/useUploadPageMethods'

export const MANUSCRIPT_IDENTIFIER = 'manuscript-upload'
const ROUTE = routes.mineOrderManuscriptUpload.path
const LOG = '[order/manuscript-upload]'
/** Most renderings per pick from the album. */
export const ALBUM_COUNT = 9
export const LINK_MAX = 200
const HIDE_DELAY = 200
const HAND_OVER_DELAY = 50

/** One cell of the grid: a rendering ("image") or a panorama ("model"), locked when already on the order. */
export interface ManuscriptItem extends OrderPanoramaItem {
  type: 'image' | 'model'
  url: string
  disabled?: boolean
}

export type ManuscriptKind = 'album' | 'model'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The stored drawings as locked items; the stored cover stands first. */
export function buildManuscriptItems(order: DrawingOrder | null | undefined): ManuscriptItem[] {
  const source = isRecord(order) ? order : {}
  const imagesText = text(source.images)
  const renderings = imagesText ? imagesText.split(',').filter(Boolean) : []
  const panoramas = (Array.isArray(source.panoramaList) ? source.panoramaList : []).filter(isRecord)
  const cover = text(source.coverImage)

  const rendering = (url: string): ManuscriptItem => ({ type: 'image', url, disabled: true })
  const panorama = (entry: Record<string, unknown>): ManuscriptItem => ({
    ...(entry as Record<string, JsonValue>),
    url: text(entry.panorama),
    type: 'model',
    disabled: true,
  })

  if (!cover) return [...renderings.map(rendering), ...panoramas.map(panorama)]
  if (!panoramas.length || renderings.includes(cover)) {
    return [rendering(cover), ...renderings.filter((url) => url !== cover).map(rendering), ...panoramas.map(panorama)]
  }
  const own = panoramas.find((entry) => entry.panorama === cover)
  return [
    own ? panorama(own) : { type: 'model', url: cover, panorama: cover, disabled: true },
    ...renderings.map(rendering),
    ...panoramas.filter((entry) => entry.panorama !== cover).map(panorama),
  ]
}

/** The body of both submit paths: the cover by grid order, everything else in the order of entry. */
export function manuscriptBody(orderId: string, list: readonly ManuscriptItem[], grid: readonly ManuscriptItem[]): SampleImagesBody {
  return {
    coverImage: grid[0]?.url ?? '',
    orderId,
    images: list
      .filter((item) => item.type === 'image')
      .map((item) => item.url)
      .join(','),
    orderPanoramaList: list.filter((item) => item.type === 'model').map((item) => ({ ...item, type: 'model' })),
  }
}

/** Only an https link is taken for a new panorama. */
export function isPanoramaLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:'
  } catch {
    return false
  }
}

export interface PanoramaForm {
  panorama: string
  panoramaImage: string
}

/** What the page needs of its menus, so that the back key and the flows can close and open them. */
export interface ManuscriptPopups {
  /** The shared chooser for the panorama cover. */
  chooser: { show(): void; close(): void; readonly isShow: boolean; showProgressBar(): void } | undefined
  kindMenu: { show(): void; close(): void; readonly isShow: boolean } | undefined
}

export interface UseManuscriptUpload {
  orderId: Ref<string>
  addition: Ref<boolean>
  /** Items in the order of entry. */
  list: Ref<ManuscriptItem[]>
  /** Items in the order of the grid; the first is the cover. */
  grid: Ref<ManuscriptItem[]>
  kind: Ref<ManuscriptKind>
  form: PanoramaForm
  panoramaShown: Ref<boolean>
  /** The pending list of the upload module, bound to the shared chooser too. */
  uploadQueue: Ref<UploadItem[]>
  canSubmit: ComputedRef<boolean>
  canAddPanorama: ComputedRef<boolean>
  onKind(kind: ManuscriptKind): void
  pickRenderings(): Promise<void>
  addPanorama(): void
  closePanorama(): void
  clearCover(): void
  remove(item: ManuscriptItem): void
  /** The grid reports a drag: the item moved from one place to another. */
  move(from: number, to: number): void
  tapCell(item: ManuscriptItem): void
  submit(): void
}

export function useManuscriptUpload(popups: () => ManuscriptPopups): UseManuscriptUpload {
  const config = useConfigStore()
  const { guard, busy } = useTapGuard()
  const { later } = useDelayedStep()

  const orderId = ref('')
  const addition = ref(false)
  const list = shallowRef<ManuscriptItem[]>([])
  const grid = shallowRef<ManuscriptItem[]>([])
  const kind = ref<ManuscriptKind>('album')
  const form = reactive<PanoramaForm>({ panorama: '', panoramaImage: '' })
  const panoramaShown = ref(false)
  const uploadQueue = ref<UploadItem[]>([])
  const submitted = ref(false)

  const instance = uploadInstanceOf(ROUTE)!
  useUploadImage(moduleConfigOf(instance), uploadQueue, useUploadPageMethods(MANUSCRIPT_IDENTIFIER, { progress: instance.progress }))

  // The chooser's timers and loading, cleared when the page goes.
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
  let loading: LoadingHandle | null = null
  onBeforeUnmount(() => {
    alive = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    hideUploadLoading(loading)
  })

  function append(item: ManuscriptItem): void {
    list.value = [...list.value, item]
    grid.value = [...grid.value, item]
  }

  // A result is routed by the kind at the moment it arrives; the progress popup keeps the kind from changing.
  watch(
    () => config.uploadImages,
    (urls) => {
      if (!Array.isArray(urls) || !urls.length || config.uploadImagesIdentifier !== MANUSCRIPT_IDENTIFIER) return
      const delivered = urls.filter((url): url is string => typeof url === 'string' && url !== '')
      if (kind.value === 'model') {
        if (delivered[0]) form.panorama = delivered[0]
      } else {
        for (const url of delivered) append({ type: 'image', url })
      }
      config.uploadImages = []
      uploadQueue.value = []
    },
    { deep: true },
  )

  onLoad(async (query) => {
    orderId.value = decodeNavigationData(query.orderId)
    addition.value = query.action === 'addition'
    if (addition.value) setNavigationBarTitle({ title: '追加大图' })
    const reply = await getOrderDetail({ id: orderId.value })
    if (!alive) return
    const items = buildManuscriptItems(isRecord(reply?.data) ? reply.data : {})
    // Items added while the order was loading stay after the stored ones.
    list.value = [...items, ...list.value]
    grid.value = [...items, ...grid.value]
  })

  onBackPress(() => {
    const { chooser, kindMenu } = popups()
    if (chooser?.isShow) {
      chooser.close()
      return true
    }
    if (kindMenu?.isShow) {
      kindMenu.close()
      return true
    }
    if (panoramaShown.value) {
      closePanorama()
      return true
    }
    return false
  })

  function onKind(next: ManuscriptKind): void {
    kind.value = next
    if (next === 'model') {
      panoramaShown.value = true
      return
    }
    void pickRenderings()
  }

  async function readPicture(path: string): Promise<UploadItem | null> {
    let saved: string
    let item: UploadItem
    try {
      const { width, height } = await getImageInfo(path)
      saved = await saveFile(path)
      item = { file: await fileToBase64(saved), suffix: `w_${width}&h_${height}` }
    } catch (error) {
      console.error(LOG, 'picture left out', error)
      return null
    }
    try {
      await removeSavedFile(saved)
    } catch (error) {
      console.log(LOG, 'saved file not removed', error)
    }
    return item
  }

  async function pickRenderings(): Promise<void> {
    const permissions = usePermissionStore()
    if (permissions.isAndroid()) {
      const { scope, title, message } = PERMISSION_EXPLANATIONS.album
      await permissions.getPermission(scope, title, message).catch((error: unknown) => console.log(LOG, 'permission request failed', error))
    }
    let paths: string[]
    try {
      paths = (await chooseImage({ count: ALBUM_COUNT, sizeType: ['original'], sourceType: ['album'] })).tempFilePaths
    } catch (error) {
      if (!isMediaCancel(error)) console.error(LOG, 'chooseImage failed', error)
      return
    }
    if (!alive || !paths.length) return

    loading = showUploadLoading('加载中...')
    const batch: UploadItem[] = []
    // One at a time: the pictures are full size.
    for (const path of paths) {
      const item = await readPicture(path)
      if (!alive) return
      if (item) batch.push(item)
    }
    if (!batch.length) {
      hideUploadLoading(loading)
      toast('上传失败，请重试')
      return
    }
    const shown = loading
    void wait(HIDE_DELAY).then(() => hideUploadLoading(shown))
    useUploadProgressStore().quantity = batch.length
    popups().chooser?.showProgressBar()
    await wait(HAND_OVER_DELAY)
    if (!alive) return
    uploadQueue.value = batch
  }

  function closePanorama(): void {
    panoramaShown.value = false
    form.panorama = ''
    form.panoramaImage = ''
  }

  const canAddPanorama = computed(() => form.panorama !== '' && form.panoramaImage.trim() !== '')

  function addPanorama(): void {
    if (!canAddPanorama.value) return
    const link = form.panoramaImage.trim()
    if (!isPanoramaLink(link)) {
      toast('请输入正确的全景图链接')
      return
    }
    append({ panorama: form.panorama, panoramaImage: link, url: form.panorama, type: 'model' })
    closePanorama()
  }

  function remove(item: ManuscriptItem): void {
    if (item.disabled) return
    list.value = list.value.filter((entry) => entry !== item)
    grid.value = grid.value.filter((entry) => entry !== item)
  }

  function move(from: number, to: number): void {
    const next = [...grid.value]
    if (from < 0 || from >= next.length || to < 0 || to >= next.length || from === to) return
    const [moved] = next.splice(from, 1)
    next.splice(to, 0, moved!)
    grid.value = next
  }

  function tapCell(item: ManuscriptItem): void {
    if (item.type === 'model') {
      const link = text(item.panoramaImage)
      if (link) navigation({ url: routeUrl(routes.mineWebView), data: link })
      return
    }
    previewImage(
      grid.value.map((entry) => entry.url),
      item.url,
    )
  }

  const canSubmit = computed(() => list.value.length > 0 && !busy.value && !submitted.value)

  const submit = guard(async () => {
    if (!list.value.length || submitted.value) return
    const body = manuscriptBody(orderId.value, list.value, grid.value)
    const reply = await (addition.value ? sampleImagesAddendum(body) : sampleImagesUpload(body))
    if (!isAccepted(reply)) return
    submitted.value = true
    toast('大图上传成功')
    $emit('UPDATE_ORDER_DETAIL_INFO')
    $emit('UPDATE_ORDER_PAGE_INFO')
    later(() => navigation({ openType: 'navigateBack' }))
  })

  return {
    orderId,
    addition,
    list,
    grid,
    kind,
    form,
    panoramaShown,
    uploadQueue,
    canSubmit,
    canAddPanorama,
    onKind,
    pickRenderings,
    addPanorama,
    closePanorama,
    clearCover: () => {
      form.panorama = ''
    },
    remove,
    move,
    tapCell,
    submit,
  }
}
