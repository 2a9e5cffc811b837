// Our own pictures for the demo works: generated SVGs served under the demo server's path by their name, which
// carries the size marker of an uploaded picture ("living-w_1080&h_1440.webp"), so that the cards can size
// themselves from the URL and the thumbnail queries they append ("?imageMogr2/...") leave the name intact.

export const WORK_PICTURE_PREFIX = '/mervoApi/demo-pictures/work/'

/** What each picture stem shows, as its caption. */
const CAPTIONS: Record<string, string> = {
  living: '客厅',
  bedroom: '卧室',
  kitchen: '厨房',
  villa: '别墅',
  office: '办公',
  cafe: '咖啡馆',
  hotel: '酒店',
  facade: '建筑',
  library: '公共建筑',
  plan: '规划',
  garden: '庭院',
  park: '公园',
  estate: '社区景观',
  pano: '全景',
}

const PALETTE: Array<[string, string]> = [
  ['#e9e2d8', '#6b5440'],
  ['#dfe6ea', '#3b5566'],
  ['#e4eadf', '#4a6040'],
  ['#efe4e4', '#7a4a4a'],
  ['#e6e1ee', '#51456e'],
]

/** The URL of a picture `width` × `height` showing `stem`; `n` tells pictures of one stem apart. */
export function workPicture(stem: keyof typeof CAPTIONS | string, n: number, width: number, height: number): string {
  return `${WORK_PICTURE_PREFIX}${stem}${n}-w_${width}&h_${height}.webp`
}

const NAME = /^([a-z]+)(\d*)-w_(\d+)&h_(\d+)\.webp$/

/** The picture of a name, drawn at the size its marker gives; undefined for a name of another shape. */
export function workPictureSvg(name: string): string | undefined {
  const match = NAME.exec(name)
  if (!match) return undefined
  const [, stem, n, w, h] = match
  const width = Math.min(4000, Number(w))
  const height = Math.min(4000, Number(h))
  if (!width || !height) return undefined
  const [background, foreground] = PALETTE[([...stem!].reduce((sum, c) => sum + c.charCodeAt(0), 0) + Number(n || 0)) % PALETTE.length]!
  const caption = CAPTIONS[stem!] ?? stem!
  const ground = Math.round(height * 0.72)
  const size = Math.round(Math.min(width, height) / 7)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<path d="M0 ${ground} L${width * 0.25} ${ground - height * 0.18} L${width * 0.45} ${ground - height * 0.06} L${width * 0.7} ${ground - height * 0.24} L${width} ${ground - height * 0.04} L${width} ${height} L0 ${height} Z" fill="${foreground}" opacity="0.25"/>` +
    `<text x="50%" y="42%" fill="${foreground}" font-size="${size}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${caption}${n || ''}</text>` +
    `</svg>`
  )
}
