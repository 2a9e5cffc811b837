/*
 * Tests the profile page on two levels. The first groups call the pure helpers that choose the
 * rows, turn an account record into a form and work out the entry years. The last group mounts the
 * real page in a page host, puts a record in the user store and reads the result from the
 * document. There the tests cover how a reloaded record meets unsaved choices, a failed picture
 * upload, and a save that must go out once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $emit, getCurrentPages, hideToast, navigateTo, reLaunch, setMediaBackend } from '@/platform'
import { configurePages, currentLoading, resetPageStack } from '@/platform/testing'
import PageHost from '@/platform/components/PageHost.vue'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import type { AccountInfo } from '@/api/types'
import { resetNavigationLimiter } from '@/utils/navigation'
import { db } from '~mock/db'
import { bodyOf } from '~mock/envelope'
import { server } from '~mock/node'
import BaseMultipleSelect from '@/components/base-multiple-select/index.vue'
import BaseSelect from '@/components/base-select/index.vue'
import { entryYears, firstCompany, formFromAccount, profileRows, serverYear, sexText } from './use-user-info'

const Blank = defineComponent({ render: () => h('div') })
const ROUTE = '/pages-a/mine/user-info/index'

/**
 * The text of the toast in view, or null. A toast being closed can stay in the document while its
 * leave transition runs, so elements with a "-leave-" class are skipped along with hidden ones.
 */
function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

describe('rows by user type', () => {
  // Marks rows that cannot be tapped with "(fixed)", so one list of texts checks order, presence
  // and tappability together.
  const labels = (type: unknown, sex = '', enterDate = '') =>
    profileRows(type, { sex, enterDate }).map((row) => `${row.label}${row.tappable ? '' : '(fixed)'}`)

  // A client can always tap sex and year. A renderer sees them only once they are filled, and then
  // fixed; "0" counts as a filled sex. An enterprise gets no sex row even with "1" stored, and the
  // year only when there is one.
  it.each([
    ['a client', 1, '', '', ['头像', 'ID号(fixed)', '昵称', '性别', '从业时间', '所属区域', '手机号码']],
    ['a client held as the text "1"', '1', '1', '2016', ['头像', 'ID号(fixed)', '昵称', '性别', '从业时间', '所属区域', '手机号码']],
    ['a renderer without sex or year', 2, '', '', ['头像', 'ID号(fixed)', '昵称', '擅长领域', '曾任职制图公司', '所属区域', '手机号码']],
    [
      'a renderer with sex and year',
      '2',
      '0',
      '2012',
      ['头像', 'ID号(fixed)', '昵称', '性别(fixed)', '从业时间(fixed)', '擅长领域', '曾任职制图公司', '所属区域', '手机号码'],
    ],
    ['an enterprise without a year', 4, '1', '', ['头像', 'ID号(fixed)', '昵称', '所属区域', '手机号码']],
    ['an enterprise with a year', 4, '1', '2008', ['头像', 'ID号(fixed)', '昵称', '从业时间(fixed)', '所属区域', '手机号码']],
  ])('%s', (_, type, sex, year, expected) => {
    expect(labels(type, sex, year)).toEqual(expected)
  })

  it.each([
    ['0', '男'],
    ['1', '女'],
    ['', ''],
    ['7', ''],
  ])('sex %j shows %j', (sex, text) => expect(sexText(sex)).toBe(text))

  // The part before the first comma is shown. A value that is not text, such as 12 or undefined,
  // shows as empty.
  it.each([
    ['杭州光影表现工作室,上海东方效果图公司', '杭州光影表现工作室'],
    ['一家', '一家'],
    [undefined, ''],
    [12, ''],
  ])('companies %j show %j', (stored, shown) => expect(firstCompany(stored)).toBe(shown))
})

