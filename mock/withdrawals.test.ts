/*
 * Tests the withdrawal endpoints from outside, posting as one of two demo users and comparing the
 * JSON replies. Each refusal must leave the studio user's withdrawable amount at 100. An accepted
 * application is followed through the balance, the paged record, its detail and the expenditure
 * entry. The last case reads seeded records only.
 */
import { describe, expect, it } from 'vitest'

const TOKENS = { renderer: 'demo-token-renderer', studio: 'demo-token-studio' }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(who: keyof typeof TOKENS, path: string, body?: unknown): Promise<{ code: number; msg: string; data: any }> {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: TOKENS[who] },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

const apply = (who: keyof typeof TOKENS, body: Record<string, unknown>) => call(who, '/api/withdrawal/apply', body)
/**
 * An application that succeeds for the studio user: 100 is the whole withdrawable amount, so
 * 100.01 is one cent too much. The refusal rows change one field, send it as the other user, or do
 * both.
 */
const good = { amount: '100', payPwd: '123456', bankCardId: 5002 }

describe('the demo withdrawals', () => {
  it.each<[string, keyof typeof TOKENS, Record<string, unknown>, string]>([
    ['a card still in review', 'renderer', { ...good, bankCardId: 5001 }, '请先绑定审核通过的银行卡'],
    ['another user\'s card', 'renderer', good, '请先绑定审核通过的银行卡'],
    ['more than the withdrawable', 'studio', { ...good, amount: '100.01' }, '提现金额不能超出可提现金额'],
    ['nothing', 'studio', { ...good, amount: '0' }, '提现金额格式错误'],
    ['three decimals', 'studio', { ...good, amount: '1.234' }, '提现金额格式错误'],
    ['a wrong password', 'studio', { ...good, payPwd: '654321' }, '支付密码错误'],
  ])('refuses %s', async (_, who, body, msg) => {
    expect(await apply(who, body)).toMatchObject({ code: 500, msg })
    expect((await call('studio', '/api/user/storeAmountData')).data.withdrawableAmount).toBe(100)
  })

  it('writes a record in review, lowers the withdrawable and adds an expenditure pointing at it', async () => {
    expect((await apply('studio', good)).code).toBe(200)
    expect((await call('studio', '/api/user/storeAmountData')).data).toMatchObject({ withdrawableAmount: 0, violationDeduction: 0 })
    const groups = (await call('studio', '/api/withdrawal/withdrawalRecordPage', { beginTime: '', endTime: '', pageNo: 1, pageSize: 10 })).data
    const record = groups[0].list[0]
    // All 100 leaves the balance, but 94.4 is paid out: the fee is 6 per thousand, 0.6, and the 5
    // due in deductions comes off as well.
    expect(record).toMatchObject({ bank: '中国工商银行', bankCard: '6222021234567890128', fullName: '周光年', totalAmount: 100, serviceCharge: 0.6, violationDeduction: 5, amount: 94.4, status: 1 })
    expect((await call('studio', '/api/withdrawal/detail', { id: record.id })).data).toMatchObject({ id: record.id, status: 1 })
    const spent = (await call('studio', '/api/user/expenditurePage', { beginTime: '', endTime: '', pageNo: 1, pageSize: 10 })).data[0].list[0]
    // The ledger shows the gross 100 as a negative price, and objectId leads back to the
    // withdrawal.
    expect(spent).toMatchObject({ record: '余额提现', price: -100, recordType: 2, objectId: record.id })
  })

  it('gives the first renderer records of all five states, and none of another user', async () => {
    const groups = (await call('renderer', '/api/withdrawal/withdrawalRecordPage', { beginTime: '', endTime: '', pageNo: 1, pageSize: 10 })).data
    const records = groups.flatMap((group: { list: unknown[] }) => group.list)
    // Sorting removes any dependence on the order of the groups; the user has two transferred
    // seeds, hence the double 5.
    expect(records.map((row: { status: number }) => row.status).sort()).toEqual([1, 2, 3, 4, 5, 5])
    // 8004 is a seed of the other user, so a lookup among the caller's own rows finds nothing.
    expect((await call('renderer', '/api/withdrawal/detail', { id: 8004 })).code).toBe(500)
    expect((await call('renderer', '/api/withdrawal/detail', { id: 8007 })).data).toMatchObject({ status: 3, refuseReason: '银行卡信息与实名不符' })
  })
})
