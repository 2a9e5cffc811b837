// What the picture scripts share: the system Chromium that renders our SVG drawings to PNG, the write of a
// committed picture, and the round badge with a white glyph.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Runs `work` with one page of the system Chromium, closed afterwards whatever happens. */
export async function withChromiumPage(work: (page: Page) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    await work(await browser.newPage())
  } finally {
    await browser.close()
  }
}

/** The drawing at `width` × `height` pixels on a transparent background. */
export async function svgToPng(page: Page, svg: string, width: number, height = width): Promise<Buffer> {
  await page.setViewportSize({ width, height })
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div style="width:${width}px;height:${height}px">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</div></body></html>`,
  )
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
}

/** Writes `data` at `file` below the project folder, making its folder when needed. */
export function writePicture(file: string, data: Buffer, script: string): void {
  const path = join(ROOT, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  console.log(`[${script}]`, file)
}

/** A round badge on a 48-unit grid with a white line glyph. */
export function roundBadge(color: string, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="22" fill="${color}"/>
    <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
  </svg>`
}
