/*
 * Mounts the invite page and the invitee detail page against the mock server and checks what they
 * show and what they ask for. Each test signs in by writing a demo token and an invitation code to
 * the user store, then opens a page. A request listener logs every call with its path and body, so
 * the tests can also prove that a request was not made. The QR code is compared module by module
 * with one the qrcode library creates directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import type { Pinia } from 'pinia'
import { useDictStore } from '@/store/modules/dict'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { server } from '~mock/node'
import { inviteeTable } from '~mock/invite'
import { clearScreen, configureBlankPages, flush, mountPage } from '../../../../test/pages'
import InviteFriends from './index.vue'
import Detail from './detail/index.vue'
import { QR_ERROR_CORRECTION } from './components/qr-code'

let pinia: Pinia
let wrapper: VueWrapper | undefined
/**
 * Starts empty for each test and fills in the order the requests start.
 */
let calls: Array<{ path: string; body: string }>

beforeEach(() => {
  pinia = freshPinia()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  calls = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // Drops the service prefix but keeps the query, giving paths like
    // '/api/dict/fineOne?code=share_url'. The body is read from a clone, so the handler can still
    // read the original.
    calls.push({ path: url.pathname.replace('/mervoApi', '') + url.search, body: await request.clone().text() })
  })
})
afterEach(async () => {
  // Without this, listeners would pile up and log each later request several times.
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = undefined
  await clearScreen()
})

/**
 * Writes the record straight to the store with only the invitation code, so no request for the
 * user is logged. The token decides which demo account the mock answers for.
 */
function signIn(token: string, invitationCode: string) {
  const user = useUserStore(pinia)
  user.token = token
  user.userInfo = { invitationCode }
  return user
}

async function open(component = InviteFriends, path = 'pages-a/mine/invite-friends/index') {
  wrapper = mountPage(component, path, pinia).wrapper
  await flush()
  // A second round, for work that only starts once the first replies are in.
  await flush()
  return wrapper
}

/**
 * Turns each row into place, name and points. The first places show an image whose alt text is the
 * place, the others plain text such as '4.'.
 */
const boardRows = (w: VueWrapper) =>
  w.findAll('.board__row').map((row) => {
    const icon = row.find('img')
    return [icon.exists() ? icon.attributes('alt') : row.get('.board__place').text(), row.get('.board__name').text(), row.get('.board__integral').text()]
  })

/** The dark modules of the QR code on screen, as "row,col". */
const drawnModules = (w: VueWrapper) => w.findAll('[data-module]').map((rect) => rect.attributes('data-module')).sort()

/**
 * Builds the expected code with the same correction level as the page, since another level would
 * give other modules. Both sides are sorted as text, so drawing order does not matter.
 */
function expectedModules(text: string): string[] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION })
  const dark: string[] = []
  for (let row = 0; row < modules.size; row++) for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) dark.push(`${row},${col}`)
  return dark.sort()
}

