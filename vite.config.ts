import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
import { defineConfig } from 'vitest/config'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

function demoInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: 'index.html' }
  let fixtures: string[] = []
  try {
    fixtures = readdirSync('e2e/fixtures').filter((name) => name.endsWith('.html'))
  } catch {
    // no fixture pages
  }
  for (const name of fixtures) inputs[`fixture-${name.replace(/\.html$/, '')}`] = `e2e/fixtures/${name}`
  return inputs
}

// The entry holds what the first screen runs. With this hint V8 compiles all of it on a background thread
// while it streams in, instead of function by function on the main thread at first call.
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}

// Besides the entry, a plain start needs the chunk of its first page (the home tab, AppConfig.indexPath)
// and that of lodash's deep copy (see services.ts). Named in index.html they are fetched together with
// the entry instead of after it, which spares a round trip on a phone network. The app still asks for
// them itself, so a start on another page (a share link) works the same, with one small fetch for nothing.
const START_CHUNKS = ['/src/pages/index/index.vue', '/node_modules/lodash-es/cloneDeep.js']

function preloadStartChunks(sources: readonly string[]): Plugin {
  let base = '/'
  let appHtml = ''
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base
      appHtml = join(config.root, 'index.html')
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, filename }) {
        if (!bundle || filename !== appHtml) return []
        const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
        const byName = (name: string) => chunks.find((chunk) => chunk.fileName === name)
        // What the entry imports statically is in the page already.
        const seen = new Set<string>()
        const skip = (chunk: Rollup.OutputChunk | undefined): void => {
          if (!chunk || seen.has(chunk.fileName)) return
          seen.add(chunk.fileName)
          for (const name of chunk.imports) skip(byName(name))
        }
        skip(chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === filename))
        const tags: HtmlTagDescriptor[] = []
        const link = (attrs: Record<string, string>) =>
          tags.push({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' })
        const preload = (chunk: Rollup.OutputChunk | undefined): void => {
          if (!chunk || seen.has(chunk.fileName)) return
          seen.add(chunk.fileName)
          link({ rel: 'modulepreload', href: base + chunk.fileName })
          // Fetched only: the stylesheet applies once the app imports the chunk.
          for (const css of chunk.viteMetadata?.importedCss ?? []) link({ rel: 'preload', as: 'style', href: base + css })
          for (const name of chunk.imports) preload(byName(name))
        }
        for (const source of sources) preload(chunks.find((chunk) => chunk.facadeModuleId?.endsWith(source)))
        return tags
      },
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = mode === 'demo' || mode === 'test'
  if (command === 'build' && !demo && !env.VITE_SERVER_ORIGIN) {
    throw new Error('VITE_SERVER_ORIGIN is required for a production build (e.g. https://api.example.com)')
  }
  return {
    plugins: [vue(), compileEntryEagerly(), preloadStartChunks(START_CHUNKS)],
    // The service worker of the demo backend ships only with the demo builds.
    publicDir: demo ? 'mock/public' : false,
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2020',
      outDir: demo ? 'dist-demo' : 'dist',
      // Pictures stay files: inlined into the entry script they would delay the first screen.
      assetsInlineLimit: 0,
      // The demo build also carries the browser-test fixture pages (not routes of the app).
      rollupOptions: { input: demo ? demoInputs() : { main: 'index.html' } },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      // Vant's per-component style imports are CSS files; let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
