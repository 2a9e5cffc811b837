/*
 * Runs the high-end certification fee through the app's own API functions, signed in as the studio
 * user by the store's token. Refusals must leave the account as it was, a wallet payment must
 * charge and certify at once, and a quick payment must do so only after it is marked paid.
 * Balances read through the account are in yuan, those of the wallet in cents.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { getInfo, getLakalaPaySuccess, highendAuth } from '@/api'
import { markPaid } from './payments'
import { walletOf } from './wallet'

const STUDIO = 20002

beforeEach(() => {
  freshPinia()
  useUserStore().token = 'demo-token-studio'
})

const account = async () => (await getInfo())?.data

describe('the demo high-end fee', () => {
  it.each([
    ['a wrong password', { payType: 7, payPwd: '000000' }, '支付密码错误'],
    ['no password', { payType: 7 }, '支付密码错误'],
  ])('refuses %s and charges nothing', async (_label, body, msg) => {
    // A refused call resolves to undefined, so the reason is looked for in the page text.
    expect(await highendAuth({ amount: '1', price: '1', ...body })).toBeUndefined()
    expect(document.body.textContent).toContain(msg)
    expect(await account()).toMatchObject({ balance: 2000, isHighendAuth: 2 })
  })

  it('refuses a short balance', async () => {
    // One cent short: the fee is 999 yuan, or 99900 cents.
    walletOf(STUDIO).balance = 99899
    expect(await highendAuth({ payType: 7, payPwd: '123456' })).toBeUndefined()
    expect(document.body.textContent).toContain('余额不足')
    expect(walletOf(STUDIO).balance).toBe(99899)
  })

  it('charges the dictionary fee whatever the body says, and records the certification', async () => {
    const reply = await highendAuth({ amount: '0.01', price: '0.01', payType: 7, payPwd: '123456' })
    expect(reply?.success).toBe(true)
    // 2000 less the fee of 999 leaves 1001, although the body asked for 0.01.
    expect(await account()).toMatchObject({ balance: 1001, isHighendAuth: 3, ifHighend: 2, payPwd: 'set' })
    // The remaining 1001 would still cover the fee, so this refusal is not for a short balance.
    expect(await highendAuth({ payType: 7, payPwd: '123456' })).toBeUndefined()
  })

  it('quick pay books a payment that the poll reports once the cashier marks it paid', async () => {
    const reply = await highendAuth({ amount: '999', price: '999', payType: 8 })
    const start = reply?.data?.resp_data
    expect(start?.counter_url).toMatch(/\/cashier\.html\?no=LKL\d+&amount=999\.00/)
    const outOrderNo = start!.out_order_no!
    expect((await getLakalaPaySuccess({ outOrderNo }))?.data).toBe(false)
    // Starting a quick payment changes neither the certification nor the balance.
    expect(await account()).toMatchObject({ isHighendAuth: 2, balance: 2000 })
    markPaid(outOrderNo)
    // Marking the same payment twice must leave the same result as once.
    markPaid(outOrderNo)
    expect((await getLakalaPaySuccess({ outOrderNo }))?.data).toBe(true)
    // The balance stays at 2000 because quick pay does not draw on the wallet.
    expect(await account()).toMatchObject({ isHighendAuth: 3, ifHighend: 2, balance: 2000 })
    // Another user's poll learns nothing of it.
    useUserStore().token = 'demo-token-client'
    expect((await getLakalaPaySuccess({ outOrderNo }))?.data).toBe(false)
  })
})
