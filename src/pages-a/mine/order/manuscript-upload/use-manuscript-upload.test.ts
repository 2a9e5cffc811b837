/*
 * Checks how stored drawings become grid items and how the grid becomes a submit body, first with
 * plain functions and then through useManuscriptUpload in a mounted page. Uploads are simulated by
 * writing urls and an identifier into the config store, which the composable watches; the flush
 * after each write lets that watcher run. The item list keeps the order of entry while the grid
 * can be rearranged, and several tests compare the two to show that the cover follows the grid.
 * Each page test starts from a fresh store and ends by resetting the media backend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setMediaBackend } from '@/platform/media'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import type { DrawingOrder } from '@/api/types'
import { clearScreen, toastOnScreen } from '../../../../../test/pages'
import { isPanoramaLink } from '@/utils/panorama'
import { buildManuscriptItems, manuscriptBody, useManuscriptUpload, type ManuscriptItem, type UseManuscriptUpload } from './use-manuscript-upload'

const A = 'https://cdn.example.com/a.webp'
const B = 'https://cdn.example.com/b.webp'
/**
 * The extra id and sort show that a stored panorama keeps fields the page itself does not use.
 */
const P1 = { panorama: 'https://cdn.example.com/p1.webp', panoramaImage: 'https://pano.example.com/1', id: 31, sort: 2 }
const P2 = { panorama: 'https://cdn.example.com/p2.webp', panoramaImage: 'https://pano.example.com/2' }

const locked = (url: string): ManuscriptItem => ({ type: 'image', url, disabled: true })
const lockedPanorama = (entry: Record<string, unknown>): ManuscriptItem => ({ ...entry, url: entry.panorama as string, type: 'model', disabled: true }) as ManuscriptItem

describe('the list built from the stored drawings', () => {
  // Whatever the cover is, it stands first and is not repeated: images A,B with cover B give B, A.
  // A cover that matches neither a rendering nor a panorama becomes a panorama item if the order
  // has panoramas, otherwise a rendering. Fields of the wrong type count as empty.
  it.each<[string, DrawingOrder, ManuscriptItem[]]>([
    ['nothing stored', {}, []],
    ['no cover: renderings, then panoramas', { images: `${A},${B}`, panoramaList: [P1] }, [locked(A), locked(B), lockedPanorama(P1)]],
    ['the cover is a rendering', { images: `${A},${B}`, coverImage: B, panoramaList: [P1] }, [locked(B), locked(A), lockedPanorama(P1)]],
    ['a cover without panoramas stands first as a rendering', { images: A, coverImage: B }, [locked(B), locked(A)]],
    [
      'the cover is a panorama: it stands first with its own fields',
      { images: A, coverImage: P1.panorama, panoramaList: [P2, P1] },
      [lockedPanorama(P1), locked(A), lockedPanorama(P2)],
    ],
    [
      'a cover found nowhere, with panoramas',
      { images: A, coverImage: B, panoramaList: [P2] },
      [{ type: 'model', url: B, panorama: B, disabled: true }, locked(A), lockedPanorama(P2)],
    ],
    ['a bad reply', { images: 3 as unknown as string, panoramaList: 'x' as unknown as [] }, []],
  ])('%s', (_, order, items) => {
    expect(buildManuscriptItems(order)).toEqual(items)
  })
})

describe('the submit body', () => {
  const fresh = (url: string): ManuscriptItem => ({ type: 'image', url })
  // Has the same fields as an item that addPanorama appends, with url repeating the cover picture
  // and no disabled mark.
  const freshPanorama: ManuscriptItem = { panorama: P2.panorama, panoramaImage: P2.panoramaImage, url: P2.panorama, type: 'model' }

  // The numbers are positions in the list, in the order the grid shows them. With 1, 0, 2 the grid
  // starts with B, so B is the cover, yet images stays A,B because it is read from the list.
  it.each<[string, ManuscriptItem[], number[], Record<string, unknown>]>([
    [
      'a dragged rendering is the cover, images keep the order of entry',
      [fresh(A), fresh(B), freshPanorama],
      [1, 0, 2],
      { coverImage: B, images: `${A},${B}`, orderPanoramaList: [freshPanorama] },
    ],
    [
      'a panorama dragged first is the cover; a stored one keeps its own fields',
      [lockedPanorama(P1), fresh(A), freshPanorama],
      [2, 0, 1],
      { coverImage: P2.panorama, images: A, orderPanoramaList: [{ ...P1, url: P1.panorama, type: 'model', disabled: true }, freshPanorama] },
    ],
    ['only panoramas: no images', [freshPanorama], [0], { coverImage: P2.panorama, images: '', orderPanoramaList: [freshPanorama] }],
  ])('%s', (_, list, order, expected) => {
    const grid = order.map((index) => list[index]!)
    expect(manuscriptBody('1007', list, grid)).toEqual({ orderId: '1007', ...expected })
  })

  // A link needs the https scheme; plain http, another scheme and a bare host name are all turned
  // down.
  it.each([
    ['https://pano.example.com/tour', true],
    ['http://pano.example.com/tour', false],
    ['javascript:alert(1)', false],
    ['pano.example.com', false],
  ])('panorama link %s is taken: %s', (link, taken) => {
    expect(isPanoramaLink(link)).toBe(taken)
  })
})

