// The service agreement and the privacy policy the sign-in pages link to: the designers' texts for user
// type 1, the renderers' for every other type.
import { appConstants } from '@/utils/enum'
import { navigation } from '@/utils/navigation'
import { toNumber } from '@/utils/compare'

export const AGREEMENT_PATH = '/pages-a/mine/agreement/index'

export function agreementCodes(userType: unknown): { service: string; privacy: string } {
  const { AGREEMENT_TYPE } = appConstants
  return toNumber(userType) === 1
    ? { service: AGREEMENT_TYPE.USER, privacy: AGREEMENT_TYPE.USER_PRIVACY_POLICY }
    : { service: AGREEMENT_TYPE.DRAFT_MAN, privacy: AGREEMENT_TYPE.DRAFT_MAN_PRIVACY_POLICY }
}

export function openAgreement(code: string): void {
  navigation({ url: AGREEMENT_PATH, data: code })
}
