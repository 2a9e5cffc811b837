/*
 * Drives the region picker from the performer tab and checks what it hands back. The city travels
 * as an app event to the filter panel, and the list is asked again only when the panel itself is
 * confirmed. Requests and events are recorded from the shared opening step on, so the tests can
 * tell a choice that was confirmed from one that was dropped. The other tests cover search and the
 * letter index, and leaving the picker when no page lies under it.
 */
import { expect, test, type Page } from '@playwright/test'
import { appEvents, onPage, openPage, recordAppEvents, recordRequests, sentTo, signInAs, stack, tapToPage, type SentRequest } from './helpers'

const PERFORMER = 'pages/performer/index'
const REGION = 'pages-a/index/choose-region/index'
const LIST = '/api/user/storePage'
const AREA_EVENT = 'PERFORMER_SCREEN_SELECTION_AREA'

/**
 * Only the one call the last test needs; it resolves to a string such as "reLaunch:ok".
 */
type ReLaunchWindow = { __vellora: { platform: { reLaunch(url: string): Promise<string> } } }

const tab = (page: Page) => onPage(page, PERFORMER)
const picker = (page: Page) => onPage(page, REGION)
const panelChip = (page: Page, text: string) => tab(page).getByTestId('filter-panel').getByRole('button', { name: text, exact: true })
/**
 * A city can stand in two sections at once, 厦门 under both 热门城市 and X, so a chip is found by its
 * section as well as its name.
 */
const inSection = (page: Page, name: string, city: string) =>
  picker(page).getByRole('region', { name, exact: true }).getByRole('button', { name: city, exact: true })
const countryChip = (page: Page) => picker(page).getByTestId('region-list').getByRole('button', { name: '全国', exact: true })
/**
 * Reads the choice from aria-pressed and retries until it matches, so it can follow a tap
 * directly.
 */
const marked = (chip: ReturnType<typeof panelChip>) => expect(chip).toHaveAttribute('aria-pressed', 'true')
const unmarked = (chip: ReturnType<typeof panelChip>) => expect(chip).toHaveAttribute('aria-pressed', 'false')

/**
 * Needs the performer tab on screen with its panel closed. The first wait lets a panel that is
 * still closing after a confirm finish before 筛选 is tapped again.
 */
async function openPicker(page: Page): Promise<void> {
  await expect(tab(page).getByTestId('filter-panel')).toBeHidden()
  await tab(page).getByRole('button', { name: '筛选' }).tap()
  await tapToPage(panelChip(page, '更多>'), REGION)
}

/**
 * Requests are recorded before the page opens so that its first list load is included. The
 * returned array keeps growing, so callers compare counts taken at different moments.
 */
async function openAsClient(page: Page): Promise<SentRequest[]> {
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openPage(page, `/${PERFORMER}`)
  await expect(tab(page).getByTestId('draft-man').first()).toBeVisible()
  await recordAppEvents(page, [AREA_EVENT])
  return seen
}

test('a city picked in the region picker filters the performer list once the panel confirms', async ({ page }) => {
  const seen = await openAsClient(page)
  await openPicker(page)
  await expect(picker(page).getByRole('heading', { name: '选择区域' })).toBeVisible()
  // With no city chosen, 全国 is the marked chip.
  await marked(countryChip(page))

  await inSection(page, '热门城市', '厦门').tap()
  await marked(inSection(page, '热门城市', '厦门'))
  // One choice marks both chips of the same city.
  await marked(inSection(page, 'X', '厦门'))
  await unmarked(countryChip(page))

  await tapToPage(picker(page).getByRole('button', { name: '确定', exact: true }), PERFORMER)
  expect((await appEvents(page)).map((event) => event.name)).toEqual([AREA_EVENT])
  // The picked city shows in the panel as 更多> being pressed.
  await marked(panelChip(page, '更多>'))
  await unmarked(panelChip(page, '全国'))
  // Counted after the return from the picker, so the one extra request below belongs to the
  // panel's 确定.
  const before = sentTo(seen, LIST).length
  await tab(page).getByTestId('filter-panel').getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => sentTo(seen, LIST).length).toBe(before + 1)
  // A new filter starts again from the first page.
  expect(sentTo(seen, LIST).at(-1)!.body).toMatchObject({ area: '厦门', pageNo: 1 })
  await expect(tab(page).getByTestId('draft-man')).toHaveCount(1)
  await expect(tab(page).getByTestId('draft-man')).toContainText('子墨视觉')

  // Reopened: the city is chosen; a chip tapped and the back arrow hand nothing back.
  await openPicker(page)
  await marked(inSection(page, '热门城市', '厦门'))
  await inSection(page, '热门城市', '北京').tap()
  await marked(inSection(page, 'B', '北京'))
  await tapToPage(picker(page).getByRole('button', { name: '返回' }), PERFORMER)
  // Still the single event of the earlier 确定; leaving by the arrow adds none.
  expect(await appEvents(page)).toHaveLength(1)
  await marked(panelChip(page, '更多>'))
  await unmarked(panelChip(page, '北京'))
})

