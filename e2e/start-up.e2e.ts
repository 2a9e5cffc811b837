/*
 * Drives the app's start in a browser and checks which page ends up on the stack: the guide, the
 * splash page, the home tab, or the page an address names. What the app finds in `localStorage`
 * decides the route, so tests that need a given past seed it with init scripts before the first
 * `goto`. Timer tests then pause Playwright's clock and move it by hand, which makes the countdown
 * and the heartbeat exact. Request recorders and the clock also have to be in place before the app
 * loads, or its first calls and timers escape them.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { recordRequests, seedLaterRunWithoutAds, sentTo, stack, tapToPage } from './helpers'

interface DemoHandle {
  /**
   * `beats` and `refused` count separately: a heartbeat sent while `setOnlineDown(true)` holds
   * raises `refused` and leaves `beats` as it was.
   */
  online(): { beats: number; refused: number; down: boolean }
  setOnlineDown(down: boolean): void
}

type TestWindow = Window & { __vellora?: { demo?: DemoHandle } }

const HOME = 'pages/index/index'
const SPLASH = 'pages/index/splash-page/index'

/**
 * The `!` marks make this throw while the demo handle is not there yet, so call it only after
 * `startPaused` has seen a page on the stack.
 */
const online = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.demo!.online())

/** Moves the paused clock in small steps until `check` holds (the app's own timers run as it moves). */
async function runUntil(page: Page, check: () => Promise<boolean>, step = 50, limit = 200): Promise<void> {
  // The check comes before the move, so a state already reached costs no app time. With the
  // defaults the clock moves at most 200 × 50 = 10,000 ms, and it can stand up to one step past
  // the moment the state came; callers with tight timing pass a smaller step.
  for (let i = 0; i < limit; i++) {
    if (await check()) return
    await page.clock.runFor(step)
  }
  throw new Error('the state never came')
}

/** Starts the app at `path` with the clock paused, running it until the page stack holds a page. */
async function startPaused(page: Page, path = '/'): Promise<void> {
  // The clock is installed before `goto` so that the app's timers are created on it. `pauseAt`
  // only jumps forward, hence the second between the two times; afterwards app time moves only
  // through `runFor`, until a test calls `resume`.
  await page.clock.install({ time: new Date('2025-04-01T09:00:00') })
  await page.clock.pauseAt(new Date('2025-04-01T09:00:01'))
  await page.goto(path)
  await runUntil(page, async () => (await stack(page)).length > 0)
}

