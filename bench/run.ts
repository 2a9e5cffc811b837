// npm run bench: what a user on a cheap phone feels, printed beside the budgets.
//
// 1. Builds the app (a production build against an unreachable server, so no backend is needed), the demo
//    build (fixture pages for the bench modules) and the baseline page (bench/baseline: an empty Vue + Vant
//    page with its own build) into a temporary folder, and serves each on 127.0.0.1.
// 2. Entry size: the entry script with the chunks it imports statically (what the HTML preloads), and the
//    entry stylesheets, each gzip-compressed.
// 3. Cold start in Chromium (375 x 812, touch, CPU slowed 4x, a fresh profile per run), paired: each pair is
//    one app run and one baseline run back to back (in turn order), so that both see the same load of the
//    machine; the figure is the median of the pair ratios, with their spread (quartiles, least and most). The measure is "first screen": the time the first frame is presented that shows the first
//    page's content in #app with nothing over it, that is once the static splash of index.html has begun
//    to close (the baseline has no splash). The browser's first-contentful-paint would time the splash,
//    which paints at once, so it is printed for reference only.
// 4. Runs every bench/*.bench.ts module and prints its figures.
//
// A figure over its budget is marked, never fatal: the exit code is not 0 only when nothing could be
// measured at all.
import { createReadStream } from 'node:fs'
import { mkdtemp, readFile, readdir, rm, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { availableParallelism, loadavg, tmpdir } from 'node:os'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import { checkEntry, moduleMapPlugin } from './entry-manifest'
import { CPU_SLOWDOWN, openPhonePage } from './phone'
import type { BenchFigure, BenchModule } from './types'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const BENCH_DIR = join(ROOT, 'bench')
// Cold-start pairs: 21 by default, where 11 left the median moving by some 0.06 from run to run on a shared
// machine; BENCH_PAIRS sets another number, never fewer than 11.
const PAIRS = Math.max(11, Math.floor(Number(process.env.BENCH_PAIRS)) || 21)
const BUDGET_ENTRY_JS_KB = 70
const BUDGET_FIRST_SCREEN_RATIO = 1.3
// Port 9 (discard) refuses at once: the production app starts as it would with its server down.
const UNREACHABLE_SERVER = 'http://127.0.0.1:9'

// ---- builds ----

async function buildApp(outDir: string, mode: 'production' | 'demo'): Promise<void> {
  const saved = process.env.VITE_SERVER_ORIGIN
  if (mode === 'production') process.env.VITE_SERVER_ORIGIN = UNREACHABLE_SERVER
  else delete process.env.VITE_SERVER_ORIGIN
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode,
      logLevel: 'warn',
      // The manifest and the bench's module map say what each chunk of the build holds.
      plugins: mode === 'production' ? [moduleMapPlugin()] : [],
      build: { outDir, emptyOutDir: true, manifest: mode === 'production' },
    })
  } finally {
    if (saved === undefined) delete process.env.VITE_SERVER_ORIGIN
    else process.env.VITE_SERVER_ORIGIN = saved
  }
}

