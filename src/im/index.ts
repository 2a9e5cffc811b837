// The app's one IM client. The demo build and the tests get the in-memory service, a production build the
// goeasy adapter; the unused one is dropped from the bundle.
import type { App } from 'vue'
import { AppSettings } from '@/config'
import { exposeTestHandle } from '@/platform/test-handle'
import { demoAnswer, demoConversations, demoHistory } from './demo-seed'
import { createFakeIm } from './fake'
import { createGoEasyIm } from './goeasy'
import type { ImClient } from './types'

export * from './types'

/** The key under which every page and component finds the client. */
export const IM_KEY = 'GoEasy'

let client: ImClient | undefined

function createClient(): ImClient {
  if (import.meta.env.MODE === 'test') return createFakeIm()
  if (import.meta.env.MODE === 'demo') {
    const fake = createFakeIm({
      latency: 300,
      seed: demoConversations,
      historySeed: demoHistory,
      autoReply: { readAfter: 1500, answerAfter: 3000, answer: demoAnswer },
    })
    exposeTestHandle('im', fake)
    return fake
  }
  return createGoEasyIm({ host: AppSettings.goEasyHost, appkey: AppSettings.goEasyAppKey })
}

export function getIm(): ImClient {
  return (client ??= createClient())
}

export function provideIm(app: App): void {
  app.provide(IM_KEY, getIm())
}
