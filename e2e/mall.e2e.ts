/*
 * Walks through the mall from the goods list to the detail page and the cart, as different
 * accounts and signed out. Most tests check what a page shows, and several also check the requests
 * recorded behind it; replies are delayed or replaced where a case needs that. Pages pile up on a
 * stack: a tap opens one on top, and pressBack closes an open popup first or else leaves the top
 * page. The recorder and the replaced replies are set up before the page under test opens, so that
 * its first calls are covered.
 */
import { expect, test, type Page } from '@playwright/test'
import { answerFromTest, expectSent, onPage, openPage, recordRequests, sentTo, signInAs, stack, tapToPage, wrapFetch, type TestWindow } from './helpers'

const MALL = 'pages-a/shop/shop/index'
const DETAIL = 'pages-a/shop/detail/index'
const CART = 'pages-a/shop/shopping-cart/index'
const ADD_ADDRESS = 'pages-a/mine/address/add/index'
const LOGIN_WAY = 'pages-a/login/login-way/index'

/**
 * Describes only the part of the window handle that openCart needs to reload the cart list.
 */
type CartWindow = { __vellora: { stores: { useShoppingCarStore(): { getShoppingCarList(): Promise<void> } } } }

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const navigateTo = (page: Page, url: string) => page.evaluate((u) => (window as TestWindow).__vellora!.platform!.navigateTo(u), url)
const goodsRow = (page: Page, name: string) => onPage(page, MALL).getByTestId('goods-row').filter({ hasText: name })
const detail = (page: Page) => onPage(page, DETAIL)
/**
 * The test id sits on an inner element, so this steps up to its parent, within which the tiles,
 * the buy button and the close button are looked up.
 */
const specPopup = (page: Page) => page.getByTestId('spec-popup').locator('..')
/**
 * The same label stands on the page's bar and in the popup. Each button is looked up in its own
 * container, as one lookup over both would match two elements and fail on a tap.
 */
const buyButtons = (page: Page) => [detail(page).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }), specPopup(page).getByRole('button', { name: '立即购买' })]

/** The mall, then the goods of that row. */
async function openGoods(page: Page, name: string): Promise<void> {
  await openPage(page, `/${MALL}`)
  await tapToPage(goodsRow(page, name), DETAIL)
  // Waiting for the name ensures the goods have loaded before a test touches the variants or the
  // buy bar.
  await expect(detail(page).locator('.goods-detail__name')).toHaveText(name)
}

test.describe('mall home', () => {
  test('the first goods page goes before the types; sorting reloads the rows in order', async ({ page }) => {
    await signInAs(page, 'client')
    // The types answer late, so the first goods page is asked for without a type.
    await wrapFetch(page, '/api/goods/goodsTypeList', ({ input, init, send }) => new Promise<Response>((done) => setTimeout(() => done(send(input, init)), 1500)), null)
    const sent = recordRequests(page)
    await openPage(page, `/${MALL}`)
    const mall = onPage(page, MALL)
    await expect(goodsRow(page, '手绘马克笔套装')).toBeVisible()
    const first = sentTo(sent, '/api/goods/goodsPage')[0]!
    // There is no goodsTypeId here, because the types have not arrived yet. Once they have, the
    // body carries the key, empty for all types, as the sort check below shows.
    expect(first.body).toEqual({ pageNo: 1, pageSize: 10, keyword: '', sortType: 1, isAsc: 1 })
    // The body is the bare text 6, so the raw text is compared; the array also demands that the
    // banners are asked for just once.
    expect(sentTo(sent, '/api/banner/bannerList').map((r) => r.text)).toEqual(['6'])
    await expect(mall.getByRole('tab')).toHaveText(['全部', '绘图工具', '书籍画册', '数码周边', '生活好物'])
    await expect(mall.getByTestId('mall-banner').locator('img')).toHaveCount(3)
    // Sales only above 0, in the short form from 10000.
    await expect(goodsRow(page, '手绘马克笔套装')).toContainText('1.3万人换购')
    await expect(goodsRow(page, '渲染工作站鼠标垫')).not.toContainText('人换购')

    const sortBy = (label: string) => mall.locator('.shop__sort', { hasText: label })
    for (const label of ['价格', '价格', '上架时间']) {
      // Counted before the tap, so that the wait below is for the reload this tap causes. Each
      // reload is awaited before the next tap, which keeps the last request in the list the one
      // for 上架时间.
      const before = sentTo(sent, '/api/goods/goodsPage').length
      await sortBy(label).tap()
      await expectSent(sent, '/api/goods/goodsPage', before + 1)
    }
    expect(sentTo(sent, '/api/goods/goodsPage').at(-1)!.body).toEqual({ pageNo: 1, pageSize: 10, keyword: '', sortType: 4, isAsc: 1, goodsTypeId: '' })
    await expect(mall.getByTestId('goods-row').first()).toContainText('铝合金手机支架')
    await expect(sortBy('上架时间').locator('img[data-on="true"]')).toHaveCount(1)
    await expect(sortBy('价格').locator('img[data-on="true"]')).toHaveCount(0)

    // A type tab and a keyword narrow the rows.
    await mall.getByRole('tab', { name: '书籍画册' }).tap()
    // Waits for the type's rows before typing, so the keyword request goes out with the type
    // already chosen.
    await expect(mall.getByTestId('goods-row')).toHaveCount(4)
    await mall.locator('.shop__search input').fill('速写')
    await mall.getByRole('button', { name: '搜索' }).tap()
    await expect(mall.getByTestId('goods-row')).toHaveText([/景观速写教程/, /建筑速写本/])
    // The chosen sort survives both the type tab and the keyword: sortType is still 4 and isAsc
    // still 1.
    expect(sentTo(sent, '/api/goods/goodsPage').at(-1)!.body).toMatchObject({ keyword: '速写', goodsTypeId: 2, sortType: 4, isAsc: 1 })
  })

  test('a banner opens the goods it promotes', async ({ page }) => {
    await openPage(page, `/${MALL}`)
    await tapToPage(onPage(page, MALL).getByTestId('mall-banner').locator('img').first(), DETAIL)
    await expect(detail(page).locator('.goods-detail__name')).toHaveText('手绘马克笔套装')
  })
})

