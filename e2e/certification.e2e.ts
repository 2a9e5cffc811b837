/*
 * Drives the certification forms through a browser: a first application whose fee is paid on a
 * page of its own, a failed one that is edited and sent again, and a passed one that stays
 * read-only. The lookups near the top tie each field and photo slot to one route, so a match on
 * another page does not count. Request and address recorders are attached before the actions they
 * watch, since they see nothing that happened earlier. Within a test the steps build on each
 * other: photos first, then field errors, valid values, the agreement and the payment. Values
 * gathered on the way are compared with the recorded request body at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_STORAGE_PATTERN } from '../mock/cos'
import {
  DEMO_PAY_PASSWORD,
  expectSent,
  onPage,
  recordRequests,
  sentTo,
  stack,
  startSignedIn,
  tapToPage,
  wrapFetch,
  type TestWindow,
} from './helpers'

/**
 * Routes have no leading slash, which is the form the page stack reports; navigateTo and the URL
 * hash need the slash put in front.
 */
const MINE = 'pages/mine/index'
const PLATFORM = 'pages-a/mine/platform-authentication/index'
const KUJIALE = 'pages-a/mine/kujiale-certification/index'
const FEE_PAY = 'pages-a/mine/pay/index'
/**
 * Both forms post to this path. The type in the body tells them apart: 1 from the platform form, 3
 * from the Kujiale one.
 */
const SEND = '/api/auth/ordinaryAuth'
/** Request taps closer than this are one tap. */
const TAP_WINDOW = 1100

/**
 * Two flags through which the test and code inside the page talk. The page sets __detailAsked when
 * it catches the detail request, and the test sets __releaseDetail to let that request go.
 */
type HoldWindow = Window & { __detailAsked?: boolean; __releaseDetail?: boolean }

/**
 * Locators are lazy and look the element up again on each use, so they can be built before the
 * element exists.
 */
