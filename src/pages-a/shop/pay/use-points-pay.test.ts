/*
 * Checks what the one-goods points page makes of its query: the points it shows and whether paying
 * is allowed. Each case mounts `useGoodsPay` in an empty component under a page record holding the
 * encoded query, then reads the computed values at once, with no request to wait for. The last
 * case calls the query reader directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable } from '@/pages'
import { readPageQuery } from '@/hooks/use-page-query'
import { routes } from '@/pages'
import type { KeypadHandle, SetPasswordHandle } from '@/hooks/use-pay-flow'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { useGoodsPay } from './use-points-pay'

enableAutoUnmount(afterEach)
beforeEach(() => {
  freshPinia()
  useUserStore().token = 'demo-token-client'
})
afterEach(() => vi.restoreAllMocks())

/**
 * JSON first and URI encoding second, the form in which one page hands an object to the next.
 */
const INFO = encodeURIComponent(JSON.stringify({ goodsId: 802, specId: 8021, integral: 260, quantity: 1 }))
const PRICE = encodeURIComponent(JSON.stringify({ integral: '260.00' }))

/**
 * The load event is not fired, so the account is not fetched here; points and `canPay` follow from
 * the query alone.
 */
function hostGoodsPay(query: Record<string, string>) {
  const def = routeTable.find((route) => route.path === 'pages-a/shop/pay/pay')!
  const page = new PageRecord({ def, query, rawQuery: '', component: {}, isTab: false, animate: false })
  const keypad: { isShow: boolean } & KeypadHandle = { isShow: false, show: () => void (keypad.isShow = true), close: () => void (keypad.isShow = false) }
  const setPassword: SetPasswordHandle = { isShow: false, open: vi.fn(), close: vi.fn() }
  let result!: ReturnType<typeof useGoodsPay>
  mount(
    defineComponent({
      setup() {
        result = useGoodsPay({ value: keypad } as never, { value: setPassword } as never)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  return result
}

describe('the one-goods pay page', () => {
  // Paying needs points, both goods ids and an address. Goods that do not parse become an empty
  // object, so the points still show as 260.00 while `canPay` is false; a broken settlement takes
  // the points away as well.
  it.each([
    ['all there', { goodsInfo: INFO, payPrice: PRICE, addressId: '3001' }, '260.00', true],
    ['a settlement that does not parse', { goodsInfo: INFO, payPrice: '%7Bbroken', addressId: '3001' }, '', false],
    ['goods that do not parse', { goodsInfo: 'nope', payPrice: PRICE, addressId: '3001' }, '260.00', false],
    ['no address', { goodsInfo: INFO, payPrice: PRICE }, '260.00', false],
  ])('%s: points %j, can pay %s', (_name, query, points, canPay) => {
    const pay = hostGoodsPay(query)
    expect([pay.points.value, pay.canPay.value]).toEqual([points, canPay])
  })

  // The text decodes to `{not`, which is no JSON. The reader must neither throw nor pass the raw
  // text on.
  it('an unparsable query value counts as absent', () => {
    expect(readPageQuery(routes.shopPayPaySuccess, { data: '%7Bnot' })).toEqual({})
  })
})
