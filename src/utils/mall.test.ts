/*
 * Checks the points-mall rules as plain function calls: no page is mounted and no request is sent.
 * Table rows pair an input with the exact text, number or body expected. The `spec` and `goods`
 * builders supply records for the buy-state, reload and goods-info groups, where `buildGoodsInfo`
 * output goes on into the confirm URL and the create body. Key order is asserted separately
 * wherever it matters, because `toEqual` ignores it.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRecord, GoodsSpec } from '@/api/types'
import {
  ALL_TYPES,
  FIRST_SORT,
  buildGoodsInfo,
  canBuy,
  cartCreateOrderBody,
  createOrderBody,
  firstTabOf,
  goodsTotal,
  orderStatusText,
  paidPointsText,
  payOrderAmounts,
  pointsOrderDetailUrl,
  goodsConfirmUrl,
  goodsDetailUrl,
  goodsPageBody,
  keptIndex,
  nextSort,
  pointsFixed,
  pointsShort,
  specPopupHeight,
  specRowText,
  sumLines,
  withQuantityOne,
  type SortState,
  type SortType,
} from './mall'

describe('sort rule', () => {
  // Replays a series of taps, feeding each resulting state into the next call. `state` is local,
  // so every row starts again from `FIRST_SORT`, which is type 1 ascending.
  const run = (taps: SortType[]) => {
    let state: SortState = FIRST_SORT
    return taps.map((tap) => {
      state = nextSort(state, tap)
      return [state.sortType, state.order]
    })
  }
  // Types 3 and 4 start ascending and flip on a repeat, while types 1 and 2 take over the order
  // that was current. So 3, 3, 2 ends with [2, 'desc'], because the second price tap left 'desc'
  // behind, but 3, 3, 4 ends with [4, 'asc'].
  it.each([
    ['price three times', [3, 3, 3], [[3, 'asc'], [3, 'desc'], [3, 'asc']]],
    ['price twice, then listing time', [3, 3, 4], [[3, 'asc'], [3, 'desc'], [4, 'asc']]],
    ['price twice, then default', [3, 3, 1], [[3, 'asc'], [3, 'desc'], [1, 'desc']]],
    ['price twice, then sales', [3, 3, 2], [[3, 'asc'], [3, 'desc'], [2, 'desc']]],
    ['a first tap on default', [1], [[1, 'asc']]],
    ['listing time twice, then price', [4, 4, 3], [[4, 'asc'], [4, 'desc'], [3, 'asc']]],
  ] as const)('%s', (_name, taps, expected) => {
    expect(run([...taps])).toEqual(expected)
  })
})

describe('goods-page body', () => {
  const paging = { pageNo: 2, pageSize: 10 }
  const types = [ALL_TYPES, { id: 3, name: '数码周边' }]
  // With `types` null the body has no `goodsTypeId` key at all, whereas index 0 of the loaded tabs
  // sends the empty id of `ALL_TYPES`. The order 'desc' becomes `isAsc` 2.
  it.each([
    ['before the types arrive', { types: null, typeIndex: 0 }, { pageNo: 2, pageSize: 10, keyword: '笔', sortType: 3, isAsc: 2 }],
    ['全部', { types, typeIndex: 0 }, { pageNo: 2, pageSize: 10, keyword: '笔', sortType: 3, isAsc: 2, goodsTypeId: '' }],
    ['a type', { types, typeIndex: 1 }, { pageNo: 2, pageSize: 10, keyword: '笔', sortType: 3, isAsc: 2, goodsTypeId: 3 }],
  ])('%s', (_name, tabs, expected) => {
    const body = goodsPageBody(paging, { keyword: '笔', sort: { sortType: 3, order: 'desc' }, ...tabs })
    // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would let
    // pass; the first row depends on that.
    expect(body).toStrictEqual(expected)
  })
})

/**
 * The quantity is 2 so that it differs from the fallback of 1: "2件" in a row text proves the spec
 * was read, "1件" that none was found.
 */
const spec = (id: number, stock: number, name = `S${id}`): GoodsSpec => ({ id, name, stock, integral: 100, image: `p${id}`, price: 100, memberPrice: 90, number: 2 })
const goods = (...specs: GoodsSpec[]): GoodsRecord => ({ id: 801, name: '马克笔', goodsSpecList: specs })

