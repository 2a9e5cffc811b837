/*
 * Runs the update check and the download step against a mocked server and a fake phone runtime,
 * and reads the results from the real overlays and toasts in the document. A test sets the system
 * info, installs the fakes and serves a release before it starts the check. The check returns no
 * promise, so the tests poll for its effects. The download stays open until a test reports
 * progress or finishes it through the runtime object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast } from '@/platform'
import { installOutsideFake, overrideSystemInfo, resetOutside, resetSystemInfo } from '@/platform/testing'
import type { PackageDownload } from '@/platform'
import { freshPinia } from '@/store/testing'
import { useConfigStore } from '@/store/modules/config'
import { ok, post, refuse } from '~mock/envelope'
import { server } from '~mock/node'
import { checkVersionUpdate } from './update'
import { downloadAndInstallUpdate } from './update-offer'
import { updateProgressView, updatePromptView } from './updateView'

/**
 * The installed version is 1.0.1, against which the served releases count as older, equal or
 * newer.
 */
const ANDROID = { appId: '__VELLORA', appVersion: '1.0.1', osName: 'android' }
const IOS = { ...ANDROID, osName: 'ios' }

/**
 * A toast that is fading out can still be in the document, so hidden ones and those with a
 * leave-transition class are passed over. null means that no toast is showing.
 */
