// Typed texts with a length limit: the limit counts UTF-16 code units, and a cut never leaves half an emoji.

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff

/** At most `units` UTF-16 units of the text; a high surrogate left alone at the end is dropped. */
export function clipUnits(value: string, units: number): string {
  const cut = value.length > units ? value.slice(0, units) : value
  return cut.length && isHighSurrogate(cut.charCodeAt(cut.length - 1)) ? cut.slice(0, -1) : cut
}
