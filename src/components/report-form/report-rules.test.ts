/*
 * Table-driven checks of the report form's rules, from the opener's navigation data to the request
 * body. The first block sends data through packData, parsePageUrl and readPageQuery, so the
 * encoding is tested together with contentTargetOf. The targets that function returns then feed
 * isReportComplete and reportCallOf, which must agree on which targets are usable. The last block
 * replays taps on the reason wheel against a new ReasonChoice per case.
 */
import { describe, expect, it } from 'vitest'
import type { DictEntry } from '@/api/types'
import { routes } from '@/pages'
import { readPageQuery } from '@/hooks/use-page-query'
import { parsePageUrl } from '@/platform/page-url'
import { packData, type NavigationData } from '@/utils/navigation'
import { contentTargetOf, isReportComplete, ReasonChoice, reportCallOf } from './report-rules'

/**
 * dictCode runs from 1 but the wheel counts positions from 0, so turning to index 1 means '违法违规',
 * whose dictCode is 2.
 */
const REASONS: DictEntry[] = ['色情低俗', '违法违规', '虚假欺诈'].map((dictValue, n) => ({ dictLabel: dictValue, dictValue, dictCode: n + 1 }))
const FIELDS = { reason: '违法违规', content: '盗图' }
const URL_A = 'https://cdn.example.com/app/inform/a.webp'
const URL_B = 'https://cdn.example.com/app/inform/b.webp'

/** The query a page opened by the navigation helper reads. */
const opened = <R extends typeof routes.indexInform | typeof routes.mineInform>(route: R, data: NavigationData, raw?: string) =>
  readPageQuery(route, parsePageUrl(raw ?? packData(`/${route.path}`, data))!.query)

describe('what the opener names', () => {
  // When the third column is set it replaces the packed URL and the data column is ignored, which
  // is how data that packData would not produce gets in. In the expected targets the id sits under
  // the field of its own type and the other field is '', so 'vote' with id 5 keeps its type but
  // loses the id.
  it.each<[string, NavigationData, string | undefined, Record<string, unknown>]>([
    ['a work', { type: 'work', id: 3001 }, undefined, { type: 'work', worksId: 3001, postId: '' }],
    ['a post whose id carries "%", "&" and "+"', { type: 'plaza', id: '7%0&1+2' }, undefined, { type: 'plaza', worksId: '', postId: '7%0&1+2' }],
    ['a post whose id is Chinese', { type: 'plaza', id: '动态七' }, undefined, { type: 'plaza', worksId: '', postId: '动态七' }],
    ['bad JSON', '', `/pages-a/index/inform/index?data=${encodeURIComponent('{"type":"work",')}`, { type: '', worksId: '', postId: '' }],
    ['a broken escape', '', '/pages-a/index/inform/index?data=%E4%', { type: '', worksId: '', postId: '' }],
    ['a third type', { type: 'vote', id: 5 }, undefined, { type: 'vote', worksId: '', postId: '' }],
    ['nothing', '', undefined, { type: '', worksId: '', postId: '' }],
  ])('%s', (_, data, raw, target) => {
    expect(contentTargetOf(opened(routes.indexInform, data, raw).data)).toEqual(target)
  })

  // FIELDS and one picture satisfy the other conditions, so the target alone decides here. Both
  // functions must refuse the same targets, or a form could count as complete with no call to
  // make.
  it('a third type or an unreadable target sends nothing', () => {
    for (const data of [{ type: 'vote', id: 5 }, undefined]) {
      const target = contentTargetOf(data)
      expect(isReportComplete(FIELDS, 1, target)).toBe(false)
      expect(reportCallOf(FIELDS, [URL_A], target)).toBeUndefined()
    }
  })

  // '50% & more+' shows a second decoding: its bare '%' is no valid escape, so decodeURIComponent
  // would throw on the already decoded text.
  it.each(['苏晴', '50% & more+', 'a b'])('a user page reads the nickname %j decoded once', (nickname) => {
    expect(opened(routes.mineInform, nickname).data).toBe(nickname)
  })
})

