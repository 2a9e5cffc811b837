/*
 * Checks the message centre's rules in two ways. Tables pass order and interaction messages to the
 * pure functions and compare the card, number or jump they return, with order types given both as
 * numbers and as text. The order card and the list actions run in mounted components, the latter
 * against mocked HTTP with a counter standing in for the list's reload. The two builders at the
 * top supply complete messages, and each case overrides only the fields it is about.
 */
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../mock/node'
import { systemMessageReadOrDelete } from '@/api'
import type { MessageReadOrDeleteBody, OrderMessage } from '@/api/types'
import type { PagedListExpose } from '@/components/paged-list/types'
import { clearScreen, toastOnScreen } from '../../../test/pages'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import OrderCard from './components/order-card.vue'
import { interactionTargetOf, orderCardOf, orderDetailJump, orderNoOf, useMessageListActions } from './message-centre'

/**
 * `fields` is spread last, so a case can replace any default. The material holds two addresses
 * joined by a comma, of which the card may use only the first.
 */
const drawing = (fields: Record<string, unknown> = {}): OrderMessage => ({
  orderType: 1,
  order: { orderNo: 'VL1', ifHighend: '2', title: '客厅效果图', createTime: '2026-12-01 10:00:00', sourceMaterial: 'https://cos.example.com/a.jpg,https://cos.example.com/b.jpg', appealId: 5001, ...fields },
})
/**
 * The status is text and the ids are numbers on purpose: the card must turn the id 1 into the key
 * "1" and still find the label for "3".
 */
const mall = (fields: Record<string, unknown> = {}): OrderMessage => ({
  orderType: 2,
  mallOrder: {
    orderId: 7002,
    orderNo: 'JF7',
    orderStatus: '3',
    orderGoodsList: [{ id: 1, specImage: 'https://cos.example.com/g.png', goodsName: '绘图板', buyNum: 2, unitIntegral: 300 }],
    sendComLogistics: '顺丰速运',
    sendComCourierId: 'SF1',
    ...fields,
  },
})

describe('the order card', () => {
  it.each<[string, unknown, OrderMessage, unknown]>([
    ['a drawing order: tag, title, time and the first picture as a thumbnail', 1, drawing(), {
      kind: 'drawing', tag: '高端', title: '客厅效果图', createTime: '2026-12-01 10:00:00', picture: 'https://cos.example.com/a.jpg?imageMogr2/thumbnail/!20p',
    }],
    ['a drawing order without reference pictures has no thumbnail', '1', drawing({ sourceMaterial: '' }), { kind: 'drawing', picture: '' }],
    ['a grade outside the enumeration has no tag', 1, drawing({ ifHighend: 9 }), { tag: '' }],
    ['a points order: its lines, the status and the tracking number', 2, mall(), {
      kind: 'mall', status: '已发货', carrier: '顺丰速运', courierId: 'SF1',
      lines: [{ key: '1', picture: 'https://cos.example.com/g.png?imageMogr2/thumbnail/!20p', name: '绘图板', buyNum: '2', unitIntegral: '300' }],
    }],
    ['a status outside the enumeration shows none', 2, mall({ orderStatus: 7 }), { status: '' }],
  ])('%s', (_, type, message, card) => {
    // `toMatchObject` ignores fields a row leaves out, so a row names just what it is about.
    // Arrays still have to match in length, so an extra goods line would fail.
    expect(orderCardOf(type, message)).toMatchObject(card as object)
  })

  // The type argument decides, not the message's own `orderType`: a points message asked for as
  // type 1 has no `order` record and gives null rather than a half-filled card.
  it.each<[string, unknown, OrderMessage]>([
    ['another order type', 3, drawing()],
    ['a drawing order without its record', 1, { orderType: 1 }],
    ['a points order whose goods are no list', 2, mall({ orderGoodsList: null })],
    ['a points order asked as a drawing order', 1, mall()],
  ])('none for %s', (_, type, message) => {
    expect(orderCardOf(type, message)).toBeNull()
  })

  it('takes the order number of the drawing order, else of the points order', () => {
    expect(orderNoOf(drawing())).toBe('VL1')
    // An empty number counts as missing, so the search falls through to the points order and finds
    // "JF7".
    expect(orderNoOf({ ...mall(), order: { orderNo: '' } })).toBe('JF7')
    expect(orderNoOf(undefined)).toBe('')
  })

  it('shows "-" without a tracking number, and its copy icon copies the number only', async () => {
    freshPinia()
    const clicks = vi.fn()
    const writeText = vi.fn(async () => {})
    // `navigator.clipboard` is a getter without a setter in browsers, so the stub has to be
    // defined rather than assigned.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    // The parent counts clicks that bubble out of the card. The copy button must stop its own, or
    // copying would also trigger a tap handler around the card.
    const Host = defineComponent(() => () => h('div', { onClick: clicks }, [h(OrderCard, { card: orderCardOf(2, mall())! })]))
    const wrapper = mount(Host, { attachTo: document.body })
    expect(wrapper.get('[data-testid="logistics"]').text()).toBe('物流单号：顺丰速运 SF1')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith('SF1')
    expect(clicks).not.toHaveBeenCalled()
    wrapper.unmount()

    // The carrier is still filled in here, yet the line shows "-" alone: the tracking number
    // decides both the text and whether there is a copy button.
    const bare = mount(OrderCard, { props: { card: orderCardOf(2, mall({ sendComCourierId: '' }))! } })
    expect(bare.get('[data-testid="logistics"]').text()).toBe('物流单号：-')
    expect(bare.find('button').exists()).toBe(false)
  })
})

