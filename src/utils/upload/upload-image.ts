// The cloud upload module of an uploading page: puts each picture of a batch on object storage with
// server-issued credentials, has the storage keep a WebP copy, and calls the page back with the copies'
// URLs in input order, with progress, or with the first failure. It asks the credential service itself,
// not through the request client: no toast, and the reply's code is not examined.
import { watch, type WatchSource } from 'vue'
import { AppConfig } from '@/config'
import type { StoringParam } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { isRecord } from '@/utils/compare'
import { createCosClient, type CosCredentials } from './cos-client'
import type { CosSignature, ProgressReport, UploadItem, UploadPageMethods } from './types'

/** Up to this size a picture goes up in one request; above it as a multipart upload. */
export const SLICE_SIZE = 32 * 1024 * 1024

const WEBP_RULE = 'imageMogr2/format/webp/auto-orient'

export interface UploadModuleConfig {
  /** The storage folder. */
  type: string
  /** Whether the module reports progress to the page. */
  reportProgress: boolean
}

export interface UploadModule {
  readonly type: string
  /** Starts a batch; a missing or empty list does nothing. */
  upload(list: readonly UploadItem[] | null | undefined): void
  handleUpload(item: UploadItem, prefix: string, stamp?: number): Promise<string>
  getStoringParam(encodedKey: string): Promise<{ data?: StoringParam } | undefined>
  getObtainCosSignature(): Promise<{ data?: CosSignature } | undefined>
  base64toBlob(text: string): Blob
}

/** The current time in ms plus a random whole number from 0 to 149. */
export function drawStamp(now = Date.now()): number {
  return now + Math.floor(Math.random() * 150)
}

/** Stamps for one batch, all distinct, so that no two items share an object key. */
export function drawBatchStamps(count: number): number[] {
  const taken = new Set<number>()
  while (taken.size < count) taken.add(drawStamp())
  return [...taken]
}

export function picOperations(stamp: number, suffix: string): string {
  return JSON.stringify({ is_pic_info: 0, rules: [{ fileid: `${stamp}${suffix}.webp`, rule: WEBP_RULE }] })
}

/** Bare base64 or a data URL, decoded to the upload body. */
export function base64toBlob(text: string): Blob {
  const comma = text.indexOf(',')
  const binary = atob(comma >= 0 ? text.slice(comma + 1) : text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type: 'image/png' })
}

/** A POST without a body; the sign-in token goes along so that the server can refuse strangers. */
async function postCredentialCall<T>(path: string): Promise<{ data?: T } | undefined> {
  const response = await fetch(AppConfig.baseProdUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: useUserStore().token || '' },
  })
  const parsed: unknown = JSON.parse(await response.text())
  return isRecord(parsed) ? (parsed as { data?: T }) : undefined
}

export function createUploadImage(config: UploadModuleConfig, page: UploadPageMethods): UploadModule {
  const getStoringParam = (encodedKey: string) => postCredentialCall<StoringParam>(`/api/cos/sign?name=${encodedKey}`)
  const getObtainCosSignature = () => postCredentialCall<CosSignature>('/api/cos/signNew')

  async function credentials(): Promise<CosCredentials> {
    const reply = await getObtainCosSignature().catch(() => undefined)
    const data = reply?.data
    const given = isRecord(data) && isRecord(data.credentials) ? data.credentials : undefined
    if (!data || !given) {
      console.error('[utils/upload/upload-image.ts]', 'credentials invalid', data)
      throw new Error('credentials invalid')
    }
    return {
      TmpSecretId: String(given.tmpSecretId ?? ''),
      TmpSecretKey: String(given.tmpSecretKey ?? ''),
      SecurityToken: String(given.sessionToken ?? ''),
      StartTime: Number(data.startTime),
      ExpiredTime: Number(data.expiredTime),
    }
  }

  async function handleUpload(item: UploadItem, prefix: string, stamp = drawStamp()): Promise<string> {
    const suffix = item.suffix ?? ''
    const key = `${prefix}${stamp}${suffix}.png`
    const reply = await getStoringParam(encodeURIComponent(key)).catch(() => undefined)
    const param = reply?.data
    if (!isRecord(param)) {
      console.log('[utils/upload/upload-image.ts]', '上传参数错误', key)
      throw new Error('上传参数错误')
    }
    const client = await createCosClient(credentials)
    const body = base64toBlob(item.file)
    const onProgress = config.reportProgress
      ? (progressData: ProgressReport['progressData']) => page.getProgressData?.({ progressData, fileKey: stamp })
      : undefined
    await client.uploadFile({
      Bucket: String(param.bucket ?? ''),
      Region: String(param.region ?? ''),
      Key: key,
      Body: body,
      SliceSize: SLICE_SIZE,
      Headers: { 'Pic-Operations': picOperations(stamp, suffix) },
      onProgress,
    })
    // The copy's address follows from the naming rule; whether it exists is not checked.
    return `${param.host}/${prefix}${stamp}${suffix}.webp`
  }

  function upload(list: readonly UploadItem[] | null | undefined): void {
    if (!Array.isArray(list) || list.length === 0) return
    const prefix = config.type ? `app/${config.type}/` : 'app/'
    const stamps = drawBatchStamps(list.length)
    // All at once; the first failure is reported and the rest of the batch is dropped.
    Promise.all(list.map((item, index) => handleUpload(item, prefix, stamps[index]))).then(
      (urls) => page.getUploadImageResult(urls),
      (error: unknown) => page.uploadError(error),
    )
  }

  return { type: config.type, upload, handleUpload, getStoringParam, getObtainCosSignature, base64toBlob }
}

/** Binds a module to the page's pending list: every new value of the list starts a batch with a copy of it. */
export function useUploadImage(
  config: UploadModuleConfig,
  list: WatchSource<readonly UploadItem[] | null | undefined>,
  page: UploadPageMethods,
): UploadModule {
  const module = createUploadImage(config, page)
  watch(list, (value) => module.upload(Array.isArray(value) ? value.map((item) => ({ ...item })) : value))
  return module
}
