/*
 * Checks that the works library asks for the right page of works and shows just the rows it was
 * given. Two listeners run side by side: recordRequests keeps the bodies sent, watchRows the rows
 * answered. A step changes a filter, waits with request for the numbered call and, where the cards
 * matter, calls shownRows with the same number. Both must be attached before the page opens, or
 * the numbering of calls and answers would be off.
 */
import { expect, test, type Page } from '@playwright/test'
import { openPage, recordRequests, refuseCalls, seedLaterRunWithoutAds, sentTo, stack, tapToPage, wrapFetch, type SentRequest, type TestWindow } from './helpers'

const LIBRARY = 'pages-a/index/work/index'
const WORKS_PAGE = '/api/works/worksPage'

/**
 * Only the fields of an answered row that the tests read.
 */
interface Row {
  id: number
  title: string
  ifHighend: number
  worksTypeId: number
  worksTypeName: string
  userInfo: { userType: number }
}

const library = (page: Page) => page.locator(`[data-route="${LIBRARY}"]`)
const cards = (page: Page) => library(page).getByTestId('work-item')
const grade = (page: Page, name: string) => library(page).getByTestId('grade-tabs').getByRole('tab', { name, exact: true })
const category = (page: Page, name: string) => library(page).getByTestId('category-tabs').getByRole('tab', { name, exact: true })
const panel = (page: Page) => library(page).getByTestId('filter-panel')
const chip = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true })
const filter = (page: Page) => library(page).getByRole('button', { name: '筛选' })
const calls = (seen: SentRequest[]) => sentTo(seen, WORKS_PAGE)

/** Waits until `count` pages have been asked for and gives the last body. */
async function request(seen: SentRequest[], count: number): Promise<Record<string, unknown>> {
  // `count` is the total since the page opened, so each filter change in a test has its own
  // number. An extra call makes the poll fail instead of passing unnoticed.
  await expect.poll(() => calls(seen).length).toBe(count)
  return calls(seen).at(-1)!.body as Record<string, unknown>
}

/** The rows of every works page answered from now on, in the order the requests went out. */
function watchRows(page: Page): Array<Row[] | undefined> {
  const answers: Array<Row[] | undefined> = []
  page.on('request', (sent) => {
    // The browser sees the path with the "/mervoApi" prefix, which WORKS_PAGE leaves out.
    if (new URL(sent.url()).pathname !== `/mervoApi${WORKS_PAGE}`) return
    // push returns the new length, so length - 1 is this request's place. It is reserved before
    // the answer arrives, so a slow first answer still lands in slot 0 even when the second comes
    // earlier.
    const slot = answers.push(undefined) - 1
    void sent.response().then(async (response) => {
      // A failed request or a body that isn't JSON becomes null, and the slot then holds an empty
      // list.
      const body = (await response?.json().catch(() => null)) as { data?: { rows?: Row[] } } | null
      // undefined means "not answered yet", so an answer without rows has to be stored as [] or
      // the waits would never end.
      answers[slot] = body?.data?.rows ?? []
    })
  })
  return answers
}

/** Waits for the answer of the `count`-th page and until the cards show its rows. */
async function shownRows(page: Page, answers: Array<Row[] | undefined>, count: number): Promise<Row[]> {
  // Waits for the exact number of requests as well as the answer, so a further request can't go
  // unnoticed while rows are compared.
  await expect.poll(() => answers.length === count && answers[count - 1] !== undefined).toBe(true)
  const rows = answers[count - 1]!
  await expect(cards(page)).toHaveCount(rows.length)
  // The cards are spread over two columns, so their order in the page differs from that of the
  // rows. Both id lists are sorted the same way and compared as sets.
  await expect.poll(() => cards(page).evaluateAll((all) => all.map((card) => Number(card.getAttribute('data-id'))).sort())).toEqual(
    rows.map((row) => row.id).sort(),
  )
  return rows
}

async function openLibrary(page: Page) {
  // The seeding and both listeners come before openPage, as the first works page is asked for
  // during loading.
  await seedLaterRunWithoutAds(page)
  const seen = recordRequests(page)
  const answers = watchRows(page)
  await openPage(page, `/${LIBRARY}`)
  return { seen, answers }
}