async function buildBaseline(outDir: string): Promise<void> {
  await build({
    root: join(BENCH_DIR, 'baseline'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

// ---- sizes ----

interface EntrySize {
  js: number
  css: number
  /** The scripts index.html loads or preloads. */
  scripts: string[]
}

const gzipSize = (bytes: Buffer) => gzipSync(bytes).length

/** The scripts and stylesheets that index.html loads before anything runs, gzip bytes. */
async function entrySize(dist: string): Promise<EntrySize> {
  const html = await readFile(join(dist, 'index.html'), 'utf8')
  const refs = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1])
  const scripts = [
    ...refs(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...refs(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ]
  const styles = refs(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)
  const total = async (files: string[]) => {
    let sum = 0
    for (const file of new Set(files)) sum += gzipSize(await readFile(join(dist, file.replace(/^\//, ''))))
    return sum
  }
  return { js: await total(scripts), css: await total(styles), scripts: [...new Set(scripts)] }
}

// ---- serving ----

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

interface Served {
  url: string
  close(): Promise<void>
}

/** A static server for one build folder on 127.0.0.1 and a free port. */
async function serve(dir: string, port = 0): Promise<Served> {
  const root = resolve(dir)
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname)
    let file = normalize(join(root, path))
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end()
      return
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      await stat(file)
    } catch {
      response.writeHead(404).end()
      return
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
    createReadStream(file).pipe(response)
  })
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done))
  const { port: bound } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}

// ---- cold start ----

interface StartTiming {
  firstScreen: number
  fcp: number | null
  /** Diagnostics: when the entry script had arrived, and when the probe saw the content in place. */
  entryLoaded: number | null
  contentInPlace: number | null
}

// Runs in the page before its own scripts. Once the content shows (the same test for app and baseline),
// it adds a one-pixel text marker with an element-timing id in the same task; the marker's render time
// is the presentation time of the first frame that shows the content, on the same clock as the browser's
// first-contentful-paint. It reports the time on the console: the first page.evaluate injects Playwright's
// helper script into the page, some 10–70 ms of main-thread work with the CPU slowed, which must not land
// inside the start being measured.
const FIRST_SCREEN_MESSAGE = 'bench:first-screen'
const FIRST_SCREEN_PROBE = `
window.__firstScreen = new Promise((resolve) => {
  let done = false
  const shown = () => {
    const app = document.getElementById('app')
    const splash = document.getElementById('splash')
    return !!app && app.textContent.trim() !== '' && (!splash || splash.classList.contains('closing'))
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'first-screen') continue
      const time = entry.renderTime || entry.loadTime
      console.debug('${FIRST_SCREEN_MESSAGE} ' + time)
      resolve(time)
    }
  }).observe({ type: 'element', buffered: true })
  const check = () => {
    if (done || !shown()) return
    done = true
    observer.disconnect()
    window.__contentInPlace = performance.now()
    const marker = document.createElement('div')
    marker.setAttribute('elementtiming', 'first-screen')
    marker.textContent = '.'
    marker.style.cssText = 'position:fixed;left:0;bottom:0;font:1px/1px sans-serif;color:#111;pointer-events:none;z-index:2147483647'
    document.body.appendChild(marker)
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
})
`

async function coldStart(browser: Browser, url: string): Promise<StartTiming> {
  const { context, page } = await openPhonePage(browser, { serviceWorkers: 'block' })
  try {
    await page.addInitScript(FIRST_SCREEN_PROBE)
    // A usual start is a later run: the guide page is behind it and no advertisements are stored, so the
    // first screen is the home tab. (The baseline page reads nothing.)
    await page.addInitScript(() => localStorage.setItem('config', JSON.stringify({ isLoadGuidePage: false, adImages: [] })))
    const reported = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('first screen never showed')), 30_000)
      page.on('console', (message) => {
        const [tag, time] = message.text().split(' ')
        if (tag !== FIRST_SCREEN_MESSAGE) return
        clearTimeout(timer)
        resolve(Number(time))
      })
    })
    await page.goto(url, { waitUntil: 'commit' })
    const firstScreen = await reported
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
    const { entryLoaded, contentInPlace } = await page.evaluate(() => {
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.m?js(\?|$)/.test(entry.name))
        .sort((a, b) => a.startTime - b.startTime)
      return {
        entryLoaded: scripts[0]?.responseEnd ?? null,
        contentInPlace: (window as unknown as { __contentInPlace?: number }).__contentInPlace ?? null,
      }
    })
    return { firstScreen, fcp, entryLoaded, contentInPlace }
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** First and third quartile (the medians of the lower and upper halves). */
const quartiles = (values: number[]): [number, number] => {
  const sorted = [...values].sort((a, b) => a - b)
  const half = Math.floor(sorted.length / 2)
  return [median(sorted.slice(0, half)), median(sorted.slice(sorted.length - half))]
}

// ---- output ----

