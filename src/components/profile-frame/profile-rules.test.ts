/*
 * Pins down the display rules of the profile pages with fixed inputs and exact results.
 * Single-value formatters are checked as tables first, then the display records that merge two
 * sources and run those formatters over them, and last the grid items, tab labels and list bodies.
 * The rules are pure functions, so nothing is mounted or mocked, and the cases that measure time
 * up to now are handed a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText,
  countLabel,
  customerUnitPrice,
  enterpriseDisplayRecord,
  foundingYear,
  onlineDurationText,
  otherDisplayRecord,
  ownDisplayRecord,
  profileListBody,
  profileTabs,
  sexText,
  starText,
  statItemsFor,
  workingExperience,
} from './profile-rules'

/**
 * Local midnight on 1 January, the same moment of the year a bare year is read as, so 2015 comes
 * out as exactly 12.0 whatever day the tests run.
 */
const NOW = new Date(2027, 0, 1)

describe('display values', () => {
  // From 2015-07-01 to the fixed clock is 138 months, which is 11.5 years. A year given as a
  // number must agree with the same year as text.
  it.each([
    ['2015', '12.0年'],
    [2015, '12.0年'],
    ['2015-07-01', '11.5年'],
    ['abc', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('working experience from %j is %j', (enterDate, shown) => {
    expect(workingExperience(enterDate, NOW)).toBe(shown)
  })

  // Hours start above 60: 60 stays in minutes, while 61 / 60 rounds to 1.0h. A real zero stays the
  // number 0 and is kept apart from the dash for a missing value.
  it.each([
    [60, '60m'],
    [61, '1.0h'],
    [0, 0],
    ['abc', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('online duration of %j minutes is %j', (minutes, shown) => {
    expect(onlineDurationText(minutes)).toBe(shown)
  })

  // 1000 / 3 shows as 333, and 123456 / 3 = 41152 shows as 4.1万. A zero on either side gives the
  // dash, so no order count of 0 is divided by.
  it.each([
    [1000, 3, 333],
    [123456, 3, '4.1万'],
    [1000, 0, '-'],
    [0, 3, '-'],
    [undefined, 3, '-'],
    ['abc', 3, '-'],
  ])('unit price of %j over %j orders is %j', (amount, count, shown) => {
    expect(customerUnitPrice(amount, count)).toBe(shown)
  })

  // 4.26 times 10 rounds to 43, hence 4.3.
  it.each([
    [4, '4.0'],
    [4.26, '4.3'],
    ['4.8', '4.8'],
    [undefined, '-'],
    ['abc', '-'],
  ])('star %j shows %j', (star, shown) => {
    expect(starText(star)).toBe(shown)
  })

  it.each([
    ['0', '男'],
    [1, '女'],
    ['2', '-'],
    [undefined, '-'],
  ])('sex code %j shows %j', (code, shown) => {
    expect(sexText(code)).toBe(shown)
  })

  it.each([
    ['2019-03-01', '2019年'],
    ['2011', '2011年'],
    ['abc', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('founding %j shows %j', (date, shown) => {
    expect(foundingYear(date)).toBe(shown)
  })

  // An absent amount reads as 0, unlike the dash an absent star or duration gets; the dash is kept
  // for unreadable text.
  it.each([
    [25000, '2.5万'],
    [800, 800],
    [undefined, 0],
    ['abc', '-'],
  ])('amount %j shows %j', (amount, shown) => {
    expect(amountText(amount)).toBe(shown)
  })
})

describe('display records', () => {
  it("another user's: userInfo over the figures, five values computed", () => {
    // Both sources carry onlineDuration, and the 61 of userInfo must beat 30. enterDate sits
    // beside userInfo, not inside it.
    const record = otherDisplayRecord(
      { userInfo: { area: '杭州市', orderAmount: 1000, orderNum: 3, sex: '0', star: 4, onlineDuration: 61 } as never, enterDate: '2015' },
      { area: '旧地区', onlineDuration: 30, worksNum: 12345, followNum: 2 },
      NOW,
    )
    // worksNum stays the raw 12345 because shortening large counts is the job of the tab label.
    expect(record).toMatchObject({
      area: '杭州市',
      followNum: 2,
      worksNum: 12345,
      sex: '男',
      workingExperience: '12.0年',
      onlineDuration: '1.0h',
      customerUnitPrice: 333,
      star: '4.0',
    })
  })

  it('the own: top-level account fields under the own figures, the card for order figures, sex and star', () => {
    // The two sources disagree on purpose: area must come from the figures, yet their orderAmount
    // of 1 must lose to the card's 123456, which also feeds the unit price.
    const record = ownDisplayRecord(
      { enterDate: '2015', bondAmount: 500, area: '账户地区', userInfo: { orderAmount: 123456, orderNum: 3, sex: '1', star: 4.26 } } as never,
      { area: '统计地区', orderAmount: 1, onlineDuration: 0 },
      NOW,
    )
    expect(record).toMatchObject({
      bondAmount: 500,
      area: '统计地区',
      orderAmount: 123456,
      onlineDuration: 0,
      workingExperience: '12.0年',
      customerUnitPrice: '4.1万',
      sex: '女',
      star: '4.3',
    })
  })

  it("an enterprise's: the figures over the enterprise, with amount, founding year and star", () => {
    expect(enterpriseDisplayRecord({ area: '南京市', orderNum: 1, enterpriseCreateTime: '2019-03-01', star: 4 }, { orderNum: 9, amount: 25000 })).toMatchObject({
      area: '南京市',
      orderNum: 9,
      amount: '2.5万',
      enterpriseCreateTime: '2019年',
      star: '4.0',
    })
    // With both records missing, the computed fields are still filled with their fallbacks.
    expect(enterpriseDisplayRecord(undefined, undefined)).toMatchObject({ amount: 0, enterpriseCreateTime: '-', star: '-' })
  })
})

describe('items and tabs', () => {
  it.each([
    [1, 8],
    ['1', 8],
    [2, 12],
    ['2', 12],
  ])('user type %j has %j items', (type, count) => {
    expect(statItemsFor(type)).toHaveLength(count)
  })

  // Zero is a real count and keeps its brackets; a missing or negative one leaves the bare name.
  it.each([
    ['作品', 12345, true, '作品(1.2万)'],
    ['作品', 12345, false, '作品(12345)'],
    ['动态', 0, true, '动态(0)'],
    ['作品收藏', undefined, true, '作品收藏'],
    ['作品收藏', -1, true, '作品收藏'],
  ])('%s with %j (formatted %j) reads %j', (name, count, formatted, label) => {
    expect(countLabel(name, count, formatted)).toBe(label)
  })

  it('the main tabs take the top-level work types after "全部"; posts sort by newest, likes, comments', () => {
    // The record has no collectWorksNum, so that label stays bare, and the nested childList entry
    // must not become a sub-tab.
    const tabs = profileTabs({ worksNum: 3, postNum: 0 }, [{ id: 1, name: '室内', childList: [{ id: 101, name: '住宅' }] }, { id: 2, name: '建筑' }])
    expect(tabs.map((tab) => tab.name)).toEqual(['作品(3)', '作品收藏', '动态(0)'])
    expect(tabs[0]!.subMenus).toEqual([{ name: '全部', id: '' }, { name: '室内', id: 1 }, { name: '建筑', id: 2 }])
    expect(tabs[2]!.subMenus.map((sub) => sub.sort)).toEqual([1, 2, 3])
  })

  it('list bodies: works with type 1 and the sub-tab id, posts with type 2 and the sort; the own page sends no user', () => {
    const page = { pageNo: 1, pageSize: 10 }
    const target = { userType: 2, userId: 20001 }
    expect(profileListBody('work', { name: '全部', id: '' }, page, target)).toEqual({ ...page, ...target, type: 1, typeId: '' })
    expect(profileListBody('workCollect', { name: '室内', id: 1 }, page, target)).toEqual({ ...page, ...target, type: 1, typeId: 1 })
    expect(profileListBody('dynamic', { name: '点赞最多', sort: 2 }, page, target)).toEqual({ ...page, ...target, type: 2, orderSort: 2 })
    expect(profileListBody('dynamic', { name: '最新', sort: 1 }, page)).toEqual({ ...page, type: 2, orderSort: 1 })
  })
})