describe('the invite page', () => {
  it('shows the code, a QR code of the sign-in link with the code, the totals and a leaderboard with places', async () => {
    signIn('demo-token-renderer', 'CHEN2012')
    const w = await open()
    const dict = useDictStore(pinia)
    // Makes sure the link was loaded; with an empty one the comparison below would prove little.
    expect(dict.shareLink).not.toBe('')
    expect(w.get('[data-testid="invitation-code"]').text()).toBe('CHEN2012')
    // The code must hold the full sign-in address with this user's invitation code.
    expect(drawnModules(w)).toEqual(expectedModules(`${dict.shareLink}/#/pages-a/login/login?invitationCode=CHEN2012`))
    expect(w.get('[data-testid="accumulate-integral"]').text()).toBe('980')
    expect(w.get('[data-testid="invite-num"]').text()).toBe('5')
    expect(boardRows(w)).toEqual([
      ['第1名', '周子墨', '300'],
      ['第2名', '小鹿渲染', '260'],
      ['第3名', '何思远', '200'],
      ['4.', '宋清', '120'],
      ['5.', '', '100'],
    ])
    expect(w.text()).toContain('*排行数据每日更新')
    const board = calls.filter((call) => call.path === '/api/refereeUser/refereeUserPage')
    // Exactly one request for the board, for the first ten rows.
    expect(board.map((call) => JSON.parse(call.body))).toEqual([{ pageNo: 1, pageSize: 10 }])
  })

  it('with exactly three invitees shows only the ranked places', async () => {
    signIn('demo-token-client', 'LIN2016')
    const w = await open()
    expect(boardRows(w).map(([place]) => place)).toEqual(['第1名', '第2名', '第3名'])
    // Plain places begin at the fourth row, so three invitees leave none.
    expect(w.findAll('.board__place')).toHaveLength(0)
  })

  it('without invitees ends below the totals', async () => {
    // Empties the mock's own list before the page asks for it.
    inviteeTable()[20001] = []
    signIn('demo-token-renderer', 'CHEN2012')
    const w = await open()
    expect(w.find('.board').exists()).toBe(false)
    expect(w.text()).not.toContain('积分排行榜')
  })

  it('draws no QR code without the share link, and still shows the code and the button', async () => {
    server.use(
      http.post('*/mervoApi/api/dict/fineOne', ({ request }) =>
        new URL(request.url).searchParams.get('code') === 'share_url' ? HttpResponse.json({ code: 200, data: null }) : undefined,
      ),
    )
    signIn('demo-token-renderer', 'CHEN2012')
    const w = await open()
    expect(w.find('svg.invite-qrcode').exists()).toBe(false)
    expect(w.get('[data-testid="invitation-code"]').text()).toBe('CHEN2012')
    expect(w.get('.card__invite').text()).toBe('立即邀请')
  })

  it('loads the background only when unknown, then the share link every time', async () => {
    signIn('demo-token-renderer', 'CHEN2012')
    // With a background already in the store, the page must not ask for one.
    useDictStore(pinia).shareBg = 'https://cdn.example.com/bg.png'
    await open()
    const dictCalls = calls.filter((call) => call.path.startsWith('/api/dict/fineOne')).map((call) => call.path)
    // The page asks, and so does the share sheet when it mounts.
    expect(dictCalls.length).toBeGreaterThan(0)
    // The link may be asked for more than once, so the distinct paths are compared and not their
    // number.
    expect(new Set(dictCalls)).toEqual(new Set(['/api/dict/fineOne?code=share_url']))
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })],
    ['without data', () => HttpResponse.json({ code: 200 })],
  ])('a %s statistics call replaces the stored totals by 0 and 0', async (_label, reply) => {
    server.use(http.post('*/mervoApi/api/user/userData', reply))
    const user = signIn('demo-token-renderer', 'CHEN2012')
    // Totals other than 0 are stored first, so the zeros below show that they were replaced and
    // not just missing.
    user.userData = { accumulateIntegral: 50, inviteNum: 1 }
    const w = await open()
    // Both replies come down to an empty record, which the page shows as 0 and 0.
    expect(user.userData).toEqual({})
    expect(w.get('[data-testid="accumulate-integral"]').text()).toBe('0')
    expect(w.get('[data-testid="invite-num"]').text()).toBe('0')
  })
})

describe('the invitee detail page', () => {
  it('shows the stored totals without reloading them, and one row per invitee', async () => {
    const user = signIn('demo-token-renderer', 'CHEN2012')
    user.userData = { accumulateIntegral: 980, inviteNum: 5 }
    const w = await open(Detail, 'pages-a/mine/invite-friends/detail/index')
    // The list is the only request, so the totals on screen must come from the store.
    expect(calls.map((call) => call.path)).toEqual(['/api/refereeUser/refereeUserPage'])
    // This page asks for 20 rows at a time, the board of the invite page for 10.
    expect(JSON.parse(calls[0].body)).toEqual({ pageNo: 1, pageSize: 20 })
    expect(w.get('[data-testid="accumulate-integral"]').text()).toBe('980')
    const rows = w.findAll('.table-row')
    expect(rows).toHaveLength(5)
    // The text of the cells runs together without spaces between them: date, name, badge, second
    // name, points.
    expect(rows[0].text()).toMatch(/^\d{4}\/\d{2}\/\d{2}周子墨V子墨视觉\+ 300$/)
    expect(rows[1].find('.who__badge').exists()).toBe(false)
    expect(rows[4].find('.integral').text()).toBe('+ 100')
  })

  it('with no invitees shows the empty state in the table', async () => {
    signIn('demo-token-enterprise', 'ZJ2008')
    const w = await open(Detail, 'pages-a/mine/invite-friends/detail/index')
    expect(w.text()).toContain('这里没有数据')
    // No totals were stored for this user, and the page shows 0 for them.
    expect(w.get('[data-testid="invite-num"]').text()).toBe('0')
  })
})
