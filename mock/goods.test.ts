/*
 * Runs queryGoods against the seeded catalogue, covering both sort directions, the default order
 * and the type and keyword filters. The expected ids are worked out from the seed, so changing a
 * price, listing time, name or type there can break these checks.
 */
import { describe, expect, it } from 'vitest'
import { goodsCatalogue, queryGoods, type DemoGoods } from './goods'

const ids = (query: Parameters<typeof queryGoods>[0]) => queryGoods(query).map((goods) => goods.id)

describe('the demo goods page', () => {
  it.each([
    ['sales', 2, (g: DemoGoods): number | string => g.sales],
    ['listing time', 4, (g: DemoGoods): number | string => g.createTime],
  ] as const)('sorts by %s both ways', (_name, sortType, key) => {
    const up = queryGoods({ sortType, isAsc: 1 }).map(key)
    const down = queryGoods({ sortType, isAsc: 2 }).map(key)
    expect(up).toEqual([...up].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    // Equal keys mirror exactly too, because queryGoods flips its id tie-break together with the
    // direction.
    expect(down).toEqual([...up].reverse())
  })

  it('sorts by price, keeps the catalogue order by default, and filters by type and keyword', () => {
    // 806 has no specs and so costs 0, ahead of 810 at 90.
    expect(ids({ sortType: 3, isAsc: 1 }).slice(0, 2)).toEqual([806, 810])
    expect(ids({ sortType: 1, isAsc: 2 })).toEqual(goodsCatalogue.map((g) => g.id))
    expect(ids({ goodsTypeId: 2, keyword: '速写', sortType: 4, isAsc: 1 })).toEqual([808, 802])
    expect(ids({ goodsTypeId: '' })).toHaveLength(12)
  })
})
