/*
 * Checks which query values become an address the web view may open, and which sandbox tokens an
 * address gets depending on its origin. All refused rows except localhost outside the demo run
 * with local http allowed, so the refusal holds under the looser rule as well.
 */
import { describe, expect, it } from 'vitest'
import { sandboxFor, toWebViewUrl } from './web-url'

const enc = encodeURIComponent

describe('toWebViewUrl', () => {
  // Expected addresses are the URL parser's normalised form: a bare host gains a slash, and an
  // upper-case host is lowered while the path keeps its case. The cashier row pins a single
  // decoding: x%2By travels as x%252By, and decoding twice would turn it into x+y. The look-alike
  // host fails because the hostname is compared whole, not by its beginning.
  it.each([
    // [what, data as written in the page URL, allow local http, expected]
    ['an https page', enc('https://example.com'), false, 'https://example.com/'],
    ['a cashier page with its query', enc('https://pay.example.com/cashier?order=A1&sign=x%2By'), false, 'https://pay.example.com/cashier?order=A1&sign=x%2By'],
    ['a panorama link with a hash', enc('https://vr.example.com/tour/88#scene=2'), false, 'https://vr.example.com/tour/88#scene=2'],
    ['surrounding spaces', enc('  https://example.com/a  '), false, 'https://example.com/a'],
    ['an upper-case scheme', enc('HTTPS://EXAMPLE.COM/A'), false, 'https://example.com/A'],
    ['a value not encoded at all', 'https://example.com/plain', false, 'https://example.com/plain'],
    ['http to a public host', enc('http://example.com'), true, null],
    ['http to localhost outside the demo', enc('http://127.0.0.1:4173/e2e/fixtures/x.html'), false, null],
    ['http to 127.0.0.1 in the demo', enc('http://127.0.0.1:4173/e2e/fixtures/x.html'), true, 'http://127.0.0.1:4173/e2e/fixtures/x.html'],
    ['http to localhost in the demo', enc('http://localhost:5173/'), true, 'http://localhost:5173/'],
    ['http to a look-alike host in the demo', enc('http://127.0.0.1.evil.example/'), true, null],
    ['javascript:', enc('javascript:alert(1)'), true, null],
    ['javascript: in capitals with spaces', enc(' JavaScript:alert(document.cookie)'), true, null],
    ['data:', enc('data:text/html,<script>alert(1)</script>'), true, null],
    ['file:', enc('file:///etc/passwd'), true, null],
    ['blob:', enc('blob:https://example.com/uuid'), true, null],
    ['another app scheme', enc('weixin://dl/business'), true, null],
    ['a relative path', enc('/pages/index/index'), true, null],
    ['a scheme-relative address', enc('//example.com/a'), true, null],
    ['malformed percent escapes', '%E0%A4%A', true, null],
    ['an empty value', '', true, null],
    ['a missing value', undefined, true, null],
    ['text that is no address', enc('打开支付页面'), true, null],
  ])('%s', (_what, data, allowLocalHttp, expected) => {
    expect(toWebViewUrl(data, { allowLocalHttp })).toBe(expected)
  })
})

describe('sandboxFor', () => {
  it('lets a page of another origin keep its own origin', () => {
    const sandbox = sandboxFor('https://pay.example.com/cashier', 'http://127.0.0.1:4173')
    // Splitting compares whole tokens in any order, and extra tokens such as the pop-up ones are
    // accepted.
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']))
    // This is a substring check on the full text, so longer variants beginning with
    // allow-top-navigation are ruled out as well.
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it('never gives a page of our own origin scripts and the same origin together', () => {
    const sandbox = sandboxFor('http://127.0.0.1:4173/e2e/fixtures/x.html', 'http://127.0.0.1:4173')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
  })
})
