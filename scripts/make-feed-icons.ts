// Draws the server pictures of the feed and vote cards as SVG and renders them to PNG in the system Chromium,
// at the paths the app names under the server's static folder (served by the demo backend from mock/public):
// like and liked, collect and collected, comments, voters, dates, and an option's choice mark. Run with
// `npx tsx scripts/make-feed-icons.ts`; the files are committed.
import { svgToPng, withChromiumPage, writePicture } from './svg-to-png'

const OUT = 'mock/public/static/images'
const GREY = '#767676'
const GOLD = '#d19a76'

const stroke = (body: string, colour = GREY) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
const filled = (body: string, colour = GOLD) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="${colour}">${body}</svg>`

// A thumb up.
const THUMB = '<path d="M14 21v21H7V21zM14 21l8-14c3 0 5 2 4.5 5L25 19h12c2.5 0 4 2 3.5 4.5l-3 14C37 40 35.5 42 33 42H14"/>'
// A star.
const STAR = '<path d="M24 5l5.6 12 13 1.5-9.7 8.8 2.7 12.9L24 33.6 12.4 40.2l2.7-12.9-9.7-8.8 13-1.5z"/>'

const outputs = [
  { file: '46.png', svg: stroke(THUMB) },
  { file: '47.png', svg: filled(THUMB.replace('<path ', '<path stroke="#d19a76" stroke-width="3.4" stroke-linejoin="round" ')) },
  { file: '50.png', svg: stroke(STAR) },
  { file: '51.png', svg: filled(STAR) },
  // A speech bubble: the comments.
  { file: '49.png', svg: stroke('<path d="M8 10h32v22H22l-9 7v-7H8z"/><path d="M16 19h16M16 25h10"/>') },
  // Two people: the voters.
  { file: '72.png', svg: stroke('<circle cx="18" cy="16" r="6"/><path d="M6 40c0-7 5-12 12-12s12 5 12 12"/><path d="M30 11a6 6 0 1 1 0 11M34 28c5 1 8 6 8 12"/>') },
  // A calendar: the dates.
  { file: '74.png', svg: stroke('<rect x="7" y="10" width="34" height="31" rx="4"/><path d="M7 19h34M16 6v8M32 6v8"/>') },
  // An empty ring and a dark ring with a gold tick: an option not chosen and chosen.
  { file: '4227.png', svg: stroke('<circle cx="24" cy="24" r="18"/>', '#bbbbbb') },
  {
    file: '4228.png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="${GOLD}"/><path d="M15 24.5l6.5 6.5L34 18" fill="none" stroke="#2d2d2d" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
]

await withChromiumPage(async (page) => {
  for (const { file, svg } of outputs) writePicture(`${OUT}/${file}`, await svgToPng(page, svg, 48), 'make-feed-icons.ts')
})
