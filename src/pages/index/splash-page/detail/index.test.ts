// @vitest-environment jsdom
// (the rich text is sanitised, and happy-dom's node walk defeats the sanitiser)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { freshPinia } from '@/store/testing'
import { server } from '~mock/node'
import { clearScreen, configureBlankPages, flush, mountPage } from '../../../../../test/pages'
import AdDetail from './index.vue'
import RuleDetail from '../../../../pages-a/mine/platform-rules/detail/index.vue'

let wrapper: VueWrapper | undefined
let calls: number

beforeEach(() => {
  configureBlankPages()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  calls = 0
})
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await clearScreen()
})

const PAGES = [
  ['the advertisement detail', AdDetail, 'pages/index/splash-page/detail/index', '*/mervoApi/api/user/advertisingImagesDetail'],
  ['the rule detail', RuleDetail, 'pages-a/mine/platform-rules/detail/index', '*/mervoApi/api/platformRules/platformRulesDetail'],
] as const satisfies readonly PageCase[]

type PageCase = readonly [string, Component, string, string]

async function open([, component, path, call]: PageCase, reply: Record<string, unknown>, id = '15') {
  server.use(
    http.post(call, () => {
      calls += 1
      return HttpResponse.json(calls === 1 ? reply : { code: 200, data: { title: '春季', content: '<p>报名开启</p>' } })
    }),
  )
  wrapper = mountPage(component, path, freshPinia(), id ? { id } : {}).wrapper
  await flush()
  return wrapper
}

// The rule detail shows its record the same way, so it is tested here beside the advertisement.
describe.each<PageCase>(PAGES)('%s', (...pageCase) => {
  it('show the text of a record', async () => {
    const page = await open(pageCase, { code: 200, data: { title: '春季', content: '<p>第三届效果图大赛</p>' } })
    expect(page.get('.rich-text').text()).toContain('第三届效果图大赛')
    expect(page.find('[data-testid="record-failed"]').exists()).toBe(false)
  })

  it.each<[string, Record<string, unknown>]>([
    ['a refused call', { code: 500, msg: '内容不存在' }],
    ['a data that is not a record', { code: 200, data: ['<p>x</p>'] }],
    ['a content that is not text', { code: 200, data: { title: '春季', content: { html: '<p>x</p>' } } }],
    ['a title that is not text', { code: 200, data: { title: 7, content: '<p>x</p>' } }],
  ])('fail on %s, and "重新加载" shows the text', async (_, reply) => {
    const page = await open(pageCase, reply)
    expect(page.get('[data-testid="record-failed"]').text()).toContain('加载失败')
    expect(page.find('.rich-text').exists()).toBe(false)
    await page.get('[data-testid="record-failed"] button').trigger('click')
    await flush()
    expect(page.get('.rich-text').text()).toContain('报名开启')
    expect(calls).toBe(2)
  })

  it('ask for nothing without an id and show the empty view', async () => {
    const page = await open(pageCase, { code: 200, data: {} }, '')
    expect(page.find('[data-testid="record-empty"]').exists()).toBe(true)
    expect(calls).toBe(0)
  })
})
