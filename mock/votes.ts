// The demo backend's votes: the platform's questions with their options, the ballots cast and the likes, each
// per user, so that a vote moves its counts and the viewer's flags. The vote detail and its comments read the
// same tables.
import { commentCount } from './comments'
import { db, type DemoUser } from './db'
import { serverTime } from './envelope'
import { done, no, type Result } from './order-table'

export interface DemoVoteOption {
  id: number
  name: string
}

/**
 * Holds no vote or like totals: `voteRow` derives them from the ballots and likes on each read, so
 * they cannot drift apart. `browseNum` is the exception, a stored counter that `voteDetail` raises
 * in place.
 */
export interface DemoVote {
  id: number
  title: string
  content: string
  /** The most options one voter may choose. */
  pickNum: number
  createTime: string
  /**
   * Kept as text, with a space between date and time that `isVoteEnded` replaces before parsing.
   */
  cutoffDate: string
  options: DemoVoteOption[]
  browseNum: number
  /** Likes of users outside the demo. */
  baseLikes: number
}

const DAY = 24 * 3600_000

interface Seed {
  id: number
  title: string
  content: string
  pickNum: number
  /** Days from the demo's start: opened, closing. */
  opened: number
  /**
   * A negative value makes a vote that has already ended when the demo starts, such as -5 for vote
   * 603.
   */
  closing: number
  /**
   * The position matters: it determines the option's id and is what `ballots` refers to, so
   * inserting a name in the middle shifts both.
   */
  options: string[]
  browseNum: number
  baseLikes: number
  /** Who voted for which options (by index). */
  ballots: Array<[userId: number, options: number[]]>
}

const SEEDS: Seed[] = [
  {
    id: 601,
    title: '你最常用的渲染引擎是哪一个？',
    content: '选出日常出图时用得最多的一款。',
    pickNum: 1,
    opened: -10,
    closing: 20,
    options: ['V-Ray', 'Corona', 'Enscape', 'D5 渲染器'],
    browseNum: 12345,
    baseLikes: 18,
    ballots: [
      [10002, [0]],
      [10003, [1]],
      [20001, [1]],
      [20002, [3]],
    ],
  },
  {
    id: 602,
    title: '下一期平台活动想看哪些主题？',
    content: '最多可选三项，我们会按票数安排。',
    pickNum: 3,
    opened: -3,
    closing: 27,
    options: ['别墅庭院', '商业空间', '办公空间', '夜景灯光', '鸟瞰规划'],
    browseNum: 860,
    baseLikes: 4,
    ballots: [
      [10002, [0, 3]],
      [20001, [1, 2, 4]],
    ],
  },
  {
    id: 603,
    title: '2026 年度最受欢迎的室内风格',
    content: '投票已截止，感谢参与。',
    pickNum: 1,
    opened: -60,
    closing: -5,
    options: ['现代简约', '新中式', '侘寂风', '法式复古'],
    browseNum: 5321,
    baseLikes: 40,
    ballots: [
      [10002, [0]],
      [10003, [0]],
      [10004, [1]],
      [20002, [2]],
    ],
  },
  {
    id: 604,
    title: '全景作品的最佳展示时长',
    content: '这项投票无人参与便已结束。',
    pickNum: 2,
    opened: -40,
    closing: -20,
    options: ['15 秒', '30 秒', '一分钟'],
    browseNum: 90,
    baseLikes: 0,
    ballots: [],
  },
  {
    id: 605,
    title: '接单时你最看重客户的哪一点？',
    content: '说说你的看法。',
    pickNum: 2,
    opened: -7,
    closing: 14,
    options: ['需求清晰', '按时付款', '沟通顺畅'],
    browseNum: 432,
    baseLikes: 9,
    ballots: [
      [10001, [0, 1]],
      [10004, [1]],
      [20001, [2]],
    ],
  },
  {
    id: 606,
    title: '效果图交付时你更常用哪些格式？',
    content: '最多选两项。',
    pickNum: 2,
    opened: -2,
    closing: 12,
    options: ['JPG 大图', '全景链接', '动画视频'],
    browseNum: 215,
    baseLikes: 2,
    ballots: [
      [20001, [0, 1]],
      [20002, [0]],
      [10003, [2]],
    ],
  },
]

