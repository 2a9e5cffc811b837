/*
 * Pins how a wallet record turns into display text, in the list and in the transaction detail. The
 * records go straight into `walletRow`, `detailBalance` and `detailRows`, with no page mounted.
 * Several cases give the numeric flags as text, because the backend value is compared after
 * conversion to a number. The list and the detail test the flags in a different order, so the same
 * record can read differently in each.
 */
import { describe, expect, it } from 'vitest'
import type { WalletRecord } from '@/api/types'
import { detailBalance, detailRows, walletRow } from './transaction'

describe('a row of the wallet list', () => {
  // Each expectation names just the fields that matter to its case. In the third one `isGivePay` 1
  // wins although `isOnline` 1 alone would give "快捷支付".
  it.each<[string, WalletRecord, Partial<ReturnType<typeof walletRow>>]>([
    ['a payment out', { price: -30, isOnline: 2, currentBalance: 100 }, { amount: '-30', balance: '余额：100元', quick: false }],
    ['nothing moved', { price: 0, isOnline: 2, currentBalance: 100 }, { amount: '+0' }],
    ['voucher credit before the wallet flag', { price: 5, isGivePay: 1, isOnline: 1, currentBalance: 5 }, { amount: '+5', balance: '抵用金：5元', quick: false }],
    ['settled in the wallet, flags as text', { price: '12.5', isGivePay: '2', isOnline: '2', currentBalance: '88.5' }, { balance: '余额：88.5元' }],
    ['paid by quick pay', { price: 500, isGivePay: 2, isOnline: 1, currentBalance: 1008.5 }, { balance: '快捷支付', quick: true }],
  ])('%s', (_, record, expected) => {
    expect(walletRow(record)).toMatchObject(expected)
  })

  // A readable time is cut to the minute, text that is no time passes through as it stands, and an
  // absent time gives the empty text.
  it.each([
    ['2026-01-05 09:07:33', '2026/01/05 09:07'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('time %j shows as %j', (createTime, shown) => {
    expect(walletRow({ createTime }).time).toBe(shown)
  })
})

describe('the line under the detail amount', () => {
  it.each<[WalletRecord, ReturnType<typeof detailBalance>]>([
    // The wallet flag first: voucher credit paid by quick pay reads "快捷支付" here, unlike in the list.
    [{ isGivePay: 1, isOnline: 1, currentBalance: 50 }, { text: '快捷支付', quick: true }],
    [{ isGivePay: 1, isOnline: 2, currentBalance: 50 }, { text: '抵用金：50', quick: false }],
    [{ isGivePay: 2, isOnline: '2', currentBalance: 1288.5 }, { text: '余额：1288.5', quick: false }],
  ])('%j', (record, expected) => {
    expect(detailBalance(record)).toEqual(expected)
  })
})

describe('the rows of the transaction detail', () => {
  const at = '2026-01-05 09:07:33'
  const order = { objectId: 1002, orderNo: 'VL20262202', createTime: at }
  // Flattens each row to label plus value, with " [order]" marking the row that carries the order
  // link, so one string covers all three fields.
  const rows = (record: WalletRecord) => detailRows(record).map((row) => `${row.label}${row.value}${row.order ? ' [order]' : ''}`)

  // Order kinds keep the seconds (09:07:33) while the other kinds stop at the minute (09:07).
  // Without `objectId` both linked rows go, the time included, so kind 9 with type 3 leaves only
  // its pay way. A type without a label, such as 5, adds no pay way row. An empty record falls to
  // the last branch and still shows its time label, with nothing after it.
  it.each<[string, WalletRecord, string[]]>([
    ['an order payment by voucher credit', { recordType: 5, type: 2, ...order }, ['关联订单：VL20262202 [order]', '支付时间：2026/01/05 09:07:33', '支付方式：抵用金支付']],
    ['money back to the wallet, the kind as text', { recordType: '15', isGivePay: 2, type: 1, ...order }, ['关联订单：VL20262202 [order]', '支付时间：2026/01/05 09:07:33', '退还至：钱包余额']],
    ['money back to the voucher credit', { recordType: 15, isGivePay: '1', ...order }, ['关联订单：VL20262202 [order]', '支付时间：2026/01/05 09:07:33', '退还至：抵用金']],
    ['an order kind without its order', { recordType: 9, type: 3, createTime: at }, ['支付方式：快捷支付']],
    ['an order kind with a pay way of no label', { recordType: 18, type: 5, ...order }, ['关联订单：VL20262202 [order]', '支付时间：2026/01/05 09:07:33']],
    ['a payment not linked to an order', { recordType: 4, type: 1, createTime: at }, ['支付时间：2026/01/05 09:07', '支付方式：余额支付']],
    ['a kind shown by its name', { recordType: 13, record: '抵用金赠送', createTime: at }, ['时间：2026/01/05 09:07', '类型：抵用金赠送']],
    ['the other kind shown by its name', { recordType: '19', record: '活动奖励', createTime: '刚刚' }, ['时间：刚刚', '类型：活动奖励']],
    ['money put into the wallet', { recordType: 6, type: 1, createTime: at }, ['支付时间：2026/01/05 09:07', '转入至：钱包余额']],
    ['money taken off', { recordType: 7, createTime: at }, ['支付时间：2026/01/05 09:07', '扣除至：钱包余额']],
    ['a plain record with type 5', { recordType: 1, type: 5, createTime: at }, ['支付时间：2026/01/05 09:07']],
    ['a plain record paid by quick pay', { recordType: 1, type: '3', createTime: at }, ['支付时间：2026/01/05 09:07', '支付方式：快捷支付']],
    ['a failed load', {}, ['支付时间：']],
  ])('%s', (_, record, expected) => {
    expect(rows(record)).toEqual(expected)
  })
})
