/*
 * Checks the device and run facts kept by the config store: the values of a first start, those
 * derived from the platform, what survives a restart and how advertisements are taken from a
 * reply. Each test begins with the system information reset and a new Pinia. Replies come from the
 * demo backend unless a test puts its own handler in front of it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { overrideSystemInfo, resetSystemInfo } from '@/platform/testing'
import { freshPinia, storesWritten } from '@/store/testing'
import { ok, post, refuse } from '~mock/envelope'
import { server } from '~mock/node'
import { useConfigStore } from './config'

beforeEach(() => {
  resetSystemInfo()
  freshPinia()
})

describe('the config store', () => {
  it('starts on a fresh installation with the guide page due, no server clock and a zero menu button', () => {
    const config = useConfigStore()
    expect(config.isLoadGuidePage).toBe(true)
    expect(config.currentTime).toBe('')
    expect(config.menuButton).toEqual({ width: 0, height: 0, bottom: 0 })
    expect(config.isWxMp).toBe(false)
    expect(config.isApp).toBe(false)
  })

  it.each([
    ['the native shell', 'app', true],
    ['a phone browser', 'web', false],
    ['nothing known yet', '', false],
  ])('is the app in %s', (_label, runtimePlatform, expected) => {
    const config = useConfigStore()
    config.runtimePlatform = runtimePlatform
    expect(config.isApp).toBe(expected)
  })

  // `osName` is stored but `isIos` is not; after the restart `isIos` is true again because it is
  // computed from the restored 'ios'.
  it('keeps the first-run flag and the advertisements across a restart, without derived values', async () => {
    const config = useConfigStore()
    config.isLoadGuidePage = false
    config.adImages = [{ id: 1, type: 1, image: 'https://cdn.example.com/a.png' }]
    config.osName = 'ios'
    await storesWritten()
    expect(JSON.parse(localStorage.getItem('config')!)).not.toHaveProperty('isIos')
    freshPinia()
    const again = useConfigStore()
    expect(again.isLoadGuidePage).toBe(false)
    expect(again.adImages).toHaveLength(1)
    expect(again.isIos).toBe(true)
  })

  it('takes the advertisements from the demo backend', async () => {
    const config = useConfigStore()
    await config.getAdvertisingImages()
    expect(config.adImages.map((ad) => ad.id)).toEqual([301, 302, 303])
  })

  // None of these replies carries a list, so the one advertisement set beforehand must remain. An
  // empty list would be a list and would replace it.
  it.each([
    ['no data', () => ok(null)],
    ['a record instead of a list', () => ok({ id: 9, image: 'x' })],
    ['a refusal', () => refuse(500, '广告加载失败')],
  ])('keeps the earlier advertisements after %s', async (_label, reply) => {
    const config = useConfigStore()
    config.adImages = [{ id: 1 }]
    server.use(post('/api/user/advertisingImages', reply))
    await config.getAdvertisingImages()
    expect(config.adImages).toEqual([{ id: 1 }])
  })

  it('tells whether WeChat is installed', () => {
    // The override has to come before the first read: the store's module asks the runtime once and
    // remembers the answer, even across a new Pinia.
    overrideSystemInfo({ osName: 'android', installedApps: ['com.tencent.mm'] })
    expect(useConfigStore().isInstallWxApp).toBe(true)
  })
})
