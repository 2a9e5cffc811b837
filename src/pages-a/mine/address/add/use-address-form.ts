// The add-or-edit form of a shipping address: a new form with the account's phone, loading an address to
// edit, the region text, the checks in their order and saving.
import { reactive, ref, type Ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform'
import { getAddressDetail, insertAddress, updateAddress } from '@/api'
import type { AccountInfo, AddressBody, Id, ShippingAddress } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { isRecord, sameId, toNumber } from '@/utils/compare'
import { toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { isValidMobile } from '@/utils/validate'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { usePageQuery } from '@/hooks/use-page-query'
import { routes } from '@/pages'
import type { ChosenRegion } from '@/components/select-city/index.vue'
import { UPDATE_ADDRESS, UPDATE_DEFAULT_ADDRESS } from '../use-address-list'
import { emitAppEvent } from '@/utils/app-events'

export type AddressFormType = 'add' | 'update'

export interface AddressForm {
  id: Id
  username: string
  mobile: string
  address: string
  detail: string
  isDefault: boolean
  /** Only once an existing address was loaded; sent back unchanged. */
  areaCode?: string
}

export const DETAIL_MAX_LENGTH = 300
export const MOBILE_MAX_LENGTH = 11

/**
 * Numbers become their digits, so a mobile sent as 13912345670 still fills the text field;
 * anything else that is not a string gives ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function newAddressForm(account: AccountInfo | null | undefined): AddressForm {
  return { id: '', username: '', mobile: textOf(account?.phone), address: '', detail: '', isDefault: false }
}

/** The form of a loaded address; an absent value gives the empty text. */
export function formFromAddress(record: ShippingAddress): AddressForm {
  // `isDefault` is 2 for the default address, as a number or as text, and any other value reads as
  // false. `addressBody` maps it back to 2 or 1.
  return {
    id: record.id ?? '',
    areaCode: textOf(record.areaCode),
    username: textOf(record.username),
    mobile: textOf(record.mobile),
    address: textOf(record.address),
    detail: textOf(record.detail),
    isDefault: toNumber(record.isDefault) === 2,
  }
}

/** The first failing check's toast, in the order they are made; undefined when the form may be saved. */
export function addressProblem(form: AddressForm): string | undefined {
  // The order decides which toast is shown when several fields are bad. The empty mobile is tested
  // before its format, so an untouched field asks for input instead of reporting a wrong number.
  if (!form.username) return '请输入联系人'
  if (!form.mobile) return '请输入联系方式'
  if (!isValidMobile(form.mobile)) return '联系方式格式错误'
  if (!form.address) return '请选择地址'
  if (!form.detail) return '请输入详细地址'
  return undefined
}

/**
 * A region without a province gives '', which `addressProblem` then reports as no region chosen.
 */
export function regionText({ province, city, district }: ChosenRegion): string {
  return province ? `${province}${city}${district}` : ''
}

/**
 * An added address goes out with an empty id whatever the form holds, and `areaCode` is sent for
 * an update only.
 */
export function addressBody(form: AddressForm, type: AddressFormType): AddressBody {
  const body: AddressBody = {
    id: type === 'add' ? '' : form.id,
    username: form.username,
    mobile: form.mobile,
    address: form.address,
    detail: form.detail,
    isDefault: form.isDefault ? 2 : 1,
  }
  return type === 'update' ? { ...body, areaCode: form.areaCode ?? '' } : body
}

export interface AddressFormState {
  type: Ref<AddressFormType>
  form: AddressForm
  onRegion(region: ChosenRegion): void
  save(): void
}

/**
 * The id 0 counts as present because it is tested as text; an empty or blank string does not.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && String(id).trim() !== ''

/**
 * The form starts as a new one with the account's phone and is overwritten if an address loads.
 * The title, the load and the save all depend on `type`, which is settled in `onLoad`.
 */
export function useAddressForm(): AddressFormState {
  const user = useUserStore()
  const type = ref<AddressFormType>('add')
  const form = reactive<AddressForm>(newAddressForm(user.userInfo))
  const { later } = useDelayedStep()
  const { guard } = useTapGuard()
  // Set once a save succeeded. It blocks further taps while the page waits to go back, which could
  // otherwise add the same address twice.
  let saved = false

  const back = () => navigation({ openType: 'navigateBack' })

  function failLoad(): void {
    toast('获取地址详情失败')
    later(back)
  }

  // The fields are copied into the existing reactive object because the page holds that very
  // object. In add mode a failed load is silent and the new form simply stays.
  async function loadAddress(id: string): Promise<void> {
    const reply = await getAddressDetail(id)
    if (reply && isRecord(reply.data)) {
      Object.assign(form, formFromAddress(reply.data))
      return
    }
    if (type.value === 'update') failLoad()
  }

  const query = usePageQuery(routes.mineAddressAdd)
  onLoad(() => {
    type.value = query.type === 'update' ? 'update' : 'add'
    setNavigationBarTitle({ title: type.value === 'update' ? '编辑地址' : '添加地址' })
    const id = query.id ?? ''
    // An update without a usable id ends like a failed load: a toast, then back. An add without an
    // id is the normal new form.
    if (hasId(id)) void loadAddress(id)
    else if (type.value === 'update') failLoad()
  })

  function onRegion(region: ChosenRegion): void {
    form.address = regionText(region)
  }

  // Going back and announcing the change share one delayed step, so the success toast is seen
  // first. The events let the address list reload its rows.
  function finish(): void {
    saved = true
    later(() => {
      back()
      emitAppEvent(UPDATE_ADDRESS)
      emitAppEvent(UPDATE_DEFAULT_ADDRESS)
    })
  }

  const save = guard(async () => {
    if (saved) return
    const problem = addressProblem(form)
    if (problem) {
      toast(problem)
      return
    }
    if (type.value === 'add') {
      const reply = await insertAddress(addressBody(form, 'add'))
      // Without a reply `saved` stays false, so the form can be submitted again.
      if (!reply) return
      toast('添加地址成功')
      finish()
      return
    }
    // An edit is never sent without the address it edits.
    if (!hasId(form.id)) {
      toast('获取地址详情失败')
      return
    }
    const reply = await updateAddress(addressBody(form, 'update'))
    if (!reply) return
    toast('修改地址成功')
    // The address chosen in the store is refreshed only when it is the one just edited and the
    // reply carries a record; otherwise it keeps its old value. The copy keeps the store apart
    // from the reply object.
    if (sameId(user.address?.id, form.id) && isRecord(reply.data)) user.address = { ...reply.data }
    finish()
  })

  return { type, form, onRegion, save }
}