describe('spec row and buy state', () => {
  // A sole spec that is sold out still shows its count, since the out-of-stock text is used only
  // with more than one spec; `canBuy` is what turns false there. A spec list that is not an array
  // behaves like an empty one.
  it.each([
    ['sole spec in stock', goods(spec(1, 5)), 0, ' 已选：2件 ', true],
    ['sole spec sold out', goods(spec(1, 0)), 0, ' 已选：2件 ', false],
    ['several, chosen in stock', goods(spec(1, 0), spec(2, 4, '60色')), 1, ' 已选：60色版，2件 ', true],
    ['several, chosen sold out', goods(spec(1, 0), spec(2, 4)), 0, ' 暂时无货 ', false],
    ['none', goods(), 0, ' 已选：1件 ', false],
    ['not a list', { id: 1, goodsSpecList: 'x' } as unknown as GoodsRecord, 0, ' 已选：1件 ', false],
    ['stock as text', goods({ ...spec(1, 0), stock: '3' }), 0, ' 已选：2件 ', true],
  ])('%s', (_name, record, index, text, buyable) => {
    expect(specRowText(record, index)).toBe(text)
    expect(canBuy(record, index)).toBe(buyable)
  })

  // Index 5 is past the two reloaded specs and index 0 has nothing to point at in an empty goods,
  // so both give 0.
  it('a reload sets every quantity to 1 and keeps the index only where the goods has it', () => {
    const reloaded = withQuantityOne(goods(spec(1, 1), spec(2, 1)))
    expect(reloaded.goodsSpecList?.map((s) => s.number)).toEqual([1, 1])
    expect([keptIndex(reloaded, 1), keptIndex(reloaded, 5), keptIndex(goods(), 0)]).toEqual([1, 0, 0])
  })
})

describe('spec popup height', () => {
  // One spec takes the window width, 375. Three give 0.68 × 800 − 100 = 444 and four or more 544;
  // the comparison is approximate because the factor is a float.
  it.each([
    [1, 375],
    [3, 0.68 * 800 - 100],
    [4, 0.68 * 800],
    [6, 0.68 * 800],
  ])('%i specs', (count, height) => {
    expect(specPopupHeight(count, 800, 375)).toBeCloseTo(height)
  })
})

describe('goods info for the confirm page', () => {
  const record: GoodsRecord = { id: 801, name: '马克笔 & 纸', price: 1, goodsSpecList: [spec(8011, 5, '60色')] }
  const info = buildGoodsInfo(record, record.goodsSpecList![0]!)

  it('keeps the keys in order', () => {
    // The record's own price is 1 and the spec's is 100, so the expected 100 shows that the price
    // comes from the spec.
    expect(Object.keys(info)).toEqual(['goodsName', 'image', 'stock', 'price', 'memberPrice', 'specId', 'specName', 'integral', 'quantity', 'goodsId'])
    expect(info).toEqual({ goodsName: '马克笔 & 纸', image: 'p8011', stock: 5, price: 100, memberPrice: 90, specId: 8011, specName: '60色', integral: 100, quantity: 2, goodsId: 801 })
  })

  // The name contains "&" and spaces on purpose: a bare "&" would end the `goodsInfo` parameter
  // early and the JSON could not be parsed back.
  it('goes into the confirm URL as URI-encoded JSON', () => {
    const url = goodsConfirmUrl(info)
    expect(url).toBe(`/pages-a/shop/confirm-order/confirmOrder?goodsInfo=${encodeURIComponent(JSON.stringify(info))}`)
    expect(JSON.parse(decodeURIComponent(url.split('goodsInfo=')[1]!))).toEqual(info)
  })

  it('encodes the id of the detail URL', () => {
    expect(goodsDetailUrl('8&x=1')).toBe('/pages-a/shop/detail/index?id=8%26x%3D1')
  })
})

