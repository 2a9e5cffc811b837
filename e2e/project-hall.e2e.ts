/*
 * Drives the project hall page in a browser and checks both what it draws and what it asks the
 * server for. Two recorders run side by side: one keeps the bodies the page sends, the other the
 * order ids in the answers, and both are attached before the page opens so that the first load is
 * in them. The certified-renderer set-up hands both back to its test, which acts through the
 * locator helpers and compares requests against a running count. The last two tests cover users
 * who may not take an order, and check that none is sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { loadAccount, openPage, recordRequests, sentTo, signInAs, stack, tapToPage, type SentRequest } from './helpers'

const HALL = '/pages/project-hall/index'
const HALL_PAGE = '/api/order/projectHallPage'
const TAKE = '/api/order/storeOrderReceiving'
/**
 * Kept in alphabetical order, because the bodies' keys are sorted before they are compared with
 * this list.
 */
const BODY_KEYS = ['ifHighend', 'lifting', 'pageNo', 'pageSize', 'sortType', 'status', 'typeId', 'typeIds']

/**
 * Scoping by route keeps same-named controls of other pages out: the detail page has a "立即接单"
 * button too.
 */
const hall = (page: Page) => page.locator('[data-route="pages/project-hall/index"]')
const cards = (page: Page) => hall(page).getByTestId('project-item')
/**
 * hasText matches a part of the text, so a title passed here must not occur inside another card.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title })
const sort = (page: Page, text: string) => hall(page).getByTestId('sort-bar').getByRole('button', { name: text })
const chip = (page: Page, text: string) => hall(page).getByTestId('type-panel').getByRole('button', { name: text, exact: true })
const hallCalls = (seen: SentRequest[]) => sentTo(seen, HALL_PAGE)
const lastBody = (seen: SentRequest[]) => hallCalls(seen).at(-1)!.body as Record<string, unknown>

/** Waits until `count` hall pages have been asked for and gives the last body. */
async function hallRequest(seen: SentRequest[], count: number): Promise<Record<string, unknown>> {
  // The count has to match exactly. Callers pass ++count, so each call stands for one more request
  // than before, and a surplus one makes the poll time out.
  await expect.poll(() => hallCalls(seen).length).toBe(count)
  return lastBody(seen)
}

const OPEN_TITLES = ['儿童房效果图', '滨水片区鸟瞰图', '别墅客厅挑空效果图', '屋顶花园效果图', '精品酒店大堂效果图']
/**
 * Same order as OPEN_TITLES, index by index: 1011 is the first title, 1012 the second. It is also
 * the order the server gives for the unfiltered list.
 */
const OPEN_IDS = [1011, 1012, 1013, 1014, 1015]

/**
 * The order ids of every hall page answered from now on, in the order the requests went out. The list draws
 * only the cards near the view, so what it holds is read from the answers.
 */
function watchHallRows(page: Page): Array<number[] | undefined> {
  const answers: Array<number[] | undefined> = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== `/mervoApi${HALL_PAGE}`) return
    // push returns the new length, so length minus one is the slot just reserved. Reserving it at
    // request time keeps the order of sending: if the second answer overtakes the first, slot 1 is
    // filled while slot 0 is still undefined.
    const slot = answers.push(undefined) - 1
    void request.response().then(async (response) => {
      const body = (await response?.json().catch(() => null)) as { data?: { rows?: Array<{ id: number }> } } | null
      // A missing or unreadable answer becomes an empty list, which keeps it apart from undefined,
      // the mark of a request still waiting.
      answers[slot] = body?.data?.rows?.map((row) => row.id) ?? []
    })
  })
  return answers
}

/**
 * Gives undefined while the newest request is unanswered, so a poll on it cannot be satisfied by
 * an older answer.
 */
const lastRows = (answers: Array<number[] | undefined>) => answers.at(-1)

/** The renderer 陈表现, certified on the platform, with the account record loaded as after the mine tab. */
async function openAsCertifiedRenderer(page: Page): Promise<{ seen: SentRequest[]; rows: Array<number[] | undefined> }> {
  await signInAs(page, 'renderer')
  const seen = recordRequests(page)
  const rows = watchHallRows(page)
  await openPage(page, HALL)
  await loadAccount(page)
  // Waiting for the newest answer lets the list settle, so a test can take the number of requests
  // so far as its starting count.
  await expect.poll(() => lastRows(rows)).toEqual(OPEN_IDS)
  await expect(cards(page).first()).toContainText(OPEN_TITLES[0]!)
  return { seen, rows }
}

