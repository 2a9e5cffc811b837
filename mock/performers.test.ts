/*
 * Checks the renderer list and the grade counts through the same HTTP paths the app posts to, so
 * routing, token handling and the list code are tested together. A table of cases changes one
 * query field at a time and compares the ids in order, which covers filtering and ranking at once.
 * A last test reads the figures on one row, then follows that renderer and expects the viewer's
 * flag on it to change.
 */
import { describe, expect, it } from 'vitest'

interface Reply {
  code: number
  data: { rows: Array<Record<string, any>>; totalRows: number } & Record<string, unknown> // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function call(path: string, body: unknown, token = 'demo-token-client'): Promise<Reply> {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

/**
 * Empty strings switch a filter off, so this query alone gives the full list in the ranking of
 * type 1; isWorkingDrawing "1" keeps the request out of the enterprise branch.
 */
const BASE = { onlineStatus: '', area: '', yearRange: '', sex: '', keyword: '', isWorkingDrawing: '1', type: '1', ifHighend: '', branchWork: '', pageNo: 1, pageSize: 10 }
/**
 * The change is spread last and so wins over the base field of the same name.
 */
const ids = async (change: Record<string, unknown>) => (await call('/api/user/storePage', { ...BASE, ...change })).data.rows.map((row) => row.id)

describe('the demo renderer list', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['hot ranking', {}, [20001, 20002, 20012, 20011, 20013, 20004]],
    ['amount ranking', { type: 3 }, [20002, 20012, 20001, 20011, 20013, 20004]],
    ['high-end grade', { ifHighend: '2' }, [20002, 20012]],
    ['a kind of work', { branchWork: '4' }, [20002, 20013]],
    ['a city', { area: '成都' }, [20002]],
    ['a city without renderers', { area: '北京' }, []],
    ['the start of the area', { area: '厦门' }, [20012]],
    ['another city', { area: '昆明' }, [20013]],
    ['keyword on the nickname or the id', { keyword: '20011' }, [20011]],
    ['sex', { sex: '1' }, [20002]],
    ['online status', { onlineStatus: '2' }, []],
    ['a page beyond the rows', { pageNo: 2 }, []],
  ])('%s', async (_, change, expected) => {
    expect(await ids(change)).toEqual(expected)
  })

  it('shows the earnest money of the wallet and the viewer follow state; counts a grade', async () => {
    const [first] = (await call('/api/user/storePage', BASE)).data.rows
    expect(first).toMatchObject({ id: 20001, userType: 2, orderAmount: 12345, orderNum: 10, userInfo: { bondAmount: 500, worksNum: 26, isFollow: 1 } })
    await call('/api/follow/followUser', { userType: 2, userId: 20001 })
    expect((await call('/api/user/storePage', BASE)).data.rows[0]!.userInfo.isFollow).toBe(2)
    await call('/api/follow/followUser', { userType: 2, userId: 20001 })
    // The count takes a grade only, with no page or viewer.
    expect((await call('/api/home/statistics', { ifHighend: '3' })).data).toEqual({ storeNum: 2, onlineStoreNum: 2 })
  })
})
