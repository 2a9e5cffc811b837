// The comment side of a content detail page (work, news, post, vote): the input text, what a send answers, the
// comment handed to the comment popup, and the send itself. The text stays until the server takes the comment,
// so a refused send loses nothing.
import { nextTick, ref, type Ref } from 'vue'
import { isAccepted } from '@/api/is-accepted'
import type { CommentRecord, Id } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { familyOf, ownerOf, type CommentType } from '@/utils/comment-families'
import { toast } from '@/utils/format'
import { TAP_WAIT, useTapGuard } from './use-tap-guard'

/** What the host calls on its comment popup. */
export interface CommentPopupHandle {
  open(): void
}

export interface CommentHostOptions {
  type: CommentType
  /** The shown content's id. */
  ownerId: () => Id
  popup: () => CommentPopupHandle | null | undefined
  /** A sent comment keeps answering the same comment; by default a send goes back to the content. */
  keepTarget?: boolean
  /** After the server took a comment: reload the list, tell other pages. */
  onSent?: () => void | Promise<void>
}

export interface CommentHost {
  text: Ref<string>
  /** The comment a send answers; none for a comment on the content itself. */
  target: Ref<Id | undefined>
  focus: Ref<boolean>
  /** The comment shown in the popup. */
  selected: Ref<CommentRecord>
  /** The content's comment button (no row) or a comment's answer button: signed in only. */
  startComment(row?: CommentRecord): void
  /** The input lost the focus; the target stays. */
  blur(): void
  send(): void
  /** Shows a row's thread: the popup gets the row first and opens on the next update. */
  openThread(row: CommentRecord): void
}

export function useCommentHost(options: CommentHostOptions): CommentHost {
  const user = useUserStore()
  const { guard } = useTapGuard()
  const text = ref('')
  const target = ref<Id>()
  const focus = ref(false)
  const selected = ref<CommentRecord>({})

  function startComment(row?: CommentRecord): void {
    if (!user.checkLogin()) return
    target.value = row ? row.id : undefined
    focus.value = true
  }

  function blur(): void {
    focus.value = false
  }

  const send = guard(
    async () => {
      if (!user.checkLogin()) return
      const content = text.value
      if (!content.trim()) {
        toast('请输入评论内容')
        return
      }
      const reply = await familyOf(options.type).send({ content, parentId: target.value ?? 0, ...ownerOf(options.type, options.ownerId()) })
      if (!isAccepted(reply)) return
      // Typed meanwhile? Only the text that went out is gone.
      if (text.value === content) text.value = ''
      if (!options.keepTarget) target.value = undefined
      toast('评论成功')
      await options.onSent?.()
    },
    { wait: TAP_WAIT.quick },
  )

  function openThread(row: CommentRecord): void {
    selected.value = row
    void nextTick(() => options.popup()?.open())
  }

  return { text, target, focus, selected, startComment, blur, send, openThread }
}
