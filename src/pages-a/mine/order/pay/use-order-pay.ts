// The order pay page: one page for the five payments of a drawing order. It reads its query once, loads
// the order and the server's quote, and sends the purpose's request through the shared pay flow.
import { computed, readonly, ref, shallowRef, watch, type Ref } from 'vue'
import {
  calculateFinalAmount,
  calculateFirstAmount,
  customerPay,
  getOrderDetail,
  orderAdjustPrice,
  orderAdjustPriceConfirm,
  orderAdjustPricePayCount,
  orderRelease,
  receiveDrawingsAndPay,
} from '@/api'
import type { ApiReply, DrawingOrder, Id, OrderDraft, PayFields, PayResult, PriceQuote } from '@/api/types'
import { AppConfig } from '@/config'
import { validAmountText } from '@/utils/amount'
import { isRecord, toNumber } from '@/utils/compare'
import { announceOrderChanged } from '@/utils/app-events'
import { needsFiller } from '@/utils/format'
import { backOrTab, navigation } from '@/utils/navigation'
import { splitImages } from '@/utils/order-state'
import { routes, routeUrl } from '@/pages'
import type { PriceProposal } from '@/page-queries'
import { usePageQuery, type PageQueryValues } from '@/hooks/use-page-query'
import { usePayChoice } from '@/hooks/use-pay-choice'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { ORDER_TEXT_FIELDS, recordOf, useRecordPage, type RecordPage } from '@/hooks/use-record-page'
import { usePayFlow, type KeypadHandle, type PayFlow, type PaySuccessStep, type SetPasswordHandle } from '@/hooks/use-pay-flow'

export const PAY_PURPOSES: readonly string[] = ['publish', 'payment', 'updatePrice', 'confirmUpdatePrice', 'receivingDrawing']

/** The page's query as read from the URL: texts decoded, `order` and `updatePriceForm` parsed. */
export type PayPageValues = PageQueryValues<typeof routes.mineOrderPay>

/** The order on the page: the draft handed over for publishing, or the loaded order. */
export type PayOrder = Partial<DrawingOrder> & Partial<OrderDraft> & Record<string, unknown>

