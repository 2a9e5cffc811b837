import { describe, expect, it, vi } from 'vitest'
import type { RecordGroup, RecordGroupQuery } from '@/api/types'
import { useRecordGroups } from './use-record-groups'

/**
 * The groups are named g1 to gn, so a page's names show which slice it is.
 */
const groupsOf = (n: number): RecordGroup<{ id: number }>[] =>
  Array.from({ length: n }, (_, i) => ({ date: `g${i + 1}`, list: [{ id: i + 1 }] }))

/**
 * Takes the month from 1 and gives its first instant in local time.
 */
const local = (y: number, m: number) => new Date(y, m - 1, 1).getTime()

describe('useRecordGroups', () => {
  it('keeps the whole reply and hands it out a page of groups at a time: 25 groups, three pages, one request', async () => {
    const fetch = vi.fn(async () => ({ code: 200, data: groupsOf(25) }))
    const groups = useRecordGroups(fetch)
    // The awaits run in order, so pages 2 and 3 are read only after page 1 has filled the held
    // groups.
    const pages = [await groups.load({ pageNo: 1, pageSize: 10 }), await groups.load({ pageNo: 2, pageSize: 10 }), await groups.load({ pageNo: 3, pageSize: 10 })]
    expect(pages.map((page) => page && page.rows.map((group) => group.date).join(','))).toEqual([
      'g1,g2,g3,g4,g5,g6,g7,g8,g9,g10',
      'g11,g12,g13,g14,g15,g16,g17,g18,g19,g20',
      'g21,g22,g23,g24,g25',
    ])
    // Page 2 ends at 20 of 25, so more follow; page 3 reaches 30, past the end.
    expect(pages.map((page) => page && page.noMore)).toEqual([false, false, true])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledWith({ beginTime: '', endTime: '', pageNo: 1, pageSize: 10 })
  })

  it('asks again from page 1 with the picked period; an empty side is null', async () => {
    const fetch = vi.fn(async (_body: RecordGroupQuery) => ({ code: 200, data: groupsOf(3) }))
    const groups = useRecordGroups(fetch)
    groups.setRange('2024-03', '2024-05')
    await groups.load({ pageNo: 1, pageSize: 10 })
    groups.setRange('', '2024-05')
    await groups.load({ pageNo: 1, pageSize: 10 })
    expect(fetch.mock.calls.map(([body]) => [body.beginTime, body.endTime])).toEqual([
      [local(2024, 3), local(2024, 6)],
      [null, local(2024, 6)],
    ])
  })

  it('fails the page on a failed request, and reads a reply without a list as no groups', async () => {
    const answers = [undefined, { code: 200, data: null }]
    const groups = useRecordGroups(async () => answers.shift() as never)
    expect(await groups.load({ pageNo: 1, pageSize: 10 })).toBe(false)
    expect(await groups.load({ pageNo: 1, pageSize: 10 })).toEqual({ rows: [], noMore: true })
  })

  it('keeps the groups of the newest request when an older answer comes late', async () => {
    // Assigned inside the promise's executor, which runs at once; the compiler cannot see that,
    // hence the `!`.
    let release!: (value: unknown) => void
    const slow = new Promise((resolve) => (release = resolve))
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => slow.then(() => ({ code: 200, data: groupsOf(25) })))
      .mockImplementationOnce(async () => ({ code: 200, data: groupsOf(12) }))
    const groups = useRecordGroups<{ id: number }>(fetch)
    // Deliberately not awaited: the second load finishes first and holds 12 groups, then the older
    // answer with 25 arrives. Page 2 must be g11 and g12; from the older answer it would be g11 to
    // g20.
    const first = groups.load({ pageNo: 1, pageSize: 10 })
    await groups.load({ pageNo: 1, pageSize: 10 })
    release(null)
    await first
    expect(await groups.load({ pageNo: 2, pageSize: 10 })).toEqual({ rows: groupsOf(12).slice(10), noMore: true })
  })
})
