import { expect, test } from '@playwright/test'
import { stack, stored } from './helpers'

interface TestHandles {
  platform?: { getCurrentPages(): { route: string }[] }
  api?: { getInfo(): Promise<unknown> }
}

type TestWindow = Window & { __vellora?: TestHandles }

const LOGIN_WAY = 'pages-a/login/login-way/index'

test('a call refused with 401 signs the user out and asks for the login-way page on top', async ({ page }) => {
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))

  // A renderer signed in on an earlier run whose sign-in the server no longer accepts, with a cart.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem(
      'user',
      JSON.stringify({ token: 'demo-token-expired', userType: 2, historyList: [{ text: '别墅效果图', time: 1 }] }),
    )
    localStorage.setItem(
      'shoppingCar',
      JSON.stringify({ shoppingCartList: { effective: [{ id: 9001, goodsName: '手绘马克笔套装', integral: 1200, quantity: 1, selected: true }], invalid: [] } }),
    )
  })
  // The mine tab of a share link: the launch asks for the message-centre count with the stale token at once.
  await page.goto('/#/pages/mine/index')
  await page.waitForFunction(() => (window as TestWindow).__vellora?.platform?.getCurrentPages().length)

  const result = await page.evaluate(() => (window as TestWindow).__vellora!.api!.getInfo())
  expect(result).toBeUndefined()

  // The server's message shows, as for any refusal.
  await expect(page.getByText('请先登录')).toBeVisible()

  // Signed out everywhere, on disk too: no token, the client's type "1", an empty cart; the history stays.
  await expect.poll(async () => (await stored(page, 'user'))?.token).toBe('')
  const user = await stored(page, 'user')
  expect(user?.userType).toBe('1')
  expect(user?.historyList).toEqual([{ text: '别墅效果图', time: 1 }])
  expect((await stored(page, 'shoppingCar'))?.shoppingCartList).toEqual({ effective: [], invalid: [] })

  // The login-way page shows on top of the page that made the call.
  await expect.poll(() => logs.some((line) => line.includes('sign-out, opening /pages-a/login/login-way/index'))).toBe(true)
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index', LOGIN_WAY])
  await expect(page.getByRole('button', { name: /设计师\s*我是来下单的/ })).toBeVisible()

  // A fresh start keeps the user signed out.
  await page.reload()
  await page.waitForFunction(() => (window as TestWindow).__vellora?.platform?.getCurrentPages().length)
  expect((await stored(page, 'user'))?.token).toBe('')
})
