/*
 * Checks the work form at two levels: the pure completeness rule on plain form objects, and the
 * whole composable in a mounted page with a mocked release endpoint. The page tests feed it as the
 * app would, with picked types, input events, and image batches through the config store. They
 * then compare the recorded request bodies, the toasts and the publish lock. Batches are sorted by
 * the mode in force when they arrive, so the order of the steps is part of each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { clearScreen, configureBlankPages, toastOnScreen } from '../../../../../test/pages'
import { isWorkComplete, useWorkPublish, type WorkForm } from './use-work-publish'

const [A, B, C, D] = ['a', 'b', 'c', 'd'].map((name) => `https://cdn.example.com/app/work/${name}.webp`) as [string, string, string, string]
const PANO = 'https://cdn.example.com/app/work/pano.webp'
const VIEWER = 'https://vr.example.com/tour/1'

describe('completeness', () => {
  // Starts from an image form that lacks nothing but images, so a row names only the fields it
  // changes. The image count is a separate argument because the form object does not hold it.
  const form = (fields: Partial<WorkForm>): WorkForm => ({ mode: '2', ifHighend: '1', worksTypeId: 101, title: '客厅', panorama: '', panoramaImage: '', ...fields })
  it.each<[string, Partial<WorkForm>, number, boolean]>([
    ['images: type, title and one image', {}, 1, true],
    ['images: no image', {}, 0, false],
    ['images: no type', { worksTypeId: '' }, 3, false],
    ['images: no title', { title: '' }, 3, false],
    ['panorama: cover and address', { mode: '1', panorama: PANO, panoramaImage: VIEWER }, 0, true],
    ['panorama: no address', { mode: '1', panorama: PANO }, 0, false],
    ['panorama: no cover', { mode: '1', panoramaImage: VIEWER }, 0, false],
    ['panorama: images do not stand in for the cover', { mode: '1', panoramaImage: VIEWER }, 4, false],
  ])('%s', (_, fields, images, complete) => {
    expect(isWorkComplete(form(fields), images)).toBe(complete)
  })
})

describe('useWorkPublish', () => {
  let bodies: unknown[]
  // Read at request time, which lets the last test turn a refusal into a success without a new
  // handler.
  let answer: () => Record<string, unknown>

  beforeEach(() => {
    configureBlankPages()
    freshPinia()
    useUserStore().token = 'demo-token-renderer'
    useUserStore().userType = 2
    bodies = []
    answer = () => ({ code: 200, msg: '', data: 3100 })
    server.use(
      http.post('*/api/works/worksRelease', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json(answer())
      }),
    )
  })
  afterEach(clearScreen)

  function mountForm() {
    const def = routes.find((route) => route.path === 'pages-a/index/publish/work/index')!
    const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
    let state!: ReturnType<typeof useWorkPublish>
    const Page = defineComponent({
      setup() {
        state = useWorkPublish({ chooser: ref(), typePicker: ref() })
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    page.fireLoad()
    return { state, wrapper }
  }

  const input = (value: string) => ({ target: { value } }) as unknown as Event

  // The form's watcher takes a batch out of the delivered list and files it by the current mode.
  // Flushing here makes that happen before the next step; otherwise a following `setMode` could
  // send the batch to the wrong place.
  async function deliver(urls: string[]) {
    const config = useConfigStore()
    config.uploadImagesIdentifier = 'work'
    config.uploadImages = urls
    await flushPromises()
  }

  // A step gets the mounted state and may be asynchronous; the runner awaits each one before the
  // next, so a row reads as a sequence of user actions.
  type Step = (state: ReturnType<typeof useWorkPublish>) => unknown | Promise<unknown>
  const batch = (...urls: string[]): Step => () => deliver(urls)
  const drag = (from: number, to: number): Step => (state) => state.move(from, to)
  // The index is a place in the grid, which after a drag differs from the place in `list`.
  // `remove` then drops that same record from both.
  const removeAt = (index: number): Step => (state) => state.remove(state.grid.value[index]!)
  const mode = (next: '1' | '2'): Step => (state) => state.setMode(next)
  const address = (text: string): Step => (state) => state.address.onInput(input(text))

  // Images follow `list`, the cover follows `grid`. Dragging C from 2 to 0 makes the grid C, A, B
  // while the list stays A, B, C, so the cover is C. Removing grid place 0 then leaves A, B in
  // both and the cover falls to A. In the fourth row, removing B leaves A, C, D; the drag from 2
  // to 1 makes the grid A, D, C, yet the images still go out as A, C, D.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['images in the order of adding, never dragged: the first is the cover', [mode('2'), batch(A, B), batch(C)], { images: `${A},${B},${C}`, coverImage: A }],
    ['C dragged first: images keep their order, C is the cover', [mode('2'), batch(A, B, C), drag(2, 0)], { images: `${A},${B},${C}`, coverImage: C }],
    ['the dragged cover removed: the next of the grid is the cover', [mode('2'), batch(A, B, C), drag(2, 0), removeAt(0)], { images: `${A},${B}`, coverImage: A }],
    ['a removal in the middle, then a drag', [mode('2'), batch(A, B, C, D), removeAt(1), drag(2, 1)], { images: `${A},${C},${D}`, coverImage: A }],
    [
      'a panorama: the first URL of a batch is the cover; no images and no cover key',
      [batch(PANO, A), address(`  ${VIEWER} `)],
      { images: '', worksPanoramaList: [{ panoramaImage: VIEWER, panorama: PANO }] },
    ],
    [
      'to panorama and back: the images are gone and the panorama entry is empty',
      [mode('2'), batch(A, B), mode('1'), batch(PANO), address(VIEWER), mode('2'), batch(C)],
      { images: C, coverImage: C },
    ],
  ])('%s', async (_, steps, expected) => {
    const { state, wrapper } = mountForm()
    // Lets the load hook's dictionary requests settle before the form is filled in.
    await flushPromises()
    state.onType({ value: [{ id: 1, name: '室内' }, { id: 101, name: '住宅' }] })
    state.title.onInput(input('  江景 客厅 '))
    for (const step of steps) await step(state)
    expect(state.canPublish.value).toBe(true)
    state.publish()
    await flushPromises()
    // Panorama rows bring their own `worksPanoramaList`. Image rows leave it out and get the one
    // blank entry that an image release carries.
    const images = !('worksPanoramaList' in expected)
    expect(bodies).toEqual([
      { ifHighend: '1', worksTypeId: 101, title: '江景 客厅', ...(images ? { worksPanoramaList: [{ panoramaImage: '', panorama: '' }] } : {}), ...expected },
    ])
    expect(state.typeText.value).toBe('室内-住宅')
    wrapper.unmount()
  })

  it('a first-level type without children changes nothing; a later batch of 9 may pass 99 images', async () => {
    const { state, wrapper } = mountForm()
    await flushPromises()
    state.onType({ value: [{ id: 1, name: '室内' }, { id: 101, name: '住宅' }] })
    // A single entry has no second level to take an id from, so `onType` returns early and the
    // earlier choice stays.
    state.onType({ value: [{ id: 9, name: '其他' }] })
    expect(state.typeText.value).toBe('室内-住宅')

    state.setMode('2')
    expect(state.pickCount.value).toBe(9)
    // 95 is below 99, so adding is still allowed. The limit is tested before a pick and not on
    // arrival, so the next 9 are all kept: 95 + 9 = 104.
    await deliver(Array.from({ length: 95 }, (_, n) => `https://cdn.example.com/${n}.webp`))
    expect(state.canAddImage.value).toBe(true)
    await deliver(Array.from({ length: 9 }, (_, n) => `https://cdn.example.com/more-${n}.webp`))
    expect(state.list.value).toHaveLength(104)
    expect(state.canAddImage.value).toBe(false)
    wrapper.unmount()
  })

  it('refuses an address that is not https before any request; a refusal keeps the form for another try', async () => {
    const { state, wrapper } = mountForm()
    await flushPromises()
    state.onType({ value: [{ id: 4, name: '全景' }, { id: 401, name: '室内全景' }] })
    state.title.onInput(input('样板间'))
    await deliver([PANO])
    state.address.onInput(input('javascript:alert(1)'))
    // Completeness asks only that the address is not empty; its form is checked inside `publish`,
    // ahead of the request.
    expect(state.canPublish.value).toBe(true)
    state.publish()
    await flushPromises()
    expect(toastOnScreen()).toBe('请输入正确的全景图地址')
    expect(bodies).toEqual([])

    answer = () => ({ code: 500, msg: '请选择作品类型' })
    // Only the address is replaced: type, title and cover have outlived the failed attempt.
    state.address.onInput(input(VIEWER))
    await new Promise((resolve) => setTimeout(resolve, 1001))
    state.publish()
    await flushPromises()
    expect(bodies).toHaveLength(1)
    expect(toastOnScreen()).toBe('请选择作品类型')
    expect(state.canPublish.value).toBe(true)

    answer = () => ({ code: 200, msg: '', data: 3100 })
    await new Promise((resolve) => setTimeout(resolve, 1001))
    state.publish()
    await flushPromises()
    expect(toastOnScreen()).toBe('作品发布成功')
    // released: locked until the page is replaced
    expect(state.canPublish.value).toBe(false)
    // With the pause between taps over, it is the release lock that has to stop this one.
    await new Promise((resolve) => setTimeout(resolve, 1001))
    state.publish()
    await flushPromises()
    // The refused and the accepted attempt make two; neither the bad address nor the tap after the
    // release reached the endpoint.
    expect(bodies).toHaveLength(2)
    wrapper.unmount()
  })
})