test.describe('goods detail', () => {
  test('six goods variants: five pictures on the page, six tiles in the popup; a sold-out tile greys both buttons', async ({ page }) => {
    await signInAs(page, 'client')
    await openGoods(page, '手绘马克笔套装')
    await expect(detail(page).getByTestId('spec-thumb')).toHaveCount(5)
    await expect(detail(page).getByTestId('spec-text')).toHaveText('已选：60色版，1件')
    await detail(page).getByTestId('spec-thumb').nth(2).tap()
    await expect(detail(page).getByTestId('spec-text')).toHaveText('已选：36色版，1件')
    // Taps the label, because a tap on the row itself would land at its centre and might hit
    // something else there.
    await detail(page).getByTestId('spec-row').locator('.goods-detail__label').tap()
    await expect(specPopup(page).getByTestId('spec-tile')).toHaveCount(6)
    await expect(specPopup(page)).toContainText('规格（6）')

    // The first press only closes the popup and the second leaves the goods, so the stack is
    // checked after the second.
    await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
    await expect(specPopup(page).getByTestId('spec-tile')).toBeHidden()
    await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
    await expect.poll(() => stack(page)).toEqual([MALL])
    await tapToPage(goodsRow(page, '针管笔组合'), DETAIL)
    await detail(page).getByTestId('spec-row').locator('.goods-detail__label').tap()
    await specPopup(page).getByTestId('spec-tile').filter({ hasText: '十二支装' }).tap()
    await expect(specPopup(page).getByTestId('spec-tile').filter({ hasText: '十二支装' })).toContainText('暂时无货')
    // The sold-out variant has to disable the button on the page's bar as well as the one in the
    // popup; choosing one in stock below enables both again.
    for (const button of buyButtons(page)) await expect(button).toBeDisabled()
    await expect(detail(page).getByTestId('spec-text')).toHaveText('暂时无货')
    await specPopup(page).getByTestId('spec-tile').filter({ hasText: '八支装' }).tap()
    for (const button of buyButtons(page)) await expect(button).toBeEnabled()
  })

  test('the stepper stops at the stock; a quantity goes back to 1 after the address add page', async ({ page }) => {
    await signInAs(page, 'client')
    await openGoods(page, '建筑速写本')
    await detail(page).getByTestId('spec-thumb').nth(1).tap()
    await detail(page).getByTestId('spec-row').locator('.goods-detail__label').tap()
    const popup = specPopup(page)
    await expect(popup).toContainText('（最多可购买3件）')
    const plus = popup.locator('.van-stepper__plus')
    // Starting from 1 with a stock of 3, the first two taps count and the other two must change
    // nothing. force skips Playwright's own checks, so the taps are sent although the button is
    // disabled by then.
    for (let i = 0; i < 4; i++) await plus.tap({ force: true })
    await expect(popup.locator('.van-stepper__input')).toHaveValue('3')
    await expect(plus).toHaveClass(/van-stepper__plus--disabled/)
    await expect(detail(page).getByTestId('spec-text')).toHaveText('已选：A3 · 60页版，3件')
    // Typed beyond the stock, it is held at the stock.
    await popup.locator('.van-stepper__input').fill('9')
    // fill leaves the field focused; the value is judged after the blur, when 9 must have gone
    // back to 3.
    await popup.locator('.van-stepper__input').blur()
    await expect(popup.locator('.van-stepper__input')).toHaveValue('3')
    await popup.getByLabel('关闭').tap()

    await detail(page).getByTestId('address-row').tap()
    await tapToPage(page.getByRole('button', { name: '新增配送地址' }), ADD_ADDRESS)
    // The address popup has to be gone by now, otherwise the back press below could be spent on
    // closing it instead of leaving the add page.
    await expect(page.getByRole('button', { name: '新增配送地址' })).toBeHidden()
    await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
    await expect.poll(() => stack(page)).toEqual([MALL, DETAIL])
    // Only the quantity starts over, from 3 to 1; the chosen variant stays.
    await expect(detail(page).getByTestId('spec-text')).toHaveText('已选：A3 · 60页版，1件')
  })

  test('an address chosen in the popup shows in the row', async ({ page }) => {
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    await openGoods(page, '室内设计手绘表现')
    const row = detail(page).getByTestId('address-row')
    await expect(row).toContainText('上海市上海市徐汇区漕溪北路398号')
    // The default address is asked for once, when the page opens; the list for the popup is a
    // separate request, counted at the end.
    expect(sentTo(sent, '/api/address/defaultAddress')).toHaveLength(1)
    await row.tap()
    await page.getByTestId('popup-address').filter({ hasText: '文三路' }).tap()
    await expect(row).toContainText('浙江省杭州市西湖区文三路90号')
    await expect(page.getByTestId('popup-address').first()).toBeHidden()
    expect(sentTo(sent, '/api/address/addressPage')).toHaveLength(1)
  })

  test('without a default address "立即购买" asks for one', async ({ page }) => {
    await signInAs(page, 'client')
    // A successful reply with null data stands for an account that has no default address, as
    // opposed to a failed request.
    await answerFromTest(page, '/api/address/defaultAddress', () => ({ code: 200, msg: '', data: null }))
    await openGoods(page, '室内设计手绘表现')
    await detail(page).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }).tap()
    await expect(toast(page, '请选择收货地址')).toBeVisible()
    expect(await stack(page)).toEqual([MALL, DETAIL])
  })

  test('an unknown goods says so and goes back to the mall a second later', async ({ page }) => {
    await openPage(page, `/${MALL}`)
    await expect(goodsRow(page, '手绘马克笔套装')).toBeVisible()
    await page.waitForTimeout(600)
    await navigateTo(page, `/${DETAIL}?id=999`)
    await expect(toast(page, '获取商品详情失败')).toBeVisible()
    // The clock starts when the toast is seen, a little after it appeared, so the time measured
    // falls short of the full second. That is why the lower limit is 700 ms.
    const shownAt = Date.now()
    expect(await stack(page)).toEqual([MALL, DETAIL])
    await expect.poll(() => stack(page), { timeout: 4000 }).toEqual([MALL])
    expect(Date.now() - shownAt).toBeGreaterThan(700)
  })

  test('a renderer sees the goods without the rows and the buy bar', async ({ page }) => {
    await signInAs(page, 'renderer')
    await openGoods(page, '室内设计手绘表现')
    // The heading has to be there first: the counts of 0 below would also pass on a page that has
    // not drawn its goods yet.
    await expect(detail(page).locator('.goods-detail__heading')).toBeVisible()
    await expect(detail(page).getByTestId('spec-row')).toHaveCount(0)
    await expect(detail(page).getByTestId('address-row')).toHaveCount(0)
    await expect(detail(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)
  })

  test('signed out, "立即购买" opens the login-way page', async ({ page }) => {
    await openGoods(page, '室内设计手绘表现')
    await tapToPage(detail(page).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }), LOGIN_WAY)
  })
})

