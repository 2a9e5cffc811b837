/*
 * Runs the request client against replies that msw fakes on the network, so header building, body
 * encoding, reply reading and the Pinia stores are exercised together. A case installs a handler,
 * sends a request, lets pending work settle where the screen matters, then checks the resolved
 * value, the toast in the DOM, the page stack, a store or the log. Handlers that capture headers
 * or bodies fill an array which is read only after the call has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { getCurrentPages, hideToast, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { useConfigStore } from '@/store/modules/config'
import { useShoppingCarStore } from '@/store/modules/shopping-car'
import { useUserStore } from '@/store/modules/user'
import { ok, post } from '~mock/envelope'
import { server } from '~mock/node'
import { storeSession } from '@/store/session'
import { configureRequest, request, REQUEST_TIMEOUT, type RequestSession } from './request'

/**
 * The cases look at routes and not at page content, so one empty component can stand behind all
 * three routes.
 */
const Blank = defineComponent({ render: () => h('div') })
const page = () => Promise.resolve(Blank)

/**
 * A hidden toast may stay in the DOM with `display: none`, so finding the element is not enough.
 * Null means no visible toast, while empty text would mean a visible one without words.
 */
function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
  return toast ? (toast.textContent ?? '').trim() : null
}

/**
 * Counting tells one toast from two with the same text, which reading the first one cannot.
 */
function visibleToasts(): number {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').length
}

/**
 * The first ticks let chained Vue updates settle, the zero timer lets queued timer work run, and
 * the last ticks render what that work changed. It needs the real `setTimeout`: under a faked one
 * the middle wait would hang.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
  for (let i = 0; i < 5; i++) await nextTick()
}

/** Answers "/api/test" with the given body and status. */
function answer(body: Record<string, unknown>, status = 200) {
  // The leading star matches whatever comes before the path. A handler added later takes
  // precedence over earlier ones and keeps answering, so one `answer` serves several calls.
  server.use(http.post('*/mervoApi/api/test', () => HttpResponse.json(body, { status })))
}

/**
 * A function and not a stored promise, so a case can send the same request repeatedly. It has no
 * data, hence no body.
 */
const call = () => request({ url: '/api/test', method: 'POST' })

// A token, clock or open page left by an earlier case would change the headers and routes seen
// here. The three registered pages are those the cases open or expect to be opened.
beforeEach(() => {
  freshPinia()
  resetPageStack()
  configurePages({
    'pages/index/index': page,
    'pages-a/mine/order/index': page,
    'pages-a/login/login-way/index': page,
  })
})

afterEach(async () => {
  // Comes first because the time-out case fakes `setTimeout`, and the wait below has to run on the
  // real clock.
  vi.useRealTimers()
  hideToast()
  // Vant's toast leaves on an animation frame, whose order against a timer is not fixed: wait until it
  // is gone, or the next case finds it still on screen.
  await vi.waitFor(() => expect(visibleToasts()).toBe(0))
})

