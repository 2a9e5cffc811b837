// App-level hooks: launch (once), show (each time the app comes to the foreground, the first time
// included), hide, exit and error. The platform's start-up (install.ts) fires them.

export interface AppLaunchOptions {
  /** Route of the first page (without the leading "/"). */
  path: string
  query: Record<string, string>
}

type LaunchHook = (options: AppLaunchOptions) => void
type PlainHook = () => void
type ErrorHook = (error: unknown) => void

const launchHooks = new Set<LaunchHook>()
const showHooks = new Set<LaunchHook>()
const hideHooks = new Set<PlainHook>()
const exitHooks = new Set<PlainHook>()
const errorHooks = new Set<ErrorHook>()

let launchedWith: AppLaunchOptions | null = null
let reporting = false

function run<A extends unknown[]>(hooks: Set<(...args: A) => void>, args: A, what: string): void {
  for (const hook of [...hooks]) {
    try {
      hook(...args)
    } catch (error) {
      reportAppError(error, what)
    }
  }
}

/** A hook registered after the launch still runs once, at once. Returns a function that removes it. */
export function onAppLaunch(hook: LaunchHook): () => void {
  launchHooks.add(hook)
  if (launchedWith) run(new Set([hook]), [launchedWith], 'app launch')
  return () => launchHooks.delete(hook)
}

export function onAppShow(hook: LaunchHook): () => void {
  showHooks.add(hook)
  return () => showHooks.delete(hook)
}

export function onAppHide(hook: PlainHook): () => void {
  hideHooks.add(hook)
  return () => hideHooks.delete(hook)
}

export function onAppExit(hook: PlainHook): () => void {
  exitHooks.add(hook)
  return () => exitHooks.delete(hook)
}

export function onAppError(hook: ErrorHook): () => void {
  errorHooks.add(hook)
  return () => errorHooks.delete(hook)
}

export function hasAppLaunchHooks(): boolean {
  return launchHooks.size > 0
}

export function fireAppLaunch(options: AppLaunchOptions): void {
  if (launchedWith) return
  launchedWith = options
  run(launchHooks, [options], 'app launch')
}

export function fireAppShow(): void {
  if (launchedWith) run(showHooks, [launchedWith], 'app show')
}

export function fireAppHide(): void {
  run(hideHooks, [], 'app hide')
}

export function fireAppExit(): void {
  run(exitHooks, [], 'app exit')
}

/** Logs an uncaught error and hands it to the error hooks; the app keeps running. */
export function reportAppError(error: unknown, where?: string): void {
  console.error('[app-hooks.ts]', where ?? 'uncaught error', error)
  // An error hook that throws must not loop back into itself.
  if (reporting) return
  reporting = true
  try {
    for (const hook of [...errorHooks]) {
      try {
        hook(error)
      } catch (inner) {
        console.error('[app-hooks.ts]', 'error hook failed', inner)
      }
    }
  } finally {
    reporting = false
  }
}

/** Forgets the launch and every hook (unit tests start each case afresh). */
export function resetAppHooks(): void {
  launchedWith = null
  for (const set of [launchHooks, showHooks, hideHooks, exitHooks, errorHooks]) set.clear()
}
