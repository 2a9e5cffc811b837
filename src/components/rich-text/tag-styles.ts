// Default styles per tag name: written in front of each element's own style, so the element's style still wins.
export type TagStyles = Readonly<Record<string, string>>

export function applyTagStyles(html: string, styles: TagStyles | undefined): string {
  const tags = Object.keys(styles ?? {}).filter((tag) => /^[a-z][a-z0-9]*$/i.test(tag))
  if (!html || !styles || tags.length === 0) return html
  // A template's content is inert: nothing in it runs or loads while it is restyled.
  const template = document.createElement('template')
  template.innerHTML = html
  for (const tag of tags) {
    for (const element of template.content.querySelectorAll(tag)) {
      const own = element.getAttribute('style')?.trim()
      element.setAttribute('style', own ? `${styles[tag]}${styles[tag]!.trim().endsWith(';') ? '' : ';'}${own}` : styles[tag]!)
    }
  }
  return template.innerHTML
}

/** The content pages' tag styles: text keeps its line breaks, pictures take the full width. */
export const CONTENT_TAG_STYLE: TagStyles = {
  div: 'white-space: pre-wrap;',
  span: 'white-space: pre-wrap;',
  p: 'white-space: pre-wrap;',
  img: 'margin: 5px 0;width:100%;max-width: 100%;',
}
