// The demo cashier page runs in the web view's sandboxed frame and cannot call the demo backend; it reports
// a payment to the app's window, which marks it paid in the backend's book.
import { markPaid } from './payments'

const MESSAGE_TYPE = 'vellora-demo-cashier-paid'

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
    if (!markPaid(event.data.outOrderNo)) console.error('[cashier-bridge.ts]', 'unknown payment', event.data.outOrderNo)
  })
}
