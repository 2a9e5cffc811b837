/*
 * Checks what the mock API does when works, posts and reports are sent to it. Each test names a
 * caller, posts JSON as that caller and judges the reply by the code, msg and data in its body. A
 * successful release returns the new id in data, which the test feeds to the detail call to read
 * the stored record back. The report tests also read the reports() table directly, so they see
 * what was stored and not just that the reply was 200.
 */
import { describe, expect, it } from 'vitest'
import { reports } from './reports'

/**
 * Who is derived from these keys, so a new caller needs only an entry here. The assertions below
 * expect the renderer to be user 20001 and the client to be user 10001.
 */
const TOKENS = {
  none: '',
  client: 'demo-token-client',
  renderer: 'demo-token-renderer',
  enterprise: 'demo-token-enterprise',
  rookie: 'demo-token-rookie',
}
type Who = keyof typeof TOKENS

/**
 * data stays untyped because its shape changes by endpoint: a bare id after a release, an object
 * from a detail call, an object with rows from a page.
 */
interface Reply {
  code: number
  msg: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The HTTP status is not looked at; a refusal shows up as the code in the JSON body. A body that
 * is left out stays undefined and is not turned into JSON.
 */
async function call(who: Who, path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: TOKENS[who] },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

const A = 'https://cdn.example.com/app/work/a.webp'
const B = 'https://cdn.example.com/app/work/b.webp'
/**
 * Kept out of the default images list, so it can also serve as a cover that matches none of the
 * uploaded pictures.
 */
const PANO = 'https://cdn.example.com/app/work/pano.webp'
/**
 * A complete picture work. The given fields are spread last and win, so images({ title: '   ' })
 * differs from an accepted body in the title alone, and a refusal can be put down to that one
 * field.
 */
const images = (fields: Record<string, unknown> = {}) => ({
  ifHighend: '2', worksTypeId: 101, title: '江景客厅', images: `${A},${B}`, worksPanoramaList: [{ panoramaImage: '', panorama: '' }], coverImage: B, ...fields,
})
/**
 * The field names mislead here: panoramaImage carries the address of the viewer page, while
 * panorama carries the cover picture.
 */
const panorama = (viewer: string) => ({ ifHighend: '1', worksTypeId: 401, title: '样板间全景', images: '', worksPanoramaList: [{ panoramaImage: viewer, panorama: PANO }] })

describe('publishing works and posts', () => {
  it('a renderer\'s work joins the works: its detail and the own list show it, by the caller, with counters at 0', async () => {
    const released = await call('renderer', '/api/works/worksRelease', images())
    expect(released.code).toBe(200)
    const detail = (await call('renderer', '/api/works/worksDetail', { id: released.data })).data
    // ifHighend is sent as the string '2' and must come back as the number 2. The cover is B, the
    // second picture, so a server that just took the first one would fail. isSelf is 2 because the
    // author is the one asking.
    expect(detail).toMatchObject({ title: '江景客厅', images: `${A},${B}`, coverImage: B, ifHighend: 2, worksTypeId: 101, browseNum: 0, likeNum: 0, commentNum: 0, isSelf: 2 })
    expect(detail.userInfo.userId).toBe(20001)
    // Read as the client, so the work must be visible to others, and at the top of the first page.
    const first = (await call('client', '/api/works/worksPage', { pageNo: 1, pageSize: 5 })).data.rows[0]
    expect(first.id).toBe(released.data)

    const pano = await call('renderer', '/api/works/worksRelease', panorama('https://vr.example.com/tour/9'))
    // toEqual demands exactly one entry with exactly these two fields, so neither address may be
    // dropped or swapped.
    expect((await call('renderer', '/api/works/worksDetail', { id: pano.data })).data.worksPanoramaList).toEqual([{ panorama: PANO, panoramaImage: 'https://vr.example.com/tour/9' }])
  })

  // Columns are the case name, the caller, the body and the expected message. The first three rows
  // send a valid body, so the caller alone is the reason for the refusal.
  it.each<[string, Who, Record<string, unknown>, string]>([
    ['no token', 'none', images(), '请先登录'],
    ['a client', 'client', images(), '只有表现师可以发布作品'],
    ['an enterprise', 'enterprise', images(), '只有表现师可以发布作品'],
    ['no type', 'renderer', images({ worksTypeId: '' }), '请选择作品类型'],
    ['a title of spaces', 'renderer', images({ title: '   ' }), '请输入作品标题'],
    ['a cover that is none of the images', 'renderer', images({ coverImage: PANO }), '请选择作品封面'],
    ['a panorama without a cover', 'renderer', { ...panorama('https://vr.example.com/x'), worksPanoramaList: [{ panoramaImage: 'https://vr.example.com/x', panorama: '' }] }, '请上传封面图'],
    ['an http panorama address', 'renderer', panorama('http://vr.example.com/x'), '请输入正确的全景图地址'],
    ['a script panorama address', 'renderer', panorama('javascript:alert(1)'), '请输入正确的全景图地址'],
  ])('a work is refused for %s', async (_, who, body, msg) => {
    // A caller who is not signed in gets 401; refusals of signed-in callers share 500 and are told
    // apart by msg.
    expect(await call(who, '/api/works/worksRelease', body)).toMatchObject({ code: who === 'none' ? 401 : 500, msg })
  })

  it('a client\'s and a certified renderer\'s posts join the posts; an uncertified renderer is refused', async () => {
    // The spaces around the content are deliberate: the detail below must return it trimmed.
    const released = await call('client', '/api/post/postRelease', { postTypeId: '', content: ' 庭院夜景 ', coverImage: A, address: '' })
    expect(released.code).toBe(200)
    const detail = (await call('client', '/api/post/postDetail', { id: released.data })).data
    expect(detail).toMatchObject({ content: '庭院夜景', coverImage: A, likeNum: 0, commentNum: 0, browseNum: 0, isSelf: 2 })
    expect((await call('renderer', '/api/post/postRelease', { postTypeId: '', content: '新作', coverImage: '', address: '' })).code).toBe(200)
    // The body equals the one just accepted from the renderer, so the account makes the
    // difference.
    expect(await call('rookie', '/api/post/postRelease', { postTypeId: '', content: '新作', coverImage: '', address: '' })).toMatchObject({ code: 500, msg: '您当前还未进行认证，请先认证' })
    expect(await call('client', '/api/post/postRelease', { postTypeId: '', content: '  ', coverImage: '', address: '' })).toMatchObject({ code: 500, msg: '请输入动态内容' })
    expect((await call('none', '/api/post/postRelease', { content: 'x' })).code).toBe(401)
  })
})

describe('reports', () => {
  const evidence = 'https://cdn.example.com/app/inform/a.webp'
  const fields = { reason: '侵犯版权', content: '盗图', images: evidence }

  it('each kind of report is filed for its target', async () => {
    // Rows already in the table are skipped by slicing from this count, so the comparison covers
    // only the three reports filed here.
    const before = reports().length
    expect((await call('client', '/api/postReport/worksReport', { ...fields, postId: '', worksId: 3001, type: 'work' })).code).toBe(200)
    expect((await call('client', '/api/postReport/postReport', { ...fields, postId: '704', worksId: '', type: 'plaza' })).code).toBe(200)
    expect((await call('client', '/api/postReport/report', { ...fields, userId: '苏晴' })).code).toBe(200)
    // Target ids are stored as text: worksId 3001 goes in as a number and is expected back as
    // '3001'.
    expect(reports().slice(before).map((entry) => [entry.type, entry.targetId, entry.reporterId, entry.reason])).toEqual([
      ['work', '3001', 10001, '侵犯版权'],
      ['plaza', '704', 10001, '侵犯版权'],
      ['user', '苏晴', 10001, '侵犯版权'],
    ])
  })

  // fileReport checks the shared fields before the target. The first four rows therefore fail in
  // fieldsOf, such as four joined addresses against a limit of 3, while the last three carry valid
  // fields and reach the target checks.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['no reason', '/api/postReport/report', { ...fields, reason: '', userId: '苏晴' }, '请选择举报类型'],
    ['no text', '/api/postReport/report', { ...fields, content: ' ', userId: '苏晴' }, '请输入举报内容'],
    ['no picture', '/api/postReport/report', { ...fields, images: '', userId: '苏晴' }, '请上传举报截图'],
    ['four pictures', '/api/postReport/report', { ...fields, images: [1, 2, 3, 4].map(() => evidence).join(','), userId: '苏晴' }, '最多上传3张举报截图'],
    ['no user', '/api/postReport/report', { ...fields, userId: '' }, '请输入被举报人id'],
    ['an unknown work', '/api/postReport/worksReport', { ...fields, postId: '', worksId: 1, type: 'work' }, '作品不存在'],
    ['a post without id', '/api/postReport/postReport', { ...fields, postId: '', worksId: '', type: 'plaza' }, '动态不存在'],
  ])('refuses %s', async (_, path, body, msg) => {
    expect(await call('client', path, body)).toMatchObject({ code: 500, msg })
  })
})
