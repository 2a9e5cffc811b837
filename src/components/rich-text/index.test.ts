// @vitest-environment jsdom
// (happy-dom's node iterator defeats the sanitiser; see sanitize.test.ts)
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import RichText from './index.vue'

/**
 * Stands in for each configured page, since the tests look only at the page stack and not at what
 * a page draws.
 */
const Blank = defineComponent({ render: () => h('div') })

/**
 * The same new store is made active and installed in the app, so code inside and outside
 * components shares it. Mounting into document.body puts the content in the live document;
 * afterEach empties the body again.
 */
function render(content: string | null | undefined) {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(RichText, { props: { content }, global: { plugins: [pinia] }, attachTo: document.body })
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetNavigationLimiter()
  // The second route is the one the link tests expect on top of the stack after a tap.
  configurePages({
    'pages/index/index': async () => Blank,
    'pages-a/mine/web-view/index': async () => Blank,
  })
})

// Tests that expect an empty page stack depend on this reset, because an earlier link test leaves
// the web view on it.
afterEach(() => {
  resetPageStack()
  document.body.innerHTML = ''
})

describe('rich-text', () => {
  // One input mixes content to keep with content to drop. No tagStyle is passed, so the expected
  // styles are those the component gives by default.
  it('renders server HTML normalised and inert', () => {
    const wrapper = render(
      '<div>公告</div><img src="https://cdn.example.com/a.webp"><img src=x onerror="alert(1)">' +
        '<a href="javascript:alert(1)">点我</a><script>alert(2)</script><iframe src="https://example.com"></iframe>',
    )
    const box = wrapper.element as HTMLElement
    expect(box.querySelector('script, iframe')).toBeNull()
    expect(box.querySelector('div')?.getAttribute('style')).toBe('white-space: pre-wrap; word-wrap: break-word;')
    // Both pictures stay as elements. The second loses its src as well as its handler, because 'x'
    // is neither a web address nor an image data URL.
    const [good, bad] = Array.from(box.querySelectorAll('img'))
    expect(good.getAttribute('style')).toBe('margin: 5px 0;width:100%;max-width: 100%;')
    expect(good.getAttribute('src')).toBe('https://cdn.example.com/a.webp')
    expect(bad.hasAttribute('onerror')).toBe(false)
    expect(bad.hasAttribute('src')).toBe(false)
    const link = box.querySelector('a')!
    expect(link.textContent?.trim()).toBe('点我')
    // Only the address is removed; the link element and its text stay readable.
    expect(link.hasAttribute('href')).toBe(false)
  })

  it.each([[''], [null], [undefined]])('shows nothing for %s', (content) => {
    expect((render(content).element as HTMLElement).innerHTML).toBe('')
  })

  it('follows a new content', async () => {
    const wrapper = render('<p>旧</p>')
    await wrapper.setProps({ content: '<p>新</p>' })
    expect(wrapper.text()).toBe('新')
  })

  // The tap lands on the span inside the link, so the handler has to find the link from a
  // descendant of it.
  it('a tap on a web link opens it in the in-app web view, not in place', async () => {
    const wrapper = render('<p>详见<a href="https://www.example.com/rules?a=1&b=2"><span>规则</span></a></p>')
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(event)
    await flushPromises()
    expect(event.defaultPrevented).toBe(true)
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages-a/mine/web-view/index')
    // The address is compared after decoding, so its own '?' and '&' must have travelled inside
    // the single data option instead of splitting the page query.
    expect(decodeURIComponent(top?.options.data ?? '')).toBe('https://www.example.com/rules?a=1&b=2')
  })

  // SVG links need their own cases: in the DOM their href property is an object rather than a
  // string, and older markup puts the address in xlink:href.
  it.each([
    ['an svg link', '<svg width="40" height="40"><a href="https://www.example.com/svg"><rect id="hit" width="40" height="40"/></a></svg>', 'https://www.example.com/svg'],
    ['an svg link with xlink:href', '<svg width="40" height="40"><a xlink:href="https://www.example.com/x"><rect id="hit" width="40" height="40"/></a></svg>', 'https://www.example.com/x'],
  ])('a tap on %s goes through the web view too', async (_label, content, url) => {
    const wrapper = render(content)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('#hit').element.dispatchEvent(event)
    await flushPromises()
    expect(event.defaultPrevented).toBe(true)
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages-a/mine/web-view/index')
    expect(decodeURIComponent(top?.options.data ?? '')).toBe(url)
  })

  it('an image map is gone, so the picture alone is left and a tap on it opens nothing', async () => {
    const wrapper = render(
      '<img id="pic" src="https://cdn.example.com/a.png" usemap="#m"><map name="m"><area href="http://evil.example/" coords="0,0,99,99"></map>',
    )
    expect(wrapper.find('map').exists()).toBe(false)
    expect(wrapper.find('area').exists()).toBe(false)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('#pic').element.dispatchEvent(event)
    await flushPromises()
    // The stack starts empty in each test and mounting adds no page, so length 0 means the tap
    // opened nothing.
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('a tap on a link whose address was removed goes nowhere', async () => {
    const wrapper = render('<a href="javascript:alert(1)">点我</a>')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(event)
    await flushPromises()
    // The default action is cancelled even without an address, so the handler must not make
    // preventDefault depend on finding a usable href.
    expect(event.defaultPrevented).toBe(true)
    expect(getCurrentPages()).toHaveLength(0)
  })

  // For the second paragraph the default goes in front, giving 'white-space: pre-wrap;white-space:
  // normal', and the later declaration wins. The key 'p,img' is not a plain tag name, so
  // applyTagStyles skips it and the colour stays unset.
  it('lays the tag styles under each element\'s own style, also after the content changes', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const wrapper = mount(RichText, {
      props: { content: '<p>一</p><p style="white-space: normal">二</p><img src="https://cdn.example.com/a.webp">', tagStyle: { p: 'white-space: pre-wrap', img: 'display: block', 'p,img': 'color: red' } },
      global: { plugins: [pinia] },
      attachTo: document.body,
    })
    await flushPromises()
    const box = wrapper.element as HTMLElement
    expect(box.querySelector('p')!.style.whiteSpace).toBe('pre-wrap')
    expect(box.querySelectorAll('p')[1]!.style.whiteSpace).toBe('normal')
    expect(box.querySelector('p')!.style.color).toBe('')
    expect(box.querySelector('img')!.style.display).toBe('block')
    // New content arrives without the styles written into the old elements, so they have to be
    // applied again on each change.
    await wrapper.setProps({ content: '<p>二</p>' })
    expect(box.querySelector('p')!.style.whiteSpace).toBe('pre-wrap')
  })
})
