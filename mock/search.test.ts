/*
 * Queries the mock search over HTTP without a token, first for suggested terms and then for result
 * pages of each kind. The expected values are tied to the demo works, renderers and posts, so
 * editing that data can break them.
 */
import { describe, expect, it } from 'vitest'

async function call(path: string, body: unknown): Promise<{ code: number; data: any }> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await response.json()) as { code: number; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('the demo search', () => {
  it('suggests at most ten terms that hold the keyword, from works, renderers and posts', async () => {
    const terms = (keyword: string) => call('/api/search/hotSearchList', { keyword }).then((reply) => reply.data.map((row: { searchTerm: string }) => row.searchTerm))
    const views = await terms('景')
    // Exactly ten, so the demo data must hold at least ten different terms with this character.
    expect(views.length).toBe(10)
    expect(views.every((term: string) => term.includes('景'))).toBe(true)
    expect(await terms('子墨')).toEqual(['子墨视觉'])
    expect(await terms('暖光')).toEqual(['暖光和木色搭配'])
    // The percent sign is matched as plain text, not as a wildcard.
    expect(await terms('100%')).toEqual([])
  })

  // Each kind returns rows of another shape, so every case brings its own function to pick the
  // value to compare.
  it.each<[number, string, (row: Record<string, any>) => unknown, unknown[]]>([ // eslint-disable-line @typescript-eslint/no-explicit-any
    [1, '咖啡馆', (row) => row.title, ['工业风咖啡馆吧台']],
    [2, '子墨', (row) => row.userInfo.nickname, ['子墨视觉']],
    [3, '鸟瞰图', (row) => row.id, [707]],
  ])('lists kind %s by the keyword', async (type, keyword, field, expected) => {
    const reply = await call('/api/search/searchPage', { pageNo: 1, pageSize: 10, type, keyword })
    expect(reply.data.rows.map(field)).toEqual(expected)
  })
})
