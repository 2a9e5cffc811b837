// Which agreement the viewer may show: only the platform's own codes reach the server path.
import { appConstants, enumLookup } from '@/utils/enum'

const KNOWN: ReadonlySet<string> = new Set(Object.values(appConstants.AGREEMENT_TYPE))

export function isAgreementCode(code: string): boolean {
  return KNOWN.has(code)
}

/** The viewer's title: the enumeration's text for the code, empty for a code it lacks ("fzxy"). */
export function agreementTitle(code: string): string {
  return enumLookup.getDescByValue('AGREEMENT_TYPE', code)
}