test('signed out, the library narrows by grade, category and chips, searches, and asks page 1 again on each show', async ({ page }) => {
  const { seen, answers } = await openLibrary(page)
  // With nothing chosen, the filters go out as empty strings and an empty list instead of being
  // left out.
  expect(await request(seen, 1)).toEqual({ pageNo: 1, pageSize: 10, keyword: '', ifHighend: '', typeId: '', typeIds: [] })
  await shownRows(page, answers, 1)

  // Two columns side by side, both holding cards.
  const columns = library(page).locator('.paged-list__column')
  await expect(columns).toHaveCount(2)
  for (const column of [columns.first(), columns.last()]) await expect(column.getByTestId('work-item').first()).toBeVisible()
  const [left, right] = await Promise.all([columns.first().boundingBox(), columns.last().boundingBox()])
  // The right column must begin beyond the left one's right edge, so the two neither overlap nor
  // stack.
  expect(right!.x).toBeGreaterThan(left!.x + left!.width)
  // The filter button belongs to a chosen category. Under "全部" there is none.
  await expect(filter(page)).toHaveCount(0)

  await grade(page, '高端').tap()
  expect(await request(seen, 2)).toMatchObject({ ifHighend: '2', typeId: '', typeIds: [] })
  await category(page, '室内').tap()
  expect(await request(seen, 3)).toMatchObject({ ifHighend: '2', typeId: 1, typeIds: [] })
  await filter(page).tap()
  await expect(panel(page).getByRole('heading')).toHaveText('室内效果图')
  await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true')
  await chip(page, '住宅').tap()
  await chip(page, '别墅').tap()
  await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'false')
  // Picking chips only changes the panel. The total stays at 3 until "确定" sends the choice.
  expect(calls(seen)).toHaveLength(3)
  await chip(page, '确定').tap()
  // Chosen chips take the category's place: typeId goes from 1 back to empty while typeIds carries
  // 101 and 102.
  expect(await request(seen, 4)).toEqual({ pageNo: 1, pageSize: 10, keyword: '', ifHighend: '2', typeId: '', typeIds: [101, 102] })
  await expect(panel(page)).toBeHidden()
  const narrowed = await shownRows(page, answers, 4)
  // Checked first, because every() is true for an empty list and the next line would then prove
  // nothing.
  expect(narrowed.length).toBeGreaterThan(0)
  expect(narrowed.every((row) => row.ifHighend === 2 && [101, 102].includes(row.worksTypeId))).toBe(true)

  // Both chips off again: the whole category, and no chip shown selected.
  await filter(page).tap()
  await chip(page, '住宅').tap()
  await chip(page, '别墅').tap()
  // A second "确定" within a second of the first is a double tap, which the tap guard drops: a person's pace.
  await page.waitForTimeout(1100)
  await library(page).getByRole('button', { name: '确定' }).tap()
  // With no chip left, typeId 1 returns and typeIds is empty, the same filters as in call 3.
  expect(await request(seen, 5)).toMatchObject({ ifHighend: '2', typeId: 1, typeIds: [] })
  await filter(page).tap()
  await expect(panel(page).getByRole('button', { pressed: true })).toHaveCount(0)

  // The dimmed area closes the panel without a request.
  await library(page).getByTestId('works-overlay').tap({ position: { x: 20, y: 300 } })
  await expect(panel(page)).toBeHidden()
  // Still the five calls from before, so closing the panel this way sent nothing.
  expect(calls(seen)).toHaveLength(5)

  // Each grade tab keeps its category; leaving "高端" brought 室内's chips back to "全部" alone.
  await grade(page, '普通').tap()
  // "普通" hasn't had a category chosen yet, so it starts at "全部" with an empty typeId.
  expect(await request(seen, 6)).toMatchObject({ ifHighend: '1', typeId: '', typeIds: [] })
  await expect(category(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await grade(page, '高端').tap()
  // Back on "高端" the category chosen there earlier is sent again without another tap.
  expect(await request(seen, 7)).toMatchObject({ ifHighend: '2', typeId: 1, typeIds: [] })
  await expect(category(page, '室内')).toHaveAttribute('aria-selected', 'true')
  await filter(page).tap()
  await expect(panel(page).getByRole('button', { pressed: true })).toHaveText(['全部'])
  await library(page).getByTestId('works-overlay').tap({ position: { x: 20, y: 300 } })
  // Kept as the yardstick for the search: the same filters without a keyword must give more rows.
  const wholeCategory = await shownRows(page, answers, 7)

  // A keyword narrows within the filters, as typed.
  await library(page).getByPlaceholder('请输入ID/风格/空间').fill('别墅')
  await library(page).getByRole('button', { name: '搜索' }).tap()
  expect(await request(seen, 8)).toEqual({ pageNo: 1, pageSize: 10, keyword: '别墅', ifHighend: '2', typeId: 1, typeIds: [] })
  const searched = await shownRows(page, answers, 8)
  expect(searched.length).toBeGreaterThan(0)
  expect(searched.length).toBeLessThan(wholeCategory.length)
  // A row may match by its title or by the name of its type, so either one is accepted.
  expect(searched.every((row) => row.title.includes('别墅') || row.worksTypeName === '别墅')).toBe(true)

  // Hidden under another page and shown again: page 1 with the same filters.
  const opened = await page.evaluate(() => (window as TestWindow).__vellora!.platform!.navigateTo('/pages-a/mine/version-update/index'))
  // Confirms that the other page really opened. Without that, going back would not show the
  // library again and call 9 would never come.
  expect(opened).toBe('navigateTo:ok')
  await expect.poll(() => stack(page)).toEqual([LIBRARY, 'pages-a/mine/version-update/index'])
  await page.evaluate(() => (window as unknown as { __vellora: { platform: { navigateBack(): Promise<string> } } }).__vellora.platform.navigateBack())
  // A repeat of call 8: being shown again starts at page 1 but keeps the grade, category and
  // keyword.
  expect(await request(seen, 9)).toEqual({ pageNo: 1, pageSize: 10, keyword: '别墅', ifHighend: '2', typeId: 1, typeIds: [] })
  await shownRows(page, answers, 9)
})

test("a card opens its work's detail page, an enterprise's card the enterprise work detail", async ({ page }) => {
  const { answers } = await openLibrary(page)
  const rows = await shownRows(page, answers, 1)
  // The two user types lead to different detail pages, so the first works page must hold a row of
  // each.
  const renderer = rows.find((row) => row.userInfo.userType === 2)!
  const enterprise = rows.find((row) => row.userInfo.userType === 4)!
  // and() asks for both conditions on one element: a card of the library that also has this row's
  // id.
  const title = (row: Row) => cards(page).and(page.locator(`[data-id="${row.id}"]`)).locator('.work-item__title')

  const detail = 'pages-a/index/work/detail/index'
  await tapToPage(title(renderer), detail)
  const top = await page.evaluate(() => (window as TestWindow).__vellora!.platform!.getCurrentPages().at(-1)!.options)
  // Page options come from the address and are strings, so the numeric id is converted before
  // comparing.
  expect(top).toMatchObject({ data: String(renderer.id) })
  await tapToPage(page.locator(`[data-route="${detail}"] .van-nav-bar__left`), LIBRARY)

  const enterpriseDetail = 'pages-a/index/enterprise/work-detail/index'
  await tapToPage(title(enterprise), enterpriseDetail)
  const opened = await page.evaluate(() => (window as TestWindow).__vellora!.platform!.getCurrentPages().at(-1)!.options)
  expect(opened).toMatchObject({ data: String(enterprise.id) })
  // The renderer's detail was left by its back button, so only the enterprise page lies above the
  // library.
  expect(await stack(page)).toEqual([LIBRARY, enterpriseDetail])
})

test('a refused page shows the server message and the retry, which loads it', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  // times: 1 limits the refusal to the first call, so the retry gets through to a normal answer.
  await refuseCalls(page, WORKS_PAGE, { msg: '作品服务繁忙', times: 1, now: false })
  const seen = recordRequests(page)
  const answers = watchRows(page)
  await openPage(page, `/${LIBRARY}`)
  await expect(page.getByText('作品服务繁忙')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  // The refusal was answered inside the page; the retry is the first call that reaches the demo backend.
  expect(calls(seen)).toHaveLength(0)
  await library(page).getByRole('button', { name: '重新加载' }).tap()
  expect(await request(seen, 1)).toMatchObject({ pageNo: 1, pageSize: 10 })
  // The refused call never reached the listeners, so the retry's answer counts as number 1.
  await shownRows(page, answers, 1)
})

test('a page asked for under filters since changed never lands', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  // The first page (all grades) is held back until the "高端" page has come.
  await wrapFetch(
    page,
    WORKS_PAGE,
    ({ call, input, init, send }, ms) => (call === 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)).then(() => send(input, init)) : send(input, init)),
    1500,
  )
  // Collected from before the page opens, since the line about the dropped answer is the only sign
  // that the late page arrived and was ignored.
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  const seen = recordRequests(page)
  const answers = watchRows(page)
  await openPage(page, `/${LIBRARY}`)
  // Tapped while the first page is still held for 1500 ms, so the filters change with a request
  // outstanding.
  await grade(page, '高端').tap()
  // The held-back request goes out second.
  await expect.poll(() => answers.length === 2 && answers.every((rows) => rows !== undefined), { timeout: 10_000 }).toBe(true)
  // The app asked for all grades first, but that call waited inside the page. The browser
  // therefore saw "2" first and the empty grade second.
  expect(calls(seen).map((call) => (call.body as Record<string, unknown>).ifHighend)).toEqual(['2', ''])
  // Slots follow the order of sending, so the "高端" rows are in slot 0 although the app asked for
  // them second.
  const highEnd = answers[0]!
  expect(highEnd.every((row) => row.ifHighend === 2)).toBe(true)
  await expect.poll(() => logs.some((line) => line.includes('dropped a late answer for page 1'))).toBe(true)
  // Compared only after the log shows the late answer was dropped. Any earlier, the cards could
  // match simply because it hadn't arrived yet.
  await expect
    .poll(() => cards(page).evaluateAll((all) => all.map((card) => Number(card.getAttribute('data-id'))).sort()))
    .toEqual(highEnd.map((row) => row.id).sort())
})
