// Code scanning. The browser backend opens the camera in an overlay of its own and reads frames with a
// decoder bundled with the app, loaded on first use. A native shell, or a test, installs its own backend
// with `setScanBackend`.

import type { ScanCodeOptions, ScanCodeResult } from './scan-types'

export type { ScanCodeOptions, ScanCodeResult, ScanCodeType } from './scan-types'

export interface ScanBackend {
  /** Resolves with the code read; rejects when the user cancels ("scanCode:fail cancel") or the camera fails. */
  scanCode(options: ScanCodeOptions): Promise<ScanCodeResult>
}

const browserBackend: ScanBackend = {
  scanCode: (options) => import('./scan-camera').then((camera) => camera.scanWithCamera(options)),
}

let backend: ScanBackend = browserBackend

export function setScanBackend(overrides: Partial<ScanBackend> | null): void {
  backend = overrides ? { ...browserBackend, ...overrides } : browserBackend
}

export const scanCode = (options: ScanCodeOptions = {}) => backend.scanCode(options)
