// Rules of a work as every list of works shows it: the card height from the picture's size marker, the cover
// and its panorama badge, and the detail page a card opens.
import type { WorkRecord } from '@/api/types'
import { routes, routeUrl } from '@/pages'
import { isRecord, toNumber } from './compare'
import { getImageAspectRatio } from './format'
import { appConstants } from './enum'

/** Copies of the rows that are records, each with the card height `imageHeight` of its first picture. */
export function withImageHeight(rows: unknown): WorkRecord[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((row): row is WorkRecord => isRecord(row)).map((row) => ({ ...row, imageHeight: getImageAspectRatio(row, 'work') }))
}

export interface WorkCover {
  url: string
  /** The cover is a panorama's picture (the card shows the panorama badge). */
  panorama: boolean
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * The card's cover: `coverImage` (a panorama when one of the panoramas has it as its picture), else the first
 * panorama's picture (a panorama when it has a viewer address), else the first effect image; none without any.
 */
export function workCover(work: WorkRecord | null | undefined): WorkCover | undefined {
  if (!isRecord(work)) return undefined
  const panoramas = Array.isArray(work.worksPanoramaList) ? work.worksPanoramaList.filter((entry) => isRecord(entry)) : []
  const cover = text(work.coverImage)
  if (cover) return { url: cover, panorama: panoramas.some((entry) => text(entry.panorama) === cover) }
  const first = panoramas[0]
  if (first) {
    const url = text(first.panorama)
    return url ? { url, panorama: text(first.panoramaImage) !== '' } : undefined
  }
  const image = text(typeof work.images === 'string' ? work.images.split(',')[0] : '')
  return image ? { url: image, panorama: false } : undefined
}

/** The detail page of a work: an enterprise's work has its own. */
export function workDetailPath(work: WorkRecord | null | undefined): string {
  const author = isRecord(work) && isRecord(work.userInfo) ? work.userInfo : undefined
  return toNumber(author?.userType) === appConstants.USER_TYPE.ENTERPRISE
    ? routeUrl(routes.indexEnterpriseWorkDetail)
    : routeUrl(routes.indexWorkDetail)
}
