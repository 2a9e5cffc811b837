/*
 * Drives the bank card form from three starting points: no card yet, a rejected record and an
 * approved one. The state of the record decides the button's text, which values are masked and
 * whether the bank has to be recognised again. Both tests that submit go the same way: recognise
 * the bank, submit, accept the agreement, sign, and then compare the one save request with what
 * the form showed. The helpers act on whatever is open, so their order is fixed: the agreement
 * follows the submit tap and the signature follows "同意".
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_STORAGE_PATTERN } from '../mock/cos'
import {
  DEMO_PAY_PASSWORD,
  expectSent,
  onPage,
  openPage,
  recordRequests,
  sentTo,
  signInAs,
  stack,
  type TestWindow,
} from './helpers'

const CHECK = 'pages-a/mine/bank-card/add/verification'
const CARD = 'pages-a/mine/bank-card/add/index'

const card = (page: Page) => onPage(page, CARD)
/**
 * Only for fields with a real input. The bank's name is plain text in its `data-field` element, so
 * the tests read that element itself.
 */
const input = (page: Page, name: string) => card(page).locator(`[data-field="${name}"] input`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const submitButton = (page: Page) => card(page).locator('.bank-card__submit')

/** A PNG of our own, drawn by the browser. */
async function drawnPicture(page: Page, name: string) {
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
  // A data URL is a header, a comma and the base64 data; the part after the comma is the file's
  // bytes.
  return { name, mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1]!, 'base64') }
}

async function uploadPhoto(page: Page, slot: 'identityCardFront' | 'identityCardBack') {
  // Listening starts before the picture is chosen, so a quick upload is not missed. The PUT
  // condition keeps out requests that merely read a stored picture.
  const stored = page.waitForRequest((request) => DEMO_STORAGE_PATTERN.test(request.url()) && request.method() === 'PUT')
  await card(page).locator(`[data-slot="${slot}"]`).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册选择').tap()
  await (await chooser).setFiles(await drawnPicture(page, `${slot}.png`))
  expect(decodeURIComponent(new URL((await stored).url()).pathname)).toMatch(/^\/app\/bank-card\//)
  await expect(card(page).locator(`[data-slot="${slot}"] img`)).toHaveAttribute('src', /\/app\/bank-card\/.+\.webp$/)
  // The upload popup has to be gone before the helper returns, or it could catch the caller's next
  // tap.
  await expect(page.locator('.van-popup:visible', { hasText: '上传中' })).toHaveCount(0)
}

/** The agreement: "同意" waits for the end of the text (or the tick). */
async function agreeByScrolling(page: Page) {
  const text = page.getByTestId('agreement-text')
  await expect(page.locator('.bank-card__agreement-title')).toBeVisible()
  // Waits for the closing mark of the text. Scrolling while the text is still loading would reach
  // the end of a shorter one.
  await expect(text).toContainText('（完）')
  const agree = page.locator('.bank-card__agreement-bar').getByRole('button', { name: '同意' })
  // Must be checked before the scroll: it shows that the button really waits for the reader.
  await expect(agree).toBeDisabled()
  await text.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
  await expect(agree).toBeEnabled()
  await agree.tap()
}

async function sign(page: Page) {
  const canvas = page.getByTestId('signature-canvas')
  await expect(canvas).toBeVisible()
  const submit = page.locator('.signature').getByRole('button', { name: '确定提交' })
  // Nothing drawn yet.
  await submit.tap()
  await expect(toast(page, '请签名')).toBeVisible()
  const box = (await canvas.boundingBox())!
  // Two strokes, each starting at a fraction of the canvas. Eight steps add 0.24 of the width and
  // 0.16 of the height, so the first runs from (0.2, 0.3) to (0.44, 0.46) and the second ends at
  // (0.74, 0.76), both well inside.
  for (const [dx, dy] of [
    [0.2, 0.3],
    [0.5, 0.6],
  ]) {
    await page.mouse.move(box.x + box.width * dx, box.y + box.height * dy)
    await page.mouse.down()
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width * (dx + step * 0.03), box.y + box.height * (dy + step * 0.02))
    await page.mouse.up()
  }
  await page.waitForTimeout(1100)
  await submit.tap()
}

