// The demo cashier page runs in the web view's sandboxed frame and cannot call the demo backend; it reports
// a payment to the app's window, which marks it paid in the backend's book and answers whether it took the
// money (a replaced booking takes none).
import { markPaid } from './payments'

const MESSAGE_TYPE = 'vellora-demo-cashier-paid'
/** The answer to the cashier: whether the money was taken. */
const RESULT_TYPE = 'vellora-demo-cashier-result'

interface CashierMessage {
  type: typeof MESSAGE_TYPE
  outOrderNo: string
}

function isCashierMessage(data: unknown): data is CashierMessage {
  if (typeof data !== 'object' || data === null) return false
  const record = data as Record<string, unknown>
  return record.type === MESSAGE_TYPE && typeof record.outOrderNo === 'string' && record.outOrderNo !== ''
}

/** Only a frame of this window counts: no other window can mark a payment paid. */
function fromOwnFrame(source: MessageEventSource | null): boolean {
  if (!source) return false
  return [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow === source)
}

export function listenToDemoCashier(): void {
  window.addEventListener('message', (event) => {
    if (!isCashierMessage(event.data) || !fromOwnFrame(event.source)) return
    const outcome = markPaid(event.data.outOrderNo)
    if (outcome === 'unknown') console.error('[cashier-bridge.ts]', 'unknown payment', event.data.outOrderNo)
    // The sandboxed frame has no origin of its own to name; the answer holds nothing secret.
    ;(event.source as Window).postMessage({ type: RESULT_TYPE, outOrderNo: event.data.outOrderNo, outcome }, '*')
  })
}
