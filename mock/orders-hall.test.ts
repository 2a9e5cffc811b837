/*
 * Checks the project hall and the applications made from it, over HTTP, as three demo accounts and
 * a signed-out visitor. The hall is asked for order ids under different filters, a renderer's
 * application must move an order from the open list to his own pending one, and refusals are
 * compared by message. Order 1011 is applied for in more than one test, so these need fresh tables
 * each time.
 */
import { describe, expect, it } from 'vitest'
import { changeAccount } from './wallet'

const TOKENS = { client: 'demo-token-client', renderer: 'demo-token-renderer', studio: 'demo-token-studio' }
type Who = keyof typeof TOKENS | 'nobody'

async function call(who: Who, path: string, body: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // A signed-out call leaves the header out altogether instead of sending an empty token.
  if (who !== 'nobody') headers.token = TOKENS[who]
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as { code: number; msg: string; data: { rows: Array<{ id: number; amount: number }> } | null }
}

interface HallBody {
  typeId: number | ''
  typeIds: number[]
  sortType: number
  lifting: number
  ifHighend: string
  status: number | ''
  pageNo: number
  pageSize: number
}

/**
 * An empty string or empty list means no filter. With an empty `status` the hall lists the orders
 * still open to the caller.
 */
const BASE: HallBody = { typeId: '', typeIds: [], sortType: 1, lifting: 2, ifHighend: '', status: '', pageNo: 1, pageSize: 10 }
const hallIds = async (who: Who, query: Partial<HallBody> = {}) =>
  (await call(who, '/api/order/projectHallPage', { ...BASE, ...query })).data!.rows.map((row) => row.id)

describe('the demo project hall', () => {
  // The ids are compared in order, so the cases check sorting as well as filtering. 1004 is absent
  // throughout because the renderer has already applied for it.
  it.each<[string, Partial<HallBody>, number[]]>([
    ['newest first', {}, [1011, 1012, 1013, 1014, 1015]],
    ['highest price first', { sortType: 2, lifting: 2 }, [1012, 1015, 1013, 1014, 1011]],
    ['lowest price first', { sortType: 2, lifting: 1 }, [1011, 1014, 1013, 1015, 1012]],
    ['high-end only', { ifHighend: '2' }, [1012, 1015]],
    ['a whole category', { typeId: 1 }, [1011, 1013, 1015]],
    ['two work types', { typeIds: [101, 301] }, [1011, 1014]],
  ])('open orders: %s', async (_, query, ids) => {
    expect(await hallIds('renderer', query)).toEqual(ids)
  })

  it('shows the open orders signed out; "待确认" lists the own applications still awaiting the client', async () => {
    // 1004 has applicants already, which the signed-out viewer is not one of.
    expect(await hallIds('nobody')).toEqual([1004, 1011, 1012, 1013, 1014, 1015])
    // Signed out, the list of own applications is empty, not refused.
    expect(await hallIds('nobody', { status: 2 })).toEqual([])
    expect(await hallIds('renderer', { status: 2 })).toEqual([1004])

    // Applying takes 1011 out of the renderer's open list and adds it to his pending one.
    expect((await call('renderer', '/api/order/storeOrderReceiving', { id: 1011 })).code).toBe(200)
    expect(await hallIds('renderer')).toEqual([1012, 1013, 1014, 1015])
    expect(await hallIds('renderer', { status: 2 })).toEqual([1004, 1011])
    // Others still see it open.
    expect(await hallIds('studio')).toContain(1011)
  })

  it.each<[string, Who, number, string]>([
    ['already applied', 'renderer', 1004, '您已申请过该订单'],
    ['deposit unpaid', 'renderer', 1001, '该订单已不可接单'],
    ['in progress', 'studio', 1002, '该订单已不可接单'],
    ['a client', 'client', 1011, '只有表现师可以接单'],
    ['signed out', 'nobody', 1011, '请先登录'],
  ])('refuses an application: %s', async (_, who, id, msg) => {
    const reply = await call(who, '/api/order/storeOrderReceiving', { id })
    expect(reply.code).not.toBe(200)
    // For the signed-out caller only the failing code is checked, not the text.
    if (who !== 'nobody') expect(reply.msg).toBe(msg)
  })

  it('re-checks the certification on the account, whatever the phone has stored', async () => {
    // The change goes straight to the stored account while the token stays the same, so the
    // refusal can only come from a check made at the time of applying.
    changeAccount(20002, { ifHighend: 1, card: { isAuth: 1, isKujialeAuth: 1 } })
    expect(await call('studio', '/api/order/storeOrderReceiving', { id: 1011 })).toMatchObject({ code: 500, msg: '您当前还未进行认证，请先认证' })
    // The same order is applied for again, which works only if the refused attempt left no
    // application behind.
    changeAccount(20002, { card: { isKujialeAuth: 2 } })
    expect((await call('studio', '/api/order/storeOrderReceiving', { id: 1011 })).code).toBe(200)
  })
})
