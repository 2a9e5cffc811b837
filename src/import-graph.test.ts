// The layers of the app, read from its imports: pages → components → hooks and utils → stores → api →
// platform, with no circle, and a platform that names nothing of the app.
import { describe, expect, it } from 'vitest'
import {
  findCircles,
  forbiddenImports,
  innerPlatformImports,
  readImportGraph,
  resolveGlob,
  resolveSpecifier,
  specifiersOf,
  type ImportGraph,
} from '../test/import-graph'
import { PLATFORM_ENTRY_POINTS } from '@/platform'

/**
 * Read once and shared by the cases on the app's own imports; the cases that add edges build small
 * graphs of their own.
 */
const graph = readImportGraph(process.cwd()) // vitest runs from the project root

/**
 * The trailing slash keeps `pages` from matching `src/pages-a/...`, so the table below has to list
 * both folders.
 */
const under = (...folders: string[]) => (target: string) => folders.some((folder) => target.startsWith(`src/${folder}/`))

describe('the imports of src', () => {
  // Guards the checks below against passing for nothing: an empty or half-read graph would show no
  // circle and no forbidden import either.
  it('are read: the walk sees the entry, the pages behind the glob and the dynamic imports', () => {
    expect(graph.get('src/main.ts')).toContain('src/services.ts')
    expect([...graph.keys()].some((file) => file.startsWith('src/pages/'))).toBe(true)
    expect(graph.get('src/services.ts')).toContain('src/store/session.ts') // import() on first request
  })

  it('hold no circle', () => {
    const circles = findCircles(graph).map((path) => path.join(' → '))
    // The paths go into the message as well, so a failure names the files to untangle.
    expect(circles, `import circles:\n${circles.join('\n')}`).toEqual([])
  })

  it('never go from the platform layer into the rest of the app', () => {
    expect(forbiddenImports(graph, 'src/platform/', (target) => !target.startsWith('src/platform/'))).toEqual([])
  })

  it('reach into the platform only through its index and its listed entry points', () => {
    expect(innerPlatformImports(graph, PLATFORM_ENTRY_POINTS)).toEqual([])
  })

  it('name platform entry points that exist', () => {
    const files = new Set(graph.keys())
    // An entry point whose file was moved or removed resolves to undefined and is listed here. The
    // check above would miss it, since it starts from the imports that exist.
    expect(PLATFORM_ENTRY_POINTS.filter((spec) => !resolveSpecifier('src/main.ts', spec, files, 'src'))).toEqual([])
  })

  // Each row names the folders its layer must not import. The store may name utils and utils the
  // store, and likewise hooks and utils; for those pairs the circle check is the limit.
  it.each([
    ['api', ['store', 'utils', 'hooks', 'components', 'pages', 'pages-a', 'im']],
    ['store', ['hooks', 'components', 'pages', 'pages-a']],
    ['utils', ['components', 'pages', 'pages-a']],
    ['hooks', ['components', 'pages', 'pages-a']],
    ['components', ['pages', 'pages-a']],
  ])('point down: %s names none of %j', (folder, above) => {
    expect(forbiddenImports(graph, `src/${folder}/`, under(...above))).toEqual([])
  })
})

