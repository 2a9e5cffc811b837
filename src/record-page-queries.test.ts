// @vitest-environment jsdom
// (the rich-text pages sanitise their text, and happy-dom's node walk defeats the sanitiser)
// What each record page asks for, given its query as written in the URL: a value decoded once, and the
// page's own default for a key that is missing or does not decode.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { freshPinia } from '@/store/testing'
import { clearScreen, configureBlankPages, flush, mountPage } from '../test/pages'
import { useHallDetail } from '@/pages/project-hall/detail/use-hall-detail'
import { useOrderDetail } from '@/pages-a/mine/order/detail/use-order-detail'
import { useEvaluate } from '@/pages-a/mine/order/evaluate/use-evaluate'
import { useAppeal } from '@/pages-a/mine/order/appeal/use-appeal'
import { useManuscriptUpload } from '@/pages-a/mine/order/manuscript-upload/use-manuscript-upload'
import PublishedOrder from '@/pages-a/index/publish/order-detail/index.vue'
import Agreement from '@/pages-a/mine/agreement/index.vue'
import RuleDetail from '@/pages-a/mine/platform-rules/detail/index.vue'
import AdDetail from '@/pages/index/splash-page/detail/index.vue'

/**
 * Vue ties lifecycle hooks and injections to the component whose setup is running, so a composable
 * is called inside a bare component here instead of directly. Its return value is dropped, because
 * the tests look only at the requests it causes.
 */
const hook = (use: () => unknown): Component =>
  defineComponent({
    setup() {
      use()
      return () => h('div')
    },
  })

/**
 * The last escape breaks off after one hex digit, so decodeURIComponent throws a URIError on this
 * text instead of returning something.
 */
const UNDECODABLE = '%E0%A4%A'

let wrapper: VueWrapper | undefined
let unload: (() => void) | undefined
/**
 * One entry for each API post since the test began, in order of arrival; beforeEach starts a new
 * list, so no call carries over.
 */
let seen: string[]

beforeEach(() => {
  configureBlankPages()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  seen = []
  // Each post is recorded and then refused with code 500, so what a page asks for is checked
  // without any record being loaded.
  server.use(
    http.post('*/mervoApi/api/:path*', async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^.*\/mervoApi/, '')
      const body = await request.text()
      // A request without a body is kept as its path alone, with no trailing space; the agreement
      // viewer's expected entries depend on this form.
      seen.push(body ? `${path} ${body}` : path)
      return HttpResponse.json({ code: 500, msg: '系统繁忙' })
    }),
  )
})
afterEach(async () => {
  // The page's unload is fired while its component is still mounted, and only then is the
  // component taken down.
  unload?.()
  wrapper?.unmount()
  wrapper = undefined
  await clearScreen()
})

/**
 * Mounts the page with its query exactly as written in the URL, waits for the first requests to
 * settle and returns those whose entry starts with `only`. Other requests the page makes are left
 * out, so they cannot disturb the comparison.
 */
async function open(component: Component, path: string, query: Record<string, string>, only: string): Promise<string[]> {
  const mounted = mountPage(component, path, freshPinia(), query)
  wrapper = mounted.wrapper
  unload = () => mounted.page.fireUnload()
  await flush()
  return seen.filter((call) => call.startsWith(only))
}

const DETAIL = '/api/order/orderDetail'

// Each row gives a label, the component, its page path and the query key that carries the order
// id. The key is "data" except for the large-drawing upload, which reads "orderId".
describe.each<[string, Component, string, string]>([
  ['the hall detail', hook(useHallDetail), 'pages/project-hall/detail/index', 'data'],
  ['the order detail', hook(useOrderDetail), 'pages-a/mine/order/detail/index', 'data'],
  ['the evaluation', hook(useEvaluate), 'pages-a/mine/order/evaluate/index', 'data'],
  ['the complaint', hook(() => useAppeal(() => undefined)), 'pages-a/mine/order/appeal/index', 'data'],
  ['the published order', PublishedOrder, 'pages-a/index/publish/order-detail/index', 'data'],
  ['the large-drawing upload', hook(() => useManuscriptUpload(() => ({ chooser: undefined, kindMenu: undefined }))), 'pages-a/mine/order/manuscript-upload/index', 'orderId'],
])('%s loads the order of its query', (_label, component, path, key) => {
  // The encoded case tells one decoding from two: 'a%2520b' becomes 'a%20b' after the first, and a
  // second would make it 'a b'.
  it.each([
    ['an id', '1013', '1013'],
    ['an encoded id, decoded once', 'a%2520b', 'a%20b'],
    ['an id that does not decode, as none', UNDECODABLE, ''],
    ['no id', undefined, ''],
  ])('%s', async (_case, value, id) => {
    const calls = await open(component, path, value === undefined ? {} : { [key]: value }, DETAIL)
    // Comparing the whole list also proves that the detail is asked for exactly once. Without a
    // usable id these pages still ask, with an empty id.
    expect(calls).toEqual([`${DETAIL} ${JSON.stringify({ id })}`])
  })
})

describe.each<[string, Component, string, string]>([
  ['the rule detail', RuleDetail, 'pages-a/mine/platform-rules/detail/index', '/api/platformRules/platformRulesDetail'],
  ['the advertisement detail', AdDetail, 'pages/index/splash-page/detail/index', '/api/user/advertisingImagesDetail'],
])('%s asks for the record of its id', (_label, component, path, call) => {
  // '%2015%20' decodes to ' 15 ' and must be sent as "15". Unlike the order pages above, these
  // send nothing when there is no usable id.
  it.each([
    ['an id', '15', ['{"id":"15"}']],
    ['an id with blanks around it', '%2015%20', ['{"id":"15"}']],
    ['an id that does not decode: nothing', UNDECODABLE, []],
    ['no id: nothing', undefined, []],
  ])('%s', async (_case, id, bodies) => {
    const calls = await open(component, path, id === undefined ? {} : { id }, call)
    expect(calls).toEqual(bodies.map((body) => `${call} ${body}`))
  })
})

describe('the agreement viewer', () => {
  it.each([
    ['a code', 'ddzfxy', ['/api/agreement/getAgreement/ddzfxy']],
    ['a code that does not decode: nothing', UNDECODABLE, []],
    ['no code: nothing', undefined, []],
  ])('%s', async (_case, data, calls) => {
    // The code travels in the request path and not in a body, so the expected entry is a bare
    // path.
    expect(await open(Agreement, 'pages-a/mine/agreement/index', data === undefined ? {} : { data }, '/api/agreement')).toEqual(calls)
  })
})
