// Profile changes of the demo users: what "/api/editInfo" stored, laid over the seeded account record that
// "/api/info" answers, so the next "/api/info" shows them.
import { db } from './db'

/** Fields of the user's card that the profile pages change. */
export const CARD_FIELDS = ['name', 'enterDate', 'specialityArea', 'area', 'avatar', 'sex'] as const
/** Fields of the account record itself. */
export const ACCOUNT_FIELDS = ['onceWorkCompanys', 'closeMessage'] as const

type CardField = (typeof CARD_FIELDS)[number]
type AccountField = (typeof ACCOUNT_FIELDS)[number]

export interface ProfileEdits {
  card: Partial<Record<CardField, string>>
  account: Partial<Record<AccountField, string | number>>
}

const NAME_MAX = 8
const COMPANIES_MAX = 120 * 3 + 2

export const profileTable = () => db.table('profile.edits', () => new Map<number, ProfileEdits>())

const editsOf = (userId: number): ProfileEdits => {
  const table = profileTable()
  let edits = table.get(userId)
  if (!edits) table.set(userId, (edits = { card: {}, account: {} }))
  return edits
}

const isText = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/** Stores the fields the body carries; answers the refusal text when the body is not acceptable. */
export function editProfile(userId: number, body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '参数错误'
  const given = body as Record<string, unknown>
  for (const field of [...CARD_FIELDS, ...ACCOUNT_FIELDS]) {
    if (field in given && !isText(given[field])) return '参数错误'
  }
  if ('name' in given && String(given.name).trim().length > NAME_MAX) return `昵称最多${NAME_MAX}个字`
  if ('onceWorkCompanys' in given && String(given.onceWorkCompanys).length > COMPANIES_MAX) return '公司名称过长'
  if ('closeMessage' in given && ![1, 2].includes(Number(given.closeMessage))) return '参数错误'

  const edits = editsOf(userId)
  for (const field of CARD_FIELDS) if (field in given) edits.card[field] = String(given[field])
  if ('onceWorkCompanys' in given) edits.account.onceWorkCompanys = String(given.onceWorkCompanys)
  if ('closeMessage' in given) edits.account.closeMessage = Number(given.closeMessage)
  return undefined
}

/** The account record with the user's stored changes laid over it. */
export function withProfileEdits<T extends { userInfo: Record<string, unknown> }>(userId: number, account: T): T {
  const edits = profileTable().get(userId)
  if (!edits) return account
  return { ...account, ...edits.account, userInfo: { ...account.userInfo, ...edits.card } }
}
