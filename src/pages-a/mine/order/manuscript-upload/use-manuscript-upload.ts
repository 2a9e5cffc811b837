// The large-drawing upload page's logic: the list built from the stored drawings, renderings picked from the
// album and panoramas with a cover and a link, the grid order that decides the cover, and submitting.
import { computed, onBeforeUnmount, reactive, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { onBackPress, setNavigationBarTitle } from '@/platform'
import { getOrderDetail, isAccepted, sampleImagesAddendum, sampleImagesUpload } from '@/api'
import type { DrawingOrder, JsonValue, OrderPanoramaItem, SampleImagesBody } from '@/api/types'
import { useConfigStore } from '@/store/modules/config'
import { useUploadProgressStore } from '@/store/modules/upload-progress'
import { isRecord } from '@/utils/compare'
import { announceOrderChanged } from '@/utils/app-events'
import { routes, routeUrl } from '@/pages'
import { previewImage, toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { splitImages } from '@/utils/order-state'
import { isPanoramaLink } from '@/utils/panorama'
import { moduleConfigOf, uploadInstanceOf, useUploadImage, type UploadItem } from '@/utils/upload'
import type { PopupHandle } from '@/utils/popup-handle'
import { usePageQuery } from '@/hooks/use-page-query'
import { recordOf, useRecordPage, type RecordPage } from '@/hooks/use-record-page'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { usePicturePick } from '@/hooks/use-picture-pick'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useUploadPageMethods } from '@/hooks/use-upload-page-methods'

export const MANUSCRIPT_IDENTIFIER = 'manuscript-upload'
const ROUTE = routes.mineOrderManuscriptUpload.path
const LOG = '[order/manuscript-upload]'
/** Most renderings per pick from the album. */
export const ALBUM_COUNT = 9
export const LINK_MAX = 200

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
  const renderings = splitImages(source.images)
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

export interface PanoramaForm {
  panorama: string
  panoramaImage: string
}

/** What the page needs of its menus, so that the back key and the flows can close and open them. */
export interface ManuscriptPopups {
  /** The shared chooser for the panorama cover. */
  chooser: (PopupHandle & { showProgressBar(): void }) | undefined
  kindMenu: PopupHandle | undefined
}

export interface UseManuscriptUpload {
  orderId: Ref<string>
  addition: Ref<boolean>
  /** The order's loading, failed or ready state, and its "重新加载"; the list stays usable beside it. */
  page: RecordPage<DrawingOrder>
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

  const query = usePageQuery(routes.mineOrderManuscriptUpload)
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

  // The album pick's timers and loading go with the page.
  const pictures = usePicturePick(LOG)
  let alive = true
  onBeforeUnmount(() => {
    alive = false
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

  const page = useRecordPage<DrawingOrder>(
    async () => {
      orderId.value = query.orderId ?? ''
      addition.value = query.action === 'addition'
      if (addition.value) setNavigationBarTitle({ title: '追加大图' })
      return recordOf<DrawingOrder>(await getOrderDetail({ id: orderId.value }))
    },
    { isEmpty: () => false },
  )
  // Each order that arrives (the first load, or the reload after a failed one) puts its stored drawings
  // first; items added while the order was loading stay after them.
  watch(page.record, (order) => {
    if (!alive) return
    const items = buildManuscriptItems(order)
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

  async function pickRenderings(): Promise<void> {
    const paths = await pictures.choose('album', ALBUM_COUNT)
    if (!paths.length) return
    const batch = await pictures.read(paths)
    if (!batch?.length) return
    await pictures.handOver(
      batch,
      (items) => {
        uploadQueue.value = items
      },
      {
        showProgress: (quantity) => {
          useUploadProgressStore().quantity = quantity
          popups().chooser?.showProgressBar()
        },
      },
    )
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
    announceOrderChanged()
    later(() => navigation({ openType: 'navigateBack' }))
  })

  return {
    orderId,
    addition,
    page,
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