test.describe('cart', () => {
  async function openCart(page: Page) {
    await signInAs(page, 'client')
    await openPage(page, `/${CART}`)
    // One entry with half points, so that the two totals differ.
    await page.evaluate(() => (window as TestWindow).__vellora!.api!.insertShoppingCar({ quantity: 1, speId: 8031, goodsId: 803 }))
    // The insert above calls the api directly, past the store, so the store is told to load the
    // list again before the third entry can be expected.
    await page.evaluate(() => (window as unknown as CartWindow).__vellora.stores.useShoppingCarStore().getShoppingCarList())
    const cart = onPage(page, CART)
    await expect(cart.getByTestId('cart-entry')).toHaveCount(3)
    return cart
  }

  test('both totals, 全选 in each mode, and 删除 with one request', async ({ page }) => {
    const sent = recordRequests(page)
    const cart = await openCart(page)
    const sum = cart.getByTestId('cart-sum')
    // Settlement mode writes two decimals, while 管理 mode below writes the plain number: 0.00
    // against 0, and 2160.50 against 2160.5.
    await expect(sum).toHaveText('已选0件,合计： 0.00积分')
    await cart.getByRole('button', { name: '全选' }).tap()
    // 1200 + 780 + 180.50 = 2160.50. 件 counts entries and not pieces, as one of these entries
    // alone holds three.
    await expect(sum).toHaveText('已选3件,合计： 2160.50积分')
    await cart.getByTestId('cart-entry').filter({ hasText: '建筑速写本' }).locator('.cart__name').tap()
    // A tap on the name toggles the entry: dropping its 780 leaves 1200 + 180.50 = 1380.50.
    await expect(sum).toHaveText('已选2件,合计： 1380.50积分')

    await cart.getByRole('button', { name: '管理' }).tap()
    // 管理 mode keeps a selection of its own that starts empty, whatever was chosen for settlement.
    await expect(sum).toHaveText('已选0件,合计： 0积分')
    await expect(cart.getByRole('button', { name: '删除' })).toBeVisible()
    await cart.getByRole('button', { name: '全选' }).tap()
    await expect(sum).toHaveText('已选3件,合计： 2160.5积分')
    await cart.getByRole('button', { name: '全选' }).tap()
    await expect(sum).toHaveText('已选0件,合计： 0积分')
    await cart.getByTestId('cart-entry').filter({ hasText: '手绘马克笔套装' }).locator('.cart__name').tap()
    await expect(sum).toHaveText('已选1件,合计： 1200积分')
    await cart.getByRole('button', { name: '删除' }).tap()
    await expect(toast(page, '删除商品成功')).toBeVisible()
    await expect(cart.getByTestId('cart-entry')).toHaveCount(2)
    // The outer array lists the requests and the inner one is the body, so this demands a single
    // request that carries an array of ids.
    expect(sentTo(sent, '/api/goods/removeShoppingCarGoods').map((r) => r.body)).toEqual([[9001]])
    await expect(sum).toHaveText('已选0件,合计： 0积分')

    // Back in settlement mode the earlier selection is still there.
    await cart.getByRole('button', { name: '完成' }).tap()
    // Two entries were selected before 管理, worth 1200 and 180.50. The first has been deleted, so
    // it must drop out of this selection too and leave one.
    await expect(sum).toHaveText('已选1件,合计： 180.50积分')
  })

  test('a burst on one stepper sends one insert; a picture opens the goods without selecting', async ({ page }) => {
    const sent = recordRequests(page)
    const cart = await openCart(page)
    const entry = cart.getByTestId('cart-entry').filter({ hasText: '建筑速写本' })
    const plus = entry.locator('.van-stepper__plus')
    await plus.tap()
    await plus.tap()
    await plus.tap()
    await expect(entry.locator('.van-stepper__input')).toHaveValue('6')
    // Recording began before openCart, so its insert is the first of the two and the burst
    // accounts for the second.
    await expectSent(sent, '/api/goods/insertShoppingCar', 2)
    // Leaves time for a surplus insert to show up, since the wait above ends as soon as there are
    // two.
    await page.waitForTimeout(500)
    const inserts = sentTo(sent, '/api/goods/insertShoppingCar')
    // The burst sends the resulting quantity, 3 + 3 = 6, and not the number of taps, whereas
    // openCart's insert comes first with its own 1.
    expect(inserts.map((r) => r.body)).toEqual([{ quantity: 1, speId: 8031, goodsId: 803 }, { quantity: 6, speId: 8021, goodsId: 802 }])
    // Tapping the stepper must not toggle the entry, although a tap on its name does.
    await expect(entry.locator('.cart__mark')).toHaveAttribute('data-chosen', 'false')

    await tapToPage(entry.locator('.cart__picture'), DETAIL)
    await expect(detail(page).locator('.goods-detail__name')).toHaveText('建筑速写本')
    await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
    await expect.poll(() => stack(page)).toEqual([CART])
    // The cart stayed on the stack below the goods page, so a selection made by the tap on the
    // picture would show on return.
    await expect(entry.locator('.cart__mark')).toHaveAttribute('data-chosen', 'false')
  })

  test('an empty cart shows its picture and no bar', async ({ page }) => {
    await signInAs(page, 'enterprise')
    await openPage(page, `/${CART}`)
    await expect(onPage(page, CART).getByText('购物车暂时是空的哦~')).toBeVisible()
    // Checked after the empty text is visible, because a bar that simply has not been drawn yet
    // would pass as well.
    await expect(onPage(page, CART).getByTestId('cart-sum')).toHaveCount(0)
  })
})
