/*
 * Checks that the sign-in call tells two kinds of failure apart although both leave the reply
 * undefined, and that two other sign-in calls send their bodies in the exact form expected. msw
 * fakes the server while the request client runs for real, and the console is muted because that
 * client logs its calls and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hideToast } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { server } from '~mock/node'
import { forgetPwd, getWxOpenId, loginTellingRefusal } from './sign-in'

beforeEach(() => {
  freshPinia()
  resetPageStack()
  configurePages({})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => hideToast())

const answer = (resolver: () => Response) => server.use(http.post('*/mervoApi/api/login', resolver))

describe('the sign-in that tells a refusal from no answer', () => {
  it.each([
    ['an accepted sign-in', () => HttpResponse.json({ code: 200, data: { token: 't1' } }), { token: 't1' }, false],
    ['a refusal by the server', () => HttpResponse.json({ code: 500, msg: '未绑定' }), undefined, true],
    ['a refusal with 401', () => HttpResponse.json({ code: 401, msg: '请先登录' }), undefined, true],
    ['no answer (transport failure)', () => HttpResponse.error(), undefined, false],
    ['a server error page', () => new HttpResponse('<h1>502</h1>', { status: 502 }), undefined, false],
  ])('%s', async (_label, resolver, data, refused) => {
    answer(resolver)
    const verdict = await loginTellingRefusal({ type: 4, openid: 'oWx-1' })
    // Undefined for refusals and lost answers alike, so only `refused` separates them. The 502
    // page is no JSON object and thus never reaches the refusal callback.
    expect(verdict.reply?.data).toEqual(data)
    expect(verdict.refused).toBe(refused)
  })
})

describe('the one-place calls', () => {
  it('send the WeChat code as bare text and the reset body as JSON in its order', async () => {
    const bodies: string[] = []
    // Reads a clone, because a body can be consumed only once.
    server.events.on('request:start', async ({ request }) => bodies.push(await request.clone().text()))
    await getWxOpenId('081xYz')
    await forgetPwd({ mobile: '13800000001', code: '123456', pwd: 'abcdef', userType: '1' })
    // The listener sits on the shared server and would go on collecting requests of later cases.
    server.events.removeAllListeners()
    // Compared as raw text, which pins the key order and the missing quotes around the code.
    expect(bodies).toEqual(['081xYz', '{"mobile":"13800000001","code":"123456","pwd":"abcdef","userType":"1"}'])
  })
})
