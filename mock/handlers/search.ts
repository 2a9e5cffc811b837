// The search paths: suggestions for a keyword and the result lists by kind.
import { HttpResponse } from 'msw'
import { bodyOf, post, refuse, serverTime, userOf } from '../envelope'
import type { Result } from '../order-table'
import { hotSearchList, searchPage } from '../search'

/**
 * Each route turns the body into a record, asks the search module and lets reply convert the
 * Result. searchPage also gets the viewer, possibly undefined, while hotSearchList works from the
 * body alone.
 */
function reply<T>(result: Result<T>) {
  if (!result.ok) return refuse(500, result.msg)
  return HttpResponse.json({ code: 200, msg: '操作成功', data: result.data, currentTime: serverTime() })
}

const read = async (request: Request): Promise<Record<string, unknown>> => {
  const body = await bodyOf<unknown>(request)
  // Arrays and null pass a bare typeof test, so they are excluded separately.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export const handlers = [
  post('/api/search/hotSearchList', async ({ request }) => reply(hotSearchList(await read(request)))),
  post('/api/search/searchPage', async ({ request }) => reply(searchPage(userOf(request), await read(request)))),
]
