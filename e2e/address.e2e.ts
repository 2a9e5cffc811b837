/*
 * Drives the address list and its form through one client's session, checking the screen, the page
 * stack, the bodies of the requests sent and the chosen address in the user store. The small
 * helpers find rows, fields and toasts, and the test strings them into one long scenario. Its
 * steps build on each other: the address edited is later the one chosen, and deleting it last must
 * empty the choice. Requests are recorded from before the first visit to the list, so their counts
 * add up over the whole run.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  expectSent,
  loadAccount,
  onPage,
  openPage,
  recordRequests,
  sentTo,
  signInAs,
  stack,
  tapToPage,
  type TestWindow,
} from './helpers'

/**
 * Written without a leading slash, as the page stack reports them; `navigateTo` gets the slash
 * added.
 */
const LIST = 'pages-a/mine/address/index'
const FORM = 'pages-a/mine/address/add/index'

const chosenAddress = (page: Page) =>
  page.evaluate(() => {
    // The spread hands back a plain copy of the address, which can leave the browser as data; null
    // stays null, so "nothing chosen" can be told from an address.
    const user = (window as TestWindow).__vellora!.stores!.useUserStore() as unknown as { address: Record<string, unknown> | null }
    return user.address ? { ...user.address } : null
  })

const navigateTo = (page: Page, url: string) => page.evaluate((u) => (window as TestWindow).__vellora!.platform!.navigateTo(u), url)

/**
 * Matches on part of the row's text, so "文三路", which stands in the detail, still finds the row
 * after its region has changed.
 */
const row = (page: Page, text: string) => onPage(page, LIST).getByTestId('address-row').filter({ hasText: text })
const field = (page: Page, name: string) => onPage(page, FORM).locator(`[data-field="${name}"] input, [data-field="${name}"] textarea`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** "确定" is limited to one tap a second: a person taps again until the toast answers. */
async function confirmUntil(page: Page, text: string) {
  // Each round taps once and waits 1200 ms for the toast, longer than the one-second limit, so a
  // tap that was swallowed is followed by one that counts.
  await expect(async () => {
    await onPage(page, FORM).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, text)).toBeVisible({ timeout: 1200 })
  }).toPass()
}

/**
 * Picks only the province and confirms whatever city and district the sheet then offers: "浙江省"
 * ends as 浙江省杭州市上城区.
 */
async function pickRegion(page: Page, province: string) {
  await onPage(page, FORM).locator('[data-field="address"]').tap()
  const sheet = page.locator('.select-city')
  await expect(sheet.getByText('选择地址')).toBeVisible()
  await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: province }).tap()
  // The city column must have an item before the confirm, as the city is part of the result.
  await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first()).toBeVisible()
  await sheet.locator('.van-picker__confirm').tap()
  await expect(sheet.getByText('选择地址')).toBeHidden()
}

