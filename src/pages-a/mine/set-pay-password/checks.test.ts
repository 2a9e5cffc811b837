/*
 * Covers the choice of form from the page's query and the checks of the set and change forms. Each
 * case changes fields of a form that passes, so the expected toast belongs to that change.
 */
import { describe, expect, it } from 'vitest'
import { checkChangeForm, checkSetForm, formTypeOf, titleOf } from './checks'

const setForm = { mobile: '13800000002', pwd: '123456', confirmPwd: '123456', code: '246810', userType: '2' }
const changeForm = { oldPwd: '111111', pwd: '123456', confirmPwd: '123456', userType: '1' }

describe('the payment password forms', () => {
  // A missing or empty type opens the set form, while an unknown text such as "other" falls to the
  // change form.
  it.each([
    [undefined, 'set', '设置支付密码'],
    ['', 'set', '设置支付密码'],
    ['set', 'set', '设置支付密码'],
    ['change', 'change', '修改支付密码'],
    ['other', 'change', '修改支付密码'],
  ])('type %s opens the %s form titled %s', (query, form, title) => {
    expect(formTypeOf(query)).toBe(form)
    expect(titleOf(formTypeOf(query))).toBe(title)
  })

  // The first case empties both code and password to show that the code is checked first.
  it.each([
    ['no code, before anything about the password', { code: '', pwd: '' }, '请输入验证码'],
    ['no password', { pwd: '' }, '请输入密码'],
    ['five digits', { pwd: '12345' }, '请输入6位数字密码'],
    ['a letter among six', { pwd: '12345a' }, '请输入6位数字密码'],
    ['seven digits', { pwd: '1234567' }, '请输入6位数字密码'],
    ['no repeat', { confirmPwd: '' }, '请输入确认密码'],
    ['a different repeat', { confirmPwd: '654321' }, '两次输入密码不一致'],
    ['a complete form', {}, undefined],
  ])('set form with %s', (_case, change, expected) => {
    expect(checkSetForm({ ...setForm, ...change })).toBe(expected)
  })

  // The old password only has to be filled in: "x" passes, while the new one must be six digits.
  it.each([
    ['no old password', { oldPwd: '', pwd: '' }, '请输入原密码'],
    ['an old password of any form', { oldPwd: 'x' }, undefined],
    ['no new password', { pwd: '' }, '请输入新密码'],
    ['five digits', { pwd: '12345' }, '请输入6位数字密码'],
    ['a letter among six', { pwd: 'a23456' }, '请输入6位数字密码'],
    ['no repeat', { confirmPwd: '' }, '请输入确认密码'],
    ['a different repeat', { confirmPwd: '123457' }, '两次输入密码不一致'],
  ])('change form with %s', (_case, change, expected) => {
    expect(checkChangeForm({ ...changeForm, ...change })).toBe(expected)
  })
})
