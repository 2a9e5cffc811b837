/*
 * Drives the month range picker against a fixed date and checks which months it offers, which
 * field the wheel fills and what it emits. `openPicker` mounts and opens it, `turn` lets a wheel
 * column settle on a row, and `tap` clicks an element. The results are read back as text through
 * `wheel`, `field` and `focused`. Most cases turn on focus: the wheel writes into the focused
 * field only, and taps elsewhere, cancelling and closing treat that focus differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import MonthRangePicker, { type MonthRangePickerExpose } from './index.vue'

type Exposed = MonthRangePickerExpose

// Today is 15 June 2025: the years run from 1925 (from June on) to 2025 (up to June).
beforeEach(() => {
  // Only `Date` is faked. The timers stay real, because `flushPromises` needs them to finish
  // waiting.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 30))
})
afterEach(() => vi.useRealTimers())

/**
 * The picker is opened through its exposed `open()`, as a parent would do it; the wait lets the
 * columns render before they are read.
 */
async function openPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(MonthRangePicker, { props })
  ;(wrapper.vm as unknown as Exposed).open()
  await flushPromises()
  return wrapper
}

/**
 * In rendering order: column 0 holds the years, column 1 the months.
 */
const columns = (wrapper: VueWrapper) => wrapper.findAllComponents({ name: 'van-picker-column' })
const rowsOf = (wrapper: VueWrapper, column: number) =>
  columns(wrapper)[column]!.findAll('.van-picker-column__item').map((item) => item.text())
/**
 * A column's value is a row index, not a month number. In 2025 index 5 reads "06", while in 1925,
 * whose rows begin at June, index 0 reads "06".
 */
const wheel = (wrapper: VueWrapper) => {
  const [years, months] = columns(wrapper)
  return `${rowsOf(wrapper, 0)[years!.props('value') as number]}-${rowsOf(wrapper, 1)[months!.props('value') as number]}`
}
const field = (wrapper: VueWrapper, name: 'start' | 'end') => wrapper.get(`[data-field="${name}"]`)
/**
 * Gives a list rather than one name, so that no focus, or both fields focused by mistake, would
 * show in the comparison.
 */
const focused = (wrapper: VueWrapper) =>
  (['start', 'end'] as const).filter((name) => field(wrapper, name).classes('is-focused'))

/** Turns the wheel as a finger would: one column settles on a row. */
async function turn(wrapper: VueWrapper, column: number, index: number) {
  columns(wrapper)[column]!.vm.$emit('change', index)
  await flushPromises()
}
/**
 * The year has to settle first, because it decides which month rows exist. "03" is row 2 in 2024
 * but is not offered in 1925, where `indexOf` would give -1.
 */
async function turnTo(wrapper: VueWrapper, year: string, month: string) {
  await turn(wrapper, 0, rowsOf(wrapper, 0).indexOf(year))
  await turn(wrapper, 1, rowsOf(wrapper, 1).indexOf(month))
}
async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click')
  await flushPromises()
}

