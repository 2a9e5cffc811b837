// The shapes of code scanning, shared by the scanner's front and its browser backend.

export type ScanCodeType = 'qrCode' | 'datamatrix' | 'pdf417'

export interface ScanCodeOptions {
  /** No album: the camera only. */
  onlyFromCamera?: boolean
  autoZoom?: boolean
  scanType?: ScanCodeType[]
}

export interface ScanCodeResult {
  /** The kind of code read, e.g. "QR_CODE". */
  scanType: string
  result: string
}
