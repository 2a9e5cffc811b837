// Who counts as a certified renderer: platform, Kujiale or high-end certification, read from the account
// record the user store keeps (not fetched again). Taking orders, publishing as a non-client, withdrawing and
// asking for the earnest money back all ask this.
import type { AccountInfo } from '@/api/types'
import { isRecord, toNumber } from './compare'

/** The toast of every gate that needs certification. */
export const NOT_CERTIFIED_TEXT = '您当前还未进行认证，请先认证'

const CERTIFIED = 2

export function isCertifiedRenderer(account: AccountInfo | null | undefined): boolean {
  if (!isRecord(account)) return false
  const card = isRecord(account.userInfo) ? account.userInfo : {}
  return [card.isAuth, card.isKujialeAuth, account.ifHighend].some((flag) => toNumber(flag) === CERTIFIED)
}
