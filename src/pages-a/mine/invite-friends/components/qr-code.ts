// The dark modules of a QR code, from the qrcode library loaded on first use.

/** Error correction of the invite code: scans well with rounded modules and a small print. */
export const QR_ERROR_CORRECTION = 'M'

export interface QrModules {
  size: number
  /** [row, column] of every dark module. */
  dark: Array<[number, number]>
}

export async function qrModules(text: string): Promise<QrModules> {
  const { create } = await import('qrcode')
  const { modules } = create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION })
  const dark: Array<[number, number]> = []
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) dark.push([row, col])
  }
  return { size: modules.size, dark }
}
