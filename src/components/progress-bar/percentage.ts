/** The batch's overall percentage, to two decimals without trailing zeros (12.50 is 12.5). */
export function uploadPercentage(progressObj: Readonly<Record<string, number>>, quantity: number): number {
  let sum = 0
  for (const value of Object.values(progressObj)) if (typeof value === 'number' && Number.isFinite(value)) sum += value
  // A batch of no files has no progress to show (and must not show NaN).
  if (!(quantity > 0)) return 0
  return Number(((sum / (100 * quantity)) * 100).toFixed(2))
}
