/*
 * Checks the demo earnings over HTTP: the wallet home's amounts, the paged wallet records, the
 * detail of one record, and the expenditures and deductions grouped by month. A case posts as one
 * of three demo accounts, chosen by token, and compares the reply with the seeded rows, whose
 * cents have become yuan by then. No case asks for a top-up or a withdrawal, so the seeded sums
 * hold throughout.
 */
import { describe, expect, it } from 'vitest'

const TOKENS = { renderer: 'demo-token-renderer', studio: 'demo-token-studio', client: 'demo-token-client' }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(who: keyof typeof TOKENS, path: string, body?: unknown): Promise<{ code: number; data: any }> {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: TOKENS[who] },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // A refusal made by `refuse` carries its code in the JSON body, so it resolves here like a
  // success and the cases check `code` themselves.
  return response.json()
}

const page = { pageNo: 1, pageSize: 20 }
/**
 * Midnight on the first of month `m` (1 to 12) in local time. The server also parses `createTime`
 * as local time, so the bounds fit in any time zone.
 */
const local = (y: number, m: number) => new Date(y, m - 1, 1).getTime()
const names = (rows: { record: string }[]) => rows.map((row) => row.record)

describe('the demo earnings', () => {
  it('gives each renderer its amounts in yuan', async () => {
    expect((await call('studio', '/api/user/storeAmountData')).data).toMatchObject({ withdrawableAmount: 100, violationDeduction: 5 })
    expect((await call('renderer', '/api/user/storeAmountData')).data).toMatchObject({ toBeWithdrawnAmount: 3560, violationDeduction: 25 })
  })

  it('tells the month rows (no type) from all records ("") and the income (1 or "1"), in the period asked', async () => {
    const months = (await call('renderer', '/api/user/walletPage', { beginTime: null, endTime: null, ...page })).data.rows
    // December's four income records add up: 2340 + 90 + 1080 + 50 = 3560. `isWithdrawal` is 2
    // only if it is 2 in every record of the month.
    expect(months[0]).toMatchObject({ record: '2024年12月收益', createTime: '2024-12', price: 3560, isWithdrawal: 1 })
    // A month row is placed in the period by its first day, and the end is exclusive, so 1 June
    // closes the range after May.
    const spring = await call('renderer', '/api/user/walletPage', { beginTime: local(2024, 3), endTime: local(2024, 6), ...page })
    expect(names(spring.data.rows)).toEqual(['2024年05月收益', '2024年04月收益', '2024年03月收益'])

    const all = (await call('renderer', '/api/user/walletPage', { type: '', beginTime: '', endTime: '', ...page, pageSize: 100 })).data
    const income = (await call('renderer', '/api/user/walletPage', { type: '1', beginTime: '', endTime: '', ...page, pageSize: 100 })).data
    expect(all.totalRows).toBeGreaterThan(income.totalRows)
    const december = { beginTime: local(2024, 12), endTime: local(2025, 1) - 1, ...page, type: 1 }
    const rows = (await call('renderer', '/api/user/walletPage', december)).data.rows
    expect(names(rows)).toEqual(['订单收益', '订单押金退回', '订单尾款收益', '平台奖励'])
    expect(rows[1]).toMatchObject({ recordType: '15', objectId: 1003, orderNo: 'VL20262203' })
    expect(rows[3]).toMatchObject({ remark: '年度优秀表现师奖励' })
    expect((await call('renderer', '/api/user/walletDetail', { id: rows[1].id })).data).toMatchObject({ record: '订单押金退回', price: 90 })
    // another user's record is none of the caller's
    expect((await call('studio', '/api/user/walletDetail', { id: rows[1].id })).code).toBe(500)
  })

  it('groups the expenditures and the deductions by month, newest first, whole', async () => {
    const groups = (await call('renderer', '/api/user/expenditurePage', { beginTime: '', endTime: '', pageNo: 1, pageSize: 10 })).data
    // Fifteen records fall into 14 months, as May 2024 holds two; `pageSize` 10 doesn't cut the
    // groups.
    expect(groups).toHaveLength(14)
    expect(groups[0].date).toBe('2024年05月')
    expect(groups.at(-1).date).toBe('2023年04月')
    expect(groups[0].list[0]).toMatchObject({ recordType: 2, objectId: 8001, price: -1200 })
    const spring = (await call('renderer', '/api/user/expenditurePage', { beginTime: local(2024, 3), endTime: null, pageNo: 1, pageSize: 10 })).data
    expect(spring.map((group: { date: string }) => group.date)).toEqual(['2024年05月', '2024年04月', '2024年03月'])

    const deductions = (await call('renderer', '/api/illegalDeductionRecord/getPage', { beginTime: '', endTime: '', pageNo: 1, pageSize: 10 })).data
    expect(deductions.flatMap((group: { list: unknown[] }) => group.list)).toMatchObject([
      { deductionType: '超时交付', price: 5, orderId: 1002, orderNo: 'VL20262202' },
      { deductionType: '违规沟通', price: 20, orderId: '' },
    ])
    // The client has no deduction entry, which gives an empty list and no error.
    expect((await call('client', '/api/illegalDeductionRecord/getPage', { beginTime: '', endTime: '', pageNo: 1, pageSize: 10 })).data).toEqual([])
  })
})
