// Build-time tuning of the first screen. App code stays plain; what makes the start faster on a phone is
// decided here, at build time, each with the reason it is worth it.
import type { Plugin } from 'vite'

/** The chunk that holds what the entry imports statically (see `chunkGroups`). */
const START_CHUNK = 'start'

/**
 * V8 compiles a script lazily, function by function on the main thread at first call. The start chunk holds
 * what the first screen runs anyway, so this hint has it compiled on a background thread while it streams in
 * (some 25 ms sooner on screen with the CPU slowed 4x for the launch and the first pages alone).
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name === START_CHUNK)) continue
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}

/** What the app's entry module imports statically; filled once the module graph is known. */
const startModules = new Set<string>()

/**
 * The API wrapper groups (src/api/<group>.ts) that the launch, the stores it loads and the first pages call;
 * they stay in the start chunk. Others found there would be fetched with the first screen for nothing.
 */
export const FIRST_SCREEN_API = ['account', 'app', 'settings', 'messages']

const API_INDEX = /[\\/]src[\\/]api[\\/]index\.ts$/
const PLATFORM_INDEX = /[\\/]src[\\/]platform[\\/]index\.ts$/
/** The modules of src/api built on its `post` helper: the wrapper groups; filled once the module graph is known. */
const apiGroups = new Set<string>()

function laterApiChunk(id: string): string | null {
  const group = apiGroups.has(id) ? /([\w-]+)\.ts$/.exec(id)?.[1] : undefined
  return group && !FIRST_SCREEN_API.includes(group) ? `api-${group}` : null
}

/**
 * Chunks of their own for modules that would slow the entry down.
 *
 * lodash's deep copy (with its helpers) probes the runtime with thrown errors while its modules load. For
 * a throw, the browser re-parses the whole script it happened in to find the line (tens of ms on a phone
 * when that is a big one), so these modules run from a small script of their own. It comes with the
 * libraries the app provides after the first screen (src/libraries.ts).
 *
 * The start group keeps what the entry imports statically together in one chunk: the platform, the launch
 * with the stores it reads and the request client with the API groups they call, and the first pages of a
 * usual start. Once any group is named, the bundler would otherwise cut it into many small files: split by
 * its rules these were two dozen scripts, and on a slow phone each one costs a turn of the main thread
 * before the entry may run; as one script they cost one. The entry module itself stays out of it, so that
 * other pages of a build (the test fixtures) can share the chunk without starting the app. What the first
 * screen does not run stays out: the feedback views and the update offer (loaded on first use), the
 * libraries the app provides (src/libraries.ts) and the other stores (after the first screen,
 * `preloadServices`).
 *
 * The API table's index names every wrapper group, so the start group would take them all in with it (a
 * group takes what its modules import, and the index is imported by the launch and the stores). The index
 * and every other wrapper group therefore go first into chunks of their own: a page loads the groups it
 * calls, and the index comes only with `preloadServices`, after the first screen.
 */
export const chunkGroups = [
  { name: 'lodash-clone', test: /[\\/]node_modules[\\/]lodash-es[\\/]cloneDeep\.js$/, priority: 1 },
  { name: 'api', test: API_INDEX, priority: 2, includeDependenciesRecursively: false },
  { name: laterApiChunk, debugName: 'api-groups', priority: 2, includeDependenciesRecursively: false },
  { name: START_CHUNK, test: (id: string) => startModules.has(id) },
]

/**
 * The API index only names what its groups define. Known free of side effects, an importer of a wrapper
 * loads the wrapper's group and not the index (the bundler would otherwise load the index first, with every
 * group it names, to keep the order of execution). The platform's index is the same kind of list: the
 * first screen, which imports it, takes in only the modules whose names it uses.
 */
export function pureApiIndex(): Plugin {
  return {
    name: 'pure-api-index',
    apply: 'build',
    transform: {
      filter: { id: [API_INDEX, PLATFORM_INDEX] },
      handler: (code) => ({ code, moduleSideEffects: false }),
    },
  }
}

