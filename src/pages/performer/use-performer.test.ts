/*
 * Runs usePerformer inside a bare component on a page record, fires the page's lifecycle by hand
 * and replaces the list with a recorder of reload and refresh calls. The statistics endpoint holds
 * each request open until a test answers it, which lets replies arrive in the wrong order.
 * Assertions read the returned state and the recorded calls, since the component renders only an
 * empty div. Stores and held requests start fresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useConfigStore } from '@/store/modules/config'
import { useDictStore } from '@/store/modules/dict'
import { freshPinia } from '@/store/testing'
import { emitAppEvent } from '@/utils/app-events'
import { firstValue, isOtherCity, usePerformer, type PerformerListHandle, type UsePerformer } from './use-performer'

describe('the filter helpers', () => {
  it('take the first entry of a dictionary list and mark "更多>" only for other cities', () => {
    // A numeric dictValue comes back as text, 3 as "3", and a missing list gives the same "" as an
    // empty one.
    expect([firstValue([{ dictLabel: '不限', dictValue: '' }, { dictValue: '1' }]), firstValue([{ dictValue: 3 }]), firstValue([]), firstValue(null)]).toEqual(['', '3', '', ''])
    expect([isOtherCity(''), isOtherCity('北京'), isOtherCity('苏州')]).toEqual([false, false, true])
  })
})

describe('usePerformer', () => {
  // One held request: its body for checking and the function that settles it. Answering with null
  // sends the error reply with code 500.
  type Pending = { body: Record<string, unknown>; answer: (data: unknown) => void }
  let statistics: Pending[]

  beforeEach(() => {
    freshPinia()
    statistics = []
    server.use(
      http.post('*/api/home/statistics', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        return new Promise<Response>((resolve) => {
          statistics.push({ body, answer: (data) => resolve(HttpResponse.json(data === null ? { code: 500, msg: '系统繁忙' } : { code: 200, msg: '', data })) })
        })
      }),
    )
  })

  function mountTab() {
    const def = routes.find((route) => route.path === 'pages/performer/index')!
    const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: true, animate: false })
    const calls: string[] = []
    const list = ref<PerformerListHandle>({ reload: () => calls.push('reload'), refresh: () => calls.push('refresh') })
    let tab!: UsePerformer
    const Page = defineComponent({
      setup() {
        // Called within setup because it registers lifecycle hooks and reads the current instance;
        // the result is passed out through the outer variable.
        tab = usePerformer(list)
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Fired after mounting, once setup has registered the hooks. The show is left to each test,
    // which may first put a grade into the store.
    page.fireLoad()
    return { page, tab: () => tab, calls, wrapper }
  }

  it('drops the figures of a grade left before they came, and keeps the last ones when none come', async () => {
    const { page, tab } = mountTab()
    page.fireShow()
    await expect.poll(() => statistics.length).toBe(1)
    tab().selectGrade(2)
    await expect.poll(() => statistics.length).toBe(2)
    expect(statistics.map((s) => s.body)).toEqual([{ ifHighend: '' }, { ifHighend: '2' }])
    // The newer request is answered first. The older reply then finds grade "2" selected where it
    // asked for "", and its figures of 6 must not replace these.
    statistics[1]!.answer({ storeNum: 2, onlineStoreNum: 1 })
    await flushPromises()
    statistics[0]!.answer({ storeNum: 6, onlineStoreNum: 6 })
    await flushPromises()
    expect(tab().statistics.value).toEqual({ storeNum: 2, onlineStoreNum: 1 })

    // Picking the grade already selected still sends a request, which this step uses to get a
    // failing one.
    tab().selectGrade(2)
    await expect.poll(() => statistics.length).toBe(3)
    statistics[2]!.answer(null)
    await flushPromises()
    expect(tab().statistics.value).toEqual({ storeNum: 2, onlineStoreNum: 1 })
    page.fireUnload()
  })

  it.each<[string, unknown, number, string[]]>([
    ['"3" selects 酷家乐 and is emptied', '3', 3, ['reload']],
    ['another value is left alone', '5', 0, ['reload']],
  ])('hand-over on the first show: %s', async (_, handedOver, grade, calls) => {
    useConfigStore().performerType = handedOver as string
    const { page, tab, calls: seen } = mountTab()
    page.fireShow()
    await flushPromises()
    expect(tab().gradeIndex.value).toBe(grade)
    // Grade 0 means that nothing matched, and then the value must still be in the store. A match
    // has to empty it, or the next show would apply it again.
    expect(useConfigStore().performerType).toBe(grade ? '' : handedOver)
    expect(seen).toEqual(calls)
    // A later show with a hand-over refreshes the rows shown.
    useConfigStore().performerType = '1'
    // Hide and show without an unload keep the same instance, so this show is no longer the first
    // and the list gets refresh instead of reload.
    page.fireHide()
    page.fireShow()
    await flushPromises()
    expect(tab().gradeIndex.value).toBe(1)
    expect(seen).toEqual([...calls, 'refresh'])
    page.fireUnload()
  })

  it('keeps unconfirmed panel choices and the picked region for the next load; the dictionaries reset years and sex', async () => {
    const { page, tab, calls } = mountTab()
    // The region listener is added only at the end of the load hook, after the dictionaries and
    // the measurement. A region sent before that would be lost.
    await flushPromises()
    tab().togglePanel()
    tab().choose('onlineStatus', '2')
    tab().choose('sex', '1')
    emitAppEvent('PERFORMER_SCREEN_SELECTION_AREA', '苏州')
    tab().closePanel()
    // Choosing values and closing the panel must not load anything; the choices go out with
    // whatever load comes next.
    expect(calls).toEqual([])
    tab().selectRanking(1)
    expect(tab().requestBody({ pageNo: 2, pageSize: 10 })).toMatchObject({ onlineStatus: '2', area: '苏州', sex: '1', type: 2, pageNo: 2 })

    // Replacing the dictionary runs the watcher, which overwrites the chosen "1" with the first
    // entry's "0".
    useDictStore().gender = [{ dictLabel: '男', dictValue: '0' }]
    await flushPromises()
    expect(tab().filters.sex).toBe('0')
    page.fireUnload()
    // Unsubscribed: the next pick reaches nobody.
    emitAppEvent('PERFORMER_SCREEN_SELECTION_AREA', '北京')
    expect(tab().filters.area).toBe('苏州')
  })
})
