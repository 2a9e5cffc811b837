/*
 * Checks how an order record and a viewer become what the order pages show: the facts, the
 * progress line, the buttons on card, detail bar and hall, the answer panel for a price change and
 * the notice for an extension. Most tests are tables whose rows give only the fields that matter,
 * and `show` flattens a button list to one line so that order, enabled state and destination are
 * compared together. Codes appear both as numbers and as texts, because either form must lead to
 * the same result. Null and an empty list are different results and are kept apart throughout.
 */
import { describe, expect, it } from 'vitest'
import type { DrawingOrder } from '@/api/types'
import {
  answerPanel,
  applicantAction,
  extensionNotice,
  orderActions,
  orderFacts,
  originalOf,
  proposalTarget,
  viewerOf,
  type OrderAction,
  type OrderViewer,
} from './order-state'

/**
 * The user types are 1 for the client, 2 for the renderer and 4 for the enterprise, written as
 * text in some viewers and as a number in others so that both forms are exercised. The renderer's
 * id 20001 is the one used in the applicant lists below.
 */
const client: OrderViewer = { userType: '1', userId: 10001, signedIn: true }
const renderer: OrderViewer = { userType: 2, userId: 20001, signedIn: true }
const enterprise: OrderViewer = { userType: '4', userId: 40001, signedIn: true }
/**
 * Has the client's user type but no sign-in and no id, which separates rules that go by role from
 * rules that need a signed-in user.
 */
const outsider: OrderViewer = { userType: 1, signedIn: false }

/**
 * Stands for the server's time. The overdue rows lie one hour to either side of it: 11:00 is
 * overdue and 13:00 is not.
 */
const NOW = '2026-12-15 12:00:00'