test('the renderer sorts and filters the open orders; every page sends the whole filter record', async ({ page }) => {
  const { seen, rows } = await openAsCertifiedRenderer(page)
  // Only the first three are looked for, since cards further down may not be drawn.
  for (const [i, title] of OPEN_TITLES.slice(0, 3).entries()) await expect(cards(page).nth(i)).toContainText(title)
  await expect(card(page, '儿童房效果图')).toContainText('待接单')
  await expect(card(page, '儿童房效果图').getByRole('button', { name: '立即接单' })).toBeVisible()
  const cover = card(page, '儿童房效果图').locator('img.project-item__cover')
  await expect(cover).toHaveAttribute('src', /\?imageMogr2\/thumbnail\/!20p$/)
  // Counting starts from whatever opening the page took, so the steps below do not depend on that
  // number.
  let count = hallCalls(seen).length
  // The whole body is compared once here; later steps name only the fields they change.
  expect(lastBody(seen)).toEqual({ typeId: '', typeIds: [], sortType: 1, lifting: 2, ifHighend: '', status: '', pageNo: 1, pageSize: 10 })

  // "高价优先" three times: highest first, lowest first, highest first again.
  for (const lifting of [2, 1, 2]) {
    await sort(page, '高价优先').tap()
    expect(await hallRequest(seen, ++count)).toMatchObject({ sortType: 2, lifting })
  }
  await expect(cards(page).first()).toContainText('滨水片区鸟瞰图')
  await sort(page, '最新').tap()
  expect(await hallRequest(seen, ++count)).toMatchObject({ sortType: 1, lifting: 2 })
  await expect(cards(page).first()).toContainText('儿童房效果图')
  // Neither a second tap on the active "最新" nor opening the type panel may ask for a page, so the
  // count stays as it was.
  await sort(page, '最新').tap()
  await sort(page, '类型').tap()
  await expect(hall(page).getByTestId('type-panel')).toBeVisible()
  expect(hallCalls(seen)).toHaveLength(count)

  // Two work types of the shown category: the category's own id is left out.
  await expect(hall(page).getByTestId('type-panel').locator('h3')).toHaveText('室内效果图')
  await chip(page, '别墅').tap()
  await chip(page, '商业空间').tap()
  await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'false')
  await hall(page).getByRole('button', { name: '确定' }).tap()
  // Tapping the chips only marks them; this one request comes from "确定" and carries both marks.
  expect(await hallRequest(seen, ++count)).toMatchObject({ typeId: '', typeIds: [102, 103] })
  await expect(cards(page)).toHaveCount(2)
  await expect(sort(page, '类型')).toHaveAttribute('data-active', 'true')

  // "重置" empties the filter; the marks stay, so "确定" applies them again.
  await sort(page, '类型').tap()
  await hall(page).getByRole('button', { name: '重置' }).tap()
  expect(await hallRequest(seen, ++count)).toMatchObject({ typeId: '', typeIds: [] })
  await expect.poll(() => lastRows(rows)).toEqual(OPEN_IDS)
  // data-active follows the filter in force, while aria-pressed on the chips follows the marks, so
  // after a reset the two differ.
  await expect(sort(page, '类型')).toHaveAttribute('data-active', 'false')
  await sort(page, '类型').tap()
  await expect(chip(page, '别墅')).toHaveAttribute('aria-pressed', 'true')
  await expect(chip(page, '商业空间')).toHaveAttribute('aria-pressed', 'true')
  await hall(page).getByRole('button', { name: '确定' }).tap()
  expect(await hallRequest(seen, ++count)).toMatchObject({ typeId: '', typeIds: [102, 103] })

  // The grade panel; the overlay closes a panel without a request.
  await sort(page, '等级').tap()
  await hall(page).getByTestId('grade-panel').getByRole('button', { name: '高端' }).tap()
  // A grade applies on the tap itself, without a "确定", and is added to the work types already
  // chosen.
  expect(await hallRequest(seen, ++count)).toMatchObject({ ifHighend: '2', typeIds: [102, 103] })
  await expect(cards(page)).toHaveCount(1)
  await sort(page, '等级').tap()
  await hall(page).getByTestId('hall-overlay').tap({ position: { x: 20, y: 300 } })
  await expect(hall(page).getByTestId('grade-panel')).toBeHidden()
  expect(hallCalls(seen)).toHaveLength(count)

  // toMatchObject overlooks missing and extra fields, so the key set of every recorded body is
  // checked at the end.
  for (const call of hallCalls(seen)) expect(Object.keys(call.body as object).sort()).toEqual(BODY_KEYS)
})

