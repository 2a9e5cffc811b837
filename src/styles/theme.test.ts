// A var() of a name the theme does not declare draws nothing (a transparent fill, an inherited colour),
// silently: every app variable that src reads is declared in the theme file.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(process.cwd(), 'src') // vitest runs from the project root
const THEME = readFileSync(join(SRC, 'styles/theme.css'), 'utf8')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts|css)$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : []
  })
}

const declared = new Set([...THEME.matchAll(/(--vl-[\w-]+)\s*:/g)].map((m) => m[1]))

describe('the theme file', () => {
  it('declares every --vl-* variable that the app reads', () => {
    const missing: string[] = []
    for (const file of sourceFiles(SRC)) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/var\(\s*(--vl-[\w-]+)/g)) {
        if (!declared.has(name)) missing.push(`${file.slice(SRC.length + 1)}: ${name}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('gives each variable one value', () => {
    const names = [...THEME.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1])
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([])
  })
})
