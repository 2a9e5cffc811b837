import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { useSearchResult, type UseSearchResult } from './use-search-result'

/**
 * The composable reads its page by injection and registers page hooks, so it has to run in a
 * component's setup with the page provided under `PAGE_KEY`. Without `data` the query has no such
 * key at all, which is the "absent" case.
 */
function mountResult(data?: string) {
  const def = routes.find((route) => route.path === 'pages-a/index/search/result')!
  const query: Record<string, string> = data === undefined ? {} : { data }
  const page = new PageRecord({ def, query, rawQuery: '', component: {}, isTab: false, animate: false })
  const reloads: string[] = []
  const list = ref({ reload: () => reloads.push('reload') })
  let result!: UseSearchResult
  mount(defineComponent({ setup: () => ((result = useSearchResult(list)), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { result, reloads }
}

const PAGE = { pageNo: 1, pageSize: 10 }

beforeEach(() => freshPinia())

describe('useSearchResult', () => {
  // The percent sign and the plus must survive the handover: a second decoding would fail on
  // "100%", and reading "+" as a space would give "a b". A broken escape, or valid JSON that is a
  // bare string, leaves the box empty.
  it.each([
    ['"100%"', encodeURIComponent(JSON.stringify({ keyword: '100%' })), '100%'],
    ['"a+b"', encodeURIComponent(JSON.stringify({ keyword: 'a+b' })), 'a+b'],
    ['unreadable', '%E0%A4%A', ''],
    ['not a record', encodeURIComponent('"别墅"'), ''],
    ['absent', undefined, ''],
  ])('takes the keyword handed over as %s', (_case, data, keyword) => {
    expect(mountResult(data).result.keyword.value).toBe(keyword)
  })

  it('sends the tab and the box as they are; a tab tap empties the rows and reloads without recording', () => {
    const { result, reloads } = mountResult(encodeURIComponent(JSON.stringify({ keyword: '别墅' })))
    expect(result.requestBody(PAGE)).toEqual({ ...PAGE, type: 1, keyword: '别墅' })
    result.keyword.value = '视觉'
    result.rows.value = [{ id: 1 }]
    // Index 2 is the third tab, whose request type is 3. The throttle runs its first call at once,
    // so the effects can be checked without waiting.
    result.selectTab(2)
    expect([result.requestBody(PAGE), result.rows.value, reloads.length]).toEqual([{ ...PAGE, type: 3, keyword: '视觉' }, [], 1])
    expect(useUserStore().historyList).toEqual([])
  })

  it('searching again records the keyword and reloads; an empty box does neither', () => {
    const { result, reloads } = mountResult(encodeURIComponent(JSON.stringify({ keyword: '别墅' })))
    result.keyword.value = ''
    result.search()
    expect([useUserStore().historyList, reloads.length]).toEqual([[], 0])
    result.keyword.value = '客厅'
    result.search()
    expect([useUserStore().historyList.map((entry) => entry.text), reloads.length]).toEqual([['客厅'], 1])
  })

  it('does not show an answer that came after a switch of tab, and gives rows with their card height', async () => {
    server.use(
      http.post('*/mervoApi/api/search/searchPage', async ({ request }) => {
        const { type } = (await request.json()) as { type: number }
        await delay(type === 1 ? 40 : 0)
        return HttpResponse.json({ code: 200, data: { rows: [{ id: type, images: '/a.png?w_100&h_200' }, 'x'] } })
      }),
    )
    const { result } = mountResult(encodeURIComponent(JSON.stringify({ keyword: '别墅' })))
    // Type 1 answers after 40 ms and type 2 at once. The first call notes round 0, the tab switch
    // makes it round 1, so the late reply no longer matches and gives false.
    const late = result.getData(PAGE)
    result.selectTab(1)
    // The 'x' row is dropped, and the height follows the sizes in the picture's address: 200 / 100
    // × 360 = 720.
    expect(await result.getData(PAGE)).toEqual([{ id: 2, images: '/a.png?w_100&h_200', imageHeight: '720.0000' }])
    expect(await late).toBe(false)
  })
})
