// Our own pictures for the demo orders: generated SVGs served under the demo server's path, so that the
// thumbnail queries the cards append ("?imageMogr2/...") leave them intact.

export const ORDER_PICTURE_PREFIX = '/mervoApi/demo-pictures/order/'
const PALETTE: Array<[string, string]> = [
  ['#e9e2d8', '#6b5440'],
  ['#dfe6ea', '#3b5566'],
  ['#e4eadf', '#4a6040'],
  ['#efe4e4', '#7a4a4a'],
]

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The picture's URL; the caption is its name. */
export function orderPicture(caption: string): string {
  return `${ORDER_PICTURE_PREFIX}${encodeURIComponent(caption)}.svg`
}

export function orderPictureSvg(caption: string): string {
  const index = [...caption].reduce((sum, c) => sum + c.charCodeAt(0), 0) % PALETTE.length
  const [background, foreground] = PALETTE[index]!
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<path d="M0 460 L220 300 L380 420 L560 240 L800 440 L800 600 L0 600 Z" fill="${foreground}" opacity="0.25"/>` +
    `<text x="50%" y="45%" fill="${foreground}" font-size="64" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeXml(caption)}</text>` +
    `</svg>`
  )
}
