/*
 * Sends JSON requests to the demo backend for profiles, works, posts, collections and enterprises
 * and checks the answers. `call` posts as the demo client unless a test passes another token and
 * hands back the parsed envelope, so a refusal shows in its `code`. The expected ids and counts
 * rest on the seeded demo data and have to move with it.
 */
import { describe, expect, it } from 'vitest'

interface Reply {
  code: number
  msg: string
  data: { rows: Array<Record<string, any>>; totalRows: number } & Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The HTTP status is not looked at: refusals are read from `code` in the body. An empty token
 * still goes out as an empty header, which the own works list answers with 401.
 */
async function call(path: string, body: unknown, token = 'demo-token-client'): Promise<Reply> {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

/**
 * The tests count `rows`, not `totalRows`, so one page has to hold a whole list; a list longer
 * than 50 would be cut.
 */
const PAGE = { pageNo: 1, pageSize: 50 }
const RENDERER = { userType: 2, userId: 20001 }

describe('the demo home pages', () => {
  it('answers a user profile with the follow state and a top-level enterDate; unknown users are refused', async () => {
    const { data } = await call('/api/otherInfo', RENDERER)
    expect(data.userInfo).toMatchObject({ userId: 20001, nickname: '陈表现', isFollow: 1, sex: '0' })
    expect(data.enterDate).toBe('2012')
    await call('/api/follow/followUser', RENDERER)
    expect((await call('/api/otherInfo', RENDERER)).data.userInfo.isFollow).toBe(2)
    // followUser toggles: isFollow went from 1 to 2 above, and this second call takes the follow
    // back so that the state is left as it was.
    await call('/api/follow/followUser', RENDERER)
    expect((await call('/api/otherInfo', { userType: 2, userId: 99999 })).code).toBe(500)
  })

  // No typeId and an empty one both mean no filter. All ten works stand in category 1, hence 10
  // for it and 0 for 2.
  it.each([
    [{}, 10],
    [{ typeId: '' }, 10],
    [{ typeId: 1 }, 10],
    [{ typeId: 2 }, 0],
  ])('lists the works of a user narrowed by top-level type %j', async (filter, count) => {
    const { data } = await call('/api/works/worksPageByOtherSelf', { ...PAGE, ...RENDERER, type: 1, ...filter })
    expect(data.rows).toHaveLength(count)
    expect(data.rows.every((row) => row.userInfo.userId === 20001)).toBe(true)
  })

  it("narrows an enterprise's works by its own categories", async () => {
    const all = (await call('/api/works/worksPageByOtherSelf', { ...PAGE, userType: 4, userId: '40001', typeId: '' })).data.rows
    const byCategory = await Promise.all(
      [1, 2, 3].map(async (typeId) => (await call('/api/works/worksPageByOtherSelf', { ...PAGE, userType: 4, userId: '40001', typeId })).data.rows.length),
    )
    expect(all.length).toBeGreaterThan(0)
    // enterpriseCategoryOf puts each work in exactly one of 1, 2 and 3, so the three counts must
    // add up to the unfiltered list.
    expect(byCategory.reduce((sum, n) => sum + n, 0)).toBe(all.length)
  })

  it('orders posts by time, likes or comments', async () => {
    const orderOf = async (orderSort: number) =>
      (await call('/api/post/postPageBySelf', { ...PAGE, type: 2, orderSort }, 'demo-token-enterprise')).data.rows.map((row) => row.id)
    expect(await orderOf(1)).toEqual([704])
    const rows = (await call('/api/post/postPageByOtherSelf', { ...PAGE, userType: 2, userId: 20001, type: 2, orderSort: 2 })).data.rows
    expect(rows.map((row) => row.id)).toEqual([701])
  })

  it("lists the works a user collected, and the own lists need a sign-in", async () => {
    const other = (await call('/api/collect/otherCollectPage', { ...PAGE, userType: 1, userId: 10001, type: 1, typeId: '' })).data.rows
    const own = (await call('/api/collect/collectPage', { ...PAGE, type: 1, typeId: '' })).data.rows
    expect(own.map((row) => row.id)).toEqual(other.map((row) => row.id))
    expect(own.length).toBe(4)
    expect((await call('/api/works/worksPageBySelf', { ...PAGE, type: 1 }, '')).code).toBe(401)
  })

  it('lists enterprises by type and name, beside the renderers', async () => {
    const list = async (body: Record<string, unknown>) =>
      (await call('/api/user/storePage', { pageNo: 1, pageSize: 10, keyword: '', isWorkingDrawing: '2', ...body })).data.rows
    for (const type of ['1', '2', '3', '4']) expect((await list({ enterpriseType: type })).length).toBeGreaterThanOrEqual(2)
    const [first] = await list({ enterpriseType: '1', keyword: '筑境' })
    expect(first).toMatchObject({ id: 40001, orderAmount: 128600, orderNum: 326 })
    expect(first!.specialityArea.split(',')).toHaveLength(7)
    expect((await list({ enterpriseType: '1' })).some((row) => row.wecom === '')).toBe(true)
    // The id travels as text and otherInfo converts it; userType 4 moves the answer to
    // `enterprise`, with no userInfo.
    expect((await call('/api/otherInfo', { userType: 4, userId: '40003' })).data.enterprise).toMatchObject({ name: '青禾景观规划设计', bondAmount: 5000 })
  })
})