describe('the reply envelope', () => {
  it.each([
    ['code 200', { code: 200, msg: '操作成功', data: { id: 1 } }],
    ['code 201', { code: 201, data: [1, 2] }],
    ['code 0', { code: 0, data: 'x' }],
    ['code "200" as text', { code: '200', data: null }],
    ['no code at all', { id: 7, name: '裸记录' }],
  ])('%s is success: the whole body comes back and nothing is shown', async (_label, body) => {
    answer(body)
    // `Number('200')` is 200, so a text code passes the same set as the number. A body without
    // `code` skips that check and is judged by its HTTP status alone.
    await expect(call()).resolves.toEqual(body)
    await flush()
    // The first row carries a `msg`, so this also pins that a message is shown for refusals and
    // not for successes.
    expect(toastOnScreen()).toBeNull()
  })

  it.each([
    ['msg', { code: 500, msg: '服务器开小差了', message: '别的' }, '服务器开小差了'],
    ['message when there is no msg', { code: 403, message: '没有权限' }, '没有权限'],
    ['nothing when there is neither', { code: 500 }, null],
  ])('a refused reply shows %s and resolves to nothing', async (_label, body, shown) => {
    answer(body)
    await expect(call()).resolves.toBeUndefined()
    await flush()
    // Where both texts are present `msg` wins over `message`, as in the first row.
    expect(toastOnScreen()).toBe(shown)
    // With neither text the count must be 0: an empty toast would still count as 1.
    expect(visibleToasts()).toBe(shown ? 1 : 0)
  })

  it.each([
    ['a 404 without a refusing code', 404, { data: 1 }],
    ['a 500 error record without code', 500, { error: 'Internal Server Error' }],
  ])('%s resolves to nothing without a toast', async (_label, status, body) => {
    // Neither body has a `code`, so the branch that shows a toast is passed by; the status of 400
    // or above is what turns the parsed record into nothing.
    answer(body, status)
    await expect(call()).resolves.toBeUndefined()
    await flush()
    expect(toastOnScreen()).toBeNull()
  })

  it('an HTML error page resolves to nothing without a toast', async () => {
    // The body fails to parse as JSON, which ends the call before the 502 is looked at.
    server.use(http.post('*/mervoApi/api/test', () => HttpResponse.html('<h1>502 Bad Gateway</h1>', { status: 502 })))
    await expect(call()).resolves.toBeUndefined()
    await flush()
    expect(toastOnScreen()).toBeNull()
  })

  it.each([
    ['an HTML page', '<html><body>支付成功</body></html>', 'text/html'],
    ['a plain text', 'ok', 'text/plain'],
    ['a bare JSON array', '[{"code":200}]', 'application/json'],
    ['a JSON string', '"paid"', 'application/json'],
    ['a JSON number', '1', 'application/json'],
    ['a JSON boolean', 'true', 'application/json'],
  ])('%s with status 200 is no answer: nothing, no toast, and the log says so', async (_label, text, type) => {
    // The spy records and still prints, as it has no replacement implementation.
    const logged = vi.spyOn(console, 'log')
    server.use(http.post('*/mervoApi/api/test', () => new HttpResponse(text, { status: 200, headers: { 'content-type': type } })))
    await expect(call()).resolves.toBeUndefined()
    await flush()
    expect(toastOnScreen()).toBeNull()
    // The "no answer" tag and the path are separate arguments, so they are joined to test one line
    // for both. Bodies of up to 4 characters (`ok`, `1`, `true`) are exempt from the leak check
    // below, since such short text can occur in a line by chance.
    const lines = logged.mock.calls.map((args) => args.map(String).join(' '))
    expect(lines.some((line) => line.includes('no answer') && line.includes('/api/test'))).toBe(true)
    // The page itself never reaches the log.
    expect(lines.some((line) => line.includes(text) && text.length > 4)).toBe(false)
    // Gives the next row a spy without this row's lines.
    logged.mockRestore()
  })

  it('an empty body counts as no answer and shows nothing', async () => {
    server.use(http.post('*/mervoApi/api/test', () => new HttpResponse(null, { status: 200 })))
    await expect(call()).resolves.toBeUndefined()
    await flush()
    expect(toastOnScreen()).toBeNull()
  })

  it('a transport failure resolves to nothing, shows nothing and keeps the server clock', async () => {
    // Set beforehand so that an untouched clock can be told from an emptied one. A failed fetch
    // returns before the clock is handed over, unlike a reply that arrives without one.
    useConfigStore().currentTime = '2024-03-05 08:07:06'
    server.use(http.post('*/mervoApi/api/test', () => HttpResponse.error()))
    await expect(call()).resolves.toBeUndefined()
    await flush()
    expect(toastOnScreen()).toBeNull()
    expect(useConfigStore().currentTime).toBe('2024-03-05 08:07:06')
  })

  it('gives up after the 60,000 ms time-out as a transport failure', async () => {
    // Must come before the call, so that the client's abort timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.post('*/mervoApi/api/test', async () => {
        // Holds the reply back beyond the time-out, so only the client's own abort can end the
        // call.
        await delay('infinite')
        return HttpResponse.json({ code: 200 })
      }),
    )
    const pending = call()
    // Stops at 59,999 ms, when the call must still be pending; the single millisecond added later
    // reaches 60,000 and fires the abort.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    let settled = false
    // Awaiting `pending` here would block the test, so a flag records whether it has settled.
    void pending.then(() => (settled = true))
    // One microtask turn lets the `then` above run if the promise had already settled; without it
    // the flag could be false for the wrong reason.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toBeUndefined()
  })
})

