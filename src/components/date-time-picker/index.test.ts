/*
 * Checks the picker in two layers: the column functions on their own, with bounds in milliseconds,
 * and then the mounted component built around them. The component tests turn no real wheel; they
 * emit the events of the inner vant Picker and read what the component emits in answer. Months
 * count from 1 in the column values but from 0 in the Date constructor, so May is 5 in one and 4
 * in the other.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import DateTimePicker from './index.vue'
import { columnsFor, minuteOf, msOf, turnTo } from './columns'

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => msOf([y, mo, d, h, mi])

describe('the wheels', () => {
  // The lower bound sits on the last day of a month, so the day wheel shrinks to the single entry
  // 30; the upper one sits on a leap day.
  const min = at(2026, 11, 30, 22, 37)
  const max = at(2028, 2, 29, 8, 5)

  it.each([
    ['at the earliest moment every wheel starts at the bound', min, [[2026, 2028], [11, 12], [30, 30], [22, 23], [37, 59]]],
    ['a later hour on the first day frees the minutes', at(2026, 11, 30, 23, 0), [[2026, 2028], [11, 12], [30, 30], [22, 23], [0, 59]]],
    ['a later month frees the day', at(2026, 12, 1, 0, 0), [[2026, 2028], [11, 12], [1, 31], [0, 23], [0, 59]]],
    ['a year in between is whole', at(2027, 2, 10, 12, 0), [[2026, 2028], [1, 12], [1, 28], [0, 23], [0, 59]]],
    ['the last day of a leap February stops at the latest minute', max, [[2026, 2028], [1, 2], [1, 29], [0, 8], [0, 5]]],
  ])('%s', (_, selected, bounds) => {
    const columns = columnsFor(selected, min, max)
    // Compares the two ends of each wheel; the values between them are not looked at.
    expect(columns.map((values) => [values[0], values[values.length - 1]])).toEqual(bounds)
  })

  it.each([
    ['a day past the month end is the last day', [2027, 2, 31, 10, 0], at(2027, 2, 28, 10, 0)],
    ['before the earliest moment is the earliest', [2026, 11, 30, 0, 0], min],
    ['after the latest moment is the latest', [2028, 2, 29, 23, 59], max],
    ['inside the bounds stays', [2027, 6, 15, 9, 30], at(2027, 6, 15, 9, 30)],
  ])('%s', (_, values, expected) => {
    // The day is cut to the month's length, so 31 February 2027 becomes the 28th and does not roll
    // over into March as it would in a Date.
    expect(turnTo(values, min, max)).toBe(expected)
  })

  it('drops seconds and reads texts', () => {
    // Seconds are cut, not rounded: 03:04:59.999 is still 03:04.
    expect(minuteOf(new Date(2026, 0, 2, 3, 4, 59, 999))).toBe(at(2026, 1, 2, 3, 4))
    expect(minuteOf('2026-01-02 03:04')).toBe(at(2026, 1, 2, 3, 4))
    expect(minuteOf('not a time')).toBeNaN()
  })
})

describe('date-time-picker', () => {
  const minDate = new Date(2026, 4, 20, 9, 41, 30)
  const maxDate = new Date(2076, 4, 20, 9, 41, 30)

  it('confirmed without turning a wheel gives the earliest minute; a value outside the bounds opens at a bound', async () => {
    const wrapper = mount(DateTimePicker, { props: { minDate, maxDate, title: '对图时间', modelValue: '2020-01-01 00:00' }, attachTo: document.body })
    wrapper.vm.show()
    await nextTick()
    expect(wrapper.vm.isShow).toBe(true)
    // The event carries no values at all, so the confirmed moment has to come from what the
    // component holds itself: the 2020 value raised to minDate, without its 30 seconds.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [], selectedOptions: [], selectedIndexes: [] })
    await nextTick()
    expect(wrapper.emitted('confirm')![0]![0]).toBe('2026-05-20 09:41')
    expect(wrapper.vm.isShow).toBe(false)
    wrapper.unmount()
  })

  it('inline: a turn reports the moment kept within the bounds', async () => {
    const wrapper = mount(DateTimePicker, { props: { minDate, maxDate, inline: true } })
    const picker = wrapper.findComponent(Picker)
    // 08:00 on the first day lies before 09:41, so the reported moment is raised to the bound.
    picker.vm.$emit('change', { selectedValues: [2026, 5, 20, 8, 0], columnIndex: 3 })
    await nextTick()
    expect(wrapper.emitted('change')![0]![0]).toBe('2026-05-20 09:41')
    picker.vm.$emit('change', { selectedValues: [2030, 2, 30, 18, 5], columnIndex: 2 })
    await nextTick()
    expect(wrapper.emitted('change')![1]![0]).toBe('2030-02-28 18:05')
    // the wheels now offer the whole of February 2030
    const columns = picker.props('columns') as { value: number }[][]
    expect(columns[2]!.map((option) => option.value)).toHaveLength(28)
  })
})
