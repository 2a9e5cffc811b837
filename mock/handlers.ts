// Every handler module under handlers/ exports `handlers`; this collects them in one list. Test files are
// left out of the glob: imported here they would run inside every suite that uses the handlers.
import type { RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((name) => modules[name].handlers)
