/*
 * Mounts a news group and checks how its entries are split: the first becomes the lead with a
 * large picture, the others become lines with small ones. Two blank pages stand behind the routes,
 * so a tap can be followed through the page stack to the article's id. Broken lists must leave an
 * empty card instead of an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { NewsGroup } from '@/api/types'
import NewsItem from './index.vue'

const Blank = defineComponent({ render: () => h('div') })
const HOME = 'pages/index/index'
const DETAIL = 'pages-a/index/platform-dynamics/detail/index'

beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configurePages({ [HOME]: () => Promise.resolve(Blank), [DETAIL]: () => Promise.resolve(Blank) })
  // Puts the home page at the bottom of the stack, so a length of 1 later means that nothing was
  // opened.
  await reLaunch({ url: `/${HOME}` })
})

const entry = (id: number) => ({ id, title: `资讯${id}`, image: `https://cdn.example.com/n${id}.png` })

describe('news-item', () => {
  it('a group of one shows the lead picture and title only', () => {
    const wrapper = mount(NewsItem, { props: { item: { id: 1, childList: [entry(801)] } } })
    expect(wrapper.get('.news-item__lead-picture').attributes('src')).toBe('https://cdn.example.com/n801.png')
    expect(wrapper.get('.news-item__lead-title').text()).toBe('资讯801')
    expect(wrapper.findAll('[data-testid="news-line"]')).toHaveLength(0)
  })

  it('a group of four shows the lead and three lines with small pictures; each entry opens its article', async () => {
    const wrapper = mount(NewsItem, { props: { item: { id: 2, childList: [801, 802, 803, 804].map(entry) } } })
    const lines = wrapper.findAll('[data-testid="news-line"]')
    expect(lines.map((line) => line.get('.news-item__title').text())).toEqual(['资讯802', '资讯803', '资讯804'])
    // The small picture asks for a reduced size through the address, while the lead's address is
    // used as it is.
    expect(lines[0]!.get('img').attributes('src')).toBe('https://cdn.example.com/n802.png?imageMogr2/thumbnail/!20p')

    // A tap on the card itself, outside its entries, opens nothing.
    await wrapper.trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    // The lines begin with the second entry, so index 1 is article 803.
    await lines[1]!.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(DETAIL))
    expect(getCurrentPages().at(-1)!.options.data).toBe('803')
  })

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of another kind', 'x'],
  ])('%s shows an empty card', (_, childList) => {
    // The cast lets values through that the type forbids, such as a text in place of the list.
    const wrapper = mount(NewsItem, { props: { item: { id: 3, childList } as NewsGroup } })
    expect(wrapper.find('[data-testid="news-lead"]').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
