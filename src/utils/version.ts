// Dotted version texts ("1.0.12") compared segment by segment as numbers.

function segmentsOf(version: unknown): number[] {
  const text = typeof version === 'number' ? String(version) : typeof version === 'string' ? version.trim() : ''
  if (!text) return []
  return text
    .replace(/^v/i, '')
    .split('.')
    .map((part) => {
      // "3-beta" counts as 3; a segment without leading digits counts as 0.
      const digits = /^\d+/.exec(part.trim())
      return digits ? Number(digits[0]) : 0
    })
}

/**
 * -1 when `installed` is older than `latest`, 0 when they are the same, 1 when `installed` is newer.
 * Missing segments count as 0 ("1.2" equals "1.2.0"); a missing or empty text counts as version 0.
 */
export function compareVersion(installed: unknown, latest: unknown): -1 | 0 | 1 {
  const a = segmentsOf(installed)
  const b = segmentsOf(latest)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x < y ? -1 : 1
  }
  return 0
}
