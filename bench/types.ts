import type { Browser } from 'playwright-core'

export interface BenchContext {
  browser: Browser
  /** Origin of the served demo build (it carries the e2e fixture pages under /e2e/fixtures/). */
  demoUrl: string
}

export interface BenchFigure {
  name: string
  value: string
  budget?: string
  /** Over its budget (printed as OVER or ok). */
  over?: boolean
}

/** Each bench/*.bench.ts default-exports one of these; bench/run.ts runs them all and prints their figures. */
export type BenchModule = (ctx: BenchContext) => Promise<BenchFigure[]>
