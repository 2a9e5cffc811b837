import { ok, post } from '../envelope'

export const handlers = [
  // The heartbeat answers whether or not anyone is signed in.
  post('/api/online/online', () => ok(true)),
]
