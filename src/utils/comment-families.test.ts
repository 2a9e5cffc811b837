/*
 * Holds the table of comment kinds to its endpoints and body keys, then checks the rules for
 * showing replies. The family tests make real API calls against the mock server and record each
 * request in `sent`, while the reply tests work on plain rows and need no network.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import type { CommentRecord } from '@/api/types'
import { familyOf, hostLikeBody, opensOnRowTap, ownerOf, popupLikeBody, replyBox, replyPrefix, type CommentType } from './comment-families'

let sent: Array<{ path: string; body: unknown }> = []

// The store must be fresh before the token is set, and `sent` is replaced so that each test sees
// its own requests only.
beforeEach(() => {
  freshPinia()
  useUserStore().token = 'demo-token-client'
  sent = []
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so a clone is read and the original stays usable for the
    // mock's handlers.
    const text = await request.clone().text()
    sent.push({ path: new URL(request.url).pathname.replace(/^\/mervoApi/, ''), body: text ? JSON.parse(text) : undefined })
  })
})

afterEach(() => {
  // Without this, listeners would pile up over the tests and record each later request several
  // times.
  server.events.removeAllListeners()
})

/**
 * The five paths stand in the order the test makes its calls: page, dialogue, detail, send, like.
 * News uses `linkId` both as owner key and as like key; the others like by `objectId`.
 */
const FAMILIES: Array<[CommentType, string, string, string, string, string, string, 'objectId' | 'linkId']> = [
  ['work', 'worksId', '/api/worksComment/worksCommentPage', '/api/worksComment/worksCommentDialoguePage', '/api/worksComment/worksCommentDetail', '/api/worksComment/worksComment', '/api/works/worksLike', 'objectId'],
  ['post', 'postId', '/api/postComment/postCommentPage', '/api/postComment/postCommentDialoguePage', '/api/postComment/postCommentDetail', '/api/postComment/postComment', '/api/postLike/postLike', 'objectId'],
  ['news', 'linkId', '/api/comment/commentPage', '/api/comment/commentDialoguePage', '/api/comment/commentDetail', '/api/comment/comment', '/api/news/newsLike', 'linkId'],
  ['vote', 'voteId', '/api/voteComment/voteCommentPage', '/api/voteComment/voteCommentDialoguePage', '/api/voteComment/voteCommentDetail', '/api/voteComment/voteComment', '/api/vote/voteLike', 'objectId'],
]

describe('the comment families', () => {
  it.each(FAMILIES)('%s: owner key %s and its five calls', async (type, owner, page, dialogue, detail, send, like, likeKey) => {
    const family = familyOf(type)
    expect(ownerOf(type, 7)).toEqual({ [owner]: 7 })
    // The popup sends the comment's id twice, as `id` and under the like key; the host pages send
    // it under the like key only.
    expect(popupLikeBody(type, 9)).toEqual({ id: 9, type: 2, [likeKey]: 9 })
    expect(hostLikeBody(type, 7, 1)).toEqual({ [likeKey]: 7, type: 1 })
    expect(hostLikeBody(type, 9, 2)).toEqual({ [likeKey]: 9, type: 2 })
    await family.page({ pageNo: 1, pageSize: 10, ...ownerOf(type, 7) })
    await family.dialogue({ pageNo: 1, pageSize: 10, commentId: 9, parentId: 8 })
    await family.detail({ id: 9 })
    await family.send({ content: '好', parentId: 0, ...ownerOf(type, 7) })
    await family.like(popupLikeBody(type, 9))
    // Each call is awaited before the next, so the recorded order can be compared as a whole.
    expect(sent.map((request) => request.path)).toEqual([page, dialogue, detail, send, like])
    expect(sent[4]!.body).toEqual({ id: 9, type: 2, [likeKey]: 9 })
  })

  it('shows report icons in the comment popup for works and posts only', () => {
    expect(FAMILIES.map(([type]) => familyOf(type).popupReports)).toEqual([true, true, false, false])
  })
})

const replies = (n: number): CommentRecord[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `回复${i + 1}`, userInfo: { name: `用户${i + 1}` } }))

describe('the reply box of a list row', () => {
  // Two sources meet here: the lines and the tap rule count the rows at hand, while the "more"
  // text uses `commentNum`. With 3 rows and a count of 4 it reads 共4条回复, and with a count of 3 it
  // stays empty.
  it.each([
    [0, 0, undefined, false],
    [1, 1, { lines: 1, more: '' }, false],
    [2, 2, { lines: 2, more: '' }, true],
    [3, 3, { lines: 3, more: '' }, true],
    [3, 4, { lines: 3, more: '共4条回复 ' }, true],
    [3, 5, { lines: 3, more: '共5条回复 ' }, true],
  ])('%i replies of %i: box %o, a tap on the row opens: %s', (shown, commentNum, box, opens) => {
    const row: CommentRecord = { id: 1, commentNum, childrenList: replies(shown) }
    const answer = replyBox(row)
    expect(answer && { lines: answer.lines.length, more: answer.more }).toEqual(box)
    expect(opensOnRowTap(row)).toBe(opens)
  })

  // Entries that are no records are dropped before the cut to three, so `null` and 'x' take no
  // place and 用户1 to 用户3 remain. A list that is no array gives no box, while a reply without
  // author or content still gets an empty line.
  it('writes each reply as name, "： " and content, and skips what is not a reply', () => {
    const row = { id: 1, commentNum: 5, childrenList: [null, 'x', ...replies(4)] } as unknown as CommentRecord
    expect(replyBox(row)!.lines).toEqual([
      { name: '用户1', content: '回复1' },
      { name: '用户2', content: '回复2' },
      { name: '用户3', content: '回复3' },
    ])
    expect(replyBox({ id: 1, childrenList: '1,2' as unknown as CommentRecord[] })).toBeUndefined()
    expect(replyBox({ id: 1, childrenList: [{ id: 2 }] })!.lines).toEqual([{ name: '', content: '' }])
  })
})

// A reply whose parent is the popup's own comment gets no prefix, and 7 matches '7'. A missing
// `parentId` matches nothing, so it counts as an answer to another reply.
describe('the answered author before a reply', () => {
  it.each([
    [7, '7', ''],
    ['7', 7, ''],
    [8, 7, ' 回复 @苏晴 : '],
    [undefined, 7, ' 回复 @苏晴 : '],
  ])('parentId %o in the popup of %o gives %o', (parentId, commentId, prefix) => {
    expect(replyPrefix({ id: 9, parentId, parentUserInfo: { name: '苏晴' } }, commentId)).toBe(prefix)
  })

  it('never writes "undefined" for a missing author', () => {
    expect(replyPrefix({ id: 9, parentId: 8 }, 7)).toBe(' 回复 @ : ')
  })
})