interface VoteTables {
  votes: DemoVote[]
  /** voteId → userId → the chosen option ids. */
  ballots: Map<number, Map<number, number[]>>
  /** "userId:voteId". */
  likes: Set<string>
}

/**
 * Turns the seeds into tables, with all dates counted from one reading of the clock. Option ids
 * are the vote id times ten plus the position from 1, so vote 602 has 6021 to 6025. With more than
 * ten options, a vote's ids would run into those of the next vote.
 */
function seedTables(): VoteTables {
  const start = db.now().getTime()
  const optionId = (vote: number, index: number) => vote * 10 + index + 1
  const votes = SEEDS.map(
    (seed): DemoVote => ({
      id: seed.id,
      title: seed.title,
      content: seed.content,
      pickNum: seed.pickNum,
      createTime: serverTime(new Date(start + seed.opened * DAY)),
      cutoffDate: serverTime(new Date(start + seed.closing * DAY)),
      options: seed.options.map((name, index) => ({ id: optionId(seed.id, index), name })),
      browseNum: seed.browseNum,
      baseLikes: seed.baseLikes,
    }),
  )
  // Replaces positions with option ids: the picks [0, 3] in vote 602 become [6021, 6024]. A vote
  // nobody took part in, such as 604, still gets an empty map.
  const ballots = new Map(SEEDS.map((seed) => [seed.id, new Map(seed.ballots.map(([user, picks]) => [user, picks.map((i) => optionId(seed.id, i))]))]))
  return { votes, ballots, likes: new Set(['10002:601']) }
}

const tables = () => db.table('votes', seedTables)

/**
 * Accepts a number or numeric text; anything that converts to NaN equals no id and gives
 * undefined.
 */
export const voteById = (id: unknown) => tables().votes.find((vote) => vote.id === Number(id))

/**
 * The fallback map is not stored in the table, so whoever adds a ballot to it must put it back, as
 * `castVote` does.
 */
const ballotsOf = (vote: DemoVote) => tables().ballots.get(vote.id) ?? new Map<number, number[]>()
/**
 * The "T" gives the ISO form, which is read as local time when it has no offset. The comparison is
 * strict, so a vote is still open at the exact moment of its cutoff.
 */
export const isVoteEnded = (vote: DemoVote) => new Date(vote.cutoffDate.replace(' ', 'T')).getTime() < db.now().getTime()
/**
 * The colon in the suffix makes the whole vote id match, not just the last digits of a longer one.
 */
const likes = (vote: DemoVote) => vote.baseLikes + [...tables().likes].filter((key) => key.endsWith(`:${vote.id}`)).length

/** A vote as the server sends it to the viewer, in the lists and the detail. */
export function voteRow(vote: DemoVote, viewer: DemoUser | undefined): Record<string, unknown> {
  const ballots = [...ballotsOf(vote).values()]
  const mine = viewer ? ballotsOf(vote).get(viewer.userId) : undefined
  // In the flags 2 means yes and 1 means no; a signed-out viewer gets 1 throughout. `num` counts
  // voters, not choices, so the option counts can add up to more: vote 602 starts with 2 voters
  // and 5 choices.
  return {
    id: vote.id,
    title: vote.title,
    content: vote.content,
    num: ballots.length,
    isVote: mine ? 2 : 1,
    pickNum: vote.pickNum,
    createTime: vote.createTime,
    cutoffDate: vote.cutoffDate,
    voteOptionList: vote.options.map((option) => ({
      id: option.id,
      name: option.name,
      num: ballots.filter((picks) => picks.includes(option.id)).length,
      isVote: mine?.includes(option.id) ? 2 : 1,
    })),
    browseNum: vote.browseNum,
    likeNum: likes(vote),
    isLike: viewer && tables().likes.has(`${viewer.userId}:${vote.id}`) ? 2 : 1,
    commentNum: commentCount('vote', vote.id),
  }
}

