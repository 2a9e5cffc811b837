// The demo shipping addresses of every user: the seed and what adding, editing, deleting and the default
// switch do to them. One address per user is the default at most.
import { db } from './db'

export interface DemoAddress {
  id: number
  areaCode: string
  username: string
  mobile: string
  address: string
  detail: string
  /** 2 the default address, 1 not. */
  isDefault: 1 | 2
}

interface AddressBook {
  nextId: number
  /**
   * Keyed by user id. The arrays are the stored lists themselves, which the functions below change
   * in place.
   */
  byUser: Map<number, DemoAddress[]>
}

const seed = (): AddressBook => ({
  nextId: 3004,
  byUser: new Map([
    [
      10001,
      [
        { id: 3001, areaCode: '310104', username: '林设计', mobile: '13800000001', address: '上海市上海市徐汇区', detail: '漕溪北路398号汇智大厦12楼', isDefault: 2 },
        { id: 3002, areaCode: '330106', username: '林晓', mobile: '13912345678', address: '浙江省杭州市西湖区', detail: '文三路90号东部软件园3号楼502', isDefault: 1 },
        { id: 3003, areaCode: '440305', username: '林设计', mobile: '13800000001', address: '广东省深圳市南山区', detail: '科技园南区高新南七道18号', isDefault: 1 },
      ],
    ],
    [
      20001,
      [{ id: 3101, areaCode: '330102', username: '陈表现', mobile: '13800000002', address: '浙江省杭州市上城区', detail: '望江东路332号中豪望江国际2幢1801', isDefault: 2 }],
    ],
  ]),
})

const book = () => db.table('addresses', seed)

/**
 * Gives out the stored array, not a copy, so whatever a caller changes in it changes the book.
 * Callers that only read must copy before sorting.
 */
export function addressesOf(userId: number): DemoAddress[] {
  const table = book().byUser
  let list = table.get(userId)
  // A user seen for the first time gets an empty list that is stored at once. Without the `set`,
  // the row insertAddress pushes would land in an array nobody keeps.
  if (!list) table.set(userId, (list = []))
  return list
}

/** The default first, then the newest. */
export function addressPage(userId: number, pageNo: number, pageSize: number): { rows: DemoAddress[]; totalRows: number } {
  // Copied first because `sort` reorders in place. The default flag is 2 against 1, so descending
  // order puts it on top; user 10001 gets 3001, 3003, 3002.
  const list = [...addressesOf(userId)].sort((a, b) => b.isDefault - a.isDefault || b.id - a.id)
  // Pages count from 1, and a lower number is read as the first. Page 2 of size 2 starts at index
  // 2, which leaves just 3002 for user 10001.
  const start = (Math.max(1, pageNo) - 1) * pageSize
  // Rows go out as copies, so editing a reply leaves the book alone. The total counts the whole
  // list, not the page.
  return { rows: list.slice(start, start + pageSize).map((row) => ({ ...row })), totalRows: list.length }
}

/**
 * Searches the given user's list only, so another user's address id yields undefined. The id may
 * come as text, and the row returned is the stored one.
 */
export const findAddress = (userId: number, id: unknown) => addressesOf(userId).find((row) => row.id === Number(id))

export type AddressInput = Pick<DemoAddress, 'username' | 'mobile' | 'address' | 'detail' | 'isDefault'> & { areaCode?: string }

/** What a form must carry; the refusal text, or undefined when it may be saved. */
export function addressProblem(body: Record<string, unknown>): string | undefined {
  // A missing or non-text field becomes empty, as does one of blanks only, so all of them fail the
  // same check.
  const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string).trim() : '')
  if (!text('username')) return '请输入联系人'
  // Eleven digits starting with 1 and then 3 to 9: 13800000001 passes, 12800000001 does not.
  if (!/^1[3-9]\d{9}$/.test(text('mobile'))) return '联系方式格式错误'
  if (!text('address')) return '请选择地址'
  // The length is taken after trimming; exactly 300 characters still pass.
  if (!text('detail') || text('detail').length > 300) return '请输入详细地址'
  if (Number(body.isDefault) !== 1 && Number(body.isDefault) !== 2) return '参数错误'
  return undefined
}

/**
 * Refuses nothing itself: missing texts turn into empty ones and any flag other than 2 into 1. Run
 * addressProblem on the same body first.
 */
export function inputOf(body: Record<string, unknown>): AddressInput {
  const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string).trim() : '')
  return {
    username: text('username'),
    mobile: text('mobile'),
    address: text('address'),
    detail: text('detail'),
    isDefault: Number(body.isDefault) === 2 ? 2 : 1,
    areaCode: text('areaCode'),
  }
}

/**
 * Clears the flag on the other rows but does not set it on `id`, so callers use it only once that
 * row already holds 2.
 */
function makeOnlyDefault(list: DemoAddress[], id: number): void {
  for (const row of list) if (row.id !== id) row.isDefault = 1
}

export function insertAddress(userId: number, input: AddressInput): DemoAddress {
  const store = book()
  const list = addressesOf(userId)
  const row: DemoAddress = { ...input, areaCode: '', id: store.nextId++ }
  // The first address of a user is the default whatever was asked.
  if (!list.length) row.isDefault = 2
  // Must come after the empty check above, since the list is never empty once the row is in it.
  list.push(row)
  if (row.isDefault === 2) makeOnlyDefault(list, row.id)
  return row
}

export function updateAddress(userId: number, id: unknown, input: AddressInput): DemoAddress | undefined {
  const list = addressesOf(userId)
  const row = findAddress(userId, id)
  if (!row) return undefined
  // Written into the stored row, so it keeps its id and its place in the list. An empty area code
  // leaves the old one standing.
  Object.assign(row, { ...input, areaCode: input.areaCode || row.areaCode })
  if (row.isDefault === 2) makeOnlyDefault(list, row.id)
  return row
}

/** Removes the user's addresses among `ids`; how many went. */
export function deleteAddresses(userId: number, ids: unknown[]): number {
  const list = addressesOf(userId)
  // Ids may be text and may repeat: '3002' and 3002 together remove one row and count as 1.
  // Unknown ids remove nothing.
  const wanted = new Set(ids.map(Number))
  const kept = list.filter((row) => !wanted.has(row.id))
  // Counted before the splice, which changes `list.length`.
  const removed = list.length - kept.length
  // Emptied and refilled in place because the book holds this very array; assigning a new one here
  // would delete nothing.
  list.splice(0, list.length, ...kept)
  return removed
}

/**
 * Undefined when no row carries the flag, as for a user without addresses.
 */
export const defaultAddressOf = (userId: number) => addressesOf(userId).find((row) => row.isDefault === 2)
