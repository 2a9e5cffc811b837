// The points-mall cart of each demo user.
import { db } from '../db'
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { findSpec, specPicture } from '../goods'

/**
 * The names, picture, price and stock are copied in when the entry is built, so an entry does not
 * follow later changes to its goods.
 */
export interface DemoCartEntry {
  id: number
  goodsId: number
  specId: number
  goodsName: string
  specName: string
  image: string
  integral: number
  quantity: number
  stock: number
  /** The goods is off the shelf: the entry is listed as invalid. */
  invalid?: boolean
}

const entry = (id: number, specId: number, quantity: number, invalid = false): DemoCartEntry => {
  // The assertion needs a spec id that exists in the catalogue; destructuring undefined would
  // throw. The insert route looks the spec up first, and the seed uses catalogue ids.
  const { goods, spec } = findSpec(specId)!
  return {
    id,
    goodsId: goods.id,
    specId: spec.id,
    goodsName: goods.name,
    specName: spec.name,
    image: specPicture(goods, spec),
    integral: spec.integral,
    quantity,
    stock: spec.stock,
    invalid,
  }
}

/**
 * Starts above the seeded ids 9001 to 9011 and is shared by all users, so new entries do not clash
 * with those.
 */
let nextId = 9100

/** Cart entries per user id. */
export const cartTable = () =>
  db.table<Record<number, DemoCartEntry[]>>('cart', () => ({
    10001: [entry(9001, 8011, 1), entry(9002, 8021, 3), entry(9003, 8041, 1, true)],
    20001: [entry(9011, 8031, 2)],
    40001: [],
  }))

/**
 * The invalid flag only decides which list an entry goes to and is left out of replies.
 */
const strip = ({ invalid: _invalid, ...rest }: DemoCartEntry) => rest

export const handlers = [
  post(
    '/api/goods/shoppingCarList',
    ({ request }) => {
      // Reading does not create a cart: a user without one just gets two empty lists.
      const rows = cartTable()[userOf(request)?.userId ?? 0] ?? []
      return ok({ effective: rows.filter((r) => !r.invalid).map(strip), invalid: rows.filter((r) => r.invalid).map(strip) })
    },
    { auth: true },
  ),
  post(
    '/api/goods/insertShoppingCar',
    async ({ request }) => {
      const user = userOf(request)!
      const body = await bodyOf<{ quantity?: number; speId?: number; goodsId?: number }>(request)
      const found = findSpec(body?.speId)
      // The spec must belong to the goods named with it: speId 8011 with goodsId 802 is refused as
      // if the spec did not exist.
      const spec = found && found.goods.id === Number(body?.goodsId) ? found.spec : undefined
      const quantity = Number(body?.quantity)
      if (!spec) return refuse(500, '商品规格不存在')
      // Refuses fractions, zero, negatives and the NaN of a missing quantity.
      if (!Number.isInteger(quantity) || quantity < 1) return refuse(500, '购买数量不正确')
      if (quantity > spec.stock) return refuse(500, '库存不足')
      // The assignment stores a new user's array in the table; with a plain fallback the push
      // below would go to an array that is then lost.
      const rows = (cartTable()[user.userId] ??= [])
      // Invalid entries are passed over, so an off-shelf entry is not revived and a valid one is
      // added beside it.
      const existing = rows.find((r) => r.specId === spec.id && !r.invalid)
      // The box sends its new value, so an existing entry takes the quantity as it is.
      if (existing) existing.quantity = quantity
      else rows.push(entry(nextId++, spec.id, quantity))
      return ok(null, '加入购物车成功')
    },
    { auth: true },
  ),
  post(
    '/api/goods/removeShoppingCarGoods',
    async ({ request }) => {
      const user = userOf(request)!
      const ids = await bodyOf<unknown>(request)
      if (!Array.isArray(ids) || !ids.length) return refuse(500, '请选择要删除的商品')
      // Converted to numbers, so ids sent as text match the numeric entry ids.
      const wanted = new Set(ids.map(Number))
      // Looks in the caller's own cart only. Ids that are not there are ignored, and the reply is
      // still a success.
      cartTable()[user.userId] = (cartTable()[user.userId] ?? []).filter((r) => !wanted.has(r.id))
      return ok(null, '删除成功')
    },
    { auth: true },
  ),
  post(
    '/api/goods/shoppingCarSettlement',
    async ({ request }) => {
      const user = userOf(request)!
      const body = await bodyOf<{ shoppingCardIdList?: unknown }>(request)
      const ids = Array.isArray(body?.shoppingCardIdList) ? body.shoppingCardIdList.map(Number) : []
      if (!ids.length) return refuse(500, '请选择要结算的商品')
      // Ids that are invalid or not in this cart drop out silently. If none remain, the reply has
      // a total of 0.00 and no goods.
      const rows = (cartTable()[user.userId] ?? []).filter((r) => ids.includes(r.id) && !r.invalid)
      // Adds up in whole hundredths to avoid floating-point drift: two of spec 8031 at 180.5 give
      // 18050 * 2 = 36100, sent as the text 361.00.
      const hundredths = rows.reduce((sum, r) => sum + Math.round(r.integral * 100) * r.quantity, 0)
      return ok({ integral: (hundredths / 100).toFixed(2), goodsList: rows.map(strip) })
    },
    { auth: true },
  ),
]
