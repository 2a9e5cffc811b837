// Draws the demo captcha: four digits on a noisy light ground, encoded as a small greyscale baseline JPEG,
// so that the handler answers with the same kind of bytes as the real server.

const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

/**
 * Both sizes are multiples of 8, so the encoder gets 12 by 4 whole blocks. The offsets in
 * `drawDigits` rely on them: the fourth digit starts at x 73 at most and is 15 pixels wide, so it
 * ends at column 87.
 */
export const CAPTCHA_WIDTH = 96
export const CAPTCHA_HEIGHT = 32

/** A seeded generator, so one text always gives the same picture. */
function random(seed: number): () => number {
  // Xorshift maps zero to zero for good, so a zero seed is replaced by 1.
  let state = seed >>> 0 || 1
  return () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    // The bitwise steps leave a signed number; `>>> 0` makes it unsigned, so the result lies in 0
    // (inclusive) to 1 (exclusive).
    return (state >>> 0) / 4294967296
  }
}

function drawDigits(text: string): Uint8Array {
  const pixels = new Uint8Array(CAPTCHA_WIDTH * CAPTCHA_HEIGHT).fill(236)
  // The text is hashed into the seed: "0" gives 7 * 31 + 48 = 265. Speckles, digits and lines all
  // draw from this one sequence, so adding or reordering a `rand()` call changes everything drawn
  // after it.
  const rand = random([...text].reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7))
  // Points outside the picture are dropped. Without the x check, x = 96 would land on the first
  // pixel of the next row.
  const set = (x: number, y: number, value: number) => {
    if (x >= 0 && y >= 0 && x < CAPTCHA_WIDTH && y < CAPTCHA_HEIGHT) pixels[y * CAPTCHA_WIDTH + x] = value
  }
  // Speckles of grey 150 to 209 go down first, so the digits (40) and the lines (110) paint over
  // them.
  for (let i = 0; i < 120; i++) set(Math.floor(rand() * CAPTCHA_WIDTH), Math.floor(rand() * CAPTCHA_HEIGHT), 150 + Math.floor(rand() * 60))
  const scale = 3
  ;[...text].forEach((char, index) => {
    // A character without a glyph is drawn as 0.
    const rows = FONT[char] ?? FONT['0']
    const left = 8 + index * 21 + Math.floor(rand() * 3)
    const top = 3 + Math.floor(rand() * 6)
    rows.forEach((row, y) =>
      [...row].forEach((bit, x) => {
        if (bit !== '1') return
        for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) set(left + x * scale + dx, top + y * scale + dy, 40)
      }),
    )
  })
  // Two thin lines across the digits.
  for (let line = 0; line < 2; line++) {
    // The slope stays within 0.3 either way, so a line can drift up to 28.5 rows across the
    // picture and leave it; `set` then drops those points.
    const y0 = rand() * CAPTCHA_HEIGHT
    const slope = (rand() - 0.5) * 0.6
    for (let x = 0; x < CAPTCHA_WIDTH; x++) set(x, Math.round(y0 + slope * x), 110)
  }
  return pixels
}

/**
 * Maps a position in the scan to a row-major index: position 2 reads index 8, the first sample of
 * the second row.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55,
  62, 63,
]

/**
 * Row-major, like the output of `fdct`. The encoder divides by these values and writes the same
 * table in zigzag order, so both uses must stay in step.
 */
const QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87,
  80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92,
  95, 98, 112, 100, 103, 99,
]

/**
 * Entry i counts the codes of length i + 1. The counts must add up to the number of values, here
 * 12.
 */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d]
// Symbols in code-length order: the end of block, the zero run, then every run/size pair.
const AC_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32,
  0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16,
  0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45,
  0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
  0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
  0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8,
  0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
]

type Codes = Map<number, [code: number, length: number]>

