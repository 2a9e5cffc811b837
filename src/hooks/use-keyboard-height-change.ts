// The soft keyboard's height in px (0 when closed) while the page is loaded, for pages with a text input
// at the bottom.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { offKeyboardHeightChange, onKeyboardHeightChange, onLoad, onUnload, type KeyboardHeightEvent } from '@/platform'

export interface UseKeyboardHeightChangeResult {
  keyboardHeight: Ref<number>
}

export function useKeyboardHeightChange(): UseKeyboardHeightChangeResult {
  const keyboardHeight = ref(0)
  const listener = (event: KeyboardHeightEvent) => {
    const height = Number(event?.height)
    keyboardHeight.value = Number.isFinite(height) && height > 0 ? height : 0
  }
  let subscribed = false
  const unsubscribe = () => {
    if (!subscribed) return
    subscribed = false
    offKeyboardHeightChange(listener)
  }
  onLoad(() => {
    if (subscribed) return
    subscribed = true
    onKeyboardHeightChange(listener)
  })
  onUnload(unsubscribe)
  onBeforeUnmount(unsubscribe)
  return { keyboardHeight }
}