/** Fills `startModules` and `apiGroups` once the module graph is known. */
export function collectStartModules(): Plugin {
  return {
    name: 'collect-start-modules',
    apply: 'build',
    buildEnd() {
      startModules.clear()
      apiGroups.clear()
      const ids = [...this.getModuleIds()]
      const entry = ids.find((id) => /[\\/]src[\\/]main\.ts$/.test(id))
      for (const id of (entry && this.getModuleInfo(entry)?.importedIds) || []) startModules.add(id)
      for (const id of ids) {
        if (!/[\\/]src[\\/]api[\\/][\w-]+\.ts$/.test(id)) continue
        if (this.getModuleInfo(id)?.importedIds.some((dep) => /[\\/]src[\\/]api[\\/]post\.ts$/.test(dep))) apiGroups.add(id)
      }
    },
  }
}

const START_CHUNK_FILE = new RegExp(`(^|/)${START_CHUNK}-[\\w-]+\\.js$`)
/** The request session's chunk (src/api/session.ts). */
const SESSION_CHUNK_FILE = /(^|\/)session-[\w-]+\.js$/

/** The scripts that index.html loads itself: the entry's own chunks. */
const LOADED_BY_PAGE = new RegExp(`(^|/)(${START_CHUNK}|rolldown-runtime)-[\\w-]+\\.js$`)

/**
 * The page files, imported by the entry, would each name the entry's scripts as what to preload with them:
 * in the entry's list of dependencies and in work at every import.
 * Index.html has loaded them before the entry runs, so they are left out (Vite keeps the stylesheets in
 * the lists; its loader finds them in the page). Other dynamic imports, and the other pages of a build
 * (the test fixtures), keep their lists whole.
 *
 * The request session, imported by the start chunk, goes without script preloads: it is fetched at the
 * launch's first request, before the first frame, where adding its five preload links to the page took
 * about as much of the main thread as mounting a page. Without them its chunk's own imports follow it one
 * round trip later, which delays only the launch's requests, not the first screen.
 */
function withoutPageLoaded(filename: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }): string[] {
  if (context.hostType !== 'js') return deps
  if (START_CHUNK_FILE.test(context.hostId) && SESSION_CHUNK_FILE.test(filename)) return []
  if (!/(^|\/)main-[\w-]+\.js$/.test(context.hostId)) return deps
  return deps.filter((dep) => !LOADED_BY_PAGE.test(dep))
}

/**
 * Settings of the build itself, each with its reason:
 * - Every component of the app and of Vant is written with `setup`; none uses the options API (`data`,
 *   `methods`, mixins), so Vue's runtime goes without its support: smaller and quicker to compile. Set
 *   before the Vue plugin reads it.
 * - Every web view the app runs in loads `modulepreload` links itself (where one would not, the chunks
 *   still come when imported), so the entry does without Vite's polyfill for them.
 * - The dynamic imports of the entry (the page files) need not preload what index.html loads
 *   already (see `withoutPageLoaded`).
 */
export function buildSettings(): Plugin {
  return {
    name: 'build-settings',
    config: {
      order: 'pre',
      handler: () => ({
        define: { __VUE_OPTIONS_API__: 'false' },
        build: { modulePreload: { polyfill: false, resolveDependencies: withoutPageLoaded } },
      }),
    },
  }
}

/** The chunks whose names the settings above look for in file names. */
const NAMED_CHUNKS = new Set([START_CHUNK, 'rolldown-runtime', 'session'])

/**
 * Chunk file names: the entry carries the name of every script and stylesheet a page may need (its preload
 * lists), some three hundred and fifty, and grows with each page; the others therefore go by a short hash
 * alone (7 characters, the least the bundler takes for this many chunks), which took 1.6 KB gzip off the
 * entry. The chunks named above keep their names.
 */
export function chunkFileName(chunk: { name: string }): string {
  return NAMED_CHUNKS.has(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/c-[hash:7].js'
}

/** The same for the chunks' stylesheets, which the preload lists name too; pictures keep their names. */
export function assetFileName(asset: { names?: readonly string[] }): string {
  const name = asset.names?.[0] ?? ''
  if (!name.endsWith('.css') || NAMED_CHUNKS.has(name.replace(/\.css$/, ''))) return 'assets/[name]-[hash][extname]'
  return 'assets/c-[hash:7][extname]'
}

/**
 * Pictures stay files: inlined into the entry script they would delay the first screen.
 */
export const ASSETS_INLINE_LIMIT = 0

/** The plugins above, in the order they must run. */
export function tuningPlugins(): Plugin[] {
  return [buildSettings(), pureApiIndex(), collectStartModules(), compileEntryEagerly()]
}
