// Every built page of the route table, seen as a client and as a renderer, passes axe-core's
// colour-contrast rule: no text at or below 1.5:1, and none under 3:1 unless its colours are fixed by the
// app's own rules (listed below, by element). What axe cannot decide (text over a picture or a gradient)
// is printed for a person to look at.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { routeTable as routes } from '../src/pages'
import { openApp, signInAs, type DemoUserName } from './helpers'

/** A route is built when its page file exists: the app takes every page file under src/ as its page. */
const isBuilt = (path: string) => existsSync(fileURLToPath(new URL(`../src/${path}.vue`, import.meta.url)))

/** The query a page is opened with, where it shows a record: ids of the demo backend's seed. */
const DEMO_QUERY: Record<string, string> = {
  'pages/index/splash-page/detail/index': 'id=301',
  'pages/project-hall/detail/index': 'data=1013',
  'pages-a/login/forget-password': 'data=set',
  'pages-a/mine/user-info/cropper-avatar/index': `data=${encodeURIComponent('/static/images/mine/order.png')}`,
  'pages-a/mine/agreement/index': 'data=gzsm',
  'pages-a/mine/order/dealings/index': 'data=10001',
  // a renderer's price change that the client confirms
  'pages-a/mine/order/pay/index': 'orderType=confirmUpdatePrice&orderId=1003',
  'pages-a/mine/pay/index': `orderType=HIGH_END_TECHNOLOGY_CERTIFICATION&order=${encodeURIComponent(JSON.stringify({ amount: '999', price: '999' }))}`,
  // in progress, with a price change and an extension asked for
  'pages-a/mine/order/detail/index': 'data=1005',
  'pages-a/mine/order/appeal/index': 'data=1005',
  // a pending price change; an agreed extension
  'pages-a/mine/order/update-price/index': `params=${encodeURIComponent(JSON.stringify({ orderId: '1005', originPrice: 1800 }))}`,
  'pages-a/mine/order/deferred/index': `params=${encodeURIComponent(JSON.stringify({ orderId: '1002', originTime: '2026-12-29 15:00:00' }))}`,
  // a running complaint of the demo renderer against the demo client
  'pages-a/mine/appeal/detail/index': 'data=5002',
  // handed in, waiting for the drawings
  'pages-a/mine/order/manuscript-upload/index': 'orderId=1007',
  // delivered, not yet evaluated
  'pages-a/mine/order/evaluate/index': 'data=1008',
  'pages-a/mine/platform-rules/detail/index': 'id=21',
  'pages-a/mine/web-view/index': `data=${encodeURIComponent('https://example.com')}`,
  // the renderer's December income, a money-back order record, a withdrawal and a deduction with an order
  'pages-a/mine/earnings/revenue-breakdown/index': 'date=2024-12',
  'pages-a/mine/earnings/revenue-breakdown/detail/index': 'data=6102',
  'pages-a/mine/earnings/breakdown-expenditures/detail/index': 'data=6201',
  'pages-a/mine/earnings/deduct-money/detail/index': 'data=7101',
  // a withdrawal whose transfer is under way
  'pages-a/mine/earnings/withdraw/detail/index': 'data=8001',
  'pages-a/shop/detail/index': 'id=801',
  // the client's refund of an order back to the wallet balance
  'pages-a/mine/account-balance/detail/index': 'data=6403',
  // a refund of earnest money that was refused
  'pages-a/mine/earnest-money/detail/index': 'data=9004',
  // a chat with another demo client (the renderer sees its shortcuts)
  'pages-a/index/chat/privateChat': `to=${encodeURIComponent(JSON.stringify({ id: 'customer_10002', userId: 10002, userType: 1, name: '苏晴', nickname: '苏晴' }))}`,
  // a work from an order, with its comment threads, and that order's drawing entries
  'pages-a/index/work/detail/index': 'data=3009',
  'pages-a/index/work/draft-record/index': 'data=1003',
  // points orders: a goods to confirm and pay, a shipped order, and the unpaid money order
  'pages-a/shop/confirm-order/confirmOrder': `goodsInfo=${encodeURIComponent(JSON.stringify({ goodsName: '建筑速写本', specId: 8021, specName: 'A4 · 80页', integral: 260, quantity: 1, stock: 200, goodsId: 802 }))}`,
  'pages-a/shop/pay/pay': `goodsInfo=${encodeURIComponent(JSON.stringify({ goodsId: 802, specId: 8021, integral: 260, quantity: 1 }))}&payPrice=${encodeURIComponent(JSON.stringify({ integral: '260.00' }))}&addressId=3001`,
  'pages-a/shop/pay/payShoppingCar': `data=${encodeURIComponent(JSON.stringify({ integral: '780.00' }))}`,
  'pages-a/shop/pay/paySuccess': `data=${encodeURIComponent(JSON.stringify({ orderId: 7001, integral: '300.00' }))}`,
  'pages-a/shop/pay/payOrder': 'orderId=7006&price=59.9',
  'pages-a/shop/order/detail/index': 'id=7002',
  // another user's post with three pictures and a comment thread
  'pages-a/index/plaza/detail/index': 'data=701',
  'pages-a/message/message-system/detail': 'data=1',
  'pages-a/message/message-order/detail/index': `data=${encodeURIComponent(JSON.stringify({ orderId: 7002, orderType: 2 }))}`,
  // an enterprise's work with eight specialities; a running activity; the detail banner; an answer
  'pages-a/index/enterprise/work-detail/index': 'data=3005',
  'pages-a/index/activity/detail/index': 'data=901',
  'pages-a/index/banner/detail/index': 'data=1',
  'pages-a/index/questions-answer/detail/index': 'id=1001',
  // the report of another user's post
  'pages-a/index/inform/index': `data=${encodeURIComponent(JSON.stringify({ type: 'plaza', id: 701 }))}`,
  // a renderer's home page; the enterprises of one type and one enterprise's page
  'pages-a/index/home-page/index': `data=${encodeURIComponent(JSON.stringify({ userId: 20001, userType: 2 }))}`,
  'pages-a/index/enterprise/index': 'data=1',
  'pages-a/index/enterprise/detail/index': 'data=40001',
  // an open vote with comments, and the article with the most likes and a thread
  'pages-a/index/vote/detail/index': 'data=606',
  'pages-a/index/platform-dynamics/detail/index': 'data=801',
  // works of a keyword; a city chosen, marked in two places
  'pages-a/index/search/result': `data=${encodeURIComponent(JSON.stringify({ keyword: '别墅' }))}`,
  'pages-a/index/choose-region/index': `data=${encodeURIComponent('厦门')}`,
}

