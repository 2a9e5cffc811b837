// @vitest-environment jsdom
// (the rich text is sanitised, and happy-dom's node walk defeats the sanitiser)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Pinia } from 'pinia'
import { freshPinia } from '@/store/testing'
import { server } from '~mock/node'
import { clearScreen, configureBlankPages, flush, mountPage } from '../../../../test/pages'
import Agreement from './index.vue'

let pinia: Pinia
let wrapper: VueWrapper | undefined
/**
 * The paths requested in the current test, in order and without the mock prefix.
 */
let calls: string[]

beforeEach(() => {
  pinia = freshPinia()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  calls = []
  // Listening starts before any page is mounted, so the request made on opening is counted too.
  server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname.replace('/mervoApi', '')))
})
afterEach(async () => {
  // The listener is dropped first, so a later test does not record its requests twice.
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = undefined
  await clearScreen()
})

/**
 * Undefined `data` mounts the page with no query value at all. In the result, `text` is '' when
 * the rich text is there but empty and undefined when it is not rendered, which tells an empty
 * viewer from a failed one.
 */
async function open(data?: string) {
  wrapper = mountPage(Agreement, 'pages-a/mine/agreement/index', pinia, data === undefined ? {} : { data }).wrapper
  await flush()
  const text = wrapper.find('.rich-text')
  return { title: wrapper.find('h1').text(), text: text.exists() ? text.text() : undefined }
}

describe('the agreement viewer', () => {
  // "fzxy" is a code the viewer accepts although it has no title, so the empty heading must not
  // stop the request.
  it.each([
    ['sjs-fwxy', '用户服务协议', '作为设计师'],
    ['bxs-yszc', '隐私政策', '作为表现师'],
    ['gzsm', '规则说明', '邀请规则说明'],
    ['ddzfxy', '订单支付协议', '订单支付协议'],
    ['fzxy', '', '分账协议'],
  ])('%s has the title "%s" and shows its text', async (code, title, text) => {
    const shown = await open(encodeURIComponent(code))
    expect(shown.title).toBe(title)
    expect(shown.text).toContain(text)
    expect(calls).toEqual([`/api/agreement/getAgreement/${code}`])
  })

  // The second value decodes to "../user/editInfo", which is not among the known codes, so it
  // never becomes part of a request path. The third cannot be decoded because its "%" is not
  // followed by two hex digits. Each must end in the same empty viewer, without an error and
  // without a request.
  it.each([
    ['an unknown code', 'abc'],
    ['a crafted path', encodeURIComponent('../user/editInfo')],
    ['a stray "%"', 'sjs-fwxy%'],
    ['nothing', undefined],
  ])('%s shows an empty viewer and calls nothing', async (_label, data) => {
    const shown = await open(data)
    expect(shown).toEqual({ title: '', text: '' })
    expect(calls).toEqual([])
  })

  it.each<[string, Record<string, unknown>]>([
    ['a refused call', { code: 500, msg: '协议不存在' }],
    ['a reply whose data is not a record', { code: 200, data: '协议' }],
    ['a content that is not text', { code: 200, data: { content: 7 } }],
  ])('%s shows "加载失败" under the title; "重新加载" asks again and shows the text', async (_label, reply) => {
    // Counts the answers: the first request gets the bad reply of the case and each later one the
    // good text, so the retry can succeed.
    let call = 0
    server.use(
      http.post('*/mervoApi/api/agreement/getAgreement/gywm', () =>
        HttpResponse.json(call++ === 0 ? reply : { code: 200, data: { content: '<p>关于我们的介绍</p>' } }),
      ),
    )
    await open('gywm')
    expect(wrapper!.find('h1').text()).toBe('关于我们')
    expect(wrapper!.get('[data-testid="record-failed"]').text()).toContain('加载失败')
    expect(wrapper!.find('.rich-text').exists()).toBe(false)
    await wrapper!.get('[data-testid="record-failed"] button').trigger('click')
    await flush()
    expect(wrapper!.find('.rich-text').text()).toContain('关于我们的介绍')
    // Exactly two requests: one on opening and one from the button, so the page does not retry by
    // itself.
    expect(calls).toEqual(['/api/agreement/getAgreement/gywm', '/api/agreement/getAgreement/gywm'])
  })
})
