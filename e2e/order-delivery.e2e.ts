/*
 * Plays the renderer or the client on one running app and checks both what the pages show and
 * which request bodies leave them. In each test recordRequests starts before the first page opens,
 * so calls made while loading are in the record too, and sentTo later filters that record by path.
 * A successful submit returns to the page the test started from, which is read from the route
 * stack. Expected addresses are taken from the page or its api at run time, because the stored
 * names are not known beforehand.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openPage, recordRequests, sentTo, signInAs, stack, tapToPage } from './helpers'

/**
 * The leading slash is for opening the page; stack reports routes without it, which is why
 * comparisons use DETAIL.slice(1).
 */
const DETAIL = '/pages-a/mine/order/detail/index'
const UPLOAD_ROUTE = 'pages-a/mine/order/manuscript-upload/index'
const ORDERS = '/pages-a/mine/order/index'

const band = (page: Page) => page.getByTestId('status-band').locator('b')
const bar = (page: Page) => page.getByTestId('action-bar').getByRole('button')
const cells = (page: Page) => page.getByTestId('manuscript-cell')
/**
 * Reads the addresses in document order in a single pass and does not wait for cells to appear, so
 * callers settle the count with toHaveCount first or retry.
 */
const cellUrls = (page: Page) => cells(page).evaluateAll((list) => list.map((cell) => cell.getAttribute('data-url')!))

