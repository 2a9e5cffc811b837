// The query of a content detail page that a shared link can open: the content's id, and the sharer's code,
// which the sign-in pages offer as the referrer (an empty text when the link carries none).
import type { Route } from '@/pages'
import type { SharedDetail } from '@/page-queries'
import { useUserStore } from '@/store/modules/user'
import { usePageQuery } from './use-page-query'

export function useSharedDetailId(route: Route<SharedDetail>): string {
  const query = usePageQuery(route)
  useUserStore().invitationCode = query.invitationCode ?? ''
  return query.data ?? ''
}