describe('useManuscriptUpload', () => {
  // No popup is mounted here, so both handles are undefined, a state the composable has to cope
  // with.
  const popups = { chooser: undefined, kindMenu: undefined }
  let bodies: unknown[]

  beforeEach(() => {
    freshPinia()
    useUserStore().token = 'demo-token-renderer'
    useUserStore().userType = 2
    bodies = []
  })
  afterEach(async () => {
    setMediaBackend(null)
    await clearScreen()
  })

  function mountPage(query: Record<string, string>) {
    const def = routes.find((route) => route.path === 'pages-a/mine/order/manuscript-upload/index')!
    const page = new PageRecord({ def, query, rawQuery: '', component: {}, isTab: false, animate: false })
    let state!: UseManuscriptUpload
    const Page = defineComponent({
      setup() {
        state = useManuscriptUpload(() => popups)
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    page.fireLoad()
    return { page, state: () => state, wrapper }
  }

  it('routes a delivered batch by the current kind: renderings all, a panorama cover only the first', async () => {
    const { state, wrapper } = mountPage({ orderId: '1007' })
    await flushPromises()
    const config = useConfigStore()
    // The watcher takes a batch only under this identifier, so it has to be set by the time the
    // flush below runs the watcher.
    config.uploadImagesIdentifier = 'manuscript-upload'
    config.uploadImages = [A, B]
    await flushPromises()
    expect(state().list.value.map((item) => item.url)).toEqual([A, B])

    // Choosing the panorama kind just opens its form, whereas the album kind would start a pick at
    // once.
    state().onKind('model')
    expect(state().panoramaShown.value).toBe(true)
    config.uploadImages = [P1.panorama, P2.panorama]
    await flushPromises()
    expect(state().form.panorama).toBe(P1.panorama)
    // The cover went into the form, not the list; a panorama becomes an item only through
    // addPanorama.
    expect(state().list.value).toHaveLength(2)
    // A batch that was taken is emptied in the store. This change triggers the watcher again,
    // which stops at the empty array.
    expect(config.uploadImages).toEqual([])

    // Another page's batch is not ours.
    config.uploadImagesIdentifier = 'appeal'
    config.uploadImages = [B]
    await flushPromises()
    expect(state().list.value).toHaveLength(2)
    wrapper.unmount()
  })

  it('takes new drawings after a failed load; the reload puts the stored ones first', async () => {
    let calls = 0
    server.use(
      http.post('*/api/order/orderDetail', () =>
        HttpResponse.json(calls++ === 0 ? { code: 500, msg: '订单不存在' } : { code: 200, msg: '', data: { id: 1007, images: A } }),
      ),
    )
    const { state, wrapper } = mountPage({ orderId: '1007', action: 'addition' })
    await expect.poll(() => state().page.state.value).toBe('failed')
    const config = useConfigStore()
    config.uploadImagesIdentifier = 'manuscript-upload'
    config.uploadImages = [B]
    await flushPromises()
    expect(state().list.value.map((item) => item.url)).toEqual([B])

    state().page.retry()
    await expect.poll(() => state().page.state.value).toBe('ready')
    // B was added first but ends up behind A, since each order that arrives is put in front of
    // what is there. New items carry no disabled field, hence the fallback to false.
    expect(state().list.value.map((item) => [item.url, item.disabled ?? false])).toEqual([
      [A, true],
      [B, false],
    ])
    expect(state().grid.value.map((item) => item.url)).toEqual([A, B])
    wrapper.unmount()
  })

  it('says so when no picked picture can be read, and hands nothing to the upload', async () => {
    setMediaBackend({
      chooseImage: async () => ({ tempFilePaths: ['blob:one', 'blob:two'], tempFiles: [] }),
      getImageInfo: async () => {
        throw new Error('unreadable')
      },
    })
    const { state, wrapper } = mountPage({ orderId: '1007' })
    await flushPromises()
    // Both paths fail to be read, so there is no batch and pickRenderings returns before anything
    // is handed over.
    await state().pickRenderings()
    expect(toastOnScreen()).toBe('上传失败，请重试')
    expect(state().uploadQueue.value).toEqual([])
    wrapper.unmount()
  })

  it('keeps the list and the grid order after a refused submit, and sends again', async () => {
    // The handler reads this on each request, so changing it later turns the next answer into a
    // success.
    let refuse = true
    server.use(
      http.post('*/api/order/sampleImagesUpload', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json(refuse ? { code: 500, msg: '订单状态已变化，请刷新后重试' } : { code: 200, msg: '', data: null })
      }),
    )
    const { state, wrapper } = mountPage({ orderId: '1007' })
    await flushPromises()
    const config = useConfigStore()
    config.uploadImagesIdentifier = 'manuscript-upload'
    config.uploadImages = [A, B]
    await flushPromises()
    // Moves B to the front of the grid only; the list stays A, B, as the images field of the
    // second body shows.
    state().move(1, 0)
    state().submit()
    await flushPromises()
    expect(state().grid.value.map((item) => item.url)).toEqual([B, A])
    expect(state().canSubmit.value).toBe(true)

    refuse = false
    // submit runs through the tap guard, so the second call is kept more than a second away from
    // the first.
    await new Promise((resolve) => setTimeout(resolve, 1001))
    state().submit()
    await flushPromises()
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual({ coverImage: B, orderId: '1007', images: `${A},${B}`, orderPanoramaList: [] })
    // The list still holds two items; it is the accepted submit that turns this off, so the same
    // drawings cannot be sent twice.
    expect(state().canSubmit.value).toBe(false)
    wrapper.unmount()
  })

  it('never removes a stored drawing', async () => {
    const { state, wrapper } = mountPage({ orderId: '1008', action: 'addition' })
    // Nothing was uploaded in this test, so the three items are stored drawings and therefore
    // locked.
    await expect.poll(() => state().list.value.length).toBe(3)
    expect(state().addition.value).toBe(true)
    const [first] = state().list.value
    state().remove(first!)
    expect(state().list.value).toHaveLength(3)
    wrapper.unmount()
  })
})