describe('completeness and the calls', () => {
  // One id is a number and the other a string on purpose: contentTargetOf passes both through
  // unconverted, and the bodies expected below keep those types.
  const work = contentTargetOf({ type: 'work', id: 3001 })
  const plaza = contentTargetOf({ type: 'plaza', id: '704' })
  // The post without its id still carries worksId 3001, which proves that only the id belonging to
  // the target's type counts.
  it.each<[string, { reason: string; content: string }, number, Parameters<typeof isReportComplete>[2], boolean]>([
    ['a work with everything', FIELDS, 1, work, true],
    ['a post with everything', FIELDS, 3, plaza, true],
    ['no reason', { ...FIELDS, reason: '' }, 1, plaza, false],
    ['no text', { ...FIELDS, content: '' }, 1, plaza, false],
    ['no picture', FIELDS, 0, plaza, false],
    ['a post without its id', FIELDS, 1, { type: 'plaza', worksId: 3001, postId: '' }, false],
    ['a user with everything', FIELDS, 1, { userId: '苏晴' }, true],
    ['a user without id', FIELDS, 1, { userId: '' }, false],
  ])('%s: %s', (_, fields, images, target, complete) => {
    expect(isReportComplete(fields, images, target)).toBe(complete)
  })

  // Pictures travel as one comma-joined string, and a content report sends the unused id as ''
  // rather than leaving it out.
  it.each<[string, Parameters<typeof reportCallOf>[2], unknown]>([
    ['a work', work, { kind: 'works', body: { ...FIELDS, images: `${URL_A},${URL_B}`, postId: '', worksId: 3001, type: 'work' } }],
    ['a post', plaza, { kind: 'post', body: { ...FIELDS, images: `${URL_A},${URL_B}`, postId: '704', worksId: '', type: 'plaza' } }],
    ['a user', { userId: '苏晴' }, { kind: 'user', body: { ...FIELDS, images: `${URL_A},${URL_B}`, userId: '苏晴' } }],
  ])('%s', (_, target, call) => {
    expect(reportCallOf(FIELDS, [URL_A, URL_B], target)).toEqual(call)
  })
})

describe('the reason wheel', () => {
  type Step = ['open'] | ['turn', number] | ['confirm'] | ['cancel']
  // Turning to the third and cancelling leaves pending at '虚假欺诈' and reason at '', so openAt finds
  // index 2. Confirming moves pending into reason and empties it, so the next opening is back at
  // 0.
  it.each<[string, DictEntry[], Step[], { reason: string; openAt?: number }]>([
    ['"确定" without a turn takes the first', REASONS, [['open'], ['confirm']], { reason: '色情低俗' }],
    ['a turn, then "确定"', REASONS, [['open'], ['turn', 1], ['confirm']], { reason: '违法违规' }],
    ['the third, then "取消": the reason stays, the wheel reopens on the third', REASONS, [['open'], ['turn', 2], ['cancel']], { reason: '', openAt: 2 }],
    ['the third, "取消", reopened and "确定" unturned: the third', REASONS, [['open'], ['turn', 2], ['cancel'], ['open'], ['confirm']], { reason: '虚假欺诈', openAt: 0 }],
    ['after "确定" the next opening starts at the first again', REASONS, [['open'], ['turn', 1], ['confirm'], ['open']], { reason: '违法违规', openAt: 0 }],
    ['no reasons: "确定" keeps the reason', [], [['open'], ['confirm']], { reason: '' }],
  ])('%s', (_, list, steps, expected) => {
    const choice = new ReasonChoice()
    // 'open' and 'cancel' call nothing, because neither changes a ReasonChoice: cancelling is
    // simply not confirming, and the pending entry stays.
    for (const [step, index] of steps) {
      if (step === 'turn') choice.turn(list, index)
      else if (step === 'confirm') choice.confirm(list)
    }
    expect(choice.reason).toBe(expected.reason)
    // Compared with undefined because 0 is a real expected position that a truthiness test would
    // skip.
    if (expected.openAt !== undefined) expect(choice.openAt(list)).toBe(expected.openAt)
  })

  it('an empty list after a reason was chosen keeps it', () => {
    const choice = new ReasonChoice()
    choice.confirm(REASONS)
    // After the first confirm pending is '' and an empty list has no first entry, so nothing is
    // taken and the earlier reason must survive.
    choice.confirm([])
    expect(choice.reason).toBe('色情低俗')
  })
})
