// The signed-in user's social lists: follows (the follows that "/api/follow/followUser" toggles), fans,
// follow suggestions, the blacklist and the shield list, and lifting a block or a shield.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import type { Result } from '../order-table'
import { blockPage, cancelBlock, cancelShield, fansPage, followedPage, notFollowedPage, shieldPage, type ListQuery } from '../social-lists'

/**
 * The cast only names the fields the list functions may read. Nothing here checks their values,
 * and userId and userType stay unknown so that the receiver has to test them.
 */
const read = async (request: Request): Promise<ListQuery & { userId?: unknown; userType?: unknown }> => {
  const body = await bodyOf<unknown>(request)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ListQuery & { userId?: unknown }) : {}
}

/**
 * Turns a store result into the answer: its data on success, otherwise code 500 with the store's
 * own message.
 */
const reply = <T>(result: Result<T>) => (result.ok ? ok(result.data) : refuse(500, result.msg))
const auth = { auth: true }

/**
 * Users are passed on without a non-null assertion, so the list functions take a possibly missing
 * user and report failure through their result. That matters for notFollowerPageBySelf, the one
 * route here without auth, where a visitor's request reaches notFollowedPage.
 */
export const handlers = [
  post('/api/follow/followerPageBySelf', async ({ request }) => reply(followedPage(userOf(request), await read(request))), auth),
  post('/api/follow/fansPageBySelf', async ({ request }) => reply(fansPage(userOf(request), await read(request))), auth),
  post('/api/follow/notFollowerPageBySelf', async ({ request }) => reply(notFollowedPage(userOf(request), await read(request)))),
  post('/api/block/blockPage', async ({ request }) => reply(blockPage(userOf(request), await read(request))), auth),
  post('/api/shield/shieldPage', async ({ request }) => reply(shieldPage(userOf(request), await read(request))), auth),
  post('/api/block/cancelBlockUserVersion2', async ({ request }) => reply(cancelBlock(userOf(request), await read(request))), auth),
  post('/api/shield/cancelShieldUserVersion2', async ({ request }) => reply(cancelShield(userOf(request), await read(request))), auth),
]
