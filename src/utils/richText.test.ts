/*
 * Checks normalizeRichText by exact string comparison, from the inputs it hands back as they are
 * to the markup it rewrites. Most cases sit in tables of a label, an input and the expected
 * output, so a new rule usually needs just another row. The last test replaces console.log and
 * checks the two messages a rewrite writes.
 */
import { describe, expect, it, vi } from 'vitest'
import { normalizeRichText } from './richText'

/**
 * These styles are written out here a second time, not imported, so a change in richText.ts must
 * be repeated in them. Blanks count too: DIV has one after its first semicolon and PRE has none.
 */
const DIV = 'white-space: pre-wrap; word-wrap: break-word;'
const IMG = 'margin: 5px 0;width:100%;max-width: 100%;'
const TABLE = 'border:1px solid #616161;border-collapse: collapse;margin:5px 0;'
const TH = 'border-right:1px solid #616161; border-bottom:1px solid #616161;'
const TD = 'border-right:1px solid #616161; border-bottom:1px solid #616161; padding:5px;border-left:1px solid #616161;'
const PRE = 'white-space: pre-wrap;word-wrap: break-word;'

describe('normalizeRichText', () => {
  // toBe demands the very same value, so blanks must come back untrimmed. null stays null because
  // a default parameter replaces undefined only.
  it.each([
    ['empty text', ''],
    ['blanks only', '   \n\t '],
    ['a number', 42],
    ['null', null],
  ])('gives back %s unchanged', (_label, value) => {
    expect(normalizeRichText(value)).toBe(value)
  })

  it('takes a missing value as an empty text', () => {
    expect(normalizeRichText()).toBe('')
    expect(normalizeRichText(undefined)).toBe('')
  })

  // Expected texts have a blank on both sides because each run between two tags is framed. A style
  // without a final semicolon gets one: "color:red" becomes "color:red; " plus ours, while
  // "color:red; " keeps its own blank and so shows two. Tag names turn lower case only where the
  // opening tag is rebuilt, hence "</DIV>" stays.
  it.each([
    ['pre in capitals becomes a pre-wrap paragraph', '<PRE>a b</PRE>', `<p style="${PRE}"> a&nbsp;b </p>`],
    ['pre keeps its class behind the new style', '<pre class="code">x</pre>', `<p style="${PRE}" class="code"> x </p>`],
    ['div with a style ending in ";" keeps it first', '<div style="color:red;">x</div>', `<div style="color:red; ${DIV}"> x </div>`],
    ['div style without ";" gets one before ours', '<div style="color:red">x</div>', `<div style="color:red; ${DIV}"> x </div>`],
    ['div style with a trailing blank after ";"', '<div style="color:red; ">x</div>', `<div style="color:red;  ${DIV}"> x </div>`],
    ['empty style gets ours alone', '<div style="">x</div>', `<div style=" ${DIV}"> x </div>`],
    ['div without style gets the table text', '<div>x</div>', `<div style="${DIV}"> x </div>`],
    ['other attributes stay around the style', '<div id="a" style="color:red;" class="b">x</div>', `<div id="a" style="color:red; ${DIV}" class="b"> x </div>`],
    ['self-closing img keeps "/>" at its end', '<img src="a.png"/>', `<img src="a.png" style="${IMG}"/>`],
    ['self-closing img with a blank before "/"', '<img src="a.png" />', `<img src="a.png" style="${IMG}"/>`],
    ['self-closing img with style keeps its "/"', '<img style="width:10px" src="a.png" />', `<img style="width:10px; ${IMG}" src="a.png" />`],
    ['capital tag names come back in lower case', '<DIV>x</DIV><IMG SRC="a.png" ALT="b">', `<div style="${DIV}"> x </DIV><img SRC="a.png" ALT="b" style="${IMG}">`],
    ['img written with "/" after its name stays', '<img/>', '<img/>'],
    ['style not in double quotes leaves the tag as it was', "<DIV style='color:red'>x</DIV>", "<DIV style='color:red'> x </DIV>"],
    ['data-style is no style attribute', '<div data-style="a">x</div>', `<div data-style="a" style="${DIV}"> x </div>`],
    [
      'thead and tbody are not taken for th or table',
      '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>c</td></tr></tbody></table>',
      `<table style="${TABLE}"><thead><tr><th style="${TH}"> h </th></tr></thead><tbody><tr><td style="${TD}"> c </td></tr></tbody></table>`,
    ],
    ['line feed and indentation between blocks', '<p>a</p>\n  <p>b</p>', '<p> a </p> <br>&nbsp;&nbsp; <p> b </p>'],
    ['tabs become four non-breaking blanks', '<p>\tx</p>', '<p> &nbsp;&nbsp;&nbsp;&nbsp;x </p>'],
    ['text before the first and after the last tag stays', 'a b<p>c</p>d e', 'a b<p> c </p>d e'],
    ['closing tags are not touched', '<span>x</span></DIV>', '<span> x </span></DIV>'],
  ])('%s', (_label, input, output) => {
    expect(normalizeRichText(input)).toBe(output)
  })

  it('writes the input and the result to the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    normalizeRichText('<div>x</div>')
    expect(log).toHaveBeenCalledWith('[richText.ts]', 'input', '<div>x</div>')
    expect(log).toHaveBeenCalledWith('[richText.ts]', 'result', `<div style="${DIV}"> x </div>`)
  })
})
