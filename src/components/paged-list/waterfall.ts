// Column assignment of the waterfall: each new cell goes to the shortest column, and cells already placed stay
// where they are when a page is appended, so nothing moves under the user's finger.

export interface ColumnLayout {
  /** Row keys in the order the layout was made for. */
  keys: unknown[]
  /** Column of each row, by row index. */
  lanes: number[]
}

export interface ColumnInput {
  keys: unknown[]
  columnCount: number
  /** Heights of the columns as drawn now (for appending), by column. */
  drawnHeights: number[]
  /** Estimated height of the row at an index. */
  estimate: (index: number) => number
}

export const EMPTY_LAYOUT: ColumnLayout = { keys: [], lanes: [] }

function isAppend(previous: ColumnLayout, keys: unknown[]): boolean {
  if (previous.keys.length === 0 || previous.keys.length > keys.length) return false
  return previous.keys.every((key, index) => key === keys[index])
}

export function layoutColumns(previous: ColumnLayout, input: ColumnInput): ColumnLayout {
  const count = Math.max(1, Math.floor(input.columnCount) || 1)
  const { keys } = input
  if (count === 1) return { keys: keys.slice(), lanes: keys.map(() => 0) }
  const append = isAppend(previous, keys) && previous.lanes.every((lane) => lane < count)
  const lanes = append ? previous.lanes.slice() : []
  const heights = new Array<number>(count).fill(0)
  if (append) {
    for (let column = 0; column < count; column++) heights[column] = input.drawnHeights[column] ?? 0
  }
  for (let index = lanes.length; index < keys.length; index++) {
    let shortest = 0
    for (let column = 1; column < count; column++) if (heights[column]! < heights[shortest]!) shortest = column
    lanes.push(shortest)
    heights[shortest]! += Math.max(0, input.estimate(index) || 0)
  }
  return { keys: keys.slice(), lanes }
}
