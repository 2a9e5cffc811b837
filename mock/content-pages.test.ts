/*
 * Posts JSON to the demo backend over fetch and checks the envelope that comes back for
 * activities, banners, answers and information posts. Requests go through one helper, which signs
 * in as the demo client unless told otherwise, and expectations name fixed seeded ids. Refusals
 * are read from the code inside the body. The activity test depends on its call order, because the
 * like changes what later detail calls return.
 */
import { describe, expect, it } from 'vitest'

/**
 * An empty token leaves the header out altogether, which is how a test calls as a guest; omitting
 * the argument signs in as the client.
 */
async function call(path: string, body?: Record<string, unknown>, token = 'demo-token-client') {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    ...(body ? { body: JSON.stringify(body) } : {}),
  })
  return (await response.json()) as { code: number; msg: string; data: ({ rows?: Array<Record<string, unknown>> } & Record<string, unknown>) | null }
}

describe('demo content pages', () => {
  it('an activity detail follows its like, which takes type 3 and a signed-in user', async () => {
    expect((await call('/api/activity/activityDetail', { id: 901 })).data).toMatchObject({ id: 901, likeNum: 88, isLike: 1 })
    expect(await call('/api/activity/activityLike', { linkId: 901, type: 3 }, '')).toMatchObject({ code: 401 })
    // Both refused calls come before the valid like, so the count going from 88 to just 89 also
    // proves that neither of them was counted.
    expect(await call('/api/activity/activityLike', { linkId: 901, type: 1 })).toMatchObject({ code: 500 })
    expect((await call('/api/activity/activityLike', { linkId: 901, type: 3 })).data).toEqual({ isLike: 2 })
    expect((await call('/api/activity/activityDetail', { id: 901 })).data).toMatchObject({ likeNum: 89, isLike: 2 })
    // The count is shared but the like belongs to the user: a guest sees 89 with isLike still 1.
    expect((await call('/api/activity/activityDetail', { id: 901 }, '')).data).toMatchObject({ likeNum: 89, isLike: 1 })
    expect((await call('/api/activity/activityDetail', { id: 904 })).data).toMatchObject({ image: '' })
    expect(await call('/api/activity/activityDetail', { id: 999 })).toMatchObject({ code: 500, msg: '活动不存在' })
  })

  it('only a detail-kind home banner has a page', async () => {
    expect((await call('/api/banner/detail', { id: 1 })).data?.content).toContain('<p>')
    expect(await call('/api/banner/detail', { id: 2 })).toMatchObject({ code: 500 })
    expect(await call('/api/banner/detail', { id: 601 })).toMatchObject({ code: 500 })
  })

  it('answers by user type and category', async () => {
    const types = await call('/api/answer/answerTypeList/2')
    expect(types.data).toEqual([
      { id: 201, name: '接单规则' },
      { id: 202, name: '提现与保证金' },
      { id: 203, name: '认证说明' },
    ])
    // The body is spread last, so a test can override the paging defaults.
    const page = (body: Record<string, unknown>) => call('/api/answer/answerPage', { pageNo: 1, pageSize: 30, ...body })
    expect((await page({ userType: '1' })).data?.rows).toHaveLength(5)
    expect((await page({ userType: '1', platformAnswerTypeId: 102 })).data?.rows?.map((row) => row.id)).toEqual([1004, 1005])
    expect((await page({ userType: '1', platformAnswerTypeId: 103 })).data?.rows).toEqual([])
    // Category 102 has rows for user type 1 above, so the empty result shows that both filters
    // apply together.
    expect((await page({ userType: '2', platformAnswerTypeId: 102 })).data?.rows).toEqual([])
    expect((await call('/api/answer/detail', { id: 1004 })).data).toMatchObject({ title: '支付后多久可以退款？', platformAnswerTypeName: '支付与退款' })
  })

  it('information posts by type beside the plaza posts, and their detail', async () => {
    const page = (body: Record<string, unknown>) => call('/api/post/postPage', { pageNo: 1, pageSize: 10, postType: '2', userType: '1', ...body })
    // An empty postTypeId means no type filter; 12 then narrows the four posts to two.
    expect((await page({ postTypeId: '' })).data?.rows?.map((row) => row.id)).toEqual([751, 752, 753, 754])
    expect((await page({ postTypeId: 12 })).data?.rows?.map((row) => row.id)).toEqual([752, 754])
    expect((await page({ postTypeId: 13 })).data?.rows).toEqual([])
    expect((await call('/api/post/postPage', { pageNo: 1, pageSize: 20, type: 2 })).data?.rows?.map((row) => row.id)).not.toContain(751)
    expect((await call('/api/post/postDetail', { id: 751 })).data).toMatchObject({ id: 751 })
  })
})
