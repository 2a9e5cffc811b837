/*
 * Publishes works and posts and files reports through their forms, as a user would, and then
 * compares the exact body that was sent. Each form follows the same path: fill the fields, pick
 * pictures through the file chooser, wait for the upload to end, read the uploaded address from
 * data-url and look for that address in the request. Recording starts before the page opens, so
 * the list of sent calls is complete and a one-element comparison also proves that repeated taps
 * sent only one. The page stack shows where the user ends up.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { onPage, openPage, recordRequests, reloadAccount, seedLaterRunWithoutAds, sentTo, signInAs, stack, tapToPage } from './helpers'

const HOME = 'pages/index/index'
const CHOOSER = 'pages-a/index/publish/index'
const WORK_FORM = 'pages-a/index/publish/work/index'
const PLAZA_FORM = 'pages-a/index/publish/plaza/index'
const WORK_DETAIL = 'pages-a/index/work/detail/index'
const POST_DETAIL = 'pages-a/index/plaza/detail/index'
const REPORT = 'pages-a/index/inform/index'
const USER_REPORT = 'pages-a/mine/inform/index'
const WORKS_RELEASE = '/api/works/worksRelease'
const POST_RELEASE = '/api/post/postRelease'
const POST_REPORT = '/api/postReport/postReport'
const USER_REPORT_CALL = '/api/postReport/report'

/** A picture of our own, drawn as an SVG. */
const picture = (name: string, color: string) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="100%" height="100%" fill="${color}"/></svg>`),
})

async function pick(page: Page, addTile: Locator, files: ReturnType<typeof picture>[]): Promise<void> {
  await addTile.tap()
  // The wait has to be set up before the tap that opens the file chooser, and is awaited only
  // afterwards; a listener added after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册选择').tap()
  await (await chooser).setFiles(files)
}

/** The back key with the chooser open closes only the chooser. */
async function backClosesChooser(page: Page, addTile: Locator): Promise<void> {
  // Taken before the sheet opens, so the comparison at the end shows that back used up no page.
  const before = await stack(page)
  await addTile.tap()
  await expect(page.getByText('相册选择')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('相册选择')).toBeHidden()
  expect(await stack(page)).toEqual(before)
}

/**
 * The background of a submit button that cannot be used, in the rgb form that toHaveCSS compares.
 */
const GREY = 'rgb(204, 204, 204)'

/** Holds a cell until it can be dragged and drops it on another one. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so both cells must be on screen.
  const a = (await from.boundingBox())!
  const b = (await to.boundingBox())!
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  // The press has to last before the first move, or the cell is not yet free to be dragged.
  await page.waitForTimeout(450)
  // The pointer travels in many small moves and ends 4 px inside the target's left edge. With a
  // target at x 100 and 80 wide it goes to 120 first and then creeps to 104.
  await page.mouse.move(b.x + b.width / 4, b.y + b.height / 2, { steps: 12 })
  await page.mouse.move(b.x + 4, b.y + b.height / 2, { steps: 4 })
  await page.mouse.up()
}

/** Taps a button three times at once; the taps after the first may find it locked. */
const tapThrice = (button: Locator) =>
  Promise.all([button.tap(), button.tap({ timeout: 1000 }).catch(() => undefined), button.tap({ timeout: 1000 }).catch(() => undefined)])

async function openChooser(page: Page): Promise<void> {
  await openPage(page, `/${HOME}`)
  await reloadAccount(page)
  // exact is needed because "发布" is also the beginning of other button names, such as "发布作品".
  await tapToPage(page.getByRole('tablist', { name: '底部导航' }).getByRole('button', { name: '发布', exact: true }), CHOOSER)
}

/**
 * Signs in, goes through the chooser and returns the work form with its type already set.
 * Recording must be started by the caller beforehand if the requests matter.
 */
async function openWorkForm(page: Page): Promise<Locator> {
  await signInAs(page, 'renderer')
  await openChooser(page)
  await tapToPage(page.getByRole('button', { name: '发布作品' }), WORK_FORM)
  const form = onPage(page, WORK_FORM)
  await expect(form.getByText('提示:初始用户提供10个作品容量作为技术展示')).toBeVisible()
  await form.getByRole('button', { name: '作品类型' }).tap()
  // Confirming the picker without moving it takes the entry it opens on, "室内-住宅", which is sent as
  // worksTypeId 101.
  await page.locator('.base-multiple-select').getByRole('button', { name: '确定' }).tap()
  await expect(form.getByRole('button', { name: '作品类型' })).toContainText('室内-住宅')
  return form
}

test('a renderer publishes three images with the third dragged first, once, and lands on the new work', async ({ page }) => {
  const seen = recordRequests(page)
  const form = await openWorkForm(page)
  const send = form.getByRole('button', { name: '发布', exact: true })
  await expect(send).toBeDisabled()
  // The outer spaces are there to be trimmed: the body must carry "江景客厅 晨光" with the inner space
  // kept.
  await form.getByLabel('作品标题').fill('  江景客厅 晨光  ')
  await form.getByRole('radio', { name: '高端' }).tap()
  await form.getByRole('radio', { name: '否' }).tap()
  // Title and choices are filled by now, yet without a picture the work cannot be sent.
  await expect(send).toBeDisabled()

  await backClosesChooser(page, form.getByRole('button', { name: '添加图片' }))
  const cells = form.getByTestId('work-cell')
  await pick(page, form.getByRole('button', { name: '添加图片' }), [picture('a.svg', '#b5651d'), picture('b.svg', '#1d3b6b'), picture('c.svg', '#2e7d32')])
  await expect(cells).toHaveCount(3)
  // The addresses are read only when the upload message is gone.
  await expect(page.getByText('上传中...')).toBeHidden()
  const urls = () => cells.evaluateAll((list) => list.map((cell) => cell.getAttribute('data-url')!))
  const [a, b, c] = await urls()
  // The size of the picked picture, 320 by 200, comes back in the uploaded file's name.
  expect(a).toMatch(/\/app\/work\/\d+w_320&h_200\.webp$/)

  // Moving the third cell to the front turns a, b, c into c, a, b. The drag depends on timing, so
  // drag and check are repeated together for up to ten seconds.
  await expect(async () => {
    await drag(page, cells.nth(2), cells.nth(0))
    expect(await urls()).toEqual([c, a, b])
  }).toPass({ timeout: 10_000 })

  await expect(send).toBeEnabled()
  await tapThrice(send)
  await expect(page.getByText('作品发布成功')).toBeVisible()
  // Only home and the new work are left: the chooser and the form are no longer on the stack, so
  // back from the work goes home.
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME, WORK_DETAIL])
  // the detail shows no title: the new work is known by its pictures, in the order of adding
  await expect(onPage(page, WORK_DETAIL).locator('.work-pictures img')).toHaveCount(3)
  expect(await onPage(page, WORK_DETAIL).locator('.work-pictures img').evaluateAll((list) => list.map((img) => img.getAttribute('src')))).toEqual([a, b, c])
  const id = (sentTo(seen, '/api/works/worksDetail').at(-1)!.body as { id: unknown }).id
  expect(Number(id)).toBeGreaterThan(3000)
  // Dragging changes the cover only: coverImage is c, now in front, while images keeps the order
  // of adding. Comparing the whole list also proves that three taps sent one work.
  expect(sentTo(seen, WORKS_RELEASE).map((call) => call.body)).toEqual([
    { ifHighend: '2', worksTypeId: 101, title: '江景客厅 晨光', images: `${a},${b},${c}`, worksPanoramaList: [{ panoramaImage: '', panorama: '' }], coverImage: c },
  ])
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([HOME])
})

test('a panorama needs an address that is more than spaces, and an https one to be sent', async ({ page }) => {
  const seen = recordRequests(page)
  const form = await openWorkForm(page)
  const send = form.getByRole('button', { name: '发布', exact: true })
  // No radio is tapped here: the cover tile and the address field are there as the form opens.
  await form.getByLabel('作品标题').fill('会所全景')
  await pick(page, form.getByRole('button', { name: '添加封面图' }), [picture('pano.svg', '#444444')])
  await expect(form.getByRole('img', { name: '封面图' })).toBeVisible()
  await expect(page.getByText('上传中...')).toBeHidden()

  const address = form.getByLabel('地址')
  await address.fill('   ')
  await expect(send).toBeDisabled()
  // The button asks only for text that is not blank; the form of the address is checked on the
  // tap. So this value enables the button and is then turned down with a message, before any
  // request.
  await address.fill('javascript:alert(1)')
  await expect(send).toBeEnabled()
  await send.tap()
  await expect(page.getByText('请输入正确的全景图地址')).toBeVisible()
  expect(sentTo(seen, WORKS_RELEASE)).toHaveLength(0)
  expect(await stack(page)).toEqual([HOME, WORK_FORM])
})

test('a client posts the second of two pictures once and lands on the new post', async ({ page }) => {
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openChooser(page)
  await tapToPage(page.getByRole('button', { name: '发布动态' }), PLAZA_FORM)
  const form = onPage(page, PLAZA_FORM)
  const send = form.getByRole('button', { name: '发布', exact: true })
  await form.getByLabel('动态内容').fill('   ')
  await expect(send).toBeDisabled()
  await form.getByLabel('动态内容').fill(' 周末完成的庭院夜景 ')
  await backClosesChooser(page, form.getByRole('button', { name: '添加图片' }))

  await pick(page, form.getByRole('button', { name: '添加图片' }), [picture('one.svg', '#D19A76'), picture('two.svg', '#2d2d2d')])
  const pictures = form.locator('img[data-url]')
  await expect(pictures).toHaveCount(2)
  await expect(page.getByText('上传中...')).toBeHidden()
  // Read before the deletion, because afterwards this picture moves from index 1 to index 0.
  const second = await pictures.nth(1).getAttribute('data-url')
  await form.getByRole('button', { name: '删除动态图片 1' }).tap()
  await expect(pictures).toHaveCount(1)

  await Promise.all([send.tap(), send.tap({ timeout: 1000 }).catch(() => undefined)])
  await expect(page.getByText('动态发布成功')).toBeVisible()
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME, POST_DETAIL])
  await expect(onPage(page, POST_DETAIL).getByText('周末完成的庭院夜景')).toBeVisible()
  // The cover is the picture that survived the deletion, and the text is trimmed. Type and address
  // go out as empty strings, as this test fills in neither.
  expect(sentTo(seen, POST_RELEASE).map((call) => call.body)).toEqual([{ postTypeId: '', content: '周末完成的庭院夜景', coverImage: second, address: '' }])
})

test('a post is reported once with the first reason, and the form empties; a commenter is reported by nickname', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  // The post is opened directly, so it is the bottom of the stack, and going back from the report
  // must leave it alone there.
  await openPage(page, `/${POST_DETAIL}?data=704`)
  const detail = onPage(page, POST_DETAIL)
  const commentRow = detail.locator('[data-testid="comment-item"][data-id="9032"]')
  await expect(commentRow).toBeVisible()
  await detail.getByRole('button', { name: '分享' }).tap()
  await tapToPage(page.getByRole('listitem').filter({ hasText: '举报' }), REPORT)
  await expect(page).toHaveTitle('举报')

  const form = onPage(page, REPORT)
  const submit = form.getByRole('button', { name: '提交' })
  await expect(submit).toBeDisabled()
  await expect(submit).toHaveCSS('background-color', GREY)
  await backClosesChooser(page, form.getByRole('button', { name: '添加图片' }))
  await form.getByRole('button', { name: '举报类型' }).tap()
  const wheel = page.locator('.report-form__wheel')
  await expect(wheel.getByText('选择举报类型')).toBeVisible()
  await wheel.getByRole('button', { name: '确定' }).tap()
  await expect(form.getByTestId('report-reason')).toHaveText('色情低俗')
  await form.getByLabel('举报内容').fill('  图片涉嫌盗用他人作品  ')
  // Reason and text are both given, but a report also needs a picture as evidence.
  await expect(submit).toBeDisabled()
  await pick(page, form.getByRole('button', { name: '添加图片' }), [picture('proof.svg', '#888888')])
  const evidence = form.locator('img[data-url]')
  await expect(evidence).toHaveCount(1)
  await expect(page.getByText('上传中...')).toBeHidden()
  const url = await evidence.getAttribute('data-url')
  expect(url).toMatch(/\/app\/inform\/\d+w_320&h_200\.webp$/)

  await expect(submit).toBeEnabled()
  await expect(submit).not.toHaveCSS('background-color', GREY)
  // The second tap may find the button locked, so its failure is swallowed; the single body below
  // is what counts.
  await Promise.all([submit.tap(), submit.tap({ timeout: 1000 }).catch(() => undefined)])
  const done = page.getByRole('dialog', { name: '举报结果' })
  await expect(done.getByText('您的举报已提交成功！')).toBeVisible()
  await expect(done.getByText('我们将尽快核实处理，感谢您为平台和谐做出的努力！')).toBeVisible()
  // postId is the 704 from the page address, still a string. worksId stays empty because a post is
  // reported, not a work.
  expect(sentTo(seen, POST_REPORT).map((call) => call.body)).toEqual([
    { reason: '色情低俗', content: '图片涉嫌盗用他人作品', images: url, postId: '704', worksId: '', type: 'plaza' },
  ])
  await done.getByRole('button', { name: '确认' }).tap()
  await expect(done).toBeHidden()
  // Closing the dialog clears the form without leaving it, and with its fields empty the button is
  // locked and grey again.
  await expect(form.getByTestId('report-reason')).toHaveText('')
  await expect(evidence).toHaveCount(0)
  await expect(submit).toBeDisabled()
  await expect(submit).toHaveCSS('background-color', GREY)

  // back on the post, a comment's report icon reports its author
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([POST_DETAIL])
  await tapToPage(commentRow.getByRole('button', { name: '举报' }), USER_REPORT)
  await expect(page).toHaveTitle('举报')
  const userForm = onPage(page, USER_REPORT)
  // The form shows no field for the reported person, who is known from the comment the user came
  // from.
  await expect(userForm.getByLabel('被举报人')).toHaveCount(0)
  await userForm.getByRole('button', { name: '举报类型' }).tap()
  await page.locator('.report-form__wheel').getByRole('button', { name: '确定' }).tap()
  await userForm.getByLabel('举报内容').fill('评论辱骂')
  await pick(page, userForm.getByRole('button', { name: '添加图片' }), [picture('chat.svg', '#333333')])
  await expect(userForm.locator('img[data-url]')).toHaveCount(1)
  await expect(page.getByText('上传中...')).toBeHidden()
  await userForm.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('您的举报已提交成功！')).toBeVisible()
  // Despite its name, userId carries the commenter's nickname here and not a number.
  expect(sentTo(seen, USER_REPORT_CALL).map((call) => (call.body as { userId: string }).userId)).toEqual(['苏晴'])
})
