/*
 * Tests the works library's state and requests by mounting it in a bare component with a list that
 * only counts reloads. Each test starts from a fresh store holding a copy of the same work-type
 * tree, and acts through the returned methods as the page's buttons would. The requests are read
 * from `requestBody` or answered by a mock server, and the page's load, show, hide and unload are
 * fired by hand, so mounting alone reloads nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useDictStore } from '@/store/modules/dict'
import { freshPinia } from '@/store/testing'
import type { WorkTypeNode } from '@/api/types'
import type { TypeChip } from '@/utils/work-types'
import { libraryCategories, useWorksLibrary, type UseWorksLibrary } from './use-works-library'

/**
 * The three nodes differ in their child list: filled, empty and null. Only null leaves a category
 * without chips; an empty list still gets the "全部" chip.
 */
const TREE = [
  { id: 1, name: '室内', label: '室内效果图', childList: [{ id: 101, name: '住宅' }, { id: 102, name: '别墅' }] },
  { id: 2, name: '建筑', childList: [] },
  { id: 3, name: '景观', label: '景观效果图', childList: null },
] as unknown as WorkTypeNode[]

/**
 * One mark per chip in order, with "全部" first: 'x..' means "全部" alone is chosen, '.x.' the first
 * work type.
 */
const marks = (chips: TypeChip[]) => chips.map((chip) => (chip.checked ? 'x' : '.')).join('')
const PAGE = { pageNo: 1, pageSize: 10 }