function huffmanCodes(bits: number[], values: number[]): Codes {
  const codes: Codes = new Map()
  let code = 0
  let k = 0
  bits.forEach((count, index) => {
    // Codes of one length count upwards, and the shift moves on to the next length. For the DC
    // table, value 0 gets 00, values 1 to 5 get 010 to 110, and value 6 gets 1110. A decoder
    // rebuilds the same codes from the counts and values in the file.
    for (let i = 0; i < count; i++) codes.set(values[k++], [code++, index + 1])
    code <<= 1
  })
  return codes
}

const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)))

function fdct(block: number[]): number[] {
  const out = new Array<number>(64)
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v]
      // This scaling makes the first coefficient 8 times the block's mean: plain ground is 236 -
      // 128 = 108, giving 864, which quantises to 54.
      const cu = u === 0 ? Math.SQRT1_2 : 1
      const cv = v === 0 ? Math.SQRT1_2 : 1
      out[v * 8 + u] = 0.25 * cu * cv * sum
    }
  }
  return out
}

/**
 * Packs codes into bytes, highest bit first. `bytes` lacks the last partial byte until `finish`
 * has run.
 */
class BitWriter {
  readonly bytes: number[] = []
  private buffer = 0
  private count = 0

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1)
      if (++this.count === 8) this.flushByte()
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer)
    // In JPEG scan data 0xff starts a marker, so a data byte of 0xff is followed by a zero.
    if (this.buffer === 0xff) this.bytes.push(0)
    this.buffer = 0
    this.count = 0
  }

  finish(): void {
    // Fills the last byte with ones: with 3 bits pending it writes 31 in 5 bits.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count)
  }
}

/** The magnitude category and the bits of a coefficient. */
function category(value: number): [size: number, bits: number] {
  const abs = Math.abs(value)
  const size = abs === 0 ? 0 : Math.floor(Math.log2(abs)) + 1
  // A negative value is shifted so that its top bit is 0: 5 gives size 3 and bits 101, -5 gives
  // size 3 and bits 010.
  const bits = value >= 0 ? value : value + (1 << size) - 1
  return [size, bits]
}

function encodeJpeg(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const dc = huffmanCodes(DC_BITS, DC_VALUES)
  const ac = huffmanCodes(AC_BITS, AC_VALUES)
  const out = new BitWriter()
  let previousDc = 0
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const block: number[] = []
      // Clamping repeats the last row and column when a size is not a multiple of 8; subtracting
      // 128 centres the samples on zero.
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) block.push(pixels[Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)] - 128)
      const coefficients = fdct(block)
      const quantised = ZIGZAG.map((index) => Math.round(coefficients[index] / QUANT[index]))
      // The first coefficient is stored as the difference from the previous block's, so blocks
      // must be coded in this order. Two plain blocks give 54, then 0.
      const [dcSize, dcBits] = category(quantised[0] - previousDc)
      previousDc = quantised[0]
      out.write(...dc.get(dcSize)!)
      if (dcSize) out.write(dcBits, dcSize)
      let run = 0
      for (let i = 1; i < 64; i++) {
        if (quantised[i] === 0) {
          run++
          continue
        }
        // A symbol holds a run of 15 at most, so 0xf0 stands for 16 zeros. After 20 zeros, a 5 is
        // written as 0xf0, then symbol 0x43, then bits 101.
        while (run > 15) {
          out.write(...ac.get(0xf0)!)
          run -= 16
        }
        const [size, bits] = category(quantised[i])
        out.write(...ac.get((run << 4) | size)!)
        out.write(bits, size)
        run = 0
      }
      // Trailing zeros collapse into one end-of-block code; a block whose last coefficient is
      // nonzero gets none.
      if (run > 0) out.write(...ac.get(0x00)!)
    }
  }
  out.finish()

  // The length field counts its own two bytes but not the marker.
  const segment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]
  const bytes = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((index) => QUANT[index])]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...out.bytes,
    0xff, 0xd9,
  ]
  return Uint8Array.from(bytes)
}

/** The JPEG bytes of a captcha picture showing `text` (digits). */
export function captchaPicture(text: string): Uint8Array {
  return encodeJpeg(drawDigits(text), CAPTCHA_WIDTH, CAPTCHA_HEIGHT)
}
