/*
 * Runs the form upload end to end against mocked signing and storage endpoints, checking the
 * request sent, the URL returned and which failures put a toast on screen. Each test may stack its
 * own handlers on the default mocks; one that returns nothing only observes and lets the request
 * fall through. Toast checks read the rendered page, so they come after a short wait for Vue to
 * update.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { createTempFilePath, hideToast } from '@/platform'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { ok, post, refuse } from '~mock/envelope'
import { server } from '~mock/node'
import { DEMO_STORAGE_HOST, getObject } from '~mock/cos'
import { fileToBase64, uploadLocalFile } from './local-file'

/**
 * A dismissed toast may stay in the document with display "none", so presence alone does not count
 * as shown; null means none is visible.
 */
function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
  return toast ? (toast.textContent ?? '').trim() : null
}
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

const signature = () => createTempFilePath(new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }))

beforeEach(() => {
  freshPinia()
  useUserStore().token = 'demo-token-client'
})
afterEach(() => hideToast())

describe('the form upload of a local file', () => {
  it('asks for the signature name encoded, posts the signed fields in order with the file last, and gives host/key', async () => {
    let name = ''
    let fields: [string, string][] = []
    // Neither handler returns a response, so both just record and the default mocks still answer.
    // The form is read from a clone because the next handler needs the body unread.
    server.use(
      http.post('*/mervoApi/api/cos/sign', ({ request }) => {
        name = new URL(request.url).search
      }),
      http.post(`${DEMO_STORAGE_HOST}/`, async ({ request }) => {
        fields = [...(await request.clone().formData()).entries()].map(([key, value]) => [key, typeof value === 'string' ? value : 'FILE'])
      }),
    )
    const url = await uploadLocalFile(signature(), '', 'app/signature/')

    expect(name).toMatch(/^\?name=app%2Fsignature%2F\d{13}\.png$/)
    // Cutting 6 characters removes "?name=", leaving the encoded key.
    const key = decodeURIComponent(name.slice(6))
    expect(url).toBe(`${DEMO_STORAGE_HOST}/${key}`)
    expect(fields.map(([field]) => field)).toEqual([
      'key', 'policy', 'success_action_status', 'q-sign-algorithm', 'q-ak', 'q-key-time', 'q-signature', 'file',
    ])
    expect(fields[0]).toEqual(['key', key])
    expect(fields[2]).toEqual(['success_action_status', '200'])
    expect(getObject(key)?.type).toBe('image/svg+xml')
  })

  // Only status 200 counts as success in uploadLocalFile, so even a 204 has to reject.
  it.each([
    [204, ''],
    [403, '<Error><Code>AccessDenied</Code></Error>'],
  ])('fails on a storage answer %i with the whole answer in the message, without a toast', async (status, body) => {
    server.use(http.post(`${DEMO_STORAGE_HOST}/`, () => new HttpResponse(body, { status })))
    const failure = await uploadLocalFile(signature()).catch((error: Error) => error)
    expect((failure as Error).message).toBe(`上传错误:${JSON.stringify({ statusCode: status, data: body })}`)
    // Without this wait, a toast that was still about to render would be missed and the null check
    // would pass wrongly.
    await settle()
    expect(toastOnScreen()).toBeNull()
  })

  it('shows only the server’s message when the signing is refused', async () => {
    server.use(post('/api/cos/sign', () => refuse(500, '签名服务繁忙')))
    await expect(uploadLocalFile(signature())).rejects.toThrow()
    await settle()
    expect(toastOnScreen()).toBe('签名服务繁忙')
  })

  // The path column holds functions, so the temporary file is created inside the running test.
  // With the empty path the signing still succeeds first; the path is checked after it and before
  // the form is built.
  it.each([
    ['a reply without data', () => server.use(post('/api/cos/sign', () => ok(null))), signature, '上传参数错误'],
    ['an empty file path', () => undefined, () => '', '图片错误,请重试'],
  ])('toasts and posts nothing on %s', async (_, arrange, path, text) => {
    arrange()
    let posted = false
    server.use(http.post(`${DEMO_STORAGE_HOST}/`, () => void (posted = true)))
    await expect(uploadLocalFile(path())).rejects.toThrow(text)
    await settle()
    expect(toastOnScreen()).toBe(text)
    expect(posted).toBe(false)
  })

  it('reads a file as bare base64', async () => {
    const path = createTempFilePath(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]))
    expect(await fileToBase64(path)).toBe('iVBORw==')
  })
})
