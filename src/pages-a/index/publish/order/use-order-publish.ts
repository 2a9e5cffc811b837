// The order publish form: the draft, its filters and button rule, the work-type and review-time pickers,
// the designer hand-over, the reference images, and the send (the pay page for a client, a direct publish
// for everyone else).
import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { onBackPress, onLoad, onUnload, showToast } from '@/platform'
import { orderRelease } from '@/api'
import { isAccepted } from '@/api/is-accepted'
import type { OrderDraft, WorkTypeNode } from '@/api/types'
import { useConfigStore } from '@/store/modules/config'
import { useDictStore } from '@/store/modules/dict'
import { useUserStore } from '@/store/modules/user'
import { filterAmount } from '@/utils/amount'
import { isRecord, toNumber } from '@/utils/compare'
import { dayjs } from '@/utils/date'
import { appConstants, enumInfo } from '@/utils/enum'
import { navigation } from '@/utils/navigation'
import type { PopupHandle } from '@/utils/popup-handle'
import { usePageQuery } from '@/hooks/use-page-query'
import { moduleConfigOf, uploadInstanceOf, useUploadImage } from '@/utils/upload'
import { useAppUploadImages } from '@/hooks/use-app-upload-images'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { PAY_ACCEPTED_EVENT } from '@/hooks/use-pay-flow'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useUploadPageMethods } from '@/hooks/use-upload-page-methods'
import { appEvents, offAppEvent, onAppEvent } from '@/utils/app-events'
import { routes, routeUrl } from '@/pages'
import type { OrderPartner } from '@/page-queries'


/**
 * The chat's `OrderPartner` as the form keeps it: a second record, not the query's own, since the query is
 * read unchecked and carries a `mobile` that is never kept; here each field is checked text or number.
 */
export interface KeptPartner {
  userId: OrderPartner['userId']
  name: string
  nickname: string
  userType: string | number
}

/** The form as typed or chosen; `worksTypeId` holds the shown path until it is sent. */
export type DraftForm = Omit<OrderDraft, 'worksTypeId' | 'customerId' | 'storeId'> & { worksTypeId: string; customerId: string | number }

export const emptyDraft = (): DraftForm => ({
  ifHighend: '1',
  worksTypeId: '',
  title: '',
  amount: '',
  drawingNum: '',
  deliverTime: '',
  customerId: '',
  nickname: '',
  content: '',
  sourceMaterial: '',
})

/** The grade radios, in the enumeration's order. */
export const GRADES = Object.values(enumInfo.WORK_TYPE).map((entry) => ({ value: String(entry.value), desc: entry.desc }))

/** The drawing count: digits only; a leading "0" of a longer text empties it. */
export function filterCount(typed: string): string {
  const digits = typed.replace(/\D/g, '')
  return digits.length > 1 && digits[0] === '0' ? '' : digits
}

/** The designer's user id from a picked row: an IM identity ("customer_88") gives the part after "_". */
export function designerIdOf(userId: unknown): string | number {
  if (typeof userId === 'number') return userId
  if (typeof userId !== 'string') return ''
  const cut = userId.indexOf('_')
  return cut > 0 ? userId.slice(cut + 1) : userId
}

const filled = (value: unknown) => String(value ?? '') !== ''

/** The send button's rule: every field filled, a picture, and a designer for a renderer. */
export function canSend(draft: DraftForm, imageCount: number, userType: unknown): boolean {
  const fields = [draft.worksTypeId, draft.amount, draft.drawingNum, draft.deliverTime, draft.content]
  if (!fields.every(filled) || imageCount < 1) return false
  return toNumber(userType) !== appConstants.USER_TYPE.DRAFT_MAN || filled(draft.customerId)
}

/** The chat partner of the query: only the fields the form uses; a query that is no record gives none. */
export function partnerOf(value: unknown): KeptPartner | undefined {
  if (!isRecord(value)) return undefined
  const pick = (key: string) => (typeof value[key] === 'string' || typeof value[key] === 'number' ? (value[key] as string | number) : '')
  return { userId: pick('userId'), name: String(pick('name')), nickname: String(pick('nickname')), userType: pick('userType') }
}

export interface SendContext {
  /** The id of the chosen second-level work type. */
  workTypeId: string | number
  images: string[]
  partner?: KeptPartner
}

/** The record as it is sent: the title and pictures built, the review time with seconds, the ids in place. */
export function buildSentRecord(draft: DraftForm, { workTypeId, images, partner }: SendContext): OrderDraft {
  return {
    ifHighend: draft.ifHighend,
    worksTypeId: workTypeId,
    title: `${draft.worksTypeId}-${draft.drawingNum}张`,
    amount: draft.amount,
    drawingNum: draft.drawingNum,
    deliverTime: draft.deliverTime ? `${draft.deliverTime}:00` : '',
    customerId: draft.customerId,
    nickname: draft.nickname,
    content: draft.content,
    sourceMaterial: images.join(','),
    storeId: partner?.userId ?? '',
  }
}

/** What the page's template refs give the form. */
export interface PublishRefs {
  chooser: Ref<Pick<PopupHandle, 'close' | 'isShow'> | null | undefined>
  workTypePicker: Ref<PopupHandle | null | undefined>
  timePicker: Ref<PopupHandle | null | undefined>
}

