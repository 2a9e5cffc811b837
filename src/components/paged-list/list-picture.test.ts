import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { provideListFlung, useListPicture } from './list-picture'

// A list that provides the fling flag, and one card picture in it, as the cards bind theirs.
function mountPicture(url: Ref<string>) {
  let flung!: Ref<boolean>
  const Card = defineComponent({
    setup() {
      const picture = useListPicture(() => url.value)
      return () =>
        h('img', {
          src: picture.src,
          class: { waiting: !picture.ready },
          onLoad: picture.settle,
          onError: picture.settle,
        })
    },
  })
  const List = defineComponent({
    setup() {
      flung = provideListFlung()
      return () => h(Card)
    },
  })
  const wrapper = mount(List)
  const img = () => wrapper.get('img')
  return { flung, img, shown: () => img().attributes('src'), waiting: () => img().classes().includes('waiting') }
}

describe('list pictures', () => {
  it('a card handed on during a fling keeps its last picture hidden, and asks for its own once the fling ends', async () => {
    const url = shallowRef('/a.png')
    const { flung, img, shown, waiting } = mountPicture(url)
    expect(shown()).toBe('/a.png')
    await img().trigger('load')
    expect(waiting()).toBe(false)

    flung.value = true
    url.value = '/b.png'
    await nextTick()
    // Nothing new is asked for, and the last row's picture never shows on this row.
    expect(shown()).toBe('/a.png')
    expect(waiting()).toBe(true)
    // Back on the row it showed, during the same fling: the picture it has is its own again.
    url.value = '/a.png'
    await nextTick()
    expect(waiting()).toBe(false)

    url.value = '/c.png'
    await nextTick()
    flung.value = false
    await nextTick()
    expect(shown()).toBe('/c.png')
    expect(waiting()).toBe(true)
    await img().trigger('load')
    expect(waiting()).toBe(false)
  })

  it('a card first drawn during a fling asks for nothing until it ends', async () => {
    const url = shallowRef('')
    const { flung, shown, waiting } = mountPicture(url)
    flung.value = true
    url.value = '/a.png'
    await nextTick()
    expect(shown()).toBeUndefined()
    expect(waiting()).toBe(true)
    flung.value = false
    await nextTick()
    expect(shown()).toBe('/a.png')
  })
})
