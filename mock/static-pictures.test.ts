// Every picture path the app names is either one of our packaged pictures under src (resolved by
// `staticAsset`) or a server picture under "/static" that the demo backend serves from mock/public; the
// demo's public folder holds nothing but the server's pictures and the demo's own pages.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { enumInfo } from '@/utils/enum'
import { AppSettings } from '@/config'

const ROOT = join(import.meta.dirname, '..')
/**
 * A match is a whole quoted literal: optional folders, then "/static/", then a picture file; group
 * 1 is the path without its quotes. A path joined at run time is not collected. `matchAll` throws
 * without the `g` flag.
 */
const PICTURE = /["'`]((?:\/[\w@.-]+)*\/static\/[\w@./-]+\.(?:png|jpe?g|svg|webp|gif))["'`]/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

function namedPaths(): string[] {
  const found = new Set<string>()
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(PICTURE)) found.add(match[1])
  }
  return [...found].sort()
}

/**
 * `join` treats the leading slash of `path` as a separator, so "/static/images/4095.png" is looked
 * up beneath src; `resolve` would start again from the file system root.
 */
const packaged = (path: string) => existsSync(join(ROOT, 'src', path))
const served = (path: string) => path.startsWith('/static/') && existsSync(join(ROOT, 'mock/public', path))

describe('static pictures', () => {
  it('every path the app names has a picture', () => {
    const paths = namedPaths()
    // Two known paths, one at the top level and one inside a page folder, prove that the scan
    // finds something; with an empty list the check below would pass without testing anything.
    expect(paths).toEqual(expect.arrayContaining(['/static/images/4095.png', '/pages-a/shop/static/images/8967.png']))
    expect(paths.filter((path) => !packaged(path) && !served(path))).toEqual([])
  })

  it('the pay-way icons point at pictures of the demo server', () => {
    // A missing payload becomes an empty text, which then fails the prefix check instead of being
    // skipped.
    const icons = Object.values(enumInfo.PAY_TYPE).map((entry) => (entry as { payload?: string }).payload ?? '')
    expect(icons).toHaveLength(5)
    for (const icon of icons) {
      expect(icon.startsWith(`${AppSettings.staticImageBase}/`)).toBe(true)
      // Swaps the image base for "/static": the base followed by "/images/pay-alipay.png" is
      // looked up as "/static/images/pay-alipay.png".
      expect(served(`/static${icon.slice(AppSettings.staticImageBase.length)}`)).toBe(true)
    }
  })

  it.each([
    ['mock/public', '/static/images/4095.png'],
    ['mock/public', '/static/images/4097.png'],
    ['mock/public', '/static/images/pay-alipay.png'],
    ['mock/public', '/static/images/pay-wechat.png'],
    ['mock/public', '/static/images/pay-paypal.png'],
    ['src', '/pages-a/shop/static/images/8967.png'],
  ])('%s%s is a PNG file', (dir, path) => {
    // Reads the content, so a picture of another format renamed to ".png" fails as well as a
    // missing file.
    expect([...readFileSync(join(ROOT, dir, path)).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it("the demo's public folder holds only the server's pictures and the demo's own files", () => {
    const top = readdirSync(join(ROOT, 'mock/public')).sort()
    expect(top).toEqual(['cashier.html', 'mockServiceWorker.js', 'static'])
  })
})
