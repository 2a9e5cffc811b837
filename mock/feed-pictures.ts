// Our own pictures for the demo's posts, news and activities: generated SVGs served under the demo server's
// path, so that the thumbnail queries the cards append ("?imageMogr2/...") leave them intact.

export const FEED_PICTURE_PREFIX = '/mervoApi/demo-pictures/feed/'

const PALETTE: Array<[string, string]> = [
  ['#2f3a45', '#e8d3bd'],
  ['#e6ddd2', '#5a4634'],
  ['#dce5e2', '#34514a'],
  ['#3d3230', '#f0d9c4'],
  ['#e3e6ee', '#3c4766'],
]

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The picture's URL; the caption is its name. */
export function feedPicture(caption: string): string {
  return `${FEED_PICTURE_PREFIX}${encodeURIComponent(caption)}.svg`
}

export function feedPictureSvg(caption: string): string {
  const index = [...caption].reduce((sum, c) => sum + c.charCodeAt(0), 0) % PALETTE.length
  const [background, foreground] = PALETTE[index]!
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600" viewBox="0 0 900 600">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<path d="M0 600 L0 430 L180 330 L330 410 L520 250 L720 380 L900 300 L900 600 Z" fill="${foreground}" opacity="0.22"/>` +
    `<circle cx="720" cy="150" r="60" fill="${foreground}" opacity="0.3"/>` +
    `<text x="50%" y="45%" fill="${foreground}" font-size="60" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeXml(caption)}</text>` +
    `</svg>`
  )
}
