// A work's pictures and panoramas as the detail pages show them, and the picture its share card takes.
import type { PanoramaEntry, WorkRecord } from '@/api/types'
import { AppConfig } from '@/config'
import { staticAsset } from '@/static'
import { isRecord } from '@/utils/compare'

type Media = Pick<Partial<WorkRecord>, 'images' | 'worksPanoramaList'>

export function workImages(work: Media): string[] {
  return typeof work.images === 'string'
    ? work.images
        .split(',')
        .map((url) => url.trim())
        .filter(Boolean)
    : []
}

export function workPanoramas(work: Media): PanoramaEntry[] {
  return Array.isArray(work.worksPanoramaList) ? work.worksPanoramaList.filter((entry) => isRecord(entry)) : []
}

/** The first panorama's picture, else the first picture, else the app's logo. */
export function workSharePicture(work: Media): string {
  const panorama = workPanoramas(work)[0]?.panorama
  return (typeof panorama === 'string' && panorama) || workImages(work)[0] || staticAsset(AppConfig.defaultLogo)
}
