/*
 * Drives the phone change against the mock server and checks the requests it sends and the state
 * it ends in. Before a test a fresh store is made and recording starts; signing in then loads the
 * account record, and only after that is the composable built, with a counter in place of the
 * captcha popup and a spy for the finish. The tests then act as the page would: ask for a code,
 * hand back the captcha, submit, and compare the shared request list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { db } from '~mock/db'
import { DEMO_SMS_CODE } from '~mock/security'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { useChangePhone } from './use-change-phone'

interface Sent {
  path: string
  body: unknown
}

let sent: Sent[]
let captchas: number

function record(): void {
  sent = []
  // The clone leaves the request's own body unread for its handler. An empty body is recorded as
  // undefined, because parsing '' as JSON would throw.
  server.events.on('request:start', async ({ request }) => {
    const text = await request.clone().text()
    sent.push({ path: new URL(request.url).pathname.replace('/mervoApi', ''), body: text ? JSON.parse(text) : undefined })
  })
  // Handlers added here come before the ones the server started with, so a code request succeeds
  // whatever its number or type.
  server.use(http.post('*/mervoApi/api/sms/send/msg', () => HttpResponse.json({ code: 200, msg: '发送成功' })))
}

async function signedInPage() {
  const user = useUserStore()
  user.token = 'demo-token-client'
  // The composable copies the bound number once, when it is called, so the record has to be in the
  // store first.
  await user.getUserInfo()
  captchas = 0
  const done = vi.fn()
  const page = useChangePhone({ openCaptcha: () => (captchas += 1), isValidMobile: (m) => /^1[3-9]\d{9}$/.test(m), done })
  // Drops the account request made by signing in, so the exact comparisons in the tests start from
  // an empty list.
  sent.length = 0
  return { page, done, user }
}

beforeEach(() => {
  freshPinia()
  record()
})
afterEach(() => {
  // A leftover listener would push each later request into the current list a second time.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the phone change', () => {
  it('sends step 1 its code to the bound number with type 9, carrying the number in both fields', async () => {
    const { page } = await signedInPage()
    page.getCode()
    expect(captchas).toBe(1)
    await page.sendCode('ab12')
    expect(sent).toEqual([
      { path: '/api/sms/send/msg', body: expect.objectContaining({ mobile: '13800000001', type: 9, userType: 1, captcha: 'ab12' }) },
    ])
    expect(page.step1.form).toMatchObject({ oldMobile: '13800000001', newMobile: '13800000001' })
    expect(page.step1.countdown.count).toBe(60)
  })

  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号格式不正确'],
    ['23800000009', '手机号格式不正确'],
  ])('step 2 with the number %j asks for no captcha', async (number) => {
    const { page } = await signedInPage()
    page.current.value = 1
    page.step2.form.newMobile = number
    page.getCode()
    expect(captchas).toBe(0)
  })

  it('lets step 2 ask for its code at once and counts it down by one each second, whatever step 1 does', async () => {
    // Must come before a countdown starts, or its interval would run on the real clock and not
    // move with advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    const { page } = await signedInPage()
    page.getCode()
    await page.sendCode('ab12')
    expect(page.step1.countdown.count).toBe(60)
    page.step1.form.oldCode = DEMO_SMS_CODE
    await page.submit()
    expect(page.current.value).toBe(1)

    page.step2.form.newMobile = '13900000009'
    page.getCode()
    expect(captchas).toBe(2)
    await page.sendCode('cd34')
    expect(sent.at(-1)).toEqual({ path: '/api/sms/send/msg', body: expect.objectContaining({ mobile: '13900000009', type: 10 }) })
    expect(page.step2.countdown.count).toBe(60)
    // No fake time has passed since step 1 started, so both counts go from 60 to 55. If each timer
    // lowered both counts, they would stand at 50.
    vi.advanceTimersByTime(5000)
    expect(page.step2.countdown.count).toBe(55)
    expect(page.step1.countdown.count).toBe(55)
    // While it runs, the code button does nothing.
    page.getCode()
    expect(captchas).toBe(2)
  })

  it('binds the new number after both steps and reloads the account record', async () => {
    const { page, done, user } = await signedInPage()
    page.step1.form.oldCode = DEMO_SMS_CODE
    await page.submit()
    page.step2.form.newMobile = '13900000009'
    page.step2.form.newCode = DEMO_SMS_CODE
    await page.submit()
    // The last entry is the reload, which submit makes only after the binding succeeded and before
    // it calls done.
    expect(sent.map((entry) => entry.path)).toEqual(['/api/checkOldMobile', '/api/changeBindingMobile', '/api/info'])
    expect(sent[1].body).toEqual({ oldMobile: '13800000001', newMobile: '13900000009', newCode: DEMO_SMS_CODE })
    expect(user.userInfo.mobile).toBe('13900000009')
    expect(done).toHaveBeenCalledOnce()
    expect(db.users().find((entry) => entry.userId === 10001)?.mobile).toBe('13900000009')
  })

  it('stays on step 1 when the server refuses the code, and sends nothing without one', async () => {
    const { page } = await signedInPage()
    // With an empty code submit returns at its own check, before a request is made; the wrong code
    // below does reach the server.
    await page.submit()
    expect(sent).toEqual([])
    page.step1.form.oldCode = '000000'
    await page.submit()
    expect(page.current.value).toBe(0)
  })

  it('clears the typed codes and the new number when the page goes', async () => {
    const { page } = await signedInPage()
    page.step1.form.oldCode = '1'
    page.step2.form.newCode = '2'
    page.step2.form.newMobile = '13900000009'
    page.clearInputs()
    expect([page.step1.form.oldCode, page.step2.form.newCode, page.step2.form.newMobile]).toEqual(['', '', ''])
  })
})
