// The typed-amount field of the money pages (withdrawal, earnest money, top-up): a Vant `Field` bound with
// `v-bind="amount.field"`, a text input with the decimal keyboard, 12 characters and the page's prefix.
// Each input goes through `filterAmount` at most once per 20 ms, on both edges so the last input is always
// filtered, and the corrected text is written back after the input has landed in the field.
import { nextTick, onScopeDispose, reactive, ref, type Ref } from 'vue'
import { throttle } from 'lodash-es'
import { AMOUNT_MAX_LENGTH, filterAmount } from '@/utils/amount'

/** The filter runs at most once in this many milliseconds. */
export const AMOUNT_FILTER_WAIT = 20

export interface AmountFieldOptions {
  /** Shown before the amount: "￥ " or "￥". */
  prefix: string
  /** The largest amount allowed (yuan, as the server gave it); none when absent. */
  max?: () => number | string | undefined
  /** A larger amount was replaced by the bound: the page toasts its own text. */
  onCapped?: () => void
}

/** What `v-bind` hands to the Vant `Field`. */
export interface AmountFieldBindings {
  modelValue: string
  'onUpdate:modelValue': (value: string) => void
  type: 'text'
  inputmode: 'decimal'
  maxlength: number
  label: string
  labelWidth: 'auto'
}

export interface AmountField {
  /** The text in the field. */
  text: Ref<string>
  field: AmountFieldBindings
  /** Puts a text in the field as it is, without the filter ("全部提现 "). */
  set(value: string): void
  clear(): void
}

export function useAmountField(options: AmountFieldOptions): AmountField {
  const text = ref('')

  function apply(): void {
    if (!text.value) return
    const { text: corrected, changed, capped } = filterAmount(text.value, { max: options.max?.() })
    if (capped) options.onCapped?.()
    if (changed) text.value = corrected
  }

  const filter = throttle(() => void nextTick(apply), AMOUNT_FILTER_WAIT, { leading: true, trailing: true })
  onScopeDispose(() => filter.cancel())

  function onInput(value: string): void {
    text.value = typeof value === 'string' ? value : ''
    if (text.value) filter()
  }

  const field = reactive({
    modelValue: text,
    'onUpdate:modelValue': onInput,
    type: 'text',
    inputmode: 'decimal',
    maxlength: AMOUNT_MAX_LENGTH,
    label: options.prefix,
    labelWidth: 'auto',
  }) as AmountFieldBindings

  return {
    text,
    field,
    set: (value) => {
      filter.cancel()
      text.value = value
    },
    clear: () => {
      filter.cancel()
      text.value = ''
    },
  }
}
