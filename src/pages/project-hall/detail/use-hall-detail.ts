// The hall detail's logic: the order loaded once from the query's id, the time texts,
// and applying for the order, after which the page goes back.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/platform'
import { getOrderDetail } from '@/api'
import type { DrawingOrder, UserCard } from '@/api/types'
import { isRecord } from '@/utils/compare'
import { previewImage, setClipboardData } from '@/utils/format'
import { decodeNavigationData, navigation } from '@/utils/navigation'
import { gradeText, splitImages } from '@/utils/order-state'
import { useDelayedStep } from '@/hooks/useDelayedStep'
import { useTakeOrder } from '@/hooks/useTakeOrder'

export const GRID_THUMBNAIL = '?imageMogr2/thumbnail/!40p'

/** A time as received, or "-". */
export const asReceived = (time: unknown) => (typeof time === 'string' || typeof time === 'number') && time !== '' ? String(time) : '-'

export interface UseHallDetail {
  orderId: Ref<string>
  order: Ref<DrawingOrder>
  client: ComputedRef<UserCard>
  images: ComputedRef<string[]>
  grade: ComputedRef<string>
  takeDisabled: ComputedRef<boolean>
  take(): void
  preview(url: string): void
  copyOrderNo(): void
}

export function useHallDetail(): UseHallDetail {
  const { later } = useDelayedStep()
  const { takeOrder, disabled } = useTakeOrder({
    holdAfterTaken: true,
    onTaken: () => later(() => navigation({ openType: 'navigateBack' })),
  })

  const orderId = ref('')
  const order = shallowRef<DrawingOrder>({})
  const client = computed<UserCard>(() => (isRecord(order.value.customerInfo) ? order.value.customerInfo : {}))
  const images = computed(() => splitImages(order.value.sourceMaterial))
  const grade = computed(() => gradeText(order.value.ifHighend))

  onLoad(async (query) => {
    orderId.value = decodeNavigationData(query.data)
    const reply = await getOrderDetail({ id: orderId.value })
    // Without a reply the page shows the empty order and still applies for the query's id.
    if (reply && isRecord(reply.data)) order.value = reply.data
  })

  return {
    orderId,
    order,
    client,
    images,
    grade,
    takeDisabled: disabled,
    take: () => takeOrder(orderId.value),
    preview: (url) => previewImage(images.value, url),
    copyOrderNo: () => setClipboardData(String(order.value.orderNo ?? '')),
  }
}