describe('orderFacts', () => {
  it.each<[string, DrawingOrder, Partial<ReturnType<typeof orderFacts>>]>([
    ['status as text', { status: '4' }, { statusText: '待评价', status: 4 }],
    ['status 0 has no label', { status: 0 }, { statusText: '' }],
    ['status 7 has no label', { status: 7 }, { statusText: '' }],
    ['grade as text', { ifHighend: '2' }, { gradeText: '高端' }],
    ['changeStatus "1" pending', { changeStatus: '1' }, { priceChangePending: true, complaintBlocked: true, priceChangeAllowed: false }],
    ['changeStatus 0', { changeStatus: 0 }, { priceChangePending: false, priceChangeAllowed: true }],
    ['changeStatus ""', { changeStatus: '' }, { priceChangePending: false }],
    ['changeStatus missing', {}, { priceChangePending: false }],
    ['deposit unpaid', { firstStatus: '1' }, { depositUnpaid: true }],
    ['complaint running', { appealStatus: 2 }, { complaintRunning: true, priceChangeAllowed: false }],
    ['extension pending', { extensionStatus: '1' }, { extensionBlocked: true }],
    ['no reference images', { sourceMaterial: '' }, { referenceImages: [], cover: '' }],
    ['reference images missing', {}, { referenceImages: [], cover: '' }],
    ['reference images not text', { sourceMaterial: 5 as unknown as string }, { referenceImages: [] }],
    ['one image without comma', { sourceMaterial: 'https://x/a.png' }, { referenceImages: ['https://x/a.png'], cover: 'https://x/a.png' }],
    ['two images', { sourceMaterial: 'https://x/a.png,https://x/b.png' }, { cover: 'https://x/a.png' }],
    ['evaluation without id', { customerOrderEvaluate: {} }, { evaluated: false }],
    ['evaluation with id', { customerOrderEvaluate: { id: 3, star: 4.7 } }, { evaluated: true }],
    ['histories', { orderChangeRecord: { id: 1 }, orderExtensionRecord: 1 }, { hasPriceChangeHistory: true, hasExtensionHistory: true }],
    ['overdue', { status: '2', deliverTime: '2026-12-15 11:00:00' }, { overdue: true }],
    ['not yet due', { status: 2, deliverTime: '2026-12-15 13:00:00' }, { overdue: false }],
    ['overdue only in progress', { status: 3, deliverTime: '2026-12-01 11:00:00' }, { overdue: false }],
    ['no review time', { status: 2 }, { overdue: false }],
    ['unreadable review time', { status: 2, deliverTime: 'soon' }, { overdue: false }],
    ['complaint filing target', { id: 7, appealStatus: 1 }, { complaintTarget: { url: '/pages-a/mine/order/appeal/index', data: 7 } }],
    ['complaint detail target', { id: 7, appealStatus: '2', appealId: 70 }, { complaintTarget: { url: '/pages-a/mine/appeal/detail/index', data: 70 } }],
    ['ended complaint target', { id: 7, appealStatus: 3, appealId: 70 }, { complaintTarget: { url: '/pages-a/mine/appeal/detail/index', data: 70 } }],
    ['no complaint target', { id: 7 }, { complaintTarget: null }],
  ])('%s', (_name, order, expected) => {
    // Only the fields named in a row are compared, so a row can state one rule without listing
    // every other fact of the order.
    expect(orderFacts(order, client, NOW)).toMatchObject(expected)
  })

  it('overdue needs the server time', () => {
    // With no server time the order is not called overdue, although the same review time counts as
    // overdue in the table above.
    expect(orderFacts({ status: 2, deliverTime: '2026-12-15 11:00:00' }, client, '').overdue).toBe(false)
    // The server time may also be epoch milliseconds. A date and time without a zone is parsed as
    // local time, so this moment is 13 hours past the review time.
    expect(orderFacts({ status: 2, deliverTime: '2026-12-15 11:00:00' }, client, Date.parse('2026-12-16T00:00:00')).overdue).toBe(true)
  })

  it('answer due only when the other party proposed', () => {
    // `changeUserType` tells who proposed. Here it is the renderer's type, so the client and the
    // enterprise owe an answer and the renderer does not.
    const order = { changeStatus: 1, changeUserType: '2' }
    expect(orderFacts(order, client).answerDue).toBe(true)
    expect(orderFacts(order, renderer).answerDue).toBe(false)
    expect(orderFacts(order, enterprise).answerDue).toBe(true)
  })

  it('complaint label names the other party filing', () => {
    // `appealUserType` tells who filed. The label changes to "投诉处理" only while the complaint runs
    // (`appealStatus` 2) and the viewer is of another type than the filer; once it has ended (3)
    // the plain label is back.
    const byRenderer = { appealStatus: 2, appealUserType: 2 }
    expect(orderFacts(byRenderer, client).complaintLabel).toBe('投诉处理')
    expect(orderFacts(byRenderer, renderer).complaintLabel).toBe('投诉')
    expect(orderFacts({ appealStatus: 2, appealUserType: '1' }, renderer).complaintLabel).toBe('投诉处理')
    expect(orderFacts({ appealStatus: 3, appealUserType: 2 }, client).complaintLabel).toBe('投诉')
  })

  it('applicants skip entries that are not records; taken by role', () => {
    const order: DrawingOrder = {
      orderReceivingList: [{ userInfo: { userId: '20001' } }, null as never, { userInfo: { userId: 20003 } }, {}],
    }
    // The null entry and the one without `userInfo` vanish, and the others keep their order and
    // their ids as sent, text or number.
    expect(orderFacts(order, client).applicants).toEqual([{ userId: '20001' }, { userId: 20003 }])
    // For the client any applicant makes the order taken. A renderer must find their own id in the
    // list, and the number 20001 matches the text "20001"; 20009 is not there, so that renderer
    // sees the order as not taken.
    expect(orderFacts(order, client).taken).toBe(true)
    expect(orderFacts(order, renderer).taken).toBe(true)
    expect(orderFacts(order, { userType: 2, userId: 20009, signedIn: true }).taken).toBe(false)
    expect(orderFacts(order, enterprise).taken).toBe(false)
    // A value that is not a list counts as no applicants and must not throw.
    expect(orderFacts({ orderReceivingList: 'x' as never }, client).taken).toBe(false)
  })

  it('the client may pick an applicant once the deposit is paid', () => {
    // Three conditions hold together here: status 1, a deposit that is not unpaid, and the client
    // as viewer. Each line below breaks exactly one of them and gets null.
    expect(applicantAction({ status: 1, firstStatus: 2 }, client)).toMatchObject({ text: '选择', command: 'pickApplicant' })
    expect(applicantAction({ status: 1, firstStatus: '1' }, client)).toBeNull()
    expect(applicantAction({ status: 1, firstStatus: 2 }, renderer)).toBeNull()
    expect(applicantAction({ status: 2, firstStatus: 2 }, client)).toBeNull()
  })

  // Writes the steps in order and puts the highlighted one in brackets, so a wrong order, a
  // missing step and a misplaced highlight all fail the same comparison.
  const steps = (order: DrawingOrder, viewer = client) =>
    orderFacts(order, viewer).progress.map((step) => (step.highlighted ? `[${step.text}]` : step.text)).join(' > ')
  // One application, made by the `renderer` viewer: the client and that renderer see the order as
  // taken, any other renderer does not.
  const applied = { orderReceivingList: [{ userInfo: { userId: 20001 } }] }

  it.each<[string, DrawingOrder, string]>([
    ['published, unpaid', { status: 1, firstStatus: 1 }, '订单发布'],
    ['paid, nobody applied', { status: 1, firstStatus: 2 }, '订单发布 > 定金已支付'],
    ['paid and taken', { status: 1, firstStatus: 2, ...applied }, '订单发布 > 定金已支付 > [已接单]'],
    ['unpaid and taken', { status: 1, firstStatus: 1, ...applied }, '订单发布 > [已接单]'],
    ['in progress', { status: 2, firstStatus: 2 }, '订单发布 > 定金已支付 > 已接单 > [已确认]'],
    ['in progress, unpaid', { status: '2', firstStatus: 1 }, '订单发布 > 已接单 > [已确认]'],
    ['final paid', { status: 3 }, '订单发布 > 定金已支付 > 已接单 > 已确认 > [尾款已支付]'],
    ['delivered', { status: 4 }, '订单发布 > 定金已支付 > 已接单 > 已确认 > 尾款已支付 > [大图上传完毕]'],
    ['evaluated', { status: 5 }, '订单发布 > 定金已支付 > 已接单 > 已确认 > 尾款已支付 > [大图上传完毕]'],
    ['cancelled', { status: -1 }, ''],
    ['empty record', {}, '[订单发布]'],
  ])('progress: %s', (_name, order, expected) => {
    // At status 1 the step "已接单" needs an applicant, while from status 2 on it appears without a
    // list. The deposit step is left out when `firstStatus` is 1, and the rows for status 3 to 5
    // show it with the field absent. A cancelled order has no steps at all, whereas an empty
    // record still shows the first one.
    expect(steps(order)).toBe(expected)
  })

  it('a renderer counts as taken only with an own application', () => {
    expect(steps({ status: 1, firstStatus: 2, ...applied }, renderer)).toBe('订单发布 > 定金已支付 > [已接单]')
    expect(steps({ status: 1, firstStatus: 2, ...applied }, { userType: 2, userId: 1, signedIn: true })).toBe('订单发布 > 定金已支付')
  })

  it('original of a drawing', () => {
    expect(originalOf('https://x/a.webp')).toBe('https://x/a.png')
    // Only the ending is exchanged; a dot inside the name must survive.
    expect(originalOf('https://x/a.b.webp')).toBe('https://x/a.b.png')
  })
})

