// The bank card page's logic: the record and its review state, the form, bank recognition, the identity-card
// photos, and the submission through the agreement and the signature with its wait counter.
import { computed, nextTick, onBeforeUnmount, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { addOrUpdateBankCard, getBankAgreement, getBankInfo, getBankName } from '@/api'
import type { BankCardAttach, BankCardBody, BankCardInfo, Id } from '@/api/types'
import { useConfigStore } from '@/store/modules/config'
import { isRecord, toNumber } from '@/utils/compare'
import { toast } from '@/utils/format'
import { moduleConfigOf, uploadInstanceOf, useUploadImage, type UploadItem } from '@/utils/upload'
import { isValidIdCardNo } from '@/utils/validate'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useUploadPageMethods } from '@/hooks/use-upload-page-methods'
import { routes } from '@/pages'
import type { SignatureFailure } from '@/components/signature/index.vue'

/**
 * Tags the uploads of this page: finished URLs arrive in the shared config store, and the watcher
 * below takes only those that carry this identifier.
 */
export const BANK_CARD_IDENTIFIER = 'bank-card'
const ROUTE = routes.mineBankCardAdd.path
export const SPLITTING_AGREEMENT = 'fzxy'
export const WAIT_STEP_MS = 1000

/**
 * The slots are named after the form's fields, so a delivered URL can be written with form[slot].
 */
export type PhotoSlot = 'identityCardFront' | 'identityCardBack'

export interface BankCardForm {
  id: Id | null
  acctName: string
  acctCertificateNo: string
  acctNo: string
  acctOpenBankName: string
  identityCardFront: string
  identityCardBack: string
}

/** The review state of a record: 0 none, 1 in review, 2 rejected, 3 approved. */
export type BindState = 0 | 1 | 2 | 3

/**
 * A missing or unlisted result counts as 0, which makes load leave the form alone.
 */
export function bindStateOf(record: BankCardInfo | null | undefined): BindState {
  const value = toNumber(record?.bindResult)
  return value === 1 || value === 2 || value === 3 ? value : 0
}

