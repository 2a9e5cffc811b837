// Writes the region picker's city list: the prefecture-level cities of the mainland region tree (the one the
// profile and address pickers use) by their short names ("北京", "恩施"), in letter sections, each city with
// its search keyword (name, initials, pinyin: "厦门 xm xiamen"). Run with `npx tsx scripts/make-city-list.ts`;
// the file is committed.
import { writeFileSync } from 'node:fs'
import { pinyin } from 'pinyin-pro'
import { regionTree } from '../src/utils/region-tree'

const OUT = 'src/pages-a/index/choose-region/city-list.ts'

/** Entries of the tree that group counties rather than name a city. */
const NOT_A_CITY = /直辖县|^县$/

/** The peoples named in an autonomous prefecture's name: its short name is what comes before them. */
const PEOPLES = /(朝鲜|土家|苗|藏|羌|彝|布依|哈尼|壮|傣|白|傈僳|回|蒙古|柯尔克孜|哈萨克).*自治州$/

export function shortName(name: string): string {
  const prefecture = name.replace(PEOPLES, '')
  if (prefecture !== name) return prefecture
  return name.replace(/(市|地区|盟)$/, '')
}

const spell = (name: string, pattern: 'pinyin' | 'first') =>
  pinyin(name, { toneType: 'none', type: 'array', pattern, v: true }).join('').toLowerCase()

const names = [...new Set(regionTree(2).flatMap((province) => (province.children ?? []).map((city) => city.text)))]
  .filter((name) => !NOT_A_CITY.test(name))
  .map(shortName)

const cities = [...new Set(names)]
  .map((cityName) => ({ cityName, full: spell(cityName, 'pinyin'), initials: spell(cityName, 'first') }))
  .sort((a, b) => a.full.localeCompare(b.full) || a.cityName.localeCompare(b.cityName, 'zh'))

const sections = new Map<string, Array<{ cityName: string; keyword: string }>>()
for (const city of cities) {
  const letter = city.full.charAt(0).toUpperCase()
  if (!/^[A-Z]$/.test(letter)) throw new Error(`no letter for ${city.cityName}`)
  const section = sections.get(letter) ?? []
  section.push({ cityName: city.cityName, keyword: `${city.cityName} ${city.initials} ${city.full}` })
  sections.set(letter, section)
}

const list = [...sections.keys()].sort().map((letter) => ({ letter, data: sections.get(letter)! }))
const body = list
  .map(({ letter, data }) => `  {\n    letter: '${letter}',\n    data: [\n${data.map((c) => `      { cityName: '${c.cityName}', keyword: '${c.keyword}' },`).join('\n')}\n    ],\n  },`)
  .join('\n')

writeFileSync(
  OUT,
  `// Written by scripts/make-city-list.ts from the mainland region tree; run it again rather than editing here.

/** A city as the picker shows it: \`cityName\` is shown, compared and handed back; \`keyword\` is searched. */
export interface CityEntry {
  cityName: string
  keyword: string
}

export interface CitySection {
  letter: string
  data: CityEntry[]
}

export const CITY_LIST: readonly CitySection[] = [
${body}
]
`,
)
console.log(`${cities.length} cities in ${list.length} sections -> ${OUT}`)
