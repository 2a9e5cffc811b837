import type { Browser, BrowserContext, Page } from 'playwright-core'

/** The phone every figure is taken on: 375 x 812, touch, CPU slowed 4x (unless a bench says otherwise). */
export const CPU_SLOWDOWN = 4

export async function openPhonePage(
  browser: Browser,
  options: { serviceWorkers?: 'allow' | 'block'; cpuSlowdown?: number } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { cpuSlowdown = CPU_SLOWDOWN, ...contextOptions } = options
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...contextOptions,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  return { context, page }
}
