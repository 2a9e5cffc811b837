/*
 * Runs the page stack against a mounted `PageHost` with small test pages placed under real routes.
 * Every test page writes its lifecycle hooks to one shared log, and the tests compare that log and
 * the current stack with exact expected lists. Before each test the stack, tab bar and app hooks
 * are reset, the page table is configured and the host is mounted; `run` then brings the stack to
 * a starting point and empties the log. The groups cover navigation and its failures, page
 * loading, tab items, queries and event channels, back presses, and hooks inside child components.
 */
import { defineComponent, h, onUnmounted, ref } from 'vue'
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppHooks } from './app-hooks'
import { showModal } from './feedback-overlays'
import { hasOpenOverlay } from './feedback/mount'
import {
  PageEventChannel,
  getOpenerEventChannel,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onReady,
  onShow,
  onTabItemTap,
  onUnload,
} from './lifecycle'
import {
  configurePages,
  getCurrentPages,
  navigateBack,
  navigateTo,
  preloadPage,
  reLaunch,
  redirectTo,
  resetPageStack,
  switchTab,
  tapTabItem,
} from './page-stack'
import type { NavigationResult } from './page-stack'
import { pressBack } from './back-press'
import { resetTabBar, setTabBarItem, tabBarState } from './tabbar'
import PageHost from './components/PageHost.vue'

// Test pages under real routes of the app; each logs its hooks as "<name>.<hook>".
const PATHS = {
  home: 'pages/index/index',
  performer: 'pages/performer/index',
  message: 'pages/message/index',
  hall: 'pages/project-hall/index',
  A: 'pages-a/mine/order/index',
  B: 'pages-a/index/search/index',
  C: 'pages/project-hall/detail/index',
} as const
type Name = keyof typeof PATHS
const url = (name: Name, query = '') => `/${PATHS[name]}${query}`
/**
 * Turns a route back into its short test name; a route outside `PATHS` is returned as it is, so a
 * failed comparison still shows which page was there.
 */
const nameOf = (route: string) => (Object.keys(PATHS) as Name[]).find((name) => PATHS[name] === route) ?? route

/**
 * The page hooks look these variables up when they fire, not when the page is created. That is why
 * a test may assign a new array or a new back press answer while pages are already mounted.
 */
let log: string[] = []
let backPressAnswer: boolean | undefined
let loadedQueries: Record<string, unknown>[] = []
let channelMessages: unknown[] = []

/**
 * Builds a page that records each hook in `log` and draws one input. The hooks are registered in
 * `setup`, so each opened instance of the page logs for itself under the same name.
 */
function testPage(name: Name): Component {
  return defineComponent({
    name: `Page-${name}`,
    setup() {
      const typed = ref('')
      onLoad((query) => {
        log.push(`${name}.load`)
        loadedQueries.push(query)
      })
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onReady(() => log.push(`${name}.ready`))
      onUnload(() => log.push(`${name}.unload`))
      // The answer is read at the moment of the press, so a test can choose it after the page has
      // been opened.
      onBackPress(() => {
        log.push(`${name}.backPress`)
        return backPressAnswer
      })
      onTabItemTap((event) => log.push(`${name}.tabItemTap:${event.index}`))
      onUnmounted(() => log.push(`${name}.unmounted`))
      getOpenerEventChannel().on('toPage', (value: unknown) => channelMessages.push(`${name} got ${String(value)}`))
      return () =>
        h('div', { class: `page-${name}` }, [
          h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
        ])
    },
  })
}

/**
 * Installs a loader for every test page. `extra` is spread last, so a test can replace one page or
 * add a route while the others stay available.
 */
function configure(extra: Record<string, () => Promise<Component>> = {}): void {
  const loaders: Record<string, () => Promise<Component>> = {}
  for (const name of Object.keys(PATHS) as Name[]) {
    const component = testPage(name)
    // The component is created outside the loader, so repeated loads of a route give the same
    // component rather than a new one each time.
    loaders[PATHS[name]] = () => Promise.resolve(component)
  }
  // A route of the table whose chunk cannot be fetched.
  loaders['pages-a/mine/vote/index'] = () => Promise.reject(new Error('chunk failed'))
  configurePages({ ...loaders, ...extra })
}

let host: VueWrapper | undefined

// The stack is emptied and the pages configured before the host is mounted, so the host starts
// with no page from an earlier test. The log arrays are replaced as well, since `run` empties only
// `log`.
beforeEach(() => {
  resetPageStack()
  resetTabBar()
  resetAppHooks()
  configure()
  log = []
  loadedQueries = []
  channelMessages = []
  backPressAnswer = undefined
  host = mount(PageHost, { attachTo: document.body })
})

