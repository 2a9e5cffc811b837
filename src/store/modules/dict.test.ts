/*
 * Checks the dictionary store against the demo backend: each loader asks for its code and puts the
 * reply into its field. Most tests load once with good data, then change the reply and load again,
 * to show whether the earlier value is kept or emptied. Loaders differ in this, so the tables
 * below group them by behaviour. The last part covers localStorage, where a stored list is taken
 * back only if every entry has the right shape.
 */
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, post, refuse } from '~mock/envelope'
import { server } from '~mock/node'
import { dictTables, INFORMATION_TYPES, POST_TYPES, WORK_TYPE_TREE } from '~mock/handlers/dict'
import { createAppPinia } from '@/store'
import { useDictStore, type DictStore } from './dict'

/**
 * Every call builds a separate Pinia but leaves localStorage alone, so a second call within a test
 * acts as a later run of the app.
 */
function freshStore(): DictStore {
  // Plugins take effect once the store system is installed in an app, as at start-up.
  const pinia = createAppPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return useDictStore()
}

/** Every reply of a path answered with this body. */
function answer(path: string, body: Record<string, unknown>) {
  // A handler added later is tried first, so a test can load from the demo backend and then switch
  // the same path to this body.
  server.use(post(path, () => HttpResponse.json(body)))
}

