/*
 * Runs `answerTitle` over answers with the category name, the title or both missing. A row passes
 * when the first text left after trimming comes back, and the type cast lets null names and an
 * absent answer in.
 */
import { describe, expect, it } from 'vitest'
import { answerTitle } from './answer-title'

describe('the answer title', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the category name first', { platformAnswerTypeName: '支付与退款', title: '支持哪些支付方式？' }, '支付与退款'],
    ['the title without a category name', { platformAnswerTypeName: '', title: '支持哪些支付方式？' }, '支持哪些支付方式？'],
    ['a blank category name counts as none', { platformAnswerTypeName: '  ', title: '提现多久到账？' }, '提现多久到账？'],
    ['"详情" with neither', { platformAnswerTypeName: null, title: '' }, '详情'],
    ['"详情" for an empty reply', undefined, '详情'],
  ])('%s', (_, answer, expected) => {
    expect(answerTitle(answer as never)).toBe(expected)
  })
})
