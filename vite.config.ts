import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import { appIcons } from './build/app-icons.ts'
import { ASSETS_INLINE_LIMIT, assetFileName, chunkFileName, chunkGroups, tuningPlugins } from './build/tuning.ts'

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

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = mode === 'demo' || mode === 'test'
  if (command === 'build' && !demo && !env.VITE_SERVER_ORIGIN) {
    throw new Error('VITE_SERVER_ORIGIN is required for a production build (e.g. https://api.example.com)')
  }
  return {
    plugins: [vue(), appIcons(), ...tuningPlugins()],
    // The demo backend ships only with the demo builds: its service worker and the server's static pictures.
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
      assetsInlineLimit: ASSETS_INLINE_LIMIT,
      rolldownOptions: {
        // The demo build also carries the browser-test fixture pages (not routes of the app).
        input: demo ? demoInputs() : { main: 'index.html' },
        output: { codeSplitting: { groups: chunkGroups }, chunkFileNames: chunkFileName, assetFileNames: assetFileName },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      // Page and component cases mount real pages; a busy machine must not turn slowness into failures.
      testTimeout: 15_000,
      // Vant's per-component style imports are CSS files; let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
