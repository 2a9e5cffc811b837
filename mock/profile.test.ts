/*
 * Calls the profile functions directly, without a request: accepted edits must appear over a
 * seeded record, and refused ones must leave it as it was.
 */
import { describe, expect, it } from 'vitest'
import { editProfile, withProfileEdits } from './profile'

/**
 * A new object per call, so no case can pass on a record changed by another.
 */
const seeded = () => ({ onceWorkCompanys: '', closeMessage: 1, userInfo: { userId: 20001, name: '陈表现', sex: '0', area: '杭州市' } })

describe('demo profile changes', () => {
  it('lays the stored fields over the account record that "/api/info" answers', () => {
    // The year goes in as a number and comes back as the text "2012", while closeMessage stays a
    // number.
    expect(editProfile(20001, { name: '光影陈', area: '宁波市', enterDate: 2012, onceWorkCompanys: '甲,乙', closeMessage: 2 })).toBeUndefined()
    expect(withProfileEdits(20001, seeded())).toEqual({
      onceWorkCompanys: '甲,乙',
      closeMessage: 2,
      userInfo: { userId: 20001, name: '光影陈', sex: '0', area: '宁波市', enterDate: '2012' },
    })
    // Edits are kept per user, so another id gets the record unchanged.
    expect(withProfileEdits(10001, seeded())).toEqual(seeded())
  })

  it.each([
    ['a body that is no record', '张三', '参数错误'],
    ['a name over 8 characters', { name: '一二三四五六七八九' }, '昵称最多8个字'],
    ['a field that is no text', { area: { city: 1 } }, '参数错误'],
    ['a push flag other than 1 or 2', { closeMessage: 3 }, '参数错误'],
  ])('refuses %s and keeps the record', (_, body, refusal) => {
    expect(editProfile(20001, body)).toBe(refusal)
    // Expects no edits of 20001 from the test above, so the demo tables must start fresh for each
    // test.
    expect(withProfileEdits(20001, seeded())).toEqual(seeded())
  })
})
