/*
 * Reads the platform rules as a renderer and signed out: a menu of types beside a paged list of
 * titles, each opening a detail page. The recorded requests show which type and page were asked
 * for, the titles what came of it.
 */
import { expect, test } from '@playwright/test'
import { onPage, openPage, recordRequests, seedLaterRunWithoutAds, sentTo, signInAs, tapToPage } from './helpers'

const PERFORMER = 'pages-a/mine/platform-rules/performer/index'
const DETAIL = 'pages-a/mine/platform-rules/detail/index'

test('a renderer reads the rules of a type, switches the type, reaches the 31st rule and opens one', async ({ page }) => {
  await signInAs(page, 'renderer')
  await seedLaterRunWithoutAds(page)
  const seen = recordRequests(page)
  await openPage(page, `/${PERFORMER}`)
  const rules = onPage(page, PERFORMER)
  const menu = rules.getByRole('navigation', { name: '规则类型' }).getByRole('button')
  const titles = rules.locator('.rules__rule')

  // An array compares the whole menu, in order, so an extra or missing type fails too.
  await expect(menu).toHaveText(['接单规范', '交付标准', '违规处理', '保证金与提现规则说明'])
  await expect(titles).toHaveText(['报名接单须知', '沟通与进度同步'])
  await expect(rules.getByRole('button', { name: '接单规范' })).toHaveAttribute('aria-current', 'true')

  // The other type's rows replace these, 30 to a page.
  await rules.getByRole('button', { name: '交付标准' }).tap()
  await expect(titles).toHaveCount(30)
  await expect(titles.first()).toHaveText('交付标准第1条：客厅效果图')
  await expect(rules.getByText('报名接单须知')).toHaveCount(0)
  // One first page for each type, 21 and then 22; the second page has not been asked for before
  // the scroll below.
  expect(sentTo(seen, '/api/platformRules/platformRulesPage').map((call) => call.body)).toEqual([
    { pageNo: 1, pageSize: 30, userType: 2, platformRulesTypeId: 21 },
    { pageNo: 1, pageSize: 30, userType: 2, platformRulesTypeId: 22 },
  ])

  // Reaching the end of the scroller loads the next page, and its single row brings the list from
  // 30 to 31.
  await rules.locator('.paged-list__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(titles).toHaveCount(31)
  await expect(titles.last()).toHaveText('交付标准第31条：动画漫游效果图')

  await tapToPage(titles.last(), DETAIL)
  await expect(onPage(page, DETAIL).getByRole('heading', { name: '交付标准第31条：动画漫游效果图' })).toBeVisible()
  const detail = onPage(page, DETAIL)
  // The bar carries the name of the type, while the rule's own title is a heading on the page.
  await expect(detail.locator('.runtime-nav-bar h1')).toHaveText('交付标准')
  await expect(detail.getByText('动画漫游效果图须按约定尺寸出图')).toBeVisible()
})

// There is no sign-in here, so these rules must load without an account.
test('signed out, the client rules show with their first type', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  await openPage(page, '/pages-a/mine/platform-rules/designer/index')
  const rules = onPage(page, 'pages-a/mine/platform-rules/designer/index')
  await expect(rules.getByRole('button', { name: '发单须知' })).toHaveAttribute('aria-current', 'true')
  await expect(rules.locator('.rules__rule')).toHaveText(['发布订单前需要准备什么？', '如何选择合适的表现师', '审图时间说明'])
})
