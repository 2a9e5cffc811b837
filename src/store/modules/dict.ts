// Server vocabularies and single settings that pages show or obey. Each value has one field and one loader;
// the values are persisted, so a page shows the last known value before (or without) reloading.
import { ref } from 'vue'
import { defineStore } from 'pinia'
import { getDictList, getDictOne, getHaveWorkCategory, getPostTypeList as fetchPostTypeList, getWorksTypeTree } from '@/api'
import type { DictEntry, NamedEntry, OtherUserQuery, PostTypeQuery, WorkTypeNode } from '@/api/types'
import { isRecord } from '@/utils/compare'

/** Dictionary codes this store loads. */
const DICT_CODES = {
  skilledDomain: 'speciality_area',
  jobType: 'Type_of_work',
  employmentPeriod: 'entire_period_of_actual_operation',
  gender: 'sys_user_sex',
  reportType: 'report',
  hotSearch: 'hot_search',
  workMaxNum: 'works_max_num',
  loginBg: 'LOGIN_BG',
  shareBg: 'SHARE_BG',
  earnestMoneyExplain: 'EARNEST_MONEY_EXPLAIN',
  shareLink: 'share_url',
  goEasyErrorTip: 'GOEASY_ERROR_TIP',
  customerService: 'CustomerServiceLinks',
} as const

/** The choice of "any" that precedes the filter lists. */
const ANY: DictEntry = { dictLabel: '不限', dictValue: '' }

const isText = (value: unknown): value is string => typeof value === 'string'
/**
 * Numbers and texts both count as ids. NaN and the infinities are refused, while an empty text
 * passes.
 */
const isId = (value: unknown) => isText(value) || (typeof value === 'number' && Number.isFinite(value))

/** A dictionary entry: its label and value are texts (a value may come as a number). */
const isDictEntry = (value: unknown): value is DictEntry =>
  isRecord(value) && isText(value.dictLabel) && (isText(value.dictValue) || isId(value.dictValue))

/**
 * Only `name` and `id` are looked at, so an entry with further fields still passes.
 */
const isNamedEntry = (value: unknown): value is NamedEntry => isRecord(value) && isText(value.name) && isId(value.id)

/**
 * Checks the whole subtree by calling itself on the children. A node whose `childList` is missing
 * or null is a leaf; one bad node at any depth fails its root, and through `listOfEvery` the
 * entire stored tree.
 */
const isWorkTypeNode = (value: unknown): value is WorkTypeNode => {
  if (!isRecord(value) || !isNamedEntry(value)) return false
  const children = value.childList
  return children === undefined || children === null || (Array.isArray(children) && children.every(isWorkTypeNode))
}

/** The records of a reply's `data` that should be a list; anything else reads as an empty list. */
const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data.filter(isRecord) as T[]) : [])

/** A stored list is taken only when every entry passes; one bad entry and the default stands. */
const listOfEvery = (check: (entry: unknown) => boolean) => (value: unknown) => Array.isArray(value) && value.every(check)

/**
 * Which check each stored list must pass, entry by entry. The keys have to equal the names of the
 * store's list fields, since the persist option gets its checks under these names. The text fields
 * have no check here.
 */
const STORED_LISTS = {
  skilledDomain: isDictEntry,
  jobType: isDictEntry,
  employmentPeriod: isDictEntry,
  gender: isDictEntry,
  reportType: isDictEntry,
  hotSearch: isDictEntry,
  postType: isNamedEntry,
  informationType: isNamedEntry,
  workType: isWorkTypeNode,
  enterpriseWorkType: isNamedEntry,
}
/**
 * Turns each entry check into a check of the whole list; an empty list passes.
 * `Object.fromEntries` forgets which keys went in, so the cast restores them.
 */
const storedListChecks = Object.fromEntries(
  Object.entries(STORED_LISTS).map(([field, check]) => [field, listOfEvery(check)]),
) as Record<keyof typeof STORED_LISTS, (value: unknown) => boolean>

