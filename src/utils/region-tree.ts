// The regions of mainland China as a tree of display texts: provinces with their cities, and with three
// levels the cities' districts. A node whose next level would be empty is left out, so every picker column
// always has rows.
import { areaList } from '@vant/area-data'

// A type, not an interface, so that it fits the pickers' plain-record props.
export type RegionNode = {
  text: string
  /** The next level; absent on the last level. */
  children?: RegionNode[]
}

export type RegionLevels = 2 | 3

/** Taiwan (71), Hong Kong (81) and Macau (82) are not part of the mainland tree. */
const MAINLAND_BELOW = 710000

type NameList = Record<string, string>

/** The entries of `list` whose code starts with `prefix`, in code order. */
function under(list: NameList, prefix: string): Array<[code: string, name: string]> {
  return Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => [code, list[code]!])
}

function build(levels: RegionLevels): RegionNode[] {
  const { province_list: provinces, city_list: cities, county_list: districts } = areaList
  const tree: RegionNode[] = []
  for (const [provinceCode, province] of under(provinces, '')) {
    if (Number(provinceCode) >= MAINLAND_BELOW) continue
    const cityNodes: RegionNode[] = []
    for (const [cityCode, city] of under(cities, provinceCode.slice(0, 2))) {
      if (levels === 2) {
        cityNodes.push({ text: city })
        continue
      }
      const districtNodes = under(districts, cityCode.slice(0, 4)).map(([, text]) => ({ text }))
      if (districtNodes.length) cityNodes.push({ text: city, children: districtNodes })
    }
    if (cityNodes.length) tree.push({ text: province, children: cityNodes })
  }
  return tree
}

const built = new Map<RegionLevels, readonly RegionNode[]>()

/** The tree of two (province, city) or three (province, city, district) levels; built once per level count. */
export function regionTree(levels: RegionLevels = 2): RegionNode[] {
  let tree = built.get(levels)
  if (!tree) {
    tree = build(levels)
    built.set(levels, tree)
  }
  // A fresh copy each time: a picker that marks its rows does not change the tree of another.
  return structuredClone(tree) as RegionNode[]
}
