// The demo's emoticon pack: small round faces of our own, drawn here as SVG data URLs.
const FACES: Array<[label: string, value: string, mouth: string]> = [
  ['微笑', '😊', 'M14 25 Q20 30 26 25'],
  ['大笑', '😄', 'M13 23 Q20 33 27 23 Z'],
  ['点赞', '👍', 'M14 25 Q20 29 26 25'],
  ['握手', '🤝', 'M14 26 L26 26'],
  ['思考', '🤔', 'M15 27 Q20 24 25 27'],
  ['抱拳', '🙏', 'M15 25 Q20 28 25 25'],
]

/**
 * A path ending in "Z" is a closed mouth shape and gets filled; the others stay open strokes.
 */
function face(mouth: string): string {
  const filled = mouth.endsWith('Z')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">` +
    `<circle cx="20" cy="20" r="18" fill="#f5b842"/>` +
    `<circle cx="14" cy="16" r="2.2" fill="#2d2d2d"/><circle cx="26" cy="16" r="2.2" fill="#2d2d2d"/>` +
    `<path d="${mouth}" fill="${filled ? '#2d2d2d' : 'none'}" stroke="#2d2d2d" stroke-width="2" stroke-linecap="round"/>` +
    `</svg>`
  // The encoding is needed because a bare "#" from the colours would begin a URL fragment and cut
  // the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const EMOTICONS = FACES.map(([label, value, mouth]) => ({ label, value, images: face(mouth) }))

/**
 * Compares the whole data URL, so a picture counts only if it equals the generated string
 * character for character.
 */
export const isEmoticonPicture = (url: string) => EMOTICONS.some((entry) => entry.images === url)
