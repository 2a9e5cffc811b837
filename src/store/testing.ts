// For unit tests: a fresh app start with its own Pinia, persistence included (plugins apply once Pinia is
// installed on an app). Each store is then created anew, and rehydrated, on its first use.
import { createApp } from 'vue'
import { setActivePinia, type Pinia } from 'pinia'
import { createAppPinia } from './index'

export function freshPinia(): Pinia {
  const pinia = createAppPinia()
  createApp({ render: () => null }).use(pinia)
  setActivePinia(pinia)
  return pinia
}

/** Resolves after the stores' pending writes. */
export const storesWritten = (): Promise<void> => new Promise((resolve) => queueMicrotask(resolve))
