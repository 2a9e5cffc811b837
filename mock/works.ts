// The demo backend's works: renderings and panoramas of the demo renderers (20001, 20002, 20004) and the
// enterprise 40001, with the queries the lists ask. The home feed, the work detail, search, the home pages and
// the collections read the same table.
import { db, demoCardOf, avatarOf, type DemoUser } from './db'
import { serverTime } from './envelope'
import { workPicture } from './work-pictures'
import { categoryOf, workTypeName } from './work-types'
import { done, no, type Result } from './order-table'

/**
 * Seeds may leave the viewer address empty; releaseWork demands one.
 */
export interface DemoPanorama {
  /** The panorama's cover picture. */
  panorama: string
  /** The viewer address; empty for a panorama without one. */
  panoramaImage: string
}

/**
 * A stored work. The row holds just the ids of its author and its type; workRow adds the author's
 * card and the type name when a reply is built. The counters are starting values, with likes and
 * views from the detail page recorded separately.
 */
export interface DemoWork {
  id: number
  authorId: number
  title: string
  createTime: string
  coverImage: string
  /**
   * Picture addresses joined by commas, empty for a work without images, so no address may hold a
   * comma itself.
   */
  images: string
  worksPanoramaList: DemoPanorama[]
  /** 1 普通, 2 高端, 3 酷家乐. */
  ifHighend: number
  worksTypeId: number
  browseNum: number
  likeNum: number
  collectNum: number
  commentNum: number
  /** The drawing order the work was made from; empty for a work published by hand. */
  orderNo: string
  orderId: number | ''
  price: number | ''
  orderCreateTime: string
}

/**
 * The kind decides which picture fields of a work picturesOf fills. For panoramas, viewer has one
 * flag per panorama, telling whether it gets a viewer address, and images may be added beside
 * them.
 */
type Pictures =
  | { kind: 'images'; stems: Array<[stem: string, width: number, height: number]>; cover?: number }
  | { kind: 'panoramas'; viewer: boolean[]; cover?: boolean; images?: Array<[stem: string, width: number, height: number]> }
  | { kind: 'none' }

/**
 * The short form of a demo work. Its id, comment count and picture names follow from its position
 * in the list, and its dates from the demo's start.
 */
interface Seed {
  title: string
  author: number
  type: number
  grade: number
  /** Minutes before the demo's start. */
  ago: number
  views: number
  pictures: Pictures
  fromOrder?: { no: string; id: number; price: number }
}

const img = (...stems: Array<[string, number, number]>): Pictures => ({ kind: 'images', stems })
const PORTRAIT: [number, number] = [1080, 1440]
const TALL: [number, number] = [1080, 1920]
const WIDE: [number, number] = [1920, 1080]
const SQUARE: [number, number] = [1200, 1200]
const HOUR = 60
const DAY = 24 * HOUR

/**
 * The position in this list gives the id, so the fifth entry is work 3005. Inserting or removing
 * an entry shifts the ids, picture names and comment counts of those after it; adding at the end
 * leaves them alone.
 */
