// A text field with a limit: the input keeps what was typed (spaces between words included), cut to the
// limit; the form reads it trimmed.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { clipUnits } from '@/utils/text-limit'

export interface LimitedText {
  /** What stands in the input. */
  raw: Ref<string>
  /** The text as the form reads it: trimmed. */
  value: ComputedRef<string>
  onInput(event: Event): void
  clear(): void
}

export function useLimitedText(max: number): LimitedText {
  const raw = ref('')
  return {
    raw,
    value: computed(() => raw.value.trim()),
    onInput(event) {
      const field = event.target as HTMLInputElement | HTMLTextAreaElement
      const clipped = clipUnits(field.value ?? '', max)
      // a long paste is cut in the field as well
      if (clipped !== field.value) field.value = clipped
      raw.value = clipped
    },
    clear() {
      raw.value = ''
    },
  }
}