describe('the form from the account record', () => {
  it('takes the six texts of the nested card, empty when absent', () => {
    const account: AccountInfo = { userInfo: { name: '陈表现', sex: '0', area: '杭州市', avatar: 'https://a/b.png' } }
    expect(formFromAccount(account)).toEqual({ name: '陈表现', enterDate: '', specialityArea: '', area: '杭州市', avatar: 'https://a/b.png', sex: '0' })
    expect(formFromAccount({})).toEqual({ name: '', enterDate: '', specialityArea: '', area: '', avatar: '', sex: '' })
  })

  // The year of the nested card wins over the top-level one: with "2010" in the card and "2015"
  // outside, the form takes "2010". Numbers become text, as the picker's values are texts.
  it('reads a numeric year as text, and the top-level year when the card has none', () => {
    expect(formFromAccount({ userInfo: { enterDate: 2012 as unknown as string } }).enterDate).toBe('2012')
    expect(formFromAccount({ userInfo: {}, enterDate: 2015 } as AccountInfo).enterDate).toBe('2015')
    expect(formFromAccount({ userInfo: { enterDate: '2010' }, enterDate: '2015' } as AccountInfo).enterDate).toBe('2010')
  })
})

describe('entry years', () => {
  // Both ends are included, so 1924 to 2024 makes 101 entries, not 100.
  it('offers the server year minus 100 up to the server year, ascending', () => {
    const years = entryYears(2024)
    expect(years).toHaveLength(101)
    expect(years[0]).toEqual({ dictLabel: '1924', dictValue: '1924' })
    expect(years[100]).toEqual({ dictLabel: '2024', dictValue: '2024' })
  })

  // The second argument stands in for the device clock, so the fallback year 2031 does not depend
  // on the day the test runs. The epoch case uses a July date, far enough from New Year that no
  // time zone changes its year.
  it.each([
    ['a server time text', '2024-05-01 10:00:00', 2024],
    ['server epoch milliseconds', new Date(2023, 6, 1).getTime(), 2023],
    ['no server time', '', 2031],
    ['a server time that does not parse', 'soon', 2031],
  ])('the year of %s', (_, time, year) => {
    expect(serverYear(time, new Date(2031, 0, 1))).toBe(year)
  })
})

