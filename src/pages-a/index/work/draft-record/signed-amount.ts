// The amount of a drawing entry as the list shows it.

/** A drawing entry's amount: "-" below 0, else "+", then the amount without its sign. */
export function signedAmount(price: unknown): string {
  const text = typeof price === 'number' || typeof price === 'string' ? String(price).trim() : ''
  const n = Number(text)
  if (text === '' || !Number.isFinite(n)) return ''
  return n < 0 ? `-${text.replace(/^-/, '')}` : `+${text.replace(/^\+/, '')}`
}
