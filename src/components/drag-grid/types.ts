/** A cell of the drag grid: its picture, and for panoramas the "model" badge; a locked cell has no remove icon. */
export interface DragGridItem {
  url: string
  type?: 'image' | 'model'
  disabled?: boolean
}