const field = (page: Page, route: string, name: string) => onPage(page, route).locator(`[data-field="${name}"]`)
const slot = (page: Page, route: string, name: string) => onPage(page, route).locator(`[data-slot="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * A popup that is still closing counts as visible. Wait for a count of 0 before opening the next
 * picker, or a lookup may match two popups and fail.
 */
const openPopup = (page: Page) => page.locator('.van-popup:visible')
/**
 * Goes back through the app's own platform handle instead of the browser history, so an open layer
 * can take the back press for itself.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())

/** A PNG of our own, drawn by the browser. */
async function drawnPicture(page: Page, name: string) {
  // The callback runs in the browser, where a canvas exists but the test's variables do not; only
  // the finished string comes back.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 200
    const context = canvas.getContext('2d')!
    context.fillStyle = '#e8eef4'
    context.fillRect(0, 0, 320, 200)
    context.fillStyle = '#2d4a66'
    context.fillRect(30, 40, 120, 20)
    return canvas.toDataURL('image/png')
  })
  // A data URL is a header, a comma and the base64 data. The part after the comma is decoded to
  // bytes, because setFiles takes a buffer for a file that is not on disk.
  return { name, mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1]!, 'base64') }
}

/** Picks a photo for a slot from the album; resolves with its URL once the slot shows it. */
async function uploadPhoto(page: Page, name: string): Promise<string> {
  // Set up before any tap, as waitForRequest misses requests that have already started. Asking for
  // PUT leaves out a GET or a preflight for the same address.
  const stored = page.waitForRequest((request) => DEMO_STORAGE_PATTERN.test(request.url()) && request.method() === 'PUT')
  await slot(page, PLATFORM, name).tap()
  // Created before the tap that opens the chooser and awaited after it. Awaiting it here would
  // wait for something no tap has caused yet.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册选择').tap()
  await (await chooser).setFiles(await drawnPicture(page, `${name}.png`))
  // The path may be percent-encoded, so it is decoded before its folder is checked.
  expect(decodeURIComponent(new URL((await stored).url()).pathname)).toMatch(/^\/app\/platform-authentication\//)
  const img = slot(page, PLATFORM, name).locator('img')
  // The file handed over is a PNG, but the slot has to end with a .webp address in the storage
  // folder. A local preview address does not match, so this waits for the stored picture.
  await expect(img).toHaveAttribute('src', /\/app\/platform-authentication\/.+\.webp$/)
  // The upload notice is a popup too. Returning while it shows could block the next tap.
  await expect(page.locator('.van-popup:visible', { hasText: '上传中' })).toHaveCount(0)
  return (await img.getAttribute('src'))!
}

/**
 * The label matches as part of a text, so several items may fit and the first in document order is
 * taken. The tap waits for the item, which covers a column that is filled late.
 */
async function pickInWheel(page: Page, label: string) {
  await openPopup(page).locator('.van-picker-column__item', { hasText: label }).first().tap()
}

/** Starts and ends of the page's loads, in the order the browser saw them. */
function watchLoads(page: Page, keys: string[]): string[] {
  // Returned while still empty and filled by the listeners afterwards, so read it once the loads
  // are over.
  const seen: string[] = []
  const keyOf = (url: string) => {
    const { pathname, search } = new URL(url)
    // Path and query must match in full. With the key /api/dict/fineOne?code=AUTH_AMOUNT, the
    // address /mervoApi/api/dict/fineOne?code=AUTH_AMOUNT is noted; a request that fits no key
    // gives undefined and is left out.
    return keys.find((key) => `${pathname}${search}` === `/mervoApi${key}`)
  }
  page.on('request', (request) => {
    const key = keyOf(request.url())
    if (key) seen.push(`start ${key}`)
  })
  // Fires once the body has arrived. A failed request does not fire it, so its start stays without
  // an end and the comparison fails.
  page.on('requestfinished', (request) => {
    const key = keyOf(request.url())
    if (key) seen.push(`end ${key}`)
  })
  return seen
}

test('a renderer without a platform application fills the form and pays the fee on the fee pay page', async ({ page }) => {
  const sent = recordRequests(page)
  const urls: string[] = []
  // Changes of the hash count as navigations too, so this gathers the main frame's addresses for
  // the later checks that no personal data got into a URL.
  page.on('framenavigated', (frame) => void (frame === page.mainFrame() && urls.push(frame.url())))
  // The detail waits for the test's word.
  await wrapFetch(
    page,
    '/api/auth/ordinaryAuthDetail/1',
    async ({ input, init, send }) => {
      const w = window as HoldWindow
      w.__detailAsked = true
      // This code lives in the page and cannot await a promise of the test, so it looks at the
      // flag every 50 ms. The real request leaves only after the release.
      await new Promise<void>((resolve) => {
        const look = () => (w.__releaseDetail ? resolve() : setTimeout(look, 50))
        look()
      })
      return send(input, init)
    },
    null,
  )
  await startSignedIn(page, 'studio')
  await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
  await expect(page.locator(`[data-route="${MINE}"]`).getByText('光年渲染工作室', { exact: true }).first()).toBeVisible()

  // The order matters: the comparison below expects the loads one after another in this sequence.
  const LOADS = [
    '/api/dict/fineList?code=Type_of_work',
    '/api/dict/fineOne?code=AUTH_AMOUNT',
    '/api/dict/fineList?code=sys_user_sex',
    '/api/agreement/getAgreement/rzxy',
    '/api/auth/ordinaryAuthDetail/1',
  ]
  const loads = watchLoads(page, LOADS)
  await tapToPage(page.getByRole('navigation', { name: '功能' }).getByRole('button').filter({ hasText: '平台认证' }), PLATFORM)

  // Held detail: the form takes no taps and offers no send.
  await page.waitForFunction(() => (window as HoldWindow).__detailAsked === true)
  await expect(onPage(page, PLATFORM).getByText('加载中...')).toBeVisible()
  await expect(page.getByRole('button', { name: '支付并认证' })).toHaveCount(0)
  // The force option skips Playwright's checks that the slot can receive a tap; without it the tap
  // could wait on whatever blocks the form.
  await slot(page, PLATFORM, 'idFront').tap({ force: true })
  // A check for something hidden passes at once, so a sheet opened by mistake first gets time to
  // appear.
  await page.waitForTimeout(400)
  await expect(page.getByText('相册选择')).toBeHidden()
  await page.evaluate(() => void ((window as HoldWindow).__releaseDetail = true))

  const submit = page.getByRole('button', { name: '支付并认证' })
  await expect(submit).toBeVisible()
  await expect(onPage(page, PLATFORM).getByText('认证金需支付：199元')).toBeVisible()
  // Each key becomes a start followed directly by its end. Two overlapping loads would give start,
  // start and fail, and so would a load that ran twice.
  expect(loads).toEqual(LOADS.flatMap((key) => [`start ${key}`, `end ${key}`]))

  // The photos, in order.
  const photos: Record<string, string> = {}
  // Each round submits with one more photo in place, so the message must move on: once idFront is
  // uploaded, the next tap asks for idBack. The returned addresses are kept for the body check.
  for (const [name, message] of [
    ['idFront', '请上传身份证正面照片'],
    ['idBack', '请上传身份证反面照片'],
    ['idHandHand', '请上传手持身份证照片'],
  ] as const) {
    await page.waitForTimeout(TAP_WINDOW)
    await submit.tap()
    await expect(toast(page, message)).toBeVisible()
    photos[name] = await uploadPhoto(page, name)
  }

  // The rules show under their fields.
  await page.waitForTimeout(TAP_WINDOW)
  await submit.tap()
  // With the photos in place, one submit shows all six messages together, whereas the missing
  // photos were reported one by one.
  for (const [name, message] of [
    ['name', '请输入姓名'],
    ['idcardNo', '请输入身份证号'],
    ['sex', '请选择性别'],
    ['practiceDate', '请选择从业时间'],
    ['area', '请选择区域'],
    ['branchWork', '请选择类型'],
  ]) {
    await expect(field(page, PLATFORM, name).locator('.van-field__error-message')).toHaveText(message)
  }
  await expect(page.getByText('认证协议')).toBeHidden()

  // Typed with a space on both sides; the body checked later holds the name without them.
  await field(page, PLATFORM, 'name').locator('input').fill(' 周光年 ')
  const idInput = field(page, PLATFORM, 'idcardNo').locator('input')
  // Only the last digit differs from the number filled in next. The weighted sum of the first 17
  // digits is 295, and 295 mod 11 is 9, which calls for check digit 3, so an ending of 0 is
  // refused.
  await idInput.fill('510107199202294560')
  // Leaving the field brings up the format error. The corrected number clears it without another
  // blur.
  await idInput.blur()
  await expect(field(page, PLATFORM, 'idcardNo').locator('.van-field__error-message')).toHaveText('身份证号格式错误')
  await idInput.fill('510107199202294563')
  await expect(field(page, PLATFORM, 'idcardNo').locator('.van-field__error-message')).toHaveCount(0)

  await field(page, PLATFORM, 'sex').tap()
  await expect(openPopup(page).locator('.van-picker-column__item')).toHaveText(['男', '女'])
  // The wheel shows labels while the body carries codes: 女 is sent as '1', and the Kujiale test
  // sends 男 as '0'.
  await pickInWheel(page, '女')
  await openPopup(page).locator('.van-picker__confirm').tap()
  await expect(field(page, PLATFORM, 'sex').locator('input')).toHaveValue('女')

  // The year wheel stands at the server year while the field is empty.
  await expect(openPopup(page)).toHaveCount(0)
  await field(page, PLATFORM, 'practiceDate').tap()
  await openPopup(page).locator('.van-picker__confirm').tap()
  // Confirming without turning the wheel must give the current year. The same string is expected
  // as practiceDate in the body.
  const year = String(new Date().getFullYear())
  await expect(field(page, PLATFORM, 'practiceDate').locator('input')).toHaveValue(year)

  await expect(openPopup(page)).toHaveCount(0)
  await field(page, PLATFORM, 'area').tap()
  await expect(openPopup(page).getByText('选择区域')).toBeVisible()
  // The province comes first because the city is chosen within it. The field and the body then
  // hold the city alone.
  await pickInWheel(page, '河北省')
  await pickInWheel(page, '唐山市')
  await openPopup(page).locator('.van-picker__confirm').tap()
  await expect(field(page, PLATFORM, 'area').locator('input')).toHaveValue('唐山市')

  const works = field(page, PLATFORM, 'branchWork')
  // Ticked in the reverse of the listed order on purpose: the result follows the list, not the
  // taps, and is sent as '1,4'.
  await works.getByRole('checkbox', { name: '全景VR' }).tap()
  await works.getByRole('checkbox', { name: '室内效果图' }).tap()
  await expect(works.locator('[aria-checked="true"]')).toHaveText(['室内效果图', '全景VR'])
  await expect(onPage(page, PLATFORM).locator('.van-field__error-message')).toHaveCount(0)

  // The agreement: back closes it and keeps the page; the overlay does not close it.
  await page.waitForTimeout(TAP_WINDOW)
  await submit.tap()
  const agreement = page.getByTestId('certification-agreement')
  await expect(agreement.getByRole('heading', { name: '认证协议' })).toBeVisible()
  await expect(agreement.locator('.rich-text')).toContainText('认证须知')
  // Tapped near the corner because a tap aims at the centre by default, where the agreement may
  // lie over the overlay.
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
  await expect(agreement).toBeVisible()
  await pressBack(page)
  await expect(agreement).toBeHidden()
  expect(await stack(page)).toEqual([MINE, PLATFORM])
  await page.waitForTimeout(TAP_WINDOW)
  await submit.tap()
  await expect(agreement).toBeVisible()
  await tapToPage(agreement.getByRole('button', { name: '同意协议' }), FEE_PAY)

  // The fee pay page has the application from the hand-over: its URL names only the kind.
  await expect.poll(() => stack(page)).toEqual([MINE, PLATFORM, FEE_PAY])
  expect(new URL(page.url()).hash).toBe(`#/${FEE_PAY}?orderType=PLATFORM_AUTHENTICATION`)
  // Six leading digits are enough to spot the ID number. The name is searched both raw and
  // percent-encoded, since an address may hold either form.
  expect(urls.filter((url) => url.includes('510107') || url.includes(encodeURIComponent('周光年')))).toEqual([])
  await expect(onPage(page, FEE_PAY).getByText('￥199', { exact: true })).toBeVisible()

  await page.getByRole('radio', { name: '钱包余额' }).tap()
  await page.getByRole('checkbox', { name: '阅读并同意' }).tap()
  await page.getByRole('button', { name: '立即支付' }).tap()
  await expect(page.getByText('请输入密码')).toBeVisible()
  // Looping over the string gives one digit per key press. The exact option keeps a digit from
  // matching a longer button name that contains it.
  for (const digit of DEMO_PAY_PASSWORD) await page.getByRole('button', { name: digit, exact: true }).tap()

  await expect(page.getByText('普通认证提交成功')).toBeVisible()
  await expectSent(sent, SEND, 1)
  // The whole body is compared, so an unexpected extra key fails as well. The bank fields go out
  // as empty strings, not left out.
  expect(sentTo(sent, SEND)[0]!.body).toEqual({
    ...photos,
    area: '唐山市',
    practiceDate: year,
    name: '周光年',
    idcardNo: '510107199202294563',
    sex: '1',
    branchWork: '1,4',
    bank: '',
    subbranch: '',
    bankCard: '',
    type: 1,
    price: '199',
    payType: 7,
    payPwd: DEMO_PAY_PASSWORD,
  })
  await expect.poll(() => stack(page)).toEqual([MINE])
  // Counted again after the pages have closed, to catch a second send fired in the meantime.
  expect(sentTo(sent, SEND)).toHaveLength(1)
  expect(urls.filter((url) => url.includes('510107'))).toEqual([])
})

