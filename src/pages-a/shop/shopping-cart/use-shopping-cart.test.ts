/*
 * Tests the cart page's two selection modes and its quantity stepper on the real cart store, with
 * the server mocked. The mode tests put entries straight into the store and read counts and
 * totals; the settlement choice and the edit choice are kept apart. The stepper tests move a faked
 * clock through the debounce and look at the inserts that arrive. The last test follows a refused
 * insert to the reload that corrects the entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast } from '@/platform'
import type { CartItem } from '@/api/types'
import { freshPinia } from '@/store/testing'
import { useShoppingCarStore } from '@/store/modules/shopping-car'
import { useUserStore } from '@/store/modules/user'
import { bodyOf, ok, post, refuse } from '~mock/envelope'
import { server } from '~mock/node'
import { createCartStepper, useCartModes, STEPPER_DEBOUNCE_MS } from './use-shopping-cart'

/**
 * Ids are derived from one number, so a sent body shows its entry: entry 1 has goods 801 and spec
 * 8001.
 */
const entry = (id: number, integral: number | string, quantity: number, selected = false): CartItem => ({
  id,
  goodsId: 800 + id,
  specId: 8000 + id,
  goodsName: `商品${id}`,
  integral,
  quantity,
  stock: 9,
  selected,
})

beforeEach(() => {
  freshPinia()
  useUserStore().token = 'demo-token-client'
})

// Real timers must be back before the last test, which stands outside the stepper group and awaits
// real requests.
afterEach(() => {
  hideToast()
  vi.useRealTimers()
})

function cartOf(...effective: CartItem[]) {
  const cart = useShoppingCarStore()
  cart.shoppingCartList = { effective, invalid: [] }
  return { cart, modes: useCartModes(cart) }
}

describe('cart modes', () => {
  // 10 × 2 + 5.5 × 1 = 25.5, shown as '25.50'. The second toggle must also empty the store's own
  // selection.
  it('settlement: 全选 selects all, and again none; the store total has two decimals', () => {
    const { cart, modes } = cartOf(entry(1, 10, 2, true), entry(2, 5.5, 1))
    expect([modes.count.value, modes.allChosen.value]).toEqual([1, false])
    modes.toggleAll()
    expect([modes.count.value, modes.allChosen.value, modes.total.value]).toEqual([2, true, '25.50'])
    modes.toggleAll()
    expect([modes.count.value, modes.allChosen.value, cart.shoppingCarSelected.length]).toEqual([0, false, 0])
  })

  // 10 × 2 + 5.5 × 1 + 0.1 × 3 = 25.8, with the text '0.1' counted as a number.
  it('edit: one of three chosen, 全选 chooses all three, again none; the total is in its shortest form', () => {
    const { modes } = cartOf(entry(1, 10, 2), entry(2, 5.5, 1), entry(3, '0.1', 3))
    modes.switchMode()
    // A new object with price and quantity 0, yet the total becomes 5.5: the id alone is matched
    // and the amounts come from the store.
    modes.toggleEntry(entry(2, 0, 0))
    expect([modes.count.value, modes.total.value]).toEqual([1, '5.5'])
    modes.toggleAll()
    expect([modes.count.value, modes.allChosen.value, modes.total.value]).toEqual([3, true, '25.8'])
    modes.toggleAll()
    expect([modes.count.value, modes.allChosen.value]).toEqual([0, false])
  })

  // Entry 1 starts out selected for settlement. Choosing both entries in edit mode must not touch
  // that, so the count is 1 again after switching back, and the next switch finds the edit list
  // empty.
  it('a mode switch empties the edit list and keeps the settlement selection', () => {
    const { cart, modes } = cartOf(entry(1, 10, 2, true), entry(2, 5.5, 1))
    modes.switchMode()
    expect([modes.mode.value, modes.count.value, modes.isChosen(cart.effective[0]!)]).toEqual(['edit', 0, false])
    modes.toggleAll()
    modes.switchMode()
    expect([modes.mode.value, modes.count.value, modes.isChosen(cart.effective[0]!)]).toEqual(['settlement', 1, true])
    modes.switchMode()
    expect(modes.editIds.value).toEqual([])
  })

  // A plain `every` over no entries would be true, so the empty cart is checked in both modes.
  it('an empty cart is never all chosen', () => {
    const { modes } = cartOf()
    expect(modes.allChosen.value).toBe(false)
    modes.switchMode()
    expect(modes.allChosen.value).toBe(false)
  })
})

