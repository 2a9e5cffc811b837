// What the enterprise work detail shows of the work's enterprise, and the work's date.
import type { EnterpriseProfile, ServerTime } from '@/api/types'
import { finiteNumber, specialityNames } from '@/components/draft-man/card-rules'
import { serverTimeText } from '@/utils/activity'
import { isRecord } from '@/utils/compare'
import { formatNumber } from '@/utils/format'

export interface EnterpriseCard {
  avatar: string
  name: string
  nickname: string
  /** The specialities of `goodAt`, in order. */
  tags: string[]
  /** "85元/m²", or "-" without a price. */
  price: string
  /** "累计服务金额": "-" when empty or 0. */
  amount: string
  /** "累计服务单数": "-" only when absent, so 0 shows "0". */
  orders: string
  wecom: string
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const absent = (value: unknown) => value === undefined || value === null || value === ''

export function enterpriseCard(enterprise: EnterpriseProfile | null | undefined): EnterpriseCard {
  const e = isRecord(enterprise) ? (enterprise as EnterpriseProfile) : {}
  const amount = finiteNumber(e.serviceAmount)
  return {
    avatar: text(e.avatar),
    name: text(e.name),
    nickname: text(e.nickname),
    tags: specialityNames({ specialityArea: e.goodAt }),
    price: absent(e.pricePosition) ? '-' : `${text(e.pricePosition)}元/m²`,
    amount: amount === undefined || amount === 0 ? '-' : String(formatNumber(amount)),
    orders: absent(e.serviceOrderNum) ? '-' : text(e.serviceOrderNum),
    wecom: text(e.wecomQrcode),
  }
}

/** "YYYY-MM-DD" of the work's `createTime`; "" when it does not parse. */
export const workDate = (createTime: ServerTime | null | undefined) => serverTimeText(createTime, 'YYYY-MM-DD')
