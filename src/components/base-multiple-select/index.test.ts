/*
 * Checks the multi-column picker through its rendered wheel columns: the rows each one shows, the
 * resets below a moved column, and the payload of `change`. `open` mounts and shows it, `turn`
 * moves one wheel, `columnsOf` reads all wheels back, and `confirm` clicks the confirm button. The
 * payload holds two parallel arrays, the row index and the chosen record for each column.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import BaseMultipleSelect, { type BaseMultipleSelectExpose } from './index.vue'

// Province-and-city tree as the profile passes it: `children` and `text`, two columns.
const regions = [
  { text: '北京市', children: [{ text: '东城区' }, { text: '西城区' }] },
  { text: '浙江省', children: [{ text: '杭州市' }, { text: '宁波市' }] },
  { text: '广东省', children: [{ text: '广州市' }, { text: '深圳市' }, { text: '珠海市' }] },
]

// A three-level tree under the default field names.
const tree = [
  {
    title: '室内',
    children: [
      { title: '家装', children: [{ title: '客厅' }, { title: '卧室' }] },
      { title: '工装', children: [{ title: '办公' }, { title: '酒店' }, { title: '餐饮' }] },
    ],
  },
  { title: '建筑', children: [{ title: '住宅', children: [{ title: '别墅' }] }] },
]

type Exposed = BaseMultipleSelectExpose

async function open(props: Record<string, unknown>) {
  const wrapper = mount(BaseMultipleSelect, { props })
  ;(wrapper.vm as unknown as Exposed).show()
  await nextTick()
  return wrapper
}

/**
 * The result runs from the first column to the last, so its index is the column number; `value` is
 * the selected row's index, not its text.
 */
const columnsOf = (wrapper: VueWrapper) =>
  wrapper.findAllComponents({ name: 'van-picker-column' }).map((column) => ({
    value: column.props('value'),
    rows: column.findAll('.van-picker-column__item').map((item) => item.text()),
  }))

async function turn(wrapper: VueWrapper, column: number, index: number) {
  // Emitting the column's own event stands in for a touch drag and hands the picker an exact row
  // index.
  wrapper.findAllComponents({ name: 'van-picker-column' })[column]!.vm.$emit('change', index)
  await flushPromises()
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('base-multiple-select', () => {
  it('starts on the first record of every column', async () => {
    const wrapper = await open({ list: regions, level: 2, fieldKey: 'text' })
    expect(columnsOf(wrapper)).toEqual([
      { value: 0, rows: ['北京市', '浙江省', '广东省'] },
      { value: 0, rows: ['东城区', '西城区'] },
    ])
  })

  it('moving the first column shows that record\'s children from their first, and confirms both records', async () => {
    const wrapper = await open({ list: regions, level: 2, fieldKey: 'text' })
    await turn(wrapper, 1, 1)
    // The second column stands on row 1 when the first one moves, so an index left over from the
    // old province would show up as 1 instead of 0.
    await turn(wrapper, 0, 2)
    expect(columnsOf(wrapper)[1]).toEqual({ value: 0, rows: ['广州市', '深圳市', '珠海市'] })
    await confirm(wrapper)
    // Index [2, 0] is 广东省 and its first city 广州市; the values are the full records, children
    // included, not their labels.
    expect(wrapper.emitted('change')).toEqual([[{ index: [2, 0], value: [regions[2], regions[2]!.children[0]] }]])
  })

  it('with three columns resets the third when the first or the second moves', async () => {
    // Neither `level` nor `fieldKey` is passed, so this also fixes the defaults: three columns,
    // labelled from `title`.
    const wrapper = await open({ list: tree })
    expect(columnsOf(wrapper).map((column) => column.rows)).toEqual([
      ['室内', '建筑'],
      ['家装', '工装'],
      ['客厅', '卧室'],
    ])
    await turn(wrapper, 2, 1)
    // The third wheel was on row 1 under 家装. Moving to 工装 must bring it back to 0 with the three
    // new rows.
    await turn(wrapper, 1, 1)
    expect(columnsOf(wrapper)[2]).toEqual({ value: 0, rows: ['办公', '酒店', '餐饮'] })
    await turn(wrapper, 2, 2)
    await confirm(wrapper)
    const interior = tree[0]!
    expect(wrapper.emitted('change')![0]).toEqual([
      { index: [0, 1, 2], value: [interior, interior.children[1], interior.children[1]!.children[2]] },
    ])

    // The wheels below stand on rows 1 and 2, but 建筑 has a single child with a single child of its
    // own, so both old indexes would point past the end.
    await turn(wrapper, 0, 1)
    expect(columnsOf(wrapper).map((column) => column.value)).toEqual([1, 0, 0])
    expect(columnsOf(wrapper)[2]!.rows).toEqual(['别墅'])
  })

  it('draws two columns for level 2 even when the tree has a third level', async () => {
    const wrapper = await open({ list: tree, level: 2 })
    expect(columnsOf(wrapper)).toHaveLength(2)
    // The last value is the second-level record 家装, which still carries its own children although
    // no column draws them.
    await confirm(wrapper)
    expect(wrapper.emitted('change')![0]).toEqual([{ index: [0, 0], value: [tree[0], tree[0]!.children[0]] }])
  })

  it('closes on "取消" without an event', async () => {
    const wrapper = await open({ list: regions, level: 2, fieldKey: 'text' })
    // Turning a wheel first leaves a changed choice pending, so the missing event shows that
    // cancelling does not report it.
    await turn(wrapper, 0, 1)
    await wrapper.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect((wrapper.vm as unknown as Exposed).isShow).toBe(false)
  })

  it('goes back to the first records when the list is replaced', async () => {
    const wrapper = await open({ list: regions, level: 2, fieldKey: 'text' })
    await turn(wrapper, 0, 2)
    await turn(wrapper, 1, 1)
    // The old position [2, 1] no longer exists in the first column, which now has two rows; both
    // wheels must start over at 0.
    await wrapper.setProps({ list: regions.slice(1) })
    await flushPromises()
    expect(columnsOf(wrapper)).toEqual([
      { value: 0, rows: ['浙江省', '广东省'] },
      { value: 0, rows: ['杭州市', '宁波市'] },
    ])
  })
})
