// The certification form's logic: the five loads one after another, the stored application and its review
// result, the photos through the page's upload module, the pickers and kinds of work, the checks, and the
// application sent at once (fee paid) or handed to the fee pay page.
import { computed, onBeforeUnmount, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { getAgreement, getDictList, getDictOne, getOrdinaryAuthDetail, isAccepted, ordinaryAuth } from '@/api'
import type { CertificationApplication, DictEntry } from '@/api/types'
import { AppConfig } from '@/config'
import { useConfigStore } from '@/store/modules/config'
import { useDictStore } from '@/store/modules/dict'
import { isRecord, toNumber } from '@/utils/compare'
import { appConstants } from '@/utils/enum'
import { openFeePayPage } from '@/utils/fee-pay'
import { toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { moduleConfigOf, uploadInstanceOf, useUploadImage, type UploadItem } from '@/utils/upload'
import { useAppUploadImages } from '@/hooks/use-app-upload-images'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useUploadPageMethods } from '@/hooks/use-upload-page-methods'
import { maskNumber } from '@/pages-a/mine/bank-card/add/use-bank-card'
import type { YearEntry } from '@/pages-a/mine/user-info/use-user-info'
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
  resultOf,
  CHECKED_FIELDS,
  type CertificationForm,
  type CertificationKind,
  type CheckedField,
  type FormErrors,
  type PhotoField,
} from './certification'

/**
 * Dictionary code of the sex entries: `dictLabel` is what the form shows, `dictValue` is what goes
 * into the request.
 */
const SEX_CODE = 'sys_user_sex'
/** `isOrdinaryPay` of an application whose fee is paid. */
const FEE_PAID = 2

/**
 * A string passes unchanged and a finite number becomes its decimal text, so 0 gives "0". Null,
 * NaN, objects and the rest give an empty string. Dictionary values pass through here before they
 * are compared or kept, so a numeric 1 and the text "1" count as the same value.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

export interface CertificationFormPage {
  form: CertificationForm
  errors: FormErrors
  /**
   * The server's record, an empty object until the detail request brings one. It is kept while a
   * failed application is edited again, because `agree` still needs its id and its fee state.
   */
  stored: Ref<CertificationApplication>
  /** The detail request has answered: until then the form takes no taps. */
  loaded: Ref<boolean>
  /**
   * Turned on by `applyStored` and off again by `startEditing`.
   */
  readOnly: Ref<boolean>
  /** Taps, inputs and the bottom button are live. */
  editable: ComputedRef<boolean>
  /** 1 in review, 2 passed, 3 failed; 0 while the block is hidden. */
  result: ComputedRef<0 | 1 | 2 | 3>
  reason: ComputedRef<string>
  feeShown: ComputedRef<boolean>
  fee: Ref<string>
  /** The identity number as shown: masked while read-only. */
  idcardShown: ComputedRef<string>
  /** The "sys_user_sex" entries as the server gives them. */
  sexes: Ref<Record<string, unknown>[]>
  years: ComputedRef<YearEntry[]>
  yearPlaceholder: ComputedRef<string>
  jobType: ComputedRef<DictEntry[]>
  chosenWork: Ref<string[]>
  agreement: Ref<string>
  agreementShown: Ref<boolean>
  uploadImages: Ref<UploadItem[]>
  /**
   * Has to be called by the page: setting up the form requests none of this data by itself.
   */
  load(): Promise<void>
  /** Remembers the photo field; false when the slot takes no taps. */
  pickPhoto(field: PhotoField): boolean
  toggleWork(value: string): void
  onSex(entry: Record<string, unknown>): void
  onYear(entry: Record<string, unknown>): void
  onArea(payload: { value: Record<string, unknown>[] }): void
  /** Checks one field (on blur and change). */
  validate(field: CheckedField): void
  /** While typing: a field that shows a message is checked again, so that it clears once right. */
  recheck(field: CheckedField): void
  startEditing(): void
  /** "支付并认证". */
  submit(): void
  /** "同意协议". */
  agree(): void
}

/**
 * Call it synchronously in a component's setup, since it registers an unmount hook and a watcher.
 */
