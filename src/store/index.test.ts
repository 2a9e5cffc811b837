/*
 * Exercises the persistence of stores on three small ones: one saved whole, one that saves a
 * single field and one not saved at all. A test either changes a store, lets the pending writes
 * settle and reads localStorage, or puts a text into localStorage, restarts and reads the store. A
 * restart replaces only the Pinia; localStorage stays as it is, which is what makes it stand for a
 * later run. It is cleared after each test, since all of them share the same keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineStore } from 'pinia'
import { computed, createApp, ref } from 'vue'
import { createAppPinia } from './pinia'
import { freshPinia, storesWritten as settle } from './testing'

/** A fresh app start: a new Pinia, so each store is created anew on first use. */
const restart = () => freshPinia()

/**
 * Covers the options for a store saved whole: `draft` is left out of the stored text, and a stored
 * `count` is taken only if it is a number of zero or more.
 */
const useNotes = defineStore(
  'notes',
  () => {
    const title = ref('无题')
    const count = ref(0)
    const tags = ref<string[]>([])
    const draft = ref('')
    const shout = computed(() => title.value + '!')
    return { title, count, tags, draft, shout }
  },
  { persist: { omit: ['draft'], accept: { count: (v) => typeof v === 'number' && v >= 0 } } },
)

/**
 * Here the stored key differs from the store's id, and the text holds the value of `marks` itself
 * rather than a record with a `marks` field.
 */
const useMarks = defineStore('marks', () => ({ marks: ref<Record<string, boolean>>({}) }), {
  persist: { key: 'permissions', field: 'marks' },
})

const useLoose = defineStore('loose', () => ({ value: ref(1) }))

afterEach(() => localStorage.clear())

describe('store persistence', () => {
  it('writes the whole state as one JSON text under the id, without derived values or omitted fields', async () => {
    restart()
    const notes = useNotes()
    notes.title = '周报'
    // The list is changed in place, so a write that noticed only replaced values would miss it.
    notes.tags.push('设计')
    notes.draft = '未完成'
    await settle()
    expect(JSON.parse(localStorage.getItem('notes')!)).toEqual({ title: '周报', count: 0, tags: ['设计'] })
  })

  it('writes changes made together once, right after them', async () => {
    restart()
    const notes = useNotes()
    const setItem = vi.spyOn(localStorage, 'setItem')
    notes.title = 'a'
    notes.count = 2
    notes.tags = ['x']
    await settle()
    // Three assignments in one go give a single setItem call.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['notes'])
  })

  it('reads the stored fields on first use after a restart; the others keep their defaults', async () => {
    localStorage.setItem('notes', JSON.stringify({ title: '存档', unknown: 1 }))
    restart()
    const notes = useNotes()
    expect(notes.title).toBe('存档')
    expect(notes.count).toBe(0)
    expect(notes.shout).toBe('存档!')
    expect('unknown' in notes.$state).toBe(false)
  })

  it.each([
    ['a text that does not parse', '{"title": "半'],
    ['a list instead of a record', '["x"]'],
    ['a bare number', '42'],
    ['null', 'null'],
  ])('ignores %s and starts from the defaults', (_label, text) => {
    localStorage.setItem('notes', text)
    restart()
    expect(useNotes().$state).toEqual({ title: '无题', count: 0, tags: [], draft: '' })
  })

  // Each field is turned down for its own reason: 7 is not a text, -3 fails the accept check, 'x'
  // is not a list, and `draft` is omitted, so even a stored value of the right kind is not read.
  it('keeps the default of a stored field of the wrong kind or one its check refuses', () => {
    localStorage.setItem('notes', JSON.stringify({ title: 7, count: -3, tags: 'x', draft: 'old' }))
    restart()
    expect(useNotes().$state).toEqual({ title: '无题', count: 0, tags: [], draft: '' })
  })

  it('can keep one field as the whole text under a key of its own', async () => {
    localStorage.setItem('permissions', JSON.stringify({ CAMERA: true }))
    restart()
    const store = useMarks()
    expect(store.marks).toEqual({ CAMERA: true })
    store.marks = { ...store.marks, WRITE_EXTERNAL_STORAGE: false }
    await settle()
    expect(JSON.parse(localStorage.getItem('permissions')!)).toEqual({ CAMERA: true, WRITE_EXTERNAL_STORAGE: false })
  })

  it('writes what changed before the start is drawn once it is, and every change after it as usual', async () => {
    localStorage.setItem('notes', JSON.stringify({ title: '存档', count: 1, tags: [] }))
    // A Promise runs its executor at once, so `drawn` is already set when it is called below; the
    // "!" tells the type checker so.
    let drawn!: () => void
    const pinia = createAppPinia({ watchFrom: new Promise<void>((resolve) => (drawn = resolve)) })
    // Pinia holds plugins back until it is installed in an app, so without this line the stores
    // would be created without persistence.
    createApp({ render: () => null }).use(pinia)
    const notes = useNotes(pinia)
    const marks = useMarks(pinia)
    notes.count = 2
    await settle()
    // The change to 2 is held back: until the start is drawn, storage keeps the earlier 1.
    expect(JSON.parse(localStorage.getItem('notes')!).count).toBe(1)
    drawn()
    await settle()
    expect(JSON.parse(localStorage.getItem('notes')!)).toEqual({ title: '存档', count: 2, tags: [] })
    // Unchanged, a store is not written for nothing.
    expect(localStorage.getItem('permissions')).toBeNull()
    notes.title = '周报'
    marks.marks = { CAMERA: true }
    useLoose(pinia).value = 3
    await settle()
    expect(JSON.parse(localStorage.getItem('notes')!).title).toBe('周报')
    expect(JSON.parse(localStorage.getItem('permissions')!)).toEqual({ CAMERA: true })
    expect(localStorage.getItem('loose')).toBeNull()
  })

  it('leaves stores without persist alone', async () => {
    restart()
    useLoose().value = 5
    await settle()
    expect(localStorage.getItem('loose')).toBeNull()
  })
})
