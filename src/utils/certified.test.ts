import { describe, expect, it } from 'vitest'
import { isCertifiedRenderer } from './certified'

describe('isCertifiedRenderer', () => {
  it.each<[string, unknown, boolean]>([
    ['platform certification', { userInfo: { isAuth: 2 } }, true],
    ['Kujiale only, as text', { userInfo: { isAuth: 1, isKujialeAuth: '2' } }, true],
    ['high-end grade on the account', { ifHighend: '2', userInfo: { isAuth: 1 } }, true],
    ['nothing certified', { ifHighend: 1, userInfo: { isAuth: 1, isKujialeAuth: 1 } }, false],
    ['the flags on the wrong level', { isAuth: 2, userInfo: { ifHighend: 2 } }, false],
    ['no card', { ifHighend: 3 }, false],
    ['the empty record', {}, false],
    ['no record at all', null, false],
    ['text', 'certified', false],
  ])('%s', (_, account, certified) => {
    expect(isCertifiedRenderer(account)).toBe(certified)
  })
})
