/*
 * Drives order publishing and the fan list over HTTP as several demo users, told apart by their
 * tokens. The publishing tests post a complete draft with a few fields changed, then read the
 * order back by the id in the reply, so they check what was stored and not just the answer.
 * Refused drafts are compared by code and message. The fan tests read one author's list whole, by
 * keyword and by page.
 */
import { describe, expect, it } from 'vitest'

const TOKENS = {
  client: 'demo-token-client',
  renderer: 'demo-token-renderer',
  studio: 'demo-token-studio',
  rookie: 'demo-token-rookie',
  enterprise: 'demo-token-enterprise',
}
/**
 * Derived from the token table, so a misspelt user fails type checking.
 */
type Who = keyof typeof TOKENS

interface Reply {
  code: number
  msg: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Leaves the HTTP status unchecked: success and refusal are told apart by the code inside the
 * JSON, 200 or 500.
 */
async function call(who: Who, path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: TOKENS[who] },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

/**
 * A draft that is accepted as it stands for a certified renderer. Numbers are sent as text, as a
 * form would give them, and the given fields come last so that a case can spoil exactly one of
 * them.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  ifHighend: '2', worksTypeId: 102, title: '室内-别墅-3张', amount: '2680.5', drawingNum: '3', deliverTime: '2027-03-01 14:30:00',
  customerId: '10002', nickname: '苏晴', content: '别墅客厅与餐厅', sourceMaterial: 'https://x/1.webp,https://x/2.webp', storeId: '', ...fields,
})

describe('publishing directly', () => {
  it('a certified renderer publishes for a client: waiting, deposit unpaid, the author can read and cancel it', async () => {
    const published = await call('renderer', '/api/order/orderRelease', draft())
    expect(published.code).toBe(200)
    const id = published.data.orderId as number
    const order = (await call('renderer', '/api/order/orderDetail', { id })).data
    // The text "2680.5" must come back as the number 2680.5, and likewise the grade and the
    // drawing count; firstPayTime is empty because no deposit has been paid.
    expect(order).toMatchObject({
      status: 1, firstStatus: 1, firstPayTime: '', amount: 2680.5, ifHighend: 2, drawingNum: 3, worksTypeId: 102, worksTypeName: '别墅',
      deliverTime: '2027-03-01 14:30:00', customerInfo: { userId: 10002, name: '苏晴' },
    })
    // 林设计 is no party of 苏晴's order; its author is
    expect((await call('client', '/api/order/orderCancel', { id })).code).toBe(500)
    // Must follow the refused attempt: the order has to be still open for the author's own cancel
    // to succeed.
    expect((await call('renderer', '/api/order/orderCancel', { id })).code).toBe(200)
    // A cancelled order stays readable and moves to status -1.
    expect((await call('renderer', '/api/order/orderDetail', { id })).data.status).toBe(-1)
  })

  // Each case names the user, the draft and the exact message. Apart from the uncertified rookie,
  // whose draft is left whole, one field is wrong at a time, so the message shows which check
  // refused it.
  it.each([
    ['an uncertified renderer', 'rookie', draft(), '您当前还未进行认证，请先认证'],
    ['a renderer naming nobody', 'renderer', draft({ customerId: '' }), '请选择下单设计师'],
    ['a renderer naming another renderer', 'studio', draft({ customerId: 20001 }), '请选择下单设计师'],
    ['an enterprise naming an enterprise', 'enterprise', draft({ customerId: 40001 }), '请选择下单设计师'],
    ['a lone point as amount', 'renderer', draft({ amount: '.' }), '请输入正确的订单金额'],
  ] as const)('refuses %s', async (_, who, body, msg) => {
    expect(await call(who, '/api/order/orderRelease', body)).toMatchObject({ code: 500, msg })
  })

  it('a Kujiale-certified studio may publish; an enterprise may leave the designer out and is the client then', async () => {
    expect((await call('studio', '/api/order/orderRelease', draft({ customerId: 10003 }))).code).toBe(200)
    // The same empty customerId that is refused for a renderer above is accepted from an
    // enterprise.
    const own = await call('enterprise', '/api/order/orderRelease', draft({ customerId: '', nickname: '' }))
    expect(own.code).toBe(200)
    const order = (await call('enterprise', '/api/order/orderDetail', { id: own.data.orderId })).data
    // With no designer named, the enterprise's own id 40001 stands as the customer.
    expect(order).toMatchObject({ status: 1, firstStatus: 1, customerInfo: { userId: 40001 } })
  })
})

describe('the fans of an author', () => {
  it('lists client fans with the name keyword, paged', async () => {
    const all = (await call('renderer', '/api/user/customerPage', { pageNo: 1, pageSize: 10, keyword: '', type: 1 })).data
    // The order is part of the check, since the page test below relies on it.
    expect(all.rows.map((row: { name: string }) => row.name)).toEqual(['林设计', '苏晴', '周以安', '许未来', '唐一禾'])
    expect(all.rows[0]).toMatchObject({ id: 10001, userInfo: { userId: 10001, userType: 1 } })
    const found = (await call('renderer', '/api/user/customerPage', { pageNo: 1, pageSize: 10, keyword: '苏', type: 1 })).data
    expect(found.rows.map((row: { name: string }) => row.name)).toEqual(['苏晴'])
    // Page 2 of size 2 skips two of the five names and takes the third and fourth.
    const second = (await call('renderer', '/api/user/customerPage', { pageNo: 2, pageSize: 2, keyword: '', type: 1 })).data
    expect(second.rows.map((row: { name: string }) => row.name)).toEqual(['周以安', '许未来'])
  })
})
