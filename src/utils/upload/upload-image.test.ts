/*
 * Drives the cloud upload module with a fake storage client, while the signing calls go through
 * the mocked server. The fake records what it is given and holds each upload open until the test
 * settles it, which lets a test choose the finishing order. Page callbacks land in one list, so
 * their order and number can be checked together. The signing requests are recorded as well, and
 * their keys tell the fake which upload belongs to which item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { server } from '~mock/node'
import { DEMO_STORAGE_HOST } from '~mock/cos'
import { setCosClientFactory, type CosCredentials, type CosUploadParams } from './cos-client'
import { base64toBlob, createUploadImage, drawBatchStamps, SLICE_SIZE, type UploadModule } from './upload-image'
import type { ProgressReport, UploadItem, UploadPageMethods } from './types'

// A 1x1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

interface Deferred {
  resolve(): void
  reject(error: unknown): void
}

/** A storage client that records every upload and finishes each one when the test says so. */
function fakeCos() {
  // The module asks for a client once per item, so these records live outside the factory and are
  // shared by all clients of one fake. Entries are not removed from the pending map when they
  // settle.
  const uploads: (CosUploadParams & { credentials: CosCredentials })[] = []
  const pending = new Map<string, Deferred>()
  // Read when an upload reaches the end of its fake run, so finishAll has to be called before the
  // batch starts; it does not release uploads already held.
  let auto = false
  setCosClientFactory(async (getAuthorization) => ({
    async uploadFile(params) {
      // A rejected credentials call rejects the upload here, before it is recorded or reports
      // progress.
      const credentials = await getAuthorization()
      uploads.push({ ...params, credentials })
      params.onProgress?.({ loaded: 50, total: 100, speed: 10, percent: 0.5 })
      if (auto) return {}
      await new Promise<void>((resolve, reject) => pending.set(params.Key, { resolve, reject }))
      return {}
    },
  }))
  return {
    uploads,
    finishAll: () => (auto = true),
    /** Finishes the upload of the n-th item (in input order). */
    async finish(index: number, error?: unknown) {
      // Waits until more than `index` uploads are held: finish(2) needs three. Uploads start
      // asynchronously after signing, so the entry may not exist yet when a test asks for it.
      await vi.waitFor(() => expect(pending.size).toBeGreaterThan(index))
      const key = keysInOrder()[index]!
      const deferred = pending.get(key)!
      if (error) deferred.reject(error)
      else deferred.resolve()
      // Lets the module react to the settled upload before the test looks at the page's calls.
      await flush()
    },
  }
  function keysInOrder() {
    // Uploads are recorded as they reach the client, which may differ from input order, so they
    // are ranked by the order in which their keys were signed. The copy keeps `uploads` itself
    // unsorted.
    return [...uploads].sort((a, b) => order.indexOf(a.Key) - order.indexOf(b.Key)).map((upload) => upload.Key)
  }
}
/**
 * Shared between the signing recorder, which fills it, and the fake client, which ranks by it; it
 * is replaced before each test.
 */
let order: string[] = []

function page() {
  const calls: { name: string; value: unknown }[] = []
  // Supplies the progress callback even for modules configured without progress, so an unwanted
  // report would show up in the list.
  const methods: Required<UploadPageMethods> = {
    getUploadImageResult: (urls) => calls.push({ name: 'result', value: urls }),
    uploadError: (error) => calls.push({ name: 'error', value: error }),
    getProgressData: (report: ProgressReport) => calls.push({ name: 'progress', value: report }),
  }
  return { calls, methods }
}

