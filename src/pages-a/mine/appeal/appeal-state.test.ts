/*
 * Covers the complaint pages' derived texts: the time left to negotiate, the verdict and the time
 * labels of the chat. `remainingTime` gives milliseconds and the countdown component turns them
 * into hours and minutes, so the first cases run both together and the next one reads the raw
 * number. The verdict and the labels are plain function calls on records.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AppealMessage, AppealRecord } from '@/api/types'
import AppealCountdown from './components/appeal-countdown.vue'
import { remainingTime, resultText, timeLabels } from './appeal-state'

const FILED = '2026-12-01 10:00:00'

describe('the negotiation countdown', () => {
  // The window is 48 hours, so 47 elapsed leave "01小时00分". One day past it the remaining time is
  // negative, and the component shows zeros. A time that is absent or unreadable also shows zeros.
  it.each<[string, AppealRecord['createTime'], string, string]>([
    ['47 h elapsed', FILED, '2026-12-03 09:00:00', '01小时00分'],
    ['47 h 59 min elapsed', FILED, '2026-12-03 09:59:00', '00小时01分'],
    ['just filed: days folded into hours', FILED, '2026-12-01 10:00:00', '48小时00分'],
    ['past the window', FILED, '2026-12-04 10:00:00', '00小时00分'],
    ['no createTime', undefined, '2026-12-03 09:00:00', '00小时00分'],
    ['no server time', FILED, '', '00小时00分'],
    ['an unreadable createTime', '不是时间', '2026-12-03 09:00:00', '00小时00分'],
  ])('%s shows %s', (_, createTime, serverTime, text) => {
    const wrapper = mount(AppealCountdown, { props: { time: remainingTime(createTime, serverTime) } })
    expect(wrapper.text()).toBe(text)
    wrapper.unmount()
  })

  it('counts the window from createTime in milliseconds, negative once it is over', () => {
    // 48 hours are 172,800,000 ms, less the one second elapsed. The next line is 49 hours after
    // filing, one hour over.
    expect(remainingTime(FILED, '2026-12-01 10:00:01')).toBe(172_799_000)
    expect(remainingTime(FILED, '2026-12-03 11:00:00')).toBe(-3_600_000)
    expect(remainingTime(null, '2026-12-03 11:00:00')).toBe(0)
  })
})

describe('the result text', () => {
  // The winner follows from who complained and how it ended: a type 2 complainant who loses makes
  // the designer the winner. The refund is named only when the designer wins, with 0 for an absent
  // price and "12.50" shortened to 12.5.
  it.each<[string, AppealRecord, string]>([
    ['a designer who won', { appealUserType: 1, appealResult: 2, refundPrice: 300 }, '设计师胜诉，退款300元'],
    ['a designer who lost', { appealUserType: '1', appealResult: 3, refundPrice: 300 }, '表现师胜诉'],
    ['a renderer who won', { appealUserType: 2, appealResult: '2' }, '表现师胜诉'],
    ['a renderer who lost, no refundPrice', { appealUserType: 2, appealResult: 3 }, '设计师胜诉，退款0元'],
    ['a renderer who lost, a refund in cents', { appealUserType: 2, appealResult: 0, refundPrice: '12.50' }, '设计师胜诉，退款12.5元'],
    ['another complainant type', { appealUserType: 4, appealResult: 2, refundPrice: 300 }, ''],
    ['no complainant type', { appealResult: 3 }, ''],
  ])('%s', (_, record, text) => {
    expect(resultText(record)).toBe(text)
  })
})

describe('the chat time labels', () => {
  const at = (time: string): AppealMessage => ({ createTime: `2026-12-01 ${time}` })

  // The 10:02 message is labelled because the next one came 28 minutes later, while 10:00 was
  // followed after two minutes and stays blank. A gap of exactly five minutes gives no label; one
  // second more does.
  it('labels the newest message and each one followed more than five minutes later', () => {
    // Newest first, as the chat holds them.
    expect(timeLabels([at('10:30:00'), at('10:02:00'), at('10:00:00')])).toEqual(['2026年12月01日 10:30:00', '2026年12月01日 10:02:00', ''])
    expect(timeLabels([at('10:05:00'), at('10:00:00')])).toEqual(['2026年12月01日 10:05:00', ''])
    expect(timeLabels([at('10:05:01'), at('10:00:00')])).toEqual(['2026年12月01日 10:05:01', '2026年12月01日 10:00:00'])
  })

  it('always labels a single message', () => {
    expect(timeLabels([at('09:15:30')])).toEqual(['2026年12月01日 09:15:30'])
  })
})
