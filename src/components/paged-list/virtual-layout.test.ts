/*
 * Drives VirtualLayout through its public methods, first with lists small enough to count by hand,
 * then with a long seeded run checked against a plain recount. Each test builds its own layout, so
 * no state passes between them. The usual path is append to place cells, measure to change a
 * height, then topOf or cellsBetween to read positions. Where measure returns a correction, the
 * tests subtract it from the tops to get the places on screen.
 */
import { describe, expect, it } from 'vitest'

import { VirtualLayout } from './virtual-layout'

const tops = (layout: VirtualLayout, count: number) => Array.from({ length: count }, (_, index) => layout.topOf(index))

describe('VirtualLayout', () => {
  it('puts each cell in the lane that ends highest and keeps placed cells on an append', () => {
    const layout = new VirtualLayout(2)
    // With both lanes at 0 the first cell goes left: a later lane wins only if it ends strictly
    // higher.
    layout.append([100, 50, 60])
    // 100 | 50 -> 60 goes right
    expect([0, 1, 2].map((index) => layout.laneOf(index))).toEqual([0, 1, 1])
    layout.measure(2, 200, 0) // right lane now ends at 250
    layout.append([40, 40])
    // The lanes end at 100 and 250 after the measurement, so both new cells go left, at 100 and
    // then at 140.
    expect([0, 1, 2, 3, 4].map((index) => layout.laneOf(index))).toEqual([0, 1, 1, 0, 0])
    expect(tops(layout, 5)).toEqual([0, 0, 50, 100, 140])
    expect(layout.totalHeight()).toBe(250)
  })

  it('lets a cell below the view grow downwards, moving only the cells after it in its lane', () => {
    const layout = new VirtualLayout(2)
    layout.append([100, 100, 100, 100])
    // Cell 0 starts at 0, which is not above a view top of 0, so it grows down without a
    // correction.
    expect(layout.measure(0, 150, 0)).toBe(0)
    expect(tops(layout, 4)).toEqual([0, 0, 150, 100])
  })

  it.each([
    ['grows', 180, 80],
    ['shrinks', 60, -40],
  ])('keeps every cell still when a cell above the view %s, with one lane by a scroll correction', (_, height, scroll) => {
    const layout = new VirtualLayout(1)
    layout.append([100, 100, 100, 100, 100])
    // Growing by 80 puts the shift at -80; bringing it back to 0 returns 80. Cell 2 then has its
    // top at 280 and shows at 200, as before.
    const correction = layout.measure(1, height, 300)
    expect(correction).toBe(scroll)
    // Scrolled by the correction, the cells after it are where they were on screen; the list starts at 0.
    expect([2, 3, 4].map((index) => layout.topOf(index) - correction)).toEqual([200, 300, 400])
    expect(layout.topOf(0)).toBe(0)
  })

  it('lets a new cell inside the view but above the cells kept on screen grow upwards when asked', () => {
    const layout = new VirtualLayout(1)
    layout.append([100, 100, 100, 100, 100])
    // The view starts at 150; cell 2 (top 200) came in above the kept cells 3 and 4.
    const kept = () => [3, 4].map((index) => layout.topOf(index))
    const before = kept()
    expect(layout.measure(2, 130, 150)).toBe(0)
    expect(kept()).toEqual(before.map((top) => top + 30))
    // Back to 100 first, so that the same growth of 30 can be repeated with growsUp, the only
    // difference.
    layout.measure(2, 100, 150)
    const correction = layout.measure(2, 130, 150, true)
    expect(correction).toBe(30)
    expect(kept().map((top) => top - correction)).toEqual(before)
  })

  it('moves only the lane of a cell measured above the view, so the cells of both lanes stay still', () => {
    const layout = new VirtualLayout(2)
    layout.append([100, 100, 100, 100, 100, 100]) // lanes 0 1 0 1 0 1, tops 0 0 100 100 200 200
    const view = 250
    const onScreen = (scrolled: number) => [3, 4, 5].map((index) => layout.topOf(index) - scrolled)
    const before = onScreen(0)
    // The shifts go to -60 and 0, then to 0 and 60 once the smallest is raised to 0, which returns
    // 60.
    let scrolled = layout.measure(2, 160, view) // the left lane grows by 60 above the view
    expect(onScreen(scrolled)).toEqual(before)
    // Only the right shift changes, from 60 to 30. The smallest is still 0, so no correction is
    // due.
    scrolled += layout.measure(1, 130, view + scrolled) // the right lane grows by 30 above the view
    expect(onScreen(scrolled)).toEqual(before)
    expect(scrolled).toBe(60)
    // No lane starts above the top; the right one starts 30 px lower.
    expect([layout.topOf(0), layout.topOf(1)]).toEqual([0, 30])
  })

  it('finds the cells that reach into a band, in index order across lanes', () => {
    const layout = new VirtualLayout(2)
    layout.append(Array.from({ length: 20 }, () => 50))
    const cells = layout.cellsBetween(120, 220)
    // Tops are 0, 50, 100 and so on in each lane; those at 100, 150 and 200 reach into the band,
    // two cells each.
    expect(cells.map((cell) => cell.index)).toEqual([4, 5, 6, 7, 8, 9])
    expect(cells.every((cell) => cell.top < 220 && cell.top + 50 > 120)).toBe(true)
  })

  it('lays the lanes out from the top again on realign', () => {
    const layout = new VirtualLayout(2)
    layout.append([100, 100, 100, 100])
    // Leaves the lanes with shifts 0 and 60, so their first cells no longer line up.
    layout.measure(2, 160, 1000)
    expect(layout.topOf(0)).not.toBe(layout.topOf(1))
    layout.realign()
    expect([layout.topOf(0), layout.topOf(1)]).toEqual([0, 0])
    expect(layout.topOf(2)).toBe(100)
  })

  it('answers like a full recount after measurements, appends and bands in any order', () => {
    let seed = 7
    // The fixed seed makes every run repeat the same steps, so a failure can be reproduced.
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647)
    for (const lanes of [1, 3]) {
      const layout = new VirtualLayout(lanes)
      layout.append(Array.from({ length: 400 }, () => 80))
      for (let step = 0; step < 300; step++) {
        const choice = random()
        // Heights are whole numbers from 40 to 159, so sums are exact and tops can be compared
        // with toBe.
        if (choice < 0.6) layout.measure(Math.floor(random() * layout.count), 40 + Math.floor(random() * 120), random() * 20_000)
        else if (choice < 0.65) layout.append([80, 80, 80])
        else {
          const from = random() * layout.totalHeight()
          // Asked before the recount, because topOf would bring the tops up to date and hide a
          // band that failed to do so itself.
          const cells = layout.cellsBetween(from, from + 800)
          // Recount: every cell's top from the heights of the cells before it in its lane.
          const expected: number[] = []
          const laneTop = new Map<number, number>()
          for (let index = 0; index < layout.count; index++) {
            const lane = layout.laneOf(index)
            // A lane's first cell sits at the lane's shift.
            const top = laneTop.get(lane) ?? layout.topOf(index)
            laneTop.set(lane, top + layout.heightOf(index))
            if (top < from + 800 && top + layout.heightOf(index) > from) expected.push(index)
            expect(layout.topOf(index)).toBe(top)
          }
          expect(cells.map((cell) => cell.index)).toEqual(expected)
          for (const cell of cells) expect(cell.top).toBe(layout.topOf(cell.index))
        }
      }
    }
  })

  it('takes a height that is no number as 0', () => {
    const layout = new VirtualLayout(1)
    layout.append([Number.NaN, -5, 30])
    expect(tops(layout, 3)).toEqual([0, 0, 0])
    expect(layout.totalHeight()).toBe(30)
  })
})
