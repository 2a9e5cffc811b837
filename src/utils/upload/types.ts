// Records passed between the image chooser, the upload module and the uploading page.

/** One picture to upload. */
export interface UploadItem {
  /** The picture's bytes as base64 text, bare or as a data URL. */
  file: string
  /** Placed between the stamp and ".png": the size marker "w_<width>&h_<height>", or ".png" for the avatar. */
  suffix: string
}

/** The temporary storage credentials of "/api/cos/signNew". */
export interface CosSignature {
  credentials?: {
    tmpSecretId?: string
    tmpSecretKey?: string
    sessionToken?: string
  }
  /** Validity window in Unix seconds. */
  startTime?: number
  expiredTime?: number
}

/** A progress record of the storage client. */
export interface CosProgress {
  loaded: number
  total: number
  speed: number
  /** Uploaded fraction, 0 to 1. */
  percent: number
}

export interface ProgressReport {
  progressData: CosProgress
  /** The item's stamp. */
  fileKey: number
}

/** What the upload module calls on its page; the calls arrive asynchronously. */
export interface UploadPageMethods {
  /** The delivered URLs, one per item, in the order of the input list. */
  getUploadImageResult(urls: string[]): void
  /** The first failure of a batch. */
  uploadError(error: unknown): void
  /** Only the instances that report progress call it. */
  getProgressData?(report: ProgressReport): void
}
