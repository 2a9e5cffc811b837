/*
 * Pins the results of the formatting helpers, mostly as tables of input and expected output,
 * including what comes back for empty, missing or unreadable input. The matcher toBe also tells a
 * number from its text, which matters where a helper returns either. The toast, the date locale
 * and the clock are shared across tests, so hooks reset them after each case. The element
 * measurements mount real components into the document, because they depend on what is rendered
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { hideToast } from '@/platform'
import {
  dateLocaleOf,
  dayjs,
  formatAvatarImage,
  formatFileSize,
  formatNumber,
  formatOnlineDuration,
  formatTime,
  minuteText,
  needsFiller,
  getBtnStyle,
  getElementRect,
  getImageAspectRatio,
  handleConversionMobile,
  setupDateLocale,
  toast,
  type ElementRect,
} from './format'

// The date locale is global to the library. Without this reset the 'en' case below would leave the
// weekday test formatting in English.
afterEach(() => {
  hideToast()
  setupDateLocale('zh-Hans')
})

// Below 10000 the fraction is cut toward zero and a number comes back, so 9999.99 stays 9999 and
// -5.7 gives -5. From 10000 on the result is text in units of 万 with one decimal: 12500 / 10000 =
// 1.25, shown as 1.3万. Text that is not a number passes through.
describe('formatNumber', () => {
  it.each([
    [9999.99, 9999],
    [123.9, 123],
    ['45', 45],
    [-5.7, -5],
    [10000, '1.0万'],
    [12500, '1.3万'],
    [11550, '1.2万'],
    [125000, '12.5万'],
    ['30000', '3.0万'],
    ['abc', 'abc'],
    ['', ''],
    [null, 0],
    [undefined, 0],
  ])('%s gives %s', (value, shown) => {
    expect(formatNumber(value)).toBe(shown)
  })

  it('gives NaN back unchanged, and 0 without an argument', () => {
    expect(formatNumber(Number.NaN)).toBeNaN()
    expect(formatNumber()).toBe(0)
  })
})

describe('formatTime', () => {
  // Months count from 0 in this constructor, so 2 is March. Building the instant from local parts
  // keeps the expected text the same in every time zone.
  const local = new Date(2024, 2, 5, 8, 7, 6).getTime()
  // In these patterns "mm" is the month and "MM" the minute, the reverse of the date library's own
  // tokens.
  it.each([
    ['server text, default pattern', '2024-03-05 08:07:06', undefined, '2024年03月05日 08:07:06'],
    ['epoch milliseconds', local, undefined, '2024年03月05日 08:07:06'],
    ['month and minute told apart', '2024-03-05 08:07:06', 'yyyy-mm-dd hh:MM', '2024-03-05 08:07'],
    ['other characters copied', '2024-12-31 23:59:58', 'mm/dd ss秒', '12/31 58秒'],
    ['no time', '', undefined, ''],
    ['an unreadable time', '不是时间', undefined, ''],
    ['null', null, undefined, ''],
  ])('%s', (_label, time, pattern, shown) => {
    expect(formatTime(time, pattern)).toBe(shown)
  })

  describe('how long ago (pattern false)', () => {
    const now = new Date(2027, 0, 1, 12, 0, 0)
    // Only Date is faked, so real timers and promises keep running.
    beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }))
    afterEach(() => vi.useRealTimers())
    // Counts back from the fixed `now`, not from Date.now(): the table is built while tests are
    // collected, before beforeEach sets the clock.
    const ago = (ms: number) => now.getTime() - ms
    it.each<[string, string | number | null | undefined, string]>([
      ['server text three minutes back', '2027-01-01 11:57:00', '3 分钟前'],
      ['epoch milliseconds two hours back', ago(2 * 3600_000), '2 小时前'],
      ['seconds back', ago(10_000), '几秒前'],
      ['a day back', '2026-12-31 12:00:00', '1 天前'],
      ['months back', '2026-09-01 12:00:00', '4 个月前'],
      ['an unreadable time', '不是时间', ''],
      ['no time', undefined, ''],
    ])('%s: %j', (_label, time, shown) => {
      expect(formatTime(time, false)).toBe(shown)
    })
  })
})

describe('minute text and the grid filler', () => {
  it.each([
    ['2026-12-15 09:05:33', '2026-12-15 09:05'],
    ['', '-'],
    [null, '-'],
    [{}, '-'],
  ])('minuteText(%j) is %s', (time, shown) => {
    expect(minuteText(time)).toBe(shown)
  })

  it('fills only a last row of two in a grid of three', () => {
    // True for 2, 5 and 8, the counts that leave a remainder of 2 when divided by 3. A last row
    // holding a single item gets no filler.
    expect([0, 1, 2, 3, 4, 5, 8].map(needsFiller)).toEqual([false, false, true, false, false, true, true])
  })
})

// Each unit is 1024 of the one before: 1536 / 1024 gives 1.50 K. Plain bytes carry no decimals,
// and numeric text or a non-finite number gives undefined.
describe('formatFileSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 K'],
    [1536, '1.50 K'],
    [1048576, '1.00 M'],
    [1073741824, '1.00 G'],
    [5 * 1073741824, '5.00 G'],
    ['2048', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('%s gives %s', (bytes, shown) => {
    expect(formatFileSize(bytes)).toBe(shown)
  })
})

// The thumbnail suffix goes only to addresses starting with lower-case http or https; local paths
// and the upper-case scheme come back unchanged.
describe('formatAvatarImage', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png?imageMogr2/thumbnail/!30p'],
    ['http://cdn.example.com/a.png?x=1', 'http://cdn.example.com/a.png?x=1?imageMogr2/thumbnail/!30p'],
    ['HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['/static/images/avatar.png', '/static/images/avatar.png'],
    ['', ''],
  ])('%s', (url, shown) => {
    expect(formatAvatarImage(url)).toBe(shown)
  })

  it('gives a missing value back unchanged', () => {
    expect(formatAvatarImage(undefined)).toBeUndefined()
  })
})

// The mask covers the fourth to seventh of eleven digits in a row, wherever they start. In
// +8613812345678 those eleven are 86138123456, which become 861****3456, and the remaining 78
// follows.
describe('handleConversionMobile', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['+8613812345678', '+861****345678'],
    ['联系 13812345678 或 13900001111', '联系 138****5678 或 13900001111'],
    ['138123456789', '138****56789'],
    ['', ''],
  ])('%s gives %s', (text, shown) => {
    expect(handleConversionMobile(text)).toBe(shown)
  })
})

// Up to and including 60 the value stays in minutes; above that it is divided by 60 and shown with
// one decimal, so 61 gives 1.0h. Zero and missing values come back as they are, not as text.
describe('formatOnlineDuration', () => {
  it.each([
    [60, '60m'],
    [61, '1.0h'],
    [90, '1.5h'],
    [45, '45m'],
    ['90', '1.5h'],
    [0, 0],
    [undefined, undefined],
    [null, null],
  ])('%s gives %s', (minutes, shown) => {
    expect(formatOnlineDuration(minutes)).toBe(shown)
  })
})

describe('getImageAspectRatio', () => {
  // The marker w_300&h_400 gives height over width, 400 / 300 = 1.3333, as text with four
  // decimals. For a work the ratio is multiplied by 360, hence 480.0000. Without a marker the
  // result is the plain number 1, or 360 for a work.
  const url = 'https://cdn.example.com/app/work/1700w_300&h_400.webp'
  it.each([
    ['a URL with a marker', url, '', '1.3333'],
    ['the first of two markers', 'x/w_100&h_50/y/w_3&h_4.webp', '', '0.5000'],
    ['a URL without a marker', 'https://cdn.example.com/a.webp', '', 1],
    ['a zero width counts as no marker', 'a/w_0&h_5.webp', '', 1],
    ['no URL', '', '', undefined],
    ['a work by its first panorama', { worksPanoramaList: [{ panorama: url }], images: 'b/w_1&h_1.webp' }, 'work', '480.0000'],
    ['a work with an empty panorama list falls back to its images', { worksPanoramaList: [], images: `${url},b/w_1&h_1.webp` }, 'work', '480.0000'],
    ['a work whose first panorama has no picture', { worksPanoramaList: [{ panoramaImage: 'v' }], images: url }, 'work', undefined],
    ['a work without a marker', { images: 'https://cdn.example.com/a.webp' }, 'work', 360],
    ['a work without pictures', {}, 'work', undefined],
  ])('%s', (_label, source, kind, ratio) => {
    expect(getImageAspectRatio(source, kind)).toBe(ratio)
  })
})

describe('button style, toast and date locale', () => {
  it.each([
    [true, { color: '#CCCCCC', customTextStyle: { color: '#FFFFFF' } }],
    [false, { color: '#2d2d2d', customTextStyle: { color: '#D19A76' } }],
  ])('getBtnStyle(%s)', (disabled, style) => {
    expect(getBtnStyle(disabled)).toEqual(style)
  })

  it('shows a text toast', async () => {
    toast('请选择支付方式')
    // Vue renders the toast asynchronously, so its element can be read only after the next tick.
    await nextTick()
    // A hidden toast may still be in the document, so the search takes the first one that is
    // displayed.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
    expect(shown?.textContent?.trim()).toBe('请选择支付方式')
  })

  it.each([
    ['zh-Hans', 'zh-cn'],
    ['en', 'en'],
  ])('the system locale %s gives the date locale %s', (system, locale) => {
    expect(dateLocaleOf(system)).toBe(locale)
    setupDateLocale(system)
    expect(dayjs.locale()).toBe(locale)
  })

  it('formats with the Chinese locale by default', () => {
    // 4 March 2024 is a Monday.
    expect(dayjs('2024-03-04').format('dddd')).toBe('星期一')
  })
})

describe('getElementRect', () => {
  it('measures the element with the id inside the calling component, after layout', async () => {
    let measured: Promise<ElementRect | undefined> | undefined
    let missing: Promise<ElementRect | undefined> | undefined
    const Probe = defineComponent({
      setup() {
        // Both calls are made in setup, before the div exists, so the promise has to wait for
        // rendering. The empty id must resolve to undefined rather than reject.
        measured = getElementRect('header')
        missing = getElementRect('')
        return () => h('section', [h('div', { id: 'header', style: 'height: 40px' }, '标题')])
      },
    })
    const wrapper = mount(Probe, { attachTo: document.body })
    const rect = await measured
    // Only the types are checked, not the 40px from the style, so the test does not rely on real
    // layout.
    expect(rect).toEqual(expect.objectContaining({ left: expect.any(Number), height: expect.any(Number) }))
    await expect(missing).resolves.toBeUndefined()
    wrapper.unmount()
  })

  it('finds nothing outside the component', async () => {
    // The element is in the document under the requested id, so a search of the whole page would
    // find it; undefined proves that the search stays within the component.
    const outside = document.createElement('div')
    outside.id = 'elsewhere'
    document.body.appendChild(outside)
    let measured: Promise<ElementRect | undefined> | undefined
    const Probe = defineComponent({
      setup() {
        measured = getElementRect('elsewhere')
        return () => h('div')
      },
    })
    const wrapper = mount(Probe, { attachTo: document.body })
    await expect(measured).resolves.toBeUndefined()
    wrapper.unmount()
    // The element was added by hand, so unmounting the component does not remove it.
    outside.remove()
  })
})