test('a client passes the check and binds a first card through the agreement and the signature', async ({ page }) => {
  await signInAs(page, 'client')
  await openPage(page, '/pages/mine/index')
  const sent = recordRequests(page)
  // Goes through the app's own navigation instead of loading the address, which keeps the mine
  // page underneath in the stack.
  await page.evaluate((url) => (window as TestWindow).__vellora!.platform!.navigateTo(url), `/${CHECK}`)

  const keys = onPage(page, CHECK).locator('.van-number-keyboard')
  // The pattern is anchored so that a key matches by its whole text. Keys are tapped one after
  // another, in the order of the digits.
  for (const digit of DEMO_PAY_PASSWORD) await keys.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(toast(page, '身份验证成功')).toBeVisible()
  await expectSent(sent, '/api/checkPayPwd', 1)
  // The body is the bare number, neither an object nor a string.
  expect(sentTo(sent, '/api/checkPayPwd')[0]!.body).toBe(Number(DEMO_PAY_PASSWORD))
  // The form takes the place of the check page, so going back from it leads to the mine page and
  // not to the password again.
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index', CARD])

  await expect(submitButton(page)).toHaveText('提交')
  await expect(submitButton(page)).toBeDisabled()
  await input(page, 'acctName').fill('林设计')
  await input(page, 'acctCertificateNo').fill('110101198001010010')
  await input(page, 'acctNo').fill('6222021234567890128')
  await card(page).getByRole('button', { name: '识别' }).tap()
  await expect(card(page).locator('[data-field="acctOpenBankName"]')).toContainText('中国工商银行')
  await uploadPhoto(page, 'identityCardFront')
  await uploadPhoto(page, 'identityCardBack')
  // Enabled only now that the text fields, the recognised bank and both photos are there.
  await expect(submitButton(page)).toBeEnabled()

  await submitButton(page).tap()
  await agreeByScrolling(page)
  await sign(page)
  await expect(page.getByTestId('submit-wait')).toContainText('信息提交可能较慢，请勿关闭页面')

  await expectSent(sent, '/api/klk/addOrUpdateBankCard', 1)
  const body = sentTo(sent, '/api/klk/addOrUpdateBankCard')[0]!.body as Record<string, unknown>
  // The stored names are not known beforehand, so they are read from the page: the request must
  // carry the very addresses the form shows.
  const front = await card(page).locator('[data-slot="identityCardFront"] img').getAttribute('src')
  const back = await card(page).locator('[data-slot="identityCardBack"] img').getAttribute('src')
  // A first card has no `id` yet. The photos were picked as PNG but are stored as webp, which
  // `attachName` repeats; the signature stays a PNG.
  expect(body).toEqual({
    id: null,
    acctCertificateNo: '110101198001010010',
    acctName: '林设计',
    acctNo: '6222021234567890128',
    acctOpenBankName: '中国工商银行',
    signature: expect.stringMatching(/\/app\/signature\/\d+\.png$/),
    attachList: [
      { attachType: '1', attachName: 'webp', attachStorePath: front },
      { attachType: '2', attachName: 'webp', attachStorePath: back },
    ],
  })

  // The record is loaded again: in review, locked and masked.
  await expectSent(sent, '/api/klk/getBankInfo', 2)
  const result = page.getByTestId('bank-card-result')
  await expect(result).toContainText('银行卡信息已提交！')
  await expect(page.getByTestId('submit-wait')).toBeHidden()
  await result.getByRole('button', { name: '确定' }).tap()
  await expect(submitButton(page)).toHaveText('审核中')
  await expect(submitButton(page)).toBeDisabled()
  // Four characters stay readable at each end: 18 become 4 + 10 stars + 4, and the 19 of the card
  // number 4 + 11 stars + 4.
  await expect(input(page, 'acctCertificateNo')).toHaveValue('1101**********0010')
  await expect(input(page, 'acctNo')).toHaveValue('6222***********0128')
  await expect(card(page).getByRole('button', { name: '识别' })).toHaveCount(0)
})

