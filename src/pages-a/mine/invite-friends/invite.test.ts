/*
 * Checks the pure functions behind the invite pages by calling them with literal inputs: the links
 * built from an invitation code, the leaderboard's name rule, and the reading of loosely typed
 * server records into display values. No server, store or mounted component takes part. The
 * sharing case goes one step further and passes its share data through shareLinks, so the finished
 * links are checked as well.
 */
import { describe, expect, it } from 'vitest'
import { shareLinks } from '@/components/share/links'
import { invitationLink, invitationShareData, inviteeRow, leaderboardName, pageRows, total } from './invite'

describe('the invitation link', () => {
  // A trailing slash is stripped before "/#" is added, so both spellings of the base give the same
  // link; a blank base gives no link.
  it.each([
    ['https://m.vellora.cn', 'https://m.vellora.cn/#/pages-a/login/login?invitationCode=CHEN2012'],
    ['https://m.vellora.cn/', 'https://m.vellora.cn/#/pages-a/login/login?invitationCode=CHEN2012'],
    ['', ''],
    ['   ', ''],
  ])('from the base %j is %j', (base, link) => {
    expect(invitationLink(base, 'CHEN2012')).toBe(link)
  })

  it('shared through the sheet carries the code as invitation and as invitationCode', () => {
    const data = invitationShareData('CHEN2012')
    expect(data).toMatchObject({ title: 'Vellora', summary: '邀请您来注册!', href: 'pages-a/login/login?invitation=CHEN2012' })
    // shareLinks appends invitationCode to shareLink and miniProgramPath but leaves webUrl alone,
    // so the code stands twice in the first two and once in the third.
    const links = shareLinks('https://m.vellora.cn', data.href!, 'CHEN2012')
    expect(links.shareLink).toBe('https://m.vellora.cn/#/pages-a/login/login?invitation=CHEN2012&invitationCode=CHEN2012')
    expect(links.miniProgramPath).toBe('/pages-a/login/login?invitation=CHEN2012&invitationCode=CHEN2012')
    expect(links.webUrl).toBe('https://m.vellora.cn/#/pages-a/login/login?invitation=CHEN2012')
  })
})

describe('the leaderboard name', () => {
  // Place 4 with an empty name stays empty even though a nickname exists, because the fallback
  // ends at place 3. A missing userInfo is read as an empty card.
  it.each([
    [1, { name: '周子墨', nickname: '子墨视觉' }, '周子墨'],
    [2, { name: '', nickname: '小鹿渲染' }, '小鹿渲染'],
    [3, { nickname: '橙子' }, '橙子'],
    [4, { name: '宋清', nickname: '清清设计' }, '宋清'],
    [4, { name: '', nickname: '阿杰' }, ''],
    [9, { nickname: '阿杰' }, ''],
    [1, undefined, ''],
  ])('in place %i of %j is %j', (place, userInfo, shown) => {
    expect(leaderboardName({ userInfo }, place)).toBe(shown)
  })
})

describe('figures and rows', () => {
  // Numeric text passes through as text, so '120' is not turned into 120, while 'x' and NaN become
  // 0.
  it.each([
    [{ accumulateIntegral: 980, inviteNum: 5 }, [980, 5]],
    [{}, [0, 0]],
    [null, [0, 0]],
    [{ accumulateIntegral: '120', inviteNum: 'x' } as never, ['120', 0]],
    [{ accumulateIntegral: Number.NaN, inviteNum: 2 }, [0, 2]],
  ])('the totals of %j show as %j', (data, shown) => {
    expect([total(data, 'accumulateIntegral'), total(data, 'inviteNum')]).toEqual(shown)
  })

  it('an invitee row shows the day, the badge for isVelAuth 2 and the points', () => {
    const row = inviteeRow({ id: 7, createTime: '2024-03-05 10:12:00', integral: 300, userInfo: { name: '周子墨', nickname: '子墨视觉', isVelAuth: '2' } }, 0)
    expect(row).toEqual({ key: '7', date: '2024/03/05', name: '周子墨', nickname: '子墨视觉', certified: true, integral: '300' })
    // Without an id the key falls back to "#" plus the index, here "#3". 'soon' parses to an
    // invalid day and so shows no date.
    expect(inviteeRow({ createTime: 'soon', userInfo: { isVelAuth: 1 } }, 3)).toMatchObject({ key: '#3', date: '', certified: false, integral: '0' })
  })

  // The two empty outcomes must stay distinct: false reports a failed page, [] a page that loaded
  // without rows.
  it.each([
    ['a failed call', undefined, false],
    ['no data', { data: null }, []],
    ['rows with junk', { data: { rows: [{ id: 1 }, null, 'x'] } }, [{ id: 1 }]],
  ])('a page reply with %s gives %j', (_label, reply, rows) => {
    expect(pageRows(reply as never)).toEqual(rows)
  })
})
