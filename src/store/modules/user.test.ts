/*
 * Runs the real user store against a mock backend, local storage and a simulated page stack and
 * tab bar. Each test starts with a fresh Pinia, and the store is created, and reads its stored
 * state, on the first useUserStore call. A test that needs stored data must therefore write it
 * before that call. Replies come from the demo backend, chosen by token, unless a test puts its
 * own handler in front with server.use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, reLaunch } from '@/platform'
import { configurePages, resetPageStack, resetTabBar, tabBarState } from '@/platform/testing'
import { freshPinia, storesWritten } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import { ok, post, refuse } from '~mock/envelope'
import { server } from '~mock/node'
import { useUserStore } from './user'

const Blank = defineComponent({ render: () => h('div') })
const page = () => Promise.resolve(Blank)

// Both pages must be known to the router: the index page as the starting point and the login-way
// page as the place checkLogin leads to.
beforeEach(() => {
  freshPinia()
  resetPageStack()
  resetTabBar()
  resetNavigationLimiter()
  configurePages({ 'pages/index/index': page, 'pages-a/login/login-way/index': page })
})

afterEach(() => resetTabBar())

/**
 * Setting the token is enough to sign in, since isLogin is derived from it. The token also decides
 * which demo account answers.
 */
function signedIn(token = 'demo-token-renderer') {
  const user = useUserStore()
  user.token = token
  return user
}

describe('defaults and persistence', () => {
  it('starts signed out as a client; checkLogin opens the login-way page and answers false', async () => {
    const user = useUserStore()
    expect(user.userType).toBe('1')
    expect(user.isLogin).toBe(false)
    expect(user.secretKey).toMatch(/^[0-9a-f-]{36}$/)
    await reLaunch({ url: '/pages/index/index' })
    expect(user.checkLogin()).toBe(false)
    // checkLogin answers without waiting for the navigation it starts, so the page stack is read
    // one timer turn later.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages-a/login/login-way/index'])
  })

  it('checkLogin of a signed-in user opens nothing', async () => {
    await reLaunch({ url: '/pages/index/index' })
    expect(signedIn().checkLogin()).toBe(true)
    // The same wait as for a signed-out user; without it a page opened by mistake would not be on
    // the stack yet.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('keeps the token, the user type and the captcha key across a restart, but not isLogin', async () => {
    const user = signedIn()
    // The number 2 differs in kind from the default text "1", so it comes back only because
    // userType has its own check in the persist options.
    user.userType = 2
    const key = user.secretKey
    // Changes are written in a batch after the current turn; storage read before that would still
    // lack them.
    await storesWritten()
    const stored = JSON.parse(localStorage.getItem('user')!)
    expect(stored).not.toHaveProperty('isLogin')
    // Stands for the restart: storage stays, while the next useUserStore call builds a new store
    // from it.
    freshPinia()
    const again = useUserStore()
    expect(again.token).toBe('demo-token-renderer')
    expect(again.userType).toBe(2)
    expect(again.secretKey).toBe(key)
    expect(again.isLogin).toBe(true)
  })

  // Of the six entries two survive: an empty text is still a text, while a numeric text, null, a
  // missing time and a bare string are dropped. A record in place of the list is refused as a
  // whole, which leaves the default empty list.
  it.each<[string, unknown, unknown[]]>([
    ['keeps the entries that are {text, time} and drops the others', [{ text: '客厅', time: 2 }, { text: 3, time: 1 }, null, { text: '别墅' }, 'x', { text: '', time: 1 }], [{ text: '客厅', time: 2 }, { text: '', time: 1 }]],
    ['takes an empty history for one that is not a list', { text: '客厅', time: 2 }, []],
  ])('a stored search history: %s', (_case, stored, kept) => {
    localStorage.setItem('user', JSON.stringify({ historyList: stored }))
    freshPinia()
    expect(useUserStore().historyList).toEqual(kept)
  })

  it('gives the defaults for a stored text that does not parse', () => {
    // The closing brace is missing, so parsing throws; the error is logged and no field is
    // patched.
    localStorage.setItem('user', '{"token":"abc"')
    freshPinia()
    const user = useUserStore()
    expect(user.token).toBe('')
    expect(user.userType).toBe('1')
  })
})

describe('reset', () => {
  // Gives each field a value other than its default, including those a reset must leave alone, so
  // that both kinds can be told apart afterwards.
  function filled() {
    const user = signedIn()
    user.userType = 2
    user.accounts = [{ userInfo: { userId: 20001 } }]
    user.userInfo = { invitationCode: 'CHEN2012' }
    user.currentUser = { id: 'store_20001' }
    user.userData = { fansNum: 3 }
    user.address = { id: 1, username: '陈' }
    user.messageNumber = 5
    user.unreadTotalNumber = 2
    user.invitationCode = 'K7'
    user.historyList = [{ text: '客厅', time: 1 }]
    return user
  }

  it('with the keep argument empties the sign-in and keeps the user type', () => {
    const user = filled()
    const key = user.secretKey
    user.reset(true)
    expect(user.$state).toMatchObject({
      token: '',
      userType: 2,
      accounts: [],
      userInfo: {},
      currentUser: {},
      userData: {},
      address: null,
      messageNumber: 0,
    })
    // The key is renewed even when the user type is kept.
    expect(user.secretKey).not.toBe(key)
  })

  it('without it returns to the text "1" and keeps the history, the inviter and the IM unread count', () => {
    const user = filled()
    user.reset(true)
    // The first reset left the type at 2, so the return to "1" can only come from this call
    // without an argument.
    user.reset()
    expect(user.userType).toBe('1')
    expect(user.historyList).toEqual([{ text: '客厅', time: 1 }])
    expect(user.invitationCode).toBe('K7')
    expect(user.unreadTotalNumber).toBe(2)
  })
})

