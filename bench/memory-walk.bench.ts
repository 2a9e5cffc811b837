// Memory left by closed pages: the demo app signed in as the demo client, each page of one road (sign-in, mine,
// orders, order detail, pay, hall, hall detail, evaluation, with a demo record where it takes one) opened on top
// of the stack and closed again. One round warms up (page code loaded and compiled); after a forced collection
// the JS heap and the live timers and app-event listeners are taken; then 5 more rounds, 2 s of quiet, a forced
// collection and the same figures again. Timers are counted by the bench's own wrappers of setTimeout and
// setInterval, in place before the app's first script; listeners through the app's event-bus test handle.
import { writeFile } from 'node:fs/promises'
import { availableParallelism, loadavg } from 'node:os'
import type { Page } from 'playwright-core'
import { openPhonePage } from './phone'
import type { BenchModule } from './types'

const ROAD = [
  'pages-a/login/login',
  'pages/mine/index',
  'pages-a/mine/order/index',
  'pages-a/mine/order/detail/index?data=1001',
  'pages-a/mine/order/pay/index?data=1001',
  'pages/project-hall/index',
  'pages/project-hall/detail/index?data=1011',
  'pages-a/mine/order/evaluate/index?data=1008',
]
const ROUNDS = 5
const HEAP_BUDGET = 1.1
// The app drops a page change within 500 ms of the last one; each page also gets the time to load its data.
const SETTLE_MS = 900

// Counts live timers: a timeout until it has run or is cleared, an interval until it is cleared.
const TIMER_COUNTER = `(() => {
  const live = new Set()
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
  window.setTimeout = function (handler, ...rest) {
    let id
    const run = typeof handler === 'function' ? function (...args) { live.delete(id); return handler.apply(this, args) } : handler
    id = st.call(window, run, ...rest)
    if (typeof handler === 'function') live.add(id)
    return id
  }
  window.clearTimeout = function (id) { live.delete(id); return ct.call(window, id) }
  window.setInterval = function (...args) { const id = si.apply(window, args); live.add(id); return id }
  window.clearInterval = function (id) { live.delete(id); return ci.call(window, id) }
  window.__benchTimers = () => live.size
})()`

interface Figures {
  /** The JS heap as V8 reports it, compiled code included. */
  usedSize: number
  /** The JS objects of the heap snapshot: every node but compiled code and the browser's own (native) objects. */
  heap: number
  /** DOM nodes no longer in the document but still referenced. */
  detached: number
  timers: number
  listeners: number
}

// Compiled code grows for many rounds after the first (V8 optimizes what runs often) and is not memory a page
// left behind; the snapshot tells the objects apart from it.
function heapOf(text: string): { heap: number; detached: number } {
  const data = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = data.snapshot.meta.node_fields
  const types = data.snapshot.meta.node_types[0]
  const width = fields.length
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  const detachedness = fields.indexOf('detachedness')
  let heap = 0
  let detached = 0
  for (let i = 0; i < data.nodes.length; i += width) {
    const kind = types[data.nodes[i + type]!]
    if (detachedness >= 0 && data.nodes[i + detachedness] === 2 && kind === 'native') detached++
    if (kind === 'code' || kind === 'native' || kind === 'synthetic' || kind === 'hidden') continue
    heap += data.nodes[i + size]!
  }
  return { heap, detached }
}

type WalkWindow = Window & {
  __benchTimers(): number
  __vellora: {
    platform: {
      navigateTo(url: string): Promise<string>
      switchTab(url: string): Promise<string>
      navigateBack(): Promise<string>
      getCurrentPages(): { route: string }[]
    }
    events: { listenerCount(): number }
  }
}

const pause = (page: Page, time: number) => page.waitForTimeout(time)

async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as WalkWindow).__vellora.platform.getCurrentPages().at(-1)?.route ?? '')
}

