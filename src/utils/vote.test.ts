/*
 * Exercises the vote rules on hand-made records: whether a vote is over, what a tap does, and the
 * shares, button and date texts derived from the record. The rules take the ended flag and the
 * server time as arguments, so no test depends on the clock. A tap changes the record in place,
 * which is why the choice tests look at the options afterwards as well as at the returned outcome.
 * Many rows pass counts or limits as text or leave them out, to hold the number conversion in
 * place.
 */
import { describe, expect, it } from 'vitest'
import type { VoteOption, VoteRecord } from '@/api/types'
import { barWidth, chooseOption, chosenIds, isMultiple, isVoteEnded, optionShare, pickLimit, voteButton, voteDates, voteOptions, votePeriod } from './vote'

/**
 * Used as both closing date and server time in one row, where the strict "before" comparison must
 * still answer open.
 */
const NOW = '2027-01-10 12:00:00'

describe('vote rules', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['closing before the server time', '2027-01-10 11:59:59', NOW, true],
    ['closing at the server time', NOW, NOW, false],
    ['closing after the server time', '2027-01-10 12:00:01', NOW, false],
    ['an unreadable closing date', '不是日期', NOW, false],
    ['no closing date', undefined, NOW, false],
    ['no server time yet', '2020-01-01 00:00:00', '', false],
    ['an unreadable server time', '2020-01-01 00:00:00', 'later', false],
    ['epoch milliseconds', Date.parse('2027-01-01T00:00:00'), Date.parse('2027-01-02T00:00:00'), true],
  ])('ended: %s', (_, cutoffDate, now, ended) => {
    expect(isVoteEnded({ cutoffDate } as VoteRecord, now as string)).toBe(ended)
  })

  // Options get the ids 10, 11, 12 and so on from their position. `extra` is spread last, so a row
  // can override `isVote`, which otherwise means not voted. Every call builds new option objects,
  // so a tap in one row cannot change another.
  const voteOf = (pickNum: unknown, checked: boolean[], extra: Partial<VoteRecord> = {}): VoteRecord => ({
    id: 1,
    pickNum: pickNum as number,
    isVote: 1,
    voteOptionList: checked.map((on, index) => ({ id: 10 + index, name: `选项${index}`, checked: on })),
    ...extra,
  })

  // The limit stops only new marks: with two of two chosen, tapping index 2 is refused, while
  // tapping index 1 takes that mark off. The last column is the marks after the tap and proves
  // that refused and ignored taps change nothing.
  it.each<[string, VoteRecord, number, boolean, string, boolean[]]>([
    ['single choice: a second option is refused', voteOf(1, [true, false]), 1, false, 'full:最多只能选择1个选项', [true, false]],
    ['single choice: the chosen one is taken off', voteOf(1, [true, false]), 0, false, 'flipped', [false, false]],
    ['two of two: a third is refused', voteOf(2, [true, true, false]), 2, false, 'full:最多只能选择2个选项', [true, true, false]],
    ['two of two as text: a chosen one comes off', voteOf('2', [true, true, false]), 1, false, 'flipped', [true, false, false]],
    ['below the limit: chosen', voteOf(2, [true, false, false]), 2, false, 'flipped', [true, false, true]],
    ['no limit counts as one', voteOf(undefined, [false, false]), 0, false, 'flipped', [true, false]],
    ['a limit of 0 counts as one', voteOf(0, [true, false]), 1, false, 'full:最多只能选择1个选项', [true, false]],
    ['ended: ignored', voteOf(3, [false]), 0, true, 'ignored', [false]],
    ['voted: ignored', voteOf(3, [false], { isVote: '2' }), 0, false, 'ignored', [false]],
  ])('choosing: %s', (_, vote, index, ended, outcome, after) => {
    // The option has to be the object from the vote's own list: the flip is written to it, while
    // the count of chosen options is read from the list.
    const result = chooseOption(vote, vote.voteOptionList![index]!, ended)
    expect(result.kind === 'full' ? `full:${result.message}` : result.kind).toBe(outcome)
    expect(vote.voteOptionList!.map((option) => !!option.checked)).toEqual(after)
  })

  it('multiple only above one; the chosen ids in option order', () => {
    expect([1, 2, undefined, -3, '3'].map((n) => isMultiple({ pickNum: n as number }))).toEqual([false, true, false, false, true])
    expect(pickLimit({ pickNum: -3 })).toBe(1)
    const vote = voteOf(3, [false, false, false])
    // With a limit of 3, the third tap finds two chosen and still passes. The taps go 2, 0, 1, yet
    // the ids come out 10, 11, 12, since they are collected by walking the list.
    for (const index of [2, 0, 1]) chooseOption(vote, vote.voteOptionList![index]!, false)
    expect(chosenIds(vote)).toEqual([10, 11, 12])
  })

  // No voters gives 0 before any division, even with 3 on the option. 5 of 2 would be 2.5 and is
  // capped at 1 so that a bar cannot outgrow its row.
  it.each<[string, unknown, unknown, number]>([
    ['no voters', 0, 0, 0],
    ['no voters, a count on the option', 0, 3, 0],
    ['a half', 4, 2, 0.5],
    ['counts as text', '4', '1', 0.25],
    ['an option above the vote', 2, 5, 1],
    ['missing counts', undefined, undefined, 0],
  ])('share: %s', (_, num, optionNum, share) => {
    expect(optionShare({ num: num as number }, { num: optionNum as number } as VoteOption)).toBe(share)
  })

  it('the button: "已投" once voted, none when ended, else "投票" dimmed while nothing is chosen or after a vote', () => {
    // Ended is true here too: the voted check has to come first, or the button would vanish for
    // someone who voted.
    expect(voteButton(voteOf(1, [false], { isVote: 2 }), true)).toMatchObject({ text: '已投', disabled: true })
    expect(voteButton(voteOf(1, [false]), true)).toBeNull()
    // Grey but not disabled, so that a tap with nothing chosen still reaches the page; only
    // `sent`, two lines down, disables it.
    expect(voteButton(voteOf(1, [false]), false)).toMatchObject({ text: '投票', disabled: false, style: { color: '#CCCCCC' } })
    expect(voteButton(voteOf(1, [true]), false)).toMatchObject({ text: '投票', disabled: false, style: { color: '#2d2d2d' } })
    expect(voteButton(voteOf(1, [true]), false, true)).toMatchObject({ text: '投票', disabled: true })
  })

  it('the period shows only when both dates parse', () => {
    expect(votePeriod({ createTime: '2027-01-02 08:00:00', cutoffDate: '2027-02-01 00:00:00' })).toBe('2027/01/02 — 2027/02/01')
    expect(votePeriod({ createTime: '2027-01-02 08:00:00', cutoffDate: 'x' })).toBe('')
    expect(votePeriod({ cutoffDate: '2027-02-01 00:00:00' })).toBe('')
  })

  it.each<[string, VoteRecord, string]>([
    ['both dates', { createTime: '2027-01-02 08:00:00', cutoffDate: '2027-02-01 00:00:00' }, '2027/01/02 — 2027/02/01'],
    ['an unreadable closing date', { createTime: '2027-01-02 08:00:00', cutoffDate: 'x' }, '2027/01/02 — '],
    ['no opening date', { cutoffDate: '2027-02-01 00:00:00' }, ' — 2027/02/01'],
  ])('the detail shows both dates always: %s', (_, vote, shown) => {
    expect(voteDates(vote)).toBe(shown)
  })

  // The widths come from the counts alone; `isVote` and `cutoffDate` only describe the situation.
  // 2 of 3 voters is 66.67%, and an option without a count gets 0.00%.
  it.each<[string, VoteRecord, string[]]>([
    ['ended without voters', { num: 0, cutoffDate: '2026-01-01 00:00:00', voteOptionList: [{ num: 0 }, { num: 2 }] }, ['0.00%', '0.00%']],
    ['voted', { num: 3, isVote: 2, voteOptionList: [{ num: 2, isVote: 2 }, { num: 1 }] }, ['66.67%', '33.33%']],
    ['ended, counts as text', { num: '4' as unknown as number, voteOptionList: [{ num: '4' as unknown as number }, {}] }, ['100.00%', '0.00%']],
  ])('bars are the option\'s share of the row: %s', (_, vote, widths) => {
    expect(voteOptions(vote).map((option) => barWidth(vote, option))).toEqual(widths)
  })
})