/** Colours of the app's own rules that stand under 3:1; nothing else is excused. */
interface FixedPair {
  why: string
  fg: string
  bg: string
  /** Whether the text's element is the one the rule is about (run in the page). */
  isElement: (el: HTMLElement) => boolean
}

const FIXED_PAIRS: FixedPair[] = [
  {
    // The disabled button colours of the shared button style: white label on a grey fill.
    why: 'the disabled button of the shared button style',
    fg: '#ffffff',
    bg: '#cccccc',
    // A button (or its label) whose fill and label colour `getBtnStyle(true)` set inline.
    isElement: (el) => {
      const button = el.closest<HTMLElement>('button, [role="button"]')
      return button?.style.backgroundColor === 'rgb(204, 204, 204)' && button.style.color === 'rgb(255, 255, 255)'
    },
  },
]

/** Server rich text is not ours; a web view's frame is another site. */
const NOT_OURS = ['.rich-text', 'iframe']

interface Finding {
  target: string
  html: string
  ratio: number
  fg: string
  bg: string
  undecided?: string
  excused?: string
}

const API = '/mervoApi/'

/** Counts the app's requests still waiting for an answer. */
function watchPending(page: Page): () => number {
  let pending = 0
  const isApi = (request: { url(): string }) => new URL(request.url()).pathname.startsWith(API)
  page.on('request', (request) => void (isApi(request) && pending++))
  page.on('requestfinished', (request) => void (isApi(request) && pending--))
  page.on('requestfailed', (request) => void (isApi(request) && pending--))
  return () => pending
}

const SETTLE_MS = 15_000

/** Opens a page alone on the stack and waits until it holds its content: answered, drawn and still. */
async function show(page: Page, route: string, pending: () => number): Promise<void> {
  const query = DEMO_QUERY[route]
  const url = `/${route}${query ? `?${query}` : ''}`
  const result = await page.evaluate(
    (u) => (window as unknown as { __vellora: { platform: { reLaunch(url: string): Promise<string> } } }).__vellora.platform.reLaunch(u),
    url,
  )
  expect(result, url).toBe('reLaunch:ok')
  const pageWindow = page.locator(`[data-route="${route}"]`)
  // One test walks every page: on a machine busy with other tests a page may take a while to settle.
  await expect(pageWindow).toBeVisible({ timeout: SETTLE_MS })
  await expect(pageWindow.locator('.page-body > *').first()).toBeAttached({ timeout: SETTLE_MS })
  // Every request answered and no loading indicator left: the page shows what it got.
  await expect
    .poll(async () => pending() + (await pageWindow.locator('.van-loading:visible, [role="progressbar"]:visible').count()), {
      message: `${route}: loaded`,
      timeout: SETTLE_MS,
    })
    .toBe(0)
  // No transition or opening still running (a fading toast, a sliding popup); endless spinners aside.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity).length,
        ),
      { message: `${route}: nothing moving`, timeout: SETTLE_MS },
    )
    .toBe(0)
}

