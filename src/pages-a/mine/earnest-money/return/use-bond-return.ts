// The refund application: the amount within what is held (the account record, reloaded on every show),
// the payment password, and the tip once the application is in. Nothing is paid, so no pay flow.
import { computed, ref, type Ref } from 'vue'
import { onBackPress, onLoad, onShow } from '@/platform'
import { bondWithdrawalApply, isAccepted } from '@/api'
import { AppConfig } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { NOT_CERTIFIED_TEXT, isCertifiedRenderer } from '@/utils/certified'
import { toast } from '@/utils/format'
import { centsOrZero } from '@/utils/money'
import { backOrTab, navigation } from '@/utils/navigation'
import type { PopupHandle } from '@/utils/popup-handle'
import { useAmountField } from '@/hooks/use-amount-field'
import type { SetPasswordHandle } from '@/hooks/use-pay-flow'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { TAP_WAIT, useTapGuard } from '@/hooks/use-tap-guard'
import { routes, routeUrl } from '@/pages'
import { heldText, typedCents, yuanNumber } from '../bond-amount'

export const EMPTY_REFUND_TEXT = '请输入申请退还金额'
export const OVER_HELD_TEXT = '退还金额不能超出可退还金额'
/** How long the note of a user who is not certified shows before the page goes back. */
const LEAVE_DELAY = 1000

interface Handles {
  keypad: Ref<PopupHandle | null>
  setPassword: Ref<SetPasswordHandle | null>
}

export function useBondReturn({ keypad, setPassword }: Handles) {
  const user = useUserStore()
  const tipShown = ref(false)
  const { guard } = useTapGuard()
  const leave = useDelayedStep()
  let certified = true

  const amount = useAmountField({
    prefix: '￥ ',
    max: () => user.userInfo.bondAmount,
    onCapped: () => toast(OVER_HELD_TEXT),
  })

  onLoad(() => {
    certified = isCertifiedRenderer(user.userInfo)
    if (certified) return
    toast(NOT_CERTIFIED_TEXT)
    leave.later(() => backOrTab(AppConfig.minePath), LEAVE_DELAY)
  })
  onShow(() => {
    if (certified) void user.getUserInfo()
  })
  onBackPress(() => {
    if (keypad.value?.isShow) {
      keypad.value.close()
      return true
    }
    if (setPassword.value?.isShow) {
      setPassword.value.close()
      return true
    }
    if (tipShown.value) {
      tipShown.value = false
      return true
    }
    return false
  })

  const held = computed(() => heldText(user.userInfo.bondAmount))

  const openRecords = () => navigation({ url: routeUrl(routes.mineEarnestMoneyRecord) })
  const takeAll = () => amount.set(held.value)

  /** The typed amount in cents when it may be asked for; otherwise the page has said why not. */
  function checkedCents(): number | undefined {
    const cents = typedCents(amount.text.value)
    if (cents === undefined) {
      toast(EMPTY_REFUND_TEXT)
      return undefined
    }
    if (cents > centsOrZero(user.userInfo.bondAmount)) {
      toast(OVER_HELD_TEXT)
      return undefined
    }
    return cents
  }

  function submit(): void {
    if (!certified || checkedCents() === undefined) return
    if (!user.userInfo.payPwd) setPassword.value?.open()
    else keypad.value?.show()
  }

  const apply = guard(
    async (payPwd: string) => {
      const cents = checkedCents()
      if (cents === undefined) return
      const reply = await bondWithdrawalApply({ amount: yuanNumber(cents), payPwd })
      // A refusal has shown the server's text; the amount stays for another try.
      if (!reply || !isAccepted(reply)) return
      amount.clear()
      tipShown.value = true
      await user.getUserInfo()
    },
    { wait: TAP_WAIT.default },
  )

  return { amount, held, tipShown, openRecords, takeAll, submit, apply }
}