/** A picture of our own, drawn as an SVG. */
const picture = (name: string, color: string) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="100%" height="100%" fill="${color}"/></svg>`),
})

/** Holds a cell until it can be dragged and drops it on another one. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next lines then throw. Both
  // boxes are measured before the press, so the target is where it stood with the layout at rest.
  const a = (await from.boundingBox())!
  const b = (await to.boundingBox())!
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  // The button stays down without moving so that the hold registers before the first move; moving
  // at once would not count as a drag.
  await page.waitForTimeout(450)
  // Two legs give the page a run of small moves instead of one jump, and the release falls near
  // the target's left edge. For a target at x = 100 that is 80 wide, the pointer goes to 120 and
  // then to 104.
  await page.mouse.move(b.x + b.width / 4, b.y + b.height / 2, { steps: 12 })
  await page.mouse.move(b.x + 4, b.y + b.height / 2, { steps: 4 })
  await page.mouse.up()
}

test('the renderer delivers two renderings and a panorama, drags the second rendering first and submits once', async ({ page }) => {
  await signInAs(page, 'renderer')
  const seen = recordRequests(page)
  await openPage(page, `${DETAIL}?data=1007`)
  await expect(band(page)).toHaveText('大图上传')
  await tapToPage(bar(page).filter({ hasText: '大图上传' }), UPLOAD_ROUTE)
  await expect.poll(() => stack(page)).toContain(UPLOAD_ROUTE)

  // The detail page is still below this one in the stack, so the lookups for the upload form start
  // from its own route.
  const upload = page.locator(`[data-route="${UPLOAD_ROUTE}"]`)
  await expect(upload.getByText('效果图/全景图：')).toBeVisible()
  const submit = upload.getByRole('button', { name: '提交' })
  await expect(submit).toBeDisabled()

  // Two renderings from the album, stored by the demo's storage.
  await upload.getByRole('button', { name: '添加大图' }).tap()
  // The wait is set up before the tap that opens the chooser and awaited after it. Awaiting it
  // first would block the tap, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '效果图' }).tap()
  await (await chooser).setFiles([picture('front.svg', '#b5651d'), picture('night.svg', '#1d3b6b')])
  await expect(cells(page)).toHaveCount(2)
  const [first, second] = await cellUrls(page)
  // The pictures are drawn 320 by 200, and the stored address carries that size. The digits before
  // it vary, so both addresses are kept here as the expected values for the order and request
  // checks below.
  expect(first).toMatch(/\/app\/manuscript-upload\/\d+w_320&h_200\.webp$/)
  expect(second).toMatch(/\/app\/manuscript-upload\/\d+w_320&h_200\.webp$/)
  await expect(page.getByText('上传中...')).toBeHidden()

  // A panorama: the cover through the shared chooser, then the link; an http link is refused.
  await upload.getByRole('button', { name: '添加大图' }).tap()
  await page.getByRole('button', { name: '全景图' }).tap()
  const popup = page.locator('.panorama')
  const add = popup.getByRole('button', { name: '提交' })
  // The button needs both a cover and a link: it is checked here with neither and again below with
  // the cover alone.
  await expect(add).toBeDisabled()
  await popup.getByRole('button', { name: '添加封面图' }).tap()
  const coverChooser = page.waitForEvent('filechooser')
  await page.getByText('相册选择').tap()
  await (await coverChooser).setFiles([picture('pano.svg', '#2e7d32')])
  await expect(popup.getByRole('img', { name: '全景图封面' })).toBeVisible()
  await expect(add).toBeDisabled()
  const link = popup.getByPlaceholder('请输入全景图链接')
  await link.fill('http://pano.example.com/tour/1')
  // An http link does enable the button; the refusal comes on the tap. The popup stays open with
  // its cover, so the next try changes just the link.
  await add.tap()
  await expect(page.getByText('请输入正确的全景图链接')).toBeVisible()
  await expect(cells(page)).toHaveCount(2)
  // The spaces around the link are deliberate: the request at the end must carry it without them.
  await link.fill('  https://pano.example.com/tour/1  ')
  await add.tap()
  await expect(popup).toBeHidden()
  await expect(cells(page)).toHaveCount(3)
  const panoramaCover = (await cellUrls(page))[2]!
  await expect(cells(page).nth(2)).toHaveAttribute('data-type', 'model')

  // The second rendering becomes the cover.
  await expect(async () => {
    // A drag that did not take leaves the order unchanged, and toPass drags again. Cells are
    // looked up by position on each try, and the order is read right after the drop.
    await drag(page, cells(page).nth(1), cells(page).nth(0))
    expect(await cellUrls(page)).toEqual([second, first, panoramaCover])
  }).toPass({ timeout: 10_000 })

  await expect(submit).toBeEnabled()
  // Both taps start together. The second gets one second and its failure is swallowed, since the
  // button may be disabled or gone by then; the first one must succeed.
  await Promise.all([submit.tap(), submit.tap({ timeout: 1000 }).catch(() => undefined)])
  await expect(page.getByText('大图上传成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([DETAIL.slice(1)])
  await expect(band(page)).toHaveText('待评价')
  const sent = sentTo(seen, '/api/order/sampleImagesUpload')
  // Comparing the whole list proves the single request as well as its body. The drag shows in
  // coverImage, which is the second rendering, while images keeps the upload order. The panorama
  // stays out of images and travels in its own list, with its link under panoramaImage.
  expect(sent.map((call) => call.body)).toEqual([
    {
      coverImage: second,
      orderId: '1007',
      images: `${first},${second}`,
      orderPanoramaList: [{ panorama: panoramaCover, panoramaImage: 'https://pano.example.com/tour/1', url: panoramaCover, type: 'model' }],
    },
  ])
})

test('an addition shows the stored drawings locked, the stored cover first, and sends them again', async ({ page }) => {
  await signInAs(page, 'renderer')
  const seen = recordRequests(page)
  await openPage(page, `${DETAIL}?data=1008`)
  await expect(band(page)).toHaveText('待评价')
  // The expected values come from the app's own api inside the page, so the checks follow whatever
  // the stored order holds.
  const detail = (await page.evaluate(() => (window as unknown as { __vellora: { api: Record<string, (b: unknown) => Promise<{ data: Record<string, unknown> }>> } }).__vellora.api.getOrderDetail!({ id: 1008 }))).data
  await tapToPage(bar(page).filter({ hasText: '追加大图' }), UPLOAD_ROUTE)
  await expect.poll(() => stack(page)).toContain(UPLOAD_ROUTE)
  await expect(page.getByTestId('manuscript-hint')).toContainText('订单中已提交的大图不可删除；')
  await expect(page.getByText('效果图/全景图：')).toHaveCount(0)

  const images = String(detail.images).split(',')
  const panorama = (detail.panoramaList as Array<Record<string, string>>)[0]!
  await expect(cells(page)).toHaveCount(3)
  // Two images and one panorama make three cells: the cover takes the place of images[0] and is
  // not shown a second time.
  expect(await cellUrls(page)).toEqual([detail.coverImage, images[1], panorama.panorama])
  await expect(cells(page).getByRole('button', { name: '删除' })).toHaveCount(0)

  const submit = page.getByRole('button', { name: '提交' })
  // The stored drawings are enough to enable the button, although nothing new was added.
  await expect(submit).toBeEnabled()
  await submit.tap()
  await expect(page.getByText('大图上传成功')).toBeVisible()
  await expect.poll(() => sentTo(seen, '/api/order/sampleImagesAddendum').length).toBe(1)
  // The spread keeps the panorama's stored fields; url, type and disabled are laid over them.
  expect(sentTo(seen, '/api/order/sampleImagesAddendum')[0]!.body).toEqual({
    coverImage: detail.coverImage,
    orderId: '1008',
    images: images.join(','),
    orderPanoramaList: [{ ...panorama, url: panorama.panorama, type: 'model', disabled: true }],
  })
  await expect.poll(() => stack(page)).toEqual([DETAIL.slice(1)])
})

test('the client evaluates: the score follows the stars, two taps send one evaluation', async ({ page }) => {
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openPage(page, `${DETAIL}?data=1008`)
  await expect(band(page)).toHaveText('待评价')
  await tapToPage(bar(page).filter({ hasText: '去评价' }), 'pages-a/mine/order/evaluate/index')
  await expect(page.getByTestId('score')).toHaveText('5分')
  // Opening the page already asks for one score, with five stars throughout. Later score requests
  // are therefore read with at(-1).
  expect(sentTo(seen, '/api/order/evaluateCountStar').map((call) => call.body)).toEqual([
    { orderId: '', qualityStar: 5, efficiencyStar: 5, serviceStar: 5 },
  ])

  const card = page.getByTestId('renderer-card')
  await expect(card).toContainText('陈表现')
  await expect(page.getByTestId('figures').locator('.evaluate__value')).toHaveText(['17', '1.2万', '10', '1234', '500'])
  const tags = card.locator('.evaluate__tag')
  await expect(tags).toHaveCount(6)
  await card.getByRole('button', { name: '展开' }).tap()
  await expect(tags).toHaveCount(7)

  // Following: the icon goes once the order says followed.
  await card.getByRole('button', { name: '关注' }).tap()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(card.getByRole('button', { name: '关注' })).toHaveCount(0)
  expect(sentTo(seen, '/api/follow/followUser').map((call) => call.body)).toEqual([{ userType: 2, userId: 20001 }])

  // nth(2) is the third star, so quality drops from 5 to 3. The score falls by 0.8 to 4.2, where a
  // plain mean of 3, 5 and 5 would give about 4.3.
  await page.getByTestId('rate-qualityStar').locator('.van-rate__item').nth(2).tap()
  await expect(page.getByTestId('score')).toHaveText('4.2分')
  expect(sentTo(seen, '/api/order/evaluateCountStar').at(-1)!.body).toEqual({ orderId: '1008', qualityStar: 3, efficiencyStar: 5, serviceStar: 5 })

  const submit = page.getByRole('button', { name: '提交' })
  await Promise.all([submit.tap(), submit.tap({ timeout: 1000 }).catch(() => undefined)])
  await expect(page.getByText('评价提交成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([DETAIL.slice(1)])
  await expect(band(page)).toHaveText('已评价')
  // evaluateCountStar begins with the same path, so the single entry expected here relies on
  // sentTo telling the two apart.
  expect(sentTo(seen, '/api/order/evaluate').map((call) => call.body)).toEqual([{ orderId: '1008', qualityStar: 3, efficiencyStar: 5, serviceStar: 5 }])
})

test('the renderer files a complaint from the list: blank text is refused, "否" drops the claim, one request for two taps', async ({ page }) => {
  await signInAs(page, 'renderer')
  const seen = recordRequests(page)
  await openPage(page, ORDERS)
  const villa = page.getByRole('tabpanel', { name: '全部' }).locator('.order-item').filter({ hasText: '别墅外观鸟瞰图' })
  await tapToPage(villa.getByRole('button', { name: '投诉' }), 'pages-a/mine/order/appeal/index')
  await expect(page.getByTestId('order-block')).toContainText('VL20262202')
  // Taken before submitting, so that a higher count afterwards proves the list was loaded again.
  const listLoads = sentTo(seen, '/api/order/orderPage').length

  const submit = page.getByRole('button', { name: '提交' })
  await expect(submit).toBeDisabled()
  const content = page.getByPlaceholder('请输入投诉内容')
  await content.fill('   ')
  await expect(submit).toBeDisabled()
  await content.fill('客户迟迟不确认效果图，沟通无回复')

  await page.getByRole('button', { name: '是' }).tap()
  const amount = page.getByPlaceholder('请填入您希望得到的理赔金额，不填写默认为0')
  // Typing key by key lets the field react to each character: the third decimal of 12.345 is cut
  // off and 12.34 stays.
  await amount.pressSequentially('12.345')
  await expect(amount).toHaveValue('12.34')
  await page.getByRole('button', { name: '否' }).tap()
  await expect(amount).toHaveCount(0)
  await page.getByRole('button', { name: '是' }).tap()
  // The field comes back empty, so choosing "否" discards the amount and does not merely hide it.
  await expect(amount).toHaveValue('')
  await page.getByRole('button', { name: '是' }).tap()

  await Promise.all([submit.tap(), submit.tap({ timeout: 1000 }).catch(() => undefined)])
  await expect(page.getByText('投诉提交成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([ORDERS.slice(1)])
  await expect.poll(() => sentTo(seen, '/api/order/orderPage').length).toBeGreaterThan(listLoads)
  expect(sentTo(seen, '/api/order/orderAppeal').map((call) => call.body)).toEqual([
    { orderId: '1002', appeal: { content: '客户迟迟不确认效果图，沟通无回复', amount: '', picture: '' } },
  ])
})
