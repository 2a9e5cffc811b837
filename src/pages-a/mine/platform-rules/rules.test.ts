// @vitest-environment jsdom
// (the rule text is sanitised, and happy-dom's node walk defeats the sanitiser)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import type { Pinia } from 'pinia'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { configurePages, resetPageStack, type PageRecord } from '@/platform/testing'
import PageHost from '@/platform/components/PageHost.vue'
import { resetNavigationLimiter } from '@/utils/navigation'
import { server } from '~mock/node'
import { ruleTable } from '~mock/rules'
import { clearScreen, configureBlankPages, flush, mountPage } from '../../../../test/pages'
import Designer from './designer/index.vue'
import Performer from './performer/index.vue'
import Detail from './detail/index.vue'

/**
 * An empty page used where a test needs a route to exist but not its content.
 */
const Blank = defineComponent({ render: () => h('div') })
let pinia: Pinia
let wrapper: VueWrapper | undefined
/**
 * Requests in the order their bodies were read, with the `/mervoApi` prefix cut off. A request
 * without a body is kept with `body: undefined`.
 */
let calls: Array<{ path: string; body: Record<string, unknown> | undefined }>

beforeEach(() => {
  pinia = freshPinia()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  calls = []
  // The body is read from a clone, because a request body can be read once and the mock handler
  // still needs it. The listener is added for each test and removed in `afterEach`; left in place,
  // it would record each request of the next test twice.
  server.events.on('request:start', async ({ request }) => {
    const text = await request.clone().text()
    calls.push({ path: new URL(request.url).pathname.replace('/mervoApi', ''), body: text ? JSON.parse(text) : undefined })
  })
})
// The detail tests mount their own host and leave `wrapper` undefined, hence the optional unmount.
// Real timers come back here because one test fakes `Date` and would otherwise pass the shifted
// clock on to the next.
afterEach(async () => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  await clearScreen()
})

/**
 * The page component and its route for each user type, 1 for the designer page and 2 for the
 * performer page.
 */
const PAGES = { 1: [Designer, 'pages-a/mine/platform-rules/designer/index'], 2: [Performer, 'pages-a/mine/platform-rules/performer/index'] } as const

/**
 * Mounts the list page for a user type. It flushes twice because two requests follow each other:
 * the rule types first, then page 1 of the rules for the first type.
 */
async function open(userType: 1 | 2) {
  const [component, path] = PAGES[userType]
  wrapper = mountPage(component, path, pinia).wrapper
  await flush()
  await flush()
  return wrapper
}

const menu = (w: VueWrapper) => w.findAll('.rules__type').map((entry) => entry.text())
const selectedType = (w: VueWrapper) => w.get('.rules__type--selected').text()
const titles = (w: VueWrapper) => w.findAll('.rules__rule').map((rule) => rule.text())
/**
 * The bodies of the rule page requests alone, in order, so a test can check both what was asked
 * and how often.
 */
const pageCalls = () => calls.filter((call) => call.path === '/api/platformRules/platformRulesPage').map((call) => call.body)

/**
 * jsdom does no layout, so the sizes are set by hand: 1400 scrolled plus 600 visible makes 2000,
 * the full height, which leaves nothing below. A second call on the same element does not throw,
 * since redefining a fixed property with the same value is allowed.
 */
async function scrollToEnd(w: VueWrapper) {
  const scroller = w.get('.paged-list__scroller')
  Object.defineProperties(scroller.element, { clientHeight: { value: 600 }, scrollHeight: { value: 2000 }, scrollTop: { value: 1400, writable: true } })
  await scroller.trigger('scroll')
  await flush()
}