describe('cart steppers', () => {
  let inserts: unknown[]
  let lists: number
  beforeEach(() => {
    inserts = []
    lists = 0
    server.use(
      post('/api/goods/insertShoppingCar', async ({ request }) => {
        inserts.push(await bodyOf(request))
        return ok(null)
      }),
      post('/api/goods/shoppingCarList', () => {
        // The store fetches the list after an insert, so this count tells a test that the whole
        // round is over.
        lists++
        return ok({ effective: [], invalid: [] })
      }),
    )
    // Only these two are faked; `setImmediate` stays real because `settle` needs it to let the
    // requests proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  // Lets the requests answer without moving the faked clock (vi.waitFor would move it).
  async function settle(check: () => void): Promise<void> {
    // Each failed check gives the event loop one more turn, up to 100.
    for (let i = 0; i < 100; i++) {
      try {
        return check()
      } catch {
        await new Promise((resolve) => setImmediate(resolve))
      }
    }
    // One last try outside the catch, so that a check still failing reports its own assertion
    // error.
    check()
  }

  const stepperOf = () => {
    const cart = useShoppingCarStore()
    return createCartStepper((body) => cart.addShoppingCar(body))
  }

  // The second change at 100 ms restarts the wait: with 200 ms of debounce the insert goes at 300
  // ms, not at 200, and carries 3 rather than 2.
  it('a burst on one entry sends one insert with the last value', async () => {
    const stepper = stepperOf()
    stepper.change(entry(1, 1, 1), 2)
    await vi.advanceTimersByTimeAsync(100)
    stepper.change(entry(1, 1, 2), 3)
    await vi.advanceTimersByTimeAsync(STEPPER_DEBOUNCE_MS - 1)
    expect(inserts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle(() => expect(lists).toBe(1))
    expect(inserts).toEqual([{ quantity: 3, speId: 8001, goodsId: 801 }])
  })

  // One change waits at a time. At 50 ms entry 2 takes the place of entry 1, whose insert must go
  // out then or be lost; entry 2 follows at 250 ms.
  it("another entry sends the first entry's change at once and its own 200 ms later", async () => {
    const stepper = stepperOf()
    stepper.change(entry(1, 1, 1), 2)
    await vi.advanceTimersByTimeAsync(50)
    stepper.change(entry(2, 1, 1), 4)
    await settle(() => expect(inserts).toEqual([{ quantity: 2, speId: 8001, goodsId: 801 }]))
    await vi.advanceTimersByTimeAsync(STEPPER_DEBOUNCE_MS - 1)
    expect(inserts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle(() => expect(inserts).toHaveLength(2))
    expect(inserts[1]).toEqual({ quantity: 4, speId: 8002, goodsId: 802 })
  })

  it('flush sends the waiting change at once; nothing waiting sends nothing', async () => {
    const stepper = stepperOf()
    await stepper.flush()
    expect(inserts).toEqual([])
    stepper.change(entry(3, 1, 1), 5)
    await stepper.flush()
    expect(inserts).toEqual([{ quantity: 5, speId: 8003, goodsId: 803 }])
    // Twice the debounce passes to show that `flush` also ended the wait, as a timer left running
    // would send the same change again.
    await vi.advanceTimersByTimeAsync(STEPPER_DEBOUNCE_MS * 2)
    expect(inserts).toHaveLength(1)
  })
})

it('a refused insert reloads the cart, so the entry shows what the server holds', async () => {
  const cart = useShoppingCarStore()
  await cart.getShoppingCarList()
  const before = cart.effective.find((row) => row.id === 9002)!
  // Puts the entry in the state a stepper leaves behind: the page already shows the new quantity
  // while the server still holds 3.
  before.quantity = 999
  server.use(post('/api/goods/insertShoppingCar', () => refuse(500, '库存不足')))
  await cart.addShoppingCar({ quantity: 999, speId: 8021, goodsId: 802 })
  // Looked up again, since the reload brings a new list and `before` may belong to the old one.
  expect(cart.effective.find((row) => row.id === 9002)?.quantity).toBe(3)
})
