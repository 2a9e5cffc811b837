// The withdrawal page: the summary, the fee rate and the approved card loaded on every show, the amount with
// its fee and what arrives (integer cents throughout), and the application behind the payment password.
import { computed, ref, type Ref } from 'vue'
import { onBackPress, onLoad, onShow } from '@/platform'
import { getBankInfo, getDictOne, getStoreAmountData, isAccepted, withdrawalApply } from '@/api'
import type { BankCardInfo, EarningsSummary } from '@/api/types'
import { AppConfig } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { appEvents, emitAppEvent } from '@/utils/app-events'
import { NOT_CERTIFIED_TEXT, isCertifiedRenderer } from '@/utils/certified'
import { isRecord, toNumber } from '@/utils/compare'
import { appConstants } from '@/utils/enum'
import { toast } from '@/utils/format'
import { centsOrZero, centsText, checkAmountText, multiplyByRate, subtractCents, yuanTextToCents } from '@/utils/money'
import { backOrTab, navigation } from '@/utils/navigation'
import { useAmountField } from '@/hooks/use-amount-field'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { TAP_WAIT, useTapGuard } from '@/hooks/use-tap-guard'
import { routes, routeUrl } from '@/pages'

export const OVER_BOUND_TEXT = '提现金额不能超出可提现金额'
export const EMPTY_AMOUNT_TEXT = '请输入提现金额'
export const AMOUNT_FORMAT_TEXT = '提现金额格式错误'
const APPROVED = 3
/** How long the note of a user who is not certified shows before the page goes back. */
const LEAVE_DELAY = 1000

/**
 * Both are yuan texts ready to show. The fee has two decimals; arrival is a bare '0' when nothing
 * is left.
 */
export interface WithdrawFigures {
  fee: string
  arrival: string
}

/** The fee and what arrives for a typed amount; an amount that is no money text counts as nothing. */
export function withdrawFigures(amount: string, rate: string, deduction: unknown): WithdrawFigures {
  const cents = yuanTextToCents(amount)
  // Leaves early, so that NaN never enters the cent sums below.
  if (!Number.isFinite(cents)) return { fee: '0.00', arrival: '0' }
  const fee = multiplyByRate(cents, rate)
  // A rate that yields no finite fee, such as the empty one before loading, counts as no fee.
  const feeCents = Number.isFinite(fee) ? fee : 0
  // '100' at '0.006' with a deduction of 5: 10000 - 60 - 500 = 9440 cents, shown as '94.40'.
  const arrival = subtractCents(cents, feeCents, centsOrZero(deduction))
  return { fee: centsText(feeCents), arrival: arrival > 0 ? centsText(arrival) : '0' }
}

/** An amount the server gave as shown on the page: 0 when absent. */
export const shownAmount = (value: unknown): string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? String(value) : '0'

/**
 * The page's two popups, passed in as refs that are null until mounted.
 */
interface Handles {
  keypad: Ref<{ show(): void; close(): void; isShow: boolean } | null>
  setPassword: Ref<{ open(): void; close(): void; isShow: boolean } | null>
}