describe('the rules list pages', () => {
  // The store holds a renderer (type 2) in both cases, so the row for type 1 shows that the page
  // itself decides the type in the requests, not the signed-in account.
  it.each([
    [1, '发单须知', 11],
    [2, '接单规范', 21],
  ] as const)('user type %i asks for its own types and the rules of the first, even when a renderer opens it', async (userType, first, typeId) => {
    const user = useUserStore(pinia)
    user.token = 'demo-token-renderer'
    user.userType = 2
    const w = await open(userType)
    expect(calls[0].path).toBe(`/api/platformRules/rulesTypeList/${userType}`)
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 30, userType, platformRulesTypeId: typeId }])
    expect(selectedType(w)).toBe(first)
    expect(titles(w).length).toBeGreaterThan(0)
  })

  it('switching the type replaces the rows with page 1 of the new type', async () => {
    const w = await open(1)
    expect(titles(w)).toContain('如何选择合适的表现师')
    await w.findAll('.rules__type')[1].trigger('click')
    await flush()
    expect(selectedType(w)).toBe('资金保障')
    expect(titles(w)).toEqual(['定金与尾款的支付规则', '改价与退款'])
    expect(pageCalls().at(-1)).toEqual({ pageNo: 1, pageSize: 30, userType: 1, platformRulesTypeId: 12 })
  })

  // With 30 rows a page, 31 rules need two pages and the second brings a single row. The three
  // requests in all are page 1 of the type selected on opening, then pages 1 and 2 of the second
  // type; scrolling again at the end adds none.
  it('a type with 31 rules loads the 31st at the end of the first 30', async () => {
    const w = await open(2)
    await w.findAll('.rules__type')[1].trigger('click')
    await flush()
    expect(titles(w)).toHaveLength(30)
    await scrollToEnd(w)
    expect(titles(w)).toHaveLength(31)
    expect(titles(w)[30]).toBe('交付标准第31条：动画漫游效果图')
    expect(pageCalls().slice(-2).map((body) => body?.pageNo)).toEqual([1, 2])
    // The end of the list asks no further.
    await scrollToEnd(w)
    expect(pageCalls()).toHaveLength(3)
  })

  // The type reply is held until `release` is called. Until then the page must neither ask for
  // rules nor claim that there are none.
  it('asks for no rules before the types have come', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/mervoApi/api/platformRules/rulesTypeList/:userType', async () => {
        await held
        return HttpResponse.json({ code: 200, data: [{ id: 13, name: '售后与维权' }] })
      }),
    )
    const w = await open(1)
    expect(pageCalls()).toEqual([])
    expect(w.text()).not.toContain('这里没有数据')
    release()
    await flush()
    await flush()
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 30, userType: 1, platformRulesTypeId: 13 }])
    expect(titles(w)).toEqual(['投诉与协商流程', '评价规则'])
  })

  // A failed type request and an empty type list end alike: no menu, and one rule request whose
  // body has no `platformRulesTypeId` key.
  it.each([
    ['fails', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })],
    ['gives no types', () => HttpResponse.json({ code: 200, data: [] })],
  ])('when the type request %s, the list asks without a type', async (_label, reply) => {
    server.use(http.post('*/mervoApi/api/platformRules/rulesTypeList/:userType', reply))
    const w = await open(1)
    expect(menu(w)).toEqual([])
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 30, userType: 1 }])
    expect(titles(w)).toContain('平台服务总则')
  })

  // Two replies arrive in the wrong order: type 12 is chosen first but its page is held, then the
  // third type is chosen and answered. When the reply for type 12 comes at last, it must not
  // replace the rows on screen.
  it('drops a page that comes back for a type no longer selected', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const w = await open(1)
    server.use(
      http.post('*/mervoApi/api/platformRules/platformRulesPage', async ({ request }) => {
        const body = (await request.clone().json()) as { platformRulesTypeId?: number }
        if (body.platformRulesTypeId === 12) await held
        // Returning undefined makes msw go on to the next matching handler, so the usual mock
        // still builds the reply and this one only delays it.
        return undefined
      }),
    )
    const types = w.findAll('.rules__type')
    await types[1].trigger('click')
    await flush()
    // Only `Date` is faked, so timers such as the one behind `delay(20)` still run. The clock then
    // jumps 2 seconds ahead between the two clicks.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2000)
    await types[2].trigger('click')
    await flush()
    expect(titles(w)).toEqual(['投诉与协商流程', '评价规则'])
    release()
    // Gives the late reply real time to arrive. Without the wait the last checks could pass before
    // there was anything to drop.
    await delay(20)
    await flush()
    expect(selectedType(w)).toBe('售后与维权')
    expect(titles(w)).toEqual(['投诉与协商流程', '评价规则'])
  })

  it('shows the empty state once a type without rules has loaded', async () => {
    // The arguments are worked out before `splice` runs, so the filtered copy is complete when the
    // table is emptied and refilled in place, now without the rules of type 11.
    ruleTable().splice(0, ruleTable().length, ...ruleTable().filter((rule) => rule.platformRulesTypeId !== 11))
    const w = await open(1)
    expect(titles(w)).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flush()
    expect(w.text()).toContain('这里没有数据')
  })
})

describe('the rule detail page', () => {
  let host: VueWrapper

  beforeEach(() => {
    resetPageStack()
    resetNavigationLimiter()
    configurePages({ 'pages/index/index': async () => Blank, 'pages-a/mine/platform-rules/detail/index': async () => Detail })
    // Attached to the document because the tests look the page up with `document.querySelector`.
    host = mount(PageHost, { attachTo: document.body })
  })
  afterEach(() => {
    host.unmount()
    resetPageStack()
  })

  // Opens the detail page on top of the index page and returns the bar title of the topmost page
  // with the rule title on screen. The latter is null when no title element is rendered.
  async function openDetail(query: string) {
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: `/pages-a/mine/platform-rules/detail/index${query}` })
    await flush()
    await flush()
    return { bar: (getCurrentPages().at(-1) as PageRecord).title.value, title: document.querySelector('.rule__title')?.textContent ?? null }
  }

  // Looks the id up by title so the tests need not know the ids of the mock table. A title that is
  // not there throws.
  const idOf = (title: string) => ruleTable().find((rule) => rule.title === title)!.id

  it('shows the title and the text, with the type name as the bar title', async () => {
    expect(await openDetail(`?id=${idOf('改价与退款')}`)).toEqual({ bar: '资金保障', title: '改价与退款' })
    expect(document.querySelector('.rule .rich-text')?.textContent).toContain('双方可在订单中发起改价')
    // The id is expected as text because it comes out of the page's query string.
    expect(calls.at(-1)).toEqual({ path: '/api/platformRules/platformRulesDetail', body: { id: String(idOf('改价与退款')) } })
  })

  it('takes the rule title for the bar when the type name is empty', async () => {
    expect(await openDetail(`?id=${idOf('平台服务总则')}`)).toEqual({ bar: '平台服务总则', title: '平台服务总则' })
  })

  // Without an id nothing is requested at all; an unknown id costs one request. In both cases the
  // bar keeps "详情" and no rule title is rendered.
  it.each([
    ['no id', '', 0],
    ['an unknown id', '?id=99999', 1],
  ])('with %s stays empty under its route title', async (_label, query, requests) => {
    expect(await openDetail(query)).toEqual({ bar: '详情', title: null })
    expect(calls.filter((call) => call.path.startsWith('/api/platformRules'))).toHaveLength(requests)
  })
})