// Unmounting takes the host's pages off the document, and restoring the mocks gives
// `console.error` back to the tests that do not silence it.
afterEach(() => {
  host?.unmount()
  vi.restoreAllMocks()
})

const stackNames = () => getCurrentPages().map((page) => nameOf(page.route))
/**
 * Drops the unmount entries, so the expected lists hold lifecycle hooks only. The order of unload
 * and unmount has a test of its own.
 */
const hooksOnly = () => log.filter((entry) => !entry.endsWith('.unmounted'))

/**
 * Steps are functions because the `it.each` tables are built while the tests are being collected,
 * before `beforeEach` has run. Writing the call directly would navigate too early.
 */
type Step = () => Promise<NavigationResult>

/**
 * Runs the preparing steps one after another and insists that each succeeds, so a broken setup
 * fails here and not in a later assertion. The flush lets late hooks arrive before the log is
 * emptied; what a test then reads comes from its own operation.
 */
async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    const result = await step()
    expect(result.errMsg).toMatch(/:ok$/)
  }
  await flushPromises()
  log = []
}

describe('page stack operations and the hooks they fire', () => {
  // Each row gives the steps before, the operation under test, the full list of hooks it may fire
  // and the stack it leaves. The hook lists are compared exactly, so an extra hook fails a row
  // just as a missing one does.
  it.each<{ title: string; before: Step[]; op: Step; hooks: string[]; stack: Name[] }>([
    {
      title: 'the first page loads, shows and is ready',
      before: [],
      op: () => reLaunch({ url: url('home') }),
      hooks: ['home.load', 'home.show', 'home.ready'],
      stack: ['home'],
    },
    {
      title: 'navigateTo hides the page below, then loads and shows the new one',
      before: [() => reLaunch({ url: url('home') })],
      op: () => navigateTo({ url: url('A') }),
      hooks: ['home.hide', 'A.load', 'A.show', 'A.ready'],
      stack: ['home', 'A'],
    },
    {
      title: 'redirectTo unloads the top page and opens the target in its place',
      before: [() => reLaunch({ url: url('home') }), () => navigateTo({ url: url('A') })],
      op: () => redirectTo({ url: url('B') }),
      hooks: ['A.unload', 'B.load', 'B.show', 'B.ready'],
      stack: ['home', 'B'],
    },
    {
      title: 'reLaunch unloads every page, kept tab pages too, and opens the target alone',
      before: [
        () => reLaunch({ url: url('home') }),
        () => switchTab({ url: url('performer') }),
        () => switchTab({ url: url('home') }),
        () => navigateTo({ url: url('A') }),
      ],
      // The stack reads home, A at this point, while performer is kept loaded out of sight from
      // the earlier tab switches. The stacked pages unload from the top down, then the kept tab
      // page, and all of that happens before B loads.
      op: () => reLaunch({ url: url('B') }),
      hooks: ['A.unload', 'home.unload', 'performer.unload', 'B.load', 'B.show', 'B.ready'],
      stack: ['B'],
    },
    {
      title: 'switchTab unloads the non-tab pages (top first) and loads a tab page on its first visit',
      before: [() => reLaunch({ url: url('home') }), () => navigateTo({ url: url('A') }), () => navigateTo({ url: url('B') })],
      // Home gets no hook here: it was already hidden when A opened over it, and as a tab page it
      // is not unloaded.
      op: () => switchTab({ url: url('performer') }),
      hooks: ['B.unload', 'A.unload', 'performer.load', 'performer.show', 'performer.ready'],
      stack: ['performer'],
    },
    {
      title: 'switchTab to a tab page loaded before only shows it',
      before: [() => reLaunch({ url: url('home') }), () => switchTab({ url: url('performer') })],
      // Home was loaded in the first step and kept, so neither load nor ready fires a second time.
      op: () => switchTab({ url: url('home') }),
      hooks: ['performer.hide', 'home.show'],
      stack: ['home'],
    },
    {
      title: 'switchTab to the tab page already showing fires nothing',
      before: [() => reLaunch({ url: url('home') })],
      op: () => switchTab({ url: url('home') }),
      hooks: [],
      stack: ['home'],
    },
    {
      title: 'navigateBack pops delta pages, then the revealed page shows',
      before: [() => reLaunch({ url: url('home') }), () => navigateTo({ url: url('A') }), () => navigateTo({ url: url('B') })],
      // With home, A, B on the stack, delta 2 removes B and then A. A is uncovered on the way but
      // gets no show, because only the page that ends up on top is shown.
      op: () => navigateBack({ delta: 2 }),
      hooks: ['B.unload', 'A.unload', 'home.show'],
      stack: ['home'],
    },
    {
      title: 'navigateBack without delta pops one page',
      before: [() => reLaunch({ url: url('A') }), () => navigateTo({ url: url('B') })],
      op: () => navigateBack(),
      hooks: ['B.unload', 'A.show'],
      stack: ['A'],
    },
  ])('$title', async ({ before, op, hooks, stack }) => {
    await run(before)
    const result = await op()
    // Waits once more after the operation has resolved, so a hook that fires late is still caught
    // by the exact comparison.
    await flushPromises()
    expect(result.errMsg).toMatch(/:ok$/)
    expect(hooksOnly()).toEqual(hooks)
    expect(stackNames()).toEqual(stack)
  })

  // Nothing was opened before, so the log holds only A's own hooks. The success callback reads it
  // at the moment it runs, which proves that load, show and ready all came first.
  it('success and complete run after the page has loaded', async () => {
    const order: string[] = []
    await navigateTo({
      url: url('A'),
      success: () => order.push(`success after ${log.join(',')}`),
      complete: () => order.push('complete'),
    })
    expect(order).toEqual(['success after A.load,A.show,A.ready', 'complete'])
  })

  it('keeps the pages below mounted with their timers, typed input and scroll position', async () => {
    let ticks = 0
    // The timer is cleared only on unmount, so a tick count that goes on growing while another
    // page lies on top shows that home is still mounted.
    const ticking = defineComponent({
      setup() {
        const timer = setInterval(() => ticks++, 5)
        onUnmounted(() => clearInterval(timer))
        return () => h('div', { class: 'page-home' }, [h('input'), h('div', { style: 'height: 3000px' })])
      },
    })
    configure({ [PATHS.home]: () => Promise.resolve(ticking) })
    await run([() => reLaunch({ url: url('home') })])
    const input = host!.find<HTMLInputElement>('.page-home input')
    await input.setValue('未发送的草稿')
    // The scroll position belongs to the `.page-body` element inside the page's window, not to the
    // document, so it survives only if that element is kept.
    const body = host!.find('[data-route="pages/index/index"] .page-body').element as HTMLElement
    body.scrollTop = 120
    await navigateTo({ url: url('A') })
    const ticksWhenCovered = ticks
    // A real wait of 40 ms leaves room for several ticks of the 5 ms timer; one more than at the
    // time of covering is enough to pass.
    await new Promise((resolve) => setTimeout(resolve, 40))
    expect(ticks).toBeGreaterThan(ticksWhenCovered)
    await navigateBack()
    await flushPromises()
    expect(host!.find<HTMLInputElement>('.page-home input').element.value).toBe('未发送的草稿')
    expect((host!.find('[data-route="pages/index/index"] .page-body').element as HTMLElement).scrollTop).toBe(120)
  })

  // Home must stay mounted while A lies over it, whereas A has to go once it is popped. Its unload
  // hook comes first, so a page can still use its component state there.
  it('unmounts a page that left the stack after its onUnload', async () => {
    await run([() => reLaunch({ url: url('home') })])
    await navigateTo({ url: url('A') })
    await flushPromises()
    expect(log).not.toContain('home.unmounted')
    await navigateBack()
    await flushPromises()
    expect(log.indexOf('A.unload')).toBeLessThan(log.indexOf('A.unmounted'))
  })

  it('hides the covered page from view and from the keyboard, but not under a transparent window', async () => {
    await run([() => reLaunch({ url: url('home') })])
    const homeWindow = () => host!.find('[data-route="pages/index/index"]')
    await navigateTo({ url: url('A') })
    await flushPromises()
    // While the new page slides in, the one below still shows.
    expect(homeWindow().classes()).not.toContain('covered')
    // The test sends the end of the slide-in animation itself; the `covered` class appears only
    // after that event.
    await host!.find('[data-route="pages-a/mine/order/index"]').trigger('animationend')
    expect(homeWindow().classes()).toContain('covered')
    // `inert` keeps focus out of the covered page, which is still in the document and could
    // otherwise be reached with the Tab key.
    expect(homeWindow().attributes('inert')).toBeDefined()

    const chooser = defineComponent({ setup: () => () => h('div', 'chooser') })
    // This replaces the page table with one that also knows the publish route. The page below must
    // remain visible there even after the animation has ended, since the window on top lets it
    // show through.
    configure({ 'pages-a/index/publish/index': () => Promise.resolve(chooser) })
    await reLaunch({ url: url('A') })
    await navigateTo({ url: '/pages-a/index/publish/index' })
    await flushPromises()
    await host!.find('[data-route="pages-a/index/publish/index"]').trigger('animationend')
    expect(host!.find('[data-route="pages-a/mine/order/index"]').classes()).not.toContain('covered')
  })
})

