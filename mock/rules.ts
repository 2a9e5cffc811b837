// The platform's published rules: types per user type (1 clients, 2 renderers) and the rules in them.
import { db } from './db'

/**
 * A heading that rules are filed under; userType decides which audience sees it.
 */
export interface DemoRuleType {
  id: number
  name: string
  userType: number
}

export interface DemoRule {
  id: number
  title: string
  content: string
  userType: number
  /** Null for a rule filed under no type. */
  platformRulesTypeId: number | null
}

/**
 * seed() refers to these ids by number, so changing one here without changing it there leaves its
 * rules without a type name.
 */
const TYPES: DemoRuleType[] = [
  { id: 11, name: '发单须知', userType: 1 },
  { id: 12, name: '资金保障', userType: 1 },
  { id: 13, name: '售后与维权', userType: 1 },
  { id: 21, name: '接单规范', userType: 2 },
  { id: 22, name: '交付标准', userType: 2 },
  { id: 23, name: '违规处理', userType: 2 },
  { id: 24, name: '保证金与提现规则说明', userType: 2 },
]

/**
 * Gives each argument its own paragraph: html('a', 'b') returns '<p>a</p><p>b</p>'.
 */
const html = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('')

// The rooms and views a renderer delivers, one delivery standard each.
const DELIVERABLES = [
  '客厅', '餐厅', '主卧', '次卧', '儿童房', '书房', '厨房', '卫生间', '玄关', '阳台', '衣帽间', '茶室', '影音室', '健身房', '地下室',
  '别墅外观', '庭院', '泳池', '办公前台', '会议室', '开放办公区', '酒店大堂', '客房', '餐饮包间', '商场中庭', '店铺门头', '展厅',
  '小区鸟瞰', '城市夜景', '全景VR', '动画漫游',
]

/**
 * Ids are handed out in the order the array is evaluated, starting at 301. The 8 client rules take
 * 301 to 308 and the first delivery standard gets 311. Inserting a rule or a deliverable shifts
 * every id after it.
 */
function seed(): DemoRule[] {
  let id = 300
  const rule = (userType: number, typeId: number | null, title: string, content: string): DemoRule => ({
    id: ++id, title, content, userType, platformRulesTypeId: typeId,
  })
  return [
    rule(1, 11, '发布订单前需要准备什么？', html('请准备清晰的CAD图纸、参考图与材质说明，并写明出图张数和审图时间。', '资料越完整，表现师报价与出图越准确。')),
    rule(1, 11, '如何选择合适的表现师', html('可查看表现师的作品、评价与认证标识，也可在订单详情中与报名的表现师沟通后再确认。')),
    rule(1, 11, '审图时间说明', html('审图时间内您可对进行中的图纸提出修改意见；超时未审视为认可当前进度。')),
    rule(1, 12, '定金与尾款的支付规则', html('发布订单时支付定金，确认满意后支付尾款，款项由平台托管，表现师交付大图后结算。')),
    rule(1, 12, '改价与退款', html('双方可在订单中发起改价，需对方确认后生效；订单取消时定金按平台规则原路退回。')),
    rule(1, 13, '投诉与协商流程', html('发起投诉后双方有48小时提交证据并协商，协商不成由平台客服介入处理。'), ),
    rule(1, 13, '评价规则', html('订单完成后可从出图质量、沟通效率、准时程度三方面进行星级评价。')),
    rule(1, null, '平台服务总则', html('本规则适用于在平台发布订单的全部客户。')),
    rule(2, 21, '报名接单须知', html('完成平台认证的表现师可在项目大厅报名接单，请在报名前确认工期与报价。')),
    rule(2, 21, '沟通与进度同步', html('接单后请按约定节点上传进行中的图纸，便于客户及时审图。')),
    ...DELIVERABLES.map((room, index) =>
      rule(2, 22, `交付标准第${index + 1}条：${room}效果图`, html(`${room}效果图须按约定尺寸出图，分辨率不低于3000像素，灯光与材质与参考图一致。`)),
    ),
    rule(2, 23, '违规行为与处理', html('私下交易、抄袭他人作品、恶意拖延交付等行为将视情节扣除保证金或限制接单。')),
    rule(2, 24, '保证金缴纳与退还', html('缴纳保证金可优先承接高价值订单；无进行中订单及投诉时可申请退还。')),
    rule(2, 24, '提现到账时间', html('提现申请审核通过后，款项将在1至3个工作日内到账。')),
    rule(2, null, '表现师服务总则', html('本规则适用于在平台承接订单的全部表现师。')),
  ]
}

/**
 * Read rules through this table and not through seed(), which builds a new array on each call.
 */
export const ruleTable = () => db.table<DemoRule[]>('platformRules', seed)

/**
 * Returns only id and name; a user type that has no entries gives an empty list.
 */
export const ruleTypesOf = (userType: number) => TYPES.filter((type) => type.userType === userType).map(({ id, name }) => ({ id, name }))

/** A page of one user type's rules, of one type or (without a type) of all. */
export function rulePage(userType: number, typeId: number | null, pageNo: number, pageSize: number) {
  // A null typeId switches the type filter off. Rules filed under no type therefore show up only
  // in the unfiltered list.
  const all = ruleTable().filter((rule) => rule.userType === userType && (typeId === null || rule.platformRulesTypeId === typeId))
  // Pages count from 1. With the 37 seeded renderer rules and a pageSize of 10, page 4 starts at
  // 30 and holds 7 rows, while totalRows stays 37. A page past the end has no rows.
  const start = (pageNo - 1) * pageSize
  return { rows: all.slice(start, start + pageSize).map(({ id, title }) => ({ id, title })), totalRows: all.length }
}

/**
 * Looks the rule up by id alone, whatever its user type, and returns undefined for an unknown id.
 */
export function ruleDetail(id: number) {
  const rule = ruleTable().find((entry) => entry.id === id)
  if (!rule) return undefined
  // A null type id matches no entry, so the type name falls back to an empty string.
  const type = TYPES.find((entry) => entry.id === rule.platformRulesTypeId)
  return { id: rule.id, title: rule.title, content: rule.content, platformRulesTypeName: type?.name ?? '' }
}
