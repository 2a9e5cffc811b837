/*
 * Mounts the version page against a mocked upgrade endpoint and checks the versions it shows and
 * the downloads it starts. Each test fixes the installed version and the server's answer first,
 * because openPage fires the load hook and lets pending promises settle before anything is read.
 * The download is a fake that notes the URL in the shared downloads list and then fails, so the
 * assertions concern the attempt, not an installed package.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { freshPinia } from '@/store/testing'
import { routeTable as routes } from '@/pages'
import { installOutsideFake, overrideSystemInfo, PAGE_KEY, PageRecord, resetOutside, resetSystemInfo } from '@/platform/testing'
import VersionPage from './index.vue'

let downloads: string[]

function announce(data: unknown) {
  server.use(http.post('*/mervoApi/api/appVersion/isUpgrade/1', () => HttpResponse.json({ code: 200, data })))
}

async function openPage() {
  const def = routes.find((route) => route.path === 'pages-a/mine/version-update/index')!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
  const wrapper = mount(VersionPage, { global: { plugins: [freshPinia()], provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.fireLoad()
  await flushPromises()
  return wrapper
}

/**
 * Reads the whole body, not just the wrapper, so text rendered outside the page's own element is
 * found too.
 */
const text = () => document.body.textContent ?? ''
const buttonNamed = (name: string) => [...document.querySelectorAll('button')].find((el) => el.textContent?.trim() === name)

beforeEach(() => {
  downloads = []
  installOutsideFake('update', {
    download: async (url) => {
      downloads.push(url)
      // The URL is already recorded by now, so a rejected download still counts as an attempt.
      throw new Error('offline')
    },
  })
})
afterEach(() => {
  resetOutside()
  resetSystemInfo()
  // Pages are attached to the body and not unmounted; leftover markup would let buttonNamed find
  // an earlier test's button.
  document.body.innerHTML = ''
})

describe('the version page', () => {
  it('shows the installed version as the latest when the server announces the same one', async () => {
    overrideSystemInfo({ appVersion: '1.0.1' })
    announce({ version: '1.0.1', content: '', url: '' })
    const wrapper = await openPage()
    expect(wrapper.find('[data-version="current"]').text()).toBe('1.0.1')
    expect(wrapper.find('[data-version="latest"]').text()).toBe('1.0.1')
    expect(text()).toContain('当前已是最新版本')
    expect(buttonNamed('立即更新')).toBeUndefined()
  })

  it('shows the current version in both cards after a failed check', async () => {
    overrideSystemInfo({ appVersion: '1.0.1' })
    // This fails the request itself, so no version arrives and the installed 1.0.1 has to fill the
    // latest card.
    server.use(http.post('*/mervoApi/api/appVersion/isUpgrade/1', () => HttpResponse.error()))
    const wrapper = await openPage()
    expect(wrapper.find('[data-version="latest"]').text()).toBe('1.0.1')
  })

  // Both systems get the same announcement with a package URL; on ios confirming must leave the
  // list empty.
  it.each([
    ['android', ['https://cdn.example.com/vellora-1.2.0.apk']],
    ['ios', []],
  ])('on %s "确定" closes the popup and downloads %j', async (osName, expected) => {
    overrideSystemInfo({ appVersion: '1.0.0', osName })
    // A forced update still waits for the user here.
    announce({ version: '1.2.0', content: '修复若干问题\n优化体验', url: 'https://cdn.example.com/vellora-1.2.0.apk', isForce: 1 })
    await openPage()
    expect(downloads).toEqual([])
    buttonNamed('立即更新')!.click()
    await flushPromises()
    expect(text()).toContain('1.2.0 版本更新')
    buttonNamed('确定')!.click()
    await flushPromises()
    expect(downloads).toEqual(expected)
  })
})
