// The evaluation page's logic: the renderer's card and figures, the three ratings and the server's score for
// them (the answer to the latest request wins), following the renderer, and sending the evaluation.
import { computed, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { evaluate, evaluateCountStar, followUser, getOrderDetail, isAccepted } from '@/api'
import type { DrawingOrder, RendererFiguresCard } from '@/api/types'
import { finiteNumber } from '@/components/draft-man/card-rules'
import { isRecord, toNumber } from '@/utils/compare'
import { toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { routes } from '@/pages'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { TAP_WAIT, useTapGuard } from '@/hooks/use-tap-guard'
import { usePageQuery } from '@/hooks/use-page-query'
import { ORDER_TEXT_FIELDS, recordOf, useRecordPage, type RecordPage } from '@/hooks/use-record-page'
import { announceOrderChanged } from '@/utils/app-events'

export interface Ratings {
  qualityStar: number
  efficiencyStar: number
  serviceStar: number
}

export interface UseEvaluate {
  orderId: Ref<string>
  order: Ref<DrawingOrder>
  /** The order's loading, failed or ready state, and its "重新加载". */
  page: RecordPage<DrawingOrder>
  /**
   * An empty object while the order has no storeInfo record, so readers need no null check.
   */
  store: ComputedRef<RendererFiguresCard>
  ratings: Ratings
  score: Ref<number>
  expanded: Ref<boolean>
  submittable: ComputedRef<boolean>
  follow(): void
  submit(): void
}

export function useEvaluate(): UseEvaluate {
  // This guard belongs to submit alone. Following has its own, so a running follow request does
  // not make submittable false.
  const { guard, busy } = useTapGuard()
  const followGuard = useTapGuard()
  const { later } = useDelayedStep()

  const query = usePageQuery(routes.mineOrderEvaluate)
  const orderId = ref('')
  const ratings = reactive<Ratings>({ qualityStar: 5, efficiencyStar: 5, serviceStar: 5 })
  const score = ref(0)
  const expanded = ref(false)
  // Set once the server has accepted the evaluation and never reset, which blocks a second one
  // while the page waits to go back.
  const submitted = ref(false)
  // Reads order, which is declared further down. That works because a computed runs on first
  // access; reading store before that declaration would throw.
  const store = computed<RendererFiguresCard>(() => (isRecord(order.value.storeInfo) ? order.value.storeInfo : {}))

  let latestScore = 0
  // Each call takes the next number, and after the await only the holder of the highest one may
  // write the score. If requests 2 and 3 are open and 3 answers first, the late answer to 2 is
  // ignored. An answer without a finite number sets the score to 0 instead of keeping the old one.
  async function askScore(): Promise<void> {
    const seq = ++latestScore
    const reply = await evaluateCountStar({ orderId: orderId.value, ...ratings })
    if (seq !== latestScore) return
    const value = finiteNumber(reply?.data)
    score.value = value ?? 0
  }

  // Created: the ratings at 5 and no order id yet.
  void askScore()
  watch(
    () => [ratings.qualityStar, ratings.efficiencyStar, ratings.serviceStar],
    () => void askScore(),
  )

  // Rating and submitting work without the order too, for the order id of the query.
  const page = useRecordPage<DrawingOrder>(
    async () => {
      // Must come before the request, so that the id is set even when loading the order fails.
      orderId.value = query.data ?? ''
      return recordOf<DrawingOrder>(await getOrderDetail({ id: orderId.value }), ORDER_TEXT_FIELDS)
    },
  )
  const order = page.record

  const follow = followGuard.guard(
    async () => {
      const card = store.value
      // Taken before the request, because the reload replaces the card. An isFollow of 1 leads to
      // the followed message, any other value to the unfollowed one.
      const wasFollowing = toNumber(card.isFollow) !== 1
      const reply = await followUser({ userType: card.userType ?? '', userId: card.userId ?? '' })
      if (!isAccepted(reply)) return
      toast(wasFollowing ? '取消关注成功' : '关注成功')
      await page.reload()
    },
    { wait: TAP_WAIT.quick },
  )

  const submittable = computed(() => !busy.value && !submitted.value)

  const submit = guard(async () => {
    // The function can be called without looking at submittable, so the finished state is checked
    // here too.
    if (submitted.value) return
    const reply = await evaluate({ orderId: orderId.value, ...ratings })
    if (!isAccepted(reply)) return
    submitted.value = true
    toast('评价提交成功')
    announceOrderChanged()
    later(() => navigation({ openType: 'navigateBack' }))
  })

  return { orderId, order, page, store, ratings, score, expanded, submittable, follow, submit }
}
