/*
 * Checks the share links as plain strings, then the sheet as a user meets it: mounted on a page
 * record, opened through its ref, and tapped through the real document. Share requests end in a
 * fake share service that collects them in `sent`, while "report" and "hide" come back as events
 * on the host component. The page stack, the tab bar, the outside fakes and the mounted sheets are
 * shared between tests, so the hooks set them up and clear them around each case.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch, type WechatShareRequest } from '@/platform'
import { configurePages, installOutsideFake, PAGE_KEY, PageRecord, resetOutside, resetPageStack, resetTabBar, tabBarState } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { routeTable as routes } from '@/pages'
import Share, { type ShareExpose } from './index.vue'
import { shareLinks, type ShareData } from './links'

describe('share links', () => {
  it('carry the invitation code, except the card fallback', () => {
    // The base ends in "/" here and `shareLinks` strips it, so a single slash stands before "#".
    // `webUrl` is the same address without the code.
    expect(shareLinks('https://m.vellora.cn/', 'pages-a/index/activity/detail/index?data=12', 'LIN2016')).toEqual({
      shareLink: 'https://m.vellora.cn/#/pages-a/index/activity/detail/index?data=12&invitationCode=LIN2016',
      miniProgramPath: '/pages-a/index/activity/detail/index?data=12&invitationCode=LIN2016',
      webUrl: 'https://m.vellora.cn/#/pages-a/index/activity/detail/index?data=12',
    })
  })

  it('the invite href gives the code twice, as invitation and as invitationCode', () => {
    const { shareLink } = shareLinks('https://m.vellora.cn', 'pages-a/login/login?invitation=CHEN2012', 'CHEN2012')
    // The query sits behind the "#", where `URL.searchParams` would not see it, so the part after
    // the "?" is cut out by hand: "invitation=CHEN2012&invitationCode=CHEN2012".
    const query = new URLSearchParams(shareLink.split('?')[1])
    expect(query.get('invitation')).toBe('CHEN2012')
    expect(query.get('invitationCode')).toBe('CHEN2012')
  })
})

const DATA: ShareData = { title: 'Vellora', summary: '春季设计周', href: 'pages-a/index/activity/detail/index?data=12', imageUrl: 'https://cdn.example.com/a.png' }
const Blank = defineComponent({ render: () => h('div') })

let wrappers: Array<{ unmount(): void }> = []
/**
 * Mounts the sheet inside a host that stands for the page at `path`, which must exist in the route
 * table. The page record is provided under `PAGE_KEY`, and `props` are spread after `shareData`,
 * so a case can replace the shared data as well as add flags.
 */
function mountSheet(props: Record<string, unknown> = {}, path = 'pages-a/index/activity/detail/index') {
  const def = routes.find((route) => route.path === path)!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
  const sheet = ref<ShareExpose>()
  const events: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(Share, { ref: sheet, shareData: DATA, ...props, onReport: () => events.push('report'), onHide: () => events.push('hide') }),
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  wrappers.push(wrapper)
  return { sheet: () => sheet.value!, events, page }
}

/**
 * Read from the document, not from a wrapper, so a sheet left over from an earlier test would be
 * found here too; `afterEach` unmounts them for that reason.
 */
const names = () => [...document.querySelectorAll('.share-sheet .entry span')].map((el) => el.textContent)
const tap = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.share-sheet .entry')].find((el) => el.textContent === name)!.click()

beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetTabBar()
  // Both routes load an empty component, which lets `reLaunch` run without the real pages.
  configurePages(Object.fromEntries(['pages/index/index', 'pages-a/index/activity/detail/index'].map((r) => [r, () => Promise.resolve(Blank)])))
  const user = useUserStore()
  user.token = 'demo-token-client'
  user.userInfo = { invitationCode: 'LIN2016' }
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  for (const wrapper of wrappers) wrapper.unmount()
  wrappers = []
  resetOutside()
  vi.restoreAllMocks()
})

