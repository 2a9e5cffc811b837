// Starts the demo backend in the browser as a service worker.
import { setupWorker } from 'msw/browser'
import { exposeTestHandle } from '../src/platform/test-handle'
import { db } from './db'
import { handlers } from './handlers'
import { listenToDemoCashier } from './cashier-bridge'
import { onlineTable } from './start'

export async function startDemoBackend(): Promise<void> {
  listenToDemoCashier()
  await setupWorker(...handlers).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}

// Browser tests read and steer the demo's state through window.__vellora.demo.
exposeTestHandle('demo', {
  reset: () => db.reset(),
  online: () => ({ ...onlineTable() }),
  setOnlineDown: (down: boolean) => void (onlineTable().down = down),
})