const SEEDS: Seed[] = [
  { title: '现代简约客厅 暖白色调', author: 20001, type: 101, grade: 1, ago: 3, views: 326, pictures: img(['living', ...PORTRAIT], ['living', ...WIDE]) },
  { title: '新中式别墅客厅挑空', author: 20002, type: 102, grade: 2, ago: 25, views: 12860, pictures: img(['villa', ...TALL], ['villa', ...PORTRAIT], ['living', ...WIDE]) },
  { title: '两居室样板间全景漫游', author: 20002, type: 401, grade: 2, ago: 2 * HOUR, views: 2210, pictures: { kind: 'panoramas', viewer: [true, true], cover: true } },
  { title: '法式轻奢主卧', author: 20001, type: 101, grade: 2, ago: 5 * HOUR, views: 884, pictures: img(['bedroom', ...PORTRAIT]) },
  { title: '独栋别墅鸟瞰 黄昏', author: 40001, type: 201, grade: 2, ago: 9 * HOUR, views: 5320, pictures: img(['facade', ...WIDE], ['facade', ...SQUARE]), fromOrder: { no: 'VL20261228001', id: 1102, price: 2600 } },
  { title: '工业风咖啡馆吧台', author: 20004, type: 103, grade: 1, ago: 14 * HOUR, views: 97, pictures: img(['cafe', ...SQUARE]) },
  { title: '北欧风儿童房', author: 20004, type: 101, grade: 1, ago: DAY, views: 45, pictures: { kind: 'none' } },
  { title: '滨水片区规划鸟瞰', author: 40001, type: 203, grade: 3, ago: DAY + 3 * HOUR, views: 1675, pictures: img(['plan', ...WIDE]) },
  { title: '别墅餐厅 新中式八人圆桌', author: 20001, type: 102, grade: 2, ago: 2 * DAY, views: 1203, pictures: img(['villa', ...PORTRAIT], ['kitchen', ...PORTRAIT]), fromOrder: { no: 'VL20261230017', id: 1003, price: 900 } },
  { title: '前院景观 水景与夜景灯光', author: 20002, type: 301, grade: 2, ago: 2 * DAY + 6 * HOUR, views: 731, pictures: img(['garden', ...TALL]) },
  { title: '办公室前台及等候区', author: 20001, type: 104, grade: 1, ago: 3 * DAY, views: 412, pictures: img(['office', ...WIDE], ['office', ...PORTRAIT]) },
  { title: '售楼处室内全景', author: 20002, type: 401, grade: 3, ago: 3 * DAY + 2 * HOUR, views: 988, pictures: { kind: 'panoramas', viewer: [false] } },
  { title: '社区图书馆主立面', author: 40001, type: 202, grade: 1, ago: 4 * DAY, views: 620, pictures: img(['library', ...WIDE]) },
  { title: '精品酒店大堂 暖色调', author: 20002, type: 103, grade: 2, ago: 4 * DAY + 5 * HOUR, views: 3150, pictures: img(['hotel', ...PORTRAIT], ['hotel', ...TALL]) },
  { title: '口袋公园儿童活动区', author: 20004, type: 302, grade: 1, ago: 5 * DAY, views: 133, pictures: img(['park', ...SQUARE]) },
  { title: '复式住宅楼梯角度', author: 20001, type: 101, grade: 3, ago: 6 * DAY, views: 578, pictures: img(['living', ...TALL]) },
  { title: '屋顶花园休闲平台', author: 20002, type: 301, grade: 1, ago: 7 * DAY, views: 402, pictures: { kind: 'panoramas', viewer: [true], images: [['garden', ...WIDE]] } },
  { title: '居住区中心绿地', author: 40001, type: 303, grade: 2, ago: 8 * DAY, views: 866, pictures: img(['estate', ...WIDE], ['estate', ...PORTRAIT]) },
  { title: '别墅地下室影音室', author: 20004, type: 102, grade: 1, ago: 9 * DAY, views: 76, pictures: img(['villa', ...SQUARE]) },
  { title: '联合办公开放工位', author: 20002, type: 104, grade: 2, ago: 10 * DAY, views: 1290, pictures: img(['office', ...TALL]) },
  { title: '住宅建筑沿街立面', author: 40001, type: 201, grade: 1, ago: 11 * DAY, views: 355, pictures: img(['facade', ...PORTRAIT]) },
  { title: '日式原木风餐厨', author: 20001, type: 101, grade: 1, ago: 12 * DAY, views: 640, pictures: img(['kitchen', ...PORTRAIT], ['kitchen', ...SQUARE]) },
  { title: '体育馆建筑全景', author: 40001, type: 402, grade: 3, ago: 13 * DAY, views: 1544, pictures: { kind: 'panoramas', viewer: [true, false] } },
  { title: '奶油风卧室', author: 20004, type: 101, grade: 1, ago: 14 * DAY, views: 220, pictures: img(['bedroom', ...TALL]) },
  { title: '山地别墅外观', author: 20002, type: 201, grade: 2, ago: 15 * DAY, views: 2076, pictures: img(['villa', ...WIDE]) },
  { title: '商业街区夜景', author: 20001, type: 103, grade: 3, ago: 16 * DAY, views: 910, pictures: img(['cafe', ...WIDE]) },
  { title: '城市公园入口广场', author: 40001, type: 302, grade: 2, ago: 18 * DAY, views: 480, pictures: img(['park', ...PORTRAIT]) },
  { title: '极简主义书房', author: 20004, type: 101, grade: 2, ago: 20 * DAY, views: 301, pictures: { kind: 'none' } },
  { title: '会所泳池全景', author: 20002, type: 401, grade: 2, ago: 22 * DAY, views: 1766, pictures: { kind: 'panoramas', viewer: [false, true], cover: true } },
  { title: '轻法式别墅主卧套房', author: 20001, type: 102, grade: 2, ago: 24 * DAY, views: 1388, pictures: img(['bedroom', ...PORTRAIT], ['villa', ...TALL]) },
  { title: '科技园区总体规划', author: 40001, type: 203, grade: 1, ago: 26 * DAY, views: 705, pictures: img(['plan', ...SQUARE]) },
  { title: '宠物友好型庭院', author: 20004, type: 301, grade: 3, ago: 28 * DAY, views: 188, pictures: img(['garden', ...PORTRAIT]) },
  { title: '银行营业厅', author: 20001, type: 104, grade: 1, ago: 30 * DAY, views: 266, pictures: img(['office', ...SQUARE]) },
  { title: '江景大平层客厅', author: 20002, type: 101, grade: 2, ago: 33 * DAY, views: 4420, pictures: img(['living', ...WIDE], ['living', ...TALL]) },
  { title: '社区活动中心立面', author: 40001, type: 202, grade: 2, ago: 36 * DAY, views: 512, pictures: img(['library', ...PORTRAIT]) },
  { title: '民宿庭院夜景', author: 20004, type: 301, grade: 1, ago: 40 * DAY, views: 139, pictures: img(['garden', ...SQUARE]) },
  { title: '美式乡村别墅客厅', author: 20001, type: 102, grade: 3, ago: 45 * DAY, views: 870, pictures: img(['villa', ...PORTRAIT]) },
  { title: '酒店客房标准间', author: 20002, type: 103, grade: 1, ago: 50 * DAY, views: 995, pictures: img(['hotel', ...SQUARE]) },
  { title: '滨河公园步道', author: 40001, type: 302, grade: 3, ago: 55 * DAY, views: 377, pictures: { kind: 'none' } },
  { title: '现代住宅楼盘鸟瞰', author: 20004, type: 201, grade: 2, ago: 60 * DAY, views: 648, pictures: img(['facade', ...TALL]) },
]

