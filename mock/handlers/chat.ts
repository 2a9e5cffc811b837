// The private chat's server calls: may the two talk, block, shield; and the emoji pictures of the demo.
import { http, HttpResponse } from 'msw'
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import * as social from '../social'
import type { Result } from '../order-table'
import { emojiPicture } from '../emoji'

type Body = Record<string, unknown>

/**
 * A body that is not a plain object (null, a string, an array) becomes an empty record, so the
 * functions of the social store can read fields without a null check. The field values stay
 * unknown and unchecked.
 */
const read = async (request: Request): Promise<Body> => {
  const body = await bodyOf<unknown>(request)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

const reply = (result: Result<unknown>) => (result.ok ? ok(result.data) : refuse(500, result.msg))
const auth = { auth: true }

export const handlers = [
  post('/api/userRelationship', async ({ request }) => reply(social.relationship(userOf(request), await read(request))), auth),
  post('/api/block/blockUserVersion2', async ({ request }) => reply(social.block(userOf(request), await read(request))), auth),
  post('/api/shield/shieldUserVersion2', async ({ request }) => reply(social.shield(userOf(request), await read(request))), auth),
  http.get('*/static/emoji/:name', ({ params }) => {
    const match = /^emoji_(\d+)@2x\.png$/.exec(String(params.name ?? ''))
    const svg = match ? emojiPicture(Number(match[1])) : undefined
    if (!svg) return new HttpResponse(null, { status: 404 })
    // The path ends in .png but the body is SVG text, so the Content-Type is what makes the
    // browser draw it.
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