/**
 * A zero timer runs after the promise callbacks already queued, so chained steps get their turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

const signRequests: { url: URL; token: string | null; body: string }[] = []

beforeEach(() => {
  freshPinia()
  useUserStore().token = 'demo-token-client'
  signRequests.length = 0
  order = []
  server.use(
    http.post('*/mervoApi/api/cos/*', async ({ request }) => {
      // Reads a clone, since this handler returns nothing and the default mock still has to answer
      // the request.
      signRequests.push({ url: new URL(request.url), token: request.headers.get('token'), body: await request.clone().text() })
      // The question mark keeps "/api/cos/signNew" out, as that call carries no query. Dropping 6
      // characters removes "?name=".
      if (request.url.includes('/api/cos/sign?')) order.push(decodeURIComponent(new URL(request.url).search.slice(6)))
    }),
  )
})

// Puts the real SDK factory back so that a fake does not reach the next test.
afterEach(() => setCosClientFactory(null))

function upload(module: UploadModule, items: UploadItem[]) {
  module.upload(items)
}

describe('the cloud upload module', () => {
  it('signs the avatar key encoded, with the token, and delivers the ".png.webp" copy', async () => {
    const cos = fakeCos()
    cos.finishAll()
    const { calls, methods } = page()
    upload(createUploadImage({ type: 'avatar', reportProgress: false }, methods), [{ file: PNG, suffix: '.png' }])
    await vi.waitFor(() => expect(calls.some((call) => call.name === 'result')).toBe(true))

    const sign = signRequests.find((request) => request.url.pathname.endsWith('/api/cos/sign'))!
    const key = cos.uploads[0]!.Key
    // The key appends ".png" to the suffix, and the avatar's suffix is already ".png", hence the
    // doubled ending.
    expect(key).toMatch(/^app\/avatar\/\d{13}\.png\.png$/)
    // "/" percent-encoded in the query; the storage gets the plain key.
    expect(sign.url.search).toBe(`?name=${encodeURIComponent(key)}`)
    expect(sign.url.search).toContain('app%2Favatar%2F')
    expect(sign.token).toBe('demo-token-client')
    expect(sign.body).toBe('')
    const credentialCall = signRequests.find((request) => request.url.pathname.endsWith('/api/cos/signNew'))!
    expect(credentialCall.token).toBe('demo-token-client')

    // The stamp is random, so it is cut out of the key that was sent and used to build the
    // expected URL.
    const stamp = key.slice('app/avatar/'.length, -'.png.png'.length)
    expect(calls).toEqual([{ name: 'result', value: [`${DEMO_STORAGE_HOST}/app/avatar/${stamp}.png.webp`] }])
    // Without progress the module passes no progress callback at all.
    expect(cos.uploads[0]!.onProgress).toBeUndefined()
  })

  it('uploads with the bucket, the slice size, the credentials and the WebP rule', async () => {
    const cos = fakeCos()
    cos.finishAll()
    const { calls, methods } = page()
    upload(createUploadImage({ type: 'plaza', reportProgress: true }, methods), [{ file: PNG, suffix: 'w_750&h_1000' }])
    await vi.waitFor(() => expect(calls.some((call) => call.name === 'result')).toBe(true))

    const sent = cos.uploads[0]!
    // Converted to a number because the progress report carries the stamp as a number, not as
    // text.
    const stamp = Number(sent.Key.match(/^app\/plaza\/(\d+)w_750&h_1000\.png$/)![1])
    expect(sent).toMatchObject({ Bucket: 'vellora-demo-1250000000', Region: 'ap-shanghai', SliceSize: 33_554_432 })
    expect(SLICE_SIZE).toBe(33_554_432)
    // The rule names the copy without the folder, while the delivered URL below includes it.
    expect(sent.Headers['Pic-Operations']).toBe(
      `{"is_pic_info":0,"rules":[{"fileid":"${stamp}w_750&h_1000.webp","rule":"imageMogr2/format/webp/auto-orient"}]}`,
    )
    expect(sent.credentials).toMatchObject({ TmpSecretId: 'AKIDdemoTemporary', TmpSecretKey: 'demoTemporaryKey' })
    // Ten digits means Unix seconds; a value in milliseconds would have thirteen.
    expect(String(sent.credentials.ExpiredTime)).toHaveLength(10)
    expect(sent.Body.type).toBe('image/png')
    expect(calls[0]).toEqual({
      name: 'progress',
      value: { progressData: { loaded: 50, total: 100, speed: 10, percent: 0.5 }, fileKey: stamp },
    })
    expect(calls[1]).toEqual({ name: 'result', value: [`${DEMO_STORAGE_HOST}/app/plaza/${stamp}w_750&h_1000.webp`] })
  })

  it('gives the URLs in input order when the items finish third, first, second', async () => {
    const cos = fakeCos()
    const { calls, methods } = page()
    // Stamps differ from run to run, so the size markers identify the items in the results.
    const items = ['w_1&h_1', 'w_2&h_2', 'w_3&h_3'].map((suffix) => ({ file: PNG, suffix }))
    upload(createUploadImage({ type: 'order', reportProgress: false }, methods), items)
    await cos.finish(2)
    await cos.finish(0)
    // Two of three uploads are done, yet the page hears nothing: the URLs are delivered together.
    expect(calls).toEqual([])
    await cos.finish(1)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    const urls = calls[0]!.value as string[]
    expect(urls.map((url) => url.match(/w_\d&h_\d/)![0])).toEqual(['w_1&h_1', 'w_2&h_2', 'w_3&h_3'])
  })

  it('reports one failure of a batch once and delivers nothing, while the others still go up', async () => {
    const cos = fakeCos()
    const { calls, methods } = page()
    const items = ['w_1&h_1', 'w_2&h_2', 'w_3&h_3'].map((suffix) => ({ file: PNG, suffix }))
    upload(createUploadImage({ type: 'appeal', reportProgress: false }, methods), items)
    const failure = new Error('NetworkError')
    await cos.finish(1, failure)
    // The batch has already failed, but the other uploads are still held; finishing them shows
    // that late successes cause no second call to the page.
    await cos.finish(0)
    await cos.finish(2)
    await flush()
    expect(calls).toEqual([{ name: 'error', value: failure }])
    expect(cos.uploads).toHaveLength(3)
  })

  it.each([
    ['missing storing parameters', '/api/cos/sign', '上传参数错误'],
    ['missing credentials', '/api/cos/signNew', 'credentials invalid'],
  ])('fails the item on %s', async (_, path, message) => {
    // The credentials check logs to the console before it throws.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fakeCos().finishAll()
    // Both replies have code 200 but no data. The module ignores the code, so the absent data is
    // what fails the item: before any client is made for the first path, inside the client's
    // credentials request for the second.
    server.use(http.post(`*/mervoApi${path}`, () => new Response(JSON.stringify({ code: 200, msg: 'ok' }))))
    const { calls, methods } = page()
    upload(createUploadImage({ type: 'work', reportProgress: true }, methods), [{ file: PNG, suffix: 'w_1&h_1' }])
    await vi.waitFor(() => expect(calls.filter((call) => call.name !== 'progress')).toHaveLength(1))
    const last = calls.at(-1)!
    expect(last.name).toBe('error')
    expect((last.value as Error).message).toBe(message)
  })

  it('refuses a signed-out caller at the server, which fails the batch', async () => {
    fakeCos().finishAll()
    // The module still sends the request with an empty token header, so the failure comes from the
    // reply and not from a check beforehand.
    useUserStore().token = ''
    const { calls, methods } = page()
    upload(createUploadImage({ type: 'chat', reportProgress: false }, methods), [{ file: PNG, suffix: 'w_1&h_1' }])
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    expect(calls[0]!.name).toBe('error')
  })

  // Each value sits in its own array because it.each spreads a row into arguments; a bare empty
  // row would pass no list at all.
  it.each([[[]], [null], [undefined]])('does nothing for the list %j', async (list) => {
    const cos = fakeCos()
    const { calls, methods } = page()
    createUploadImage({ type: 'plaza', reportProgress: true }, methods).upload(list as UploadItem[] | null)
    // Gives a wrongly started batch time to leave a trace before the lists are checked for
    // emptiness.
    await flush()
    expect(signRequests).toEqual([])
    expect(cos.uploads).toEqual([])
    expect(calls).toEqual([])
  })

  it('decodes a data URL and the same picture as bare base64 to the same bytes', async () => {
    // The declared JPEG type is dropped with everything up to the comma; the blob is typed as PNG
    // whatever the data URL says.
    const fromDataUrl = base64toBlob(`data:image/jpeg;base64,${PNG}`)
    const fromBare = base64toBlob(PNG)
    expect(fromDataUrl.type).toBe('image/png')
    expect(new Uint8Array(await fromDataUrl.arrayBuffer())).toEqual(new Uint8Array(await fromBare.arrayBuffer()))
    expect([...new Uint8Array(await fromBare.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('draws distinct stamps within a batch even when the clock and the dice repeat', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    // With the clock fixed, 0.5 gives floor(0.5 * 150) = 75 three times, and the set keeps it
    // once. Then 0.1 gives 15 and 0.9 gives 135, so five draws yield three stamps, in the order
    // first drawn.
    const dice = [0.5, 0.5, 0.5, 0.1, 0.9]
    vi.spyOn(Math, 'random').mockImplementation(() => dice.shift() ?? 0.3)
    const stamps = drawBatchStamps(3)
    expect(new Set(stamps).size).toBe(3)
    expect(stamps).toEqual([1_700_000_000_075, 1_700_000_000_015, 1_700_000_000_135])
  })
})
