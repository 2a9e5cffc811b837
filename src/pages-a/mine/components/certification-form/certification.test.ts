/*
 * Checks the certification rules as pure functions, with no page, store or server. A complete form
 * serves as the base, and the cases change one part of it, so a message can be traced to that
 * change. A small dictionary of work kinds stands in for the one the server sends. The later cases
 * follow an application from its stored record, through the form, to the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  branchWorkOf,
  certificationBody,
  checkField,
  checkForm,
  chosenWorkOf,
  emptyForm,
  formOf,
  missingPhotoToast,
  practiceYears,
  type CertificationForm,
} from './certification'

/**
 * The last digit is a correct check digit: the weighted sum of the first 17 is 335, which leaves 5
 * when divided by 11, and 5 maps to 7. Changing only that digit therefore makes the number
 * invalid.
 */
const ID = '330106197506307897'

const filled: CertificationForm = {
  ...emptyForm(),
  idFront: 'https://x/front.webp',
  idBack: 'https://x/back.webp',
  idHandHand: 'https://x/hand.webp',
  name: '陈表现',
  idcardNo: ID,
  sex: '男',
  practiceDate: '2012',
  area: '杭州市',
  branchWork: '1,4',
}

const JOBS = [
  { dictLabel: '室内效果图', dictValue: '1' },
  { dictLabel: '建筑效果图', dictValue: '2' },
  { dictLabel: '景观效果图', dictValue: '3' },
  { dictLabel: '全景VR', dictValue: '4' },
]

describe('the form rules', () => {
  it.each([
    ['name', '', '请输入姓名'],
    ['name', '   ', '请输入姓名'],
    ['idcardNo', '', '请输入身份证号'],
    ['idcardNo', '33010619750630789', '身份证号格式错误'],
    ['idcardNo', '330106197506307890', '身份证号格式错误'], // a wrong check digit
    ['idcardNo', '330106197502307897', '身份证号格式错误'], // no 30 February
    ['idcardNo', ` ${ID} `, ''],
    ['idcardNo', '11010119800101007x', ''],
    ['sex', '', '请选择性别'],
    ['branchWork', '', '请选择类型'],
    ['area', '', '请选择区域'],
    ['practiceDate', '', '请选择从业时间'],
  ] as const)('%s %j → %j', (field, value, message) => {
    // The value is trimmed before it is tested, so a name of spaces counts as missing while a
    // padded id number passes. A lower-case x as check digit is accepted too.
    expect(checkField(field, { ...filled, [field]: value })).toBe(message)
  })

  it('a whole form passes; an empty one names every field', () => {
    expect(checkForm(filled)).toEqual({})
    // Photos and bank fields have no entry here: the photos are tested by missingPhotoToast, and
    // the bank fields have no rule.
    expect(checkForm(emptyForm())).toEqual({
      name: '请输入姓名',
      idcardNo: '请输入身份证号',
      sex: '请选择性别',
      practiceDate: '请选择从业时间',
      area: '请选择区域',
      branchWork: '请选择类型',
    })
  })

  it('asks for the photos front, back, then the one in hand', () => {
    // With several photos missing only the first in the fixed order is named. An absent field
    // counts the same as an empty one.
    expect(missingPhotoToast({ ...filled, idFront: '', idBack: '', idHandHand: '' })).toBe('请上传身份证正面照片')
    expect(missingPhotoToast({ ...filled, idBack: '', idHandHand: '' })).toBe('请上传身份证反面照片')
    expect(missingPhotoToast({ ...filled, idHandHand: undefined })).toBe('请上传手持身份证照片')
    expect(missingPhotoToast(filled)).toBe('')
  })
})

describe('the kinds of work', () => {
  it('join in the dictionary order whatever the order of the taps', () => {
    // The result is built by filtering the dictionary, not the taps, so 4, 1, 3 comes out as
    // 1,3,4.
    expect(branchWorkOf(JOBS, ['4', '1', '3'])).toBe('1,3,4')
    expect(branchWorkOf(JOBS, [])).toBe('')
  })

  it('of a stored application keep only the values the dictionary holds', () => {
    // The 9 has no dictionary entry and is dropped.
    expect(chosenWorkOf(JOBS, '4,9,1')).toEqual(['1', '4'])
    expect(chosenWorkOf(JOBS, undefined)).toEqual([])
  })
})

describe('the body', () => {
  it('carries the form, the kind and the fee, the chosen values in place of the labels, and no id', () => {
    const body = certificationBody(
      { ...filled, name: ' 陈表现 ', idcardNo: `${ID} `, branchWork: branchWorkOf(JOBS, ['4', '1']) },
      { type: 3, price: '99', sex: '0', practiceDate: '2012' },
    )
    // The label in the form gives way to the chosen '0', which as a non-empty string still counts
    // as a choice. The empty bank fields are sent because the form holds them as ''.
    expect(body).toEqual({
      idFront: 'https://x/front.webp',
      idBack: 'https://x/back.webp',
      idHandHand: 'https://x/hand.webp',
      area: '杭州市',
      practiceDate: '2012',
      name: '陈表现',
      idcardNo: ID,
      sex: '0',
      branchWork: '1,4',
      bank: '',
      subbranch: '',
      bankCard: '',
      type: 3,
      price: '99',
    })
  })

  it('keeps a stored value where nothing was chosen, and leaves out what the stored application lacks', () => {
    // The numeric year becomes the text '2012', while id and result are not form fields and never
    // get into the form.
    const stored = formOf({ id: 7002, result: 3, name: '陈表现', idcardNo: ID, sex: '0', practiceDate: 2012, area: '杭州市', branchWork: '1', bank: '工行' })
    const body = certificationBody(stored, { type: 1, price: '', sex: '', practiceDate: '' })
    expect(body).toEqual({ name: '陈表现', idcardNo: ID, sex: '0', practiceDate: '2012', area: '杭州市', branchWork: '1', bank: '工行', type: 1, price: '' })
    // toEqual treats a key holding undefined as absent, so these two checks are needed to prove
    // that the keys are not there at all.
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('idFront')
  })
})

describe('the years of "从业时间"', () => {
  it('end at the phone year, which is also the placeholder, while no server time is known', () => {
    const phoneYear = String(new Date().getFullYear())
    // The list ends at the year it is given, so its last entry and the placeholder must agree.
    const { years, placeholder } = practiceYears('')
    expect(years.at(-1)).toEqual({ dictLabel: phoneYear, dictValue: phoneYear })
    expect(placeholder).toBe(phoneYear)
  })
})
