/*
 * Drives the payment password page logic without mounting a page, against the mock server. Each
 * test opens the page for a demo account, fills a form and submits it, then compares the requests
 * recorded in `sent` with the expected ones. The captcha popup is replaced by a counter and the
 * closing step by a spy, so both can be checked without any screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { DEMO_SMS_CODE } from '~mock/security'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { useSetPayPassword } from './use-set-pay-password'

/**
 * Bodies are kept as raw text, since some requests here send a bare password and not an object.
 */
let sent: { path: string; body: string }[]
let captchas: number

beforeEach(() => {
  freshPinia()
  sent = []
  server.events.on('request:start', async ({ request }) => {
    sent.push({ path: new URL(request.url).pathname.replace('/mervoApi', ''), body: await request.clone().text() })
  })
  // Accepts any SMS request, so the typed captcha "ab12" need not match anything.
  server.use(http.post('*/mervoApi/api/sms/send/msg', () => HttpResponse.json({ code: 200 })))
})
afterEach(() => server.events.removeAllListeners())

/**
 * The account record is loaded before `open`, which copies the bound number from it. `sent` is
 * emptied last so that loading the record does not count among the requests of a test.
 */
async function openPage(token: string, type: string | undefined) {
  const user = useUserStore()
  user.token = token
  await user.getUserInfo()
  captchas = 0
  const done = vi.fn()
  const page = useSetPayPassword({ openCaptcha: () => (captchas += 1), done })
  page.open(type)
  sent.length = 0
  return { page, done, user }
}

describe('the payment password page', () => {
  it('sets a first password with a code sent to the bound number', async () => {
    const { page, done, user } = await openPage('demo-token-renderer', undefined)
    expect(page.type.value).toBe('set')
    expect(page.setForm.mobile).toBe('13800000002')
    expect(user.userInfo.payPwd).toBe(false)
    page.getCode()
    expect(captchas).toBe(1)
    await page.sendCode('ab12')
    expect(JSON.parse(sent[0].body)).toMatchObject({ mobile: '13800000002', type: 8, userType: 2, captcha: 'ab12' })
    expect(page.countdown.count.value).toBe(60)
    // The countdown is running by now, so a second tap must not open the captcha again and the
    // counter stays at 1.
    page.getCode()
    expect(captchas).toBe(1)

    Object.assign(page.setForm, { code: DEMO_SMS_CODE, pwd: '135790', confirmPwd: '135790' })
    await page.submit()
    // Entry 0 is the SMS request; after it come the stored password and then the reload of the
    // record, which is what turns `payPwd` to true.
    expect(sent.slice(1).map((entry) => entry.path)).toEqual(['/api/forgetPayPwd', '/api/info'])
    expect(JSON.parse(sent[1].body)).toEqual({ mobile: '13800000002', pwd: '135790', confirmPwd: '135790', code: DEMO_SMS_CODE, userType: 2 })
    expect(user.userInfo.payPwd).toBe(true)
    expect(done).toHaveBeenCalledOnce()
  })

  // A rejected old password ends the submit before the new one is sent, and the typed text stays
  // in the form.
  it('stops at a wrong old password after exactly one request, with the bare text as its body', async () => {
    const { page, done } = await openPage('demo-token-client', 'change')
    Object.assign(page.changeForm, { oldPwd: '999999', pwd: '135790', confirmPwd: '135790' })
    await page.submit()
    expect(sent).toEqual([{ path: '/api/checkPayPwd', body: '999999' }])
    expect(done).not.toHaveBeenCalled()
    expect(page.changeForm.oldPwd).toBe('999999')
  })

  it('changes the password after the old one is proven, each sent as bare text', async () => {
    const { page, done } = await openPage('demo-token-client', 'change')
    Object.assign(page.changeForm, { oldPwd: '123456', pwd: '135790', confirmPwd: '135790' })
    await page.submit()
    expect(sent).toEqual([
      { path: '/api/checkPayPwd', body: '123456' },
      { path: '/api/editPayPwd', body: '135790' },
      { path: '/api/info', body: '' },
    ])
    expect(done).toHaveBeenCalledOnce()
  })

  // Five digits fail the local check, so not even the old password goes to the server.
  it('sends nothing while a check fails', async () => {
    const { page } = await openPage('demo-token-client', 'change')
    Object.assign(page.changeForm, { oldPwd: '123456', pwd: '13579', confirmPwd: '13579' })
    await page.submit()
    expect(sent).toEqual([])
  })

  // Both forms are filled although only the change form is open, because clearing must empty the
  // hidden one too.
  it('clears every typed password and code when the page goes', async () => {
    const { page } = await openPage('demo-token-client', 'change')
    Object.assign(page.changeForm, { oldPwd: '1', pwd: '2', confirmPwd: '3' })
    Object.assign(page.setForm, { code: '4', pwd: '5', confirmPwd: '6' })
    page.clearInputs()
    expect(page.changeForm).toMatchObject({ oldPwd: '', pwd: '', confirmPwd: '' })
    expect(page.setForm).toMatchObject({ code: '', pwd: '', confirmPwd: '' })
  })
})
