// Opening the certification fee pay page. The high-end record travels in the URL (the page shows and sends
// the fee it asks for itself); the two certification forms hand their application over the page-opening
// event channel, so that identity and bank details never stand in a URL (address bar, history, share links).
import { navigateTo } from '@/platform'
import { appConstants } from '@/utils/enum'
import { navigation } from '@/utils/navigation'
import { routes, routeUrl } from '@/pages'
import type { FeeKind } from '@/page-queries'

/** The event by which the opener hands its application to the fee pay page. */
export const FEE_PAY_ORDER_EVENT = 'feePayOrder'

export type { FeeKind }

/** The fee dictionary entry of each kind: the page asks for its fee itself, never taking one handed over. */
export const FEE_DICT_CODES: Readonly<Record<FeeKind, string>> = {
  PLATFORM_AUTHENTICATION: appConstants.DICT_TYPE.AUTH_AMOUNT,
  KU_JIA_LE_AUTHENTICATION: appConstants.DICT_TYPE.KUJIALE_AUTH_AMOUNT,
  HIGH_END_TECHNOLOGY_CERTIFICATION: appConstants.DICT_TYPE.HIGHEND_AUTH_AMOUNT,
}

export const isFeeKind = (kind: string): kind is FeeKind => Object.prototype.hasOwnProperty.call(FEE_DICT_CODES, kind)

/** The kinds whose application comes from a certification form. */
export const FORM_FEE_KINDS: readonly string[] = ['PLATFORM_AUTHENTICATION', 'KU_JIA_LE_AUTHENTICATION']

export function openFeePayPage(kind: FeeKind, order: Record<string, unknown>): void {
  if (!FORM_FEE_KINDS.includes(kind)) {
    navigation({ url: routeUrl(routes.minePay, { orderType: kind, order }) })
    return
  }
  const application = JSON.parse(JSON.stringify(order)) as Record<string, unknown>
  void navigateTo({
    url: routeUrl(routes.minePay, { orderType: kind }),
    success: ({ eventChannel }) => eventChannel.emit(FEE_PAY_ORDER_EVENT, application),
    fail: (error) => console.error('[fee-pay.ts]', 'opening the fee pay page failed', error.errMsg),
  })
}
