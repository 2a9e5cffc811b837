// The rules of the two certification forms as pure functions: what differs between the kinds, the field
// checks, the body that is sent and the year list of "从业时间".
import type { CertificationBody, CertificationRecord, DictEntry, ServerTime } from '@/api/types'
import { appConstants } from '@/utils/enum'
import { isValidIdCardNo } from '@/utils/validate'
import type { FeeKind } from '@/utils/fee-pay'
import { entryYears, serverYear, type YearEntry } from '@/pages-a/mine/user-info/use-user-info'

export type CertificationKindName = 'platform' | 'kujiale'

export interface CertificationKind {
  /** In the body and in the detail path. */
  type: 1 | 3
  feeCode: string
  orderType: FeeKind
  successToast: string
  /** The upload identifier, the chooser's type and the storage folder. */
  identifier: string
}

export const CERTIFICATION_FORM_KINDS: Readonly<Record<CertificationKindName, CertificationKind>> = {
  platform: {
    type: 1,
    feeCode: appConstants.DICT_TYPE.AUTH_AMOUNT,
    orderType: 'PLATFORM_AUTHENTICATION',
    successToast: '普通认证提交成功',
    identifier: 'platform-authentication',
  },
  kujiale: {
    type: 3,
    feeCode: appConstants.DICT_TYPE.KUJIALE_AUTH_AMOUNT,
    orderType: 'KU_JIA_LE_AUTHENTICATION',
    successToast: '酷家乐认证提交成功',
    identifier: 'kujiale-certification',
  },
}

/** The form record's fields, as the page copies them from a stored application. */
export const FORM_FIELDS = [
  'idFront',
  'idBack',
  'idHandHand',
  'area',
  'practiceDate',
  'name',
  'idcardNo',
  'sex',
  'branchWork',
  'bank',
  'subbranch',
  'bankCard',
] as const satisfies readonly (keyof CertificationRecord)[]

export type FormField = (typeof FORM_FIELDS)[number]
/** The form as the page holds it: a field a stored application lacks stays absent. */
export type CertificationForm = Partial<Record<FormField, string>>

export const emptyForm = (): CertificationForm => Object.fromEntries(FORM_FIELDS.map((field) => [field, ''])) as CertificationForm

/** The fields of a stored application; values that are not texts (or numbers) are left out. */
export function formOf(record: Record<string, unknown>): CertificationForm {
  const form: CertificationForm = {}
  for (const field of FORM_FIELDS) {
    const value = record[field]
    if (typeof value === 'string') form[field] = value
    else if (typeof value === 'number' && Number.isFinite(value)) form[field] = String(value)
  }
  return form
}

export const PHOTO_FIELDS = ['idFront', 'idBack', 'idHandHand'] as const
export type PhotoField = (typeof PHOTO_FIELDS)[number]

/** The toasts of the photos, in the order they are tested. */
export const PHOTO_TOASTS: Readonly<Record<PhotoField, string>> = {
  idFront: '请上传身份证正面照片',
  idBack: '请上传身份证反面照片',
  idHandHand: '请上传手持身份证照片',
}

export function missingPhotoToast(form: CertificationForm): string {
  const missing = PHOTO_FIELDS.find((field) => !form[field])
  return missing ? PHOTO_TOASTS[missing] : ''
}

/** The fields with rules, in the order the form shows their messages. */
export const CHECKED_FIELDS = ['name', 'idcardNo', 'sex', 'practiceDate', 'area', 'branchWork'] as const
export type CheckedField = (typeof CHECKED_FIELDS)[number]

const REQUIRED: Readonly<Record<CheckedField, string>> = {
  name: '请输入姓名',
  idcardNo: '请输入身份证号',
  sex: '请选择性别',
  branchWork: '请选择类型',
  area: '请选择区域',
  practiceDate: '请选择从业时间',
}

/** The message a field shows under it, or '' when it passes. */
export function checkField(field: CheckedField, form: CertificationForm): string {
  const value = (form[field] ?? '').trim()
  if (!value) return REQUIRED[field]
  if (field === 'idcardNo' && !isValidIdCardNo(value)) return '身份证号格式错误'
  return ''
}

export type FormErrors = Partial<Record<CheckedField, string>>

/** Every field's message; empty when the whole form passes. */
export function checkForm(form: CertificationForm): FormErrors {
  const errors: FormErrors = {}
  for (const field of CHECKED_FIELDS) {
    const message = checkField(field, form)
    if (message) errors[field] = message
  }
  return errors
}

/** The kinds of work chosen, as `branchWork`: the dictionary's order, whatever the order of the taps. */
export function branchWorkOf(jobType: readonly DictEntry[], chosen: readonly string[]): string {
  return jobType
    .map((entry) => String(entry.dictValue ?? ''))
    .filter((value) => value !== '' && chosen.includes(value))
    .join(',')
}

/** The values of a stored `branchWork` that the dictionary holds. */
export function chosenWorkOf(jobType: readonly DictEntry[], branchWork: string | undefined): string[] {
  const stored = (branchWork ?? '').split(',').map((value) => value.trim())
  return jobType.map((entry) => String(entry.dictValue ?? '')).filter((value) => value !== '' && stored.includes(value))
}

export interface BodyExtras {
  type: 1 | 3
  /** The fee text as the dictionary gave it ('' when it could not be had). */
  price: string
  /** The dictionary values chosen in the pickers; '' where nothing was chosen. */
  sex: string
  practiceDate: string
}

/** The application as it is sent: every field the form holds, then the kind and the fee, then the chosen values. */
export function certificationBody(form: CertificationForm, extras: BodyExtras): CertificationBody {
  const fields: CertificationRecord = {}
  for (const field of FORM_FIELDS) {
    const value = form[field]
    if (value !== undefined) fields[field] = field === 'name' || field === 'idcardNo' ? value.trim() : value
  }
  const body: CertificationBody = { ...fields, type: extras.type, price: extras.price }
  if (extras.sex) body.sex = extras.sex
  if (extras.practiceDate) body.practiceDate = extras.practiceDate
  return body
}

export interface PracticeYears {
  years: YearEntry[]
  /** The server year, which the picker shows while the field is empty. */
  placeholder: string
}

/** The year list of "从业时间" at the server time (the phone's clock while none is known). */
export function practiceYears(currentTime: ServerTime | null | undefined): PracticeYears {
  const year = serverYear(currentTime)
  return { years: entryYears(year), placeholder: String(year) }
}

/** 1 in review, 2 passed, 3 failed; anything else is none of them. */
export function resultOf(value: unknown): 0 | 1 | 2 | 3 {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return n === 1 || n === 2 || n === 3 ? n : 0
}
