// Report paths: works, plaza posts and users, filed in the reports table.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { fileReport, type ReportKind } from '../reports'

/**
 * Three paths share one handler built by route, differing only in the kind given to fileReport.
 * The body is first reduced to a plain record.
 */
const read = async (request: Request): Promise<Record<string, unknown>> => {
  const body = await bodyOf<unknown>(request)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const route = (path: string, kind: ReportKind) =>
  post(
    path,
    async ({ request }) => {
      const result = fileReport(userOf(request), kind, await read(request))
      // The filed result's data is not sent back; success answers null, and a refusal passes on
      // its message.
      return result.ok ? ok(null) : refuse(500, result.msg)
    },
    { auth: true },
  )

export const handlers = [route('/api/postReport/worksReport', 'work'), route('/api/postReport/postReport', 'plaza'), route('/api/postReport/report', 'user')]
