/*
 * Runs the app's own API functions against the demo backend to check the client's wallet, top-ups
 * and points. A top-up goes in two steps: rechargeOrder only books a payment and returns its
 * number, and markPaid, called here in place of the cashier page, takes the money and runs the
 * effect that raises the balance. The tests read the account before and after that step. They also
 * expect the seeded balance at the start, so one test's payment must not carry over into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { getInfo, getIntegralPage, getLakalaPaySuccess, getWalletDetail, getWalletPage, rechargeOrder } from '@/api'
import { markPaid } from './payments'

// The API calls take the signed-in user from the store, so a new store needs its token before each
// test.
beforeEach(() => {
  freshPinia()
  useUserStore().token = 'demo-token-client'
})

const account = async () => (await getInfo())?.data
const page = { pageNo: 1, pageSize: 20 }
const names = async (type: string) => ((await getWalletPage({ ...page, type }))?.data?.rows ?? []).map((row) => row.record)

describe("the demo client's wallet", () => {
  it('files every record under its filter, the order records with their order', async () => {
    // The four filters below hold 2, 2, 1 and 1 records, which add up to these six, so none is
    // lost or filed twice.
    expect(await names('')).toHaveLength(6)
    expect(await names('2')).toEqual(['违规扣款', '订单支付-主卧效果图'])
    expect(await names('1')).toEqual(['订单退款-别墅外观鸟瞰图', '平台转入'])
    expect(await names('3')).toEqual(['余额充值'])
    expect(await names('4')).toEqual(['抵用金赠送'])
    const refund = (await getWalletDetail({ id: 6403 }))?.data
    expect(refund).toMatchObject({ recordType: 15, objectId: 1002, orderNo: 'VL20262202', isGivePay: 2, price: 100 })
    expect((await getWalletDetail({ id: 6402 }))?.data).toMatchObject({ price: -30, isGivePay: 1, currentBalance: 50, objectId: 1009 })
  })

  it('tops up by quick pay only; once paid at the cashier the balance rises and the record is written', async () => {
    // A refused top-up resolves to undefined instead of throwing.
    expect(await rechargeOrder({ payType: 7, amount: 10 })).toBeUndefined()
    expect(await rechargeOrder({ payType: 8, amount: 0 })).toBeUndefined()
    const reply = await rechargeOrder({ payType: 8, amount: 12.34 })
    const number = reply?.data?.resp_data?.out_order_no ?? ''
    expect(reply?.data?.resp_data?.counter_url).toContain('amount=12.34')
    // Booked but unpaid, the number answers false and the balance below has not moved.
    expect((await getLakalaPaySuccess({ outOrderNo: number }))?.data).toBe(false)
    expect(await account()).toMatchObject({ balance: 1288.5 })

    expect(markPaid(number)).toBe('paid')
    expect((await getLakalaPaySuccess({ outOrderNo: number }))?.data).toBe(true)
    // 1288.5 plus 12.34 makes 1300.84; the gift balance of 50 is left alone.
    expect(await account()).toMatchObject({ balance: 1300.84, giveBalance: 50 })
    const [newest] = (await getWalletPage({ ...page, type: '3' }))?.data?.rows ?? []
    expect(newest).toMatchObject({ record: '余额充值', price: 12.34, currentBalance: 1300.84, isOnline: 1 })
  })

  it('a second top-up replaces one left unpaid', async () => {
    const first = (await rechargeOrder({ payType: 8, amount: 5 }))?.data?.resp_data?.out_order_no ?? ''
    await rechargeOrder({ payType: 8, amount: 6 })
    // The second booking has the same subject and voids the first, so markPaid returns before the
    // effect runs and the balance stays as seeded.
    expect(markPaid(first)).toBe('void')
    expect(await account()).toMatchObject({ balance: 1288.5 })
  })

  it('pages the points records beside the points balance', async () => {
    expect(await account()).toMatchObject({ integral: 3260 })
    const rows = (await getIntegralPage({ pageNo: 1, pageSize: 10 }))?.data?.rows ?? []
    expect(rows.map((row) => [row.recordName, row.integral])).toEqual([
      ['每日签到', 10],
      ['积分商城兑换', -200],
      ['邀请好友奖励', 50],
      ['积分校正', 0],
    ])
    // Four records in pages of three leave one for page 2.
    expect((await getIntegralPage({ pageNo: 2, pageSize: 3 }))?.data?.rows).toHaveLength(1)
  })
})
