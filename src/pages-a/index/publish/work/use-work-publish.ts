// The work publishing form: type, title and grade, then either one panorama (cover and viewer address) or a
// set of images whose grid order decides the cover; the release and the step to the new work's detail.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { onBackPress, onLoad, onUnload } from '@/platform'
import { isAccepted, worksRelease } from '@/api'
import type { Id, WorkReleaseBody } from '@/api/types'
import { useDictStore } from '@/store/modules/dict'
import { emitAppEvent } from '@/utils/app-events'
import { enumInfo } from '@/utils/enum'
import { previewImage, toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { isPanoramaLink } from '@/utils/panorama'
import type { PopupHandle } from '@/utils/popup-handle'
import { moduleConfigOf, uploadInstanceOf, useUploadImage } from '@/utils/upload'
import { routes, routeUrl } from '@/pages'
import { useAppUploadImages } from '@/hooks/use-app-upload-images'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useLimitedText } from '@/hooks/use-limited-text'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useUploadPageMethods } from '@/hooks/use-upload-page-methods'

export const TITLE_MAX = 90
export const ADDRESS_MAX = 200
/** The add tile goes from this many images on. */
export const IMAGES_MAX = 99
export const PICK_COUNT = { panorama: 1, images: 9 } as const

/** "1" a panorama, "2" a set of images. */
export type WorkMode = '1' | '2'

/** The grade radios, in the enumeration's order. */
export const GRADES = Object.values(enumInfo.WORK_TYPE).map((entry) => ({ value: String(entry.value), desc: entry.desc }))

/** One image of the list; the grid holds the same records in its own order. */
export interface WorkImage {
  url: string
  type: 'image'
}

export interface WorkForm {
  mode: WorkMode
  ifHighend: string
  worksTypeId: Id
  /** Trimmed. */
  title: string
  /** The panorama's cover URL and its viewer address (trimmed). */
  panorama: string
  panoramaImage: string
}

/** Whether "发布" may be tapped: type and title, then the cover and address, or one image. */
export function isWorkComplete(form: WorkForm, imageCount: number): boolean {
  if (form.worksTypeId === '' || !form.title) return false
  return form.mode === '1' ? form.panoramaImage !== '' && form.panorama !== '' : imageCount > 0
}

/** The release body: images in the order they were added, the cover first of the grid. */
export function workReleaseBody(form: WorkForm, list: readonly WorkImage[], grid: readonly WorkImage[]): WorkReleaseBody {
  const base = { ifHighend: form.ifHighend, worksTypeId: form.worksTypeId, title: form.title }
  if (form.mode === '1') {
    return { ...base, images: '', worksPanoramaList: [{ panoramaImage: form.panoramaImage, panorama: form.panorama }] }
  }
  return {
    ...base,
    images: list.map((image) => image.url).join(','),
    worksPanoramaList: [{ panoramaImage: '', panorama: '' }],
    coverImage: (grid[0] ?? list[0])?.url ?? '',
  }
}

/** What the page's template refs give the form. */
export interface WorkPublishRefs {
  chooser: Ref<Pick<PopupHandle, 'show' | 'close' | 'isShow'> | null | undefined>
  typePicker: Ref<PopupHandle | null | undefined>
}

