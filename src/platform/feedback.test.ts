/*
 * Calls the feedback API, looks up what it rendered in the document, taps it, and checks the
 * promise together with the callbacks. Toasts and loading indicators appear in the same
 * `.van-toast` element, while modals, sheets and previews are overlays that `dismissTopOverlay`
 * closes one at a time. All of this is shared between cases, so the cleanup closes everything and
 * waits until the overlays have left the page. Cases on display times use fake timers; the polling
 * helpers need real ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { TOAST_DURATION, currentLoading, hideLoading, hideToast, showLoading, showToast } from './feedback'
import { previewImage, setClipboardData, showActionSheet, showModal } from './feedback-overlays'
import { dismissTopOverlay } from './feedback/mount'

/** The text of the toast on screen (not hidden, not leaving), or null when none shows. */
function toastOnScreen(): string | null {
  // Vue puts `-leave-` classes on an element while it animates out, so such a toast is still in
  // the document but no longer counts.
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

/**
 * The ticks let Vue render, the zero timeout lets queued tasks run, and the second round renders
 * what those changed. With fake timers the timeout would hang.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
  for (let i = 0; i < 5; i++) await nextTick()
}

/** Waits until `find` returns an element: the overlays render a few ticks after they are asked for. */
async function waitFor<T>(find: () => T | null | undefined, timeout = 3000): Promise<T> {
  // Looks first and checks the deadline afterwards, so `find` runs at least once. Any falsy result
  // counts as not there yet.
  const deadline = Date.now() + timeout
  for (;;) {
    const found = find()
    if (found) return found
    if (Date.now() > deadline) throw new Error('element did not appear')
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/** The newest button with that text (an overlay of an earlier case may still be leaving). */
function buttonByText(text: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent?.trim() === text).pop()
}

// The overlays load their component on first use. On a busy machine that first load alone can take
// longer than a case should wait for an overlay, and a modal that shows up after its case has ended
// holds the modal queue for the cases after it: load them before any case runs.
beforeAll(async () => {
  await Promise.all([import('./feedback/dialog'), import('./feedback/action-sheet'), import('./feedback/image-preview')])
}, 30_000)

afterEach(async () => {
  // Must come first: `flush` and `waitFor` below wait on `setTimeout`, which would not fire by
  // itself under fake timers.
  vi.useRealTimers()
  // Both calls are needed, because `hideToast` does not touch a loading indicator.
  hideLoading()
  hideToast()
  while (dismissTopOverlay()) {
    // close every overlay a test left open
  }
  await flush()
  // overlays unmount once their closing animation ends
  await waitFor(() => !document.querySelector('.van-dialog, .van-action-sheet, .van-image-preview'))
})

describe('toast', () => {
  // Lets a case step over a toast's duration at once. `nextTick` rests on promises, so rendering
  // goes on as usual.
  beforeEach(() => vi.useFakeTimers())

  it('shows one toast at a time, the newer replacing the older, for the app-wide default duration', async () => {
    showToast({ title: '第一条' })
    await nextTick()
    expect(toastOnScreen()).toBe('第一条')

    // Stops 200 ms short of the first toast's end. The 300 ms step further down then lands 100 ms
    // past that end, while the second toast has used only 300 ms of its own time.
    vi.advanceTimersByTime(TOAST_DURATION - 200)
    showToast({ title: '第二条' })
    await nextTick()
    expect(toastOnScreen()).toBe('第二条')
    expect(document.querySelectorAll('.van-toast').length).toBe(1)

    // the first toast's time running out must not cut the second one short
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(toastOnScreen()).toBe('第二条')

    vi.advanceTimersByTime(TOAST_DURATION)
    await nextTick()
    expect(toastOnScreen()).toBeNull()
  })

  it('restarts the time when the same text is shown again', async () => {
    showToast({ title: '复制成功', duration: 1000 })
    vi.advanceTimersByTime(800)
    showToast({ title: '复制成功', duration: 1000 })
    // 1600 ms after the first call but only 800 ms after the second, so the toast survives only if
    // the second call restarted the 1000 ms.
    vi.advanceTimersByTime(800)
    await nextTick()
    expect(toastOnScreen()).toBe('复制成功')
  })

  it.each([
    ['success', 1],
    ['none', 0],
  ] as const)('icon %s shows %i success mark', async (icon, marks) => {
    showToast({ title: '保存成功', icon })
    await nextTick()
    const images = document.querySelectorAll<HTMLImageElement>('.van-toast img')
    expect(images.length).toBe(marks)
    // The mark is an inline data URL, so showing it takes no image request.
    if (marks) expect(images[0].src).toMatch(/^data:image\/svg\+xml,/)
  })

  it('calls success and complete', () => {
    const success = vi.fn()
    const complete = vi.fn()
    showToast({ title: '提示', success, complete })
    // Nothing is awaited before this: the callbacks have to run within `showToast` itself.
    expect(success).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
  })

  it('hideToast leaves a loading indicator alone', async () => {
    const handle = showLoading({ title: '加载中' })
    hideToast()
    await nextTick()
    // The handle still matches, so its owner can close the loading later.
    expect(currentLoading()).toEqual(handle)
    expect(toastOnScreen()).toBe('加载中')
  })
})

describe('loading handles', () => {
  // Each step is a verb and an optional name, and the last column names the loading left showing.
  // In the stale row, B has replaced A, so hiding with A's handle changes nothing and B remains.
  it.each([
    ['its own handle closes it', ['open A', 'hide A'], null],
    ['no handle closes whatever loading shows', ['open A', 'hide'], null],
    ['a stale handle does not close a newer loading', ['open A', 'open B', 'hide A'], 'B'],
    ['the newer handle closes the newer loading', ['open A', 'open B', 'hide B'], null],
    ['hiding twice is harmless', ['open A', 'hide A', 'hide A', 'open B', 'hide A'], 'B'],
  ])('%s', (_name, steps, expected) => {
    const handles: Record<string, ReturnType<typeof showLoading>> = {}
    for (const step of steps) {
      // A bare "hide" leaves `name` undefined, which leads to `hideLoading(undefined)`, the call
      // without a handle.
      const [verb, name] = step.split(' ')
      if (verb === 'open') handles[name] = showLoading({ title: name })
      else hideLoading(name ? handles[name] : undefined)
    }
    const current = currentLoading()
    // Turns the current loading back into its step name by comparing ids.
    expect(current ? Object.keys(handles).find((name) => handles[name].id === current.id) : null).toBe(expected)
  })

  it('a toast that replaced the loading survives the loading owner closing its loading', async () => {
    vi.useFakeTimers()
    const handle = showLoading({ title: '提交中', mask: true })
    showToast({ title: '网络异常' }) // e.g. the request client reporting a failure
    hideLoading(handle) // the unit's finally block
    // Even the call without a handle must spare the toast: once replaced, no loading is left to
    // close.
    hideLoading()
    await nextTick()
    expect(toastOnScreen()).toBe('网络异常')
  })
})

describe('showModal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('tapping %s resolves and calls success', async (button, expected) => {
    // A cancel is an answer and not a failure, so `success` is called for both buttons.
    const success = vi.fn()
    const answer = showModal({ title: '提示', content: '确定删除该地址吗？', success })
    // The dialog renders only after a dynamic import and its turn in the modal queue, so the
    // button has to be polled for.
    const tap = await waitFor(() => buttonByText(button))
    expect(document.body.textContent).toContain('确定删除该地址吗？')
    tap.click()
    await expect(answer).resolves.toEqual(expected)
    expect(success).toHaveBeenCalledWith(expected)
  })

  it('without cancel shows one button with the given text', async () => {
    const answer = showModal({ content: '已提交', showCancel: false, confirmText: '知道了' })
    const ok = await waitFor(() => buttonByText('知道了'))
    // Checked only once the confirm button is there; earlier, the absence would just mean that the
    // dialog had not rendered.
    expect(buttonByText('取消')).toBeUndefined()
    ok.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a back press closes it as cancel, and a second modal waits for the first', async () => {
    const first = showModal({ content: '第一个' })
    const second = showModal({ content: '第二个' })
    // The second call is already made, but its dialog opens only when the first has been answered.
    await waitFor(() => buttonByText('确定'))
    expect(document.body.textContent).toContain('第一个')
    expect(document.body.textContent).not.toContain('第二个')

    expect(dismissTopOverlay()).toBe(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })

    // There is no element to return here, so `true` ends the polling and `null` continues it.
    await waitFor(() => (document.body.textContent?.includes('第二个') ? true : null))
    // This is the event a browser sends on a back press. The other modal was closed by calling
    // `dismissTopOverlay` directly; both ways must answer cancel.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(dismissTopOverlay()).toBe(false)
  })
})