/** "text" for enabled, "text(off)" for disabled, followed by "->url" or "!command". */
function show(actions: OrderAction[] | null): string | null {
  // Null means no bar and stays null, while an empty list becomes an empty text. The tables below
  // rely on that difference.
  if (actions === null) return null
  return actions
    .map((a) => {
      // A button's target is written in preference to its command. The number after "#" is the
      // page parameter, not part of the url, and a button with neither target nor command gets no
      // suffix, as with "投诉" when there is no complaint target.
      const where = a.target ? ` ->${a.target.url}${a.target.data === undefined ? '' : `#${a.target.data}`}` : a.command ? ` !${a.command}` : ''
      return `${a.text}${a.enabled ? '' : '(off)'}${where}`
    })
    .join(' | ')
}

const PAY = '/pages-a/mine/order/pay/index'
/**
 * The order id 9 and the complaint id 90 differ on purpose of the check: "#9" shows that a
 * complaint is being filed for the order, "#90" that an existing complaint is opened.
 */
const base: DrawingOrder = { id: 9, appealStatus: 1, appealId: 90 }

describe('orderActions on the card', () => {
  // The row is spread after `base`, so `appealStatus: undefined` in a row really removes the 1 set
  // there.
  const card = (order: DrawingOrder, viewer: OrderViewer) => show(orderActions({ ...base, ...order }, viewer, 'card'))

  it.each<[string, DrawingOrder, OrderViewer, string | null]>([
    ['client, unpaid', { status: 1, firstStatus: '1' }, client, `立即支付 ->${PAY}?orderType=payment&orderId=9`],
    ['client, paid', { status: '1', firstStatus: 2 }, client, '确认表现师 ->/pages-a/mine/order/detail/index#9'],
    ['renderer, status 1', { status: 1, firstStatus: 1 }, renderer, ''],
    ['enterprise, status 1', { status: 1 }, enterprise, ''],
    ['client, status 2', { status: 2 }, client, `尾款支付 ->${PAY}?orderType=receivingDrawing&orderId=9 | 调价 ->/pages-a/mine/order/detail/index#9`],
    ['client, status 2, pending', { status: 2, changeStatus: '1' }, client, `尾款支付(off) ->${PAY}?orderType=receivingDrawing&orderId=9 | 调价(off) ->/pages-a/mine/order/detail/index#9`],
    ['client, status 2, complaint', { status: 2, appealStatus: 2 }, client, `尾款支付(off) ->${PAY}?orderType=receivingDrawing&orderId=9 | 调价(off) ->/pages-a/mine/order/detail/index#9`],
    ['renderer, status 2', { status: 2 }, renderer, '投诉 ->/pages-a/mine/order/appeal/index#9 | 调价 ->/pages-a/mine/order/detail/index#9'],
    ['renderer, complaint by client, pending', { status: 2, appealStatus: 2, appealUserType: 1, changeStatus: 1 }, renderer, '投诉处理(off) ->/pages-a/mine/appeal/detail/index#90 | 调价(off) ->/pages-a/mine/order/detail/index#9'],
    ['renderer, own complaint, pending', { status: 2, appealStatus: 2, appealUserType: 2, changeStatus: 1 }, renderer, '投诉(off) ->/pages-a/mine/appeal/detail/index#90 | 调价(off) ->/pages-a/mine/order/detail/index#9'],
    ['renderer, complaint running', { status: 2, appealStatus: '2', appealUserType: '1' }, renderer, '投诉处理 ->/pages-a/mine/appeal/detail/index#90 | 调价(off) ->/pages-a/mine/order/detail/index#9'],
    ['renderer, no complaint target', { status: 2, appealStatus: undefined }, renderer, '投诉 | 调价 ->/pages-a/mine/order/detail/index#9'],
    ['renderer, appealStatus 0', { status: 2, appealStatus: 0 }, renderer, '投诉 | 调价 ->/pages-a/mine/order/detail/index#9'],
    ['enterprise, status 2', { status: 2 }, enterprise, '投诉 ->/pages-a/mine/order/appeal/index#9 | 调价 ->/pages-a/mine/order/detail/index#9'],
    ['client, status 3', { status: 3 }, client, ''],
    ['renderer, status 3', { status: 3 }, renderer, '大图上传 ->/pages-a/mine/order/manuscript-upload/index?orderId=9'],
    ['enterprise, status 3', { status: 3 }, enterprise, ''],
    ['client, status 4', { status: '4' }, client, '去评价 ->/pages-a/mine/order/evaluate/index#9'],
    ['renderer, status 4', { status: 4 }, renderer, null],
    ['client, status 5', { status: 5 }, client, null],
    ['renderer, status 5', { status: 5 }, renderer, null],
    ['client, cancelled', { status: -1 }, client, null],
    ['renderer, cancelled', { status: '-1' }, renderer, null],
    ['outside the table', { status: 7 }, client, ''],
    ['outsider, status 2', { status: 2 }, outsider, `尾款支付 ->${PAY}?orderType=receivingDrawing&orderId=9 | 调价 ->/pages-a/mine/order/detail/index#9`],
  ])('%s', (_name, order, viewer, expected) => {
    // A pending price change or a running complaint switches off the client's final payment and
    // the price change for both sides. The renderer's complaint button is switched off by a
    // pending price change only, so it stays usable while a complaint runs. The signed-out viewer
    // gets the client's buttons, since the card goes by user type. An unknown status such as 7
    // gives an empty bar, a cancelled order none.
    expect(card(order, viewer)).toBe(expected)
  })

  it('enabled final payment and complaint use the golden fill', () => {
    expect(orderActions({ ...base, status: 2 }, client, 'card')?.map((a) => a.style)).toEqual(['gold', 'dark'])
    // The pending price change disables the final payment, and with that its fill drops from gold
    // to dark; the price change button is dark either way.
    expect(orderActions({ ...base, status: 2, changeStatus: 1 }, client, 'card')?.map((a) => a.style)).toEqual(['dark', 'dark'])
    expect(orderActions({ ...base, status: 2 }, renderer, 'card')?.map((a) => a.style)).toEqual(['gold', 'dark'])
  })

  it('an empty record gets an empty bar', () => {
    // The card answers a missing record with an empty list, whereas the detail bar below answers
    // an empty record with null.
    expect(orderActions(undefined, client, 'card')).toEqual([])
  })
})

