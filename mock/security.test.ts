/*
 * Calls the security functions directly, without HTTP, to pin down the two-step rule: a passed
 * check of the old secret or number allows one change, for a limited time.
 */
import { describe, expect, it } from 'vitest'
import { db } from './db'
import * as security from './security'
import { walletOf } from './wallet'

/**
 * Returns the stored user object itself, which is why a changed mobile can be read from it
 * afterwards.
 */
const user = (userId: number) => db.users().find((entry) => entry.userId === userId)!

describe('the demo security rules', () => {
  it('changes the payment password only right after the old one was proven, once per proof', () => {
    const client = user(10001)
    expect(security.editPayPwd(client, '135790')).toEqual({ ok: false, msg: '请先验证原支付密码' })
    expect(security.checkPayPwd(client, '000000')).toMatchObject({ ok: false })
    expect(security.checkPayPwd(client, '123456')).toEqual({ ok: true })
    expect(security.editPayPwd(client, '135790')).toEqual({ ok: true })
    expect(walletOf(10001).payPwd).toBe('135790')
    // The successful edit cleared the proof, so a second edit needs a new check.
    expect(security.editPayPwd(client, '246802')).toMatchObject({ ok: false })
  })

  it('ties the new number to a passed check of the bound one', () => {
    const client = user(10001)
    const body = { oldMobile: '13800000001', newMobile: '13900000009', newCode: security.DEMO_SMS_CODE }
    expect(security.changeBindingMobile(client, body)).toEqual({ ok: false, msg: '请先验证原手机号' })
    security.checkOldMobile(client, { oldMobile: '13800000001', newMobile: '13800000001', oldCode: security.DEMO_SMS_CODE })
    // Refused because another account holds this number. The refusal leaves the proof in place, so
    // the next call still succeeds.
    expect(security.changeBindingMobile(client, { ...body, newMobile: '13800000002' })).toMatchObject({ ok: false })
    expect(security.changeBindingMobile(client, body)).toEqual({ ok: true })
    expect(client.mobile).toBe('13900000009')
  })

  it('lets a proof lapse after its window', () => {
    const client = user(10001)
    security.checkPayPwd(client, '123456')
    // One second past the ten-minute window; a proof exactly ten minutes old would still count.
    db.setClockOffset(security.PROOF_WINDOW_MS + 1000)
    expect(security.editPayPwd(client, '135790')).toMatchObject({ ok: false })
  })
})
