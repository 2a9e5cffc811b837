/*
 * Drives the hall's logic without the real page: the panel rule is checked as a pure function
 * through a table, the rest through a throwaway component mounted around `useProjectHall`. Page
 * events do not happen by themselves here, so each case fires load, show, hide and unload in the
 * order it needs. Two recorders carry the results: `bodies` holds what was posted for the list,
 * `calls` holds what the hall asked of the list view. The list is a stub that requests nothing, so
 * cases about rows call `getData` themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { $emit } from '@/platform'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useConfigStore } from '@/store/modules/config'
import { useDictStore } from '@/store/modules/dict'
import { freshPinia } from '@/store/testing'
import type { TypeChip } from '@/utils/work-types'
import { nextPanel, useProjectHall, type HallListHandle, type PanelKey, type UseProjectHall } from './use-project-hall'

/**
 * The first category's three children end up as four chips with one ahead of them, so 102 sits at
 * chip index 2 and 103 at index 3. The second category covers a null child list.
 */
const TREE = [
  { id: 1, name: '室内', label: '室内效果图', childList: [{ id: 101, name: '住宅' }, { id: 102, name: '别墅' }, { id: 103, name: '商业空间' }] },
  { id: 2, name: '建筑', childList: null },
]

const marks = (chips: TypeChip[]) => chips.map((chip) => (chip.checked ? 'x' : '.')).join('')

describe('the panels', () => {
  it.each<[PanelKey | '', PanelKey, PanelKey | '']>([
    ['', 'grade', 'grade'],
    ['', 'type', 'type'],
    ['grade', 'grade', ''],
    ['type', 'type', ''],
    ['grade', 'type', 'type'],
    ['type', 'grade', 'grade'],
  ])('panel %j, tap on %s: %j', (open, key, after) => {
    expect(nextPanel(open, key)).toBe(after)
  })
})

describe('useProjectHall', () => {
  let bodies: Array<Record<string, unknown>>

  beforeEach(() => {
    freshPinia()
    bodies = []
    server.use(
      http.post('*/api/worksType/worksTypeTree', () => HttpResponse.json({ code: 200, msg: '', data: TREE })),
      http.post('*/api/order/projectHallPage', async ({ request }) => {
        // Recorded before the answer goes out, so `bodies.at(-1)` is the body of the latest
        // request.
        bodies.push((await request.json()) as Record<string, unknown>)
        // The null and the string among the rows are there to be dropped by `getData`.
        return HttpResponse.json({ code: 200, msg: '', data: { rows: [{ id: 1 }, null, 'x', { id: 2 }] } })
      }),
    )
  })

  function mountHall() {
    const def = routes.find((route) => route.path === 'pages/project-hall/index')!
    const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: true, animate: false })
    const calls: string[] = []
    const list = ref<HallListHandle>({ reload: () => calls.push('reload'), refresh: () => calls.push('refresh') })
    let hall!: UseProjectHall
    const Page = defineComponent({
      setup() {
        // Mounting runs setup synchronously, so `hall` is assigned by the time `mountHall`
        // returns.
        hall = useProjectHall({ list, header: ref(null) })
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    return { page, hall, calls }
  }

  it('takes and empties the handed-over grade on show, then refreshes; a later show keeps it', async () => {
    useConfigStore().performerOrderType = '2'
    const { page, hall, calls } = mountHall()
    page.fireLoad()
    page.fireShow()
    await flushPromises()
    expect(hall.filters.ifHighend).toBe('2')
    expect(hall.isActive('grade')).toBe(true)
    expect(hall.currentGrade.value).toBe('2')
    expect(useConfigStore().performerOrderType).toBe('')
    // Load and show both ran, yet there is one refresh: loading only measures and subscribes.
    expect(calls).toEqual(['refresh'])
    page.fireHide()
    page.fireShow()
    await flushPromises()
    expect(hall.filters.ifHighend).toBe('2')
    expect(calls).toEqual(['refresh', 'refresh'])
    page.fireUnload()
  })

  it('sorts: "高价优先" flips the direction, "最新" resets it and does nothing when already newest', () => {
    const { hall, calls } = mountHall()
    const seen: Array<[number, number]> = []
    // Six taps give four entries, because the first and the last "new" find the newest order
    // already set and return before the reload. The three price taps give lifting 2, 1, 2.
    for (const key of ['new', 'price', 'price', 'price', 'new', 'new'] as const) {
      const before = calls.length
      hall.tapSort(key)
      if (calls.length > before) seen.push([hall.filters.sortType, hall.filters.lifting])
    }
    expect(seen).toEqual([[2, 2], [2, 1], [2, 2], [1, 2]])
    hall.tapSort('price')
    hall.tapSort('price')
    expect(hall.isFlipped('price')).toBe(true)
    hall.tapSort('grade')
    // For "grade" flipped means its panel is open, while for "price" it means lifting is 1.
    expect([hall.panel.value, hall.isFlipped('grade')]).toEqual(['grade', true])
    hall.tapSort('new')
    expect(hall.panel.value).toBe('')
  })

  it('sends the whole filter record and the tab status, and keeps only record rows', async () => {
    const { page, hall } = mountHall()
    page.fireLoad()
    await flushPromises()
    hall.tapSort('type')
    hall.tapChip(2)
    hall.tapChip(3)
    hall.confirmType()
    hall.selectTab(1)
    // Status 2 in the body below comes from tab 1, and the ids from the two confirmed chips.
    const rows = await hall.getData({ pageNo: 1, pageSize: 10 })
    expect(rows).toEqual([{ id: 1 }, { id: 2 }])
    expect(bodies.at(-1)).toEqual({ typeId: '', typeIds: [102, 103], sortType: 1, lifting: 2, ifHighend: '', status: 2, pageNo: 1, pageSize: 10 })
    expect(hall.isActive('type')).toBe(true)

    // "重置" empties the filter but keeps the marks, so "确定" applies them again.
    hall.resetType()
    expect([hall.filters.typeId, hall.filters.typeIds, hall.isActive('type')]).toEqual(['', [], false])
    expect(marks(hall.shownCategory.value!.childList)).toBe('..xx')
    hall.confirmType()
    expect(hall.filters.typeIds).toEqual([102, 103])
    page.fireUnload()
  })

  it('refreshes on the hall event from load to unload; a failed page is a failed load', async () => {
    const { page, hall, calls } = mountHall()
    page.fireLoad()
    await flushPromises()
    expect(useDictStore().workType).toHaveLength(2)
    $emit('UPDATE_PROJECT_PAGE_INFO')
    expect(calls).toEqual(['refresh'])
    page.fireUnload()
    // The second emit must leave `calls` at one entry, which proves that unloading removed the
    // listener.
    $emit('UPDATE_PROJECT_PAGE_INFO')
    expect(calls).toEqual(['refresh'])

    // A handler added later is matched first, so this one overrides the successful reply from
    // `beforeEach`.
    server.use(http.post('*/api/order/projectHallPage', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    expect(await hall.getData({ pageNo: 1, pageSize: 10 })).toBe(false)
  })
})
