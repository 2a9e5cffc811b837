// Draws the server pictures of the mine tab, the share sheet, the publish popup and the empty state as SVG
// and renders them to PNG in the system Chromium, at the paths the app names under the server's static
// folder (served by the demo backend from mock/public). Run with `npx tsx scripts/make-mine-icons.ts`; the
// files are committed.
import { roundBadge, svgToPng, withChromiumPage, writePicture } from './svg-to-png'

/**
 * Base folder for entries not marked packaged. An entry's file may add a subfolder, as
 * publish/work.png does.
 */
const OUT = 'mock/public/static/images'

/** A rounded tile in a gradient with a white line glyph on a 48-unit grid. */
function tile(from: string, to: string, glyph: string): string {
  // The gradient runs from the top left corner to the bottom right. Its id is the same in each
  // tile, so tiles placed inline in one HTML document would clash over url(#g); here each is
  // handed over for rendering separately. The text stroke="#fff" must occur once and exactly like
  // this, because mineTile searches for it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="2" y="2" width="44" height="44" rx="13" fill="url(#g)"/>
    <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
  </svg>`
}

/**
 * Bare SVG fragments on the 48-unit grid. They set no stroke or fill of their own and take both
 * from the element around them, which lets one drawing serve several colours and both tile and
 * roundBadge. A segment of length .01, as in bubble, shows as a dot only where the surrounding
 * line caps are round.
 */
const glyphs = {
  shield: '<path d="M24 11l10 4v8c0 7-4.4 11.6-10 14-5.6-2.4-10-7-10-14v-8z"/><path d="M19.5 24l3.2 3.2 6-6.4"/>',
  star: '<path d="M24 11.5l3.9 7.9 8.7 1.3-6.3 6.1 1.5 8.7L24 31.4l-7.8 4.1 1.5-8.7-6.3-6.1 8.7-1.3z"/>',
  coin: '<circle cx="24" cy="24" r="11"/><path d="M20 19.5l4 4.5 4-4.5M24 24v8M20.5 27.5h7"/>',
  order: '<rect x="14" y="12" width="20" height="25" rx="2.5"/><path d="M19 19h10M19 24.5h10M19 30h6"/>',
  gift: '<rect x="13" y="20" width="22" height="16" rx="2"/><path d="M11.5 20h25v-4.5h-25zM24 15.5V36M24 15.5c-2-4.5-7.5-4.5-7.5-1.5s4 1.5 7.5 1.5c3.5 0 7.5 1.5 7.5-1.5s-5.5-3-7.5 1.5"/>',
  flag: '<path d="M16 37V12M16 13.5h15l-3 5.5 3 5.5H16"/>',
  bubble: '<path d="M13 14h22a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H22l-6 5v-5h-3a2 2 0 0 1-2-2V16a2 2 0 0 1 2-2z"/><path d="M24 18.5v6M24 28v.01"/>',
  nodes: '<circle cx="16" cy="24" r="3.5"/><circle cx="32" cy="15" r="3.5"/><circle cx="32" cy="33" r="3.5"/><path d="M19 22.2l10-5.4M19 25.8l10 5.4"/>',
  house: '<path d="M12.5 22.5L24 13l11.5 9.5V35a1.5 1.5 0 0 1-1.5 1.5H14a1.5 1.5 0 0 1-1.5-1.5z"/><path d="M20.5 36.5V28h7v8.5"/>',
  bars: '<path d="M15 35V24M24 35V14M33 35V20"/>',
  headset: '<path d="M14 28v-4a10 10 0 0 1 20 0v4"/><rect x="12" y="26" width="5" height="8" rx="2"/><rect x="31" y="26" width="5" height="8" rx="2"/><path d="M33.5 34c0 2.5-3 4-7 4"/>',
  wallet: '<path d="M13 17.5h21a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H15a2 2 0 0 1-2-2z"/><path d="M13 17.5l14-4.5a1.6 1.6 0 0 1 2 1.5v3"/><path d="M36 22.5h-5a3 3 0 0 0 0 6h5"/>',
  points: '<ellipse cx="24" cy="17" rx="10" ry="4.5"/><path d="M14 17v7c0 2.5 4.5 4.5 10 4.5s10-2 10-4.5v-7M14 24v7c0 2.5 4.5 4.5 10 4.5s10-2 10-4.5v-7"/>',
  pencil: '<path d="M15 33l1.5-6L29 14.5a2.8 2.8 0 0 1 4 4L20.5 31z"/><path d="M27 16.5l4 4M13 37h22"/>',
  camera: '<rect x="12" y="17" width="24" height="18" rx="3"/><path d="M19 17l2-4h6l2 4"/><circle cx="24" cy="26" r="4.5"/>',
  plaza: '<rect x="12" y="13" width="24" height="22" rx="3"/><path d="M12 29l7-6 5 4.5 4-3 8 6.5"/><circle cx="29.5" cy="19.5" r="2"/>',
  wechat: '<ellipse cx="21" cy="21" rx="9" ry="7.5"/><path d="M16.5 27.5l-2 3.5 4.5-2"/><path d="M26.5 25.5c1 3.5 4.5 5.5 8 5l3 2-.7-3.2c1.6-1.3 2.4-3 2.2-4.8-.3-3-3-5.3-6.6-5.8"/>',
  link: '<path d="M21 27l6-6"/><path d="M19 23.5l-3 3a4.2 4.2 0 0 0 6 6l3-3M29 24.5l3-3a4.2 4.2 0 0 0-6-6l-3 3"/>',
  moments: '<circle cx="24" cy="24" r="10"/><path d="M24 14v8l7 5M14.5 21l8 3-3.5 9M33.5 21l-9.5 3"/>',
  hide: '<path d="M12 24s4.5-8 12-8 12 8 12 8-4.5 8-12 8-12-8-12-8z"/><circle cx="24" cy="24" r="3.5"/><path d="M13 35L35 13"/>',
}

/**
 * Taken from the keys of glyphs, so a new drawing is a valid name at once. tsx drops types without
 * checking them: a wrong name run that way would put the word "undefined" into the SVG instead of
 * a drawing.
 */
type Glyph = keyof typeof glyphs
/**
 * Recolours the white glyph to gold on a dark tile. replace with a string changes just the first
 * match, which is enough as tile writes that attribute once. If its spelling there changes,
 * nothing matches and the glyph stays white without an error.
 */
const mineTile = (glyph: Glyph) => tile('#3a3d45', '#1e2026', glyphs[glyph]).replace('stroke="#fff"', 'stroke="#f5b842"')

// The empty-state picture: an open box with a few floating sheets, in light greys.
const emptyPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 180">
  <ellipse cx="120" cy="160" rx="78" ry="10" fill="#eceef1"/>
  <path d="M52 92l68-22 68 22-68 24z" fill="#e3e6ea"/>
  <path d="M52 92v44l68 24v-44zM188 92v44l-68 24v-44z" fill="#d5d9df"/>
  <path d="M52 92l-14 20 68 24 14-20zM188 92l14 20-68 24-14-20z" fill="#eef0f3"/>
  <rect x="86" y="26" width="34" height="42" rx="4" fill="#fff" stroke="#d5d9df" stroke-width="2" transform="rotate(-12 103 47)"/>
  <rect x="124" y="18" width="34" height="42" rx="4" fill="#fff" stroke="#d5d9df" stroke-width="2" transform="rotate(10 141 39)"/>
</svg>`
/**
 * The .01 segment relies on the round caps to become a dot as wide as the stroke, which completes
 * the exclamation mark.
 */
const emptyIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#b8bcc3" stroke-width="2" stroke-linecap="round">
  <circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5M12 16.5v.01"/></svg>`

// The packaged default avatar: a grey head and shoulders in a circle.
const defaultAvatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="24" fill="#2a2c31"/>
  <circle cx="24" cy="19" r="8" fill="#6b6f77"/>
  <path d="M9.5 40c2.5-7 8-10.5 14.5-10.5S36 33 38.5 40a23.9 23.9 0 0 1-29 0z" fill="#6b6f77"/>
</svg>`

/**
 * size is the width in the call to svgToPng; the loop below works out the height. In the menu
 * pairs the first item names the file and the second picks the drawing, so pointsOrder with gift
 * gives mine/pointsOrder.png. Both order and card-order use the order glyph and yield the same
 * picture under two names.
 */
const outputs: Array<{ file: string; svg: string; size: number; packaged?: boolean }> = [
  { file: 'default-avatar.png', svg: defaultAvatar, size: 160, packaged: true },
  { file: '6867.png', svg: emptyPicture, size: 480 },
  { file: '6870.png', svg: emptyIcon, size: 48 },
  // share entries: WeChat friend, copy link, moments, report, hide the work
  { file: '67.png', svg: roundBadge('#2aae67', glyphs.wechat), size: 96 },
  { file: '69.png', svg: roundBadge('#4a7bd0', glyphs.link), size: 96 },
  { file: '70.png', svg: roundBadge('#3fb86b', glyphs.moments), size: 96 },
  { file: '71.png', svg: roundBadge('#e0594b', glyphs.flag), size: 96 },
  { file: '681.png', svg: roundBadge('#8a8d93', glyphs.hide), size: 96 },
  // publish entries
  { file: 'publish/work.png', svg: tile('#ffb347', '#e8891c', glyphs.camera), size: 120 },
  { file: 'publish/order.png', svg: tile('#5b8def', '#3a62c9', glyphs.order), size: 120 },
  { file: 'publish/plaza.png', svg: tile('#4cc38a', '#2a9b66', glyphs.plaza), size: 120 },
  // mine tab: menu entries and cards
  ...(
    [
      ['platformAuthentication', 'shield'],
      ['highEndTechnologyCertification', 'star'],
      ['earnestMoney', 'coin'],
      ['order', 'order'],
      ['pointsOrder', 'gift'],
      ['report', 'flag'],
      ['complain', 'bubble'],
      ['inviteShare', 'nodes'],
      ['homePage', 'house'],
      ['vote', 'bars'],
      ['contactCustomerService', 'headset'],
      ['card-wallet', 'wallet'],
      ['card-points', 'points'],
      ['card-order', 'order'],
    ] as Array<[string, Glyph]>
  ).map(([name, glyph]) => ({ file: `mine/${name}.png`, svg: mineTile(glyph), size: 96 })),
]

// One page serves all the renderings, so they run one after another; starting them together would
// have them compete for it. An error ends the loop, leaving the later entries undrawn.
await withChromiumPage(async (page) => {
  for (const { file, svg, size, packaged } of outputs) {
    // Pictures are square except the one with the 240 by 180 view box: at size 480 its height is
    // 480 * 180 / 240 = 360. The test looks for that exact text, so another shape, or different
    // spacing in the attribute, falls back to a square.
    const height = svg.includes('viewBox="0 0 240 180"') ? Math.round((size * 180) / 240) : size
    // default-avatar.png goes to src/static/images with the app's own pictures, while an entry
    // without the flag, such as mine/order.png, lands under OUT.
    const dir = packaged ? 'src/static/images' : OUT
    // The await finishes before writePicture is called, so it receives the rendered picture and
    // not a promise. The last argument repeats this script's file name and has to follow a rename.
    writePicture(`${dir}/${file}`, await svgToPng(page, svg, size, height), 'make-mine-icons.ts')
  }
})
