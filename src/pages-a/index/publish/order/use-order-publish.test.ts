import { describe, expect, it } from 'vitest'
import { buildSentRecord, canSend, designerIdOf, emptyDraft, filterCount, partnerOf, type DraftForm } from './use-order-publish'

describe('the drawing count filter', () => {
  it.each([
    ['01', ''],
    ['0', '0'],
    ['12', '12'],
    ['3张', '3'],
    ['0a1', ''],
  ])('%j becomes %j', (typed, expected) => {
    expect(filterCount(typed)).toBe(expected)
  })
})

describe('the designer id of a picked row', () => {
  it.each([
    ['customer_88', '88'],
    [88, 88],
    ['abc', 'abc'],
    ['_88', '_88'],
    ['store_1_2', '1_2'],
    [undefined, ''],
  ])('%j gives %j', (userId, expected) => {
    expect(designerIdOf(userId)).toBe(expected)
  })
})

const full = (fields: Partial<DraftForm> = {}): DraftForm => ({
  ...emptyDraft(),
  worksTypeId: '室内-住宅',
  amount: '.',
  drawingNum: '0',
  deliverTime: '2027-03-01 14:30',
  content: '两张客厅',
  ...fields,
})

describe('the send button rule', () => {
  it.each([
    ['a client without designer', full(), 1, 1, true],
    ['a renderer without designer', full(), 1, 2, false],
    ['a renderer with designer', full({ customerId: 88 }), 1, '2', true],
    ['an enterprise without designer', full(), 1, 4, true],
    ['no picture', full(), 0, 1, false],
    ['no work type', full({ worksTypeId: '' }), 1, 1, false],
    ['no amount', full({ amount: '' }), 1, 1, false],
    ['no count', full({ drawingNum: '' }), 1, 4, false],
    ['no review time', full({ deliverTime: '' }), 1, 1, false],
    ['no content', full({ content: '' }), 1, 1, false],
  ] as const)('%s: %s', (_, draft, images, userType, expected) => {
    expect(canSend(draft, images, userType)).toBe(expected)
  })
})

describe('the sent record', () => {
  it('builds the title, the pictures and the seconds, and puts the ids in place', () => {
    const record = buildSentRecord(full({ amount: '1.2', drawingNum: '3', customerId: '88', nickname: '苏晴' }), {
      workTypeId: 101,
      images: ['https://x/a.webp', 'https://x/b.webp'],
    })
    expect(record).toEqual({
      ifHighend: '1',
      worksTypeId: 101,
      title: '室内-住宅-3张',
      amount: '1.2',
      drawingNum: '3',
      deliverTime: '2027-03-01 14:30:00',
      customerId: '88',
      nickname: '苏晴',
      content: '两张客厅',
      sourceMaterial: 'https://x/a.webp,https://x/b.webp',
      storeId: '',
    })
    expect(buildSentRecord(full(), { workTypeId: 101, images: [], partner: partnerOf({ userId: 20001, name: '陈表现', nickname: '陈表现', userType: 2 }) }).storeId).toBe(20001)
  })

  it('keeps only the partner fields the form uses: no mobile', () => {
    expect(partnerOf({ userId: 20001, name: '陈表现', nickname: 'c', userType: 2, mobile: '13800000002' })).toEqual({
      userId: 20001, name: '陈表现', nickname: 'c', userType: 2,
    })
    expect(partnerOf('text')).toBeUndefined()
    expect(partnerOf(null)).toBeUndefined()
  })
})