type NodeData = { contrastRatio?: number; fgColor?: string; bgColor?: string; messageKey?: string }

/** Text under 3:1 on the page now (failing, or excused by an app rule), and what axe could not decide. */
async function findings(page: Page): Promise<{ failing: Finding[]; excused: Finding[]; undecided: Finding[] }> {
  let builder = new AxeBuilder({ page }).withRules(['color-contrast'])
  for (const selector of NOT_OURS) builder = builder.exclude(selector)
  const results = await builder.analyze()
  const failing: Finding[] = []
  const excused: Finding[] = []
  const undecided: Finding[] = []
  const nodes = [
    ...results.violations.flatMap((rule) => rule.nodes),
    // Equal colours, a single glyph: axe leaves them to a person, but their colours are known.
    ...results.incomplete.flatMap((rule) => rule.nodes),
  ]
  for (const node of nodes) {
    const data = (node.any[0]?.data ?? {}) as NodeData
    const finding: Finding = {
      target: node.target.join(' '),
      html: node.html.slice(0, 160),
      ratio: data.contrastRatio ?? 0,
      fg: data.fgColor ?? '',
      bg: data.bgColor ?? '',
    }
    if (!(finding.ratio > 0 && finding.fg && finding.bg)) {
      undecided.push({ ...finding, undecided: data.messageKey ?? 'unknown' })
      continue
    }
    if (finding.ratio >= 3) continue
    const fixed = finding.ratio > 1.5 ? await fixedPairOf(page, finding) : undefined
    if (fixed) excused.push({ ...finding, excused: fixed.why })
    else failing.push(finding)
  }
  return { failing, excused, undecided }
}

async function fixedPairOf(page: Page, finding: Finding): Promise<FixedPair | undefined> {
  for (const pair of FIXED_PAIRS) {
    if (pair.fg !== finding.fg || pair.bg !== finding.bg) continue
    if (await page.locator(finding.target).first().evaluate(pair.isElement)) return pair
  }
  return undefined
}

const USERS: DemoUserName[] = ['client', 'renderer']

for (const user of USERS) {
  test(`every built page shows its text legibly to a ${user}`, async ({ page }) => {
    const built = routes.filter((route) => isBuilt(route.path))
    test.setTimeout(built.length * 5_000)
    const pending = watchPending(page)
    await signInAs(page, user)
    await openApp(page)
    const failing: string[] = []
    for (const { path } of built) {
      await show(page, path, pending)
      const seen = await findings(page)
      for (const f of seen.failing) failing.push(`${path}: ${f.target} ${f.fg} on ${f.bg} (${f.ratio}:1) ${f.html}`)
      for (const f of seen.excused) console.log(`[excused: ${f.excused}] ${path}: ${f.target} ${f.html}`)
      for (const f of seen.undecided) console.log(`[undecided: ${f.undecided}] ${path}: ${f.target} ${f.html}`)
    }
    expect(failing, failing.join('\n')).toEqual([])
  })
}

test('only the listed elements are excused: the same colours elsewhere fail', async ({ page }) => {
  const pending = watchPending(page)
  await signInAs(page, 'client')
  await openApp(page)
  const route = 'pages-a/mine/setup/index'
  await show(page, route, pending)
  // A button drawn as the shared button style draws a disabled one, and a label in the same colours.
  await page.locator(`[data-route="${route}"] .page-body`).evaluate((body) => {
    const button = document.createElement('button')
    button.style.background = '#CCCCCC'
    button.style.color = '#FFFFFF'
    button.textContent = '提交'
    const label = document.createElement('span')
    label.setAttribute('style', 'display:inline-block;background:#cccccc;color:#ffffff')
    label.textContent = '未完成'
    const line = document.createElement('p')
    line.className = 'contrast-probe'
    line.append(button, label)
    body.prepend(line)
  })
  const seen = await findings(page)
  expect(seen.excused.map((f) => f.html)).toEqual([expect.stringContaining('提交')])
  expect(seen.failing.map((f) => f.html)).toEqual([expect.stringContaining('未完成')])
})