test('search by pinyin, a keyword that finds nothing, and the letter index', async ({ page }) => {
  await openAsClient(page)
  await openPicker(page)
  const box = picker(page).getByPlaceholder('请输入地区名称搜索')
  const results = picker(page).getByTestId('region-results')
  const go = picker(page).getByRole('button', { name: '搜索', exact: true })

  await go.tap()
  await expect(page.getByText('请输入关键字搜索')).toBeVisible()
  await expect(picker(page).getByTestId('region-list')).toBeVisible()

  await box.fill('kunming')
  await go.tap()
  await expect(results.getByRole('heading', { name: '搜索结果' })).toBeVisible()
  // Typed in Latin letters, the pinyin finds the Chinese name and puts it first.
  await expect(results.getByRole('button').first()).toHaveText('昆明')
  await results.getByRole('button', { name: '昆明', exact: true }).tap()

  await box.fill('zzz')
  // Enter searches just as the button does. The heading with no buttons under it shows that the
  // empty result replaces the list.
  await box.press('Enter')
  await expect(results.getByRole('heading', { name: '搜索结果' })).toBeVisible()
  await expect(results.getByRole('button')).toHaveCount(0)

  // Clearing ends the search; the choice stays.
  await picker(page).locator('.van-field__clear').tap()
  await marked(inSection(page, 'K', '昆明'))

  const list = picker(page).getByTestId('region-list')
  const letterX = picker(page).getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: 'X', exact: true })
  // Measured from the top of the scrolling list rather than the screen, so about 0 means that
  // section X has reached the top.
  const offsetOfX = () => list.evaluate((el) => el.querySelector<HTMLElement>('[id="id-X"]')!.getBoundingClientRect().top - el.getBoundingClientRect().top)
  // X has to start well below the top, or the jump checked next would prove nothing.
  expect(await offsetOfX()).toBeGreaterThan(200)
  // The second round taps the same letter after the list was scrolled back: the jump must work
  // again even though the letter has not changed.
  for (let time = 0; time < 2; time++) {
    await letterX.tap()
    await expect.poll(offsetOfX).toBeLessThan(2)
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(offsetOfX).toBeGreaterThan(200)
  }
})

test('"确定" acts once; alone on the stack it and the back arrow lead to the home tab', async ({ page }) => {
  await openAsClient(page)
  await openPicker(page)
  const confirm = picker(page).getByRole('button', { name: '确定', exact: true })
  // Both clicks run in one go inside the page, with no time for it to leave in between. Two
  // separate taps could find the picker already gone.
  await confirm.evaluate((button: HTMLElement) => (button.click(), button.click()))
  await expect.poll(() => stack(page)).toEqual([PERFORMER])
  expect(await appEvents(page)).toHaveLength(1)

  // Each way of leaving ends the picker, so each round launches it afresh as the only page, with
  // the city in the address.
  for (const leave of ['确定', '返回']) {
    const url = `/${REGION}?data=${encodeURIComponent('厦门')}`
    const relaunched = await page.evaluate((u) => (window as unknown as ReLaunchWindow).__vellora.platform.reLaunch(u), url)
    expect(relaunched).toBe('reLaunch:ok')
    await expect.poll(() => stack(page)).toEqual([REGION])
    await marked(inSection(page, 'X', '厦门'))
    await tapToPage(picker(page).getByRole('button', { name: leave, exact: true }), 'pages/index/index')
  }
})
