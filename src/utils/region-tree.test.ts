/*
 * Runs regionTree against the real area data, so the expected names and counts depend on the
 * installed package. Nodes carry no codes, so the helpers search by display text. Trees are cached
 * per level count across cases, and the last case checks that callers cannot alter that cache.
 */
import { describe, expect, it } from 'vitest'
import { regionTree, type RegionNode } from './region-tree'

/**
 * A missing list becomes [], so a failed lookup ends in a failed expectation, not a TypeError.
 */
const names = (nodes: RegionNode[] | undefined) => (nodes ?? []).map((node) => node.text)
const find = (nodes: RegionNode[] | undefined, text: string) => nodes?.find((node) => node.text === text)

describe('region tree', () => {
  it('two levels: the mainland provinces with their cities, the cities without children', () => {
    const tree = regionTree(2)
    expect(tree).toHaveLength(31)
    expect(tree[0]).toEqual({ text: '北京市', children: [{ text: '北京市' }] })
    expect(names(find(tree, '浙江省')?.children)).toEqual(expect.arrayContaining(['杭州市', '宁波市', '温州市']))
    expect(names(tree)).not.toEqual(expect.arrayContaining(['台湾省']))
    expect(names(tree)).not.toContain('香港特别行政区')
    for (const province of tree) {
      expect(province.children?.length).toBeGreaterThan(0)
      for (const city of province.children!) expect(city.children).toBeUndefined()
    }
  })

  it('three levels: every city carries a non-empty list of districts', () => {
    const tree = regionTree(3)
    const hangzhou = find(find(tree, '浙江省')?.children, '杭州市')
    expect(names(hangzhou?.children)).toEqual(expect.arrayContaining(['上城区', '西湖区']))
    for (const province of tree) {
      expect(province.children?.length).toBeGreaterThan(0)
      for (const city of province.children!) {
        // Holds because build drops a city that has no districts.
        expect(city.children?.length).toBeGreaterThan(0)
        for (const district of city.children!) expect(district.children).toBeUndefined()
      }
    }
  })

  it('hands out copies: changing one tree leaves the next one whole', () => {
    const first = regionTree(2)
    // Edits both depths, nested list and top level, because a shallow copy would protect only the
    // latter.
    first[0]!.children!.length = 0
    first.pop()
    expect(regionTree(2)).toHaveLength(31)
    expect(regionTree(2)[0]!.children).toHaveLength(1)
  })
})
