/*
 * Drives the invitation page and its detail page in a browser and checks what they draw, copy and
 * request. Each test signs in and seeds before it opens a page, then reaches the invitation page
 * through the tabs, by its address or by the app's own navigateTo. The QR code is compared module
 * by module with one the qrcode package computes for the expected link, so no decoder is needed.
 * Locators are scoped to a route with onPage.
 */
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import {
  dropShareLink,
  onPage,
  openPage,
  recordRequests,
  seedLaterRunWithoutAds,
  sentTo,
  signInAs,
  tapToPage,
} from './helpers'

const INVITE = 'pages-a/mine/invite-friends/index'
const DETAIL = 'pages-a/mine/invite-friends/detail/index'

/** The dark modules the page drew, as "row,col". */
const drawnModules = (page: Page) =>
  page.locator('svg.invite-qrcode [data-module]').evaluateAll((rects) => rects.map((rect) => rect.getAttribute('data-module')!).sort())

/** The dark modules of a QR code of `text`, drawn by the same library with the same settings. */
function modulesOf(text: string): string[] {
  // The correction level has to match the one the page draws with: another level gives a different
  // matrix for the same text.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const dark: string[] = []
  for (let row = 0; row < modules.size; row++) for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) dark.push(`${row},${col}`)
  // Sorted as strings, so "10,2" comes before "2,0". The order has no meaning of its own; it only
  // has to be the same sort that drawnModules applies.
  return dark.sort()
}

const boardRows = (page: Page) => onPage(page, INVITE).locator('.board__row')

test('a renderer opens 邀请分享: the code, a QR code of the sign-in link with the code, the totals and the leaderboard', async ({ page, baseURL }) => {
  await signInAs(page, 'renderer')
  await seedLaterRunWithoutAds(page)
  await page.goto('/')
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  await tapToPage(page.getByRole('button', { name: '邀请分享' }), INVITE)
  await expect(onPage(page, INVITE).getByText('邀请码')).toBeVisible()

  const invite = onPage(page, INVITE)
  await expect(invite.getByTestId('invitation-code')).toHaveText('CHEN2012')
  await expect(invite.getByRole('img', { name: '邀请二维码' })).toBeVisible()
  // Compares the whole matrix, so a different host, path or code in the link fails here. This link
  // carries invitationCode alone, while the copied link in the next test carries invitation as
  // well.
  expect(await drawnModules(page)).toEqual(modulesOf(`${baseURL}/#/pages-a/login/login?invitationCode=CHEN2012`))
  await expect(invite.getByTestId('accumulate-integral')).toHaveText('980')
  await expect(invite.getByTestId('invite-num')).toHaveText('5')

  // Places 1 to 3 with their icons (a nameless one by its nickname), then "4." on; place 5 has no name.
  await expect(boardRows(page)).toHaveCount(5)
  for (const [index, icon] of ['第1名', '第2名', '第3名'].entries()) {
    await expect(boardRows(page).nth(index).getByRole('img', { name: icon })).toBeVisible()
  }
  // The array form checks number and order too; the empty string at the end demands a fifth name
  // element that is there but blank.
  await expect(boardRows(page).locator('.board__name')).toHaveText(['周子墨', '小鹿渲染', '何思远', '宋清', ''])
  await expect(boardRows(page).locator('.board__place')).toHaveText(['4.', '5.'])
  await expect(invite.getByText('*排行数据每日更新')).toBeVisible()

  // Either total opens the invitees, with the certified badge on a certified one.
  await tapToPage(invite.getByRole('button', { name: /已邀请人数/ }), DETAIL)
  await expect(onPage(page, DETAIL).getByText('邀请生效时间')).toBeVisible()
  const detail = onPage(page, DETAIL)
  // The "+ " filter keeps the rows that show a gain, so the five counted here agree with the total
  // in invite-num.
  await expect(detail.getByRole('row').filter({ hasText: '+ ' })).toHaveCount(5)
  await expect(detail.getByRole('row').filter({ hasText: '周子墨' }).getByLabel('已认证')).toBeVisible()
  await expect(detail.getByTestId('invite-num')).toHaveText('5')
})

test('"复制链接" copies the sign-in link with invitation and invitationCode; back closes the sheet first', async ({ page, context, baseURL }) => {
  // Reading the clipboard back at the end needs the read permission as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signInAs(page, 'renderer')
  await seedLaterRunWithoutAds(page)
  await openPage(page, `/${INVITE}`)
  const invite = onPage(page, INVITE)
  await expect(invite.getByTestId('invitation-code')).toHaveText('CHEN2012')
  await expect(invite.getByRole('img', { name: '邀请二维码' })).toBeVisible()

  await invite.getByRole('button', { name: '立即邀请' }).tap()
  const sheet = page.locator('.share-sheet')
  await expect(sheet.locator('.entry')).toHaveText(['微信好友', '复制链接', '朋友圈'])
  // With the sheet open, one back press closes the sheet and leaves the page, which the two checks
  // below tell apart.
  await page.evaluate(() => (window as unknown as { __vellora: { platform: { pressBack(): void } } }).__vellora.platform.pressBack())
  await expect(sheet).toBeHidden()
  await expect(invite.getByText('邀请码')).toBeVisible()

  await invite.getByRole('button', { name: '立即邀请' }).tap()
  await sheet.getByRole('listitem').filter({ hasText: '复制链接' }).tap()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${baseURL}/#/pages-a/login/login?invitation=CHEN2012&invitationCode=CHEN2012`,
  )
})

test('without the share link no QR code is drawn, and the code and "立即邀请" still show', async ({ page }) => {
  await signInAs(page, 'client')
  await seedLaterRunWithoutAds(page)
  await openPage(page, '/pages-a/mine/agreement/index?data=gzsm')
  // Comes after the first page is open and before the invitation page is entered, so the
  // invitation page is the one that has to do without the link.
  await dropShareLink(page)
  const seen = recordRequests(page)
  await page.evaluate((url) => (window as unknown as { __vellora: { platform: { navigateTo(u: string): Promise<string> } } }).__vellora.platform.navigateTo(url), `/${INVITE}`)

  const invite = onPage(page, INVITE)
  await expect(invite.getByTestId('invitation-code')).toHaveText('LIN2016')
  await expect(invite.getByRole('button', { name: '立即邀请' })).toBeVisible()
  // Exactly three invitees: ranked places only.
  await expect(boardRows(page)).toHaveCount(3)
  await expect(invite.locator('.board__place')).toHaveCount(0)
  // A count of 0 passes at once on a page that has not asked yet, so the test waits for the
  // dictionary request to go out before it checks that no QR code is drawn.
  await expect.poll(() => sentTo(seen, '/api/dict/fineOne').length).toBeGreaterThan(0)
  await expect(invite.getByRole('img', { name: '邀请二维码' })).toHaveCount(0)

  // The sheet still opens.
  await invite.getByRole('button', { name: '立即邀请' }).tap()
  await expect(page.locator('.share-sheet .entry')).toHaveText(['微信好友', '复制链接', '朋友圈'])
})
