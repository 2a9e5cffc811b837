import { afterAll, afterEach, beforeAll } from 'vitest'
import { db } from '../mock/db'
import { server } from '../mock/node'
import { routeTable as routes, tabBar } from '../src/pages'
import { configureRoutes, configureTabBar } from '../src/platform/testing'
import { preloadToastView } from '../src/platform/feedback'

// What the app's entry hands the platform at start: the route table and the tab bar.
configureRoutes(routes)
configureTabBar(tabBar)

import { configureRequest } from '../src/api/session'
import { storeSession } from '../src/store/session'

// As at start-up, the request client asks the stores (of each case's active Pinia) for the sign-in state.
configureRequest(storeSession())

// As in the app, which fetches the toast's view right after the first screen, a toast shows at once.
beforeAll(() => preloadToastView())
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  db.reset()
  // Cases that build the app run without a DOM.
  globalThis.localStorage?.clear()
})
afterAll(() => server.close())
