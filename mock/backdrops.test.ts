// The demo's backdrop pictures are ours: the invite page lays its own headline and QR card over the share
// backdrop, so that picture carries no text.
import { describe, expect, it } from 'vitest'
import { dictTables } from './handlers/dict'

const svgOf = (code: string) => {
  const images = String(dictTables.settings()[code]?.images ?? '')
  expect(images).toMatch(/^data:image\/svg\+xml/)
  return decodeURIComponent(images.slice(images.indexOf(',') + 1))
}

describe('demo backdrops', () => {
  it('the invite backdrop (SHARE_BG) is a picture without text', () => {
    const svg = svgOf('SHARE_BG')
    expect(svg).toContain('<svg')
    expect(svg).not.toMatch(/<text\b/)
  })
})
