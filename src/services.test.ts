/*
 * Checks the wiring of the app's services from the outside: what a page can inject, what happens
 * when the app returns to the front, and whose sign-in state the requests use. Each test installs
 * the services on an app of its own, then drives them through the platform's launch, show and
 * page-opening calls or through a real API call to the demo backend. Installing also makes that
 * app's Pinia the active one, which is how the tests reach its stores. The hooks and the page
 * stack outlive an app, so they are reset after each test.
 */
import { createApp, defineComponent, h, inject } from 'vue'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { cloneDeep, debounce, flatten } from 'lodash-es'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireAppLaunch, fireAppShow, resetAppHooks } from '@/platform/app-hooks'
import { reLaunch } from '@/platform/page-stack'
import { configurePages, resetPageStack } from '@/platform/testing'
import PageHost from '@/platform/components/PageHost.vue'
import { IM_KEY } from '@/im'
import { enumInfo } from '@/utils/enum'
import { dayjs } from '@/utils/date'
import { installServices, provideLibraries } from './services'

const overlay = () => document.querySelector('[data-overlay="permission-prompt"]')

afterEach(() => {
  resetAppHooks()
  resetPageStack()
  document.body.innerHTML = ''
})

describe('app services', () => {
  it('offers the enumerations and the IM client to every page, and the utilities and the date library once they have loaded', async () => {
    const seen: Record<string, unknown> = {}
    // Injection works only during setup, so the page copies what it gets into `seen` for the
    // checks further down.
    const Page = defineComponent({
      setup() {
        for (const key of ['_', 'dayjs', '$enum', 'constantInfo', IM_KEY]) seen[key] = inject(key)
        return () => h('i')
      },
    })
    configurePages({ 'pages/index/index': () => Promise.resolve(Page) })
    const app = createApp(PageHost)
    installServices(app)
    // Awaited before the page is opened: a page set up earlier would find neither "_" nor "dayjs".
    await provideLibraries(app)
    app.mount(document.body.appendChild(document.createElement('div')))
    expect((await reLaunch({ url: '/pages/index/index' })).errMsg).toBe('reLaunch:ok')
    expect(seen._).toEqual({ debounce, cloneDeep, flatten })
    expect(seen.dayjs).toBe(dayjs)
    expect(app.config.globalProperties.$dayjs).toBe(dayjs)
    expect(seen.constantInfo).toBe(enumInfo)
    expect((seen.$enum as { getDescByValue(t: string, v: unknown): string }).getDescByValue('ORDER_STATUS', 2)).toBe('进行中')
    expect(seen[IM_KEY]).toBeTruthy()
    app.unmount()
  })

  it('closes a permission explanation left open when the app comes back; before any is drawn, a return loads nothing', async () => {
    installServices(createApp({}))
    fireAppLaunch({ path: 'pages/index/index', query: {} })
    fireAppShow()
    // Pinia adds a store's state under its id when the store is first used, so a missing
    // "permission" key shows that the return created no such store.
    expect('permission' in getActivePinia()!.state.value).toBe(false)

    const { usePermissionStore } = await import('@/store/modules/permission')
    const store = usePermissionStore()
    store.createPermissionPrompt({ title: '相机授权提示', message: '用于拍照' })
    expect(overlay()).not.toBeNull()
    fireAppShow()
    // The return handler imports the store module before it closes the prompt, so the change comes
    // some time after fireAppShow has returned.
    await vi.waitFor(() => expect(store.permissionPrompt).toBeNull())
    expect(overlay()).toBeNull()
  })

  // A first call with a good token fills in the server clock; a second with an expired one must
  // clear both the token and the cart.
  it("gives the request client the app's sign-in state: its token, its clock and its sign-out", async () => {
    const app = createApp({})
    installServices(app)
    const pinia = getActivePinia()!
    const { getInfo } = await import('@/api')
    const { useUserStore, useConfigStore, useShoppingCarStore } = await import('@/store')
    const user = useUserStore(pinia)
    user.token = 'demo-token-renderer'
    // Another Pinia active at the time of a call must not matter: the client asks the app's own stores.
    const elsewhere = () => setActivePinia(createPinia())
    elsewhere()
    expect((await getInfo())?.data?.userInfo?.userId).toBe(20001)
    expect(useConfigStore(pinia).currentTime).not.toBe('')

    user.token = 'demo-token-expired'
    // The cart gets an item first, so that finding it empty afterwards proves the sign-out cleared
    // it.
    useShoppingCarStore(pinia).shoppingCartList = { effective: [{ id: 1, goodsName: '速写本', integral: 260, quantity: 1, selected: true }], invalid: [] }
    elsewhere()
    expect(await getInfo()).toBeUndefined()
    expect(user.token).toBe('')
    expect(useShoppingCarStore(pinia).effective).toEqual([])
  })
})
