// The service agreement and the privacy policy the sign-in pages link to: the designers' texts for user
// type 1, the renderers' for every other type.
import { appConstants } from '@/utils/enum'
import { navigation } from '@/utils/navigation'
import { routes, routeUrl } from '@/pages'
import { toNumber } from '@/utils/compare'

export function agreementCodes(userType: unknown): { service: string; privacy: string } {
  const { AGREEMENT_TYPE } = appConstants
  return toNumber(userType) === 1
    ? { service: AGREEMENT_TYPE.USER, privacy: AGREEMENT_TYPE.USER_PRIVACY_POLICY }
    : { service: AGREEMENT_TYPE.DRAFT_MAN, privacy: AGREEMENT_TYPE.DRAFT_MAN_PRIVACY_POLICY }
}

export function openAgreement(code: string): void {
  navigation({ url: routeUrl(routes.mineAgreement), data: code })
}
