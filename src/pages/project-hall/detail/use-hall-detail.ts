// The hall detail's logic: the order loaded once from the query's id, the time texts,
// and applying for the order, after which the page goes back.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getOrderDetail } from '@/api'
import type { DrawingOrder, UserCard } from '@/api/types'
import { isRecord } from '@/utils/compare'
import { previewImage, setClipboardData } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { routes } from '@/pages'
import { gradeText, splitImages } from '@/utils/order-state'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useTakeOrder } from '@/hooks/use-take-order'
import { usePageQuery } from '@/hooks/use-page-query'
import { ORDER_TEXT_FIELDS, recordOf, useRecordPage, type RecordPage } from '@/hooks/use-record-page'

export const GRID_THUMBNAIL = '?imageMogr2/thumbnail/!40p'

/** A time as received, or "-". */
export const asReceived = (time: unknown) => (typeof time === 'string' || typeof time === 'number') && time !== '' ? String(time) : '-'

export interface UseHallDetail {
  orderId: Ref<string>
  order: Ref<DrawingOrder>
  /** The order's loading, failed or ready state, and its "重新加载". */
  page: RecordPage<DrawingOrder>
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

  const query = usePageQuery(routes.projectHallDetail)
  const orderId = ref('')
  // Without a record the page shows the failed state and still applies for the query's id.
  const page = useRecordPage<DrawingOrder>(
    async () => {
      orderId.value = query.data ?? ''
      return recordOf<DrawingOrder>(await getOrderDetail({ id: orderId.value }), ORDER_TEXT_FIELDS)
    },
  )
  const order = page.record
  const client = computed<UserCard>(() => (isRecord(order.value.customerInfo) ? order.value.customerInfo : {}))
  const images = computed(() => splitImages(order.value.sourceMaterial))
  const grade = computed(() => gradeText(order.value.ifHighend))

  return {
    orderId,
    order,
    page,
    client,
    images,
    grade,
    takeDisabled: disabled,
    take: () => takeOrder(orderId.value),
    preview: (url) => previewImage(images.value, url),
    copyOrderNo: () => setClipboardData(String(order.value.orderNo ?? '')),
  }
}
