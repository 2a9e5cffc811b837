// The demo's object storage: the signed parameters and temporary credentials the app server hands out,
// and the stored objects themselves, with the WebP copy that the "Pic-Operations" rule asks for.
import { db } from './db'

export const DEMO_BUCKET = 'vellora-demo-1250000000'
export const DEMO_REGION = 'ap-shanghai'
export const DEMO_STORAGE_HOST = `https://${DEMO_BUCKET}.cos.${DEMO_REGION}.myqcloud.com`
/** Any address of the demo bucket, over http or https (the storage client follows the page's scheme). */
export const DEMO_STORAGE_PATTERN = new RegExp(`^https?://${DEMO_BUCKET}\\.cos\\.${DEMO_REGION}\\.myqcloud\\.com/`)

export interface StoredObject {
  bytes: Uint8Array
  type: string
}

const objects = () => db.table('cosObjects', () => new Map<string, StoredObject>())

/** What the picture is, from its first bytes; a copy named ".webp" keeps the bytes it was made from. */
export function sniffType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((value, index) => bytes[index] === value)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp'
  if (new TextDecoder().decode(bytes.subarray(0, 64)).trimStart().startsWith('<')) return 'image/svg+xml'
  return 'application/octet-stream'
}

const unixSeconds = () => Math.floor(db.now().getTime() / 1000)

export function storingParam(name: string) {
  const start = unixSeconds()
  const policy = {
    expiration: new Date((start + 1800) * 1000).toISOString(),
    conditions: [{ bucket: DEMO_BUCKET }, { key: name }],
  }
  return {
    bucket: DEMO_BUCKET,
    region: DEMO_REGION,
    host: DEMO_STORAGE_HOST,
    key: name,
    policy: btoa(JSON.stringify(policy)),
    'q-sign-algorithm': 'sha1',
    'q-ak': 'AKIDdemoVellora',
    'q-key-time': `${start};${start + 1800}`,
    'q-signature': 'demo0signature0not0checked',
  }
}

export function temporaryCredentials() {
  const start = unixSeconds()
  return {
    credentials: {
      tmpSecretId: 'AKIDdemoTemporary',
      tmpSecretKey: 'demoTemporaryKey',
      sessionToken: `demo-session-${start}`,
    },
    startTime: start,
    expiredTime: start + 1800,
  }
}

interface PicRule {
  fileid?: unknown
  rule?: unknown
}

/** Stores an object; a WebP rule stores the copy beside it, under the rule's file id. */
export function putObject(key: string, bytes: Uint8Array, picOperations?: string | null): void {
  const type = sniffType(bytes)
  objects().set(key, { bytes, type })
  if (!picOperations) return
  let rules: PicRule[] = []
  try {
    const parsed = JSON.parse(picOperations) as { rules?: unknown }
    if (Array.isArray(parsed.rules)) rules = parsed.rules as PicRule[]
  } catch {
    return
  }
  const folder = key.includes('/') ? key.slice(0, key.lastIndexOf('/') + 1) : ''
  for (const rule of rules) {
    if (typeof rule.fileid !== 'string' || typeof rule.rule !== 'string') continue
    if (!rule.rule.startsWith('imageMogr2/format/webp')) continue
    const fileid = rule.fileid.replace(/^\//, '')
    objects().set(folder + fileid, { bytes, type })
  }
}

export const getObject = (key: string): StoredObject | undefined => objects().get(key)
export const objectKeys = (): string[] => [...objects().keys()]
