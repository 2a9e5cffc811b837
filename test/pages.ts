// For page and component tests: a page mounted as the page stack would (its record provided, load and
// ready fired), the toast on screen, and a flush of pending work.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { hideToast } from '@/platform'
import type { PageLoader } from '@/platform/page-stack'
import { PAGE_KEY, PageRecord, configurePages } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import type { Pinia } from 'pinia'

const Blank = defineComponent({ render: () => h('div') })
const blank: PageLoader = () => Promise.resolve(Blank)

/** Every route of the sign-in road as an empty page, so that navigation has somewhere to go. */
export function configureBlankPages(): void {
  configurePages(Object.fromEntries(routes.map((route) => [route.path, blank])))
}

export function mountPage(component: Component, path: string, pinia: Pinia, query: Record<string, string> = {}) {
  const def = routes.find((route) => route.path === path)!
  const page = new PageRecord({ def, query, rawQuery: '', component, isTab: false, animate: false })
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.fireLoad()
  page.fireShow()
  page.fireReady()
  return { wrapper, page }
}

export function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
  return toast ? (toast.textContent ?? '').trim() : null
}

export async function flush(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 5; i++) await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** Closes the toast; the toast view itself stays mounted for the next test. */
export async function clearScreen(): Promise<void> {
  hideToast()
  await flush()
}
