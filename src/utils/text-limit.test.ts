/*
 * Checks the length limit twice: in clipUnits alone, and through useLimitedText, which applies it
 * to an input event and offers a trimmed reading beside the raw text.
 */
import { describe, expect, it } from 'vitest'
import { useLimitedText } from '@/hooks/use-limited-text'
import { clipUnits } from './text-limit'

const typed = (value: string) => ({ target: { value } }) as unknown as Event

describe('texts with a limit', () => {
  // In "abc😀" the fourth unit is the emoji's first half, so only "abc" is left. The lone surrogate
  // goes even though its text is below the limit.
  it.each([
    ['a short text stays', 'abc', 5, 'abc'],
    ['a long paste is cut at the limit', 'abcdefg', 5, 'abcde'],
    ['the limit counts UTF-16 units: an emoji counts two', 'ab😀c', 4, 'ab😀'],
    ['a cut through an emoji drops its first half', 'abc😀', 4, 'abc'],
    ['a high surrogate the field left at the end is dropped', 'ab\ud83d', 5, 'ab'],
    ['Chinese counts one per character', '举报内容举报', 4, '举报内容'],
  ])('%s', (_, value, max, clipped) => {
    expect(clipUnits(value, max)).toBe(clipped)
  })

  it.each([
    ['spaces only read as empty', '    ', '    ', ''],
    ['ends are trimmed when read, a space between words survives', '  江景 客厅  ', '  江景 客厅  ', '江景 客厅'],
    ['a long paste is cut in the field, then trimmed', ` ${'字'.repeat(8)}😀😀`, ` ${'字'.repeat(8)}😀`, `${'字'.repeat(8)}😀`],
  ])('%s', (_, value, inField, read) => {
    // With 11 units the long paste of 1 + 8 + 4 = 13 loses exactly its second emoji.
    const text = useLimitedText(11)
    const event = typed(value)
    text.onInput(event)
    expect((event.target as HTMLInputElement).value).toBe(inField)
    expect(text.raw.value).toBe(inField)
    expect(text.value.value).toBe(read)
  })
})
