// Draws the packaged pictures of the social lists and my posts as SVG and renders them to PNG in the system
// Chromium: the certified badge, the follow plus and the followed tick beside the index pages, and the delete
// action of a swiped post beside the mine pages. Run with `npx tsx scripts/make-social-icons.ts`; the files
// are committed.
import { svgToPng, withChromiumPage, writePicture } from './svg-to-png'

const GOLD = '#d19a76'
const GREY = '#666666'

const line = (body: string, colour: string, width = 4) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

const outputs = [
  // A gold rosette with a dark tick: certified.
  {
    file: 'src/pages-a/index/static/images/66.png',
    size: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M24 3l5 4.5 6.6-.9 2 6.4 6 2.9-1.6 6.5L46 28l-5 4.5-.5 6.6-6.6.6L30 45l-6-3-6 3-3.9-5.3-6.6-.6-.5-6.6L2 28l3.9-5.6-1.6-6.5 6-2.9 2-6.4 6.6.9z" fill="${GOLD}"/><path d="M15.5 24.5l6 6L33 18.5" fill="none" stroke="#2d2d2d" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  { file: 'src/pages-a/index/static/images/4166.png', size: 48, svg: line('<path d="M24 10v28M10 24h28"/>', GOLD, 5) },
  { file: 'src/pages-a/index/static/images/4167.png', size: 48, svg: line('<path d="M10 25l9 9 19-19"/>', GREY, 5) },
  // A red disc with a white bin: the delete action of a swiped post.
  {
    file: 'src/pages-a/mine/static/images/4697@2x.png',
    size: 100,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="#e53935"/><g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"><path d="M15 17h18M20.5 17v-2.5h7V17M17.5 17l1.2 16.5h10.6l1.2-16.5M22 21.5v8M26 21.5v8"/></g></svg>`,
  },
]

await withChromiumPage(async (page) => {
  for (const { file, size, svg } of outputs) writePicture(file, await svgToPng(page, svg, size), 'make-social-icons.ts')
})
