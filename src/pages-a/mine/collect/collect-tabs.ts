// The tabs of the collections page, in their fixed order, with the collection type each one asks for.

export const COLLECT_TYPE = { work: 1, post: 2, news: 4 } as const

export interface CollectTab {
  label: string
  code: 'work' | 'dynamic' | 'information'
  type: number
}

export const COLLECT_TABS: readonly CollectTab[] = [
  { label: '作品收藏', code: 'work', type: COLLECT_TYPE.work },
  { label: '动态收藏', code: 'dynamic', type: COLLECT_TYPE.post },
  { label: '新闻收藏', code: 'information', type: COLLECT_TYPE.news },
]

/** A collected news article as its row reads it. */
export interface CollectNewsRow {
  id?: number | string
  title?: string
  image?: string
}