describe('orderActions on the detail bar', () => {
  // Uses the same base record as the card tests, so any difference between the two tables comes
  // from the place the buttons are shown in.
  const bar = (order: DrawingOrder, viewer: OrderViewer) => show(orderActions({ ...base, ...order }, viewer, 'detail'))
  // The detail bar's payment link carries `isAgree=2`, which the card's link does not, so the two
  // expected urls can't be shared.
  const finalPay = `${PAY}?orderType=receivingDrawing&isAgree=2&orderId=9`

  it.each<[string, DrawingOrder, OrderViewer, string | null]>([
    ['client, unpaid', { status: 1, firstStatus: 1 }, client, `取消订单 !cancel | 立即支付 ->${PAY}?orderType=payment&orderId=9`],
    ['client, paid', { status: 1, firstStatus: 2 }, client, '取消订单 !cancel'],
    ['renderer, status 1', { status: 1 }, renderer, '取消接单 !cancel'],
    ['enterprise, status 1', { status: 1 }, enterprise, '取消接单 !cancel'],
    ['client, status 2', { status: 2 }, client, `投诉 ->/pages-a/mine/order/appeal/index#9 | 尾款支付 ->${finalPay} | 调价 !proposePrice`],
    ['client, own proposal pending', { status: 2, changeStatus: 1, changeUserType: 1 }, client, `投诉(off) ->/pages-a/mine/order/appeal/index#9 | 尾款支付(off) ->${finalPay} | 调价(off) !proposePrice`],
    ['client, other proposal pending', { status: 2, changeStatus: 1, changeUserType: 2 }, client, null],
    ['renderer, other proposal pending', { status: 2, changeStatus: '1', changeUserType: '1' }, renderer, null],
    ['client, complaint by renderer', { status: 2, appealStatus: 2, appealUserType: 2 }, client, `投诉处理 ->/pages-a/mine/appeal/detail/index#90 | 尾款支付(off) ->${finalPay} | 调价(off) !proposePrice`],
    ['renderer, own complaint', { status: 2, appealStatus: 2, appealUserType: 2 }, renderer, '投诉 ->/pages-a/mine/appeal/detail/index#90 | 调价(off) !proposePrice | 申请延期 !askExtension'],
    ['renderer, ended complaint', { status: 2, appealStatus: 3 }, renderer, '投诉 ->/pages-a/mine/appeal/detail/index#90 | 调价 !proposePrice | 申请延期 !askExtension'],
    ['renderer, no appealStatus', { status: 2, appealStatus: undefined }, renderer, '投诉 | 调价 !proposePrice | 申请延期 !askExtension'],
    ['renderer, own proposal pending', { status: 2, changeStatus: 1, changeUserType: 2 }, renderer, '投诉(off) ->/pages-a/mine/order/appeal/index#9 | 调价(off) !proposePrice | 申请延期 !askExtension'],
    ['renderer, extension pending', { status: 2, extensionStatus: '1' }, renderer, '投诉 ->/pages-a/mine/order/appeal/index#9 | 调价 !proposePrice | 申请延期(off) !askExtension'],
    ['enterprise, status 2', { status: 2 }, enterprise, '投诉 ->/pages-a/mine/order/appeal/index#9 | 调价 !proposePrice | 申请延期 !askExtension'],
    ['client, status 3', { status: 3 }, client, null],
    ['renderer, status 3', { status: 3 }, renderer, '大图上传 ->/pages-a/mine/order/manuscript-upload/index?orderId=9'],
    ['enterprise, status 3', { status: 3 }, enterprise, null],
    ['client, status 4', { status: 4 }, client, '去评价 ->/pages-a/mine/order/evaluate/index#9'],
    ['renderer, status 4', { status: 4 }, renderer, '追加大图 ->/pages-a/mine/order/manuscript-upload/index?orderId=9&action=addition'],
    ['renderer, status 5', { status: '5' }, renderer, '追加大图 ->/pages-a/mine/order/manuscript-upload/index?orderId=9&action=addition'],
    ['client, status 5', { status: 5 }, client, null],
    ['enterprise, status 4', { status: 4 }, enterprise, null],
    ['cancelled', { status: -1 }, client, null],
  ])('%s', (_name, order, viewer, expected) => {
    // When the other party's price proposal is pending the whole bar is null, and the buttons for
    // that case come from `answerPanel`. The viewer's own pending proposal keeps the bar but
    // switches off complaint, payment and price change. The request for an extension depends on
    // `extensionStatus` alone here: it stays enabled during a pending price change or a running
    // complaint. Price change is a command on this bar, while on the card it is a link to the
    // detail page.
    expect(bar(order, viewer)).toBe(expected)
  })

  it('an empty record has no bar; the complaint button is light grey', () => {
    expect(orderActions({}, client, 'detail')).toBeNull()
    // The complaint is the first of the client's buttons at status 2, so index 0 picks it.
    expect(orderActions({ ...base, status: 2 }, client, 'detail')?.[0]?.style).toBe('light')
  })

  it('the cancel confirmation asks by role', () => {
    // Cancel comes first on the bar for both roles. The client is asked about cancelling the
    // order, the renderer about withdrawing from it.
    expect(orderActions({ status: 1 }, client, 'detail')?.[0]?.prompt).toBe('确认取消该订单吗？')
    expect(orderActions({ status: 1 }, renderer, 'detail')?.[0]?.prompt).toBe('确认取消接单吗？')
  })
})

