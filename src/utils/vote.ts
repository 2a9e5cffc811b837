// Rules of a vote as the card and the detail page show it: open or ended, voted, the choice and its limit,
// the options' shares and the vote button. The pages render the answers.
import type { Id, ServerTime, VoteOption, VoteRecord } from '@/api/types'
import { isRecord, toCount, toNumber } from './compare'
import { dayjs, getBtnStyle, type ButtonStyle } from './format'
import { parseServerTime } from './server-time'

/** Epoch milliseconds of a server time, or undefined when there is none or it does not parse. */
export const timeOf = parseServerTime

/** Ended only when the closing date and the server time are both known and the date lies before the time. */
export function isVoteEnded(vote: VoteRecord, currentTime: ServerTime | null | undefined): boolean {
  const cutoff = timeOf(vote.cutoffDate)
  const now = timeOf(currentTime)
  return cutoff !== undefined && now !== undefined && cutoff < now
}

export const hasVoted = (vote: VoteRecord) => toNumber(vote.isVote) === 2

/** The options that are records, in display order. */
export function voteOptions(vote: VoteRecord): VoteOption[] {
  return Array.isArray(vote.voteOptionList) ? vote.voteOptionList.filter((option): option is VoteOption => isRecord(option)) : []
}

/** The most options one voter may choose: a missing or non-positive value counts as 1, so one can still choose. */
export function pickLimit(vote: VoteRecord): number {
  const n = Math.floor(toNumber(vote.pickNum))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export const isMultiple = (vote: VoteRecord) => pickLimit(vote) > 1

export const isNothingChosen = (vote: VoteRecord) => !voteOptions(vote).some((option) => option.checked)

/** The chosen options' ids, in option order. */
export function chosenIds(vote: VoteRecord): Id[] {
  return voteOptions(vote).flatMap((option) => (option.checked && option.id !== undefined ? [option.id] : []))
}

export type ChoiceOutcome = { kind: 'ignored' } | { kind: 'full'; message: string } | { kind: 'flipped' }

/** A tap on an option: flips its `checked` unless the vote is closed to the viewer or the limit is reached. */
export function chooseOption(vote: VoteRecord, option: VoteOption, ended: boolean): ChoiceOutcome {
  if (ended || hasVoted(vote)) return { kind: 'ignored' }
  const limit = pickLimit(vote)
  const chosen = voteOptions(vote).filter((entry) => entry.checked).length
  if (!option.checked && chosen >= limit) return { kind: 'full', message: `最多只能选择${limit}个选项` }
  option.checked = !option.checked
  return { kind: 'flipped' }
}

/** An option's part of the voters, from 0 (no voters) to 1, for the result bar. */
export function optionShare(vote: VoteRecord, option: VoteOption): number {
  const voters = toCount(vote.num)
  if (voters <= 0) return 0
  const share = toCount(option.num) / voters
  return Math.min(1, Math.max(0, share))
}

export type VoteButton =
  | { kind: 'voted'; text: '已投'; disabled: true }
  | { kind: 'vote'; text: '投票'; disabled: boolean; style: ButtonStyle }

/**
 * The vote button: "已投" once voted, none when ended, else "投票" in the disabled look while nothing is chosen
 * (a tap still runs and asks for a choice). `sent`: a vote was accepted and the record not yet replaced.
 */
export function voteButton(vote: VoteRecord, ended: boolean, sent = false): VoteButton | null {
  if (hasVoted(vote)) return { kind: 'voted', text: '已投', disabled: true }
  if (ended) return null
  return { kind: 'vote', text: '投票', disabled: sent, style: getBtnStyle(sent || isNothingChosen(vote)) }
}

/** The dates line's period, "YYYY/MM/DD — YYYY/MM/DD", only when both dates parse. */
export function votePeriod(vote: VoteRecord): string {
  const start = timeOf(vote.createTime)
  const end = timeOf(vote.cutoffDate)
  if (start === undefined || end === undefined) return ''
  return `${dayjs(start).format('YYYY/MM/DD')} — ${dayjs(end).format('YYYY/MM/DD')}`
}

/** The detail page's dates line: both dates always, "YYYY/MM/DD" each, one that does not parse left empty. */
export function voteDates(vote: VoteRecord): string {
  const shown = (value: ServerTime | null | undefined) => {
    const time = timeOf(value)
    return time === undefined ? '' : dayjs(time).format('YYYY/MM/DD')
  }
  return `${shown(vote.createTime)} — ${shown(vote.cutoffDate)}`
}

/** The result bar's width as a share of the row, for a style. */
export const barWidth = (vote: VoteRecord, option: VoteOption) => `${(optionShare(vote, option) * 100).toFixed(2)}%`
