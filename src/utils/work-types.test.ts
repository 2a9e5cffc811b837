/*
 * Follows the work-type chips from the dictionary tree to the filter a list sends. The tree is
 * copied into categories, taps change the marks on those copies, and the filter is read from
 * whatever is marked at the end. Marks are written as strings, "x" for marked and "." for not, in
 * chip order.
 */
import { describe, expect, it } from 'vitest'
import { buildCategories, resetChips, toggleChip, typeFilterOf, type TypeChip } from './work-types'

/**
 * Shared by several tests that tap chips; this works only because building the categories copies
 * the nodes instead of marking these.
 */
const TREE = [
  { id: 1, name: '室内', label: '室内效果图', childList: [{ id: 101, name: '住宅' }, { id: 102, name: '别墅' }, { id: 103, name: '商业空间' }] },
  { id: 2, name: '建筑', childList: null },
]

const marks = (chips: TypeChip[]) => chips.map((chip) => (chip.checked ? 'x' : '.')).join('')

describe('the work-type chips', () => {
  it('copies the tree with "全部" first and marked, and leaves the store tree alone', () => {
    const tree = structuredClone(TREE)
    const categories = buildCategories(tree)
    expect(categories.map((c) => [c.name, c.label, c.childList.map((chip) => chip.name)])).toEqual([
      ['室内', '室内效果图', ['全部', '住宅', '别墅', '商业空间']],
      ['建筑', '', []],
    ])
    expect(marks(categories[0]!.childList)).toBe('x...')
    // Marks a chip on the copy, so that the next check would find a `checked` field on the tree's
    // node if the two shared objects.
    toggleChip(categories[0]!.childList, 1)
    expect(tree[0]!.childList![0]).toEqual({ id: 101, name: '住宅' })
    expect(buildCategories(null)).toEqual([])
    expect(buildCategories([null, 'x', { id: 3, name: '景观', childList: [7, { id: 301, name: '庭院' }] }])[0]!.childList.map((c) => c.name)).toEqual([
      '全部',
      '庭院',
    ])
  })

  // Chips: 全部, 住宅, 别墅, 商业空间.
  it.each<[string, string, number[], string]>([
    ['a marked "全部" ignores the tap', 'x...', [0], 'x...'],
    ['a work type unmarks "全部"', 'x...', [1], '.x..'],
    ['a second work type adds to the first', 'x...', [1, 2], '.xx.'],
    ['"全部" unmarks every work type', '.xx.', [0], 'x...'],
    ['unmarking a work type keeps the others', '.xx.', [1], '..x.'],
    ['unmarking the last work type leaves nothing marked', '.x..', [1], '....'],
    ['"全部" marks again from nothing', '....', [0], 'x...'],
  ])('chip marks: %s', (_, start, taps, end) => {
    // The empty id, not the name, is what the tap rule recognises as "全部"; the others get 101 to
    // 103.
    const chips: TypeChip[] = ['全部', '住宅', '别墅', '商业空间'].map((name, i) => ({ id: i ? 100 + i : '', name, checked: start[i] === 'x' }))
    for (const tap of taps) toggleChip(chips, tap)
    expect(marks(chips)).toBe(end)
  })

  it.each<[string, string, unknown]>([
    ['only "全部" marked: the whole category', 'x...', { typeId: 1, typeIds: [] }],
    ['two work types: both ids in chip order', '..xx', { typeId: '', typeIds: [102, 103] }],
    ['nothing marked: the whole category', '....', { typeId: 1, typeIds: [] }],
  ])('"确定": %s', (_, state, filter) => {
    const [category] = buildCategories(TREE)
    // Sets the marks directly instead of tapping, so each row's state is reached without relying
    // on the tap rule. Marked work types leave `typeId` empty and go out as ids; otherwise the
    // category's own id goes out with an empty list.
    category!.childList.forEach((chip, i) => (chip.checked = state[i] === 'x'))
    expect(typeFilterOf(category)).toEqual(filter)
  })

  it('"确定" without a tree sends an empty type filter', () => {
    expect(typeFilterOf(undefined)).toEqual({ typeId: '', typeIds: [] })
  })

  it('a reset brings "全部" back alone', () => {
    const [category] = buildCategories(TREE)
    toggleChip(category!.childList, 1)
    // Two work types are marked by now and "全部" is off, so the reset has to both clear and mark.
    toggleChip(category!.childList, 2)
    resetChips(category!.childList)
    expect(marks(category!.childList)).toBe('x...')
    expect(typeFilterOf(category)).toEqual({ typeId: 1, typeIds: [] })
  })
})
