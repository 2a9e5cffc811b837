import { expect, test } from '@playwright/test'

// The bench's card-list page: the hall's real order card in the paged list view's virtual cells.
const FIXTURE = '/e2e/fixtures/card-list.html?total=200&pageSize=20'

test('hall cards decode their pictures off the main thread at fixed sizes, and the list stays small to its end', async ({ page }) => {
  await page.goto(FIXTURE)
  const first = page.locator('.paged-list__cell[data-index="0"] [data-testid="project-item"]')
  await expect(first).toBeVisible()
  await expect(first.getByRole('button', { name: '立即接单' })).toBeVisible()
  const cover = first.locator('.project-item__cover')
  await expect(cover).toHaveAttribute('src', /\/demo-pictures\/order\/.+\.svg\?imageMogr2\/thumbnail\/!20p$/)
  for (const [name, value] of [['decoding', 'async'], ['loading', 'lazy'], ['width', '75'], ['height', '75']]) {
    await expect(cover).toHaveAttribute(name!, value!)
  }
  const avatar = first.locator('.project-item__avatar')
  for (const [name, value] of [['decoding', 'async'], ['width', '24'], ['height', '24']]) {
    await expect(avatar).toHaveAttribute(name!, value!)
  }
  expect(await first.evaluate((card) => getComputedStyle(card).contain)).toMatch(/content|layout/)

  // Flung to the end, page after page: the last card shows its title, with few rows in the DOM.
  const last = page.locator('.paged-list__cell[data-index="199"]')
  await expect
    .poll(
      async () => {
        await page.locator('.paged-list__scroller').evaluate((scroller) => void (scroller.scrollTop = scroller.scrollHeight))
        return last.count()
      },
      { timeout: 20_000 },
    )
    .toBe(1)
  await expect(last).toContainText(' 200')
  expect(await page.locator('.paged-list__cell').count()).toBeLessThanOrEqual(40)
})

// The hall's cards keep no state of their own, so the list hands a card whose row left the view on to the next
// row that comes: every card drawn must then show its own row (title and cover), and a change or a removal
// inside the rows must show in the card that draws them.
test('cards handed on to the rows that scroll in show their own row, its changes and its removal', async ({ page }) => {
  await page.goto(FIXTURE)
  await expect(page.locator('.paged-list__cell[data-index="0"] [data-testid="project-item"]')).toBeVisible()
  const run = await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('.paged-list__scroller')!
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const cards = new Set<Element>()
    const rows = new Set<number>()
    const wrong: string[] = []
    for (let step = 0; step < 40; step++) {
      scroller.scrollTop += 300
      await frame()
      await frame()
      for (const cell of scroller.querySelectorAll<HTMLElement>('.paged-list__cell')) {
        const card = cell.querySelector('[data-testid="project-item"]')
        if (card) cards.add(card)
        // Spare cells (kept hidden for the next rows) draw no row.
        if (!card || cell.dataset.index === undefined) continue
        const n = Number(cell.dataset.index) + 1
        rows.add(n)
        const title = card.querySelector('.project-item__title')?.textContent ?? ''
        const picture = card.querySelector('.project-item__cover')
        const cover = decodeURIComponent(picture?.getAttribute('src') ?? '')
        if (!title.endsWith(` ${n}`)) wrong.push(`${n}: title ${title}`)
        // While the list moves this fast a handed-on card may keep its last picture, hidden; it never shows it.
        const hidden = picture !== null && getComputedStyle(picture).visibility === 'hidden'
        if (!cover.includes(`封面 ${n}.svg`) && !hidden) wrong.push(`${n}: cover ${cover}`)
      }
    }
    return { cards: cards.size, rows: rows.size, wrong }
  })
  expect(run.wrong).toEqual([])
  expect(run.rows).toBeGreaterThan(50)
  // Far fewer cards than rows: cards were handed on, not built for each row.
  expect(run.cards).toBeLessThanOrEqual(40)

  // A change inside a row shows in its card; a removed row's place is taken by the row after it.
  const shown = page.locator('.paged-list__cell[data-index]:not([aria-hidden])').first()
  const index = Number(await shown.getAttribute('data-index'))
  const cell = page.locator(`.paged-list__cell[data-index="${index}"]`)
  await page.evaluate((at) => {
    const list = (window as unknown as { __vellora: { cardList: { list: { value: { dataList: { title: string }[] } } } } }).__vellora.cardList.list.value
    list.dataList[at]!.title = '改过的标题'
  }, index)
  await expect(cell.locator('.project-item__title')).toHaveText('改过的标题')
  await page.evaluate((at) => {
    const list = (window as unknown as { __vellora: { cardList: { list: { value: { dataList: unknown[] } } } } }).__vellora.cardList.list.value
    list.dataList.splice(at, 1)
  }, index)
  await expect(cell.locator('.project-item__title')).toHaveText(new RegExp(` ${index + 2}$`))
  await expect(cell.locator('.project-item__cover')).toHaveAttribute('src', new RegExp(encodeURIComponent(`封面 ${index + 2}`)))
})

// Flung hard (a row crosses the view in two frames), the cards drawn meanwhile ask for no pictures; once the list
// stops, every card in view shows its cover with its thumbnail query.
test('a hard fling holds back the pictures of the rows flying by, and the cards in view ask for them once it stops', async ({ page }) => {
  await page.goto(FIXTURE)
  await expect(page.locator('.paged-list__cell[data-index="0"] .project-item__cover')).toHaveAttribute('src', /!20p$/)
  const withoutPicture = await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('.paged-list__scroller')!
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    let held = 0
    for (let step = 0; step < 12; step++) {
      scroller.scrollTop += scroller.clientHeight * 0.8
      await frame()
      // A card handed on keeps the picture it last asked for, hidden; a held one has not asked for its row's own.
      for (const cell of scroller.querySelectorAll<HTMLElement>('.paged-list__cell[data-index]')) {
        const own = encodeURIComponent(`封面 ${Number(cell.dataset.index) + 1}.`)
        if (!(cell.querySelector('.project-item__cover')?.getAttribute('src') ?? '').includes(own)) held++
      }
    }
    return held
  })
  expect(withoutPicture).toBeGreaterThan(0)
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.paged-list__cell[data-index]:not([aria-hidden])')].map((cell) => {
          const n = Number((cell as HTMLElement).dataset.index) + 1
          const src = decodeURIComponent(cell.querySelector('.project-item__cover')?.getAttribute('src') ?? '')
          return src.endsWith(`封面 ${n}.svg?imageMogr2/thumbnail/!20p`)
        }),
      ),
    )
    .not.toContain(false)
})
