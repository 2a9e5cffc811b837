// The work types of the demo: the tree the dictionary serves and the order store files orders under.

export interface DemoWorkTypeNode {
  id: number
  name: string
  /** The heading of the category in the hall's type panel. */
  label?: string
  childList?: DemoWorkTypeNode[]
}

/** Two levels: categories and their work types; orders and works keep the second-level id. */
export const WORK_TYPE_TREE: DemoWorkTypeNode[] = [
  { id: 1, name: '室内', label: '室内效果图', childList: [{ id: 101, name: '住宅' }, { id: 102, name: '别墅' }, { id: 103, name: '商业空间' }, { id: 104, name: '办公空间' }] },
  { id: 2, name: '建筑', label: '建筑效果图', childList: [{ id: 201, name: '住宅建筑' }, { id: 202, name: '公共建筑' }, { id: 203, name: '城市规划' }] },
  { id: 3, name: '景观', label: '景观效果图', childList: [{ id: 301, name: '庭院景观' }, { id: 302, name: '公园绿地' }, { id: 303, name: '居住区景观' }] },
  { id: 4, name: '全景', label: '全景VR', childList: [{ id: 401, name: '室内全景' }, { id: 402, name: '建筑全景' }] },
]

/** The category (first-level id) of a work type. */
export const categoryOf = (worksTypeId: number) =>
  WORK_TYPE_TREE.find((category) => category.id === worksTypeId || category.childList?.some((child) => child.id === worksTypeId))?.id

/** The name of a second-level work type; empty for an unknown id. */
export function workTypeName(id: unknown): string {
  for (const first of WORK_TYPE_TREE) {
    const second = first.childList?.find((node) => node.id === Number(id))
    if (second) return second.name
  }
  return ''
}
