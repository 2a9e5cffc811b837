// Draws the four guide pictures (flat shapes, no text, so they need no font) as SVG and renders them to
// PNG in the system Chromium. Run once with `npx tsx scripts/make-guide-pictures.ts`; the PNGs are committed.
import { withChromiumPage, writePicture } from './svg-to-png'

const W = 750
const H = 1334
const ACCENT = '#f5b842'
const WARM = '#D19A76'
const LINE = 'rgba(255,255,255,0.85)'

const frame = (background: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <rect width="${W}" height="${H}" fill="${background}"/>
    <circle cx="640" cy="180" r="220" fill="rgba(255,255,255,0.04)"/>
    <circle cx="90" cy="1150" r="260" fill="rgba(255,255,255,0.03)"/>
    ${body}
  </svg>`

const pictures: string[] = [
  // 1: a house drawn in lines, the client's design
  frame(
    '#141a22',
    `<g fill="none" stroke="${LINE}" stroke-width="6" stroke-linejoin="round">
      <path d="M175 640 375 470l200 170v260H175z"/>
      <path d="M315 900V760h120v140"/>
      <rect x="215" y="680" width="70" height="60"/><rect x="465" y="680" width="70" height="60"/>
    </g>
    <path d="M135 900h480" stroke="${ACCENT}" stroke-width="8" stroke-linecap="round"/>
    <path d="M375 470 175 640h400z" fill="rgba(245,184,66,0.25)"/>`,
  ),
  // 2: the same house rendered, light and shade
  frame(
    '#1f1a16',
    `<path d="M175 640 375 470l200 170z" fill="${WARM}"/>
    <rect x="175" y="640" width="400" height="260" fill="#e9ddd0"/>
    <rect x="375" y="640" width="200" height="260" fill="#cdbba8"/>
    <rect x="315" y="760" width="120" height="140" fill="#6b4f3a"/>
    <rect x="215" y="680" width="70" height="60" fill="#8fb4d8"/><rect x="465" y="680" width="70" height="60" fill="#7aa0c4"/>
    <ellipse cx="375" cy="915" rx="300" ry="26" fill="rgba(0,0,0,0.35)"/>
    <circle cx="560" cy="380" r="54" fill="${ACCENT}"/>`,
  ),
  // 3: two people and the conversation between them
  frame(
    '#16141f',
    `<circle cx="250" cy="640" r="70" fill="${WARM}"/><path d="M130 880c10-110 60-160 120-160s110 50 120 160z" fill="${WARM}"/>
    <circle cx="500" cy="640" r="70" fill="${ACCENT}"/><path d="M380 880c10-110 60-160 120-160s110 50 120 160z" fill="${ACCENT}"/>
    <rect x="200" y="430" width="170" height="100" rx="24" fill="rgba(255,255,255,0.9)"/>
    <path d="M240 530l-10 40 40-40z" fill="rgba(255,255,255,0.9)"/>
    <rect x="390" y="470" width="160" height="90" rx="24" fill="rgba(255,255,255,0.6)"/>
    <path d="M510 560l10 36-40-36z" fill="rgba(255,255,255,0.6)"/>`,
  ),
  // 4: three stars above a finished frame
  frame(
    '#0f1a17',
    `<rect x="175" y="560" width="400" height="300" rx="16" fill="none" stroke="${LINE}" stroke-width="6"/>
    <path d="M215 820l110-130 80 90 50-50 80 90z" fill="${WARM}"/>
    <circle cx="490" cy="640" r="30" fill="${ACCENT}"/>
    ${[255, 375, 495]
      .map(
        (x) =>
          `<path transform="translate(${x} 440)" d="M0-46 13-16 46-14 21 8 29 40 0 22-29 40-21 8-46-14-13-16z" fill="${ACCENT}"/>`,
      )
      .join('')}`,
  ),
]

// Full-screen and opaque: drawn as they are, on the page's own background.
await withChromiumPage(async (page) => {
  await page.setViewportSize({ width: W, height: H })
  for (const [index, svg] of pictures.entries()) {
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`)
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: W, height: H } })
    writePicture(`src/static/images/guide-page/${index + 1}.png`, png, 'make-guide-pictures.ts')
  }
})