interface Row extends BenchFigure {
  /** Over its budget. */
  over?: boolean
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${Math.round(value)} ms`

function printRows(title: string, rows: Row[]): void {
  console.log(`\n${title}`)
  const nameWidth = Math.max(...rows.map((row) => row.name.length), 10)
  const valueWidth = Math.max(...rows.map((row) => row.value.length), 8)
  for (const row of rows) {
    const budget = row.budget ? `  budget ${row.budget}${row.over === undefined ? '' : row.over ? '  OVER' : '  ok'}` : ''
    console.log(`  ${row.name.padEnd(nameWidth)}  ${row.value.padStart(valueWidth)}${budget}`)
  }
}

// BENCH_ONLY=word: only the bench modules whose file name holds the word, without the cold start (for work on
// one of them); BENCH_ONLY=cold-start: the cold start alone.
const ONLY = process.env.BENCH_ONLY
const COLD_START_ONLY = ONLY === 'cold-start'

async function benchModules(): Promise<string[]> {
  if (COLD_START_ONLY) return []
  const names = (await readdir(BENCH_DIR)).filter((name) => name.endsWith('.bench.ts') && (!ONLY || name.includes(ONLY))).sort()
  return names.map((name) => join(BENCH_DIR, name))
}

/** Waits (at most a minute) for the load of the builds to pass: the cold start stands for a quiet machine. */
async function quietMachine(): Promise<void> {
  const quiet = availableParallelism() / 4
  for (let waited = 0; waited < 60_000 && loadavg()[0] >= quiet; waited += 2_000) await new Promise((done) => setTimeout(done, 2_000))
}

/** The cold-start pairs and their figures. One warm-up each (the OS file cache, Chromium's own start), then the
 * pairs; every other pair starts with the baseline, so that neither side always runs second. */
async function coldStartFigures(browser: Browser, appUrl: string, baselineUrl: string): Promise<void> {
    await quietMachine()
    const loadBefore = loadavg()[0]
    await coldStart(browser, appUrl)
    await coldStart(browser, baselineUrl)
    const appRuns: StartTiming[] = []
    const baselineRuns: StartTiming[] = []
    const ratios: number[] = []
    for (let pair = 0; pair < PAIRS; pair++) {
      let appRun: StartTiming
      let baselineRun: StartTiming
      if (pair % 2 === 0) {
        appRun = await coldStart(browser, appUrl)
        baselineRun = await coldStart(browser, baselineUrl)
      } else {
        baselineRun = await coldStart(browser, baselineUrl)
        appRun = await coldStart(browser, appUrl)
      }
      appRuns.push(appRun)
      baselineRuns.push(baselineRun)
      ratios.push(appRun.firstScreen / baselineRun.firstScreen)
    }
    const appFirst = median(appRuns.map((run) => run.firstScreen))
    const baselineFirst = median(baselineRuns.map((run) => run.firstScreen))
    const ratio = median(ratios)
    const [q1, q3] = quartiles(ratios)
    const medianOf = (runs: StartTiming[], key: 'fcp' | 'entryLoaded' | 'contentInPlace') => {
      const values = runs.map((run) => run[key]).filter((value): value is number => value !== null)
      return values.length ? ms(median(values)) : 'n/a'
    }
    const fcpOf = (runs: StartTiming[]) => medianOf(runs, 'fcp')
    printRows(`Cold start, first screen (Chromium 375 x 812, touch, CPU ${CPU_SLOWDOWN}x slower, ${PAIRS} pairs)`, [
      // A figure stands for a quiet machine: a 1-minute load below a quarter of the processors.
      { name: 'machine load before / after (1 min), processors', value: `${loadBefore.toFixed(2)} / ${loadavg()[0].toFixed(2)}, ${availableParallelism()}` },
      {
        name: 'ratio app / baseline (median of the pair ratios)',
        value: ratio.toFixed(2),
        budget: `≤ ${BUDGET_FIRST_SCREEN_RATIO}`,
        over: ratio > BUDGET_FIRST_SCREEN_RATIO,
      },
      { name: 'pair ratios, quartiles', value: `${q1.toFixed(2)}–${q3.toFixed(2)}` },
      { name: 'pair ratios, least–most', value: `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}` },
      { name: 'pair ratios', value: ratios.map((value) => value.toFixed(2)).join(' ') },
      { name: 'app first screen (median)', value: ms(appFirst) },
      { name: 'baseline first screen (median)', value: ms(baselineFirst) },
      { name: 'app first-contentful-paint (the splash)', value: fcpOf(appRuns) },
      { name: 'baseline first-contentful-paint', value: fcpOf(baselineRuns) },
      { name: 'app runs', value: appRuns.map((run) => Math.round(run.firstScreen)).join(' ') },
      { name: 'baseline runs', value: baselineRuns.map((run) => Math.round(run.firstScreen)).join(' ') },
    ])
    // Where the time goes (medians): the entry script's arrival, the moment the content is in place (for the
    // app, the splash starting to close), and the rest until the frame is on screen.
    printRows('Cold start breakdown (diagnostic, medians)', [
      { name: 'app entry script loaded', value: medianOf(appRuns, 'entryLoaded') },
      { name: 'app content in place', value: medianOf(appRuns, 'contentInPlace') },
      { name: 'baseline entry script loaded', value: medianOf(baselineRuns, 'entryLoaded') },
      { name: 'baseline content in place', value: medianOf(baselineRuns, 'contentInPlace') },
    ])

}

async function main(): Promise<number> {
  const work = await mkdtemp(join(tmpdir(), 'vellora-bench-'))
  const servers: Served[] = []
  let browser: Browser | undefined
  try {
    const appDir = join(work, 'app')
    const demoDir = join(work, 'demo')
    const baselineDir = join(work, 'baseline')
    console.log('[bench/run.ts] building the app, the demo build and the baseline ...')
    await buildApp(appDir, 'production')
    await buildApp(demoDir, 'demo')
    await buildBaseline(baselineDir)

    const appSize = await entrySize(appDir)
    const baselineSize = await entrySize(baselineDir)
    const held = await checkEntry(ROOT, appDir, appSize.scripts)
    printRows('Entry bundle (gzip)', [
      { name: 'app entry JS', value: kb(appSize.js), budget: `≤ ${BUDGET_ENTRY_JS_KB} KB`, over: appSize.js > BUDGET_ENTRY_JS_KB * 1024 },
      {
        name: 'entry holds only the first pages and the API groups they call',
        value: `${held.offenders.length} over`,
        budget: '0 (from the manifest)',
        over: held.over,
      },
      ...held.offenders.map((offender) => ({ name: `  over: ${offender}`, value: '' })),
      { name: '  API groups in the entry / called by the first screen', value: `${held.groups.length} / ${held.calledGroups.length}` },
      { name: 'app entry CSS', value: kb(appSize.css) },
      { name: 'baseline entry JS', value: kb(baselineSize.js) },
      { name: 'baseline entry CSS', value: kb(baselineSize.css) },
    ])

    // BENCH_PORT: the first of three fixed ports (on a shared machine); a free port each without it.
    const firstPort = Number(process.env.BENCH_PORT ?? 0)
    const portAt = (offset: number) => (firstPort ? firstPort + offset : 0)
    const [app, demo, baseline] = await Promise.all([serve(appDir, portAt(0)), serve(demoDir, portAt(1)), serve(baselineDir, portAt(2))])
    servers.push(app, demo, baseline)
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true })

    if (!ONLY || COLD_START_ONLY) await coldStartFigures(browser, app.url, baseline.url)
    for (const file of await benchModules()) {
      const label = file.slice(BENCH_DIR.length + 1)
      try {
        const module = (await import(pathToFileURL(file).href)) as { default: BenchModule }
        const figures = await module.default({ browser, demoUrl: demo.url })
        printRows(label, figures)
      } catch (error) {
        console.error('[bench/run.ts]', `${label} failed:`, error)
      }
    }
    return 0
  } catch (error) {
    console.error('[bench/run.ts]', 'could not measure:', error)
    return 1
  } finally {
    await browser?.close()
    await Promise.all(servers.map((server) => server.close()))
    await rm(work, { recursive: true, force: true })
  }
}

process.exitCode = await main()
