/*
 * Checks the settings rows as plain data: which rows a user type gets and in what order, what they
 * show, and where they lead. The cases change single fields of a base state, so each result can be
 * traced to one condition. User types are tried as number and as text, since both forms must give
 * the same rows.
 */
import { describe, expect, it } from 'vitest'
import { rowTarget, settingRows, type SettingsState } from './rows'

/**
 * A client on a platform other than iOS, with both passwords set and no update announced.
 */
const base: SettingsState = { userType: '1', loginPwd: true, payPwd: true, isIos: false, currentVersion: '1.0.0', hasNewVersion: false }
const labels = (state: Partial<SettingsState>) => settingRows({ ...base, ...state }).map((row) => row.label)

describe('settings rows', () => {
  it.each([
    ['a client (text "1")', '1', ['登录密码', '支付密码', '版本号', '地址管理', '隐私政策', '注销账号']],
    ['a client (number 1)', 1, ['登录密码', '支付密码', '版本号', '地址管理', '隐私政策', '注销账号']],
    ['a renderer', 2, ['登录密码', '支付密码', '版本号', '银行卡管理', '隐私政策', '注销账号']],
    ['a renderer (text "2")', '2', ['登录密码', '支付密码', '版本号', '银行卡管理', '隐私政策', '注销账号']],
    ['an enterprise', 4, ['登录密码', '支付密码', '版本号', '隐私政策', '注销账号']],
  ])('%s sees its rows', (_who, userType, expected) => {
    expect(labels({ userType })).toEqual(expected)
  })

  it('has no version row on iOS', () => {
    expect(labels({ isIos: true })).not.toContain('版本号')
  })

  // An undefined flag counts as not set, so a record without these fields shows "设置".
  it.each([
    [true, true, '修改', '修改'],
    [false, false, '设置', '设置'],
    [true, false, '修改', '设置'],
    [undefined, undefined, '设置', '设置'],
  ])('login password %s, payment password %s: "%s" and "%s"', (loginPwd, payPwd, loginValue, payValue) => {
    const rows = settingRows({ ...base, loginPwd, payPwd })
    expect(rows.find((row) => row.key === 'loginPwd')?.value).toBe(loginValue)
    expect(rows.find((row) => row.key === 'payPwd')?.value).toBe(payValue)
  })

  // The row itself is there in both cases; only the badge depends on the announcement.
  it('shows the new-version badge beside the current version only when one is announced', () => {
    const version = (hasNewVersion: boolean) => settingRows({ ...base, hasNewVersion }).find((row) => row.key === 'version')
    expect(version(true)).toMatchObject({ value: '1.0.0', badge: '有新版本' })
    expect(version(false)?.badge).toBeUndefined()
  })
})

describe('row targets', () => {
  // The undefined results are the rows that lead to no page: `cancel`, and `bankCard` as long as
  // there is no payment password. The privacy cases show that type 1 alone gets its own text,
  // while types 2 and 4 share the other.
  it.each([
    ['loginPwd', { loginPwd: true }, { url: '/pages-a/mine/set-login-password/index' }],
    ['loginPwd', { loginPwd: false }, { url: '/pages-a/login/forget-password', data: 'set' }],
    ['payPwd', { payPwd: true }, { url: '/pages-a/mine/set-pay-password/index?type=change' }],
    ['payPwd', { payPwd: false }, { url: '/pages-a/mine/set-pay-password/index?type=set' }],
    ['bankCard', { payPwd: true }, { url: '/pages-a/mine/bank-card/add/verification' }],
    ['bankCard', { payPwd: false }, undefined],
    ['privacy', { userType: '1' }, { url: '/pages-a/mine/agreement/index', data: 'sjs-yszc' }],
    ['privacy', { userType: 2 }, { url: '/pages-a/mine/agreement/index', data: 'bxs-yszc' }],
    ['privacy', { userType: 4 }, { url: '/pages-a/mine/agreement/index', data: 'bxs-yszc' }],
    ['cancel', {}, undefined],
  ] as const)('%s with %o', (key, state, expected) => {
    // Type 2 is the default and a `userType` in the case replaces it.
    expect(rowTarget(key, { userType: 2, ...state })).toEqual(expected)
  })
})
