/*
 * Pins the emoji table's size, order and numbering, then decodes short texts into pieces. A code's
 * position picks its picture file, so a name inserted or moved in the table would shift the
 * pictures after it; the order and index checks catch that.
 */
import { describe, expect, it } from 'vitest'
import { createEmojiDecoder, EMOJI_TABLE } from './emoji'

const BASE = 'https://img.example.com/emoji'
const decoder = createEmojiDecoder(BASE)

describe('the emoji table', () => {
  it('holds 142 codes in code-point order, numbered by position', () => {
    expect(EMOJI_TABLE).toHaveLength(142)
    const codes = EMOJI_TABLE.map((entry) => entry.code)
    // Sorting works in place, so a copy is sorted and compared with the untouched order.
    expect([...codes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(codes)
    expect(EMOJI_TABLE[49]).toEqual({ code: '[微笑]', file: 'emoji_49@2x.png' })
    expect(EMOJI_TABLE[141]).toEqual({ code: '[龇牙]', file: 'emoji_141@2x.png' })
  })
})

describe('the decoder', () => {
  const smile = { kind: 'emoji', code: '[微笑]', src: `${BASE}/emoji_49@2x.png` }
  // Text that matches no code comes back as one unchanged piece, brackets and tags included.
  it.each([
    ['two codes and a letter', '[微笑][微笑]a', [smile, smile, { kind: 'text', text: 'a' }]],
    ['a code without its closing bracket', '[微笑', [{ kind: 'text', text: '[微笑' }]],
    ['markup stays text', '<b>x</b>', [{ kind: 'text', text: '<b>x</b>' }]],
    ['a bracketed word that is no code', '[abc]', [{ kind: 'text', text: '[abc]' }]],
    ['codes with Latin names', '[NO][OK]', [
      { kind: 'emoji', code: '[NO]', src: `${BASE}/emoji_0@2x.png` },
      { kind: 'emoji', code: '[OK]', src: `${BASE}/emoji_1@2x.png` },
    ]],
  ])('%s', (_, text, pieces) => {
    expect(decoder.decode(text)).toEqual(pieces)
  })
})