test('a rejected record shows its reason on entry and asks for the bank again', async ({ page }) => {
  await signInAs(page, 'enterprise')
  await openPage(page, `/${CARD}`)
  const result = page.getByTestId('bank-card-result')
  await expect(result).toContainText('银行卡信息审核未通过！')
  await expect(result).toContainText('审核失败原因：身份证背面照片模糊，请重新拍摄上传')
  await result.getByRole('button', { name: '确定' }).tap()
  await expect(submitButton(page)).toHaveText('重新提交')
  // Everything but the bank is filled in again from the record, unmasked. The missing bank alone
  // holds the button back, as its enabling after 识别 shows.
  await expect(submitButton(page)).toBeDisabled()
  await expect(card(page).locator('.bank-card__state')).toHaveText('审核未通过')
  await expect(input(page, 'acctName')).toHaveValue('王筑境')
  await expect(input(page, 'acctCertificateNo')).toHaveValue('320102198808151231')
  await expect(input(page, 'acctNo')).toHaveValue('6228481234567890127')
  await expect(card(page).locator('[data-field="acctOpenBankName"]')).toContainText('点击右侧按钮识别开户行')
  await card(page).getByRole('button', { name: '识别' }).tap()
  await expect(card(page).locator('[data-field="acctOpenBankName"]')).toContainText('中国农业银行')
  await expect(submitButton(page)).toBeEnabled()
})

test('an approved card takes a new number after "修改 " and keeps the payee and photos', async ({ page }) => {
  await signInAs(page, 'studio')
  await openPage(page, `/${CARD}`)
  const sent = recordRequests(page)
  await expect(card(page).locator('.bank-card__state')).toHaveText('审核已通过')
  await expect(submitButton(page)).toHaveCount(0)
  await expect(input(page, 'acctCertificateNo')).toHaveValue('5101**********4563')
  await expect(input(page, 'acctNo')).toHaveValue('6222***********0128')
  await expect(page.getByTestId('bank-card-result')).toBeHidden()

  await card(page).getByRole('button', { name: '修改' }).tap()
  await expect(card(page).locator('.bank-card__state')).toHaveCount(0)
  // Editing uncovers the card number only; the certificate number stays masked on screen.
  await expect(input(page, 'acctNo')).toHaveValue('6222021234567890128')
  await expect(input(page, 'acctCertificateNo')).toHaveValue('5101**********4563')
  // The photos stay as they are.
  await card(page).locator('[data-slot="identityCardFront"]').tap()
  await expect(page.getByText('相册选择')).toBeHidden()

  await input(page, 'acctNo').fill('6217009876543210123')
  // The new number belongs to another bank, so it is recognised again before submitting.
  await card(page).getByRole('button', { name: '识别' }).tap()
  await expect(card(page).locator('[data-field="acctOpenBankName"]')).toContainText('中国建设银行')
  await submitButton(page).tap()
  await expect(page.locator('.bank-card__agreement-title')).toBeVisible()
  // The other way to unlock "同意": the tick, without scrolling the text.
  await page.locator('.bank-card__agreed').tap()
  await page.locator('.bank-card__agreement-bar').getByRole('button', { name: '同意' }).tap()
  await sign(page)

  await expectSent(sent, '/api/klk/addOrUpdateBankCard', 1)
  // The `id` marks a change to the existing record. The certificate number must go out in full
  // although the form shows it masked; sending the stars would overwrite the real one. The photos
  // keep their old addresses.
  expect(sentTo(sent, '/api/klk/addOrUpdateBankCard')[0]!.body).toMatchObject({
    id: 5002,
    acctName: '周光年',
    acctCertificateNo: '510107199202294563',
    acctNo: '6217009876543210123',
    acctOpenBankName: '中国建设银行',
    attachList: [
      { attachType: '1', attachName: 'webp', attachStorePath: '/mervoApi/demo-pictures/id-card/zhou-front.webp' },
      { attachType: '2', attachName: 'webp', attachStorePath: '/mervoApi/demo-pictures/id-card/zhou-back.webp' },
    ],
  })
  await expect(page.getByTestId('bank-card-result')).toContainText('银行卡信息已提交！')
  await page.getByTestId('bank-card-result').getByRole('button', { name: '确定' }).tap()
  await expect(submitButton(page)).toHaveText('审核中')
  await expect(input(page, 'acctNo')).toHaveValue('6217***********0123')
})
