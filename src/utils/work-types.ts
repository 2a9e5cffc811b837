// The work-type filter of the lists that narrow by category and work type (the project hall, the works
// library): the categories copied from the dictionary's tree with a "全部" chip first, the chip rule, and the
// `typeId` / `typeIds` pair a list sends.
import { cloneDeep } from 'lodash-es'
import type { Id, WorkTypeNode } from '@/api/types'
import { isRecord } from './compare'

/** A chip of a category: "全部" (empty id) or one work type of the category. */
export interface TypeChip {
  id: Id | ''
  name: string
  checked: boolean
}

export interface TypeCategory {
  id: Id | ''
  name: string
  /** The heading of the category's chips; empty when the tree gives none. */
  label: string
  /** The chips; none when the tree's node has no list of work types. */
  childList: TypeChip[]
}

export interface TypeFilter {
  typeId: Id | ''
  typeIds: Id[]
}

/** A deep copy of the work-type tree with "全部" first in every category and nothing marked but it. */
export function buildCategories(tree: unknown): TypeCategory[] {
  if (!Array.isArray(tree)) return []
  return cloneDeep(tree)
    .filter((node): node is WorkTypeNode => isRecord(node))
    .map((node) => {
      const children = Array.isArray(node.childList) ? node.childList.filter((child) => isRecord(child)) : null
      const chips: TypeChip[] = children
        ? [{ id: '', name: '全部', checked: true }, ...children.map((child) => ({ ...child, id: child.id, name: child.name, checked: false }))]
        : []
      return { ...node, id: node.id, name: node.name, label: typeof node.label === 'string' ? node.label : '', childList: chips }
    })
}

/** Flips a chip's mark; marking a work type unmarks "全部", marking "全部" unmarks every work type. */
export function toggleChip(chips: TypeChip[], index: number): void {
  const chip = chips[index]
  if (!chip) return
  const isAll = chip.id === ''
  if (isAll && chip.checked) return
  chip.checked = !chip.checked
  if (!chip.checked) return
  for (const other of chips) {
    if (other === chip) continue
    if (isAll || other.id === '') other.checked = false
  }
}

/** Back to "全部" alone. */
export function resetChips(chips: TypeChip[]): void {
  for (const chip of chips) chip.checked = chip.id === ''
}

/** The marked work types of the category, else (nothing but "全部" or nothing marked) the whole category. */
export function typeFilterOf(category: TypeCategory | undefined): TypeFilter {
  if (!category) return { typeId: '', typeIds: [] }
  const typeIds = category.childList.filter((chip) => chip.checked && chip.id !== '').map((chip) => chip.id as Id)
  return { typeId: typeIds.length ? '' : category.id, typeIds }
}
