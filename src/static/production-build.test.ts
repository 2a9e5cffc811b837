// @vitest-environment node
// A production build (a real server origin, no demo backend, no demo public folder) carries every picture
// that the app names from its own files: each one is found, byte for byte, in the build's output.
import { createHash } from 'node:crypto'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '../..')
const PICTURE = /["'`]((?:\/[\w@.-]+)*\/static\/[\w@./-]+\.(?:png|jpe?g|svg|webp|gif))["'`]/g

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path, keep)
    return keep(name) ? [path] : []
  })
}

/** The app paths of pictures named in src whose file is ours (under src, not the server's). */
function ownPictures(): string[] {
  const found = new Set<string>()
  for (const file of files(join(ROOT, 'src'), (name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(PICTURE)) {
      if (existsSync(join(ROOT, 'src', match[1]))) found.add(match[1])
    }
  }
  return [...found].sort()
}

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

describe('the production build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'vellora-build-'))
  afterAll(() => rmSync(outDir, { recursive: true, force: true }))

  it('carries every picture the app names from its own files', async () => {
    process.env.VITE_SERVER_ORIGIN = 'https://api.example.com'
    try {
      await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    } finally {
      delete process.env.VITE_SERVER_ORIGIN
    }
    const built = new Set(files(outDir, () => true).map((path) => digest(readFileSync(path))))
    const pictures = ownPictures()
    expect(pictures).toEqual(expect.arrayContaining(['/static/images/tabbar/home.png', '/pages-a/shop/static/images/8967.png']))
    expect(pictures.filter((path) => !built.has(digest(readFileSync(join(ROOT, 'src', path)))))).toEqual([])
  }, 180_000)
})
