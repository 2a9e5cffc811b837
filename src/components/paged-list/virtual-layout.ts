// Positions of virtual cells in one or more lanes (the waterfall's columns), apart from the DOM.
//
// A cell keeps its lane once placed, and appending a page places only the new cells. Heights start as
// estimates and are replaced by measurements as cells are drawn. When a cell above the visible part changes
// height, its lane is shifted by the difference, so that every cell under the finger stays where it is;
// the shift of the lane with the smallest one is then handed back as a scroll correction, so that no lane
// starts below the top when they all moved alike (always so with one lane).

export interface VirtualCell {
  index: number
  lane: number
  /** Top in px within the cells area. */
  top: number
}

export class VirtualLayout {
  readonly laneCount: number
  private heights: number[] = []
  private measured: boolean[] = []
  private laneOfItem: number[] = []
  private slotOfItem: number[] = []
  /** Per lane: the item indexes in order. */
  private items: number[][]
  /** Per lane: the lane-local top of each slot, plus the lane's height at the end. */
  private tops: number[][]
  /** Per lane: the first slot whose top is out of date (Infinity when none is). */
  private dirty: number[]
  /** Per lane: the sum of its heights, kept up to date on every change. */
  private laneHeights: number[]
  private shifts: number[]

  constructor(laneCount: number) {
    this.laneCount = Math.max(1, Math.floor(laneCount) || 1)
    this.items = Array.from({ length: this.laneCount }, () => [])
    this.tops = Array.from({ length: this.laneCount }, () => [0])
    this.dirty = new Array<number>(this.laneCount).fill(Infinity)
    this.laneHeights = new Array<number>(this.laneCount).fill(0)
    this.shifts = new Array<number>(this.laneCount).fill(0)
  }

  get count(): number {
    return this.heights.length
  }

  /** Places cells at the end, each in the lane that ends highest; known heights count, estimates otherwise. */
  append(heights: readonly number[], measured: readonly boolean[] = []): void {
    for (let i = 0; i < heights.length; i++) {
      const index = this.heights.length
      let lane = 0
      for (let other = 1; other < this.laneCount; other++) {
        if (this.bottomOf(other) < this.bottomOf(lane)) lane = other
      }
      const height = sane(heights[i])
      const slot = this.items[lane]!.length
      this.items[lane]!.push(index)
      // The lane's end is always known; tops before it may still wait for settleTo.
      this.laneHeights[lane]! += height
      this.tops[lane]!.push(this.laneHeights[lane]!)
      this.heights.push(height)
      this.measured.push(Boolean(measured[i]))
      this.laneOfItem.push(lane)
      this.slotOfItem.push(slot)
    }
  }

  isMeasured(index: number): boolean {
    return this.measured[index] === true
  }

  heightOf(index: number): number {
    return this.heights[index] ?? 0
  }

  /**
   * Takes the drawn height of a cell. `viewTop` is the top of the visible part: a cell that begins above it
   * grows upwards, and so does one with `growsUp` (a new cell above cells already on screen). Returns the
   * scroll correction in px (0 when none is due).
   */
  measure(index: number, height: number, viewTop: number, growsUp = false): number {
    if (index < 0 || index >= this.heights.length) return 0
    const value = sane(height)
    this.measured[index] = true
    const delta = value - this.heights[index]!
    if (delta === 0) return 0
    const lane = this.laneOfItem[index]!
    const slot = this.slotOfItem[index]!
    const above = growsUp || this.topOf(index) < viewTop
    this.heights[index] = value
    this.laneHeights[lane]! += delta
    this.dirty[lane] = Math.min(this.dirty[lane]!, slot + 1)
    if (!above) return 0
    this.shifts[lane]! -= delta
    return this.normalise()
  }

  /** Lays every lane out from the top again; used when nothing drawn before is on screen any more. */
  realign(): void {
    this.shifts.fill(0)
  }

  topOf(index: number): number {
    const lane = this.laneOfItem[index]
    if (lane === undefined) return 0
    const slot = this.slotOfItem[index]!
    this.settleTo(lane, slot)
    return this.shifts[lane]! + this.tops[lane]![slot]!
  }

  laneOf(index: number): number {
    return this.laneOfItem[index] ?? 0
  }

  totalHeight(): number {
    let total = 0
    for (let lane = 0; lane < this.laneCount; lane++) total = Math.max(total, this.bottomOf(lane))
    return total
  }

  /** The cells that reach into [from, to), by index. */
  cellsBetween(from: number, to: number): VirtualCell[] {
    const result: VirtualCell[] = []
    for (let lane = 0; lane < this.laneCount; lane++) {
      const laneItems = this.items[lane]!
      const laneTops = this.tops[lane]!
      const shift = this.shifts[lane]!
      // Tops are brought up to date only as far as the band reaches.
      while (this.dirty[lane] !== Infinity && shift + laneTops[this.dirty[lane]! - 1]! < to) {
        this.settleTo(lane, this.dirty[lane]! + 63)
      }
      const known = this.dirty[lane] === Infinity ? laneItems.length : this.dirty[lane]! - 1
      // First slot whose bottom lies below `from`.
      let low = 0
      let high = known
      while (low < high) {
        const middle = (low + high) >> 1
        if (shift + laneTops[middle + 1]! <= from) low = middle + 1
        else high = middle
      }
      for (let slot = low; slot < laneItems.length; slot++) {
        const top = shift + laneTops[slot]!
        if (top >= to) break
        result.push({ index: laneItems[slot]!, lane, top })
      }
    }
    if (this.laneCount > 1) result.sort((a, b) => a.index - b.index)
    return result
  }

  private bottomOf(lane: number): number {
    return this.shifts[lane]! + this.laneHeights[lane]!
  }

  // Tops are brought up to date lazily and only as far as asked: a measurement near the view must not cost a
  // pass over the ten thousand rows after it.
  private settleTo(lane: number, slot: number): void {
    const from = this.dirty[lane]!
    if (from > slot) return
    const laneItems = this.items[lane]!
    const laneTops = this.tops[lane]!
    const end = Math.min(slot, laneItems.length)
    for (let at = Math.max(1, from); at <= end; at++) {
      laneTops[at] = laneTops[at - 1]! + this.heights[laneItems[at - 1]!]!
    }
    this.dirty[lane] = end >= laneItems.length ? Infinity : end + 1
  }

  // Keeps the smallest shift at 0; moving every lane alike is the same as scrolling the other way.
  private normalise(): number {
    const least = Math.min(...this.shifts)
    if (least === 0) return 0
    for (let lane = 0; lane < this.laneCount; lane++) this.shifts[lane]! -= least
    return -least
  }
}

function sane(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}