const FIRST_ID = 3001
const VIEWER_BASE = 'https://vr.example.com/tour/'

function picturesOf(id: number, pictures: Pictures): Pick<DemoWork, 'coverImage' | 'images' | 'worksPanoramaList'> {
  if (pictures.kind === 'none') return { coverImage: '', images: '', worksPanoramaList: [] }
  const stems = pictures.kind === 'images' ? pictures.stems : (pictures.images ?? [])
  // Id times ten plus the index keeps the numbers of different works apart as long as a work has
  // at most ten pictures: work 3001 gets living30010 and living30011.
  const images = stems.map(([stem, width, height], n) => workPicture(stem, id * 10 + n, width, height)).join(',')
  if (pictures.kind === 'images') return { coverImage: '', images, worksPanoramaList: [] }
  // Viewer addresses count from 1 while picture numbers count from 0, so work 3003 has pictures
  // pano30030 and pano30031 with viewers 3003-1 and 3003-2. With cover set, the list must hold at
  // least one panorama, as its last entry is read.
  const worksPanoramaList = pictures.viewer.map((viewer, n) => ({
    panorama: workPicture('pano', id * 10 + n, 2000, 1000),
    panoramaImage: viewer ? `${VIEWER_BASE}${id}-${n + 1}` : '',
  }))
  // A chosen cover is the last panorama's picture, so the card's height (from the first) may differ from it.
  const coverImage = pictures.cover ? worksPanoramaList[worksPanoramaList.length - 1]!.panorama : ''
  return { coverImage, images, worksPanoramaList }
}