describe('month-range-picker', () => {
  it('opens on the current month with the start field focused and both fields empty', async () => {
    const wrapper = await openPicker()
    expect(wheel(wrapper)).toBe('2025-06')
    expect(focused(wrapper)).toEqual(['start'])
    expect(field(wrapper, 'start').text()).toBe('请选择开始时间')
    expect(field(wrapper, 'end').text()).toBe('请选择截止时间')
    expect(wrapper.get('.van-picker__title').text()).toBe('请选择时间')
  })

  it('opens on the month it is given', async () => {
    const wrapper = await openPicker({ value: '2019-03' })
    expect(wheel(wrapper)).toBe('2019-03')
  })

  it('offers the years from 100 years back to this year, and only the months inside that range', async () => {
    const wrapper = await openPicker()
    const years = rowsOf(wrapper, 0)
    // Both ends count: 2025 - 1925 + 1 = 101.
    expect(years).toHaveLength(101)
    expect([years[0], years[100]]).toEqual(['1925', '2025'])
    expect(rowsOf(wrapper, 1)).toEqual(['01', '02', '03', '04', '05', '06'])
    await turn(wrapper, 0, 0)
    expect(rowsOf(wrapper, 1)).toEqual(['06', '07', '08', '09', '10', '11', '12'])
    // Row 50 is 1975, a year well inside the range, so it has all twelve months.
    await turn(wrapper, 0, 50)
    expect(rowsOf(wrapper, 1)).toHaveLength(12)
  })

  it('fills the focused start field as the wheel turns', async () => {
    const wrapper = await openPicker()
    await turnTo(wrapper, '2024', '03')
    expect(field(wrapper, 'start').text()).toBe('2024-03')
    expect(field(wrapper, 'end').text()).toBe('请选择截止时间')
  })

  it('fills an empty end field with the current month as soon as it is tapped, then from the wheel', async () => {
    const wrapper = await openPicker()
    await turnTo(wrapper, '2024', '03')
    await tap(wrapper, '[data-field="end"]')
    expect(focused(wrapper)).toEqual(['end'])
    // The field takes today's month while the wheel still stands on the start month; the two agree
    // again at the next turn.
    expect(field(wrapper, 'end').text()).toBe('2025-06')
    expect(wheel(wrapper)).toBe('2024-03') // focusing does not move the wheel
    await turnTo(wrapper, '2024', '11')
    expect(field(wrapper, 'end').text()).toBe('2024-11')
    expect(field(wrapper, 'start').text()).toBe('2024-03')
  })

  it.each([
    ['the title', '.van-picker__title'],
    ['the row of the fields', '.month-range-picker__fields'],
  ])('a tap on %s unfocuses both fields, so the wheel then fills neither', async (_, selector) => {
    const wrapper = await openPicker()
    await tap(wrapper, selector)
    expect(focused(wrapper)).toEqual([])
    await turnTo(wrapper, '2023', '08')
    expect(field(wrapper, 'start').text()).toBe('请选择开始时间')
    expect(field(wrapper, 'end').text()).toBe('请选择截止时间')
    await tap(wrapper, '[data-field="start"]')
    // Row 0 of 2023 is January. The year comes from the turn made without focus, so the wheel kept
    // its position although neither field was filled.
    await turn(wrapper, 1, 0)
    expect(field(wrapper, 'start').text()).toBe('2023-01')
  })

  it('takes a tap on a wheel row as a tap elsewhere: both fields unfocused, the wheel moves and fills neither', async () => {
    const wrapper = await openPicker()
    const before = wheel(wrapper)
    await tap(wrapper, '.van-picker-column__item') // the first year, 1925
    expect(focused(wrapper)).toEqual([])
    await turn(wrapper, 1, 0)
    // Only a difference from "2025-06" is asked for, so the check holds whether or not the
    // simulated tap on the row also moved the year.
    expect(wheel(wrapper)).not.toBe(before)
    expect(field(wrapper, 'start').text()).toBe('请选择开始时间')
    expect(field(wrapper, 'end').text()).toBe('请选择截止时间')
    // A tap on a field focuses it again, and the wheel then fills it.
    await tap(wrapper, '[data-field="start"]')
    expect(focused(wrapper)).toEqual(['start'])
    await turn(wrapper, 1, 1)
    // Compared with the wheel instead of a fixed month, again to be independent of the year it
    // stands on.
    expect(field(wrapper, 'start').text()).toBe(wheel(wrapper))
  })

  it('keeps the month inside a shorter column when the year changes', async () => {
    const wrapper = await openPicker()
    await turnTo(wrapper, '2024', '12')
    // December is row 11, but 2025 has only six rows, so the month falls back to the last one,
    // June. The focused start field follows.
    await turn(wrapper, 0, 100) // this year stops at June
    expect(wheel(wrapper)).toBe('2025-06')
    expect(field(wrapper, 'start').text()).toBe('2025-06')
  })

  it('confirms the two months as they stand, also both empty', async () => {
    const wrapper = await openPicker()
    await tap(wrapper, '.van-picker__confirm')
    // `date` describes the wheel, with the day set to "01", even though neither field was filled.
    // The outer list holds one entry per emitted event, the inner one its arguments.
    expect(wrapper.emitted('change')).toEqual([
      [{ date: { date: '2025-06', year: '2025', month: '06', day: '01' }, startTime: '', endTime: '' }],
    ])
    expect((wrapper.vm as unknown as Exposed).isShow).toBe(false)
  })

  it('confirms a start after the end without a word', async () => {
    const wrapper = await openPicker()
    await turnTo(wrapper, '2025', '05')
    await tap(wrapper, '[data-field="end"]')
    await turnTo(wrapper, '2024', '01')
    await tap(wrapper, '.van-picker__confirm')
    // `date` is the month the wheel reached last, here the end month, and the two times are
    // neither swapped nor refused.
    expect(wrapper.emitted('change')![0]).toEqual([
      { date: { date: '2024-01', year: '2024', month: '01', day: '01' }, startTime: '2025-05', endTime: '2024-01' },
    ])
  })

  it('after "取消" keeps the fields and the wheel but opens again with no field focused', async () => {
    const wrapper = await openPicker()
    await turnTo(wrapper, '2024', '03')
    await tap(wrapper, '.van-picker__cancel')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect((wrapper.vm as unknown as Exposed).isShow).toBe(false)
    ;(wrapper.vm as unknown as Exposed).open()
    await nextTick()
    // Cancelling drops the focus, so after reopening a field must be tapped before the wheel fills
    // anything.
    expect(focused(wrapper)).toEqual([])
    expect(field(wrapper, 'start').text()).toBe('2024-03')
    expect(wheel(wrapper)).toBe('2024-03')
  })

  it('keeps the focus when closed by a tap on the dimmed area', async () => {
    const wrapper = await openPicker()
    await tap(wrapper, '[data-field="end"]')
    // Unlike "取消", closing this way leaves the end field focused for the next opening.
    await tap(wrapper, '.van-overlay')
    expect((wrapper.vm as unknown as Exposed).isShow).toBe(false)
    ;(wrapper.vm as unknown as Exposed).open()
    await nextTick()
    expect(focused(wrapper)).toEqual(['end'])
  })
})
