// The delivered drawings of the seeded orders, kept in the demo bucket the way the upload leaves them: a
// ".webp" copy for the screens and the ".png" original beside it. Both are PNG pictures drawn here (the
// copy smaller), stored uncompressed so that no compression library is needed in the worker.
import { DEMO_STORAGE_HOST, getObject, putObject } from './cos'

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** zlib stream of stored (uncompressed) deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(raw.length / 65535))
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4)
  out[0] = 0x78
  out[1] = 0x01
  let at = 2
  for (let b = 0; b < blocks; b++) {
    const from = b * 65535
    const size = Math.min(65535, raw.length - from)
    out[at++] = b === blocks - 1 ? 1 : 0
    out[at++] = size & 0xff
    out[at++] = size >>> 8
    out[at++] = ~size & 0xff
    out[at++] = (~size >>> 8) & 0xff
    out.set(raw.subarray(from, from + size), at)
    at += size
  }
  let a = 1
  let d = 0
  for (let i = 0; i < raw.length; i++) {
    a = (a + raw[i]!) % 65521
    d = (d + a) % 65521
  }
  const adler = ((d << 16) | a) >>> 0
  out[at++] = adler >>> 24
  out[at++] = (adler >>> 16) & 0xff
  out[at++] = (adler >>> 8) & 0xff
  out[at++] = adler & 0xff
  return out
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length))
  return out
}

/** A scene of sky, far hills and a floor in the hues of the seed, as an RGB PNG. */
export function drawingPng(width: number, height: number, seed: number): Uint8Array {
  const hue = (seed * 47) % 360
  const rgb = (h: number, s: number, l: number): [number, number, number] => {
    const k = (n: number) => (n + h / 30) % 12
    const a = s * Math.min(l, 1 - l)
    const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
    return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
  }
  const stride = width * 3 + 1
  const raw = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0
    for (let x = 0; x < width; x++) {
      const u = x / width
      const v = y / height
      const ridge = 0.55 + 0.08 * Math.sin(u * 9 + seed) + 0.04 * Math.sin(u * 23 + seed * 2)
      const colour =
        v < ridge ? rgb(hue, 0.45, 0.88 - v * 0.35) : v < 0.72 ? rgb((hue + 30) % 360, 0.3, 0.45) : rgb((hue + 180) % 360, 0.18, 0.3 + (v - 0.72))
      raw.set(colour, y * stride + 1 + x * 3)
    }
  }
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, width)
  view.setUint32(4, height)
  header.set([8, 2, 0, 0, 0], 8)
  const parts = [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', zlibStored(raw)), chunk('IEND', new Uint8Array())]
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

const keyOf = (orderId: number, name: string) => `demo/orders/${orderId}/${name}`

/** The address of a seeded drawing's ".webp" copy. */
export function drawingUrl(orderId: number, name: string): string {
  return `${DEMO_STORAGE_HOST}/${keyOf(orderId, `${name}.webp`)}`
}

/** Puts the seeded drawings into the bucket when they are not there (the first use, or after a reset). */
export function ensureDrawings(drawings: ReadonlyArray<{ orderId: number; name: string; seed: number }>): void {
  for (const { orderId, name, seed } of drawings) {
    if (getObject(keyOf(orderId, `${name}.png`))) continue
    putObject(keyOf(orderId, `${name}.webp`), drawnOnce(480, 300, seed))
    putObject(keyOf(orderId, `${name}.png`), drawnOnce(800, 500, seed))
  }
}

// Drawing takes a good part of a second and every reset of the demo asks again: draw each picture once.
const drawn = new Map<string, Uint8Array>()
function drawnOnce(width: number, height: number, seed: number): Uint8Array {
  const key = `${width}x${height}/${seed}`
  let bytes = drawn.get(key)
  if (!bytes) drawn.set(key, (bytes = drawingPng(width, height, seed)))
  return bytes
}
