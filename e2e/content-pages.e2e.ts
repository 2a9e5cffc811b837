/*
 * Opens the content pages, mostly straight by URL, and checks both what they show and the exact
 * bodies they send. Recorders, delays and refusals are installed before the actions they affect,
 * because they do not reach back to earlier requests. The helpers turn the recorded list into
 * bodies in sending order, so a test can wait for the n-th call and then inspect it. Several tests
 * end with a count, which shows that closing a layer or returning to a tab loads nothing twice.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  onPage,
  openApp,
  openPage,
  recordRequests,
  refuseCalls,
  seedLaterRunWithoutAds,
  sentTo,
  signInAs,
  stack,
  tapToPage,
  wrapFetch,
  type SentRequest,
  type TestWindow,
} from './helpers'

const HOME = 'pages/index/index'
const LIBRARY = 'pages-a/index/work/index'
const WORK = 'pages-a/index/enterprise/work-detail/index'
const ACTIVITY = 'pages-a/index/activity/detail/index'
const BANNER = 'pages-a/index/banner/detail/index'
const ANSWERS = 'pages-a/index/questions-answer/index'
const ANSWER = 'pages-a/index/questions-answer/detail/index'
const INFORMATION = 'pages-a/index/information/index'

/**
 * Keeps the order of sending, so index 0 is the first call to that path.
 */
const bodies = (sent: SentRequest[], path: string) => sentTo(sent, path).map((request) => request.body as Record<string, unknown>)
const pressBack = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())

/**
 * Waits until exactly this many calls were recorded and returns the body of the last one: a count
 * of 2 gives index 1. The count must be at least 1. If more calls than that are already recorded,
 * the poll cannot succeed and times out.
 */
async function countOf(sent: SentRequest[], path: string, count: number): Promise<Record<string, unknown>> {
  await expect.poll(() => sentTo(sent, path).length).toBe(count)
  return bodies(sent, path)[count - 1]!
}

