// Page addresses as the route table and the page stack read them.
import { describe, expect, it } from 'vitest'
import { normalizePagePath, parsePageUrl } from './page-url'

describe('page addresses', () => {
  // The cut falls at whichever of "?" and "#" comes first: in "/pages/mine/index#top?x=1" the "#"
  // wins, in "/pages/mine/index?x=#1" the "?".
  it.each([
    ['pages/index/index', 'pages/index/index'],
    ['/pages/index/index', 'pages/index/index'],
    ['//pages/mine/index?tab=1', 'pages/mine/index'],
    ['/pages/mine/index#top?x=1', 'pages/mine/index'],
    ['/pages/mine/index?x=#1', 'pages/mine/index'],
    ['/', ''],
    ['?a=1', ''],
    ['', ''],
  ])('reads the route of %j as %j', (url, path) => {
    expect(normalizePagePath(url)).toBe(path)
  })

  // Values stay percent-encoded, so "%7B%7D" is not turned into "{}", and a key without "=" such
  // as "flag" gets an empty string.
  it('keeps query values as written and drops the fragment', () => {
    expect(parsePageUrl('/pages-a/mine/order/detail/index?id=5&data=%7B%7D&flag#x')).toEqual({
      path: 'pages-a/mine/order/detail/index',
      query: { id: '5', data: '%7B%7D', flag: '' },
      rawQuery: 'id=5&data=%7B%7D&flag',
    })
    expect(parsePageUrl('/?a=1')).toBeNull()
  })
})
