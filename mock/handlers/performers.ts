// The performer tab's paths: the renderer list and the renderer counts of a grade.
import { HttpResponse } from 'msw'
import { bodyOf, post, refuse, serverTime, userOf } from '../envelope'
import type { Result } from '../order-table'
import * as performers from '../performers'

/**
 * Both routes read the body as a record, call the performers module and send its Result through
 * reply. Only storePage receives the viewer, who may be undefined; the statistics depend on no
 * user passed from here.
 */
function reply<T>(result: Result<T>) {
  if (!result.ok) return refuse(500, result.msg)
  return HttpResponse.json({ code: 200, msg: '操作成功', data: result.data, currentTime: serverTime() })
}

const read = async (request: Request): Promise<Record<string, unknown>> => {
  const body = await bodyOf<unknown>(request)
  // Null and arrays also have typeof 'object', so they are excluded and become an empty record.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export const handlers = [
  post('/api/user/storePage', async ({ request }) => reply(performers.storePage(userOf(request), await read(request)))),
  post('/api/home/statistics', async ({ request }) => reply(performers.storeStatistics(await read(request)))),
]
