// The one way the paying pages take money: the pay tap with the page's guards, balance pay behind the
// payment password (or the set-password popup when there is none), quick pay through the cashier with the
// poll of its payment, and the success step.
import { onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import { getCurrentPages, getOpenerEventChannel, navigateBack, onBackPress, onUnload, showToast, usePageRecord } from '@/platform'
import { getLakalaPaySuccess } from '@/api'
import type { ApiReply, PayFields, PayResult, QuickPayStart } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { toNumber } from '@/utils/compare'
import { openCounterUrl } from '@/utils/contact'
import { useDelayedStep } from './use-delayed-step'
import { TAP_WAIT, useTapGuard } from './use-tap-guard'
import type { PopupHandle } from '@/utils/popup-handle'

export const BALANCE_PAY = 7
export const QUICK_PAY = 8
/** The poll asks once a second, the first time a second after it starts. */
export const POLL_INTERVAL = 1000
/** The page's events and navigation follow the account reload after this long. */
export const SUCCESS_DELAY = 1000
/** Shown when a back press comes while a pay request is under way. */
export const PAY_PENDING_TEXT = '支付处理中，请稍候'
/** Shown when a quick-pay reply gives no cashier address or no payment number. */
export const QUICK_PAY_START_FAILED_TEXT = '支付发起失败，请重试'
/**
 * Sent to the page that opened the paying page, over the page-opening channel, when a pay request is
 * accepted (with the reply): the opener then knows its hand-over has been used.
 */
export const PAY_ACCEPTED_EVENT = 'payAccepted'

// ---- the poller ------------------------------------------------------------------------------------

/** One running poll as its tick sees it. */
export interface PollControl {
  /** Ends the poll; later answers of its queries are to be ignored. */
  stop(): void
  /** False once the poll has ended (stopped, replaced, the page unloaded, the user signed out). */
  readonly active: boolean
}

export type PollTick = (poll: PollControl) => void

export interface PaySuccessQuery {
  /** Stops a poll still running, then calls `tick` every second, the first time a second from now. */
  start(tick: PollTick): void
  stop(): void
  /** True while a poll runs. */
  readonly running: Readonly<Ref<boolean>>
}

/**
 * The page's poller. Made while the page is set up: it ends with the page's unload, and at sign-out,
 * since a poll of another user's payment means nothing to whoever signs in next.
 */
export function usePaySuccessQuery(): PaySuccessQuery {
  const running = ref(false)
  let current: { timer: ReturnType<typeof setInterval>; control: { active: boolean } } | null = null

  function stop(): void {
    if (!current) return
    clearInterval(current.timer)
    current.control.active = false
    current = null
    running.value = false
  }

  function start(tick: PollTick): void {
    stop()
    const state = { active: true }
    const control: PollControl = {
      stop: () => {
        if (current?.control === state) stop()
        state.active = false
      },
      get active() {
        return state.active
      },
    }
    // Queries do not wait for each other: a slow server may have several in flight.
    const timer = setInterval(() => {
      if (state.active) tick(control)
    }, POLL_INTERVAL)
    current = { timer, control: state }
    running.value = true
  }

  if (usePageRecord()) onUnload(stop)
  const user = useUserStore()
  watch(
    () => user.token,
    () => stop(),
  )
  onScopeDispose(stop)

  return { start, stop, running: readonly(running) }
}

/** The quick-pay tick for one payment: asks whether it has arrived; the first truthy answer wins, once. */
export function quickPayTick(outOrderNo: string, onPaid: () => void): PollTick {
  let reported = false
  return (poll) => {
    void getLakalaPaySuccess({ outOrderNo }).then((reply) => {
      if (reported || !poll.active || !reply?.data) return
      reported = true
      poll.stop()
      onPaid()
    })
  }
}

// ---- the pay flow ------------------------------------------------------------------------------------

/** What a payment ends with on the paying page. */
export interface PaySuccessStep {
  /** The page's success toast. */
  toast: string
  /** Whether the toast blocks touches while it shows (as a rule it does). */
  mask?: boolean
  /** The page's app-wide events; they go even when the paying page has left meanwhile. */
  events?: () => void
  /** The events go right after the account reload instead of with the navigation a second later. */
  eventsFirst?: boolean
  /** The page's navigation; it runs only while the paying page is still open. */
  navigate?: () => void
}

export type KeypadHandle = PopupHandle

export interface SetPasswordHandle {
  open(): void
  close(): void
  readonly isShow: boolean
}

export interface PayFlowOptions {
  /** The chosen pay type's value; empty while none is chosen. */
  payType: Ref<number | string | null | undefined>
  /** The page's guards in its order: each failing one shows its own toast; true lets the tap go on. */
  guard: () => boolean
  /** Posts the page's pay request; resolves to the reply or nothing. Nothing sent resolves to nothing. */
  request: (fields: PayFields) => Promise<ApiReply<PayResult> | undefined> | undefined
  /** The page's success test of the reply; `success` true by default. */
  accepted?: (reply: ApiReply<PayResult>) => boolean
  /** The page's success step, asked for when the payment has been made. */
  successStep: () => PaySuccessStep
  keypad: Ref<KeypadHandle | null | undefined>
  setPassword: Ref<SetPasswordHandle | null | undefined>
  /** While a quick payment is watched, a pay tap reopens its cashier instead of posting again. */
  reopenWatchedCashier?: boolean
  /** The tap debounce, 1000 ms unless the page's rule says otherwise. */
  wait?: number
  /**
   * The page's road through the phone's payment services, for an accepted reply of a pay type other than
   * balance: resolves true when paid (the success step follows), false when not. Without it, such a reply
   * goes to the quick-pay cashier.
   */
  phonePay?: (reply: ApiReply<PayResult>, payType: number) => Promise<boolean>
}

export interface PayFlow {
  /** The pay button's handler. */
  pay: () => void
  /** The keypad's `success` handler. */
  onPassword: (password: string) => void
  /** True while a pay request is under way (a back press is then held). */
  busy: Readonly<Ref<boolean>>
  /** True once the payment is made: no further pay request goes from this page. */
  paid: Readonly<Ref<boolean>>
  /** True while a quick payment is being watched. */
  watching: Readonly<Ref<boolean>>
}

const successIsTrue = (reply: ApiReply<PayResult>) => reply.success === true

const filledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** The cashier address and the payment number of a quick-pay reply, or nothing when either is missing. */
export function quickPayStartOf(reply: ApiReply<PayResult>): { url: string; number: string } | undefined {
  const data = reply.data
  if (!data || typeof data !== 'object') return undefined
  const start = (data as PayResult).resp_data as QuickPayStart | undefined
  if (!start || typeof start !== 'object') return undefined
  const number = typeof start.out_order_no === 'number' && Number.isFinite(start.out_order_no) ? String(start.out_order_no) : start.out_order_no
  if (!filledText(start.counter_url) || !filledText(number)) return undefined
  return { url: start.counter_url, number }
}

/** Closes the pages above the paying page (the web view with the cashier), so it is on top again. */
async function bringToTop(page: object | null): Promise<void> {
  if (!page) return
  const pages = getCurrentPages()
  const index = pages.findIndex((entry) => entry === page)
  if (index < 0 || index === pages.length - 1) return
  await navigateBack({ delta: pages.length - 1 - index })
}

export function usePayFlow(options: PayFlowOptions): PayFlow {
  const user = useUserStore()
  const page = usePageRecord()
  const opener = getOpenerEventChannel()
  const poller = usePaySuccessQuery()
  const { guard } = useTapGuard()
  const wait = options.wait ?? TAP_WAIT.default
  const accepted = options.accepted ?? successIsTrue

  const busy = ref(false)
  const paid = ref(false)
  let watchedCashier = ''
  let left = false
  // The success step outlives the page on purpose: its events still go.
  const successStep = useDelayedStep()

  if (page) {
    onUnload(() => (left = true))
    // An open keypad or set-password popup closes first and the page stays; while a pay request is under
    // way the page stays too, so its answer is always shown where it was asked for.
    onBackPress(() => {
      if (options.keypad.value?.isShow) {
        options.keypad.value.close()
        return true
      }
      if (options.setPassword.value?.isShow) {
        options.setPassword.value.close()
        return true
      }
      if (busy.value) {
        showToast({ title: PAY_PENDING_TEXT, icon: 'none' })
        return true
      }
      return false
    })
  }

  async function succeed(): Promise<void> {
    paid.value = true
    const step = options.successStep()
    if (!left) await bringToTop(page)
    showToast({ title: step.toast, icon: 'none', mask: step.mask ?? true })
    // Whatever the reload answers, the page goes on a second later.
    await user.getUserInfo()
    if (step.eventsFirst) step.events?.()
    successStep.cancel()
    successStep.afterLeaving(() => {
      if (!step.eventsFirst) step.events?.()
      if (!left) step.navigate?.()
    }, SUCCESS_DELAY)
  }

  async function send(fields: PayFields): Promise<void> {
    if (paid.value || busy.value) return
    const pending = options.request(fields)
    if (!pending) return
    busy.value = true
    let reply: ApiReply<PayResult> | undefined
    let phonePaid: Promise<boolean> | undefined
    try {
      reply = await pending
      if (reply && accepted(reply)) {
        opener.emit(PAY_ACCEPTED_EVENT, reply)
        // The phone's payment is part of the attempt: no second request goes while it runs.
        if (toNumber(fields.payType) !== BALANCE_PAY && options.phonePay) {
          phonePaid = options.phonePay(reply, toNumber(fields.payType))
          if (await phonePaid.catch(() => false)) paid.value = true
        }
      }
    } finally {
      busy.value = false
    }
    if (!reply || !accepted(reply)) return
    if (phonePaid) {
      if (paid.value) await succeed()
      return
    }
    // A balance payment is made: its outcome shows even when the page has been left meanwhile.
    if (toNumber(fields.payType) === BALANCE_PAY) {
      await succeed()
      return
    }
    const start = quickPayStartOf(reply)
    if (!start) {
      // Nothing to open or to watch: this attempt ends here and the next tap asks again.
      console.error('[use-pay-flow.ts]', 'quick-pay reply without a cashier address or payment number')
      showToast({ title: QUICK_PAY_START_FAILED_TEXT, icon: 'none' })
      return
    }
    // Nobody is left to watch a cashier opened now: its poll would end with the page.
    if (left) {
      console.log('[use-pay-flow.ts]', 'quick-pay reply after the paying page left; no cashier opened')
      return
    }
    watchedCashier = start.url
    openCounterUrl(start.url)
    poller.start(quickPayTick(start.number, () => void succeed()))
  }

  const pay = guard(() => {
    if (paid.value || busy.value) return
    if (options.reopenWatchedCashier && poller.running.value) {
      openCounterUrl(watchedCashier)
      return
    }
    if (!options.guard()) return
    const type = toNumber(options.payType.value)
    if (type === BALANCE_PAY) {
      if (!user.userInfo.payPwd) {
        options.setPassword.value?.open()
        return
      }
      options.keypad.value?.show()
      return
    }
    return send({ payType: type })
  }, { wait })

  const onPassword = guard((password: string) => send({ payType: BALANCE_PAY, payPwd: password }), { wait })

  return { pay, onPassword, busy: readonly(busy), paid: readonly(paid), watching: poller.running }
}
