/*
 * Opens the skill popup over the mock dictionary and follows a choice from `modelValue` to the
 * marked entries and back out through "update:modelValue". The value is a comma-separated string
 * of dictionary values, and confirming with nothing marked is answered with a toast instead of an
 * event. Entries are found in the document, so the wrapper is attached to the body and unmounted
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideToast } from '@/platform'
import { freshPinia } from '@/store/testing'
import { useDictStore } from '@/store/modules/dict'
import { post } from '~mock/envelope'
import { server } from '~mock/node'
import SkillArea, { type SkillAreaExpose } from './index.vue'

function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

let wrapper: VueWrapper

/**
 * The first flush lets the dictionary request started on mount proceed before the popup is shown;
 * the second lets the opened popup render.
 */
async function openPopup(modelValue: string) {
  wrapper = mount(SkillArea, { props: { modelValue }, attachTo: document.body })
  await flushPromises()
  ;(wrapper.vm as unknown as SkillAreaExpose).show()
  await flushPromises()
  return wrapper.vm as unknown as SkillAreaExpose
}

const entries = () => [...document.querySelectorAll<HTMLElement>('.skill-area__entry')]
/**
 * Reads the marks from `aria-checked`, so the result follows the order of the list, not of the
 * taps.
 */
const marked = () => entries().filter((entry) => entry.getAttribute('aria-checked') === 'true').map((entry) => entry.textContent?.trim())
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}
const tapEntry = async (label: string) => {
  entries().find((entry) => entry.textContent?.trim() === label)!.click()
  await flushPromises()
}

beforeEach(() => freshPinia())
afterEach(() => {
  wrapper?.unmount()
  hideToast()
})

describe('skill-area', () => {
  it('loads the dictionary when mounted and marks exactly the values of modelValue', async () => {
    await openPopup('2,4')
    expect(useDictStore().skilledDomain).toHaveLength(8)
    expect(entries()).toHaveLength(8)
    expect(marked()).toEqual(['商业空间', '酒店会所'])
  })

  it('unmarking both and confirming keeps the popup open with "请选择擅长领域"', async () => {
    const popup = await openPopup('2,4')
    await tapEntry('商业空间')
    await tapEntry('酒店会所')
    await tap('.skill-area__confirm')
    await vi.waitFor(() => expect(toastOnScreen()).toBe('请选择擅长领域'))
    expect(popup.isShow).toBe(true)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('confirms the marked values in list order and closes; cancel emits nothing', async () => {
    const popup = await openPopup('')
    await tapEntry('景观园林')
    await tapEntry('住宅室内')
    await tap('.skill-area__confirm')
    // Tapped as 7 and then 1, but emitted as "1,7": the order of the list decides.
    expect(wrapper.emitted('update:modelValue')).toEqual([['1,7']])
    expect(popup.isShow).toBe(false)

    popup.show()
    await flushPromises()
    await tapEntry('商业空间')
    await tap('.skill-area__cancel')
    // Still the one event from the confirm above, so the mark set before cancelling was not sent.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
    expect(popup.isShow).toBe(false)
  })

  it('with the dictionary failing, shows no entries and answers "请选择擅长领域"', async () => {
    // A network failure, not a refused reply. The value "2" then has no entry to match, and
    // confirming must not pass it on unseen.
    server.use(post('/api/dict/fineList', () => Response.error()))
    await openPopup('2')
    expect(entries()).toHaveLength(0)
    await tap('.skill-area__confirm')
    await vi.waitFor(() => expect(toastOnScreen()).toBe('请选择擅长领域'))
  })
})
