// The platform's agreements and explanations, by code.
import { db } from './db'

/**
 * A bold heading paragraph followed by one paragraph per line. The empty join matters: an array
 * put straight into the template would show commas between the paragraphs. Texts go in as they
 * are, so markup in them takes effect.
 */
const section = (title: string, lines: string[]) => `<p><strong>${title}</strong></p>${lines.map((line) => `<p>${line}</p>`).join('')}`

/**
 * The role appears only in the opening sentence; the numbered sections are shared, so an edit here
 * changes the agreement of both roles.
 */
const serviceAgreement = (role: string) =>
  `<div>欢迎使用Vellora（以下简称"本平台"）。本协议是您作为${role}与本平台之间就平台服务所订立的协议。</div>` +
  section('一、账号注册与使用', [
    '1. 您以手机号注册并登录，首次验证登录即完成注册。',
    '2. 您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。',
  ]) +
  section('二、订单与交易', [
    '1. 订单的发布、接单、对图、尾款支付与评价均在平台内完成。',
    '2. 双方对订单有争议时，可发起投诉，平台客服将在48小时协商期后介入。',
  ]) +
  section('三、其他', ['本协议的解释、变更以平台公布的最新版本为准。'])

const privacyPolicy = (role: string) =>
  `<div>本政策说明我们在您作为${role}使用本平台时如何收集、使用和保护您的个人信息。</div>` +
  section('一、我们收集的信息', ['手机号、昵称、头像，以及您在发布订单、作品时主动提供的内容。']) +
  section('二、信息的使用', ['用于账号登录、订单撮合、消息通知与客户服务，不会出售给任何第三方。']) +
  section('三、您的权利', ['您可以在"设置"中修改资料、注销账号。'])

/**
 * The keys are the codes callers ask by, so renaming one makes its text unreachable under the old
 * code.
 */
const seed = (): Record<string, string> => ({
  'sjs-fwxy': serviceAgreement('设计师'),
  'bxs-fwxy': serviceAgreement('表现师'),
  'sjs-yszc': privacyPolicy('设计师'),
  'bxs-yszc': privacyPolicy('表现师'),
  ddzfxy: `<div>订单支付协议</div>${section('支付说明', ['订单定金与尾款通过钱包余额或快捷支付完成，支付成功后不可撤回。'])}`,
  gzsm: `<div>邀请规则说明</div>${section('规则', ['1. 好友通过您的邀请链接注册即算邀请成功。', '2. 奖励以积分形式发放。'])}`,
  rzxy: `<div>认证协议</div>${section('认证须知', ['提交认证即表示您确认所填资料真实有效。'])}`,
  gywm: `<div>Vellora是连接设计师与表现师的效果图服务平台。</div>`,
  wfsm: `<div>玩法说明</div>${section('积分', ['签到、发布作品与参与活动均可获得积分。'])}`,
  sgrzyq: `<div>施工入驻邀请</div>${section('入驻', ['欢迎施工图企业入驻平台，展示作品与承接项目。'])}`,
  fzxy: `<div>分账协议</div>${section('分账', ['订单款项由支付机构按约定比例分账至表现师的银行卡。'])}`,
})

/**
 * There is no fallback text: a code without an entry gives undefined, which the caller has to
 * handle.
 */
export const agreementContent = (code: string): string | undefined => db.table('agreements', seed)[code]