describe('failed operations call fail and complete and change nothing', () => {
  type Callbacks = { fail: () => void; success: () => void; complete: () => void }
  // Each operation gets the callbacks spread into its options, and the reason is matched against
  // `errMsg`. The rows separate an unknown route, a route without a page, a chunk that will not
  // load and a page of the wrong kind, because each has its own message.
  it.each<{ title: string; op: (callbacks: Callbacks) => Promise<NavigationResult>; reason: RegExp }>([
    { title: 'navigateTo an unknown route', op: (cb) => navigateTo({ url: '/pages/nowhere/index', ...cb }), reason: /not found/ },
    { title: 'navigateTo a route whose page file is missing', op: (cb) => navigateTo({ url: '/pages-a/mine/setup/index', ...cb }), reason: /not found/ },
    { title: 'navigateTo a page whose chunk fails to load', op: (cb) => navigateTo({ url: '/pages-a/mine/vote/index', ...cb }), reason: /failed to load/ },
    { title: 'navigateTo a tab page', op: (cb) => navigateTo({ url: url('message'), ...cb }), reason: /tab page/ },
    { title: 'navigateTo without a url', op: (cb) => navigateTo({ url: '', ...cb }), reason: /url/ },
    { title: 'redirectTo a missing page', op: (cb) => redirectTo({ url: '/pages-a/mine/setup/index', ...cb }), reason: /not found/ },
    { title: 'reLaunch an unknown route', op: (cb) => reLaunch({ url: '/nowhere', ...cb }), reason: /not found/ },
    { title: 'switchTab to a non-tab page', op: (cb) => switchTab({ url: url('C'), ...cb }), reason: /not a tab page/ },
    {
      title: 'switchTab to the project hall while item 1 is the performer tab',
      // The hall can be a tab page, but only while an item points at it. The tab bar was reset
      // before the test, so item 1 still points at performer.
      op: (cb) => switchTab({ url: url('hall'), ...cb }),
      reason: /not a tab page/,
    },
    { title: 'navigateBack past the bottom', op: (cb) => navigateBack({ delta: 2, ...cb }), reason: /cannot go back/ },
  ])('$title', async ({ op, reason }) => {
    // The common start is home, A. Going back by 2 would need a third page below, so the last row
    // fails instead of going back as far as it can.
    await run([() => reLaunch({ url: url('home') }), () => navigateTo({ url: url('A') })])
    const before = getCurrentPages()
    const callbacks = { fail: vi.fn(), success: vi.fn(), complete: vi.fn() }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const result = await op(callbacks)
    await flushPromises()
    // A failed operation still resolves, with the reason in `errMsg`; awaiting it needs no catch.
    // The fail callback receives the same message.
    expect(result.errMsg).toMatch(reason)
    expect(callbacks.fail).toHaveBeenCalledWith({ errMsg: result.errMsg })
    expect(callbacks.complete).toHaveBeenCalledOnce()
    expect(callbacks.success).not.toHaveBeenCalled()
    // Together with the empty hook list this shows that a failure is found before any page is
    // hidden or unloaded: A is still on top and never noticed the attempt.
    expect(getCurrentPages()).toEqual(before)
    expect(hooksOnly()).toEqual([])
  })

  it('navigateBack from the only page fails', async () => {
    await run([() => reLaunch({ url: url('home') })])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    expect((await navigateBack({ fail })).errMsg).toMatch(/cannot go back/)
    expect(fail).toHaveBeenCalledOnce()
    expect(stackNames()).toEqual(['home'])
  })
})

