// How a change of the points balance shows: its sign and value, highlighted when points came in.
import { toNumber } from '@/utils/compare'
import { signedAmount } from '@/utils/wallet-record'

export function pointsChange(integral: unknown): { text: string; highlighted: boolean } {
  return { text: signedAmount(integral), highlighted: toNumber(integral) > 0 }
}
