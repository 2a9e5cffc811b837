/*
 * Checks the former companies on two levels: first the pure functions on entries, then the page
 * itself, mounted in a page host and answered by the mock server. The page tests put a stored
 * value into the user store, open the page and act on it through the DOM. The helpers search the
 * whole document, so the host is attached to the body and has to be unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideToast, navigateTo, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import PageHost from '@/platform/components/PageHost.vue'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { bodyOf } from '~mock/envelope'
import { server } from '~mock/node'
import { entriesOf, iconOf, joinCompanies, newEntry } from './companies'

const Blank = defineComponent({ render: () => h('div') })

/**
 * Gives the visible toast's text or null. A closing toast stays in the DOM during its leave
 * transition, so elements with a leave class are skipped like hidden ones.
 */
function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

describe('former companies', () => {
  it.each([
    ['a stored pair', '甲公司,乙公司', ['甲公司', '乙公司']],
    ['a name typed with a comma, shown as two', '光影,表现', ['光影', '表现']],
    ['nothing stored', '', ['']],
    ['no text', undefined, ['']],
  ])('%s gives the entries', (_, stored, names) => {
    expect(entriesOf(stored).map((entry) => entry.name)).toEqual(names)
  })

  it('joins the non-empty names in order, without empty entries', () => {
    const entries = ['甲公司', '  ', '丙公司'].map((name) => newEntry(name))
    expect(joinCompanies(entries)).toBe('甲公司,丙公司')
    expect(joinCompanies([newEntry(''), newEntry(' ')])).toBe('')
  })

  // Below three entries the last one offers add. Four can only come from a stored value, and each
  // of them can then only be removed.
  it.each([
    [1, ['add']],
    [2, ['remove', 'add']],
    [3, ['remove', 'remove', 'remove']],
    [4, ['remove', 'remove', 'remove', 'remove']],
  ])('%i entries show the icons %j', (count, icons) => {
    expect(Array.from({ length: count }, (_, index) => iconOf(index, count))).toEqual(icons)
  })
})

describe('the companies page', () => {
  let host: VueWrapper
  // The bodies sent to editInfo, shared by the tests and therefore emptied before each one.
  const edits: unknown[] = []

  // The user is in the store before the page opens, so the stored names are there when it first
  // reads them.
  async function open(stored: string) {
    const user = useUserStore()
    user.token = 'demo-token-renderer'
    user.userType = 2
    user.userInfo = { onceWorkCompanys: stored, userInfo: { name: '陈表现' } }
    await reLaunch({ url: '/pages/mine/index' })
    await navigateTo({ url: '/pages-a/mine/appointment/index' })
    await flushPromises()
  }

  const icons = () => [...document.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'))
  const inputs = () => [...document.querySelectorAll<HTMLInputElement>('.appointment__input input')]
  const tapSave = () => document.querySelector<HTMLElement>('.van-nav-bar__right')!.click()

  beforeEach(() => {
    freshPinia()
    resetPageStack()
    resetNavigationLimiter()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    edits.length = 0
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so a clone is read here and the original is left to
      // the mock handler.
      if (new URL(request.url).pathname.endsWith('/api/editInfo')) edits.push(await bodyOf(request.clone()))
    })
    configurePages({ 'pages/mine/index': async () => Blank, 'pages-a/mine/appointment/index': () => import('./index.vue') })
    host = mount(PageHost, { attachTo: document.body })
  })

  afterEach(() => {
    // Without this, the listener of an earlier test would also record the next test's requests,
    // and one save would count twice.
    server.events.removeAllListeners()
    host.unmount()
    resetPageStack()
    hideToast()
    vi.restoreAllMocks()
  })

  it('a stored four shows four entries with remove icons only', async () => {
    await open('甲,乙,丙,丁')
    expect(inputs().map((input) => input.value)).toEqual(['甲', '乙', '丙', '丁'])
    expect(icons()).toEqual(['remove', 'remove', 'remove', 'remove'])
  })

  it('adds up to three entries, and a removed entry takes its own input along', async () => {
    await open('')
    expect(icons()).toEqual(['add'])
    // The page starts with one entry, so two taps reach three. The third pass finds no add icon
    // and does nothing.
    for (let i = 0; i < 3; i++) {
      document.querySelector<HTMLElement>('[data-icon="add"]')?.click()
      await flushPromises()
    }
    expect(inputs()).toHaveLength(3)
    expect(icons()).toEqual(['remove', 'remove', 'remove'])

    for (const [index, name] of ['甲', '乙', '丙'].entries()) {
      inputs()[index]!.value = name
      // Setting value from code fires no event, so the input event is sent by hand to tell the
      // page.
      inputs()[index]!.dispatchEvent(new Event('input'))
    }
    await flushPromises()
    // Removing the middle entry leaves 甲 and 丙, and with two entries there is room again, so the
    // last icon returns to add.
    document.querySelectorAll<HTMLElement>('[data-icon="remove"]')[1]!.click()
    await flushPromises()
    expect(inputs().map((input) => input.value)).toEqual(['甲', '丙'])
    expect(icons()).toEqual(['remove', 'add'])
  })

  it('only empty entries: the toast and no request', async () => {
    await open('')
    // Three spaces trim to nothing, so the joined value is empty although the input is not.
    inputs()[0]!.value = '   '
    inputs()[0]!.dispatchEvent(new Event('input'))
    tapSave()
    await vi.waitFor(() => expect(toastOnScreen()).toBe('请输入公司名称或主要简称'))
    expect(edits).toEqual([])
  })

  it('saves the first and the third of three joined by one ",", then reloads the record', async () => {
    // The double comma gives three entries with an empty one in the middle, which the join drops.
    await open('甲公司,,丙公司')
    tapSave()
    await vi.waitFor(() => expect(useUserStore().userInfo.onceWorkCompanys).toBe('甲公司,丙公司'))
    expect(edits).toEqual([{ onceWorkCompanys: '甲公司,丙公司' }])
    await vi.waitFor(() => expect(toastOnScreen()).toBe('修改用户信息成功'))
  })
})