describe('orderActions in the hall', () => {
  it('offers taking the order to a signed-in user only', () => {
    // The record has no status at all; in the hall the sign-in decides whether the button is
    // offered.
    expect(show(orderActions({ id: 1 }, renderer, 'hall'))).toBe('立即接单 !takeOrder')
    expect(orderActions({ id: 1 }, outsider, 'hall')).toBeNull()
  })

  it.each<[string, OrderViewer, boolean]>([
    ['signed in, the account record not here yet', { userType: 2, signedIn: true }, true],
    ['signed out with an id left over', { userType: 2, userId: 20001, signedIn: false }, false],
  ])('reads the sign-in flag, not the id: %s', (_name, viewer, offered) => {
    // Either row would give the opposite result if the id were read: the first viewer is signed in
    // without an id yet, the second has an id but is signed out.
    expect(orderActions({ id: 1 }, viewer, 'hall') !== null).toBe(offered)
  })
})

describe('viewerOf', () => {
  it.each<[string, Parameters<typeof viewerOf>[0], OrderViewer]>([
    ['signed in with the account record', { userType: 2, isLogin: true, userInfo: { userInfo: { userId: 20001 } } }, { userType: 2, userId: 20001, signedIn: true }],
    ['signed in before the account record', { userType: '1', isLogin: true, userInfo: {} }, { userType: '1', signedIn: true }],
    ['signed out', { userType: '1', isLogin: false, userInfo: {} }, { userType: '1', signedIn: false }],
    ['an empty id is no id', { userType: 1, isLogin: true, userInfo: { userInfo: { userId: '' } } }, { userType: 1, signedIn: true }],
  ])('%s', (_name, user, viewer) => {
    // `toEqual` ignores properties that are undefined, so a viewer without an id passes whether
    // the key is absent or undefined. An empty id must not come through as "", because `toEqual`
    // would then fail.
    expect(viewerOf(user)).toEqual(viewer)
  })
})

