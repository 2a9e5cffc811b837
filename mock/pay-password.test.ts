/*
 * Drives the demo backend over HTTP as two signed-in users and checks when repeated wrong payment
 * passwords block further tries. Wrong tries alternate between the order deposit call and the
 * plain password check, so the tests hold only if both feed one count per user. Time is moved with
 * the database clock offset instead of waiting. The second test again pays the deposit of order
 * 1001, which the first already paid, so it needs fresh demo data.
 */
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { findOrder } from './order-table'
import { PAY_PASSWORD_LOCK_MS } from './pay-password'
import { walletOf } from './wallet'

const TOKENS = { client: 'demo-token-client', studio: 'demo-token-studio' }
type Who = keyof typeof TOKENS

/** A record goes as JSON; a text as it is, as "/api/checkPayPwd" takes it. */
async function call(who: Who, path: string, body: unknown): Promise<{ code: number; msg: string; success?: boolean }> {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: TOKENS[who] },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return response.json()
}

const LOCKED = '支付密码错误次数过多，请15分钟后再试'
const RIGHT = '123456'
const deposit = (payPwd: string) => call('client', '/api/order/customerPay', { orderId: 1001, payType: 7, payPwd })
const check = (payPwd: string) => call('client', '/api/checkPayPwd', payPwd)
const wrongTimes = async (times: number) => {
  // Counted across every path that checks the password.
  const msgs = []
  // Even tries go to the deposit and odd ones to the check, so four tries split two and two; the
  // two paths word their refusal differently.
  for (let i = 0; i < times; i++) msgs.push((await (i % 2 ? check('000000') : deposit('000000'))).msg)
  return msgs
}

describe('the demo payment password lock', () => {
  it('five wrong passwords in a row refuse every call carrying it for 15 minutes, a right one included', async () => {
    expect(await wrongTimes(4)).toEqual(['支付密码错误', '原支付密码错误', '支付密码错误', '原支付密码错误'])
    expect(await deposit('000000')).toMatchObject({ code: 500, msg: LOCKED })

    // Read once the lock is on, so the later comparison shows that the four refused calls took
    // nothing.
    const balance = walletOf(10001).balance
    const refusedWhileLocked = [
      await deposit(RIGHT),
      await check(RIGHT),
      // refused for the lock before the order's own state is looked at
      await call('client', '/api/order/receiveDrawingsAndPay', { orderId: 1002, isAgree: 2, payType: 7, payPwd: RIGHT }),
      await call('client', '/api/order/customerPay', { orderId: 1002, payType: 7, payPwd: RIGHT }),
    ]
    expect(refusedWhileLocked.map((reply) => [reply.code, reply.msg])).toEqual(Array(4).fill([500, LOCKED]))
    expect(walletOf(10001).balance).toBe(balance)
    expect(findOrder(1001)!.firstStatus).toBe(1)

    // Quick pay carries no password; other users are not locked.
    expect((await call('client', '/api/order/customerPay', { orderId: 1001, payType: 8, payPwd: '' })).success).toBe(true)
    expect((await call('studio', '/api/checkPayPwd', RIGHT)).code).toBe(200)

    // One second before the end is still locked; at the full 15 minutes the strict "less than"
    // comparison opens it.
    db.setClockOffset(PAY_PASSWORD_LOCK_MS - 1000)
    expect((await deposit(RIGHT)).msg).toBe(LOCKED)
    db.setClockOffset(PAY_PASSWORD_LOCK_MS)
    // Open again, with a fresh count.
    expect((await deposit('000000')).msg).toBe('支付密码错误')
    // The right password follows one wrong try of the new count, and the order's deposit is still
    // unpaid here.
    expect((await deposit(RIGHT)).success).toBe(true)
    expect(walletOf(10001).balance).toBe(balance - 10000)
  })

  it('a right password resets the count', async () => {
    await wrongTimes(4)
    expect((await check(RIGHT)).code).toBe(200)
    // Without the reset the first of these would be the fifth wrong try and answer as locked.
    expect(await wrongTimes(4)).not.toContain(LOCKED)
    expect((await deposit(RIGHT)).success).toBe(true)
  })

  it('a lock that has started is not moved by tries during it', async () => {
    await wrongTimes(5)
    db.setClockOffset(PAY_PASSWORD_LOCK_MS / 2)
    expect((await deposit('000000')).msg).toBe(LOCKED)
    // Had the try at 7.5 minutes restarted the lock, it would run to 22.5 minutes and refuse this
    // check.
    db.setClockOffset(PAY_PASSWORD_LOCK_MS)
    expect((await check(RIGHT)).code).toBe(200)
  })
})
