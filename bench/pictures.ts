// Cover pictures as a picture server sends them: raster thumbnails (the cards ask for 20 % of an 800 x 600
// picture), which the browser may decode off the main thread. The demo backend's own pictures are SVGs drawn
// by a handler on the page's main thread, which no real list pays for.
import type { BrowserContext } from 'playwright-core'
import { crc32, deflateSync } from 'node:zlib'

const WIDTH = 160
const HEIGHT = 120
const PALETTE: Array<[number[], number[]]> = [
  [[0xe9, 0xe2, 0xd8], [0x6b, 0x54, 0x40]],
  [[0xdf, 0xe6, 0xea], [0x3b, 0x55, 0x66]],
  [[0xe4, 0xea, 0xdf], [0x4a, 0x60, 0x40]],
  [[0xef, 0xe4, 0xe4], [0x7a, 0x4a, 0x4a]],
]

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, sum])
}

/** A PNG thumbnail for a caption: its colours and the hill line of the demo's pictures, differing per caption. */
export function thumbnailPng(caption: string): Buffer {
  const seed = [...caption].reduce((sum, c) => sum + c.charCodeAt(0), 0)
  const [background, foreground] = PALETTE[seed % PALETTE.length]!
  const rows: Buffer[] = []
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3)
    for (let x = 0; x < WIDTH; x++) {
      const hill = HEIGHT * (0.7 - 0.2 * Math.sin((x + seed * 7) / 23))
      const colour = y > hill ? foreground : background
      const shade = ((x * 3 + y * 5 + seed) % 17) - 8
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = Math.max(0, Math.min(255, colour[c]! + shade))
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Answers the demo's order and avatar picture URLs of a context with raster thumbnails. */
export async function servePictures(context: BrowserContext): Promise<void> {
  await context.route(/\/demo-pictures\//, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? ''
    let caption = name
    try {
      caption = decodeURIComponent(name)
    } catch {
      // an undecodable name is a caption as it is
    }
    return route.fulfill({ contentType: 'image/png', body: thumbnailPng(caption), headers: { 'cache-control': 'max-age=3600' } })
  })
}
