// Every handler module under handlers/ exports `handlers`; this collects them in one list.
import type { RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.keys(modules)
  .filter((name) => !name.endsWith('.test.ts'))
  .sort()
  .flatMap((name) => modules[name].handlers)
