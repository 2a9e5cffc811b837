/*
 * Runs the chat rules on small hand-made messages and partner records and compares what they
 * return with literal values, without a page, a service or a mounted component. The cases sit
 * mostly on the edges: the last value inside a limit next to the first one outside it. Message
 * cases share one builder and one start time, so each case spells out only what differs. The
 * recording check comes from the page logic module, so importing it loads that module too.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/im/types'
import { formatTime } from '@/utils/format'
import {
  canReEdit,
  cutUnits,
  fileSizeText,
  mergeHistory,
  notificationOf,
  orderPartnerOf,
  partnerOf,
  shortcutsOf,
  targetOf,
  thumbnailHeight,
  timeLabels,
  voiceBar,
} from './chat-rules'
import { isLongEnough } from './use-private-chat'

const ME = 'customer_10001'
/**
 * Built from local date parts, with month 0 being January; the label test below expects this same
 * wall-clock time, 09:30:00.
 */
const T0 = new Date(2026, 0, 5, 9, 30, 0).getTime()
/**
 * An own, successfully sent text unless `extra` says otherwise: it is spread last, so its fields
 * win over the defaults.
 */
const msg = (id: string, timestamp: number, extra: Partial<ImMessage> = {}): ImMessage => ({
  messageId: id,
  type: 'text',
  senderId: ME,
  receiverId: 'store_20001',
  timestamp,
  payload: { text: id },
  status: 'success',
  ...extra,
})

describe('time labels', () => {
  // The comparison is strict: 300000 ms is not more than the limit and gives an empty label, one
  // millisecond more gives a time.
  it.each([
    ['a gap of exactly 300000 ms', 300_000, ''],
    ['a gap of 300001 ms', 300_001, formatTime(T0 + 300_001)],
  ])('the first message always has one; %s', (_, gap, second) => {
    expect(timeLabels([msg('a', T0), msg('b', T0 + gap)])).toEqual([formatTime(T0), second])
  })

  it('labels in the pattern year to second', () => {
    expect(timeLabels([msg('a', T0)])).toEqual(['2026年01月05日 09:30:00'])
  })
})

describe('re-editing a recalled message', () => {
  // The 60 s window excludes its end: 59000 < 60000 offers the edit, 60000 does not. The last two
  // cases are well inside the window and fail on type and sender alone.
  it.each([
    ['an own text at 59 s', msg('a', T0), 59_000, true],
    ['an own text at 60 s', msg('a', T0), 60_000, false],
    ['an own voice message', msg('a', T0, { type: 'audio' }), 1_000, false],
    ["the partner's text", msg('a', T0, { senderId: 'store_20001' }), 1_000, false],
  ])('%s', (_, message, after, offered) => {
    expect(canReEdit(message, ME, T0 + after)).toBe(offered)
  })
})

describe('media sizes', () => {
  // 150 × 100 is below both small limits and is doubled to 200. 180 × 150 misses the height limit,
  // so it is scaled as a wide picture to about 333.33, hence the comparison by closeness. Square
  // and upright pictures get the fixed 300.
  it.each([
    [150, 100, 200],
    [400, 300, 300],
    [300, 400, 300],
    [400, 400, 300],
    [180, 150, (200 / 180) * 150 * 2],
  ])('a thumbnail of %i × %i is %d rpx high', (w, h, height) => {
    expect(thumbnailHeight(w, h)).toBeCloseTo(height, 6)
  })

  // Zero seconds shows 1, yet the bar is computed from 0 and stays at 50 px; 0.4 rounds up to 1
  // and gives 7 + 50 = 57.
  it.each([
    [0, 1, 50],
    [0.4, 1, 57],
    [3, 3, 71],
  ])('a voice message of %d s shows %i and a bar of %i px', (duration, seconds, width) => {
    expect(voiceBar(duration)).toEqual({ seconds, width })
  })

  it('a file of 2048 bytes shows 2.00KB', () => {
    expect(fileSizeText(2048)).toBe('2.00KB')
  })
})