export const useDictStore = defineStore(
  'dict',
  () => {
    const skilledDomain = ref<DictEntry[]>([])
    const jobType = ref<DictEntry[]>([])
    const employmentPeriod = ref<DictEntry[]>([])
    const gender = ref<DictEntry[]>([])
    const reportType = ref<DictEntry[]>([])
    const hotSearch = ref<DictEntry[]>([])
    // The single settings are kept as text, and '' stands until a loader has brought a value.
    const workMaxNum = ref('')
    const loginBg = ref('')
    const shareBg = ref('')
    const earnestMoneyExplain = ref('')
    const shareLink = ref('')
    const goEasyErrorTip = ref('')
    // Filled by `getCustomerService`, whose name differs from the field's.
    const enterpriseCustomerServiceAddress = ref('')
    const postType = ref<NamedEntry[]>([])
    const informationType = ref<NamedEntry[]>([])
    const workType = ref<WorkTypeNode[]>([])
    const enterpriseWorkType = ref<NamedEntry[]>([])

    /** The list reply's `data`, or undefined when the call failed. */
    async function loadList(code: string): Promise<{ data: unknown } | undefined> {
      // The wrapper keeps two cases apart: a failed call gives undefined, a successful reply with
      // null data gives `{ data: null }`. Returning the bare data would make them look alike to
      // the loaders.
      const reply = await getDictList(code)
      return reply ? { data: reply.data } : undefined
    }

    /** The single entry, or undefined when the call failed or the reply carries none. */
    async function loadOne(code: string): Promise<DictEntry | undefined> {
      const reply = await getDictOne(code)
      return reply && isRecord(reply.data) ? reply.data : undefined
    }

    // Null and undefined become '', and other values their text form: 9 gives '9' and false gives
    // 'false'. The settings therefore stay strings whatever type the server sends.
    const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

    async function getSkilledDomain(): Promise<void> {
      const reply = await loadList(DICT_CODES.skilledDomain)
      // A failed call leaves the last known list in place. A successful reply whose data is not a
      // list empties it, because `listOf` then gives [].
      if (reply) skilledDomain.value = listOf(reply.data)
    }

    async function getJobType(): Promise<void> {
      const reply = await loadList(DICT_CODES.jobType)
      if (reply) jobType.value = listOf(reply.data)
    }

    async function getEmploymentPeriod(): Promise<void> {
      const reply = await loadList(DICT_CODES.employmentPeriod)
      // The array test comes first because `listOf` would turn other data into [], leaving a list
      // of nothing but the "any" choice. An empty list from the server does give just that one
      // choice. `ANY` is copied, so a change to this row reaches neither the constant nor the
      // gender list.
      if (reply && Array.isArray(reply.data)) employmentPeriod.value = [{ ...ANY }, ...listOf<DictEntry>(reply.data)]
    }

    async function getGender(): Promise<void> {
      const reply = await loadList(DICT_CODES.gender)
      // Same rule as for the employment periods: a reply of two entries gives three rows, with the
      // "any" choice first.
      if (reply && Array.isArray(reply.data)) gender.value = [{ ...ANY }, ...listOf<DictEntry>(reply.data)]
    }

    async function getReportType(): Promise<void> {
      const reply = await loadList(DICT_CODES.reportType)
      // Unlike the job types, a reply without a list keeps the previous entries instead of
      // clearing them.
      if (reply && Array.isArray(reply.data)) reportType.value = listOf(reply.data)
    }

    async function getHotSearch(): Promise<void> {
      const reply = await loadList(DICT_CODES.hotSearch)
      if (reply && Array.isArray(reply.data)) hotSearch.value = listOf(reply.data)
    }

    async function getWorkMaxNum(): Promise<void> {
      const entry = await loadOne(DICT_CODES.workMaxNum)
      // A failed call or a reply without an entry keeps the old value, but an entry that lacks
      // `dictValue` sets it to ''.
      if (entry) workMaxNum.value = text(entry.dictValue)
    }

    async function getLoginBg(): Promise<void> {
      const entry = await loadOne(DICT_CODES.loginBg)
      // Backgrounds are read from the entry's `images`, not from `dictValue` as the other settings
      // are.
      if (entry) loginBg.value = text(entry.images)
    }

    async function getShareBg(): Promise<void> {
      const entry = await loadOne(DICT_CODES.shareBg)
      if (entry) shareBg.value = text(entry.images)
    }

    async function getEarnestMoneyExplain(): Promise<void> {
      const entry = await loadOne(DICT_CODES.earnestMoneyExplain)
      if (entry) earnestMoneyExplain.value = text(entry.dictValue)
    }

    async function getShareLink(): Promise<void> {
      const entry = await loadOne(DICT_CODES.shareLink)
      if (entry) shareLink.value = text(entry.dictValue)
    }

    async function getGoEasyErrorTip(): Promise<void> {
      const entry = await loadOne(DICT_CODES.goEasyErrorTip)
      if (entry) goEasyErrorTip.value = text(entry.dictValue)
    }

    async function getCustomerService(): Promise<void> {
      const entry = await loadOne(DICT_CODES.customerService)
      if (entry) enterpriseCustomerServiceAddress.value = text(entry.dictValue)
    }

    /** Plaza post types without `userType`; information types with one. */
    async function getPostTypeList(query: PostTypeQuery = {}): Promise<void> {
      // Null and '' count as no user type, so they fill the plaza list; a plain truthiness test
      // would also send 0 there. The choice is made before the request, so a caller that changes
      // its query object meanwhile cannot redirect the reply.
      const forInformation = query.userType !== undefined && query.userType !== null && query.userType !== ''
      const reply = await fetchPostTypeList(query)
      if (!reply) return
      // Only one of the two lists changes per call, so both can be held at once.
      if (forInformation) informationType.value = listOf(reply.data)
      else postType.value = listOf(reply.data)
    }

    async function getWorkTypeTree(): Promise<void> {
      const reply = await getWorksTypeTree()
      if (reply) workType.value = listOf(reply.data)
    }

    async function getEnterpriseWorkType(query: OtherUserQuery): Promise<void> {
      const reply = await getHaveWorkCategory(query)
      // Both a failed call and a reply without a list leave the former categories standing.
      if (!reply || !Array.isArray(reply.data)) return
      // The reply comes as dictionary entries, while the field holds name and id pairs:
      // `dictLabel` becomes the name and `dictCode` the id. `??` replaces only a missing code, so
      // a code of 0 survives.
      enterpriseWorkType.value = listOf<DictEntry>(reply.data).map((entry) => ({
        name: text(entry.dictLabel),
        id: entry.dictCode ?? '',
      }))
    }

    // Pinia treats the returned refs as the store's state, so a new field must be listed here to
    // be seen by pages and persistence. `loadList`, `loadOne` and `text` stay internal.
    return {
      skilledDomain,
      jobType,
      employmentPeriod,
      gender,
      reportType,
      hotSearch,
      workMaxNum,
      loginBg,
      shareBg,
      earnestMoneyExplain,
      shareLink,
      goEasyErrorTip,
      enterpriseCustomerServiceAddress,
      postType,
      informationType,
      workType,
      enterpriseWorkType,
      getSkilledDomain,
      getJobType,
      getEmploymentPeriod,
      getGender,
      getReportType,
      getHotSearch,
      getWorkMaxNum,
      getLoginBg,
      getShareBg,
      getEarnestMoneyExplain,
      getShareLink,
      getGoEasyErrorTip,
      getCustomerService,
      getPostTypeList,
      getWorkTypeTree,
      getEnterpriseWorkType,
    }
  },
  { persist: { accept: storedListChecks } },
)

/**
 * Derived from the store itself, so it follows added fields and loaders without an edit here.
 */
export type DictStore = ReturnType<typeof useDictStore>
