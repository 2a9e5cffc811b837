// The app's icon at the addresses browsers and phones look for: "/favicon.ico" and "/apple-touch-icon.png",
// in every build and in the dev server, named in index.html as well.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Keys are URL paths with their leading slash, as a request carries them; the files are relative
 * to Vite's root. The dev server and the build both read this table.
 */
const ICONS: Record<string, { file: string; type: string }> = {
  '/favicon.ico': { file: 'src/static/icons/favicon.ico', type: 'image/x-icon' },
  '/apple-touch-icon.png': { file: 'src/static/icons/apple-touch-icon.png', type: 'image/png' },
}

export function appIcons(): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'app-icons',
    // The hooks below share these two values, so the fallbacks hold only until Vite has resolved
    // its config.
    configResolved(config) {
      root = config.root
      base = config.base
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // The query is cut off first, so "/favicon.ico?v=2" still finds its icon.
        const icon = ICONS[(req.url ?? '').split('?')[0]]
        if (!icon) return next()
        res.setHeader('Content-Type', icon.type)
        res.end(readFileSync(join(root, icon.file)))
      })
    },
    generateBundle() {
      for (const [path, { file }] of Object.entries(ICONS)) {
        // A fixed `fileName` gets no hash: "/favicon.ico" is emitted as "favicon.ico".
        this.emitFile({ type: 'asset', fileName: path.slice(1), source: readFileSync(join(root, file)) })
      }
    },
    transformIndexHtml() {
      return [
        { tag: 'link', attrs: { rel: 'icon', href: `${base}favicon.ico`, sizes: '16x16 32x32 48x48' }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${base}apple-touch-icon.png` }, injectTo: 'head' },
      ]
    },
  }
}
