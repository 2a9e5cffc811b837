import { describe, expect, it } from 'vitest'
import { bindingProblem, mobileProblem, resetProblem } from './checks'

describe('the sign-in form checks', () => {
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '手机号格式不正确'],
    ['23912345678', '手机号格式不正确'],
    ['13912345678', undefined],
  ])('number %j → %s', (mobile, problem) => {
    expect(mobileProblem(mobile)).toBe(problem)
  })

  it.each([
    [{ mobile: '1391234567', pwd: 'abcdef' }, '手机号格式不正确'],
    [{ mobile: '13912345678', pwd: 'abcde' }, '密码长度为6-20位'],
    [{ mobile: '13912345678', pwd: 'abcdef' }, undefined],
    [{ mobile: '13912345678', pwd: 'a'.repeat(20) }, undefined],
    [{ mobile: '13912345678', pwd: 'a'.repeat(21) }, '密码长度为6-20位'],
    [{ mobile: '1391234567', pwd: 'abc' }, '手机号格式不正确'],
  ])('reset form %j → %s', (form, problem) => {
    expect(resetProblem(form)).toBe(problem)
  })

  it.each([
    [{ account: '', code: '' }, '请输入手机号'],
    [{ account: '139', code: '123456' }, '手机号格式不正确'],
    [{ account: '13912345678', code: '' }, '请输入验证码'],
    [{ account: '13912345678', code: '123456' }, undefined],
  ])('binding form %j → %s', (form, problem) => {
    expect(bindingProblem(form)).toBe(problem)
  })
})
