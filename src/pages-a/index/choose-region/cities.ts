// The region picker's cities: the letter sections, the hot cities and the fuzzy search over every city.
import Fuse from 'fuse.js'
import { CITY_LIST, type CityEntry } from './city-list'

export { CITY_LIST }
export type { CityEntry, CitySection } from './city-list'

export const HOT_CITIES = ['北京', '上海', '广州', '深圳', '杭州', '长沙', '武汉', '厦门', '西安', '昆明', '成都', '重庆'] as const

/** The element id of a letter's section. */
export const sectionId = (letter: string) => `id-${letter}`

let index: Fuse<CityEntry> | undefined

/** The cities whose keyword matches, best first. */
export function searchCities(keyword: string): CityEntry[] {
  index ??= new Fuse(
    CITY_LIST.flatMap((section) => section.data),
    { keys: ['keyword'], threshold: 0.2 },
  )
  return index.search(keyword).map((found) => found.item)
}
