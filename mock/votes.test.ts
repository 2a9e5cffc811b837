/*
 * Exercises the vote endpoints over HTTP: the refusals, a ballot with its effect on counts and
 * flags, and the like toggle. The expected numbers follow from the seeded votes in
 * `mock/votes.ts`, so a change to those seeds has to be carried over here. State is read back
 * through the list endpoint rather than from the tables, which also covers how a row is built for
 * each viewer.
 */
import { describe, expect, it } from 'vitest'

const TOKEN = 'demo-token-client'

/**
 * An empty `token` leaves the header out, which makes the call signed out; passing undefined would
 * bring back the default token.
 */
async function call(path: string, body: Record<string, unknown>, token = TOKEN) {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: { rows?: Array<Record<string, unknown>> } | null }
}

const voteOf = async (id: number, token = TOKEN) => (await call('/api/vote/votePage', { pageNo: 1, pageSize: 10 }, token)).data!.rows!.find((row) => row.id === id)!

describe('demo votes', () => {
  // Each body is built to reach one refusal. The four options of the "too many" case all belong to
  // vote 602, so the limit of 3 is what stops it, while the repeated option is refused although
  // two choices are within the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['an ended vote', { voteId: 603, voteOptionIds: [6031] }, '投票已结束'],
    ['a vote taken part in', { voteId: 605, voteOptionIds: [6053] }, '您已参与过该投票'],
    ['no choice', { voteId: 602, voteOptionIds: [] }, '请至少选择一个选项'],
    ['too many', { voteId: 602, voteOptionIds: [6021, 6022, 6023, 6024] }, '最多只能选择3个选项'],
    ['an option of another vote', { voteId: 601, voteOptionIds: [6021] }, '选项不存在'],
    ['the same option twice', { voteId: 602, voteOptionIds: [6021, 6021] }, '选项不存在'],
    ['an unknown vote', { voteId: 999, voteOptionIds: [1] }, '投票不存在'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await call('/api/vote/vote', body)).toMatchObject({ code: 500, msg })
  })

  it('a vote moves the counts and the viewer flags; the own list then holds it', async () => {
    const before = await voteOf(602)
    expect(before).toMatchObject({ num: 2, isVote: 1, pickNum: 3 })
    expect(await call('/api/vote/vote', { voteId: 602, voteOptionIds: [6021, 6025] })).toMatchObject({ code: 200 })
    const after = await voteOf(602)
    expect(after).toMatchObject({ num: 3, isVote: 2 })
    // The two seeded ballots of vote 602 give each of its five options one vote; choosing 6021 and
    // 6025 raises the first and the last to 2.
    expect((after.voteOptionList as Array<{ num: number; isVote: number }>).map((o) => [o.num, o.isVote])).toEqual([
      [2, 2],
      [1, 1],
      [1, 1],
      [1, 1],
      [2, 2],
    ])
    // Another viewer sees the count, not the flags.
    expect(await voteOf(602, 'demo-token-su')).toMatchObject({ num: 3, isVote: 2 })
    expect(await voteOf(602, '')).toMatchObject({ num: 3, isVote: 1 })
    const mine = await call('/api/vote/votePageBySelf', { pageNo: 1, pageSize: 10 })
    // Newest first: vote 602 opened three days before the demo's start, vote 605 seven days
    // before.
    expect(mine.data!.rows!.map((row) => row.id)).toEqual([602, 605])
  })

  it('a like toggles per user; the signed-in calls need a token', async () => {
    // 18 base likes plus one seeded like make 19.
    expect(await voteOf(601)).toMatchObject({ likeNum: 19, isLike: 1 })
    await call('/api/vote/voteLike', { objectId: 601, type: 1 })
    expect(await voteOf(601)).toMatchObject({ likeNum: 20, isLike: 2 })
    await call('/api/vote/voteLike', { objectId: 601, type: 1 })
    expect(await voteOf(601)).toMatchObject({ likeNum: 19, isLike: 1 })
    for (const path of ['/api/vote/votePageBySelf', '/api/vote/vote', '/api/vote/voteLike']) {
      // The body names an existing vote and a valid option, so the missing token is what causes
      // the refusal.
      expect(await call(path, { voteId: 602, objectId: 602, voteOptionIds: [6021] }, '')).toMatchObject({ code: 401 })
    }
  })
})
