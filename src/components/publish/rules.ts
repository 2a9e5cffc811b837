// Who may publish what from the publish popup.
import { toNumber } from '@/utils/compare'

export interface PublishAccount {
  userType: unknown
  ifHighend?: unknown
  isAuth?: unknown
  isKujialeAuth?: unknown
}

const CERTIFIED = 2

/** Clients always pass; others need one of the certifications (or the high-end one). */
export function passesCertificationGate({ userType, ifHighend, isAuth, isKujialeAuth }: PublishAccount): boolean {
  if (toNumber(userType) === 1) return true
  return [isAuth, isKujialeAuth, ifHighend].some((flag) => toNumber(flag) === CERTIFIED)
}
