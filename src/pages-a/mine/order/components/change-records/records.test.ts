/*
 * Tests the change records pages from the inside out: first the header and row functions on
 * literal values, then loadRecords against a mocked extension endpoint, and last the mounted
 * component with a failed page and its retry. The mock handler notes each request body in a shared
 * array that is renewed before each test, which lets the cases check both what was asked for and
 * what was made of the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import type { OrderChangeEntry } from '@/api/types'
import ChangeRecords from './index.vue'
import { loadRecords, recordRow, recordsHead } from './records'

describe('the header from `params`', () => {
  // A numeric order id becomes text, while an object, null or a missing value becomes empty text.
  // Params that are a list are treated as no params, so their entries are not read.
  it.each<[string, unknown, string, string, string]>([
    ['the price page', { orderId: '1002', originPrice: 2600 }, 'priceChanges', '1002', '原价：￥2600'],
    ['the extension page', { orderId: 1002, originTime: '2026-12-12 15:00:00' }, 'extensions', '1002', '原对图时间：2026-12-12 15:00:00'],
    ['no params', undefined, 'priceChanges', '', '原价：￥'],
    ['params that are a list', ['1002'], 'extensions', '', '原对图时间：'],
    ['values that are no text', { orderId: { id: 1 }, originPrice: null }, 'priceChanges', '', '原价：￥'],
  ])('%s', (_, params, kind, orderId, line) => {
    expect(recordsHead(kind as 'priceChanges', params as never)).toEqual({ orderId, line })
  })
})

describe('a row', () => {
  // Badge and accent are decided separately: any status other than 1 or 3 reads as agreed, but the
  // accent needs exactly 2. An entry without a status therefore gets the agreed badge without the
  // accent. Likewise, any userType other than 1 is titled "表现师".
  it.each<[string, OrderChangeEntry, string, string, boolean]>([
    ['pending', { userType: 1, changeAmount: 1500, status: 1 }, '设计师申请调价至：￥1500', '', false],
    ['pending as text', { userType: '1', changeAmount: '1500', status: '1' }, '设计师申请调价至：￥1500', '', false],
    ['agreed', { userType: 2, changeAmount: 2000, status: 2 }, '表现师申请调价至：￥2000', '已同意', true],
    ['refused', { userType: 4, changeAmount: 80, status: '3' }, '表现师申请调价至：￥80', '已拒绝', false],
    ['without a status', { changeAmount: 80 }, '表现师申请调价至：￥80', '已同意', false],
  ])('of a price change, %s', (_, entry, title, badge, accent) => {
    expect(recordRow('priceChanges', entry, 0)).toMatchObject({ title, badge, accent })
  })

  it('of an extension, with its remark and time as sent', () => {
    const row = recordRow('extensions', { id: 3, userType: 2, changeTime: '2026-12-20 18:00:00', status: 2, remark: '赶工', createTime: '2026-12-10 09:00:01' }, 0)
    expect(row).toMatchObject({ title: '表现师申请延期至：2026-12-20 18:00:00', remark: '赶工', createTime: '2026-12-10 09:00:01' })
    expect(recordRow('extensions', { remark: '' }, 1).remark).toBe('')
  })
})

describe('the records list', () => {
  let bodies: unknown[]
  beforeEach(() => {
    freshPinia()
    useUserStore().token = 'demo-token-client'
    bodies = []
  })

  // Each call puts a new handler in front of the earlier ones, so the latest reply wins and a test
  // can change the answer midway. The bodies keep collecting in the same array.
  const answer = (reply: Record<string, unknown>) =>
    server.use(
      http.post('*/api/orderExtensionRecord/orderExtensionRecordPage', async ({ request }) => {
        // Recorded before replying, so a refused request is counted too.
        bodies.push(await request.json())
        return HttpResponse.json(reply)
      }),
    )

  it('asks for pages of 20 and leaves out rows that are no records', async () => {
    answer({ code: 200, msg: '', data: { rows: [{ id: 1, status: 2 }, null, 'x', [1], { id: 2, status: 1 }] } })
    // The list [1] is dropped along with null and 'x', since an array is not accepted as a record.
    expect(await loadRecords('extensions', '1002', { pageNo: 2, pageSize: 10 })).toEqual([{ id: 1, status: 2 }, { id: 2, status: 1 }])
    // The caller asked for a page size of 10, yet 20 is sent: loadRecords takes just pageNo from
    // the paging query and uses its own constant for the size.
    expect(bodies).toEqual([{ pageNo: 2, pageSize: 20, orderId: '1002' }])
  })

  // false makes the list show its failure, whereas [] means a successful page with nothing in it;
  // a null data field counts as the latter.
  it('fails on a refused reply and has no rows without a list', async () => {
    answer({ code: 500, msg: '订单不存在' })
    expect(await loadRecords('extensions', '', { pageNo: 1, pageSize: 20 })).toBe(false)
    answer({ code: 200, msg: '', data: null })
    expect(await loadRecords('extensions', '1', { pageNo: 1, pageSize: 20 })).toEqual([])
  })

  it('shows the header first, then the rows; a failed page offers its retry', async () => {
    answer({ code: 500, msg: '系统繁忙' })
    // No params are passed, so the order id sent is empty and the header ends after its label.
    const wrapper = mount(ChangeRecords, { props: { kind: 'extensions' } })
    // The comma expression flushes pending promises on each attempt before reading the count, so
    // the component can progress while the poll waits.
    await expect.poll(async () => (await flushPromises(), bodies.length)).toBe(1)
    await flushPromises()
    expect(bodies).toEqual([{ pageNo: 1, pageSize: 20, orderId: '' }])
    expect(wrapper.find('[data-testid="records-head"]').text()).toBe('原对图时间：')
    const retry = wrapper.findAll('button').find((button) => button.text() === '重新加载')
    expect(retry).toBeDefined()

    // The good reply has to be in place before the click, because the retry sends its request
    // straight away.
    answer({ code: 200, msg: '', data: { rows: [{ id: 1, userType: 2, changeTime: '2026-12-20 18:00:00', status: 3, remark: '', createTime: '2026-12-10 09:00:00' }] } })
    await retry!.trigger('click')
    await expect.poll(async () => (await flushPromises(), wrapper.findAll('[data-testid="record-row"]').length)).toBe(1)
    const row = wrapper.find('[data-testid="record-row"]')
    expect(row.text()).toContain('表现师申请延期至：2026-12-20 18:00:00')
    expect(row.text()).toContain('已拒绝')
    // An empty remark leaves out the label as well, not just the text after it.
    expect(row.text()).not.toContain('备注：')
    wrapper.unmount()
  })
})
