// The browser's code scanner: the rear camera in a full-screen overlay, a frame read about five times a
// second until a code of the asked kinds is found or the user closes it.
import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library'
import type { ScanCodeOptions, ScanCodeResult, ScanCodeType } from './scan-types'

/**
 * Keyed by every ScanCodeType, so a kind added to that type does not compile until it has a format
 * here.
 */
const FORMATS: Record<ScanCodeType, BarcodeFormat> = {
  qrCode: BarcodeFormat.QR_CODE,
  datamatrix: BarcodeFormat.DATA_MATRIX,
  pdf417: BarcodeFormat.PDF_417,
}

/**
 * In milliseconds: 1000 / 200 gives five attempts a second.
 */
const FRAME_INTERVAL = 200

/**
 * The text is both the error's message and its `errMsg`, so a rejection can be read either way.
 */
const fail = (errMsg: string) => Object.assign(new Error(errMsg), { errMsg })

function readerFor(types: ScanCodeType[]): MultiFormatReader {
  const reader = new MultiFormatReader()
  const hints = new Map<DecodeHintType, unknown>()
  // A kind unknown at run time maps to undefined and is dropped. The test is against undefined,
  // not truthiness, since an enum member may be 0.
  hints.set(DecodeHintType.POSSIBLE_FORMATS, types.map((type) => FORMATS[type]).filter((format) => format !== undefined))
  hints.set(DecodeHintType.TRY_HARDER, true)
  reader.setHints(hints)
  return reader
}

/** One frame's code, or undefined. */
function decodeFrame(reader: MultiFormatReader, canvas: HTMLCanvasElement, video: HTMLVideoElement): ScanCodeResult | undefined {
  const width = video.videoWidth
  const height = video.videoHeight
  // The video reports 0 x 0 until its metadata has loaded; such a tick is skipped.
  if (!width || !height) return undefined
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return undefined
  context.drawImage(video, 0, 0, width, height)
  const { data } = context.getImageData(0, 0, width, height)
  const luminances = new Uint8ClampedArray(width * height)
  // Four bytes (RGBA) become one grey value, alpha ignored. The weights add up to 1000, so white
  // stays 255, while pure red gives 255 * 299 / 1000 = 76.245, stored as 76.
  for (let i = 0, p = 0; i < luminances.length; i++, p += 4) {
    luminances[i] = (data[p] * 299 + data[p + 1] * 587 + data[p + 2] * 114) / 1000
  }
  try {
    // `decodeWithState` keeps the hints set in `readerFor`; plain `decode` would replace them with
    // its own argument.
    const found = reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminances, width, height))))
    // The enum's reverse lookup yields the member's name, so a QR code is reported as "QR_CODE",
    // not as the "qrCode" it was asked for.
    return { scanType: BarcodeFormat[found.getBarcodeFormat()], result: found.getText() }
  } catch {
    // The reader throws when a frame holds no readable code, which is the usual case while aiming;
    // the next tick tries again.
    return undefined
  }
}

export function scanWithCamera({ scanType = ['qrCode', 'datamatrix', 'pdf417'] }: ScanCodeOptions): Promise<ScanCodeResult> {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(fail('scanCode:fail no camera'))
  return new Promise((resolve, reject) => {
    const overlay = document.createElement('div')
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', '扫一扫')
    overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.style.cssText = 'width:100%;height:100%;object-fit:cover'
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '取消'
    close.style.cssText = 'position:absolute;top:calc(env(safe-area-inset-top) + 16px);left:16px;padding:8px 16px;border:0;border-radius:16px;background:rgba(0,0,0,0.6);color:#fff;font-size:15px'
    overlay.append(video, close)
    document.body.appendChild(overlay)

    const reader = readerFor(scanType)
    const canvas = document.createElement('canvas')
    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setInterval> | undefined
    let settled = false
    // Close button, found code and camera error all end here, and only the first counts. Camera
    // and overlay are gone before the promise settles.
    const finish = (outcome: () => void) => {
      if (settled) return
      settled = true
      if (timer !== undefined) clearInterval(timer)
      stream?.getTracks().forEach((track) => track.stop())
      overlay.remove()
      outcome()
    }
    close.addEventListener('click', () => finish(() => reject(fail('scanCode:fail cancel'))))

    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (media) => {
        // Closed while the permission prompt was still open: `finish` had no stream to stop then,
        // so the camera is released here.
        if (settled) return media.getTracks().forEach((track) => track.stop())
        // Kept before `play()` is awaited, so that if playing fails, the catch below still reaches
        // the tracks through `finish`.
        stream = media
        video.srcObject = media
        await video.play()
        timer = setInterval(() => {
          const found = decodeFrame(reader, canvas, video)
          if (found) finish(() => resolve(found))
        }, FRAME_INTERVAL)
      })
      .catch((error: unknown) => finish(() => reject(fail(`scanCode:fail ${error instanceof Error ? error.message : 'camera'}`))))
  })
}