test('a client adds, edits, chooses and deletes addresses', async ({ page }) => {
  await signInAs(page, 'client')
  await openPage(page, '/pages/mine/index')
  await loadAccount(page)
  const sent = recordRequests(page)

  // Plain mode: a tap on a row chooses nothing.
  await navigateTo(page, `/${LIST}`)
  await expect(row(page, '漕溪北路')).toContainText('默认')
  await row(page, '漕溪北路').locator('.address-list__text').tap()
  // Nothing is expected to happen, so there is nothing to poll for: the pause gives an unwanted
  // page change time to show before the checks.
  await page.waitForTimeout(200)
  expect(await stack(page)).toEqual(['pages/mine/index', LIST])
  expect(await chosenAddress(page)).toBeNull()

  // Add: the form starts with the account's phone; the checks come in order.
  await tapToPage(onPage(page, LIST).getByRole('button', { name: '添加地址' }), FORM)
  await expect(field(page, 'mobile')).toHaveValue('13800000001')
  await field(page, 'username').fill('周收货')
  // Ten digits, one short of a mobile number, so the phone check answers before the missing region
  // and detail do.
  await field(page, 'mobile').fill('1391234567')
  await confirmUntil(page, '联系方式格式错误')
  await field(page, 'mobile').fill('13912345670')
  await confirmUntil(page, '请选择地址')
  await pickRegion(page, '浙江省')
  await expect(onPage(page, FORM).locator('.address-form__region-text')).toHaveText('浙江省杭州市上城区')
  await confirmUntil(page, '请输入详细地址')
  await field(page, 'detail').fill('南山路147号2幢')
  await confirmUntil(page, '添加地址成功')
  await expectSent(sent, '/api/address/insertAddress', 1)
  // The whole body is compared, so an extra field fails too. A new address goes out with an empty
  // id, while the edit below sends 3002.
  expect(sentTo(sent, '/api/address/insertAddress')[0]!.body).toEqual({
    id: '',
    username: '周收货',
    mobile: '13912345670',
    address: '浙江省杭州市上城区',
    detail: '南山路147号2幢',
    isDefault: 1,
  })
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index', LIST])
  await expect(row(page, '南山路147号2幢')).toContainText('浙江省杭州市上城区南山路147号2幢')

  // Edit a seeded address: its detail is asked with the bare id; a new region keeps the old area code.
  const sinceEdit = recordRequests(page)
  // Filters the record anew at each call, so the poll below sees requests that arrive later.
  const details = () => sentTo(sinceEdit, '/api/address/addressDetail')
  await tapToPage(row(page, '文三路').getByRole('button', { name: '编辑' }), FORM)
  expect(await stack(page)).toContain(FORM)
  await expect.poll(() => details().length).toBe(1)
  expect(details()[0]!.text).toBe('3002')
  await expect(field(page, 'username')).toHaveValue('林晓')
  await expect(page.getByRole('heading', { name: '编辑地址' })).toBeVisible()
  await pickRegion(page, '江苏省')
  await confirmUntil(page, '修改地址成功')
  await expectSent(sent, '/api/address/updateAddress', 1)
  expect(sentTo(sent, '/api/address/updateAddress')[0]!.body).toEqual({
    id: 3002,
    areaCode: '330106',
    username: '林晓',
    mobile: '13912345678',
    address: '江苏省南京市玄武区',
    detail: '文三路90号东部软件园3号楼502',
    isDefault: 1,
  })
  await expect(row(page, '文三路')).toContainText('江苏省南京市玄武区文三路')

  // Choose mode: a tap makes the row the chosen address and goes back.
  await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  await page.waitForTimeout(600)
  // The mode comes with the query, which is why the list was left and is opened again here.
  await navigateTo(page, `/${LIST}?action=choose`)
  await tapToPage(row(page, '文三路').locator('.address-list__text'), 'pages/mine/index')
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  expect(await chosenAddress(page)).toMatchObject({ id: 3002, address: '江苏省南京市玄武区' })

  // Deleting another address leaves the choice; deleting the chosen one empties it.
  await page.waitForTimeout(600)
  await navigateTo(page, `/${LIST}`)
  await row(page, '南山路147号2幢').getByRole('button', { name: '删除' }).tap()
  // A locator is looked up at each use, so this one serves the second deletion's dialog as well.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('你确定要删除该地址吗？')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '地址删除成功')).toBeVisible()
  await expect(row(page, '南山路147号2幢')).toHaveCount(0)
  expect(await chosenAddress(page)).toMatchObject({ id: 3002 })

  await page.waitForTimeout(1100)
  await row(page, '文三路').getByRole('button', { name: '删除' }).tap()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expectSent(sent, '/api/address/deleteAddress', 2)
  // Index 1 because the first deletion, of the 南山路 row, is in the same record. The body is a list
  // of ids even for a single address.
  expect(sentTo(sent, '/api/address/deleteAddress')[1]!.body).toEqual([3002])
  await expect(row(page, '文三路')).toHaveCount(0)
  // Polled, as the store may be emptied a moment after the row has gone.
  await expect.poll(() => chosenAddress(page)).toBeNull()
})
