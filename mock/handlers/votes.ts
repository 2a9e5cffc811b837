// Vote paths, wired to the votes store. A refusal answers code 500 with the store's message.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import type { Result } from '../order-table'
import * as votes from '../votes'

/**
 * Reads a record from the body and passes it with the user to the votes store. The two page
 * functions return their page directly and go straight to ok; the other three return a Result,
 * which reply unwraps.
 */
type Body = Record<string, unknown>

const reply = <T>(result: Result<T>) => (result.ok ? ok(result.data) : refuse(500, result.msg))

const read = async (request: Request): Promise<Body> => {
  const body = await bodyOf<unknown>(request)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

const auth = { auth: true }

/**
 * The two routes without auth pass a user who may be undefined; the other three assert one with
 * `!`.
 */
export const handlers = [
  post('/api/vote/votePage', async ({ request }) => ok(votes.votePage(userOf(request), await read(request)))),
  post('/api/vote/votePageBySelf', async ({ request }) => ok(votes.votePageBySelf(userOf(request)!, await read(request))), auth),
  post('/api/vote/voteDetail', async ({ request }) => reply(votes.voteDetail(userOf(request), await read(request)))),
  post('/api/vote/vote', async ({ request }) => reply(votes.castVote(userOf(request)!, await read(request))), auth),
  post('/api/vote/voteLike', async ({ request }) => reply(votes.toggleVoteLike(userOf(request)!, await read(request))), auth),
]
