// A profile page's save: the changed fields to the server, the success toast, the account reloaded, and
// one page back a second later unless the page has left by then.
import { editInfo } from '@/api'
import type { EditInfoBody } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { useDelayedStep } from './use-delayed-step'

export function useProfileSave(): (fields: EditInfoBody, done: string) => Promise<void> {
  const user = useUserStore()
  const { later } = useDelayedStep()
  return async (fields, done) => {
    const reply = await editInfo(fields)
    if (!reply) return
    toast(done)
    await user.getUserInfo()
    later(() => navigation({ openType: 'navigateBack' }))
  }
}