/** What the page takes from its query, read once. */
export interface PayPageQuery {
  /** The query's own `orderType`, empty when absent: the quote of a loaded order goes by it. */
  orderType: string
  /** The purpose: `orderType`, or "publish". */
  purpose: string
  /** Empty text when absent. */
  isAgree: string
  /** The parsed `order`, or nothing when it is absent or does not parse. */
  draft?: PayOrder
  /** Empty text when absent. */
  orderId: string
  proposal: PriceProposal
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
// A list or a value where a record belongs is none.
const recordOrNone = (value: unknown) => (isRecord(value) ? value : undefined)

/** The page's defaults over its query: empty texts, "publish", no draft, an empty proposal. */
export function readPayQuery(query: PayPageValues): PayPageQuery {
  const orderType = query.orderType ?? ''
  const form = recordOrNone(query.updatePriceForm)
  return {
    orderType,
    purpose: orderType || 'publish',
    isAgree: query.isAgree ?? '',
    draft: recordOrNone(query.order) as PayOrder | undefined,
    orderId: query.orderId ?? '',
    proposal: {
      amount: form && (typeof form.amount === 'string' || typeof form.amount === 'number') ? form.amount : '',
      remark: form && typeof form.remark === 'string' ? form.remark : '',
    },
  }
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/** The deposit quote: the order's `amount`, and its `id` only when it has one. */
function firstQuote(order: PayOrder) {
  return calculateFirstAmount(hasId(order.id) ? { amount: order.amount, orderId: order.id as Id } : { amount: order.amount })
}

/** The quote for a loaded order, by the query's own `orderType`; none for any other value. */
export function quoteOfLoadedOrder(
  orderType: string,
  order: PayOrder,
  orderId: string,
  proposal: PriceProposal,
): Promise<ApiReply<PriceQuote> | undefined> | undefined {
  switch (orderType) {
    case 'receivingDrawing':
      return calculateFinalAmount(hasId(order.id) ? (order.id as Id) : '')
    case 'payment':
      return firstQuote(order)
    case 'updatePrice':
      return orderAdjustPricePayCount({ orderId, amount: proposal.amount })
    case 'confirmUpdatePrice':
      return orderAdjustPricePayCount({ orderId: order.id as Id, amount: order.changeAmount as number | string })
    default:
      return undefined
  }
}

export interface PayRequestState {
  purpose: string
  isAgree: string
  order: PayOrder
  /** The parsed draft, the only thing "publish" sends. */
  draft?: PayOrder
  orderId: string
  proposal: PriceProposal
  /** The order a first accepted publish created: from then on the page pays for it. */
  publishedId?: Id
}

/** The purpose's pay request with the pay fields; nothing for a purpose the page does not know. */
export function sendPayment(state: PayRequestState, fields: PayFields): Promise<ApiReply<PayResult> | undefined> | undefined {
  if (state.purpose === 'publish' && hasId(state.publishedId)) return customerPay({ orderId: state.publishedId!, ...fields })
  switch (state.purpose) {
    case 'receivingDrawing':
      return receiveDrawingsAndPay({ orderId: state.order.id as Id, isAgree: state.isAgree || 2, ...fields })
    case 'publish':
      return state.draft ? orderRelease({ ...(state.draft as unknown as OrderDraft), ...fields }) : undefined
    case 'payment':
      return customerPay({ orderId: state.orderId, ...fields })
    case 'updatePrice':
      return orderAdjustPrice({ amount: state.proposal.amount as string, remark: state.proposal.remark, orderId: state.orderId, ...fields })
    case 'confirmUpdatePrice':
      return orderAdjustPriceConfirm({ id: state.order.id as Id, ...fields })
    default:
      return undefined
  }
}

/**
 * One page back; a pay page opened alone goes to the mine tab instead of staying paid and dead. Past the
 * limiter: it also runs as the failure of the redirect that has just passed it.
 */
const leave = () => backOrTab(AppConfig.minePath, { direct: 'all' })

export function successStepOf(purpose: string, publishedId: Id | undefined): PaySuccessStep {
  switch (purpose) {
    case 'publish':
      return {
        toast: '订单发布成功',
        navigate: () =>
          navigation({
            url: routeUrl(routes.mineOrderDetail),
            openType: 'redirect',
            data: publishedId === undefined ? '' : String(publishedId),
            // A page that will not open must not leave the paid user on a dead pay page.
            fail: leave,
          }),
      }
    case 'confirmUpdatePrice':
      return { toast: '同意调整价格成功', mask: false, eventsFirst: true, events: announceOrderChanged, navigate: leave }
    case 'updatePrice':
      return { toast: '价格调整提交成功', events: announceOrderChanged, navigate: leave }
    default:
      return { toast: '支付成功', events: announceOrderChanged, navigate: leave }
  }
}

export interface OrderPay {
  purpose: Readonly<Ref<string>>
  order: Readonly<Ref<PayOrder>>
  quote: Readonly<Ref<PriceQuote>>
  content: Readonly<Ref<string>>
  images: Readonly<Ref<string[]>>
  /** A blank cell completes the last row of three. */
  blankCell: Readonly<Ref<boolean>>
  /** The quote's `price`; empty until a quote with a valid price is here. */
  price: Readonly<Ref<string>>
  /** The `orderType` is none of the five purposes: nothing can be paid here. */
  invalid: Readonly<Ref<boolean>>
  /** The order named by `orderId` could not be loaded: no quote, nothing to pay. */
  orderFailed: Readonly<Ref<boolean>>
  /** The order's loading, failed or ready state, drawn by the record view. */
  page: RecordPage<PayOrder>
  /** The last quote failed or named no valid price. */
  quoteFailed: Readonly<Ref<boolean>>
  /** "重新加载": loads the order again, then quotes it. */
  reloadOrder: () => void
  /** "重新获取": sends the same quote request again. */
  requote: () => void
  /** The gift tip, or empty text when no gift money applies. */
  giftTip: Readonly<Ref<string>>
  /** The password authorises an amount the user sees: no paying before it shows. */
  canPay: Readonly<Ref<boolean>>
  payType: Ref<number | null>
  agreed: Ref<boolean>
  flow: PayFlow
  openAgreement: () => void
}

export function useOrderPay(keypad: Ref<KeypadHandle | null>, setPassword: Ref<SetPasswordHandle | null>): OrderPay {
  const purpose = ref('publish')
  const isAgree = ref('')
  const draft = shallowRef<PayOrder>()
  const proposal = ref<PriceProposal>({ amount: '', remark: '' })
  const orderId = ref('')
  const quote = shallowRef<PriceQuote>({})
  const { payType, agreed, checkChoice, openAgreement } = usePayChoice()
  const { guard: tapGuard } = useTapGuard()
  const publishedId = ref<Id>()
  const invalid = ref(false)
  const quoteFailed = ref(false)
  const query = readPayQuery(usePageQuery(routes.mineOrderPay))
  /** The last quote request, sent again as it was by "重新获取". */
  let lastQuote: (() => Promise<ApiReply<PriceQuote> | undefined> | undefined) | undefined
  // Only the newest load or quote may set the page: a slow earlier reply is dropped.
  let step = 0

  /** Sends a quote; only one with a valid `price` is taken, anything else asks for a retry. */
  async function runQuote(send: () => Promise<ApiReply<PriceQuote> | undefined> | undefined): Promise<void> {
    const pending = send()
    if (!pending) return
    lastQuote = send
    const mine = ++step
    quoteFailed.value = false
    const reply = await pending
    if (mine !== step) return
    const data = reply?.data
    if (isRecord(data) && validAmountText(data.price) !== '') quote.value = data as PriceQuote
    else quoteFailed.value = true
  }

  // The order: the draft handed over, or the record of `orderId`. Without that record the page stops
  // there: no quote of an order it lacks.
  const page = useRecordPage<PayOrder>(
    async () => {
      purpose.value = query.purpose
      isAgree.value = query.isAgree
      proposal.value = query.proposal
      invalid.value = !PAY_PURPOSES.includes(query.purpose)
      const handed = query.draft
      if (handed) {
        draft.value = handed
        // A page that cannot pay has nothing to quote.
        const quoted = invalid.value ? undefined : runQuote(() => firstQuote(handed))
        if (!query.orderId) return handed
        await quoted
      }
      if (!query.orderId) return {}
      orderId.value = query.orderId
      // A newer load drops the answer of an older quote.
      ++step
      return recordOf<PayOrder>(await getOrderDetail({ id: query.orderId }), ORDER_TEXT_FIELDS)
    },
    { isEmpty: () => false },
  )
  // Server records are replaced whole, never changed in place.
  const order = page.record
  const orderFailed = computed(() => page.state.value === 'failed')

  // Each order loaded for `orderId` is quoted by the query's own `orderType`.
  watch(order, (loadedOrder) => {
    if (!query.orderId || page.state.value !== 'ready') return
    void runQuote(() => quoteOfLoadedOrder(query.orderType, loadedOrder, query.orderId, query.proposal))
  })

  const reloadOrder = page.retry
  const requote = tapGuard(() => (lastQuote && quoteFailed.value && !orderFailed.value ? runQuote(lastQuote) : undefined))

  const content = computed(() => text(order.value.content))
  const images = computed(() => splitImages(order.value.sourceMaterial))
  const blankCell = computed(() => needsFiller(images.value.length))
  const price = computed(() => validAmountText(quote.value.price))
  const giftTip = computed(() => {
    const gift = quote.value.maxGivePrice
    return toNumber(gift) > 0 ? `默认使用赠送金额${text(gift)}元` : ''
  })
  const canPay = computed(() => !invalid.value && !orderFailed.value && !quoteFailed.value && price.value !== '')

  async function request(fields: PayFields): Promise<ApiReply<PayResult> | undefined> {
    const pending = sendPayment(
      {
        purpose: purpose.value,
        isAgree: isAgree.value,
        order: order.value,
        draft: draft.value,
        orderId: orderId.value,
        proposal: proposal.value,
        publishedId: publishedId.value,
      },
      fields,
    )
    if (!pending) return undefined
    const reply = await pending
    // The new order exists once a publish is accepted: a later try pays for it instead of publishing again.
    if (purpose.value === 'publish' && !hasId(publishedId.value) && reply?.success === true && isRecord(reply.data) && hasId(reply.data.orderId)) {
      publishedId.value = reply.data.orderId as Id
    }
    return reply
  }

  const flow = usePayFlow({
    payType,
    guard: () => canPay.value && checkChoice(),
    request: (fields) => (canPay.value ? request(fields) : undefined),
    keypad,
    setPassword,
    reopenWatchedCashier: true,
    successStep: () => successStepOf(purpose.value, publishedId.value),
  })

  return {
    purpose,
    order,
    quote,
    content,
    images,
    blankCell,
    price,
    invalid: readonly(invalid),
    orderFailed,
    page,
    quoteFailed: readonly(quoteFailed),
    reloadOrder,
    requote,
    giftTip,
    canPay,
    payType,
    agreed,
    flow,
    openAgreement,
  }
}
