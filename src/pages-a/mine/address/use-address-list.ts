// The address list's logic: the pages, choose mode, deleting with its confirmation, and the reload when an
// address was saved elsewhere.
import { ref, type Ref } from 'vue'
import { onLoad, onUnload } from '@/platform'
import { deleteAddress, getAddressPage } from '@/api'
import type { Id, ShippingAddress } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { sameId } from '@/utils/compare'
import { toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { routes, routeUrl } from '@/pages'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { usePageQuery } from '@/hooks/use-page-query'
import type { PageLoader, PagedListExpose } from '@/components/paged-list/types'
import { appEvents, offAppEvent, onAppEvent } from '@/utils/app-events'

export const UPDATE_ADDRESS = appEvents.updateAddress
export const UPDATE_DEFAULT_ADDRESS = appEvents.updateDefaultAddress
/** The chosen row is in the store before the page goes back. */
export const CHOOSE_BACK_MS = 10

export interface AddressList {
  chooseMode: Ref<boolean>
  list: Ref<PagedListExpose<ShippingAddress> | undefined>
  confirmShown: Ref<boolean>
  load: PageLoader<ShippingAddress>
  onRowTap(row: ShippingAddress): void
  edit(row: ShippingAddress): void
  askDelete(row: ShippingAddress): void
  cancelDelete(): void
  confirmDelete(): void
  add(): void
}

/**
 * Takes 2 as a number or as text.
 */
export const isDefaultAddress = (row: ShippingAddress) => Number(row.isDefault) === 2

export function useAddressList(): AddressList {
  const user = useUserStore()
  const chooseMode = ref(false)
  const list = ref<PagedListExpose<ShippingAddress>>()
  const confirmShown = ref(false)
  // Carries the id from `askDelete` to `confirmDelete`. It is not reactive because nothing on the
  // page shows it.
  let pendingId: Id | undefined
  const { later } = useDelayedStep()
  const { guard } = useTapGuard()

  // False tells the list that the page failed, while an empty array is a page that loaded without
  // rows, so the two must not be merged.
  const load: PageLoader<ShippingAddress> = async ({ pageNo, pageSize }) => {
    const reply = await getAddressPage({ pageNo, pageSize })
    if (!reply) return false
    const rows = reply.data?.rows
    return Array.isArray(rows) ? rows : []
  }

  // Outside choose mode a tap does nothing. The row is copied, so the store does not share the
  // object held by the list.
  function onRowTap(row: ShippingAddress): void {
    if (!chooseMode.value) return
    user.address = { ...row }
    later(() => navigation({ openType: 'navigateBack' }), CHOOSE_BACK_MS)
  }

  function edit(row: ShippingAddress): void {
    navigation({ url: routeUrl(routes.mineAddressAdd, { type: 'update', id: String(row.id ?? '') }) })
  }

  function askDelete(row: ShippingAddress): void {
    pendingId = row.id
    confirmShown.value = true
  }

  // The pending id may stay, because the next `askDelete` overwrites it before the dialog opens
  // again.
  function cancelDelete(): void {
    confirmShown.value = false
  }

  const confirmDelete = guard(async () => {
    confirmShown.value = false
    // Read once before the request, so the deletion and the comparison with the chosen address use
    // the same id even if `pendingId` changes meanwhile.
    const id = pendingId
    if (id === undefined || id === null || id === '') return
    const reply = await deleteAddress([id])
    // A failed deletion leaves the rows and the chosen address as they were.
    if (!reply) return
    toast('地址删除成功')
    // The chosen address must not outlive its deletion, or the store would go on offering an
    // address that is gone.
    if (sameId(user.address?.id, id)) user.address = null
    pendingId = undefined
    list.value?.reload()
  })

  const add = () => navigation({ url: routeUrl(routes.mineAddressAdd, { type: 'add' }) })

  // Kept in a constant because `onUnload` has to pass the same function that `onLoad` registered.
  // Before the list is mounted the call does nothing.
  const onSaved = () => list.value?.reload()
  const query = usePageQuery(routes.mineAddress)
  onLoad(() => {
    chooseMode.value = query.action === 'choose'
    onAppEvent(UPDATE_ADDRESS, onSaved)
  })
  onUnload(() => offAppEvent(UPDATE_ADDRESS, onSaved))

  return { chooseMode, list, confirmShown, load, onRowTap, edit, askDelete, cancelDelete, confirmDelete, add }
}
