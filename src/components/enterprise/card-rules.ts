// What an enterprise card shows: the speciality chips (folded to six) and its figures.
import type { EnterpriseProfile } from '@/api/types'
import { toNumber } from '@/utils/compare'
import { formatNumber } from '@/utils/format'
import { commaList } from '@/components/profile-frame/profile-rules'

/** Chips shown while the card is folded. */
export const CHIP_FOLD = 6

export interface EnterpriseFigures {
  /** "85元/m²", or "-" without a price. */
  price: string
  /** "累计服务金额": "-" for 0 or none. */
  amount: string
  /** "累计服务单数": 0 when missing. */
  orders: string
}

export const specialityChips = (item: EnterpriseProfile | null | undefined): string[] => commaList(item?.specialityArea)

const finite = (value: unknown) => {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : undefined
}

export function enterpriseFigures(item: EnterpriseProfile | null | undefined): EnterpriseFigures {
  const price = finite(item?.pricePosition)
  const amount = finite(item?.orderAmount)
  const orders = finite(item?.orderNum)
  return {
    price: price === undefined ? '-' : `${price}元/m²`,
    amount: amount ? String(formatNumber(amount)) : '-',
    orders: String(formatNumber(orders ?? 0)),
  }
}