function seedWorks(): DemoWork[] {
  const start = db.now().getTime()
  return SEEDS.map((seed, index) => {
    const id = FIRST_ID + index
    // Likes and collections are shares of the views: 326 views give 36 likes and 14 collections.
    // An order is dated five days before its work, added in minutes before the conversion to
    // milliseconds: for work 3005, 540 minutes become 7740.
    return {
      id,
      authorId: seed.author,
      title: seed.title,
      createTime: serverTime(new Date(start - seed.ago * 60_000)),
      ...picturesOf(id, seed.pictures),
      ifHighend: seed.grade,
      worksTypeId: seed.type,
      browseNum: seed.views,
      likeNum: Math.round(seed.views / 9),
      collectNum: Math.round(seed.views / 23),
      commentNum: index % 5,
      orderNo: seed.fromOrder?.no ?? '',
      orderId: seed.fromOrder?.id ?? '',
      price: seed.fromOrder?.price ?? '',
      orderCreateTime: seed.fromOrder ? serverTime(new Date(start - (seed.ago + 5 * DAY) * 60_000)) : '',
    }
  })
}

/**
 * releaseWork adds to the array returned here, so treat it as the table itself and sort only
 * copies.
 */
export const works = () => db.table('works', seedWorks)

/**
 * Accepts the id as text or number and gives undefined for no match. Hidden works are still found
 * here, unlike in findWorks.
 */
export const workById = (id: unknown) => works().find((work) => work.id === Number(id))

/** What an enterprise's work tells of the enterprise. */
function enterpriseOf(authorId: number): Record<string, unknown> | undefined {
  const card = demoCardOf(authorId)
  // Only a card of userType 4 gets these details; otherwise the result is undefined and workRow
  // leaves the key out.
  if (!card || card.userType !== 4) return undefined
  return {
    avatar: avatarOf(card.nickname),
    name: card.name,
    nickname: card.nickname,
    // Eight specialities: the card shows six before its arrow. No served amount on record yet.
    goodAt: '施工图,建筑设计,景观设计,室内设计,规划设计,园林绿化,市政工程,幕墙设计',
    pricePosition: 85,
    serviceAmount: 0,
    serviceOrderNum: 326,
    wecomQrcode: 'https://work.weixin.qq.com/kfid/kfc-demo-zhujing',
  }
}

/** A work as the server sends it in lists and in the detail. */
export function workRow(work: DemoWork, viewer: DemoUser | undefined): Record<string, unknown> {
  const { authorId, ...rest } = work
  const enterprise = enterpriseOf(authorId)
  // isSelf is 2 for the author and 1 for everyone else, including a signed-out viewer. An author
  // without a card yields an empty userInfo.
  return {
    ...rest,
    worksTypeName: workTypeName(work.worksTypeId),
    isLike: 1,
    isCollect: 1,
    isSelf: viewer?.userId === authorId ? 2 : 1,
    isCustomerSelf: 1,
    userInfo: demoCardOf(authorId) ?? {},
    ...(enterprise ? { enterprise } : {}),
  }
}

/**
 * Values as the request holds them, so numbers may come as text. An empty or absent filter field
 * leaves that filter off.
 */
export interface WorksQuery {
  pageNo?: unknown
  pageSize?: unknown
  keyword?: unknown
  ifHighend?: unknown
  typeId?: unknown
  typeIds?: unknown
}

