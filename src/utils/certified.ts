// Who counts as a certified renderer: the platform's or Kujiale's certification on the stored account's card,
// or the high-end grade on the account itself. The stored record is read as it is, never fetched again.
import { isRecord, toNumber } from './compare'

const CERTIFIED = 2

export function isCertifiedRenderer(account: unknown): boolean {
  if (!isRecord(account)) return false
  const card = isRecord(account.userInfo) ? account.userInfo : {}
  return [card.isAuth, card.isKujialeAuth, account.ifHighend].some((flag) => toNumber(flag) === CERTIFIED)
}
