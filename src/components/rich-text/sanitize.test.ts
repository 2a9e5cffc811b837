// @vitest-environment jsdom
// happy-dom's node iterator stops when the current node is removed, which silently defeats the sanitiser there.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Assertions run on the parsed result rather than the output string, so they cover the elements a
 * browser would really build. Script elements inserted through innerHTML do not run, so a failing
 * case executes none.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  // The last column is a selector list, and one surviving element of any listed kind fails the
  // case. The svg row is there because a style element inside svg applies to the whole document
  // just like an HTML one.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['iframe', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['object', '<object data="https://example.com/x.swf"></object>', 'object'],
    ['embed', '<embed src="https://example.com/x.swf">', 'embed'],
    ['form with its controls', '<form action="https://evil.example"><input name="pwd"><button>go</button></form>', 'form, input, button'],
    ['textarea and select', '<textarea>x</textarea><select><option>1</option></select>', 'textarea, select, option'],
    ['a style sheet, which would restyle the app', '<p>公告</p><style>#outside{display:none}</style>', 'style'],
    ['a style sheet inside svg', '<svg><style>#outside{display:none}</style><circle r="3"/></svg>', 'style'],
    ['an image map and its links', '<img src="https://cdn.example.com/a.png" usemap="#m"><map name="m"><area href="http://evil.example/" coords="0,0,9,9"></map>', 'map, area'],
    ['base, link and meta', '<base href="https://evil.example/"><link rel="stylesheet" href="https://evil.example/a.css"><meta http-equiv="refresh" content="0;url=https://evil.example/">', 'base, link, meta'],
  ])('removes %s', (_label, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  it('drops every on* handler', () => {
    const box = parse('<img src="https://cdn.example.com/a.png" onerror="alert(1)"><div onclick="x()" onmouseover="y()">t</div>')
    for (const el of box.querySelectorAll('*')) {
      // Matching the 'on' prefix covers handlers the test does not name. Attribute names are
      // already lower case here because the HTML parser lowers them.
      expect(el.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([])
    }
  })

  // null means the attribute is gone while the link stays. With the line feed, trimmed turns
  // 'java\nscript:' into 'javascript:', which fails WEB_URL. The relative path and mailto: fail
  // the same test, since only http and https pass.
  it.each([
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: in capitals with blanks', '  JavaScript:alert(1)', null],
    ['javascript: split by a line feed', 'java\nscript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['mailto:', 'mailto:a@example.com', null],
    ['a relative path', '/pages/mine/index', null],
    ['https', 'https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http', 'http://www.example.com/', 'http://www.example.com/'],
  ])('a link with %s keeps href %s', (_label, href, kept) => {
    const box = document.createElement('div')
    // Escaping double quotes keeps a test address inside its attribute, so the case tests the
    // address and not broken markup.
    box.innerHTML = sanitizeHtml(`<a href="${href.replace(/"/g, '&quot;')}">链接</a>`)
    const link = box.querySelector('a')
    expect(link?.textContent).toBe('链接')
    // Reads the attribute, not the href property, which would return a resolved address instead of
    // the text that was kept.
    expect(link?.getAttribute('href')).toBe(kept)
  })

  // Pictures have a wider rule than links: data: passes when followed by image/, so
  // 'data:text/html' is still refused, and a bare name fails for want of a scheme.
  it.each([
    ['https', 'https://cdn.example.com/a.webp', true],
    ['a data image', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['data text', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['a bare name', 'x', false],
  ])('an image with %s src is kept: %s', (_label, src, kept) => {
    const img = parse(`<img src="${src}">`).querySelector('img')
    expect(img?.getAttribute('src') ?? null).toBe(kept ? src : null)
  })

  // DOMPurify normally keeps the text of an element it removes. For a style element that would
  // print the CSS rules to the reader, so its content has to go too.
  it('keeps the text around a removed style sheet but not its rules', () => {
    const box = parse('<p>公告</p><style>#outside{display:none}</style>')
    expect(box.textContent).toBe('公告')
  })

  // The attribute is forbidden on its own account, even when the HTML brings no map: it could
  // otherwise point at one elsewhere in the document.
  it('drops usemap, so a picture points at no map', () => {
    const img = parse('<img src="https://cdn.example.com/a.png" usemap="#m">').querySelector('img')
    expect(img?.hasAttribute('usemap')).toBe(false)
  })

  // checkUrls looks at href, xlink:href, src and poster only, so an attribute with a list of
  // addresses is dropped whole while the checked src stays.
  it('drops srcset, which would load pictures past the src check', () => {
    const img = parse('<img src="https://cdn.example.com/a.png" srcset="javascript:alert(1) 2x">').querySelector('img')
    expect(img?.hasAttribute('srcset')).toBe(false)
    expect(img?.getAttribute('src')).toBe('https://cdn.example.com/a.png')
  })

  // Both spellings are read because either one makes an svg link work.
  it('drops an svg link that is not a web address', () => {
    const box = parse('<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>')
    const link = box.querySelector('a')
    expect(link?.getAttribute('xlink:href') ?? null).toBeNull()
    expect(link?.getAttribute('href') ?? null).toBeNull()
  })

  // The counterpart of the removals: layout from the server must come through with its style text
  // unchanged, character for character.
  it('keeps inline styles, classes and tables', () => {
    const box = parse(
      '<table style="border:1px solid #616161;"><tr><td style="padding:5px;" class="c">格</td></tr></table><p style="color: red;">字</p>',
    )
    expect(box.querySelector('table')?.getAttribute('style')).toBe('border:1px solid #616161;')
    expect(box.querySelector('td')?.getAttribute('style')).toBe('padding:5px;')
    expect(box.querySelector('td')?.className).toBe('c')
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red;')
  })

  it('gives an empty text for an empty input', () => {
    // Empty input returns before the DOMPurify instance is created.
    expect(sanitizeHtml('')).toBe('')
  })
})
