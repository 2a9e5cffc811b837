/*
 * Checks the banner list and the signed-in user's follow list over HTTP. `call` takes its body as
 * ready JSON text, so a test can send a bare code as well as an object. The follow test builds on
 * its own earlier calls, so its steps must stay in order.
 */
import { describe, expect, it } from 'vitest'

/**
 * An empty token leaves the header out altogether, which is how a signed-out caller is played.
 */
async function call(path: string, body: string, token = 'demo-token-client') {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body,
  })
  return (await response.json()) as { code: number; data: ({ rows?: Array<Record<string, unknown>> } & Record<string, unknown>) | Array<Record<string, unknown>> }
}

describe('demo home tab', () => {
  it('serves the home banners for the bare code "1", as JSON text too, and none for an unknown code', async () => {
    const home = (await call('/api/banner/bannerList', '1')).data as Array<Record<string, unknown>>
    expect(home.map((banner) => banner.type)).toEqual([1, 4, 5, 2])
    expect(home[1]).toMatchObject({ userInfo: { userId: 10001, userType: 1 } })
    expect((await call('/api/banner/bannerList', '"1"')).data).toEqual(home)
    expect((await call('/api/banner/bannerList', '99')).data).toEqual([])
  })

  it('lists whom the signed-in user follows, latest first, and asks a signed-out caller to sign in', async () => {
    const follows = async () => ((await call('/api/follow/followerPageBySelf', '{"sortType":1,"pageNo":1,"pageSize":10}')).data as { rows: Array<{ id: number }> }).rows.map((row) => row.id)
    // The demo client starts out following two users.
    expect(await follows()).toEqual([10003, 20013])
    // Awaited one by one, since the list puts the latest follow first: 20002 is followed last and
    // so leads.
    for (const userId of [20001, 20002]) await call('/api/follow/followUser', JSON.stringify({ userId, userType: 2 }))
    expect(await follows()).toEqual([20002, 20001, 10003, 20013])
    // Following someone already followed ends the follow.
    await call('/api/follow/followUser', JSON.stringify({ userId: 20002, userType: 2 }))
    expect(await follows()).toEqual([20001, 10003, 20013])
    expect((await call('/api/follow/followerPageBySelf', '{}', '')).code).toBe(401)
  })
})
