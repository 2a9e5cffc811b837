// Server dictionaries and settings of the demo backend, the plaza post and information types, the work-type
// tree and the enterprises' work categories.
import { db } from '../db'
import { bodyOf, ok, post } from '../envelope'
import { WORK_TYPE_TREE } from '../work-types'
import { EMOTICONS } from '../emoticons'

/**
 * Values are strings even where they hold numbers, such as '199' or '0.006'; readers have to
 * convert them.
 */
interface Entry {
  dictLabel: string
  dictValue: string
  dictCode: number
  images?: string
}

/**
 * Shared by the helpers below and by both seed functions, which set it back before they build.
 * That way a reset hands out the same codes again.
 */
let nextCode = 1000
/**
 * The counter is raised before use, so the first pair after a start of 1000 gets code 1001.
 */
const entries = (...pairs: Array<[label: string, value: string]>): Entry[] =>
  pairs.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue, dictCode: ++nextCode }))
/**
 * A setting has no label, and its picture, if it has one, goes into images while the value may
 * stay empty.
 */
const setting = (dictValue: string, images = ''): Entry => ({ dictLabel: '', dictValue, dictCode: ++nextCode, images })

/** Our own backdrop pictures: a night skyline in gradients, drawn here as SVG. */
function backdrop(top: string, bottom: string, caption = ''): string {
  // Each building's y and height add up to 1624, the picture's full height (1080 + 544, 940 +
  // 684), so the skyline stands on the bottom edge. Colours and caption are inserted unescaped and
  // must be valid inside XML.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="750" height="1624" fill="url(#g)"/>` +
    `<g fill="#ffffff" fill-opacity="0.08"><rect x="40" y="1080" width="120" height="544"/><rect x="180" y="940" width="90" height="684"/>` +
    `<rect x="290" y="1010" width="150" height="614"/><rect x="460" y="880" width="100" height="744"/><rect x="580" y="1050" width="130" height="574"/></g>` +
    (caption ? `<text x="375" y="420" text-anchor="middle" font-family="sans-serif" font-size="64" fill="#ffffff" fill-opacity="0.85">${caption}</text>` : '') +
    `</svg>`
  // The encoding is needed because of the # in the colours and in url(#g): unencoded, it would
  // start a URL fragment and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * Codes follow the order of writing: speciality_area gets 1001 to 1008 and Type_of_work 1009 to
 * 1014. Inserting an entry shifts the codes of those after it. The emoticons come last, so their
 * number moves no other code. The lists together may hold 1000 entries before their codes run into
 * those of the settings.
 */
function seedLists(): Record<string, Entry[]> {
  nextCode = 1000
  return {
    speciality_area: entries(
      ['住宅室内', '1'], ['商业空间', '2'], ['办公空间', '3'], ['酒店会所', '4'],
      ['餐饮空间', '5'], ['建筑外观', '6'], ['景观园林', '7'], ['展厅展馆', '8'],
    ),
    Type_of_work: entries(
      ['室内效果图', '1'], ['建筑效果图', '2'], ['景观效果图', '3'], ['全景VR', '4'], ['动画漫游', '5'], ['彩色平面图', '6'],
    ),
    entire_period_of_actual_operation: entries(['1-3年', '1'], ['3-5年', '2'], ['5-10年', '3'], ['10年以上', '4']),
    sys_user_sex: entries(['男', '0'], ['女', '1']),
    report: entries(...['色情低俗', '违法违规', '虚假欺诈', '侵犯版权', '人身攻击', '其他'].map((reason): [string, string] => [reason, reason])),
    hot_search: entries(['现代简约客厅', '现代简约客厅'], ['新中式', '新中式'], ['别墅外观', '别墅外观'], ['全景VR', '全景VR'], ['办公室', '办公室'], ['民宿', '民宿']),
    comment_emoticon_pack: EMOTICONS.map(({ label, value, images }) => ({ dictLabel: label, dictValue: value, dictCode: ++nextCode, images })),
  }
}

/**
 * Starts at 2000 to keep clear of the lists' codes: works_max_num gets 2001, LOGIN_BG 2002, and so
 * on in the order written.
 */
function seedSettings(): Record<string, Entry> {
  nextCode = 2000
  return {
    works_max_num: setting('10'),
    LOGIN_BG: setting('', backdrop('#1f2a44', '#0b0f1a', 'Vellora')),
    // The invite page lays its own headline and QR card over it: a picture without text.
    SHARE_BG: setting('', backdrop('#2b5876', '#4e4376')),
    EARNEST_MONEY_EXPLAIN: setting(
      '保证金用于保障客户权益。缴纳后可优先承接高价值订单；账户无进行中订单及投诉时，可随时申请退还，退还金额将在3个工作日内原路返回。',
    ),
    share_url: setting(''), // filled with the demo's own origin when asked
    GOEASY_ERROR_TIP: setting('消息服务暂时无法连接，请稍后再试，或点击上方企业微信按钮直接沟通。'),
    CustomerServiceLinks: setting('https://work.weixin.qq.com/kfid/kfcVelloraDemo001'),
    AUTH_AMOUNT: setting('199'),
    KUJIALE_AUTH_AMOUNT: setting('99'),
    HIGHEND_AUTH_AMOUNT: setting('999'),
    WITHDRAWAL_COMM: setting('0.006'),
    message_1: setting('温馨提示：请在平台内沟通并交易，谨防私下转账被骗。'),
  }
}

// One work-type tree for the dictionary and the orders.
export { WORK_TYPE_TREE }
export type { DemoWorkTypeNode } from '../work-types'

/**
 * The ids 1 to 4 do not overlap with the information types' 11 to 13, so an id alone tells which
 * of the two lists it belongs to.
 */
export const POST_TYPES = [
  { id: 1, name: '设计分享' },
  { id: 2, name: '作品交流' },
  { id: 3, name: '行业资讯' },
  { id: 4, name: '求助问答' },
]

/**
 * Sent instead of POST_TYPES when the request's type is 2.
 */
export const INFORMATION_TYPES = [
  { id: 11, name: '平台公告' },
  { id: 12, name: '行业新闻' },
  { id: 13, name: '活动资讯' },
]

/** The work categories an enterprise has works in, by enterprise user id. */
const enterpriseCategories = (): Record<string, Entry[]> => ({
  '40001': [
    { dictLabel: '施工图', dictValue: 'construction', dictCode: 1 },
    { dictLabel: '建筑设计', dictValue: 'building', dictCode: 2 },
    { dictLabel: '景观设计', dictValue: 'landscape', dictCode: 3 },
  ],
})

/** Tests and other handlers may change the dictionaries; every reset restores these. */
export const dictTables = {
  // The seed functions are handed over uncalled, so importing this module builds no table.
  // Handlers ask for the table on each request rather than keeping it, which lets changes made
  // through dictTables reach later answers.
  lists: () => db.table('dict.lists', seedLists),
  settings: () => db.table('dict.settings', seedSettings),
  enterpriseCategories: () => db.table('dict.enterpriseCategories', enterpriseCategories),
}

/**
 * The dictionary code travels in the query string. A missing one becomes an empty string, which
 * neither seed uses as a key, so fineList then answers an empty list and fineOne null.
 */
const codeOf = (request: Request) => new URL(request.url).searchParams.get('code') ?? ''

export const handlers = [
  post('/api/dict/fineList', ({ request }) => ok(dictTables.lists()[codeOf(request)] ?? [])),

  post('/api/dict/fineOne', ({ request }) => {
    const code = codeOf(request)
    // For share_url the entry is copied before the origin is filled in. The stored value stays
    // empty, so each request gets the origin it was made to, and a value set on purpose is sent
    // unchanged.
    const entry = dictTables.settings()[code]
    // Share links lead back to wherever the demo is served.
    if (code === 'share_url' && entry && !entry.dictValue) return ok({ ...entry, dictValue: new URL(request.url).origin })
    // An unknown code is answered as a success with null data, not as a refusal.
    return ok(entry ?? null)
  }),

  post('/api/postType/postTypeList', async ({ request }) => {
    // The type may come as the number 2 or the string '2'; whatever else arrives, a missing type
    // included, gets the post types.
    const body = (await bodyOf<{ userType?: unknown; type?: unknown }>(request)) ?? {}
    return ok(String(body.type ?? '') === '2' ? INFORMATION_TYPES : POST_TYPES)
  }),

  post('/api/worksType/worksTypeTree', () => ok(WORK_TYPE_TREE)),

  post('/api/works/getHaveWorkCategory', async ({ request }) => {
    const body = (await bodyOf<{ userId?: unknown }>(request)) ?? {}
    // The table's keys are strings, so the conversion lets 40001 and '40001' find the same
    // categories. An enterprise without an entry gets an empty list.
    return ok(dictTables.enterpriseCategories()[String(body.userId ?? '')] ?? [])
  }),
]
