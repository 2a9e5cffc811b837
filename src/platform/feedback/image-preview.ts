// The full-screen image preview, loaded on first use. No long-press menu.
import { ImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { mountOverlay } from './mount'

export function openImagePreview(images: string[], startPosition: number): void {
  mountOverlay(
    ImagePreview,
    {
      images,
      startPosition,
      showIndex: images.length > 1,
      closeOnClickImage: true,
      onLongPress: () => {},
    },
    () => {},
  )
}
