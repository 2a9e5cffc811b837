/*
 * Follows a keyword from the search page to the result page and checks each request it causes.
 * Suggestions and results use separate paths, so the tests can tell typing from searching. The
 * history is read from local storage as well as from the screen, since only some actions may add
 * to it. Each test opens the app afresh through the same helper and counts its requests from
 * there.
 */
import { expect, test, type Page } from '@playwright/test'
import { onPage, openApp, recordRequests, sentTo, stack, tapToPage, type SentRequest } from './helpers'

const HOME = 'pages/index/index'
const SEARCH = 'pages-a/index/search/index'
const RESULT = 'pages-a/index/search/result'
const SUGGEST = '/api/search/hotSearchList'
const LIST = '/api/search/searchPage'

const searchPage = (page: Page) => onPage(page, SEARCH)
/**
 * Takes the last match, the newest page if the route is in the DOM more than once.
 */
const resultPage = (page: Page) => onPage(page, RESULT).last()
/**
 * The search and result pages share this placeholder, so the scope decides which box is meant.
 */
const box = (scope: ReturnType<typeof onPage>) => scope.getByPlaceholder('表现师昵称/作品名称/动态关键字')
const section = (page: Page, title: string) => searchPage(page).getByRole('region', { name: title })
const suggestions = (page: Page) => searchPage(page).getByTestId('suggestions')
const go = (scope: ReturnType<typeof onPage>) => scope.getByRole('button', { name: '搜索', exact: true })
const tab = (page: Page, name: string) => resultPage(page).getByRole('tab', { name, exact: true })
/**
 * Reads the stored user state directly; with nothing stored yet it gives an empty list.
 */
const historyTexts = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}').historyList ?? []).map((entry: { text: string }) => entry.text) as string[])

/** Waits until `count` result pages have been asked for and gives the last body. */
async function listBody(seen: SentRequest[], count: number): Promise<unknown> {
  // The count is the total since the test began, so calls pass 1, 2, 3 and so on, and a request
  // too many fails the next wait.
  await expect.poll(() => sentTo(seen, LIST).length).toBe(count)
  return sentTo(seen, LIST).at(-1)!.body
}

async function openSearch(page: Page): Promise<SentRequest[]> {
  const seen = recordRequests(page)
  await openApp(page)
  await expect.poll(() => stack(page)).toEqual([HOME])
  await tapToPage(onPage(page, HOME).getByRole('button', { name: '搜索', exact: true }), SEARCH)
  // Waits for the hot searches, so the tests start with the page loaded.
  await expect(section(page, '热门搜索')).toContainText('新中式')
  return seen
}

test('suggestions, the history and the hot searches of the search page', async ({ page }) => {
  const seen = await openSearch(page)
  await expect(section(page, '历史搜索')).toHaveCount(0)
  await expect(box(searchPage(page))).toBeFocused()

  await box(searchPage(page)).fill('别墅')
  const first = suggestions(page).getByRole('button').first()
  await expect(first).toContainText('别墅')
  const hits = await suggestions(page).locator('.search-page__hit').allTextContents()
  expect(hits.length).toBeGreaterThan(1)
  // The set folds repeats together: each highlighted piece must be exactly the keyword, nothing
  // more.
  expect(new Set(hits)).toEqual(new Set(['别墅']))
  expect(sentTo(seen, SUGGEST).at(-1)!.body).toEqual({ keyword: '别墅' })

  // The search key loads suggestions only.
  const asked = sentTo(seen, SUGGEST).length
  await box(searchPage(page)).press('Enter')
  // Enter asks for the suggestions once more, and the stack checked next shows that it opens no
  // result page.
  await expect.poll(() => sentTo(seen, SUGGEST).length).toBe(asked + 1)
  expect(await stack(page)).toEqual([HOME, SEARCH])

  // Read before the tap, because the suggestion is no longer at hand once the page changes.
  const term = (await first.textContent())!.trim()
  await tapToPage(first, RESULT)
  // The whole suggestion is searched, not the "别墅" that was typed.
  expect(await listBody(seen, 1)).toEqual({ pageNo: 1, pageSize: 10, type: 1, keyword: term })
  await expect(resultPage(page).getByTestId('work-item').first()).toBeVisible()
  await expect(box(resultPage(page))).toHaveValue(term)

  await tapToPage(resultPage(page).getByRole('button', { name: '返回' }), SEARCH)
  // Coming back finds an empty box, with the term at the top of the history.
  await expect(box(searchPage(page))).toHaveValue('')
  await expect(section(page, '历史搜索').locator('.search-history__line').first()).toHaveText(term)

  // Deleting by hand keeps the suggestions; the clear control brings the lists back.
  await box(searchPage(page)).fill('客厅')
  await expect(suggestions(page)).toContainText('江景大平层客厅')
  // Emptying the box by typing differs from the clear control used below, which drops the
  // suggestions.
  await box(searchPage(page)).fill('')
  await expect(suggestions(page)).toContainText('江景大平层客厅')
  await box(searchPage(page)).fill('客厅')
  await searchPage(page).locator('.van-field__clear').tap()
  await expect(section(page, '历史搜索')).toBeVisible()
  await expect(suggestions(page)).toHaveCount(0)

  // An empty box: the toast, and nothing opens.
  await go(searchPage(page)).tap()
  await expect(page.getByText('请输入关键字搜索')).toBeVisible()
  expect(await stack(page)).toEqual([HOME, SEARCH])

  await section(page, '历史搜索').getByRole('button', { name: '删除历史搜索' }).tap()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除全部历史搜索记录？' })
  await expect(dialog).toContainText('确认删除全部历史搜索记录？')
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(section(page, '历史搜索')).toHaveCount(0)
  await expect(section(page, '热门搜索')).toBeVisible()
  // The stored history is empty too, not just hidden from the page.
  expect(await historyTexts(page)).toEqual([])
})

