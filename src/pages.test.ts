// The route table's entries: their names, the URLs `routeUrl` writes, and the texts taken from them.
import { describe, expect, it } from 'vitest'
import { AppConfig } from './config'
import { loginFreeRoutes, packData } from './utils/navigation'
import { routes, routeTable, routeUrl, tabBar } from './pages'

describe('the route table', () => {
  it('names every page once, after its path', () => {
    // Two paths that gave the same name would share one key in `routes`, and the later would
    // replace the earlier. Equal lengths therefore show that the names are unique.
    expect(Object.keys(routes)).toHaveLength(routeTable.length)
    // `Object.values` follows insertion order for names like these, so this also holds `routes` to
    // the order of the table.
    expect(Object.values(routes)).toEqual(routeTable)
    // "pages/" and the final "/index" are cut off, which leaves the folder `index` itself as the
    // name.
    expect(routes.index.path).toBe('pages/index/index')
    expect(routes.mineOrderDetail.path).toBe('pages-a/mine/order/detail/index')
    // A hyphen counts as a word break just as a slash does: "index/guide-page" becomes
    // `indexGuidePage`.
    expect(routes.indexGuidePage.path).toBe('pages/index/guide-page/index')
    // A last part other than "index" stays in the name, and capitals inside it are kept.
    expect(routes.indexChatPrivateChat.path).toBe('pages-a/index/chat/privateChat')
    expect(routes.shopConfirmOrderConfirmShoppingCarOrder.path).toBe('pages-a/shop/confirm-order/confirmShoppingCarOrder')
  })

  it('gives the well-known paths, the login-free pages and the tab bar their texts', () => {
    // These constants carry the leading slash with which pages are opened; the table's own paths
    // do not.
    expect([AppConfig.loginPath, AppConfig.loginWayPath, AppConfig.indexPath, AppConfig.minePath]).toEqual([
      '/pages-a/login/login',
      '/pages-a/login/login-way/index',
      '/pages/index/index',
      '/pages/mine/index',
    ])
    expect(loginFreeRoutes).toEqual([
      '/pages-a/login/login',
      '/pages-a/login/forget-password',
      '/pages-a/login/login-verification-code',
      '/pages-a/login/login-password',
      '/pages-a/login/login-way/index',
    ])
    // Tab paths are compared without a leading slash, in the order of the bar.
    expect(tabBar.items.map((item) => item.pagePath)).toEqual(['pages/index/index', 'pages/performer/index', 'pages/message/index', 'pages/mine/index'])
  })
})

describe('routeUrl', () => {
  // The `routeUrl` calls run while this table is built, so the test body only compares two
  // finished texts.
  it.each([
    [routeUrl(routes.mineSetup), '/pages-a/mine/setup/index'],
    [routeUrl(routes.mineOrderDetail), '/pages-a/mine/order/detail/index'],
    [routeUrl(routes.mineSetPayPassword, { type: 'set' }), '/pages-a/mine/set-pay-password/index?type=set'],
    [routeUrl(routes.mineAddressAdd, { type: 'update', id: '7' }), '/pages-a/mine/address/add/index?type=update&id=7'],
    [routeUrl(routes.mineOrderPay, { orderType: 'receivingDrawing', isAgree: 2, orderId: 1002 }), '/pages-a/mine/order/pay/index?orderType=receivingDrawing&isAgree=2&orderId=1002'],
    [routeUrl(routes.mineOrderPay, { orderType: 'payment', isAgree: undefined, orderId: '' }), '/pages-a/mine/order/pay/index?orderType=payment&orderId='],
    [
      routeUrl(routes.mineOrderPay, { orderType: 'updatePrice', orderId: 5, updatePriceForm: { amount: '12.5', remark: 'a b' } }),
      '/pages-a/mine/order/pay/index?orderType=updatePrice&orderId=5&updatePriceForm=%7B%22amount%22%3A%2212.5%22%2C%22remark%22%3A%22a%20b%22%7D',
    ],
    [routeUrl(routes.mineOrderManuscriptUpload, { orderId: 9, action: 'addition' }), '/pages-a/mine/order/manuscript-upload/index?orderId=9&action=addition'],
    [routeUrl(routes.loginLogin, { invitationCode: 'A&B 1' }), '/pages-a/login/login?invitationCode=A%26B%201'],
    [routeUrl(routes.minePlatformRulesDetail, { id: 'x/y?' }), '/pages-a/mine/platform-rules/detail/index?id=x%2Fy%3F'],
  ])('writes %s', (written, expected) => {
    expect(written).toBe(expected)
  })

  it('leaves `data` to the navigation helper, which always appends "?data="', () => {
    // A record is packed as URI-encoded JSON text: {"id":5} becomes %7B%22id%22%3A5%7D.
    expect(packData(routeUrl(routes.mineOrderDetail), { id: 5 })).toBe('/pages-a/mine/order/detail/index?data=%7B%22id%22%3A5%7D')
    // A text is encoded as it stands, without JSON quotes around it: "a b" becomes a%20b.
    expect(packData(routeUrl(routes.mineSetPayPassword, { type: 'set' }), 'a b')).toBe('/pages-a/mine/set-pay-password/index?type=set?data=a%20b')
  })

  it('takes only the keys of the route, each with a value of its kind', () => {
    // @ts-expect-error: the detail page takes no named query value
    routeUrl(routes.mineOrderDetail, { orderId: 1 })
    // @ts-expect-error: the pay page needs its orderType
    routeUrl(routes.mineOrderPay, { orderId: 1 })
    // @ts-expect-error: "refund" is no pay purpose
    routeUrl(routes.mineOrderPay, { orderType: 'refund' })
    // @ts-expect-error: the set-pay-password page needs its type
    routeUrl(routes.mineSetPayPassword)
    // @ts-expect-error: a record goes as a record, not as text
    routeUrl(routes.mineOrderDeferred, { params: '{}' })
    // The address page's only key, `action`, is optional, so the whole query may be left out.
    expect(routeUrl(routes.mineAddress)).toBe('/pages-a/mine/address/index')
  })
})
