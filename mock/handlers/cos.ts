// Storage credentials from the app server, and the demo bucket itself: object uploads, the form upload of
// a signed local file, and the stored pictures (the delivered ".webp" addresses among them).
import { http, HttpResponse } from 'msw'
import { ok, post, refuse } from '../envelope'
import { DEMO_STORAGE_PATTERN, getObject, putObject, storingParam, temporaryCredentials } from '../cos'

/**
 * Spread into every answer of the bucket, errors included, because a page on another origin cannot
 * read a response without them. ETag has to be exposed by name, or scripts could not see it after
 * an upload.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,PUT,POST,HEAD,OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'ETag, x-cos-request-id',
}

/**
 * Both texts go into the XML unescaped, so pass fixed strings without angle brackets or
 * ampersands, as the calls below do.
 */
function storageError(status: number, code: string, message: string) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return new HttpResponse(xml, { status, headers: { ...CORS, 'Content-Type': 'application/xml' } })
}

/**
 * Drops the leading slash and decodes the rest, so /a/b%20c.png becomes "a/b c.png" and the
 * bucket's root becomes an empty key. PUT and GET share it and so agree on the key; the form
 * upload takes its key field as it is.
 */
const keyOf = (request: Request) => decodeURIComponent(new URL(request.url).pathname.replace(/^\//, ''))

/**
 * Counts the uploads of both kinds, not their content: the same bytes sent twice get demo-1 and
 * demo-2.
 */
let etag = 0

export const handlers = [
  // Write credentials only for signed-in callers.
  post(
    '/api/cos/sign',
    ({ request }) => {
      // The name comes from the query string, not from the body.
      const name = new URL(request.url).searchParams.get('name')
      if (!name) return refuse(500, '对象名称不能为空')
      return ok(storingParam(name))
    },
    { auth: true },
  ),
  post('/api/cos/signNew', () => ok(temporaryCredentials()), { auth: true }),

  http.options(DEMO_STORAGE_PATTERN, () => new HttpResponse(null, { status: 204, headers: CORS })),

  http.put(DEMO_STORAGE_PATTERN, async ({ request }) => {
    if (!request.headers.get('authorization')) return storageError(403, 'AccessDenied', 'Access Denied.')
    const key = keyOf(request)
    if (!key) return storageError(400, 'InvalidRequest', 'Object key is empty.')
    // The pic-operations header is handed on as it came, null when absent; the form upload passes
    // no such argument.
    putObject(key, new Uint8Array(await request.arrayBuffer()), request.headers.get('pic-operations'))
    return new HttpResponse(null, { status: 200, headers: { ...CORS, ETag: `"demo-${++etag}"` } })
  }),

  // The form upload posts to the bucket's root.
  http.post(DEMO_STORAGE_PATTERN, async ({ request }) => {
    if (new URL(request.url).pathname !== '/') return storageError(405, 'MethodNotAllowed', 'Not supported here.')
    const form = await request.formData()
    const key = form.get('key')
    const file = form.get('file')
    // A form field can also be a file, hence the string test on the key. The policy and signature
    // only have to be present.
    if (typeof key !== 'string' || !key || !form.get('policy') || !form.get('q-signature')) {
      return storageError(403, 'AccessDenied', 'Form is not signed.')
    }
    if (!(file instanceof Blob)) return storageError(400, 'InvalidArgument', 'No file.')
    putObject(key, new Uint8Array(await file.arrayBuffer()))
    // Just 200 is honoured; a missing field or another value such as 201 answers 204.
    const status = Number(form.get('success_action_status')) === 200 ? 200 : 204
    return new HttpResponse(null, { status, headers: { ...CORS, ETag: `"demo-${++etag}"` } })
  }),

  http.get(DEMO_STORAGE_PATTERN, ({ request }) => {
    const stored = getObject(keyOf(request))
    if (!stored) return storageError(404, 'NoSuchKey', 'The specified key does not exist.')
    // The max-age is 365 days, so a browser may keep showing its cached picture after the same key
    // has been overwritten.
    return new HttpResponse(stored.bytes, {
      headers: { ...CORS, 'Content-Type': stored.type, 'Cache-Control': 'max-age=31536000' },
    })
  }),
]