test('"待确认" shows the own applications as order cards; two taps on "立即接单" send one application', async ({ page }) => {
  const { seen, rows } = await openAsCertifiedRenderer(page)
  let count = hallCalls(seen).length

  await hall(page).getByTestId('hall-tabs').getByRole('button', { name: '待确认' }).tap()
  // The tab travels in status: the number 2 for "待确认", an empty string for "待接单".
  expect(await hallRequest(seen, ++count)).toMatchObject({ status: 2 })
  await expect(hall(page).locator('.order-item')).toHaveCount(1)
  await expect(hall(page).locator('.order-item')).toContainText('别墅餐厅效果图')
  await expect(hall(page).locator('.order-item')).toContainText('待确认')
  await hall(page).getByTestId('hall-tabs').getByRole('button', { name: '待接单' }).tap()
  expect(await hallRequest(seen, ++count)).toMatchObject({ status: '' })
  await expect.poll(() => lastRows(rows)).toEqual(OPEN_IDS)
  await expect(cards(page).first()).toContainText(OPEN_TITLES[0]!)

  const button = card(page, '儿童房效果图').getByRole('button', { name: '立即接单' })
  // Both taps start together. The second may find the button locked or gone, so it gets one second
  // and its failure is swallowed; the proof is the single request checked below.
  await Promise.all([button.tap(), button.tap({ timeout: 1000 }).catch(() => undefined)])
  await expect(page.getByText('已申请接单')).toBeVisible()
  // The hall refreshes by itself after the take: 1011, the first id, is gone and the other four
  // keep their order.
  await expect.poll(() => lastRows(rows)).toEqual(OPEN_IDS.slice(1))
  await expect(card(page, '儿童房效果图')).toHaveCount(0)
  expect(sentTo(seen, TAKE).map((call) => call.body)).toEqual([{ id: 1011 }])
  // The tap on the button opened nothing.
  expect(await stack(page)).toEqual(['pages/project-hall/index'])

  await hall(page).getByTestId('hall-tabs').getByRole('button', { name: '待确认' }).tap()
  // One application was there before, and the take added the second.
  await expect(hall(page).locator('.order-item')).toHaveCount(2)
  await expect(hall(page).locator('.order-item').filter({ hasText: '儿童房效果图' })).toContainText('待确认')
})

test('from the hall detail a take goes back after a second and the hall has refreshed', async ({ page }) => {
  const { seen, rows } = await openAsCertifiedRenderer(page)
  await tapToPage(card(page, '滨水片区鸟瞰图').locator('.project-item__title'), 'pages/project-hall/detail/index')
  await expect.poll(() => stack(page)).toEqual(['pages/project-hall/index', 'pages/project-hall/detail/index'])
  const detail = page.locator('[data-route="pages/project-hall/detail/index"]')
  await expect(detail.getByTestId('content-card')).toContainText('滨水片区鸟瞰图')
  await expect(detail.getByTestId('client-card')).toContainText('周以安')
  await expect(detail.getByTestId('status-band')).toHaveText(/订单状态\s*待接单/)
  expect(sentTo(seen, '/api/order/orderDetail').map((call) => call.body)).toEqual([{ id: '1012' }])
  // Read while the detail is open, so that any later hall request must come from the take or the
  // return.
  const before = hallCalls(seen).length

  const take = detail.getByRole('button', { name: '立即接单' })
  await take.tap()
  await expect(page.getByText('已申请接单')).toBeVisible()
  await expect(take).toBeDisabled()
  await expect.poll(() => stack(page)).toEqual(['pages/project-hall/index'])
  // The detail page sends the id as a string, where a card's button sends a number.
  expect(sentTo(seen, TAKE).map((call) => call.body)).toEqual([{ id: '1012' }])
  expect(hallCalls(seen).length).toBeGreaterThan(before)
  await expect.poll(() => lastRows(rows)).toEqual(OPEN_IDS.filter((id) => id !== 1012))
  await expect(card(page, '滨水片区鸟瞰图')).toHaveCount(0)
})

test('a renderer without any certification gets the tip and sends nothing', async ({ page }) => {
  // 墨白表现 has applied for no certification yet.
  await signInAs(page, 'rookie')
  const seen = recordRequests(page)
  await openPage(page, HALL)
  await loadAccount(page)
  await expect(card(page, '儿童房效果图')).toHaveCount(1)
  await card(page, '儿童房效果图').getByRole('button', { name: '立即接单' }).tap()
  await expect(page.getByText('您当前还未进行认证，请先认证')).toBeVisible()
  // Checked after the tip has appeared, when the tap has been dealt with; an earlier look could
  // pass before a request had a chance to go out.
  expect(sentTo(seen, TAKE)).toEqual([])
  await expect(card(page, '儿童房效果图')).toHaveCount(1)
})

test('signed out, the cards have no button and the detail sends to the login-way page', async ({ page }) => {
  const seen = recordRequests(page)
  const rows = watchHallRows(page)
  await openPage(page, HALL)
  // 1004 has applicants already; signed out one is none of them.
  await expect.poll(() => lastRows(rows)).toEqual([1004, ...OPEN_IDS])
  await expect(card(page, '儿童房效果图')).toHaveCount(1)
  // A count of zero would also hold for a list not drawn yet, so the card is awaited first.
  await expect(hall(page).getByRole('button', { name: '立即接单' })).toHaveCount(0)

  await tapToPage(card(page, '儿童房效果图'), 'pages/project-hall/detail/index')
  await expect.poll(() => stack(page)).toEqual(['pages/project-hall/index', 'pages/project-hall/detail/index'])
  const detail = page.locator('[data-route="pages/project-hall/detail/index"]')
  await expect(detail.getByTestId('content-card')).toContainText('儿童房效果图')
  await tapToPage(detail.getByRole('button', { name: '立即接单' }), 'pages-a/login/login-way/index')
  await expect.poll(() => stack(page)).toContain('pages-a/login/login-way/index')
  expect(sentTo(seen, TAKE)).toEqual([])
})
