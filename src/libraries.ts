// The general utilities and the date library that the app provides to every page: loaded apart from the
// entry, since no first page uses them (see `provideLibraries`).
import { cloneDeep, debounce, flatten } from 'lodash-es'
import { dayjs } from '@/utils/date'

/** The general utilities provided as "_". */
export interface Utilities {
  debounce: typeof debounce
  cloneDeep: typeof cloneDeep
  flatten: typeof flatten
}

export const utilities: Utilities = { debounce, cloneDeep, flatten }

export { dayjs }
