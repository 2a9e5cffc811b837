/*
 * Compares the user cards embedded in list rows with the account records that the same users get
 * for themselves. The account records are fetched first, one per token, and then the lists are
 * read as each user in turn, with every card found looked up by its user id. A separate check
 * holds the work types served by the dictionary equal to the ones in `work-types`.
 */
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { WORK_TYPE_TREE as servedTree } from './handlers/dict'
import { WORK_TYPE_TREE } from './work-types'

type Card = Record<string, unknown>

async function call(token: string, path: string, body: unknown = {}) {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return ((await response.json()) as { data: unknown }).data as Record<string, unknown>
}

/**
 * Asks for up to 100 rows at once so that the lists need no paging; `body` is spread last and can
 * override that. A reply without `rows` counts as an empty list.
 */
const rowsOf = async (token: string, path: string, body: Record<string, unknown> = {}) =>
  ((await call(token, path, { pageNo: 1, pageSize: 100, ...body })).rows ?? []) as Card[]

/** Every user card in the rows a user can list: order parties and applicants, fans, invitees. */
async function cardsSeenBy(token: string): Promise<Array<[string, Card]>> {
  const orders = [...(await rowsOf(token, '/api/order/orderPage')), ...(await rowsOf(token, '/api/order/projectHallPage', { status: '' }))]
  const cards: Array<[string, Card | undefined]> = [
    ...orders.flatMap((o): Array<[string, Card | undefined]> => [
      [`order ${o.id} client`, o.customerInfo as Card],
      [`order ${o.id} renderer`, o.storeInfo as Card | undefined],
      ...((o.orderReceivingList ?? []) as Array<{ userInfo: Card }>).map((a): [string, Card] => [`order ${o.id} applicant`, a.userInfo]),
    ]),
    ...(await rowsOf(token, '/api/user/customerPage')).map((fan): [string, Card] => ['fan', fan.userInfo as Card]),
    ...(await rowsOf(token, '/api/refereeUser/refereeUserPage')).map((row): [string, Card] => ['invitee', row.userInfo as Card]),
  ]
  // An order may have no renderer yet, and a card without a user id cannot be matched to an
  // account, so both are dropped.
  return cards.filter((entry): entry is [string, Card] => !!entry[1] && 'userId' in entry[1])
}

describe('the demo users', () => {
  it('show the same card everywhere: rows name a user as its own account record does', async () => {
    const accounts = new Map<number, Card>()
    for (const user of db.users()) accounts.set(user.userId, (await call(user.token, '/api/info')).userInfo as Card)
    let seen = 0
    for (const user of db.users()) {
      for (const [where, card] of await cardsSeenBy(user.token)) {
        const account = accounts.get(Number(card.userId))
        expect(account, `${where}: user ${card.userId} is a demo user`).toBeDefined()
        // A row may carry fewer fields than the account record, so only the keys present in the
        // card are compared.
        const shared = ['userType', 'nickname', 'avatar', 'isVelAuth', 'area', 'enterDate'].filter((key) => key in card)
        expect(Object.fromEntries(shared.map((key) => [key, card[key]])), `${where}, seen by ${user.userId}`).toEqual(
          Object.fromEntries(shared.map((key) => [key, account![key]])),
        )
        seen++
      }
    }
    // Guards against empty lists, with which the loops above would pass without comparing a single
    // card.
    expect(seen).toBeGreaterThan(20)
  })

  it('file orders under the work types the dictionary serves', () => {
    expect(servedTree).toEqual(WORK_TYPE_TREE)
  })
})
