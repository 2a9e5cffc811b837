/*
 * Tests the works listing and the demo pictures over HTTP, and the seed data directly. Expected
 * totals come from the works table imported here, so they match the listing only while no work is
 * hidden. Listing requests go through one helper that sends empty filters, and each case overrides
 * what it needs. Another case demands that the seeds keep covering the grades, the work types and
 * the mixes of images and panoramas.
 */
import { describe, expect, it } from 'vitest'
import { categoryOf, WORK_TYPE_TREE } from './work-types'
import { works } from './works'

interface Row {
  id: number
  title: string
  createTime: string
  ifHighend: number
  worksTypeId: number
  worksTypeName: string
  coverImage: string
  images: string
  worksPanoramaList: Array<{ panorama: string; panoramaImage: string }>
  userInfo: { userId: number; userType: number }
}

/**
 * Posts without a token, so the caller is signed out. The body is spread last and so replaces the
 * empty filters.
 */
async function page(body: Record<string, unknown>) {
  const response = await fetch('http://127.0.0.1/mervoApi/api/works/worksPage', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageNo: 1, pageSize: 10, keyword: '', ifHighend: '', typeId: '', typeIds: [], ...body }),
  })
  return ((await response.json()) as { code: number; data: { rows: Row[]; totalRows: number } }).data
}

describe('the demo works', () => {
  it('pages the works newest first, signed out', async () => {
    const first = await page({})
    const second = await page({ pageNo: 2 })
    expect(first.totalRows).toBe(works().length)
    expect(first.rows).toHaveLength(10)
    const times = [...first.rows, ...second.rows].map((row) => row.createTime)
    // The times are text with the largest unit first, so sorting them as text sorts them by date.
    // The copy keeps the received order for the comparison.
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set([...first.rows, ...second.rows].map((row) => row.id)).size).toBe(20)
  })

  it.each<[string, Record<string, unknown>, (row: Row) => boolean]>([
    ['a grade', { ifHighend: '2' }, (row) => row.ifHighend === 2],
    ['a category', { typeId: 1 }, (row) => categoryOf(row.worksTypeId) === 1],
    ['work types of a category', { typeIds: [101, 102] }, (row) => [101, 102].includes(row.worksTypeId)],
    ['work types win over the category', { typeId: 3, typeIds: [102] }, (row) => row.worksTypeId === 102],
    ['a keyword in the title', { keyword: '客厅' }, (row) => row.title.includes('客厅')],
    ['a keyword naming a work type', { keyword: '别墅' }, (row) => row.title.includes('别墅') || row.worksTypeName === '别墅'],
    ['an id', { keyword: '3005' }, (row) => row.id === 3005],
  ])('narrows by %s', async (_label, filter, fits) => {
    // A page of 100 is larger than the seeded table, so the total must equal the rows received.
    const { rows, totalRows } = await page({ ...filter, pageSize: 100 })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(fits)).toBe(true)
    expect(totalRows).toBe(rows.length)
    // Fewer rows than the whole table shows that the filter took effect.
    expect(rows.length).toBeLessThan(works().length)
  })

  it('covers what the cards show: every grade and work type, counters, panoramas with and without viewer, no pictures', () => {
    const all = works()
    expect(all.length).toBeGreaterThanOrEqual(38)
    expect(new Set(all.map((work) => work.ifHighend))).toEqual(new Set([1, 2, 3]))
    const types = WORK_TYPE_TREE.flatMap((node) => node.childList?.map((child) => child.id) ?? [])
    // Collects the types that lack a work, so a failure names them.
    expect(types.filter((type) => !all.some((work) => work.worksTypeId === type))).toEqual([])
    expect(new Set(all.map((work) => work.authorId))).toEqual(new Set([20001, 20002, 20004, 40001]))
    expect(all.some((work) => work.browseNum > 10000)).toBe(true)
    const panoramas = all.flatMap((work) => work.worksPanoramaList)
    expect(panoramas.some((entry) => entry.panoramaImage)).toBe(true)
    expect(panoramas.some((entry) => !entry.panoramaImage)).toBe(true)
    expect(all.some((work) => work.coverImage && work.worksPanoramaList.some((entry) => entry.panorama === work.coverImage))).toBe(true)
    expect(all.some((work) => !work.images && work.worksPanoramaList.length === 0)).toBe(true)
    // Splitting an empty images text still gives one empty entry, which filter(Boolean) drops.
    const urls = all.flatMap((work) => [...work.images.split(',').filter(Boolean), ...work.worksPanoramaList.map((entry) => entry.panorama)])
    expect(urls.every((url) => /-w_\d+&h_\d+\.webp$/.test(url))).toBe(true)
  })

  it('serves a picture by its name with any image query appended', async () => {
    const url = works().find((work) => work.images)!.images.split(',')[0]!
    const response = await fetch(`http://127.0.0.1${url}?imageMogr2/thumbnail/!50p`)
    expect(response.headers.get('content-type')).toBe('image/svg+xml')
    // The size in the name has to come back as the size of the SVG.
    const [, w, h] = /w_(\d+)&h_(\d+)/.exec(url)!
    expect(await response.text()).toContain(`width="${w}" height="${h}"`)
    // This name has no size marker and another ending, so it does not fit the pattern of a picture
    // name.
    expect((await fetch('http://127.0.0.1/mervoApi/demo-pictures/work/other.png')).status).toBe(404)
  })
})
