// Draws our pictures as SVG and renders them to PNG in the system Chromium: the tab-bar icons and the logo,
// the app icon (favicon and home-screen icon), and the demo backend's static pictures that the app names
// (pay-way icons, the points-order status icon). Run with `npx tsx scripts/make-icons.ts`; the files are
// committed.
import { roundBadge, svgToPng, withChromiumPage, writePicture } from './svg-to-png'

const DIM = '#8a8d93'
const ACCENT = '#f5b842'
const BAR = '#141416'

/** A 24-unit line icon; the selected form adds a soft fill of the accent. */
function lineIcon(body: (stroke: string, fill: string) => string, selected: boolean): string {
  const stroke = selected ? ACCENT : DIM
  const fill = selected ? 'rgba(245,184,66,0.22)' : 'none'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${stroke}"
    stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body(stroke, fill)}</svg>`
}

const shapes: Record<string, (stroke: string, fill: string) => string> = {
  home: (_s, fill) =>
    `<path d="M3.6 10.4 12 3.6l8.4 6.8v9.1a1.3 1.3 0 0 1-1.3 1.3H4.9a1.3 1.3 0 0 1-1.3-1.3z" fill="${fill}"/>
     <path d="M9.6 20.8v-5.6h4.8v5.6"/>`,
  performer: (s, fill) =>
    `<circle cx="10" cy="8" r="3.6" fill="${fill}"/>
     <path d="M3.4 20.4c.6-3.9 3.3-6.2 6.6-6.2 1.5 0 2.8.4 3.9 1.2" fill="none"/>
     <path d="m15.2 20.6 1-3.2 4.2-4.2a1.4 1.4 0 0 1 2 2l-4.2 4.2z" fill="${fill === 'none' ? 'none' : s}"/>`,
  message: (_s, fill) =>
    `<path d="M4.6 4.4h14.8a1.6 1.6 0 0 1 1.6 1.6v9.6a1.6 1.6 0 0 1-1.6 1.6H10l-4.4 3.4v-3.4h-1a1.6 1.6 0 0 1-1.6-1.6V6a1.6 1.6 0 0 1 1.6-1.6z" fill="${fill}"/>
     <path d="M8 10.8h.01M12 10.8h.01M16 10.8h.01" stroke-width="2.4"/>`,
  user: (_s, fill) =>
    `<circle cx="12" cy="8.2" r="4" fill="${fill}"/>
     <path d="M4.4 20.6c.8-4 3.9-6.4 7.6-6.4s6.8 2.4 7.6 6.4" fill="${fill}"/>`,
  order: (_s, fill) =>
    `<rect x="4.8" y="4.2" width="14.4" height="17" rx="1.8" fill="${fill}"/>
     <path d="M9 3h6v2.6H9z" fill="${fill === 'none' ? 'none' : BAR}"/>
     <path d="M8.4 11h7.2M8.4 14.6h4.4"/>`,
}

const middle = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ffd27a"/><stop offset="1" stop-color="#e89a1c"/></linearGradient></defs>
  <circle cx="22" cy="22" r="20" fill="url(#g)"/>
  <path d="M22 13.5v17M13.5 22h17" stroke="${BAR}" stroke-width="3.2" stroke-linecap="round"/>
</svg>`

const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ffd27a"/><stop offset="1" stop-color="#e89a1c"/></linearGradient></defs>
  <rect width="64" height="64" rx="14" fill="#141416"/>
  <path d="M16 17h8.4L32 39.4 39.6 17H48L36.2 48h-8.4z" fill="url(#g)"/>
</svg>`

// The home-screen icon is square and opaque: iOS rounds the corners itself and fills transparency with black.
const appIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ffd27a"/><stop offset="1" stop-color="#e89a1c"/></linearGradient></defs>
  <rect width="64" height="64" fill="#141416"/>
  <path d="M16 17h8.4L32 39.4 39.6 17H48L36.2 48h-8.4z" fill="url(#g)"/>
</svg>`

// Balance: a wallet. Quick pay: a bank card with a flash.
const balanceIcon = roundBadge(
  '#f5a623',
  `<path d="M13 17.5h20a2.5 2.5 0 0 1 2.5 2.5v11a2.5 2.5 0 0 1-2.5 2.5H15.5a2.5 2.5 0 0 1-2.5-2.5z"/>
   <path d="M13 17.5l15.5-4.3a1.8 1.8 0 0 1 2.3 1.7v2.6"/>
   <path d="M35.5 22.5h-5a3 3 0 0 0 0 6h5"/>`,
)
const quickPayIcon = roundBadge(
  '#3b7cf0',
  `<rect x="11.5" y="15" width="25" height="18" rx="2.5"/>
   <path d="M11.5 20.5h25"/>
   <path d="M25.5 24.5l-3 4.5h4l-3 4.5" stroke-width="2.2"/>`,
)
// Points-order status: a parcel.
const parcelIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${ACCENT}"
  stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">
  <path d="M24 6 40 14v20L24 42 8 34V14z" fill="rgba(245,184,66,0.18)"/>
  <path d="M8 14l16 8 16-8M24 22v20M16 10l16 8"/>
</svg>`

interface Output {
  file: string
  svg: string
  size: number
  /** Written as an .ico holding the picture at these sizes instead. */
  ico?: number[]
}

const outputs: Output[] = [
  ...Object.entries(shapes).flatMap(([name, body]) => [
    { file: `src/static/images/tabbar/${name}.png`, svg: lineIcon(body, false), size: 84 },
    { file: `src/static/images/tabbar/${name}-selected.png`, svg: lineIcon(body, true), size: 84 },
  ]),
  { file: 'src/static/images/tabbar/middle@2x.png', svg: middle, size: 132 },
  { file: 'src/static/images/logo.png', svg: logo, size: 256 },
  { file: 'src/static/icons/apple-touch-icon.png', svg: appIcon, size: 180 },
  { file: 'src/static/icons/favicon.ico', svg: logo, size: 48, ico: [16, 32, 48] },
  // What the demo backend serves as the server's static pictures, at the paths the app names.
  { file: 'mock/public/static/images/4095.png', svg: balanceIcon, size: 96 },
  { file: 'mock/public/static/images/4097.png', svg: quickPayIcon, size: 96 },
  { file: 'src/pages-a/shop/static/images/8967.png', svg: parcelIcon, size: 96 },
]

/** An .ico file of PNG images (accepted by every current browser). */
function icoOf(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(images.length, 4)
  let offset = header.length
  images.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index
    header.writeUInt8(size >= 256 ? 0 : size, entry)
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1)
    header.writeUInt16LE(1, entry + 4)
    header.writeUInt16LE(32, entry + 6)
    header.writeUInt32LE(png.length, entry + 8)
    header.writeUInt32LE(offset, entry + 12)
    offset += png.length
  })
  return Buffer.concat([header, ...images.map(({ png }) => png)])
}

await withChromiumPage(async (page) => {
  for (const { file, svg, size, ico } of outputs) {
    if (!ico) {
      writePicture(file, await svgToPng(page, svg, size), 'make-icons.ts')
      continue
    }
    const images = []
    for (const each of ico) images.push({ size: each, png: await svgToPng(page, svg, each) })
    writePicture(file, icoOf(images), 'make-icons.ts')
  }
})
