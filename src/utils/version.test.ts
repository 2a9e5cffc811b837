/*
 * Feeds pairs of version values to the comparison and expects its sign, including unequal lengths
 * and values that are no text.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'

describe('compareVersion', () => {
  // "1.x.0" equals "1.0.0" because "x" reads as 0; null and undefined both give no segments, so
  // the loop never runs.
  it.each([
    ['1.0.1', '1.0.1', 0],
    ['1.0.0', '1.0.1', -1],
    ['1.0.2', '1.0.1', 1],
    ['1.0.9', '1.0.10', -1], // numbers, not text
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['2', '1.99.99', 1],
    ['v1.0.1', '1.0.1', 0],
    ['1.0.1-beta', '1.0.1', 0],
    ['1.x.0', '1.0.0', 0],
    [' 1.0.1 ', '1.0.1', 0],
    ['', '1.0.0', -1],
    [undefined, '0.0.1', -1],
    ['1.0.0', '', 1],
    ['', '', 0],
    [null, undefined, 0],
  ])('compares %j with %j as %i', (installed, latest, expected) => {
    expect(compareVersion(installed, latest)).toBe(expected)
  })
})
