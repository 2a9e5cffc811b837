/*
 * Mounts the work card with a full record, a bare one and one whose picture fails, then taps cards
 * of different authors to see which detail page opens. The drawing tests check that each missing
 * field removes its element instead of leaving an empty one. The tap tests run on a real page
 * stack with blank pages and compare its top entry. No test here sets a token, so the taps are
 * made signed out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { setupDateLocale } from '@/utils/date'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { WorkRecord } from '@/api/types'
import WorkItem from './index.vue'

const Blank = defineComponent({ render: () => h('div') })
const ROUTES = ['pages-a/index/work/index', 'pages-a/index/work/detail/index', 'pages-a/index/enterprise/work-detail/index']
/**
 * Joins the route and the data option of the topmost page, so one comparison covers both the
 * target and the id passed to it.
 */
const top = () => {
  const page = getCurrentPages().at(-1)!
  return `${page.route}?data=${page.options.data ?? ''}`
}

beforeEach(async () => {
  // The relative time in the first test is expected in Chinese, so the locale is set before
  // anything is mounted.
  setupDateLocale('zh-Hans')
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configurePages(Object.fromEntries(ROUTES.map((route) => [route, () => Promise.resolve(Blank)])))
  await reLaunch({ url: '/pages-a/index/work/index' })
})

const COVER = 'https://cdn.example.com/app/work/pano-w_1000&h_1500.webp'

describe('work-item', () => {
  it('shows the cover thumbnail at its card height, the badge, title, author and views', () => {
    const wrapper = mount(WorkItem, {
      props: {
        item: {
          id: 7,
          title: '现代简约客厅',
          createTime: Date.now() - 3 * 60_000,
          coverImage: COVER,
          worksPanoramaList: [{ panorama: COVER, panoramaImage: '' }],
          browseNum: 12345,
          imageHeight: '540.0000',
          userInfo: { userType: 2, name: '', nickname: '陈表现', avatar: 'https://cdn.example.com/a.png', isVelAuth: 2 },
        },
      },
    })
    const cover = wrapper.get('.work-item__picture')
    // The address is the sent one plus a thumbnail instruction: 50 percent for the cover, 30
    // percent for the avatar below.
    expect(cover.attributes('src')).toBe(`${COVER}?imageMogr2/thumbnail/!50p`)
    expect(cover.attributes('loading')).toBe('lazy')
    // Both sources of the height agree: 1000 by 1500 in the file name scales to 360 by 540, and
    // imageHeight says 540 too.
    expect(wrapper.get('.work-item__cover').attributes('style')).toContain('aspect-ratio: 360 / 540')
    expect(wrapper.get('[data-testid="panorama-badge"]').attributes('src')).toMatch(/\/static\/images\/13631@2x\.png$/)
    expect(wrapper.get('.work-item__title').text()).toBe('现代简约客厅')
    expect(wrapper.get('.work-item__time').text()).toBe('3 分钟前')
    expect(wrapper.get('.work-item__avatar').attributes('src')).toBe('https://cdn.example.com/a.png?imageMogr2/thumbnail/!30p')
    // The name is empty here, so the nickname is shown; the bare record below has just a name and
    // shows that.
    expect(wrapper.get('.work-item__name').text()).toBe('陈表现')
    expect(wrapper.get('.work-item__certified').attributes('src')).toMatch(/\/static\/images\/66\.png$/)
    // 12345 is shortened to 1.2万, while 9999 in the next test stays below ten thousand and is
    // written out.
    expect(wrapper.get('.work-item__views').text()).toBe('1.2万')
    expect(wrapper.get('.work-item__views-icon').attributes('src')).toMatch(/\/static\/images\/48\.png$/)
  })

  it('a bare record shows no picture, badge, avatar or "undefined", at the natural height', () => {
    const wrapper = mount(WorkItem, { props: { item: { id: 8, browseNum: 9999, userInfo: { name: '墨白' } } as WorkRecord } })
    expect(wrapper.find('.work-item__cover').exists()).toBe(false)
    expect(wrapper.find('.work-item__avatar').exists()).toBe(false)
    expect(wrapper.find('.work-item__certified').exists()).toBe(false)
    expect(wrapper.get('.work-item__views').text()).toBe('9999')
    expect(wrapper.text()).not.toContain('undefined')
    expect(wrapper.get('.work-item__name').text()).toBe('墨白')
  })

  it('a cover without a marker height keeps the picture height; a picture that fails is taken away', async () => {
    const wrapper = mount(WorkItem, { props: { item: { id: 9, images: 'https://cdn.example.com/a.webp' } } })
    // No inline style at all, so the picture's own proportions set the height.
    expect(wrapper.get('.work-item__cover').attributes('style')).toBeUndefined()
    // The error event is fired by hand, since the test DOM doesn't fetch pictures.
    await wrapper.get('.work-item__picture').trigger('error')
    expect(wrapper.find('.work-item__picture').exists()).toBe(false)
  })

  // The author's type picks the page: 4 leads to the enterprise detail, as a number or as text,
  // and type 2 or a missing author to the ordinary one.
  it.each<[string, unknown, string]>([
    ['an enterprise', 4, 'pages-a/index/enterprise/work-detail/index?data=11'],
    ['an enterprise as text', '4', 'pages-a/index/enterprise/work-detail/index?data=11'],
    ['a renderer', 2, 'pages-a/index/work/detail/index?data=11'],
    ['no author', undefined, 'pages-a/index/work/detail/index?data=11'],
  ])("a tap on the card of %s opens its work's detail, signed out too", async (_label, userType, target) => {
    // Without a type the userInfo key is left out altogether, so the card must cope with a record
    // that has no author object.
    const item: WorkRecord = { id: 11, title: '作品', ...(userType === undefined ? {} : { userInfo: { userType } as WorkRecord['userInfo'] }) }
    const wrapper = mount(WorkItem, { props: { item } })
    await wrapper.get('.work-item__title').trigger('click')
    await flushPromises()
    expect(top()).toBe(target)
  })
})
