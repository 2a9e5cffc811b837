/*
 * Runs the platform's start-up against a three-route app: keying page files, launching with hooks
 * or from a link, reporting errors and exposing test handles. The statically imported modules keep
 * their state from one test to the next, and launchPlatform works once per copy of its module. The
 * link test therefore resets the module registry and launches a fresh copy with its own page
 * stack, while the other tests stay on the first copy. Window listeners are added by the first
 * installPlatform of a copy, so later installs there only replace the configuration.
 */
import { createApp } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { onAppError, onAppHide, onAppLaunch, onAppShow } from './app-hooks'
import { installPlatform, launchPlatform, pageLoadersFromFiles } from './install'
import { getCurrentPages, reLaunch, topPage } from './page-stack'
import { enableTestHandles } from './test-handle'
import type { RouteDef, TabBarConfig } from './types'
import PageHost from './components/PageHost.vue'

function setVisibility(state: 'hidden' | 'visible'): void {
  // An own property shadows the read-only getter; it must be configurable, or the next call with
  // another state would throw. Changing the value fires nothing, hence the event sent by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

// What an app's entry hands over: a small route table whose entry page has no file, two tab pages.
const page = () => Promise.resolve({ render: () => null })
const tabItem = (text: string, pagePath: string) => ({ text, pagePath, iconPath: `/static/${text}.png`, selectedIconPath: '' })
const routes: RouteDef[] = [
  { path: 'pages/index/guide-page/index', title: '引导页', entry: true },
  { path: 'pages/index/index', title: '', tabIndex: 0 },
  { path: 'pages/mine/index', title: '我的', tabIndex: 1 },
]
const tabBar: TabBarConfig = {
  height: 54,
  midButton: { width: 75, height: 50, iconPath: '/static/mid.png', iconWidth: 44 },
  items: [tabItem('首页', 'pages/index/index'), tabItem('我的', 'pages/mine/index')],
}
const appOptions = (testHandles = false) => ({
  routes,
  tabBar,
  pageFiles: { './pages/index/index.vue': page, './pages/mine/index.vue': page },
  pictureUrl: (path: string) => `/served${path}`,
  appName: 'Vellora',
  homePath: '/pages/index/index',
  testHandles,
})

describe('platform start-up', () => {
  it('keys page files by route and leaves out components/ folders', () => {
    const load = () => Promise.resolve({})
    // The leading "../" or "./" and the ".vue" ending are cut off, so "../pages/index/index.vue"
    // becomes "pages/index/index".
    expect(
      Object.keys(
        pageLoadersFromFiles({
          '../pages/index/index.vue': load,
          '../pages-a/index/chat/privateChat.vue': load,
          '../pages-a/mine/components/signature.vue': load,
          './pages/mine/index.vue': load,
        }),
      ),
    ).toEqual(['pages/index/index', 'pages-a/index/chat/privateChat', 'pages/mine/index'])
  })

  it('runs the launch hooks first; a launch hook that relaunches replaces the entry page; visibility drives hide and show', async () => {
    const order: string[] = []
    // The relaunch is not awaited: launchPlatform compares the navigation count from before the
    // hooks, waits for the hook's navigation to settle and then skips its own first page.
    onAppLaunch((options) => {
      order.push(`launch ${options.path}`)
      void reLaunch({ url: '/pages/mine/index' })
    })
    onAppShow(() => order.push('app show'))
    onAppHide(() => order.push('app hide'))
    installPlatform(createApp({}), appOptions())
    const host = mount(PageHost, { attachTo: document.body })

    await launchPlatform()
    await flushPromises()
    // The entry route has no page file, so the launch path falls back to homePath, without its
    // leading slash.
    expect(order).toEqual(['launch pages/index/index', 'app show'])
    // The home tab (the entry today) was never opened.
    await vi.waitFor(() => expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/mine/index']))
    expect(host.find('[data-route="pages/index/index"]').exists()).toBe(false)
    // The tab bar draws the items handed over, with the app's picture URLs.
    expect(host.findAll('[role="tab"]').map((item) => item.text())).toEqual(['首页', '我的'])
    expect(host.find('[role="tab"] img').attributes('src')).toBe('/served/static/首页.png')

    const top = topPage()!
    top.addHook('hide', () => order.push('page hide'))
    top.addHook('show', () => order.push('page show'))
    // Emptied in place, because the hooks above push to this same array.
    order.length = 0
    setVisibility('hidden')
    setVisibility('visible')
    // Hiding goes from the page to the app, showing from the app to the page.
    expect(order).toEqual(['page hide', 'app hide', 'app show', 'page show'])

    // A launch hook registered late still runs once.
    const late = vi.fn()
    onAppLaunch(late)
    expect(late).toHaveBeenCalledWith({ path: 'pages/index/index', query: {} })
    host.unmount()
  })

  it('a launch link to a page beyond the first ones waits for the page table and opens that page', async () => {
    // The copy used above has already launched, so its launchPlatform would return at once.
    // Install, stack and host must all come from the same fresh registry to share one page stack.
    vi.resetModules()
    const fresh = await import('./install')
    const stack = await import('./page-stack')
    const { default: Host } = await import('./components/PageHost.vue')
    location.hash = '#/pages/mine/index'
    // Assigned only when the launch asks for the page table, so calling it below also proves that
    // the request was made.
    let sendTable!: () => void
    const morePageFiles = () => new Promise<Record<string, typeof page>>((resolve) => (sendTable = () => resolve({ './pages/mine/index.vue': page })))
    fresh.installPlatform(createApp({}), { ...appOptions(), pageFiles: { './pages/index/index.vue': page }, morePageFiles })
    const host = mount(Host, { attachTo: document.body })
    try {
      const launched = fresh.launchPlatform()
      await flushPromises()
      // Nothing opens in the meantime, not even the home page, whose file is already known.
      expect(stack.getCurrentPages()).toEqual([])
      sendTable()
      await launched
      await vi.waitFor(() => expect(stack.getCurrentPages().map((page) => page.route)).toEqual(['pages/mine/index']))
    } finally {
      host.unmount()
      location.hash = ''
    }
  })

  it('reports uncaught errors, unhandled rejections and component errors to the error hooks and keeps running', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = createApp({})
    installPlatform(app, appOptions())
    const seen: unknown[] = []
    onAppError((error) => seen.push(error))
    const thrown = new Error('uncaught')
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'uncaught' }))
    // A plain event carrying a reason stands for the rejection; unless it is cancelable,
    // preventDefault would leave defaultPrevented false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'rejected' })
    window.dispatchEvent(rejection)
    const inComponent = new Error('in a component')
    app.config.errorHandler!(inComponent, null, 'setup function')
    expect(seen).toEqual([thrown, 'rejected', inComponent])
    expect(rejection.defaultPrevented).toBe(true)
  })

  it('exposes the handles for browser tests only once the entry enables them', () => {
    const target = window as Window & { __vellora?: Record<string, unknown> }
    installPlatform(createApp({}), appOptions(false))
    expect(target.__vellora?.platform).toBeUndefined()
    // The handles were registered at install but kept back; enabling publishes them without
    // another install.
    enableTestHandles()
    expect(target.__vellora?.platform).toHaveProperty('navigateTo')
    expect(target.__vellora?.system).toHaveProperty('overrideSystemInfo')
  })
})
