import { describe, expect, it } from 'vitest'
import { isValidMobile } from './validate'

describe('isValidMobile', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12800000001', false],
    ['10800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['1380000000a', false],
    ['+8613800000001', false],
    ['', false],
    [undefined, false],
    [13800000001, false],
  ])('%s → %s', (value, expected) => {
    expect(isValidMobile(value)).toBe(expected)
  })
})
