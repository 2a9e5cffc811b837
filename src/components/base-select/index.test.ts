/*
 * Checks the single-column picker: how `value` picks the starting row, when the wheel moves, and
 * what confirming, cancelling or tapping the overlay does. `open` mounts it with the four years
 * unless a test passes its own list, then waits in real time for the wheel to settle. `wheel`
 * reads the position, `turn` changes it and `tap` clicks a button, so each test compares the
 * wheel, the emitted `change` and the exposed `isShow`.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import BaseSelect, { type BaseSelectExpose } from './index.vue'

const years = [{ title: '2019' }, { title: '2020' }, { title: '2021' }, { title: '2022' }]
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

type Exposed = BaseSelectExpose

async function open(props: Record<string, unknown>) {
  // The caller's props are spread last, so a test's own `list` replaces the years.
  const wrapper = mount(BaseSelect, { props: { list: years, ...props } })
  ;(wrapper.vm as unknown as Exposed).show()
  await wait(20) // the wheel takes the position of `value` 10 ms after the list or value changes
  await nextTick()
  return wrapper
}

const wheel = (wrapper: VueWrapper) =>
  wrapper.findAllComponents({ name: 'van-picker-column' }).map((column) => column.props('value'))

async function turn(wrapper: VueWrapper, index: number) {
  wrapper.findAllComponents({ name: 'van-picker-column' })[0]!.vm.$emit('change', index)
  await flushPromises()
}

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click')
  await flushPromises()
}

describe('base-select', () => {
  it('shows one row per record with the text of its field', async () => {
    const wrapper = await open({ list: [{ name: '效果图' }, { name: '全景图' }], fieldKey: 'name', title: '作品类型' })
    expect(wrapper.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['效果图', '全景图'])
    expect(wrapper.get('.van-picker__title').text()).toBe('作品类型')
    expect(wrapper.get('.van-picker__cancel').text()).toBe('取消')
    expect(wrapper.get('.van-picker__confirm').text()).toBe('确定')
  })

  it.each([
    ['the label of the third record', '2021', 2],
    ['0', 0, 0],
    ['empty', '', 0],
    ['a label that no record has', '1999', 0],
    ['a number that spells a label', 2021, 0],
  ])('opens with a value of %s on row %i, and confirms that row', async (_, value, row) => {
    // The match is strict on the label: the text '2021' finds row 2, while the number 2021 finds
    // nothing and falls back to row 0, as do 0, the empty text and '1999'.
    const wrapper = await open({ value })
    expect(wheel(wrapper)).toEqual([row])
    await tap(wrapper, '.van-picker__confirm')
    // The event carries the record's own fields plus its row, for example `{ title: '2021',
    // customIndex: 2 }`.
    expect(wrapper.emitted('change')).toEqual([[{ ...years[row], customIndex: row }]])
    expect((wrapper.vm as unknown as Exposed).isShow).toBe(false)
  })

  it('waits 10 ms before it moves the wheel to a new value', async () => {
    const wrapper = await open({})
    await wrapper.setProps({ value: '2022' })
    // One tick delivers the new prop but does not reach the 10 ms delay, so the wheel is still on
    // row 0; after 20 ms it stands on row 3, the place of '2022'.
    await nextTick()
    expect(wheel(wrapper)).toEqual([0])
    await wait(20)
    expect(wheel(wrapper)).toEqual([3])
  })

  it('confirms the row the wheel was turned to, with its index', async () => {
    const wrapper = await open({})
    await turn(wrapper, 1)
    await tap(wrapper, '.van-picker__confirm')
    expect(wrapper.emitted('change')).toEqual([[{ title: '2020', customIndex: 1 }]])
  })

  it('closes on "取消" without an event, and opens again where the wheel was left', async () => {
    const wrapper = await open({})
    await turn(wrapper, 3)
    await tap(wrapper, '.van-picker__cancel')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect((wrapper.vm as unknown as Exposed).isShow).toBe(false)
    ;(wrapper.vm as unknown as Exposed).show()
    // No wait is needed here: `value` has not changed, so nothing moves the wheel away from row 3.
    await nextTick()
    expect(wheel(wrapper)).toEqual([3])
  })

  it('tells its owner it is closed after a tap on the dimmed area', async () => {
    const wrapper = await open({})
    expect((wrapper.vm as unknown as Exposed).isShow).toBe(true)
    await tap(wrapper, '.van-overlay')
    // The overlay closes the popup from inside, and the exposed flag has to follow, or the owner
    // would still take it for open.
    expect((wrapper.vm as unknown as Exposed).isShow).toBe(false)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