describe('showActionSheet', () => {
  it('resolves the tapped index', async () => {
    const success = vi.fn()
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'], success })
    ;(await waitFor(() => buttonByText('从相册选择'))).click()
    // The index is zero-based, in the order of `itemList`.
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
    expect(success).toHaveBeenCalledWith({ tapIndex: 1 })
  })

  it('cancel rejects with errMsg and calls fail', async () => {
    const fail = vi.fn()
    const complete = vi.fn()
    // Passing `fail` or `complete` only keeps an ignored promise from raising an unhandled
    // rejection; the promise returned still rejects, as checked next.
    const answer = showActionSheet({ itemList: ['举报'], fail, complete })
    ;(await waitFor(() => buttonByText('取消'))).click()
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    // The message is split at ":fail" into the API name and the reason "cancel" before it goes to
    // the callbacks, and has to come out the same as in the rejection.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
    expect(complete).toHaveBeenCalledOnce()
  })

  it('an empty list fails at once', async () => {
    // The list is checked before the sheet is loaded, so no overlay opens and there is nothing to
    // tap.
    await expect(showActionSheet({ itemList: [] })).rejects.toHaveProperty('errMsg')
  })
})

describe('previewImage', () => {
  it('opens full screen at the current picture, skipping empty entries', async () => {
    // The empty entry is dropped before `current` is looked up, so /c.png has index 2 of three
    // pictures and the counter reads 3 / 3.
    await previewImage({ urls: ['', '/a.png', '/b.png', '/c.png'], current: '/c.png' })
    const index = await waitFor(() => document.querySelector('.van-image-preview__index'))
    expect(index.textContent?.trim()).toBe('3 / 3')
    expect(dismissTopOverlay()).toBe(true)
  })

  it('falls back to the first picture for an unknown current', async () => {
    // The lookup gives -1, which is out of range and becomes 0, hence 1 / 2.
    await previewImage({ urls: ['/a.png', '/b.png'], current: '/x.png' })
    const index = await waitFor(() => document.querySelector('.van-image-preview__index'))
    expect(index.textContent?.trim()).toBe('1 / 2')
  })

  it('does nothing without pictures', async () => {
    // Bad options go to `fail` and do not reject, so this await simply finishes.
    await previewImage({ urls: [] })
    expect(dismissTopOverlay()).toBe(false)
  })
})

