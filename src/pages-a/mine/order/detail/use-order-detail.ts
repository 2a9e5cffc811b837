// The order detail page's logic: the record and what follows from it, the numbered loads, the client's
// change poll, the probing of the drawings' originals for the viewer, cancelling and picking a renderer.
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { getImageInfo, getLocalFile, onBackPress, onUnload, saveImageToPhotosAlbum } from '@/platform'
import { confirmStore, getOrderDetail, isAccepted, isNeedGetOrderDetail, orderCancel } from '@/api'
import type { DrawingOrder, OrderEvaluation, UserCard } from '@/api/types'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { isRecord, toNumber } from '@/utils/compare'
import { previewImage, setClipboardData, toast } from '@/utils/format'
import { routes, routeUrl } from '@/pages'
import { navigation } from '@/utils/navigation'
import {
  USER_TYPE,
  applicantAction,
  orderActions,
  orderFacts,
  originalOf,
  viewerOf,
  type OrderAction,
  type OrderCommand,
  type OrderFacts,
  type OrderViewer,
} from '@/utils/order-state'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { usePageQuery } from '@/hooks/use-page-query'
import { ORDER_TEXT_FIELDS, recordOf, useRecordPage, type RecordLoad, type RecordPage } from '@/hooks/use-record-page'
import { appEvents, emitAppEvent } from '@/utils/app-events'

export const POLL_INTERVAL_MS = 2000

export const RECORD_PAGES = {
  extensions: routes.mineOrderDeferred,
  priceChanges: routes.mineOrderUpdatePrice,
} as const

/** One delivered drawing in the viewer, with its original fetched ahead of time. */
export interface ViewerEntry {
  image: string
  originalImage: string
  originalImageTempFilePath: string
  originalImageSize: number
  isOriginal: boolean
}

/** The score with one decimal (or "-") and its verdict; the verdict reads the score as shown. */
export function verdictOf(star: unknown): { score: string; verdict: string } {
  const value = star === null || star === undefined || star === '' ? Number.NaN : toNumber(star)
  if (!Number.isFinite(value)) return { score: '-', verdict: '极差' }
  const tenths = Math.round(value * 10)
  const score = (tenths / 10).toFixed(1)
  const verdict =
    tenths >= 48 && tenths <= 50
      ? '极好'
      : tenths >= 45 && tenths <= 47
        ? '优秀'
        : tenths >= 35 && tenths <= 44
          ? '一般'
          : tenths >= 25 && tenths <= 34
            ? '较差'
            : '极差'
  return { score, verdict }
}

/** The red badge after the review time. */
export function deliverBadge(facts: Pick<OrderFacts, 'overdue' | 'hasExtensionHistory'>): '' | '已超时' | '已延期' {
  if (facts.overdue) return '已超时'
  return facts.hasExtensionHistory ? '已延期' : ''
}

/** The records pages take their query as `params`, URI-encoded JSON. */
export function recordsUrl(kind: keyof typeof RECORD_PAGES, orderId: string, order: DrawingOrder): string {
  const params =
    kind === 'extensions' ? { orderId, originTime: order.originDeliverTime } : { orderId, originPrice: order.originAmount }
  return routeUrl(RECORD_PAGES[kind], { params })
}

export interface UseOrderDetail {
  orderId: Ref<string>
  order: Ref<DrawingOrder>
  /** The first load has answered. */
  loaded: Ref<boolean>
  /** The record's loading, failed or ready state, and its "重新加载". */
  page: RecordPage<DrawingOrder>
  viewer: ComputedRef<OrderViewer>
  facts: ComputedRef<OrderFacts>
  /** The bottom bar's buttons; null is no bar. */
  actions: ComputedRef<OrderAction[] | null>
  /** The "选择" button of the applicant rows, when the client may pick. */
  pickButton: ComputedRef<OrderAction | null>
  evaluation: ComputedRef<OrderEvaluation>
  viewerList: Ref<ViewerEntry[]>
  viewerIndex: Ref<number>
  viewerShown: Ref<boolean>
  cancelShown: Ref<boolean>
  cancelPrompt: ComputedRef<string>
  /** True while the poll timer runs. */
  polling: Ref<boolean>
  load(): Promise<void>
  /** "重新加载" after a failed first load: loads, then probes as every load does. */
  retry(): void
  refresh(): Promise<void>
  tapAction(button: OrderAction): void
  confirmCancel(): void
  pickApplicant(card: UserCard): void
  openViewer(): void
  saveOriginal(entry: ViewerEntry): Promise<void>
  previewReference(url: string): void
  copyOrderNo(): void
  openRecords(kind: keyof typeof RECORD_PAGES): void
  openPanorama(url: unknown): void
  /** Work of a later part of the page (the negotiation popups and notices) registers here. */
  onCommand(fn: (command: OrderCommand) => void): void
}

