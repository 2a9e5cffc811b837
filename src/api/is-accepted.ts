/** A reply counts as accepted unless it is missing or says `success: false`. */
export function isAccepted(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success !== false
}
