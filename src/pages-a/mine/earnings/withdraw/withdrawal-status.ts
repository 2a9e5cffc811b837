// What each state of a withdrawal shows: the tag of the list card and the status text of the detail.
import type { WithdrawalRecord } from '@/api/types'
import { toNumber } from '@/utils/compare'

export const WITHDRAWAL_STATUS = { REVIEW: 1, APPROVED: 2, REFUSED: 3, TRANSFERRING: 4, TRANSFERRED: 5 } as const

interface StatusView {
  tag: string
  /** The tag's colour: green for a state on its way or done, red for a refusal. */
  tone: 'ok' | 'refused'
  text: string
}

const VIEWS: Readonly<Record<number, StatusView>> = {
  1: { tag: ' 审核中 ', tone: 'ok', text: '审核中...' },
  2: { tag: '', tone: 'ok', text: '' },
  3: { tag: ' 审核未通过 ', tone: 'refused', text: '审核未通过！' },
  4: { tag: ' 转账中 ', tone: 'ok', text: '转帐中...' },
  5: { tag: ' 已转账 ', tone: 'ok', text: '已转账！' },
}

const NONE: StatusView = { tag: '', tone: 'ok', text: '' }

/** An unknown status shows no tag and no text. */
export const statusView = (record: WithdrawalRecord | null | undefined): StatusView => VIEWS[toNumber(record?.status)] ?? NONE

export const hasStatus = (record: WithdrawalRecord | null | undefined, status: number) => toNumber(record?.status) === status

/** "余额提现-{bank} ({last five of the card}) ": the bank only when there is one, the card only when it is text. */
export function recordTitle(record: WithdrawalRecord): string {
  const bank = typeof record.bank === 'string' && record.bank ? `-${record.bank}` : ''
  const card = typeof record.bankCard === 'string' ? ` (${record.bankCard.slice(-5)}) ` : ''
  return `余额提现${bank}${card}`
}