/** The browser tab goes to the background or comes back, as the phone's app switcher does. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // An own property on `document` shadows the browser's getter. It must be `configurable`,
    // because a test calls this twice and redefining a fixed property throws. `document.hidden`
    // keeps its real value, so only code that reads `visibilityState` notices the change.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

/** One swipe to the next picture, with touch events as a finger would make them. */
async function swipeLeft(page: Page): Promise<void> {
  // CDP sessions exist only in Chromium, so the swipe ties its test to that browser. The finger
  // goes from x = 300 to x = 80, 220 px to the left at a constant height, and `touchEnd` must
  // carry an empty list of points.
  const client = await page.context().newCDPSession(page)
  const y = 400
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  for (const x of [260, 200, 140, 80]) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/**
 * The seconds are part of the button's name, so finding `skip(page, 2)` proves the count as well
 * as the button.
 */
const skip = (page: Page, seconds: number) => page.getByRole('button', { name: `跳过 ${seconds} s` })

test('a fresh profile shows the guide once; the next start counts down on the splash page and then shows the home tab', async ({ page }) => {
  const sent = recordRequests(page)
  const adFetches = () => sentTo(sent, '/api/user/advertisingImages')
  await page.goto('/')
  await expect(page.getByAltText('引导图 1')).toBeVisible()
  await expect(page.getByAltText('向左滑动')).toBeVisible()
  expect(await stack(page)).toEqual(['pages/index/guide-page/index'])
  // No skip: a tap on an early picture stays.
  await page.getByAltText('引导图 1').tap()
  expect(await stack(page)).toEqual(['pages/index/guide-page/index'])
  await expect(page.getByRole('button', { name: '立即体验' })).toHaveCount(0)

  // `n` is the picture the swipe arrives at, counted from 1, while the dots count from 0: for n =
  // 2 the lit dot is `nth(1)`. Waiting for that dot also keeps the next swipe from starting before
  // this one has landed. Three swipes reach the fourth picture.
  for (let n = 2; n <= 4; n++) {
    await swipeLeft(page)
    await expect(page.locator('.guide__dot--on')).toHaveCount(1)
    await expect.poll(() => page.locator('.guide__dot').nth(n - 1).getAttribute('class')).toContain('guide__dot--on')
  }
  await expect(page.getByAltText('向左滑动')).toHaveCount(0)
  await tapToPage(page.getByRole('button', { name: '立即体验' }), HOME)
  await expect(page.getByRole('heading', { name: '首页', exact: true })).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([HOME])
  // Leaving the guide fetched the advertisements for the next start, once.
  await expect.poll(() => adFetches().length).toBe(1)
  // A missing config parses as `{}` and gives `undefined`, so the poll simply tries again. The
  // pictures must be stored before the next `goto`, since the second start depends on them.
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('config') ?? '{}') as { adImages?: unknown[] }).adImages?.length))
    .toBe(3)

  // The next start: the splash page with the skip control counting down, one second a step.
  await page.clock.install({ time: new Date('2025-04-01T09:00:00') })
  // The first half ran in real time; the clock is taken over only for the second load. The same
  // page, and so the same `localStorage`, carries the guide's result into this start.
  await page.clock.pauseAt(new Date('2025-04-01T09:00:01'))
  await page.goto('/')
  await runUntil(page, () => skip(page, 3).isVisible())
  expect(await stack(page)).toEqual([SPLASH])
  // The checks fall 1100, 2100 and 3100 ms after the control was found. The extra 100 ms is spent
  // once and carried along, so no check lands right on a step of the countdown.
  await page.clock.runFor(1100)
  await expect(skip(page, 2)).toBeVisible()
  await page.clock.runFor(1000)
  await expect(skip(page, 1)).toBeVisible()
  await page.clock.runFor(1000)
  await expect(page.getByRole('heading', { name: '首页', exact: true })).toBeVisible()
  expect(await stack(page)).toEqual([HOME])
  // This stored `false` is what marks the guide as done; the seeded starts below write the same
  // value.
  expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('config') ?? '{}') as { isLoadGuidePage?: boolean }).isLoadGuidePage)).toBe(false)
})

test('a later start without advertisements shows the home tab at once', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  await startPaused(page)
  // `join()` puts a comma between entries, so the comparison holds only when the home tab is the
  // sole page on the stack.
  await runUntil(page, async () => (await stack(page)).join() === HOME)
  await expect(page.getByRole('heading', { name: '首页', exact: true })).toBeVisible()
  // The pattern matches a skip control at any number of seconds. It is checked after the heading
  // is visible, because a count of 0 would also pass on a page that has drawn nothing.
  await expect(page.getByRole('button', { name: /跳过/ })).toHaveCount(0)
})