export function useWorkPublish(refs: WorkPublishRefs) {
  const dict = useDictStore()
  const mode = ref<WorkMode>('1')
  const ifHighend = ref('1')
  const typeText = ref('')
  const worksTypeId = ref<Id>('')
  const title = useLimitedText(TITLE_MAX)
  const address = useLimitedText(ADDRESS_MAX)
  const cover = ref('')
  const list = shallowRef<WorkImage[]>([])
  const grid = shallowRef<WorkImage[]>([])
  /** After a release the form stays locked until the page is replaced. */
  const released = ref(false)

  const instance = uploadInstanceOf(routes.indexPublishWork.path)!
  const { images: delivered, uploadImages } = useAppUploadImages(instance.identifier)
  useUploadImage(moduleConfigOf(instance), uploadImages, useUploadPageMethods(instance.identifier, { progress: instance.progress }))

  // Each batch goes by the mode at its arrival: the cover of a panorama, or new images for list and grid.
  watch(
    () => delivered.value.length,
    (count) => {
      if (!count) return
      const urls = delivered.value.splice(0).filter((url) => url !== '')
      if (mode.value === '1') {
        if (urls[0]) cover.value = urls[0]
        return
      }
      const added = urls.map((url): WorkImage => ({ url, type: 'image' }))
      list.value = [...list.value, ...added]
      grid.value = [...grid.value, ...added]
    },
  )

  const form = computed<WorkForm>(() => ({
    mode: mode.value,
    ifHighend: ifHighend.value,
    worksTypeId: worksTypeId.value,
    title: title.value.value,
    panorama: cover.value,
    panoramaImage: address.value.value,
  }))

  const { guard, busy } = useTapGuard()
  const { later } = useDelayedStep()
  const canPublish = computed(() => isWorkComplete(form.value, list.value.length) && !busy.value && !released.value)
  const pickCount = computed(() => (mode.value === '1' ? PICK_COUNT.panorama : PICK_COUNT.images))
  const canAddImage = computed(() => list.value.length < IMAGES_MAX)

  function setMode(next: WorkMode): void {
    if (next === mode.value) return
    mode.value = next
    if (next === '1') {
      list.value = []
      grid.value = []
    } else {
      cover.value = ''
      address.clear()
    }
  }

  function onType({ value }: { value: Record<string, unknown>[] }): void {
    const [first, second] = value
    if (!first || !second) return
    typeText.value = `${String(first.name ?? '')}-${String(second.name ?? '')}`
    worksTypeId.value = (second.id as Id | undefined) ?? ''
  }

  function remove(image: WorkImage): void {
    list.value = list.value.filter((entry) => entry !== image)
    grid.value = grid.value.filter((entry) => entry !== image)
  }

  /** The grid reports a drag from one place to another. */
  function move(from: number, to: number): void {
    const next = [...grid.value]
    if (from < 0 || from >= next.length || to < 0 || to >= next.length || from === to) return
    const [moved] = next.splice(from, 1)
    next.splice(to, 0, moved!)
    grid.value = next
  }

  function preview(image: WorkImage): void {
    previewImage(
      grid.value.map((entry) => entry.url),
      image.url,
    )
  }

  const publish = guard(async () => {
    if (!canPublish.value) return
    if (mode.value === '1' && !isPanoramaLink(address.value.value)) {
      toast('请输入正确的全景图地址')
      return
    }
    const reply = await worksRelease(workReleaseBody(form.value, list.value, grid.value))
    if (!reply || !isAccepted(reply)) return
    released.value = true
    toast('作品发布成功')
    emitAppEvent('UPDATE_WORK_PAGE_INFO')
    const id = reply.data
    later(() => {
      if (id === undefined || id === null || id === '') navigation({ openType: 'navigateBack' })
      else navigation({ url: routeUrl(routes.indexWorkDetail), openType: 'redirect', data: id })
    })
  })

  let unloaded = false
  onLoad(async () => {
    await dict.getWorkTypeTree()
    if (!unloaded) await dict.getWorkMaxNum()
  })
  onUnload(() => {
    unloaded = true
  })

  onBackPress(() => {
    for (const open of [refs.chooser, refs.typePicker]) {
      if (open.value?.isShow) {
        open.value.close()
        return true
      }
    }
    return false
  })

  return {
    mode,
    ifHighend,
    typeText,
    title,
    address,
    cover,
    list,
    grid,
    uploadImages,
    pickCount,
    canAddImage,
    canPublish,
    workTypes: computed(() => dict.workType as unknown as Record<string, unknown>[]),
    workMaxNum: computed(() => dict.workMaxNum),
    setMode,
    onType,
    remove,
    move,
    preview,
    clearCover: () => {
      cover.value = ''
    },
    openType: () => refs.typePicker.value?.show(),
    openChooser: () => refs.chooser.value?.show(),
    publish,
  }
}