describe('answerPanel', () => {
  // A pending price change on an order of 100; each row adds who proposed it and the new amount,
  // and may replace any of these fields.
  const order = (rest: DrawingOrder): DrawingOrder => ({ id: 9, status: 2, changeStatus: 1, amount: 100, ...rest })

  it.each<[string, DrawingOrder, OrderViewer, string, string]>([
    ['client proposed', { changeUserType: 1, changeAmount: 120 }, renderer, '客户已调整订单金额为:', '120'],
    ['renderer asks 50 more', { changeUserType: 2, changeAmount: 120, depositAmount: -50 }, client, '您还需要补交定金:', '50'],
    ['renderer asks nothing more', { changeUserType: 2, changeAmount: 100, depositAmount: 0 }, client, '您还需要补交定金:', '0'],
    ['renderer refunds 30', { changeUserType: '2', changeAmount: 80, depositAmount: '30' }, client, '退还定金:', '30'],
    ['deposit missing', { changeUserType: 2, changeAmount: 80 }, client, '您还需要补交定金:', '0'],
  ])('%s', (_name, record, viewer, lead, amount) => {
    // When the client proposed, the panel shows the new total. When the renderer did, it shows the
    // deposit difference, and the sign picks the wording: -50 means the client pays 50 more, "30"
    // means 30 is given back. Zero and a missing deposit both read as a further payment of 0. The
    // amount is always shown without its sign.
    expect(answerPanel(order(record), viewer)).toMatchObject({ lead, amount })
  })

  it('agreeing to a higher price pays on the pay page; anything else posts', () => {
    // A rise from 100 to 120 costs the client money, so agreeing opens the pay page instead of
    // posting a command. The next two checks show that both a lower amount and a renderer as the
    // one agreeing lead to the plain command.
    expect(show(answerPanel(order({ changeUserType: 2, changeAmount: 120 }), client)!.actions)).toBe(
      `拒绝调价 !refusePrice | 同意调价 ->${PAY}?orderType=confirmUpdatePrice&orderId=9`,
    )
    expect(show(answerPanel(order({ changeUserType: 2, changeAmount: 80 }), client)!.actions)).toBe('拒绝调价 !refusePrice | 同意调价 !confirmPrice')
    expect(show(answerPanel(order({ changeUserType: 1, changeAmount: 120 }), renderer)!.actions)).toBe('拒绝调价 !refusePrice | 同意调价 !confirmPrice')
  })

  it('no panel without the other party proposing', () => {
    // The proposal is the client's own, so there is nothing for them to answer. The next line has
    // a proposer but no pending change, and the last has no record.
    expect(answerPanel(order({ changeUserType: 1 }), client)).toBeNull()
    expect(answerPanel({ changeStatus: 0, changeUserType: 2 }, client)).toBeNull()
    expect(answerPanel(undefined, client)).toBeNull()
  })

  it('a client raising the price pays the difference on the pay page', () => {
    const record = { id: 9, amount: 100 }
    // The typed amount stays text and travels with the remark as JSON. The JSON is URI-encoded,
    // since its quotes and the Chinese remark have to fit into a single query value.
    expect(proposalTarget(record, client, '120', '加两张')?.url).toBe(
      `${PAY}?orderType=updatePrice&orderId=9&updatePriceForm=${encodeURIComponent('{"amount":"120","remark":"加两张"}')}`,
    )
    // The amount must be above the present one: an equal 100 gives no target, just like 80. A
    // renderer gets none even when raising the price.
    expect(proposalTarget(record, client, '100', '')).toBeNull()
    expect(proposalTarget(record, client, '80', '')).toBeNull()
    expect(proposalTarget(record, renderer, '120', '')).toBeNull()
  })
})