export function useOrderDetail(): UseOrderDetail {
  const userStore = useUserStore()
  const configStore = useConfigStore()
  const { guard } = useTapGuard()
  const { later } = useDelayedStep()

  const query = usePageQuery(routes.mineOrderDetail)
  const orderId = ref('')
  const loaded = ref(false)
  const viewerList = ref<ViewerEntry[]>([])
  const viewerIndex = ref(0)
  const viewerShown = ref(false)
  const cancelShown = ref(false)
  const polling = ref(false)
  const commandHandlers: Array<(command: OrderCommand) => void> = []

  const viewer = computed<OrderViewer>(() => viewerOf(userStore))
  const facts = computed(() => orderFacts(order.value, viewer.value, configStore.currentTime))
  const actions = computed(() => orderActions(order.value, viewer.value, 'detail'))
  const pickButton = computed(() => applicantAction(order.value, viewer.value))
  const evaluation = computed<OrderEvaluation>(() => (isRecord(order.value.customerOrderEvaluate) ? order.value.customerOrderEvaluate : {}))
  const isClient = () => toNumber(userStore.userType) === USER_TYPE.USER
  const cancelPrompt = computed(() => (isClient() ? '确认取消该订单吗？' : '确认取消接单吗？'))

  // Loads are numbered by the record page: only the answer of the latest-started one is applied, and a
  // probing run stops as soon as a newer load starts.
  let inFlight = 0
  let left = false

  async function probe(load: RecordLoad): Promise<void> {
    viewerList.value = []
    const drawings = facts.value.drawings
    for (const image of drawings) {
      const originalImage = originalOf(image)
      try {
        const info = await getImageInfo(originalImage)
        if (!load.current()) return
        const file = await getLocalFile(info.path)
        if (!load.current()) return
        viewerList.value.push({
          image,
          originalImage,
          originalImageTempFilePath: info.path,
          originalImageSize: file.size,
          isOriginal: false,
        })
      } catch {
        // The viewer stays shut until a later load gets every original.
        return
      }
    }
  }

  /**
   * Resolves with the load when its probing should follow, or null (overtaken, the page left, or a failed
   * reload that changes nothing on screen).
   */
  function toProbe(load: RecordLoad, hadRecord: boolean): RecordLoad | null {
    if (!load.applied) return null
    // A failed reload keeps what is on screen; it probes only what an earlier run left unfinished.
    if (!load.ok && hadRecord && viewerList.value.length === facts.value.drawings.length) return null
    loaded.value = true
    return load
  }

  // A record with nothing in it counts as a failed load, as a refused one does.
  const page = useRecordPage<DrawingOrder>(
    async () => {
      orderId.value = query.data ?? ''
      inFlight += 1
      try {
        const record = recordOf<DrawingOrder>(await getOrderDetail({ id: orderId.value }), ORDER_TEXT_FIELDS)
        return record && Object.keys(record).length ? record : undefined
      } finally {
        inFlight -= 1
      }
    },
    {
      reloadOn: [appEvents.UPDATE_ORDER_DETAIL_INFO],
      onEvent: () => refresh(),
      afterFirstLoad: async (first) => {
        // A stalled original must not hold back the poll.
        if (isClient()) startPoll()
        await probeAfterRender(toProbe(first, false))
      },
    },
  )
  const order = page.record

  async function loadRecord(): Promise<RecordLoad | null> {
    const hadRecord = page.state.value === 'ready'
    return toProbe(await page.reload(), hadRecord)
  }

  /** Probes once the page has drawn the record of `load`. */
  async function probeAfterRender(load: RecordLoad | null): Promise<void> {
    if (load === null) return
    await nextTick()
    if (!load.current()) return
    await probe(load)
  }

  async function load(): Promise<void> {
    await probeAfterRender(await loadRecord())
  }

  const retry = guard(() => (page.state.value === 'failed' ? load() : undefined))

  // The lists hear of the change as soon as the record is here; the originals may take long.
  async function refresh(): Promise<void> {
    const done = await loadRecord()
    emitAppEvent(appEvents.UPDATE_ORDER_PAGE_INFO)
    await probeAfterRender(done)
  }

  let timer: ReturnType<typeof setInterval> | undefined

  function stopPoll(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    polling.value = false
  }

  async function tick(): Promise<void> {
    if (inFlight > 0) return
    const reply = await isNeedGetOrderDetail({ date: order.value.recentlyReceiveStr ?? '', orderId: orderId.value })
    if (timer === undefined || left) return
    if (!reply) {
      stopPoll()
      return
    }
    if (reply.data) await load()
  }

  function startPoll(): void {
    stopPoll()
    timer = setInterval(() => void tick(), POLL_INTERVAL_MS)
    polling.value = true
  }

  onUnload(() => {
    left = true
    stopPoll()
  })

  onBackPress(() => {
    if (viewerShown.value) {
      viewerShown.value = false
      return true
    }
    if (cancelShown.value) {
      cancelShown.value = false
      return true
    }
    return false
  })

  function tapAction(button: OrderAction): void {
    if (!button.enabled) return
    if (button.command === 'cancel') {
      cancelShown.value = true
      return
    }
    if (button.command) {
      for (const handler of commandHandlers) handler(button.command)
      return
    }
    if (button.target) navigation({ url: button.target.url, data: button.target.data })
  }

  const confirmCancel = guard(async () => {
    cancelShown.value = false
    const reply = await orderCancel({ id: orderId.value })
    if (!isAccepted(reply)) return
    if (toNumber(userStore.userType) === USER_TYPE.DRAFT_MAN) {
      toast('取消接单成功')
      console.log('[order/detail]', 'withdrawn, the project hall refreshes')
      emitAppEvent(appEvents.UPDATE_PROJECT_PAGE_INFO)
      later(() => navigation({ openType: 'navigateBack' }))
      return
    }
    toast('订单取消成功')
    await refresh()
  })

  const pickApplicant = guard(async (card: UserCard) => {
    const reply = await confirmStore({ orderId: orderId.value, storeId: card.userId ?? '' })
    if (!isAccepted(reply)) return
    toast('确认表现师接单成功')
    await refresh()
  })

  function openViewer(): void {
    const count = facts.value.drawings.length
    if (!count || viewerList.value.length !== count) return
    if (viewerIndex.value >= count) viewerIndex.value = 0
    viewerShown.value = true
  }

  async function saveOriginal(entry: ViewerEntry): Promise<void> {
    try {
      await saveImageToPhotosAlbum(entry.originalImageTempFilePath)
      toast('保存成功')
    } catch {
      toast('保存失败')
    }
  }

  return {
    orderId,
    order,
    loaded,
    page,
    viewer,
    facts,
    actions,
    pickButton,
    evaluation,
    viewerList,
    viewerIndex,
    viewerShown,
    cancelShown,
    cancelPrompt,
    polling,
    load,
    retry,
    refresh,
    tapAction,
    confirmCancel,
    pickApplicant,
    openViewer,
    saveOriginal,
    previewReference: (url) => previewImage(facts.value.referenceImages, url),
    copyOrderNo: () => setClipboardData(String(order.value.orderNo ?? '')),
    openRecords: (kind) => navigation({ url: recordsUrl(kind, orderId.value, order.value) }),
    openPanorama: (url) => {
      if (typeof url === 'string' && url) navigation({ url: routeUrl(routes.mineWebView), data: url })
    },
    onCommand: (fn) => {
      commandHandlers.push(fn)
    },
  }
}