/**
 * A timer fires only after the pending promise callbacks have run, which gives the store's write
 * time to reach localStorage.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('list loaders', () => {
  // Each row ties a loader to the field it fills and the code it asks for. `as const` keeps the
  // names as literal types, so that store[loader] and store[field] type-check.
  it.each([
    ['getSkilledDomain', 'skilledDomain', 'speciality_area'],
    ['getJobType', 'jobType', 'Type_of_work'],
    ['getReportType', 'reportType', 'report'],
    ['getHotSearch', 'hotSearch', 'hot_search'],
  ] as const)('%s stores the "%s" list of code %s', async (loader, field, code) => {
    const store = freshStore()
    await store[loader]()
    expect(store[field]).toEqual(dictTables.lists()[code])
    // Guards against a hollow pass: two empty lists would be equal too.
    expect(store[field].length).toBeGreaterThan(0)
  })

  it.each([
    ['getGender', 'gender', 'sys_user_sex'],
    ['getEmploymentPeriod', 'employmentPeriod', 'entire_period_of_actual_operation'],
  ] as const)('%s puts "不限" with an empty value first', async (loader, field, code) => {
    // The demo table itself is replaced, so the reply is known exactly. The entry that the loader
    // puts in front has no dictCode, which sets it apart from the server's entries.
    dictTables.lists()[code] = [
      { dictLabel: '男', dictValue: '0', dictCode: 1 },
      { dictLabel: '女', dictValue: '1', dictCode: 2 },
    ]
    const store = freshStore()
    await store[loader]()
    expect(store[field]).toEqual([
      { dictLabel: '不限', dictValue: '' },
      { dictLabel: '男', dictValue: '0', dictCode: 1 },
      { dictLabel: '女', dictValue: '1', dictCode: 2 },
    ])
  })

  // The second reply succeeds, but its `data` is a record with `rows`. For these loaders anything
  // that is not a list changes nothing, so the choices already on show stay.
  it.each([
    ['getEmploymentPeriod', 'employmentPeriod'],
    ['getGender', 'gender'],
    ['getReportType', 'reportType'],
    ['getHotSearch', 'hotSearch'],
  ] as const)('%s keeps the earlier list when data is not a list', async (loader, field) => {
    const store = freshStore()
    await store[loader]()
    const before = store[field]
    answer('/api/dict/fineList', { code: 200, data: { rows: [] } })
    await store[loader]()
    expect(store[field]).toEqual(before)
  })

  // These two loaders behave differently from the ones above: a successful reply with no `data`
  // empties the field instead of keeping it.
  it.each([
    ['getSkilledDomain', 'skilledDomain'],
    ['getJobType', 'jobType'],
  ] as const)('%s takes a reply without data as an empty list', async (loader, field) => {
    const store = freshStore()
    await store[loader]()
    answer('/api/dict/fineList', { code: 200 })
    await store[loader]()
    expect(store[field]).toEqual([])
  })

  // Covers both ways to fail: a reply with code 500 and a connection that breaks. Neither may
  // throw out of the loader.
  it('a refused or failed call leaves the lists as they were', async () => {
    const store = freshStore()
    await store.getJobType()
    const before = store.jobType
    server.use(post('/api/dict/fineList', () => refuse(500, '系统繁忙')))
    await store.getJobType()
    await store.getGender()
    server.use(post('/api/dict/fineList', () => HttpResponse.error()))
    await store.getJobType()
    expect(store.jobType).toEqual(before)
    // Gender was never loaded with success, so it stays empty; not even the "不限" entry is added
    // after a refusal.
    expect(store.gender).toEqual([])
  })

  it('asks with the code in the query and no body', async () => {
    const seen: Array<{ code: string | null; body: string }> = []
    server.use(
      post('/api/dict/fineList', async ({ request }) => {
        // The body is read as text because an absent body gives '', whereas reading it as JSON
        // would throw.
        seen.push({ code: new URL(request.url).searchParams.get('code'), body: await request.text() })
        return ok([])
      }),
    )
    await freshStore().getEmploymentPeriod()
    expect(seen).toEqual([{ code: 'entire_period_of_actual_operation', body: '' }])
  })
})

describe('single settings', () => {
  // The last column names the part of the entry that holds the value: texts come from `dictValue`,
  // the two backgrounds from `images`.
  it.each([
    ['getWorkMaxNum', 'workMaxNum', 'works_max_num', 'dictValue'],
    ['getEarnestMoneyExplain', 'earnestMoneyExplain', 'EARNEST_MONEY_EXPLAIN', 'dictValue'],
    ['getGoEasyErrorTip', 'goEasyErrorTip', 'GOEASY_ERROR_TIP', 'dictValue'],
    ['getCustomerService', 'enterpriseCustomerServiceAddress', 'CustomerServiceLinks', 'dictValue'],
    ['getLoginBg', 'loginBg', 'LOGIN_BG', 'images'],
    ['getShareBg', 'shareBg', 'SHARE_BG', 'images'],
  ] as const)('%s stores %s from the %s entry', async (loader, field, code, key) => {
    const store = freshStore()
    await store[loader]()
    const expected = dictTables.settings()[code][key]
    // Without this check, an entry missing from the demo data could match a field that was never
    // set.
    expect(expected).toBeTruthy()
    expect(store[field]).toBe(expected)
  })

  it('the share link of the demo leads back to its own origin', async () => {
    const store = freshStore()
    await store.getShareLink()
    // The link depends on where the demo runs, so only its http or https start is checked.
    expect(store.shareLink).toMatch(/^https?:\/\//)
  })

  it.each([
    ['a reply without data', { code: 200, data: null }],
    ['a refused call', { code: 500, msg: '系统繁忙' }],
  ])('%s keeps the earlier setting', async (_label, body) => {
    const store = freshStore()
    await store.getLoginBg()
    await store.getWorkMaxNum()
    // Both settings come from the same path, so one handler answers both of the later calls.
    answer('/api/dict/fineOne', body)
    await store.getLoginBg()
    await store.getWorkMaxNum()
    expect(store.loginBg).toBe(dictTables.settings().LOGIN_BG.images)
    expect(store.workMaxNum).toBe('10')
  })
})

describe('named lists and the work-type tree', () => {
  // One loader serves two fields, and the argument decides which. The second call must fill
  // informationType without overwriting the post types loaded by the first.
  it('getPostTypeList with a user type fills informationType and leaves postType', async () => {
    const store = freshStore()
    await store.getPostTypeList()
    expect(store.postType).toEqual(POST_TYPES)
    await store.getPostTypeList({ userType: 2, type: '2' })
    expect(store.informationType).toEqual(INFORMATION_TYPES)
    expect(store.postType).toEqual(POST_TYPES)
  })

  // Called without an argument, the loader still sends a body: the text is an empty JSON record,
  // not an empty text, which JSON.parse would refuse.
  it('getPostTypeList posts its record as the body, an empty record by default', async () => {
    const bodies: string[] = []
    server.use(
      post('/api/postType/postTypeList', async ({ request }) => {
        bodies.push(await request.text())
        return ok([])
      }),
    )
    const store = freshStore()
    await store.getPostTypeList()
    await store.getPostTypeList({ userType: '1', type: '2' })
    expect(bodies.map((b) => JSON.parse(b))).toEqual([{}, { userType: '1', type: '2' }])
  })

  // As with the skilled domains and job types, missing data means an empty tree here and not the
  // earlier one.
  it('getWorkTypeTree stores the two-level tree; a reply without data empties it', async () => {
    const store = freshStore()
    await store.getWorkTypeTree()
    expect(store.workType).toEqual(WORK_TYPE_TREE)
    answer('/api/worksType/worksTypeTree', { code: 200 })
    await store.getWorkTypeTree()
    expect(store.workType).toEqual([])
  })

  // The id keeps the type the server sent: 7 stays a number and '8' stays a text, so code that
  // compares ids must allow for both.
  it('getEnterpriseWorkType keeps dictLabel as name and dictCode as id, and drops dictValue', async () => {
    let body: unknown
    server.use(
      post('/api/works/getHaveWorkCategory', async ({ request }) => {
        body = await request.json()
        return ok([
          { dictLabel: '施工图', dictValue: 'construction', dictCode: 7 },
          { dictLabel: '景观设计', dictValue: 'landscape', dictCode: '8' },
        ])
      }),
    )
    const store = freshStore()
    await store.getEnterpriseWorkType({ userType: 4, userId: 40001 })
    expect(body).toEqual({ userType: 4, userId: 40001 })
    expect(store.enterpriseWorkType).toEqual([
      { name: '施工图', id: 7 },
      { name: '景观设计', id: '8' },
    ])
  })

  it('getEnterpriseWorkType keeps the earlier list when data is not a list', async () => {
    const store = freshStore()
    await store.getEnterpriseWorkType({ userType: 4, userId: 40001 })
    // The demo backend has three categories for this user; the same count after the second call
    // shows that null did not clear them.
    expect(store.enterpriseWorkType).toHaveLength(3)
    answer('/api/works/getHaveWorkCategory', { code: 200, data: null })
    await store.getEnterpriseWorkType({ userType: 4, userId: 40001 })
    expect(store.enterpriseWorkType).toHaveLength(3)
  })
})

describe('persistence under "dict"', () => {
  it('a later run shows the values loaded on an earlier one', async () => {
    const first = freshStore()
    await first.getLoginBg()
    await first.getGender()
    // Set directly rather than loaded, to show that a mark such as `active` on an entry is stored
    // and restored too.
    first.jobType = [{ dictLabel: '室内效果图', dictValue: '1', active: true }]
    await flush()
    const stored = JSON.parse(localStorage.getItem('dict') ?? '{}') as Record<string, unknown>
    expect(stored.loginBg).toBe(first.loginBg)

    // No loader is called on this store, so whatever it holds was read from localStorage.
    const second = freshStore()
    expect(second.loginBg).toBe(first.loginBg)
    expect(second.gender[0]).toEqual({ dictLabel: '不限', dictValue: '' })
    expect(second.jobType).toEqual([{ dictLabel: '室内效果图', dictValue: '1', active: true }])
  })

  // One bad entry is enough to drop the whole list: the second row loses a valid '男' because null
  // follows it. The tree is checked at depth as well: a child without a name is refused, and so is
  // a childList that is not a list.
  it.each([
    ['gender', [null, 3, 'x']],
    ['gender', [{ dictLabel: '男', dictValue: '1' }, null]],
    ['jobType', [{ dictLabel: 7, dictValue: '1' }]],
    ['reportType', { dictLabel: '广告', dictValue: '1' }],
    ['postType', [{ name: '问答', id: 1 }, { name: '晒图' }]],
    ['workType', [{ id: 1, name: '室内', childList: [{ id: 11, name: '客厅' }, { id: 12 }] }]],
    ['workType', [{ id: 1, name: '室内', childList: 'x' }]],
  ])('a stored %s list that fails the check entry by entry is ignored whole: %j', (field, list) => {
    localStorage.setItem('dict', JSON.stringify({ [field]: list, loginBg: 'https://cdn.example.com/bg.png' }))
    const store = freshStore()
    // The cast only satisfies the type checker; at run time `field` is whichever list the row
    // names.
    expect(store[field as 'gender']).toEqual([])
    // Fields are judged separately, so a valid setting is restored although the list beside it was
    // refused.
    expect(store.loginBg).toBe('https://cdn.example.com/bg.png')
  })

  // Shows how much the check allows: dictValue and id may be a text or a number, dictCode and
  // active may be absent, and a childList may be empty or missing.
  it('stored lists whose entries all pass are restored', () => {
    const stored = {
      gender: [{ dictLabel: '不限', dictValue: '' }, { dictLabel: '男', dictValue: '1', dictCode: 11 }],
      jobType: [{ dictLabel: '室内效果图', dictValue: 1, active: false }],
      postType: [{ name: '问答', id: '2' }],
      workType: [{ id: 1, name: '室内', childList: [{ id: 11, name: '客厅', childList: [] }] }, { id: 2, name: '建筑' }],
    }
    localStorage.setItem('dict', JSON.stringify(stored))
    const store = freshStore()
    expect({ gender: store.gender, jobType: store.jobType, postType: store.postType, workType: store.workType }).toEqual(stored)
  })

  // The text breaks off before its closing brace, so even the complete loginBg in it is lost.
  it('a stored text that does not parse gives the defaults', () => {
    localStorage.setItem('dict', '{"loginBg": "x"')
    const store = freshStore()
    expect(store.loginBg).toBe('')
    expect(store.gender).toEqual([])
  })
})