describe('the server clock', () => {
  it('takes currentTime from every reply, refused ones included', async () => {
    // The client hands over the clock before it judges `code`, so a refusal sets it as well.
    answer({ code: 500, msg: '失败', currentTime: '2024-06-01 12:00:00' })
    await call()
    expect(useConfigStore().currentTime).toBe('2024-06-01 12:00:00')
  })

  it('is emptied by a binary reply, whose bytes come back as they are', async () => {
    useConfigStore().currentTime = '2024-06-01 12:00:00'
    // 0xff is not valid in UTF-8, so reading the reply as text would alter these bytes and fail
    // the comparison below.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    server.use(
      http.post('*/mervoApi/api/captcha/captcha', () =>
        HttpResponse.arrayBuffer(bytes.buffer, { headers: { 'content-type': 'image/jpeg' } }),
      ),
    )
    // The bytes are kept because `responseType` asks for them and the content type does not
    // mention json; with a JSON type the reply would be parsed as a record.
    const result = await request({ url: '/api/captcha/captcha?key=k1', method: 'POST', responseType: 'arraybuffer' })
    expect(result).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(result!)]).toEqual([...bytes])
    // An `ArrayBuffer` has no `currentTime` to read, so empty text is stored.
    expect(useConfigStore().currentTime).toBe('')
  })

  it('is emptied by a record reply without one', async () => {
    // Starts from a filled clock, so the empty value below is the reply's doing and not the fresh
    // store's.
    useConfigStore().currentTime = '2024-06-01 12:00:00'
    answer({ code: 200, data: 1 })
    await call()
    expect(useConfigStore().currentTime).toBe('')
  })
})

describe('sign-out on 700 and 401', () => {
  // Fills both the fields a sign-out clears and those it keeps, so the assertions can tell them
  // apart. `reLaunch` leaves the given page as the sole entry of the stack.
  async function signedInOn(url: string) {
    const user = useUserStore()
    user.token = 'demo-token-renderer'
    user.userType = 2
    user.historyList = [{ text: '别墅效果图', time: 1 }]
    user.invitationCode = 'K7'
    user.unreadTotalNumber = 4
    user.messageNumber = 9
    useShoppingCarStore().shoppingCartList = {
      effective: [{ id: 1, goodsName: '速写本', integral: 260, quantity: 1, selected: true }],
      invalid: [],
    }
    await reLaunch({ url })
    return user
  }

  it.each([700, 401])('code %i signs out everywhere and opens the login-way page on top of the caller', async (code) => {
    const user = await signedInOn('/pages-a/mine/order/index')
    // Read before the call, because the rule is that the key changes, whatever its new value.
    const key = user.secretKey
    answer({ code, msg: '登录已过期，请重新登录' })
    await expect(call()).resolves.toBeUndefined()
    // The client does not wait for what `signOut` starts, so the navigation may still be running
    // when the call resolves.
    await flush()
    expect(user.token).toBe('')
    expect(user.userType).toBe('1')
    expect(user.secretKey).not.toBe(key)
    expect(user.messageNumber).toBe(0)
    // what a sign-out keeps
    expect(user.historyList).toHaveLength(1)
    expect(user.invitationCode).toBe('K7')
    expect(user.unreadTotalNumber).toBe(4)
    expect(useShoppingCarStore().effective).toEqual([])
    // The caller stays underneath, so the login-way page was pushed and did not replace it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-a/mine/order/index', 'pages-a/login/login-way/index'])
    expect(toastOnScreen()).toBe('登录已过期，请重新登录')
  })

  it('opens the login-way page even right after another navigation, and not twice', async () => {
    await signedInOn('/pages-a/mine/order/index')
    answer({ code: 401 })
    // Two replies of 401 arrive close together and a third follows once the page is open. That
    // makes three sign-outs, yet the stack may gain one login-way page only.
    await Promise.all([call(), call()])
    await flush()
    await call()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-a/mine/order/index', 'pages-a/login/login-way/index'])
  })
})

