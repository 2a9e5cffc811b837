// The former companies as the page edits them: a list of entries, each with a key of its own so that an
// input stays with its entry when another one is removed.
export interface CompanyEntry {
  key: number
  name: string
}

/** Entries the page adds up to; a stored value with more is shown whole. */
export const MAX_ENTRIES = 3
export const NAME_MAX_LENGTH = 120

let nextKey = 0
export const newEntry = (name = ''): CompanyEntry => ({ key: ++nextKey, name })

/** The stored comma-joined value as entries; one empty entry when there is none. */
export function entriesOf(stored: unknown): CompanyEntry[] {
  if (typeof stored === 'string' && stored !== '') return stored.split(',').map((name) => newEntry(name))
  return [newEntry()]
}

/** The non-empty names, trimmed, in order, joined by ",". */
export function joinCompanies(entries: readonly CompanyEntry[]): string {
  return entries
    .map((entry) => entry.name.trim())
    .filter((name) => name !== '')
    .join(',')
}

export type EntryIcon = 'add' | 'remove' | 'none'

/** The icon in front of the entry at `index`: add on the last while there is room, else remove when there are several. */
export function iconOf(index: number, count: number): EntryIcon {
  if (index === count - 1 && count < MAX_ENTRIES) return 'add'
  return count > 1 ? 'remove' : 'none'
}
