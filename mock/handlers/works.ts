// Works paths, wired to the works store, and the works' pictures served by name.
import { HttpResponse, http } from 'msw'
import { bodyOf, ok, post, userOf } from '../envelope'
import { WORK_PICTURE_PREFIX, workPictureSvg } from '../work-pictures'
import { worksPage, type WorksQuery } from '../works'

const read = async (request: Request): Promise<WorksQuery> => {
  const body = await bodyOf<unknown>(request)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as WorksQuery) : {}
}

export const handlers = [
  post('/api/works/worksPage', async ({ request }) => ok(worksPage(userOf(request), await read(request)))),

  http.get(`*${WORK_PICTURE_PREFIX}:name`, ({ params }) => {
    let name = String(params.name ?? '')
    try {
      name = decodeURIComponent(name)
    } catch {
      // an undecodable name draws nothing
    }
    const svg = workPictureSvg(name)
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
