// Draws the server pictures of the message tab (the read-all button and the three message-centre entries)
// as SVG and renders them to PNG at the paths the app names under the server's static folder. Run with
// `npx tsx scripts/make-message-icons.ts`; the files are committed.
import { svgToPng, withChromiumPage, writePicture } from './svg-to-png'

const OUT = 'mock/public/static/images'

function tile(from: string, to: string, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="2" y="2" width="44" height="44" rx="13" fill="url(#g)"/>
    <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
  </svg>`
}

// The read-all button: a double tick on the dark bar.
const readAll = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M8 25l7 7 13-14M22 32l2 2 16-17"/></g>
</svg>`

const outputs = [
  { file: '33.png', svg: readAll },
  { file: '34.png', svg: tile('#5b8cff', '#3a5bd9', '<path d="M15 30V20a9 9 0 0 1 18 0v10l2.5 3.5h-23z"/><path d="M21 37h6"/>') },
  { file: '35.png', svg: tile('#ffb25b', '#e0782f', '<rect x="14" y="12" width="20" height="25" rx="2.5"/><path d="M19 19h10M19 24.5h10M19 30h6"/>') },
  { file: '36.png', svg: tile('#ff7a9a', '#d94a6e', '<path d="M24 35s-11-6.5-11-14a6 6 0 0 1 11-3.3A6 6 0 0 1 35 21c0 7.5-11 14-11 14z"/>') },
]

await withChromiumPage(async (page) => {
  for (const { file, svg } of outputs) writePicture(`${OUT}/${file}`, await svgToPng(page, svg, 96), 'make-message-icons.ts')
})