test.describe('enterprise work detail', () => {
  test("an enterprise's card opens it: the card, WeCom, the like and a share without report or hide", async ({ page }) => {
    await signInAs(page, 'client')
    await seedLaterRunWithoutAds(page)
    const sent = recordRequests(page)
    await openPage(page, `/${LIBRARY}`)
    await tapToPage(onPage(page, LIBRARY).locator('[data-testid="work-item"][data-id="3005"]'), WORK)
    const detail = onPage(page, WORK)
    const card = detail.getByTestId('enterprise-card')
    await expect(card).toContainText('筑境设计院')
    // The id is a string here, while the like below sends the number 3005; the comparison is
    // strict about that difference.
    expect(bodies(sent, '/api/works/worksDetail')).toEqual([{ id: '3005' }])

    await expect(detail.getByTestId('price')).toHaveText('均价 85元/m²')
    await expect(detail.getByTestId('service-amount')).toHaveText('-')
    await expect(detail.getByTestId('service-orders')).toHaveText('326')
    await expect(detail.getByTestId('work-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    const tags = detail.getByTestId('speciality').locator('.skill-tags__tag')
    // Folded, the list shows six of the eight tags; the button below reveals the rest.
    await expect(tags).toHaveCount(6)
    await detail.getByRole('button', { name: '展开' }).tap()
    await expect(tags).toHaveCount(8)
    await expect(tags.last()).toHaveText('幕墙设计')

    // WeCom through the phone's WeChat: the enterprise's https link reaches the adapter.
    await page.evaluate(() => {
      const handles = (window as TestWindow).__vellora!
      handles.outside!.installOutsideFake('share', { getProviders: async () => ['weixin'] })
      handles.outside!.installOutsideFake('wecom', {
        openChat: async (request: unknown) => void ((window as unknown as { __wecom: unknown[] }).__wecom ??= []).push(request),
      })
    })
    await detail.getByRole('button', { name: '企业微信' }).tap()
    // The array does not exist until the first request is stored, hence the optional access; the
    // poll treats undefined as not there yet.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __wecom?: Array<{ url: string }> }).__wecom?.map((request) => request.url)))
      .toEqual(['https://work.weixin.qq.com/kfid/kfc-demo-zhujing'])
    await expect(page.getByText('打开企业微信失败，请稍后重试')).toHaveCount(0)

    // Read before the tap so the check is relative: whatever the stored count is, it must be one
    // higher afterwards.
    const likes = Number(await detail.getByTestId('work-like-num').textContent())
    await detail.getByRole('button', { name: '点赞作品' }).tap()
    // Type 1 marks a liked work; the activity like below uses type 3 and names its key linkId
    // instead of objectId.
    expect(await countOf(sent, '/api/works/worksLike', 1)).toEqual({ objectId: 3005, type: 1 })
    await expect(detail.getByTestId('work-like-num')).toHaveText(String(likes + 1))

    await detail.getByRole('button', { name: '分享' }).tap()
    const sheet = page.locator('.share-sheet')
    // Given an array, toHaveText checks number, order and text together, so a fourth entry would
    // fail here already.
    await expect(sheet.locator('.entry')).toHaveText(['微信好友', '复制链接', '朋友圈'])
    await expect(sheet.getByText('举报')).toHaveCount(0)
    await expect(sheet.getByText('隐藏作品')).toHaveCount(0)
  })
})

test.describe('activity detail', () => {
  // Registers one test per activity while the file loads, so each state passes or fails on its
  // own.
  for (const [id, state] of [
    [903, '已结束'],
    [901, '已开始'],
    [902, '未开始'],
  ] as const) {
    test(`activity ${id} shows "${state}"`, async ({ page }) => {
      await seedLaterRunWithoutAds(page)
      const sent = recordRequests(page)
      await openPage(page, `/${ACTIVITY}?data=${id}`)
      await expect(onPage(page, ACTIVITY).getByTestId('activity-state')).toHaveText(state)
      // Only the shape of the period is checked, which keeps the test independent of the actual
      // dates.
      await expect(onPage(page, ACTIVITY).getByTestId('activity-period')).toContainText(/\d{4}\/\d{2}\/\d{2} — \d{4}\/\d{2}\/\d{2}/)
      // The number from the table travels through the URL and comes back as a string, so 901 is
      // expected as '901'.
      expect(bodies(sent, '/api/activity/activityDetail')).toEqual([{ id: String(id) }])
    })
  }

  test('a like sends linkId and type 3; alone on the stack, back closes the sheet first, then lands on the home tab', async ({ page }) => {
    await signInAs(page, 'client')
    await seedLaterRunWithoutAds(page)
    const sent = recordRequests(page)
    await openPage(page, `/${ACTIVITY}?data=901`)
    const detail = onPage(page, ACTIVITY)
    await expect(detail.getByTestId('activity-like-num')).toHaveText('88')
    await expect(detail.locator('.rich-text p').first()).toContainText('雪景是冬季最受欢迎的效果图题材')
    // A refused like flips back; the next one is taken.
    await refuseCalls(page, '/api/activity/activityLike', { msg: '点赞太频繁', times: 1 })
    await detail.getByRole('button', { name: '点赞活动' }).tap()
    await expect(page.getByText('点赞太频繁')).toBeVisible()
    // Both the count and the pressed state must be back at their old values, or the next tap would
    // take the like away instead of giving it.
    await expect(detail.getByTestId('activity-like-num')).toHaveText('88')
    await expect(detail.getByRole('button', { name: '点赞活动' })).toHaveAttribute('aria-pressed', 'false')
    // Leaves a gap so that the second tap is not dropped as a repeat of the first.
    await page.waitForTimeout(600)
    await detail.getByRole('button', { name: '点赞活动' }).tap()
    // Two taps but one recorded call: the refused like is not expected in the list.
    expect(await countOf(sent, '/api/activity/activityLike', 1)).toEqual({ linkId: 901, type: 3 })
    await expect(detail.getByTestId('activity-like-num')).toHaveText('89')

    await detail.getByRole('button', { name: '分享' }).tap()
    const sheet = page.locator('.share-sheet')
    await expect(sheet.locator('.entry')).toHaveText(['微信好友', '复制链接', '朋友圈'])
    await pressBack(page)
    await expect(sheet).toBeHidden()
    // The first back press is used up by the sheet, so the page must still be there. The second
    // finds no page beneath it and leads to the home tab.
    expect(await stack(page)).toEqual([ACTIVITY])
    await pressBack(page)
    await expect.poll(() => stack(page)).toEqual([HOME])
    // Opening and closing the sheet must not ask for the detail again.
    expect(sentTo(sent, '/api/activity/activityDetail')).toHaveLength(1)
  })

  test('a refused detail shows "获取活动详情失败" and lands on the home tab', async ({ page }) => {
    await seedLaterRunWithoutAds(page)
    await refuseCalls(page, '/api/activity/activityDetail', { msg: '活动已下线', now: false })
    await openPage(page, `/${ACTIVITY}?data=901`)
    // The page shows a text of its own, not the message 活动已下线 from the refused answer.
    await expect(page.getByText('获取活动详情失败')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual([HOME])
  })
})

test('a home banner of the detail kind opens "详情" with its body', async ({ page }) => {
  const sent = recordRequests(page)
  await openApp(page)
  // The same alt text may occur more than once on the page, and a tap on a locator with several
  // matches would fail.
  const banner = onPage(page, HOME).getByAltText('横幅 1').first()
  await tapToPage(banner, BANNER)
  await expect(onPage(page, BANNER).locator('.rich-text')).toContainText('维罗拉新春效果图节正式开启！')
  expect(bodies(sent, '/api/banner/detail')).toEqual([{ id: '1' }])
  await expect(page).toHaveTitle('详情')
})

test.describe('questions and answers, signed out', () => {
  const rows = (page: Page) => onPage(page, ANSWERS).getByTestId('answer-row')
  const category = (page: Page, name: string) => onPage(page, ANSWERS).getByRole('button', { name, exact: true })

  test("a client's categories, each category's answers, the empty one, and an answer titled by its category", async ({ page }) => {
    await seedLaterRunWithoutAds(page)
    const sent = recordRequests(page)
    await openPage(page, `/${ANSWERS}`)
    await expect(category(page, '下单须知')).toHaveAttribute('aria-pressed', 'true')
    await expect(rows(page)).toHaveText(['如何发布一个效果图订单？', '订单可以指定表现师吗？', '交付时间可以延长吗？'])
    expect(sentTo(sent, '/api/answer/answerTypeList/1')).toHaveLength(1)
    // Opening the page sends two list requests: one before a category is known, and a second with
    // 101, the category that is selected without a tap.
    const asked = await countOf(sent, '/api/answer/answerPage', 2)
    expect(bodies(sent, '/api/answer/answerPage')[0]).toEqual({ pageNo: 1, pageSize: 30, userType: '1' })
    expect(asked).toEqual({ pageNo: 1, pageSize: 30, userType: '1', platformAnswerTypeId: 101 })

    await category(page, '支付与退款').tap()
    expect(await countOf(sent, '/api/answer/answerPage', 3)).toEqual({ pageNo: 1, pageSize: 30, userType: '1', platformAnswerTypeId: 102 })
    await expect(rows(page)).toHaveText(['支付后多久可以退款？', '支持哪些支付方式？'])

    // This category has no answers. The rows of the previous one must go away, not stay beneath
    // the empty view.
    await category(page, '发票问题').tap()
    expect(await countOf(sent, '/api/answer/answerPage', 4)).toMatchObject({ platformAnswerTypeId: 103 })
    await expect(onPage(page, ANSWERS).getByText('这里没有数据')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)

    await category(page, '支付与退款').tap()
    await expect(rows(page)).toHaveCount(2)
    await tapToPage(rows(page).first(), ANSWER)
    // The options hold the id alone, yet the title must be the name of the category the answer was
    // opened from.
    expect((await page.evaluate(() => (window as TestWindow).__vellora!.platform!.getCurrentPages().at(-1)!.options))).toEqual({ id: '1004' })
    await expect(page).toHaveTitle('支付与退款')
    await expect(onPage(page, ANSWER).getByRole('heading', { name: '支付后多久可以退款？' })).toBeVisible()
    await expect(onPage(page, ANSWER).locator('.rich-text')).toContainText('原路退回')
  })

  test('a late answer to the first request, asked without a category, never replaces the chosen one', async ({ page }) => {
    await seedLaterRunWithoutAds(page)
    // Holds the first call for 1500 ms before passing it on, while later calls go straight
    // through. The answer for the category therefore arrives first and the older request's answer
    // last, the order that could overwrite the list.
    await wrapFetch(
      page,
      '/api/answer/answerPage',
      ({ call, input, init, send }) => (call === 0 ? new Promise<Response>((done) => setTimeout(() => done(send(input, init)), 1500)) : send(input, init)),
      null,
    )
    const sent = recordRequests(page)
    await openPage(page, `/${ANSWERS}`)
    await expect(rows(page)).toHaveCount(3)
    await expect.poll(() => sentTo(sent, '/api/answer/answerPage').length).toBe(2)
    // Past the late answer (every answer of the type, five rows): still the first category's three.
    await page.waitForTimeout(2000)
    await expect(rows(page)).toHaveCount(3)
  })
})

test('the information page, opened by URL: "全部" with an empty type, another tab loaded once', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  const sent = recordRequests(page)
  await openPage(page, `/${INFORMATION}`)
  const info = onPage(page, INFORMATION)
  await expect(info.getByTestId('information-item')).toHaveCount(4)
  expect(bodies(sent, '/api/postType/postTypeList')).toEqual([{ userType: '1', type: '2' }])
  // The tab 全部 sends postTypeId as an empty string instead of leaving it out; a chosen tab sends a
  // number such as 12.
  expect(bodies(sent, '/api/post/postPage')).toEqual([{ postTypeId: '', pageNo: 1, pageSize: 10, postType: '2', userType: '1' }])

  await info.getByRole('tab', { name: '行业新闻' }).tap()
  expect(await countOf(sent, '/api/post/postPage', 2)).toEqual({ postTypeId: 12, pageNo: 1, pageSize: 10, postType: '2', userType: '1' })
  // Counting from 0, this is the third tab's panel. The lookup is limited to it because the four
  // items of 全部 may still be in the document and would be counted too.
  const news = info.locator('.van-tab__panel').nth(2).getByTestId('information-item')
  await expect(news).toHaveCount(2)
  await info.getByRole('tab', { name: '全部' }).tap()
  await info.getByRole('tab', { name: '行业新闻' }).tap()
  await expect(info.getByRole('tab', { name: '行业新闻' })).toHaveAttribute('aria-selected', 'true')
  // Gives a needless reload time to be sent. The count must stay at 2: one load for 全部 and one for
  // 行业新闻, despite the second visit to both.
  await page.waitForTimeout(300)
  expect(sentTo(sent, '/api/post/postPage')).toHaveLength(2)
})
