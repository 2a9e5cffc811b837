// The order pay page: one page for the five payments of a drawing order. It reads its query once, loads
// the order and the server's quote, and sends the purpose's request through the shared pay flow.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { $emit, getCurrentPages, navigateBack, onLoad, showToast, switchTab } from '@/platform'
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
import { isRecord, toNumber } from '@/utils/compare'
import { appConstants } from '@/utils/enum'
import { decodeNavigationData, navigation, parseNavigationData } from '@/utils/navigation'
import { usePayFlow, type KeypadHandle, type PayFlow, type PaySuccessStep, type SetPasswordHandle } from '@/hooks/usePayFlow'

export type PayPurpose = 'publish' | 'payment' | 'updatePrice' | 'confirmUpdatePrice' | 'receivingDrawing'

/** The page's query as the caller writes it into the URL (values still URI-encoded). */
export interface PayPageParams {
  orderType?: string
  order?: string
  orderId?: string
  isAgree?: string
  updatePriceForm?: string
}

export interface PriceProposal {
  amount: number | string
  remark: string
}

/** The order on the page: the draft handed over for publishing, or the loaded order. */
export type PayOrder = Partial<DrawingOrder> & Partial<OrderDraft> & Record<string, unknown>

/** What the page takes from its query, read once at load. */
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

export const ORDER_AGREEMENT_URL = `/pages-a/mine/agreement/index?data=${appConstants.AGREEMENT_TYPE.ORDER_PAYMENT}`
export const ORDER_DETAIL_PATH = '/pages-a/mine/order/detail/index'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const parsedRecord = (raw: string | undefined) => {
  const value = parseNavigationData<Record<string, unknown>>(raw)
  return isRecord(value) && !Array.isArray(value) ? value : undefined
}

export function readPayQuery(query: PayPageParams): PayPageQuery {
  const orderType = decodeNavigationData(query.orderType)
  const form = parsedRecord(query.updatePriceForm)
  return {
    orderType,
    purpose: orderType || 'publish',
    isAgree: decodeNavigationData(query.isAgree),
    draft: parsedRecord(query.order) as PayOrder | undefined,
    orderId: decodeNavigationData(query.orderId),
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

function emitOrderChanged(): void {
  $emit(appConstants.event.UPDATE_ORDER_DETAIL_INFO)
  $emit(appConstants.event.UPDATE_ORDER_PAGE_INFO)
}

/** One page back; a pay page opened alone goes to the mine tab instead of staying paid and dead. */
function leave(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void switchTab({ url: AppConfig.minePath })
}

export function successStepOf(purpose: string, publishedId: Id | undefined): PaySuccessStep {
  switch (purpose) {
    case 'publish':
      return {
        toast: '订单发布成功',
        navigate: () =>
          navigation({
            url: ORDER_DETAIL_PATH,
            openType: 'redirect',
            data: publishedId === undefined ? '' : String(publishedId),
            // Until the order detail page is here, the redirect fails: back to the opener instead.
            fail: leave,
          }),
      }
    case 'confirmUpdatePrice':
      return { toast: '同意调整价格成功', mask: false, eventsFirst: true, events: emitOrderChanged, navigate: leave }
    case 'updatePrice':
      return { toast: '价格调整提交成功', events: emitOrderChanged, navigate: leave }
    default:
      return { toast: '支付成功', events: emitOrderChanged, navigate: leave }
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
  /** The quote's `price` as it comes; empty until a quote with a price is here. */
  price: Readonly<Ref<string>>
  /** The gift tip, or empty text when no gift money applies. */
  giftTip: Readonly<Ref<string>>
  /** The password authorises an amount the user sees: no paying before it shows. */
  canPay: Readonly<Ref<boolean>>
  payType: Ref<number | null>
  agreed: Ref<boolean>
  flow: PayFlow
  toggleAgreement: () => void
  openAgreement: () => void
}

export function useOrderPay(keypad: Ref<KeypadHandle | null>, setPassword: Ref<SetPasswordHandle | null>): OrderPay {
  const purpose = ref('publish')
  const isAgree = ref('')
  // Server records are replaced whole, never changed in place.
  const order = shallowRef<PayOrder>({})
  const draft = shallowRef<PayOrder>()
  const proposal = ref<PriceProposal>({ amount: '', remark: '' })
  const orderId = ref('')
  const quote = shallowRef<PriceQuote>({})
  const payType = ref<number | null>(null)
  const agreed = ref(false)
  const publishedId = ref<Id>()

  function takeQuote(reply: ApiReply<PriceQuote> | undefined): void {
    if (isRecord(reply?.data)) quote.value = reply.data
  }

  onLoad(async (raw) => {
    const query = readPayQuery(raw as PayPageParams)
    purpose.value = query.purpose
    isAgree.value = query.isAgree
    proposal.value = query.proposal
    if (query.draft) {
      draft.value = query.draft
      order.value = query.draft
      takeQuote(await firstQuote(query.draft))
    }
    if (query.orderId) {
      orderId.value = query.orderId
      const reply = await getOrderDetail({ id: query.orderId })
      order.value = isRecord(reply?.data) ? (reply.data as PayOrder) : {}
      const pending = quoteOfLoadedOrder(query.orderType, order.value, query.orderId, query.proposal)
      if (pending) takeQuote(await pending)
    }
  })

  const content = computed(() => text(order.value.content))
  const images = computed(() => {
    const source = order.value.sourceMaterial
    return typeof source === 'string' ? source.split(',').filter((url) => url.trim() !== '') : []
  })
  const blankCell = computed(() => images.value.length % 3 === 2)
  const price = computed(() => text(quote.value.price))
  const giftTip = computed(() => {
    const gift = quote.value.maxGivePrice
    return toNumber(gift) > 0 ? `默认使用赠送金额${text(gift)}元` : ''
  })
  const canPay = computed(() => price.value !== '')

  function guard(): boolean {
    if (payType.value === null) {
      showToast({ title: '请选择支付方式', icon: 'none' })
      return false
    }
    if (!agreed.value) {
      showToast({ title: '请阅读并同意《订单支付协议》', icon: 'none' })
      return false
    }
    return true
  }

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
    guard: () => canPay.value && guard(),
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
    giftTip,
    canPay,
    payType,
    agreed,
    flow,
    toggleAgreement: () => void (agreed.value = !agreed.value),
    openAgreement: () => navigation({ url: ORDER_AGREEMENT_URL }),
  }
}
