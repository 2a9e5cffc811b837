// Pictures of the cards a list draws. Two costs of a list of cards lie in its pictures:
// - At the speed of a hard fling a row passes the whole view in a frame or two: its picture would come after the
//   row has gone, and asking for it costs the main thread more than drawing the row. The virtual cells say when
//   the list moves that fast; a card then asks for its pictures once the list slows down.
// - A card handed on to another row keeps its picture elements (building new ones for every row costs more
//   than the rest of the card): an element given a new picture still shows the last one until the new one has
//   come, so it is hidden until then.
import { computed, inject, provide, reactive, readonly, shallowRef, type InjectionKey, type Ref } from 'vue'

const FLUNG: InjectionKey<Readonly<Ref<boolean>>> = Symbol('list flung')
const NEVER_FLUNG = readonly(shallowRef(false))

/** For the list: the flag its cards read, true while it is flung hard. */
export function provideListFlung(): Ref<boolean> {
  const flung = shallowRef(false)
  provide(FLUNG, readonly(flung))
  return flung
}

export interface ListPicture {
  /** The URL to show: while the list is flung, the one asked for last (or none), not the row's own yet. */
  readonly src: string | undefined
  /** False while the element may still show another picture than `src`: it is hidden meanwhile. */
  readonly ready: boolean
  /** For the element's load and error events. */
  settle(event: Event): void
}

/** For a card: one picture of the row, bound as `:src="p.src"`, hidden while not `p.ready`. */
export function useListPicture(url: () => string | undefined): ListPicture {
  const flung = inject(FLUNG, NEVER_FLUNG)
  const wanted = computed(() => url() || undefined)
  let asked: string | undefined
  // While flung, a card handed on keeps the URL it last asked for (hidden, see `ready`): clearing it would make
  // the browser drop the picture, fire an error event and, once the list slows, decode it again for nothing.
  const src = computed(() => {
    const value = wanted.value
    if (!value || !flung.value) asked = value
    return asked
  })
  // The URL of the picture the element has last loaded (or failed to).
  const settled = shallowRef<string | null>(null)
  const picture = {
    src,
    ready: computed(() => src.value !== undefined && src.value === wanted.value && settled.value === src.value),
    settle(event: Event) {
      const image = event.target as HTMLImageElement
      // An event of the picture before, queued as the new one was set, settles nothing.
      if (image.currentSrc && image.currentSrc !== image.src) return
      settled.value = image.getAttribute('src')
    },
  }
  // reactive() unwraps the two computed values for the template.
  return reactive(picture)
}
