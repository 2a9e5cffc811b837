/*
 * Edits a user's profile in the browser and follows the changes from the form to the save request,
 * the stored account and the mine tab. Most edits stay on the page until 保存 sends them together;
 * the nickname is the exception, saved at once from a page of its own. The renderer's test is
 * therefore one chain, where the final request holds the result of each earlier step and the order
 * cannot be changed freely. Waits for requests are set up before the tap that causes them, so that
 * a quick call is not missed.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_STORAGE_PATTERN } from '../mock/cos'
import {
  loadAccount,
  onPage,
  stack,
  startSignedIn,
  storedAccount,
  tapToPage,
  waitForApiRequest,
  type DemoUserName,
} from './helpers'

const PROFILE = 'pages-a/mine/user-info/index'

const row = (page: Page, key: string) => page.locator(`[data-row="${key}"]`)
const rowValue = (page: Page, key: string) => row(page, key).locator('.user-info__value')
/**
 * Narrowed to visible popups, so one that has been closed but remains in the document is not
 * picked up.
 */
const openPopup = (page: Page) => page.locator('.van-popup:visible')

/** A PNG of our own, drawn by the browser. */
async function drawnPicture(page: Page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 240
    const context = canvas.getContext('2d')!
    context.fillStyle = '#d19a76'
    context.fillRect(0, 0, 320, 240)
    context.fillStyle = '#2d2d2d'
    context.fillRect(100, 60, 120, 120)
    return canvas.toDataURL('image/png')
  })
  // A data URL has its base64 content after the comma. The file name holds Chinese characters and
  // a space on purpose of the later check, where the stored path consists of digits only.
  return { name: '头像 新.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1]!, 'base64') }
}

/** Signed in, on the mine tab with the account record loaded, then on the profile page. */
async function openProfile(page: Page, user: DemoUserName) {
  await startSignedIn(page, user)
  // Going through the mine tab puts it below the profile in the stack, which is where saving is
  // expected to return.
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  await loadAccount(page)
  await page.evaluate(
    (route) =>
      (window as Window & { __vellora?: { platform?: { navigateTo(url: string): Promise<string> } } }).__vellora!.platform!.navigateTo(`/${route}`),
    PROFILE,
  )
  await expect(row(page, 'avatar')).toBeVisible()
}

/**
 * Matches by contained text and takes the first hit in the open popup. It only turns the wheel;
 * the value reaches the row when the caller taps confirm.
 */
async function pickInWheel(page: Page, label: string) {
  await openPopup(page).locator('.van-picker-column__item', { hasText: label }).first().tap()
}