function mountLibrary() {
  const def = routes.find((route) => route.path === 'pages-a/index/work/index')!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
  const reloads: string[] = []
  const list = ref({ reload: () => reloads.push('reload') })
  let library!: UseWorksLibrary
  const Page = defineComponent({
    setup() {
      library = useWorksLibrary(list)
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { page, library, reloads }
}

// The store has to be filled before the mount, since the categories are first built during setup.
// The clone keeps the shared constant out of the store.
beforeEach(() => {
  freshPinia()
  useDictStore().workType = structuredClone(TREE)
})

describe('the categories', () => {
  it('"全部" first without chips; each node with a "全部" chip and its work types, none when it has no list', () => {
    expect(libraryCategories(TREE).map((c) => [c.name, c.label, c.childList.map((chip) => chip.name).join()])).toEqual([
      ['全部', '', ''],
      ['室内', '室内效果图', '全部,住宅,别墅'],
      ['建筑', '', '全部'],
      ['景观', '景观效果图', ''],
    ])
    expect(libraryCategories(undefined).map((c) => c.name)).toEqual(['全部'])
  })

  it('"筛选" is offered where the category has chips', () => {
    const { library } = mountLibrary()
    // The comma expression selects a category and then reads the flag for it, so one library
    // passes through all four.
    const offered = [0, 1, 2, 3].map((index) => (library.selectCategory(index), library.hasChips.value))
    expect(offered).toEqual([false, true, true, false])
  })
})

describe('useWorksLibrary', () => {
  it('sends the keyword as typed, the grade and the type filter of the current category', () => {
    const { library } = mountLibrary()
    expect(library.requestBody(PAGE)).toEqual({ ...PAGE, keyword: '', ifHighend: '', typeId: '', typeIds: [] })
    library.keyword.value = ' 别墅 '
    library.selectGrade(2)
    library.selectCategory(1)
    library.togglePanel()
    // Chip 0 is "全部", so chips 1 and 2 stand for the ids 101 and 102. Choosing them unchecks "全部"
    // and moves the filter from `typeId` to `typeIds`.
    library.tapChip(1)
    library.tapChip(2)
    expect(library.requestBody({ pageNo: 2, pageSize: 10 })).toEqual({ pageNo: 2, pageSize: 10, keyword: ' 别墅 ', ifHighend: '2', typeId: '', typeIds: [101, 102] })
    // Tapping both again leaves no chip chosen, not even "全部"; the request then falls back to the
    // whole category through its own id, 1.
    library.tapChip(1)
    library.tapChip(2)
    expect(marks(library.currentCategory.value.childList)).toBe('...')
    expect(library.requestBody(PAGE)).toMatchObject({ typeId: 1, typeIds: [] })
  })

  it.each<[string, (l: UseWorksLibrary) => void, boolean, boolean]>([
    ['搜索', (l) => l.search(), false, true],
    ['确定', (l) => l.confirmFilter(), false, true],
    ['重置', (l) => l.resetFilter(), false, true],
    ['a category tab', (l) => l.selectCategory(2), false, true],
    ['a grade tab', (l) => l.selectGrade(1), false, true],
    ['the dimmed area', (l) => l.closePanel(), false, false],
    ['筛选', (l) => l.togglePanel(), false, false],
  ])('%s with the panel open: panel open %s, reload %s', (_label, act, open, reloads) => {
    const { library, reloads: calls } = mountLibrary()
    library.selectCategory(1)
    library.togglePanel()
    // Selecting the category has already reloaded once; emptying the array leaves only the calls
    // made by the action under test.
    calls.length = 0
    act(library)
    expect(library.panelOpen.value).toBe(open)
    expect(calls.length > 0).toBe(reloads)
  })

  // These three share a tap guard that drops the second tap. Category and grade tabs are not
  // guarded, because a tab tap has to replace the load before it.
  it.each<[string, (l: UseWorksLibrary) => void]>([
    ['搜索', (l) => l.search()],
    ['确定', (l) => l.confirmFilter()],
    ['重置', (l) => l.resetFilter()],
  ])('two quick taps on %s ask for one first page', (_label, act) => {
    const { library, reloads: calls } = mountLibrary()
    calls.length = 0
    act(library)
    act(library)
    expect(calls).toHaveLength(1)
  })

  it('each grade tab keeps its category; leaving a tab resets the chips of its category, a category tab keeps them', () => {
    const { library } = mountLibrary()
    library.selectCategory(1)
    library.tapChip(1)
    // Moving between categories only changes the stored index, so the chip tapped before is still
    // chosen on return.
    library.selectCategory(2)
    library.selectCategory(1)
    expect(marks(library.currentCategory.value.childList)).toBe('.x.')
    // The chips are shared: another grade on the same category sees them, until the left tab resets them.
    library.selectGrade(1)
    expect(library.currentCategory.value.name).toBe('全部')
    library.selectCategory(1)
    expect(marks(library.currentCategory.value.childList)).toBe('x..')
    // The second work type is chosen under grade 1. Leaving that grade resets the chips of the
    // category it showed, and grade 0 shows the same category, so it sees 'x..' as well.
    library.tapChip(2)
    library.selectGrade(0)
    expect(library.currentCategory.value.name).toBe('室内')
    expect(marks(library.currentCategory.value.childList)).toBe('x..')
    library.selectGrade(1)
    expect(library.currentCategory.value.name).toBe('室内')
    expect(library.menuIndexes).toEqual([1, 1, 0, 0])
  })

  it('"重置" brings the current chips back to "全部" alone', () => {
    const { library } = mountLibrary()
    library.selectCategory(1)
    library.tapChip(1)
    library.tapChip(2)
    library.resetFilter()
    expect(marks(library.currentCategory.value.childList)).toBe('x..')
  })

  it('a new tree rebuilds the categories with fresh chips; a tab past the end goes back to "全部"', async () => {
    const { library } = mountLibrary()
    // Grade 3 is left on index 3 and grade 1 on index 1. The new tree gives two categories, so
    // index 3 is past the end and becomes 0, while index 1 still fits and stays.
    library.selectGrade(3)
    library.selectCategory(3)
    library.selectGrade(1)
    library.selectCategory(1)
    library.tapChip(2)
    useDictStore().workType = structuredClone(TREE.slice(0, 1))
    // The watcher on the store's tree runs after the assignment, not during it, so the categories
    // are rebuilt only once this has passed.
    await flushPromises()
    expect(library.categories.value.map((c) => c.name)).toEqual(['全部', '室内'])
    expect(marks(library.currentCategory.value.childList)).toBe('x..')
    expect(library.menuIndexes).toEqual([0, 1, 0, 0])
    library.selectGrade(3)
    expect(library.currentCategory.value.name).toBe('全部')
    expect(library.requestBody(PAGE)).toMatchObject({ ifHighend: '3', typeId: '', typeIds: [] })
  })

  // Missing rows and null data both give an empty array, which the list can tell apart from the
  // false of a failed load. The height again follows the address: 1500 / 1000 × 360 = 540.
  it.each<[string, unknown, unknown]>([
    ['records with their card height, others left out', { rows: [{ id: 1, images: 'a-w_1000&h_1500.webp' }, null, 'x', { id: 2 }] }, [{ id: 1, images: 'a-w_1000&h_1500.webp', imageHeight: '540.0000' }, { id: 2, imageHeight: undefined }]],
    ['no rows: an empty page', {}, []],
    ['no data: an empty page', null, []],
  ])('a page: %s', async (_label, data, rows) => {
    server.use(http.post('*/api/works/worksPage', () => HttpResponse.json({ code: 200, msg: '', data })))
    const { library } = mountLibrary()
    expect(await library.getData(PAGE)).toEqual(rows)
  })

  it('a refused page is a failed load', async () => {
    server.use(http.post('*/api/works/worksPage', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    const { library } = mountLibrary()
    expect(await library.getData(PAGE)).toBe(false)
  })

  it('loads the tree on load, keeps the held tree when the call fails, and reloads on every show', async () => {
    server.use(http.post('*/api/worksType/worksTypeTree', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    const { page, library, reloads } = mountLibrary()
    page.fireLoad()
    page.fireShow()
    // Both hooks wait before acting: load for the tree and then the measuring, show for the next
    // tick before it reloads.
    await flushPromises()
    expect(library.categories.value.map((c) => c.name)).toEqual(['全部', '室内', '建筑', '景观'])
    // The mounted component has no header element, so the measuring falls back to the default
    // offset.
    expect(library.listTop.value).toBe(150)
    // One entry although both load and show were fired: loading fetches the tree and measures, and
    // only showing reloads the list.
    expect(reloads).toEqual(['reload'])
    page.fireHide()
    page.fireShow()
    await flushPromises()
    expect(reloads).toEqual(['reload', 'reload'])
    page.fireUnload()
  })
})