describe('page chunks', () => {
  // The loader is counted over one fetch ahead and two openings. Going back unmounts A in between,
  // yet the loaded component is kept, so the count stays at 1.
  it('a page fetched ahead, or opened before, opens again without fetching its chunk', async () => {
    const component = testPage('A')
    const loader = vi.fn(() => Promise.resolve(component))
    configure({ [PATHS.A]: loader })
    await preloadPage(url('A'))
    await run([() => reLaunch({ url: url('home') }), () => navigateTo({ url: url('A') }), () => navigateBack()])
    await run([() => navigateTo({ url: url('A') })])
    expect(stackNames()).toEqual(['home', 'A'])
    expect(loader).toHaveBeenCalledOnce()
  })

  it('a failed fetch ahead stays silent; opening the page then reports it, and a later open fetches again', async () => {
    const component = testPage('A')
    // The first rejection is used up by the fetch ahead, the second by the first `navigateTo`, and
    // the third call succeeds. The expected total of 3 shows that a failure is not remembered.
    const loader = vi
      .fn<() => Promise<Component>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(component)
    configure({ [PATHS.A]: loader })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The promise of a fetch ahead resolves even when the chunk cannot be fetched, so a caller may
    // leave it without a catch.
    await expect(preloadPage(url('A'))).resolves.toBeUndefined()
    await run([() => reLaunch({ url: url('home') })])
    const fail = vi.fn()
    expect((await navigateTo({ url: url('A'), fail })).errMsg).toMatch(/failed to load/)
    expect(fail).toHaveBeenCalledOnce()
    await flushPromises()
    // The message for the user is looked up in the whole body, because it is not part of the page
    // that failed to open.
    expect(document.body.textContent).toContain('网络异常，请稍后重试')
    expect(stackNames()).toEqual(['home'])
    expect((await navigateTo({ url: url('A') })).errMsg).toBe('navigateTo:ok')
    expect(stackNames()).toEqual(['home', 'A'])
    expect(loader).toHaveBeenCalledTimes(3)
  })

  it('pages beyond the first ones open once their table has come; a table that fails is fetched again', async () => {
    const home = vi.fn(() => Promise.resolve(testPage('home')))
    // Stands for the table of further pages, itself fetched on demand: the first call fails and
    // later ones succeed. It lists home again on purpose, to show which of the two home loaders is
    // used.
    const table = vi
      .fn<() => Promise<Record<string, () => Promise<Component>>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ [PATHS.home]: () => Promise.resolve(testPage('home')), [PATHS.A]: () => Promise.resolve(testPage('A')) })
    configurePages({ [PATHS.home]: home }, undefined, table)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Home opens without the further table. Had it asked for the table, it would have used up the
    // one rejection that the next line expects.
    await run([() => reLaunch({ url: url('home') })])
    expect((await navigateTo({ url: url('A') })).errMsg).toMatch(/failed to load/)
    await flushPromises()
    expect(document.body.textContent).toContain('网络异常，请稍后重试')
    // Two opens at once wait for one table.
    const [first, second] = await Promise.all([navigateTo({ url: url('A') }), navigateTo({ url: url('A') })])
    expect([first.errMsg, second.errMsg]).toEqual(['navigateTo:ok', 'navigateTo:ok'])
    // Two openings of the same page are not merged; both take effect, so A is on the stack twice.
    expect(stackNames()).toEqual(['home', 'A', 'A'])
    // One call is the failed fetch, the other is shared by the two openings that ran at the same
    // time.
    expect(table).toHaveBeenCalledTimes(2)
    // The home tab keeps the loader it started with: its chunk is not fetched again.
    await run([() => reLaunch({ url: url('home') })])
    expect(home).toHaveBeenCalledOnce()
    // B is in neither table. With the further table loaded its absence is certain, so the error is
    // "not found" and no longer "failed to load".
    expect((await navigateTo({ url: url('B') })).errMsg).toMatch(/not found/)
  })
})