/**
 * The stored form has a space between date and time; with a T it is the ISO form, which Date reads
 * as local time when no offset is given.
 */
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/** The works that fit the filters, newest first. */
export function findWorks(query: WorksQuery): DemoWork[] {
  // Hidden works are dropped before anything else, so they count neither in pages nor in totals.
  let list = works().filter((work) => !isWorkHidden(work.id))
  const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : ''
  // The id has to match in full, while title and type name match in part: 3005 finds that work,
  // but 300 finds none by id.
  if (keyword) {
    list = list.filter((work) => String(work.id) === keyword || work.title.includes(keyword) || workTypeName(work.worksTypeId).includes(keyword))
  }
  const grade = String(query.ifHighend ?? '')
  if (grade) list = list.filter((work) => String(work.ifHighend) === grade)
  const typeIds = Array.isArray(query.typeIds) ? query.typeIds.map(Number).filter(Number.isFinite) : []
  // Empty text has to be caught before the conversion, because Number('') is 0 and would ask for a
  // category no work belongs to.
  const typeId = query.typeId === '' || query.typeId === undefined || query.typeId === null ? undefined : Number(query.typeId)
  // Chosen work types replace the category instead of narrowing it: typeId 3 with typeIds [102]
  // lists type 102, though that belongs to category 1.
  if (typeIds.length) list = list.filter((work) => typeIds.includes(work.worksTypeId))
  else if (typeId !== undefined) list = list.filter((work) => categoryOf(work.worksTypeId) === typeId)
  // Stored times are exact to the second only, so works of the same second are ordered by the
  // higher id.
  return [...list].sort((a, b) => timeOf(b.createTime) - timeOf(a.createTime) || b.id - a.id)
}

/** One page of the listing "/api/works/worksPage". */
export function worksPage(viewer: DemoUser | undefined, query: WorksQuery) {
  const list = findWorks(query)
  // Missing, zero or unreadable values take the defaults, and negative ones are raised to 1. Page
  // 2 of size 10 slices from 10 up to 20; a page past the end has no rows but keeps the total.
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  return { rows: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((work) => workRow(work, viewer)), totalRows: list.length }
}

// ---- the detail page: likes per user, hiding, and the drawing entries of the order a work came from ----

interface WorkTables {
  /** "userId:workId". */
  likes: Set<string>
  /** Works their order's client hid. */
  hidden: Set<number>
  /** Views counted by the detail on top of the seed. */
  views: Map<number, number>
}

/**
 * Kept apart from the works table, so likes and views leave the seeded counts unchanged; workLikes
 * and workViews add the two up.
 */
const workTables = () => db.table('work-detail', (): WorkTables => ({ likes: new Set(), hidden: new Set(), views: new Map() }))

export const isWorkHidden = (id: number) => workTables().hidden.has(id)
export const isWorkLiked = (work: DemoWork, viewer: DemoUser | undefined) => !!viewer && workTables().likes.has(`${viewer.userId}:${work.id}`)
/**
 * The colon in front of the id keeps work 3001 from also matching a key that ends in 13001.
 */
export const workLikes = (work: DemoWork) => work.likeNum + [...workTables().likes].filter((key) => key.endsWith(`:${work.id}`)).length
export const workViews = (work: DemoWork) => work.browseNum + (workTables().views.get(work.id) ?? 0)

/** A detail call with `isAddBrowseNum` 2 counts a view. */
export function countView(work: DemoWork): void {
  workTables().views.set(work.id, (workTables().views.get(work.id) ?? 0) + 1)
}

/** Likes the work, or takes the like back; answers the new state (2 liked, 1 not). */
export function toggleWorkLike(user: DemoUser, work: DemoWork): { isLike: number } {
  const key = `${user.userId}:${work.id}`
  const likes = workTables().likes
  // A second call undoes the first; the answer is read from the set after the change.
  if (likes.has(key)) likes.delete(key)
  else likes.add(key)
  return { isLike: likes.has(key) ? 2 : 1 }
}

export function hide(work: DemoWork): void {
  workTables().hidden.add(work.id)
}

/**
 * Shares of the order's price, the negative ones being charges. A price of 2600 gives 2600.00,
 * 520.00, -130.00 and -78.00.
 */
