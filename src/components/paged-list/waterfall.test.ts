/*
 * Calls layoutColumns with small key lists and checks only the column given to each row. The
 * function gets its earlier state as an argument, so a test for appending feeds the first result
 * into a second call, while the others start from EMPTY_LAYOUT.
 */
import { describe, expect, it } from 'vitest'

import { EMPTY_LAYOUT, layoutColumns } from './waterfall'

const heights = [100, 50, 60, 200, 40]

describe('layoutColumns', () => {
  it('puts each cell in the shortest column', () => {
    const layout = layoutColumns(EMPTY_LAYOUT, {
      keys: [1, 2, 3, 4, 5],
      columnCount: 2,
      drawnHeights: [],
      estimate: (index) => heights[index]!,
    })
    // 100 | 50 -> 60 goes right (110) -> 200 goes left (300) -> 40 goes right (150)
    expect(layout.lanes).toEqual([0, 1, 1, 0, 1])
  })

  it('keeps placed cells on an append and continues from the drawn heights', () => {
    const first = layoutColumns(EMPTY_LAYOUT, { keys: [1, 2], columnCount: 2, drawnHeights: [], estimate: () => 100 })
    expect(first.lanes).toEqual([0, 1])
    // Drawn, the left cell turned out much taller than estimated.
    const next = layoutColumns(first, {
      keys: [1, 2, 3, 4],
      columnCount: 2,
      drawnHeights: [400, 120],
      estimate: () => 100,
    })
    // The third cell takes the right column from 120 to 220, still below 400, so the fourth goes
    // right too.
    expect(next.lanes).toEqual([0, 1, 1, 1])
  })

  it('lays out again from the start when the rows are replaced', () => {
    const first = layoutColumns(EMPTY_LAYOUT, { keys: [1, 2, 3], columnCount: 2, drawnHeights: [], estimate: () => 100 })
    const replaced = layoutColumns(first, {
      keys: [9, 8],
      columnCount: 2,
      drawnHeights: [900, 0],
      estimate: () => 100,
    })
    // The new keys do not continue the old ones, so the drawn 900 is ignored; counted, it would
    // send the first cell right.
    expect(replaced.lanes).toEqual([0, 1])
  })

  it('puts everything in one column when asked for one', () => {
    const layout = layoutColumns(EMPTY_LAYOUT, { keys: [1, 2, 3], columnCount: 1, drawnHeights: [], estimate: () => 10 })
    expect(layout.lanes).toEqual([0, 0, 0])
  })
})
