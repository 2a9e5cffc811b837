/*
 * Exercises the social lists, the caller's own posts and the collections through the mock API,
 * mostly as the demo client. List results are reduced to their ids and compared in order, since
 * the order is part of what is promised. Tests that change something, such as lifting a block or
 * deleting a post, read the list again to see the effect.
 */
import { describe, expect, it } from 'vitest'

/**
 * data can be null, so reads go through optional chaining, or through a non-null assertion where
 * rows must be there.
 */
type Reply = { code: number; msg?: string; data: { rows?: Array<Record<string, any>> } | null }

/**
 * An empty token leaves the header out altogether, which is how the tests act as a signed-out
 * caller.
 */
async function call(path: string, body: Record<string, unknown>, token = 'demo-token-client'): Promise<Reply> {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

const page = { pageNo: 1, pageSize: 20, keyword: '' }
/**
 * Leaving token undefined lets the default in call() apply, so these requests go out as the demo
 * client. A reply without rows becomes an empty list.
 */
const ids = async (path: string, body: Record<string, unknown> = page, token?: string) =>
  ((await call(path, body, token)).data?.rows ?? []).map((row) => row.userInfo?.userId)
const postIds = async (path: string, body: Record<string, unknown>, token?: string) => ((await call(path, body, token)).data?.rows ?? []).map((row) => row.id)

describe('the demo social lists', () => {
  it('serve the demo client its fans, follows, blacklist and shield list, with counts and follow flags', async () => {
    const fans = (await call('/api/follow/fansPageBySelf', page)).data!.rows!
    // Follows are kept in a set in the order they were added and read backwards, so the newest fan
    // comes first.
    expect(fans.map((row) => row.userInfo.userId)).toEqual([20012, 10004, 10002, 10003])
    // The client follows 周以安 back.
    expect(fans.map((row) => row.userInfo.isFollow)).toEqual([1, 1, 1, 2])
    // Row 3 is user 10003, the only fan flagged 2, meaning the viewer follows them too. Their
    // single fan is the client.
    expect(fans[3]!.userInfo).toMatchObject({ nickName: '周以安', postNum: 0, fansNum: 1 })
    expect(fans[0]!.userInfo).toMatchObject({ postNum: 1 })
    // 10003 is in this list as well as among the fans, which is what gives it the flag 2 above.
    expect(await ids('/api/follow/followerPageBySelf')).toEqual([10003, 20013])
    expect(await ids('/api/block/blockPage')).toEqual([10012])
    expect(await ids('/api/shield/shieldPage')).toEqual([10013])
  })

  // The body sent is the plain page query, without a userId or a post id. The 401 therefore shows
  // that sign-in is checked before the target is.
  it.each([
    ['/api/follow/fansPageBySelf'],
    ['/api/block/blockPage'],
    ['/api/shield/shieldPage'],
    ['/api/block/cancelBlockUserVersion2'],
    ['/api/shield/cancelShieldUserVersion2'],
    ['/api/post/postPageBySelf'],
    ['/api/post/postDelete'],
    ['/api/collect/collectPage'],
  ])('%s asks a signed-out caller to sign in', async (path) => {
    expect((await call(path, page, '')).code).toBe(401)
  })

  it('suggests everyone the caller does not follow, by name or nickname, and everyone when signed out', async () => {
    // A page of 50 is meant to hold everybody, because an id that is merely on a later page would
    // also look absent.
    const suggested = await ids('/api/follow/notFollowerPageBySelf', { sortType: 2, ...page, pageSize: 50 })
    expect(suggested).not.toEqual(expect.arrayContaining([10001]))
    expect(suggested).not.toContain(20013)
    // 20012 is a fan of the client but is not followed back, so the suggestion stays.
    expect(suggested).toContain(20012)
    // This keyword and the next find the same user, one by name and the other by nickname.
    expect(await ids('/api/follow/notFollowerPageBySelf', { sortType: 2, ...page, keyword: '周子墨' })).toEqual([20012])
    expect(await ids('/api/follow/notFollowerPageBySelf', { sortType: 2, ...page, keyword: '子墨视觉' })).toEqual([20012])
    const all = await ids('/api/follow/notFollowerPageBySelf', { sortType: 2, ...page, pageSize: 50 }, '')
    // With no caller there is nobody to leave out, so the client and the followed 20013 are listed
    // too.
    expect(all).toEqual(expect.arrayContaining([10001, 20013, 20012]))
  })

  it('lifts a block and a shield once; a second lift is refused', async () => {
    const target = { userId: 10012, userType: 1 }
    expect((await call('/api/block/cancelBlockUserVersion2', target)).code).toBe(200)
    expect(await ids('/api/block/blockPage')).toEqual([])
    // The first lift removed the entry from the set, so deleting it again finds nothing and is
    // answered with this message.
    expect(await call('/api/block/cancelBlockUserVersion2', target)).toMatchObject({ code: 500, msg: '该用户不在黑名单中' })
    expect((await call('/api/shield/cancelShieldUserVersion2', { userId: 10013, userType: 1 })).code).toBe(200)
    expect(await ids('/api/shield/shieldPage')).toEqual([])
  })
})

describe('the demo own posts and collections', () => {
  it('lists and deletes the caller\'s own posts only, and the post leaves every list', async () => {
    expect(await postIds('/api/post/postPageBySelf', { pageNo: 1, pageSize: 10 })).toEqual([706])
    // 701 exists but belongs to someone else, while 799 does not exist; the two refusals must stay
    // distinguishable.
    expect(await call('/api/post/postDelete', { id: 701 })).toMatchObject({ code: 500, msg: '无权删除该动态' })
    expect(await call('/api/post/postDelete', { id: 799 })).toMatchObject({ code: 500, msg: '动态不存在' })
    expect((await call('/api/post/postDelete', { id: 706 })).code).toBe(200)
    expect(await postIds('/api/post/postPageBySelf', { pageNo: 1, pageSize: 10 })).toEqual([])
    // The public list is read signed out, so the post must be gone for others and not just for its
    // author.
    expect(await postIds('/api/post/postPage', { pageNo: 1, pageSize: 20, type: 2 }, '')).not.toContain(706)
    expect(await call('/api/post/postDetail', { id: 706 })).toMatchObject({ code: 500 })
  })

  it.each([
    [1, [3025, 3018, 3014, 3012]],
    [2, [707, 705]],
    [4, [804, 802]],
  ])('lists the collections of type %i, the latest first', async (type, expected) => {
    const rows = (await call('/api/collect/collectPage', { type, pageNo: 1, pageSize: 10 })).data!.rows!
    expect(rows.map((row) => row.id)).toEqual(expected)
    // Rows of type 4 have their own shape, so only the presence of their keys is checked; the
    // other types must carry isCollect 2.
    if (type === 4) expect(Object.keys(rows[0]!)).toEqual(expect.arrayContaining(['id', 'title', 'image']))
    else expect(rows[0]).toMatchObject({ isCollect: 2 })
  })

  it('drops an un-collected object and refuses an unknown type', async () => {
    // 705 is already in the client's collection, so this same call takes it out again and leaves
    // 707.
    await call('/api/collect/collectObject', { objectId: 705, type: 2 })
    expect((await call('/api/collect/collectPage', { type: 2, pageNo: 1, pageSize: 10 })).data!.rows!.map((row) => row.id)).toEqual([707])
    expect(await call('/api/collect/collectPage', { type: 3, pageNo: 1, pageSize: 10 })).toMatchObject({ code: 500 })
  })
})
