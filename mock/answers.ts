// The demo's questions and answers: categories per user type (1 client, 2 renderer, 4 enterprise) and the
// answers in them, Chinese HTML of our own. One category of each type has no answers yet.
import { db } from './db'

export interface DemoAnswerType {
  id: number
  name: string
  userType: number
}

export interface DemoAnswer {
  id: number
  typeId: number
  title: string
  content: string
}

const TYPES: DemoAnswerType[] = [
  { id: 101, name: '下单须知', userType: 1 },
  { id: 102, name: '支付与退款', userType: 1 },
  { id: 103, name: '发票问题', userType: 1 },
  { id: 201, name: '接单规则', userType: 2 },
  { id: 202, name: '提现与保证金', userType: 2 },
  { id: 203, name: '认证说明', userType: 2 },
  { id: 401, name: '企业入驻', userType: 4 },
  { id: 402, name: '企业服务', userType: 4 },
]

const body = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

const ANSWERS: DemoAnswer[] = [
  { id: 1001, typeId: 101, title: '如何发布一个效果图订单？', content: body('在首页点击“发布”，选择“订单发布”，填写空间、风格和交付时间后提交即可。', '提交后表现师会在项目大厅看到您的订单。') },
  { id: 1002, typeId: 101, title: '订单可以指定表现师吗？', content: body('可以。在表现师的主页点击“下单”，订单只会发给这位表现师。') },
  { id: 1003, typeId: 101, title: '交付时间可以延长吗？', content: body('表现师可以发起延期申请，您同意后交付时间随之顺延。') },
  { id: 1004, typeId: 102, title: '支付后多久可以退款？', content: body('表现师接单前取消订单，款项原路退回，一般 1 至 3 个工作日到账。') },
  { id: 1005, typeId: 102, title: '支持哪些支付方式？', content: body('支持余额、微信和支付宝支付。') },
  { id: 2001, typeId: 201, title: '接单后多久需要交付初稿？', content: body('请在订单约定的时间内交付，超时会按规则扣款。') },
  { id: 2002, typeId: 201, title: '一天最多可以接几单？', content: body('同时进行中的订单最多 5 个。') },
  { id: 2003, typeId: 202, title: '提现多久到账？', content: body('提现申请审核通过后 1 个工作日内到账。') },
  { id: 2004, typeId: 203, title: '高端认证需要什么材料？', content: body('需要上传不少于 5 张原创作品和身份信息。') },
  { id: 4001, typeId: 401, title: '企业如何入驻平台？', content: body('联系平台客服提交营业执照，审核通过后开通企业账号。') },
]

const tables = () => db.table('answers', () => ({ types: structuredClone(TYPES), answers: structuredClone(ANSWERS) }))

/** The categories of a user type; an unknown type has none. */
export function answerTypes(userType: unknown): Array<{ id: number; name: string }> {
  return tables()
    .types.filter((type) => type.userType === Number(userType))
    .map(({ id, name }) => ({ id, name }))
}

export interface AnswerQuery {
  pageNo?: unknown
  pageSize?: unknown
  userType?: unknown
  platformAnswerTypeId?: unknown
}

/** POST "/api/answer/answerPage": the answers of the user type, of one category when one is named. */
export function answerPage(query: AnswerQuery) {
  const typeIds = new Set(answerTypes(query.userType).map((type) => type.id))
  const chosen = query.platformAnswerTypeId
  const category = chosen === undefined || chosen === null || chosen === '' ? undefined : Number(chosen)
  const list = tables().answers.filter((answer) => typeIds.has(answer.typeId) && (category === undefined || answer.typeId === category))
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const rows = list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ id, title }) => ({ id, title }))
  return { rows, totalRows: list.length }
}

/** POST "/api/answer/detail": the answer with its category's name. */
export function answerDetail(id: unknown) {
  const answer = tables().answers.find((entry) => entry.id === Number(id))
  if (!answer) return undefined
  const type = tables().types.find((entry) => entry.id === answer.typeId)
  return { id: answer.id, title: answer.title, content: answer.content, platformAnswerTypeName: type?.name ?? '' }
}
