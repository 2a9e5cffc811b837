// The rules of the complaint chat's input bar: what a chosen emoji does to the text and what a send hands on.

/** What the bar hands to its page for one message. */
export interface CommentMessage {
  content: string
  image: string
  messageType: 'text' | 'emoji'
}

export const TEXT_MAX = 700
/** The text that stands in the field for a chosen emoji. */
export const EMOJI_TEXT = '[表情]'

export interface DraftState {
  text: string
  /** The chosen emoji's picture URL, or empty. */
  emoji: string
}

/** Choosing an emoji: it becomes the message, the field shows its stand-in. */
export const chooseEmoji = (url: string): DraftState => ({ text: EMOJI_TEXT, emoji: url })

/** A new text: once the field is empty the chosen emoji goes too. */
export const typed = (state: DraftState, text: string): DraftState => ({ text, emoji: text === '' ? '' : state.emoji })

/**
 * The message of a send: the emoji alone when one is chosen (text typed after it is dropped), otherwise the
 * text as typed, blanks included; nothing when both are empty.
 */
export function messageOf(state: DraftState): CommentMessage | null {
  if (state.emoji) return { content: '', image: state.emoji, messageType: 'emoji' }
  if (state.text === '') return null
  return { content: state.text, image: '', messageType: 'text' }
}

/** Pictures of chat messages and emoticons are drawn only from https: or inline image addresses. */
export const isSafePicture = (url: unknown): url is string =>
  typeof url === 'string' && (/^https:\/\//i.test(url) || /^data:image\//i.test(url))
