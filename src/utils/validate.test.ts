/*
 * Runs both form checks over tables of input and expected answer, where wrong types and stray
 * spaces must give false and not throw.
 */
import { describe, expect, it } from 'vitest'
import { isValidIdCardNo, isValidMobile } from './validate'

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

describe('isValidIdCardNo', () => {
  // The first row's weighted digits sum to 100, 100 % 11 is 1, and the check character at position
  // 1 is "0", its last digit. The rows born 19930229 and 19801301 carry correct check characters,
  // so only the birth date rejects them.
  it.each([
    ['110101198001010010', true],
    ['320102198808151231', true],
    ['510107199202294563', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110101198001010011', false],
    ['320102198808151232', false],
    ['110105194912310021', false],
    ['11010119800101001', false],
    ['1101011980010100101', false],
    ['11010119800101001A', false],
    ['X10101198001010010', false],
    ['510107199302294560', false],
    ['110101198013010018', false],
    [' 110101198001010010', false],
    ['', false],
    [undefined, false],
    [110101198001010010, false],
  ])('%s → %s', (value, expected) => {
    expect(isValidIdCardNo(value)).toBe(expected)
  })
})
