// Starts the demo backend in the browser as a service worker.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { listenToDemoCashier } from './cashier-bridge'

export async function startDemoBackend(): Promise<void> {
  listenToDemoCashier()
  await setupWorker(...handlers).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
