/*
 * Checks that number and text changes get their sign, and that zero shows as '+0' without the
 * highlight.
 */
import { describe, expect, it } from 'vitest'
import { pointsChange } from './points'

describe('a change of the points balance', () => {
  it.each([
    [10, '+10', true],
    [-10, '-10', false],
    [0, '+0', false],
    ['50', '+50', true],
    ['-200', '-200', false],
  ])('%j shows as %s, highlighted: %s', (integral, text, highlighted) => {
    expect(pointsChange(integral)).toEqual({ text, highlighted })
  })
})
