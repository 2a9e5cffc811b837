/*
 * Covers the typed event layer in two ways: by sending events through the real bus and by scanning
 * the source text for imports that go round that layer. The scan resolves `src` from the working
 * directory, so the tests must run from the project root.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { $off, $on } from '@/platform'
import { appConstants } from '@/utils/enum'
import { announceOrderChanged, appEvents, emitAppEvent, offAppEvent, onAppEvent } from './app-events'

/**
 * Test files are left out because they may use the bus directly, as this one does.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('the app events', () => {
  it('name every constant event and the four named in text, each as itself', () => {
    for (const name of Object.keys(appConstants.event)) expect(appEvents).toHaveProperty(name, name)
    expect([appEvents.uploadError, appEvents.disconnectGoEasy, appEvents.updateAddress]).toEqual(['uploadError', 'disconnectGoEasy', 'updateAddress'])
  })

  // Listening on the raw bus shows the real event names and their order. `heard` is read straight
  // after the call, so delivery has to be synchronous.
  it('"order changed" tells the order detail, then the order lists', () => {
    const heard: string[] = []
    const detail = () => heard.push('detail')
    const lists = () => heard.push('lists')
    $on('UPDATE_ORDER_DETAIL_INFO', detail)
    $on('UPDATE_ORDER_PAGE_INFO', lists)
    announceOrderChanged()
    $off('UPDATE_ORDER_DETAIL_INFO', detail)
    $off('UPDATE_ORDER_PAGE_INFO', lists)
    expect(heard).toEqual(['detail', 'lists'])
  })

  it('carry their payload, and a name outside the table does not compile', () => {
    const paths: string[] = []
    const onPath = (path: string) => paths.push(path)
    onAppEvent(appEvents.CROPPER_AVATAR_SUCCESS, onPath)
    emitAppEvent(appEvents.CROPPER_AVATAR_SUCCESS, 'blob:avatar')
    offAppEvent(appEvents.CROPPER_AVATAR_SUCCESS, onPath)
    emitAppEvent(appEvents.CROPPER_AVATAR_SUCCESS, 'blob:late')
    expect(paths).toEqual(['blob:avatar'])
    // @ts-expect-error a raw name the table lacks
    emitAppEvent('UPDATE_ORDER_INFO')
    // @ts-expect-error a payload the event does not carry
    emitAppEvent(appEvents.UPDATE_ORDER_PAGE_INFO, 1)
  })

  it('are the only way pages, components and hooks reach the bus', () => {
    const root = join(process.cwd(), 'src')
    // The pattern has no closing quote after `@/platform`, so imports from its subpaths count too,
    // and `[^}]*` lets an import list span several lines.
    const bare = sourceFiles(root)
      .map((path) => relative(process.cwd(), path))
      .filter((path) => !path.startsWith('src/platform/') && path !== 'src/utils/app-events.ts')
      .filter((path) => /import\s*\{[^}]*\$(emit|on|off)\b[^}]*\}\s*from\s*'@\/platform/.test(readFileSync(path, 'utf8')))
    expect(bare).toEqual([])
  })
})