test('the result tabs send the box as typed; only "搜索" records it', async ({ page }) => {
  const seen = await openSearch(page)
  // A hot search searches with an empty box.
  await tapToPage(section(page, '热门搜索').getByRole('button', { name: '新中式', exact: true }), RESULT)
  expect(await listBody(seen, 1)).toEqual({ pageNo: 1, pageSize: 10, type: 1, keyword: '新中式' })
  // A tapped hot search goes into the history although nothing was typed.
  expect(await historyTexts(page)).toEqual(['新中式'])

  await box(resultPage(page)).fill('视觉')
  // Switching tabs searches with what the box holds at that moment, without a tap on 搜索.
  await tab(page, '表现师').tap()
  expect(await listBody(seen, 2)).toEqual({ pageNo: 1, pageSize: 10, type: 2, keyword: '视觉' })
  const cards = resultPage(page).getByTestId('draft-man')
  await expect(cards.first()).toContainText('子墨视觉')
  const width = await resultPage(page).evaluate((el) => el.getBoundingClientRect().width)
  const card = (await cards.first().boundingBox())!
  // The card may leave at most 13 pixels free on each side: on a page 390 wide it must be wider
  // than 364.
  expect(card.width).toBeGreaterThan(width - 2 * 13)

  await tab(page, '动态').tap()
  expect(await listBody(seen, 3)).toEqual({ pageNo: 1, pageSize: 10, type: 3, keyword: '视觉' })
  await expect(resultPage(page).getByTestId('draft-man')).toHaveCount(0)
  // Two tab searches for "视觉" have run and the history still holds only the first term.
  expect(await historyTexts(page)).toEqual(['新中式'])

  await go(resultPage(page)).tap()
  // 搜索 stays on the current tab, so the body repeats the previous one with type 3; what differs is
  // the history, newest first.
  expect(await listBody(seen, 4)).toEqual({ pageNo: 1, pageSize: 10, type: 3, keyword: '视觉' })
  expect(await historyTexts(page)).toEqual(['视觉', '新中式'])
  await expect(box(resultPage(page))).toHaveValue('视觉')
})

test('a keyword with "%" searches as typed', async ({ page }) => {
  const seen = await openSearch(page)
  // A lone "%" makes decodeURIComponent throw, so a keyword carried in a page address must be
  // decoded exactly as often as it was encoded.
  await box(searchPage(page)).fill('100%')
  await tapToPage(go(searchPage(page)), RESULT)
  expect(await listBody(seen, 1)).toEqual({ pageNo: 1, pageSize: 10, type: 1, keyword: '100%' })
  await expect(box(resultPage(page))).toHaveValue('100%')
  // Nothing matches, and the empty state shows that the page got through the search.
  await expect(resultPage(page).getByText('暂无数据')).toBeVisible()
})
