// The private chat's logic: the partner from `to`, the connection, history pages, arrivals, the sends of
// text, voice, video and pictures (each after the relationship check), recall, delete and multi-select,
// and the block and shield confirmations.
import { computed, inject, nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { onBackPress, onLoad, onShow, onUnload, showModal, showToast } from '@/platform'
import { getIm, IM_KEY, type ImClient, type ImMessage } from '@/im'
import { getDictOne } from '@/api/settings'
import { blockUser, shieldUser, userRelationship } from '@/api/users'
import { isAccepted } from '@/api/is-accepted'
import { useUserStore } from '@/store/modules/user'
import { useDictStore } from '@/store/modules/dict'
import { useConfigStore } from '@/store/modules/config'
import { appConstants } from '@/utils/enum'
import { moduleConfigOf, uploadInstanceOf, useUploadImage, type UploadItem } from '@/utils/upload'
import type { PopupHandle } from '@/utils/popup-handle'
import { routes } from '@/pages'
import { useGoEasy, buildConnectProfile } from '@/hooks/use-go-easy'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { usePageQuery } from '@/hooks/use-page-query'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useUploadPageMethods } from '@/hooks/use-upload-page-methods'
import { useKeyboardHeightChange } from '@/hooks/use-keyboard-height-change'
import type { ChosenVideo } from '@/platform'
import {
  appendMessage,
  HISTORY_LIMIT,
  isRecallable,
  mergeHistory,
  notificationOf,
  partnerIdOf,
  partnerOf,
  SHORT_RECORDING_MS,
  targetOf,
  type ChatPartner,
} from './chat-rules'

/**
 * Marks picture batches uploaded for this chat; the watcher on the shared upload result compares
 * against it before sending anything.
 */
export const CHAT_IDENTIFIER = 'chat'
export const PICTURE_MAX = 9
const CONNECT_FALLBACK = '目前消息服务器有点忙，可以点击上方企业微信按钮直接沟通哦！'
const LOG = '[privateChat]'

/** A finished recording: whether it is sent. */
export const isLongEnough = (lengthMs: number) => lengthMs >= SHORT_RECORDING_MS

/**
 * What the logic needs from the page's own components. The choosers are functions, so they are
 * looked up at the moment of a back press and may be absent then.
 */
export interface ChatParts {
  scrollToBottom(): void
  imageChooser(): PopupHandle | null | undefined
  videoChooser(): PopupHandle | null | undefined
}

/**
 * Call it during the page's setup, since it injects the client and registers lifecycle hooks.
 * Without a valid partner it still returns its full state, but loads nothing, listens to nothing
 * and sends nothing.
 */