describe('the session installed at start-up', () => {
  // The source is module state that a fresh Pinia does not reset; installing it again also drops
  // the cached fake session.
  afterEach(() => configureRequest(storeSession()))

  // Records what the client reports without touching a store. `times` keeps the raw values in
  // order, empty text included.
  function fakeSession(token = 't-1') {
    const seen = { signOuts: 0, times: [] as unknown[] }
    const session: RequestSession = {
      token: () => token,
      signOut: () => void seen.signOuts++,
      serverTime: (time) => void seen.times.push(time),
    }
    return { session, seen }
  }

  it('gives the token, hears the clock of every reply and the sign-out on 401', async () => {
    const { session, seen } = fakeSession()
    const tokens: (string | null)[] = []
    server.use(
      http.post('*/mervoApi/api/test', ({ request: req }) => {
        // Pushed before the length is tested: it is 1 on the first request, which gets the 200,
        // and 2 on the second, which gets the 401.
        tokens.push(req.headers.get('token'))
        return HttpResponse.json(tokens.length === 1 ? { code: 200, currentTime: '2024-06-01 12:00:00' } : { code: 401 })
      }),
    )
    configureRequest(() => Promise.resolve(session))
    await call()
    await call()
    expect(tokens).toEqual(['t-1', 't-1'])
    // The second reply has no clock, and that is reported as empty text and not skipped.
    expect(seen.times).toEqual(['2024-06-01 12:00:00', ''])
    expect(seen.signOuts).toBe(1)
  })

  it('a session loader that fails leaves the call unanswered and is tried again on the next call', async () => {
    const { session } = fakeSession()
    let loads = 0
    // The first load rejects and later ones would succeed, with `loads` counting how often the
    // client asks.
    configureRequest(() => (++loads === 1 ? Promise.reject(new Error('chunk missing')) : Promise.resolve(session)))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer({ code: 200, data: 1 })
    await expect(call()).resolves.toBeUndefined()
    await expect(call()).resolves.toEqual({ code: 200, data: 1 })
    await call()
    // Three calls make two loads: the failure clears the cached promise, and the second load is
    // kept for the third call.
    expect(loads).toBe(2)
  })

  it('a sign-out that throws still resolves the call to nothing', async () => {
    // Passes the session object itself, the other accepted form beside a loader.
    configureRequest({
      token: () => '',
      serverTime: () => {},
      signOut: () => {
        throw new Error('broken')
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // 700 is a sign-out code, so the throwing `signOut` runs; the client catches and logs the
    // error, then finishes the refusal as usual.
    answer({ code: 700 })
    await expect(call()).resolves.toBeUndefined()
  })
})

describe('headers', () => {
  function captureHeaders() {
    const seen: Headers[] = []
    server.use(
      http.post('*/mervoApi/api/test', ({ request: req }) => {
        seen.push(req.headers)
        return ok(null)
      }),
    )
    return seen
  }

  it('sends an empty token while signed out', async () => {
    const seen = captureHeaders()
    await call()
    // Tells an empty header from a missing one, for which `has` is false and `get` gives null.
    expect(seen[0].has('token')).toBe(true)
    expect(seen[0].get('token')).toBe('')
    expect(seen[0].get('source-client')).toBe('miniapp')
  })

  it("replaces the caller's token and source-client and keeps its other headers", async () => {
    useUserStore().token = 'demo-token-client'
    const seen = captureHeaders()
    // Header names ignore case, so setting `token` overwrites `Token`; appending would have sent
    // both values joined by a comma.
    await request({ url: '/api/test', method: 'POST', header: { Token: 'forged', 'Source-Client': 'web', 'x-trace': 'abc' } })
    expect(seen[0].get('token')).toBe('demo-token-client')
    expect(seen[0].get('source-client')).toBe('miniapp')
    expect(seen[0].get('x-trace')).toBe('abc')
  })

  it('leaves both out for calls that ask to go without them', async () => {
    // With a token in the store, its absence from the request is the flag's doing.
    useUserStore().token = 'demo-token-client'
    const seen = captureHeaders()
    await request({ url: '/api/test', method: 'POST', withoutAppHeaders: true })
    expect(seen[0].has('token')).toBe(false)
    expect(seen[0].has('source-client')).toBe(false)
  })
})

describe('bodies', () => {
  function captureBody() {
    const seen: { text: string; type: string | null; method: string; url: string }[] = []
    // Accepts any method because one case sends a GET. The body is awaited before answering, so
    // the entry exists once the call resolves.
    server.use(
      http.all('*/mervoApi/api/test', async ({ request: req }) => {
        seen.push({ text: await req.text(), type: req.headers.get('content-type'), method: req.method, url: req.url })
        return ok(null)
      }),
    )
    return seen
  }

  it.each([
    ['a text as the bare text', '012345', '012345'],
    ['a list as a JSON array', [3, 5, 8], '[3,5,8]'],
    ['a record as JSON', { pageNo: 1, pageSize: 10 }, '{"pageNo":1,"pageSize":10}'],
    ['a position code as the bare text', '1', '1'],
  ])('sends %s', async (_label, data, sent) => {
    const seen = captureBody()
    await request({ url: '/api/test', method: 'POST', data })
    // `012345` must keep its leading zero and gain no quotes, as a number or a JSON string would
    // not manage.
    expect(seen[0].text).toBe(sent)
  })

  it('sends no body when there is no data', async () => {
    const seen = captureBody()
    await call()
    expect(seen[0].text).toBe('')
  })

  it('sends form fields for a form-encoded Content-Type', async () => {
    const seen = captureBody()
    await request({
      url: '/api/test',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { outOrderNo: 'LKL 2024&01', amount: 12.5 },
    })
    // Fields keep their insertion order; the space becomes `+`, the `&` inside the value becomes
    // `%26`, and 12.5 is written as plain text.
    expect(seen[0].text).toBe('outOrderNo=LKL+2024%2601&amount=12.5')
    // The caller's type stays, since the JSON type is set only where none was given.
    expect(seen[0].type).toBe('application/x-www-form-urlencoded')
  })

  it('defaults to GET, with the record in the query', async () => {
    const seen = captureBody()
    await request({ url: '/api/test', data: { id: 5 } })
    expect(seen[0].method).toBe('GET')
    // The path has no query yet, so the record is joined with `?`; after an existing one it would
    // be `&`.
    expect(new URL(seen[0].url).search).toBe('?id=5')
  })
})

describe('the diagnostic log', () => {
  it('carries no token, password, code, identity or bank-card number, and masks mobile numbers', async () => {
    const lines: string[] = []
    // Serialised as JSON so that nested fields show up in the text; plain `String` would reduce
    // them to `[object Object]` and hide a leak.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)))
    useUserStore().token = 'demo-token-client'
    // The reply holds sensitive fields too, so the response line is tested as well as the request
    // line.
    answer({ code: 200, data: { token: 'tok-SECRET-1', userInfo: { mobile: '13812345678' }, acctNo: '6222020202020202' } })
    await request({
      url: '/api/test',
      method: 'POST',
      data: {
        account: '13812345678',
        password: 'pw-SECRET-2',
        payPwd: '135790',
        code: '864209',
        captcha: 'x7k2',
        oldCode: '551234',
        newCode: '662345',
        acctCertificateNo: '330106199001011234',
        idCardBack: 'https://cdn.example.com/back.png',
        bankCardNo: '6222020202020203',
      },
    })
    // A bare text has no field name that a mask could go by, so it is tried separately.
    await request({ url: '/api/test', method: 'POST', data: '246810' })
    const log = lines.join('\n')
    for (const secret of ['demo-token-client', 'tok-SECRET-1', 'pw-SECRET-2', '135790', '864209', 'x7k2', '551234', '662345', '330106199001011234', '6222020202020202', '6222020202020203', '246810', '13812345678']) {
      expect(log).not.toContain(secret)
    }
    // Three leading and four trailing digits of 13812345678 remain. Finding them also proves that
    // the bodies were logged, so the checks above did not pass on an empty log.
    expect(log).toContain('138****5678')
    expect(log).toContain('/api/test')
  })
})

// The demo backend's own sign-in rule, seen through the client.
describe('with the demo backend', () => {
  it('a signed-in call without a valid token is refused with 401', async () => {
    // The resolver alone would answer with success; the refusal comes from `auth: true`, as the
    // fresh store has no token to send.
    server.use(post('/api/test', () => ok(1), { auth: true }))
    await reLaunch({ url: '/pages/index/index' })
    await expect(call()).resolves.toBeUndefined()
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages-a/login/login-way/index')
  })
})
