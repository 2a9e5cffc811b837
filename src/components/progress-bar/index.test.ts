/*
 * Tests the upload percentage on its own, then the mounted popup that shows it. The popup is
 * driven from outside through the shared upload store, its exposed show method and the uploadError
 * event, and is judged by what is in the document and what is left in the store. Fake timers make
 * its 100 ms delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { $emit, hideToast } from '@/platform'
import { freshPinia } from '@/store/testing'
import { useUploadProgressStore } from '@/store/modules/upload-progress'
import ProgressBar, { type ProgressBarExpose } from './index.vue'
import { uploadPercentage } from './percentage'

function toastOnScreen(): string | null {
  // A toast on its way out can still be in the document, so hidden ones and those in a leave
  // transition do not count.
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}
const popup = () => document.querySelector<HTMLElement>('.progress-bar')
/**
 * An absent popup and one hidden by style both count as closed.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'

describe('the upload percentage', () => {
  // The sum is divided by 100 per file in the batch, not per entry reported: 33 over two files is
  // 33 / 200, or 16.5. A quantity of 0 gives 0.
  it.each([
    [{ a: 100, b: 50, c: 0 }, 3, 50],
    [{ a: 33, b: 0 }, 2, 16.5],
    [{}, 1, 0],
    [{ a: 12.5 }, 1, 12.5],
    [{ a: 100 / 3 }, 1, 33.33],
    [{ a: 100, b: 100 }, 2, 100],
    [{ a: 50 }, 0, 0],
  ])('%j of %i files is %s', (progress, quantity, shown) => {
    expect(uploadPercentage(progress, quantity)).toBe(shown)
  })
})

describe('the progress popup', () => {
  let wrapper: VueWrapper
  beforeEach(async () => {
    // Must come before the mount and the events, so that the popup's delays run on the fake clock.
    vi.useFakeTimers()
    freshPinia()
    const store = useUploadProgressStore()
    // Leftovers of an earlier batch, set before mounting so that the first test can see the popup
    // clear them.
    store.quantity = 4
    store.progressObj = { left: 10 }
    wrapper = mount(ProgressBar, { attachTo: document.body })
    await nextTick()
  })
  afterEach(() => {
    wrapper.unmount()
    hideToast()
    vi.useRealTimers()
  })

  const open = async () => {
    ;(wrapper.vm as unknown as ProgressBarExpose).show()
    await nextTick()
  }

  it('starts from a reset store and shows the batch’s percentage as it changes', async () => {
    const store = useUploadProgressStore()
    expect(store.quantity).toBe(1)
    expect(store.progressObj).toEqual({})
    await open()
    expect(popup()?.textContent).toContain('上传中...')
    store.quantity = 2
    store.progressObj[1700000000001] = 33
    await nextTick()
    expect(popup()?.textContent).toContain('上传进度 16.5%')
  })

  it('closes on completion at once and resets the store 100 ms later', async () => {
    const store = useUploadProgressStore()
    await open()
    store.quantity = 2
    store.progressObj[7] = 100
    store.isComplete = true
    await nextTick()
    expect(popupShown()).toBe(false)
    // The popup is already hidden while the store still holds the batch; the reset follows only
    // after the delay.
    expect(store.quantity).toBe(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(store.$state).toMatchObject({ progressObj: {}, quantity: 1, isComplete: false })
  })

  // The closed case shows that the error is handled even when the popup was never opened.
  it.each([
    ['open', true],
    ['closed', false],
  ])('on an upload error while %s: closes, resets, and toasts 100 ms after the event', async (_, opened) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = useUploadProgressStore()
    if (opened) await open()
    store.quantity = 3
    $emit('uploadError', new Error('boom'))
    await nextTick()
    expect(popupShown()).toBe(false)
    expect(toastOnScreen()).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    await nextTick()
    expect(toastOnScreen()).toBe('上传失败，请重试')
    expect(store.quantity).toBe(1)
  })

  it('no longer hears upload errors once taken down', async () => {
    wrapper.unmount()
    const store = useUploadProgressStore()
    store.quantity = 3
    $emit('uploadError', 'late')
    // Twice the usual delay, so a listener left behind would have had time to toast and reset.
    await vi.advanceTimersByTimeAsync(200)
    expect(toastOnScreen()).toBeNull()
    expect(store.quantity).toBe(3)
    // Gives afterEach a live wrapper to unmount. It comes after the checks because mounting resets
    // the store.
    wrapper = mount(ProgressBar)
  })
})