/** A number shown while it cannot be edited: its first four and last four characters. */
export function maskNumber(text: string): string {
  // Up to eight characters the two ends would cover the whole text, so everything is starred. Ten
  // characters give four, two stars and four.
  if (text.length <= 8) return '*'.repeat(text.length)
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`
}

/**
 * Turns numbers into text and anything else, such as null, into ''. The form thus holds strings
 * only, which the comparison with '' in viewOf relies on.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The type is compared as a number, so '1' and 1 both match. A missing list or entry gives '',
 * which counts as a photo still to be added.
 */
function photoOf(list: BankCardAttach[] | undefined, type: 1 | 2): string {
  const entry = Array.isArray(list) ? list.find((item) => toNumber(item?.attachType) === type) : undefined
  return textOf(entry?.attachStorePath)
}

/**
 * Type '1' is the front and '2' the back, the same numbers by which load finds the photos again.
 * The name is the URL's last four characters: 'webp' for a.webp, '.jpg' for a.jpg.
 */
export function attachListOf(front: string, back: string): Required<BankCardAttach>[] {
  return [
    { attachType: '1', attachName: front.slice(-4), attachStorePath: front },
    { attachType: '2', attachName: back.slice(-4), attachStorePath: back },
  ]
}

/**
 * The signature is passed in separately because the form does not hold it.
 */
export function submissionOf(form: BankCardForm, signature: string): BankCardBody {
  return {
    id: form.id,
    acctCertificateNo: form.acctCertificateNo,
    acctName: form.acctName,
    acctNo: form.acctNo,
    acctOpenBankName: form.acctOpenBankName,
    signature,
    attachList: attachListOf(form.identityCardFront, form.identityCardBack),
  }
}

export interface BankCardView {
  /** Name and identity number cannot be typed. */
  identityLocked: boolean
  /**
   * Unlike identityLocked, this opens again while an approved card is being edited.
   */
  cardLocked: boolean
  recognizeShown: boolean
  /**
   * Stays true while editing, so an approved record can get a new card but no new photos.
   */
  photosFixed: boolean
  /** The submit button's text, or '' when it is hidden. */
  submitText: string
  submitDisabled: boolean
  stateLine: '' | 'rejected' | 'approved'
  editShown: boolean
}

/**
 * Derives everything the page shows from the state, the two marks and the form. For state 3 with
 * locked and editing both true, cardLocked is false and the button reads 提交, while identityLocked
 * and photosFixed stay true.
 */
export function viewOf(state: BindState, marks: { locked: boolean; editing: boolean }, form: BankCardForm): BankCardView {
  const cardLocked = marks.locked && !marks.editing
  // One empty text is enough. The bank name is among them, so a card whose bank was emptied cannot
  // be submitted until a lookup fills it.
  const incomplete = [form.acctName, form.acctCertificateNo, form.acctNo, form.acctOpenBankName, form.identityCardFront, form.identityCardBack].some(
    (text) => text === '',
  )
  const submitText = state === 1 ? '审核中' : state === 2 ? '重新提交' : state === 3 ? (marks.editing ? '提交' : '') : '提交'
  return {
    identityLocked: marks.locked,
    cardLocked,
    recognizeShown: !cardLocked,
    photosFixed: state === 1 || state === 3,
    submitText,
    submitDisabled: state === 1 || incomplete,
    stateLine: state === 2 ? 'rejected' : state === 3 && !marks.editing ? 'approved' : '',
    editShown: state === 3 && !marks.editing,
  }
}

export interface BankCardPage {
  form: BankCardForm
  /**
   * The record as last fetched, from which state and view derive; the user's changes go to form
   * and never touch it.
   */
  held: Ref<BankCardInfo>
  state: ComputedRef<BindState>
  view: ComputedRef<BankCardView>
  agreement: Ref<string>
  bankFailed: Ref<boolean>
  agreed: Ref<boolean>
  editing: Ref<boolean>
  locked: Ref<boolean>
  waitCount: Ref<number>
  waitShown: Ref<boolean>
  resultShown: Ref<boolean>
  agreementShown: Ref<boolean>
  uploadImages: Ref<UploadItem[]>
  /**
   * With afterSubmission true, a record in review also opens the result popup.
   */
  load(afterSubmission?: boolean): Promise<void>
  onCardNoInput(value: string): void
  recognize(): void
  startEditing(): void
  /** Remembers the slot; false when the photos cannot be replaced. */
  pickPhoto(slot: PhotoSlot): boolean
  submit(): void
  onAgreementScroll(element: { scrollTop: number; clientHeight: number; scrollHeight: number }): void
  toggleAgreed(): void
  /** "同意": true when the signature pad should open. */
  agree(): boolean
  onSignatureChange(): void
  onSignatureConfirm(url: string): void
  onSignatureFail(reason: SignatureFailure): void
}

const emptyForm = (): BankCardForm => ({
  id: null,
  acctName: '',
  acctCertificateNo: '',
  acctNo: '',
  acctOpenBankName: '',
  identityCardFront: '',
  identityCardBack: '',
})

/**
 * Has to run in a component's setup, since it registers watchers and an unmount hook. A submission
 * passes through several calls: submit opens the agreement, agree closes it and lets the signature
 * pad open, onSignatureChange starts the wait counter, and onSignatureConfirm sends the form and
 * loads the record again. onSignatureFail ends the wait without sending.
 */
export function useBankCard(): BankCardPage {
  const config = useConfigStore()
  const form = reactive<BankCardForm>(emptyForm())
  const held = ref<BankCardInfo>({})
  const agreement = ref('')
  const bankFailed = ref(false)
  const agreed = ref(false)
  const editing = ref(false)
  const locked = ref(false)
  const waitCount = ref(1)
  const waitShown = ref(false)
  const resultShown = ref(false)
  const agreementShown = ref(false)
  let slot: PhotoSlot = 'identityCardFront'
  let waitTimer: ReturnType<typeof setInterval> | undefined
  // Turns false on unmount. The functions that change the page after a longer request check it
  // once the reply is in.
  let alive = true

  const state = computed(() => bindStateOf(held.value))
  const view = computed(() => viewOf(state.value, { locked: locked.value, editing: editing.value }, form))

  // ---- the record

  async function load(afterSubmission = false): Promise<void> {
    const reply = await getBankInfo()
    // Without a usable reply, the held record and the form stay as they were.
    if (!alive || !reply || !isRecord(reply.data)) return
    const record = reply.data as BankCardInfo
    held.value = record
    const bind = bindStateOf(record)
    // With no reviewed record there is nothing to copy, and what the user has typed is kept.
    if (bind === 0) return
    Object.assign(form, {
      id: record.id ?? null,
      acctCertificateNo: textOf(record.acctCertificateNo),
      acctName: textOf(record.acctName),
      acctNo: textOf(record.acctNo),
      acctOpenBankName: textOf(record.acctOpenBankName),
      identityCardFront: photoOf(record.attachList, 1),
      identityCardBack: photoOf(record.attachList, 2),
    })
    // startEditing leaves this mark alone, so editing an approved record reopens the card while
    // name and identity number stay locked.
    if (bind === 1 || bind === 3) locked.value = true
    if (bind === 2) {
      // The empty bank keeps the submit button disabled until a bank name is looked up again.
      form.acctOpenBankName = ''
      resultShown.value = true
    }
    // A record in review opens the popup only right after a submission, not on a plain visit; a
    // rejected one opens it on each load.
    if (bind === 1 && afterSubmission) resultShown.value = true
  }

  // ---- the card number and its bank

  function onCardNoInput(value: string): void {
    const next = value.trim()
    // An input event that changes nothing but outer spaces must not empty the bank already found.
    if (next === form.acctNo) return
    form.acctNo = next
    form.acctOpenBankName = ''
  }

  const { guard } = useTapGuard()

  const recognize = guard(async () => {
    // Kept for the comparison after the request, since the field can still change while the lookup
    // runs.
    const cardNo = form.acctNo
    if (!cardNo) {
      toast('请输入要添加的银行卡号')
      return
    }
    const reply = await getBankName({ cardNo })
    // A number changed while the bank was looked up keeps its own (empty) bank.
    if (!reply || form.acctNo !== cardNo) return
    // A blank or non-text answer counts as not found: bankFailed is raised and the bank field is
    // left alone.
    const name = typeof reply.data === 'string' ? reply.data.trim() : ''
    if (name) {
      bankFailed.value = false
      form.acctOpenBankName = name
    } else {
      bankFailed.value = true
    }
  })

  // The state stays 3 while editing; only the mark changes what viewOf shows. The bank is emptied,
  // so even an unchanged number has to be looked up again before it can be submitted.
  function startEditing(): void {
    form.acctOpenBankName = ''
    editing.value = true
  }

  // ---- photos

  const instance = uploadInstanceOf(ROUTE)!
  const uploadImages = ref<UploadItem[]>([])
  useUploadImage(moduleConfigOf(instance), uploadImages, useUploadPageMethods(BANK_CARD_IDENTIFIER, { progress: instance.progress }))
  // Takes a delivered photo over from the store, which other uploads use too. Emptying the store's
  // list triggers this watcher once more, and that run ends at the length check.
  watch(
    () => config.uploadImages,
    (urls) => {
      if (!Array.isArray(urls) || !urls.length || config.uploadImagesIdentifier !== BANK_CARD_IDENTIFIER) return
      const [first] = urls
      // Only the first URL counts, and it goes to the slot picked last, so pickPhoto has to come
      // before the upload.
      if (typeof first === 'string' && first) form[slot] = first
      config.uploadImages = []
      uploadImages.value = []
    },
    { deep: true },
  )

  function pickPhoto(next: PhotoSlot): boolean {
    if (view.value.photosFixed) return false
    slot = next
    return true
  }

  // ---- submission

  const submit = guard(async () => {
    // Checked here as well, so that a submission does not depend on the button being disabled.
    if (view.value.submitDisabled) return
    if (!isValidIdCardNo(form.acctCertificateNo)) {
      toast('身份证号格式错误')
      return
    }
    const reply = await getBankAgreement({ acctName: form.acctName, acctCertificateNo: form.acctCertificateNo, code: SPLITTING_AGREEMENT })
    if (!alive) return
    if (reply) agreement.value = typeof reply.data === 'string' ? reply.data : ''
    agreementShown.value = true
  })

  // Closing the agreement by any means takes the consent back.
  watch(
    agreementShown,
    (shown) => {
      // The sync flush runs this within the assignment that closes the popup. When agree()
      // returns, agreed is therefore already false, and only its return value tells the caller to
      // go on.
      if (!shown) agreed.value = false
    },
    { flush: 'sync' },
  )

  function onAgreementScroll({ scrollTop, clientHeight, scrollHeight }: { scrollTop: number; clientHeight: number; scrollHeight: number }): void {
    // The margin of 2 allows for fractional scroll positions: 398.5 + 500 still counts as the end
    // of 900. Scrolling back up does not take the consent away.
    if (scrollTop + clientHeight >= scrollHeight - 2) agreed.value = true
  }

  function toggleAgreed(): void {
    agreed.value = !agreed.value
  }

  function agree(): boolean {
    // Has to be read before the popup closes, because closing it resets agreed.
    if (!agreed.value) return false
    agreementShown.value = false
    return true
  }

  // Also fine when no wait is running: clearInterval ignores undefined, and the counter returns to
  // its starting 1.
  function stopWait(): void {
    clearInterval(waitTimer)
    waitTimer = undefined
    waitShown.value = false
    waitCount.value = 1
  }

  const onSignatureChange = guard(() => {
    // Ends an interval still running from an earlier signature. Otherwise both would count, and
    // the first could no longer be stopped once its handle is overwritten.
    clearInterval(waitTimer)
    waitCount.value = 1
    waitShown.value = true
    waitTimer = setInterval(() => (waitCount.value += 1), WAIT_STEP_MS)
  })

  const onSignatureConfirm = guard(async (url: string) => {
    const reply = await addOrUpdateBankCard(submissionOf(form, url))
    if (!alive) return
    // The wait and the editing end with or without a reply, and the record is then loaded again
    // either way.
    stopWait()
    editing.value = false
    // Once accepted, the old record is dropped and the state falls to 0; nextTick lets the page
    // render that before the new record arrives.
    if (reply) held.value = {}
    await nextTick()
    await load(true)
  })

  function onSignatureFail(reason: SignatureFailure): void {
    stopWait()
    // Any other reason closes the wait popup without a message.
    if (reason === 'upload') toast('上传失败，请重试')
  }

  onBeforeUnmount(() => {
    // Replies that arrive after this are dropped by the alive checks. The interval needs its own
    // clearing, as it would go on counting without the page.
    alive = false
    clearInterval(waitTimer)
  })

  return {
    form,
    held,
    state,
    view,
    agreement,
    bankFailed,
    agreed,
    editing,
    locked,
    waitCount,
    waitShown,
    resultShown,
    agreementShown,
    uploadImages,
    load,
    onCardNoInput,
    recognize,
    startEditing,
    pickPhoto,
    submit,
    onAgreementScroll,
    toggleAgreed,
    agree,
    onSignatureChange,
    onSignatureConfirm,
    onSignatureFail,
  }
}
