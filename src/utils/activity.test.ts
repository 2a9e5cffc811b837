/*
 * Checks how an activity's state, period and edit time follow from server times given as text,
 * epoch numbers or epoch text. The first table compares dates with a fixed server time, and the
 * second feeds the parser that all three functions go through. No case reads the machine's clock.
 */
import { describe, expect, it } from 'vitest'
import { activityEditTime, activityPeriod, activityState } from './activity'
import { parseServerTime } from './server-time'

const NOW = '2027-01-10 12:00:00'
/**
 * The `T` gives an ISO date-time without an offset, which `Date` reads as local time, matching the
 * plain texts in the table.
 */
const epoch = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('activityState', () => {
  // The comparison is strict: an end equal to `NOW` has not passed, so that row goes on to its
  // earlier start and gives 已开始.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['ended, whatever the start', '2027-02-01 00:00:00', '2027-01-10 11:59:59', NOW, '已结束'],
    ['ended with a start that does not parse', 'soon', '2027-01-01 00:00:00', NOW, '已结束'],
    ['ended with no start', undefined, '2027-01-01 00:00:00', NOW, '已结束'],
    ['started, not ended', '2027-01-01 00:00:00', '2027-01-20 00:00:00', NOW, '已开始'],
    ['started, no end', '2027-01-01 00:00:00', '', NOW, '已开始'],
    ['ending at the server time: not ended yet', '2027-01-01 00:00:00', NOW, NOW, '已开始'],
    ['to come', '2027-01-11 00:00:00', '2027-01-20 00:00:00', NOW, '未开始'],
    ['a bad start and a future end', '2027-13-40 00:00:00', '2027-01-20 00:00:00', NOW, '未开始'],
    ['a bad start and no end', 'x', undefined, NOW, '未开始'],
    ['no server time yet', '2020-01-01 00:00:00', '2020-02-01 00:00:00', '', '未开始'],
    ['a server time that does not parse', '2020-01-01 00:00:00', '2020-02-01 00:00:00', 'later', '未开始'],
    ['epoch numbers', epoch('2027-01-01 00:00:00'), epoch('2027-01-09 00:00:00'), epoch(NOW), '已结束'],
    ['epoch texts', String(epoch('2027-01-01 00:00:00')), String(epoch('2027-01-20 00:00:00')), String(epoch(NOW)), '已开始'],
    ['an epoch server time against texts', '2027-01-11 00:00:00', '2027-01-20 00:00:00', epoch(NOW), '未开始'],
  ])('%s', (_, startTime, endTime, now, state) => {
    expect(activityState({ startTime, endTime } as never, now as never)).toBe(state)
  })
})

describe('server times', () => {
  // A date alone means local midnight, though `new Date('2024-05-06')` would take it as UTC.
  // Impossible dates are refused, not rolled over: 30 February does not become 1 March.
  it.each<[unknown, number | undefined]>([
    ['2024-05-06 10:11:12', new Date(2024, 4, 6, 10, 11, 12).getTime()],
    ['2024-05-06', new Date(2024, 4, 6).getTime()],
    [1714961472000, 1714961472000],
    ['1714961472000', 1714961472000],
    ['2024-02-30 00:00:00', undefined],
    ['2024-05-06 24:00:00', undefined],
    ['不是日期', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%j', (value, expected) => {
    expect(parseServerTime(value as never)).toBe(expected)
  })

  // Empty dates drop out before the join, so a bad start leaves no stray dash. Seconds are cut,
  // not rounded: 07:30:59 shows as 07:30.
  it('give the period and the edit time, leaving out what does not parse', () => {
    expect(activityPeriod({ startTime: '2027-01-02 08:00:00', endTime: '2027-02-01 00:00:00' })).toBe('2027/01/02 — 2027/02/01')
    expect(activityPeriod({ startTime: 'x', endTime: '2027-02-01 00:00:00' })).toBe('2027/02/01')
    expect(activityEditTime({ updateTime: '2027-01-03 09:05:00', createTime: '2027-01-01 00:00:00' })).toBe('2027-01-03 09:05')
    expect(activityEditTime({ updateTime: '', createTime: '2027-01-01 07:30:59' })).toBe('2027-01-01 07:30')
    expect(activityEditTime({})).toBe('')
  })
})
