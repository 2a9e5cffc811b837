import { expect, test } from '@playwright/test'

// The demo server answers the server's static pictures and the app's icon with pictures, not with the app.
// (Pictures the app ships from src are checked in a production build: src/static/production-build.test.ts.)
const PICTURES: [path: string, type: RegExp][] = [
  ['/static/images/4095.png', /^image\/png/],
  ['/static/images/4097.png', /^image\/png/],
  ['/apple-touch-icon.png', /^image\/png/],
  ['/favicon.ico', /^image\//],
]

test('the static pictures and the app icon are pictures', async ({ request }) => {
  for (const [path, type] of PICTURES) {
    const reply = await request.get(path)
    expect(reply.status(), path).toBe(200)
    expect(reply.headers()['content-type'], path).toMatch(type)
    const head = [...(await reply.body()).subarray(0, 4)]
    expect(head, path).toEqual(path.endsWith('.ico') ? [0, 0, 1, 0] : [0x89, 0x50, 0x4e, 0x47])
  }
})

test('the app names its icon and the pay-way icons load', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico')
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/apple-touch-icon.png')
  // As the pay pages draw them: pictures at the configured static base of the demo server.
  const sizes = await page.evaluate(async () => {
    const load = (src: string) =>
      new Promise<number>((resolve) => {
        const img = new Image()
        img.onload = () => resolve(img.naturalWidth)
        img.onerror = () => resolve(0)
        img.src = src
      })
    return Promise.all([`${location.origin}/static/images/4095.png`, `${location.origin}/static/images/4097.png`].map(load))
  })
  expect(sizes.every((width) => width > 0)).toBe(true)
})
