/*
 * Exercises the earnest money endpoints as a client would, with JSON requests made as one of two
 * demo users picked by token. The tests read the amount held and the record list through the same
 * interface, then compare them around a pay-in or a refund application. Expected figures rest on
 * the seeded state, where the studio user holds nothing and the renderer 500, so what one test
 * changes must not reach the next.
 */
import { describe, expect, it } from 'vitest'

const TOKENS = { renderer: 'demo-token-renderer', studio: 'demo-token-studio' }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(who: keyof typeof TOKENS, path: string, body?: unknown): Promise<{ code: number; msg: string; success?: boolean; data: any }> {
  // Reads are POST requests too. The HTTP status is not looked at; a refusal shows in the `code`
  // and `msg` of the JSON body.
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: TOKENS[who] },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

const held = async (who: keyof typeof TOKENS) => (await call(who, '/api/info')).data.bondAmount
/**
 * Only the first ten records, newest first, so index 0 is the latest action.
 */
const records = async (who: keyof typeof TOKENS) => (await call(who, '/api/bond/bondRecordPage', { pageNo: 1, pageSize: 10 })).data.rows

describe('the demo earnest money', () => {
  it('a balance pay-in takes the balance, raises the amount held and writes an approved pay-in', async () => {
    // Read before paying, as the seeded balance is not written into the test.
    const balance = (await call('studio', '/api/info')).data.balance
    const reply = await call('studio', '/api/bond/bondPay', { amount: 200.5, payType: 7, payPwd: '123456' })
    expect(reply).toMatchObject({ code: 200, success: true })
    expect(await held('studio')).toBe(200.5)
    expect((await call('studio', '/api/info')).data.balance).toBe(balance - 200.5)
    // Matching against an array also fixes its length, so this proves that exactly one record was
    // written.
    expect(await records('studio')).toMatchObject([{ type: 1, status: 2, amount: 200.5, currentAmount: 200.5, payType: 7 }])
  })

  it('a quick pay-in has its effect only once paid at the cashier', async () => {
    // Pay type 8 answers with a cashier order instead of booking the money. The test never pays
    // that order, so the amount held and the records stay as they were.
    const reply = await call('studio', '/api/bond/bondPay', { amount: 50, payType: 8, payPwd: '' })
    expect(reply.data.resp_data.out_order_no).toMatch(/^LKL/)
    expect(await held('studio')).toBe(0)
    expect(await records('studio')).toEqual([])
  })

  // Each row gives the case name, user, path, body and expected refusal. 500.01 is one cent above
  // the 500 held and is refused for its amount although the password is empty too, because the
  // amount is checked first.
  it.each<[string, keyof typeof TOKENS, string, Record<string, unknown>, string]>([
    ['a pay-in of nothing', 'studio', '/api/bond/bondPay', { amount: 0, payType: 7, payPwd: '123456' }, '请输入保证金缴纳金额'],
    ['a pay-in with a wrong password', 'studio', '/api/bond/bondPay', { amount: 10, payType: 7, payPwd: '654321' }, '支付密码错误'],
    ['a refund above the amount held', 'renderer', '/api/bondWithdrawal/apply', { amount: 500.01, payPwd: '' }, '退还金额不能超出可退还金额'],
    ['a refund without a payment password set', 'renderer', '/api/bondWithdrawal/apply', { amount: 100, payPwd: '' }, '请先设置支付密码'],
    ['a refund of nothing held', 'studio', '/api/bondWithdrawal/apply', { amount: 1, payPwd: '123456' }, '退还金额不能超出可退还金额'],
  ])('refuses %s', async (_, who, path, body, msg) => {
    // Taken before the refused call to show that a refusal leaves the amount held untouched.
    const before = await held(who)
    expect(await call(who, path, body)).toMatchObject({ code: 500, msg })
    expect(await held(who)).toBe(before)
  })

  it('a refund application lowers the amount held and writes a refund in review', async () => {
    // The studio user starts with nothing held, so it pays in 200 first; the application for 150
    // then leaves 50.
    await call('studio', '/api/bond/bondPay', { amount: 200, payType: 7, payPwd: '123456' })
    expect(await call('studio', '/api/bondWithdrawal/apply', { amount: 150, payPwd: '123456' })).toMatchObject({ code: 200 })
    expect(await held('studio')).toBe(50)
    const [refund] = await records('studio')
    // The amount held drops on application, not on approval: the record is still in review and
    // already shows 50.
    expect(refund).toMatchObject({ type: 2, status: 1, amount: 150, currentAmount: 50 })
    expect((await call('studio', '/api/bond/bondRecordDetail', { id: refund.id })).data).toMatchObject({ type: 2, status: 1 })
    // Another user's record is not there.
    expect(await call('renderer', '/api/bond/bondRecordDetail', { id: refund.id })).toMatchObject({ code: 500 })
  })

  it('the first renderer holds 500 with a record of each kind and state; the cards of the chooser', async () => {
    expect(await held('renderer')).toBe(500)
    const rows = await records('renderer')
    // Pairs of type and status, newest first: refunds in review, refused and approved, then the
    // two pay-ins.
    expect(rows.map((row: { type: number; status: number }) => [row.type, row.status])).toEqual([[2, 1], [2, 3], [2, 2], [1, 2], [1, 2]])
    // 300 and 400 paid in, less the approved 100 and the 100 in review, make 500; the refused 200
    // was not deducted.
    expect(rows[0].currentAmount).toBe(500)
    const cards = (await call('studio', '/api/bankCard/bankCardPage', { pageNo: 1, pageSize: 10 })).data.rows
    expect(cards.map((card: { bank: string; bankCard: string }) => `${card.bank} ${card.bankCard}`)).toEqual([
      '中国工商银行 6222020200112233',
      '中国建设银行 6217000012345678901',
    ])
  })
})
