/*
 * Mounts the order message detail page with a raw `data` query value, then checks the request it
 * sends and what it renders. `open` prepares a store with a token, starts recording request bodies
 * and only then mounts. The cases wait with `flush` before reading either the bodies or the
 * wrapper, and a case may replace the mock server's answer before it opens the page.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../../../../../mock/node'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { clearScreen, flush, mountPage } from '../../../../../test/pages'
import Page from './index.vue'

const PATH = 'pages-a/message/message-order/detail/index'

function open(data: string) {
  const pinia = freshPinia()
  useUserStore().token = 'demo-token-client'
  const bodies: unknown[] = []
  // Registered before the mount so the page's first request is caught. The clone is read because a
  // body can be consumed only once and the mock handler may need the original.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/api/message/orderMessagePage')) bodies.push(await request.clone().json())
  })
  const { wrapper } = mountPage(Page, PATH, pinia, { data })
  return { wrapper, bodies }
}

afterEach(() => {
  server.events.removeAllListeners()
  clearScreen()
})

describe('the order message detail', () => {
  it('shows the number, the card and every message of the order', async () => {
    const { wrapper, bodies } = open(encodeURIComponent(JSON.stringify({ orderId: 1006, orderType: 1 })))
    await flush()
    expect(bodies).toEqual([{ orderId: 1006, orderType: 1 }])
    expect(wrapper.get('[data-testid="order-no"]').text()).toBe('订单号:VL20262206')
    expect(wrapper.find('[data-testid="order-card"]').exists()).toBe(true)
    expect(wrapper.findAll('.order-messages__event')).toHaveLength(2)
  })

  it.each([
    ['a value that does not parse asks with empty values', '%7Bnot-json', undefined],
    ['a failed call', encodeURIComponent(JSON.stringify({ orderId: 1006, orderType: 1 })), () => HttpResponse.error()],
  ])('%s and shows the empty view, no card', async (_, data, answer) => {
    if (answer) server.use(http.post('*/mervoApi/api/message/orderMessagePage', answer))
    const { wrapper, bodies } = open(data)
    await flush()
    // '%7Bnot-json' decodes to '{not-json', which is no valid JSON, so both fields are sent as ''.
    if (!answer) expect(bodies).toEqual([{ orderId: '', orderType: '' }])
    expect(wrapper.find('[data-testid="record-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="order-detail-card"]').exists()).toBe(false)
  })
})