test('a renderer edits a failed Kujiale application and sends it again at once, its fee being paid', async ({ page }) => {
  const sent = recordRequests(page)
  await startSignedIn(page, 'renderer')
  await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
  // The next step navigates through the platform handle without tapping, so the stack has to be
  // settled first.
  await expect.poll(() => stack(page)).toEqual([MINE])
  expect(await page.evaluate((url) => (window as TestWindow).__vellora!.platform!.navigateTo(url), `/${KUJIALE}`)).toBe('navigateTo:ok')

  const form = onPage(page, KUJIALE)
  await expect(form.getByText('审核失败')).toBeVisible()
  await expect(form.getByText('失败原因：身份证照片不清晰，请重新上传')).toBeVisible()
  // Read-only mode shows the first four and last four characters with ten stars between them.
  // Editing must bring back the full number, or the stars would be sent.
  await expect(form.locator('[data-field="idcardNo"] input')).toHaveValue('3301**********7897')
  await expect(form.locator('[data-field="sex"] input')).toHaveValue('男')
  await expect(form.locator('[data-field="branchWork"] [aria-checked="true"]')).toHaveText(['室内效果图', '建筑效果图', '全景VR'])
  await expect(form.getByText(/认证金需支付/)).toHaveCount(0)
  await expect(page.getByRole('button', { name: '支付并认证' })).toHaveCount(0)
  await form.locator('[data-slot="idBack"]').tap({ force: true })
  await form.locator('[data-field="sex"]').tap()
  await page.waitForTimeout(400)
  await expect(page.getByText('相册选择')).toBeHidden()
  await expect(openPopup(page)).toHaveCount(0)

  await form.getByRole('button', { name: '重新编辑' }).tap()
  await expect(form.getByText('审核失败')).toHaveCount(0)
  await expect(form.locator('[data-field="idcardNo"] input')).toHaveValue('330106197506307897')
  await page.getByRole('button', { name: '支付并认证' }).tap()
  const agreement = page.getByTestId('certification-agreement')
  await expect(agreement.getByRole('heading', { name: '认证协议' })).toBeVisible()
  // Here agreeing sends the application directly and the form stays on top for a moment, so no
  // page change is awaited.
  await agreement.getByRole('button', { name: '同意协议' }).tap()

  await expect(page.getByText('酷家乐认证提交成功')).toBeVisible()
  await expectSent(sent, SEND, 1)
  // The photos were not touched, so their stored paths are sent back as they are, without an
  // upload.
  const pictures = '/mervoApi/demo-pictures/id-card/'
  // Unlike the platform body this one has no payType and no payPwd, because no payment step runs;
  // the price is still included.
  expect(sentTo(sent, SEND)[0]!.body).toEqual({
    idFront: `${pictures}chen-front.webp`,
    idBack: `${pictures}chen-back.webp`,
    idHandHand: `${pictures}chen-hand.webp`,
    area: '杭州市',
    practiceDate: '2012',
    name: '陈表现',
    idcardNo: '330106197506307897',
    sex: '0',
    branchWork: '1,2,4',
    bank: '',
    subbranch: '',
    bankCard: '',
    type: 3,
    price: '99',
  })
  const sentAt = sentTo(sent, SEND)[0]!.at
  // A single look, not a poll: the form must still be open just after the send. The poll below
  // then waits for it to close, which may happen no sooner than 1000 ms after the request.
  expect(await stack(page)).toEqual([MINE, KUJIALE])
  await expect.poll(() => stack(page)).toEqual([MINE])
  expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1000)
  expect(sentTo(sent, SEND)).toHaveLength(1)
})

test('a passed platform application shows read-only, without a bottom button', async ({ page }) => {
  // The same demo user has a failed Kujiale application in the test above, so the two kinds must
  // keep separate states.
  await startSignedIn(page, 'renderer')
  await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
  await expect.poll(() => stack(page)).toEqual([MINE])
  expect(await page.evaluate((url) => (window as TestWindow).__vellora!.platform!.navigateTo(url), `/${PLATFORM}`)).toBe('navigateTo:ok')
  const form = onPage(page, PLATFORM)
  await expect(form.getByText('审核成功')).toBeVisible()
  await expect(form.locator('[data-field="idcardNo"] input')).toHaveValue('3301**********7897')
  await expect(form.locator('.certification__bar')).toHaveCount(0)
  await expect(form.getByRole('button', { name: '重新编辑' })).toHaveCount(0)
  await expect(form.getByText(/认证金需支付/)).toHaveCount(0)
})