test.describe('with advertisements stored', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs on each load, before the page's own scripts. The mark in
      // `sessionStorage` lets only the first load seed, so a later load in the same tab keeps what
      // the app has written since.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      const picture = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')
      localStorage.setItem(
        'config',
        JSON.stringify({ isLoadGuidePage: false, adImages: [{ id: 301, type: 1, image: picture, content: '' }] }),
      )
    })
  })

  test('hiding the app with 2 s left and showing it again resumes at 2 s', async ({ page }) => {
    await startPaused(page)
    await runUntil(page, () => skip(page, 3).isVisible())
    await page.clock.runFor(1100)
    await expect(skip(page, 2)).toBeVisible()
    await setHidden(page, true)
    // 5000 ms would use up both remaining steps if the countdown went on while hidden.
    await page.clock.runFor(5000)
    await expect(skip(page, 2)).toBeVisible()
    await setHidden(page, false)
    // 1099 ms after the return the count still reads 2, and at 1099 + 2 = 1101 ms it reads 1. This
    // pins the first step after a resume to a window of 2 ms, so a change to the countdown's
    // timing shows up here first.
    await page.clock.runFor(1099)
    await expect(skip(page, 2)).toBeVisible()
    await page.clock.runFor(2)
    await expect(skip(page, 1)).toBeVisible()
    await page.clock.runFor(1000)
    await expect.poll(() => stack(page)).toEqual([HOME])
  })

  test('a type-1 advertisement opens its detail page with the reply title; back leads to the home tab', async ({ page }) => {
    await startPaused(page)
    await runUntil(page, () => skip(page, 3).isVisible())
    await page.getByAltText('广告 1').tap()
    await runUntil(page, async () => (await stack(page)).join() === 'pages/index/splash-page/detail/index')
    // From here time runs by itself again, so nothing on the detail page or on the way back waits
    // for a clock that no one moves.
    await page.clock.resume()
    await expect(page.getByRole('heading', { name: '春季设计周 · 效果图大赛' })).toBeVisible()
    await expect(page.getByText('第三届春季设计周效果图大赛现已开启报名')).toBeVisible()
    // The id is that of the seeded advertisement, 301.
    expect(new URL(page.url()).hash).toBe('#/pages/index/splash-page/detail/index?id=301')
    await page.goBack()
    await expect(page.getByRole('heading', { name: '首页', exact: true })).toBeVisible()
    // A stack of the home tab alone shows that going back does not return to the splash page.
    await expect.poll(() => stack(page)).toEqual([HOME])
  })
})

test('the heartbeat goes out at start and every 60,000 ms, and not again after a failure', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  await startPaused(page)
  await runUntil(page, async () => (await online(page)).beats === 1)
  // The first beat may be seen up to 50 ms late, so the clock is now at most 59,050 ms past it,
  // still short of the next one.
  await page.clock.runFor(59_000)
  expect((await online(page)).beats).toBe(1)
  await page.clock.runFor(1_000)
  // The full 60,000 ms have passed; these small steps leave up to 500 ms more for the call to be
  // answered and counted.
  await runUntil(page, async () => (await online(page)).beats === 2, 10, 50)
  await page.evaluate(() => (window as TestWindow).__vellora!.demo!.setOnlineDown(true))
  await page.clock.runFor(60_000)
  await runUntil(page, async () => (await online(page)).refused === 1, 10, 50)
  // The server answers again before the long run, so a further heartbeat would raise `beats`.
  // Three whole periods, 180,000 ms, with both counts unchanged show that the failure ended the
  // heartbeat itself.
  await page.evaluate(() => (window as TestWindow).__vellora!.demo!.setOnlineDown(false))
  await page.clock.runFor(180_000)
  expect(await online(page)).toMatchObject({ beats: 2, refused: 1 })
})

test('a signed-out start leaves user type "1"; the dictionary calls go out in order', async ({ page }) => {
  const sent = recordRequests(page)
  const dictCalls = () => sent.filter((request) => request.path.includes('/api/dict/')).map((request) => new URLSearchParams(request.search).get('code') ?? '')
  // An empty token beside a leftover numeric user type 2 is the signed-out state to be corrected.
  // The expected value is the string: `toBe` would reject the number 1.
  await page.addInitScript(() => localStorage.setItem('user', JSON.stringify({ token: '', userType: 2 })))
  await seedLaterRunWithoutAds(page)
  await page.goto('/')
  await expect.poll(() => stack(page)).toEqual([HOME])
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { userType?: unknown }).userType))
    .toBe('1')
  // Only the first four codes are compared, in the order sent, so further dictionary calls after
  // them do not break the test.
  await expect.poll(() => dictCalls().slice(0, 4)).toEqual(['LOGIN_BG', 'SHARE_BG', 'GOEASY_ERROR_TIP', 'CustomerServiceLinks'])
})

test('a start at a share link opens that page alone, with the splash screen gone', async ({ page }) => {
  // Nothing is seeded, so this is a fresh profile for which the guide would be due at the root;
  // the address takes precedence.
  await page.goto('/#/pages/mine/index')
  await expect(page.getByRole('heading', { name: '我的', exact: true })).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  await expect(page.locator('#splash')).toHaveCount(0)
  // The guide stays due for a start at the root.
  expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('config') ?? '{}') as { isLoadGuidePage?: boolean }).isLoadGuidePage)).not.toBe(false)
})