test('a renderer changes area and specialities, renames, crops a new avatar and saves all six fields', async ({ page }) => {
  await openProfile(page, 'renderer')
  await expect(rowValue(page, 'name')).toHaveText('陈表现')
  await expect(rowValue(page, 'sex')).toHaveText('男')
  await expect(rowValue(page, 'companies')).toHaveText('杭州光影表现工作室')

  // The year row of a renderer is fixed: a tap opens nothing.
  await row(page, 'enterDate').tap()
  await expect(openPopup(page)).toHaveCount(0)

  // Area: a province, then one of its cities.
  await row(page, 'area').tap()
  await expect(openPopup(page).getByText('区域')).toBeVisible()
  await pickInWheel(page, '河北省')
  // The city can be picked only after its province, since the province decides which cities the
  // next wheel offers. The row then shows the city alone.
  await pickInWheel(page, '唐山市')
  await openPopup(page).locator('.van-picker__confirm').tap()
  await expect(rowValue(page, 'area')).toHaveText('唐山市')

  // Specialities: "2,4" are marked; add 展厅展馆, drop 商业空间.
  await row(page, 'specialityArea').tap()
  const sheet = page.locator('.skill-area')
  await expect(sheet.locator('[aria-checked="true"]')).toHaveText(['商业空间', '酒店会所'])
  await sheet.getByText('展厅展馆').tap()
  await sheet.getByText('商业空间').tap()
  await sheet.locator('.skill-area__confirm').tap()
  // The row shows ids, not names: from "2,4", adding 展厅展馆 gives 8 and dropping 商业空间 removes 2,
  // which leaves "4,8".
  await expect(rowValue(page, 'specialityArea')).toHaveText('4,8')

  // The nickname on its own page; back on the profile the unsaved changes are still there.
  await tapToPage(row(page, 'name'), 'pages-a/mine/edit-signature/index')
  const nameInput = page.getByPlaceholder('请输入昵称')
  await expect(nameInput).toHaveValue('陈表现')
  await nameInput.fill('光影陈')
  const renamed = waitForApiRequest(page, '/api/editInfo')
  await page.locator('.edit-signature__confirm').tap()
  // Only the name goes out here. The new area and specialities are not saved yet and must survive
  // the trip to the other page.
  expect((await renamed).postDataJSON()).toEqual({ name: '光影陈' })
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index', PROFILE])
  await expect(rowValue(page, 'name')).toHaveText('光影陈')
  await expect(rowValue(page, 'area')).toHaveText('唐山市')
  await expect(rowValue(page, 'specialityArea')).toHaveText('4,8')

  // A new avatar: album, cropper, upload.
  await row(page, 'avatar').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册选择').tap()
  await (await chooser).setFiles(await drawnPicture(page))
  await expect(page.locator('.cropper-avatar[data-ready="yes"]')).toBeVisible()
  await expect(page.locator('.cropper-crop-box')).toBeVisible()
  // A person looks at the frame first; the navigation helper drops a second page change within 500 ms.
  await page.waitForTimeout(600)
  // Asking for PUT as well as the storage address keeps a mere picture download from ending the
  // wait.
  const stored = page.waitForRequest((request) => DEMO_STORAGE_PATTERN.test(request.url()) && request.method() === 'PUT')
  await page.locator('.cropper-avatar__button--confirm').tap()
  const put = await stored
  expect(decodeURIComponent(new URL(put.url()).pathname)).toMatch(/^\/app\/avatar\/\d+\.png\.png$/)
  const avatar = row(page, 'avatar').locator('img')
  await expect(avatar).toHaveAttribute('src', /\/app\/avatar\/\d+\.png\.webp\?imageMogr2\/thumbnail\/!30p$/)
  // The address is shown with a thumbnail query, but the form is expected to save it without one,
  // so everything from the question mark on is cut off.
  const avatarUrl = (await avatar.getAttribute('src'))!.replace(/\?.*$/, '')

  // Save: the whole form goes, the record is reloaded.
  const saved = waitForApiRequest(page, '/api/editInfo')
  const reloaded = waitForApiRequest(page, '/api/info')
  await page.getByRole('button', { name: '保存' }).tap()
  // toEqual demands these six fields and no others. The untouched ones go along as well: the year
  // stays 2012, and sex goes as the code "0" for 男.
  expect((await saved).postDataJSON()).toEqual({
    name: '光影陈',
    enterDate: '2012',
    specialityArea: '4,8',
    area: '唐山市',
    avatar: avatarUrl,
    sex: '0',
  })
  await expect(page.getByText('修改用户信息成功')).toBeVisible()
  await reloaded
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  // Read after the reload and the return to the mine tab, so it shows the record as fetched again,
  // not the form's own values.
  const account = await storedAccount(page)
  expect(account.userInfo).toMatchObject({ name: '光影陈', avatar: avatarUrl, area: '唐山市', specialityArea: '4,8' })

  // The mine tab below shows the reloaded record: the new avatar and name.
  const mineUser = onPage(page, 'pages/mine/index').locator('.user-row')
  await expect(mineUser.locator('.name')).toContainText('光影陈')
  await expect(mineUser.getByRole('img', { name: '头像' })).toHaveAttribute('src', `${avatarUrl}?imageMogr2/thumbnail/!30p`)
})

test('a client picks the sex and the entry year', async ({ page }) => {
  await openProfile(page, 'client')
  await expect(rowValue(page, 'sex')).toHaveText('女')
  // A client has no speciality row at all, whereas the year row, fixed for a renderer, can be
  // changed below.
  await expect(row(page, 'specialityArea')).toHaveCount(0)

  await row(page, 'sex').tap()
  await expect(page.locator('.van-action-sheet:visible .van-action-sheet__item')).toHaveText(['男', '女'])
  // The sheet closes with the tap itself; unlike the year wheel, the sex needs no confirm.
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '男' }).tap()
  await expect(rowValue(page, 'sex')).toHaveText('男')

  await row(page, 'enterDate').tap()
  await expect(openPopup(page).locator('.van-picker__title')).toHaveText('请选择')
  await pickInWheel(page, '2017')
  await openPopup(page).locator('.van-picker__confirm').tap()
  await expect(rowValue(page, 'enterDate')).toHaveText('2017')

  const saved = waitForApiRequest(page, '/api/editInfo')
  await page.getByRole('button', { name: '保存' }).tap()
  // toMatchObject looks only at the two changed fields and lets the rest of the form go along
  // unchecked.
  expect((await saved).postDataJSON()).toMatchObject({ sex: '0', enterDate: '2017' })
  await expect(page.getByText('修改用户信息成功')).toBeVisible()
})
