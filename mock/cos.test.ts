/*
 * Uploads to the demo bucket over fetch, then checks the stored keys and what a read returns. Both
 * tests expect exact key lists, so each needs a bucket that starts empty.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_STORAGE_HOST, objectKeys } from './cos'

const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

describe('the demo bucket', () => {
  it('keeps an upload with its WebP copy and serves the delivered address', async () => {
    const rules = JSON.stringify({ is_pic_info: 0, rules: [{ fileid: '17w_1&h_1.webp', rule: 'imageMogr2/format/webp/auto-orient' }] })
    // The ampersand is escaped here and plain in the rule and the later read; all must resolve to
    // the same decoded name.
    const put = await fetch(`${DEMO_STORAGE_HOST}/app/plaza/17w_1%26h_1.png`, {
      method: 'PUT',
      headers: { Authorization: 'q-sign-algorithm=sha1', 'Pic-Operations': rules },
      body: PNG,
    })
    expect(put.status).toBe(200)
    expect(put.headers.get('etag')).toMatch(/^"demo-\d+"$/)
    expect(objectKeys().sort()).toEqual(['app/plaza/17w_1&h_1.png', 'app/plaza/17w_1&h_1.webp'])

    const copy = await fetch(`${DEMO_STORAGE_HOST}/app/plaza/17w_1&h_1.webp`)
    // The type comes from the bytes, not the extension, and the copy keeps the PNG bytes.
    expect(copy.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await copy.arrayBuffer())).toEqual(PNG)
    expect((await fetch(`${DEMO_STORAGE_HOST}/app/plaza/none.webp`)).status).toBe(404)
  })

  it('refuses an unsigned upload', async () => {
    const put = await fetch(`${DEMO_STORAGE_HOST}/app/plaza/1.png`, { method: 'PUT', body: PNG })
    expect(put.status).toBe(403)
    expect(objectKeys()).toEqual([])
  })
})
