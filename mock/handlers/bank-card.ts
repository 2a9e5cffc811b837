// The bank card: the record, bank recognition, the splitting agreement,
// the submission, and our own pictures of the seeded identity-card photos.
import { HttpResponse, http } from 'msw'
import { agreementContent } from '../agreement'
import { bankCardOf, bankNameOf, ID_CARD_PICTURES, submitBankCard, type DemoAttach } from '../bank-card'
import { bodyOf, ok, post, refuse, userOf } from '../envelope'

/**
 * The place in this list decides the id in the chooser: the first card is 5101 and the second
 * 5102.
 */
const CHOOSER_CARDS = ['6222020200112233', '6217000012345678901']

/**
 * Unlike a plain String() call, this turns a number into '', so card and certificate numbers must
 * arrive as text. A 19-digit card number would lose digits as a JavaScript number anyway.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function idCardSvg(name: string): string {
  // Any name without this ending draws the front. The name only picks the side and is not written
  // into the picture.
  const back = name.endsWith('-back')
  const lines = back
    ? '<text x="320" y="150" font-size="34" fill="#2d4a66" text-anchor="middle">居民身份证</text><text x="320" y="250" font-size="22" fill="#2d4a66" text-anchor="middle">签发机关 · 有效期限</text>'
    : '<rect x="420" y="70" width="150" height="190" rx="8" fill="#c9d6e2"/><circle cx="495" cy="140" r="40" fill="#9fb3c6"/><text x="60" y="110" font-size="26" fill="#2d4a66">姓名</text><text x="60" y="170" font-size="26" fill="#2d4a66">性别 民族</text><text x="60" y="230" font-size="26" fill="#2d4a66">住址</text>'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">' +
    '<rect width="640" height="400" rx="24" fill="#e8eef4"/><rect x="12" y="12" width="616" height="376" rx="18" fill="none" stroke="#b7c6d4" stroke-width="3"/>' +
    `${lines}<text x="320" y="350" font-size="18" fill="#8a9bab" text-anchor="middle">演示照片</text></svg>`
  )
}

/**
 * Demands exactly two photos in a fixed order, type 1 first and type 2 second, both with a store
 * path. Swapped photos give undefined, as a missing one does.
 */
function attachListOf(value: unknown): DemoAttach[] | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined
  // The cast checks nothing, so an entry may still be null. The optional chaining below turns that
  // into '' and a rejection before the final map reads the entries directly.
  const list = value.map((entry) => entry as Record<string, unknown>)
  const [front, back] = list
  if (text(front?.attachType) !== '1' || text(back?.attachType) !== '2') return undefined
  if (!text(front?.attachStorePath) || !text(back?.attachStorePath)) return undefined
  // Keeps three trimmed fields and drops whatever else was sent. attachName is not checked and may
  // be ''.
  return list.map((entry) => ({
    attachType: text(entry.attachType),
    attachName: text(entry.attachName),
    attachStorePath: text(entry.attachStorePath),
  }))
}

export const handlers = [
  post(
    '/api/klk/getBankInfo',
    ({ request }) => {
      const card = bankCardOf(userOf(request)!.userId)
      // A deep copy, so the attachments nested in the record are not shared with the reply.
      return ok(card ? structuredClone(card) : null)
    },
    { auth: true },
  ),
  post(
    '/api/klk/getBankName',
    async ({ request }) => {
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      return ok(bankNameOf(text(body.cardNo)))
    },
    { auth: true },
  ),
  post(
    '/api/klk/agreement',
    async ({ request }) => {
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      if (text(body.code) !== 'fzxy') return refuse(500, '协议不存在')
      // The name goes into HTML below, so the characters that could form tags, entities or
      // attribute quotes are removed, not escaped: '<b>Li</b>' becomes 'bLi/b'.
      const name = text(body.acctName).replace(/[<>&"']/g, '')
      // Builds twelve clauses with the same wording, numbered from 1 to 12.
      const clauses = Array.from(
        { length: 12 },
        (_, index) => `<p>第${index + 1}条 表现师通过平台承接的订单款项，由持牌支付机构按订单约定在扣除平台服务费后结算至收款人本人名下的银行卡。</p>`,
      ).join('')
      // Without stored content for the code, the reply still carries the payee line and the
      // clauses.
      return ok(`${agreementContent('fzxy') ?? ''}<p>收款人：${name}</p>${clauses}<p>（完）</p>`)
    },
    { auth: true },
  ),
  post(
    '/api/klk/addOrUpdateBankCard',
    async ({ request }) => {
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      // Worked out first but judged after the name and the numbers, so their messages come before
      // the one about photos.
      const attachList = attachListOf(body.attachList)
      const fields = {
        acctName: text(body.acctName),
        acctCertificateNo: text(body.acctCertificateNo),
        acctNo: text(body.acctNo),
        acctOpenBankName: text(body.acctOpenBankName),
        signature: text(body.signature),
      }
      if (!fields.acctName || fields.acctName.length > 100) return refuse(500, '请输入身份证姓名')
      if (!/^\d{17}[\dXx]$/.test(fields.acctCertificateNo)) return refuse(500, '身份证号格式错误')
      // Digits alone, 1 to 24 of them; a number typed with spaces between its groups is refused.
      if (!/^\d{1,24}$/.test(fields.acctNo)) return refuse(500, '请输入要添加的银行卡号')
      if (!attachList) return refuse(500, '请上传身份证正反面照片')
      if (!fields.signature) return refuse(500, '请签名')
      // A missing id is passed as null. The call returns a message when it refuses and an empty
      // value when it succeeds.
      const problem = submitBankCard(userOf(request)!.userId, { id: body.id ?? null, ...fields, attachList })
      return problem ? refuse(500, problem) : ok(null)
    },
    { auth: true },
  ),
  // The cards of the earnest-money chooser: two demo cards, named by the banks the demo recognises.
  post(
    '/api/bankCard/bankCardPage',
    async ({ request }) => {
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      const pageNo = Math.max(1, Math.floor(Number(body.pageNo)) || 1)
      const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
      const rows = CHOOSER_CARDS.map((bankCard, index) => ({ id: 5101 + index, bank: bankNameOf(bankCard), bankCard }))
      // totalRows counts the whole list, not the page. Page 2 with size 1 slices from 1 to 2 and
      // holds just the second card; a page past the end is empty.
      return ok({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length })
    },
    { auth: true },
  ),
  http.get(`*${ID_CARD_PICTURES}:name`, ({ params }) =>
    new HttpResponse(idCardSvg(String(params.name ?? '').replace(/\.webp$/, '')), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    }),
  ),
]
