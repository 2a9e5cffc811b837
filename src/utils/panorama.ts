// A panorama's viewer address opens in every viewer's web view, so only an https address is taken.

/** Whether the text is an https URL. */
export function isPanoramaLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:'
  } catch {
    return false
  }
}
