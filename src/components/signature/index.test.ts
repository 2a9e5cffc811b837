/*
 * Drives the signature component from drawing to upload: pointer events on the canvas make
 * strokes, the submit button turns them into a picture, and the emitted events tell how far it
 * got. The canvas methods are stubbed on the prototype, so no real drawing takes place, and the
 * mock server answers the upload. A test replaces `toBlob` or the signing endpoint to make one
 * stage fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideToast } from '@/platform'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { post, refuse } from '~mock/envelope'
import { server } from '~mock/node'
import Signature from './index.vue'

/**
 * The text of the toast now visible, or null. Toasts that are hidden or still carry a Vue
 * "-leave-" transition class are passed over, since they stay in the DOM for a while after
 * closing.
 */
function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

function fakeContext() {
  return { scale: vi.fn(), beginPath: vi.fn(), moveTo: vi.fn(), lineTo: vi.fn(), stroke: vi.fn(), clearRect: vi.fn() }
}

describe('the signature pad', () => {
  let wrapper: VueWrapper

  beforeEach(async () => {
    freshPinia()
    useUserStore().token = 'demo-token-renderer'
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext() as unknown as CanvasRenderingContext2D)
    // Calls back at once with a small PNG blob, so conversion succeeds unless a test overrides it.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (callback: BlobCallback) {
      callback(new Blob(['png'], { type: 'image/png' }))
    })
    wrapper = mount(Signature, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    await nextTick()
  })

  afterEach(() => {
    wrapper.unmount()
    hideToast()
    vi.restoreAllMocks()
  })

  const canvas = () => document.querySelector<HTMLCanvasElement>('[data-testid="signature-canvas"]')!
  const submit = async () => {
    ;[...document.querySelectorAll<HTMLButtonElement>('.signature__button')].find((b) => b.textContent?.includes('确定提交'))!.click()
    await flushPromises()
  }
  // One finger stroke: down, a move for each point, up. A segment needs two points, so [[40, 40]]
  // leaves the pad unsigned while [[40, 40], [60, 50]] signs it.
  function stroke(points: Array<[number, number]>) {
    canvas().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    for (const [x, y] of points) canvas().dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: x, clientY: y }))
    canvas().dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  }

  it('answers "请签名" and stays open when nothing was drawn, also after a tap without movement', async () => {
    stroke([[40, 40]])
    await submit()
    expect(toastOnScreen()).toBe('请签名')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect((wrapper.vm as unknown as { isShow: boolean }).isShow).toBe(true)
  })

  it('reports a failed upload after "change", and starts afresh', async () => {
    // Refusing the signing call fails the upload after the picture was made: "change" has gone
    // out, "confirm" must not follow, and the popup is closed all the same.
    server.use(post('/api/cos/sign', () => refuse(500, '签名服务繁忙')))
    stroke([
      [40, 40],
      [60, 50],
    ])
    await submit()
    await flushPromises()
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('fail')).toEqual([['upload']])
    expect((wrapper.vm as unknown as { isShow: boolean }).isShow).toBe(false)
  })

  it('keeps "转换图片失败" when the drawing cannot be made a picture', async () => {
    // A null blob is how `toBlob` reports that no image could be made. `restoreAllMocks` in
    // `afterEach` undoes this override.
    vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementation((callback: BlobCallback) => callback(null))
    stroke([
      [40, 40],
      [60, 50],
    ])
    await submit()
    expect(toastOnScreen()).toBe('转换图片失败')
    expect(wrapper.emitted('fail')).toEqual([['convert']])
  })

  it('hands over the URL of the uploaded picture under app/signature/', async () => {
    stroke([
      [40, 40],
      [60, 50],
    ])
    await submit()
    // The upload takes real requests to the mock server, which one flush of promises need not
    // cover, so the event is polled for.
    await vi.waitFor(() => expect(wrapper.emitted('confirm')).toHaveLength(1))
    expect(String(wrapper.emitted('confirm')![0]![0])).toMatch(/\/app\/signature\/\d+\.png$/)
  })
})