export function useWithdraw({ keypad, setPassword }: Handles) {
  const user = useUserStore()
  const summary = ref<EarningsSummary>({})
  const rate = ref('')
  const card = ref<BankCardInfo>({})
  const succeeded = ref(false)
  // One guard wraps both submit and apply, and its busy flag also closes canSubmit.
  const { guard, busy } = useTapGuard()
  const leave = useDelayedStep()
  // Set on load and read on show, so the load hook has to run first. It drives nothing on screen
  // and needs no ref.
  let certified = true

  const amount = useAmountField({
    prefix: '￥ ',
    // A getter, so the cap follows the summary as it loads instead of keeping the value from
    // setup.
    max: () => summary.value.withdrawableAmount,
    onCapped: () => toast(OVER_BOUND_TEXT),
  })

  // The requests run one after another, and a step without a reply keeps its earlier value. It
  // runs on every show and again after an accepted application.
  async function load(): Promise<void> {
    const stored = await getStoreAmountData()
    // No reply keeps the old summary, while a reply without a record empties it.
    if (stored) summary.value = isRecord(stored.data) ? stored.data : {}
    const dict = await getDictOne(appConstants.DICT_TYPE.WITHDRAWAL_COMM)
    // The rate is kept as text because withdrawFigures takes text; a missing value becomes ''.
    if (dict && isRecord(dict.data)) rate.value = typeof dict.data.dictValue === 'string' ? dict.data.dictValue : String(dict.data.dictValue ?? '')
    const bank = await getBankInfo()
    // Until an approved card has been stored, cardText stays empty and nothing can be submitted.
    if (bank && isRecord(bank.data) && toNumber(bank.data.bindResult) === APPROVED) card.value = bank.data
    // A payment password set meanwhile counts from here on.
    await user.getUserInfo()
  }

  onLoad(() => {
    certified = isCertifiedRenderer(user.userInfo)
    if (certified) return
    toast(NOT_CERTIFIED_TEXT)
    // Goes back after a delay so that the note can be read.
    leave.later(() => backOrTab(AppConfig.minePath), LEAVE_DELAY)
  })
  onShow(() => {
    // A user who is not certified is about to leave, so nothing is loaded.
    if (certified) void load()
  })

  onBackPress(() => {
    // One press closes one popup: first the keypad, then the prompt to set a password, then the
    // success popup below. True keeps the page open.
    for (const popup of [keypad.value, setPassword.value]) {
      if (popup?.isShow) {
        popup.close()
        return true
      }
    }
    if (succeeded.value) {
      succeeded.value = false
      return true
    }
    return false
  })

  const figures = computed(() => withdrawFigures(amount.text.value, rate.value, summary.value.violationDeduction))
  const cardText = computed(() =>
    card.value.id === undefined || card.value.id === null || card.value.id === ''
      ? ''
      : `${card.value.acctOpenBankName ?? ''}（${String(card.value.acctNo ?? '').slice(0, 4)}）`,
  )
  const canSubmit = computed(() => amount.text.value !== '' && cardText.value !== '' && !busy.value)
  // Read afresh at each tap, since load may have brought a password set on another page.
  const hasPayPassword = () => !!user.userInfo.payPwd

  function openCard(): void {
    if (hasPayPassword()) navigation({ url: routeUrl(routes.mineBankCardAddVerification) })
    else setPassword.value?.open()
  }

  const openRecords = () => navigation({ url: routeUrl(routes.mineEarningsWithdrawRecord) })

  // Goes through the amount field like typed text, with '0' when no amount is known.
  const takeAll = () => amount.set(shownAmount(summary.value.withdrawableAmount))

  const submit = guard(
    () => {
      if (!canSubmit.value) return
      const text = amount.text.value
      if (!text) return toast(EMPTY_AMOUNT_TEXT)
      // The bound is compared in cents, and a missing amount counts as 0.
      const check = checkAmountText(text, centsOrZero(summary.value.withdrawableAmount))
      if (check === 'format') return toast(AMOUNT_FORMAT_TEXT)
      if (check === 'over') return toast(OVER_BOUND_TEXT)
      // Submit only opens a popup. The money is requested in apply, which takes the password.
      if (!hasPayPassword()) setPassword.value?.open()
      else keypad.value?.show()
    },
    { wait: TAP_WAIT.default },
  )

  const apply = guard(
    async (payPwd: string) => {
      const bankCardId = card.value.id
      // Only undefined, null and '' count as no card, the same test as in cardText; an id of 0
      // would pass.
      if (bankCardId === undefined || bankCardId === null || bankCardId === '') return
      const reply = await withdrawalApply({ amount: amount.text.value, payPwd, bankCardId })
      // A refusal has shown the server's text; the amount stays for another try.
      if (!isAccepted(reply)) return
      // These steps run only after acceptance. The event refreshes the income list of the earnings
      // page underneath, and load then brings this page's new amounts.
      amount.clear()
      succeeded.value = true
      emitAppEvent(appEvents.UPDATE_EARNINGS_PAGE_INFO)
      await load()
    },
    { wait: TAP_WAIT.default },
  )

  return {
    summary,
    card,
    cardText,
    amount,
    figures,
    canSubmit,
    succeeded,
    busy,
    withdrawable: computed(() => shownAmount(summary.value.withdrawableAmount)),
    deduction: computed(() => shownAmount(summary.value.violationDeduction)),
    openCard,
    openRecords,
    takeAll,
    submit,
    apply,
  }
}
