// Draws the server pictures of the work card as SVG and renders them to PNG in the system Chromium, at the
// paths the app names under the server's static folder (served by the demo backend from mock/public): the
// panorama badge, the certified badge and the views icon. Run with `npx tsx scripts/make-work-icons.ts`; the
// files are committed.
import { svgToPng, withChromiumPage, writePicture } from './svg-to-png'

const OUT = 'mock/public/static/images'

// A dark disc with "360°" and an orbit: the cover is a panorama.
const panorama = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="22" fill="rgba(20,20,22,0.72)"/>
  <ellipse cx="24" cy="24" rx="16" ry="6.5" fill="none" stroke="#fff" stroke-width="2.2"/>
  <path d="M37 20.5l3.2 3.5-4.4 1.3" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="24" y="28" text-anchor="middle" font-family="sans-serif" font-size="11" font-weight="700" fill="#fff">360°</text>
</svg>`

// A gold shield with a "V": the author is certified.
const certified = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <path d="M24 3l17 6v12c0 11-7.2 19-17 24C14.2 40 7 32 7 21V9z" fill="#d19a76"/>
  <path d="M15.5 17l8.5 15 8.5-15" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

// A grey eye: the views.
const views = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#767676" stroke-width="3.4"
  stroke-linecap="round" stroke-linejoin="round">
  <path d="M4 24c5-8.5 11.8-13 20-13s15 4.5 20 13c-5 8.5-11.8 13-20 13S9 32.5 4 24z"/>
  <circle cx="24" cy="24" r="6"/>
</svg>`

const outputs = [
  { file: '13631@2x.png', svg: panorama, size: 96 },
  { file: '66.png', svg: certified, size: 48 },
  { file: '48.png', svg: views, size: 48 },
]

await withChromiumPage(async (page) => {
  for (const { file, svg, size } of outputs) writePicture(`${OUT}/${file}`, await svgToPng(page, svg, size), 'make-work-icons.ts')
})
