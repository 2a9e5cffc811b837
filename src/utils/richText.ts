// Prepares HTML from the server's content editor for the narrow rich-text view. Works on the text with
// pattern replacements only; no document tree is built, so it stays a pure text-in, text-out function.

const PRE_STYLE = 'white-space: pre-wrap;word-wrap: break-word;'

/** Styles added to every opening tag of these names, applied in this order. */
const TAG_STYLES: ReadonlyArray<readonly [string, string]> = [
  ['div', 'white-space: pre-wrap; word-wrap: break-word;'],
  ['img', 'margin: 5px 0;width:100%;max-width: 100%;'],
  ['table', 'border:1px solid #616161;border-collapse: collapse;margin:5px 0;'],
  ['th', 'border-right:1px solid #616161; border-bottom:1px solid #616161;'],
  ['td', 'border-right:1px solid #616161; border-bottom:1px solid #616161; padding:5px;border-left:1px solid #616161;'],
]

/** The first double-quoted attribute named style (not data-style and the like). */
const QUOTED_STYLE = /(^|\s)(style=")([^"]*)(")/i
const HAS_STYLE = /(^|\s)style=/i

function addStyle(tag: string, name: string, rest: string, css: string): string {
  if (HAS_STYLE.test(rest)) {
    if (!QUOTED_STYLE.test(rest)) return tag
    const merged = rest.replace(QUOTED_STYLE, (_m, lead: string, open: string, own: string, close: string) => {
      // The tag's last own declaration must stay valid when ours follow it.
      const sep = own.trim() && !own.trimEnd().endsWith(';') ? ';' : ''
      return `${lead}${open}${own}${sep} ${css}${close}`
    })
    return `<${name}${merged}>`
  }
  const selfClosing = rest.endsWith('/')
  const attrs = (selfClosing ? rest.slice(0, -1) : rest).trimEnd()
  return `<${name}${attrs} style="${css}"${selfClosing ? '/' : ''}>`
}

function frameText(run: string): string {
  const shown = run.replace(/ /g, '&nbsp;').replace(/\n/g, '<br>').replace(/\t/g, '&nbsp;&nbsp;&nbsp;&nbsp;')
  return ` ${shown} `
}

export function normalizeRichText(html?: string): string
export function normalizeRichText<T>(html: T): T
export function normalizeRichText(html: unknown = ''): unknown {
  if (typeof html !== 'string' || !html.trim()) return html
  console.log('[richText.ts]', 'input', html)

  let out = html.replace(/<pre/gi, `<p style="${PRE_STYLE}"`).replace(/<\/pre/gi, '</p')

  for (const [name, css] of TAG_STYLES) {
    const opening = new RegExp(`<${name}(>| [^>]*>)`, 'gi')
    out = out.replace(opening, (tag: string, tail: string) => addStyle(tag, name, tail.slice(0, -1), css))
  }

  out = out.replace(/>([^<]+)(?=<)/g, (_m, run: string) => `>${frameText(run)}`)

  console.log('[richText.ts]', 'result', out)
  return out
}