describe('extensionNotice', () => {
  // The two times differ so that a row shows which field was read: a pending request shows the
  // time asked for, 20 January, and an answered one shows the order's own review time, 10 January.
  const record: DrawingOrder = { extensionDeliverTime: '2027-01-20 18:00:00', deliverTime: '2027-01-10 18:00:00' }
  // The status is `unknown` here and cast below, so that the rows can pass text, number or
  // nothing, as the records do.
  const notice = (status: unknown, viewer: OrderViewer) => {
    const n = extensionNotice({ ...record, extensionStatus: status as number }, viewer)
    // Heading and time are always written, the state and the buttons only when there are any, and
    // a null notice passes through as null.
    return n && `${n.heading}${n.time}${n.state ? ` 状态：${n.state}` : ''}${n.actions.length ? ` [${show(n.actions)}]` : ''}`
  }

  it.each<[unknown, OrderViewer, string | null]>([
    [1, renderer, '已申请将本订单的对图时间延期至：2027-01-20 18:00:00 状态：等待客户确认 [取消延期 !cancelExtension]'],
    ['1', client, '表现师已申请将本订单的对图时间延期至：2027-01-20 18:00:00 [拒绝延期 !refuseExtension | 同意延期 !confirmExtension]'],
    [1, enterprise, '表现师已申请将本订单的对图时间延期至：2027-01-20 18:00:00'],
    [2, renderer, '本订单的对图时间已延期至：2027-01-10 18:00:00 状态：客户已同意延期'],
    [3, renderer, '客户已拒绝您的对图时间延期申请，对图时间仍为：2027-01-10 18:00:00 状态：客户已拒绝延期'],
    [2, client, '您已同意将本订单的对图时间延期至：2027-01-10 18:00:00'],
    ['3', enterprise, '您已拒绝将本订单的对图时间延期，对图时间仍为：2027-01-10 18:00:00'],
    [0, client, null],
    [undefined, renderer, null],
  ])('extensionStatus %s', (status, viewer, expected) => {
    // Status 1 is a pending request, 2 an accepted one and 3 a refused one; 0 or a missing status
    // gives no notice. The renderer's notices add a state text, and the one that is pending can be
    // withdrawn. The client has buttons only while the request is pending. The enterprise reads
    // the same wording as the client but gets no buttons.
    expect(notice(status, viewer)).toBe(expected)
  })
})
