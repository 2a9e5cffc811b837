/*
 * Mounts the password popup, opens it through its exposed show(), taps keys by their data-key and
 * reads back the dots, the open state and the success events. Fake timers hold the delay between
 * the sixth digit and the event, so a test can act inside that gap. The cases differ mainly in how
 * the popup closes: a tap outside keeps the digits, while close() and a finished entry drop them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PasswordInput, { type PasswordInputExpose } from './index.vue'

// The popups are attached to the document body, so each must be unmounted or its keys would stay
// in the page for the next test.
enableAutoUnmount(afterEach)
// Must run before the component mounts, so that the timer it starts on the sixth digit is a fake
// one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const exposed = (wrapper: VueWrapper) => wrapper.vm as unknown as PasswordInputExpose

async function open() {
  const wrapper = mount(PasswordInput, { attachTo: document.body })
  exposed(wrapper).show()
  await nextTick()
  return wrapper
}

/**
 * Taps one key per character, with '<' for delete; an empty string taps nothing. Each click is
 * awaited so that the component has updated before the next one.
 */
async function tap(wrapper: VueWrapper, keys: string) {
  for (const key of keys) {
    const name = key === '<' ? 'delete' : key
    await wrapper.get(`[data-key="${name}"]`).trigger('click')
  }
}

/** Dots shown in the six cells. */
const dots = (wrapper: VueWrapper) =>
  wrapper.findAll('.van-password-input__item i').filter((dot) => (dot.element as HTMLElement).style.visibility === 'visible').length

describe('password-input', () => {
  it('shows the title, six cells and the pad of twelve keys', async () => {
    const wrapper = await open()
    expect(wrapper.get('.password-input__title').text()).toBe('请输入密码')
    expect(wrapper.findAll('.van-password-input__item')).toHaveLength(6)
    expect(wrapper.findAll('.password-input__key').map((key) => key.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''])
    expect(wrapper.find('[data-key="delete"] svg').exists()).toBe(true)
    // The digits never show, only dots.
    await tap(wrapper, '12')
    expect(dots(wrapper)).toBe(2)
    expect(wrapper.get('.van-password-input').text()).not.toContain('1')
  })

  it('emits the six digits once, 100 ms after the sixth, then is closed and empty', async () => {
    const wrapper = await open()
    await tap(wrapper, '012345')
    // One millisecond short of the delay, so the event must still be missing; the last one is
    // added below.
    vi.advanceTimersByTime(99)
    expect(wrapper.emitted('success')).toBeUndefined()
    // A seventh tap (and a delete) while the six are being handed over change nothing.
    await tap(wrapper, '9<')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.emitted('success')).toEqual([['012345']])
    expect(exposed(wrapper).isShow).toBe(false)
    exposed(wrapper).show()
    await nextTick()
    expect(dots(wrapper)).toBe(0)
  })

  it('never emits with five digits', async () => {
    const wrapper = await open()
    await tap(wrapper, '12345')
    // A whole minute passes, to show that an incomplete entry has no timeout that sends or closes
    // it.
    vi.advanceTimersByTime(60_000)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(exposed(wrapper).isShow).toBe(true)
  })

  it.each([
    ['three digits, then delete', '123<', 2],
    ['delete on an empty entry', '<', 0],
    ['the blank key', '', 0],
  ])('%s', async (_label, keys, left) => {
    const wrapper = await open()
    await tap(wrapper, keys)
    // The blank key is found by its class, as the empty string made no tap above.
    if (!keys) await wrapper.get('.password-input__key--blank').trigger('click')
    await nextTick()
    expect(dots(wrapper)).toBe(left)
  })

  it('keeps the digits over a tap outside, and three more complete them', async () => {
    const wrapper = await open()
    await tap(wrapper, '123')
    await wrapper.get('.van-overlay').trigger('click')
    await nextTick()
    expect(exposed(wrapper).isShow).toBe(false)
    exposed(wrapper).show()
    await nextTick()
    expect(dots(wrapper)).toBe(3)
    await tap(wrapper, '456')
    vi.advanceTimersByTime(100)
    // The event carries all six digits in order, so the first three were really kept and not just
    // drawn as dots.
    expect(wrapper.emitted('success')).toEqual([['123456']])
  })

  it('opens empty after close()', async () => {
    const wrapper = await open()
    await tap(wrapper, '123')
    exposed(wrapper).close()
    exposed(wrapper).show()
    await nextTick()
    expect(dots(wrapper)).toBe(0)
    // Had the first three digits survived close(), these three would complete six and send them.
    await tap(wrapper, '456')
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('a close() while the six are being handed over cancels the hand-over', async () => {
    const wrapper = await open()
    await tap(wrapper, '123456')
    // No fake time has passed since the sixth tap, so the hand-over is still pending here.
    exposed(wrapper).close()
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it.each([
    ['after close()', async (wrapper: VueWrapper) => exposed(wrapper).close()],
    ['while it slides closed after a tap outside', async (wrapper: VueWrapper) => wrapper.get('.van-overlay').trigger('click')],
    ['after success', async (wrapper: VueWrapper) => {
      await tap(wrapper, '654321')
      vi.advanceTimersByTime(100)
    }],
  ])('takes no key %s', async (label, closeIt) => {
    const wrapper = await open()
    // Two digits are entered only for the tap outside, the one close that keeps them; later they
    // tell kept digits from new ones.
    await tap(wrapper, label === 'while it slides closed after a tap outside' ? '12' : '')
    await closeIt(wrapper)
    await nextTick()
    expect(exposed(wrapper).isShow).toBe(false)
    // The keys are still in the page (the popup slides out, or keeps its content): taps go nowhere.
    await tap(wrapper, '789')
    exposed(wrapper).show()
    await nextTick()
    // Taps taken while closed would add up to three dots: 5 instead of 2, or 3 instead of 0.
    expect(dots(wrapper)).toBe(label === 'while it slides closed after a tap outside' ? 2 : 0)
    // Gives any hand-over started by the stray taps time to fire before the events are counted.
    vi.advanceTimersByTime(1000)
    const emitted = wrapper.emitted('success') ?? []
    expect(emitted).toEqual(label === 'after success' ? [['654321']] : [])
  })
})