const ENTRIES: Array<[name: string, share: number]> = [
  ['效果图制作', 1],
  ['加图两张', 0.2],
  ['平台服务费', -0.05],
  ['延期扣款', -0.03],
]

/** The drawing entries of an order, in signed yuan with two decimals; none for an order no work came from. */
export function drawingDetails(orderId: unknown) {
  const work = works().find((entry) => entry.orderId !== '' && entry.orderId === Number(orderId))
  if (!work || work.price === '') return []
  // Held in a constant because the check against the empty text would not carry over to work.price
  // inside the callback.
  const price = work.price
  const start = timeOf(work.orderCreateTime)
  // Entries are dated one hour apart, from one to four hours after the order. Rounding to whole
  // cents happens before toFixed writes the two decimals.
  return ENTRIES.map(([name, share], n) => ({
    id: work.id * 10 + n,
    name,
    price: (Math.round(price * share * 100) / 100).toFixed(2),
    createTime: serverTime(new Date(start + (n + 1) * 3_600_000)),
  }))
}

// ---- publishing by hand ----

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** Only an https viewer address is stored; it opens in every viewer's web view. */
const isHttps = (link: string) => {
  try {
    return new URL(link).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * POST "/api/works/worksRelease": a renderer's work, images or one panorama; it joins the works table as
 * the newest, by the caller, with no views, likes or comments yet. Answers the new id.
 */
export function releaseWork(user: DemoUser | undefined, body: Record<string, unknown>): Result<number> {
  // The checks run in a fixed order and the first failure answers; the table is written only after
  // the last one.
  if (!user) return no('请先登录')
  if (user.userType !== 2) return no('只有表现师可以发布作品')
  const worksTypeId = Number(body.worksTypeId)
  // workTypeName knows second-level ids only, so a category id such as 1 is refused while 101
  // passes.
  if (!workTypeName(worksTypeId)) return no('请选择作品类型')
  const title = textOf(body.title)
  if (!title) return no('请输入作品标题')
  const grade = Number(body.ifHighend)
  if (![1, 2, 3].includes(grade)) return no('请选择作品等级')
  const images = textOf(body.images)
  // Anything but an object in first place becomes an empty one, whose texts then fail the panorama
  // checks below. Further panoramas are ignored.
  const first = Array.isArray(body.worksPanoramaList) && body.worksPanoramaList[0] && typeof body.worksPanoramaList[0] === 'object' ? (body.worksPanoramaList[0] as Record<string, unknown>) : {}
  const panorama = { panorama: textOf(first.panorama), panoramaImage: textOf(first.panoramaImage) }
  let coverImage = ''
  let worksPanoramaList: DemoPanorama[] = []
  // Images take precedence, and panoramas sent with them are dropped. The cover must equal one of
  // the comma-separated entries exactly; entries are not trimmed one by one.
  if (images) {
    coverImage = textOf(body.coverImage)
    if (!coverImage || !images.split(',').includes(coverImage)) return no('请选择作品封面')
  } else {
    // Without images, both the picture and an https viewer address are required, and coverImage
    // stays empty.
    if (!panorama.panorama) return no('请上传封面图')
    if (!panorama.panoramaImage) return no('请输入全景图的地址')
    if (!isHttps(panorama.panoramaImage)) return no('请输入正确的全景图地址')
    worksPanoramaList = [panorama]
  }
  // One above the highest id: 3041 after the 40 seeds, or 3001 in an empty table.
  const id = Math.max(FIRST_ID - 1, ...works().map((work) => work.id)) + 1
  works().push({
    id,
    authorId: user.userId,
    title,
    createTime: serverTime(),
    coverImage,
    images,
    worksPanoramaList,
    ifHighend: grade,
    worksTypeId,
    browseNum: 0,
    likeNum: 0,
    collectNum: 0,
    commentNum: 0,
    orderNo: '',
    orderId: '',
    price: '',
    orderCreateTime: '',
  })
  return done(id)
}
