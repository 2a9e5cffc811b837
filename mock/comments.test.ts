/*
 * Runs the comment store directly on its seeded threads, with one demo client as viewer and
 * author. The last test adds a reply under comment 9001, so it has to follow the tests that expect
 * four replies there.
 */
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { commentDetail, commentPage, dialoguePage, sendComment, toggleCommentLike } from './comments'

const client = db.users().find((user) => user.userId === 10001)!
const ids = (page: { rows: Array<Record<string, unknown>> }) => page.rows.map((row) => row.id)

describe('the demo comment store', () => {
  it('lists a work\'s comments newest first, each with its first three replies', () => {
    const page = commentPage('work', client, { pageNo: 1, pageSize: 10, worksId: 3001 })
    // 9007 is missing because it is a reply under 9006.
    expect(ids(page)).toEqual([9008, 9006, 9001])
    const thread = page.rows[2] as Record<string, unknown>
    expect(thread.commentNum).toBe(4)
    expect((thread.childrenList as unknown[]).length).toBe(3)
  })

  it('pages a thread by time or by likes, and gives a reply\'s dialogue up its chain', () => {
    expect(ids(commentPage('work', client, { pageNo: 1, pageSize: 10, parentId: 9001, sortType: 1, isAsc: 2 }))).toEqual([9002, 9003, 9004, 9005])
    // 9003 leads with 6 likes, 5 seeded as a base and 1 from a demo user; 9002 has 3.
    expect(ids(commentPage('work', client, { pageNo: 1, pageSize: 10, parentId: 9001, sortType: 2, isAsc: 2 }))).toEqual([9003, 9002, 9004, 9005])
    // The chain runs from 9005 to 9003 to 9002 and stops before the top comment; 9004 answers 9001
    // directly and stays out.
    expect(ids(dialoguePage('work', client, { pageNo: 1, pageSize: 10, commentId: 9005, parentId: 9001 }))).toEqual([9002, 9003, 9005])
  })

  it('threads a reply to a reply under its top comment and counts likes per user', () => {
    const sent = sendComment('work', client, { content: '同意', parentId: 9003, worksId: 3001 }, () => true)
    expect(sent.ok).toBe(true)
    const id = sent.ok ? sent.data.id : 0
    const row = commentDetail('work', client, { id })
    expect(row.ok && row.data).toMatchObject({ topId: 9001, parentId: 9003, parentUserInfo: { userId: 20001 }, isSelf: 2 })
    expect(toggleCommentLike('work', client, id)).toEqual({ ok: true, data: { isLike: 2 } })
    expect(commentDetail('work', client, { id })).toMatchObject({ data: { isLike: 2, likeNum: 1 } })
    expect(sendComment('work', client, { content: '  ', parentId: 0, worksId: 3001 }, () => true).ok).toBe(false)
    // Comment 9003 belongs to a work, so a post cannot reply to it.
    expect(sendComment('post', client, { content: '好', parentId: 9003, postId: 701 }, () => true).ok).toBe(false)
  })
})