export function useCertificationForm(kind: CertificationKind, route: string): CertificationFormPage {
  const config = useConfigStore()
  const dict = useDictStore()
  const form = reactive<CertificationForm>(emptyForm())
  const errors = reactive<FormErrors>({})
  // The dictionary values chosen in the pickers, apart from the labels the form shows.
  const chosen = { sex: '', practiceDate: '' }
  const chosenWork = ref<string[]>([])
  const stored = ref<CertificationApplication>({})
  const loaded = ref(false)
  const readOnly = ref(false)
  const sent = ref(false)
  const fee = ref('')
  const sexes = ref<Record<string, unknown>[]>([])
  const agreement = ref('')
  const agreementShown = ref(false)
  // The slot that the next uploaded photo goes into. `pickPhoto` sets it before the upload and the
  // watcher on `images` reads it afterwards. Nothing renders it, so it is a plain variable.
  let photoField: PhotoField = 'idFront'
  // Checked after each awaited request, so that an answer arriving once the component is gone
  // changes no state, shows no toast and starts no navigation.
  let alive = true
  onBeforeUnmount(() => (alive = false))

  // An id of 0 counts as a stored application; only undefined, null and the empty string mean
  // there is none.
  const storedId = computed(() => {
    const id = stored.value.id
    return id !== undefined && id !== null && id !== ''
  })
  const editable = computed(() => loaded.value && !readOnly.value && !sent.value)
  // Depends on `readOnly`, so the review block and its reason disappear as soon as `startEditing`
  // opens the form, although `stored` still holds the failed result.
  const result = computed(() => (readOnly.value && storedId.value ? resultOf(stored.value.result) : 0))
  const reason = computed(() => (result.value === 3 ? textOf(stored.value.reason) : ''))
  // Waits for `loaded`, otherwise the fee would show briefly to a user who turns out to have a
  // stored application.
  const feeShown = computed(() => loaded.value && !storedId.value)
  // Only the display is masked: `form.idcardNo` keeps the whole number, which is what the checks
  // and the request body are given.
  const idcardShown = computed(() => (readOnly.value ? maskNumber(form.idcardNo ?? '') : (form.idcardNo ?? '')))
  const yearList = computed(() => practiceYears(config.currentTime))
  const years = computed(() => yearList.value.years)
  const yearPlaceholder = computed(() => yearList.value.placeholder)
  const jobType = computed(() => dict.jobType)

  // ---- loading

  async function load(): Promise<void> {
    await dict.getJobType()
    if (!alive) return
    const feeReply = await getDictOne(kind.feeCode)
    if (!alive) return
    fee.value = isRecord(feeReply?.data) ? textOf(feeReply.data.dictValue) : ''
    const sexReply = await getDictList(SEX_CODE)
    if (!alive) return
    sexes.value = Array.isArray(sexReply?.data) ? (sexReply.data as unknown[]).filter(isRecord) : []
    const agreementReply = await getAgreement(appConstants.AGREEMENT_TYPE.AUTHENTICATION_PROTOCOL)
    if (!alive) return
    agreement.value = isRecord(agreementReply?.data) ? textOf(agreementReply.data.content) : ''
    const detail = await getOrdinaryAuthDetail(kind.type)
    if (!alive) return
    // Without a stored record the form stays empty and `readOnly` stays false, which is the case
    // of a first application.
    if (isRecord(detail?.data)) applyStored(detail.data as CertificationApplication)
    loaded.value = true
  }

  function applyStored(record: CertificationApplication): void {
    stored.value = record
    const copied = formOf(record as Record<string, unknown>)
    // The reactive object is shared with the page, so it is emptied and refilled in place. Without
    // the deletion, a field absent from `copied` would keep its earlier value.
    for (const field of Object.keys(form) as (keyof CertificationForm)[]) delete form[field]
    Object.assign(form, copied)
    if (sexes.value.length && copied.sex) {
      // The record carries the dictionary value. Once the entry is found, the value goes to
      // `chosen` for the request and the label replaces it in the form.
      const entry = sexes.value.find((item) => textOf(item.dictValue) === copied.sex)
      if (entry) {
        chosen.sex = copied.sex
        form.sex = textOf(entry.dictLabel)
      }
    }
    chosenWork.value = chosenWorkOf(dict.jobType, copied.branchWork)
    // Holds for every stored record, also a failed one, which `startEditing` then opens.
    readOnly.value = true
  }

  // ---- photos

  const instance = uploadInstanceOf(route)
  const { images, uploadImages } = useAppUploadImages(kind.identifier)
  if (instance) useUploadImage(moduleConfigOf(instance), uploadImages, useUploadPageMethods(kind.identifier, { progress: instance.progress }))
  watch(
    () => images.value.length,
    (length, before) => {
      // A new photo sits at the old length: growing from 2 to 3 entries reads `images.value[2]`.
      // When the list shrinks nothing is read, and the form keeps the address it has.
      const url = length > before ? images.value[before] : undefined
      if (url) form[photoField] = url
    },
  )

  function pickPhoto(field: PhotoField): boolean {
    if (!editable.value) return false
    photoField = field
    return true
  }

  // ---- fields

  function validate(field: CheckedField): void {
    const message = checkField(field, form)
    // A correct field has no key in `errors` at all, rather than an empty message.
    if (message) errors[field] = message
    else delete errors[field]
  }

  function recheck(field: CheckedField): void {
    if (errors[field]) validate(field)
  }

  function toggleWork(value: string): void {
    if (!editable.value) return
    // With a and b chosen, toggling a leaves b, and toggling c gives a, b, c. `form.branchWork` is
    // then derived again from the whole choice, so the two cannot drift apart.
    chosenWork.value = chosenWork.value.includes(value) ? chosenWork.value.filter((item) => item !== value) : [...chosenWork.value, value]
    form.branchWork = branchWorkOf(dict.jobType, chosenWork.value)
    validate('branchWork')
  }

  // Value and label have to be set together: `certificationBody` gets the value from `chosen`,
  // while the form shows and checks the label.
  function onPicked(field: 'sex' | 'practiceDate', entry: Record<string, unknown>): void {
    if (!editable.value) return
    chosen[field] = textOf(entry.dictValue)
    form[field] = textOf(entry.dictLabel)
    validate(field)
  }

  function onArea({ value }: { value: Record<string, unknown>[] }): void {
    if (!editable.value) return
    // Takes the text of the second picked column. A pick with fewer columns gives an empty string,
    // which `validate` then checks like any other value.
    form.area = textOf(value[1]?.text)
    validate('area')
  }

  function startEditing(): void {
    // Only a failed application (result 3) can be opened for changes; one in review or passed
    // stays read-only.
    if (!loaded.value || resultOf(stored.value.result) !== 3) return
    readOnly.value = false
  }

  // ---- sending

  const { guard } = useTapGuard()
  const { later } = useDelayedStep()

  // Sends nothing itself: when all checks pass it opens the agreement, and `agree` does the
  // sending. A missing photo ends the attempt with a toast before the field checks run.
  const submit = guard(() => {
    if (!editable.value) return
    const missing = missingPhotoToast(form)
    if (missing) return toast(missing)
    const found = checkForm(form)
    // Goes through all checked fields, not just the failing ones, so that messages from an earlier
    // attempt vanish where the field is now right.
    for (const field of CHECKED_FIELDS) {
      if (found[field]) errors[field] = found[field]
      else delete errors[field]
    }
    if (Object.keys(found).length) return
    agreementShown.value = true
  })

  const agree = guard(async () => {
    agreementShown.value = false
    if (!editable.value) return
    const body = certificationBody(form, { type: kind.type, price: fee.value, sex: chosen.sex, practiceDate: chosen.practiceDate })
    // Direct sending needs both a stored id and a paid fee. A first application has no id, so its
    // body goes to the fee page and `ordinaryAuth` is not called here.
    if (!(storedId.value && toNumber(stored.value.isOrdinaryPay) === FEE_PAID)) {
      openFeePayPage(kind.orderType, body as unknown as Record<string, unknown>)
      return
    }
    const reply = await ordinaryAuth(body)
    // A refusal (the client has shown its message) or no answer leaves the form as typed.
    if (!alive || !isAccepted(reply)) return
    // Set before the delayed navigation: it makes `editable` false, so the application cannot be
    // sent a second time while the page is still on screen.
    sent.value = true
    toast(kind.successToast)
    later(() => navigation({ url: AppConfig.minePath, openType: 'switchTab' }))
  })

  return {
    form,
    errors,
    stored,
    loaded,
    readOnly,
    editable,
    result,
    reason,
    feeShown,
    fee,
    idcardShown,
    sexes,
    years,
    yearPlaceholder,
    jobType,
    chosenWork,
    agreement,
    agreementShown,
    uploadImages,
    load,
    pickPhoto,
    toggleWork,
    onSex: (entry) => onPicked('sex', entry),
    onYear: (entry) => onPicked('practiceDate', entry),
    onArea,
    validate,
    recheck,
    startEditing,
    submit,
    agree,
  }
}