describe('the profile page', () => {
  let host: VueWrapper

  // The record is put in the store before the page opens, so the form starts from it. The page
  // component is loaded by a dynamic import, hence the real pause between the two flushes.
  async function open(account: AccountInfo, userType: number) {
    const user = useUserStore()
    user.token = userType === 2 ? 'demo-token-renderer' : 'demo-token-client'
    user.userType = userType
    user.userInfo = account
    await reLaunch({ url: '/pages/mine/index' })
    await navigateTo({ url: ROUTE })
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
  }

  // Finds a row by its `data-row` key; null means the page does not render that row.
  const row = (key: string) => document.querySelector<HTMLElement>(`[data-row="${key}"]`)
  const text = (key: string) => row(key)?.querySelector('.user-info__value')?.textContent?.trim()

  beforeEach(() => {
    freshPinia()
    resetPageStack()
    resetNavigationLimiter()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    configurePages({
      'pages/mine/index': async () => Blank,
      'pages-a/mine/user-info/index': () => import('./index.vue'),
      'pages-a/mine/edit-signature/index': async () => Blank,
    })
    host = mount(PageHost, { attachTo: document.body })
  })

  // Besides the page, the media backend, the toast and the spies are reset, since they live
  // outside the mounted host and would reach the next test.
  afterEach(() => {
    host.unmount()
    resetPageStack()
    setMediaBackend(null)
    hideToast()
    vi.restoreAllMocks()
  })

  const renderer: AccountInfo = {
    mobile: '13800000002',
    onceWorkCompanys: '杭州光影表现工作室,上海东方效果图公司',
    userInfo: { nickname: 'VL20001', name: '陈表现', sex: '', enterDate: '', specialityArea: '2,4', area: '杭州市', avatar: '' },
  }

  it('shows a renderer its record: first company, masked phone, placeholders, no sex row', async () => {
    await open(renderer, 2)
    expect(text('nickname')).toBe('VL20001')
    expect(text('name')).toBe('陈表现')
    expect(row('sex')).toBeNull()
    expect(row('enterDate')).toBeNull()
    expect(text('specialityArea')).toBe('2,4')
    expect(text('companies')).toBe('杭州光影表现工作室')
    expect(text('area')).toBe('杭州市')
    expect(text('mobile')).toBe('138****0002')
  })

  it('starts the year picker on the server year when the form has none', async () => {
    // Every reply carries the server clock.
    db.setClockOffset(new Date(2024, 2, 2, 8).getTime() - Date.now())
    await open({ userInfo: { name: '林设计', sex: '1' } }, 1)
    expect(text('sex')).toBe('女')
    // The year row still shows its placeholder: 2024 is only where the picker starts, not a value
    // written to the form.
    expect(text('enterDate')).toBe('请选择')
    const picker = host.findComponent(BaseSelect)
    expect(picker.props('value')).toBe('2024')
    const list = picker.props('list') as Array<{ dictLabel: string }>
    expect([list.length, list[0]!.dictLabel, list[100]!.dictLabel]).toEqual([101, '1924', '2024'])
  })

  // The new record differs from the old in all four fields, so each row tells where its value came
  // from. Name and year follow the reload, the area stays at the unsaved "杭州市", and the sex stays
  // "女" although the record now says "0".
  it('a reload of the record gives back the name but keeps the unsaved area and the chosen sex', async () => {
    await open({ userInfo: { name: '林设计', sex: '1', area: '上海市', enterDate: '2016' } }, 1)
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe('pages-a/mine/user-info/index')
    // The area picker's choice, then the sex menu's.
    const areaPicker = host.findComponent(BaseMultipleSelect)
    areaPicker.vm.$emit('change', { index: [10, 0], value: [{ text: '浙江省' }, { text: '杭州市' }] })
    await flushPromises()
    expect(text('area')).toBe('杭州市')

    useUserStore().userInfo = { userInfo: { name: '林设计新', sex: '0', area: '北京市', enterDate: '2018' } }
    await flushPromises()
    expect(text('name')).toBe('林设计新')
    expect(text('area')).toBe('杭州市')
    expect(text('enterDate')).toBe('2018')
    expect(text('sex')).toBe('女')
  })

  it('an unreadable cropped picture closes "上传中" and says the upload failed', async () => {
    await open(renderer, 2)
    // Makes reading the picture fail, as it would for a blob address that no longer exists.
    setMediaBackend({ readFileAsBase64: () => Promise.reject(new Error('gone')) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The cropped picture reaches the page through this event, so no cropper has to be opened.
    $emit('CROPPER_AVATAR_SUCCESS', 'blob:cropped-and-gone')
    await flushPromises()
    // Lets one timer turn pass, so that the closing of the loading and the toast have both
    // happened before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(currentLoading()).toBeNull()
    expect(toastOnScreen()).toBe('上传失败，请重试')
  })

  it('"保存" sends the whole form once for two quick taps, reloads the record and says so', async () => {
    const bodies: unknown[] = []
    let infoCalls = 0
    server.events.on('request:start', async ({ request }) => {
      const path = new URL(request.url).pathname
      // The body is read from a clone, which leaves the original request readable for the mock
      // handler.
      if (path.endsWith('/api/editInfo')) bodies.push(await bodyOf(request.clone()))
      if (path.endsWith('/api/info')) infoCalls += 1
    })
    await open(renderer, 2)
    const button = document.querySelector<HTMLElement>('.user-info__save')!
    // Both taps come in the same tick, before any reply can arrive, so the second has to be
    // stopped while the first save is still under way.
    button.click()
    button.click()
    // The page asks for the record again after the save, so one info request marks the point where
    // the edit request has been sent and recorded.
    await vi.waitFor(() => expect(infoCalls).toBe(1))
    server.events.removeAllListeners()
    // One entry proves the single request. The empty fields are in it too, so the server gets the
    // form as a whole and not just what changed.
    expect(bodies).toEqual([{ name: '陈表现', enterDate: '', specialityArea: '2,4', area: '杭州市', avatar: '', sex: '' }])
    await vi.waitFor(() => expect(toastOnScreen()).toBe('修改用户信息成功'))
    // The record came back from the server.
    expect(useUserStore().userInfo.userInfo?.name).toBe('陈表现')
  })
})
