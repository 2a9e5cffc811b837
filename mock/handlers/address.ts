// Shipping addresses: the page, one address, adding, editing, deleting and the default address.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import {
  addressPage,
  addressProblem,
  defaultAddressOf,
  deleteAddresses,
  findAddress,
  inputOf,
  insertAddress,
  updateAddress,
} from '../address'

/**
 * The assertion holds only behind auth, so a route that uses this helper needs auth: true, as
 * those below have.
 */
const userIdOf = (request: Request) => userOf(request)!.userId

export const handlers = [
  post(
    '/api/address/addressPage',
    async ({ request }) => {
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      // Missing, non-numeric and zero values become page 1, negatives are raised to 1, and 2.7
      // becomes 2.
      const pageNo = Math.max(1, Math.floor(Number(body.pageNo)) || 1)
      // Kept within 1 to 100: a missing size or 0 gives 10, -5 gives 1 and 500 gives 100.
      const pageSize = Math.min(100, Math.max(1, Math.floor(Number(body.pageSize)) || 10))
      return ok(addressPage(userIdOf(request), pageNo, pageSize))
    },
    { auth: true },
  ),
  post(
    '/api/address/addressDetail',
    async ({ request }) => {
      // The body is the bare id; a JSON object is not what the server takes.
      const id = await request.text()
      // Digits alone pass, with blanks around them tolerated. An empty body is refused here as
      // well.
      if (!/^\d+$/.test(id.trim())) return refuse(500, '参数错误')
      const row = findAddress(userIdOf(request), id.trim())
      // A shallow copy goes out, so the reply is not the same object as the row that was found.
      return row ? ok({ ...row }) : refuse(500, '地址不存在')
    },
    { auth: true },
  ),
  post(
    '/api/address/insertAddress',
    async ({ request }) => {
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      const problem = addressProblem(body)
      if (problem) return refuse(500, problem)
      insertAddress(userIdOf(request), inputOf(body))
      return ok(null)
    },
    { auth: true },
  ),
  post(
    '/api/address/updateAddress',
    async ({ request }) => {
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      // Tested before the fields, so a request without an id is told the address does not exist,
      // whatever else is wrong with it.
      if (body.id === undefined || body.id === null || body.id === '') return refuse(500, '地址不存在')
      const problem = addressProblem(body)
      if (problem) return refuse(500, problem)
      // The user id goes along with the row id, so the lookup can be limited to the caller's own
      // addresses.
      const row = updateAddress(userIdOf(request), body.id, inputOf(body))
      return row ? ok({ ...row }) : refuse(500, '地址不存在')
    },
    { auth: true },
  ),
  post(
    '/api/address/deleteAddress',
    async ({ request }) => {
      const ids = await bodyOf<unknown>(request)
      // The body is a bare JSON array of ids; an object or an empty array is refused.
      if (!Array.isArray(ids) || !ids.length) return refuse(500, '参数错误')
      if (!deleteAddresses(userIdOf(request), ids)) return refuse(500, '地址不存在')
      return ok(null)
    },
    { auth: true },
  ),
  post(
    '/api/address/defaultAddress',
    ({ request }) => {
      const row = defaultAddressOf(userIdOf(request))
      // Having no default address is a normal state, answered with null and not refused.
      return ok(row ? { ...row } : null)
    },
    { auth: true },
  ),
]
