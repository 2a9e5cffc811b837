/*
 * Checks the demo's posts, news, activities and votes over HTTP, along with following, liking and
 * collecting. Calls go out as the client account unless a case passes another token, or "" for a
 * signed-out caller. Likes, follows and views change what later requests return, so the order of
 * the calls within a case matters. Counts are therefore read first and compared afterwards, or the
 * toggles are undone at the end.
 */
import { describe, expect, it } from 'vitest'

/**
 * Pass "" to send no `token` header at all; undefined would bring back the default client token.
 */
async function call(path: string, body: Record<string, unknown>, token = 'demo-token-client') {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: { rows?: Array<Record<string, unknown>> } & Record<string, unknown> }
}

/**
 * Reads a post back through the full list, which, unlike the detail call with `isAddBrowseNum` 2,
 * leaves its view count alone. A missing id yields undefined despite the `!`.
 */
const postOf = async (id: number, token?: string) => (await call('/api/post/postPage', { pageNo: 1, pageSize: 20, type: 2 }, token)).data.rows!.find((row) => row.id === id)!

describe('demo feeds', () => {
  it('the post detail counts a view only for isAddBrowseNum 2 and answers the caller', async () => {
    const views = (await postOf(703)).browseNum as number
    // The view is counted before the reply is built, so this answer already shows the raised
    // number.
    expect((await call('/api/post/postDetail', { id: 703, isAddBrowseNum: 2 })).data).toMatchObject({ id: 703, browseNum: views + 1, isSelf: 1 })
    // Still `views + 1`: a value of 1 reads the post without counting again.
    expect((await call('/api/post/postDetail', { id: 703, isAddBrowseNum: 1 })).data).toMatchObject({ browseNum: views + 1 })
    expect((await call('/api/post/postDetail', { id: 706, isAddBrowseNum: 1 })).data).toMatchObject({ isSelf: 2 })
    expect(await call('/api/post/postDetail', { id: 799 })).toMatchObject({ code: 500, msg: '动态不存在' })
  })

  it('lists every post for type 2, those of followed users for type 1, none of them signed out', async () => {
    expect((await call('/api/post/postPage', { pageNo: 1, pageSize: 20, type: 2 }, '')).data.rows).toHaveLength(7)
    // Has to come before the follow below, since the empty list shows that the client follows no
    // author yet.
    expect((await call('/api/post/postPage', { pageNo: 1, pageSize: 20, type: 1 })).data.rows).toEqual([])
    await call('/api/follow/followUser', { userId: 20001, userType: 2 })
    expect((await call('/api/post/postPage', { pageNo: 1, pageSize: 20, type: 1 })).data.rows!.map((row) => row.id)).toEqual([701])
    // Without a user there is nobody to follow, so the result is an empty list and not a refusal.
    expect((await call('/api/post/postPage', { pageNo: 1, pageSize: 20, type: 1 }, '')).data.rows).toEqual([])
  })

  it('post likes and collections toggle per user', async () => {
    // In these flags 1 means no and 2 means yes.
    expect(await postOf(702)).toMatchObject({ likeNum: 56, isLike: 1, collectNum: 13, isCollect: 1 })
    await call('/api/postLike/postLike', { objectId: 702, type: 1 })
    expect(await call('/api/collect/collectObject', { objectId: 702, type: 2 })).toMatchObject({ code: 200, data: { isCollect: 2 } })
    expect(await postOf(702)).toMatchObject({ likeNum: 57, isLike: 2, collectNum: 14, isCollect: 2 })
    // Totals are shared but flags belong to the caller: the other account sees the client's like
    // in the 57, yet its own `isLike` stays 1. Its `isCollect` is 2 independently of the client's.
    expect(await postOf(702, 'demo-token-su')).toMatchObject({ likeNum: 57, isLike: 1, isCollect: 2 })
    // The same call a second time takes the like back, which returns the post to 56.
    await call('/api/postLike/postLike', { objectId: 702, type: 1 })
    expect(await call('/api/collect/collectObject', { objectId: 702, type: 2 })).toMatchObject({ data: { isCollect: 1 } })
    expect(await postOf(702)).toMatchObject({ likeNum: 56, isLike: 1, collectNum: 13, isCollect: 1 })
  })

  // Each row gives a name, the request body, the expected message and the expected code; an empty
  // message is not compared. In the last row 701 is an existing post, so it is the type that
  // causes the refusal.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a work', { objectId: 3001, type: 1 }, '', 200],
    ['news', { objectId: 801, type: 4 }, '', 200],
    ['a missing post', { objectId: 9999, type: 2 }, '内容不存在', 500],
    ['an unknown kind', { objectId: 701, type: 3 }, '收藏类型不正确', 500],
  ])('collects %s', async (_, body, msg, code) => {
    const reply = await call('/api/collect/collectObject', body)
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
  })

  it('news come in groups with their lead first; activities with and without a picture', async () => {
    const news = (await call('/api/news/newsPage', { pageNo: 1, pageSize: 10 }, '')).data.rows!
    // Compares the size of each group: four items in the first and one in the second.
    expect(news.map((group) => (group.childList as unknown[]).length)).toEqual([4, 1])
    const activities = (await call('/api/activity/activityPage', { pageNo: 1, pageSize: 10 }, '')).data.rows!
    // The order is part of the check and does not follow the ids.
    expect(activities.map((row) => row.id)).toEqual([902, 904, 901, 903])
    expect(activities.find((row) => row.id === 904)!.image).toBe('')
  })

  it('the vote and news details count a view only for isAddBrowseNum 2 and answer the caller', async () => {
    // The options add up to 2 + 1 + 1 = 4 picks while `num` is 3, which fits a vote that allows
    // two picks per person.
    const vote = (await call('/api/vote/voteDetail', { id: 606, isAddBrowseNum: 2 })).data
    expect(vote).toMatchObject({ id: 606, pickNum: 2, isVote: 1, num: 3, commentNum: 2 })
    expect(vote.voteOptionList).toEqual([
      { id: 6061, name: 'JPG 大图', num: 2, isVote: 1 },
      { id: 6062, name: '全景链接', num: 1, isVote: 1 },
      { id: 6063, name: '动画视频', num: 1, isVote: 1 },
    ])
    // Equals the count in the first reply, which already included its own view.
    expect((await call('/api/vote/voteDetail', { id: 606, isAddBrowseNum: 1 })).data.browseNum).toBe(vote.browseNum)
    expect((await call('/api/vote/voteDetail', { id: 605, isAddBrowseNum: 1 })).data).toMatchObject({ isVote: 2 })
    expect(await call('/api/vote/voteDetail', { id: 699 })).toMatchObject({ code: 500, msg: '投票不存在' })

    const article = (await call('/api/news/newsDetail', { id: 801, isAddBrowseNum: 2 })).data
    expect(article).toMatchObject({ id: 801, likeNum: 12345, isLike: 1, isCollect: 1, commentNum: 3 })
    expect((await call('/api/news/newsDetail', { id: 801, isAddBrowseNum: 1 })).data.browseNum).toBe(article.browseNum)
    // An article without an update time sends "", not null.
    expect((await call('/api/news/newsDetail', { id: 802, isAddBrowseNum: 1 })).data).toMatchObject({ updateTime: '' })
    expect(await call('/api/news/newsDetail', { id: 899 })).toMatchObject({ code: 500, msg: '新闻不存在' })
  })

  it('news likes of the article (type 1) and of a comment (type 2) toggle per user', async () => {
    // `type` decides what `linkId` refers to: 803 is an article here, while 9045 below is a
    // comment.
    expect(await call('/api/news/newsLike', { linkId: 803, type: 1 })).toMatchObject({ code: 200, data: { isLike: 2 } })
    expect((await call('/api/news/newsDetail', { id: 803, isAddBrowseNum: 1 })).data).toMatchObject({ likeNum: 59, isLike: 2 })
    expect(await call('/api/news/newsLike', { linkId: 9045, type: 2 })).toMatchObject({ code: 200, data: { isLike: 2 } })
    // The article exists, so the 401 comes from the missing token alone.
    expect(await call('/api/news/newsLike', { linkId: 803, type: 1 }, '')).toMatchObject({ code: 401 })
    expect(await call('/api/news/newsLike', { linkId: 899, type: 1 })).toMatchObject({ code: 500, msg: '新闻不存在' })
  })
})
