// The storage client behind one small interface. The COS SDK is loaded on the first upload; unit tests
// install a fake factory instead.
import type { CosProgress } from './types'

export interface CosCredentials {
  TmpSecretId: string
  TmpSecretKey: string
  SecurityToken: string
  StartTime: number
  ExpiredTime: number
}

export interface CosUploadParams {
  Bucket: string
  Region: string
  Key: string
  Body: Blob
  SliceSize: number
  Headers: Record<string, string>
  onProgress?: (progress: CosProgress) => void
}

export interface CosClient {
  uploadFile(params: CosUploadParams): Promise<unknown>
}

/** Builds a client whose credentials come from `getAuthorization`, asked whenever the client needs them. */
export type CosClientFactory = (getAuthorization: () => Promise<CosCredentials>) => Promise<CosClient>

const sdkClient: CosClientFactory = async (getAuthorization) => {
  const { default: COS } = await import('cos-js-sdk-v5')
  // A credentials failure is ours to report: the SDK would only say that the fields are missing.
  let credentialsError: unknown
  const cos = new COS({
    getAuthorization: (_options, callback) => {
      getAuthorization().then(
        (credentials) => callback(credentials),
        (error) => {
          credentialsError = error
          callback({} as CosCredentials)
        },
      )
    },
  })
  return {
    uploadFile: ({ onProgress, ...params }) =>
      new Promise((resolve, reject) => {
        cos.uploadFile({ ...params, ...(onProgress ? { onProgress } : {}) }, (error, data) =>
          error ? reject(credentialsError ?? error) : resolve(data),
        )
      }),
  }
}

let factory: CosClientFactory = sdkClient

/** For tests: replaces the SDK; null puts it back. */
export function setCosClientFactory(next: CosClientFactory | null): void {
  factory = next ?? sdkClient
}

export const createCosClient: CosClientFactory = (getAuthorization) => factory(getAuthorization)