describe('the share sheet', () => {
  // Columns: the props, the entries in order, and whether the row scrolls. Four entries do not
  // scroll, five do.
  it.each([
    [{}, ['微信好友', '复制链接', '朋友圈', '举报'], false],
    [{ showReport: false, showHide: true }, ['微信好友', '复制链接', '朋友圈', '隐藏作品'], false],
    [{ showHide: true }, ['微信好友', '复制链接', '朋友圈', '举报', '隐藏作品'], true],
  ])('with %j shows %j', async (props, entries, scrolls) => {
    const { sheet } = mountSheet(props)
    sheet().open()
    await flushPromises()
    expect(names()).toEqual(entries)
    expect(document.querySelector('.share-sheet .entries')!.classList.contains('scrolls')).toBe(scrolls)
    expect(document.querySelector('.share-sheet .tip')!.textContent).toBe('友情提示:第三方SDK可能会收集您的个人信息')
  })

  it('shares a friend card and a moments link through the share service, closing first', async () => {
    const sent: WechatShareRequest[] = []
    // `void` drops the new length that `push` returns, so the fake resolves with undefined.
    installOutsideFake('share', { shareToWechat: async (request) => void sent.push(request) })
    const { sheet } = mountSheet()
    await flushPromises() // the link base from the demo dictionary
    sheet().open()
    await flushPromises()
    tap('微信好友')
    // Checked with no await after the tap: the sheet must close within the click itself, not once
    // the share has been answered.
    expect(sheet().isShow).toBe(false)
    sheet().open()
    await flushPromises()
    tap('朋友圈')
    await flushPromises()
    // The demo base is the page's own origin. The card's fallback address is exactly this, while
    // the moments link has "&invitationCode=LIN2016" added.
    const base = `${location.origin}/#/${DATA.href}`
    // The card takes its title from the summary, not from the app name in `DATA.title`, and the
    // remote picture gets a crop suffix. The moments request below keeps the app name as title and
    // the picture as it is.
    expect(sent[0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '春季设计周',
      summary: '春季设计周',
      href: DATA.href,
      imageUrl: 'https://cdn.example.com/a.png?imageMogr2/format/webp/crop/400x400/gravity/center',
      miniProgram: { path: `/${DATA.href}&invitationCode=LIN2016`, type: 2, webUrl: base },
    })
    expect(sent[1]).toEqual({ ...DATA, scene: 'WXSceneTimeline', type: 0, href: `${base}&invitationCode=LIN2016` })
  })

  it('keeps a picture inside the app unchanged on the card; a refused share is only logged', async () => {
    const sent: WechatShareRequest[] = []
    // The comma expression records the request first and then rejects, so the picture can still be
    // checked although the share was refused.
    installOutsideFake('share', { shareToWechat: async (request) => (sent.push(request), Promise.reject({ errMsg: 'cancel' })) })
    const { sheet } = mountSheet({ shareData: { ...DATA, imageUrl: '/static/images/logo.png' } })
    sheet().open()
    await flushPromises()
    tap('微信好友')
    await flushPromises()
    expect(sent[0].imageUrl).toBe('/static/images/logo.png')
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('hands "举报" and "隐藏作品" back to the page', async () => {
    const { sheet, events } = mountSheet({ showHide: true })
    sheet().open()
    await flushPromises()
    tap('举报')
    sheet().open()
    await flushPromises()
    tap('隐藏作品')
    expect(events).toEqual(['report', 'hide'])
  })

  it('hides the tab bar while open on the home tab only', async () => {
    await reLaunch({ url: '/pages/index/index' })
    const home = mountSheet({}, 'pages/index/index')
    // Both records are built with `isTab: false`, so what differs between the two halves is the
    // launched route and the record's path.
    home.sheet().open()
    await nextTick()
    expect(tabBarState.visible).toBe(false)
    home.sheet().close()
    await nextTick()
    expect(tabBarState.visible).toBe(true)

    await reLaunch({ url: '/pages-a/index/activity/detail/index' })
    const detail = mountSheet()
    detail.sheet().open()
    await nextTick()
    expect(tabBarState.visible).toBe(true)
  })
})
