// Pictures and local files. A browser has no photo picker or file system of its own: the picker is a file
// input (with camera capture for "camera"), a picked file gets a temporary path (an object URL), and
// "saved files" are kept in memory under paths of their own. A native shell, or a test, installs its own
// backend with `setMediaBackend`.

export type ImageSource = 'album' | 'camera'
export type ImageSizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** Most pictures the user may pick at once. */
  count?: number
  sizeType?: ImageSizeType[]
  sourceType?: ImageSource[]
}

export interface ChosenFile {
  path: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** A failure of a media call; a cancelled picker fails with errMsg ending in "cancel". */
export interface MediaError extends Error {
  errMsg: string
}

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
  /** Whether a compressed copy is allowed besides the full size. */
  compressed?: boolean
  count?: number
}

/** A picked video: the file, its temporary path (an object URL), length in seconds, bytes and frame size. */
export interface ChosenVideo {
  file: Blob
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

export interface MediaBackend {
  /** Resolves with the picked files; rejects when the user cancels or nothing was picked. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  /** Resolves with the picked video; rejects when the user cancels. */
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo>
  getImageInfo(src: string): Promise<ImageInfo>
  /** Keeps a temporary file among the app's saved files; resolves with the saved path. */
  saveFile(tempFilePath: string): Promise<string>
  removeSavedFile(filePath: string): Promise<void>
  /** The content of a temporary or saved file (or a blob:/data: URL) as bare base64 text. */
  readFileAsBase64(filePath: string): Promise<string>
  /** The bytes behind a temporary or saved path, for uploads. */
  getLocalFile(filePath: string): Promise<Blob>
  /** Puts a picture (a temporary or saved path) into the phone's album; in a browser, a download. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

export function mediaError(errMsg: string): MediaError {
  return Object.assign(new Error(errMsg), { errMsg })
}

export function isMediaCancel(error: unknown): boolean {
  const errMsg = (error as Partial<MediaError> | null)?.errMsg
  return typeof errMsg === 'string' && errMsg.endsWith('cancel')
}

const tempFiles = new Map<string, Blob>()
const savedFiles = new Map<string, Blob>()
let savedSequence = 0
const SAVED_PREFIX = 'saved-file://'

/** Gives a blob (a drawn canvas, a picked file) a temporary path that the other calls accept. */
export function createTempFilePath(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

async function blobAt(path: string): Promise<Blob> {
  const known = savedFiles.get(path) ?? tempFiles.get(path)
  if (known) return known
  if (path.startsWith('blob:') || path.startsWith('data:')) {
    const response = await fetch(path)
    if (!response.ok) throw mediaError(`getLocalFile:fail ${response.status}`)
    return response.blob()
  }
  throw mediaError('getLocalFile:fail no such file')
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(mediaError('readFile:fail ' + (reader.error?.message ?? 'unreadable')))
    reader.readAsDataURL(blob)
  })
}

function pickFiles({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    const camera = sourceType.length === 1 && sourceType[0] === 'camera'
    if (camera) input.setAttribute('capture', 'environment')
    else input.multiple = count > 1
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, count))
      done()
      if (!files.length) return reject(mediaError('chooseImage:fail cancel'))
      const chosen = files.map((file) => ({ path: createTempFilePath(file), size: file.size }))
      resolve({ tempFilePaths: chosen.map((file) => file.path), tempFiles: chosen })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(mediaError('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Length and frame size of a video file, read by a detached video element; zeros when unreadable. */
function measureVideo(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    const done = (value: { duration: number; width: number; height: number }) => {
      video.removeAttribute('src')
      resolve(value)
    }
    video.onloadedmetadata = () =>
      done({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => done({ duration: 0, width: 0, height: 0 })
    video.src = path
  })
}

function pickVideo({ sourceType = ['album', 'camera'] }: ChooseVideoOptions): Promise<ChosenVideo> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (!file) return reject(mediaError('chooseVideo:fail cancel'))
      const tempFilePath = createTempFilePath(file)
      void measureVideo(tempFilePath).then((size) => resolve({ file, tempFilePath, size: file.size, ...size }))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(mediaError('chooseVideo:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

const isRemote = (src: string) => /^https?:\/\//i.test(src) || src.startsWith('/')

/** The download time-out: a picture whose bytes have not all arrived by then counts as failed. */
export const DOWNLOAD_TIMEOUT_MS = 60_000

/** A remote picture is fetched into a temporary file first, so that its bytes can be sized and saved. */
async function fetchRemote(src: string): Promise<string> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS)
  try {
    const response = await fetch(src, { signal: controller.signal }).catch(() => null)
    if (!response?.ok) throw mediaError(`getImageInfo:fail ${response ? response.status : controller.signal.aborted ? 'timeout' : 'network'}`)
    const blob = await response.blob().catch(() => null)
    if (!blob) throw mediaError(`getImageInfo:fail ${controller.signal.aborted ? 'timeout' : 'network'}`)
    return createTempFilePath(blob)
  } finally {
    clearTimeout(timer)
  }
}

async function measure(src: string): Promise<ImageInfo> {
  if (!tempFiles.has(src) && !savedFiles.has(src) && isRemote(src)) {
    const path = await fetchRemote(src)
    try {
      return { ...(await measure(path)), path }
    } catch (error) {
      tempFiles.delete(path)
      URL.revokeObjectURL(path)
      throw error
    }
  }
  const blob = await blobAt(src).catch(() => null)
  const url = blob ? URL.createObjectURL(blob) : src
  try {
    const image = new Image()
    image.src = url
    await image.decode()
    // The browser turns the picture upright by its orientation tag, as the storage's copy will be.
    if (!image.naturalWidth || !image.naturalHeight) throw mediaError('getImageInfo:fail no size')
    return { width: image.naturalWidth, height: image.naturalHeight, path: src }
  } catch (error) {
    throw (error as MediaError)?.errMsg ? error : mediaError('getImageInfo:fail ' + String((error as Error)?.message ?? error))
  } finally {
    if (blob) URL.revokeObjectURL(url)
  }
}

const browserBackend: MediaBackend = {
  chooseImage: pickFiles,
  chooseVideo: pickVideo,
  getImageInfo: measure,
  async saveFile(tempFilePath) {
    const blob = await blobAt(tempFilePath)
    const path = `${SAVED_PREFIX}${++savedSequence}`
    savedFiles.set(path, blob)
    return path
  },
  async removeSavedFile(filePath) {
    if (!savedFiles.delete(filePath)) throw mediaError('removeSavedFile:fail no such file')
  },
  async readFileAsBase64(filePath) {
    const dataUrl = await readAsDataUrl(await blobAt(filePath))
    return dataUrl.slice(dataUrl.indexOf(',') + 1)
  },
  getLocalFile: blobAt,
  async saveImageToPhotosAlbum(filePath) {
    const blob = await blobAt(filePath)
    const url = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = url
    link.download = `vellora-${Date.now()}.${(blob.type.split('/')[1] ?? 'png').replace('svg+xml', 'svg')}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
  },
}

let backend: MediaBackend = browserBackend

/** Replaces some or all media calls (a native shell, a test); null restores the browser's. */
export function setMediaBackend(overrides: Partial<MediaBackend> | null): void {
  backend = overrides ? { ...browserBackend, ...overrides } : browserBackend
}

export const chooseImage = (options: ChooseImageOptions = {}) => backend.chooseImage(options)
export const chooseVideo = (options: ChooseVideoOptions = {}) => backend.chooseVideo(options)
export const getImageInfo = (src: string) => backend.getImageInfo(src)
export const saveFile = (tempFilePath: string) => backend.saveFile(tempFilePath)
export const removeSavedFile = (filePath: string) => backend.removeSavedFile(filePath)
export const readFileAsBase64 = (filePath: string) => backend.readFileAsBase64(filePath)
export const getLocalFile = (filePath: string) => backend.getLocalFile(filePath)
export const saveImageToPhotosAlbum = (filePath: string) => backend.saveImageToPhotosAlbum(filePath)
