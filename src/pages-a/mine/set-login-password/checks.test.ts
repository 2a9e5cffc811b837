/*
 * Checks which toast text the login password check returns first. Each case overrides a few fields
 * of one form that passes, so a message can be traced to those fields alone.
 */
import { describe, expect, it } from 'vitest'
import { checkLoginPasswordForm } from './checks'

const form = { userType: '1', oldPwd: 'old pass', pwd: 'abcdef', confirmPwd: 'abcdef' }
const twenty = 'a'.repeat(20)

describe('the login password change', () => {
  // The first case leaves two fields empty to fix the order, old password before new. Lengths are
  // tried on both sides of each limit: 5 and 6, 20 and 21.
  it.each([
    ['no old password', { oldPwd: '', pwd: '' }, '请输入原密码'],
    ['no new password', { pwd: '' }, '请输入新密码'],
    ['five characters', { pwd: 'abcde', confirmPwd: 'abcde' }, '密码长度为6-20位'],
    ['twenty-one characters', { pwd: `${twenty}b`, confirmPwd: `${twenty}b` }, '密码长度为6-20位'],
    ['six characters', {}, undefined],
    ['twenty characters', { pwd: twenty, confirmPwd: twenty }, undefined],
    ['blanks, which count like other characters', { pwd: '   a  ', confirmPwd: '   a  ' }, undefined],
    ['no repeat', { confirmPwd: '' }, '请输入确认密码'],
    ['a repeat that differs only by a trailing blank', { confirmPwd: 'abcdef ' }, '两次输入密码不一致'],
  ])('%s', (_case, change, expected) => {
    expect(checkLoginPasswordForm({ ...form, ...change })).toBe(expected)
  })
})
