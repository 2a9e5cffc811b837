// Checks of values that arrive from outside (server replies, storage, page queries), shared by every
// layer from the request client up. It imports nothing, so the lowest layer can use it.

/** A JSON-style record: an object that is not a list (and not null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A mobile number with the middle four digits hidden ("138****5678"); other text is left as it is. */
export const maskMobile = (text: string): string => text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
