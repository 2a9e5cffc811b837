// The detail page's negotiations: the price popup with its amount filter, the answer to the other party's
// price, the extension popup with its picker, and the extension notices' buttons. Each request runs behind
// the tap guard; a success toasts, closes its popup and refreshes the page, anything else keeps it all.
import { computed, nextTick, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { onBackPress } from '@/platform'
import {
  isAccepted,
  orderAdjustPrice,
  orderAdjustPriceConfirm,
  orderAdjustPriceRefuse,
  orderExtension,
  orderExtensionCancel,
  orderExtensionConfirm,
  orderExtensionRefuse,
} from '@/api'
import type { DrawingOrder } from '@/api/types'
import { filterAmount } from '@/utils/amount'
import { dayjs } from '@/utils/date'
import { toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import {
  answerPanel,
  extensionNotice,
  proposalTarget,
  type AnswerPanel,
  type ExtensionNotice,
  type OrderCommand,
  type OrderViewer,
} from '@/utils/order-state'
import { clampMinute, minuteOf } from '@/components/date-time-picker/columns'
import { useTapGuard } from '@/hooks/use-tap-guard'

const MINUTE = 60_000
/** How far ahead the extension picker reaches. */
const PICKER_YEARS = 50

/**
 * The earliest moment the extension picker offers: the original review time, or epoch 0 without one. A time
 * with seconds starts at the next whole minute, so that nothing before it can be sent.
 */
export function extensionMin(originDeliverTime: unknown): number {
  if (originDeliverTime === undefined || originDeliverTime === null || originDeliverTime === '') return 0
  const time = dayjs(originDeliverTime as string | number)
  if (!time.isValid()) return 0
  const ms = time.valueOf()
  return Math.ceil(ms / MINUTE) * MINUTE
}

/** The latest moment: the phone's time `now` plus fifty years, to the minute. */
export function extensionMax(now: number): number {
  return minuteOf(dayjs(now).add(PICKER_YEARS, 'year').valueOf())
}

/** Where the picker starts: the moment chosen before, else the later of the review time and the bound. */
export function extensionStart(chosen: string, deliverTime: unknown, min: number, max: number): number {
  const kept = minuteOf(chosen)
  if (Number.isFinite(kept)) return clampMinute(kept, min, max)
  const deliver = minuteOf(deliverTime as string | number | undefined)
  return clampMinute(Number.isFinite(deliver) ? Math.max(deliver, min) : min, min, max)
}

/** The extension time as sent; the picker stops at minutes. */
export const extensionText = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:00')

export interface PriceForm {
  amount: string
  remark: string
}

export interface NegotiationSource {
  orderId: Ref<string>
  order: Ref<DrawingOrder>
  viewer: ComputedRef<OrderViewer>
  refresh(): Promise<void>
  onCommand(fn: (command: OrderCommand) => void): void
}

export interface UseOrderNegotiation {
  priceShown: Ref<boolean>
  priceForm: PriceForm
  canSubmitPrice: ComputedRef<boolean>
  extensionShown: Ref<boolean>
  /** The picker's bounds and start, set each time the popup opens. */
  picker: { min: number; max: number; start: number }
  /** The moment chosen on the wheels, "YYYY-MM-DD HH:mm"; empty until the wheels move. */
  chosenTime: Ref<string>
  panel: ComputedRef<AnswerPanel | null>
  notice: ComputedRef<ExtensionNotice | null>
  onAmountInput(text: string): void
  submitPrice(): void
  submitExtension(): void
}

export function useOrderNegotiation(source: NegotiationSource): UseOrderNegotiation {
  const { guard } = useTapGuard()
  const priceShown = ref(false)
  const priceForm = reactive<PriceForm>({ amount: '', remark: '' })
  const extensionShown = ref(false)
  const chosenTime = ref('')
  const picker = reactive({ min: 0, max: 0, start: 0 })

  const canSubmitPrice = computed(() => priceForm.amount !== '')
  const panel = computed(() => answerPanel(source.order.value, source.viewer.value))
  const notice = computed(() => extensionNotice(source.order.value, source.viewer.value))

  function openExtension(): void {
    const min = extensionMin(source.order.value.originDeliverTime)
    const max = Math.max(min, extensionMax(Date.now()))
    Object.assign(picker, { min, max, start: extensionStart(chosenTime.value, source.order.value.deliverTime, min, max) })
    extensionShown.value = true
  }

  function onAmountInput(text: string): void {
    priceForm.amount = text
    if (!text) return
    const { text: corrected, changed } = filterAmount(text)
    if (changed) void nextTick(() => (priceForm.amount = corrected))
  }

  /** On success: the toast, the popup closed, the page refreshed. */
  async function settle(reply: unknown, message: string, close?: Ref<boolean>): Promise<void> {
    if (!isAccepted(reply)) return
    toast(message)
    if (close) close.value = false
    await source.refresh()
  }

  const submitPrice = guard(async () => {
    if (!canSubmitPrice.value) return
    const { amount, remark } = priceForm
    const target = proposalTarget(source.order.value, source.viewer.value, amount, remark)
    if (target) {
      priceShown.value = false
      navigation({ url: target.url })
      return
    }
    await settle(await orderAdjustPrice({ amount, remark, orderId: source.orderId.value }), '价格调整提交成功', priceShown)
  })

  const submitExtension = guard(async () => {
    const at = extensionStart(chosenTime.value, source.order.value.deliverTime, picker.min, picker.max)
    await settle(await orderExtension({ orderId: source.orderId.value, extensionTime: extensionText(at) }), '订单延期提交成功', extensionShown)
  })

  const id = () => ({ id: source.orderId.value })
  const requests: Partial<Record<OrderCommand, () => void>> = {
    refusePrice: guard(async () => settle(await orderAdjustPriceRefuse(id()), '拒绝调价成功')),
    confirmPrice: guard(async () => settle(await orderAdjustPriceConfirm(id()), '同意调价成功')),
    cancelExtension: guard(async () => settle(await orderExtensionCancel(source.orderId.value), '取消延期成功')),
    refuseExtension: guard(async () => settle(await orderExtensionRefuse(id()), '拒绝延期成功')),
    confirmExtension: guard(async () => settle(await orderExtensionConfirm(id()), '同意延期成功')),
  }

  source.onCommand((command) => {
    if (command === 'proposePrice') priceShown.value = true
    else if (command === 'askExtension') openExtension()
    else requests[command]?.()
  })

  onBackPress(() => {
    if (priceShown.value) {
      priceShown.value = false
      return true
    }
    if (extensionShown.value) {
      extensionShown.value = false
      return true
    }
    return false
  })

  return {
    priceShown,
    priceForm,
    canSubmitPrice,
    extensionShown,
    picker,
    chosenTime,
    panel,
    notice,
    onAmountInput,
    submitPrice,
    submitExtension,
  }
}
