// Our own demo pictures: small generated SVGs carried as data URLs, so no picture file is needed.
const PALETTES: Record<string, [string, string]> = {
  avatar: ['#2d2d2d', '#D19A76'],
  ad: ['#1f2a36', '#d8b48a'],
  goods: ['#f3ede6', '#8a6a4f'],
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A picture of the given kind with a caption; avatars are square, the others portrait or card sized. */
export function demoPicture(kind: 'avatar' | 'ad' | 'goods', caption: string): string {
  const [background, foreground] = PALETTES[kind]
  const [width, height, size] = kind === 'avatar' ? [120, 120, 56] : kind === 'ad' ? [750, 1334, 44] : [400, 400, 32]
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<text x="50%" y="50%" fill="${foreground}" font-size="${size}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeXml(caption)}</text>` +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
