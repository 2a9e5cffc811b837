/*
 * Covers what a list needs to show a work: which picture is the cover and whether it gets the
 * panorama badge, the card height, and the detail page to open. One table checks cover and height
 * on the same record, because the two are worked out separately and may follow different pictures.
 */
import { describe, expect, it } from 'vitest'
import type { WorkRecord } from '@/api/types'
import { withImageHeight, workCover, workDetailPath } from './works'

/**
 * The width and height in the file name are the size marker the card height is computed from.
 */
const P1 = 'https://cdn.example.com/app/work/pano-w_1000&h_1500.webp'
const P2 = 'https://cdn.example.com/app/work/pano2-w_2000&h_1000.webp'
const IMG = 'https://cdn.example.com/app/work/living-w_1080&h_1920.webp'
const IMG2 = 'https://cdn.example.com/app/work/bed-w_1000&h_1000.webp'
const PLAIN = 'https://cdn.example.com/app/work/plain.webp'
const VIEWER = 'https://vr.example.com/tour/1'

describe('work cover and card height', () => {
  // The first four heights follow the first panorama, P1, even where the cover is P2 or IMG2: 360
  // × 1500 / 1000 = 540. IMG gives 360 × 1920 / 1080 = 640. In the last row a first panorama
  // without a picture ends the search, so `images` is not tried.
  it.each<[string, WorkRecord, { url: string; panorama: boolean } | undefined, unknown]>([
    ['a cover that is a panorama picture', { coverImage: P2, worksPanoramaList: [{ panorama: P1, panoramaImage: '' }, { panorama: P2 }] }, { url: P2, panorama: true }, '540.0000'],
    ['a cover matching no panorama, though the work has panoramas', { coverImage: IMG2, worksPanoramaList: [{ panorama: P1, panoramaImage: VIEWER }] }, { url: IMG2, panorama: false }, '540.0000'],
    ['no cover: the first panorama, with a viewer', { worksPanoramaList: [{ panorama: P1, panoramaImage: VIEWER }], images: IMG }, { url: P1, panorama: true }, '540.0000'],
    ['no cover: the first panorama, without a viewer', { worksPanoramaList: [{ panorama: P1, panoramaImage: '' }] }, { url: P1, panorama: false }, '540.0000'],
    ['no cover or panoramas: the first of two images', { worksPanoramaList: [], images: `${IMG},${IMG2}` }, { url: IMG, panorama: false }, '640.0000'],
    ['an image without a size marker', { images: PLAIN }, { url: PLAIN, panorama: false }, 360],
    ['no pictures at all', { images: '' }, undefined, undefined],
    ['a first panorama without a picture', { worksPanoramaList: [{ panoramaImage: VIEWER }], images: IMG }, undefined, undefined],
  ])('%s', (_label, work, cover, height) => {
    expect(workCover(work)).toEqual(cover)
    expect(withImageHeight([work])[0]!.imageHeight).toEqual(height)
  })

  it('copies the rows that are records and leaves the others out', () => {
    const row: WorkRecord = { id: 1, images: IMG }
    const [copy, ...rest] = withImageHeight([null, 'x', row, 7])
    expect(rest).toEqual([])
    expect(copy).toEqual({ id: 1, images: IMG, imageHeight: '640.0000' })
    // The height goes on a new object; the caller's row must stay without `imageHeight`.
    expect(copy).not.toBe(row)
    expect(row.imageHeight).toBeUndefined()
    expect(withImageHeight(undefined)).toEqual([])
  })
})

describe('work detail page', () => {
  it.each<[string, unknown, string]>([
    ['an enterprise (4)', 4, '/pages-a/index/enterprise/work-detail/index'],
    ['an enterprise as text ("4")', '4', '/pages-a/index/enterprise/work-detail/index'],
    ['a renderer (2)', 2, '/pages-a/index/work/detail/index'],
    ['no author type', undefined, '/pages-a/index/work/detail/index'],
  ])('%s', (_label, userType, path) => {
    // The author type is converted to a number before comparing, so "4" opens the enterprise page
    // like 4; a missing type falls to the ordinary page.
    expect(workDetailPath({ id: 1, userInfo: { userType } as WorkRecord['userInfo'] })).toBe(path)
  })
})
