/*
 * Uploads pictures through a fixture page and checks the URLs it hands back. The first test
 * answers the credential and storage calls with the mock's handlers through Playwright routes and
 * holds the storage PUTs, so the progress popup can be looked at for as long as needed. The second
 * sets no routes and leaves the answers to the demo's service worker. Both pick files the same way
 * and read the result from the `data-url` attributes of the images.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { db } from '../mock/db'
import { DEMO_STORAGE_PATTERN } from '../mock/cos'
import { handlers as cosHandlers } from '../mock/handlers/cos'
import { answerWithHandlers, signInAs } from './helpers'

const FIXTURE = '/e2e/fixtures/upload.html'

/** A picture of our own, w × h pixels. */
const picture = (name: string, width: number, height: number, color: string) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${color}"/></svg>`,
  ),
})

async function pickFromAlbum(page: Page, files: ReturnType<typeof picture>[]) {
  await page.getByRole('button', { name: '添加图片' }).tap()
  // The wait for the chooser starts before the tap that opens it and is awaited afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册选择').tap()
  await (await chooser).setFiles(files)
}

/**
 * The URLs come in document order, which is what the pick-order check relies on.
 */
const delivered = (page: Page) =>
  page.locator('img[data-url]').evaluateAll((images) => images.map((image) => image.getAttribute('data-url')!))

/**
 * A broken image also counts as `complete`, so the natural width has to be above 0 too. With no
 * images `every` gives true, so callers first check that the pictures were delivered.
 */
const allShown = (page: Page) =>
  page
    .locator('img[data-url]')
    .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))

test('pick two pictures: the progress popup stays while the storage upload is held and two ".webp" URLs arrive in pick order', async ({ page }) => {
  db.reset()
  await signInAs(page, 'client')
  const credentialCalls: string[] = []
  await page.route('**/mervoApi/api/cos/**', (route) => {
    credentialCalls.push(new URL(route.request().url()).pathname)
    return answerWithHandlers(route, cosHandlers)
  })
  const held: Route[] = []
  await page.route(DEMO_STORAGE_PATTERN, (route) => {
    // A held route stays unanswered until the test takes it from the list, which keeps the upload
    // pending. Other methods are answered at once, so the pictures can be read back later.
    if (route.request().method() === 'PUT') held.push(route)
    else return answerWithHandlers(route, cosHandlers)
  })

  await page.goto(`${FIXTURE}?backend=test`)
  await expect(page.getByText('已上传 0 张')).toBeVisible()
  await pickFromAlbum(page, [picture('wide.svg', 300, 200, '#D19A76'), picture('tall.svg', 200, 400, '#2d2d2d')])

  // Both uploads reach the storage and are held there; the popup shows meanwhile.
  await expect.poll(() => held.length).toBe(2)
  await expect(page.getByText('上传中...')).toBeVisible()
  await expect(page.getByText(/^上传进度 \d+(\.\d+)?%$/)).toBeVisible()
  // One signature is asked for each file, not one for the batch.
  expect(credentialCalls.filter((path) => path.endsWith('/api/cos/sign'))).toHaveLength(2)

  const puts = held.map((route) => decodeURIComponent(new URL(route.request().url()).pathname))
  // The object name carries the picture's size and ends in `.png`, although SVG files were picked;
  // the URL handed to the page ends in `.webp` instead.
  expect(puts.every((path) => /^\/app\/order\/\d+w_\d+&h_\d+\.png$/.test(path))).toBe(true)
  for (const route of held) await answerWithHandlers(route, cosHandlers)

  await expect(page.getByText('已上传 2 张')).toBeVisible()
  await expect(page.getByText('上传中...')).toBeHidden()
  await expect(page.getByText('最近一批：order')).toBeVisible()
  const urls = await delivered(page)
  expect(urls).toHaveLength(2)
  // The sizes tell the two apart: 300 × 200 was picked first and must come first, whichever PUT
  // reached the storage earlier.
  expect(urls[0]).toMatch(/^https:\/\/vellora-demo-1250000000\.cos\.ap-shanghai\.myqcloud\.com\/app\/order\/\d+w_300&h_200\.webp$/)
  expect(urls[1]).toMatch(/\/app\/order\/\d+w_200&h_400\.webp$/)
  await expect.poll(() => allShown(page)).toBe(true)
})

test('in the demo, the service worker keeps the uploaded pictures and shows them', async ({ page }) => {
  await page.goto(FIXTURE)
  await pickFromAlbum(page, [picture('one.svg', 120, 90, '#4a7bd0')])
  await expect(page.getByText('已上传 1 张')).toBeVisible()
  // `toEqual` on the whole array also requires that exactly one URL was delivered.
  expect(await delivered(page)).toEqual([expect.stringMatching(/\/app\/order\/\d+w_120&h_90\.webp$/)])
  await expect.poll(() => allShown(page)).toBe(true)
})