export function usePrivateChat(parts: ChatParts) {
  const im: ImClient = inject<ImClient | null>(IM_KEY, null) ?? getIm()
  const user = useUserStore()
  const dict = useDictStore()
  const config = useConfigStore()
  const query = usePageQuery(routes.indexChatPrivateChat)
  const { guard } = useTapGuard()
  const steps = useDelayedStep()
  useGoEasy()
  const { keyboardHeight } = useKeyboardHeightChange()

  const partner: ChatPartner | undefined = partnerOf(query.to)
  const target = partner ? targetOf(partner) : undefined

  const tip = ref('')
  const text = ref('')
  const emojiOpen = ref(false)
  const moreOpen = ref(false)
  // A shallow ref notices a new array, not a push or a changed record. Each update therefore
  // assigns a new list, and changes inside a record are signalled through `revision`.
  const messages = shallowRef<ImMessage[]>([])
  /** Bumped whenever the service changed a shown record in place, so rows redraw. */
  const revision = ref(0)
  const allLoaded = ref(false)
  const loading = ref(false)
  const selecting = ref(false)
  const selection = ref<string[]>([])
  const actionTarget = shallowRef<ImMessage | null>(null)
  const actionShown = ref(false)
  const recallable = ref(false)
  const blockShown = ref(false)
  const shieldShown = ref(false)
  let firstLoadDone = false
  let alive = true

  const ownId = () => user.currentUser?.id
  const senderName = () => String(user.currentUser?.name ?? '')
  // Own messages are matched by receiver, others by sender. Until the own id is known, own
  // messages count as foreign and fail this test, which is one reason the account is loaded before
  // the history.
  const belongsHere = (message: ImMessage) => !!partner && partnerIdOf(message, ownId()) === partner.id

  const closePanels = () => {
    emojiOpen.value = false
    moreOpen.value = false
  }
  // The new row exists in the page only after the next render, so scrolling at once would stop
  // short of it.
  const scrollDown = () => void nextTick(() => parts.scrollToBottom())

  function markRead(): void {
    if (!partner) return
    im.markPrivateMessageAsRead(partner.id).then(
      () => console.log(LOG, '标记私聊已读成功'),
      (error: unknown) => console.log(LOG, '标记私聊已读失败', error),
    )
  }

  // ---- events of the service

  const onReceived = (message: ImMessage) => {
    if (!belongsHere(message)) return
    messages.value = appendMessage(messages.value, message)
    markRead()
    scrollDown()
  }
  const onDeleted = (deleted: ImMessage[]) => {
    const gone = new Set(deleted.filter(belongsHere).map((m) => m.messageId))
    if (gone.size) messages.value = messages.value.filter((m) => !gone.has(m.messageId))
  }
  // A changed record may be the shown object itself or another object with the same id; either one
  // triggers a redraw.
  const onChanged = (changed: ImMessage[]) => {
    const shown = new Set(messages.value)
    if (changed.some((m) => shown.has(m) || messages.value.some((s) => s.messageId === m.messageId))) revision.value++
  }

  // ---- history

  let historyRequest: Promise<void> | null = null

  /** One request at a time: a tap or pull during a load waits for nothing and asks nothing. */
  function loadHistory(): Promise<void> {
    if (!partner || historyRequest) return historyRequest ?? Promise.resolve()
    loading.value = true
    // Older pages are put in front, so the top row carries the oldest time and marks where the
    // next page starts. The first load sends no time, even if a message has already arrived, so
    // that message does not become the boundary.
    const oldest = messages.value[0]?.timestamp
    const first = !firstLoadDone
    historyRequest = im
      .history({ userId: partner.id, lastTimestamp: first ? undefined : oldest, limit: HISTORY_LIMIT })
      .then((page) => {
        if (!alive) return
        // Set only after a reply, so a failed first load is repeated as a first load, with its
        // scroll and read mark.
        firstLoadDone = true
        const rows = page.filter(belongsHere)
        if (page.length === 0) {
          allLoaded.value = true
          return
        }
        // The end of the history is judged by the page as received, not by the filtered rows: 10
        // received with 8 belonging here may have more behind them, while 7 received is the last
        // page.
        messages.value = mergeHistory(messages.value, rows)
        if (page.length < HISTORY_LIMIT) allLoaded.value = true
        if (first) {
          steps.later(() => parts.scrollToBottom(), 400)
          markRead()
        }
      })
      .catch((error: unknown) => console.log(LOG, '获取历史消息失败:', error))
      .finally(() => {
        loading.value = false
        // Cleared after success and failure alike; otherwise later calls would keep getting the
        // finished request back and load nothing more.
        historyRequest = null
      })
    return historyRequest
  }

  // ---- connection

  async function ensureConnected(): Promise<void> {
    // Failures to load the account or to connect are caught in here, so the history request that
    // follows in `onLoad` runs either way.
    if (!user.isLogin) return
    if (!user.currentUser?.id) {
      // Signed in by token alone: the IM identity comes with the account.
      await user.getUserInfo().catch((error: unknown) => console.log(LOG, 'account not loaded', error))
    }
    const id = user.currentUser?.id
    // Connects only from the disconnected state, so a connection that is already up or being set
    // up is left alone.
    if (!id || im.getConnectionStatus() !== 'disconnected') return
    try {
      await im.connect({ id, data: buildConnectProfile(user.currentUser).profile })
      console.log(LOG, 'GoEasy connect successfully.')
    } catch (error) {
      console.log(LOG, 'GoEasy connect failed', error)
      showToast({ title: dict.goEasyErrorTip || CONNECT_FALLBACK, icon: 'none' })
    }
  }

  onLoad(() => {
    if (!partner) return
    getDictOne(appConstants.DICT_TYPE.PLATFORM_CHAT_TIP).then(
      (reply) => {
        const value = (reply?.data as { dictValue?: unknown } | undefined)?.dictValue
        tip.value = typeof value === 'string' ? value : ''
      },
      () => undefined,
    )
    // The listeners are in place before the connection and the first page, so a message arriving
    // in between is kept; `mergeHistory` then puts the page in front of it and drops duplicates.
    im.onPrivateMessageReceived(onReceived)
    im.onMessagesDeleted(onDeleted)
    im.onMessagesChanged(onChanged)
    void ensureConnected().then(loadHistory)
  })
  onShow(closePanels)
  // Runs on unload and on unmount, so possibly twice. It hands back the same function objects that
  // `onLoad` registered, and clearing `alive` makes a late history reply leave the list untouched.
  const unsubscribe = () => {
    alive = false
    im.offPrivateMessageReceived(onReceived)
    im.offMessagesDeleted(onDeleted)
    im.offMessagesChanged(onChanged)
  }
  onUnload(unsubscribe)
  onBeforeUnmount(unsubscribe)

  watch(keyboardHeight, (height) => {
    if (height > 0) {
      closePanels()
      scrollDown()
    }
  })

  onBackPress(() => {
    // Closes at most one chooser per back press, pictures before video, and returns true when it
    // did.
    for (const chooser of [parts.imageChooser(), parts.videoChooser()]) {
      if (chooser?.isShow) {
        chooser.close()
        return true
      }
    }
    return false
  })

  // ---- sending

  async function mayTalk(): Promise<boolean> {
    if (!partner) return false
    return isAccepted(await userRelationship({ userId: partner.userId, userType: partner.userType }))
  }

  async function commonSend(message: ImMessage): Promise<void> {
    // The message is shown before it is sent and stays in the list if sending fails. The final
    // `revision` bump redraws its row in both cases, as its status may have changed within the
    // same object.
    messages.value = appendMessage(messages.value, message)
    scrollDown()
    try {
      await im.sendMessage(message)
      console.log(LOG, '发送成功.')
      closePanels()
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code
      if (code === 507) console.log(LOG, '发送语音/图片/视频/文件失败，没有配置OSS存储', error)
      else console.log(LOG, '发送失败', error)
    } finally {
      revision.value++
    }
  }

  async function create(make: () => Promise<ImMessage>): Promise<ImMessage | null> {
    try {
      return await make()
    } catch (error) {
      console.log(LOG, 'create message failed', error)
      return null
    }
  }

  const sendText = guard(
    async () => {
      if (!partner || !target) return
      if (!(await mayTalk())) return
      // The input is read after the relationship check, so text typed during the wait goes along,
      // and a refusal leaves the draft in place. Blank input is cleared without being sent; other
      // text is sent untrimmed.
      const typed = text.value
      text.value = ''
      if (typed.trim() === '') return
      const message = await create(() =>
        im.createTextMessage({ text: typed, to: target, notification: notificationOf('text', senderName(), typed) }),
      )
      if (message) await commonSend(message)
    },
    { wait: 500 },
  )

  async function sendVoice(file: Blob, lengthMs: number): Promise<void> {
    if (!target || !(await mayTalk())) return
    const message = await create(() =>
      im.createAudioMessage({ file: { file, duration: lengthMs }, to: target, notification: notificationOf('voice', senderName()) }),
    )
    if (message) await commonSend(message)
  }

  async function sendVideo(video: ChosenVideo): Promise<void> {
    if (!target || !(await mayTalk())) return
    const message = await create(() => im.createVideoMessage({ file: video, to: target, notification: notificationOf('video', senderName()) }))
    moreOpen.value = false
    if (message) await commonSend(message)
  }

  async function sendPictures(urls: string[]): Promise<void> {
    if (!target || !(await mayTalk())) return
    // One relationship check covers the whole batch. Messages are created one after another, which
    // keeps the pictures in order, but the sends are not awaited, so a slow one does not hold up
    // the next. A picture whose message cannot be created is skipped.
    for (const url of urls) {
      const message = await create(() =>
        im.createCustomMessage({ type: 'picture', payload: { url }, to: target, notification: notificationOf('picture', senderName()) }),
      )
      moreOpen.value = false
      if (message) void commonSend(message)
    }
  }

  // Pictures: the "chat" batch is taken only by the page whose own upload delivered it.
  const uploadQueue: Ref<UploadItem[]> = ref([])
  const instance = uploadInstanceOf(routes.indexChatPrivateChat.path)!
  const pageMethods = useUploadPageMethods(CHAT_IDENTIFIER, { progress: instance.progress })
  let ownBatch = false
  useUploadImage(moduleConfigOf(instance), uploadQueue, {
    ...pageMethods,
    getUploadImageResult(urls) {
      // The upload result lives in a shared store that other pages can fill too. This flag tells
      // the watcher that the batch came from this page's own upload, so it is raised before the
      // urls are passed on.
      ownBatch = true
      pageMethods.getUploadImageResult(urls)
    },
  })
  watch(
    () => config.uploadImages,
    (urls) => {
      if (!ownBatch || !Array.isArray(urls) || urls.length === 0 || config.uploadImagesIdentifier !== CHAT_IDENTIFIER) return
      // The flag drops and the urls are copied before the store is emptied. Emptying it triggers
      // this watcher again, and that second run stops at the first condition, so a batch is sent
      // once.
      ownBatch = false
      const batch = urls.filter((url): url is string => typeof url === 'string')
      config.uploadImages = []
      uploadQueue.value = []
      void sendPictures(batch)
    },
    { deep: true },
  )

  // ---- long press, recall, delete, multi-select

  function longPress(message: ImMessage): void {
    if (message.recalled || selecting.value) return
    actionTarget.value = message
    // Decided when the menu opens and not updated while it stays open: a message 179 s old still
    // offers the recall after the 180 s have passed.
    recallable.value = isRecallable(message, ownId())
    actionShown.value = true
  }

  async function deleteMessages(list: ImMessage[]): Promise<void> {
    try {
      await im.deleteMessages(list)
      // Rows leave the list only once the service has deleted them; on failure both list and
      // selection stay. Matching by object also covers a message without an id.
      const gone = new Set(list)
      messages.value = messages.value.filter((m) => !gone.has(m))
      selection.value = []
    } catch (error) {
      console.log(LOG, '删除失败', error)
    }
  }

  async function confirmDelete(): Promise<boolean> {
    // A dialog that fails to open counts as a refusal, so nothing is deleted without a confirmed
    // answer.
    const answer = await showModal({ title: '提示', content: '确认删除？' }).catch(() => ({ confirm: false }))
    return !!answer?.confirm
  }

  async function chooseAction(name: string): Promise<void> {
    const message = actionTarget.value
    if (!message) return
    // The actions are told apart by their menu label, so these strings must match the menu's texts
    // exactly; an unknown label just closes the menu.
    if (name === '删除') {
      const confirmed = await confirmDelete()
      actionShown.value = false
      if (confirmed) await deleteMessages([message])
    } else if (name === '撤回') {
      actionShown.value = false
      im.recallMessages([message]).then(
        () => console.log(LOG, '撤回成功'),
        (error: unknown) => console.log(LOG, '撤回失败,error:', error),
      )
    } else if (name === '多选') {
      // Emptied on entry because a cancelled deletion leaves the earlier ticks behind.
      selection.value = []
      selecting.value = true
      actionShown.value = false
    } else actionShown.value = false
  }

  async function deleteSelection(): Promise<void> {
    // Ids are resolved against the current list, so a ticked message that has since disappeared
    // drops out. With nothing left, selection mode stays on and no question is asked.
    const chosen = messages.value.filter((m) => m.messageId && selection.value.includes(m.messageId))
    if (!chosen.length) return
    const confirmed = await confirmDelete()
    selecting.value = false
    if (confirmed) await deleteMessages(chosen)
  }

  // ---- block and shield

  const confirmBlock = guard(async () => {
    // The confirmation closes before the request starts; the success toast waits for an accepted
    // reply.
    blockShown.value = false
    if (!partner) return
    if (isAccepted(await blockUser({ userType: partner.userType, userId: partner.userId }))) showToast({ title: '拉黑成功', icon: 'none' })
  })
  const confirmShield = guard(async () => {
    shieldShown.value = false
    if (!partner) return
    if (isAccepted(await shieldUser({ userType: partner.userType, userId: partner.userId }))) showToast({ title: '屏蔽成功', icon: 'none' })
  })

  // `sendPictures` is not handed out, because pictures are sent through the upload watcher, and
  // the menu's message is reached through `longPress` and `chooseAction`.
  return {
    partner,
    tip,
    text,
    emojiOpen,
    moreOpen,
    messages,
    revision,
    allLoaded,
    loading,
    selecting,
    selection,
    actionShown,
    recallable,
    blockShown,
    shieldShown,
    uploadQueue,
    ownId: computed(() => ownId()),
    closePanels,
    scrollDown,
    loadHistory,
    sendText,
    sendVoice,
    sendVideo,
    longPress,
    chooseAction,
    deleteSelection,
    confirmBlock,
    confirmShield,
  }
}