describe('tab items', () => {
  it('after item 1 points at the project hall, the hall is a switch-tab target and the performer page is not', async () => {
    // Performer is on screen and home is kept behind it when item 1 is pointed at another page.
    await run([() => reLaunch({ url: url('home') }), () => switchTab({ url: url('performer') })])
    expect(setTabBarItem({ index: 1, text: '去接单', pagePath: 'pages/project-hall/index' })).toBe(true)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Being on screen does not help: a switch target must be the page of a current item, and
    // performer has just lost its item.
    expect((await switchTab({ url: url('performer') })).errMsg).toMatch(/is no current tab item/)
    expect((await switchTab({ url: url('hall') })).errMsg).toBe('switchTab:ok')
    await flushPromises()
    // The performer page no longer belongs to a tab item, so it leaves when the stack switches.
    expect(hooksOnly()).toEqual(['performer.unload', 'hall.load', 'hall.show', 'hall.ready'])
    expect(stackNames()).toEqual(['hall'])
    expect(tabBarState.selectedPath).toBe('pages/project-hall/index')
    // With its item pointed elsewhere it opens as an ordinary page, above the hall.
    expect((await navigateTo({ url: url('performer') })).errMsg).toBe('navigateTo:ok')
    expect(stackNames()).toEqual(['hall', 'performer'])
    // The same route was a tab page earlier in this test. Opened by `navigateTo` it counts as an
    // ordinary page, so no room is left for the tab bar.
    expect(host!.find('[data-route="pages/performer/index"]').classes()).not.toContain('tab-inset')
  })

  it('a page with a declared tab index opened by reLaunch is a tab page, whatever item 1 points at', async () => {
    // The item is changed before any page opens, so performer starts out without an item pointing
    // at it.
    expect(setTabBarItem({ index: 1, text: '去接单', pagePath: 'pages/project-hall/index' })).toBe(true)
    await run([() => reLaunch({ url: url('performer', '?x=1') })])
    expect(host!.find('[data-route="pages/performer/index"]').classes()).toContain('tab-inset')
    const tabs = host!.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['首页', '去接单', '消息', '我的'])
    // The selection follows the page's declared index 1, so the item is marked although its path
    // now leads to the hall.
    expect(host!.find('[role="tab"][aria-selected="true"]').text()).toBe('去接单')
    // No home button on a tab page alone.
    expect(host!.find('[aria-label="首页"]').exists()).toBe(false)

    await tabs[1].trigger('click')
    // A click returns nothing to await for the navigation it starts, so the test polls until the
    // stack has changed and then flushes the remaining hooks.
    await vi.waitFor(() => expect(stackNames()).toEqual(['hall']))
    await flushPromises()
    // The tap hook comes last and goes to the hall, the page the tap opened, not to performer,
    // which was showing when the tap was made.
    expect(hooksOnly()).toEqual(['performer.unload', 'hall.load', 'hall.show', 'hall.ready', 'hall.tabItemTap:1'])
    expect(host!.find('[role="tab"][aria-selected="true"]').text()).toBe('去接单')
  })

  it('the project hall, with no declared index, is an ordinary page while item 1 points at the performer page', async () => {
    await run([() => reLaunch({ url: url('hall') })])
    expect(host!.find('[role="tablist"]').exists()).toBe(false)
    // `navigateTo` refuses tab pages, so its success over home proves that the hall counts as an
    // ordinary page here.
    await run([() => reLaunch({ url: url('home') }), () => navigateTo({ url: url('hall') })])
    expect(stackNames()).toEqual(['home', 'hall'])
  })

  it('rewriting the item of the tab on screen keeps the bar with its items; the next tap opens the new page', async () => {
    await run([() => reLaunch({ url: url('home') }), () => tapTabItem(1)])
    // The item changes while its own page is on screen. Nothing navigates at that point: the page
    // stays, no hook fires, and only the text of the item and the target of the next tap are new.
    expect(setTabBarItem({ index: 1, text: '去接单', pagePath: 'pages/project-hall/index' })).toBe(true)
    await flushPromises()
    // The performer page stays on screen, above the bar, with item 1 selected under its new text.
    expect(stackNames()).toEqual(['performer'])
    expect(host!.find('[data-route="pages/performer/index"]').classes()).toContain('tab-inset')
    const tabs = host!.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['首页', '去接单', '消息', '我的'])
    expect(tabs[1].attributes('aria-selected')).toBe('true')
    expect(hooksOnly()).toEqual([])

    await tabs[1].trigger('click')
    await vi.waitFor(() => expect(stackNames()).toEqual(['hall']))
    await flushPromises()
    // Although item 1 was already selected, the tap is a real switch, because the item's page and
    // the page on screen now differ. Performer is unloaded, not hidden, since no item leads to it
    // any more.
    expect(hooksOnly()).toEqual(['performer.unload', 'hall.load', 'hall.show', 'hall.ready', 'hall.tabItemTap:1'])
    expect(host!.find('[role="tablist"]').exists()).toBe(true)
    expect(host!.find('[role="tab"][aria-selected="true"]').text()).toBe('去接单')
  })

  it('setTabBarItem refuses an unknown index or page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    // The bar has four items, so index 7 does not exist. The refusal shows both in the returned
    // `false` and in the fail callback, without a promise to wait for.
    expect(setTabBarItem({ index: 7, text: 'x', fail })).toBe(false)
    expect(setTabBarItem({ index: 1, pagePath: 'pages/nowhere/index', fail })).toBe(false)
    expect(fail).toHaveBeenCalledTimes(2)
    // The second refusal named a valid index with a page that does not exist, so the item must
    // keep its earlier path.
    expect(tabBarState.items[1].pagePath).toBe('pages/performer/index')
  })

  it('a tab tap switches to the page of the item and fires its onTabItemTap, also when already showing', async () => {
    await run([() => reLaunch({ url: url('home') })])
    await tapTabItem(2)
    await flushPromises()
    expect(hooksOnly()).toEqual(['home.hide', 'message.load', 'message.show', 'message.ready', 'message.tabItemTap:2'])
    // Emptied by hand, so that the second tap on the same item is judged alone. It switches
    // nothing and fires only the tap hook, which a page can use to refresh itself, for instance.
    log = []
    await tapTabItem(2)
    expect(hooksOnly()).toEqual(['message.tabItemTap:2'])
    await flushPromises()
    expect(host!.find('[role="tab"][aria-selected="true"]').text()).toContain('消息')
  })

  it('the runtime bar of a non-tab page alone shows a home button, which switches to the home tab', async () => {
    // C is opened alone, with nothing below it to go back to, so the home button takes the place
    // of the back arrow.
    await run([() => reLaunch({ url: url('C') })])
    expect(host!.find('[aria-label="返回"]').exists()).toBe(false)
    await host!.find('[aria-label="首页"]').trigger('click')
    await vi.waitFor(() => expect(stackNames()).toEqual(['home']))
    // Opened above another page, the same page shows its back arrow instead.
    await run([() => navigateTo({ url: url('C') })])
    // Home and C are both mounted now, so the search is limited to C's own window.
    const window = host!.find('[data-route="pages/project-hall/detail/index"]')
    expect(window.find('[aria-label="返回"]').exists()).toBe(true)
    expect(window.find('[aria-label="首页"]').exists()).toBe(false)
  })

  it('the tab bar shows only on tab pages', async () => {
    await run([() => reLaunch({ url: url('home') })])
    expect(host!.find('[role="tablist"]').exists()).toBe(true)
    await navigateTo({ url: url('A') })
    // The slide-in is ended by hand before the bar is looked for, since the page below remains
    // visible until then.
    await host!.find('[data-route="pages-a/mine/order/index"]').trigger('animationend')
    expect(host!.find('[role="tablist"]').exists()).toBe(false)
  })
})

