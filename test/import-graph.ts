// A walk of the app's imports: which module names which, found by reading the sources (static imports,
// re-exports, dynamic import() and import.meta.glob). Used by the unit test that keeps the layers apart.
import { readdirSync, readFileSync } from 'node:fs'
import { join, posix, relative, sep } from 'node:path'

/** File (relative to the root, "/" separated) → the files it imports. */
export type ImportGraph = Map<string, Set<string>>

export interface Specifier {
  text: string
  /** An import.meta.glob pattern (list) rather than one module. */
  glob?: string[]
}

// Strings are kept (they hold the specifiers); comments go, so that commented-out imports do not count.
const STRING_OR_COMMENT = /("(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|[^`\\])*`)|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g
const FROM = /\bfrom\s*(['"])([^'"\n]+)\1/g
const BARE = /(?:^|[;\s])import\s*(['"])([^'"\n]+)\1/g
const DYNAMIC = /\bimport\s*\(\s*(['"`])([^'"`\n]+)\1\s*[,)]/g
const GLOB = /\bimport\.meta\.glob\s*(?:<[^>]*>)?\s*\(\s*(\[[^\]]*\]|(['"])[^'"\n]+\2)/g

/** The script of a .vue file, or the whole text of a .ts file. */
export function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
}

export function specifiersOf(source: string): Specifier[] {
  const code = source.replace(STRING_OR_COMMENT, (_all, string: string | undefined) => string ?? '')
  const found: Specifier[] = []
  for (const pattern of [FROM, BARE, DYNAMIC]) {
    for (const match of code.matchAll(pattern)) found.push({ text: match[2] })
  }
  for (const match of code.matchAll(GLOB)) {
    const patterns = [...match[1].matchAll(/(['"])([^'"\n]+)\1/g)].map((m) => m[2])
    found.push({ text: match[1], glob: patterns })
  }
  return found
}

const CANDIDATES = ['', '.ts', '.vue', '.d.ts', '/index.ts']

/** The file a specifier names, among `files`; undefined for packages, styles, pictures and the like. */
export function resolveSpecifier(from: string, text: string, files: ReadonlySet<string>, alias: string): string | undefined {
  const bare = text.split('?')[0]
  let base: string
  if (bare.startsWith('@/')) base = posix.join(alias, bare.slice(2))
  else if (bare.startsWith('./') || bare.startsWith('../')) base = posix.join(posix.dirname(from), bare)
  else return undefined
  for (const ending of CANDIDATES) if (files.has(base + ending)) return base + ending
  return undefined
}

function globToRegExp(pattern: string): RegExp {
  let out = ''
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]
    if (c === '*' && pattern[i + 1] === '*') {
      out += pattern[i + 2] === '/' ? '(?:.*/)?' : '.*'
      i += pattern[i + 2] === '/' ? 2 : 1
    } else if (c === '*') out += '[^/]*'
    else if (c === '{') out += '(?:'
    else if (c === '}') out += ')'
    else if (c === ',') out += '|'
    else out += c.replace(/[.+^$()|[\]\\?]/g, '\\$&')
  }
  return new RegExp(`^${out}$`)
}

/** The files an import.meta.glob list matches (patterns starting with "!" exclude). */
export function resolveGlob(from: string, patterns: string[], files: ReadonlySet<string>, alias: string): string[] {
  const absolute = (p: string) => (p.startsWith('@/') ? posix.join(alias, p.slice(2)) : posix.join(posix.dirname(from), p))
  const take = patterns.filter((p) => !p.startsWith('!')).map((p) => globToRegExp(absolute(p)))
  const drop = patterns.filter((p) => p.startsWith('!')).map((p) => globToRegExp(absolute(p.slice(1))))
  return [...files].filter((file) => take.some((r) => r.test(file)) && !drop.some((r) => r.test(file)))
}

/** Every .ts and .vue file under `dir` (relative to `root`), tests left out. */
export function sourceFiles(root: string, dir: string): string[] {
  const out: string[] = []
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) out.push(relative(root, path).split(sep).join('/'))
    }
  }
  walk(join(root, dir))
  return out.sort()
}

/** The import graph of the sources under `dir`, with "@/" standing for `dir`. */
export function readImportGraph(root: string, dir = 'src'): ImportGraph {
  const files = new Set(sourceFiles(root, dir))
  const graph: ImportGraph = new Map()
  for (const file of files) {
    const targets = new Set<string>()
    for (const spec of specifiersOf(scriptOf(file, readFileSync(join(root, file), 'utf8')))) {
      const found = spec.glob ? resolveGlob(file, spec.glob, files, dir) : [resolveSpecifier(file, spec.text, files, dir)]
      for (const target of found) if (target && target !== file) targets.add(target)
    }
    graph.set(file, targets)
  }
  return graph
}

/** Every import circle, each as the path around it (first file repeated at the end). */
export function findCircles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components; each component of more than one file holds a circle.
  let index = 0
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const components: string[][] = []

  const visit = (node: string) => {
    order.set(node, index)
    low.set(node, index)
    index++
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, order.get(next)!))
    }
    if (low.get(node) === order.get(node)) {
      const component: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        component.push(member)
      } while (member !== node)
      if (component.length > 1 || graph.get(node)?.has(node)) components.push(component)
    }
  }
  for (const node of [...graph.keys()].sort()) if (!order.has(node)) visit(node)

  // One readable path per component: from its first file, the shortest way back to it.
  return components.map((component) => {
    const members = new Set(component)
    const start = [...component].sort()[0]
    const previous = new Map<string, string>()
    const queue = [start]
    while (queue.length) {
      const node = queue.shift()!
      for (const next of graph.get(node) ?? []) {
        if (!members.has(next)) continue
        if (next === start) {
          const path = [node]
          while (path[0] !== start) path.unshift(previous.get(path[0])!)
          return [...path, start]
        }
        if (!previous.has(next)) {
          previous.set(next, node)
          queue.push(next)
        }
      }
    }
    return [start, start]
  })
}

/** Imports from one folder into others that it may not name: "from → to" lines. */
export function forbiddenImports(graph: ImportGraph, from: string, to: (target: string) => boolean): string[] {
  const out: string[] = []
  for (const [file, targets] of graph) {
    if (!file.startsWith(from)) continue
    for (const target of targets) if (to(target)) out.push(`${file} → ${target}`)
  }
  return out.sort()
}


/**
 * Imports of a platform file from outside src/platform that is neither the platform's index nor one of its
 * entry points (specifiers as "@/platform/x"): "from → to" lines.
 */
export function innerPlatformImports(graph: ImportGraph, entryPoints: readonly string[], dir = 'src'): string[] {
  const files = new Set<string>(graph.keys())
  for (const targets of graph.values()) for (const target of targets) files.add(target)
  const open = new Set([`${dir}/platform/index.ts`])
  for (const spec of entryPoints) {
    const file = resolveSpecifier(`${dir}/main.ts`, spec, files, dir)
    if (file) open.add(file)
  }
  return forbiddenImports(graph, `${dir}/`, (target) => target.startsWith(`${dir}/platform/`) && !open.has(target)).filter(
    (line) => !line.startsWith(`${dir}/platform/`),
  )
}
