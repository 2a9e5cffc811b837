// The complaint detail's logic: the complaint, loaded once; the complainant's cancel; and the negotiation
// chat with its text, emoji and picture messages.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { onBackPress, onLoad } from '@/platform'
import { cancelOrderAppeal, getAppealDetail, getAppealMessagePage, sendAppealMessage } from '@/api/appeals'
import { isAccepted } from '@/api/is-accepted'
import type { AppealMessage, AppealMessageBody, AppealRecord } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { appEvents, emitAppEvent } from '@/utils/app-events'
import { isRecord, sameId } from '@/utils/compare'
import { toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { moduleConfigOf, uploadInstanceOf, useUploadImage, type UploadItem } from '@/utils/upload'
import type { PopupHandle } from '@/utils/popup-handle'
import { routes } from '@/pages'
import { useAppUploadImages } from '@/hooks/use-app-upload-images'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { usePageQuery } from '@/hooks/use-page-query'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useUploadPageMethods } from '@/hooks/use-upload-page-methods'
import type { PagedListExpose, PagingQuery } from '@/components/paged-list/types'
import type { CommentMessage } from '@/pages-a/mine/components/comment-input/comment-input'
import { isNegotiating } from '../appeal-state'
import { pageRows } from '../appeal-rows'

export const CHAT_IDENTIFIER = 'appeal-chat'
export const PICTURE_MAX = 9
/** After a send, the chat jumps to the newest message this much later (ms). */
const SCROLL_DELAY = 500

/** What the page needs of its input bar. */
export interface CommentBar {
  closePanel(): void
  clear(): void
  readonly panelOpen: boolean
}

/** The body of a text or emoji message. */
export function messageBody(message: CommentMessage, appealId: string): AppealMessageBody {
  return { message: message.content, messageType: message.messageType || 'text', images: message.image, appealId }
}

/** The body of a picture message: no `message` key. */
export const pictureBody = (url: string, appealId: string): AppealMessageBody => ({ messageType: 'image', images: url, appealId })

export interface UseAppealDetail {
  appealId: Ref<string>
  record: Ref<AppealRecord>
  canCancel: ComputedRef<boolean>
  cancelShown: Ref<boolean>
  uploadQueue: Ref<UploadItem[]>
  loadMessages(query: PagingQuery): Promise<AppealMessage[] | false>
  send(message: CommentMessage): void
  confirmCancel(): void
}

export function useAppealDetail(parts: {
  list: () => PagedListExpose<AppealMessage> | null | undefined
  bar: () => CommentBar | null | undefined
  chooser: () => PopupHandle | null | undefined
}): UseAppealDetail {
  const userStore = useUserStore()
  const { guard } = useTapGuard()
  const back = useDelayedStep()
  const scroll = useDelayedStep()
  const query = usePageQuery(routes.mineAppealDetail)

  const appealId = ref('')
  const record = ref<AppealRecord>({})
  const cancelShown = ref(false)
  const leaving = ref(false)

  const ownUserId = () => userStore.userInfo?.userInfo?.userId
  const canCancel = computed(
    () => isNegotiating(record.value) && record.value.appealUserInfo?.userId !== undefined && sameId(record.value.appealUserInfo.userId, ownUserId()),
  )

  onLoad(async () => {
    appealId.value = query.data ?? ''
    const reply = await getAppealDetail({ id: appealId.value })
    record.value = reply && isRecord(reply.data) ? (reply.data as AppealRecord) : {}
  })

  onBackPress(() => {
    const chooser = parts.chooser()
    if (chooser?.isShow) {
      chooser.close()
      return true
    }
    if (cancelShown.value && !leaving.value) {
      cancelShown.value = false
      return true
    }
    const bar = parts.bar()
    if (bar?.panelOpen) {
      bar.closePanel()
      return true
    }
    return false
  })

  async function loadMessages(page: PagingQuery): Promise<AppealMessage[] | false> {
    // The list asks as soon as it shows, which may come before the page's load has read the query.
    const id = appealId.value || (query.data ?? '')
    const reply = await getAppealMessagePage({ appealId: id, lasttimestamp: '', pageNo: page.pageNo, pageSize: page.pageSize })
    return pageRows<AppealMessage>(reply)
  }

  /** Sends one message; on success the chat is asked again and jumps to the newest message a little later. */
  async function post(body: AppealMessageBody): Promise<boolean> {
    const reply = await sendAppealMessage(body)
    if (!isAccepted(reply)) return false
    toast('消息发送成功')
    parts.list()?.refresh()
    scroll.later(() => parts.list()?.scrollToBottom(), SCROLL_DELAY)
    return true
  }

  const send = guard(async (message: CommentMessage) => {
    if (await post(messageBody(message, appealId.value))) parts.bar()?.clear()
  })

  // Delivered pictures go out one message each, in order, one after the other; a failed send stops the batch.
  const { images: delivered, uploadImages: uploadQueue } = useAppUploadImages(CHAT_IDENTIFIER)
  const instance = uploadInstanceOf(routes.mineAppealDetail.path)!
  useUploadImage(moduleConfigOf(instance), uploadQueue, useUploadPageMethods(CHAT_IDENTIFIER, { progress: instance.progress }))
  let sending: Promise<unknown> = Promise.resolve()
  watch(
    () => delivered.value.length,
    (length) => {
      if (length === 0) return
      const urls = delivered.value.splice(0)
      parts.bar()?.closePanel()
      sending = sending.then(async () => {
        for (const url of urls) {
          if (!(await post(pictureBody(url, appealId.value)))) return
        }
      })
    },
  )

  const confirmCancel = guard(async () => {
    if (leaving.value) return
    const reply = await cancelOrderAppeal({ id: appealId.value })
    if (!isAccepted(reply)) return
    leaving.value = true
    toast('取消投诉成功')
    emitAppEvent(appEvents.UPDATE_APPEAL_PAGE_INFO)
    emitAppEvent(appEvents.UPDATE_ORDER_DETAIL_INFO)
    emitAppEvent(appEvents.UPDATE_ORDER_PAGE_INFO)
    back.later(() => navigation({ openType: 'navigateBack' }))
  })

  return { appealId, record, canCancel, cancelShown, uploadQueue, loadMessages, send, confirmCancel }
}