describe('notifications', () => {
  // In the last case the emoji takes units 29 and 30, so a cut after 30 units would end on its
  // first half; the cut moves back to 29.
  it.each([
    ['49 units go whole', 'a'.repeat(49), 'a'.repeat(49)],
    ['50 units: the first 30 and "..."', 'b'.repeat(50), `${'b'.repeat(30)}...`],
    ['a cut that would split a pair keeps the pair out', `${'c'.repeat(29)}😀${'d'.repeat(30)}`, `${'c'.repeat(29)}...`],
  ])('text: %s', (_, text, body) => {
    expect(notificationOf('text', '林设计', text)).toEqual({ title: '林设计发来一段文字', body })
  })

  it.each([
    ['voice', '林设计发来一段语音', '[语音消息]'],
    ['video', '林设计发来一个视频', '[视频消息]'],
    ['picture', '林设计发来一张图片', '[图片消息]'],
  ] as const)('%s', (kind, title, body) => {
    expect(notificationOf(kind, '林设计', 'ignored')).toEqual({ title, body })
  })

  it('never ends on a lone high surrogate', () => {
    expect(cutUnits('😀😀', 3)).toBe('😀')
  })
})

describe('the partner', () => {
  // The record claims user 10001 of type 1, while its identity says 20001 of type 2, and the
  // identity wins in all three results. The phone number stays in the message target but is absent
  // from the order partner.
  it('takes ids and type from the IM identity, not from the record', () => {
    const partner = partnerOf({ id: 'store_20001', userId: 10001, userType: 1, name: '陈表现', nickname: '陈', mobile: '13800000002' })!
    expect([partner.userId, partner.userType]).toEqual(['20001', 2])
    expect(targetOf(partner)).toEqual({
      id: 'store_20001',
      type: 'private',
      data: { userId: '20001', userType: 2, name: '陈表现', nickname: '陈', mobile: '13800000002' },
    })
    expect(orderPartnerOf(partner)).toEqual({ name: '陈表现', nickname: '陈', userType: 2, userId: '20001' })
    expect(orderPartnerOf(partnerOf({ id: 'store_20001' })!)).toEqual({ userType: 2, userId: '20001' })
  })

  it.each([
    ['no identity', { userId: 20001, userType: 2 }],
    ['an unknown prefix', { id: 'admin_1', userId: 1 }],
    ['a crafted id', { id: 'store_20001<script>', userId: 20001 }],
    ['not a record', 'store_20001'],
  ])('none for %s', (_, record) => {
    expect(partnerOf(record)).toBeUndefined()
  })

  // The pair '2' and '1' shows that numeric strings count like numbers.
  it.each([
    [1, 2, ['企业微信', '找TA下单']],
    ['2', '1', ['查看往来订单', '帮TA下单']],
    [1, 1, []],
    [2, 2, []],
    [4, 2, []],
    [1, 4, []],
  ])('shortcuts of user type %s with a partner of %s', (own, other, texts) => {
    expect(shortcutsOf(own, other).map((s) => s.text)).toEqual(texts)
  })
})

describe('history pages', () => {
  const page = Array.from({ length: 10 }, (_, i) => msg(`h${i}`, T0 + i * 1000))

  // History goes in front, so a message that arrived during the first load stays last. In the
  // repeat case h9 is dropped from the page and kept from the shown list, which leaves the order
  // intact.
  it.each([
    ['a first page of 10 rows', [], page, page.map((m) => m.messageId)],
    ['an empty page', page, [], page.map((m) => m.messageId)],
    ['a first page while a message arrived', [msg('new', T0 + 99_000)], page, [...page.map((m) => m.messageId), 'new']],
    ['an older page that repeats a shown message', [page[9]!], page, page.map((m) => m.messageId)],
  ])('%s', (_, shown, rows, ids) => {
    expect(mergeHistory(shown, rows).map((m) => m.messageId)).toEqual(ids)
  })
})

describe('recordings', () => {
  it.each([
    [999, false],
    [1000, true],
  ])('%i ms is sent: %s', (length, sent) => {
    expect(isLongEnough(length)).toBe(sent)
  })
})
