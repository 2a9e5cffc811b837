// Starts the demo backend in the browser as a service worker.
import { setupWorker } from 'msw/browser'
import { exposeTestHandle } from '../src/platform/test-handle'
import { handlers } from './handlers'
import { listenToDemoCashier } from './cashier-bridge'
import { captchaText, resetDemoAccounts, smsRequests } from './login'
import { onlineTable } from './start'
import { addDemoMessage } from './handlers/message'

export async function startDemoBackend(): Promise<void> {
  listenToDemoCashier()
  await setupWorker(...handlers).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}

// Browser tests read and steer the demo's state through window.__vellora.demo: the captcha as a person
// would read it, the SMS count, the heartbeat, and a reset to the seeded accounts.
exposeTestHandle('demo', {
  reset: () => resetDemoAccounts(),
  captchaText,
  smsRequests,
  online: () => ({ ...onlineTable() }),
  setOnlineDown: (down: boolean) => void (onlineTable().down = down),
  addMessage: addDemoMessage,
})