describe('getUserInfo', () => {
  function infoReply(data: unknown) {
    server.use(post('/api/info', () => ok(data)))
  }

  it('stores the account, the user type and the IM identity from the demo backend', async () => {
    const user = signedIn('demo-token-renderer')
    const reply = await user.getUserInfo()
    expect(reply?.code).toBe(200)
    expect(user.userType).toBe(2)
    expect(user.currentUser).toMatchObject({ id: 'store_20001', userId: 20001, nickname: '陈表现' })
    expect(user.userInfo.invitationCode).toBe('CHEN2012')
  })

  it('keeps the passwords only as set or not set, so nothing password-like is stored', async () => {
    const user = signedIn()
    infoReply({ loginPwd: 'e10adc3949ba59abbe56e057f20f883e', payPwd: '', userInfo: { userId: 1, userType: 1 } })
    await user.getUserInfo()
    expect(user.userInfo.loginPwd).toBe(true)
    expect(user.userInfo.payPwd).toBe(false)
    // Without this wait the next check could pass merely because nothing had been written yet.
    await storesWritten()
    // Searches the whole stored text, so a copy of the password under another field would be found
    // as well.
    expect(localStorage.getItem('user')).not.toContain('e10adc3949ba59abbe56e057f20f883e')
  })

  // Each row gives the reply's data, then the expected user type and chat id. A missing type
  // becomes the number 1, not the default text "1". A type sent as text stays text but is
  // converted to find the prefix, so "2" with user 57 gives store_57. Without a user id there is
  // no chat id.
  it.each([
    ['a card without userType', { userInfo: { userId: 57 } }, 1, 'customer_57'],
    ['an empty userType', { userInfo: { userId: 57, userType: '' } }, 1, 'customer_57'],
    ['a renderer as text', { userInfo: { userId: 57, userType: '2' } }, '2', 'store_57'],
    ['an enterprise', { userInfo: { userId: 57, userType: 4 } }, 4, 'enterprise_57'],
    ['no userInfo at all', {}, 1, undefined],
    ['no data at all', null, 1, undefined],
  ])('%s', async (_label, data, userType, id) => {
    const user = signedIn()
    infoReply(data)
    await user.getUserInfo()
    expect(user.userType).toBe(userType)
    expect(user.currentUser.id).toBe(id)
  })

  // Type 2 does have a prefix, so without the check on the user id the result would be
  // "store_undefined".
  it('never builds an identity from a missing user id', async () => {
    const user = signedIn()
    infoReply({ userInfo: { userType: 2, name: '陈' } })
    await user.getUserInfo()
    expect(user.currentUser).toEqual({ userType: 2, name: '陈' })
  })

  // The store returns before its first assignment when there is no reply, so the old record and
  // type stay together.
  it('changes nothing and gives nothing back when the call fails', async () => {
    const user = signedIn()
    user.userType = 2
    user.userInfo = { invitationCode: 'OLD' }
    server.use(post('/api/info', () => refuse(500, '服务繁忙')))
    await expect(user.getUserInfo()).resolves.toBeUndefined()
    expect(user.userType).toBe(2)
    expect(user.userInfo).toEqual({ invitationCode: 'OLD' })
  })
})

describe('getMessageCenter', () => {
  it('adds up the demo counts', async () => {
    const user = signedIn('demo-token-client')
    await user.getMessageCenter()
    expect(user.messageNumber).toBe(6)
  })

  it('adds up the three counts, a missing one counting as 0', async () => {
    // The order count is left out of the reply: 2 + 0 + 5 gives 7.
    server.use(post('/api/message/messageCenter', () => ok({ interactionMessageCount: 2, systemMessageCount: 5 })))
    const user = signedIn('demo-token-client')
    await user.getMessageCenter()
    expect(user.messageNumber).toBe(7)
  })

  it('keeps the count when the call fails', async () => {
    const user = useUserStore()
    user.messageNumber = 3
    await user.getMessageCenter() // signed out: the demo backend refuses with 401
    expect(user.messageNumber).toBe(0) // the sign-out itself empties it
    // Signs in again, so that the next call meets the 500 refusal and not another 401, which would
    // empty the count.
    user.token = 'demo-token-client'
    user.messageNumber = 3
    server.use(post('/api/message/messageCenter', () => refuse(500, '稍后再试')))
    await user.getMessageCenter()
    expect(user.messageNumber).toBe(3)
  })
})

describe('setTabbar', () => {
  // The type is converted to a number before it is compared, so the number 2 and the text "2" must
  // give the same tab.
  it.each([
    ['the number 2', 2, '去接单', 'pages/project-hall/index'],
    ['the text "2"', '2', '去接单', 'pages/project-hall/index'],
    ['the text "1"', '1', '表现师', 'pages/performer/index'],
  ])('user type %s sets tab item 1', (_label, userType, text, pagePath) => {
    const user = useUserStore()
    user.userType = userType
    user.setTabbar()
    expect(tabBarState.items[1]).toMatchObject({ text, pagePath })
  })

  it('leaves tab item 1 alone for an enterprise', () => {
    const user = useUserStore()
    // Puts a known item in place first; type 4 matches neither tab, so setTabbar returns early and
    // the renderer's item must still be there.
    user.userType = 2
    user.setTabbar()
    user.userType = 4
    user.setTabbar()
    expect(tabBarState.items[1]).toMatchObject({ text: '去接单', pagePath: 'pages/project-hall/index' })
  })
})
