/*
 * Runs maskForLog on request bodies and replies and compares the whole copy it returns, so a field
 * masked by mistake fails a test just as a leaked one does. The `requestBody` option decides the
 * fate of a field named exactly `code`: typed by the user in a request, a status in a reply. The
 * later groups cover names that are masked anywhere, and names masked only beside an identity
 * number.
 */
import { describe, expect, it } from 'vitest'
import { maskForLog } from './log-mask'

const HIDDEN = '***'

describe('masking codes in the log', () => {
  it.each([
    // typed codes, under whatever name the path gives them
    ['code', '864209', HIDDEN],
    ['smsCode', '864209', HIDDEN],
    ['verifyCode', '864209', HIDDEN],
    ['oldCode', '135790', HIDDEN],
    ['newCode', '246802', HIDDEN],
    ['wxCode', '071abc', HIDDEN],
    ['authcode', '9f3e', HIDDEN],
    ['captcha', 'x7k2', HIDDEN],
    // codes that are no secret
    ['dictCode', 'sys_user_sex', 'sys_user_sex'],
    ['areaCode', '330106', '330106'],
    ['invitationCode', 'K7Q2', 'K7Q2'],
    ['wecomQrcode', 'https://cdn.example.com/qr.png', 'https://cdn.example.com/qr.png'],
    // not a code at all
    ['codeType', 9, 9],
    ['type', 9, 9],
  ])('a request field %s', (name, value, logged) => {
    // `userType` rides along to show that masking one field leaves its neighbour alone; `codeType`
    // stays because the pattern wants "code" at the end of the name.
    expect(maskForLog({ [name]: value, userType: 2 }, { requestBody: true })).toEqual({ [name]: logged, userType: 2 })
  })

  it('masks codes nested in a request body', () => {
    // The option has to travel down through records and arrays, since maskField hands both back to
    // maskValue.
    expect(maskForLog({ form: { oldCode: '1', list: [{ newCode: '2' }] } }, { requestBody: true })).toEqual({
      form: { oldCode: HIDDEN, list: [{ newCode: HIDDEN }] },
    })
  })

  it("keeps a reply's status code and masks the codes in its data", () => {
    // Without `requestBody` only the bare name `code` is spared; `smsCode` still ends in "code"
    // and is hidden.
    expect(maskForLog({ code: 200, data: { smsCode: '864209', dictCode: 'report', token: 't' } })).toEqual({
      code: 200,
      data: { smsCode: HIDDEN, dictCode: 'report', token: HIDDEN },
    })
  })
})

describe('masking payment replies', () => {
  it('hides the cashier address of a quick-pay reply and keeps the payment number', () => {
    const reply = { code: 200, success: true, data: { resp_data: { counter_url: 'https://pay.example.com/c?token=SECRET', out_order_no: 'L1' } } }
    expect(maskForLog(reply)).toEqual({ code: 200, success: true, data: { resp_data: { counter_url: '***', out_order_no: 'L1' } } })
  })
})

describe('masking identity, store and signature pictures', () => {
  const pictures = {
    idFront: 'https://cos.example.com/auth/front.jpg',
    idBack: 'https://cos.example.com/auth/back.jpg',
    idHandHand: 'https://cos.example.com/auth/hand.jpg',
    attachStorePath: 'https://cos.example.com/auth/store.jpg',
    signature: 'https://cos.example.com/sign/1.png',
  }
  // Built from the same keys, so a picture added above is expected to be masked in both tests.
  const hidden = Object.fromEntries(Object.keys(pictures).map((name) => [name, '***']))

  it('hides them in a request body, nested in a list too, and keeps the other fields', () => {
    const body = { realName: '李明', ...pictures, files: [{ idFront: pictures.idFront, name: 'a' }] }
    expect(maskForLog(body, { requestBody: true })).toEqual({ realName: '李明', ...hidden, files: [{ idFront: '***', name: 'a' }] })
  })

  it('hides them in a reply', () => {
    const reply = { code: 200, data: { id: 9, auth: { ...pictures } } }
    expect(maskForLog(reply)).toEqual({ code: 200, data: { id: 9, auth: hidden } })
  })
})

describe('masking an identity record', () => {
  it('hides the name and bank beside an identity-card number, and keeps names elsewhere', () => {
    // `idcardNo` marks the whole record as a person's, which hides `name`, `bank` and `subbranch`;
    // `bankCard` is hidden by its own name.
    const body = { type: 1, name: '周光年', idcardNo: '510107199202294563', bank: '工行', subbranch: '春熙路支行', bankCard: '6222', area: '成都市' }
    expect(maskForLog(body, { requestBody: true })).toEqual({ type: 1, name: HIDDEN, idcardNo: HIDDEN, bank: HIDDEN, subbranch: HIDDEN, bankCard: HIDDEN, area: '成都市' })
    // The holder patterns match whole names, so `acctOpenBankName` stays readable although
    // `acctName` is hidden.
    expect(maskForLog({ code: 200, data: { acctName: '陈表现', acctCertificateNo: '3301', acctOpenBankName: '中国建设银行' } })).toEqual({
      code: 200,
      data: { acctName: HIDDEN, acctCertificateNo: HIDDEN, acctOpenBankName: '中国建设银行' },
    })
    // No identity number here, so `name` is an ordinary label and is kept.
    expect(maskForLog({ name: '室内效果图', dictValue: '1' })).toEqual({ name: '室内效果图', dictValue: '1' })
  })
})
