// The success/fail/complete convention of every platform call. A bad options object is reported through
// `fail` and `complete` with an errMsg, never thrown; a callback that throws is reported and goes no further.
import { reportAppError } from './app-hooks'
import type { CallbackOptions } from './types'

export interface CallResult {
  errMsg: string
}

/** A plain object (or nothing, when `optional`): what every options parameter must be. */
export function isOptionsObject(value: unknown, optional = false): value is Record<string, unknown> {
  if (value === undefined || value === null) return optional
  return typeof value === 'object' && !Array.isArray(value)
}

/** The callbacks of an options value, only those that are functions; anything else yields none. */
export function callbacksOf<S>(options: unknown): CallbackOptions<S> {
  if (!options || typeof options !== 'object') return {}
  const { success, fail, complete } = options as Record<string, unknown>
  return {
    success: typeof success === 'function' ? (success as (result: S) => void) : undefined,
    fail: typeof fail === 'function' ? (fail as (error: CallResult) => void) : undefined,
    complete: typeof complete === 'function' ? (complete as () => void) : undefined,
  }
}

function guarded(api: string, fn: () => void): void {
  try {
    fn()
  } catch (error) {
    reportAppError(error, `${api} callback`)
  }
}

/** Calls `success(result)` then `complete()`. */
export function settleOk<S>(api: string, options: unknown, result: S): S {
  const { success, complete } = callbacksOf<S>(options)
  if (success) guarded(api, () => success(result))
  if (complete) guarded(api, () => complete())
  return result
}

/** Logs the failure, calls `fail({ errMsg: "<api>:fail <reason>" })` then `complete()`. */
export function settleFail(api: string, options: unknown, reason: string): CallResult {
  const error: CallResult = { errMsg: reason ? `${api}:fail ${reason}` : `${api}:fail` }
  console.error(`[platform/${api}]`, error.errMsg)
  const { fail, complete } = callbacksOf(options)
  if (fail) guarded(api, () => fail(error))
  if (complete) guarded(api, () => complete())
  return error
}

/** "parameter error: <detail>", the reason given for a bad options value. */
export function badParameter(detail: string): string {
  return `parameter error: ${detail}`
}