describe('points totals', () => {
  // First row: 2 × 1000 + 1 × 550 = 2550 hundredths, which reads "25.50" fixed and "25.5" short. A
  // broken points value or quantity zeroes its own line and leaves the others in the sum.
  it.each([
    ['2 × 10 + 1 × 5.5', [{ integral: 10, quantity: 2 }, { integral: 5.5, quantity: 1 }], '25.50', '25.5'],
    ['"0.1" × 3', [{ integral: '0.1', quantity: 3 }], '0.30', '0.3'],
    ['0.1 + 0.2', [{ integral: 0.1, quantity: 1 }, { integral: 0.2, quantity: '1' }], '0.30', '0.3'],
    ['33.5 as text', [{ integral: '33.5', quantity: 2 }], '67.00', '67'],
    ['a broken value counts 0', [{ integral: 'abc', quantity: 2 }, { integral: 4, quantity: undefined }, { integral: 1, quantity: 1 }], '1.00', '1'],
    ['nothing', [], '0.00', '0'],
  ])('%s', (_name, lines, fixed, short) => {
    const hundredths = sumLines(lines)
    expect([pointsFixed(hundredths), pointsShort(hundredths)]).toEqual([fixed, short])
  })
})

describe('points orders', () => {
  it.each([
    [3, 33.5, '100.50'],
    [1, 20, '20.00'],
    [3, '0.1', '0.30'],
  ])('the confirm total of %j × %j is %s', (quantity, integral, total) => {
    expect(goodsTotal({ quantity, integral })).toBe(total)
  })

  it('both create bodies keep their fields in order', () => {
    const info = buildGoodsInfo({ id: 807, name: '书' }, { id: 8071, name: '平装', integral: 300, number: 2 })
    // Comparing entries as arrays makes the field order part of the check. The address id keeps
    // the type it was given, text here and a number in the cart body.
    expect(Object.entries(createOrderBody('3001', '123456', info))).toEqual([
      ['addressId', '3001'],
      ['payType', 7],
      ['balancePayPwd', '123456'],
      ['goodsId', 807],
      ['specId', 8071],
      ['quantity', 2],
    ])
    expect(Object.entries(cartCreateOrderBody({ shoppingCardIdList: [9001, 9002], addressId: 3001 }, '123456'))).toEqual([
      ['payType', 7],
      ['shoppingCardIdList', [9001, 9002]],
      ['addressId', 3001],
      ['balancePayPwd', '123456'],
      ['commissionPrice', ''],
      ['integralPrice', ''],
    ])
  })

  it.each([
    [1, ''],
    ['2', '待发货'],
    [3, '已发货'],
    [4, '已完成'],
    [7, ''],
    [-1, ''],
  ])('status %j reads %j', (status, text) => {
    expect(orderStatusText(status)).toBe(text)
  })

  // "9" lies beyond the four tabs, "1.5" is no whole number and undefined becomes NaN, so all
  // three open tab 0.
  it.each([
    ['2', 2],
    [2, 2],
    ['9', 0],
    [undefined, 0],
    ['1.5', 0],
  ])('the list opens with index %j on tab %i', (index, tab) => {
    expect(firstTabOf(index)).toBe(tab)
  })

  // Empty deductions count as 0 cents. `toMatchObject` compares just the two texts here;
  // `restCents` is covered by the next test.
  it.each([
    ['100', '0.00', '100.00'],
    ['59.9', '0.00', '59.90'],
    [0, '0.00', '0.00'],
    ['abc', '0.00', '0.00'],
  ])('the generic page with price %j: deducted %s, left %s', (price, deducted, rest) => {
    expect(payOrderAmounts(price, '', '')).toMatchObject({ deducted, rest })
  })

  it('deducts both deductions in whole cents', () => {
    // 10 + 20 = 30 cents are deducted, leaving 10000 − 30 = 9970.
    expect(payOrderAmounts('100', '0.1', '0.2')).toEqual({ deducted: '0.30', rest: '99.70', restCents: 9970 })
  })

  // Text points are shown exactly as handed over, so "260.00" keeps its decimals.
  it.each([
    [{ orderId: 1, integral: '260.00' }, '260.00'],
    [{ orderId: 1 }, '0'],
    [undefined, '0'],
  ])('the success page shows the points of %j as %s', (data, text) => {
    expect(paidPointsText(data)).toBe(text)
  })

  it('the order detail URL encodes the id', () => {
    expect(pointsOrderDetailUrl('a b')).toBe('/pages-a/shop/order/detail/index?id=a%20b')
  })
})
