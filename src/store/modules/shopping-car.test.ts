/*
 * Tests the shopping cart store together with the mock server, from totals and selection to
 * reloading, removal and reset. Some tests write the cart lists straight into the store, others
 * load the demo cart through the mocked API, and `server.use` replaces a single endpoint where a
 * test needs a special reply or wants to see the request body. Each test starts on a fresh Pinia
 * with a client token set, and toasts are hidden afterwards so that one test's message is not read
 * by the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideToast } from '@/platform'
import { freshPinia, storesWritten } from '@/store/testing'
import { ok, post, refuse } from '~mock/envelope'
import { server } from '~mock/node'
import { cartTable } from '~mock/handlers/cart'
import type { CartItem } from '@/api/types'
import { useShoppingCarStore } from './shopping-car'
import { useUserStore } from './user'

/**
 * A hidden toast may remain in the document, so elements with display 'none' are passed over; null
 * means that none is visible.
 */
function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
  return toast ? (toast.textContent ?? '').trim() : null
}

/**
 * The ticks let several rounds of Vue updates follow one another, and the zero timeout then lets
 * promise callbacks already queued run.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Price and quantity may be texts too, so that tests can imitate a server that sends numbers as
 * strings.
 */
const item = (id: number, integral: number | string, quantity: number | string, selected = false): CartItem => ({
  id,
  goodsName: `商品${id}`,
  integral,
  quantity,
  selected,
})

beforeEach(() => {
  freshPinia()
  // Must follow `freshPinia`, or the token would land in the previous test's user store.
  useUserStore().token = 'demo-token-client'
})

afterEach(async () => {
  hideToast()
  await flush()
})

describe('totals and selection', () => {
  it('with nothing selected the total is 0.00 and settlement sends an empty list', async () => {
    const cart = useShoppingCarStore()
    cart.shoppingCartList = { effective: [item(1, 15, 2)], invalid: [] }
    expect(cart.totalPrice).toBe('0.00')
    let sent: unknown
    server.use(
      post('/api/goods/shoppingCarSettlement', async ({ request }) => {
        sent = await request.json()
        return ok({ integral: '0.00' })
      }),
    )
    await cart.shoppingCartSettlement()
    expect(sent).toEqual({ shoppingCardIdList: [] })
  })

  // Worked sums: 2 × 15 + 1 × 9.5 = 39.5, shown as 39.50; 0.1 × 3 + 0.2 × 1 = 0.5, shown as 0.50.
  // In the last row 'abc' adds 0, leaving 1 × 10.
  it.each([
    ['2 × 15 and 1 × 9.5', [item(1, 15, 2, true), item(2, 9.5, 1, true)], '39.50'],
    ['values sent as text', [item(1, '0.1', '3', true), item(2, '0.2', 1, true)], '0.50'],
    ['a broken price counts as nothing', [item(1, 'abc', 2, true), item(2, 10, 1, true)], '10.00'],
  ])('adds up %s', (_label, effective, total) => {
    const cart = useShoppingCarStore()
    cart.shoppingCartList = { effective, invalid: [] }
    expect(cart.totalPrice).toBe(total)
  })

  it('selectProduct flips one entry by id; an unknown id changes nothing', () => {
    const cart = useShoppingCarStore()
    cart.shoppingCartList = { effective: [item(1, 1, 1), item(2, 1, 1)], invalid: [] }
    // The id is given as text while the entry holds the number 2, so the match must not depend on
    // the type.
    cart.selectProduct({ id: '2' })
    cart.selectProduct({ id: 99 })
    expect(cart.effective.map((e) => e.selected)).toEqual([false, true])
    cart.selectProduct({ id: 2 })
    expect(cart.shoppingCarSelected).toEqual([])
  })

  it('allSelected marks every effective entry and leaves the invalid ones alone', () => {
    const cart = useShoppingCarStore()
    cart.shoppingCartList = { effective: [item(1, 1, 1), item(2, 1, 1)], invalid: [{ id: 3, goodsName: '下架' }] }
    cart.allSelected(true)
    expect(cart.shoppingCarSelected).toHaveLength(2)
    expect(cart.invalid).toEqual([{ id: 3, goodsName: '下架' }])
    // Two, not three: the invalid entry is not counted.
    expect(cart.shoppingCarLength).toBe(2)
  })
})

