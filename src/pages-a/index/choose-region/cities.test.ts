import { describe, expect, it } from 'vitest'
import { CITY_LIST, HOT_CITIES, searchCities } from './cities'

const all = CITY_LIST.flatMap((section) => section.data)
const names = (list: Array<{ cityName: string }>) => list.map((city) => city.cityName)

describe('the city list', () => {
  it('has every hot city in its letter section, letters in order, each name once and short', () => {
    const letters = CITY_LIST.map((section) => section.letter)
    expect(letters).toEqual([...letters].sort())
    expect(letters.every((letter) => /^[A-Z]$/.test(letter))).toBe(true)
    expect(new Set(names(all)).size).toBe(all.length)
    expect(names(all).filter((name) => /市$|自治州$|地区$|直辖/.test(name))).toEqual([])
    const sectionOf = (city: string) => CITY_LIST.find((s) => s.data.some((c) => c.cityName === city))?.letter
    expect(HOT_CITIES.map(sectionOf)).toEqual(['B', 'S', 'G', 'S', 'H', 'C', 'W', 'X', 'X', 'K', 'C', 'C'])
    expect(['北京', '厦门', '重庆', '长沙', '恩施'].map(sectionOf)).toEqual(['B', 'X', 'C', 'C', 'E'])
  })

  it.each([
    ['xm', '厦门'],
    ['kunming', '昆明'],
    ['厦门', '厦门'],
    ['cq', '重庆'],
  ])('"%s" finds %s first', (keyword, city) => {
    expect(names(searchCities(keyword))[0]).toBe(city)
  })

  it('finds nothing for a keyword that matches no city', () => {
    expect(searchCities('zzz')).toEqual([])
  })
})