describe('query, event channel and back press', () => {
  it('hands the query to onLoad and getCurrentPages exactly as written', async () => {
    // One query with three cases: percent-encoded JSON, percent-encoded text and a name without a
    // value. The first two must arrive still encoded, so a page has to decode them itself, and
    // `flag` becomes an empty string.
    const query = '?data=%7B%22id%22%3A12%7D&name=%E8%AE%A2%E5%8D%95&flag'
    await run([() => reLaunch({ url: url('home') }), () => navigateTo({ url: url('A', query) })])
    const expected = { data: '%7B%22id%22%3A12%7D', name: '%E8%AE%A2%E5%8D%95', flag: '' }
    // `run` empties only `log`, so the entry of home is still there: an empty object for a page
    // opened without a query, then the one for A.
    expect(loadedQueries).toEqual([{}, expected])
    expect(getCurrentPages()[1].options).toEqual(expected)
    expect(getCurrentPages()[1].route).toBe('pages-a/mine/order/index')
  })

  it('switchTab ignores the query', async () => {
    await run([() => reLaunch({ url: url('home') }), () => switchTab({ url: url('message', '?x=1') })])
    // The last load is that of message. It gets an empty object although `?x=1` was in the url.
    expect(loadedQueries.at(-1)).toEqual({})
  })

  it('connects the opened page and its opener through the event channel', async () => {
    const picked = vi.fn()
    const opened = defineComponent({
      setup() {
        const channel = getOpenerEventChannel()
        // The page sends from its load hook, so the opener's listener has to be connected by then.
        // It comes from the `events` option of `navigateTo`, and both arguments must reach it.
        onLoad(() => channel.emit('picked', { id: 3 }, '设计师'))
        channel.on('toPage', (value: unknown) => channelMessages.push(`page got ${String(value)}`))
        return () => h('div')
      },
    })
    configure({ [PATHS.C]: () => Promise.resolve(opened) })
    await run([() => reLaunch({ url: url('home') })])
    const result = await navigateTo({ url: url('C'), events: { picked } })
    expect(picked).toHaveBeenCalledWith({ id: 3 }, '设计师')
    // The other direction: the opener sends through the channel in the result, and the listener
    // registered in the page's `setup` hears it.
    result.eventChannel!.emit('toPage', 'hello')
    expect(channelMessages).toEqual(['page got hello'])
  })

  // The first message is held until a listener is added and handed over then, with both its
  // arguments. The second goes straight through, and the held one is not repeated.
  it('keeps what is emitted before anyone listens', () => {
    const channel = new PageEventChannel()
    const heard: unknown[] = []
    channel.emit('early', 1, 'a')
    channel.on('early', (...args: unknown[]) => heard.push(args))
    channel.emit('early', 2)
    expect(heard).toEqual([[1, 'a'], [2]])
  })

  // `answer` is what the page's back press hook returns. Only `true` keeps a page that could go
  // back; the last two rows stay for another reason, as a tab page or a page alone has nowhere to
  // go back to.
  it.each<{ title: string; answer: boolean | undefined; start: Step[]; hooks: string[]; stack: Name[] }>([
    {
      title: 'a page that keeps itself on back press stays',
      answer: true,
      start: [() => reLaunch({ url: url('home') }), () => navigateTo({ url: url('A') })],
      hooks: ['A.backPress'],
      stack: ['home', 'A'],
    },
    {
      title: 'otherwise the back press goes back one page',
      answer: undefined,
      start: [() => reLaunch({ url: url('home') }), () => navigateTo({ url: url('A') })],
      hooks: ['A.backPress', 'A.unload', 'home.show'],
      stack: ['home'],
    },
    {
      title: 'on a tab page the back press asks the page and does nothing else',
      answer: false,
      start: [() => reLaunch({ url: url('home') })],
      hooks: ['home.backPress'],
      stack: ['home'],
    },
    {
      title: 'a page alone on the stack stays',
      answer: false,
      start: [() => reLaunch({ url: url('A') })],
      hooks: ['A.backPress'],
      stack: ['A'],
    },
  ])('$title', async ({ answer, start, hooks, stack }) => {
    await run(start)
    backPressAnswer = answer
    // `pressBack` is called without awaiting a result, so the flush after it lets the navigation
    // it may start finish first.
    pressBack()
    await flushPromises()
    expect(hooksOnly()).toEqual(hooks)
    expect(stackNames()).toEqual(stack)
  })

  it('an open modal closes on back press before the page is asked, and the page stays', async () => {
    await run([() => reLaunch({ url: url('home') }), () => navigateTo({ url: url('A') })])
    // Not awaited yet, because this promise settles only when the modal closes. The test first
    // waits until the modal counts as open; a press before that would go to the page.
    const answer = showModal({ title: '提示', content: '确定离开吗？' })
    await vi.waitFor(() => expect(hasOpenOverlay()).toBe(true))
    pressBack()
    // Closing by back press counts as cancelling. The hook list stays empty, so the page's own
    // back press hook was not asked.
    expect(await answer).toMatchObject({ confirm: false, cancel: true })
    expect(hooksOnly()).toEqual([])
    expect(stackNames()).toEqual(['home', 'A'])
  })
})

