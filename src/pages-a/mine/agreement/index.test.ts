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
let calls: string[]

beforeEach(() => {
  pinia = freshPinia()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  calls = []
  server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname.replace('/mervoApi', '')))
})
afterEach(async () => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = undefined
  await clearScreen()
})

async function open(data?: string) {
  wrapper = mountPage(Agreement, 'pages-a/mine/agreement/index', pinia, data === undefined ? {} : { data }).wrapper
  await flush()
  return { title: wrapper.find('h1').text(), text: wrapper.find('.rich-text').text() }
}

describe('the agreement viewer', () => {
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

  it('a refused call leaves the text empty under the title', async () => {
    server.use(http.post('*/mervoApi/api/agreement/getAgreement/gywm', () => HttpResponse.json({ code: 500, msg: '协议不存在' })))
    const shown = await open('gywm')
    expect(shown).toEqual({ title: '关于我们', text: '' })
  })
})
