// The two overlays of the update: the prompt asking whether to update, and the download progress. Each is
// a full-screen mask that takes every touch plus a view drawn above it; both are created on their first
// showing and reused afterwards.
import { createOverlay, type OverlayItem, type OverlayView } from '@/platform'
import { useConfigStore } from '@/store/modules/config'
import type { VersionInfo } from '@/api/types'

export type UpdatePlatform = 'Android' | 'iOS'

const MASK_COLOR = 'rgba(0, 0, 0, 0.4)'

function createMask(id: string): OverlayView {
  return createOverlay({ id, backgroundColor: MASK_COLOR })
}

function progressItems(percent: number): OverlayItem[] {
  return [
    {
      tag: 'rect',
      id: 'processFR',
      // 80 px high view: a 9 px bar 35 px above its bottom edge.
      position: { top: 36, left: '5%', width: `${0.9 * percent}%`, height: 9 },
      color: '#2D2D2D',
      radius: 12,
    },
    {
      tag: 'font',
      id: 'process',
      text: `更新进度 ${percent}%`,
      position: { top: 0, left: 0, width: '100%', height: 30 },
      textStyles: { align: 'center', color: '#3D3D3D', size: 13, lineHeight: 30 },
    },
  ]
}

const wholePercent = (value: unknown) => Math.min(100, Math.max(0, Math.round(Number(value) || 0)))

export const updateProgressView = {
  mask: undefined as OverlayView | undefined,
  view: undefined as OverlayView | undefined,

  /** Shows the overlay at 0 %. */
  viewHotFixInit(): void {
    this.mask ??= createMask('viewHotFixMask')
    this.view ??= createOverlay({ id: 'viewHotFixView', position: { top: '45%', left: '5%', width: '90%', height: 80 } })
    this.view.clear()
    this.view.draw([
      { tag: 'rect', id: 'processGB', position: { top: 36, left: '5%', width: '90%', height: 9 }, color: '#E5E5E5', radius: 12 },
      ...progressItems(0),
    ])
    this.mask.show()
    this.view.show()
  },

  /** Redraws the text and the fill for a whole percentage 0 to 100. */
  viewHotFixUpdate(percent: number): void {
    this.view?.draw(progressItems(wholePercent(percent)))
  },

  viewHotFixHide(): void {
    this.mask?.hide()
    this.view?.hide()
  },
}

type PromptChoice = (choice: 'cancel' | 'confirm') => void

const BUTTON = { top: 155, width: 84, height: 25 }

export const updatePromptView = {
  mask: undefined as OverlayView | undefined,
  view: undefined as OverlayView | undefined,
  width: 0,
  /** The platform of the showing: "确定" downloads on Android and opens the App Store on iOS. */
  platform: 'Android' as UpdatePlatform,
  onChoice: undefined as PromptChoice | undefined,

  /** Shows the prompt for a release; `onChoice` hears which of the two buttons was tapped. */
  viewHotFixInit(info: VersionInfo, platform: UpdatePlatform, onChoice?: PromptChoice): void {
    const config = useConfigStore()
    const screenWidth = config.screenWidth || (typeof window !== 'undefined' ? window.innerWidth : 375)
    const width = Math.round(0.9 * screenWidth)
    this.width = width
    this.platform = platform
    this.onChoice = onChoice
    if (this.mask?.isVisible()) this.mask.hide()
    if (this.view?.isVisible()) this.view.hide()
    this.mask ??= createMask('viewHotTipFixMask')
    if (!this.view) {
      this.view = createOverlay({ id: 'viewHotTipView', position: { top: '36%', left: '5%', width, height: 200 } })
      // Only the two button rectangles take taps; the rest of the view and the mask do nothing.
      this.view.element?.addEventListener('click', (event) => this.handleTap(event))
    } else if (this.view.element) {
      this.view.element.style.width = `${width}px`
    }
    this.view.clear()
    this.view.draw([
      { tag: 'rect', id: 'container', position: { top: 0, left: 0, width: '100%', height: '100%' }, color: '#f5f5f5', radius: 14 },
      {
        tag: 'font',
        id: 'icon',
        text: `${info.version ?? ''} 版本更新`,
        position: { top: 16, left: 0, width: '100%', height: 16 },
        textStyles: { align: 'center', color: '#2D2D2D', size: 15, weight: 'bold', lineHeight: 16 },
      },
      {
        tag: 'font',
        id: 'content',
        text: info.content ?? '',
        position: { top: 42, left: 20, width: width - 40, height: 102 },
        textStyles: { align: 'left', color: '#2D2D2D', size: 13, whiteSpace: 'normal' },
      },
      { tag: 'rect', id: 'btnLeft', position: { top: 160, left: 36, width: 84, height: 25 }, color: '#E5E5E5', radius: 14 },
      {
        tag: 'font',
        id: 'btnLeftText',
        text: '取消',
        position: { top: 160, left: 36, width: 84, height: 25 },
        textStyles: { align: 'center', color: '#2D2D2D', size: 14, lineHeight: 25 },
      },
      { tag: 'rect', id: 'btnRight', position: { top: 160, left: width - 120, width: 84, height: 25 }, color: '#2d2d2d', radius: 14 },
      {
        tag: 'font',
        id: 'btnRightText',
        text: '确定',
        position: { top: 160, left: width - 120, width: 84, height: 25 },
        textStyles: { align: 'center', color: '#D19A76', size: 14, lineHeight: 25 },
      },
    ])
    // The long release notes end in an ellipsis inside their box.
    const content = this.view.element?.querySelector<HTMLElement>('[data-overlay-item-id="content"]')
    if (content) {
      content.style.overflow = 'hidden'
      content.style.textOverflow = 'ellipsis'
    }
    this.mask.show()
    this.view.show()
  },

  viewHotFixHide(): void {
    this.mask?.hide()
    this.view?.hide()
  },

  /** The touch areas of the view: {top 155, left 36} for "取消", {top 155, left W − 120} for "确定". */
  handleTap(event: MouseEvent): void {
    const element = this.view?.element
    if (!element) return
    const rect = element.getBoundingClientRect()
    const x = event.clientX - rect.left
    const y = event.clientY - rect.top
    const inside = (left: number) => x >= left && x <= left + BUTTON.width && y >= BUTTON.top && y <= BUTTON.top + BUTTON.height
    const choice = inside(36) ? 'cancel' : inside(this.width - 120) ? 'confirm' : undefined
    if (!choice) return
    this.viewHotFixHide()
    this.onChoice?.(choice)
  },
}
