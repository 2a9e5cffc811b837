import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { bodyOf, ok, post, refuse } from '~mock/envelope'
import { freshPinia } from '@/store/testing'
import { flush } from '../../../test/pages'
import { useHomeFeeds } from './use-home-feeds'

/** A page request as a list view hands it over, recording how it was answered. */
function request(pageNo = 1, pageSize = 10) {
  const answers: unknown[] = []
  return { pageNo, pageSize, complete: (rows: unknown) => void answers.push(rows), answers }
}

const list = () => ({ refresh: vi.fn() })

/** Holds the replies of a path until released; records the bodies sent. */
function hold(path: string, reply = () => ok({ rows: [{ id: 1 }] })) {
  const bodies: unknown[] = []
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    post(path, async ({ request: sent }) => {
      bodies.push(await bodyOf(sent))
      await gate
      return reply()
    }),
  )
  return { bodies, release }
}

beforeEach(() => {
  freshPinia()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the feed calls', () => {
  it.each([
    [0, '/api/works/worksPage', { pageNo: 2, pageSize: 10 }],
    [1, '/api/post/postPage', { pageNo: 2, pageSize: 10, type: 1 }],
    [2, '/api/post/postPage', { pageNo: 2, pageSize: 10, type: 2 }],
    [3, '/api/news/newsPage', { pageNo: 2, pageSize: 10 }],
    [4, '/api/activity/activityPage', { pageNo: 2, pageSize: 10 }],
    [5, '/api/vote/votePage', { pageNo: 2, pageSize: 10 }],
  ])('feed %i asks %s with %j', async (index, path, body) => {
    const feeds = useHomeFeeds()
    feeds.current.value = index
    const held = hold(path, () => ok({ rows: [{ id: 7, images: 'https://x/a-w_100&h_200.png' }, 'junk', null] }))
    const asked = request(2)
    const done = feeds.query(index, asked)
    await flush()
    held.release()
    await done
    expect(held.bodies).toEqual([body])
    // Records only; works get their card height.
    expect(asked.answers).toHaveLength(1)
    const rows = asked.answers[0] as Record<string, unknown>[]
    expect(rows.map((row) => row.id)).toEqual([7])
    expect('imageHeight' in rows[0]).toBe(index === 0)
  })
})

describe('crossing replies', () => {
  it('a late works reply is dropped once the user is on the news, which get their own rows', async () => {
    const feeds = useHomeFeeds()
    const works = list()
    const news = list()
    feeds.register(0, works)
    feeds.register(3, news)
    const held = hold('/api/works/worksPage')
    const worksAsked = request()
    const late = feeds.query(0, worksAsked)
    await flush()

    feeds.settle(3)
    expect(news.refresh).toHaveBeenCalledTimes(1)
    const newsAsked = request()
    await feeds.query(3, newsAsked)
    expect((newsAsked.answers[0] as unknown[]).length).toBeGreaterThan(0)

    held.release()
    await late
    expect(worksAsked.answers).toEqual([])
    expect(newsAsked.answers).toHaveLength(1)
  })

  it('a failure reaches the current feed as a failed load, and is dropped for a feed left', async () => {
    const feeds = useHomeFeeds()
    server.use(post('/api/vote/votePage', () => refuse(500, '系统繁忙')))
    feeds.current.value = 5
    const current = request()
    await feeds.query(5, current)
    expect(current.answers).toEqual([false])

    const held = hold('/api/vote/votePage', () => refuse(500, '系统繁忙'))
    const left = request()
    const done = feeds.query(5, left)
    await flush()
    feeds.settle(1)
    held.release()
    await done
    expect(left.answers).toEqual([])
  })
})

describe('refreshing the current feed', () => {
  it('waits for a list that has not come yet, keeps the first list of a feed, and ignores unknown feeds', () => {
    const feeds = useHomeFeeds()
    feeds.refreshCurrent()
    const first = list()
    const second = list()
    feeds.register(1, list())
    feeds.register(0, first)
    feeds.register(0, second)
    expect(first.refresh).toHaveBeenCalledTimes(1)
    feeds.refreshCurrent()
    expect(first.refresh).toHaveBeenCalledTimes(2)
    expect(second.refresh).not.toHaveBeenCalled()
    feeds.settle(9)
    expect(feeds.current.value).toBe(0)
  })
})