export function useOrderPublish(refs: PublishRefs) {
  const user = useUserStore()
  const dict = useDictStore()
  const config = useConfigStore()
  const draft = reactive(emptyDraft())
  const partner = ref<KeptPartner>()
  const workTypeId = ref<string | number>('')
  const openField = ref('')
  const bounds = ref({ min: Date.now(), max: dayjs().add(50, 'year').valueOf() })
  const sending = ref(false)
  /** Once the draft has become an order (here or on the pay page), this form never sends it again. */
  const published = ref(false)

  const isClient = computed(() => toNumber(user.userType) === appConstants.USER_TYPE.USER)
  const buttonText = computed(() => (published.value ? '订单已发布' : isClient.value ? '发布并支付定金' : '发布'))

  const instance = uploadInstanceOf(routes.indexPublishOrder.path)!
  const { images, uploadImages } = useAppUploadImages(instance.identifier)
  useUploadImage(moduleConfigOf(instance), uploadImages, useUploadPageMethods(instance.identifier, { progress: instance.progress }))

  const enabled = computed(() => canSend(draft, images.value.length, user.userType) && !sending.value && !published.value)

  // ---- inputs

  const trimmed = (event: Event) => ((event.target as HTMLInputElement | HTMLTextAreaElement).value ?? '').trim()

  function onAmountInput(event: Event): void {
    const text = trimmed(event)
    draft.amount = text
    if (!text) return
    const { text: corrected, changed } = filterAmount(text)
    if (changed) void nextTick(() => (draft.amount = corrected))
  }

  function onCountInput(event: Event): void {
    const text = trimmed(event)
    draft.drawingNum = text
    if (!text) return
    const corrected = filterCount(text)
    if (corrected !== text) void nextTick(() => (draft.drawingNum = corrected))
  }

  function onContentInput(event: Event): void {
    draft.content = trimmed(event)
  }

  function chooseGrade(value: string): void {
    draft.ifHighend = value
  }

  // ---- pickers

  const workTypes = computed<WorkTypeNode[]>(() => dict.workType)

  function openWorkType(): void {
    openField.value = 'worksTypeId'
    refs.workTypePicker.value?.show()
  }

  function onWorkType({ value }: { value: Record<string, unknown>[] }): void {
    const [first, second] = value
    if (!first || !second) return
    draft.worksTypeId = `${String(first.name ?? '')}-${String(second.name ?? '')}`
    workTypeId.value = (second.id as string | number | undefined) ?? ''
  }

  /** The earliest review time is the later of the phone clock and the server's clock of the latest reply. */
  function openReviewTime(): void {
    openField.value = 'deliverTime'
    const server = config.currentTime ? dayjs(config.currentTime) : undefined
    const now = Math.max(Date.now(), server?.isValid() ? server.valueOf() : 0)
    bounds.value = { min: now, max: dayjs(now).add(50, 'year').valueOf() }
    refs.timePicker.value?.show()
  }

  function onReviewTime(text: string): void {
    draft.deliverTime = text
  }

  function openDesigner(): void {
    openField.value = 'nickname'
    navigation({ url: routeUrl(routes.indexPublishChooseDesigner) })
  }

  function onDesigner(row: unknown): void {
    if (!isRecord(row)) return
    const card = isRecord(row.userInfo) ? row.userInfo : {}
    draft.nickname = String(row.name ?? '')
    draft.customerId = designerIdOf(card.userId)
  }

  // ---- pictures

  function removeImage(index: number): void {
    images.value.splice(index, 1)
  }

  // ---- sending

  const tap = useTapGuard()
  const { later } = useDelayedStep()

  async function send(): Promise<void> {
    if (!enabled.value) return
    const record = buildSentRecord(draft, { workTypeId: workTypeId.value, images: images.value, partner: partner.value })
    if (isClient.value) {
      // The pay page tells this form when it has published the draft, however the payment then goes.
      navigation({
        url: routeUrl(routes.mineOrderPay, { orderType: 'publish', order: record }),
        events: { [PAY_ACCEPTED_EVENT]: () => void (published.value = true) },
      })
      return
    }
    sending.value = true
    try {
      const reply = await orderRelease(record)
      // A reply that says `success: false` published nothing.
      if (!reply || !isAccepted(reply)) return
      published.value = true
      showToast({ title: '订单发布成功', icon: 'none' })
      const orderId = isRecord(reply.data) ? reply.data.orderId : undefined
      later(() => navigation({ url: routeUrl(routes.indexPublishOrderDetail), openType: 'redirect', data: orderId ?? '' }))
    } finally {
      sending.value = false
    }
  }
  const onSend = tap.guard(send)

  // ---- lifecycle

  let unloaded = false
  const query = usePageQuery(routes.indexPublishOrder)
  onLoad(async (raw) => {
    await dict.getWorkTypeTree()
    if (unloaded) return
    if (raw.data) {
      const chat = partnerOf(query.data)
      if (!chat) console.log('[use-order-publish.ts]', 'the query data is no record, ignored')
      else if (toNumber(user.userType) === appConstants.USER_TYPE.DRAFT_MAN) {
        draft.customerId = chat.userId
        draft.nickname = chat.name
      } else partner.value = chat
    }
    onAppEvent(appEvents.PUBLISH_ORDER_SELECT_DESIGNER, onDesigner)
  })
  onUnload(() => {
    unloaded = true
    offAppEvent(appEvents.PUBLISH_ORDER_SELECT_DESIGNER, onDesigner)
  })

  onBackPress(() => {
    for (const open of [refs.chooser, refs.workTypePicker, refs.timePicker]) {
      if (open.value?.isShow) {
        open.value.close()
        return true
      }
    }
    return false
  })

  return {
    draft,
    images,
    uploadImages,
    instance,
    workTypes,
    bounds,
    isClient,
    buttonText,
    enabled,
    openField,
    onAmountInput,
    onCountInput,
    onContentInput,
    chooseGrade,
    openWorkType,
    onWorkType,
    openReviewTime,
    onReviewTime,
    openDesigner,
    removeImage,
    onSend,
  }
}