describe('the import walk itself', () => {
  // Type imports, bare style imports, re-exports and `import()` count alike. In the last row the
  // imports sit in comments and the string ends in `from'`, which a plain text search would take
  // for an import.
  it.each([
    ["import { a } from './a'", ['./a']],
    ["import type { T } from '@/api/types'", ['@/api/types']],
    ["import './style.css'", ['./style.css']],
    ["export * from './pinia'\nexport { x } from \"../x\"", ['./pinia', '../x']],
    ["const page = () => import('@/pages/index/index.vue')", ['@/pages/index/index.vue']],
    ["import {\n  a,\n  b,\n} from '@/platform'", ['@/platform']],
    ["// import { old } from './old'\n/* import('./gone') */ const url = 'https://x.example/from'", []],
  ])('finds the specifiers of %j', (source, expected) => {
    expect(specifiersOf(source).map((spec) => spec.text)).toEqual(expected)
  })

  it('resolves "@/", relative paths, index files and globs among the known files', () => {
    const files = new Set(['src/a/index.ts', 'src/b.vue', 'src/pages/x/index.vue', 'src/pages/y/index.vue', 'src/pages/y/part.ts'])
    expect(resolveSpecifier('src/c/d.ts', '@/a', files, 'src')).toBe('src/a/index.ts')
    expect(resolveSpecifier('src/c/d.ts', '../b.vue', files, 'src')).toBe('src/b.vue')
    // A package name matches no known file, so it gives no edge in the graph.
    expect(resolveSpecifier('src/c/d.ts', 'vue', files, 'src')).toBeUndefined()
    expect(resolveSpecifier('src/c/d.ts', '../b.vue?raw', files, 'src')).toBe('src/b.vue')
    // The `!` pattern takes out `src/pages/x/index.vue` and the `.vue` ending leaves out
    // `part.ts`, so one file of the three under pages remains.
    const globbed = specifiersOf("import.meta.glob(['../pages/**/*.vue', '!../pages/x/**'])")
    expect(resolveGlob('src/c/d.ts', globbed[0].glob!, files, 'src')).toEqual(['src/pages/y/index.vue'])
  })

  it('reports a circle added anywhere, with the path around it', () => {
    // Two paths lead from the user store to the platform index. A file reached twice is not yet a
    // circle.
    const g: ImportGraph = new Map([
      ['src/api/request.ts', new Set(['src/platform/index.ts'])],
      ['src/store/user.ts', new Set(['src/api/request.ts', 'src/utils/navigation.ts'])],
      ['src/utils/navigation.ts', new Set(['src/platform/index.ts'])],
      ['src/platform/index.ts', new Set<string>()],
    ])
    expect(findCircles(g)).toEqual([])

    // Closes the loop between the user store and navigation. The reported path repeats its first
    // file at the end.
    g.get('src/utils/navigation.ts')!.add('src/store/user.ts')
    expect(findCircles(g)).toEqual([['src/store/user.ts', 'src/utils/navigation.ts', 'src/store/user.ts']])

    // Several circles now run through the user store. The case asks of the first one reported that
    // it is closed and passes the platform index, not how many there are.
    g.get('src/platform/index.ts')!.add('src/store/user.ts')
    const [longest] = findCircles(g)
    expect(longest[0]).toBe(longest.at(-1))
    expect(longest).toContain('src/platform/index.ts')
  })

  it('reports an inner platform import that is not an entry point, from outside the layer only', () => {
    const g: ImportGraph = new Map([
      ['src/pages/a.vue', new Set(['src/platform/index.ts', 'src/platform/lifecycle.ts', 'src/platform/media.ts'])],
      ['src/platform/index.ts', new Set(['src/platform/media.ts', 'src/platform/lifecycle.ts'])],
      ['src/platform/media.ts', new Set<string>()],
      ['src/platform/lifecycle.ts', new Set<string>()],
    ])
    // The page's import of the index passes without being listed, lifecycle passes because it is
    // listed, and media is reported. The index's own import of media lies inside the layer and is
    // left alone.
    expect(innerPlatformImports(g, ['@/platform/lifecycle'])).toEqual(['src/pages/a.vue → src/platform/media.ts'])
    expect(innerPlatformImports(g, ['@/platform/lifecycle', '@/platform/media'])).toEqual([])
  })

  it('reports an import that goes up a layer', () => {
    // The import of `src/api/types.ts` stays in its own layer, so the upward one is reported
    // alone.
    const g: ImportGraph = new Map([['src/api/request.ts', new Set(['src/store/modules/user.ts', 'src/api/types.ts'])]])
    expect(forbiddenImports(g, 'src/api/', under('store'))).toEqual(['src/api/request.ts → src/store/modules/user.ts'])
  })
})
