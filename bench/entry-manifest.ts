// What the entry holds: read from the build's manifest (with the bench's own map of the modules in each chunk),
// the entry script and what index.html preloads may carry only the launch's first pages (guide, splash, home
// tab) and the API wrapper groups the launch and those pages call. Everything else there is listed.
//
// A page module is a route's page file (src/pages.ts). An API wrapper group is a module under src/api/ that
// sends requests through the request client (request.ts, post.ts, session.ts, types.ts and the value checks
// are plumbing). The barrel src/api/index.ts counts as a group only while it defines wrappers itself: it is then the
// undivided table, which no first screen needs whole, so it is always listed. A group counts as called when a
// module of the first screen's static code (the launch and the first pages, with what they import outside
// src/api) imports a wrapper that the group defines.
import { readFile } from 'node:fs/promises'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

export const MODULE_MAP = 'bench-modules.json'

interface ModuleMap {
  /** Chunk file name → the modules rendered into it. */
  chunks: Record<string, string[]>
  /** Module id → the modules it imports statically. */
  imports: Record<string, string[]>
}

/** A build plugin writing the module map next to the manifest. */
export function moduleMapPlugin(): Plugin {
  return {
    name: 'bench-module-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: ModuleMap = { chunks: {}, imports: {} }
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        map.chunks[item.fileName] = Object.entries(item.modules)
          .filter(([, module]) => module.renderedLength > 0)
          .map(([id]) => id)
      }
      for (const id of this.getModuleIds()) map.imports[id] = [...(this.getModuleInfo(id)?.importedIds ?? [])]
      this.emitFile({ type: 'asset', fileName: MODULE_MAP, source: JSON.stringify(map) })
    },
  }
}

const FIRST_PAGES = ['pages/index/guide-page/index', 'pages/index/splash-page/index', 'pages/index/index']
const LAUNCH = 'src/launch.ts'

export interface EntryVerdict {
  over: boolean
  /** The modules that put the entry over, as paths from the project root, with why. */
  offenders: string[]
  pages: number
  groups: string[]
  calledGroups: string[]
}

const fileOf = (id: string) => id.split('?')[0]!.replace(/^\0/, '')

export async function checkEntry(root: string, dist: string, entryFiles: string[]): Promise<EntryVerdict> {
  // The manifest must be there: it is what says the build is the one measured.
  JSON.parse(await readFile(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const map = JSON.parse(await readFile(join(dist, MODULE_MAP), 'utf8')) as ModuleMap
  const inEntry = new Set<string>()
  for (const file of entryFiles) for (const id of map.chunks[file.replace(/^\//, '')] ?? []) inEntry.add(fileOf(id))
  const rel = (file: string) => relative(root, file).split('\\').join('/')

  const routesSource = await readFile(join(root, 'src', 'pages.ts'), 'utf8')
  const pageFiles = new Set([...routesSource.matchAll(/\br\('([^']+)'/g)].map((match) => `src/${match[1]}.vue`))
  const firstPages = new Set(FIRST_PAGES.map((path) => `src/${path}.vue`))
  const offenders: string[] = []
  let pages = 0
  for (const file of inEntry) {
    const path = rel(file)
    if (!pageFiles.has(path)) continue
    pages++
    if (!firstPages.has(path)) offenders.push(`${path} (a page that is not a first page)`)
  }

  // The API groups and where each wrapper is defined.
  const apiSource = new Map<string, string>()
  const apiFiles = Object.keys(map.imports).map(fileOf).filter((file) => /^src\/api\/[^/]+\.ts$/.test(rel(file)) && !file.endsWith('.test.ts'))
  for (const file of new Set(apiFiles)) apiSource.set(rel(file), await readFile(file, 'utf8'))
  // The wrappers send through the request client, directly or through the shared `post` of post.ts.
  const PLUMBING = new Set(['src/api/request.ts', 'src/api/post.ts'])
  const isGroup = (path: string) =>
    !PLUMBING.has(path) && /from '\.\/(request|post)'/.test(apiSource.get(path) ?? '') && /export (const|async function|function) /.test(apiSource.get(path) ?? '')
  const definedIn = (name: string, path: string): string | undefined => {
    const source = apiSource.get(path)
    if (source === undefined) return undefined
    if (new RegExp(`export (const|async function|function) ${name}\\b`).test(source)) return path
    for (const match of source.matchAll(/export \{([^}]*)\} from '\.\/([^']+)'/g)) {
      const names = match[1]!.split(',').map((part) => part.trim().split(/\s+as\s+/).pop())
      if (names.includes(name)) return definedIn(name.trim(), `src/api/${match[2]!.replace(/\.ts$/, '')}.ts`)
    }
    for (const match of source.matchAll(/export \* from '\.\/([^']+)'/g)) {
      const found = definedIn(name, `src/api/${match[1]!.replace(/\.ts$/, '')}.ts`)
      if (found) return found
    }
    return undefined
  }

  // The first screen's static code outside src/api, and the wrappers it imports.
  const starts = Object.keys(map.imports).filter((id) => {
    const path = rel(fileOf(id))
    return path === LAUNCH || firstPages.has(path)
  })
  const seen = new Set<string>()
  const queue = [...starts]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const path = rel(fileOf(id))
    if (!path.startsWith('src/') || path.startsWith('src/api/')) continue
    queue.push(...(map.imports[id] ?? []))
  }
  const called = new Set<string>()
  const read = new Set<string>()
  for (const id of seen) {
    const file = fileOf(id)
    const path = rel(file)
    if (!path.startsWith('src/') || path.startsWith('src/api/') || read.has(path)) continue
    read.add(path)
    const source = await readFile(file, 'utf8').catch(() => '')
    for (const match of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@\/api(\/[^']*)?'/g)) {
      const target = match[2] ? `src/api${match[2]}.ts` : 'src/api/index.ts'
      for (const part of match[1]!.split(',')) {
        const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]!.trim()
        if (!name || part.trim().startsWith('type ')) continue
        const home = definedIn(name, target)
        if (home) called.add(home)
      }
    }
  }
  const groups = [...inEntry].map(rel).filter((path) => path.startsWith('src/api/') && isGroup(path)).sort()
  const calledGroups = groups.filter((path) => called.has(path) && path !== 'src/api/index.ts')
  for (const path of groups) {
    if (path === 'src/api/index.ts') {
      const wrappers = [...(apiSource.get(path) ?? '').matchAll(/export (const|async function|function) (\w+)/g)].length
      offenders.push(`${path} (the undivided API table: ${wrappers} exports)`)
    } else if (!called.has(path)) offenders.push(`${path} (an API group the launch and the first pages do not call)`)
  }
  return { over: offenders.length > 0, offenders, pages, groups, calledGroups }
}
