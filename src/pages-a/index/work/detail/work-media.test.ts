/*
 * Walks the fallback chain of a work's share picture: panorama, then picture, then logo. The last
 * row holds values that look present but yield nothing: a null entry is filtered out, and an empty
 * text splits into one blank address that is dropped.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { staticAsset } from '@/static'
import { workSharePicture } from './work-media'

describe("a work's share picture", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the first panorama first', { images: 'https://a/1.png', worksPanoramaList: [{ panorama: 'https://a/p1.png' }, { panorama: 'https://a/p2.png' }] }, 'https://a/p1.png'],
    ['else the first picture', { images: ' https://a/1.png ,https://a/2.png', worksPanoramaList: [] }, 'https://a/1.png'],
    ['a panorama without its picture passes to the pictures', { images: 'https://a/1.png', worksPanoramaList: [{ panoramaImage: 'https://vr/x' }] }, 'https://a/1.png'],
    ['else the logo', { images: '', worksPanoramaList: [null] }, staticAsset(AppConfig.defaultLogo)],
  ])('%s', (_, work, expected) => {
    expect(workSharePicture(work as never)).toBe(expected)
  })
})