describe('setClipboardData', () => {
  function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
    // An undefined clipboard makes the service skip the API and go straight to the selection way.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(
      (writeText ? { writeText } : undefined) as unknown as Clipboard,
    )
  }
  function stubExecCommand(result: boolean | 'throw'): ReturnType<typeof vi.fn> {
    const exec = vi.fn(() => {
      if (result === 'throw') throw new Error('not supported')
      return result
    })
    // Defined directly on the document, and configurable so that the next row can replace it.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    return exec
  }

  // Columns: what the clipboard API does, what `execCommand` gives back, and the outcome. The
  // first row lets `execCommand` return false, so its success can only come from the API.
  it.each([
    ['the clipboard API', 'api', false, 'ok'],
    ['the selection fallback when the API is missing', 'missing', true, 'ok'],
    ['the selection fallback when the API refuses', 'refuses', true, 'ok'],
    ['failure when neither works', 'refuses', false, 'fail'],
    ['failure when the fallback throws', 'missing', 'throw', 'fail'],
  ] as const)('uses %s', async (_name, api, exec, outcome) => {
    const written: string[] = []
    stubClipboard(
      api === 'missing'
        ? undefined
        : async (text) => {
            if (api === 'refuses') throw new DOMException('denied', 'NotAllowedError')
            written.push(text)
          },
    )
    const execCommand = stubExecCommand(exec)
    const success = vi.fn()
    const fail = vi.fn()
    const result = setClipboardData({ data: 'VEL-8823', success, fail })
    if (outcome === 'ok') {
      await expect(result).resolves.toBeUndefined()
      // The service attaches its callbacks before handing out the promise, so they have already
      // run when the await above continues.
      expect(success).toHaveBeenCalledOnce()
      expect(fail).not.toHaveBeenCalled()
    } else {
      await expect(result).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
      expect(fail).toHaveBeenCalledWith({ errMsg: 'setClipboardData:fail' })
    }
    if (api === 'api') expect(written).toEqual(['VEL-8823'])
    else expect(execCommand).toHaveBeenCalledWith('copy')
    // the helper textarea never stays in the page
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('the toast before its view has come', () => {
  // A fresh copy of the module, whose view is not loaded yet (the app fetches it after the first screen).
  // Last in the file: the cases above keep the module they imported.
  async function freshFeedback(): Promise<typeof import('./feedback')> {
    // Clears the module cache, so the import below evaluates the module again with state of its
    // own. The functions imported at the top still belong to the earlier copy.
    vi.resetModules()
    return import('./feedback')
  }

  it('shows what was asked for once the view is here', async () => {
    const fresh = await freshFeedback()
    fresh.showToast({ title: '网络异常', duration: 0 })
    expect(await waitFor(() => toastOnScreen())).toBe('网络异常')
    // The cleanup after each case calls the earlier copy's `hideToast`, so this copy has to close
    // its toast itself.
    fresh.hideToast()
  })

  it('shows nothing for a toast closed before then', async () => {
    const fresh = await freshFeedback()
    const handle = fresh.showLoading({ title: '加载中' })
    fresh.hideLoading(handle)
    // Waits for the view and then lets it render; without both steps, finding no toast could
    // simply mean it was too early.
    await fresh.preloadToastView()
    await flush()
    expect(toastOnScreen()).toBeNull()
  })
})
