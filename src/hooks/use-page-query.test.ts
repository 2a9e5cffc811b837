/*
 * Checks how a page's raw query becomes typed values: first readPageQuery on plain objects, then
 * usePageQuery inside a mounted page and outside one. The route decides whether a field is read as
 * text or as a record, which is why `data` appears in the table with two different results.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { routes, routeUrl } from '@/pages'
import { freshPinia } from '@/store/testing'
import { mountPage } from '../../test/pages'
import { readPageQuery, usePageQuery, type PageQueryValues } from './use-page-query'

describe('readPageQuery', () => {
  // Each row holds a title, the route, the raw query and the expected values. A bad field drops
  // out alone: order '5' parses to a number, not an object, so it goes while orderType stays.
  it.each([
    ['texts decoded', routes.mineAddressAdd, { type: 'update', id: '7%20a' }, { type: 'update', id: '7 a' }],
    ['records parsed', routes.mineOrderDeferred, { params: '%7B%22orderId%22%3A%221002%22%7D' }, { params: { orderId: '1002' } }],
    ['a record that does not parse left out', routes.mineOrderDeferred, { params: '%7Bx' }, {}],
    ['a record that is no object left out', routes.mineOrderPay, { orderType: 'publish', order: '5' }, { orderType: 'publish' }],
    ['malformed percent-encoding left out', routes.loginLogin, { invitationCode: '%E4%' }, {}],
    ['`data` by the route: text', routes.mineOrderDetail, { data: '1002' }, { data: '1002' }],
    ['`data` by the route: record', routes.indexHomePage, { data: '%7B%22userId%22%3A1%7D' }, { data: { userId: 1 } }],
    ['nothing given', routes.mineAddress, {}, {}],
  ])('%s', (_, route, raw, expected) => {
    // toEqual treats a missing key and an undefined one alike, so the rows do not tell these
    // apart.
    expect(readPageQuery(route, raw as Record<string, string>)).toEqual(expected)
  })

  it('types texts as text and records as their type', () => {
    // The annotations are the real check here, and they take effect when the types are checked; at
    // run time the empty query just gives two undefined values.
    const query: PageQueryValues<typeof routes.mineOrderPay> = readPageQuery(routes.mineOrderPay, {})
    const orderType: string | undefined = query.orderType
    const amount: string | number | undefined = query.updatePriceForm?.amount
    expect([orderType, amount]).toEqual([undefined, undefined])
  })
})

describe('usePageQuery', () => {
  it('reads the query of the page it is set up on, as the opener wrote it', () => {
    let read: PageQueryValues<typeof routes.mineOrderPay> | undefined
    const Page = defineComponent({
      setup() {
        read = usePageQuery(routes.mineOrderPay)
        return () => h('div')
      },
    })
    const url = routeUrl(routes.mineOrderPay, { orderType: 'updatePrice', orderId: 5, updatePriceForm: { amount: 3, remark: '加急' } })
    // The pairs stay percent-encoded, so the decoding is left to the hook. Splitting on '=' relies
    // on the values having none unencoded.
    const written = Object.fromEntries(url.split('?')[1].split('&').map((pair) => pair.split('=')))
    const { wrapper } = mountPage(Page, routes.mineOrderPay.path, freshPinia(), written)
    // orderId went in as the number 5 and returns as the text '5', while amount keeps its number
    // because it travels inside a JSON record.
    expect(read).toEqual({ orderType: 'updatePrice', orderId: '5', updatePriceForm: { amount: 3, remark: '加急' } })
    wrapper.unmount()
  })

  it('gives nothing outside a page', () => {
    let read: unknown
    // No page is provided to this component; setup stores the result before the immediate unmount.
    mount(defineComponent({ setup: () => ((read = usePageQuery(routes.mineOrderDetail)), () => h('div')) })).unmount()
    expect(read).toEqual({})
  })
})
