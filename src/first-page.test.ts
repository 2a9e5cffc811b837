/*
 * Stores a config text and checks which page paths a start at the root yields. A missing,
 * unparsable or mistyped config counts as a first run and gives the guide page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { firstPagesOfRootStart } from './first-page'

/**
 * Unlike the other two, this path has no leading slash, and the exact comparison makes that part
 * of the result.
 */
const GUIDE = 'pages/index/guide-page/index'
const SPLASH = '/pages/index/splash-page/index'
const HOME = '/pages/index/index'

afterEach(() => localStorage.clear())

describe('the first pages of a start at the root', () => {
  it.each([
    ['nothing stored', undefined, [GUIDE]],
    ['a config that does not parse', '{not json', [GUIDE]],
    ['a first-run flag that is not a boolean', JSON.stringify({ isLoadGuidePage: 'no' }), [GUIDE]],
    ['the first run not yet done', JSON.stringify({ isLoadGuidePage: true, adImages: [{ id: 1 }] }), [GUIDE]],
    ['a later run with advertisements', JSON.stringify({ isLoadGuidePage: false, adImages: [{ id: 1 }] }), [SPLASH]],
    ['a later run without advertisements', JSON.stringify({ isLoadGuidePage: false, adImages: [] }), [SPLASH, HOME]],
    ['a later run with advertisements not a list', JSON.stringify({ isLoadGuidePage: false, adImages: 'x' }), [SPLASH, HOME]],
  ])('%s', (_name, text, pages) => {
    // An undefined text leaves the key absent, which differs from storing an unusable value.
    if (text !== undefined) localStorage.setItem('config', text)
    expect(firstPagesOfRootStart()).toEqual(pages)
  })
})
