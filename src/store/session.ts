// The signed-in state as the request client sees it: the token it sends, the sign-out on codes 700 and
// 401, and the server clock of every reply.
import type { Pinia } from 'pinia'
import type { RequestSession } from '@/api/session'
import { openLoginWay } from './login-way'
import { useConfigStore } from './modules/config'
import { useShoppingCarStore } from './modules/shopping-car'
import { useUserStore } from './modules/user'

/** Served by the stores of `pinia` (the active one when none is given). */
export function storeSession(pinia?: Pinia): RequestSession {
  return {
    token: () => useUserStore(pinia).token,
    signOut: () => {
      useUserStore(pinia).reset()
      useShoppingCarStore(pinia).reset()
      openLoginWay('sign-out')
    },
    serverTime: (time) => {
      useConfigStore(pinia).currentTime = time
    },
  }
}