describe('the jump of the order detail card', () => {
  // The message type comes once as text and once as a number, and the event carries no complaint
  // id.
  const complaint = { ...drawing(), messageType: '5' }
  const event = { ...drawing({ appealId: null }), messageType: 2 }
  // The same two messages appear in both orders, because only the first one counts. The id "7 0"
  // must reach the address encoded, as `7%200`.
  it.each<[string, unknown, OrderMessage[], unknown]>([
    ['a complaint first opens the complaint, whatever follows', 1, [complaint, event], { url: '/pages-a/mine/appeal/detail/index', data: 5001 }],
    ['another first message opens the drawing order of the query', '1', [event, complaint], { url: '/pages-a/mine/order/detail/index', data: '1006' }],
    ['a points order opens its detail with the id in the address', 2, [{ ...mall({ orderId: '7 0' }) }], { url: '/pages-a/shop/order/detail/index?id=7%200' }],
    ['another order type opens nothing', 3, [complaint], undefined],
    ['no messages open nothing', 1, [], undefined],
  ])('%s', (_, type, messages, target) => {
    // "1006" is passed in each case but may appear only when the drawing order itself opens; a
    // complaint uses its `appealId`, a points order its own id.
    expect(orderDetailJump(type, '1006', messages)).toEqual(target)
  })
})

describe('where an interaction leads', () => {
  it.each<[unknown, unknown]>([
    [1, { kind: 'page', url: '/pages-a/index/plaza/detail/index', data: 706 }],
    ['2', { kind: 'page', url: '/pages-a/index/work/detail/index', data: 706 }],
    [3, { kind: 'user' }],
    [4, { kind: 'page', url: '/pages-a/index/platform-dynamics/detail/index', data: 706 }],
    [5, null],
    [undefined, null],
  ])('type %s', (type, target) => {
    // `skipId` is set for each type, so type 3 also proves that the user target does not carry it
    // along.
    expect(interactionTargetOf({ type: type as number, skipId: 706 })).toEqual(target)
  })
})

describe('the read and delete requests of a list', () => {
  let reloads: number
  let actions: ReturnType<typeof useMessageListActions<MessageReadOrDeleteBody>>

  afterEach(clearScreen)
  beforeEach(() => {
    freshPinia()
    useUserStore().token = 'demo-token-client'
    reloads = 0
    // `reload` is the one method the actions call on the list, so a counter is enough to tell
    // whether a request led to a reload.
    const list = ref({ reload: () => void reloads++ } as unknown as PagedListExpose)
    // The actions are created inside a component's setup, as on a page, so the hook they use has
    // an instance to belong to.
    mount(defineComponent(() => {
      actions = useMessageListActions<MessageReadOrDeleteBody>(systemMessageReadOrDelete, list, { type: 1, ids: [] })
      return () => h('div')
    }))
  })

  it('reloads after an accepted request, and a delete says so first', async () => {
    expect(await actions.send({ type: 1, ids: [1] })).toBe(true)
    expect(reloads).toBe(1)
    expect(await actions.send({ type: 2, ids: [1] })).toBe(true)
    expect(toastOnScreen()).toBe('删除消息成功')
    expect(reloads).toBe(2)
  })

  // One answer arrives with a refusing code, the other never arrives. Both must make `send` return
  // false before it reaches the reload.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '操作失败' })],
    ['lost', () => HttpResponse.error()],
  ])('a %s read-all changes nothing and says nothing of success', async (_, answer) => {
    server.use(http.post('*/mervoApi/api/message/appMessageReadOrDelete', answer))
    actions.readAll()
    // `readAll` returns nothing to await, so the pending promises are flushed before looking.
    await flushPromises()
    expect(reloads).toBe(0)
    // Only the success text is ruled out, since a failure may put a message of its own on screen.
    expect(toastOnScreen()).not.toBe('全部已读')
  })

  it('an accepted read-all reloads and says "全部已读"', async () => {
    const bodies: unknown[] = []
    // The comma expression stores the request body first and then yields the accepting reply.
    server.use(http.post('*/mervoApi/api/message/appMessageReadOrDelete', async ({ request }) => (bodies.push(await request.json()), HttpResponse.json({ code: 200, data: null }))))
    actions.readAll()
    await flushPromises()
    expect(bodies).toEqual([{ type: 1, ids: [] }])
    expect(reloads).toBe(1)
    expect(toastOnScreen()).toBe('全部已读')
  })
})