export interface PageBody {
  pageNo?: unknown
  pageSize?: unknown
}

/**
 * Page numbers start at 1. Zero or unreadable values fall back to page 1 and 10 rows, and negative
 * ones are raised to 1. Page 2 with 4 rows of a list of 6 returns the last two, with `totalRows`
 * still 6; a page past the end is empty.
 */
function pageOf<T>(list: T[], body: PageBody) {
  const pageNo = Math.max(1, Math.floor(Number(body.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
  return { rows: list.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: list.length }
}

/** Newest first. */
const listed = () => [...tables().votes].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

/** POST "/api/vote/votePage": every vote. */
export const votePage = (viewer: DemoUser | undefined, body: PageBody) => pageOf(listed().map((vote) => voteRow(vote, viewer)), body)

/** POST "/api/vote/votePageBySelf": the votes the user took part in. */
export function votePageBySelf(viewer: DemoUser, body: PageBody) {
  // Filters before paging, so `totalRows` counts the viewer's own votes and the pages have no
  // gaps.
  return pageOf(
    listed()
      .filter((vote) => ballotsOf(vote).has(viewer.userId))
      .map((vote) => voteRow(vote, viewer)),
    body,
  )
}

/** POST "/api/vote/vote": one ballot per user, within the vote's limit, before it closes. */
export function castVote(user: DemoUser, body: { voteId?: unknown; voteOptionIds?: unknown }): Result<null> {
  const vote = voteById(body.voteId)
  if (!vote) return no('投票不存在')
  if (isVoteEnded(vote)) return no('投票已结束')
  const ballots = ballotsOf(vote)
  if (ballots.has(user.userId)) return no('您已参与过该投票')
  // A value that is not an array is treated as no choice; ids sent as text are converted so that
  // they compare equal to the option ids.
  const ids = Array.isArray(body.voteOptionIds) ? body.voteOptionIds.map(Number) : []
  if (!ids.length) return no('请至少选择一个选项')
  // Repeated ids are refused here because each would otherwise use up one of the voter's choices;
  // an id that is not a number matches no option.
  if (new Set(ids).size !== ids.length || !ids.every((id) => vote.options.some((option) => option.id === id))) return no('选项不存在')
  if (ids.length > vote.pickNum) return no(`最多只能选择${vote.pickNum}个选项`)
  ballots.set(user.userId, ids)
  // Needed when `ballotsOf` returned its fallback map, since the ballot would otherwise be lost;
  // for a map already in the table it changes nothing.
  tables().ballots.set(vote.id, ballots)
  return done(null)
}

/** POST "/api/vote/voteLike": likes or unlikes the vote. */
export function toggleVoteLike(user: DemoUser, body: { objectId?: unknown }): Result<null> {
  const vote = voteById(body.objectId)
  if (!vote) return no('投票不存在')
  const key = `${user.userId}:${vote.id}`
  // The key's presence is the like itself, so a second call takes it back. Unlike a ballot, a like
  // does not depend on the cutoff.
  if (tables().likes.has(key)) tables().likes.delete(key)
  else tables().likes.add(key)
  return done(null)
}

/** POST "/api/vote/voteDetail": the vote for the viewer; `isAddBrowseNum` 2 counts a view. */
export function voteDetail(viewer: DemoUser | undefined, body: { id?: unknown; isAddBrowseNum?: unknown }): Result<Record<string, unknown>> {
  const vote = voteById(body.id)
  if (!vote) return no('投票不存在')
  // Counted before the row is built, so the answer already includes this view.
  if (Number(body.isAddBrowseNum) === 2) vote.browseNum += 1
  return done(voteRow(vote, viewer))
}