/** Opens the page on top and closes it again; tab pages are switched to and left for the home tab. */
async function visit(page: Page, path: string, problems: Set<string>): Promise<void> {
  const route = path.split('?')[0]!
  let tab = false
  let result = await page.evaluate((url) => (window as unknown as WalkWindow).__vellora.platform.navigateTo(url), `/${path}`)
  if (!result.endsWith(':ok')) {
    tab = true
    result = await page.evaluate((url) => (window as unknown as WalkWindow).__vellora.platform.switchTab(url), `/${path}`)
  }
  if (!result.endsWith(':ok')) problems.add(`${path}: ${result}`)
  await page.waitForFunction((r) => (window as unknown as WalkWindow).__vellora.platform.getCurrentPages().at(-1)?.route === r, route, { timeout: 10_000 }).catch(() => problems.add(`${path}: not on top`))
  await pause(page, SETTLE_MS)
  const back = tab
    ? await page.evaluate(() => (window as unknown as WalkWindow).__vellora.platform.switchTab('/pages/index/index'))
    : await page.evaluate(() => (window as unknown as WalkWindow).__vellora.platform.navigateBack())
  if (!back.endsWith(':ok')) problems.add(`${path}: back ${back}`)
  await page.waitForFunction((r) => (window as unknown as WalkWindow).__vellora.platform.getCurrentPages().at(-1)?.route !== r, route, { timeout: 10_000 }).catch(() => problems.add(`${path}: did not close`))
  await pause(page, SETTLE_MS)
}

const memoryWalk: BenchModule = async ({ browser, demoUrl }) => {
  const { context, page } = await openPhonePage(browser, { cpuSlowdown: 1 })
  try {
    await page.addInitScript(TIMER_COUNTER)
    // A later run of the demo client, signed in, without advertisements.
    await page.addInitScript(() => {
      localStorage.setItem('config', JSON.stringify({ isLoadGuidePage: false, adImages: [] }))
      localStorage.setItem('user', JSON.stringify({ token: 'demo-token-client', userType: 1 }))
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const figures = async (): Promise<Figures> => {
      // The app's console lines: with a debugger attached (as the bench is) the browser keeps what they log.
      await cdp.send('Runtime.discardConsoleEntries')
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      const counts = await page.evaluate(() => ({
        timers: (window as unknown as WalkWindow).__benchTimers(),
        listeners: (window as unknown as WalkWindow).__vellora.events.listenerCount(),
      }))
      const text = await snapshot()
      if (process.env.BENCH_SNAPSHOT) await writeFile(`${process.env.BENCH_SNAPSHOT}-${++snapshots}.heapsnapshot`, text)
      return { usedSize, ...heapOf(text), ...counts }
    }
    // BENCH_SNAPSHOT=path-prefix: the heap snapshots kept, to find what stays.
    let snapshots = 0
    const snapshot = async () => {
      const parts: string[] = []
      const take = (event: { chunk: string }) => void parts.push(event.chunk)
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
      return parts.join('')
    }
    await page.goto(`${demoUrl}/`)
    await page.waitForFunction(() => {
      const handle = (window as unknown as Partial<WalkWindow>).__vellora
      return !!handle?.platform?.getCurrentPages().length && !!handle.events
    })
    await page.waitForFunction(() => (window as unknown as WalkWindow).__vellora.platform.getCurrentPages().at(-1)?.route === 'pages/index/index', undefined, { timeout: 20_000 })
    await pause(page, 2000)
    const problems = new Set<string>()
    for (const path of ROAD) await visit(page, path, problems)
    await pause(page, 2000)
    const warm = await figures()
    for (let round = 0; round < ROUNDS; round++) for (const path of ROAD) await visit(page, path, problems)
    await pause(page, 2000)
    const after = await figures()
    const end = await topRoute(page)
    if (problems.size) console.error('[memory-walk.bench.ts]', [...problems])
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
    const ratio = after.heap / warm.heap
    return [
      {
        name: `memory walk: JS objects after ${ROUNDS} more rounds / after the warm-up round (${ROAD.length} pages)`,
        value: `${ratio.toFixed(2)} (${mb(after.heap)} / ${mb(warm.heap)})`,
        budget: `≤ ${HEAP_BUDGET}`,
        over: ratio > HEAP_BUDGET,
      },
      { name: 'memory walk: V8 heap with compiled code, after / after the warm-up', value: `${mb(after.usedSize)} / ${mb(warm.usedSize)}` },
      { name: 'memory walk: detached DOM nodes, after / after the warm-up', value: `${after.detached} / ${warm.detached}` },
      { name: 'memory walk: live timers, after / after the warm-up', value: `${after.timers} / ${warm.timers}`, budget: 'back to its count', over: after.timers > warm.timers },
      {
        name: 'memory walk: app-event listeners, after / after the warm-up',
        value: `${after.listeners} / ${warm.listeners}`,
        budget: 'back to its count',
        over: after.listeners > warm.listeners,
      },
      { name: 'memory walk: page changes that went wrong', value: problems.size ? [...problems].join('; ') : `none (ends on ${end})` },
      { name: 'machine load (1-minute average) / processors', value: `${loadavg()[0]!.toFixed(1)} / ${availableParallelism()}` },
    ]
  } finally {
    await context.close()
  }
}

export default memoryWalk