describe('reloading', () => {
  it('reads the demo cart: effective and invalid entries, none selected', async () => {
    const cart = useShoppingCarStore()
    await cart.getShoppingCarList()
    expect(cart.effective.map((e) => e.id)).toEqual([9001, 9002])
    expect(cart.invalid.map((e) => e.id)).toEqual([9003])
    expect(cart.shoppingCarSelected).toEqual([])
  })

  it('keeps the selection of entries still in the cart; gone entries drop out, new ones come unselected', async () => {
    const cart = useShoppingCarStore()
    await cart.getShoppingCarList()
    cart.allSelected(true)
    const rows = cartTable()[10001]
    // Changes the mock server's own rows, so the store learns of it only at its next reload.
    rows.splice(0, 1) // 9001 leaves the cart
    // No list call follows, so the expectations below hold only if adding an entry reloads the
    // cart by itself.
    await cart.addShoppingCar({ quantity: 1, speId: 8031, goodsId: 803 }) // a new entry arrives
    expect(cart.effective.map((e) => [e.id, e.selected])).toEqual([
      [9002, true],
      [expect.any(Number), false],
    ])
  })

  it('takes a reply without data as an empty cart', async () => {
    const cart = useShoppingCarStore()
    cart.shoppingCartList = { effective: [item(1, 1, 1)], invalid: [] }
    // A successful reply with null data empties the cart, whereas the refused call in the next
    // test leaves it as it was.
    server.use(post('/api/goods/shoppingCarList', () => ok(null)))
    await cart.getShoppingCarList()
    expect(cart.shoppingCartList).toEqual({ effective: [], invalid: [] })
  })

  it('keeps the cart when the list call fails', async () => {
    const cart = useShoppingCarStore()
    cart.shoppingCartList = { effective: [item(1, 1, 1)], invalid: [] }
    server.use(post('/api/goods/shoppingCarList', () => refuse(500, '购物车加载失败')))
    await cart.getShoppingCarList()
    expect(cart.effective).toHaveLength(1)
  })

  it('keeps the selection across a restart', async () => {
    const cart = useShoppingCarStore()
    await cart.getShoppingCarList()
    cart.selectProduct({ id: 9002 })
    // The state has to be in storage before the new Pinia is made, otherwise the second store
    // would have nothing to restore.
    await storesWritten()
    freshPinia()
    const again = useShoppingCarStore()
    // The list is not fetched again here, so both the selection and the total come from the
    // persisted state.
    expect(again.shoppingCarSelected.map((e) => e.id)).toEqual([9002])
    expect(again.totalPrice).toBe('780.00')
  })
})

describe('removing entries', () => {
  it('sends the list of ids itself, shows "删除商品成功" and reloads', async () => {
    const cart = useShoppingCarStore()
    await cart.getShoppingCarList()
    let sent: unknown
    server.use(
      post('/api/goods/removeShoppingCarGoods', async ({ request }) => {
        sent = await request.json()
        // This handler replaces the demo one, so it must take the row out itself; otherwise the
        // reload would bring 9001 back.
        cartTable()[10001] = cartTable()[10001].filter((r) => r.id !== 9001)
        return ok(null)
      }),
    )
    await cart.removeShoppingCartGoods([9001])
    await flush()
    // The body is the bare array, unlike settlement, which wraps its ids in `shoppingCardIdList`.
    expect(sent).toEqual([9001])
    expect(toastOnScreen()).toBe('删除商品成功')
    expect(cart.effective.map((e) => e.id)).toEqual([9002])
  })

  it('shows the server message on a refusal and keeps the list', async () => {
    const cart = useShoppingCarStore()
    await cart.getShoppingCarList()
    server.use(post('/api/goods/removeShoppingCarGoods', () => refuse(500, '商品已锁定，无法删除')))
    await cart.removeShoppingCartGoods([9001])
    await flush()
    expect(toastOnScreen()).toBe('商品已锁定，无法删除')
    // Both entries remain, 9001 included, so nothing may be removed locally when the server
    // refuses.
    expect(cart.effective).toHaveLength(2)
  })
})

it('reset empties both lists', () => {
  const cart = useShoppingCarStore()
  cart.shoppingCartList = { effective: [item(1, 1, 1)], invalid: [{ id: 2 }] }
  cart.reset()
  expect(cart.shoppingCartList).toEqual({ effective: [], invalid: [] })
})
