// The complaint filing page's logic: the order, the text, the evidence pictures, the claim toggles with the
// amount, and filing.
import { computed, nextTick, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { onBackPress } from '@/platform'
import { getOrderDetail, isAccepted, orderAppeal } from '@/api'
import type { DrawingOrder, OrderAppealBody } from '@/api/types'
import { filterAmount } from '@/utils/amount'
import { previewImage, toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import type { PopupHandle } from '@/utils/popup-handle'
import { routes } from '@/pages'
import { moduleConfigOf, uploadInstanceOf, useUploadImage, type UploadItem } from '@/utils/upload'
import { useAppUploadImages } from '@/hooks/use-app-upload-images'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useUploadPageMethods } from '@/hooks/use-upload-page-methods'
import { usePageQuery } from '@/hooks/use-page-query'
import { ORDER_TEXT_FIELDS, recordOf, useRecordPage, type RecordPage } from '@/hooks/use-record-page'
import { announceOrderChanged } from '@/utils/app-events'

export const APPEAL_IDENTIFIER = 'appeal'
const ROUTE = routes.mineOrderAppeal.path
export const EVIDENCE_MAX = 9
export const CONTENT_MAX = 200

/** How many more pictures the chooser may take. */
export const chooserCount = (chosen: number) => Math.max(0, EVIDENCE_MAX - chosen)

export interface ClaimState {
  /** "是": a claim is wanted. */
  yes: boolean
  /** "否". */
  no: boolean
  amount: string
}

/** A tap on "是" or "否": each turns itself on or off, and turning one on turns the other off. */
export function tapClaim(state: ClaimState, which: 'yes' | 'no'): ClaimState {
  if (which === 'yes') {
    const yes = !state.yes
    return { yes, no: yes ? false : state.no, amount: state.amount }
  }
  const no = !state.no
  // "否" on drops a typed claim; "是" off by itself keeps it for when it comes back.
  return { yes: no ? false : state.yes, no, amount: no ? '' : state.amount }
}

export function appealBody(orderId: string, content: string, claim: ClaimState, pictures: readonly string[]): OrderAppealBody {
  return {
    orderId,
    appeal: { content: content.trim(), amount: claim.yes ? claim.amount : '', picture: pictures.join(',') },
  }
}

export type AppealChooser = Pick<PopupHandle, 'close' | 'isShow'>

export interface UseAppeal {
  orderId: Ref<string>
  order: Ref<DrawingOrder>
  /** The order's loading, failed or ready state, and its "重新加载". */
  page: RecordPage<DrawingOrder>
  content: Ref<string>
  claim: ClaimState
  pictures: Ref<string[]>
  uploadQueue: Ref<UploadItem[]>
  count: ComputedRef<number>
  canSubmit: ComputedRef<boolean>
  toggle(which: 'yes' | 'no'): void
  onAmountInput(text: string): void
  removePicture(index: number): void
  preview(index: number): void
  submit(): void
}

export function useAppeal(chooser: () => AppealChooser | undefined): UseAppeal {
  const { guard, busy } = useTapGuard()
  const { later } = useDelayedStep()

  const query = usePageQuery(routes.mineOrderAppeal)
  const orderId = ref('')
  // The complaint can be filed without the order too, for the order id of the query.
  const page = useRecordPage<DrawingOrder>(
    async () => {
      orderId.value = query.data ?? ''
      return recordOf<DrawingOrder>(await getOrderDetail({ id: orderId.value }), ORDER_TEXT_FIELDS)
    },
  )
  const order = page.record
  const content = ref('')
  const claim = reactive<ClaimState>({ yes: false, no: false, amount: '' })
  const submitted = ref(false)

  const { images: pictures, uploadImages: uploadQueue } = useAppUploadImages(APPEAL_IDENTIFIER)
  const instance = uploadInstanceOf(ROUTE)!
  useUploadImage(moduleConfigOf(instance), uploadQueue, useUploadPageMethods(APPEAL_IDENTIFIER, { progress: instance.progress }))

  const count = computed(() => chooserCount(pictures.value.length))
  const canSubmit = computed(() => content.value.trim() !== '' && !busy.value && !submitted.value)

  onBackPress(() => {
    const open = chooser()
    if (!open?.isShow) return false
    open.close()
    return true
  })

  function toggle(which: 'yes' | 'no'): void {
    Object.assign(claim, tapClaim(claim, which))
  }

  function onAmountInput(text: string): void {
    claim.amount = text
    if (!text) return
    const { text: corrected, changed } = filterAmount(text)
    if (changed) void nextTick(() => (claim.amount = corrected))
  }

  const submit = guard(async () => {
    if (!content.value.trim() || submitted.value) return
    const reply = await orderAppeal(appealBody(orderId.value, content.value, claim, pictures.value))
    if (!isAccepted(reply)) return
    submitted.value = true
    toast('投诉提交成功')
    announceOrderChanged()
    later(() => navigation({ openType: 'navigateBack' }))
  })

  return {
    orderId,
    order,
    page,
    content,
    claim,
    pictures,
    uploadQueue,
    count,
    canSubmit,
    toggle,
    onAmountInput,
    removePicture: (index) => {
      pictures.value = pictures.value.filter((_, i) => i !== index)
    },
    preview: (index) => previewImage(pictures.value, pictures.value[index]),
    submit,
  }
}