function toastText(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

/**
 * Reads the inline display style; an overlay that was not created yet counts as not shown.
 */
const shown = (id: string) => document.querySelector<HTMLElement>(`[data-overlay="${id}"]`)?.style.display === 'block'
const itemText = (overlay: string, item: string) =>
  document.querySelector(`[data-overlay="${overlay}"] [data-overlay-item-id="${item}"]`)?.textContent ?? null
const progressText = () => itemText('viewHotFixView', 'process')
const promptShown = () => shown('viewHotTipView') && shown('viewHotTipFixMask')

/** Taps the prompt at a point of its view (px from its top left corner). */
function tapPrompt(x: number, y: number): void {
  // The view must have been created by an earlier prompt. handleTap subtracts the corner of the
  // view's rectangle, so the point matches view coordinates only when that corner is at 0, 0.
  const view = document.querySelector('[data-overlay="viewHotTipView"]')!
  view.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
}

/**
 * Hands back an object rather than a number, so the caller sees the count rise with later
 * requests.
 */
function serve(data: unknown): { calls: number } {
  const seen = { calls: 0 }
  server.use(
    post('/api/appVersion/isUpgrade/1', () => {
      seen.calls++
      return ok(data)
    }),
  )
  return seen
}

/**
 * What the fake phone was asked to do, plus the two handles that drive the current download.
 */
interface FakeRuntime {
  downloads: string[]
  installs: string[]
  restarts: number
  storeOpens: string[]
  progress: (percent: number) => void
  finish: (result: PackageDownload | Error) => void
}

/** A phone runtime whose download the test finishes by hand. */
function fakeRuntime(install: () => Promise<void> = () => Promise.resolve()): FakeRuntime {
  // Both handles do nothing until a download starts.
  const runtime: FakeRuntime = { downloads: [], installs: [], restarts: 0, storeOpens: [], progress: () => {}, finish: () => {} }
  installOutsideFake('update', {
    // A promise's executor runs at once, so progress and finish are ready as soon as the download
    // is requested. A second download replaces them.
    download: (url, onProgress) =>
      new Promise<PackageDownload>((resolve, reject) => {
        runtime.downloads.push(url)
        runtime.progress = onProgress
        // An Error stands for a failed transfer; a result with a status other than 200 still
        // resolves.
        runtime.finish = (result) => (result instanceof Error ? reject(result) : resolve(result))
      }),
    install: (filePath) => {
      runtime.installs.push(filePath)
      return install()
    },
    restart: async () => void runtime.restarts++,
  })
  installOutsideFake('apps', { openAppStore: async (url) => void runtime.storeOpens.push(url) })
  return runtime
}

beforeEach(() => {
  // The store comes first, because the screen width below has to be written into the one the test
  // will use.
  freshPinia()
  // The prompt is 0.9 times the screen width the launch wrote into the config store.
  useConfigStore().screenWidth = 400
})

// The overlay objects live at module level and outlast a test, so they are hidden here. Real
// timers return even if the test using fake ones fails midway.
afterEach(() => {
  updatePromptView.viewHotFixHide()
  updateProgressView.viewHotFixHide()
  hideToast()
  resetOutside()
  resetSystemInfo()
  vi.useRealTimers()
})

describe('the update check', () => {
  // No system info is set here, so the check ends before its request. There is no effect to poll
  // for, hence the fixed wait.
  it('asks nothing in a plain browser, which reports no app id', async () => {
    const seen = serve({ version: '9.0.0', url: 'https://dl.example/a.apk', isForce: 1 })
    checkVersionUpdate()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(seen.calls).toBe(0)
  })

  // The rows with a release are forced, so a check that failed to stop would show up as a
  // download.
  it.each([
    ['the same version', { version: '1.0.1', isForce: 1, url: 'https://dl.example/a.apk' }],
    ['an older server version', { version: '1.0.0', isForce: 1, url: 'https://dl.example/a.apk' }],
    ['a record without a version', { content: '修复问题', isForce: 1, url: 'https://dl.example/a.apk' }],
    ['a reply without data', null],
  ])('does nothing for %s', async (_label, data) => {
    overrideSystemInfo(ANDROID)
    const runtime = fakeRuntime()
    const seen = serve(data)
    checkVersionUpdate()
    await vi.waitFor(() => expect(seen.calls).toBe(1))
    // The request is counted before its reply is handled; this pause gives the check time to act
    // on it.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(promptShown()).toBe(false)
    expect(shown('viewHotFixView')).toBe(false)
    expect(runtime.downloads).toEqual([])
  })

  it('stops at a refused check after the request client has shown the message', async () => {
    overrideSystemInfo(ANDROID)
    const runtime = fakeRuntime()
    server.use(post('/api/appVersion/isUpgrade/1', () => refuse(500, '版本服务维护中')))
    checkVersionUpdate()
    await vi.waitFor(() => expect(toastText()).toBe('版本服务维护中'))
    expect(promptShown()).toBe(false)
    expect(runtime.downloads).toEqual([])
  })

  // isForce passes through toNumber, so the text "1" forces as well as the number.
  it.each([1, '1'])('on Android with isForce %j downloads at once under the progress overlay, without a prompt', async (isForce) => {
    overrideSystemInfo(ANDROID)
    const runtime = fakeRuntime()
    serve({ version: '1.0.2', content: '新功能', url: 'https://dl.example/v102.apk', isForce })
    checkVersionUpdate()
    await vi.waitFor(() => expect(runtime.downloads).toEqual(['https://dl.example/v102.apk']))
    expect(promptShown()).toBe(false)
    expect(shown('viewHotFixView') && shown('viewHotFixMask')).toBe(true)
    // The fake has reported no progress yet, so the overlay still shows its first drawing.
    expect(progressText()).toBe('更新进度 0%')
  })

  it.each([2, 0, '0', undefined])('on Android with isForce %j asks first; "取消" closes, "确定" downloads', async (isForce) => {
    overrideSystemInfo(ANDROID)
    const runtime = fakeRuntime()
    serve({ version: '1.1.0', content: '作品库改版，订单详情更清楚。', url: 'https://dl.example/v110.apk', isForce })
    checkVersionUpdate()
    await vi.waitFor(() => expect(promptShown()).toBe(true))
    expect(itemText('viewHotTipView', 'icon')).toBe('1.1.0 版本更新')
    expect(itemText('viewHotTipView', 'content')).toBe('作品库改版，订单详情更清楚。')
    expect(itemText('viewHotTipView', 'btnLeftText')).toBe('取消')
    expect(itemText('viewHotTipView', 'btnRightText')).toBe('确定')
    expect(runtime.downloads).toEqual([])

    // Outside the two buttons a tap does nothing. W = 0.9 × 400 = 360; "确定" sits at left W − 120 = 240.
    tapPrompt(180, 100)
    expect(promptShown()).toBe(true)
    // x 50 lies within 36 to 120 and y 165 within 155 to 180, the area of "取消".
    tapPrompt(50, 165)
    expect(promptShown()).toBe(false)
    expect(runtime.downloads).toEqual([])

    // The second showing reuses the view and its one click listener, so the tap must lead to a
    // single download.
    checkVersionUpdate()
    await vi.waitFor(() => expect(promptShown()).toBe(true))
    tapPrompt(250, 165)
    expect(promptShown()).toBe(false)
    await vi.waitFor(() => expect(runtime.downloads).toEqual(['https://dl.example/v110.apk']))
  })

  // The forced path needs Android as well as isForce 1, so this release goes to the prompt.
  it('on iOS always asks, even when forced; "确定" opens the App Store page, "取消" only closes', async () => {
    overrideSystemInfo(IOS)
    const runtime = fakeRuntime()
    serve({ version: '2.0.0', content: '全新界面', url: 'https://dl.example/v200.apk', isForce: 1 })
    checkVersionUpdate()
    await vi.waitFor(() => expect(promptShown()).toBe(true))
    expect(shown('viewHotFixView')).toBe(false)
    tapPrompt(50, 165)
    expect(promptShown()).toBe(false)
    expect(runtime.storeOpens).toEqual([])

    checkVersionUpdate()
    await vi.waitFor(() => expect(promptShown()).toBe(true))
    tapPrompt(250, 165)
    expect(promptShown()).toBe(false)
    // The store address is a deployment setting; empty here, so the opening fails and is only logged.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(runtime.downloads).toEqual([])
    expect(toastText()).toBeNull()
  })
})

describe('downloading and installing an update', () => {
  it('shows the progress, installs, tells of the restart and restarts 2,000 ms later', async () => {
    const runtime = fakeRuntime()
    // Not awaited yet: the promise stays pending until finish is called below.
    const done = downloadAndInstallUpdate('https://dl.example/v102.apk')
    expect(progressText()).toBe('更新进度 0%')
    runtime.progress(37)
    expect(progressText()).toBe('更新进度 37%')
    const fill = document.querySelector<HTMLElement>('[data-overlay="viewHotFixView"] [data-overlay-item-id="processFR"]')!
    // The full bar is 90% wide, so 37 percent gives 0.9 × 37 = 33.3.
    expect(parseFloat(fill.style.width)).toBeCloseTo(33.3, 1)
    runtime.progress(100)
    expect(progressText()).toBe('更新进度 100%')
    // Fake timers must be in place before the download finishes, because the restart is scheduled
    // right after the installation.
    vi.useFakeTimers()
    runtime.finish({ statusCode: 200, filePath: '/tmp/v102.apk' })
    await done
    expect(shown('viewHotFixView')).toBe(false)
    expect(shown('viewHotFixMask')).toBe(false)
    expect(runtime.installs).toEqual(['/tmp/v102.apk'])
    expect(toastText()).toBe('更新完毕，即将重启')
    // One millisecond short of the delay nothing may have happened; the next step completes the
    // 2,000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(runtime.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.restarts).toBe(1)
  })

  // One outcome resolves and the other rejects, and both must end in the same toast without an
  // installation.
  it.each([
    ['a status other than 200', { statusCode: 404, filePath: '' }],
    ['a failed transfer', new Error('timeout')],
  ])('after %s hides the overlay and shows "下载失败"; the next download starts at 0 %', async (_label, outcome) => {
    const runtime = fakeRuntime()
    const first = downloadAndInstallUpdate('https://dl.example/missing.apk')
    runtime.progress(64)
    runtime.finish(outcome)
    await first
    expect(shown('viewHotFixView')).toBe(false)
    expect(toastText()).toBe('下载失败')
    expect(runtime.installs).toEqual([])

    // The overlay is reused, so this shows that the 64 percent of the first download does not
    // linger.
    const second = downloadAndInstallUpdate('https://dl.example/v102.apk')
    expect(progressText()).toBe('更新进度 0%')
    expect(shown('viewHotFixView')).toBe(true)
    // Ends the second download too, so that no pending promise outlives the test.
    runtime.finish(new Error('offline'))
    await second
  })

  it('with an empty address shows "下载失败" at once and starts no download', async () => {
    const runtime = fakeRuntime()
    // Can be awaited directly, since the function returns before it would ask the runtime for
    // anything.
    await downloadAndInstallUpdate('')
    expect(runtime.downloads).toEqual([])
    expect(shown('viewHotFixView')).toBe(false)
    expect(toastText()).toBe('下载失败')
  })

  it('a failed installation shows "更新失败" and restarts nothing', async () => {
    // The download itself succeeds here, so the rejection reaches the separate catch around the
    // installation, which has its own toast.
    const runtime = fakeRuntime(() => Promise.reject(new Error('signature mismatch')))
    const done = downloadAndInstallUpdate('https://dl.example/v102.apk')
    runtime.finish({ statusCode: 200, filePath: '/tmp/v102.apk' })
    await done
    expect(toastText()).toBe('更新失败')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(runtime.restarts).toBe(0)
  })
})