describe('hooks of components inside a page', () => {
  // The child registers its hooks in its own `setup` and still gets those of the page that
  // contains it. Opening A over the page hides the child, the first step back shows it again and
  // the second unloads it.
  it('a child component gets the page load with its query, show, hide and unload', async () => {
    const child = defineComponent({
      setup() {
        onLoad((query) => log.push(`child.load ${JSON.stringify(query)}`))
        onShow(() => log.push('child.show'))
        onHide(() => log.push('child.hide'))
        onUnload(() => log.push('child.unload'))
        return () => h('span')
      },
    })
    const parent = defineComponent({
      setup() {
        onLoad(() => log.push('parent.load'))
        return () => h('div', [h(child)])
      },
    })
    configure({ [PATHS.C]: () => Promise.resolve(parent) })
    await run([() => reLaunch({ url: url('home') })])
    await navigateTo({ url: url('C', '?id=9') })
    await navigateTo({ url: url('A') })
    await navigateBack()
    await navigateBack()
    await flushPromises()
    // Entries of home and A are filtered out, which leaves the parent and the child. The parent's
    // load comes before the child's, and the child gets the page's query `id=9` without being
    // passed it as a prop.
    expect(hooksOnly().filter((entry) => !entry.startsWith('home') && !entry.startsWith('A.'))).toEqual([
      'parent.load',
      'child.load {"id":"9"}',
      'child.show',
      'child.hide',
      'child.show',
      'child.unload',
    ])
  })

  it('a hook that throws is reported and the other hooks still run', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = defineComponent({
      setup() {
        // The throwing hook is registered first on purpose: the second one can only log if the
        // error is caught for each hook separately. The navigation still reports success.
        onShow(() => {
          throw new Error('boom')
        })
        onShow(() => log.push('second.show'))
        return () => h('div')
      },
    })
    configure({ [PATHS.C]: () => Promise.resolve(broken) })
    expect((await reLaunch({ url: url('C') })).errMsg).toBe('reLaunch:ok')
    expect(log).toContain('second.show')
    expect(errors).toHaveBeenCalled()
  })

  it('feeds onPageScroll and, once per arrival, onReachBottom from the page container', async () => {
    const scrolled: number[] = []
    let bottoms = 0
    const list = defineComponent({
      setup() {
        onPageScroll(({ scrollTop }) => scrolled.push(scrollTop))
        onReachBottom(() => bottoms++)
        return () => h('div', { style: 'height: 2000px' })
      },
    })
    configure({ [PATHS.C]: () => Promise.resolve(list) })
    await reLaunch({ url: url('C') })
    const body = host!.find('.page-body').element as HTMLElement
    // Fixed sizes make the distances predictable: with a height of 2000 and 600 visible, the
    // bottom is reached at a scroll position of 1400.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    // The positions leave 1300, 20, 10, 1200 and 0 px to the bottom. 1380 and 1390 belong to one
    // arrival, moving up to 200 ends it, and 1400 is the second, so `bottoms` is 2 while all five
    // positions are passed to the scroll hook.
    for (const top of [100, 1380, 1390, 200, 1400]) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    expect(scrolled).toEqual([100, 1380, 1390, 200, 1400])
    expect(bottoms).toBe(2)
  })
})
