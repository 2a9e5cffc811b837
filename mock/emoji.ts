// The demo's 142 emoji pictures: a round face each, its number setting the colour and the mouth.
const MOUTHS = ['M13 25 Q20 31 27 25', 'M14 26 L26 26', 'M14 28 Q20 23 26 28', 'M13 23 Q20 33 27 23 Z']

export function emojiPicture(index: number): string | undefined {
  if (!Number.isInteger(index) || index < 0 || index > 141) return undefined
  const hue = (index * 37) % 360
  const mouth = MOUTHS[index % MOUTHS.length]!
  const filled = mouth.endsWith('Z')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">` +
    `<circle cx="20" cy="20" r="18" fill="hsl(${hue} 80% 60%)"/>` +
    `<circle cx="14" cy="16" r="2.2" fill="#2d2d2d"/><circle cx="26" cy="16" r="2.2" fill="#2d2d2d"/>` +
    `<path d="${mouth}" fill="${filled ? '#2d2d2d' : 'none'}" stroke="#2d2d2d" stroke-width="2" stroke-linecap="round"/></svg>`
  )
}
